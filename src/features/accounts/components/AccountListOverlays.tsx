/*
 * Draws the search bar and the two pieces that float over the account list: the sort menu and the
 * back-to-top button. All three are controlled by the list controller, which holds the search
 * text, the open and shown flags and the menu's position. Typing updates the text through
 * search.setText, and the button then calls search.submit. The floating pieces return null while
 * hidden, so they leave no view behind to catch touches.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fieldInputReset, fontWeight, palette } from '@/ui/theme';

import { SORT_OPTIONS } from '../accountListFilters';
import type { AccountListController } from '../useAccountList';

/**
 * The radius is half the height (34 / 2 = 17) to keep the ends fully round.
 */
const SEARCH_BUTTON = { height: 34, radius: 17, paddingHorizontal: 16, fontSize: 14 };

interface OverlayProps {
  list: AccountListController;
}

/** The search bar above the list; a touch on it closes the sort menu. */
export function AccountListSearchBar({ list }: OverlayProps) {
  const { s, fs } = useResponsiveMetrics();
  // The input is controlled: it shows search.text, so setText has to store each change or the
  // typed characters are lost.
  const { search } = list;
  return (
    <View
      {...list.closeMenuOnTouch}
      style={[styles.searchBar, { marginHorizontal: s(12), marginTop: s(8), marginBottom: s(8), height: s(42), borderRadius: s(21), paddingLeft: s(14), gap: s(8) }]}
    >
      <RemixIcon name="search-line" size={s(18)} color={palette.muted} />
      <TextInput
        value={search.text}
        onChangeText={search.setText}
        placeholder="搜索账号编号或关键词"
        placeholderTextColor={palette.muted}
        style={[styles.searchInput, fieldInputReset, { fontSize: fs(14) }]}
        testID="account-list-search-input"
      />
      <Button label="搜索" onPress={search.submit} size={SEARCH_BUTTON} style={{ marginRight: s(4) }} testID="account-list-search-button" />
    </View>
  );
}

/** The sort choices, under the filter bar wherever it stands. */
export function AccountListSortMenu({ list }: OverlayProps) {
  const { s, fs } = useResponsiveMetrics();
  const { sortMenu } = list;
  // The metrics hook must stay above this return, because React requires the same hooks in the
  // same order whether the menu is open or closed.
  if (!sortMenu.open) return null;
  // The top offset is used as given, without scaling, and counts from the parent this menu is
  // placed in. Unlike the search bar, the menu does not spread closeMenuOnTouch, so a touch on its
  // heading is not wired to close it.
  return (
    <View style={[styles.menu, { top: sortMenu.top, left: s(12), width: s(170), borderRadius: s(12), paddingVertical: s(6) }]} testID="account-list-sort-menu">
      <Text style={[styles.menuHeading, { fontSize: fs(12), paddingHorizontal: s(14), paddingVertical: s(6) }]}>综合排序</Text>
      {SORT_OPTIONS.map((option) => {
        // Decides both the highlighted text and the tick, which the row's space-between pushes to
        // the right edge.
        const current = option.value === sortMenu.sort;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: current }}
            onPress={() => sortMenu.choose(option.value)}
            style={[styles.menuItem, { paddingHorizontal: s(14), paddingVertical: s(10) }]}
            testID={`account-list-sort-${option.value}`}
          >
            <Text style={[styles.menuText, current && styles.menuTextCurrent, { fontSize: fs(14) }]}>{option.label}</Text>
            {current && <Text style={[styles.menuTextCurrent, { fontSize: fs(14) }]}>✓</Text>}
          </Pressable>
        );
      })}
    </View>
  );
}

/** Shown once the list has scrolled a screen's worth down. */
export function AccountListBackToTop({ list, bottomInset }: OverlayProps & { bottomInset: number }) {
  const { s, fs } = useResponsiveMetrics();
  if (!list.backToTop.shown) return null;
  // bottomInset is added unscaled, as a real screen distance: an inset of 34 with a gap of 8
  // places the button 42 above the parent's bottom edge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回顶部"
      onPress={list.backToTop.press}
      style={[styles.backToTop, { right: s(16), bottom: bottomInset + s(8), width: s(44), height: s(44), borderRadius: s(22) }]}
      testID="account-list-back-to-top"
    >
      <Text style={[styles.backToTopText, { fontSize: fs(16) }]}>▲</Text>
    </Pressable>
  );
}

/**
 * The menu's zIndex of 20 keeps it above the back-to-top button's 10 if they overlap as siblings.
 * minWidth 0 lets the input shrink within its row instead of pushing the search button out.
 */
const styles = StyleSheet.create({
  searchBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.card },
  searchInput: { flex: 1, minWidth: 0, height: '100%', color: palette.textPrimary },
  menu: {
    position: 'absolute',
    zIndex: 20,
    elevation: 12,
    backgroundColor: palette.card,
    boxShadow: '0px 8px 24px 0px rgba(31,36,54,0.18)',
  },
  menuHeading: { color: palette.muted },
  menuItem: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  menuText: { color: palette.textPrimary },
  menuTextCurrent: { color: palette.primary, fontWeight: fontWeight.bold },
  backToTop: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.card,
    boxShadow: '0px 4px 14px 0px rgba(31,36,54,0.18)',
    zIndex: 10,
  },
  backToTopText: { color: palette.primary },
});
