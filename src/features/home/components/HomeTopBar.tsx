/*
 * Provides the two blocks for the top of Home: a brand row with a service button, and a search
 * field with its submit button. Neither holds state. The search text lives in the parent, which
 * passes it down both raw and trimmed and receives edits and the submit through callbacks. Both
 * components build their styles from the one createStyles below, so a change to a shared entry
 * there can reach both.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { inviteSettings } from '@/features/invite/inviteSettings';
import { HeadsetIcon, SearchIcon } from '@/ui/lineIcons';
import { appIconPicture } from '@/ui/pictures';
import { useResponsiveMetrics, useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fieldInputReset, fontWeight, palette } from '@/ui/theme';

/** The brand, its slogan and the customer-service button. */
export function HomeBrandRow({ onPressService }: { onPressService: () => void }) {
  // The icon takes its size as a number in a prop, not through a style, so the scale function is
  // needed here beside the style hook.
  const { s } = useResponsiveMetrics();
  const styles = useResponsiveStyles(createStyles);
  return (
    <View style={styles.brandRow}>
      <Image source={appIconPicture} style={styles.logo} testID="home-brand-logo" />
      <View style={styles.fill}>
        <Text style={styles.brandTitle}>澄弈坊</Text>
        <Text numberOfLines={1} style={styles.slogan}>
          {inviteSettings.brandSlogan}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onPressService} style={styles.serviceButton} testID="home-customer-service">
        <HeadsetIcon color={palette.primary} size={s(16)} />
        <Text style={styles.serviceLabel}>客服</Text>
      </Pressable>
    </View>
  );
}

interface HomeSearchBarProps {
  /**
   * The raw text, shown in the field exactly as typed. Feeding the trimmed form back instead would
   * remove a blank at the end as soon as the user typed it.
   */
  text: string;
  onChangeText: (text: string) => void;
  /** The search without its outer blanks; the button is off while it is empty. */
  trimmed: string;
  /**
   * Called without arguments, so the parent has to search with the value it holds itself.
   */
  onSubmit: () => void;
}

/** The listing-number search; it opens the account list with the word. */
export function HomeSearchBar({ text, onChangeText, trimmed, onSubmit }: HomeSearchBarProps) {
  const { s } = useResponsiveMetrics();
  const styles = useResponsiveStyles(createStyles);
  // An empty trimmed value is falsy and drives three things together: the disabled press, the
  // state told to screen readers and the grey fill. Three blanks in the field, for instance, give
  // text of length 3 but an empty trimmed, so the button stays off.
  return (
    <View style={styles.searchBar} testID="home-search-bar">
      <SearchIcon color={colors.gray40} size={s(18)} />
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="请输入商品编号"
        placeholderTextColor={palette.muted}
        numberOfLines={1}
        style={styles.searchInput}
        testID="home-search-input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !trimmed }}
        disabled={!trimmed}
        onPress={onSubmit}
        style={[styles.searchButton, { backgroundColor: trimmed ? colors.primary : colors.gray79 }]}
        testID="home-search-button"
      >
        <Text style={styles.searchButtonText}>搜索</Text>
      </Pressable>
    </View>
  );
}

function createStyles({ s, fs }: ResponsiveMetrics) {
  // The pill shapes rely on a radius of half the height: 42 and 21 for the bar, 34 and 17 for its
  // button. The button leaves (42 - 34) / 2 = 4 above and below, matching the bar's right padding
  // of 4, so change these together. fieldInputReset is spread last in searchInput, so its entries
  // win over equal ones before it.
  return StyleSheet.create({
    fill: { flex: 1, minWidth: 0 },
    brandRow: { flexDirection: 'row', alignItems: 'center', gap: s(10), paddingHorizontal: s(16), paddingTop: s(10) },
    logo: { width: s(40), height: s(40), borderRadius: s(10) },
    brandTitle: { fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.textPrimary },
    slogan: { marginTop: s(2), fontSize: fs(12), color: palette.textSecondary },
    serviceButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(4),
      paddingHorizontal: s(12),
      height: s(32),
      borderRadius: s(16),
      borderWidth: 1,
      borderColor: colors.red83a,
    },
    serviceLabel: { fontSize: fs(13), color: palette.primary, fontWeight: fontWeight.medium },
    searchBar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(8),
      marginHorizontal: s(12),
      marginTop: s(12),
      height: s(42),
      paddingLeft: s(14),
      paddingRight: s(4),
      borderRadius: s(21),
      backgroundColor: colors.gray96c,
    },
    searchInput: { flex: 1, minWidth: 0, height: '100%', fontSize: fs(14), color: palette.textPrimary, ...fieldInputReset },
    searchButton: { height: s(34), paddingHorizontal: s(18), borderRadius: s(17), alignItems: 'center', justifyContent: 'center' },
    searchButtonText: { fontSize: fs(14), color: colors.card, fontWeight: fontWeight.medium },
  });
}
