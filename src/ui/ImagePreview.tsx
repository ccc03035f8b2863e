import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppModal } from './AppModal';
import { RemixIcon } from './RemixIcon';
import { useResponsiveMetrics } from './responsive';
import { colors } from './theme';

interface ImagePreviewProps {
  /** Nothing shows while null. */
  uri: string | null;
  onClose: () => void;
  /** The preview's id; the close button's is `<testID>-close`. */
  testID: string;
  /** The close button's announced name. */
  closeLabel?: string;
  /** The picture's height as a share of the window's; 80 % of the ground's by default. */
  windowHeightShare?: number;
  /** A smaller, lighter close button with a fixed glyph and no widened touch area. */
  compactClose?: boolean;
}

/** A picture over the whole screen on a near-black ground, with a round close button at the top right. */
export function ImagePreview({ uri, onClose, testID, closeLabel = '关闭', windowHeightShare, compactClose = false }: ImagePreviewProps) {
  const { s } = useResponsiveMetrics();
  const { height } = useWindowDimensions();
  if (!uri) return null;
  const side = s(compactClose ? 36 : 38);
  return (
    <AppModal onRequestClose={onClose}>
      <View style={styles.mask} testID={testID}>
        <Image source={{ uri }} resizeMode="contain" style={[styles.image, { height: windowHeightShare === undefined ? '80%' : height * windowHeightShare }]} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
          hitSlop={compactClose ? undefined : 8}
          style={[
            styles.close,
            compactClose ? styles.closeCompact : styles.closeLarge,
            { top: s(48), right: s(compactClose ? 16 : 20), width: side, height: side, borderRadius: s(compactClose ? 18 : 19) },
          ]}
          testID={`${testID}-close`}
        >
          <RemixIcon name="close-line" size={compactClose ? 20 : s(22)} color={colors.card} />
        </Pressable>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.92)', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%' },
  close: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  closeLarge: { backgroundColor: 'rgba(255,255,255,0.16)' },
  closeCompact: { backgroundColor: 'rgba(255,255,255,0.2)' },
});
