/*
 * Turns a HomeList of rental accounts into either a single status line or a stack of pressable
 * cards. The list object carries the whole state: items, loading, error, stale and the load
 * function that both retry lines call. The checks run in a fixed order, and only when none of them
 * returns are the cards drawn. Each card passes its own account back through onPressAccount and
 * shows its three figures through StatBox.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tagToneStyle } from '@/features/accounts/accountCardTags';
import type { HomeRentalAccount } from '@/features/accounts/homeApi';
import { useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import type { HomeList } from '../useHomeList';
import { HomeChip, RetryLine, SectionNote, StaleLine, useHomeKitStyles } from './homeKit';

interface HomeRentalAccountsProps {
  accounts: HomeList<HomeRentalAccount>;
  onPressAccount: (account: HomeRentalAccount) => void;
}

/** The top rental accounts of Home's first section, with their loading, failed and empty lines. */
export function HomeRentalAccounts({ accounts, onPressAccount }: HomeRentalAccountsProps) {
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order on every render.
  const styles = useResponsiveStyles(createStyles);
  const kit = useHomeKitStyles();
  // The loading line needs an empty list as well: with loading true and 3 items the code goes on,
  // so a refresh does not blank the cards. With no items it also wins over an error that is still
  // set.
  if (accounts.loading && accounts.items.length === 0) return <SectionNote text="高比例账号加载中..." />;
  // An error replaces the cards even when items are present. A failed refresh that should keep
  // them has to arrive as stale with no error, which puts StaleLine above the cards instead.
  if (accounts.error) return <RetryLine text={accounts.error} onRetry={accounts.load} testID="home-rental-retry" />;
  if (accounts.items.length === 0) return <SectionNote text="暂无高比例账号" />;
  return (
    <>
      {accounts.stale && <StaleLine onRetry={accounts.load} testID="home-rental-stale" />}
      {accounts.items.map((account) => {
        const rank = tagToneStyle(account.rankTone);
        // The tag row is left out when there are no tags, because an empty View would still take
        // up one more of the card's gaps. Tag keys include the index, so two tags with the same
        // label do not clash.
        return (
          <Pressable
            key={account.id}
            accessibilityRole="button"
            onPress={() => onPressAccount(account)}
            style={({ pressed }) => [styles.rentalCard, pressed && kit.pressed]}
            testID={`home-rental-card-${account.id}`}
          >
            <View style={styles.rentalTop}>
              <View style={[styles.rankBadge, { backgroundColor: rank.backgroundColor }]}>
                <Text style={[styles.rankText, { color: rank.color }]}>{account.rank}</Text>
              </View>
              <Text numberOfLines={1} style={styles.rentalCode} testID={`home-rental-code-${account.id}`}>
                {account.code}
              </Text>
              <HomeChip label={account.ratio} tone="blue" />
            </View>
            <View style={styles.statRow} testID={`home-rental-stat-row-${account.rank}`}>
              <StatBox label="哈弗币" value={account.coin} testID={`home-rental-stat-box-${account.rank}-coin`} />
              <StatBox label="押金" value={account.deposit} testID={`home-rental-stat-box-${account.rank}-deposit`} />
              <StatBox label="价格" value={account.price} accent testID={`home-rental-stat-box-${account.rank}-price`} />
            </View>
            {account.tags.length > 0 && (
              <View style={kit.chipRow}>
                {account.tags.map((tag, index) => (
                  <HomeChip key={`${index}-${tag.label}`} label={tag.label} tone={tag.tone} />
                ))}
              </View>
            )}
          </Pressable>
        );
      })}
    </>
  );
}

/**
 * One labelled figure; flex: 1 lets the boxes of a row share its width equally. statAccent comes
 * after statValue in the style array, so it overrides just the colour, and an omitted accent adds
 * nothing.
 */
function StatBox({ label, value, accent, testID }: { label: string; value: string; accent?: boolean; testID: string }) {
  const styles = useResponsiveStyles(createStyles);
  return (
    <View style={styles.statBox} testID={testID}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text numberOfLines={1} style={[styles.statValue, accent && styles.statAccent]}>
        {value}
      </Text>
    </View>
  );
}

function createStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    rentalCard: { padding: s(12), gap: s(10), borderRadius: s(12), backgroundColor: colors.gray98a },
    rentalTop: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
    rankBadge: { paddingHorizontal: s(7), paddingVertical: s(2), borderRadius: s(6) },
    rankText: { fontSize: fs(11), fontWeight: fontWeight.bold },
    rentalCode: { flex: 1, minWidth: 0, fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary },
    statRow: { flexDirection: 'row', gap: s(8) },
    statBox: { flex: 1, alignItems: 'center', paddingVertical: s(8), borderRadius: s(10), backgroundColor: palette.card, gap: s(2) },
    statLabel: { fontSize: fs(11), color: palette.textSecondary },
    statValue: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    statAccent: { color: palette.primary },
  });
}
