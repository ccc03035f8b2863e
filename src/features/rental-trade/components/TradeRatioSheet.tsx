/*
 * Draws the form for offering a new ratio: the listing's public ratio, the input, an estimated
 * rent, the total with the deposit and the two buttons. Typed text leaves through `onChangeRatio`
 * and returns as `ratio`, and each render works out the estimate from it and then the total from
 * the estimate. Nothing is validated or sent here: the confirm button calls `onSubmit`, and the
 * owner answers through `busy` and `error`.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { colors, fieldInputReset, fontWeight, palette, spacing } from '@/ui/theme';

import { estimateRentalPrice, totalWithDeposit, wholeListingRatioText } from '../rentalTradeFormat';
import { tradeFormStyles as form } from './tradeFormStyles';

export interface TradeRatioSheetProps {
  visible: boolean;
  /** The N of "1:N" as typed. */
  ratio: string;
  /**
   * Gets the raw text. The owner has to hand it back as `ratio`, or the controlled input will not
   * keep the edit.
   */
  onChangeRatio: (text: string) => void;
  /**
   * Takes no argument, because the owner submits the ratio text it already holds.
   */
  onSubmit: () => void;
  /**
   * Can fire while `busy` is true, so the owner must cope with the sheet closing during a submit.
   */
  onClose: () => void;
  /**
   * Reaches the confirm button alone; the input stays editable during a submit.
   */
  busy: boolean;
  /**
   * An empty string draws no error line.
   */
  error: string;
  hafCoin?: number | null;
  /**
   * Feeds the public ratio only; the estimate needs just `hafCoin` and the typed ratio.
   */
  salePrice?: number | null;
  /**
   * Null adds nothing to the estimate, while undefined leaves the total unknown and shown as a
   * dash.
   */
  depositAmount?: number | null;
}

/**
 * Widens the touch area of the small close icon: 18 across plus 8 on both sides answers over about
 * 34.
 */
const HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

/** The bottom sheet for a new ratio offer; the owner screen keeps the text, the error and the busy flag. */
export function TradeRatioSheet({
  visible,
  ratio,
  onChangeRatio,
  onSubmit,
  onClose,
  busy,
  error,
  hafCoin,
  salePrice,
  depositAmount,
}: TradeRatioSheetProps) {
  const { fs } = useResponsiveMetrics();
  const insets = useSafeInsets();
  // This return must stay below both hooks. Above them, the number of hooks would change when
  // `visible` flips, which React does not allow.
  if (!visible) return null;

  // Trimmed for the sum only; the input keeps showing `ratio` as typed. An empty or zero ratio, or
  // a missing `hafCoin`, gives a falsy estimate and the prompt is shown in its place.
  const estimate = estimateRentalPrice(hafCoin, ratio.trim());
  const total = totalWithDeposit(estimate, depositAmount);

  // The close request, the mask, the icon and the cancel button share `onClose`. Three characters
  // are enough for 100 but also admit 999, so the range check rests with the owner. The bottom
  // inset is added to the normal padding here because it is known only at render time.
  return (
    <DialogFrame
      look="foot"
      onRequestClose={onClose}
      onBackdropPress={onClose}
      backdropTestID="rental-trade-ratio-sheet-mask"
      cardTestID="rental-trade-ratio-sheet"
      cardStyle={[styles.sheet, { paddingBottom: spacing.lg + insets.bottom }]}
    >
      <View style={styles.head}>
        <Text style={{ fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.textPrimary }}>协商比例</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={HIT_SLOP}
          onPress={onClose}
          testID="rental-trade-ratio-sheet-close"
        >
          <RemixIcon name="close-line" size={18} color={colors.slate61b} />
        </Pressable>
      </View>
      <View style={styles.line}>
        <Text style={{ fontSize: fs(12), color: palette.muted }}>公开比例</Text>
        <Text style={{ fontSize: fs(13), color: palette.textSecondary, fontWeight: fontWeight.medium }}>
          {wholeListingRatioText(hafCoin, salePrice)}
        </Text>
      </View>
      <View style={[form.field, styles.inputRow]}>
        <Text style={{ fontSize: fs(15), fontWeight: fontWeight.medium, color: palette.textPrimary }}>比例 1:</Text>
        <TextInput
          value={ratio}
          onChangeText={onChangeRatio}
          keyboardType="number-pad"
          maxLength={3}
          placeholder="例如 45"
          placeholderTextColor={palette.muted}
          accessibilityLabel="协商比例"
          style={[styles.input, fieldInputReset, { fontSize: fs(16) }]}
          testID="rental-trade-ratio-sheet-input"
        />
      </View>
      <View style={styles.line}>
        <Text style={{ fontSize: fs(13), color: palette.textSecondary }}>预估协议租金</Text>
        <Text style={{ fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary }} testID="rental-trade-ratio-sheet-estimate">
          {estimate ? `¥${estimate}` : '填写比例后显示'}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={{ fontSize: fs(13), color: palette.textSecondary }}>应付合计（未免押）</Text>
        <Text style={{ fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.danger }} testID="rental-trade-ratio-sheet-total">
          {total ? `¥${total}` : '—'}
        </Text>
      </View>
      <View style={styles.hint}>
        <RemixIcon name="information-line" size={12} color={palette.muted} />
        <Text style={[styles.hintText, { fontSize: fs(11) }]}>{'  最终金额以服务端核算为准，付款前不扣款。'}</Text>
      </View>
      {!!error && (
        <Text style={{ fontSize: fs(12), color: palette.danger }} testID="rental-trade-ratio-sheet-error">
          {error}
        </Text>
      )}
      <DialogButtons
        look="formSoft"
        cancel={{ label: '取消', onPress: onClose, testID: 'rental-trade-ratio-sheet-cancel' }}
        confirm={{ label: '发起协商', onPress: onSubmit, busy, busyLabel: '提交中...', testID: 'rental-trade-ratio-sheet-submit' }}
      />
    </DialogFrame>
  );
}

/**
 * The input is 46 high inside a 48 row because the shared field style draws a border of 1 at the
 * top and the bottom. Its vertical padding is zeroed so the text is not squeezed within that fixed
 * height.
 */
const styles = StyleSheet.create({
  sheet: { gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  inputRow: { height: 48 },
  input: { flex: 1, height: 46, color: palette.textPrimary, paddingVertical: 0 },
  hint: { flexDirection: 'row', alignItems: 'center' },
  hintText: { flexShrink: 1, color: palette.muted },
});
