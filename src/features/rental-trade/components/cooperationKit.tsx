/** Pieces the cooperation and invitation screens share: the end marker, the account facts and the status pill. */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

import { accountFacts, invitationPillTone } from '../cooperationRules';
import type { TradeAccount, TradeInvitation } from '../records';
import { getInvitationStatusText } from '../rentalTradeFormat';
import { TradePill, tradeColors } from './tradeKit';

/**
 * Text links are low, with only 2 of vertical padding, so the touch area reaches 8 beyond them on
 * each side.
 */
const HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

/** A small text button in the accent colour. */
export function TradeLink({
  label,
  onPress,
  disabled = false,
  style,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Blocks the press, dims the label and is announced to screen readers.
   */
  disabled?: boolean;
  /**
   * Applied after the built-in styles, so it can override the left alignment and even the dimmed
   * opacity.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { fs } = useResponsiveMetrics();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[styles.link, disabled && styles.dimmed, style]}
      testID={testID}
    >
      <Text style={{ fontSize: fs(13), color: tradeColors.accent, fontWeight: fontWeight.medium }}>{label}</Text>
    </Pressable>
  );
}

/** Drawn under a list that is loaded to its end. */
export function TradeEndMarker({ text, testID }: { text: string; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  // The two rules share the space left by the text but stop at 64 each, so on a wide screen the
  // marker stays a short centred group. The text is held to one line to keep the rules level with
  // it.
  return (
    <View style={styles.endMarker} testID={testID}>
      <View style={styles.endLine} />
      <Text style={{ fontSize: fs(11), color: palette.muted }} numberOfLines={1}>
        {text}
      </Text>
      <View style={styles.endLine} />
    </View>
  );
}

/** Listed rent, Haf coins, deposit and listing ratio, two to a row; `tinted` lays them on a panel. */
export function AccountFactsGrid({ account, tinted = false, testID }: { account: TradeAccount | null | undefined; tinted?: boolean; testID?: string }) {
  // A null account is passed on as it is: `accountFacts` still returns its four facts, with
  // placeholder texts as values, so the grid keeps its shape while nothing is loaded. The label
  // serves as the key, so two facts must not share one. The value is nested in the label's `Text`
  // so that both run on one line and are cut off together.
  const { fs } = useResponsiveMetrics();
  return (
    <View style={[styles.grid, tinted && styles.tinted]} testID={testID}>
      {accountFacts(account).map((fact) => (
        <View key={fact.label} style={styles.cell}>
          <Text style={{ fontSize: fs(12), color: palette.textSecondary }} numberOfLines={1}>
            {`${fact.label} `}
            <Text style={{ color: palette.textPrimary, fontWeight: fontWeight.medium }}>{fact.value}</Text>
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Text and tone come from two separate helpers reading the same invitation, so a new status may
 * need a change in both. A status the tone helper does not know gets the primary tone.
 */
export function InvitationStatusPill({ invitation, testID }: { invitation: TradeInvitation | null | undefined; testID?: string }) {
  return <TradePill text={getInvitationStatusText(invitation)} tone={invitationPillTone(invitation)} testID={testID} />;
}

/**
 * Each cell takes half the row and makes its gutter with right padding. A column gap would push
 * two halves past the full width and wrap the grid to one fact per row.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', paddingVertical: 2 },
  dimmed: { opacity: 0.45 },
  endMarker: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  endLine: { flex: 1, maxWidth: 64, height: StyleSheet.hairlineWidth, backgroundColor: palette.muted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.xs },
  tinted: { backgroundColor: tradeColors.band, borderRadius: radius.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  cell: { width: '50%', paddingRight: spacing.sm },
});
