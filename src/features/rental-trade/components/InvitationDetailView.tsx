/*
 * Shows one invitation together with the negotiation that grew out of it and the actions open to
 * the viewer. The main view waits until the center holds an invitation, then passes it to three
 * cards: the facts, the negotiation if there is a number for it, and the buttons. Which buttons
 * appear follows from the can_ flags on the invitation and its context, and each press calls a
 * function of the center. No state is kept here, so a change shows once the center delivers a new
 * invitation.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, spacing } from '@/ui/theme';

import { AccountFactsGrid, InvitationStatusPill, TradeLink } from './cooperationKit';
import { TradeButton, TradeCard, TradeCardHead, TradeEmpty, TradePill, TradeRow } from './tradeKit';
import { attributeNamesText } from '../cooperationRules';
import type { TradeInvitationDetail } from '../records';
import { formatTradeTime, getBlockedReason, getCounterpartyName } from '../rentalTradeFormat';
import type { CooperationCenterState } from '../useCooperationCenter';

/**
 * The inviter flag turns the counterparty line around: the sender sees who receives the
 * invitation, the receiver sees which owner sent it. The account, the number and the times may be
 * missing, and each has its own placeholder text, so the card keeps its shape with partial data.
 */
function InvitationCard({ invitation, inviter }: { invitation: TradeInvitationDetail; inviter: boolean }) {
  const { fs } = useResponsiveMetrics();
  const name = getCounterpartyName(invitation.counterparty?.nickname);
  const number = invitation.invitation_no || '单号待返回';
  // An empty text leaves the line out altogether, so no blank gap appears between the facts and
  // the dates.
  const attributes = attributeNamesText(invitation.account);
  return (
    <TradeCard testID="rental-trade-invitation-card">
      <View style={styles.titleLine}>
        <Text style={[styles.title, { fontSize: fs(16) }]} numberOfLines={1}>
          {invitation.account?.title || '账号信息待返回'}
        </Text>
        <InvitationStatusPill invitation={invitation} testID="rental-trade-invitation-status" />
      </View>
      <Text style={{ fontSize: fs(12), color: palette.muted }} numberOfLines={1} testID="rental-trade-invitation-from">
        {inviter ? `收件打手 ${name} · ${number}` : `号主 ${name} 发来 · ${number}`}
      </Text>
      <AccountFactsGrid account={invitation.account} tinted testID="rental-trade-invitation-facts" />
      {!!attributes && (
        <Text style={{ fontSize: fs(12), color: palette.muted, lineHeight: 18 }} numberOfLines={2} testID="rental-trade-invitation-attributes">
          {attributes}
        </Text>
      )}
      <TradeRow label="有效期至" value={formatTradeTime(invitation.expires_at) || '以服务端时限为准'} />
      <TradeRow label="查看时间" value={formatTradeTime(invitation.viewed_at) || '尚未查看'} />
      {!!invitation.closed_reason && (
        <TradeRow label="结束原因" value={invitation.closed_reason} testID="rental-trade-invitation-closed-reason" />
      )}
      {!!invitation.blocked_reason && (
        <Text style={{ fontSize: fs(12), color: palette.danger }} testID="rental-trade-invitation-blocked">
          {invitation.blocked_reason}
        </Text>
      )}
      <Text style={{ fontSize: fs(12), color: palette.textSecondary }}>查看不等于接受，需你确认后才会进入协商</Text>
    </TradeCard>
  );
}

/**
 * The number comes in as a separate string because the caller has already checked that it is not
 * empty. The context record itself may still be absent; then the pill falls back to a general
 * "negotiating" text.
 */
function NegotiationCard({ invitation, contextNo, onOpen }: { invitation: TradeInvitationDetail; contextNo: string; onOpen: () => void }) {
  const context = invitation.context;
  // Without a current offer the ratio row is omitted, while an offer whose ratio_text is empty
  // keeps the row and refers to the server. The two cases are told apart on purpose.
  const offer = context?.current_offer;
  return (
    <TradeCard testID="rental-trade-invitation-negotiation">
      <TradeCardHead title="已开始比例协商" right={<TradePill text={context?.status_text || '协商中'} />} />
      <TradeRow label="协商编号" value={contextNo} />
      {!!offer && <TradeRow label="当前比例" value={offer.ratio_text || '以服务端为准'} />}
      {/* Usable while an action runs: it only leaves the screen. */}
      <TradeButton label="进入协商详情" tone="ghost" onPress={onOpen} testID="rental-trade-invitation-context" />
    </TradeCard>
  );
}

/**
 * Describes a button as data, so the choice of buttons stays apart from drawing them.
 */
interface ActionButton {
  label: string;
  tone: 'primary' | 'ghost';
  /**
   * Serves as the React key in ActionsCard as well, so it must be unique among the buttons shown
   * together.
   */
  testID: string;
  onPress: () => void;
}

/**
 * Turns the flags into a list in display order; the order of the array is the order on screen.
 * Example: with can_accept, can_view and can_decline set and everything else off, the result is
 * negotiate, order at the public price, view account and decline, four buttons from three flags
 * because can_accept yields two.
 */
function actionButtons(center: CooperationCenterState, invitation: TradeInvitationDetail): ActionButton[] {
  const context = invitation.context;
  // A missing context and a missing order number both become an empty string, so the chat button
  // needs one test, and openChat gets a plain string from the closure.
  const orderNo = context?.order_no ?? '';
  // Each condition must come out as exactly false when it fails. That is why optional context
  // flags are compared with === true and the negotiation number is wrapped in !!; a bare undefined
  // or empty string would otherwise land in the array.
  const buttons: (ActionButton | false)[] = [
    invitation.can_accept && { label: '发起协商', tone: 'primary', testID: 'rental-trade-invitation-accept', onPress: center.acceptInvitation },
    invitation.can_accept && {
      label: '按公开价下单',
      tone: 'ghost',
      testID: 'rental-trade-invitation-order-listed',
      onPress: center.orderListed,
    },
    // Without a negotiation number it would open a detail that never loads.
    (invitation.can_order || context?.can_order_listed === true) &&
      !!invitation.context_no && {
        label: '去确认金额',
        tone: 'primary',
        testID: 'rental-trade-invitation-confirm',
        onPress: center.openContextDetail,
      },
    context?.can_chat === true &&
      orderNo !== '' && { label: '进入订单聊天', tone: 'primary', testID: 'rental-trade-invitation-chat', onPress: () => center.openChat(orderNo) },
    invitation.can_view && { label: '查看账号', tone: 'ghost', testID: 'rental-trade-invitation-view', onPress: center.viewInvitation },
    invitation.can_decline && { label: '谢绝邀请', tone: 'ghost', testID: 'rental-trade-invitation-decline', onPress: center.declineInvitation },
    invitation.can_withdraw && {
      label: '撤回邀请',
      tone: 'ghost',
      testID: 'rental-trade-invitation-withdraw',
      onPress: center.withdrawInvitation,
    },
  ];
  // Removes only the literal false. The type guard then lets callers treat the rest as
  // ActionButton without a cast.
  return buttons.filter((button): button is ActionButton => button !== false);
}

/**
 * While the center is busy, the buttons and the refresh link are all disabled, so a second action
 * cannot be started from this card. With no action allowed the button area disappears but the card
 * remains, because the refresh link is this mode's way to reload; its header has no button.
 */
function ActionsCard({ center, invitation }: { center: CooperationCenterState; invitation: TradeInvitationDetail }) {
  const { busy, load } = center;
  const buttons = actionButtons(center, invitation);
  return (
    <TradeCard testID="rental-trade-invitation-actions">
      {buttons.length > 0 && (
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <TradeButton
              key={button.testID}
              label={button.label}
              tone={button.tone}
              disabled={busy}
              onPress={button.onPress}
              style={styles.half}
              testID={button.testID}
            />
          ))}
        </View>
      )}
      <TradeLink label="↻ 刷新状态" onPress={() => void load()} disabled={busy} testID="rental-trade-invitation-detail-refresh" />
    </TradeCard>
  );
}

/** "邀请详情": one invitation, the negotiation opened from it, and what the viewer may do. */
export function InvitationDetailView({ center, top }: { center: CooperationCenterState; top: ReactNode }) {
  const { fs } = useResponsiveMetrics();
  const { invitation, box, openContextDetail } = center;
  // The notices are drawn in this branch as well, so a failed load shows its error above the
  // waiting text.
  if (!invitation) {
    return (
      <>
        {top}
        <TradeEmpty text="正在加载邀请详情..." testID="rental-trade-invitation-detail-empty" />
      </>
    );
  }
  // This reason belongs to the negotiation context and is shown below the actions. The
  // invitation's own blocked_reason is a separate field, drawn inside the card above, so both can
  // appear at once.
  const blocked = getBlockedReason(invitation.context);
  return (
    <>
      {top}
      <InvitationCard invitation={invitation} inviter={box === 'sent'} />
      {!!invitation.context_no && (
        <NegotiationCard invitation={invitation} contextNo={invitation.context_no} onOpen={openContextDetail} />
      )}
      <ActionsCard center={center} invitation={invitation} />
      {!!blocked && (
        <Text style={[styles.blocked, { fontSize: fs(12) }]} testID="rental-trade-invitation-context-blocked">
          {blocked}
        </Text>
      )}
    </>
  );
}

/**
 * Since half may grow, an odd last button fills its line: three buttons give two side by side and
 * one at full width. The title takes the free width and leaves the status pill its own.
 */
const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontWeight: fontWeight.bold, color: palette.textPrimary },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  // Two to a line: each takes just under half, the gap between them the rest.
  half: { flexBasis: '46%', flexGrow: 1 },
  blocked: { color: palette.textSecondary, paddingHorizontal: spacing.xs },
});
