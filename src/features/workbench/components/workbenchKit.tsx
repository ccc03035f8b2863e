/**
 * The small pieces of the workbench: toned chips, the price with its guarantee chip, meta items,
 * the remark box, card buttons and the section card. Stateless.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ServiceOrder } from '@/features/services/orderRecords';
import { formatServiceAmount, getServiceTypeText } from '@/features/services/serviceText';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

export const workbenchColors = {
  blue: '#2F6FE4',
  softBlue: '#EAF1FE',
  amber: '#C77A00',
  softAmber: '#FFF4DF',
  coral: palette.primary,
  softCoral: '#FDEDEC',
  green: '#1E9468',
  softGreen: '#E8F6EF',
  orange: '#E8702A',
  softOrange: '#FFF0E6',
  ink: '#1D2433',
  tint: '#F6F8FB',
  line: '#EDF0F5',
} as const;

export type ChipTone = 'blue' | 'amber' | 'coral' | 'green' | 'orange' | 'red';

const CHIP_COLORS: Record<ChipTone, { color: string; backgroundColor: string }> = {
  blue: { color: workbenchColors.blue, backgroundColor: workbenchColors.softBlue },
  amber: { color: workbenchColors.amber, backgroundColor: workbenchColors.softAmber },
  coral: { color: workbenchColors.coral, backgroundColor: workbenchColors.softCoral },
  green: { color: workbenchColors.green, backgroundColor: workbenchColors.softGreen },
  orange: { color: workbenchColors.orange, backgroundColor: workbenchColors.softOrange },
  red: { color: palette.danger, backgroundColor: workbenchColors.softCoral },
};

export function Chip({ text, tone, testID }: { text: string; tone: ChipTone; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  const colors = CHIP_COLORS[tone];
  return (
    <View style={[styles.chip, { backgroundColor: colors.backgroundColor }]} testID={testID}>
      <Text numberOfLines={1} style={{ fontSize: fs(11), lineHeight: fs(15), color: colors.color, fontWeight: fontWeight.medium }}>
        {text}
      </Text>
    </View>
  );
}

/** Escort blue, power-leveling amber, play-with (and anything else) coral red. */
export function TypeTag({ serviceType }: { serviceType: number }) {
  const tone: ChipTone = serviceType === 2 ? 'blue' : serviceType === 3 ? 'amber' : 'coral';
  return <Chip text={getServiceTypeText(serviceType)} tone={tone} />;
}

/** "¥" and the amount, with the orange guarantee chip when the order carries a guarantee. */
export function OrderPrice({ amount, order, testID }: { amount: number; order: Pick<ServiceOrder, 'escortGuaranteeCurrentW'>; testID?: string }) {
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
  const { fs } = useResponsiveMetrics();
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
  const { fs, s } = useResponsiveMetrics();
  const look = BUTTON_LOOKS[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { height: s(32), paddingHorizontal: s(12) },
        look.box,
        disabled && styles.buttonDisabled,
        pressed && !disabled && styles.pressed,
      ]}
      testID={testID}
    >
      <Text numberOfLines={1} style={{ fontSize: fs(12), fontWeight: fontWeight.medium, color: disabled ? palette.muted : look.color }}>
        {label}
      </Text>
    </Pressable>
  );
}

const BUTTON_LOOKS: Record<CardButtonTone, { box: ViewStyle; color: string }> = {
  primary: { box: { backgroundColor: palette.primary, borderColor: palette.primary }, color: palette.card },
  danger: { box: { backgroundColor: palette.card, borderColor: '#F4C3BF' }, color: palette.danger },
  plain: { box: { backgroundColor: palette.card, borderColor: '#DDE2EA' }, color: workbenchColors.ink },
  light: { box: { backgroundColor: workbenchColors.softCoral, borderColor: workbenchColors.softCoral }, color: palette.primary },
};

/** A white rounded block of the list. */
export function SectionCard({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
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
  line?: string;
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

export const HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

const styles = StyleSheet.create({
  chip: { borderRadius: radius.sm - 2, paddingHorizontal: 6, paddingVertical: 2, flexShrink: 0 },
  priceBox: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginLeft: 'auto', flexShrink: 0 },
  meta: { flex: 1, minWidth: 0 },
  metaWide: { flexBasis: '100%' },
  remark: { backgroundColor: workbenchColors.tint, borderRadius: radius.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  button: { borderRadius: 999, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  buttonDisabled: { backgroundColor: '#F1F3F6', borderColor: '#F1F3F6' },
  pressed: { opacity: 0.75 },
  card: { backgroundColor: palette.card, borderRadius: radius.xl, padding: spacing.lg },
  state: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg, paddingHorizontal: spacing.md, backgroundColor: workbenchColors.tint, borderRadius: radius.lg },
});
