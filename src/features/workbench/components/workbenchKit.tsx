/**
 * The small pieces of the workbench: toned chips, the price with its guarantee chip, meta items,
 * the remark box and the card buttons. Stateless.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ServiceOrder } from '@/features/services/orderRecords';
import { formatServiceAmount, getServiceTypeText } from '@/features/services/serviceText';
import { Button, type ButtonSize, type ButtonTone } from '@/ui/Button';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

/**
 * Named colours for the desk's cards and chips. Coral follows the theme's primary colour while
 * softCoral is an entry of its own, so after a change of the primary colour the two have to be
 * matched by hand.
 */
export const workbenchColors = {
  blue: colors.blue54b,
  softBlue: colors.blue96a,
  amber: colors.orange39b,
  softAmber: colors.orange94c,
  coral: palette.primary,
  softCoral: colors.red96b,
  green: colors.teal35,
  softGreen: colors.teal94a,
  orange: colors.orange54b,
  softOrange: colors.orange95c,
  ink: colors.slate16b,
  tint: colors.gray97d,
  line: colors.slate95,
} as const;

/**
 * A new tone needs its pair in CHIP_COLORS as well; the Record type there makes a missing one a
 * compile error.
 */
export type ChipTone = 'blue' | 'amber' | 'coral' | 'green' | 'orange' | 'red';

/**
 * Coral and red share the same soft background and differ in their text colour alone.
 */
const CHIP_COLORS: Record<ChipTone, { color: string; backgroundColor: string }> = {
  blue: { color: workbenchColors.blue, backgroundColor: workbenchColors.softBlue },
  amber: { color: workbenchColors.amber, backgroundColor: workbenchColors.softAmber },
  coral: { color: workbenchColors.coral, backgroundColor: workbenchColors.softCoral },
  green: { color: workbenchColors.green, backgroundColor: workbenchColors.softGreen },
  orange: { color: workbenchColors.orange, backgroundColor: workbenchColors.softOrange },
  red: { color: palette.danger, backgroundColor: workbenchColors.softCoral },
};

/**
 * The text stays on one line, and flexShrink: 0 in the style keeps the chip at its full width when
 * neighbours in a row have to give way.
 */
export function Chip({ text, tone, testID }: { text: string; tone: ChipTone; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  const toneColors = CHIP_COLORS[tone];
  return (
    <View style={[styles.chip, { backgroundColor: toneColors.backgroundColor }]} testID={testID}>
      <Text numberOfLines={1} style={{ fontSize: fs(11), lineHeight: fs(15), color: toneColors.color, fontWeight: fontWeight.medium }}>
        {text}
      </Text>
    </View>
  );
}

/** Escort blue, power-leveling amber, play-with (and anything else) coral red. */
export function TypeTag({ serviceType }: { serviceType: number }) {
  // 2 gives blue and 3 gives amber; 0, 1 and any number added later end up coral. A new service
  // type therefore looks like play-with until it gets a branch here.
  const tone: ChipTone = serviceType === 2 ? 'blue' : serviceType === 3 ? 'amber' : 'coral';
  return <Chip text={getServiceTypeText(serviceType)} tone={tone} />;
}

/** "¥" and the amount, with the orange guarantee chip when the order carries a guarantee. */
export function OrderPrice({ amount, order, testID }: { amount: number; order: Pick<ServiceOrder, 'escortGuaranteeCurrentW'>; testID?: string }) {
  // A guarantee of 0 draws no chip. The currency sign is a Text nested in the amount's Text, so
  // both sit on one line and a test reads them as one string such as ¥100. The chip's test id is
  // derived from the price's, x giving x-guarantee, and stays undefined without one.
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.priceBox}>
      {order.escortGuaranteeCurrentW > 0 && (
        <Chip text={`保底${formatServiceAmount(order.escortGuaranteeCurrentW)}W`} tone="orange" testID={testID ? `${testID}-guarantee` : undefined} />
      )}
      <Text numberOfLines={1} style={{ fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.primary }} testID={testID}>
        <Text style={{ fontSize: fs(12) }}>¥</Text>
        {formatServiceAmount(amount)}
      </Text>
    </View>
  );
}

/** `wide`: a row of its own, for a value too long to share one. */
export function MetaItem({ label, value, wide = false, testID }: { label: string; value: string; wide?: boolean; testID?: string }) {
  // Label and value are each cut to one line. The item shares its row through flex: 1 and may
  // shrink below its content because of minWidth: 0; `wide` sets a basis of 100%, which gives it a
  // separate row when the parent wraps.
  const { fs } = useResponsiveMetrics();
  return (
    <View style={[styles.meta, wide && styles.metaWide]} testID={testID}>
      <Text numberOfLines={1} style={{ fontSize: fs(11), color: palette.muted }}>
        {label}
      </Text>
      <Text numberOfLines={1} style={{ fontSize: fs(13), color: workbenchColors.ink, fontWeight: fontWeight.medium, marginTop: 2 }}>
        {value}
      </Text>
    </View>
  );
}

export function RemarkBox({ remark }: { remark: string | undefined }) {
  // The hook has to stay above the early return, as React needs the same hooks in the same order
  // on each render.
  const { fs } = useResponsiveMetrics();
  // Undefined, empty and blank remarks all end up as an empty string and draw nothing, so callers
  // can pass the field without checking it. Otherwise the trimmed text is shown in full, with no
  // line limit.
  const text = (remark ?? '').trim();
  if (!text) return null;
  return (
    <View style={styles.remark}>
      <Text style={{ fontSize: fs(11), color: palette.muted }}>备注</Text>
      <Text style={{ fontSize: fs(12), lineHeight: fs(18), color: palette.textSecondary, marginTop: 2 }}>{text}</Text>
    </View>
  );
}

type CardButtonTone = 'primary' | 'danger' | 'plain' | 'light';

/**
 * Danger and plain keep the card's own colour as fill and speak through border and text, while
 * primary and light are told apart by their fill.
 */
const CARD_BUTTON_TONES: Record<CardButtonTone, ButtonTone> = {
  primary: { fill: palette.primary, border: palette.primary, text: palette.card },
  danger: { fill: palette.card, border: colors.red85, text: palette.danger },
  plain: { fill: palette.card, border: colors.slate89a, text: workbenchColors.ink },
  light: { fill: workbenchColors.softCoral, border: workbenchColors.softCoral, text: palette.primary },
};
/** A disabled button is greyed by its colours, not faded. */
const DISABLED_CARD_BUTTON: ButtonTone = { fill: colors.gray95c, border: colors.gray95c, text: palette.muted };
/**
 * Fixed numbers handed to Button as they are; no scaling happens on this side.
 */
const CARD_BUTTON_SIZE: ButtonSize = { height: 32, paddingHorizontal: 12, fontSize: 12 };

/** The small round buttons of the desk's cards. */
export function CardButton({
  label,
  tone = 'plain',
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  tone?: CardButtonTone;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  // Disabled wins over the tone, so a disabled danger button has the same grey as a disabled
  // primary one. Turning off dimmed keeps Button from fading those greys a second time.
  return (
    <Button
      label={label}
      tone={disabled ? DISABLED_CARD_BUTTON : CARD_BUTTON_TONES[tone]}
      size={CARD_BUTTON_SIZE}
      disabled={disabled}
      dimmed={false}
      pressedOpacity={0.75}
      singleLine
      onPress={onPress}
      style={styles.roundButton}
      testID={testID}
    />
  );
}

/** A quiet block inside the content card: a line of text, a spinner, an optional button. */
export function StateBlock({
  title,
  line,
  loading = false,
  action,
  testID,
}: {
  title: string;
  /**
   * An empty string counts as no line. The !! in the markup turns it into false, because React
   * Native doesn't take a bare string as a child of a View.
   */
  line?: string;
  /**
   * The spinner appears above the title and doesn't replace it, so the title should also make
   * sense during loading.
   */
  loading?: boolean;
  action?: ReactNode;
  testID?: string;
}) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.state} testID={testID}>
      {loading && <ActivityIndicator color={palette.primary} size="small" />}
      <Text style={{ fontSize: fs(14), color: workbenchColors.ink, fontWeight: fontWeight.medium, textAlign: 'center' }}>{title}</Text>
      {!!line && <Text style={{ fontSize: fs(12), lineHeight: fs(18), color: palette.textSecondary, textAlign: 'center' }}>{line}</Text>}
      {action}
    </View>
  );
}

/**
 * Adds 8 units of touch area on each side of a small control and moves nothing in the layout.
 */
export const HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

/**
 * The auto left margin of priceBox pushes the price to the end of its row, whatever stands before
 * it.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: radius.sm - 2, paddingHorizontal: 6, paddingVertical: 2, flexShrink: 0 },
  priceBox: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginLeft: 'auto', flexShrink: 0 },
  meta: { flex: 1, minWidth: 0 },
  metaWide: { flexBasis: '100%' },
  remark: { backgroundColor: workbenchColors.tint, borderRadius: radius.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  roundButton: { borderRadius: 999 },
  state: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg, paddingHorizontal: spacing.md, backgroundColor: workbenchColors.tint, borderRadius: radius.lg },
});
