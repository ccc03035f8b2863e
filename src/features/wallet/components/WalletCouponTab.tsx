/*
 * Lists the user's coupons as cards, or shows an empty panel when there are none. Each coupon goes
 * through couponCardText, which supplies all the wording and the usable flag, while this component
 * decides only on layout, dimming and which optional lines appear. It keeps no state and offers no
 * presses.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/http/records';
import type { UserCoupon } from '@/features/orders/couponApi';
import { useResponsiveMetrics } from '@/ui/responsive';
import { RemixIcon } from '@/ui/RemixIcon';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

import { couponCardText } from '../couponCardRules';

/**
 * An undefined list and an empty one look the same here, so a caller that wants to show loading or
 * an error has to do so before rendering this tab.
 */
export function WalletCouponTab({ coupons }: { coupons: readonly UserCoupon[] | undefined }) {
  // Called before the early return because React needs the same hooks in the same order on every
  // render; below it, the hook would be skipped for an empty list and run once coupons arrive.
  const { fs } = useResponsiveMetrics();
  if (!coupons || coupons.length === 0) {
    return (
      <View style={styles.empty} testID="wallet-coupon-empty">
        <RemixIcon name="coupon-3-line" size={fs(36)} color={palette.muted} />
        <Text style={[styles.emptyTitle, { fontSize: fs(15) }]}>暂无优惠券</Text>
        <Text style={[styles.emptyHint, { fontSize: fs(12) }]}>平台发放的优惠券会在这里展示</Text>
      </View>
    );
  }
  return (
    <View style={styles.column} testID="wallet-coupon-list">
      {coupons.map((coupon, index) => {
        // Computed once per coupon and read by the whole card, so the dimming, the chip colour and
        // the texts all rest on the same result.
        const card = couponCardText(coupon);
        // Falls back to the position when the id has no text: the first such coupon becomes
        // index-0. The prefix keeps it apart from a real id of 0. Such a key belongs to the place
        // and not to the coupon, so it passes to another coupon if the order changes.
        const id = textOf(coupon.id) || `index-${index}`;
        // The usable flag works in two places: without it the whole card is dimmed, with it the
        // status chip takes its highlighted colours. The grant source, new user gift and inviter
        // reward are left out when their text is empty, so no blank chip or line takes up a gap.
        return (
          <View key={id} style={[styles.card, !card.usable && styles.dimmed]} testID={`wallet-coupon-${id}`}>
            <View style={styles.head}>
              <View style={styles.headMain}>
                <Text style={[styles.scope, { fontSize: fs(11) }]}>{card.scope}</Text>
                <Text style={[styles.title, { fontSize: fs(15) }]} numberOfLines={2}>
                  {card.title}
                </Text>
                {!!card.grantSource && (
                  <View style={styles.sourceChip}>
                    <Text style={[styles.sourceText, { fontSize: fs(11) }]}>{card.grantSource}</Text>
                  </View>
                )}
              </View>
              <View style={[styles.statusChip, card.usable && styles.statusChipOn]}>
                <Text style={[styles.statusText, card.usable && styles.statusTextOn, { fontSize: fs(11) }]}>{card.statusChip}</Text>
              </View>
            </View>
            <Text style={[styles.value, { fontSize: fs(20) }]} testID={`wallet-coupon-value-${id}`}>
              {card.value}
            </Text>
            <View style={styles.divider} />
            <Text style={[styles.line, { fontSize: fs(12) }]}>{card.number}</Text>
            <Text style={[styles.line, { fontSize: fs(12) }]} testID={`wallet-coupon-state-${id}`}>
              {card.stateLine}
            </Text>
            {!!card.newUserGiftLine && <Text style={[styles.note, { fontSize: fs(12) }]}>{card.newUserGiftLine}</Text>}
            {!!card.inviterRewardLine && <Text style={[styles.note, { fontSize: fs(12) }]}>{card.inviterRewardLine}</Text>}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Overrides rely on being listed later in the style arrays: dimmed replaces the coloured left edge
 * with the muted one but keeps its width of 4, so usable and unusable cards line up. Its opacity
 * covers the card's entire content, chip included.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  empty: { backgroundColor: palette.card, borderRadius: radius.xl, paddingVertical: 48, alignItems: 'center', gap: spacing.sm },
  emptyTitle: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  emptyHint: { color: palette.muted },
  card: { backgroundColor: palette.card, borderRadius: radius.xl, padding: spacing.lg, gap: spacing.xs, borderLeftWidth: 4, borderLeftColor: palette.primary },
  dimmed: { opacity: 0.55, borderLeftColor: palette.muted },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  headMain: { flex: 1, minWidth: 0, gap: 2, alignItems: 'flex-start' },
  scope: { color: palette.primary, fontWeight: fontWeight.medium },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  sourceChip: { backgroundColor: colors.orange95g, borderRadius: radius.sm, paddingHorizontal: spacing.sm, paddingVertical: 2, marginTop: 2 },
  sourceText: { color: colors.orange51 },
  statusChip: { borderRadius: radius.max, paddingHorizontal: spacing.sm, paddingVertical: 3, backgroundColor: palette.soft },
  statusChipOn: { backgroundColor: colors.red96c },
  statusText: { color: palette.muted, fontWeight: fontWeight.medium },
  statusTextOn: { color: palette.primary },
  value: { color: palette.primary, fontWeight: fontWeight.bold, marginTop: spacing.xs },
  divider: { height: 1, backgroundColor: colors.gray95d, marginVertical: spacing.xs },
  line: { color: palette.textSecondary },
  note: { color: colors.orange51, lineHeight: 17 },
});
