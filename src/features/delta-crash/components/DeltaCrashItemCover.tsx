/*
 * Draws a square with a short text and lays the item's remote picture over it, so the text shows
 * whenever there is no picture to draw. The raw address goes through toRemotePictureUri, and a
 * falsy result means no Image is mounted. A load error is stored in state, which unmounts the
 * Image until the item or the address changes.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { toRemotePictureUri } from '@/core/media/remotePicture';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight } from '@/ui/theme';

import { crashColors } from './deltaCrashKit';

interface DeltaCrashItemCoverProps {
  /**
   * The raw address; it also serves as half of the key under which a failure is remembered.
   */
  coverImage: string | null;
  /** Always drawn; the picture covers it while it shows. */
  fallbackText: string;
  itemId: number;
  /** Side in design units. */
  size?: number;
  testID?: string;
}

/**
 * Item and address together name a failure, so a card reused for another item or given a new
 * address tries again.
 */
interface FailedPicture {
  itemId: number;
  url: string;
}

/** An item's picture over its fallback text; a picture that failed is not tried again for that item. */
export function DeltaCrashItemCover({ coverImage, fallbackText, itemId, size = 48, testID }: DeltaCrashItemCoverProps) {
  const { s, fs } = useResponsiveMetrics();
  // Holds the latest failure only; a later one replaces it.
  const [failed, setFailed] = useState<FailedPicture | null>(null);
  const uri = toRemotePictureUri(coverImage);
  // Derived by comparison rather than reset in an effect, so a changed prop takes effect in the
  // same render.
  const hasFailed = failed !== null && failed.itemId === itemId && failed.url === coverImage;
  const side = s(size);
  // The text scales with the square: size 40 gives 16.8, rounded to 17 before fs is applied.
  return (
    <View testID={testID} style={[styles.cover, { width: side, height: side, borderRadius: s(12) }]}>
      <Text numberOfLines={1} style={[styles.fallback, { fontSize: fs(Math.round(size * 0.42)) }]}>
        {fallbackText}
      </Text>
      {!!uri && coverImage !== null && !hasFailed && (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed({ itemId, url: coverImage })}
        />
      )}
    </View>
  );
}

/**
 * The hidden overflow clips the absolutely filled picture to the rounded corners.
 */
const styles = StyleSheet.create({
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: crashColors.accentTint,
    borderWidth: 1,
    borderColor: crashColors.accentBorder,
  },
  fallback: { color: crashColors.accent, fontWeight: fontWeight.bold },
});
