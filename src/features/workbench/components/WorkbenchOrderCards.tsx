/**
 * The cards of the workbench's order rows: a hall order with its acceptance button, and an
 * accepted order with the actions of the worker's own seat. A press outside the buttons opens
 * the order's detail.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceDepositStatus, ServiceHallOrder, ServiceOrder } from '@/features/services/orderRecords';
import { getServiceHallOrderDisplayAmount, getServiceWorkerOrderDisplayAmount } from '@/features/services/serviceRules';
import {
  formatServiceAmount,
  formatServiceDateTime,
  getServiceModeTag,
  getServiceOrderDisplaySkuName,
  getServiceOrderDisplayTitle,
  getServicePowerLevelingSafeBoxLabel,
} from '@/features/services/serviceText';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

import {
  getAcceptedOrderActions,
  getAcceptedOrderProgressHint,
  getHallAcceptButton,
  statusToneOf,
  type WorkbenchActionKey,
} from '../workbenchRules';
import { CardButton, Chip, MetaItem, OrderPrice, RemarkBox, TypeTag, workbenchColors, type ChipTone } from './workbenchKit';

/**
 * Typed over the return type of statusToneOf, so a tone added there fails to compile until it has
 * a chip colour here.
 */
const STATUS_CHIP_TONES: Record<ReturnType<typeof statusToneOf>, ChipTone> = { success: 'green', danger: 'red', waiting: 'amber' };

/**
 * Shared shell of both cards. The buttons inside are nested pressables: React Native gives a touch
 * to the innermost one that handles it, so pressing an action does not open the detail as well.
 */
function CardFrame({ order, onDetail, testID, children }: { order: ServiceOrder; onDetail: (order: ServiceOrder) => void; testID: string; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onDetail(order)}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * Title and SKU, each cut to a single line so that long names cannot stretch the row. An empty SKU
 * name drops its line instead of leaving a gap.
 */
function TitleLines({ order, testID }: { order: ServiceOrder; testID: string }) {
  const { fs } = useResponsiveMetrics();
  const sku = getServiceOrderDisplaySkuName(order);
  return (
    <View>
      <Text numberOfLines={1} style={{ fontSize: fs(15), fontWeight: fontWeight.bold, color: workbenchColors.ink }} testID={`${testID}-title`}>
        {getServiceOrderDisplayTitle(order)}
      </Text>
      {!!sku && (
        <Text numberOfLines={1} style={{ fontSize: fs(12), color: palette.textSecondary, marginTop: 2 }} testID={`${testID}-sku`}>
          {sku}
        </Text>
      )}
    </View>
  );
}

/**
 * The number may shrink and be cut off, while the optional aside keeps its width; a long order
 * number thus gives way to the markup text. A false aside renders nothing, which lets callers pass
 * a condition directly.
 */
function OrderNumber({ order, aside }: { order: ServiceOrder; aside?: ReactNode }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.numberRow}>
      <Text numberOfLines={1} style={{ flexShrink: 1, fontSize: fs(11), color: palette.muted }}>
        订单号 {order.serviceOrderNo}
      </Text>
      {aside}
    </View>
  );
}

/**
 * One accepted worker of two required reads "1/2人".
 */
const progressText = (order: ServiceOrder) => `${order.acceptedWorkerCount}/${order.requiredWorkerCount}人`;

interface HallOrderCardProps {
  order: ServiceHallOrder;
  /**
   * May be undefined; it is passed on as it is, and getHallAcceptButton decides what the button
   * then says.
   */
  depositStatus: ServiceDepositStatus | undefined;
  onDetail: (order: ServiceOrder) => void;
  /**
   * Takes the hall order itself, unlike onOpenDeposit, which concerns the worker and needs no
   * order.
   */
  onAccept: (order: ServiceHallOrder) => void;
  onOpenDeposit: () => void;
}

/**
 * The memo compares props shallowly, so it saves renders only if the list passes stable callbacks.
 * They receive the order as an argument, which lets one function serve all rows instead of a new
 * closure for each.
 */
export const HallOrderCard = memo(function HallOrderCard({ order, depositStatus, onDetail, onAccept, onOpenDeposit }: HallOrderCardProps) {
  const { fs } = useResponsiveMetrics();
  // Built from the order number so that the ids of a card and its parts differ from those of other
  // rows.
  const testID = `workbench-hall-card-${order.serviceOrderNo}`;
  const mode = getServiceModeTag(order);
  const safeBox = getServicePowerLevelingSafeBoxLabel(order.powerLevelingSafeBoxSnapshot);
  // A zero or negative markup becomes 0 and shows no text: 5 gives a "+¥" label, -3 gives none.
  // The later test is written as markup > 0 because a bare 0 would be rendered as a child, and
  // React Native does not accept text outside a Text element.
  const markup = order.workerTransferMarkupAmount > 0 ? order.workerTransferMarkupAmount : 0;
  // The kind picks the press: "accept" takes the order, "deposit" opens the deposit, anything else
  // has no handler. Whether the button is enabled comes separately, so an accept button can keep
  // its primary look while disabled.
  const button = getHallAcceptButton(order, depositStatus);
  return (
    <CardFrame order={order} onDetail={onDetail} testID={testID}>
      <View style={styles.tagRow}>
        <TypeTag serviceType={order.serviceType} />
        {!!mode && <Chip text={mode} tone="coral" />}
        {order.isDesignatedForCurrentUser && <Chip text="指定给你" tone="green" testID={`${testID}-designated`} />}
        {order.isTransferred && <Chip text="转出单" tone="orange" testID={`${testID}-transferred`} />}
        <OrderPrice amount={getServiceHallOrderDisplayAmount(order)} order={order} testID={`${testID}-price`} />
      </View>
      <TitleLines order={order} testID={testID} />
      <OrderNumber
        order={order}
        aside={
          markup > 0 && (
            <Text style={{ fontSize: fs(11), color: workbenchColors.orange, fontWeight: fontWeight.medium }} testID={`${testID}-markup`}>
              加价 +¥{formatServiceAmount(markup)}
            </Text>
          )
        }
      />
      <View style={styles.metaRow}>
        <MetaItem label="接单进度" value={progressText(order)} />
        <MetaItem label="下单时间" value={formatServiceDateTime(order.createdAt)} />
        {!!safeBox && <MetaItem label="安全箱" value={safeBox} wide />}
      </View>
      <RemarkBox remark={order.buyerRemark} />
      <View style={styles.buttons}>
        <CardButton label="详情" onPress={() => onDetail(order)} testID={`${testID}-detail`} />
        <CardButton
          label={button.label}
          tone={button.kind === 'accept' ? 'primary' : 'light'}
          disabled={!button.enabled}
          onPress={button.kind === 'accept' ? () => onAccept(order) : button.kind === 'deposit' ? onOpenDeposit : undefined}
          testID={`${testID}-accept`}
        />
      </View>
    </CardFrame>
  );
});

interface AcceptedOrderCardProps {
  order: ServiceOrder;
  onDetail: (order: ServiceOrder) => void;
  /**
   * Reports the action's key and leaves the work to the owner; the card runs no action and asks
   * for no confirmation itself.
   */
  onAction: (order: ServiceOrder, key: WorkbenchActionKey) => void;
}

/**
 * Memoised like the hall card, with the same need for stable callbacks. It shows the order's own
 * status text, but the chip's colour comes from the status value, so a reworded text does not
 * change the colour.
 */
export const AcceptedOrderCard = memo(function AcceptedOrderCard({ order, onDetail, onAction }: AcceptedOrderCardProps) {
  const { fs } = useResponsiveMetrics();
  const testID = `workbench-accepted-card-${order.serviceOrderNo}`;
  const mode = getServiceModeTag(order);
  const safeBox = getServicePowerLevelingSafeBoxLabel(order.powerLevelingSafeBoxSnapshot);
  // Both parts come from the rules, so which actions an order offers is decided there. Extras are
  // drawn first and in the given order; primary may be missing and otherwise ends the row.
  const { primary, extras } = getAcceptedOrderActions(order);
  // An empty hint leaves out the amber box altogether.
  const hint = getAcceptedOrderProgressHint(order);
  // Null, undefined and blank ids all end as an empty string, which the card shows as "-": "  "
  // trims to "" and so reads "-" too.
  const gameId = (order.gameIdText ?? '').trim();
  return (
    <CardFrame order={order} onDetail={onDetail} testID={testID}>
      <View style={styles.tagRow}>
        <TypeTag serviceType={order.serviceType} />
        {!!mode && <Chip text={mode} tone="coral" />}
        <Chip text={order.statusText} tone={STATUS_CHIP_TONES[statusToneOf(order.status)]} testID={`${testID}-status`} />
        <OrderPrice amount={getServiceWorkerOrderDisplayAmount(order)} order={order} testID={`${testID}-price`} />
      </View>
      <TitleLines order={order} testID={testID} />
      <OrderNumber order={order} />
      <View style={styles.metaRow}>
        <MetaItem label="游戏ID" value={gameId || '-'} />
        {!!safeBox && <MetaItem label="安全箱" value={safeBox} wide />}
        <MetaItem label="接单进度" value={progressText(order)} />
      </View>
      {!!hint && (
        <View style={styles.hint}>
          <Text style={{ fontSize: fs(12), lineHeight: fs(18), color: workbenchColors.amber }} testID={`${testID}-hint`}>
            {hint}
          </Text>
        </View>
      )}
      <RemarkBox remark={order.buyerRemark} />
      <View style={styles.buttons}>
        <CardButton label="详情" onPress={() => onDetail(order)} testID={`${testID}-detail`} />
        {extras.map((action) => (
          <CardButton
            key={action.key}
            label={action.label}
            tone={action.type === 'danger' ? 'danger' : 'plain'}
            onPress={() => onAction(order, action.key)}
            testID={`${testID}-${action.key}`}
          />
        ))}
        {primary && (
          <CardButton label={primary.label} tone="primary" onPress={() => onAction(order, primary.key)} testID={`${testID}-${primary.key}`} />
        )}
      </View>
    </CardFrame>
  );
});

/**
 * Tags, meta items and buttons may wrap, so a card with many of them grows taller instead of
 * overflowing. The buttons are aligned to the end, which puts the primary action at the far edge
 * of its line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: radius.xl, padding: spacing.lg, gap: spacing.sm + 2 },
  cardPressed: { opacity: 0.92 },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2, flexWrap: 'wrap' },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  metaRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing.md,
    rowGap: spacing.sm,
    backgroundColor: workbenchColors.tint,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  hint: { backgroundColor: workbenchColors.softAmber, borderRadius: radius.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, flexWrap: 'wrap' },
});
