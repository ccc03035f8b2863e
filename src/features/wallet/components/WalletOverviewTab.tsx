/*
 * Draws the wallet's home tab from a prepared view: the balance card with recharge and withdraw, a
 * row of statistics, the quick entries and the recent transactions. Amounts, labels and times
 * arrive as finished text, so the component adds only icons, colours, the badge and the decision
 * to leave out empty parts. Icon names and tones are turned into glyphs and colours by two lookup
 * tables. Presses go to the parent's callbacks, and no state is kept here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/http/records';
import { useResponsiveMetrics } from '@/ui/responsive';
import { RemixIcon } from '@/ui/RemixIcon';
import type { RemixIconName } from '@/ui/remixiconGlyphs';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

import {
  pendingRechargeBadge,
  WALLET_QUICK_ENTRIES,
  type WalletIconName,
  type WalletOverviewView,
  type WalletQuickEntry,
  type WalletStatTone,
} from '../homeView';

/**
 * Maps the view's own icon names to font glyphs and serves both the statistics and the quick
 * entries. The Record type demands an entry for each WalletIconName, so adding a name there
 * without a glyph here fails to compile.
 */
const WALLET_ICON_GLYPHS: Record<WalletIconName, RemixIconName> = {
  wallet: 'wallet-3-line',
  card: 'bank-card-line',
  coins: 'coins-line',
  clock: 'time-line',
};

/**
 * Each tone pairs a light background for the round icon field with a stronger colour for the glyph
 * on it. As above, the Record type forces a pair for every WalletStatTone.
 */
const TONES: Record<WalletStatTone, { background: string; color: string }> = {
  green: { background: colors.teal93e, color: colors.teal37c },
  blue: { background: colors.blue95e, color: colors.blue54b },
  orange: { background: colors.orange95c, color: colors.orange53a },
};

/**
 * Amount colours of the recent rows. Income reuses the colour of the green tone's glyph, so a
 * change to one of them should consider the other.
 */
const INCOME_COLOR = colors.teal37c;
const EXPENSE_COLOR = palette.danger;

/**
 * The tab reports presses and leaves navigation and requests to the parent.
 */
interface WalletOverviewTabProps {
  view: WalletOverviewView;
  onRecharge: () => void;
  onWithdraw: () => void;
  /**
   * Receives the whole entry that was pressed, so a single handler can serve all quick cards by
   * looking at its key.
   */
  onQuickEntry: (entry: WalletQuickEntry) => void;
  onAllTransactions: () => void;
  /**
   * Gets the row's id unconverted, hence unknown: the handler must check or convert it before use.
   * The text form made in the list below is for keys and testIDs only.
   */
  onTransaction: (id: unknown) => void;
}

/**
 * The balance and the statistic values are held to one line and shrink their font to fit, so a
 * long amount gets smaller instead of wrapping. The frozen row is always present, while the row
 * for pending withdrawals appears only when its text is not empty.
 */
export function WalletOverviewTab({ view, onRecharge, onWithdraw, onQuickEntry, onAllTransactions, onTransaction }: WalletOverviewTabProps) {
  const { fs } = useResponsiveMetrics();
  // Worked out once, before the entries are mapped. An empty or missing result hides the badge.
  const badge = pendingRechargeBadge(view.pendingRechargeCount);
  return (
    <View style={styles.column}>
      <View style={styles.balanceCard} testID="wallet-balance-card">
        <Text style={[styles.balanceLabel, { fontSize: fs(13) }]}>账户余额（元）</Text>
        <Text style={[styles.balance, { fontSize: fs(34) }]} numberOfLines={1} adjustsFontSizeToFit testID="wallet-balance">
          {view.balance}
        </Text>
        <View style={styles.lockRow} testID="wallet-frozen-row">
          <RemixIcon name="lock-line" size={fs(13)} color="rgba(255,255,255,0.72)" />
          <Text style={[styles.lockText, { fontSize: fs(12) }]}>{view.frozenText}</Text>
        </View>
        {!!view.pendingWithdrawText && (
          <View style={styles.lockRow} testID="wallet-pending-withdraw-row">
            <RemixIcon name="lock-line" size={fs(13)} color="rgba(255,255,255,0.72)" />
            <Text style={[styles.lockText, { fontSize: fs(12) }]}>{view.pendingWithdrawText}</Text>
          </View>
        )}
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={onRecharge} style={[styles.action, styles.actionPrimary]} testID="wallet-primary-action">
            <Text style={[styles.actionPrimaryText, { fontSize: fs(15) }]}>充值</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onWithdraw} style={[styles.action, styles.actionSecondary]} testID="wallet-secondary-action">
            <Text style={[styles.actionSecondaryText, { fontSize: fs(15) }]}>提现</Text>
          </Pressable>
        </View>
      </View>

      <View style={styles.statsRow}>
        {view.stats.map((stat) => (
          <View key={stat.key} style={styles.statCard} testID={`wallet-stat-card-${stat.key}`}>
            <View style={[styles.statIcon, { backgroundColor: TONES[stat.tone].background }]}>
              <RemixIcon name={WALLET_ICON_GLYPHS[stat.icon]} size={fs(16)} color={TONES[stat.tone].color} />
            </View>
            <Text style={[styles.statLabel, { fontSize: fs(12) }]}>{stat.label}</Text>
            <Text style={[styles.statValue, { fontSize: fs(14) }]} numberOfLines={1} adjustsFontSizeToFit>
              {stat.value}
            </Text>
          </View>
        ))}
      </View>

      <Text style={[styles.sectionTitle, { fontSize: fs(15) }]}>快捷操作</Text>
      <View style={styles.quickRow}>
        {WALLET_QUICK_ENTRIES.map((entry) => {
          // The count concerns recharges alone, so only the rechargeRecords entry can carry the
          // badge; the others get undefined and keep their plain label.
          const entryBadge = entry.key === 'rechargeRecords' ? badge : undefined;
          // With a badge, the spoken label states the count itself and not the badge's text. For a
          // count of 3 it reads the title followed by 3 笔未完成充值. The fallback to 0 is there for the
          // type, since the count may be missing from the view. The label covers the whole card,
          // so a screen reader needs no separate badge element.
          return (
            <Pressable
              key={entry.key}
              accessibilityRole="button"
              accessibilityLabel={entryBadge ? `${entry.title}，${view.pendingRechargeCount ?? 0} 笔未完成充值` : entry.title}
              onPress={() => onQuickEntry(entry)}
              style={styles.quickCard}
              testID={`wallet-quick-card-${entry.key}`}
            >
              <View style={styles.quickIcon}>
                <RemixIcon name={WALLET_ICON_GLYPHS[entry.icon]} size={fs(20)} color={palette.primary} />
                {!!entryBadge && (
                  <View style={styles.badge} testID="wallet-pending-recharge-badge">
                    <Text style={styles.badgeText}>{entryBadge}</Text>
                  </View>
                )}
              </View>
              <Text style={[styles.quickTitle, { fontSize: fs(13) }]}>{entry.title}</Text>
            </Pressable>
          );
        })}
      </View>

      {view.recentTransactions.length > 0 && (
        <View style={styles.recentCard}>
          <View style={styles.recentHeader}>
            <Text style={[styles.sectionTitle, styles.flat, { fontSize: fs(15) }]}>最近交易</Text>
            <Pressable accessibilityRole="button" onPress={onAllTransactions} style={styles.allLink} testID="wallet-recent-all">
              <Text style={[styles.allText, { fontSize: fs(13) }]}>查看全部</Text>
              <RemixIcon name="arrow-right-s-line" size={fs(16)} color={palette.textSecondary} />
            </Pressable>
          </View>
          {view.recentTransactions.map((row, index) => {
            // Text form of the id for the key and the testIDs. It may be empty, which the key
            // below provides for.
            const id = textOf(row.id);
            // A row without an id text is keyed by its position, so the third one becomes row-2.
            // The divider is a top border on every row but the first, which avoids a stray line
            // under the header or after the last row. Any type other than income gets the expense
            // colour, and the amount is printed as delivered. Without any transactions the whole
            // card is left out, together with its link to the full list.
            return (
              <Pressable
                key={id || `row-${index}`}
                accessibilityRole="button"
                onPress={() => onTransaction(row.id)}
                style={[styles.recentRow, index > 0 && styles.recentDivider]}
                testID={`wallet-recent-transaction-${id}`}
              >
                <View style={styles.recentIcon}>
                  <RemixIcon name="shopping-cart-line" size={fs(17)} color={palette.textSecondary} />
                </View>
                <View style={styles.recentBody}>
                  <Text style={[styles.recentTitle, { fontSize: fs(14) }]} numberOfLines={1}>
                    {row.title}
                  </Text>
                  <Text style={[styles.recentDesc, { fontSize: fs(12) }]} numberOfLines={1}>
                    {row.desc}
                  </Text>
                  <Text style={[styles.recentTime, { fontSize: fs(11) }]}>{row.time}</Text>
                </View>
                <Text
                  style={[styles.recentAmount, { fontSize: fs(15), color: row.type === 'income' ? INCOME_COLOR : EXPENSE_COLOR }]}
                  testID={`wallet-recent-amount-${id}`}
                >
                  {row.amount}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The badge is positioned absolutely, 4 above and 10 to the right of the 40 by 40 icon field, so
 * it does not move the icon. Its minimum width equals its height of 18, which makes a round badge
 * for one digit: after padding of 5 and a border of 1.5 on each side, 5 remain for text, and
 * longer text widens it into a pill. The badge font stays at 10 and does not go through fs,
 * because the height is fixed. The flat style must follow sectionTitle in the array to remove its
 * top margin inside the recent header.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  balanceCard: {
    backgroundColor: colors.blue22,
    borderRadius: radius.xxl,
    padding: spacing.xl,
    gap: spacing.xs,
  },
  balanceLabel: { color: 'rgba(255,255,255,0.72)' },
  balance: { color: colors.card, fontWeight: fontWeight.bold, marginVertical: spacing.xs },
  lockRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  lockText: { color: 'rgba(255,255,255,0.72)' },
  actions: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  action: { flex: 1, height: 42, borderRadius: radius.max, alignItems: 'center', justifyContent: 'center' },
  actionPrimary: { backgroundColor: palette.primary },
  actionSecondary: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.55)' },
  actionPrimaryText: { color: colors.card, fontWeight: fontWeight.medium },
  actionSecondaryText: { color: colors.card, fontWeight: fontWeight.medium },
  statsRow: { flexDirection: 'row', gap: spacing.sm },
  statCard: {
    flex: 1,
    minWidth: 0,
    backgroundColor: palette.card,
    borderRadius: radius.xl,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    gap: spacing.xs,
  },
  statIcon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  statLabel: { color: palette.textSecondary },
  statValue: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  sectionTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold, marginTop: spacing.xs },
  flat: { marginTop: 0 },
  quickRow: { flexDirection: 'row', gap: spacing.sm },
  quickCard: {
    flex: 1,
    backgroundColor: palette.card,
    borderRadius: radius.xl,
    paddingVertical: spacing.lg,
    alignItems: 'center',
    gap: spacing.sm,
  },
  quickIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.red96c, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: palette.danger,
    borderWidth: 1.5,
    borderColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.card, fontSize: 10, fontWeight: fontWeight.bold },
  quickTitle: { color: palette.textPrimary },
  recentCard: { backgroundColor: palette.card, borderRadius: radius.xl, paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  recentHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: spacing.xs },
  allLink: { flexDirection: 'row', alignItems: 'center' },
  allText: { color: palette.textSecondary },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  recentDivider: { borderTopWidth: 1, borderTopColor: colors.gray95d },
  recentIcon: { width: 36, height: 36, borderRadius: 18, backgroundColor: palette.soft, alignItems: 'center', justifyContent: 'center' },
  recentBody: { flex: 1, minWidth: 0, gap: 2 },
  recentTitle: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  recentDesc: { color: palette.textSecondary },
  recentTime: { color: palette.muted },
  recentAmount: { fontWeight: fontWeight.bold },
});
