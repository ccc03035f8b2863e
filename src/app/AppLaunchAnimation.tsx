import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StatusBar, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER, useAnimatedValue } from '@/ui/animation';

import { LAUNCH_LOGO } from './launchLogo';

const DEFAULT_LAUNCH_MINIMUM_VISIBLE_MS = 900;
const FADE_OUT_MS = 280;
/** A logo still loading after this long no longer holds back what is built beneath. */
export const LOGO_WAIT_MS = 300;

const easeOut = Easing.out(Easing.cubic);

interface AppLaunchAnimationProps {
  minimumVisibleMs?: number;
  onHidden?: () => void;
  /**
   * Once the logo is in, failed to load, or still loading after `LOGO_WAIT_MS`: what the app builds
   * beneath can start without holding back the logo's first drawing. May be called more than once.
   */
  onLogoShown?: () => void;
}

/** White launch overlay: shows for a fixed time, fades, then reports itself hidden. */
export function AppLaunchAnimation({
  minimumVisibleMs = DEFAULT_LAUNCH_MINIMUM_VISIBLE_MS,
  onHidden,
  onLogoShown,
}: AppLaunchAnimationProps) {
  // Hidden only for the inputs it finished with: new inputs start the overlay again.
  const [hiddenFor, setHiddenFor] = useState<{ ms: number; cb: typeof onHidden } | null>(null);
  const visible = !(hiddenFor && hiddenFor.ms === minimumVisibleMs && hiddenFor.cb === onHidden);
  const overlayOpacity = useAnimatedValue(1);
  const logoOpacity = useAnimatedValue(0);
  const logoScale = useAnimatedValue(0.9);
  const accentOpacity = useAnimatedValue(0);
  const accentScaleX = useAnimatedValue(0.35);

  useEffect(() => {
    if (!onLogoShown) return undefined;
    const logoTimer = setTimeout(onLogoShown, LOGO_WAIT_MS);
    return () => clearTimeout(logoTimer);
  }, [onLogoShown]);

  useEffect(() => {
    overlayOpacity.setValue(1);
    logoOpacity.setValue(0);
    logoScale.setValue(0.9);
    accentOpacity.setValue(0);
    accentScaleX.setValue(0.35);

    const intro = Animated.parallel([
      Animated.timing(logoOpacity, { toValue: 1, duration: 260, easing: easeOut, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(logoScale, { toValue: 1, duration: 520, easing: easeOut, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(accentOpacity, { toValue: 1, delay: 180, duration: 220, easing: easeOut, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(accentScaleX, { toValue: 1, delay: 180, duration: 420, easing: easeOut, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    const fadeOut = Animated.timing(overlayOpacity, {
      toValue: 0,
      duration: FADE_OUT_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    intro.start();
    // The end of the fade is kept by the clock rather than the driver's completion callback,
    // which some drivers report early (disabled animations) or late (a throttled frame loop).
    const fadeTimer = setTimeout(() => fadeOut.start(), minimumVisibleMs);
    const hiddenTimer = setTimeout(() => {
      setHiddenFor({ ms: minimumVisibleMs, cb: onHidden });
      onHidden?.();
    }, minimumVisibleMs + FADE_OUT_MS);

    return () => {
      clearTimeout(fadeTimer);
      clearTimeout(hiddenTimer);
      intro.stop();
      fadeOut.stop();
    };
  }, [minimumVisibleMs, onHidden, overlayOpacity, logoOpacity, logoScale, accentOpacity, accentScaleX]);

  if (!visible) return null;

  return (
    <Animated.View style={[styles.overlay, { opacity: overlayOpacity }]} testID="app-launch-overlay">
      <StatusBar barStyle="dark-content" backgroundColor="#FFFFFF" />
      <Animated.View style={{ opacity: logoOpacity, transform: [{ scale: logoScale }] }}>
        <Image source={LAUNCH_LOGO} style={styles.logo} resizeMode="contain" onLoad={onLogoShown} onError={onLogoShown} />
      </Animated.View>
      <Animated.View
        style={[styles.accent, { opacity: accentOpacity, transform: [{ scaleX: accentScaleX }] }]}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 150, height: 150 },
  accent: { marginTop: 18, width: 54, height: 4, borderRadius: 2, backgroundColor: '#E9574F' },
});
