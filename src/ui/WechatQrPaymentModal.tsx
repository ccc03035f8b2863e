/*
 * Shows a full-screen payment dialog with a QR code, the amount and two buttons, and keeps no
 * state of its own. The caller drives it through props: a non-blank code text opens it, `checking`
 * locks the buttons, and the two callbacks report what the user wants. Neither callback hides the
 * dialog from in here; it stays until the caller clears the code text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { trimmedStringOf } from '@/core/http/records';
import { formatCurrency } from '@/core/money';
import { AppModal } from './AppModal';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

interface WechatQrPaymentModalProps {
  /** Yuan. */
  amount: number;
  /** A payment check is running: both buttons are disabled. */
  checking?: boolean;
  /** The modal shows exactly while this is non-empty; screens set it to null in `onClose`. */
  codeUrl: string | null;
  /**
   * Called by the green button only, which is disabled during a check, so a second tap cannot
   * start another one from here.
   */
  onCheck: () => void;
  /**
   * Shared by the cancel button and the system back. Only the button is blocked during a check, so
   * this can be called while one is still running.
   */
  onClose: () => void;
}

const WECHAT_GREEN = '#07C160';
const QR_SIZE = 220;
const QR_DARK = '#111111';
/**
 * Also paints the frame around the code, so the frame's 12-point padding reads as a light margin
 * of the code itself.
 */
const QR_LIGHT = '#FFFFFF';
const MAX_CARD_WIDTH = 360;

export function WechatQrPaymentModal({ amount, checking = false, codeUrl, onCheck, onClose }: WechatQrPaymentModalProps) {
  const { fs } = useResponsiveMetrics();
  // The hook above must stay ahead of this early return, so that hooks run in the same order
  // whether or not the dialog shows. No string and an empty string both end as '', so `QRCode` is
  // never given an empty value.
  const value = trimmedStringOf(codeUrl) ?? '';
  if (!value) return null;

  return (
    // The system back closes at any time, also while a check runs.
    <AppModal onRequestClose={onClose}>
      <View style={styles.backdrop} testID="wechat-qr-modal">
        <View style={styles.card}>
          <Text style={[styles.title, { fontSize: fs(18) }]}>微信扫码支付</Text>
          <View style={styles.qrFrame} testID="wechat-qr-code">
            <QRCode value={value} size={QR_SIZE} color={QR_DARK} backgroundColor={QR_LIGHT} />
          </View>
          <Text style={[styles.hint, { fontSize: fs(13) }]}>请使用微信扫描二维码完成支付</Text>
          <Text style={[styles.amountLine, { fontSize: fs(14) }]} testID="wechat-qr-amount">
            支付金额: <Text style={[styles.amount, { fontSize: fs(22) }]}>{formatCurrency(amount)}</Text>
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: checking, busy: checking }}
            disabled={checking}
            onPress={onCheck}
            style={({ pressed }) => [styles.check, checking && styles.checkBusy, pressed && !checking && styles.pressed]}
            testID="wechat-qr-check"
          >
            <Text style={[styles.checkLabel, { fontSize: fs(16) }]}>{checking ? '正在核验...' : '我已支付完成'}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: checking }}
            disabled={checking}
            onPress={onClose}
            style={({ pressed }) => [styles.close, checking && styles.closeBusy, pressed && !checking && styles.pressed]}
            testID="wechat-qr-close"
          >
            <Text style={[styles.closeLabel, { fontSize: fs(14) }]}>取消支付</Text>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * In the button style lists a later entry wins. `pressed` comes last and is skipped while
 * checking; otherwise its opacity of 0.85 would replace the busy 0.7 or 0.5.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '100%',
    maxWidth: MAX_CARD_WIDTH,
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: radius.xxl,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.md,
  },
  title: { fontWeight: fontWeight.bold, color: palette.textPrimary },
  qrFrame: {
    marginTop: spacing.lg,
    padding: 12,
    backgroundColor: QR_LIGHT,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  hint: { marginTop: spacing.md, color: palette.textSecondary, textAlign: 'center' },
  amountLine: { marginTop: spacing.sm, color: palette.textPrimary },
  amount: { fontWeight: fontWeight.bold, color: palette.danger },
  check: {
    alignSelf: 'stretch',
    marginTop: spacing.lg,
    minHeight: 46,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WECHAT_GREEN,
  },
  checkBusy: { opacity: 0.7 },
  checkLabel: { fontWeight: fontWeight.bold, color: '#FFFFFF' },
  close: {
    alignSelf: 'stretch',
    marginTop: spacing.xs,
    minHeight: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeBusy: { opacity: 0.5 },
  closeLabel: { color: palette.textSecondary },
  pressed: { opacity: 0.85 },
});
