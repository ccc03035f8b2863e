/*
 * Supplies the building blocks of a payment screen: a card shell with its title, label and value
 * pairs, a selectable payment method and a hint box. The parts hold no state and show only what
 * their props give them, so the chosen method and the formatted amounts live with the caller.
 * Colours and fixed spacing come from one static sheet at the end, and the sizes that depend on
 * the responsive metrics are laid over it inline.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius } from '@/ui/theme';

import type { OrderPaymentMethod } from '../orderRecords';

/**
 * Exported so that code outside can match the red used by the icons, the active method and the
 * hint text here.
 */
export const BRAND_RED = colors.primary;
const WECHAT_GREEN = colors.green39b;
const ALIPAY_BLUE = colors.blue54c;

/**
 * The keys double as the type of the icon props below, so adding an entry is enough to allow a new
 * icon name, and an unknown name fails to compile.
 */
const CARD_ICON_GLYPHS = { order: 'file-list-line', amount: 'money-cny-circle-line', payment: 'bank-card-line' } as const;

function CardIcon({ name }: { name: keyof typeof CARD_ICON_GLYPHS }) {
  return <RemixIcon name={CARD_ICON_GLYPHS[name]} size={18} color={BRAND_RED} />;
}

/**
 * The icon is picked by its role in the screen, such as amount, and CardIcon turns that into the
 * glyph name.
 */
export function CardTitle({ icon, title }: { icon: keyof typeof CARD_ICON_GLYPHS; title: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.titleRow}>
      <CardIcon name={icon} />
      <Text style={[styles.title, { fontSize: fs(15) }]}>{title}</Text>
    </View>
  );
}

/**
 * Its children are spaced by the gap in the card style, so they need no outer margins of their
 * own.
 */
export function SectionCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const { s } = useResponsiveMetrics();
  return (
    <View style={[styles.card, { padding: s(16), borderRadius: s(radius.xxl) }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The value takes all the width left beside the label and sits on the right. It stays on one line,
 * so a long one such as an order number is cut short on screen, and it is selectable so that it
 * can be copied.
 */
export function InfoRow({ label, value }: { label: string; value: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.infoRow}>
      <Text style={[styles.infoLabel, { fontSize: fs(13) }]}>{label}</Text>
      <Text selectable numberOfLines={1} style={[styles.infoValue, { fontSize: fs(13) }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Has flex 1, so it is meant to sit in a row with others like it: two of them get half of the
 * width each, three a third.
 */
export function AmountItem({ label, value }: { label: string; value: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.amountItem}>
      <Text style={[styles.infoLabel, { fontSize: fs(12) }]}>{label}</Text>
      <Text style={[styles.amountValue, { fontSize: fs(15) }]}>{value}</Text>
    </View>
  );
}

/**
 * Typed as a Record over OrderPaymentMethod, so a method added to that type without a tile here is
 * a compile error, and the lookup in MethodCard needs no fallback. The colour fills the tile and
 * is used again for the outlined tag.
 */
const METHOD_TILES: Readonly<Record<OrderPaymentMethod, { glyph: string; color: string }>> = {
  1: { glyph: '¥', color: BRAND_RED },
  2: { glyph: '微', color: WECHAT_GREEN },
  3: { glyph: '支', color: ALIPAY_BLUE },
};

interface MethodCardProps {
  /**
   * Selects the tile and also ends the testIDs, as in order-payment-method-card-2.
   */
  method: OrderPaymentMethod;
  title: string;
  desc: string;
  /**
   * Whether this method is the chosen one. The caller has to see to it that one card at most is
   * active, since the cards know nothing of each other.
   */
  active: boolean;
  onPress: () => void;
  /**
   * Only adds a small tag with this text. The card still reacts to presses, so the caller's
   * onPress decides what choosing such a method does.
   */
  disabledNote?: string;
  /**
   * The recharge button exists only when this is given.
   */
  onRecharge?: () => void;
}

/**
 * One option of a radio group. A press anywhere on the card goes to onPress, and the mark, border
 * and background change only when the caller passes a new active value.
 */
export function MethodCard({ method, title, desc, active, onPress, disabledNote, onRecharge }: MethodCardProps) {
  const { s, fs } = useResponsiveMetrics();
  const tile = METHOD_TILES[method];
  // The recharge button is a Pressable inside the card's own Pressable; the inner one takes the
  // touch, so recharging does not also select the method. Its hitSlop widens the small target by 6
  // points on each side. The outlined tag at the end is for methods 2 and 3 and is left out for
  // method 1. In each style array the active style follows the base one, so its colours win.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: active }}
      onPress={onPress}
      style={[styles.method, active && styles.methodActive, { padding: s(12), borderRadius: s(radius.lg) }]}
      testID={`order-payment-method-card-${method}`}
    >
      <View style={[styles.radio, active && styles.radioActive, { width: s(18), height: s(18), borderRadius: s(9) }]}>
        {active && <Text style={[styles.radioMark, { fontSize: fs(11) }]}>✓</Text>}
      </View>
      <View style={[styles.tile, { backgroundColor: tile.color, width: s(34), height: s(34), borderRadius: s(10) }]}>
        <Text style={[styles.tileGlyph, { fontSize: fs(16) }]}>{tile.glyph}</Text>
      </View>
      <View style={styles.methodText}>
        <Text numberOfLines={1} style={[styles.methodTitle, { fontSize: fs(14) }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.methodDesc, { fontSize: fs(12) }]}>
          {desc}
        </Text>
      </View>
      {disabledNote ? (
        <View style={styles.noteTag}>
          <Text style={[styles.noteLabel, { fontSize: fs(11) }]}>{disabledNote}</Text>
        </View>
      ) : null}
      {onRecharge ? (
        <Pressable accessibilityRole="button" onPress={onRecharge} hitSlop={6} style={styles.recharge} testID={`order-payment-recharge-${method}`}>
          <Text style={[styles.rechargeLabel, { fontSize: fs(12) }]}>充值</Text>
        </Pressable>
      ) : null}
      {method !== 1 && (
        <View style={[styles.safeTag, { borderColor: tile.color }]}>
          <Text style={[styles.safeLabel, { color: tile.color, fontSize: fs(11) }]}>安全支付</Text>
        </View>
      )}
    </Pressable>
  );
}

export function HintBox({ text, testID }: { text: string; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <View style={styles.hint} testID={testID}>
      <Text style={[styles.hintText, { fontSize: fs(12) }]}>{text}</Text>
    </View>
  );
}

/**
 * Created once at module level, outside any component, so it holds only values that don't need the
 * metrics hook. methodText has flex 1 and a minimum width of 0, which lets a long title shrink and
 * be cut before it pushes the tags off the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 2 },
  title: { fontWeight: fontWeight.bold, color: palette.textPrimary },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  infoLabel: { color: palette.textSecondary },
  infoValue: { flex: 1, textAlign: 'right', color: palette.textPrimary, fontWeight: fontWeight.medium },
  amountItem: { flex: 1, gap: 4, backgroundColor: palette.soft, borderRadius: radius.md, padding: 10 },
  amountValue: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  method: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: palette.border, backgroundColor: palette.card },
  methodActive: { borderColor: BRAND_RED, backgroundColor: colors.red97j },
  radio: { borderWidth: 1.5, borderColor: colors.slate81c, alignItems: 'center', justifyContent: 'center' },
  radioActive: { borderColor: BRAND_RED, backgroundColor: BRAND_RED },
  radioMark: { color: palette.card, fontWeight: fontWeight.bold },
  tile: { alignItems: 'center', justifyContent: 'center' },
  tileGlyph: { color: palette.card, fontWeight: fontWeight.bold },
  methodText: { flex: 1, minWidth: 0, gap: 2 },
  methodTitle: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  methodDesc: { color: palette.textSecondary },
  noteTag: { backgroundColor: colors.red96c, borderRadius: radius.sm, paddingHorizontal: 6, paddingVertical: 2 },
  noteLabel: { color: BRAND_RED, fontWeight: fontWeight.medium },
  recharge: { borderRadius: radius.sm, backgroundColor: BRAND_RED, paddingHorizontal: 8, paddingVertical: 3 },
  rechargeLabel: { color: palette.card, fontWeight: fontWeight.medium },
  safeTag: { borderWidth: 1, borderRadius: radius.sm, paddingHorizontal: 5, paddingVertical: 1 },
  safeLabel: { fontWeight: fontWeight.medium },
  hint: { borderWidth: 1, borderStyle: 'dashed', borderColor: colors.red83b, backgroundColor: colors.red98e, borderRadius: radius.md, padding: 10 },
  hintText: { color: BRAND_RED, lineHeight: 18 },
});
