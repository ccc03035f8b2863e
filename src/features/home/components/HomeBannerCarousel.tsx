/*
 * Shows banners as full-width pages that can be swiped, picked by dot or advanced by a timer.
 * `index` is the shared state: the timer and the dots set it and an effect scrolls the strip to
 * match, while a finished swipe works the other way and derives `index` from the scroll offset.
 * Both directions convert with the same `pageWidth`, which is also the width of each slide. With a
 * single banner the timer, swiping and dots are all off.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { siteSettings } from '@/core/config/siteSettings';
import { remotePictureSource } from '@/core/media/remotePicture';
import type { Banner } from '@/features/services/catalogue';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors } from '@/ui/theme';
import { useInterval } from '@/ui/useInterval';

const BANNER_INTERVAL_MS = 4000;

interface HomeBannerCarouselProps {
  banners: readonly Banner[];
  onPressBanner: (banner: Banner) => void;
}

/** The banners in a paged strip that moves on by itself every 4 s while there are several. */
export function HomeBannerCarousel({ banners, onPressBanner }: HomeBannerCarouselProps) {
  const { s, contentWidth } = useResponsiveMetrics();
  const scrollRef = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const [measuredWidth, setMeasuredWidth] = useState(0);
  // Until the first layout reports a width, an estimate from the screen metrics is used. The floor
  // of 1 keeps the division in `handleMomentumEnd` away from zero.
  const pageWidth = measuredWidth > 0 ? measuredWidth : Math.max(1, contentWidth - s(16));
  const count = banners.length;
  const several = count > 1;

  // New banners start over at the first one, without animation.
  const [shownBanners, setShownBanners] = useState(banners);
  // Compared by reference during render, so React renders again with index 0 before the old
  // position is painted. A parent that passes a newly built array on each render sends the strip
  // back to the first banner each time, even if the contents are equal.
  if (shownBanners !== banners) {
    setShownBanners(banners);
    setIndex(0);
  }
  // Needed when `index` is already 0: setting it to 0 again changes nothing, so the effect below
  // would not run.
  useEffect(() => {
    scrollRef.current?.scrollTo({ x: 0, animated: false });
  }, [banners]);

  // Restarted only when the number of banners changes: swipes and dot taps leave it running.
  useInterval({ active: count > 1, round: count, intervalMs: BANNER_INTERVAL_MS, onTick: () => setIndex((current) => (current + 1) % count) });

  // Also runs when the width changes, for example on rotation, to line the current page up again.
  // Index 2 with pages 351 wide scrolls to x = 702.
  useEffect(() => {
    scrollRef.current?.scrollTo({ x: index * pageWidth, animated: true });
  }, [index, pageWidth]);

  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    // Whole pixels, stored only when they change, so layout passes cannot loop.
    const rounded = Math.round(event.nativeEvent.layout.width);
    setMeasuredWidth((current) => (current === rounded ? current : rounded));
  }, []);

  const handleMomentumEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounds to the nearest page: an offset of 700 with pages 351 wide gives 1.99, so page 2.
      const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
      // Keeps an overscrolled offset inside the list: with three banners, page 3 becomes 2 and a
      // negative page becomes 0.
      setIndex(Math.min(Math.max(page, 0), count - 1));
    },
    [pageWidth, count],
  );

  const height = s(140);
  const fallback = { uri: siteSettings.pictures.fallbackBanner };

  // Keys of slides and dots start with the position, so two banners sharing one image still have
  // distinct keys.
  return (
    <View
      onLayout={handleLayout}
      style={[styles.frame, { height, marginHorizontal: s(12), marginTop: s(12), borderRadius: s(14) }]}
      testID="home-banner"
    >
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        scrollEnabled={several}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={handleMomentumEnd}
        testID="home-banner-track"
      >
        {banners.map((banner, position) => (
          <Pressable
            key={`${position}-${banner.image}`}
            accessibilityRole="imagebutton"
            onPress={() => onPressBanner(banner)}
            style={{ width: pageWidth, height }}
            testID={`home-banner-slide-${position}`}
          >
            <Image source={remotePictureSource(banner.image, fallback)} resizeMode="cover" style={styles.image} />
          </Pressable>
        ))}
      </ScrollView>
      {several && (
        <View style={[styles.dots, { bottom: s(8), gap: s(6) }]}>
          {banners.map((banner, position) => {
            const current = position === index;
            // The current dot is 1.3 times as large, and half its size as radius keeps it round: a
            // base of 6 gives 7.8 with radius 3.9.
            const size = current ? s(6) * 1.3 : s(6);
            return (
              <Pressable
                key={`${position}-${banner.image}`}
                accessibilityRole="button"
                accessibilityLabel={`第${position + 1}张`}
                accessibilityState={{ selected: current }}
                hitSlop={6}
                onPress={() => setIndex(position)}
                style={[styles.dot, { width: size, height: size, borderRadius: size / 2 }, current && styles.dotCurrent]}
                testID={`home-banner-dot-${position}`}
              />
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The frame's `overflow: 'hidden'` clips the pictures to its rounded corners, and the dots are
 * positioned absolutely so they lie over the picture without taking height.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.gray95e },
  image: { width: '100%', height: '100%' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { backgroundColor: 'rgba(255,255,255,0.55)' },
  dotCurrent: { backgroundColor: colors.card },
});
