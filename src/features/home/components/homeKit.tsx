/*
 * Holds the building blocks that Home's sections have in common: the section frame, the toned
 * chip, and the lines for loading, empty, failed and stale lists. They draw on a single style
 * sheet, built by createKitStyles and reached through useHomeKitStyles, which other components can
 * call as well for chip rows, tags and the pressed look. The blocks keep no state; texts, handlers
 * and test ids come from the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TagTone } from '@/features/accounts/accountCardTags';
import { TonePill } from '@/features/accounts/components/accountKit';
import { Button } from '@/ui/Button';
import { ChevronRightIcon } from '@/ui/lineIcons';
import { useResponsiveMetrics, useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

/** Home's own chip colours, over the shared tone table for these three tones. */
const HOME_CHIP_TONES: Partial<Record<TagTone, { backgroundColor: string; color: string }>> = {
  blue: { backgroundColor: colors.slate92c, color: colors.slate45 },
  green: { backgroundColor: colors.green90, color: colors.green45 },
  orange: { backgroundColor: colors.orange91a, color: colors.orange46 },
};

/** Styles the blocks of Home share: chip rows, outlined tags, the pressed look and the section note. */
export function useHomeKitStyles() {
  // createKitStyles is a module-level function, so the hook is given the same reference on every
  // render instead of a new closure.
  return useResponsiveStyles(createKitStyles);
}

/** A small toned chip of Home's cards. */
export function HomeChip({ label, tone = 'soft' }: { label: string; tone?: TagTone }) {
  // The lookup gives undefined for a tone outside the table, including the default 'soft', and
  // TonePill is then left with the tone name alone. A blue chip gets Home's pair of colours along
  // with its tone.
  return (
    <TonePill tone={tone} colours={HOME_CHIP_TONES[tone]} weight="medium">
      {label}
    </TonePill>
  );
}

interface HomeSectionProps {
  eyebrow: string;
  title: string;
  action: string;
  onPressAction: () => void;
  actionTestID: string;
  testID: string;
  /**
   * Laid out straight in the section's column. When a child returns a fragment, its views become
   * direct children of the section, so the section gap separates them too.
   */
  children: ReactNode;
}

/** One white section of Home: eyebrow, title, a "more" action and its content. */
export function HomeSection({ eyebrow, title, action, onPressAction, actionTestID, testID, children }: HomeSectionProps) {
  const { s } = useResponsiveMetrics();
  const styles = useHomeKitStyles();
  // The heading column takes the free width and may shrink, so a long title gives way to the
  // action button at the right.
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionHeader}>
        <View style={styles.fill}>
          <Text style={styles.eyebrow}>{eyebrow}</Text>
          <Text style={styles.sectionTitle}>{title}</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={onPressAction} style={styles.sectionAction} testID={actionTestID}>
          <Text style={styles.sectionActionText}>{action}</Text>
          <ChevronRightIcon color={palette.primary} size={s(12)} />
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/** A centred line in a section: loading, empty or a failure. */
export function SectionNote({ text }: { text: string }) {
  const styles = useHomeKitStyles();
  return <Text style={styles.sectionNote}>{text}</Text>;
}

/** A quiet line over what an earlier load showed, after a refresh that failed. */
export function StaleLine({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const styles = useHomeKitStyles();
  // The whole line is the press target, with no separate button. It is meant to stand above items
  // that are still shown, unlike RetryLine, which callers return in place of the list.
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.staleLine} testID={testID}>
      <Text style={styles.staleText}>刷新失败，显示的是上次加载的内容 · 点击重试</Text>
    </Pressable>
  );
}

/**
 * Kept outside the component so that Button receives the same two objects on every render. The
 * fill is transparent, so the button takes on the colour behind it.
 */
const RETRY_TONE = { fill: 'transparent', border: palette.primary, text: palette.primary };
/**
 * The radius is half the height, 15 of 30, which gives round ends; change the two together.
 */
const RETRY_SIZE = { height: 30, radius: 15, paddingHorizontal: 20, fontSize: 13 };

/**
 * A failure text with a retry button beneath it, for a list that has nothing else to show. The
 * text uses the same style as SectionNote, so failed, loading and empty lines look alike.
 */
export function RetryLine({ text, onRetry, testID }: { text: string; onRetry: () => void; testID: string }) {
  const styles = useHomeKitStyles();
  return (
    <View style={styles.retryLine}>
      <Text style={styles.sectionNote}>{text}</Text>
      <Button label="重试" onPress={onRetry} tone={RETRY_TONE} size={RETRY_SIZE} labelWeight="regular" testID={testID} />
    </View>
  );
}

function createKitStyles({ s, fs }: ResponsiveMetrics) {
  // These entries are shared beyond this module through useHomeKitStyles, so renaming or resizing
  // pressed, chipRow or outlineTag also affects the cards that use them.
  return StyleSheet.create({
    fill: { flex: 1, minWidth: 0 },
    pressed: { opacity: 0.85 },
    section: {
      marginHorizontal: s(12),
      marginTop: s(12),
      padding: s(14),
      gap: s(12),
      borderRadius: s(16),
      backgroundColor: palette.card,
      borderWidth: 1,
      borderColor: colors.gray95b,
      boxShadow: '0px 4px 16px 0px rgba(31,36,54,0.06)',
    },
    sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
    eyebrow: { fontSize: fs(11), fontWeight: fontWeight.bold, color: palette.primary },
    sectionTitle: { marginTop: s(2), fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary },
    sectionAction: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(2),
      paddingHorizontal: s(10),
      height: s(26),
      borderRadius: s(13),
      backgroundColor: colors.red97c,
    },
    sectionActionText: { fontSize: fs(12), color: palette.primary, fontWeight: fontWeight.medium },
    sectionNote: { fontSize: fs(13), color: palette.textSecondary, textAlign: 'center', paddingVertical: s(10) },
    retryLine: { alignItems: 'center' },
    staleLine: { alignSelf: 'center', paddingVertical: s(2) },
    staleText: { fontSize: fs(11), color: palette.muted },
    chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: s(6) },
    outlineTag: {
      fontSize: fs(11),
      color: palette.textSecondary,
      paddingHorizontal: s(6),
      paddingVertical: s(1),
      borderRadius: s(6),
      borderWidth: 1,
      borderColor: palette.border,
    },
  });
}
