/*
 * Shows a pending WeChat payment as a QR code to scan, with its title, price and a waiting line.
 * It neither polls nor learns the result: the owner passes `payment` to open it and null to close
 * it. The waiting text is fixed, so success is visible only through the dialog going away.
 */
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { DialogFrame } from '@/ui/DialogFrame';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import { PAYMENT_TITLES, SHOWN_PRICE_EXACT, type WechatQrPayment } from '../payments';
import { assessmentColors } from './assessmentTheme';

interface AssessmentWechatQrDialogProps {
  /** Open while set. */
  payment: WechatQrPayment | null;
  /**
   * Used for the backdrop and the system back request alike. The dialog itself cancels nothing, so
   * a payment whose code is already out is not revoked from here.
   */
  onClose: () => void;
}

/**
 * Not scaled, unlike the frame around it. With `s(12)` equal to 12 the frame measures 180 + 2 * 12
 * padding + 2 * 1 border = 206.
 */
const QR_SIZE = 180;

/** No buttons: the screen closes it once the overview shows the payment; the user may close it any time. */
export function AssessmentWechatQrDialog({ payment, onClose }: AssessmentWechatQrDialogProps) {
  const { s, fs } = useResponsiveMetrics();
  // The test on `payment` inside the frame is needed besides `visible`: the children are evaluated
  // even while the dialog is closed, and reading `payment.type` from null would throw. `codeUrl`
  // is encoded as it comes, dark on a light ground, which scanners need for contrast.
  return (
    <DialogFrame
      look="plate"
      visible={payment !== null}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      testID="worker-assessment-wechat-dialog"
      backdropTestID="worker-assessment-wechat-dialog-backdrop"
      cardStyle={[styles.card, { padding: s(20), gap: s(14) }]}
    >
      {payment && (
        <>
          <View style={[styles.head, { gap: s(12) }]}>
            <View style={[styles.mark, { width: s(40), height: s(40), borderRadius: s(13) }]}>
              <RemixIcon name="wechat-fill" size={s(22)} color={colors.card} />
            </View>
            <View style={styles.headText}>
              <Text style={[styles.kicker, { fontSize: fs(11) }]}>微信扫码支付</Text>
              <Text style={[styles.title, { fontSize: fs(17) }]}>{PAYMENT_TITLES[payment.type]}</Text>
            </View>
            <Text style={[styles.price, { fontSize: fs(20) }]}>{SHOWN_PRICE_EXACT}</Text>
          </View>
          <View style={[styles.qrFrame, { padding: s(12), borderRadius: s(14) }]} testID="worker-assessment-wechat-qr">
            <QRCode value={payment.codeUrl} size={QR_SIZE} color={colors.gray7} backgroundColor={colors.card} />
          </View>
          <View style={[styles.status, { gap: s(6) }]}>
            <View style={[styles.dot, { width: s(8), height: s(8), borderRadius: s(4) }]} />
            <Text style={[styles.statusText, { fontSize: fs(14) }]}>等待扫码支付</Text>
          </View>
          <Text style={[styles.text, { fontSize: fs(12), lineHeight: fs(18) }]}>
            请使用微信扫描二维码，支付成功后本页面会自动更新，无需手动关闭。
          </Text>
          <View style={[styles.steps, { gap: s(8) }]}>
            <Text style={[styles.step, { fontSize: fs(12), borderRadius: s(10), paddingVertical: s(8) }]}>1 打开微信扫一扫</Text>
            <Text style={[styles.step, { fontSize: fs(12), borderRadius: s(10), paddingVertical: s(8) }]}>2 确认金额并支付</Text>
          </View>
        </>
      )}
    </DialogFrame>
  );
}

/**
 * Colours and layout that do not depend on the screen; scaled sizes are merged in above.
 * `overflow: 'hidden'` on `step` is there because iOS does not clip a Text background to its
 * rounded corners without it. `flex: 1` gives the two steps equal halves of the row, and
 * `alignSelf: 'stretch'` lets the head and the steps use the full width although the card centres
 * its children.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  mark: { backgroundColor: assessmentColors.wechat, alignItems: 'center', justifyContent: 'center' },
  headText: { flex: 1, gap: 2 },
  kicker: { color: assessmentColors.wechat, fontWeight: fontWeight.medium },
  title: { color: assessmentColors.ink, fontWeight: fontWeight.bold },
  price: { color: palette.primary, fontWeight: fontWeight.bold },
  qrFrame: { backgroundColor: colors.card, borderWidth: 1, borderColor: assessmentColors.line },
  status: { flexDirection: 'row', alignItems: 'center' },
  dot: { backgroundColor: assessmentColors.wechat },
  statusText: { color: assessmentColors.ink, fontWeight: fontWeight.medium },
  text: { color: palette.textSecondary, textAlign: 'center' },
  steps: { flexDirection: 'row', alignSelf: 'stretch' },
  step: {
    flex: 1,
    overflow: 'hidden',
    textAlign: 'center',
    color: colors.green29b,
    backgroundColor: colors.green94d,
    fontWeight: fontWeight.medium,
  },
});
