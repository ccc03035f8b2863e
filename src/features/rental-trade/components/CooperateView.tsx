/*
 * Draws the flow for inviting a former partner again: a card of counts, then choosing a partner,
 * choosing an account and sending. Nothing here holds state; each card reads the
 * CooperationCenterState object it is handed and calls that object's functions, so a press changes
 * the center and the new values come back down as props. The partner step is always drawn, while
 * the account and send steps exist only as long as a partner is chosen. Both later steps work from
 * the same chosenAccountId, which ties the marked row to the summary and to the send button.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

import { AccountFactsGrid, TradeEndMarker, TradeLink } from './cooperationKit';
import { PartnerAvatar } from './PartnerAvatar';
import { TradeButton, TradeCard, TradeEmpty, TradePill, TradeRow, tradeColors } from './tradeKit';
import { countAwaiting, isInvitable } from '../cooperationRules';
import type { TradeAccount, TradePartner } from '../records';
import { formatTradeTime, getCounterpartyName, TRADE_EMPTY_TEXT } from '../rentalTradeFormat';
import type { CooperationCenterState } from '../useCooperationCenter';

/**
 * The badge shows the step number until done turns true, then a tick on a filled circle. Its
 * testID keeps the number in both states, so step 2 is found as rental-trade-step-2 whether or not
 * it is finished. The title takes the free width and is cut to one line, which leaves room for
 * whatever is passed as right.
 */
function StepHead({ step, done, title, right }: { step: number; done: boolean; title: string; right?: ReactNode }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.stepHead}>
      <View style={[styles.badge, done && styles.badgeDone]} testID={`rental-trade-step-${step}`}>
        <Text style={{ fontSize: fs(12), fontWeight: fontWeight.bold, color: done ? colors.card : tradeColors.accent }}>
          {done ? '✓' : String(step)}
        </Text>
      </View>
      <Text style={[styles.stepTitle, { fontSize: fs(15) }]} numberOfLines={1}>
        {title}
      </Text>
      {right}
    </View>
  );
}

/**
 * The font size goes through fs but the line height is a fixed 18, so a much larger size here
 * needs the line height changed with it.
 */
function Description({ text }: { text: string }) {
  const { fs } = useResponsiveMetrics();
  return <Text style={{ fontSize: fs(12), color: palette.textSecondary, lineHeight: 18 }}>{text}</Text>;
}

/**
 * The value is turned into a string before it is drawn, so a count of zero appears as "0". The two
 * figures of the overview share this layout, and accent only recolours the number.
 */
function Figure({ label, value, accent = false, testID }: { label: string; value: number; accent?: boolean; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.figure}>
      <Text
        style={{ fontSize: fs(22), fontWeight: fontWeight.bold, color: accent ? tradeColors.accent : palette.textPrimary }}
        testID={testID}
      >
        {String(value)}
      </Text>
      <Text style={{ fontSize: fs(12), color: palette.textSecondary }}>{label}</Text>
    </View>
  );
}

/**
 * Both figures are computed from the lists held in center.previews: the first counts the received
 * entries that countAwaiting accepts, the second is the plain length of the sent list. With three
 * sent entries held there, the card shows 3. The link opens the invitations route on the received
 * box, the same box the accented figure is about.
 */
function OverviewCard({ center }: { center: CooperationCenterState }) {
  const { fs } = useResponsiveMetrics();
  const { previews, navigation } = center;
  return (
    <TradeCard testID="rental-trade-cooperation-overview">
      <View style={styles.stepHead}>
        <Text style={[styles.stepTitle, { fontSize: fs(15) }]}>邀请概览</Text>
        <TradeLink
          label="查看全部邀请 ›"
          onPress={() => navigation.navigate('RentalTradeInvitations', { box: 'received' })}
          testID="rental-trade-cooperation-invitations"
        />
      </View>
      <View style={styles.figures}>
        <Figure label="待处理邀请" value={countAwaiting(previews.received)} accent testID="rental-trade-cooperation-awaiting" />
        <View style={styles.figureRule} />
        <Figure label="我发出的邀请" value={previews.sent.length} testID="rental-trade-cooperation-sent" />
      </View>
      <Text style={{ fontSize: fs(12), color: palette.muted }}>邀请与协商都不占用账号，下单后才会占用。</Text>
    </TradeCard>
  );
}

/**
 * The whole row is the press target, and the tag at its right is only a picture of the state. The
 * disabled flag blocks the press, is reported to accessibility services and dims the row, so the
 * three must stay driven by the same value.
 */
function PartnerRow({ partner, chosen, disabled, onPress }: { partner: TradePartner; chosen: boolean; disabled: boolean; onPress: () => void }) {
  const { fs, s } = useResponsiveMetrics();
  // An empty result from formatTradeTime is replaced below by a text that defers to the server's
  // record, so the settlement line is never left with a label and no value.
  const settled = formatTradeTime(partner.last_settled_at);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={chosen ? '已选择该打手' : '选择该打手'}
      accessibilityState={{ disabled, selected: chosen }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, chosen && styles.rowChosen, disabled && styles.dimmed]}
      testID={`rental-trade-partner-${partner.renter_id}`}
    >
      <PartnerAvatar
        avatar={partner.avatar}
        nickname={partner.nickname}
        size={s(40)}
        highlighted={chosen}
        testID={`rental-trade-partner-avatar-${partner.renter_id}`}
      />
      <View style={styles.rowBody}>
        <Text style={[styles.rowTitle, { fontSize: fs(14) }]} numberOfLines={1}>
          {getCounterpartyName(partner.nickname)}
        </Text>
        <Text style={[styles.meta, { fontSize: fs(12) }]} numberOfLines={1}>{`已完成 ${partner.order_count} 单`}</Text>
        <Text style={[styles.meta, { fontSize: fs(12) }]} numberOfLines={1}>
          {`最近结算 ${settled || '以服务端记录为准'}`}
        </Text>
      </View>
      <View style={[styles.tag, chosen && styles.tagChosen]}>
        <Text style={{ fontSize: fs(12), fontWeight: fontWeight.medium, color: chosen ? colors.card : tradeColors.accent }}>
          {chosen ? '✓ 已选择' : '选择'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Step 1 counts as done as soon as any partner is chosen. Rows are matched by renter_id and not by
 * object identity, so the mark survives when the list is replaced by freshly loaded records. All
 * rows are disabled while the center is busy, which keeps the partner from changing under a
 * running action.
 */
function PartnerStep({ center }: { center: CooperationCenterState }) {
  // The end of the list has three outcomes. With morePartners set, a link loads the next ones and
  // is held back while anything is busy or loading. Without it, a non-empty list closes with the
  // total. An empty list with nothing more to load shows just the empty text, and the total pill
  // in the head is left out too.
  const { partners, chosenPartner, total, busy, loading, morePartners, choosePartner, loadMorePartners } = center;
  return (
    <TradeCard testID="rental-trade-partner-step">
      <StepHead
        step={1}
        done={!!chosenPartner}
        title="选择合作打手"
        right={partners.length > 0 ? <TradePill text={`共 ${total} 位`} tone="muted" testID="rental-trade-partner-total" /> : undefined}
      />
      <Description text="仅显示合作过且已完成结算的打手" />
      {partners.length === 0 && <TradeEmpty text={TRADE_EMPTY_TEXT.partners} testID="rental-trade-partner-empty" />}
      {partners.map((partner) => (
        <PartnerRow
          key={partner.renter_id}
          partner={partner}
          chosen={chosenPartner?.renter_id === partner.renter_id}
          disabled={busy}
          onPress={() => choosePartner(partner)}
        />
      ))}
      {morePartners ? (
        <TradeLink label="更多打手" onPress={loadMorePartners} disabled={busy || loading} testID="rental-trade-more-partners" />
      ) : (
        partners.length > 0 && <TradeEndMarker text={`已加载全部 ${total} 位合作打手`} testID="rental-trade-partner-end" />
      )}
    </TradeCard>
  );
}

/**
 * Two different causes stop a press here, and they look different. An account that fails
 * isInvitable gets the soft background, a dashed circle, a pill and, if the record carries one,
 * its reason. A busy center merely disables the row and leaves its look alone, so the list does
 * not flicker during an action.
 */
function AccountRow({ account, chosen, busy, onPress }: { account: TradeAccount; chosen: boolean; busy: boolean; onPress: () => void }) {
  const { fs } = useResponsiveMetrics();
  const invitable = isInvitable(account);
  // Example: an invitable account while busy is true gives disabled = true || false, so it cannot
  // be pressed but is still drawn as available. A blocked account stays disabled after busy drops
  // back to false.
  const disabled = busy || !invitable;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: chosen }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, chosen && styles.rowChosen, !invitable && styles.rowBlocked]}
      testID={`rental-trade-invite-account-${account.id}`}
    >
      <View style={styles.rowBody}>
        <View style={styles.titleLine}>
          <Text style={[styles.rowTitle, styles.shrink, { fontSize: fs(14) }]} numberOfLines={1}>
            {account.title}
          </Text>
          {!invitable && <TradePill text="不可邀请" tone="muted" />}
        </View>
        <AccountFactsGrid account={account} />
        {!invitable && !!account.reason && (
          <Text style={{ fontSize: fs(12), color: palette.danger }} testID={`rental-trade-invite-account-reason-${account.id}`}>
            {account.reason}
          </Text>
        )}
      </View>
      <View style={[styles.check, chosen && styles.checkChosen, !invitable && styles.checkBlocked]}>
        {chosen && <Text style={{ fontSize: fs(12), color: colors.card, fontWeight: fontWeight.bold }}>✓</Text>}
      </View>
    </Pressable>
  );
}

/**
 * The partner arrives as its own non-null prop, so the recipient pill needs no check. Loading more
 * is offered by comparing counts: with 10 accounts held out of 23, the button reads 10/23, and it
 * goes away once the held count reaches the total. Changing the partner goes through clearPartner,
 * and without a chosen partner this card and the send card are both removed.
 */
function AccountStep({ center, partner }: { center: CooperationCenterState; partner: TradePartner }) {
  const { accounts, accountTotal, chosenAccountId, busy, loading, moreAccounts, chooseAccount, loadMoreAccounts, clearPartner } = center;
  // An id alone does not complete the step; the account must also be in the list now held. If the
  // id is 7 and the list holds 5 and 6, no row is marked and the badge stays at 2.
  const chosenFound = chosenAccountId !== null && accounts.some((account) => account.id === chosenAccountId);
  return (
    <TradeCard testID="rental-trade-account-step">
      <StepHead
        step={2}
        done={chosenFound}
        title="选择要邀请的账号"
        right={<TradePill text={`收件 ${getCounterpartyName(partner.nickname)}`} />}
      />
      <Description text="一份邀请对应一位打手与一个账号" />
      {accounts.length === 0 && (
        <TradeEmpty text={TRADE_EMPTY_TEXT.invitationAccounts} testID="rental-trade-invite-account-empty" />
      )}
      {accounts.map((account) => (
        <AccountRow
          key={account.id}
          account={account}
          chosen={account.id === chosenAccountId}
          busy={busy}
          onPress={() => chooseAccount(account)}
        />
      ))}
      {accounts.length < accountTotal && (
        <TradeButton
          label={`加载更多账号（${accounts.length}/${accountTotal}）`}
          tone="ghost"
          compact
          disabled={busy || loading}
          onPress={loadMoreAccounts}
          testID="rental-trade-more-accounts"
        />
      )}
      {accounts.length > 0 && !moreAccounts && (
        <TradeEndMarker text={`已加载全部 ${accountTotal} 个账号`} testID="rental-trade-account-end" />
      )}
      <TradeButton label="⇄ 更换合作打手" tone="ghost" onPress={clearPartner} testID="rental-trade-change-partner" />
    </TradeCard>
  );
}

/**
 * Last step: it repeats the choices for checking and then calls sendInvitation without arguments,
 * so the center itself supplies the partner and the account. Its badge never turns into a tick,
 * since done is fixed to false. Reselecting clears the account alone and keeps the partner.
 */
function SendStep({ center, partner }: { center: CooperationCenterState; partner: TradePartner }) {
  const { accounts, chosenAccountId, options, busy, clearAccount, sendInvitation } = center;
  // Only the id is kept in the center, so the record is looked up again on each render to get its
  // title. A missing record and an empty title both end in the "not chosen" text.
  const chosen = accounts.find((account) => account.id === chosenAccountId);
  // Options that have not arrived do not count as switched off: null gives false, and only loaded
  // options with enabled unset give true. The same gap is covered for the validity row, where 24
  // hours stands in until invitation_hours is known; a value of 0 would be shown as 0, because ??
  // replaces only null and undefined.
  const featureOff = !!options && !options.enabled;
  return (
    <TradeCard testID="rental-trade-send-step">
      <StepHead step={3} done={false} title="确认发送" />
      <Description text="核对信息后发送，有效期内对方可查看或谢绝" />
      <TradeRow label="收件打手" value={getCounterpartyName(partner.nickname)} />
      <TradeRow label="邀请账号" value={chosen?.title || '未选择'} testID="rental-trade-send-account" />
      <TradeRow label="邀请有效期" value={`${options?.invitation_hours ?? 24} 小时`} />
      <View style={styles.buttons}>
        <TradeButton
          label="重新选择"
          tone="ghost"
          disabled={busy}
          onPress={clearAccount}
          style={styles.buttonSide}
          testID="rental-trade-reselect-account"
        />
        <TradeButton
          label="确认发送邀请"
          disabled={busy || chosenAccountId === null || featureOff}
          onPress={sendInvitation}
          style={styles.buttonMain}
          testID="rental-trade-send-invitation"
        />
      </View>
    </TradeCard>
  );
}

/** "发起再次合作": the boxes' overview, then the three steps of an invitation. */
export function CooperateView({ center, top }: { center: CooperationCenterState; top: ReactNode }) {
  // Reading the partner once lets the two checks below narrow it, so both later steps receive a
  // real TradePartner and never null.
  const partner = center.chosenPartner;
  return (
    <>
      {top}
      <OverviewCard center={center} />
      <PartnerStep center={center} />
      {!!partner && <AccountStep center={center} partner={partner} />}
      {!!partner && <SendStep center={center} partner={partner} />}
    </>
  );
}

/**
 * State styles are listed after the base style in each array, and later entries win. A row has its
 * 1-point border in every state and rowChosen changes only colours, so choosing a row does not
 * shift the layout. On a row that is both chosen and blocked, rowBlocked replaces the background
 * while the accent border stays. The badge and check circles are round because their radius of 11
 * is half of 22.
 */
const styles = StyleSheet.create({
  dimmed: { opacity: 0.45 },
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  stepTitle: { flex: 1, fontWeight: fontWeight.medium, color: palette.textPrimary },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: tradeColors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeDone: { backgroundColor: tradeColors.accent },
  figures: { flexDirection: 'row', alignItems: 'center', backgroundColor: tradeColors.band, borderRadius: radius.lg, paddingVertical: spacing.md },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureRule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: palette.border },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.card,
  },
  rowChosen: { borderColor: tradeColors.accent, backgroundColor: tradeColors.accentSoft },
  rowBlocked: { backgroundColor: palette.soft },
  rowBody: { flex: 1, minWidth: 0, gap: spacing.xs },
  rowTitle: { fontWeight: fontWeight.medium, color: palette.textPrimary },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  shrink: { flexShrink: 1 },
  meta: { color: palette.textSecondary },
  tag: {
    borderRadius: radius.max,
    borderWidth: 1,
    borderColor: tradeColors.accent,
    paddingHorizontal: spacing.md,
    paddingVertical: 4,
  },
  tagChosen: { backgroundColor: tradeColors.accent },
  check: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, borderColor: palette.muted, alignItems: 'center', justifyContent: 'center' },
  checkChosen: { backgroundColor: tradeColors.accent, borderColor: tradeColors.accent },
  checkBlocked: { borderStyle: 'dashed', borderColor: palette.border },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  buttonSide: { flex: 1 },
  buttonMain: { flex: 2 },
});
