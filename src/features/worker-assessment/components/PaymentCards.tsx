/*
 * Draws the payment cards of the assessment page and its notice line. Both cards pass their price
 * label and callback to one shared entry button, which starts nothing itself: a press goes up to
 * the parent through onPay. The parent also owns the paying flag, which locks that button while a
 * payment is under way. The prices shown are fixed texts, not amounts read from the server.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemixIcon, type RemixIconProps } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import { SHOWN_PRICE, SHOWN_PRICE_EXACT } from '../payments';
import { assessmentColors } from './assessmentTheme';

interface QueueCardProps {
  /** Queued without priority: the queue jump can be bought. */
  normalQueued: boolean;
  /**
   * Replaces the offer with a note that the fee is paid. The two flags are checked independently,
   * so the parent must not set both; with neither set, the card shows just its title and the fee
   * text.
   */
  priorityQueued: boolean;
  /**
   * Disables and dims the pay entry, so a second press cannot start another payment.
   */
  paying: boolean;
  onPay: () => void;
}

/**
 * The entry's label uses the short price and the text above it the exact one, "¥10" and "¥10.00";
 * both constants must be changed together.
 */
export function QueueCard({ normalQueued, priorityQueued, paying, onPay }: QueueCardProps) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={[styles.card, { borderRadius: s(16), padding: s(16), gap: s(10) }]} testID="worker-assessment-queue-card">
      <Text style={[styles.title, { fontSize: fs(16) }]}>排队操作</Text>
      <Text style={[styles.text, { fontSize: fs(13), lineHeight: fs(19) }]}>
        插队费用暂定 {SHOWN_PRICE_EXACT}。若前方已有插队人员，将排在最后一位插队人员后。
      </Text>
      {normalQueued && (
        <PayEntry
          icon="arrow-up-double-line"
          label={`支付插队 ${SHOWN_PRICE}`}
          line="选择支付方式并进入优先队列"
          disabled={paying}
          onPress={onPay}
          testID="worker-assessment-queue-pay"
        />
      )}
      {priorityQueued && (
        <View style={[styles.done, { borderRadius: s(12), padding: s(12) }]}>
          <Text style={[styles.doneText, { fontSize: fs(13) }]}>已优先排队：已支付插队费，将排在普通队列之前。</Text>
        </View>
      )}
    </View>
  );
}

interface ReassessmentCardProps {
  /**
   * Chooses wording alone: a passed worker is invited to try again, anyone else is offered a
   * resit. Price, callback and test id are the same in both cases.
   */
  passed: boolean;
  paying: boolean;
  onPay: () => void;
}

/**
 * The label is put together from verb and price, so passed gives "支付再考 ¥10" and not passed gives
 * "支付补考 ¥10". Whether a reassessment may be bought at all is for the parent to decide before it
 * renders this card.
 */
export function ReassessmentCard({ passed, paying, onPay }: ReassessmentCardProps) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={[styles.card, { borderRadius: s(16), padding: s(16), gap: s(10) }]} testID="worker-assessment-reassess-card">
      <Text style={[styles.title, { fontSize: fs(16) }]}>{passed ? '想再次冲刺考核？' : '补考考费'}</Text>
      <Text style={[styles.text, { fontSize: fs(13), lineHeight: fs(19) }]}>
        {passed ? '首次免费机会已使用，支付考费后可重新排队再考一次。' : '首次机会已使用，如需继续考核可支付补考考费后重新排队。'}
      </Text>
      <PayEntry
        icon="secure-payment-line"
        label={`${passed ? '支付再考' : '支付补考'} ${SHOWN_PRICE}`}
        line="选择支付方式并重新进入队列"
        disabled={paying}
        onPress={onPay}
        testID="worker-assessment-reassess-pay"
      />
    </View>
  );
}

interface PayEntryProps {
  /**
   * Taken from the icon component's own props, so a name it does not know fails at compile time.
   */
  icon: RemixIconProps['name'];
  label: string;
  line: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * Disabled looks the same as pressed, because both use the dimmed style; the accessibility state
 * is what tells a screen reader the two apart.
 */
function PayEntry({ icon, label, line, disabled, onPress, testID }: PayEntryProps) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.entry,
        { borderRadius: s(14), padding: s(12), gap: s(12) },
        (pressed || disabled) && styles.dimmed,
      ]}
      testID={testID}
    >
      <View style={[styles.entryIcon, { width: s(38), height: s(38), borderRadius: s(12) }]}>
        <RemixIcon name={icon} size={s(20)} color={colors.card} />
      </View>
      <View style={styles.entryText}>
        <Text style={[styles.entryLabel, { fontSize: fs(15) }]}>{label}</Text>
        <Text style={[styles.entryLine, { fontSize: fs(12) }]}>{line}</Text>
      </View>
      <RemixIcon name="arrow-right-s-line" size={s(20)} color={palette.primary} />
    </Pressable>
  );
}

/**
 * Draws its box even for an empty string, so the parent should render it just when there is
 * something to say. The text is selectable, which lets the user copy a message.
 */
export function NoticeLine({ notice }: { notice: string }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={[styles.notice, { borderRadius: s(12), paddingHorizontal: s(14), paddingVertical: s(10) }]} testID="worker-assessment-notice">
      <Text selectable style={[styles.noticeText, { fontSize: fs(13), lineHeight: fs(19) }]}>
        {notice}
      </Text>
    </View>
  );
}

/**
 * The entry's text column has flex 1: it takes the width between the icon and the arrow, which
 * keeps the arrow at the right edge and makes long labels wrap.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.card },
  title: { color: assessmentColors.ink, fontWeight: fontWeight.bold },
  text: { color: palette.textSecondary },
  entry: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.red97i, borderWidth: 1, borderColor: colors.red92b },
  entryIcon: { backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center' },
  entryText: { flex: 1, gap: 2 },
  entryLabel: { color: assessmentColors.ink, fontWeight: fontWeight.bold },
  entryLine: { color: palette.textSecondary },
  dimmed: { opacity: 0.55 },
  done: { backgroundColor: colors.orange95b },
  doneText: { color: colors.orange43, fontWeight: fontWeight.medium },
  notice: { backgroundColor: colors.amber95b, borderWidth: 1, borderColor: colors.amber84 },
  noticeText: { color: colors.orange27 },
});
