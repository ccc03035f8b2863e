/*
 * Draws the dialogs of the order form next to each other and keeps no open or closed state itself.
 * Each dialog reads its own slice of the controller, and the buttons of the three OrderModals call
 * back into that same slice, so a dialog goes away only once the controller changes the value that
 * shows it. The confirm and warning dialogs follow an open flag, while the pending one follows the
 * presence of an order number. Nothing here puts the dialogs in sequence; which one comes after
 * which is up to the controller.
 */
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '@/ui/AppDialog';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius } from '@/ui/theme';

import { formatContactTime } from '../orderAmounts';
import type { OrderCreateController } from '../useOrderCreate';
import { OrderModal, OrderModalText } from './OrderModal';

/** The order form's dialogs: confirm, the owner-offline warning, an unpaid order already there, the client check. */
export function OrderCreateDialogs({ form }: { form: OrderCreateController }) {
  const metrics = useResponsiveMetrics();
  // Rebuilds the style sheet only when the metrics object changes, so a controller update such as
  // the copied flag reuses the same styles.
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  // The listing may be absent while these dialogs are mounted, so it is read with optional
  // chaining below and a missing or empty account number prints as 暂无.
  const { confirm, warning, pending, listing, customerServiceQr } = form;
  // The pending dialog tests orderNo against null and not for truthiness, so null is the one value
  // that keeps it closed. An empty pending.message falls back to the fixed sentence, and the QR
  // block is left out entirely when there is no image address.
  return (
    <>
      <OrderModal
        visible={confirm.open}
        title="确认下单"
        onRequestClose={confirm.close}
        dismiss={{ label: '取消', onPress: confirm.close, testID: 'order-create-confirm-dismiss' }}
        proceed={{ label: '确认', onPress: confirm.proceed, testID: 'order-create-confirm-submit' }}
        testID="order-create-confirm-modal"
      >
        <OrderModalText>{`确认租用该账号？订单总额：¥${form.totalText}`}</OrderModalText>
      </OrderModal>

      <OrderModal
        visible={warning.open}
        title="温馨提示"
        onRequestClose={warning.close}
        dismiss={{ label: '暂不下单', onPress: warning.close, testID: 'order-create-contact-warning-dismiss' }}
        proceed={{ label: '继续下单', onPress: warning.proceed, testID: 'order-create-contact-warning-continue' }}
        testID="order-create-contact-warning-modal"
      >
        <OrderModalText tone="warning">当前号主非在线上号时间</OrderModalText>
        <OrderModalText>{`号主可联系时间：${formatContactTime(listing?.contactTime)}`}</OrderModalText>
        <OrderModalText>请先联系客服确认号主当前是否在线</OrderModalText>
        {customerServiceQr && (
          <View style={styles.qrBox}>
            <Image source={{ uri: customerServiceQr }} resizeMode="contain" style={styles.qr} testID="order-create-contact-warning-qrcode" />
            <Text style={styles.qrCaption}>扫码联系客服</Text>
          </View>
        )}
        <View style={styles.copyRow}>
          <Text numberOfLines={1} style={styles.copyText}>{`账号编号：${listing?.accountNumber || '暂无'}`}</Text>
          <Pressable accessibilityRole="button" onPress={() => void form.copyAccountNumber()} style={styles.copyButton} testID="order-create-contact-warning-copy">
            <Text style={styles.copyLabel}>{form.copied ? '已复制✓' : '复制'}</Text>
          </Pressable>
        </View>
      </OrderModal>

      <OrderModal
        visible={pending.orderNo !== null}
        title="订单已存在"
        onRequestClose={pending.close}
        dismiss={{ label: '取消', onPress: pending.close, testID: 'order-create-pending-order-dismiss' }}
        proceed={{ label: '去支付', onPress: pending.pay, testID: 'order-create-pending-order-pay' }}
        testID="order-create-pending-order-modal"
      >
        <OrderModalText>{pending.message || '您已有该账号的待支付订单'}</OrderModalText>
      </OrderModal>

      <AppDialog state={form.dialog} onClose={form.closeDialog} />
    </>
  );
}

/**
 * Takes the metrics as an argument because it runs inside a useMemo callback, where calling a hook
 * is not allowed.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  // OrderModal centres its body, so copyRow needs alignSelf stretch to span the full width. Inside
  // that row copyText has flex 1 and takes what the button leaves, so a long account number is cut
  // to one line and does not push the button out.
  return StyleSheet.create({
    qrBox: { alignItems: 'center', gap: s(6), marginTop: s(4) },
    qr: { width: s(150), height: s(150) },
    qrCaption: { fontSize: fs(12), color: palette.textSecondary },
    copyRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(8),
      marginTop: s(6),
      backgroundColor: palette.soft,
      borderRadius: s(radius.md),
      paddingHorizontal: s(12),
      paddingVertical: s(8),
      alignSelf: 'stretch',
    },
    copyText: { flex: 1, fontSize: fs(13), color: palette.textPrimary },
    copyButton: { paddingHorizontal: s(10), paddingVertical: s(4), borderRadius: s(radius.sm), backgroundColor: colors.red96e },
    copyLabel: { fontSize: fs(12), color: palette.primary, fontWeight: fontWeight.medium },
  });
}
