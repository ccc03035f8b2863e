/*
 * Asks for a whole-number ratio from 1 to 100 and turns it into the first offer in a negotiation
 * on one application. An arriving target resets the text, error and busy state through an effect;
 * typing and stepping then edit the text, from which the estimate, total and issue line are
 * derived on render. Submitting checks the text, takes the single-flight lock, opens the context
 * with its offer and reports the context number through onSubmitted. A generation counter, raised
 * per target, keeps a late answer for a previous target from touching the current one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { strictNumberOrNaN } from '@/core/http/records';
import { AmountRow } from '@/features/rental-trade/components/RentalOrderDialog';
import { tradeFormStyles as form } from '@/features/rental-trade/components/tradeFormStyles';
import { checkSheetRatio, DEFAULT_MAX_RATIO, ratioLimitMessage, ratioRangeMessage } from '@/features/rental-trade/ratioRules';
import { estimateRentalPrice, formatMoney, totalWithDeposit } from '@/features/rental-trade/rentalTradeFormat';
import { openContextWithOffer } from '@/features/rental-trade/tradeSteps';
import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { RemixIcon } from '@/ui/RemixIcon';
import { useMountedRef } from '@/ui/useMountedRef';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { fieldInputReset, fontWeight, palette, radius, spacing } from '@/ui/theme';

/** The application to open a negotiation on, with its account's figures as the listing gives them. */
export interface RentalRatioTarget {
  applicationNo: string;
  accountTitle?: string;
  /**
   * May be text or a number; positive reads it for the default ratio and treats what is not a
   * positive number as absent.
   */
  hafCoin?: unknown;
  salePrice?: number;
  depositAmount?: unknown;
}

interface RentalRatioDialogProps {
  /** None hides the dialog; every new target starts afresh. */
  target: RentalRatioTarget | null;
  onClose: () => void;
  /** Once the first offer stands, with the negotiation's number; the caller closes and navigates. */
  onSubmitted: (contextNo: string) => void;
}

const MAX_RATIO = DEFAULT_MAX_RATIO;
const INVALID_RATIO_MESSAGE = '请输入有效比例';

/**
 * Zero stands for no usable figure, so callers can test the result as false: "38" gives 38, while
 * undefined, 0 and negatives give 0.
 */
const positive = (value: unknown) => {
  const number = strictNumberOrNaN(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
};

/** One above the listing's whole ratio, at most 100; "" without a listing ratio. */
export function defaultRatioText(target: RentalRatioTarget): string {
  const coins = positive(target.hafCoin);
  const price = positive(target.salePrice);
  // Without this, price 0 would divide to Infinity and be capped to 100, and 0 coins would suggest
  // 1.
  if (!coins || !price) return '';
  // Rounds down before adding one: 38.6 coins at price 100 give 38, then 39. 150 coins give 151,
  // capped to 100.
  return String(Math.min(Math.floor((coins * 100) / price) + 1, MAX_RATIO));
}

/** What the input keeps of a typed text: its digits, the first three of them. */
const ratioInputText = (text: string) => text.replace(/\D/g, '').slice(0, 3);

/** The line under the breakdown for a typed ratio: "" while empty or valid. */
function ratioIssueText(text: string): string {
  const trimmed = text.trim();
  if (!trimmed || checkSheetRatio(trimmed, MAX_RATIO).ratio !== undefined) return '';
  // Two kinds of failure: 150 gets the upper-limit message, 0 the range message.
  return Number(trimmed) > MAX_RATIO ? ratioLimitMessage(MAX_RATIO) : ratioRangeMessage(MAX_RATIO);
}

/** One step from the ratio when it is valid, else from 1, kept within 1 to 100. */
function stepRatioText(text: string, direction: 1 | -1): string {
  const check = checkSheetRatio(text, MAX_RATIO);
  // An empty or invalid text starts from 1, so plus gives 2 and minus gives 0, raised to 1. 150
  // counts as invalid too and steps down to 1, not 149.
  const start = check.ratio !== undefined ? Number(check.ratio) : 1;
  return String(Math.min(MAX_RATIO, Math.max(1, start + direction)));
}

/**
 * The publisher's first ratio on an owner's application: opens the application's negotiation
 * and places the offer in it. It never closes itself, and nothing closes it while it sends.
 */
export function RentalRatioDialog({ target, onClose, onSubmitted }: RentalRatioDialogProps) {
  const { fs } = useResponsiveMetrics();
  const mountedRef = useMountedRef();
  const [ratio, setRatio] = useState('');
  // Holds the message of a submit, from a failed check or a failed send; the live range messages
  // are derived, not stored.
  const [error, setError] = useState('');
  // The send; a new target gives it back, as what the old send brings no longer counts.
  const { busy, isRunning, begin, end } = useSingleFlight();
  // A ref, so that a running submit reads the newest number rather than the one of its own render.
  const generationRef = useRef(0);

  // Runs per target object, by identity: an equal copy made on a caller's rerender would also wipe
  // the typed ratio. As a dependency, end has to keep its identity for the same reason.
  useEffect(() => {
    // A new target drops what a send for the previous one still brings.
    generationRef.current += 1;
    // The input starts from the target's own default each time one arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRatio(target ? defaultRatioText(target) : '');
    setError('');
    end();
  }, [target, end]);

  // Shared by cancel, the cross, the backdrop and the frame's close request, so one check keeps
  // all four from closing during a send.
  const dismiss = useCallback(() => {
    if (isRunning()) return;
    onClose();
  }, [isRunning, onClose]);

  // A running send holds its own checked ratio, so typing meanwhile does not alter what is
  // offered.
  const changeRatio = useCallback((text: string) => {
    setRatio(ratioInputText(text));
    setError('');
  }, []);

  const step = useCallback(
    (direction: 1 | -1) => {
      if (isRunning()) return;
      // Updater form, so that quick repeated presses each count from the latest text.
      setRatio((current) => stepRatioText(current.trim(), direction));
      setError('');
    },
    [isRunning],
  );

  const submit = useCallback(async () => {
    if (!target || isRunning()) return;
    const check = checkSheetRatio(ratio, MAX_RATIO);
    if (check.ratio === undefined) {
      setError(INVALID_RATIO_MESSAGE);
      return;
    }
    const generation = generationRef.current;
    // True while the dialog is mounted and still on the target this send began with. Started at
    // generation 3, it turns false once the effect makes it 4.
    const current = () => mountedRef.current && generationRef.current === generation;
    // Comes after the ratio check, so an invalid ratio cannot leave the lock held; a refusal here
    // ends the call before any request.
    if (!begin()) return;
    setError('');
    try {
      // One await covers both requests, the context and then the offer in it. A failure in either
      // lands in the catch, as does a missing context number.
      const contextNo = await openContextWithOffer({ source_ref_no: target.applicationNo, source_type: 'application' }, check.ratio);
      if (current()) onSubmitted(contextNo);
    } catch (failure) {
      if (current()) setError(getUserFriendlyErrorMessage(failure));
    } finally {
      // A stale send has to leave the lock alone: the effect already released it, and the new
      // target's send may hold it by now.
      if (current()) end();
    }
  }, [begin, end, isRunning, mountedRef, onSubmitted, ratio, target]);

  // Stays below the hooks, which have to run in the same order on every render, with or without a
  // target.
  if (!target) return null;

  const trimmed = ratio.trim();
  const valid = checkSheetRatio(trimmed, MAX_RATIO).ratio !== undefined;
  // Computed for out-of-range ratios as well: 38 coins at 150 give 25.33, and a deposit of 200.10
  // makes the total 225.43.
  const estimate = estimateRentalPrice(target.hafCoin, trimmed);
  const total = totalWithDeposit(estimate, target.depositAmount);
  // A submit's message wins over the live check until an edit, a new submit or a new target clears
  // it.
  const issue = error || ratioIssueText(trimmed);
  const title = (target.accountTitle ?? '').trim() || '账号信息待返回';

  return (
    <DialogFrame
      look="panel"
      onRequestClose={dismiss}
      onBackdropPress={dismiss}
      backdropLabel="关闭协商弹窗"
      backdropTestID="rental-ratio-backdrop"
      cardTestID="rental-ratio-dialog"
      cardStyle={styles.card}
    >
      <View style={styles.head}>
        <Text style={{ fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary }}>协商比例</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭协商弹窗"
          accessibilityState={{ disabled: busy }}
          hitSlop={8}
          onPress={dismiss}
          testID="rental-ratio-close"
        >
          <RemixIcon name="close-line" size={20} color={palette.muted} />
        </Pressable>
      </View>
      <Text numberOfLines={2} style={{ fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary }}>
        {title}
      </Text>
      <View style={styles.labelRow}>
        <Text style={{ fontSize: fs(13), fontWeight: fontWeight.medium, color: palette.textPrimary }}>目标比例</Text>
        <Text style={{ fontSize: fs(11), color: palette.muted }}>比例越高，协议租金越低</Text>
      </View>
      <View style={styles.stepper}>
        <StepButton glyph="−" label="降低比例" disabled={busy} onPress={() => step(-1)} testID="rental-ratio-decrease" />
        <View style={[form.field, styles.inputField]}>
          <Text style={{ fontSize: fs(15), fontWeight: fontWeight.medium, color: palette.textSecondary }}>1:</Text>
          <TextInput
            value={ratio}
            onChangeText={changeRatio}
            keyboardType="number-pad"
            placeholder="请输入比例"
            placeholderTextColor={palette.muted}
            accessibilityLabel="协商比例"
            style={[styles.input, fieldInputReset, { fontSize: fs(16) }]}
            testID="rental-ratio-input"
          />
        </View>
        <StepButton glyph="+" label="提高比例" disabled={busy} onPress={() => step(1)} testID="rental-ratio-increase" />
      </View>
      <View style={styles.breakdown}>
        <AmountRow label="系统核算租金" value={`¥${estimate || '0.00'}`} testID="rental-ratio-estimate" />
        <AmountRow label="公开租金" value={`¥${formatMoney(target.salePrice)}`} />
        <AmountRow label="押金" value={`¥${formatMoney(target.depositAmount)}`} />
        <View style={styles.divider} />
        <AmountRow label="应付合计（未免押）" value={`¥${total || '0.00'}`} alert large testID="rental-ratio-total" />
      </View>
      {!!issue && (
        <View style={styles.issue} testID="rental-ratio-issue">
          <RemixIcon name="error-warning-line" size={14} color={palette.danger} />
          <Text style={{ flexShrink: 1, fontSize: fs(12), color: palette.danger }}>{issue}</Text>
        </View>
      )}
      {/* Looks off while the ratio is invalid, but only busy truly disables it: a press then explains. */}
      <DialogButtons
        look="form"
        cancel={{ label: '取消', onPress: dismiss, disabled: busy, testID: 'rental-ratio-cancel' }}
        confirm={{ label: '发起协商', onPress: () => void submit(), busy, dimmed: !valid || busy, testID: 'rental-ratio-submit' }}
      />
    </DialogFrame>
  );
}

/**
 * The disabled prop covers presses after the busy render; the check inside step covers one that
 * lands before it.
 */
function StepButton({ glyph, label, disabled, onPress, testID }: { glyph: string; label: string; disabled: boolean; onPress: () => void; testID: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.stepButton, disabled && styles.faded]}
      testID={testID}
    >
      <Text style={{ fontSize: fs(20), lineHeight: 24, color: palette.textPrimary, fontWeight: fontWeight.medium }}>{glyph}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  labelRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: spacing.sm },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.soft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inputField: { flex: 1, height: 44 },
  input: { flex: 1, height: 42, color: palette.textPrimary, paddingVertical: 0, textAlign: 'center' },
  breakdown: { gap: spacing.sm, backgroundColor: palette.soft, borderRadius: radius.lg, padding: spacing.md },
  divider: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: palette.border, marginVertical: 2 },
  issue: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  faded: { opacity: 0.5 },
});
