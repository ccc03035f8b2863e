/*
 * Draws a dismissible update prompt that slides up from the bottom edge over a dimmed backdrop.
 * The outer component mounts the inner one while `visible` is true, and that mount starts the
 * opening animation and registers the back listener; unmounting stops and removes both. One
 * animated value drives the backdrop's opacity, the sheet's opacity and its upward slide. The
 * sheet keeps no open or closed state: it reports presses through two callbacks, and the parent
 * hides it by changing `visible`.
 */
import { useEffect } from 'react';
import { Animated, BackHandler, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { USE_NATIVE_DRIVER, useAnimatedValue } from '@/ui/animation';
import { useBottomSafePadding } from '@/ui/BottomActionBar';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import type { VersionPolicy } from '../api';

/**
 * `visible` belongs to the parent. Calling `onDismiss` or `onUpdateNow` hides nothing by itself,
 * so a handler that should close the sheet has to turn `visible` off.
 */
interface OptionalUpdateSheetProps {
  policy: VersionPolicy;
  visible: boolean;
  onDismiss: () => void;
  onUpdateNow: () => void;
}

/**
 * Stands in when the policy's message is empty or holds nothing but whitespace. Exported so that
 * the tests can compare the drawn text with it.
 */
export const OPTIONAL_UPDATE_FALLBACK_MESSAGE = '新版本已准备好，建议升级后获得更稳定的使用体验。';

/**
 * Length of the opening animation in milliseconds.
 */
const OPEN_MS = 220;
/**
 * How far below its resting place the sheet starts, before `s()` scales it to the screen.
 */
const SLIDE_DISTANCE = 60;

/** Offers an update from the bottom edge; the user may put it off. */
export function OptionalUpdateSheet({ visible, ...rest }: OptionalUpdateSheetProps) {
  // Mounted only while shown, so each showing slides in afresh.
  return visible ? <OpenSheet {...rest} /> : null;
}

/**
 * Holds the hooks, so they run for a sheet that is really on screen. While hidden there is no back
 * listener to swallow presses meant for the screen beneath.
 */
function OpenSheet({ policy, onDismiss, onUpdateNow }: Omit<OptionalUpdateSheetProps, 'visible'>) {
  const { s, fs } = useResponsiveMetrics();
  // Room under the buttons: the safe-area padding, asked for with 12, plus a scaled 14.
  const bottomPadding = useBottomSafePadding(12) + s(14);
  // Runs from 0 (transparent and shifted down) to 1 (opaque and in place).
  const progress = useAnimatedValue(0);
  // Trimming decides whether there is a message at all; the text shown is the untrimmed original.
  // "  " gives the fallback, while " Hi " is drawn as it stands.
  const message = policy.message.trim() ? policy.message : OPTIONAL_UPDATE_FALLBACK_MESSAGE;
  // Used as a test for whether to draw the notes box. The box itself shows `policy.releaseNotes`
  // untrimmed, which keeps its own line breaks and indentation.
  const notes = policy.releaseNotes.trim();
  // Unlike the message and notes, the trimmed value is what gets drawn: " 1.2.0 " becomes
  // "v1.2.0". A blank version leaves the tag out.
  const version = policy.latestVersion.trim();

  // Plays the opening once per mount. There is no closing animation, because the parent's change
  // of `visible` unmounts the sheet at once.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // A sheet dismissed within the opening time must not leave its animation running after the
    // unmount.
    return () => animation.stop();
  }, [progress]);

  // Makes the Android back button dismiss the sheet. A new `onDismiss` identity removes the
  // listener and adds it again, which moves it to the newest place in the order listeners are
  // asked, so a stable callback is preferable.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      // Tells the system the press is handled. Without it the press would go on to older listeners
      // and could also leave the screen behind the sheet.
      return true;
    });
    // A listener left behind would keep swallowing back presses after the sheet has gone.
    return () => subscription.remove();
  }, [onDismiss]);

  // Maps progress to the vertical offset: 0 gives the scaled 60, 0.5 half of that, and 1 gives 0,
  // the resting place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [s(SLIDE_DISTANCE), 0] });

  // The backdrop comes before the sheet so that the sheet is drawn over it and takes its own
  // touches. The backdrop's pressable fills the layer, so a tap outside the sheet dismisses it.
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      <Animated.View style={[styles.backdrop, { opacity: progress }]}>
        <Pressable
          accessibilityLabel="关闭更新提示"
          style={styles.fill}
          onPress={onDismiss}
          testID="app-update-sheet-backdrop"
        />
      </Animated.View>
      <Animated.View
        testID="app-update-sheet"
        style={[
          styles.sheet,
          {
            borderTopLeftRadius: s(22),
            borderTopRightRadius: s(22),
            paddingHorizontal: s(20),
            paddingTop: s(10),
            paddingBottom: bottomPadding,
            opacity: progress,
            transform: [{ translateY }],
          },
        ]}
      >
        <View style={[styles.handle, { width: s(38), height: s(4), borderRadius: s(2) }]} />
        <View style={[styles.titleRow, { marginTop: s(14) }]}>
          <Text style={[styles.title, { fontSize: fs(18) }]}>发现新版本</Text>
          {!!version && (
            <View style={[styles.versionTag, { paddingHorizontal: s(10), paddingVertical: s(3), borderRadius: s(11) }]}>
              <Text style={[styles.versionText, { fontSize: fs(13) }]}>{`v${version}`}</Text>
            </View>
          )}
        </View>
        <Text style={[styles.message, { fontSize: fs(14), lineHeight: fs(21), marginTop: s(10) }]}>{message}</Text>
        {!!notes && (
          <ScrollView
            style={[styles.notes, { maxHeight: s(140), borderRadius: s(12), marginTop: s(12) }]}
            contentContainerStyle={{ padding: s(12) }}
            testID="app-update-sheet-notes"
          >
            <Text style={[styles.notesText, { fontSize: fs(13), lineHeight: fs(20) }]}>{policy.releaseNotes}</Text>
          </ScrollView>
        )}
        <View style={[styles.actions, { marginTop: s(18), gap: s(12) }]}>
          <Pressable
            accessibilityRole="button"
            onPress={onDismiss}
            testID="app-update-sheet-later"
            style={({ pressed }) => [
              styles.button,
              styles.laterButton,
              { height: s(44), borderRadius: s(22) },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.laterText, { fontSize: fs(15) }]}>稍后再说</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onUpdateNow}
            testID="app-update-sheet-update-now"
            style={({ pressed }) => [
              styles.button,
              styles.updateButton,
              { height: s(44), borderRadius: s(22) },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.updateText, { fontSize: fs(15) }]}>立即更新</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Holds what does not depend on the screen size. Scaled sizes are added inline, since `s` and `fs`
 * come from a hook and are not available at module level.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    // Above the navigator, below the launch overlay (1000).
    zIndex: 900,
    elevation: 24,
    justifyContent: 'flex-end',
  },
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: { backgroundColor: palette.card },
  handle: { alignSelf: 'center', backgroundColor: colors.slate88 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  versionTag: { backgroundColor: colors.red96c },
  versionText: { color: palette.primary, fontWeight: fontWeight.medium },
  message: { color: palette.textSecondary },
  notes: { flexGrow: 0, backgroundColor: palette.soft },
  notesText: { color: palette.textPrimary },
  actions: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  laterButton: { backgroundColor: palette.soft, borderWidth: 1, borderColor: palette.border },
  updateButton: { backgroundColor: palette.primary },
  laterText: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  updateText: { color: colors.card, fontWeight: fontWeight.bold },
  pressed: { opacity: 0.85 },
});
