import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { USE_NATIVE_DRIVER, useAnimatedValue } from './animation';
import {
  LIQUID_GLASS_PILL_SQUASH_SCALE_X,
  LIQUID_GLASS_PILL_SQUASH_SCALE_Y,
  LIQUID_GLASS_TAB_BAR_CAPSULE_HEIGHT,
  LIQUID_GLASS_TAB_BAR_FLOAT_GAP,
  LIQUID_GLASS_TAB_BAR_PILL_HEIGHT,
  LIQUID_GLASS_TAB_BAR_PILL_INSET,
  LIQUID_GLASS_TAB_BAR_RADIUS,
  LIQUID_GLASS_TAB_BAR_SIDE_MARGIN,
} from './liquidGlassMetrics';
import { useSafeInsets } from './safeArea';
import { glass, spacing } from './theme';

// The bar's motion is decoration: as an "interaction" it would hold back the work that waits for
// interactions to end, such as a list drawing its next rows right after a tab press.
const BAR_MOTION = { useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false } as const;

const CAPSULE_SHADOW = '0px 10px 28px 0px rgba(31,36,54,0.26)';
const PILL_FILL = 'rgba(31,36,54,0.10)';
const PILL_RIM = 'rgba(233,87,79,0.32)';
/** Layout changes smaller than this are noise and must not restart the slide. */
const MIN_WIDTH_CHANGE = 0.5;

const glassSheen = require('@/assets/native/glass-sheen.png');

interface LiquidGlassPillGeometry {
  slotWidth: number;
  pillWidth: number;
  /** Left edge of the pill under the active tab, from the capsule's left edge. */
  pillLeft: number;
}

/** Where the pill sits at rest: one slot per tab, the pill inset inside its slot. */
export function getLiquidGlassPillGeometry(
  capsuleWidth: number,
  tabCount: number,
  activeIndex: number,
): LiquidGlassPillGeometry {
  const count = Math.max(1, Math.floor(tabCount) || 1);
  const slotWidth = capsuleWidth > 0 ? capsuleWidth / count : 0;
  const pillWidth = Math.max(0, slotWidth - 2 * LIQUID_GLASS_TAB_BAR_PILL_INSET);
  const index = Number.isFinite(activeIndex) ? activeIndex : 0;
  return { slotWidth, pillWidth, pillLeft: LIQUID_GLASS_TAB_BAR_PILL_INSET + index * slotWidth };
}

interface LiquidGlassTabBarSurfaceProps {
  activeIndex: number;
  tabCount: number;
}

/** The glass capsule with the sliding pill; it fills its parent and lets every touch through. */
export function LiquidGlassTabBarSurface({ activeIndex, tabCount }: LiquidGlassTabBarSurfaceProps) {
  const { bottom } = useSafeInsets();
  const [capsuleWidth, setCapsuleWidth] = useState(0);
  const position = useAnimatedValue(0);
  const squash = useAnimatedValue(0);
  const placedRef = useRef(false);
  const animationRef = useRef<Animated.CompositeAnimation | null>(null);

  const index = Number.isFinite(activeIndex) ? activeIndex : 0;
  const { slotWidth, pillWidth } = getLiquidGlassPillGeometry(capsuleWidth, tabCount, index);

  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setCapsuleWidth((held) => (Math.abs(width - held) < MIN_WIDTH_CHANGE ? held : width));
  }, []);

  // Before paint: the first frame with a pill must already show it under the active tab.
  useLayoutEffect(() => {
    if (slotWidth <= 0) return;
    const target = index * slotWidth;
    if (!placedRef.current) {
      // The first placement is instant: a freshly drawn bar never slides in.
      placedRef.current = true;
      position.setValue(target);
      squash.setValue(0);
      return;
    }
    animationRef.current?.stop();
    const animation = Animated.parallel([
      Animated.spring(position, { toValue: target, tension: 80, friction: 9, ...BAR_MOTION }),
      Animated.sequence([
        Animated.timing(squash, {
          toValue: 1,
          duration: 90,
          easing: Easing.inOut(Easing.ease),
          ...BAR_MOTION,
        }),
        Animated.spring(squash, { toValue: 0, tension: 90, friction: 7, ...BAR_MOTION }),
      ]),
    ]);
    animationRef.current = animation;
    animation.start();
  }, [index, slotWidth, position, squash]);

  useEffect(() => () => animationRef.current?.stop(), []);

  // Linear and not clamped: a spring overshooting 0 briefly makes the pill narrower and taller.
  const scaleX = squash.interpolate({ inputRange: [0, 1], outputRange: [1, LIQUID_GLASS_PILL_SQUASH_SCALE_X] });
  const scaleY = squash.interpolate({ inputRange: [0, 1], outputRange: [1, LIQUID_GLASS_PILL_SQUASH_SCALE_Y] });

  return (
    <View pointerEvents="none" style={styles.fill} testID="liquid-glass-surface">
      <View
        onLayout={handleLayout}
        style={[styles.capsule, { bottom: LIQUID_GLASS_TAB_BAR_FLOAT_GAP + bottom }]}
        testID="liquid-glass-capsule"
      >
        <View style={styles.clip}>
          <View style={[styles.fill, { backgroundColor: glass.tint }]} />
          <Image source={glassSheen} resizeMode="stretch" style={styles.sheen} />
          <View style={styles.capsuleHighlight} />
          {pillWidth > 0 && (
            <Animated.View
              testID="liquid-glass-pill"
              style={[
                styles.pill,
                { width: pillWidth, transform: [{ translateX: position }, { scaleX }, { scaleY }] },
              ]}
            >
              <View style={styles.pillHighlight} />
              <View style={styles.outline} />
              <View style={[styles.rim, styles.pillRim]} />
            </Animated.View>
          )}
        </View>
        <View style={styles.outline} />
        <View style={styles.rim} />
      </View>
    </View>
  );
}

/** The main tabs' bar background, bound to the tab navigator that draws it. */
export function LiquidGlassTabBarBackground() {
  const activeIndex = useNavigationState((state) => state.index);
  const tabCount = useNavigationState((state) => state.routes.length);
  return <LiquidGlassTabBarSurface activeIndex={activeIndex ?? 0} tabCount={tabCount || 1} />;
}

/** A tab button of the main tabs: the navigator's own inputs, with a press spring on its content. */
export function LiquidGlassTabButton({
  children,
  onPress,
  onLongPress,
  style,
  testID,
  accessibilityLabel,
  accessibilityRole,
  accessibilityState,
  role,
  'aria-label': ariaLabel,
  'aria-selected': ariaSelected,
}: BottomTabBarButtonProps) {
  const scale = useAnimatedValue(1);

  const pressIn = useCallback(() => {
    Animated.spring(scale, { toValue: 0.94, bounciness: 0, speed: 40, ...BAR_MOTION }).start();
  }, [scale]);
  const pressOut = useCallback(() => {
    Animated.spring(scale, { toValue: 1, bounciness: 6, speed: 30, ...BAR_MOTION }).start();
  }, [scale]);

  const selected = !!(ariaSelected ?? accessibilityState?.selected);

  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={[style, styles.noHorizontalPadding]}
      testID={testID}
      accessibilityLabel={ariaLabel ?? accessibilityLabel}
      accessibilityRole={accessibilityRole}
      role={role}
      accessibilityState={{ ...accessibilityState, selected }}
      // The web reads only the aria form of the selected state.
      aria-selected={selected}
    >
      <Animated.View style={[styles.buttonContent, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  capsule: {
    position: 'absolute',
    left: LIQUID_GLASS_TAB_BAR_SIDE_MARGIN,
    right: LIQUID_GLASS_TAB_BAR_SIDE_MARGIN,
    height: LIQUID_GLASS_TAB_BAR_CAPSULE_HEIGHT,
    borderRadius: LIQUID_GLASS_TAB_BAR_RADIUS,
    backgroundColor: glass.fill,
    boxShadow: CAPSULE_SHADOW,
    elevation: 0,
  },
  // The shadow lives on the capsule itself; only its inner layers are clipped.
  clip: {
    ...StyleSheet.absoluteFill,
    borderRadius: LIQUID_GLASS_TAB_BAR_RADIUS,
    overflow: 'hidden',
  },
  sheen: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  capsuleHighlight: {
    position: 'absolute',
    top: 1,
    left: 16,
    right: 16,
    height: 1,
    backgroundColor: glass.rim,
  },
  // Outline at the very edge, the rim just inside it, so both lines show.
  outline: {
    ...StyleSheet.absoluteFill,
    borderRadius: LIQUID_GLASS_TAB_BAR_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: glass.outline,
  },
  rim: {
    position: 'absolute',
    top: StyleSheet.hairlineWidth,
    right: StyleSheet.hairlineWidth,
    bottom: StyleSheet.hairlineWidth,
    left: StyleSheet.hairlineWidth,
    borderRadius: LIQUID_GLASS_TAB_BAR_RADIUS - StyleSheet.hairlineWidth,
    borderWidth: 1,
    borderColor: glass.rim,
  },
  pill: {
    position: 'absolute',
    left: LIQUID_GLASS_TAB_BAR_PILL_INSET,
    bottom: LIQUID_GLASS_TAB_BAR_PILL_INSET,
    height: LIQUID_GLASS_TAB_BAR_PILL_HEIGHT,
    borderRadius: LIQUID_GLASS_TAB_BAR_RADIUS,
    backgroundColor: PILL_FILL,
    overflow: 'hidden',
  },
  pillHighlight: {
    position: 'absolute',
    top: 1,
    left: 8,
    right: 8,
    height: 1,
    backgroundColor: glass.rim,
  },
  pillRim: { borderColor: PILL_RIM },
  noHorizontalPadding: { paddingHorizontal: 0, paddingLeft: 0, paddingRight: 0, paddingStart: 0, paddingEnd: 0 },
  buttonContent: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', gap: spacing.hair },
});
