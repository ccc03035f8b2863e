/*
 * Draws one order as a card: number and status pills, amount, size and time, contact facts, a few
 * item tags and the buttons the order allows. Texts and amounts come from the helpers in the rules
 * module and the flags on the order, so the card decides only colours, which optional rows appear
 * and which buttons are offered. Each button hands the whole order back to the parent's callback,
 * and nothing is changed here. The exported tone and text helpers use the same rules as the card,
 * so other views of an order can match it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hasOwnKey } from '@/core/http/records';
import { formatCurrency } from '@/core/money';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

import type { DeltaCrashOrder } from '../records';
import {
  DELTA_CRASH_ORDER_STATUS,
  DELTA_CRASH_ORDER_TYPE,
  displayDeltaCrashOrderAmount,
  getDeltaCrashContactLabel,
  getDeltaCrashContactValue,
  getDeltaCrashOrderAmountLabel,
  getDeltaCrashOrderAssignedText,
} from '../rules';
import { CrashButton, crashColors, FactRow, CrashPill, type CrashPillTone } from './deltaCrashKit';

/**
 * Takes the order as an argument, so one function can serve every card in a list with no closure
 * per row.
 */
type DeltaCrashOrderAction = (order: DeltaCrashOrder) => void;

/**
 * The parent should keep these functions the same between renders: memo compares props by
 * identity, and a handler created anew would redraw each card that receives it.
 */
export interface DeltaCrashOrderCardActions {
  /**
   * Offered only while order.canPay is true.
   */
  onPay: DeltaCrashOrderAction;
  onDetail: DeltaCrashOrderAction;
  onCancel: DeltaCrashOrderAction;
  /**
   * Offered when channelInfo.visible is set and the order is not payable.
   */
  onChannel: DeltaCrashOrderAction;
  onDelete: DeltaCrashOrderAction;
}

interface DeltaCrashOrderCardProps extends DeltaCrashOrderCardActions {
  /**
   * An update has to arrive as a new object; changing this one in place would not get past the
   * memo comparison.
   */
  order: DeltaCrashOrder;
  /** A pay request runs: every payable card waits. */
  paying: boolean;
}

/**
 * Only SELL is tested, so an unknown type takes the buy tone, matching the two-way choice in the
 * hero's mode panel.
 */
export const orderTypeTone = (orderType: number): CrashPillTone =>
  orderType === DELTA_CRASH_ORDER_TYPE.SELL ? 'sell' : 'buy';

/**
 * Cancelled orders have no entry of their own and take the slate fallback of orderStatusTone, as
 * do statuses unknown here.
 */
const STATUS_TONES: Readonly<Record<number, CrashPillTone>> = {
  [DELTA_CRASH_ORDER_STATUS.PENDING_PAYMENT]: 'amber',
  [DELTA_CRASH_ORDER_STATUS.WAITING_CHANNEL]: 'teal',
  [DELTA_CRASH_ORDER_STATUS.IN_PROGRESS]: 'blue',
  [DELTA_CRASH_ORDER_STATUS.COMPLETED]: 'green',
};

/**
 * The Record type promises a tone for every number, so the compiler would not flag a missing
 * status; the own-key test is what keeps an unlisted one from returning undefined.
 */
export const orderStatusTone = (status: number): CrashPillTone =>
  hasOwnKey(STATUS_TONES, status) ? STATUS_TONES[status] : 'slate';

/** "{itemCount} 类 / {totalQuantity} 件". */
export const orderSizeText = (order: DeltaCrashOrder): string => `${order.itemCount} 类 / ${order.totalQuantity} 件`;

/** The buyer's game contact, shown for buy orders that have one. */
export const shownGameContact = (order: DeltaCrashOrder): string | null =>
  order.orderType === DELTA_CRASH_ORDER_TYPE.BUY && order.gameContactText ? order.gameContactText : null;

/**
 * An order with five lines shows tags for the first three and gives no sign of the other two.
 */
const MAX_TAGS = 3;

function DeltaCrashOrderCardView({ order, paying, onPay, onDetail, onCancel, onChannel, onDelete }: DeltaCrashOrderCardProps) {
  const { s, fs } = useResponsiveMetrics();
  const testID = `delta-crash-order-${order.id}`;
  // Null for orders that are not buy orders and for an empty contact text; the row is then left
  // out rather than shown blank.
  const gameContact = shownGameContact(order);
  // A record without details counts as having no lines, which drops the tag row together with its
  // gap.
  const lines = order.details ?? [];
  // A cancelled order can be deleted even when canDelete is false. The value is read only in the
  // branch for orders that cannot be paid, so a payable order offers no delete button whatever its
  // flags say.
  const deletable = order.canDelete || order.status === DELTA_CRASH_ORDER_STATUS.CANCELLED;

  // canPay splits the buttons into two sets. A payable order gets pay, detail and, if canCancel,
  // cancel; the others get channel, detail, cancel and delete, of which only detail is
  // unconditional. The paying flag disables just the pay button and changes its label, so detail
  // and cancel still respond while a payment runs.
  return (
    <View testID={testID} style={[styles.card, { borderRadius: s(14), padding: s(12), gap: s(10) }]}>
      <View style={[styles.head, { gap: s(10) }]}>
        <View style={[styles.shrink, { gap: s(6) }]}>
          <Text numberOfLines={1} selectable style={[styles.orderNo, { fontSize: fs(14) }]}>
            {order.orderNo}
          </Text>
          <View style={[styles.pills, { gap: s(6) }]}>
            <CrashPill label={order.orderTypeText} tone={orderTypeTone(order.orderType)} testID={`${testID}-type`} />
            <CrashPill label={order.statusText} tone={orderStatusTone(order.status)} testID={`${testID}-status`} />
          </View>
        </View>
        <View style={styles.amountBox}>
          <Text numberOfLines={1} style={[styles.muted, { fontSize: fs(11) }]}>
            {getDeltaCrashOrderAmountLabel(order)}
          </Text>
          <Text numberOfLines={1} testID={`${testID}-amount`} style={[styles.amount, { fontSize: fs(17), marginTop: s(2) }]}>
            {formatCurrency(displayDeltaCrashOrderAmount(order))}
          </Text>
        </View>
      </View>

      <View style={[styles.meta, { gap: s(8) }]}>
        <Text numberOfLines={1} style={[styles.muted, { fontSize: fs(12) }]}>
          {orderSizeText(order)}
        </Text>
        <Text numberOfLines={1} style={[styles.muted, styles.time, { fontSize: fs(12) }]}>
          {order.createdAt}
        </Text>
      </View>

      <View style={[styles.infoBox, { borderRadius: s(10), paddingHorizontal: s(10), paddingVertical: s(6) }]}>
        <FactRow label={getDeltaCrashContactLabel(order)} value={getDeltaCrashContactValue(order)} testID={`${testID}-code`} />
        {gameContact !== null && <FactRow label="游戏ID/昵称" value={gameContact} />}
        <FactRow label="接单进度" value={getDeltaCrashOrderAssignedText(order)} />
      </View>

      {lines.length > 0 && (
        <View style={[styles.pills, { gap: s(6) }]}>
          {lines.slice(0, MAX_TAGS).map((line, index) => (
            <View key={index} style={[styles.tag, { borderRadius: s(8), paddingHorizontal: s(8), paddingVertical: s(3) }]}>
              <Text numberOfLines={1} style={[styles.tagText, { fontSize: fs(11) }]}>
                {`${line.itemName} × ${line.quantity}`}
              </Text>
            </View>
          ))}
        </View>
      )}

      <View style={[styles.actions, { gap: s(8) }]}>
        {order.canPay ? (
          <>
            <CrashButton
              label={paying ? '支付中...' : '去支付'}
              tone="primary"
              small
              disabled={paying}
              onPress={() => onPay(order)}
              testID={`${testID}-pay`}
            />
            <CrashButton label="查看详情" small onPress={() => onDetail(order)} testID={`${testID}-detail`} />
            {order.canCancel && <CrashButton label="取消订单" small onPress={() => onCancel(order)} testID={`${testID}-cancel`} />}
          </>
        ) : (
          <>
            {order.channelInfo.visible && (
              <CrashButton label="频道信息" tone="ghost" small onPress={() => onChannel(order)} testID={`${testID}-channel`} />
            )}
            <CrashButton label="查看详情" small onPress={() => onDetail(order)} testID={`${testID}-detail`} />
            {order.canCancel && <CrashButton label="取消订单" small onPress={() => onCancel(order)} testID={`${testID}-cancel`} />}
            {deletable && (
              <CrashButton label="删除订单" tone="danger" small onPress={() => onDelete(order)} testID={`${testID}-delete`} />
            )}
          </>
        )}
      </View>
    </View>
  );
}

/** One order of the list; drawn again only when its record or the pay flag changes. */
export const DeltaCrashOrderCard = memo(DeltaCrashOrderCardView);

/**
 * In the head row the left side may shrink and the amount box may not, so a long order number is
 * cut while the amount keeps its width. Pills, tags and buttons wrap onto further lines on narrow
 * screens, and maxWidth keeps a single long tag inside the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderWidth: 1, borderColor: crashColors.line },
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  shrink: { flexShrink: 1, minWidth: 0 },
  orderNo: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  amountBox: { alignItems: 'flex-end', flexShrink: 0 },
  muted: { color: palette.textSecondary },
  amount: { color: crashColors.accent, fontWeight: fontWeight.bold },
  time: { flexShrink: 1, minWidth: 0, textAlign: 'right' },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  infoBox: { backgroundColor: palette.soft },
  tag: { backgroundColor: crashColors.accentTint, maxWidth: '100%' },
  tagText: { color: crashColors.accent },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
});
