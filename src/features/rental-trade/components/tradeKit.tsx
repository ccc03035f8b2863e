/**
 * The building blocks of every trade screen: buttons, cards, rows, pills, metrics, errors, empty
 * states, the event timeline and the quick-message card. They hold no state and call nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, type ButtonToneName } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Pill } from '@/ui/Pill';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

import type { TradeEvent, TradeQuickMessage } from '../records';
import { tradeClockText } from '../rentalTradeFormat';

/**
 * Exported so that sibling components draw from the same accent and panel colours instead of
 * picking theme entries themselves.
 */
export const tradeColors = {
  accent: colors.red52,
  accentSoft: colors.red97d,
  warn: colors.orange39a,
  warnSoft: colors.orange95k,
  mutedSoft: colors.gray96d,
  band: colors.gray97b,
  errorGround: colors.red98a,
  errorBorder: colors.red93a,
  dot: colors.slate84,
  line: colors.blue92,
} as const;

type TradeButtonTone = 'primary' | 'ghost' | 'danger';

interface TradeButtonProps {
  /**
   * Also the visible text of the button, so a translated or longer label changes its width.
   */
  label: string;
  onPress?: () => void;
  tone?: TradeButtonTone;
  compact?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Translates the trade tones into those of the shared button; only `ghost` goes by another name
 * there, `soft`. The `Record` type makes a new trade tone fail to compile until it has an entry.
 */
const TRADE_BUTTON_TONES: Record<TradeButtonTone, ButtonToneName> = { primary: 'primary', ghost: 'soft', danger: 'danger' };
/**
 * The two sizes sit at module level, so every render passes the same object. The normal button is
 * at least 40 high, the compact one 34.
 */
const TRADE_BUTTON = { minHeight: 40, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, radius: radius.lg, fontSize: 14, fixed: true };
const TRADE_BUTTON_COMPACT = { minHeight: 34, paddingHorizontal: spacing.md, paddingVertical: 6, radius: radius.md, fontSize: 13, fixed: true };
/**
 * `as const` keeps '500' a literal type; widened to string it would not fit the font weight type
 * of React Native.
 */
const COMPACT_LABEL = { fontWeight: '500' } as const;

/**
 * The defaults give a full-size, enabled primary button. Only the compact form sets a label style,
 * so the normal size keeps the weight of the shared button.
 */
export function TradeButton({ label, onPress, tone = 'primary', compact = false, disabled = false, style, testID }: TradeButtonProps) {
  return (
    <Button
      label={label}
      onPress={onPress}
      tone={TRADE_BUTTON_TONES[tone]}
      size={compact ? TRADE_BUTTON_COMPACT : TRADE_BUTTON}
      labelStyle={compact ? COMPACT_LABEL : undefined}
      disabled={disabled}
      dimOpacity={0.45}
      style={style}
      testID={testID}
    />
  );
}

interface TradeCardProps {
  title?: string;
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * An undefined or empty title draws no text element, so a card can consist of its children alone.
 * `onPress` is passed through as given, undefined included.
 */
export function TradeCard({ title, children, onPress, testID, style }: TradeCardProps) {
  const { fs } = useResponsiveMetrics();
  return (
    <Card onPress={onPress} style={style} testID={testID}>
      {!!title && <Text style={[styles.cardTitle, { fontSize: fs(15) }]}>{title}</Text>}
      {children}
    </Card>
  );
}

/**
 * The title may shrink and is cut to one line, so a long one gives way to `right` instead of
 * pushing it out of the card.
 */
export function TradeCardHead({ title, right, testID }: { title: string; right?: ReactNode; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.cardHead} testID={testID}>
      <Text style={[styles.cardTitle, styles.shrink, { fontSize: fs(15) }]} numberOfLines={1}>
        {title}
      </Text>
      {right}
    </View>
  );
}

/**
 * The value shrinks and wraps, aligned to the right, while the label keeps its full width. A long
 * value therefore grows downwards.
 */
export function TradeRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.rowLabel, { fontSize: fs(13) }]}>{label}</Text>
      <Text style={[styles.rowValue, { fontSize: fs(13) }]}>{value}</Text>
    </View>
  );
}

export function TradeUnreadBadge({ count, testID }: { count?: number | null; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  // Written as `!(count > 0)` so that NaN is caught too: `NaN > 0` is false, whereas a plain
  // `count <= 0` would also be false and let it through. Null and undefined stop at the type
  // check.
  if (typeof count !== 'number' || !(count > 0)) return null;
  // Counts above 99 are capped so the badge never holds more than three characters for whole
  // numbers: 99 stays "99", 100 becomes "99+".
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={[styles.badgeText, { fontSize: fs(11) }]}>{count > 99 ? '99+' : String(count)}</Text>
    </View>
  );
}

export type TradePillTone = 'primary' | 'muted' | 'warn';

/**
 * Pairs each text colour with its ground, so a tone cannot end up with the colour of one and the
 * fill of another.
 */
const PILL_COLORS: Record<TradePillTone, { color: string; backgroundColor: string }> = {
  primary: { color: tradeColors.accent, backgroundColor: tradeColors.accentSoft },
  muted: { color: palette.textSecondary, backgroundColor: tradeColors.mutedSoft },
  warn: { color: tradeColors.warn, backgroundColor: tradeColors.warnSoft },
};

/**
 * Without a tone the pill is primary. The pair is handed on under the names the shared pill
 * expects, `fill` and `text`.
 */
export function TradePill({ text, tone = 'primary', testID }: { text: string; tone?: TradePillTone; testID?: string }) {
  const toneColors = PILL_COLORS[tone];
  return <Pill label={text} tone={{ fill: toneColors.backgroundColor, text: toneColors.color }} testID={testID} />;
}

type TradeMetricTone = 'text' | 'primary' | 'muted';

export function TradeMetric({
  label,
  value,
  tone = 'text',
  wide = false,
  testID,
}: {
  label: string;
  value: string;
  tone?: TradeMetricTone;
  /** Half as wide again as its neighbours, for a value that is a short phrase. */
  wide?: boolean;
  testID?: string;
}) {
  const { fs } = useResponsiveMetrics();
  // The last branch serves `text`, the default. `muted` differs in weight as well as colour, so a
  // placeholder value stands back from real figures.
  const valueStyle =
    tone === 'primary'
      ? { color: tradeColors.accent, fontWeight: fontWeight.bold }
      : tone === 'muted'
        ? { color: palette.textSecondary, fontWeight: fontWeight.medium }
        : { color: palette.textPrimary, fontWeight: fontWeight.bold };
  // Label and value are limited to one and two lines, so a long phrase cannot stretch a row of
  // metrics without bound.
  return (
    <View style={[styles.metric, wide && styles.metricWide]} testID={testID}>
      <Text style={{ fontSize: fs(11), color: palette.muted }} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[{ fontSize: fs(15) }, valueStyle]} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The ratio shrinks to one line when space is short. The chip has an automatic left margin that
 * takes up the free space and holds it at the right edge.
 */
export function TradeRatioHighlight({ ratioText, ownerText, testID }: { ratioText: string; ownerText: string; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.highlight} testID={testID}>
      <Text style={{ fontSize: fs(13), color: palette.textSecondary }}>协商比例</Text>
      <Text style={[styles.shrink, { fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary }]} numberOfLines={1}>
        {ratioText}
      </Text>
      <View style={styles.ownerChip}>
        <Text style={{ fontSize: fs(11), color: palette.textSecondary }}>{ownerText}</Text>
      </View>
    </View>
  );
}

type TradeTextTone = 'text' | 'muted' | 'title';

export function TradeText({ children, tone = 'text', testID }: { children?: ReactNode; tone?: TradeTextTone; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  // `title` changes size, weight and colour; the other two tones differ in colour alone. The
  // shared line height is applied after this style, so it holds for all three.
  const style =
    tone === 'title'
      ? { fontSize: fs(16), fontWeight: fontWeight.medium, color: palette.textPrimary }
      : { fontSize: fs(13), color: tone === 'muted' ? palette.textSecondary : palette.textPrimary };
  return (
    <Text style={[style, styles.lineHeight]} testID={testID}>
      {children}
    </Text>
  );
}

export function TradeEmpty({ text, testID }: { text: string; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <Text style={[{ fontSize: fs(13), color: palette.textSecondary }, styles.lineHeight]} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * `text` can be passed straight from an error state: an empty string removes the box, border and
 * padding included. The test ID is fixed, so two errors on one screen would share it.
 */
export function TradeError({ text }: { text: string }) {
  const { fs } = useResponsiveMetrics();
  // Placed after the hook, so the hook runs whether or not there is an error to show.
  if (!text) return null;
  return (
    <View accessibilityRole="alert" style={styles.error} testID="rental-trade-error">
      <Text style={[{ fontSize: fs(13), color: palette.danger }, styles.lineHeight]}>{text}</Text>
    </View>
  );
}

/** One entry of the timeline: the rail with its dot (and the line down to the next), then the text and time. */
export function TradeTimelineItem({ event, last }: { event: TradeEvent; last: boolean }) {
  const { fs } = useResponsiveMetrics();
  // The rail is stretched to the height of the text beside it, and its line fills what is left
  // under the dot. `||` is used for the content because an empty string must also fall back to the
  // system text; `??` would let it through. For an event not by the user, the `&&` yields false,
  // which a style array ignores, leaving the default dot colour.
  return (
    <View style={styles.timelineItem} testID={`rental-trade-event-${event.id}`}>
      <View style={styles.rail}>
        <View style={[styles.dot, event.is_self && { backgroundColor: palette.primary }]} testID="rental-trade-event-dot" />
        {!last && <View style={styles.railLine} testID="rental-trade-event-line" />}
      </View>
      <View style={styles.timelineBody}>
        <Text style={{ fontSize: fs(13), lineHeight: 20, color: palette.textPrimary }}>{event.content || '系统消息'}</Text>
        <Text style={{ fontSize: fs(12), color: palette.muted }}>{tradeClockText(event.created_at)}</Text>
      </View>
    </View>
  );
}

/**
 * Joins id and template code, so two events with the same id but different templates keep separate
 * keys. A missing code adds nothing: id 7 gives "7-", and with code `RATIO_OK` it gives
 * "7-RATIO_OK".
 */
export const timelineItemKey = (event: TradeEvent) => `${event.id}-${event.template_code ?? ''}`;

/**
 * Shown when `tip` is undefined or empty.
 */
const QUICK_MESSAGE_DEFAULT_TIP = '付款前只能发送系统快捷语，没有自由输入、图片或联系方式。';
const QUICK_MESSAGES_MISSING = '快捷语暂未下发，请稍后刷新重试。';

interface TradeQuickMessagesProps {
  /**
   * Codes must be unique within the list, since each serves as React key and as part of a test ID.
   */
  messages: readonly TradeQuickMessage[];
  /**
   * Receives the message's code; the text is for display only.
   */
  onSend: (code: string) => void;
  /**
   * Changes only the wording and colours of the tag. It does not block a press.
   */
  canQuickSend: boolean;
  /**
   * Applies to all the buttons at once; there is no state for a single message.
   */
  disabled: boolean;
  tip?: string;
}

/** The tag follows `canQuickSend` and the buttons follow `disabled`: the caller sets them apart. */
export function TradeQuickMessages({ messages, onSend, canQuickSend, disabled, tip }: TradeQuickMessagesProps) {
  const { fs } = useResponsiveMetrics();
  // The tip and tag stay in place when the list is empty; only the buttons give way to the notice,
  // so the card does not vanish before messages arrive.
  return (
    <TradeCard title="快捷沟通" testID="rental-trade-quick-messages">
      <View style={styles.quickHead}>
        <Text style={[styles.shrink, { fontSize: fs(12), lineHeight: 18, color: palette.textSecondary }]}>
          {tip ? tip : QUICK_MESSAGE_DEFAULT_TIP}
        </Text>
        <View style={[styles.quickTag, !canQuickSend && styles.quickTagOff]}>
          <Text
            style={{ fontSize: fs(11), color: canQuickSend ? tradeColors.accent : palette.textSecondary }}
            testID="rental-trade-quick-state"
          >
            {canQuickSend ? '仅系统快捷语' : '已停用'}
          </Text>
        </View>
      </View>
      {messages.length > 0 ? (
        <View style={styles.wrapRow}>
          {messages.map((message) => (
            <TradeButton
              key={message.code}
              label={message.text}
              tone="ghost"
              compact
              disabled={disabled}
              onPress={() => onSend(message.code)}
              testID={`rental-trade-quick-${message.code}`}
            />
          ))}
        </View>
      ) : (
        <TradeEmpty text={QUICK_MESSAGES_MISSING} />
      )}
    </TradeCard>
  );
}

/**
 * Several sizes depend on each other. The badge is 18 high with a radius of 9, so one digit gives
 * a circle and "99+" a longer pill. The dot sits 6 down because (20 - 8) / 2 = 6 centres it on a
 * first text line of 20. The space between timeline entries is bottom padding inside the body, so
 * the rail line runs through it. Metrics start from a basis of 0 and share the width by factor: 1,
 * 1 and 1.5 split 350 into 100, 100 and 150.
 */
const styles = StyleSheet.create({
  cardTitle: { fontWeight: fontWeight.medium, color: palette.textPrimary },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: spacing.md },
  rowLabel: { color: palette.textSecondary, lineHeight: 20 },
  rowValue: { flexShrink: 1, textAlign: 'right', color: palette.textPrimary, fontWeight: fontWeight.medium, lineHeight: 20 },
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.card, fontWeight: fontWeight.medium, lineHeight: 16 },
  metric: { flex: 1, flexBasis: 0, gap: spacing.xs, minWidth: 0 },
  metricWide: { flex: 1.5 },
  highlight: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: tradeColors.band,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  ownerChip: {
    marginLeft: 'auto',
    backgroundColor: palette.card,
    borderRadius: radius.max,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
  },
  lineHeight: { lineHeight: 20 },
  error: {
    backgroundColor: tradeColors.errorGround,
    borderWidth: 1,
    borderColor: tradeColors.errorBorder,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  timelineItem: { flexDirection: 'row', gap: spacing.md },
  rail: { width: 10, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: tradeColors.dot, marginTop: 6 },
  railLine: { width: 2, flex: 1, backgroundColor: tradeColors.line, marginTop: spacing.xs },
  timelineBody: { flex: 1, paddingBottom: spacing.md, gap: 2 },
  quickHead: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  quickTag: { backgroundColor: tradeColors.accentSoft, borderRadius: radius.max, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  quickTagOff: { backgroundColor: tradeColors.mutedSoft },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
