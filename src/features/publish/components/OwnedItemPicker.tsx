/*
 * Draws a row of group tabs and, below it, the options of one group as selectable chips. It keeps
 * no state: the parent says which group shows and which values are selected, and a press on a tab
 * or chip only reports an id or a value back. The picture changes when the parent renders again
 * with new props.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FilterGroup } from '@/features/accounts/accountRecords';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius } from '@/ui/theme';

import { ERROR_TONE } from './publishKit';

interface OwnedItemPickerProps {
  groups: readonly FilterGroup[];
  /** The group whose options show. */
  shownGroup: FilterGroup | undefined;
  /**
   * Called for each visible option on every render, so it should be cheap and free of side
   * effects.
   */
  isSelected: (value: string) => boolean;
  /**
   * Receives the id of the pressed tab, also when that tab is already the shown one.
   */
  onShowGroup: (groupId: string) => void;
  /**
   * Fires for selected and unselected chips alike; whether a press adds or removes the value is up
   * to the parent.
   */
  onPick: (value: string) => void;
  /** Test ids: `<tabPrefix>-<group id>` and `<optionPrefix>-<option value>`. */
  tabPrefix: string;
  optionPrefix: string;
  tabsRowTestID?: string;
  /** The chips' frame in the error tone. */
  flagged?: boolean;
}

/** The owned-item groups as tabs that scroll sideways, and the shown group's options as chips. */
export function OwnedItemPicker({
  groups,
  shownGroup,
  isSelected,
  onShowGroup,
  onPick,
  tabPrefix,
  optionPrefix,
  tabsRowTestID,
  flagged = false,
}: OwnedItemPickerProps) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: s(8) }} testID={tabsRowTestID}>
        {groups.map((group) => {
          // Compares ids rather than objects, so shownGroup may be a different copy of the group.
          // With shownGroup undefined no tab is active, and the chip frame below still appears,
          // empty.
          const active = group.id === shownGroup?.id;
          return (
            <Pressable
              key={group.id}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => onShowGroup(group.id)}
              testID={`${tabPrefix}-${group.id}`}
              style={[styles.tab, { height: s(32), borderRadius: s(16), paddingHorizontal: s(14) }, active && styles.tabActive]}
            >
              <Text style={[styles.tabText, { fontSize: fs(13) }, active && styles.tabTextActive]}>{group.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.chips, { gap: s(8), padding: s(10), borderRadius: radius.lg }, flagged && styles.chipsError]}>
        {shownGroup?.options.map((option) => {
          // Selection goes by value, not label. The value is also the React key, so it must be
          // unique within a group.
          const selected = isSelected(option.value);
          return (
            <Pressable
              key={option.value}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              onPress={() => onPick(option.value)}
              testID={`${optionPrefix}-${option.value}`}
              style={[styles.chip, { borderRadius: radius.md, paddingHorizontal: s(12), paddingVertical: s(7) }, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, { fontSize: fs(13) }, selected && styles.chipTextSelected]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * The active, selected and error styles come after the base ones in their arrays and override
 * them. chipsError replaces just the border colour, so flagging the frame does not shift the
 * layout.
 */
const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.soft },
  tabActive: { backgroundColor: palette.primary },
  tabText: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  tabTextActive: { color: palette.card },
  chips: { flexDirection: 'row', flexWrap: 'wrap', borderWidth: 1, borderColor: palette.border },
  chipsError: { borderColor: ERROR_TONE },
  chip: { borderWidth: 1, borderColor: palette.border, backgroundColor: palette.card },
  chipSelected: { borderColor: palette.primary, backgroundColor: colors.red97d },
  chipText: { color: palette.textPrimary },
  chipTextSelected: { color: palette.primary, fontWeight: fontWeight.medium },
});
