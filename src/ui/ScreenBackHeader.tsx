import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BackIcon } from './BackIcon';
import { useResponsiveMetrics } from './responsive';
import { colors, fontWeight, palette, radius, spacing } from './theme';

/**
 * A screen's own drawing of the header: each style replaces the kit's (none is merged), so a
 * screen keeps its exact look while the kit keeps the structure and the back button's behaviour.
 */
interface BackHeaderLook {
  bar: StyleProp<ViewStyle>;
  back: StyleProp<ViewStyle>;
  backPressed?: StyleProp<ViewStyle>;
  /** The kit's chevron in this colour and size (stroke 2.5 unless given). */
  backIcon?: { color: string; size: number; strokeWidth?: number };
  /** Another glyph inside the back button. */
  backGlyph?: ReactNode;
  hitSlop?: number | Insets;
  title: StyleProp<TextStyle>;
  /** Around the kicker and the title (even while there is no kicker). */
  titleBlock?: StyleProp<ViewStyle>;
  kicker?: StyleProp<TextStyle>;
  /** Around the back button; none when absent. */
  backSlot?: StyleProp<ViewStyle>;
  /** Around the right action; none when absent. */
  rightSlot?: StyleProp<ViewStyle>;
  /** Stands in for an absent right action so the title stays centred; nothing when absent. */
  blank?: StyleProp<ViewStyle>;
  /** Texts keep their size whatever the system's font scale. */
  fixedFont?: boolean;
}

interface ScreenBackHeaderProps {
  title: string;
  /** Screens pass a `safeGoBack` call with their fallback route. */
  onBack: () => void;
  /** A small line over the title. */
  kicker?: string;
  /** The action at the right end. */
  right?: ReactNode;
  /** No ground and no bottom line (the kit's own look only). */
  transparent?: boolean;
  look?: BackHeaderLook;
  /** The title is announced as a heading. */
  titleIsHeading?: boolean;
  /**
   * Prefix of the header's test ids ("screen-header" with the kit's own look): `<prefix>-back`, and
   * with the kit's own look `<prefix>-title`, `<prefix>-kicker` and `<prefix>-right`.
   */
  testID?: string;
  backTestID?: string;
  titleTestID?: string;
  kickerTestID?: string;
}

const BACK_SIZE = 34;
const HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

export function ScreenBackHeader({
  title,
  onBack,
  kicker,
  right,
  transparent = false,
  look,
  titleIsHeading = false,
  testID: givenTestID,
  backTestID: givenBackTestID,
  titleTestID: givenTitleTestID,
  kickerTestID: givenKickerTestID,
}: ScreenBackHeaderProps) {
  // A screen's own look names only the ids it is given (and the back button's).
  const testID = givenTestID ?? (look ? undefined : 'screen-header');
  const backTestID = givenBackTestID ?? (testID === undefined ? undefined : `${testID}-back`);
  const titleTestID = givenTitleTestID ?? (look ? undefined : `${testID}-title`);
  const kickerTestID = givenKickerTestID ?? (look ? undefined : `${testID}-kicker`);
  const { fs } = useResponsiveMetrics();
  const fixedFont = look?.fixedFont ? false : undefined;
  const backButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={look ? look.hitSlop : HIT_SLOP}
      onPress={onBack}
      style={({ pressed }) => [look ? look.back : styles.back, pressed && look?.backPressed]}
      testID={backTestID}
    >
      {look?.backGlyph ?? (look?.backIcon ? <BackIcon {...look.backIcon} /> : <BackIcon color={palette.textPrimary} size={20} strokeWidth={2.2} />)}
    </Pressable>
  );
  const titleText = (
    <Text
      accessibilityRole={titleIsHeading ? 'header' : undefined}
      allowFontScaling={fixedFont}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={look ? look.title : [styles.title, { fontSize: fs(17) }]}
      testID={titleTestID}
    >
      {title}
    </Text>
  );
  let rightPart: ReactNode;
  if (!look) {
    // As wide as the back button even when empty, so the title stays centred.
    rightPart = (
      <View style={styles.right} testID={`${testID}-right`}>
        {right}
      </View>
    );
  } else if (right === undefined || right === null) {
    rightPart = look.blank ? <View style={look.blank} /> : null;
  } else {
    rightPart = look.rightSlot ? <View style={look.rightSlot}>{right}</View> : right;
  }
  return (
    <View style={look ? look.bar : [styles.bar, transparent && styles.transparent]} testID={testID}>
      {look?.backSlot ? <View style={look.backSlot}>{backButton}</View> : backButton}
      {kicker !== undefined || look?.titleBlock ? (
        <View style={look?.titleBlock ?? styles.titleBlock}>
          {kicker !== undefined && (
            <Text allowFontScaling={fixedFont} style={look?.kicker ?? [styles.kicker, { fontSize: fs(11) }]} testID={kickerTestID}>
              {kicker}
            </Text>
          )}
          {titleText}
        </View>
      ) : (
        titleText
      )}
      {rightPart}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: palette.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray94,
  },
  transparent: { backgroundColor: 'transparent', borderBottomWidth: 0 },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: radius.md,
    backgroundColor: colors.gray97c,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBlock: { flex: 1, alignItems: 'center' },
  kicker: { color: palette.muted, fontWeight: fontWeight.medium, letterSpacing: 1 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontWeight: fontWeight.medium,
    color: palette.textPrimary,
  },
  right: { minWidth: BACK_SIZE, alignItems: 'flex-end', justifyContent: 'center' },
});
