/*
 * Shows what a rental order will cost and creates it once the user confirms. A new target starts a
 * load that settles the context number, fetches coupons and asks for a first preview; a coupon
 * choice repeats just the preview, and submit sends the same fields with the latest token. These
 * three async paths share the context number, a loading flag and a generation counter, through
 * which answers for an earlier target are dropped. An error text blocks submit until a new choice
 * or a new target clears it. Closing and navigating are left to the caller, which hides the dialog
 * by passing a null target.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { rowsOf, trimmedTextOf, type Row } from '@/core/http/records';
import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { createTradeRequestId, rentalTradeApi } from '../api';
import type { PricingMode, TradeOrderPreview } from '../records';
import { formatMoney } from '../rentalTradeFormat';
import { CONTEXT_NOT_RETURNED_MESSAGE } from '../tradeSteps';
import { tradeFormStyles as form } from './tradeFormStyles';

/** What to order: from a negotiation (or an application to open one from), agreed or listed. */
export interface RentalOrderTarget {
  /**
   * Wins over applicationNo: when it isn't blank, no context is opened.
   */
  contextNo?: string;
  /**
   * Used just when contextNo is blank. With both blank the load ends in an error and no preview is
   * requested.
   */
  applicationNo?: string;
  /**
   * An empty string is sent as no offer.
   */
  offerNo?: string;
  pricingMode: PricingMode;
  accountTitle?: string;
  /**
   * Drawn for agreed pricing alone, and left out when blank.
   */
  ratioText?: string | null;
}

interface RentalOrderDialogProps {
  /** None hides the dialog; every new target object starts a fresh load. */
  target: RentalOrderTarget | null;
  /**
   * Called by each way of closing, but not while a creation is running, and not after a successful
   * one.
   */
  onClose: () => void;
  /** Once, with the new order's number and status (1 awaits payment). */
  onSubmitted: (orderNo: string, orderStatus: number | undefined) => void;
}

/** Where the callers go with a new order: its payment while it awaits one (1, 0 or no status), else its detail. */
export function orderRouteAfterCreation(orderStatus: number | undefined): 'OrderPayment' | 'OrderDetail' {
  // For example, undefined, 0 and 1 lead to payment, while 2 leads to the detail.
  return orderStatus !== undefined && orderStatus !== 0 && orderStatus !== 1 ? 'OrderDetail' : 'OrderPayment';
}

const CONTEXT_REQUIRED_MESSAGE = '缺少协商上下文，请返回上一页重试';
const ORDER_NO_MISSING_MESSAGE = '订单号未返回，请在订单列表确认结果';

/**
 * The id is kept exactly as the server sent it, so it goes back unchanged and can be compared
 * strictly.
 */
type CouponId = unknown;
/**
 * Undefined and not null, because a key holding undefined is dropped from a JSON body, whereas
 * null would be sent.
 */
const NO_COUPON: CouponId = undefined;

const SUBMIT_OFF_TONE = { fill: colors.red82, text: palette.card };

const couponTitle = (coupon: Row) => trimmedTextOf(coupon.title);

/** What the preview and the creation both send: no offer for the listed price, no coupon for none. */
const orderFieldsOf = (target: RentalOrderTarget, contextNo: string, couponId: CouponId) => ({
  context_no: contextNo,
  offer_no: target.offerNo || undefined,
  pricing_mode: target.pricingMode,
  user_coupon_id: couponId,
});

/**
 * Confirms the amount of a rental order and creates it: makes sure a negotiation exists, loads
 * the user's rental coupons and the server's preview (again for every coupon choice), and
 * creates the order with the preview's token. The caller navigates.
 */
export function RentalOrderDialog({ target, onClose, onSubmitted }: RentalOrderDialogProps) {
  const { fs } = useResponsiveMetrics();
  const mountedRef = useMountedRef();

  // The last successful preview. A failed coupon preview leaves it in place, so the old amounts
  // stay readable while the error keeps submit off.
  const [preview, setPreview] = useState<TradeOrderPreview | null>(null);
  // Rows of an earlier target may stay here until the new list arrives. They aren't drawn
  // meanwhile, since the picker needs a preview and that is cleared first.
  const [coupons, setCoupons] = useState<Row[]>([]);
  // Holds the choice as soon as it is made, before its preview has succeeded.
  const [chosenCouponId, setChosenCouponId] = useState<CouponId>(NO_COUPON);
  const [listOpen, setListOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // Empty means no error. Any text here also turns submit off, so clearing it is part of making
  // the dialog usable again.
  const [error, setError] = useState('');

  // Immediate copies, so a second press before the next draw sees the first.
  const generationRef = useRef(0);
  // Read by chooseCoupon and submit in place of the state, whose value in their closures is the
  // one from an earlier draw.
  const loadingRef = useRef(false);
  const { run: runSubmit, busy: submitting, isRunning: isSubmitting } = useSingleFlight();
  // The context in use: the target's own, else the one this dialog opened.
  const contextNoRef = useRef('');

  /** A test that stays true while this dialog is shown for the same target. */
  const currentTest = useCallback(() => {
    // Captured when the work starts, so the test must be created before the first await. For
    // example, a load started at generation 1 turns stale when the cleanup moves it to 2, and the
    // next target's load runs at 3.
    const generation = generationRef.current;
    return () => mountedRef.current && generationRef.current === generation;
  }, [mountedRef]);

  // The one place that writes the flag, which keeps the ref and the drawn state in step.
  const setLoadingBoth = useCallback((value: boolean) => {
    loadingRef.current = value;
    setLoading(value);
  }, []);

  useEffect(() => {
    // Has to move before currentTest() is called, since the test captures the number it finds.
    generationRef.current += 1;
    const current = currentTest();
    // A new target starts from nothing while its own requests go out below.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPreview(null);
    setError('');
    setChosenCouponId(NO_COUPON);
    setListOpen(false);
    contextNoRef.current = '';
    if (!target) {
      // With nothing to order, the coupons go too and the loading flag is lowered, as the dropped
      // load won't lower it itself.
      setCoupons([]);
      setLoadingBoth(false);
      return undefined;
    }
    setLoadingBoth(true);
    void (async () => {
      try {
        // Trimmed first, so a number made of spaces counts as missing.
        let contextNo = (target.contextNo ?? '').trim();
        const applicationNo = (target.applicationNo ?? '').trim();
        // Opening a context creates something on the server, so it is done just when the target
        // brings none.
        if (!contextNo && applicationNo) {
          const opened = await rentalTradeApi.openContext({
            request_id: createTradeRequestId('trade-open'),
            source_ref_no: applicationNo,
            source_type: 'application',
          });
          // Checked after each await: the target may have changed meanwhile, and the rest of this
          // load would write into the new one's state.
          if (!current()) return;
          // Thrown so that the catch below shows it like a failed request.
          if (!opened.context_no) throw new Error(CONTEXT_NOT_RETURNED_MESSAGE);
          contextNo = opened.context_no;
        }
        if (!contextNo) throw new Error(CONTEXT_REQUIRED_MESSAGE);
        // Stored once it is known to be usable. Until then the ref is empty, which makes
        // chooseCoupon and submit return at once.
        contextNoRef.current = contextNo;
        let loaded: Row[] = [];
        // Has its own try, so a failing coupon list leaves an empty one and the load goes on to
        // the preview.
        try {
          const items = await rentalTradeApi.coupons();
          loaded = rowsOf(items);
        } catch {
          // No coupons is no reason to stop the order.
        }
        if (!current()) return;
        setCoupons(loaded);
        // Sent without a coupon, matching the choice that was reset above.
        const answer = await rentalTradeApi.orderPreview(orderFieldsOf(target, contextNo, NO_COUPON));
        if (!current()) return;
        setPreview(answer);
      } catch (failure) {
        // A failure of a dropped load stays silent; it would otherwise appear under the new
        // target.
        if (current()) setError(getUserFriendlyErrorMessage(failure));
      } finally {
        // The early returns above pass through here as well. A stale load must leave the flag
        // alone, because it now belongs to the newer load.
        if (current()) setLoadingBoth(false);
      }
    })();
    return () => {
      // A target that changes or a dialog that goes away drops what its load still brings.
      generationRef.current += 1;
    };
  }, [target, currentTest, setLoadingBoth]);

  const chooseCoupon = useCallback(
    async (couponId: CouponId) => {
      const contextNo = contextNoRef.current;
      // A choice during a running preview is ignored, not queued, so two previews can't overtake
      // each other.
      if (!target || !contextNo || loadingRef.current) return;
      const current = currentTest();
      setChosenCouponId(couponId);
      setListOpen(false);
      setLoadingBoth(true);
      // Also clears the error of a failed creation, which makes a new coupon choice the way to try
      // again.
      setError('');
      try {
        // Asked even if the coupon is unchanged, because the creation needs a token from a fresh
        // preview after a failure.
        const answer = await rentalTradeApi.orderPreview(orderFieldsOf(target, contextNo, couponId));
        // Replaces amounts and token together, so what is drawn and what is submitted come from
        // the same answer.
        if (current()) setPreview(answer);
      } catch (failure) {
        if (current()) setError(getUserFriendlyErrorMessage(failure));
      } finally {
        if (current()) setLoadingBoth(false);
      }
    },
    [target, currentTest, setLoadingBoth],
  );

  const submit = useCallback(async () => {
    const contextNo = contextNoRef.current;
    // Also held off while a coupon's preview runs: the token on hand belongs to the previous choice.
    if (!target || !preview || !contextNo || loadingRef.current) return;
    const current = currentTest();
    // A press that arrives while a creation is running sends no second one.
    await runSubmit(async () => {
      setError('');
      try {
        // Fields, coupon and token must all belong to the same preview. The request id is made
        // anew for each attempt, so a retry after a failure counts as a separate request.
        const result = await rentalTradeApi.orderCreate({
          ...orderFieldsOf(target, contextNo, chosenCouponId),
          preview_token: preview.preview_token,
          request_id: createTradeRequestId('trade-order'),
        });
        if (!current()) return;
        // The creation may have gone through without a number, so the message sends the user to
        // the order list and doesn't call it failed.
        if (!result.order_no) throw new Error(ORDER_NO_MISSING_MESSAGE);
        // Runs inside the try, so an error thrown directly by the callback is shown in the dialog
        // too.
        onSubmitted(result.order_no, result.order_status);
      } catch (failure) {
        if (current()) setError(getUserFriendlyErrorMessage(failure));
      }
    });
  }, [target, preview, chosenCouponId, onSubmitted, currentTest, runSubmit]);

  const dismiss = useCallback(() => {
    // Leaving during a creation would lose its result, so cancel, the close button, the backdrop
    // and the frame's own close request all pass through this check.
    if (isSubmitting()) return;
    onClose();
  }, [isSubmitting, onClose]);

  // Must stay below the hooks, which have to run in the same order on each draw, with or without a
  // target.
  if (!target) return null;

  // Undefined as well when the id isn't among the loaded coupons; the picker then reads as using
  // none.
  const chosen = chosenCouponId === NO_COUPON ? undefined : coupons.find((coupon) => coupon.id === chosenCouponId);
  // Four conditions: no creation running, no load running, amounts on hand, and no error. The last
  // one matters after a refused coupon, when the old preview is still there but doesn't fit the
  // choice.
  const canSubmit = !submitting && !loading && !!preview && !error;
  const agreed = target.pricingMode === 'agreed';
  const ratioText = (target.ratioText ?? '').trim();
  const pricingLine = agreed ? `按协商比例下单${ratioText ? ` · 比例 ${ratioText}` : ''}` : '按公开标价下单';
  // The rent before the coupon comes first. With 90 and 80 it shows 90, with null and 80 it shows
  // 80, and an original price of 0 stays 0. The 0 without a preview isn't drawn.
  const rent = preview ? (preview.original_rental_price ?? preview.rental_price) : 0;
  const accountTitle = (target.accountTitle ?? '').trim();

  return (
    <DialogFrame
      look="panel"
      onRequestClose={dismiss}
      onBackdropPress={dismiss}
      backdropLabel="关闭确认金额弹窗"
      backdropDisabled={submitting}
      cardTestID="rental-order-dialog"
      cardStyle={styles.card}
    >
      <View style={styles.head}>
        <Text style={[styles.heading, { fontSize: fs(17) }]}>确认金额并下单</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭确认金额弹窗"
          accessibilityState={{ disabled: submitting }}
          disabled={submitting}
          hitSlop={8}
          onPress={dismiss}
          testID="rental-order-close"
        >
          <RemixIcon name="close-line" size={20} color={palette.muted} />
        </Pressable>
      </View>
      {!!accountTitle && (
        <Text style={[styles.accountTitle, { fontSize: fs(14) }]} numberOfLines={2}>
          {accountTitle}
        </Text>
      )}
      <Text style={{ fontSize: fs(12), color: palette.textSecondary }} testID="rental-order-pricing">
        {pricingLine}
      </Text>

      {loading && !preview && (
        <View style={styles.loadingRow} testID="rental-order-loading">
          <ActivityIndicator size="small" color={palette.primary} />
          <Text style={{ fontSize: fs(13), color: palette.textSecondary }}>正在核算金额</Text>
        </View>
      )}

      {!!preview && (
        <>
          <Text style={{ fontSize: fs(12), color: palette.textSecondary }}>本人优惠券</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: submitting, expanded: listOpen }}
            disabled={submitting}
            onPress={() => setListOpen((open) => !open)}
            style={[form.field, styles.couponField]}
            testID="rental-order-coupon"
          >
            <Text
              style={[{ fontSize: fs(14) }, chosen ? styles.couponChosen : styles.couponPlaceholder]}
              numberOfLines={1}
            >
              {chosen ? couponTitle(chosen) : '不使用优惠券'}
            </Text>
            <RemixIcon name="arrow-down-s-line" size={18} color={palette.muted} />
          </Pressable>
          {listOpen && (
            <ScrollView style={styles.couponList} nestedScrollEnabled testID="rental-order-coupon-list">
              <CouponRow label="不使用优惠券" checked={!chosen} onPress={() => void chooseCoupon(NO_COUPON)} testID="rental-order-coupon-none" />
              {coupons.map((coupon, index) => (
                <CouponRow
                  key={`${trimmedTextOf(coupon.id)}-${index}`}
                  label={couponTitle(coupon)}
                  checked={!!chosen && coupon.id === chosenCouponId}
                  onPress={() => void chooseCoupon(coupon.id)}
                  testID={`rental-order-coupon-${trimmedTextOf(coupon.id) || index}`}
                />
              ))}
            </ScrollView>
          )}
          <View style={styles.breakdown} testID="rental-order-breakdown">
            <AmountRow label="公开价（公开租金）" value={`¥${formatMoney(preview.listing_rental_price)}`} />
            <AmountRow label={agreed ? '协议租金' : '标价租金'} value={`¥${formatMoney(rent)}`} testID="rental-order-rent" />
            {preview.coupon_discount_amount > 0 && (
              <AmountRow
                label="优惠券抵扣"
                value={`−¥${formatMoney(preview.coupon_discount_amount)}`}
                alert
                testID="rental-order-discount"
              />
            )}
            <AmountRow label="押金" value={`¥${formatMoney(preview.deposit_amount)}`} />
            <View style={styles.divider} />
            <AmountRow label="应付合计" value={`¥${formatMoney(preview.total_amount)}`} alert large testID="rental-order-total" />
          </View>
          <View style={styles.noteRow}>
            <RemixIcon name="information-line" size={13} color={palette.muted} />
            <Text style={[styles.noteText, { fontSize: fs(12) }]}>确认后生成待支付订单，支付前不扣款</Text>
          </View>
        </>
      )}

      {!!error && (
        <View style={styles.noteRow} testID="rental-order-error">
          <RemixIcon name="error-warning-line" size={14} color={palette.danger} />
          <Text style={[styles.errorText, { fontSize: fs(13) }]}>{error}</Text>
        </View>
      )}

      {/* The row sits a little lower here than the look's own room above it. */}
      <View style={styles.buttons}>
        <DialogButtons
          look="formSoft"
          cancel={{ label: '取消', onPress: dismiss, disabled: submitting, testID: 'rental-order-cancel' }}
          confirm={{
            label: '确认金额并下单',
            // The promise can be let go because submit turns request failures into the error text.
            onPress: () => void submit(),
            disabled: !canSubmit,
            busy: submitting,
            // Not dimmed while it cannot be pressed: a paler red says so.
            dimmed: false,
            tone: canSubmit ? undefined : SUBMIT_OFF_TONE,
            testID: 'rental-order-submit',
          }}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * One line of the coupon list. It keeps no state: the dialog decides which row is checked, and a
 * press goes straight to chooseCoupon.
 */
function CouponRow({ label, checked, onPress, testID }: { label: string; checked: boolean; onPress: () => void; testID: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected: checked }} onPress={onPress} style={styles.couponRow} testID={testID}>
      <Text style={[styles.couponRowText, { fontSize: fs(14) }]} numberOfLines={1}>
        {label}
      </Text>
      {checked && <RemixIcon name="check-line" size={16} color={palette.primary} />}
    </Pressable>
  );
}

/**
 * A label with an amount that is already formatted. The alert colour marks the discount and the
 * total, and the large size sets the total apart.
 */
export function AmountRow({ label, value, alert, large, testID }: { label: string; value: string; alert?: boolean; large?: boolean; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.amountRow} testID={testID}>
      <Text style={{ fontSize: fs(13), color: palette.textSecondary }}>{label}</Text>
      <Text
        style={{
          fontSize: fs(large ? 18 : 14),
          fontWeight: large ? fontWeight.bold : fontWeight.medium,
          color: alert ? palette.danger : palette.textPrimary,
        }}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The coupon list is capped at 168, about four rows of 42, and scrolls beyond that, so a long list
 * can't push the amounts and buttons far down.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontWeight: fontWeight.bold, color: palette.textPrimary },
  accountTitle: { fontWeight: fontWeight.bold, color: palette.textPrimary },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg, justifyContent: 'center' },
  couponField: { justifyContent: 'space-between', height: 42 },
  couponChosen: { flexShrink: 1, color: palette.textPrimary, fontWeight: fontWeight.medium },
  couponPlaceholder: { flexShrink: 1, color: palette.muted },
  couponList: { maxHeight: 168, borderWidth: 1, borderColor: palette.border, borderRadius: radius.lg },
  couponRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    minHeight: 42,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  couponRowText: { flexShrink: 1, color: palette.textPrimary },
  breakdown: { gap: spacing.sm, paddingTop: spacing.xs },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  divider: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: palette.border, marginVertical: 2 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  noteText: { flexShrink: 1, color: palette.muted },
  errorText: { flexShrink: 1, color: palette.danger },
  buttons: { marginTop: spacing.xs },
});
