/*
 * Draws the form for a first offer: a ratio that can be typed or stepped, the rent estimated from
 * it, and the button that sends it. The ratio lives in center as text, so typing, the two step
 * buttons and the submit handler work on the same value. Estimate and total are recomputed from it
 * on each render and are not stored.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { fieldInputReset, fontWeight, palette, radius, spacing } from '@/ui/theme';

import { TradeButton, TradeCard, TradeRow } from './tradeKit';
import { estimateRentalPrice, formatMoney, totalWithDeposit } from '../rentalTradeFormat';
import type { OfferTarget, TradeCenterState } from '../useTradeCenter';

/**
 * Widens the 44 point step button by 6 on each side, giving a touch area of 56 by 56 points.
 */
const STEP_HIT_SLOP = { top: 6, right: 6, bottom: 6, left: 6 };
// The route carries no deposit, so the total waits for a known one.
const OFFER_DEPOSIT: number | undefined = undefined;

/**
 * The testID is chosen by comparing the label with "降低比例", and any other text gives the plus id.
 * Rewording the minus button's label therefore means changing this comparison as well.
 */
function StepButton({ glyph, label, onPress }: { glyph: string; label: string; onPress: () => void }) {
  const { fs } = useResponsiveMetrics();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={STEP_HIT_SLOP}
      onPress={onPress}
      style={styles.step}
      testID={label === '降低比例' ? 'rental-trade-ratio-minus' : 'rental-trade-ratio-plus'}
    >
      <Text style={{ fontSize: fs(20), fontWeight: fontWeight.medium, color: palette.textPrimary }}>{glyph}</Text>
    </Pressable>
  );
}

/** The first offer on an account or an application: a ratio, its estimate, and "发起协商". */
export function TradeOfferView({ center, target, top }: { center: TradeCenterState; target: OfferTarget; top: ReactNode }) {
  const { fs } = useResponsiveMetrics();
  // setRatio takes the raw text of the input, while stepOfferRatio takes a direction, -1 or 1, and
  // leaves the arithmetic and limits to center.
  const { ratio, setRatio, stepOfferRatio, proposeOffer, busy, options } = center;
  // Trimmed for the calculation only, so the input keeps exactly what was typed. An empty result
  // makes the row below ask for a ratio instead of showing an amount.
  const estimate = estimateRentalPrice(target.hafCoin, ratio.trim());
  // Builds on the estimate, so it has to come after it; a falsy total shows the same placeholder
  // as a missing estimate.
  const total = totalWithDeposit(estimate, OFFER_DEPOSIT);
  // Submitting is blocked while busy or once options say the feature is off; options that have not
  // loaded do not block it. The ratio is not checked here, so proposeOffer also gets called with
  // an empty one.
  return (
    <>
      {top}
      <TradeCard title="协商比例" testID="rental-trade-offer-form">
        <Text style={[styles.title, { fontSize: fs(16) }]} numberOfLines={2}>
          {target.accountTitle || '账号信息待返回'}
        </Text>
        <Text>
          <Text style={{ fontSize: fs(13), color: palette.textSecondary }}>目标比例</Text>
          <Text style={{ fontSize: fs(11), color: palette.muted }}>{'  比例越高，协议租金越低'}</Text>
        </Text>
        <View style={styles.stepper}>
          <StepButton glyph="−" label="降低比例" onPress={() => stepOfferRatio(-1)} />
          <TextInput
            value={ratio}
            onChangeText={setRatio}
            keyboardType="number-pad"
            placeholder="请输入比例"
            placeholderTextColor={palette.muted}
            accessibilityLabel="协商比例"
            style={[styles.input, fieldInputReset, { fontSize: fs(16) }]}
            testID="rental-trade-ratio-input"
          />
          <StepButton glyph="+" label="提高比例" onPress={() => stepOfferRatio(1)} />
        </View>
        <TradeRow label="系统核算租金" value={estimate ? `¥${estimate}` : '待填写比例'} testID="rental-trade-offer-estimate" />
        <TradeRow label="公开租金" value={`¥${formatMoney(target.salePrice)}`} />
        <TradeRow label="押金" value={`¥${formatMoney(OFFER_DEPOSIT)}`} />
        <TradeRow label="应付合计（未免押）" value={total ? `¥${total}` : '待填写比例'} />
        <Text style={{ fontSize: fs(12), color: palette.muted }}>号主接受后仍需你确认金额才会下单</Text>
        <TradeButton
          label="发起协商"
          disabled={busy || (!!options && !options.enabled)}
          onPress={proposeOffer}
          testID="rental-trade-submit-offer"
        />
      </TradeCard>
    </>
  );
}

/**
 * The step buttons and the input share the height of 44, the border and the background so they
 * read as one control; resize them together. The input takes the remaining width through flex.
 */
const styles = StyleSheet.create({
  title: { fontWeight: fontWeight.medium, color: palette.textPrimary },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  step: {
    width: 44,
    height: 44,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.soft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    height: 44,
    textAlign: 'center',
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.soft,
    color: palette.textPrimary,
    paddingVertical: 0,
  },
});
