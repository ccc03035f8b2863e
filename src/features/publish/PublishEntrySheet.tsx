/*
 * Lets the user choose between two kinds of publishing and turns that choice into a navigation
 * target. The sheet draws one card per entry of the option table and reports the pressed card's
 * key through onSelect; it does not navigate. Navigation is a separate step: openPublishEntry
 * takes a key, asks getPublishEntryDestination for the target and performs the move. Visibility
 * belongs to the host, which has to react to both onClose and onSelect.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateToMainTabs } from '@/navigation/navigateToMainTabs';
import type { ScreenNavigation } from '@/navigation/types';
import { BottomSheet, SheetCloseButton } from '@/ui/BottomSheet';
import { categoryIcons, type CategoryIconKey } from '@/ui/pictures';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { colors, fontWeight, palette } from '@/ui/theme';

/**
 * The key links the card pressed in the sheet to the branch taken in getPublishEntryDestination. A
 * key added here without a branch there compiles and lands on the publish form.
 */
export type PublishEntryKey = 'crash' | 'rental';

interface PublishEntryOption {
  key: PublishEntryKey;
  title: string;
  desc: string;
  /**
   * Indexes categoryIcons, so the type limits it to pictures that exist in that table.
   */
  icon: CategoryIconKey;
  testID: string;
  /**
   * Picks the card's colours from TONES; it is separate from key, so a further option could reuse
   * an existing tone.
   */
  tone: 'crash' | 'rental';
}

/**
 * Array order is the left-to-right order of the cards. Title and desc are also joined into the
 * accessibility label, so the first card is announced as "撞车，发布撞车商品".
 */
const PUBLISH_ENTRY_OPTIONS: readonly PublishEntryOption[] = [
  { key: 'crash', title: '撞车', desc: '发布撞车商品', icon: 'crash', testID: 'publish-entry-crash', tone: 'crash' },
  { key: 'rental', title: '租号', desc: '发布游戏账号', icon: 'rental', testID: 'publish-entry-rental', tone: 'rental' },
];

/**
 * A union told apart by screen: params exist on the DeltaCrash member alone, so callers must check
 * screen before reading them.
 */
type PublishEntryDestination =
  | { screen: 'DeltaCrash'; params: { initialView: 'sell' } }
  | { screen: 'Publish' };

/** Where a choice of the sheet leads; anything but the crash choice goes to the publish form. */
export function getPublishEntryDestination(key: unknown): PublishEntryDestination {
  // The parameter is unknown, so this strict comparison is the whole validation: 'crash' matches,
  // while 'Crash', null or undefined fall through to the form.
  if (key === 'crash') return { screen: 'DeltaCrash', params: { initialView: 'sell' } };
  return { screen: 'Publish' };
}

/** Follows a choice of the sheet: the crash market by name, else the one main tabs on the publish tab. */
export function openPublishEntry(navigation: Pick<ScreenNavigation, 'navigate'>, key: PublishEntryKey): void {
  const destination = getPublishEntryDestination(key);
  // This check narrows the union, which is what lets destination.params be read in the branch.
  if (destination.screen === 'DeltaCrash') {
    navigation.navigate('DeltaCrash', destination.params);
  } else {
    navigateToMainTabs(navigation, { screen: 'Publish' });
  }
}

interface PublishEntrySheetProps {
  visible: boolean;
  onClose: () => void;
  /** The host hides the sheet itself. */
  onSelect: (key: PublishEntryKey) => void;
}

const OPEN_MS = 240;
const CLOSE_MS = 180;
/**
 * Passed on as a plain number, unlike the paddings below, which go through s() and follow the
 * screen size.
 */
const SLIDE_DISTANCE = 320;

/**
 * Listed after styles.card in the card's style array. That style sets the border width and this
 * one its colour, so both are needed for a visible frame.
 */
const TONES = {
  crash: { backgroundColor: colors.orange97b, borderColor: colors.orange91b },
  rental: { backgroundColor: colors.sky97a, borderColor: colors.sky92 },
} as const;

/**
 * A press on a card calls onSelect alone, without onClose, so a host that only handles onClose
 * would leave the sheet open after a choice.
 */
export function PublishEntrySheet({ visible, onClose, onSelect }: PublishEntrySheetProps) {
  const { s, fs } = useResponsiveMetrics();
  // The bottom inset is added to the scaled padding unscaled, since it is already a real screen
  // measure: with an inset of 34 the padding is s(32) + 34.
  const insets = useSafeInsets();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      openMs={OPEN_MS}
      closeMs={CLOSE_MS}
      slideDistance={SLIDE_DISTANCE}
      testID="publish-entry-sheet"
      backdropTestID="publish-entry-backdrop"
      style={{ paddingHorizontal: s(18), paddingTop: s(10), paddingBottom: s(32) + insets.bottom }}
    >
      <View style={[styles.head, { marginTop: s(12), marginBottom: s(16) }]}>
        <Text style={[styles.title, { fontSize: fs(18) }]}>发布</Text>
        <SheetCloseButton onPress={onClose} testID="publish-entry-close" />
      </View>
      <View style={[styles.options, { gap: s(12) }]}>
        {PUBLISH_ENTRY_OPTIONS.map((option) => (
          <Pressable
            key={option.key}
            accessibilityRole="button"
            accessibilityLabel={`${option.title}，${option.desc}`}
            onPress={() => onSelect(option.key)}
            testID={option.testID}
            style={({ pressed }) => [
              styles.card,
              TONES[option.tone],
              { borderRadius: s(16), paddingVertical: s(16), paddingHorizontal: s(14), gap: s(10) },
              pressed && styles.cardPressed,
            ]}
          >
            <View style={[styles.frame, { width: s(52), height: s(52), borderRadius: s(14) }]}>
              <Image
                source={categoryIcons[option.icon]}
                resizeMode="contain"
                style={{ width: s(40), height: s(40) }}
              />
            </View>
            <View style={styles.cardText}>
              <Text style={[styles.cardTitle, { fontSize: fs(16) }]}>{option.title}</Text>
              <Text style={[styles.cardDesc, { fontSize: fs(12), marginTop: s(4) }]} numberOfLines={1}>
                {option.desc}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

/**
 * Each card has flex 1, so the two share the row equally. The text column's own flex 1 confines it
 * to the width left by the picture, which makes the one-line description cut off inside the card.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: fontWeight.bold, color: palette.textPrimary },
  options: { flexDirection: 'row' },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  cardPressed: { opacity: 0.85, transform: [{ scale: 0.985 }] },
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: 'rgba(31,36,54,0.06)',
  },
  cardText: { flex: 1 },
  cardTitle: { fontWeight: fontWeight.bold, color: palette.textPrimary },
  cardDesc: { color: palette.textSecondary },
});
