/*
 * Fills in the shared ScreenBackHeader for a screen's title bar: the caller gives the title, the
 * two handlers and the content of the right-hand button, and the component adds scaled sizes and
 * colours. It keeps no state, so showing that a refresh is running is left to the caller through
 * `refreshMark`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { colors, fontWeight, palette } from '@/ui/theme';

import { assessmentColors } from './assessmentTheme';

interface AssessmentHeaderProps {
  title: string;
  onBack: () => void;
  /**
   * Called on each press. The button is not disabled here, so an owner that wants one refresh at a
   * time has to ignore the repeats.
   */
  onRefresh: () => void;
  /** What the refresh button shows. */
  refreshMark: ReactNode;
  /** Prefix of the test ids: `<prefix>-back`, `<prefix>-refresh`. */
  testID: string;
}

/** Back button, centred title and a refresh button: the bar of both assessment screens. */
export function AssessmentHeader({ title, onBack, onRefresh, refreshMark, testID }: AssessmentHeaderProps) {
  const { s, fs } = useResponsiveMetrics();
  // One box for both buttons: equal widths left and right keep the centred title in the middle of
  // the bar.
  const button = { width: s(36), height: s(36), borderRadius: s(10) };
  return (
    <ScreenBackHeader
      title={title}
      onBack={onBack}
      testID={`${testID}-header`}
      backTestID={`${testID}-back`}
      look={{
        bar: [styles.bar, { paddingHorizontal: s(12), paddingVertical: s(8) }],
        back: [styles.button, button],
        backPressed: styles.pressed,
        backIcon: { color: assessmentColors.ink, size: s(20) },
        hitSlop: s(10),
        title: [styles.title, { fontSize: fs(18) }],
      }}
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="刷新"
          hitSlop={s(10)}
          onPress={onRefresh}
          style={({ pressed }) => [styles.button, button, pressed && styles.pressed]}
          testID={`${testID}-refresh`}
        >
          {refreshMark}
        </Pressable>
      }
    />
  );
}

/**
 * Holds what does not scale; sizes that depend on `s` and `fs` are added inline above.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray95b,
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: { flex: 1, textAlign: 'center', fontWeight: fontWeight.medium, color: assessmentColors.ink },
});
