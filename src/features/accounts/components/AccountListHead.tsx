/*
 * Draws the parts that head the account list: the category row, the filter bar, and the heading
 * with its loading, failure or empty state. The components hold no state of their own; they read
 * the controller passed as list and send presses back to its methods. Layout flows the other way
 * too: the category row and the filter buttons report measured positions through list.measure.
 * Several areas spread list.closeMenuOnTouch, so touching them dismisses the sort menu opened from
 * the bar. EmptyState is private to the summary and gets plain values instead of the controller.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Button } from '@/ui/Button';
import { ErrorState } from '@/ui/ErrorState';
import { categoryIcons } from '@/ui/pictures';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius } from '@/ui/theme';

import { chipSelectionValue, getChipLabel, getSortLabel, isSelected } from '../accountListFilters';
import { ACCOUNT_LIST_CATEGORIES, emptyListDescription } from '../accountListRules';
import type { AccountListController } from '../useAccountList';

/**
 * Tones and button sizes are module constants, so Button receives the same object on every render.
 */
const DEMAND_TONE = { fill: palette.textPrimary, text: colors.card };
/**
 * The radius is half the height (32 / 2 = 16), which gives fully rounded ends; change the two
 * together. EMPTY_BUTTON keeps the same ratio with 38 and 19.
 */
const DEMAND_BUTTON = { height: 32, radius: 16, paddingHorizontal: 12, fontSize: 13 };
const CLEAR_TONE = { fill: palette.card, border: palette.border, text: palette.textPrimary };
const EMPTY_BUTTON = { height: 38, radius: 19, paddingHorizontal: 18, fontSize: 14 };

/**
 * The three exported parts take the same controller, so they must be given the same instance to
 * agree on the filters, the menu and the counts.
 */
interface HeadProps {
  list: AccountListController;
}

/** The five entries above the list; the list's own one is marked current. */
export function AccountListCategories({ list }: HeadProps) {
  const { s, fs } = useResponsiveMetrics();
  // The handlers from closeMenuOnTouch are spread first, so a prop written after them, such as
  // onLayout, wins if both define it. onLayout fires on mount and again when the row's layout
  // changes, so the reported height follows a change of window width.
  return (
    <View
      {...list.closeMenuOnTouch}
      onLayout={(event: LayoutChangeEvent) => list.measure.categoryRow(event.nativeEvent.layout.height)}
      style={[styles.categoryRow, { paddingHorizontal: s(12), paddingTop: s(4), paddingBottom: s(10), gap: s(8) }]}
      testID="account-list-categories"
    >
      {ACCOUNT_LIST_CATEGORIES.map((category) => {
        // An entry without a route is the page already on screen. It stays pressable and passes
        // its empty route to openCategory, so that method has to accept a missing route. Giving
        // such an entry a route would also remove its highlight.
        const current = !category.route;
        return (
          <Pressable
            key={category.key}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            onPress={() => list.openCategory(category.route)}
            style={[styles.categoryCard, current && styles.categoryCardCurrent, { paddingVertical: s(8), borderRadius: s(radius.lg), gap: s(4) }]}
            testID={`account-list-category-${category.key}`}
          >
            <Image source={categoryIcons[category.image]} style={{ width: s(36), height: s(36) }} />
            <Text numberOfLines={1} style={[styles.categoryLabel, current && styles.categoryLabelCurrent, { fontSize: fs(12) }]}>
              {category.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The sticky bar: sort, the filter sheet, reset, the demand hall, and the featured chips. */
export function AccountListFilterBar({ list }: HeadProps) {
  const { s, fs } = useResponsiveMetrics();
  const { headState, sortMenu } = list;
  // One flag drives three things in the bar: the filter button's active colours, its count badge
  // and whether the reset button exists.
  const { filtersActive } = headState;
  // Shared by the sort, filter and reset buttons so they keep one height. It comes last in their
  // style arrays and therefore overrides any equal key in the static styles.
  const barButton = { height: s(32), paddingHorizontal: s(10), borderRadius: s(16) };
  // The empty flexible View takes up the spare width and pushes the demand button to the far end.
  // The "no filters" text needs an empty chip list that is not loading; while loading, the row is
  // simply blank, so the text does not flash before chips arrive. keyboardShouldPersistTaps lets a
  // chip take a tap while the keyboard is open, instead of the tap only closing it.
  return (
    <View style={[styles.filterBar, { paddingHorizontal: s(12), paddingVertical: s(8), gap: s(8) }]} testID="account-list-filter-bar">
      <View
        style={[styles.filterButtons, { gap: s(8) }]}
        onLayout={(event: LayoutChangeEvent) => {
          // y is measured from the top of the filter bar, the row's parent, so it already includes
          // the bar's top padding.
          const { y, height } = event.nativeEvent.layout;
          // Reports a point just below the buttons, as an offset inside the bar. A row at y 8 with
          // height 32 and a gap of 4 gives 8 + 32 + 4 = 44.
          list.measure.filterButtons(y + height + s(4));
        }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: sortMenu.open }}
          onPress={sortMenu.toggle}
          style={[styles.barButton, sortMenu.open && styles.barButtonActive, barButton]}
          testID="account-list-sort"
        >
          <Text numberOfLines={1} style={[styles.barButtonText, sortMenu.open && styles.barButtonTextActive, { fontSize: fs(13) }]}>
            {`${getSortLabel(sortMenu.sort)} ▼`}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={list.sheet.show}
          style={[styles.barButton, filtersActive && styles.barButtonActive, barButton]}
          testID="account-list-filter"
        >
          <Text style={[styles.barButtonText, filtersActive && styles.barButtonTextActive, { fontSize: fs(13) }]}>筛选 ▼</Text>
          {filtersActive && (
            <View style={[styles.badge, { minWidth: s(16), height: s(16), borderRadius: s(8), marginLeft: s(4) }]} testID="account-list-filter-badge">
              <Text style={[styles.badgeText, { fontSize: fs(10, 10) }]}>{headState.activeCount}</Text>
            </View>
          )}
        </Pressable>
        {filtersActive && (
          <Pressable accessibilityRole="button" onPress={list.resetFromBar} style={[styles.barButton, barButton]} testID="account-list-reset">
            <Text style={[styles.barButtonText, { fontSize: fs(13) }]}>重置</Text>
          </Pressable>
        )}
        <View style={styles.fill} />
        <Button label="用号需求" onPress={list.openDemands} tone={DEMAND_TONE} size={DEMAND_BUTTON} testID="account-list-demand" />
      </View>
      <ScrollView
        {...list.closeMenuOnTouch}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.chipRow, { gap: s(8) }]}
        testID="account-list-chips"
      >
        {headState.chips.length === 0 && !headState.chipsLoading ? (
          <Text style={[styles.muted, { fontSize: fs(12), paddingVertical: s(6) }]}>暂无筛选项</Text>
        ) : (
          headState.chips.map((chip) => {
            // The same value is used to test the chip and to toggle it; if the two differed, a
            // pressed chip would not show as selected.
            const value = chipSelectionValue(chip);
            // Selection is looked up by category and value together. The key likewise joins
            // category and id, so equal ids in two categories do not clash.
            const selected = isSelected(headState.selection, chip.itemCategory, value);
            // Both accessibility props state the checked flag and must come from the same
            // variable, or assistive tools could be told two different things.
            return (
              <Pressable
                key={`${chip.itemCategory}-${chip.id}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={() => list.toggleChip(chip.itemCategory, value)}
                style={[styles.chip, selected && styles.chipActive, { height: s(28), paddingHorizontal: s(12), borderRadius: s(14) }]}
                testID={`account-list-chip-${chip.id}`}
              >
                <Text numberOfLines={1} style={[styles.chipText, selected && styles.chipTextActive, { fontSize: fs(12) }]}>
                  {getChipLabel(chip)}
                </Text>
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </View>
  );
}

/** The heading with the count, and under it the first load, the failure or the empty list. */
export function AccountListSummary({ list }: HeadProps) {
  const { s, fs } = useResponsiveMetrics();
  // The three flags are tested separately and nothing here makes them exclusive, so headState has
  // to raise at most one at a time. With none raised, only the heading is drawn.
  const { headState, listQuery } = list;
  // Retry runs the list query again, and void discards the promise because onRetry needs no
  // result. The retrying mark follows isFetching, so it is on during any fetch of that query, not
  // just one started by the button.
  return (
    <View {...list.closeMenuOnTouch} style={{ paddingHorizontal: s(12), paddingTop: s(10), paddingBottom: s(4) }} testID="account-list-summary">
      <Text style={[styles.heading, { fontSize: fs(16) }]} testID="account-list-heading">{`推荐账号 (${headState.total})`}</Text>
      {headState.firstLoad && (
        <View style={[styles.state, { paddingVertical: s(36), gap: s(8) }]} testID="account-list-loading">
          <ActivityIndicator color={palette.primary} />
          <Text style={[styles.muted, { fontSize: fs(13) }]}>加载账号中</Text>
        </View>
      )}
      {headState.failedEmpty && (
        <ErrorState
          error={listQuery.error}
          fallback="账号加载失败"
          onRetry={() => void listQuery.refetch()}
          retrying={listQuery.isFetching}
          testID="account-list-error"
        />
      )}
      {headState.empty && (
        <EmptyState
          appliedSearch={headState.appliedSearch}
          filtersActive={headState.filtersActive}
          onClear={list.clearSearchAndFilters}
          onPublishDemand={list.openDemands}
        />
      )}
    </View>
  );
}

/**
 * A null and an empty appliedSearch are treated alike here: both count as no search.
 */
interface EmptyStateProps {
  appliedSearch: string | null;
  filtersActive: boolean;
  onClear: () => void;
  onPublishDemand: () => void;
}

/**
 * Picks its buttons from what narrowed the list. With a search, alone or together with filters,
 * the clear button is labelled for the search; with filters only, it is labelled for resetting
 * them; with neither, it is left out and just the publish button remains. The label changes but
 * the action does not: onClear is the same call in both cases.
 */
function EmptyState({ appliedSearch, filtersActive, onClear, onPublishDemand }: EmptyStateProps) {
  const { s, fs } = useResponsiveMetrics();
  // The !! matters: an empty search string would otherwise be the result of the condition and be
  // drawn as bare text inside a View, which React Native rejects.
  return (
    <View style={[styles.state, { paddingVertical: s(32), paddingHorizontal: s(16), gap: s(8) }]} testID="account-list-empty">
      <RemixIcon name="inbox-line" size={s(40)} color={palette.muted} />
      <Text style={[styles.stateTitle, { fontSize: fs(15) }]}>暂无可租账号</Text>
      <Text style={[styles.muted, styles.center, { fontSize: fs(13), lineHeight: fs(19) }]}>{emptyListDescription(appliedSearch, filtersActive)}</Text>
      <View style={[styles.emptyButtons, { gap: s(10), marginTop: s(8) }]}>
        {(filtersActive || !!appliedSearch) && (
          <Button
            label={appliedSearch ? '清空搜索' : '重置筛选'}
            onPress={onClear}
            tone={CLEAR_TONE}
            size={EMPTY_BUTTON}
            labelWeight="regular"
            testID="account-list-empty-clear"
          />
        )}
        <Button label="发布用号需求" onPress={onPublishDemand} size={EMPTY_BUTTON} testID="account-list-empty-demand" />
      </View>
    </View>
  );
}

/**
 * Mostly colours and flex rules; sizes that scale are added inline from s and fs. Category cards
 * and chips have a 1-wide border even when not selected, so selecting one changes the border
 * colour without shifting the layout. Active variants must follow their base style in the arrays,
 * since later entries win.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { textAlign: 'center' },
  categoryRow: { flexDirection: 'row' },
  categoryCard: { flex: 1, alignItems: 'center', backgroundColor: palette.card, borderWidth: 1, borderColor: palette.card },
  categoryCardCurrent: { borderColor: palette.primary, backgroundColor: colors.red98b },
  categoryLabel: { color: palette.textPrimary },
  categoryLabelCurrent: { color: palette.primary, fontWeight: fontWeight.bold },
  filterBar: { backgroundColor: palette.background },
  filterButtons: { flexDirection: 'row', alignItems: 'center' },
  barButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.card },
  barButtonActive: { backgroundColor: colors.red97c },
  barButtonText: { color: palette.textPrimary },
  barButtonTextActive: { color: palette.primary, fontWeight: fontWeight.medium },
  badge: { paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  badgeText: { color: colors.card, fontWeight: fontWeight.bold },
  chipRow: { alignItems: 'center' },
  chip: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.card, borderWidth: 1, borderColor: palette.border },
  chipActive: { backgroundColor: colors.red97c, borderColor: palette.primary },
  chipText: { color: palette.textSecondary },
  chipTextActive: { color: palette.primary, fontWeight: fontWeight.medium },
  heading: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  state: { alignItems: 'center' },
  stateTitle: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  muted: { color: palette.textSecondary },
  emptyButtons: { flexDirection: 'row' },
});
