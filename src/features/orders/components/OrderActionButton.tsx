/*
 * Draws one button for an order action and wires its press. The action key drives two lookups: a
 * fixed table gives the label, kind and optional glyph, and a map built on each render gives the
 * handler. The kind then picks the text colour, the matching style and whether presses are taken.
 * Paying goes to the caller's onPay, while the other handlers come from the controller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import type { OrderAction } from '../orderDetailRules';
import type { OrderDetailController } from '../useOrderDetailController';
import { OrderGlyph, type OrderGlyphName } from './orderDetailKit';

/**
 * The Record type makes the compiler demand an entry for each OrderAction. A kind must also be a
 * key of the styles below, since it indexes them.
 */
const ACTION_LOOK: Record<OrderAction, { label: string; kind: 'danger' | 'filled' | 'warning' | 'disabled'; glyph?: OrderGlyphName }> = {
  cancel: { label: '取消订单', kind: 'danger' },
  pay: { label: '去支付', kind: 'filled', glyph: 'pay' },
  requestCancel: { label: '申请撤单', kind: 'danger' },
  requestCancelPending: { label: '已申请撤单', kind: 'disabled' },
  customerService: { label: '客服介入', kind: 'warning', glyph: 'user' },
  submitSettlement: { label: '提交结算', kind: 'filled', glyph: 'file' },
  rejectSettlement: { label: '拒绝', kind: 'danger' },
  confirmSettlement: { label: '确认结算', kind: 'filled' },
};

export function OrderActionButton({ action, controller, onPay }: { action: OrderAction; controller: OrderDetailController; onPay: () => void }) {
  const { s, fs } = useResponsiveMetrics();
  const look = ACTION_LOOK[action];
  // submitSettlement and confirmSettlement share one handler and differ here only in label and
  // glyph.
  const press: Record<OrderAction, (() => void) | undefined> = {
    cancel: controller.cancel.handle,
    pay: onPay,
    requestCancel: controller.cancelRequest.handle,
    requestCancelPending: undefined,
    customerService: controller.customerService.handle,
    submitSettlement: controller.settlement.handleSettlement,
    rejectSettlement: controller.settlement.reject.handle,
    confirmSettlement: controller.settlement.handleSettlement,
  };
  // Danger is the fall-through: pay is 'filled' and gets palette.card, while cancel matches none
  // of the three tests and gets palette.danger.
  const color = look.kind === 'filled' ? palette.card : look.kind === 'warning' ? colors.orange48b : look.kind === 'disabled' ? palette.muted : palette.danger;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: look.kind === 'disabled' }}
      disabled={look.kind === 'disabled'}
      onPress={press[action]}
      style={[styles.action, styles[look.kind], { height: s(44), borderRadius: s(22), gap: s(6) }]}
      testID={`order-detail-action-${action}`}
    >
      {look.glyph && <OrderGlyph name={look.glyph} size={16} color={color} />}
      <Text numberOfLines={1} style={[styles.actionLabel, { color, fontSize: fs(15) }]}>
        {look.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontWeight: fontWeight.bold },
  danger: { borderWidth: 1, borderColor: palette.danger, backgroundColor: palette.card },
  warning: { borderWidth: 1, borderColor: colors.orange48b, backgroundColor: palette.card },
  filled: { backgroundColor: palette.primary },
  disabled: { backgroundColor: palette.soft, borderWidth: 1, borderColor: palette.border },
});
