/**
 * A demand as a list card and as the summary panel of the detail and apply screens, and an
 * active negotiation as a card of "我的协商". The cards only show and report presses.
 */
import { StyleSheet, Text, View } from 'react-native';

import { flagTrueOnly, numberOrZero, rowOf, textOf, trimmedTextOf, wholeNumberOf } from '@/core/http/records';
import type { TradeContext } from '@/features/rental-trade/records';
import {
  formatMoney,
  getBlockedReason,
  getContextStatusText,
  getListingRatioText,
  getOfferRatioText,
  getRoundsText,
} from '@/features/rental-trade/rentalTradeFormat';
import { Card } from '@/ui/Card';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

import { conditionRows, formatShortTime, type ConditionRow } from '../demandText';
import { DEMAND_STATUS, type DemandOptions, type RentalDemand } from '../records';
import { cardStyles, demandColors, Metric, Pill, PlainButton, PrimaryButton, PublisherLevel, TextButton } from './demandKit';

/** What the cards read of a demand, once. */
export function demandView(demand: RentalDemand | null | undefined) {
  // The parameter may be null or undefined, and DemandDetailView calls this before it tests that
  // its detail is there, so every read below goes through the row that rowOf gives back and not
  // through demand itself.
  const fields = rowOf(demand);
  // Kept apart because three flags below compare it. When no whole number can be read it is
  // undefined, and then open, copyable and removable all come out false, so a demand with an
  // unreadable status offers none of the actions tied to them.
  const status = wholeNumberOf(fields.status);
  // copyable and removable say only what the status permits, not who is looking: callers must
  // still combine them with isPublisher. By the thresholds noted below, status 3 gives copyable
  // alone and status 5 gives both. canApply and canClose are different, being read from the
  // record's own flags and not derived from the status here.
  return {
    demandNo: trimmedTextOf(fields.demand_no),
    status,
    statusText: textOf(fields.status_text),
    description: textOf(fields.description),
    deadline: formatShortTime(fields.deadline_at),
    applicationCount: numberOrZero(fields.application_count),
    isPublisher: flagTrueOnly(fields.is_publisher),
    canApply: flagTrueOnly(fields.can_apply),
    canClose: flagTrueOnly(fields.can_close),
    orderNo: trimmedTextOf(fields.order_no),
    open: status === DEMAND_STATUS.open,
    /** From 3 up the publisher may publish a copy; from 4 up delete it. */
    copyable: status !== undefined && status >= DEMAND_STATUS.dealt,
    removable: status !== undefined && status >= DEMAND_STATUS.expired,
  };
}

/**
 * Shared by the card and the summary so that one demand has the same tone in both. Every status
 * other than open, an unreadable one included, is muted.
 */
const pillTone = (open: boolean) => (open ? 'primary' : 'muted');

/**
 * The value is a Text nested in the label's Text, so it inherits the font size and wraps with the
 * label as one run; only its weight and colour are set again. The callers choose highlighted by
 * the row's position, not by its content.
 */
function ConditionChip({ row, highlighted }: { row: ConditionRow; highlighted: boolean }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={[styles.chip, highlighted ? styles.chipHighlighted : styles.chipPlain]}>
      <Text style={{ fontSize: fs(12), color: highlighted ? demandColors.darkRed : palette.textSecondary }}>
        {`${row.label}：`}
        <Text style={{ fontWeight: fontWeight.medium, color: highlighted ? demandColors.darkRed : palette.textPrimary }}>{row.value}</Text>
      </Text>
    </View>
  );
}

function FootFact({ icon, text }: { icon: 'time-line' | 'user-line'; text: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.fact}>
      <RemixIcon name={icon} size={12} color={palette.muted} />
      <Text numberOfLines={1} style={{ fontSize: fs(11), color: palette.muted }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The callbacks take no arguments, so whoever renders the card must close over the demand's
 * number. The options may be absent and are handed on to conditionRows as they are.
 */
interface DemandCardProps {
  item: RentalDemand;
  options?: DemandOptions | null;
  onPress: () => void;
  onEdit: () => void;
  onRemove: () => void;
}

/**
 * Splits the condition rows by position: the first two become highlighted chips and the rest are
 * condensed into one line of text. The red chip at the foot is a plain View with no handler of its
 * own, so opening the demand is left to the onPress of the whole card, and only its wording
 * depends on isPublisher.
 */
export function DemandCard({ item, options, onPress, onEdit, onRemove }: DemandCardProps) {
  const { fs } = useResponsiveMetrics();
  const demand = demandView(item);
  // The conditions are taken from the raw item because demandView does not carry them. The order
  // of the rows matters: whichever two conditionRows puts first are highlighted, both here and in
  // DemandSummary, so reordering them there changes the look of both.
  const rows = conditionRows(rowOf(item).conditions, options);
  // With four rows the last two are joined as "label：value · label：value"; with two or fewer the
  // result is an empty string. The !! in front of it below turns that into false, which React
  // renders as nothing, where a bare string would land directly inside a View.
  const attributes = rows
    .slice(2)
    .map((row) => `${row.label}：${row.value}`)
    .join(' · ');
  // Used only to build the testIDs of this card; the callbacks do not receive it.
  const id = demand.demandNo;
  // Editing needs an open demand and deleting needs a removable one, both by the publisher. A
  // dealt demand of his is neither, so its foot shows just the closing chip.
  return (
    <Card onPress={onPress} testID={`demand-card-${id}`}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { fontSize: fs(15) }]}>账号需求</Text>
        <Pill text={demand.statusText} tone={pillTone(demand.open)} style={styles.pushRight} testID={`demand-card-status-${id}`} />
        <PublisherLevel demand={item} />
      </View>
      <View style={styles.chips}>
        {rows.slice(0, 2).map((row) => (
          <ConditionChip key={row.label} row={row} highlighted />
        ))}
      </View>
      {!!attributes && (
        <Text style={{ fontSize: fs(12), lineHeight: 18, color: palette.textSecondary }} testID={`demand-card-attributes-${id}`}>
          {attributes}
        </Text>
      )}
      {!!demand.description && (
        <Text numberOfLines={2} style={{ fontSize: fs(12), lineHeight: 18, color: palette.textPrimary }}>
          {demand.description}
        </Text>
      )}
      <View style={styles.foot}>
        <View style={styles.facts}>
          <FootFact icon="time-line" text={`截止 ${demand.deadline}`} />
          <FootFact icon="user-line" text={`${demand.applicationCount} 位号主申请`} />
        </View>
        <View style={styles.footActions}>
          {demand.isPublisher && demand.open && <TextButton label="修改" onPress={onEdit} testID={`demand-card-edit-${id}`} />}
          {demand.isPublisher && demand.removable && (
            <TextButton label="删除" tone="danger" onPress={onRemove} testID={`demand-card-remove-${id}`} />
          )}
          <View style={styles.openChip}>
            <Text style={{ fontSize: fs(12), color: demandColors.red, fontWeight: fontWeight.medium }}>
              {`${demand.isPublisher ? '查看申请' : '查看详情'} →`}
            </Text>
          </View>
        </View>
      </View>
    </Card>
  );
}

/**
 * mode and busy touch only the apply button: 'apply' hides it, since the user is already on that
 * screen, and busy disables it. onOrder gets pay as true only while the order awaits payment.
 */
interface DemandSummaryProps {
  detail: RentalDemand;
  options?: DemandOptions | null;
  mode: 'detail' | 'apply';
  busy: boolean;
  onApply: () => void;
  onClose: () => void;
  onCopy: () => void;
  onEdit: () => void;
  onRemove: () => void;
  onOrder: (orderNo: string, pay: boolean) => void;
}

/**
 * The full counterpart of DemandCard: all condition rows become chips and the description is not
 * cut. The apply button, the order button and the row of secondary actions each have their own
 * condition and do not exclude one another.
 */
export function DemandSummary({ detail, options, mode, busy, onApply, onClose, onCopy, onEdit, onRemove, onOrder }: DemandSummaryProps) {
  const { fs } = useResponsiveMetrics();
  const demand = demandView(detail);
  const rows = conditionRows(rowOf(detail).conditions, options);
  // Comes from the options, not from the demand. A closed hall leaves the apply button in place
  // but disabled, while canApply and mode decide whether it is there at all.
  const hallOpen = flagTrueOnly(rowOf(options).enabled);
  // Feeds both the button's label and the pay argument of onOrder, so the text "继续支付" and the
  // payment request cannot disagree. It has no effect while orderNo is blank, because the button
  // is then left out.
  const awaitingPayment = demand.status === DEMAND_STATUS.awaitingPayment;
  // These three flags are worked out ahead because the wrapper of the secondary row tests them
  // too: if none holds and canClose is false, the row is not rendered and no empty View takes up
  // space in the card. Closing depends on canClose alone, without a test of isPublisher here.
  const showEdit = demand.isPublisher && demand.open;
  const showCopy = demand.isPublisher && demand.copyable;
  const showRemove = demand.isPublisher && demand.removable;
  // The chip keys include the index, so two rows with the same label still have distinct keys.
  // index < 2 highlights the same two rows that DemandCard shows as chips.
  return (
    <Card testID="demand-summary">
      <View style={styles.titleRow}>
        <Text style={[styles.title, { fontSize: fs(17) }]}>账号需求</Text>
        <Pill text={demand.statusText} tone={pillTone(demand.open)} style={styles.centered} testID="demand-summary-status" />
        <View style={styles.pushRight}>
          <PublisherLevel demand={detail} />
        </View>
      </View>
      <View style={styles.chips}>
        {rows.map((row, index) => (
          <ConditionChip key={`${row.label}-${index}`} row={row} highlighted={index < 2} />
        ))}
      </View>
      {!!demand.description && (
        <View style={styles.note}>
          <Text style={{ fontSize: fs(11), color: palette.muted }}>补充说明</Text>
          <Text style={{ fontSize: fs(12), lineHeight: 18, color: palette.textPrimary }}>{demand.description}</Text>
        </View>
      )}
      <Text style={{ fontSize: fs(11), lineHeight: 16, color: palette.muted }}>
        {`截止 ${demand.deadline}　${demand.applicationCount} 位号主申请　需求编号 ${demand.demandNo}`}
      </Text>
      {demand.canApply && mode !== 'apply' && (
        <PrimaryButton label="申请供号" onPress={onApply} disabled={!hallOpen || busy} testID="demand-summary-apply" />
      )}
      {!!demand.orderNo && (
        <PrimaryButton
          label={awaitingPayment ? '继续支付' : '查看订单'}
          onPress={() => onOrder(demand.orderNo, awaitingPayment)}
          testID="demand-summary-order"
        />
      )}
      {(showEdit || demand.canClose || showCopy || showRemove) && (
        <View style={styles.secondary} testID="demand-detail-secondary-actions">
          {showEdit && <TextButton label="修改需求" variant="outline" onPress={onEdit} testID="demand-summary-edit" />}
          {demand.canClose && <TextButton label="关闭需求" variant="soft" onPress={onClose} testID="demand-summary-close" />}
          {showCopy && <TextButton label="按原条件重新发布" variant="outline" onPress={onCopy} testID="demand-summary-copy" />}
          {showRemove && <TextButton label="删除需求" variant="soft" tone="danger" onPress={onRemove} testID="demand-summary-remove" />}
        </View>
      )}
    </Card>
  );
}

/**
 * Reads the fields directly, as the item is a typed TradeContext and not a loose record. The
 * account, the counterparty and the current offer may each be missing, and each has its own
 * fallback. The card passes no onPress to Card, so the button at the bottom is the way to open the
 * negotiation.
 */
export function NegotiationCard({ item, onOpen }: { item: TradeContext; onOpen: () => void }) {
  const { fs } = useResponsiveMetrics();
  // With an offer, the ratio and the agreed rent are both taken from it. Without one, the ratio
  // falls back to the account's listing and the agreed rent shows a dash, while the public rent
  // comes from the account in either case.
  const offer = item.current_offer;
  // Uses || after trim because a title made only of spaces must also give the placeholder; ??
  // alone would catch just null and undefined.
  const title = (item.account?.title ?? '').trim() || '账号信息不可用';
  const nickname = (item.counterparty?.nickname ?? '').trim();
  // Anything but a literal true counts as the receiving side. The next line names the other
  // party's role, hence the opposite one: a renter facing nickname "abc" reads "我发起 · 号主 abc", and
  // with a blank nickname only "我发起" remains.
  const side = item.is_renter === true ? '我发起' : '我收到';
  const sideText = nickname ? `${side} · ${item.is_renter === true ? '号主' : '打手'} ${nickname}` : side;
  const blocked = getBlockedReason(item);
  const id = item.context_no;
  // The unread badge tests > 0 and not the bare number, because 0 && … evaluates to 0, which React
  // would try to render as text inside a View.
  return (
    <Card testID={`demand-negotiation-${id}`}>
      <View style={styles.titleRow}>
        <Text numberOfLines={1} style={[styles.title, styles.shrink, { fontSize: fs(15) }]}>
          {title}
        </Text>
        <Pill text={getContextStatusText(item)} tone={item.status === 'accepted' ? 'selected' : 'primary'} style={styles.pushRight} />
      </View>
      <View style={styles.metrics}>
        <Metric label="比例" value={offer ? getOfferRatioText(offer) : getListingRatioText(item.account)} primary />
        <Metric label="协议租金" value={offer ? `¥${formatMoney(offer.agreed_rental_price)}` : '—'} />
        <Metric label="公开租金" value={item.account ? `¥${formatMoney(item.account.sale_price)}` : '—'} />
      </View>
      <View style={styles.meta}>
        {item.unread > 0 && (
          <View style={styles.unread} testID={`demand-negotiation-unread-${id}`}>
            <Text style={{ fontSize: fs(10), color: palette.card, fontWeight: fontWeight.medium }}>{`${item.unread} 条新动态`}</Text>
          </View>
        )}
        <Text style={{ flexShrink: 1, fontSize: fs(11), lineHeight: 16, color: palette.muted }}>
          {`${sideText}　${getRoundsText(item)}　更新于 ${formatShortTime(item.updated_at)}`}
        </Text>
      </View>
      {!!blocked && (
        <View style={styles.blocked}>
          <Text style={{ fontSize: fs(11), lineHeight: 16, color: demandColors.gold }}>{blocked}</Text>
        </View>
      )}
      <View style={styles.footEnd}>
        <PlainButton label="查看协商" onPress={onOpen} testID={`demand-negotiation-open-${id}`} />
      </View>
    </Card>
  );
}

/**
 * titleRow, title, shrink, pushRight, metrics and footEnd are used above but come from cardStyles,
 * so renaming them in demandKit breaks these cards. The spread stands first, so a key of the same
 * name added below would override the shared one.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { borderRadius: radius.sm, paddingHorizontal: spacing.sm, paddingVertical: 5 },
  chipHighlighted: { backgroundColor: demandColors.softRed },
  chipPlain: { backgroundColor: demandColors.tint },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  facts: { flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.md, rowGap: spacing.xs },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  footActions: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  openChip: {
    marginLeft: spacing.xs,
    backgroundColor: demandColors.softRed,
    borderRadius: radius.max,
    paddingHorizontal: spacing.md,
    paddingVertical: 5,
  },
  centered: { alignSelf: 'center' },
  note: { backgroundColor: demandColors.tint, borderRadius: radius.lg, padding: spacing.md, gap: spacing.xs },
  secondary: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  unread: { backgroundColor: demandColors.red, borderRadius: radius.max, paddingHorizontal: 6, paddingVertical: 1 },
  blocked: { backgroundColor: demandColors.softGold, borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
});
