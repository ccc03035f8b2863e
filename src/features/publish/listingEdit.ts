// The listing edit's rules: the form it fills from a loaded listing, the initial selection of
// its owned items, the picking, and the update body that rewrites only the coin entry, the
// special items and the entries of the shown owned-item groups.
import { shortestDecimalText } from '@/core/money';
import type { GameSpecificItemPayload, ListingUpdatePayload } from '@/features/accounts/accountApi';
import type { FilterGroup, FilterOption, GameSpecificItem, RentalAccount } from '@/features/accounts/accountRecords';
import { firstNumberIn } from '@/features/accounts/listingNumbers';
import { normalizeClientRequirement, type ClientRequirement } from '@/features/accounts/rentalRules';

import { netOfFee, numberValue, positiveDecimalValue, positiveWholeValue, rentalPriceOf } from './formNumbers';
import { SAFE_BOX_GROUP_ID, SPECIAL_FORCE_GROUP_ID } from './listingRules';

export interface EditFormFields {
  coinText: string;
  ratioText: string;
  depositText: string;
  /** The stored price, used while the coins and the ratio have not been edited. */
  loadedPriceText: string;
  clientRequirement: ClientRequirement;
  remark: string;
  sixHead: string;
  sixArmor: string;
  awBullets: string;
}

export const REMARK_MAX_LENGTH = 500;

const isCoinName = (name: string) => name.includes('哈弗币') || name.includes('哈夫币');
const numberText = (value: number | null | undefined) => (value === null || value === undefined || value === 0 ? '' : shortestDecimalText(value));

const SPECIAL_COUNT_PATTERNS = {
  '6头': /6头[:：\s]*(\d+)/,
  '6甲': /6甲[:：\s]*(\d+)/,
  AW子弹: /aw子弹[:：\s]*(\d+)/i,
} as const;

type SpecialLabel = keyof typeof SPECIAL_COUNT_PATTERNS;

/** The digits after a special item's label (and any colons or blanks) in the first entry written that way; "" when none. */
export function parseSpecialCount(entries: readonly GameSpecificItem[], label: SpecialLabel): string {
  const pattern = SPECIAL_COUNT_PATTERNS[label];
  for (const entry of entries) {
    const match = pattern.exec(entry.name);
    if (match) return match[1];
  }
  return '';
}

/**
 * The coins of the first coin entry (category 货币, or a name that spells the coin), else the
 * listing's own number. Grouped digits ("1,200M") read whole, as the listing cards read them.
 */
function loadedCoinText(account: Pick<RentalAccount, 'gameSpecificData' | 'hafCoin'>): string {
  const entry = account.gameSpecificData.find((item) => item.itemCategory === '货币' || isCoinName(item.name));
  const found = entry ? firstNumberIn(entry.name) : null;
  return found !== null ? shortestDecimalText(found) : numberText(account.hafCoin);
}

/** The form of a loaded listing. */
export function editFieldsOf(account: RentalAccount): EditFormFields {
  const entries = account.gameSpecificData;
  return {
    coinText: loadedCoinText(account),
    ratioText: numberText(account.rentRatio),
    depositText: numberText(account.depositAmount),
    loadedPriceText: numberText(account.price),
    clientRequirement: normalizeClientRequirement(account.clientRequirement),
    remark: account.description ?? '',
    sixHead: parseSpecialCount(entries, '6头'),
    sixArmor: parseSpecialCount(entries, '6甲'),
    awBullets: parseSpecialCount(entries, 'AW子弹'),
  };
}

/**
 * The price: coins × 100 ÷ ratio (halves up) once the coins or the ratio have been edited and
 * both read above 0; else the stored price, so a save without a change keeps it.
 */
export function editPriceText(fields: Pick<EditFormFields, 'coinText' | 'ratioText' | 'loadedPriceText'>, priceEdited: boolean): string {
  const coins = positiveDecimalValue(fields.coinText);
  const ratio = positiveDecimalValue(fields.ratioText);
  if (priceEdited && coins && ratio) return rentalPriceOf(coins, ratio).toString();
  return fields.loadedPriceText;
}

/** The net of the price after the default tier's fee, floored, as digits; "" when there is none above 0. */
export function editNetPriceText(priceText: string, feeRate: number): string {
  const price = positiveDecimalValue(priceText);
  const net = price ? netOfFee(price, feeRate) : BigInt(0);
  return net > BigInt(0) ? net.toString() : '';
}

/** The first group, in the groups' order, that has an option of this value. */
export function getOptionByValue(
  groups: readonly FilterGroup[],
  value: string,
): { group: FilterGroup; option: FilterOption } | null {
  for (const group of groups) {
    const option = group.options.find((entry) => entry.value === value);
    if (option) return { group, option };
  }
  return null;
}

/** The option values of the loaded entries that belong to a shown group, in loaded order, once each. */
export function initialSelectionOf(groups: readonly FilterGroup[], entries: readonly GameSpecificItem[]): string[] {
  const lookups = new Map<string, Map<string, string>>();
  for (const group of groups) {
    if (lookups.has(group.id)) continue;
    const lookup = new Map<string, string>();
    // A later option wins a key an earlier one also has.
    for (const option of group.options) {
      lookup.set(option.value, option.value);
      if (option.itemIdValue !== undefined) lookup.set(option.itemIdValue, option.value);
      lookup.set(option.label, option.value);
    }
    lookups.set(group.id, lookup);
  }
  const values: string[] = [];
  for (const entry of entries) {
    const lookup = entry.itemCategory === undefined ? undefined : lookups.get(entry.itemCategory);
    if (!lookup) continue;
    const value = (entry.itemIdValue !== undefined ? lookup.get(entry.itemIdValue) : undefined) ?? lookup.get(entry.name);
    if (value !== undefined && !values.includes(value)) values.push(value);
  }
  return values;
}

type EditForceKind = 'weight' | 'stamina' | null;

function editForceKind(label: string): EditForceKind {
  if (label.includes('负重')) return 'weight';
  if (label.includes('体力')) return 'stamina';
  return null;
}

/** A chip press in the active group: one safe box, one weight and one stamina level at most. */
export function pickEditOption(selected: readonly string[], group: FilterGroup, value: string): string[] {
  const option = group.options.find((entry) => entry.value === value);
  if (!option) return [...selected];
  if (selected.includes(value)) return selected.filter((entry) => entry !== value);
  let kept: string[] = [...selected];
  if (group.id === SAFE_BOX_GROUP_ID) {
    const ofGroup = new Set(group.options.map((entry) => entry.value));
    kept = kept.filter((entry) => !ofGroup.has(entry));
  } else if (group.id === SPECIAL_FORCE_GROUP_ID) {
    const kind = editForceKind(option.label);
    if (kind) {
      const sameKind = new Set(group.options.filter((entry) => editForceKind(entry.label) === kind).map((entry) => entry.value));
      kept = kept.filter((entry) => !sameKind.has(entry));
    }
  }
  return [...kept, value];
}

const SPECIAL_IDS = new Set(['six_head', 'six_armor', 'aw_bullets', 'special_items']);
const isSpecialName = (name: string) => name.includes('6头') || name.includes('6甲') || name.toUpperCase().includes('AW子弹');

function isRewritten(entry: GameSpecificItem, shownGroupIds: ReadonlySet<string>): boolean {
  const category = entry.itemCategory;
  if (category === undefined) return false;
  const id = entry.itemIdValue;
  if (category === '货币') return id === 'haf_coin' || id === 'harvard_coins' || isCoinName(entry.name);
  if (category === '特殊物品') return (id !== undefined && SPECIAL_IDS.has(id)) || isSpecialName(entry.name);
  return shownGroupIds.has(category);
}

function wireEntry(entry: GameSpecificItem): GameSpecificItemPayload {
  const wire: Partial<GameSpecificItemPayload> = {};
  if (entry.itemCategory !== undefined) wire.item_category = entry.itemCategory;
  if (entry.itemIdValue !== undefined) wire.item_id_value = entry.itemIdValue;
  wire.name = entry.name;
  // A field the loaded entry lacks stays out.
  return wire as GameSpecificItemPayload;
}

const SPECIALS = [
  { field: 'sixHead', idValue: 'six_head', label: '6头', unit: '个' },
  { field: 'sixArmor', idValue: 'six_armor', label: '6甲', unit: '个' },
  { field: 'awBullets', idValue: 'aw_bullets', label: 'AW子弹', unit: '发' },
] as const;

/** The coins for the coin entry and the title: a finite number above 0, else null. */
function positiveCoins(coinText: string): number | null {
  const coins = numberValue(coinText);
  return coins !== null && coins > 0 ? coins : null;
}

const LOADED_STATS = [
  { category: '段位信息', idValue: 'rank', nameMark: '段位', label: /段位/, prefix: '段位:' },
  { category: '游戏数据', idValue: 'secret_kd', nameMark: 'KD', label: /绝密?KD/i, prefix: 'KD:' },
  { category: '游戏数据', idValue: 'profit_loss_ratio', nameMark: '赚损比', label: /赚损比/, prefix: '赚损比:' },
] as const;

const LEADING_COLONS_OR_BLANKS = /^[:：\s]+/;

/** Rank, KD and profit-loss ratio of the loaded entries, each left out when missing or "未填写". */
function loadedStats(entries: readonly GameSpecificItem[]): string[] {
  const stats: string[] = [];
  for (const stat of LOADED_STATS) {
    const entry = entries.find(
      (item) => item.itemCategory === stat.category && (item.itemIdValue === stat.idValue || item.name.includes(stat.nameMark)),
    );
    const match = entry ? stat.label.exec(entry.name) : null;
    if (!entry || !match) continue;
    const value = entry.name.slice(match.index + match[0].length).replace(LEADING_COLONS_OR_BLANKS, '');
    if (value !== '' && value !== '未填写') stats.push(`${stat.prefix}${value}`);
  }
  return stats;
}

export interface EditState {
  fields: EditFormFields;
  entries: readonly GameSpecificItem[];
  groups: readonly FilterGroup[];
  selected: readonly string[];
  priceText: string;
}

/** The update body: retained entries, then the coins, the owned items and the special items. */
export function buildUpdatePayload({ fields, entries, groups, selected, priceText }: EditState): ListingUpdatePayload {
  const shownGroupIds = new Set(groups.map((group) => group.id));
  const coins = positiveCoins(fields.coinText);
  const resolved = selected
    .map((value) => getOptionByValue(groups, value))
    .filter((found): found is { group: FilterGroup; option: FilterOption } => found !== null);
  const specials = SPECIALS.map((item) => ({ item, count: positiveWholeValue(fields[item.field]) }))
    .filter(({ count }) => count > BigInt(0))
    .map(({ item, count }) => ({ item_category: '特殊物品', item_id_value: item.idValue, name: `${item.label}:${count}${item.unit}` }));

  const gameSpecificData: GameSpecificItemPayload[] = [
    ...entries.filter((entry) => !isRewritten(entry, shownGroupIds)).map(wireEntry),
    ...(coins === null ? [] : [{ item_category: '货币', item_id_value: 'haf_coin', name: `哈弗币:${shortestDecimalText(coins)}M` }]),
    ...resolved.map(({ group, option }) => ({
      item_category: group.id,
      item_id_value: option.itemIdValue ?? option.value,
      name: option.label,
    })),
    ...specials,
  ];

  const title = [
    coins === null ? '' : `哈弗币:${shortestDecimalText(coins)}M`,
    resolved.map(({ option }) => option.label).join('、'),
    specials.map((entry) => entry.name).join('、'),
    loadedStats(entries).join('、'),
  ]
    .filter(Boolean)
    .join(' | ');

  const parsedCoins = numberValue(fields.coinText);
  return {
    client_requirement: fields.clientRequirement,
    description: fields.remark,
    game_specific_data: gameSpecificData,
    haf_coin: parsedCoins === null ? 0 : parsedCoins,
    sale_price: priceText,
    title,
  };
}
