/*
 * Dresses the shared `ScreenBackHeader` in the verification screens' look, merging static styles
 * with sizes scaled at render. It holds no state and does no navigation of its own: pressing back
 * is left to `onBack`.
 */
import { StyleSheet } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { colors, fontWeight, palette } from '@/ui/theme';

interface VerifyHeaderProps {
  title: string;
  onBack: () => void;
  /** Prefix of the test ids. */
  testID: string;
}

/** Back button, centred title, and a blank as wide as the button. */
export function VerifyHeader({ title, onBack, testID }: VerifyHeaderProps) {
  const { s, fs } = useResponsiveMetrics();
  // One object serves both the button and the blank, so a change of size keeps the sides equal and
  // the title centred.
  const button = { width: s(36), height: s(36), borderRadius: s(8) };
  return (
    <ScreenBackHeader
      title={title}
      onBack={onBack}
      testID={testID}
      look={{
        bar: [styles.bar, { paddingHorizontal: s(12), paddingVertical: s(8) }],
        back: [styles.back, button],
        backPressed: styles.pressed,
        backIcon: { color: colors.gray20, size: s(20) },
        hitSlop: s(10),
        title: [styles.title, { fontSize: fs(18) }],
        blank: button,
      }}
    />
  );
}

/**
 * The title needs both `flex: 1`, to fill the space between the sides, and `textAlign`, to centre
 * its text there.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray95b,
  },
  back: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  title: { flex: 1, textAlign: 'center', fontWeight: fontWeight.medium, color: palette.textPrimary },
});
