/*
 * Lets the user pick quantities of items, one category at a time, in a grid of two cards per row.
 * Groups and quantities belong to the parent; the only state here is the chosen category, which is
 * settled against the groups on each render before anything is drawn. Loading, error and empty
 * groups each replace the whole picker, in that order. Steppers and typed text do not change a
 * quantity themselves: they call onChangeQuantity, and the card shows the new number once the
 * parent passes it back in quantityMap.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { hasOwnKey } from '@/core/http/records';
import { formatCurrency } from '@/core/money';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fieldInputReset, fontWeight, palette } from '@/ui/theme';

import type { DeltaCrashItem, DeltaCrashItemGroup } from '../records';
import { getDeltaCrashDisplayPrice, type DeltaCrashQuantityMap } from '../rules';
import { DeltaCrashItemCover } from './DeltaCrashItemCover';
import { ChipTabs, crashColors, ErrorCard, StateText } from './deltaCrashKit';

export interface DeltaCrashItemPickerProps {
  groups: readonly DeltaCrashItemGroup[];
  /**
   * Wins over both error and groups, so a reload hides cards that were already on screen.
   */
  loading: boolean;
  /**
   * Null, undefined and an empty string all count as no error.
   */
  error?: string | null;
  onRetry?: () => void;
  /**
   * Affects the displayed price only; the quantities stay the same when it changes.
   */
  orderType: number;
  /**
   * Items without an entry read as 0, so the map need not list every item.
   */
  quantityMap: DeltaCrashQuantityMap;
  /**
   * Receives the wish, not a checked value: minus at 0 asks for -1 and plus has no upper limit, so
   * bounds are up to the caller. Typed text arrives as 0 or more.
   */
  onChangeQuantity: (itemId: number, quantity: number) => void;
}

/**
 * Matches the whole text or nothing: '12', '+3', '2.7', '5.' and '.5' pass, while '1e3', '0x10',
 * '3个' and an empty string do not. Number alone would accept '1e3' and '0x10'.
 */
const WHOLE_NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** What the stepper's field asks for: the text's whole part, 0 for text that is not wholly a number or below 0. */
export function readQuantityText(text: string): number {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER_TEXT.test(trimmed)) return 0;
  // Cuts toward zero and does not round: '2.7' gives 2 and '0.9' gives 0.
  const whole = Math.trunc(Number(trimmed));
  // Besides negatives, this replaces the -0 that truncating '-0.9' produces with a plain 0.
  return whole > 0 ? whole : 0;
}

/** The chosen category after the groups changed: kept while a group has it, else the first group's. */
function settleCategory(groups: readonly DeltaCrashItemGroup[], chosen: string): string {
  // Must come first, since groups[0] has no category to read when the list is empty.
  if (groups.length === 0) return '';
  return groups.some((group) => group.category === chosen) ? chosen : groups[0].category;
}

export function DeltaCrashItemPicker({
  groups,
  loading,
  error = null,
  onRetry,
  orderType,
  quantityMap,
  onChangeQuantity,
}: DeltaCrashItemPickerProps) {
  const { s, fs } = useResponsiveMetrics();
  // Starts as a placeholder that the first render replaces with the first group's category once
  // groups exist.
  const [category, setCategory] = useState('');
  // Follows the groups as they change: kept while a group has it, else the first group's.
  const settled = settleCategory(groups, category);
  // Setting state during render makes React run this component again at once, before its children.
  // The test for a difference ends the loop: '' settles to '弹药', and the next pass finds them
  // equal. It stands above the early returns, so the choice is also settled while loading; if the
  // groups are empty then, the old choice is lost.
  if (settled !== category) setCategory(settled);

  if (loading) return <StateText text="正在加载撞车物品..." loading testID="delta-crash-picker-loading" />;
  if (error) {
    return <ErrorCard text={`撞车物品加载失败：${error}`} onRetry={onRetry} testID="delta-crash-picker-error" />;
  }
  if (groups.length === 0) return <StateText text="当前暂无可提交物品" testID="delta-crash-picker-empty" />;

  // In a pass that has just called setCategory, category still holds the old value and may match
  // no group; the first group stands in so that shown is always defined here.
  const shown = groups.find((group) => group.category === category) ?? groups[0];
  // The category text is both key and label, while the test id uses the position, so
  // delta-crash-category-1 is the second tab whatever its name.
  const tabs = groups.map((group, index) => ({
    key: group.category,
    label: group.category,
    testID: `delta-crash-category-${index}`,
  }));

  // hasOwnKey limits the quantity lookup to entries the map itself holds. A row with a single card
  // gets an empty spacer of equal flex, without which that card would stretch over the full width.
  return (
    <View style={{ gap: s(12) }} testID="delta-crash-picker">
      <ChipTabs options={tabs} value={shown.category} onChange={setCategory} testIDPrefix="delta-crash-category" />
      <View style={[styles.groupHead, { gap: s(8) }]}>
        <Text numberOfLines={1} style={[styles.groupTitle, { fontSize: fs(14) }]}>
          {shown.category}
        </Text>
        <Text style={[styles.muted, { fontSize: fs(12) }]}>{`${shown.items.length} 项`}</Text>
      </View>
      <View style={{ gap: s(10) }}>
        {pairsOf(shown.items).map((pair, row) => (
          <View key={row} style={[styles.gridRow, { gap: s(10) }]}>
            {pair.map((item, column) => (
              <ItemCard
                // Ids may repeat in odd data; the position keeps the keys apart.
                key={`${column}:${item.id}`}
                item={item}
                orderType={orderType}
                quantity={hasOwnKey(quantityMap, item.id) ? quantityMap[item.id] : 0}
                onChangeQuantity={onChangeQuantity}
              />
            ))}
            {pair.length === 1 && <View style={styles.spacer} />}
          </View>
        ))}
      </View>
    </View>
  );
}

/** Two cards to a row. */
function pairsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // slice stops at the end of the list, so five items give rows of 2, 2 and 1, and an empty list
  // gives no rows.
  for (let index = 0; index < items.length; index += 2) rows.push(items.slice(index, index + 2));
  return rows;
}

function ItemCard({
  item,
  orderType,
  quantity,
  onChangeQuantity,
}: {
  item: DeltaCrashItem;
  orderType: number;
  /**
   * The number shown in the field and the base for both buttons: at 3, minus asks for 2 and plus
   * for 4.
   */
  quantity: number;
  onChangeQuantity: (itemId: number, quantity: number) => void;
}) {
  const { s, fs } = useResponsiveMetrics();
  const testID = `delta-crash-item-${item.id}`;
  // The category and unit stand in only for a null or undefined remark; an empty remark is kept as
  // it is.
  const subtitle = item.remark ?? `${item.itemCategory} / ${item.unitLabel}`;
  // Array.from splits the name by code point, so a first character made of two UTF-16 units stays
  // whole, and an empty name gives an empty fallback. The field is controlled by quantity: typing
  // '2.7' asks for 2, and the text follows what the parent stores.
  return (
    <View testID={testID} style={[styles.card, { borderRadius: s(14), padding: s(10), gap: s(8) }]}>
      <View style={[styles.cardHead, { gap: s(8) }]}>
        <DeltaCrashItemCover
          coverImage={item.coverImage}
          fallbackText={Array.from(item.itemName)[0] ?? ''}
          itemId={item.id}
          size={40}
          testID={`${testID}-cover`}
        />
        <View style={styles.shrink}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: fs(13) }]}>
            {item.itemName}
          </Text>
          <Text numberOfLines={1} style={[styles.muted, { fontSize: fs(11), marginTop: s(2) }]}>
            {subtitle}
          </Text>
        </View>
      </View>
      <Text numberOfLines={1} testID={`${testID}-price`} style={[styles.price, { fontSize: fs(13) }]}>
        {`${formatCurrency(getDeltaCrashDisplayPrice(item, orderType))}/${item.unitLabel}`}
      </Text>
      <View style={[styles.stepper, { borderRadius: s(10), height: s(32) }]}>
        <StepButton label="-" onPress={() => onChangeQuantity(item.id, quantity - 1)} testID={`${testID}-minus`} />
        <TextInput
          testID={`${testID}-quantity`}
          accessibilityLabel={`${item.itemName}数量`}
          value={String(quantity)}
          keyboardType="number-pad"
          selectTextOnFocus
          onChangeText={(text) => onChangeQuantity(item.id, readQuantityText(text))}
          style={[styles.quantity, fieldInputReset, { fontSize: fs(14) }]}
        />
        <StepButton label="+" onPress={() => onChangeQuantity(item.id, quantity + 1)} testID={`${testID}-plus`} />
      </View>
    </View>
  );
}

/**
 * The label does double duty: '+' is announced as 加一, and anything else as 减一.
 */
function StepButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label === '+' ? '加一' : '减一'}
      hitSlop={4}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.step, { width: s(32) }, pressed && styles.pressed]}
    >
      <Text style={[styles.stepText, { fontSize: fs(16) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Cards and the spacer share flex 1, which splits a row in half. The stepper hides its overflow so
 * that the tinted buttons keep to its rounded corners, and the zero minWidth lets long names be
 * cut to one line.
 */
const styles = StyleSheet.create({
  groupHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  groupTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold, flexShrink: 1 },
  muted: { color: palette.textSecondary },
  gridRow: { flexDirection: 'row' },
  spacer: { flex: 1 },
  card: {
    flex: 1,
    minWidth: 0,
    backgroundColor: palette.soft,
    borderWidth: 1,
    borderColor: palette.border,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flex: 1, minWidth: 0 },
  name: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  price: { color: crashColors.accent, fontWeight: fontWeight.bold },
  stepper: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  step: { alignItems: 'center', justifyContent: 'center', backgroundColor: crashColors.accentTint },
  stepText: { color: crashColors.accent, fontWeight: fontWeight.bold },
  pressed: { opacity: 0.7 },
  quantity: { flex: 1, minWidth: 0, textAlign: 'center', color: palette.textPrimary, fontWeight: fontWeight.medium, padding: 0 },
});
