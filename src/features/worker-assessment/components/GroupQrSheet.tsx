/*
 * Shows a bottom sheet with the QR code of the assessment group, or a placeholder while there is
 * no usable code. The raw server value is first turned into a picture address, and that result
 * alone decides between image and placeholder. Visibility belongs to the parent: system back, a
 * backdrop press and the close button all end in the same onClose.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { toRemotePictureUri } from '@/core/media/remotePicture';
import { DialogFrame } from '@/ui/DialogFrame';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { colors, fontWeight, palette } from '@/ui/theme';

import { assessmentColors } from './assessmentTheme';

interface GroupQrSheetProps {
  visible: boolean;
  /** The application's group QR code as the server sent it. */
  qrcodeUrl: unknown;
  /**
   * Called directly with no guard, as the sheet runs no request that closing could interrupt.
   */
  onClose: () => void;
}

/**
 * The address is worked out again on each render, so a code that arrives while the sheet is open
 * replaces the placeholder without reopening it.
 */
export function GroupQrSheet({ visible, qrcodeUrl, onClose }: GroupQrSheetProps) {
  const { s, fs } = useResponsiveMetrics();
  // The bottom inset is added to the scaled padding as it is, because it is already a real screen
  // distance. With a padding of 20 and an inset of 34 the content ends 54 above the screen edge;
  // the more specific paddingBottom wins over padding.
  const insets = useSafeInsets();
  // Only a picture address that may be shown; anything else counts as not configured yet.
  const uri = toRemotePictureUri(qrcodeUrl);
  // Image and placeholder use the same side length, so the sheet keeps its height when one
  // replaces the other. A remote image also needs an explicit size, as React Native does not take
  // it from the picture.
  const qrSize = s(200);
  return (
    <DialogFrame
      look="rise"
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      testID="worker-assessment-group-sheet"
      backdropTestID="worker-assessment-group-sheet-backdrop"
      cardStyle={[
        styles.sheet,
        { borderTopLeftRadius: s(22), borderTopRightRadius: s(22), padding: s(20), paddingBottom: s(20) + insets.bottom, gap: s(12) },
      ]}
    >
      <View style={[styles.handle, { width: s(40), height: s(4), borderRadius: s(2) }]} />
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={[styles.kicker, { fontSize: fs(12) }]}>打手考核群</Text>
          <Text style={[styles.title, { fontSize: fs(18) }]}>扫码进群对接</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={s(8)}
          onPress={onClose}
          style={[styles.close, { width: s(32), height: s(32), borderRadius: s(16) }]}
          testID="worker-assessment-group-sheet-close"
        >
          <RemixIcon name="close-line" size={s(18)} color={palette.textSecondary} />
        </Pressable>
      </View>
      <Text style={[styles.text, { fontSize: fs(13) }]}>进群后等待运营按优先队列顺序联系。</Text>
      <View style={[styles.qrBox, { padding: s(14), borderRadius: s(16) }]}>
        {uri ? (
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={{ width: qrSize, height: qrSize }}
            accessibilityLabel="考核群二维码"
            testID="worker-assessment-group-qr"
          />
        ) : (
          <View style={[styles.placeholder, { width: qrSize, height: qrSize, gap: s(8) }]} testID="worker-assessment-group-qr-placeholder">
            <RemixIcon name="qr-code-line" size={s(48)} color={palette.muted} />
            <Text style={[styles.placeholderText, { fontSize: fs(13) }]}>群二维码配置中</Text>
          </View>
        )}
      </View>
    </DialogFrame>
  );
}

/**
 * The sheet stretches its children, so the handle and the QR box have to centre themselves with
 * alignSelf.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'stretch' },
  handle: { alignSelf: 'center', backgroundColor: colors.slate89a },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headText: { flex: 1, gap: 2 },
  kicker: { color: palette.primary, fontWeight: fontWeight.medium },
  title: { color: assessmentColors.ink, fontWeight: fontWeight.bold },
  close: { backgroundColor: colors.gray96f, alignItems: 'center', justifyContent: 'center' },
  text: { color: palette.textSecondary },
  qrBox: { alignSelf: 'center', backgroundColor: assessmentColors.field },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  placeholderText: { color: palette.muted },
});
