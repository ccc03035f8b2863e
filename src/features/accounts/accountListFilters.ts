// The account list's filter state and its rules: group kinds, the toggle rule, the badge count,
// which server groups and chips are offered, the request, paging and the merge of pages.
import type { PagedResult } from '@/core/http/httpClient';
import { shortestDecimalText } from '@/core/money';

import { compactJsonObject, RENTAL_LIST_PAGE_SIZE, type RentalAccountQuery } from './accountApi';
import type { FeaturedItem, FilterGroup, FilterOption, RentalAccount } from './accountRecords';

/** Group key to the values chosen in it, in the order chosen. */
export type FilterSelection = ReadonlyMap<string, readonly string[]>;

const EMPTY_SELECTION: FilterSelection = new Map();

export type SortValue = 'default' | 'time_desc' | 'price_desc' | 'price_asc' | 'ratio_desc' | 'ratio_asc';

export const SORT_OPTIONS: readonly { value: SortValue; label: string }[] = [
  { value: 'default', label: '综合排序' },
  { value: 'time_desc', label: '发布时间排序' },
  { value: 'price_desc', label: '价格从高到低' },
  { value: 'price_asc', label: '价格从低到高' },
  { value: 'ratio_desc', label: '比例从高到低' },
  { value: 'ratio_asc', label: '比例从低到高' },
];

export function getSortLabel(sort: string): string {
  return SORT_OPTIONS.find((option) => option.value === sort)?.label ?? '综合排序';
}

/** The key of the sheet's basic section. */
export const BASIC_SECTION = '__basic__';
/** The AW bound's group in the request; never part of the selection. */
const AW_BULLETS_RANGE_KEY = 'awBulletsRange';

/** The filter state the screen owns and the sheet edits. */
export interface AccountFilterState {
  selection: FilterSelection;
  priceMinText: string;
  priceMaxText: string;
  /** A whole hour, "08:00", or "". */
  contactStart: string;
  contactEnd: string;
  awMinText: string;
}

export const EMPTY_FILTERS: AccountFilterState = {
  selection: EMPTY_SELECTION,
  priceMinText: '',
  priceMaxText: '',
  contactStart: '',
  contactEnd: '',
  awMinText: '',
};

const SERVER_LIKE = /server|区服|login/i;
const REAL_NAME_LIKE = /real|secondary|verify|实名/i;

const isServerLikeKey = (key: string) => SERVER_LIKE.test(key);
const isRealNameLikeKey = (key: string) => REAL_NAME_LIKE.test(key);
/** Server-like and real-name-like groups take one value; every other group several. */
const isSingleChoiceKey = (key: string) => isServerLikeKey(key) || isRealNameLikeKey(key);

/** What an option of a group selects: its label in a single-choice group, else its id or value. */
export function optionSelectionValue(groupKey: string, option: FilterOption): string {
  return isSingleChoiceKey(groupKey) ? option.label : (option.itemIdValue ?? option.value);
}

/** What a featured chip selects, whatever its category's kind. */
export const chipSelectionValue = (item: FeaturedItem): string => item.itemIdValue ?? item.name;

/** The chip's text: the 3x3 safe box reads "9格". */
export const getChipLabel = (item: FeaturedItem): string => (item.name === '顶级安全箱9(3x3)' ? '9格' : item.name);

export function isSelected(selection: FilterSelection, key: string, value: string): boolean {
  return selection.get(key)?.includes(value) ?? false;
}

/** The toggle rule of chips, options and removable chips. */
export function toggleSelection(selection: FilterSelection, key: string, value: string): FilterSelection {
  const next = new Map(selection);
  const current = selection.get(key) ?? [];
  if (isSingleChoiceKey(key)) {
    if (current.includes(value)) next.delete(key);
    else next.set(key, [value]);
    return next;
  }
  if (current.includes(value)) {
    const rest = current.filter((held) => held !== value);
    if (rest.length > 0) next.set(key, rest);
    else next.delete(key);
  } else {
    next.set(key, [...current, value]);
  }
  return next;
}

/** Empty values and groups left without values dropped. */
function cleanSelection(selection: FilterSelection): FilterSelection {
  const clean = new Map<string, readonly string[]>();
  for (const [key, values] of selection) {
    const kept = values.filter((value) => value !== '');
    if (kept.length > 0) clean.set(key, kept);
  }
  return clean;
}

/** The leading decimal number of a trimmed text ("12.5元" reads 12.5); null for none. */
export function leadingNumberOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\.?\d/.test(trimmed)) return null;
  const number = parseFloat(trimmed);
  return Number.isFinite(number) ? number : null;
}

interface FilterNumbers {
  priceMin: number | null;
  priceMax: number | null;
  awMin: number | null;
}

function filterNumbers(state: AccountFilterState): FilterNumbers {
  return {
    priceMin: leadingNumberOf(state.priceMinText),
    priceMax: leadingNumberOf(state.priceMaxText),
    awMin: leadingNumberOf(state.awMinText),
  };
}

/** The badge: chosen values, plus one each for a price bound, a contact hour and the AW bound. */
export function activeFilterCount(state: AccountFilterState): number {
  const { priceMin, priceMax, awMin } = filterNumbers(state);
  let count = 0;
  for (const values of cleanSelection(state.selection).values()) count += values.length;
  if (priceMin !== null || priceMax !== null) count += 1;
  if (state.contactStart || state.contactEnd) count += 1;
  if (awMin !== null) count += 1;
  return count;
}

/** The sheet's basic-section count: price, hours, AW and the server group's values. */
export function basicSectionCount(state: AccountFilterState, serverGroup: FilterGroup | null): number {
  const { priceMin, priceMax, awMin } = filterNumbers(state);
  let count = 0;
  if (priceMin !== null || priceMax !== null) count += 1;
  if (state.contactStart || state.contactEnd) count += 1;
  if (awMin !== null) count += 1;
  if (serverGroup) count += cleanSelection(state.selection).get(serverGroup.id)?.length ?? 0;
  return count;
}

export function groupSectionCount(selection: FilterSelection, groupKey: string): number {
  return cleanSelection(selection).get(groupKey)?.length ?? 0;
}

const HIDDEN_KEYS = new Set(['特殊物品', '货币', 'hafCoinRange', 'awBulletsRange']);
const HIDDEN_WORDS = ['特殊物品', '货币', '哈夫币', '哈弗币', 'AW子弹'];

/** Coins and special items are never offered as filters (the AW bound has its own field). */
function isExcludedFilter(rawKey: string, rawLabel: string): boolean {
  const key = rawKey.trim();
  const label = rawLabel.trim();
  if (HIDDEN_KEYS.has(key)) return true;
  if (HIDDEN_WORDS.some((word) => key.includes(word) || label.includes(word))) return true;
  const lower = key.toLowerCase();
  return lower.includes('special') || lower.includes('currency') || /haf.?coin|aw.?bullet/.test(lower);
}

const MAX_FEATURED_CHIPS = 8;

export function visibleFeaturedChips(items: readonly FeaturedItem[] | undefined): FeaturedItem[] {
  return (items ?? [])
    .filter((item) => !isExcludedFilter(item.itemCategory, item.itemCategory))
    .slice(0, MAX_FEATURED_CHIPS);
}

export function visibleFilterGroups(groups: readonly FilterGroup[] | undefined): FilterGroup[] {
  return (groups ?? []).filter((group) => !isExcludedFilter(group.id, group.label));
}

/** The group the basic section offers: the first visible server-like one. */
export function findServerGroup(groups: readonly FilterGroup[]): FilterGroup | null {
  return groups.find((group) => isServerLikeKey(group.id)) ?? null;
}

interface FilterSection {
  key: string;
  label: string;
  group: FilterGroup | null;
}

/** The sheet's sidebar: the basic section, then each visible group that is not server-like. */
export function filterSections(groups: readonly FilterGroup[]): FilterSection[] {
  return [
    { key: BASIC_SECTION, label: '基础筛选', group: null },
    ...groups
      .filter((group) => !isServerLikeKey(group.id))
      .map((group) => ({ key: group.id, label: group.label, group })),
  ];
}

/** A removable chip's text: the label of the option it selects, else the value itself, and " ×". */
export function removableChipLabel(group: FilterGroup, value: string): string {
  const option = group.options.find((held) => optionSelectionValue(group.id, held) === value);
  return `${option?.label ?? value} ×`;
}

/** The 24 whole hours, "00:00" to "23:00". */
export const CONTACT_HOURS: readonly string[] = Array.from({ length: 24 }, (_, hour) => `${String(hour).padStart(2, '0')}:00`);

export interface AccountListRequest {
  search: string | null;
  sort: SortValue;
  filters: AccountFilterState;
}

/** The list request for one page, from the screen's state. */
export function buildAccountListQuery({ search, sort, filters }: AccountListRequest, page: number): RentalAccountQuery {
  const query: RentalAccountQuery = { page, pageSize: RENTAL_LIST_PAGE_SIZE };
  if (search) query.title = search;
  if (sort !== 'default') query.sortBy = sort;
  const selection = cleanSelection(filters.selection);
  const { priceMin, priceMax, awMin } = filterNumbers(filters);
  const groups = new Map<string, readonly string[]>(selection);
  if (awMin !== null) groups.set(AW_BULLETS_RANGE_KEY, [`${shortestDecimalText(awMin)}+`]);
  if (groups.size > 0) query.filters = groups;
  if (priceMin !== null) query.priceMin = priceMin;
  if (priceMax !== null) query.priceMax = priceMax;
  const start = filters.contactStart.trim();
  const end = filters.contactEnd.trim();
  if (start && end) {
    query.contactTimeStart = start;
    query.contactTimeEnd = end;
  }
  return query;
}

/** The list query's key: every input of the request, so each change starts again at page 1. */
export function accountListKeyParts({ search, sort, filters }: AccountListRequest): (string | number)[] {
  const { priceMin, priceMax, awMin } = filterNumbers(filters);
  return [
    search ?? '',
    sort,
    compactJsonObject([...cleanSelection(filters.selection)]),
    priceMin ?? '',
    priceMax ?? '',
    filters.contactStart,
    filters.contactEnd,
    awMin ?? '',
  ];
}

/** The page after this one, or undefined when this page was empty or reached the total. */
export function getNextAccountPage(last: PagedResult<RentalAccount>): number | undefined {
  if (last.items.length === 0 || last.page * last.pageSize >= last.total) return undefined;
  return last.page + 1;
}

/** The accounts of all pages, one per id: a repeated id keeps its first place and the later record. */
export function mergeAccountPages(pages: readonly PagedResult<RentalAccount>[] | undefined): RentalAccount[] {
  const merged: RentalAccount[] = [];
  const placeOf = new Map<number, number>();
  for (const page of pages ?? []) {
    for (const account of page.items) {
      const place = placeOf.get(account.id);
      if (place === undefined) {
        placeOf.set(account.id, merged.length);
        merged.push(account);
      } else {
        merged[place] = account;
      }
    }
  }
  return merged;
}
