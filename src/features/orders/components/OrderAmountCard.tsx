/*
 * Shows the coupon choice and the amount breakdown used when an order is created. Both exported
 * parts only display what they are given: the selector reports a pick through onSelect and keeps
 * no state, and the rows print an OrderAmounts object without doing any sums. The selected coupon
 * therefore has to travel through the caller, which passes back a new selectedCouponId and new
 * amounts. Whether a coupon is usable, its rule text and the money format come from the
 * orderAmounts module, so those rules are not repeated here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/http/records';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

import type { AvailableCoupon } from '../couponApi';
import { formatOrderMoney, getCouponRuleText, isCouponUsable, type OrderAmounts } from '../orderAmounts';

const NEW_USER_GIFT_TIP = '新人礼包三选一：提交订单使用本券后，另外两张新人券将作废；未支付订单取消或超时后会恢复。';

/** A coupon's title as text; a title that is no text reads as empty. */
const couponTitleOf = (coupon: Pick<AvailableCoupon, 'title'>): string => textOf(coupon.title);

/**
 * The id is unknown because it is only compared, never calculated with. onSelect receives the
 * whole coupon, or null when the user chooses to go without one.
 */
interface CouponSelectorProps {
  coupons: readonly AvailableCoupon[];
  rent: number;
  selectedCouponId: unknown;
  onSelect: (coupon: AvailableCoupon | null) => void;
}

/**
 * Works as a radio group whose first option means no coupon. With an empty list that option is
 * left out too, and a short notice takes its place.
 */
export function CouponSelector({ coupons, rent, selectedCouponId, onSelect }: CouponSelectorProps) {
  const { fs } = useResponsiveMetrics();
  // Only undefined and null mean nothing is chosen; an id of 0 or an empty string still counts as
  // a selection and is looked up.
  const hasSelection = selectedCouponId !== undefined && selectedCouponId !== null;
  // Strict equality means the id must have the same type as in the list: 12 finds a coupon with id
  // 12, but '12' doesn't. An id that matches nothing leaves this undefined, and the no-coupon
  // option is then shown as active.
  const selected = hasSelection ? coupons.find((coupon) => coupon.id === selectedCouponId) : undefined;
  return (
    <View style={styles.selector} testID="order-create-coupons">
      <Text style={[styles.sectionTitle, { fontSize: fs(14) }]}>租号优惠券</Text>
      {coupons.length === 0 ? (
        <Text style={[styles.empty, { fontSize: fs(13) }]}>暂无可用租号优惠券</Text>
      ) : (
        <>
          <CouponOption
            title="不使用优惠券"
            rule="按原价支付租金"
            active={!selected}
            onPress={() => onSelect(null)}
            testID="order-create-coupon-none"
          />
          {coupons.map((coupon, index) => {
            // Judged against the current rent, so the same coupon can become usable or unusable
            // when the rent changes. An unusable coupon stays in the list, dimmed and not
            // pressable, with its rule text still readable. Being selected is a separate test on
            // the object itself, so a coupon can be active and dimmed at once, and of two entries
            // with the same id only the first is marked. The index in the key keeps such
            // duplicates apart for React.
            const usable = isCouponUsable(coupon, rent);
            return (
              <CouponOption
                key={`${textOf(coupon.id)}-${index}`}
                title={couponTitleOf(coupon)}
                rule={getCouponRuleText(coupon, rent)}
                gift={coupon.isNewUserGift}
                active={selected === coupon}
                dimmed={!usable}
                onPress={() => onSelect(coupon)}
                testID={`order-create-coupon-${textOf(coupon.id) || index}`}
              />
            );
          })}
          {selected?.isNewUserGift && <Text style={[styles.giftTip, { fontSize: fs(12), lineHeight: fs(18) }]}>{NEW_USER_GIFT_TIP}</Text>}
        </>
      )}
    </View>
  );
}

/**
 * Leaving out dimmed gives a pressable option, which is how the no-coupon entry stays available
 * whatever the rent is.
 */
interface CouponOptionProps {
  title: string;
  rule: string;
  active: boolean;
  gift?: boolean;
  dimmed?: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The dimmed flag does three jobs together: it blocks the press, fades the option and tells screen
 * readers it is disabled. The radio's corner radius is half its side, s(9) against s(18), which
 * makes it a circle.
 */
function CouponOption({ title, rule, active, gift, dimmed, onPress, testID }: CouponOptionProps) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: active, disabled: Boolean(dimmed) }}
      disabled={dimmed}
      onPress={onPress}
      style={[styles.option, active && styles.optionActive, dimmed && styles.dimmed, { paddingVertical: s(10), paddingHorizontal: s(12) }]}
      testID={testID}
    >
      <View style={[styles.radio, active && styles.radioActive, { width: s(18), height: s(18), borderRadius: s(9) }]}>
        {active && <Text style={[styles.radioMark, { fontSize: fs(11) }]}>✓</Text>}
      </View>
      <View style={styles.optionText}>
        <Text numberOfLines={1} style={[styles.optionTitle, { fontSize: fs(14) }]}>
          {title}
        </Text>
        <Text style={[styles.optionRule, { fontSize: fs(12) }]}>{rule}</Text>
      </View>
      {gift && (
        <View style={styles.giftBadge}>
          <Text style={[styles.giftLabel, { fontSize: fs(11) }]}>新人礼包三选一</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The value arrives already formatted, sign included, so the row never sees a number. Emphasis
 * marks the total line, and the discount tone changes only the colour.
 */
interface AmountRowProps {
  label: string;
  value: string;
  depositFree?: boolean;
  depositFreeUsedUp?: boolean;
  emphasis?: boolean;
  tone?: 'discount';
  testID?: string;
}

function AmountRow({ label, value, depositFree, depositFreeUsedUp, emphasis, tone, testID }: AmountRowProps) {
  const { fs } = useResponsiveMetrics();
  // Deposit-free wins when both flags are set, so a row carries at most one badge. With neither
  // flag there is none, as on the rent and total rows.
  const badge = depositFree ? 'VIP免押' : depositFreeUsedUp ? '免押次数已用完' : null;
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} style={[styles.rowLabel, { fontSize: fs(emphasis ? 15 : 14) }, emphasis && styles.rowLabelStrong]}>
        {label}
      </Text>
      <View style={styles.rowValueBox}>
        <Text
          style={[styles.rowValue, { fontSize: fs(emphasis ? 20 : 14) }, emphasis && styles.rowValueStrong, tone === 'discount' && styles.discount]}
          testID={testID}
        >
          {value}
        </Text>
        {badge && (
          <View style={styles.depositBadge}>
            <Text style={[styles.depositBadgeLabel, { fontSize: fs(11) }]}>{badge}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/** The amount rows under the coupon choice. */
export function OrderAmountRows({ amounts }: { amounts: OrderAmounts }) {
  // Empty when no coupon is selected or its title reads as empty; the discount row then falls back
  // to its general label. That row and the rent-after-coupon row appear only for a discount above
  // zero. With a discount of 10, for example, the list runs rent, minus 10, reduced rent, deposit,
  // total; with 0 it is just rent, deposit and total.
  const couponLabel = amounts.selectedCoupon ? couponTitleOf(amounts.selectedCoupon) : '';
  return (
    <View>
      <AmountRow label="租金" value={formatOrderMoney(amounts.rent)} testID="order-create-rent-value" />
      {amounts.couponDiscount > 0 && (
        <>
          <View style={styles.divider} />
          <AmountRow label={couponLabel || '优惠券抵扣'} value={`-${formatOrderMoney(amounts.couponDiscount)}`} tone="discount" testID="order-create-discount-value" />
          <View style={styles.divider} />
          <AmountRow label="券后租金" value={formatOrderMoney(amounts.rentAfterCoupon)} testID="order-create-rent-after-value" />
        </>
      )}
      <View style={styles.divider} />
      <AmountRow
        label="押金"
        value={formatOrderMoney(amounts.deposit)}
        depositFree={amounts.depositFree}
        depositFreeUsedUp={amounts.depositFreeUsedUp}
        testID="order-create-deposit-value"
      />
      <View style={styles.dashed} />
      <AmountRow label="订单总额" value={formatOrderMoney(amounts.total)} emphasis testID="order-create-total-value" />
    </View>
  );
}

/**
 * Entries ending in Active or Strong, along with dimmed and discount, are overlays: they come
 * later in a style array than their base entry, and the later value wins. The zero minWidth on
 * optionText lets a long title shrink and be cut to one line instead of pushing the gift badge
 * out.
 */
const styles = StyleSheet.create({
  selector: { gap: spacing.sm, marginBottom: spacing.md },
  sectionTitle: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  empty: { color: palette.muted, paddingVertical: spacing.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.lg,
    backgroundColor: palette.soft,
  },
  optionActive: { borderColor: palette.primary, backgroundColor: colors.red97j },
  dimmed: { opacity: 0.5 },
  radio: { borderWidth: 1.5, borderColor: colors.slate81c, alignItems: 'center', justifyContent: 'center' },
  radioActive: { borderColor: palette.primary, backgroundColor: palette.primary },
  radioMark: { color: palette.card, fontWeight: fontWeight.bold },
  optionText: { flex: 1, minWidth: 0, gap: 2 },
  optionTitle: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  optionRule: { color: palette.textSecondary },
  giftBadge: { borderRadius: radius.sm, backgroundColor: colors.orange95e, paddingHorizontal: 6, paddingVertical: 2 },
  giftLabel: { color: palette.orange, fontWeight: fontWeight.medium },
  giftTip: { color: palette.orange, backgroundColor: colors.orange97e, borderRadius: radius.md, padding: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.sm, gap: spacing.md },
  rowLabel: { color: palette.textSecondary, flexShrink: 1 },
  rowLabelStrong: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  rowValueBox: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  rowValue: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  rowValueStrong: { color: palette.primary, fontWeight: fontWeight.bold },
  discount: { color: palette.primary },
  depositBadge: { borderWidth: 1, borderColor: palette.green, borderRadius: radius.sm, paddingHorizontal: 5, paddingVertical: 1 },
  depositBadgeLabel: { color: palette.green, fontWeight: fontWeight.medium },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: colors.slate87a, marginVertical: spacing.xs },
});
