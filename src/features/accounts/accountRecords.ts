import {
  definedFields,
  flagSet,
  isRow,
  itemsOf,
  nonBlankStringOf,
  numberOf,
  rowOf,
  sentTextOf,
  stringOf,
  textOf,
  toNumber,
  trimmedTextOrAbsent,
} from '@/core/http/records';
import { shortestDecimalText } from '@/core/money';

import { coinNumberOrNull, computeRentRatio, firstNumberIn } from './listingNumbers';
import {
  DEFAULT_RENTAL_RATIO_THRESHOLDS,
  normalizeClientRequirement,
  normalizeRentalRatioThresholds,
  type ClientRequirement,
  type RentalRatioThresholds,
} from './rentalRules';

/** The game type of Delta rental listings; listings of any other type open as products. */
export const DELTA_RENTAL_GAME_TYPE = 4;

/** One entry of a listing's game-specific data; wire form {item_category, item_id_value, name}. */
export interface GameSpecificItem {
  itemCategory?: string;
  itemIdValue?: string;
  /** A label, an ASCII colon and a value for the entries the publishing forms write. */
  name: string;
}

/** The owner's contact hours, each "HH:MM"; either may be missing. */
export interface ContactTime {
  start?: string;
  end?: string;
}

/** One game-account listing. */
export interface RentalAccount {
  id: number;
  title: string;
  accountNumber: string;
  gameType: number;
  /** The listing status code (0 online); -1 when the server sent none. */
  status: number;
  level: number;
  /** Rent, yuan. */
  price: number;
  depositAmount: number;
  /** Haf coins in millions. */
  hafCoin: number | null;
  /** Coins (in ten thousands) that one yuan of rent buys. */
  rentRatio: number | null;
  gameSpecificData: GameSpecificItem[];
  clientRequirement: ClientRequirement;
  isSecondaryVerified: boolean;
  serverName: string;
  contactTime: ContactTime | null;
  coverImage: string | null;
  detailImages: string[];
  description: string;
  createdAt: string;
}

/** A featured game item, offered as a quick filter chip. */
export interface FeaturedItem {
  id: string;
  name: string;
  itemCategory: string;
  itemIdValue?: string;
}

export interface FilterOption {
  label: string;
  value: string;
  itemIdValue?: string;
}

/** A server-configured group of owned items. */
export interface FilterGroup {
  id: string;
  label: string;
  options: FilterOption[];
}

/** Publishing settings. */
export interface RentalUploadConfig {
  rentalRatioThresholds: RentalRatioThresholds;
  serviceFeeRate: {
    /** Percent fee of the basic compensation tier. */
    basic: number;
    /** Percent fee of the pro tier. */
    pro: number;
    /** The tier the publish form selects first. */
    defaultType: 1 | 2;
  };
}

/** The entries that are texts and not blank, kept as sent; empty for anything but a list. */
const pictureList = (value: unknown): string[] => itemsOf(value, (entry) => nonBlankStringOf(entry) ?? null);

function gameSpecificItemOf(entry: unknown): GameSpecificItem | null {
  if (typeof entry === 'string') return entry.trim() ? { name: entry } : null;
  if (!isRow(entry)) return null;
  const name = textOf(entry.name);
  if (!name.trim()) return null;
  return { name, ...definedFields({ itemCategory: sentTextOf(entry.item_category), itemIdValue: sentTextOf(entry.item_id_value) }) };
}

/** `game_specific_data` as a list of entries, as one entry per key of an object, or empty. */
export function mapGameSpecificData(value: unknown): GameSpecificItem[] {
  if (Array.isArray(value)) {
    return value.map(gameSpecificItemOf).filter((item): item is GameSpecificItem => item !== null);
  }
  if (!isRow(value)) return [];
  const items: GameSpecificItem[] = [];
  for (const [key, entry] of Object.entries(value)) {
    const name = textOf(entry);
    if (name.trim()) items.push({ itemIdValue: key, name });
  }
  return items;
}

const isCoinEntry = (item: GameSpecificItem) =>
  item.itemIdValue === 'haf_coin' || item.name.includes('哈弗币') || item.name.includes('哈夫币');

/**
 * The Haf coins of a listing: the `haf_coin` field when it reads as a number (0 included), else
 * the first number in the name of the first coin entry that holds one, else null.
 */
export function extractHafCoin(items: readonly GameSpecificItem[], hafCoinField: unknown): number | null {
  const field = coinNumberOrNull(hafCoinField);
  if (field !== null) return field;
  for (const item of items) {
    if (!isCoinEntry(item)) continue;
    const number = firstNumberIn(item.name);
    if (number !== null) return number;
  }
  return null;
}

/** The owner's contact hours of a server value: the texts of `start` and `end`; null for no object. */
export function contactTimeOf(value: unknown): ContactTime | null {
  return isRow(value) ? definedFields({ start: stringOf(value.start), end: stringOf(value.end) }) : null;
}

/** One listing from an account object of an answer; never throws. */
export function mapAccount(raw: unknown): RentalAccount {
  const row = rowOf(raw);
  const id = numberOf(row.id) ?? 0;
  const gameSpecificData = mapGameSpecificData(row.game_specific_data);
  const price = toNumber(row.sale_price);
  const hafCoin = extractHafCoin(gameSpecificData, row.haf_coin);
  const accountNumber =
    typeof row.account_number === 'string' || typeof row.account_number === 'number'
      ? textOf(row.account_number)
      : `#${textOf(row.id)}`;
  return {
    id,
    title: textOf(row.title),
    accountNumber,
    gameType: numberOf(row.game_type) ?? 0,
    status: numberOf(row.status) ?? -1,
    level: numberOf(row.level) ?? 0,
    price,
    depositAmount: toNumber(row.deposit_amount),
    hafCoin,
    rentRatio: computeRentRatio(hafCoin, price),
    gameSpecificData,
    clientRequirement: normalizeClientRequirement(row.client_requirement),
    isSecondaryVerified: flagSet(row.is_secondary_verified),
    serverName: textOf(row.server_name),
    contactTime: contactTimeOf(row.contact_time),
    coverImage: stringOf(row.cover_image) ?? null,
    detailImages: pictureList(row.detail_images),
    description: textOf(row.description),
    createdAt: textOf(row.created_at),
  };
}

/** "120M", "12.5M"; "未填写" without coins. */
export function getHafCoinText(account: Pick<RentalAccount, 'hafCoin'>): string {
  return account.hafCoin !== null && account.hafCoin !== 0 ? `${shortestDecimalText(account.hafCoin)}M` : '未填写';
}

/** "1:40"; "未填写" without a ratio. */
export function getRentRatioText(account: Pick<RentalAccount, 'rentRatio'>): string {
  return account.rentRatio !== null && account.rentRatio !== 0 ? `1:${shortestDecimalText(account.rentRatio)}` : '未填写';
}

/** The list inside an answer body: the body itself, its `data`, or `data.data`; else empty. */
export function unwrapApiList(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (!isRow(body)) return [];
  if (Array.isArray(body.data)) return body.data;
  if (isRow(body.data) && Array.isArray(body.data.data)) return body.data.data;
  return [];
}

/** A featured item; null when it has no name or no category. */
export function mapFeaturedItem(raw: unknown): FeaturedItem | null {
  const row = rowOf(raw);
  const name = trimmedTextOrAbsent(row.name) ?? trimmedTextOrAbsent(row.label);
  const itemCategory = trimmedTextOrAbsent(row.item_category);
  if (!name || !itemCategory) return null;
  // A blank id falls back to the name, not to item_id_value.
  const id = trimmedTextOrAbsent(row.id ?? row.item_id_value) ?? name;
  const itemIdValue = trimmedTextOrAbsent(row.item_id_value) ?? trimmedTextOrAbsent(row.value);
  return { id, name, itemCategory, ...definedFields({ itemIdValue }) };
}

function mapFilterOption(raw: unknown): FilterOption | null {
  const row = rowOf(raw);
  const label = trimmedTextOrAbsent(row.label) ?? trimmedTextOrAbsent(row.value);
  const value = trimmedTextOrAbsent(row.value) ?? trimmedTextOrAbsent(row.item_id_value) ?? trimmedTextOrAbsent(row.label);
  if (!label || !value) return null;
  return { label, value, ...definedFields({ itemIdValue: trimmedTextOrAbsent(row.item_id_value) }) };
}

/** A filter group; null without id or label. A group whose options were all dropped stays. */
export function mapFilterGroup(raw: unknown): FilterGroup | null {
  const row = rowOf(raw);
  const id = trimmedTextOrAbsent(row.id) ?? trimmedTextOrAbsent(row.item_category);
  const label = trimmedTextOrAbsent(row.label) ?? trimmedTextOrAbsent(row.item_category);
  if (!id || !label) return null;
  return { id, label, options: itemsOf(row.options, mapFilterOption) };
}

/** Publishing settings from the platform configuration's `data`; every missing field takes its default. */
export function mapRentalUploadConfig(raw: unknown): RentalUploadConfig {
  const data = rowOf(raw);
  const fee = rowOf(data.service_fee_rate);
  const thresholds = data.rental_ratio_thresholds ?? fee.rental_ratio_thresholds;
  return {
    rentalRatioThresholds:
      thresholds === undefined || thresholds === null
        ? { ...DEFAULT_RENTAL_RATIO_THRESHOLDS }
        : normalizeRentalRatioThresholds(thresholds),
    serviceFeeRate: {
      basic: toNumber(fee.basic, 10),
      pro: toNumber(fee.pro, 14),
      defaultType: toNumber(fee.default_type, 1) === 2 ? 2 : 1,
    },
  };
}
