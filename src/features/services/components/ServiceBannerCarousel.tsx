import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { remotePictureSource } from '@/core/media/remotePicture';
import { USE_NATIVE_DRIVER, useAnimatedValue } from '@/ui/animation';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useInterval } from '@/ui/useInterval';

import type { Banner } from '../catalogue';
import { colors } from '@/ui/theme';

const SERVICE_BANNER_INTERVAL_MS = 4000;
const SERVICE_BANNER_SLIDE_MS = 360;

interface ServiceBannerCarouselProps {
  /** At least one (the screen puts the fallback banner in when the configuration has none). */
  banners: readonly Banner[];
  /** The picture for a banner whose own cannot be shown. */
  fallbackPicture: string;
  onPressBanner: (banner: Banner) => void;
}

/**
 * The banners side by side on one track, shifted by the index; a timer moves on every 4 s while
 * there are several. The timer restarts only when the number of banners changes.
 */
export function ServiceBannerCarousel({ banners, fallbackPicture, onPressBanner }: ServiceBannerCarouselProps) {
  const { s, contentWidth } = useResponsiveMetrics();
  const [index, setIndex] = useState(0);
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const offset = useAnimatedValue(0);
  const count = banners.length;
  // Before the first measurement: the content width less the list's two side margins.
  const width = measuredWidth > 0 ? measuredWidth : Math.max(1, contentWidth - s(20));

  // Fewer banners than the index: show the last one (0 when there are none).
  const [shownCount, setShownCount] = useState(count);
  if (shownCount !== count) {
    setShownCount(count);
    setIndex((current) => Math.min(current, Math.max(0, count - 1)));
  }

  useInterval({ active: count > 1, round: count, intervalMs: SERVICE_BANNER_INTERVAL_MS, onTick: () => setIndex((current) => (current + 1) % count) });

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: -index * width,
      duration: SERVICE_BANNER_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [index, width, offset]);

  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    // Whole units, stored only when they change, so layout passes cannot loop.
    const rounded = Math.round(event.nativeEvent.layout.width);
    setMeasuredWidth((current) => (current === rounded ? current : rounded));
  }, []);

  const current = banners[index] ?? banners[0];
  const height = s(150);
  const fallback = { uri: fallbackPicture };

  return (
    <View
      onLayout={handleLayout}
      style={[styles.frame, { height, borderRadius: s(16) }]}
      testID="service-banner-frame"
    >
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="服务活动"
        disabled={!current}
        onPress={() => current && onPressBanner(current)}
        style={styles.fill}
      >
        <Animated.View
          style={[styles.track, { width: width * Math.max(count, 1), transform: [{ translateX: offset }] }]}
          testID="service-banner-track"
        >
          {banners.map((banner, position) => (
            <Image
              key={`${position}-${banner.image}`}
              source={remotePictureSource(banner.image, fallback)}
              resizeMode="cover"
              style={{ width, height }}
              testID={`service-banner-image-${position}`}
            />
          ))}
        </Animated.View>
      </Pressable>
      {count > 1 && (
        <View style={[styles.dots, { bottom: s(10), gap: s(6) }]} pointerEvents="box-none">
          {banners.map((banner, position) => {
            const active = position === index;
            return (
              <Pressable
                key={`${position}-${banner.image}`}
                accessibilityRole="button"
                accessibilityLabel={`第${position + 1}张`}
                accessibilityState={{ selected: active }}
                hitSlop={6}
                onPress={() => setIndex(position)}
                style={[
                  styles.dot,
                  { height: s(6), borderRadius: s(3), width: active ? s(16) : s(6) },
                  active && styles.dotActive,
                ]}
                testID={`service-banner-dot-${position}`}
              />
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.gray95e },
  fill: { flex: 1 },
  track: { flexDirection: 'row', height: '100%' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { backgroundColor: 'rgba(255,255,255,0.55)' },
  dotActive: { backgroundColor: colors.card },
});
