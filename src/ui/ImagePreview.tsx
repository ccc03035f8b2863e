import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppModal } from './AppModal';
import { CloseButton } from './CloseButton';
import { useResponsiveMetrics } from './responsive';
import { colors, fontWeight } from './theme';

/**
 * The previews, by look:
 * - `corner`: the picture 80 % of the ground high on near-black, a round close button at the top right;
 * - `tap`: the picture 90 % of the ground each way on 90 % black, a press anywhere closes it;
 * - `titled`: a title over a 300-point picture (a grey square without one) and a round close
 *   button under it, on a blue-black ground.
 */
type ImagePreviewLook = 'corner' | 'tap' | 'titled';

interface ImagePreviewProps {
  /** Nothing shows while there is none, unless `visible` says otherwise. */
  uri: string | null | undefined;
  onClose: () => void;
  /** Given, the preview stays mounted and shows while true, with or without a picture, fading out as it closes. */
  visible?: boolean;
  look?: ImagePreviewLook;
  /** The preview's id; the close button's is `<testID>-close` (`corner`). */
  testID?: string;
  /** The close button's announced name (the whole preview's, `tap`). */
  closeLabel?: string;
  /** The system back closes it; true by default. */
  backCloses?: boolean;
  /** The picture's height as a share of the window's; 80 % of the ground's by default (`corner`). */
  windowHeightShare?: number;
  /** A smaller, lighter close button with a fixed glyph and no widened touch area (`corner`). */
  compactClose?: boolean;
  /** Over the picture (`titled`). */
  title?: string;
  /** What the close button shows (`titled`). */
  closeIcon?: ReactNode;
}

const NOTHING = () => undefined;

/** A picture over the whole screen on a dark ground, and the way to close it. */
export function ImagePreview({ uri, onClose, visible, look = 'corner', closeLabel = '关闭', backCloses = true, testID, ...rest }: ImagePreviewProps) {
  if (visible === undefined && !uri) return null;
  return (
    <AppModal visible={visible ?? true} onRequestClose={backCloses ? onClose : NOTHING}>
      {look === 'corner' && <CornerPreview uri={uri} onClose={onClose} closeLabel={closeLabel} testID={testID} {...rest} />}
      {look === 'tap' && (
        <Pressable accessibilityLabel={closeLabel} onPress={onClose} style={[styles.ground, styles.tapGround]} testID={testID}>
          {!!uri && <Image source={{ uri }} resizeMode="contain" style={styles.tapImage} />}
        </Pressable>
      )}
      {look === 'titled' && (
        <View style={[styles.ground, styles.titledGround]} testID={testID}>
          <Text style={styles.title}>{rest.title}</Text>
          {uri ? (
            <Image source={{ uri }} style={styles.titledImage} resizeMode="contain" />
          ) : (
            <View style={[styles.placeholder, styles.titledImage]} />
          )}
          <Pressable style={styles.titledClose} onPress={onClose} accessibilityRole="button" accessibilityLabel={closeLabel}>
            {rest.closeIcon}
          </Pressable>
        </View>
      )}
    </AppModal>
  );
}

type CornerPreviewProps = Pick<ImagePreviewProps, 'uri' | 'onClose' | 'closeLabel' | 'testID' | 'windowHeightShare' | 'compactClose'>;

function CornerPreview({ uri, onClose, closeLabel, testID, windowHeightShare, compactClose = false }: CornerPreviewProps) {
  const { s } = useResponsiveMetrics();
  const { height } = useWindowDimensions();
  const side = s(compactClose ? 36 : 38);
  return (
    <View style={styles.mask} testID={testID}>
      <Image source={{ uri: uri ?? undefined }} resizeMode="contain" style={[styles.image, { height: windowHeightShare === undefined ? '80%' : height * windowHeightShare }]} />
      <CloseButton
        onPress={onClose}
        size={compactClose ? 20 : s(22)}
        color={colors.card}
        label={closeLabel}
        hitSlop={compactClose ? 0 : 8}
        style={[
          styles.close,
          compactClose ? styles.closeCompact : styles.closeLarge,
          { top: s(48), right: s(compactClose ? 16 : 20), width: side, height: side, borderRadius: s(compactClose ? 18 : 19) },
        ]}
        testID={testID === undefined ? undefined : `${testID}-close`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.92)', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%' },
  close: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  closeLarge: { backgroundColor: 'rgba(255,255,255,0.16)' },
  closeCompact: { backgroundColor: 'rgba(255,255,255,0.2)' },
  ground: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tapGround: { backgroundColor: 'rgba(0,0,0,0.9)' },
  tapImage: { width: '90%', height: '90%' },
  titledGround: { backgroundColor: 'rgba(8,12,20,0.94)', gap: 18 },
  title: { color: colors.card, fontSize: 16, fontWeight: fontWeight.bold },
  titledImage: { width: 300, height: 300 },
  placeholder: { backgroundColor: colors.slate90, borderRadius: 8 },
  titledClose: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
