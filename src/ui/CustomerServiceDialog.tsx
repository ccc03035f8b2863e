import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from './AppModal';
import { useResponsiveMetrics } from './responsive';
import { fontWeight, palette, radius } from './theme';

interface CustomerServiceDialogProps {
  visible: boolean;
  /** The QR picture's address (already checked by the remote-picture rule, or a default). */
  qrImage: string;
  /** Shown under the QR code: the platform's name, or "客服". */
  name: string;
  /** "关闭" and the system back. */
  onClose: () => void;
  onImageError?: () => void;
  /** The card's test id; its parts add "-qr", "-name" and "-close". */
  testID?: string;
}

const QR_SIZE = 160;

/** The customer-service QR code in a fading dialog; a press on the mask does nothing. */
export function CustomerServiceDialog({
  visible,
  qrImage,
  name,
  onClose,
  onImageError,
  testID = 'customer-service-dialog',
}: CustomerServiceDialogProps) {
  const { s, fs } = useResponsiveMetrics();
  if (!visible) return null;
  return (
    <AppModal onRequestClose={onClose}>
      <View style={styles.mask}>
        <View
          style={[styles.card, { width: s(280), borderRadius: s(radius.xxl), padding: s(20), gap: s(10) }]}
          testID={testID}
        >
          <Text style={[styles.title, { fontSize: fs(17) }]}>联系客服</Text>
          <Image
            accessibilityLabel="客服二维码"
            source={{ uri: qrImage }}
            resizeMode="contain"
            onError={onImageError}
            style={[styles.qr, { width: s(QR_SIZE), height: s(QR_SIZE), borderRadius: s(radius.md) }]}
            testID={`${testID}-qr`}
          />
          <Text numberOfLines={1} style={[styles.name, { fontSize: fs(15) }]} testID={`${testID}-name`}>
            {name}
          </Text>
          <Text style={[styles.hint, { fontSize: fs(13) }]}>扫码联系客服</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.close, { marginTop: s(6), height: s(42), borderRadius: s(21) }]}
            testID={`${testID}-close`}
          >
            <Text style={[styles.closeLabel, { fontSize: fs(15) }]}>关闭</Text>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  card: { backgroundColor: palette.card, alignItems: 'center' },
  title: { fontWeight: fontWeight.bold, color: palette.textPrimary },
  qr: { borderWidth: 2, borderColor: palette.primary, backgroundColor: palette.card },
  name: { fontWeight: fontWeight.medium, color: palette.textPrimary },
  hint: { color: palette.textSecondary },
  close: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  closeLabel: { fontWeight: fontWeight.medium, color: palette.card },
});
