/*
 * Draws the forced-update card over the app and keeps both touches and the hardware back button
 * from reaching what lies beneath. It holds no state: AppSupportBootstrap mounts it while a forced
 * policy applies and unmounts it once a newer answer lifts that policy. The texts come from the
 * policy, and the button only calls the handler passed in.
 */
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import type { VersionPolicy } from '../api';

interface ForceUpdateScreenProps {
  policy: VersionPolicy;
  onUpdateNow: () => void;
}

/**
 * Shown when the policy's message is empty or only whitespace.
 */
export const FORCE_UPDATE_FALLBACK_MESSAGE = '当前版本已停止支持，请升级到最新版本后继续使用。';

/**
 * The card takes the smaller of this share and the scaled maximum. On a screen 360 wide the share
 * gives 309.6, so the maximum decides only when s(326) is below that.
 */
const CARD_WIDTH_SHARE = 0.86;
const CARD_MAX_WIDTH = 326;

/** Blocks the whole app until it is updated; nothing closes it. */
export function ForceUpdateScreen({ policy, onUpdateNow }: ForceUpdateScreenProps) {
  const { s, fs, screenWidth } = useResponsiveMetrics();
  // Trimming only tests for content; a message that has some is shown with its own spacing.
  const message = policy.message.trim() ? policy.message : FORCE_UPDATE_FALLBACK_MESSAGE;
  // An empty reason drops its line from the card. The double negation there yields false instead
  // of an empty string, which must not stand bare inside a View.
  const reason = policy.forceReason.trim();

  // The system back button must not work the screens hidden beneath.
  useEffect(() => {
    // Returning true marks the press as handled, so handlers registered earlier and the default
    // exit do not run.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Without this removal the back button would stay dead after the screen is gone.
    return () => subscription.remove();
  }, []);

  return (
    <View
      style={styles.layer}
      testID="app-update-force-screen"
      accessibilityViewIsModal
      // Takes every touch meant for the app beneath.
      onStartShouldSetResponder={() => true}
    >
      <View
        style={[
          styles.card,
          {
            width: Math.min(screenWidth * CARD_WIDTH_SHARE, s(CARD_MAX_WIDTH)),
            borderRadius: s(20),
            paddingHorizontal: s(22),
            paddingTop: s(28),
            paddingBottom: s(22),
          },
        ]}
      >
        <View style={[styles.badge, { width: s(64), height: s(64), borderRadius: s(32) }]}>
          <Text style={[styles.badgeArrow, { fontSize: fs(30) }]}>↑</Text>
        </View>
        <Text style={[styles.title, { fontSize: fs(18), marginTop: s(16) }]}>请更新后继续使用</Text>
        <Text style={[styles.message, { fontSize: fs(14), lineHeight: fs(21), marginTop: s(10) }]}>{message}</Text>
        {!!reason && (
          <Text style={[styles.reason, { fontSize: fs(13), lineHeight: fs(19), marginTop: s(8) }]}>{reason}</Text>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={onUpdateNow}
          testID="app-update-force-update-now"
          style={({ pressed }) => [
            styles.button,
            { height: s(46), borderRadius: s(23), marginTop: s(22) },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonText, { fontSize: fs(16) }]}>立即更新</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Fixed values only; sizes that go through s and fs depend on the hook's result and are set inline
 * during render.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    // Above the navigator, below the launch overlay (1000).
    zIndex: 900,
    elevation: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(17, 22, 34, 0.55)',
  },
  card: { alignItems: 'center', backgroundColor: palette.card },
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.red96c },
  badgeArrow: { color: palette.primary, fontWeight: fontWeight.bold },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold, textAlign: 'center' },
  message: { color: palette.textSecondary, textAlign: 'center' },
  reason: { color: palette.primary, textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  buttonText: { color: colors.card, fontWeight: fontWeight.bold },
  pressed: { opacity: 0.85 },
});
