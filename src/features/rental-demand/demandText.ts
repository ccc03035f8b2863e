/**
 * The texts the demand cards share: condition rows, the short time, an account's money, coins,
 * ratio and attribute line, the snapshot comparison and the conditions an account fails. Pure
 * functions over raw records; a field of the wrong kind reads as absent.
 */
import { finiteNumberOf, isRow, listOf, type Row, rowOf, strictNumberOrNaN, trimmedTextOf } from '@/core/http/records';
import { formatAmount, shortestDecimalText } from '@/core/money';
import { localDateParts, parseServerDateTime } from '@/core/time/serverDateTime';

import type { ApplicationAccount, DemandOptions } from './records';

export interface ConditionRow {
  label: string;
  value: string;
}

const DASH = ' — ';

/** A figure as a finite number: numbers, numeric text, and 0 for null or blank text; else NaN. */
const figureOf = (value: unknown): number => finiteNumberOf(strictNumberOrNaN(value)) ?? Number.NaN;

// ---------------------------------------------------------------------------------------------
// Filters of the options

interface FilterLookup {
  label: string;
  /** A choice's label by its stored value (`item_id_value`, else `value`). */
  byStored: Map<string, string>;
  /** A choice's label by its `item_id_value` alone. */
  byIdValue: Map<string, string>;
}

/** The options' filters by id, read once per call. */
function filterLookup(options: DemandOptions | null | undefined): Map<string, FilterLookup> {
  const lookup = new Map<string, FilterLookup>();
  for (const entry of listOf(rowOf(options).filters)) {
    if (!isRow(entry)) continue;
    const id = trimmedTextOf(entry.id);
    if (!id || lookup.has(id)) continue;
    const byStored = new Map<string, string>();
    const byIdValue = new Map<string, string>();
    for (const choice of listOf(entry.options)) {
      if (!isRow(choice)) continue;
      const label = trimmedTextOf(choice.label);
      if (!label) continue;
      const idValue = trimmedTextOf(choice.item_id_value);
      const stored = idValue || trimmedTextOf(choice.value);
      if (stored && !byStored.has(stored)) byStored.set(stored, label);
      if (idValue && !byIdValue.has(idValue)) byIdValue.set(idValue, label);
    }
    lookup.set(id, { label: trimmedTextOf(entry.label), byStored, byIdValue });
  }
  return lookup;
}

/** The conditions' filter entries whose value is a list with readable values, in map order. */
function filterEntries(conditions: unknown): { key: string; values: string[] }[] {
  const filters = rowOf(conditions).filters;
  if (!isRow(filters)) return [];
  const entries: { key: string; values: string[] }[] = [];
  for (const key of Object.keys(filters)) {
    const list = filters[key];
    if (!Array.isArray(list)) continue;
    const values = list.map(trimmedTextOf).filter((value) => value !== '');
    if (values.length > 0) entries.push({ key, values });
  }
  return entries;
}

// ---------------------------------------------------------------------------------------------
// Conditions

function coinValue(min: string, max: string): string {
  if (min && max) return `${min}${DASH}${max} M`;
  if (min) return `${min} M起`;
  if (max) return `不超过 ${max} M`;
  return '不限';
}

/** A ratio limit brought to a whole number; "" when it is not set or no number. */
function wholeRatio(value: unknown): string {
  if (trimmedTextOf(value) === '') return '';
  const number = figureOf(value);
  return Number.isFinite(number) ? formatAmount(number, { decimals: 0 }) : '';
}

function ratioValue(min: string, max: string): string {
  if (min && max) return `${min}${DASH}${max}`;
  if (min) return `${min} 起`;
  if (max) return `不高于 ${max}`;
  return '不限';
}

/**
 * The rows of a demand's conditions: Haf coins, ratio, then one per non-empty attribute filter
 * (labelled from the options once they are loaded, else by its key).
 */
export function conditionRows(conditions: unknown, options?: DemandOptions | null): ConditionRow[] {
  const fields = rowOf(conditions);
  const rows: ConditionRow[] = [
    { label: '哈夫币', value: coinValue(trimmedTextOf(fields.harvard_coins_min), trimmedTextOf(fields.harvard_coins_max)) },
    { label: '比例', value: ratioValue(wholeRatio(fields.ratio_min), wholeRatio(fields.ratio_max)) },
  ];
  const lookup = filterLookup(options);
  for (const { key, values } of filterEntries(conditions)) {
    const filter = lookup.get(key);
    rows.push({
      label: filter?.label || key,
      value: values.map((value) => filter?.byStored.get(value) ?? value).join(' 或 '),
    });
  }
  return rows;
}

/** MM/DD HH:mm in the phone's zone; "—" for no text; a text that is no time comes back unchanged. */
export function formatShortTime(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '—';
  const date = parseServerDateTime(text);
  if (!date) return text;
  const { month, day, hour, minute } = localDateParts(date);
  return `${month}/${day} ${hour}:${minute}`;
}

// ---------------------------------------------------------------------------------------------
// Account texts

/** The shortest decimal text of an amount: 80 and "80.00" give ¥80, 12.5 gives ¥12.5; "¥0" for no number. */
export function accountMoneyText(value: unknown): string {
  const number = figureOf(value);
  return `¥${shortestDecimalText(number)}`;
}

export function accountCoinText(account: ApplicationAccount | null | undefined): string {
  const coins = trimmedTextOf(rowOf(account).haf_coin);
  return coins ? `${coins} M` : '未填';
}

export function accountRatioText(account: ApplicationAccount | null | undefined): string {
  const fields = rowOf(account);
  if (trimmedTextOf(fields.haf_coin) === '') return '未填';
  const coins = figureOf(fields.haf_coin);
  const rent = figureOf(fields.sale_price);
  if (!Number.isFinite(coins) || !Number.isFinite(rent) || rent <= 0) return '未填';
  return `1:${formatAmount((coins * 100) / rent, { decimals: 1, dropZeros: 'whole' })}`;
}

/** Entries the attribute line leaves out: [category or "" for any, id or "" for any]. */
const HIDDEN_ATTRIBUTES: readonly [string, string][] = [
  ['费用信息', 'deposit_amount'],
  ['租赁设置', 'rental_split'],
  ['实名情况', ''],
  ['', 'real_name_status'],
  ['登录设置', 'login_method'],
  ['账号状态', 'ban_record'],
  ['段位信息', 'rank'],
  ['游戏数据', 'secret_kd'],
  ['游戏数据', 'profit_loss_ratio'],
  ['赔付设置', ''],
  ['货币', ''],
];

function attributeGroup(category: string, name: string): number {
  if (category === '特勤处' && name.includes('体力')) return 0;
  if (category === '特勤处' && name.includes('负重')) return 1;
  if (category === '安全箱') return 2;
  return 3;
}

/** One line of the account's attribute names, " · " between them; "" when none is left. */
export function accountAttributeSummary(account: ApplicationAccount | null | undefined): string {
  const kept: { group: number; name: string }[] = [];
  for (const entry of listOf(rowOf(account).game_specific_data)) {
    if (!isRow(entry)) continue;
    const category = trimmedTextOf(entry.item_category);
    const id = trimmedTextOf(entry.item_id_value);
    const name = trimmedTextOf(entry.name);
    if (!category || !name || name.includes('实名')) continue;
    const hidden = HIDDEN_ATTRIBUTES.some(([hiddenCategory, hiddenId]) => {
      if (hiddenCategory && hiddenCategory !== category) return false;
      return hiddenId === '' || hiddenId === id;
    });
    if (!hidden) kept.push({ group: attributeGroup(category, name), name });
  }
  // A stable sort keeps the list's order within a group.
  return kept
    .sort((a, b) => a.group - b.group)
    .map((entry) => entry.name)
    .join(' · ');
}

// ---------------------------------------------------------------------------------------------
// Snapshot comparison

function setField(target: Row, key: string, value: unknown): void {
  // A plain assignment of "__proto__" would change the prototype instead of adding the key.
  if (key === '__proto__') Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

const sortedKeys = (row: Row) => Object.keys(row).sort();
const isNested = (value: unknown): value is Row | unknown[] => Array.isArray(value) || isRow(value);

/**
 * A copy with every object's keys in ascending order, at any depth; other values unchanged.
 * Walked with a stack of its own, so no nesting depth can overflow the call stack.
 */
export function normalizeSnapshot(value: unknown): unknown {
  if (!isNested(value)) return value;
  const copyOf = (source: Row | unknown[]): Row | unknown[] => (Array.isArray(source) ? [] : {});
  const root = copyOf(value);
  const stack: { source: Row | unknown[]; target: Row | unknown[] }[] = [{ source: value, target: root }];
  while (stack.length > 0) {
    const { source, target } = stack.pop()!;
    const place = (key: string | null, element: unknown) => {
      const copy = isNested(element) ? copyOf(element) : element;
      if (key === null) (target as unknown[]).push(copy);
      else setField(target as Row, key, copy);
      if (copy !== element) stack.push({ source: element as Row | unknown[], target: copy as Row | unknown[] });
    };
    if (Array.isArray(source)) for (const element of source) place(null, element);
    else for (const key of sortedKeys(source)) place(key, source[key]);
  }
  return root;
}

/** JSON text of a scalar as JSON.stringify writes it; undefined for a list or an object. */
function atomJson(item: unknown): string | undefined {
  if (typeof item === 'string') return JSON.stringify(item);
  if (typeof item === 'number') return Number.isFinite(item) ? String(item) : 'null';
  if (typeof item === 'boolean') return item ? 'true' : 'false';
  // null, and anything JSON has no word for, is written null (a field of that kind is left out).
  return isNested(item) ? undefined : 'null';
}

const isWritten = (value: unknown) =>
  value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || isNested(value);

/** The keys JSON.stringify writes (a field without a JSON value is left out), sorted. */
const writtenKeys = (row: Row) => sortedKeys(row).filter((key) => isWritten(row[key]));

/**
 * Whether the two values, normalised, would be written as different JSON texts: key order never
 * counts, a number against the same amount as text does, and so does a field held by one side
 * only. Compared pair by pair with a stack of its own, stopping at the first difference.
 */
export function accountChanged(current: unknown, snapshot: unknown): boolean {
  const pairs: [unknown, unknown][] = [[current, snapshot]];
  while (pairs.length > 0) {
    const [a, b] = pairs.pop()!;
    const atomA = atomJson(a);
    const atomB = atomJson(b);
    if (atomA !== undefined || atomB !== undefined) {
      if (atomA !== atomB) return true;
      continue;
    }
    if (Array.isArray(a) !== Array.isArray(b)) return true;
    if (Array.isArray(a) && Array.isArray(b)) {
      if (a.length !== b.length) return true;
      for (let index = 0; index < a.length; index += 1) pairs.push([a[index], b[index]]);
      continue;
    }
    const rowA = a as Row;
    const rowB = b as Row;
    const keysA = writtenKeys(rowA);
    const keysB = writtenKeys(rowB);
    if (keysA.length !== keysB.length || keysA.some((key, index) => key !== keysB[index])) return true;
    for (const key of keysA) pairs.push([rowA[key], rowB[key]]);
  }
  return false;
}

// ---------------------------------------------------------------------------------------------
// Conditions an account fails

/**
 * One line per condition of the demand that the account does not meet: coin and ratio limits,
 * then each non-empty attribute filter none of whose values the account holds in that category.
 */
export function accountMismatches(account: ApplicationAccount | null | undefined, conditions: unknown, options?: DemandOptions | null): string[] {
  const fields = rowOf(account);
  const limits = rowOf(conditions);
  const lines: string[] = [];
  const coins = figureOf(fields.haf_coin);
  const coinsKnown = Number.isFinite(coins);
  const limit = (key: 'harvard_coins_min' | 'harvard_coins_max' | 'ratio_min' | 'ratio_max') => {
    const text = trimmedTextOf(limits[key]);
    return { text, number: text ? figureOf(limits[key]) : Number.NaN };
  };
  const coinMin = limit('harvard_coins_min');
  const coinMax = limit('harvard_coins_max');
  if (coinMin.text && (!coinsKnown || coins < coinMin.number)) lines.push(`哈夫币需不低于 ${coinMin.text} M`);
  if (coinMax.text && (!coinsKnown || coins > coinMax.number)) lines.push(`哈夫币需不高于 ${coinMax.text} M`);
  const rent = figureOf(fields.sale_price);
  const ratio = coinsKnown && coins > 0 && rent > 0 ? (coins * 100) / rent : Number.NaN;
  const ratioMin = limit('ratio_min');
  const ratioMax = limit('ratio_max');
  if (ratioMin.text && (!Number.isFinite(ratio) || ratio < ratioMin.number)) lines.push(`比例需不低于 1:${ratioMin.text}`);
  if (ratioMax.text && (!Number.isFinite(ratio) || ratio > ratioMax.number)) lines.push(`比例需不高于 1:${ratioMax.text}`);

  const entries = filterEntries(conditions);
  if (entries.length === 0) return lines;
  const held = new Map<string, Set<string>>();
  for (const entry of listOf(fields.game_specific_data)) {
    if (!isRow(entry)) continue;
    const category = trimmedTextOf(entry.item_category);
    const id = trimmedTextOf(entry.item_id_value);
    if (!category || !id) continue;
    if (!held.has(category)) held.set(category, new Set());
    held.get(category)!.add(id);
  }
  const lookup = filterLookup(options);
  for (const { key, values } of entries) {
    const ids = held.get(key);
    if (ids && values.some((value) => ids.has(value))) continue;
    const filter = lookup.get(key);
    const shown = values.map((value) => filter?.byIdValue.get(value) ?? value).join(' / ');
    lines.push(`${filter?.label || key}需 ${shown}`);
  }
  return lines;
}
