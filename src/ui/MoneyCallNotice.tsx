/*
 * Draws the strip a screen shows while the outcome of a money call is unknown. It holds no state:
 * the caller passes the phase, which picks between nothing, a spinner with a warning not to submit
 * again, and a text with a button that hands control back through `onReread`. The texts sit in one
 * exported table, so a submit button can take its busy label from the same place.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useResponsiveMetrics } from './responsive';
import { fontWeight, palette, radius, spacing } from './theme';
import type { MoneyCallPhase } from './useMoneyCall';

export const MONEY_CALL_TEXT = {
  confirming: '网络响应超时，正在确认结果，请勿重复提交',
  unconfirmed: '暂时无法确认结果，网络恢复后将自动确认',
  reread: '重新确认',
  /** The label of a submit button while a lost answer is being confirmed. */
  busy: '结果确认中...',
} as const;

interface MoneyCallNoticeProps {
  phase: MoneyCallPhase;
  onReread: () => void;
  /** Root id; the button is `<testID>-reread`. */
  testID?: string;
}

/** What a screen shows while a money call's lost answer is being confirmed; nothing otherwise. */
export function MoneyCallNotice({ phase, onReread, testID = 'money-call-notice' }: MoneyCallNoticeProps) {
  // The hook has to run before the `idle` return. Below it, the number of hooks would change when
  // the phase leaves `idle`, and React would throw.
  const { fs } = useResponsiveMetrics();
  if (phase === 'idle') return null;
  // This one flag keeps the spinner and the button from showing together. Every phase other than
  // `idle` and `confirming` gets the unconfirmed text and the button, including one added to the
  // type later.
  const confirming = phase === 'confirming';
  return (
    <View style={styles.root} testID={testID} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {confirming && <ActivityIndicator size="small" color={palette.orange} />}
      <Text style={[styles.text, { fontSize: fs(13) }]} testID={`${testID}-text`}>
        {confirming ? MONEY_CALL_TEXT.confirming : MONEY_CALL_TEXT.unconfirmed}
      </Text>
      {!confirming && (
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onReread} style={styles.button} testID={`${testID}-reread`}>
          <Text style={[styles.buttonText, { fontSize: fs(13) }]}>{MONEY_CALL_TEXT.reread}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: '#FFF4EC',
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  text: { flex: 1, color: palette.orange, lineHeight: 19 },
  button: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.max,
    borderWidth: 1,
    borderColor: palette.orange,
  },
  buttonText: { color: palette.orange, fontWeight: fontWeight.medium },
});
