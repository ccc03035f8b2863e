/*
 * Adapts the shared ScreenBackHeader to the look of the profile subpages. It holds no state: the
 * title, the handler and the test ids pass straight through, and only the `look` object is built
 * here. Sizes that depend on the screen are computed on each render, while colours and layout sit
 * in one static style sheet.
 */
import { StyleSheet } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { colors, fontWeight, palette } from '@/ui/theme';

interface ProfileSubpageHeaderProps {
  title: string;
  onBack: () => void;
  testID: string;
  /** The back button's id; `<testID>-back` when absent. */
  backTestID?: string;
}

const BACK_FILL = colors.gray96e;
const BACK_GLYPH = colors.slate24;

/** A circular back button, the centred title and a blank as wide as the button. */
export function ProfileSubpageHeader({ title, onBack, testID, backTestID }: ProfileSubpageHeaderProps) {
  const { fs, s } = useResponsiveMetrics();
  // Used for both the back button and the blank on the other side. The title takes the space
  // between them, so it stays centred only while both have the same width. The radius is half the
  // side, which makes the button a circle.
  const button = { width: s(36), height: s(36), borderRadius: s(18) };
  return (
    <ScreenBackHeader
      title={title}
      onBack={onBack}
      testID={testID}
      backTestID={backTestID}
      look={{
        bar: [styles.bar, { paddingHorizontal: s(12), paddingVertical: s(8) }],
        back: [styles.back, button],
        backPressed: styles.pressed,
        backIcon: { color: BACK_GLYPH, size: s(20), strokeWidth: 2.4 },
        hitSlop: s(8),
        title: [styles.title, { fontSize: fs(18) }],
        blank: button,
      }}
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.card },
  back: { alignItems: 'center', justifyContent: 'center', backgroundColor: BACK_FILL },
  pressed: { opacity: 0.7 },
  title: { flex: 1, textAlign: 'center', fontWeight: fontWeight.medium, color: palette.textPrimary },
});
