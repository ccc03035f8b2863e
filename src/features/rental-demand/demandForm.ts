/**
 * The demand form's rules: its state from the route (conditions of an earlier demand, which come
 * from the server), the range fields' input rule, the filter groups of the options and the
 * conditions a publish sends.
 */
import { hasOwnKey, isRow, listOf, numberOf, rowOf, textOf, trimmedTextOf } from '@/core/http/records';
import { roundDoubleExact } from '@/core/money';

import { DEMAND_RANGE_FIELDS, type DemandOptions, type DemandRangeKey } from './records';

export type RangeValues = Record<DemandRangeKey, string>;
/** Filter id (an item category) to the chosen option values, in the order they were chosen. */
export type SelectedFilters = Record<string, string[]>;

interface DemandConditionsDraft {
  version: 1;
  filters: SelectedFilters;
  harvard_coins_min?: number;
  harvard_coins_max?: number;
  ratio_min?: number;
  ratio_max?: number;
}

interface FilterChoice {
  label: string;
  value: string;
}

interface FilterGroup {
  id: string;
  label: string;
  choices: FilterChoice[];
}

const DEFAULT_EXPIRE_HOURS = 24;

/** The hours a new demand stays open: the options' figure, 24 when it is missing or 0. */
export function expireHoursOf(options: unknown): number {
  const hours = numberOf(rowOf(options).expire_hours);
  return hours !== undefined && hours !== 0 ? hours : DEFAULT_EXPIRE_HOURS;
}

/** The range fields' texts of passed conditions: each value as text, "" when missing or null. */
export function initialRangeValues(conditions: unknown): RangeValues {
  const fields = rowOf(conditions);
  const values = {} as RangeValues;
  for (const { key } of DEMAND_RANGE_FIELDS) values[key] = textOf(fields[key]);
  return values;
}

/** The passed conditions' filters: each list's readable values (an emptied list stays). */
export function initialFilters(conditions: unknown): SelectedFilters {
  const filters = rowOf(conditions).filters;
  if (!isRow(filters)) return {};
  // fromEntries keeps a key such as "__proto__" an own field.
  return Object.fromEntries(
    Object.keys(filters)
      .filter((key) => Array.isArray(filters[key]))
      .map((key) => [key, listOf(filters[key]).map(trimmedTextOf).filter((value) => value !== '')]),
  );
}

/** What a range field keeps of a change: the part after the last ":", digits only ("1:100" gives "100"). */
export function rangeInputText(text: string): string {
  const colon = text.lastIndexOf(':');
  const tail = colon === -1 ? text : text.slice(colon + 1);
  return tail.replace(/[^0-9]/g, '');
}

/** The options' filter groups in their order, each choice by its stored value (`item_id_value`, else `value`). */
export function filterGroupsOf(options: DemandOptions | null | undefined): FilterGroup[] {
  const groups: FilterGroup[] = [];
  const seen = new Set<string>();
  for (const entry of listOf(rowOf(options).filters)) {
    if (!isRow(entry)) continue;
    const id = trimmedTextOf(entry.id);
    if (!id || seen.has(id)) continue;
    seen.add(id);
    const choices: FilterChoice[] = [];
    const values = new Set<string>();
    for (const choice of listOf(entry.options)) {
      if (!isRow(choice)) continue;
      const value = trimmedTextOf(choice.item_id_value) || trimmedTextOf(choice.value);
      if (!value || values.has(value)) continue;
      values.add(value);
      choices.push({ label: trimmedTextOf(choice.label) || value, value });
    }
    groups.push({ id, label: trimmedTextOf(entry.label) || id, choices });
  }
  return groups;
}

/** A group's chosen values by their option labels, " / " between them; "" when none is chosen. */
export function chosenText(group: FilterGroup, chosen: readonly string[]): string {
  return chosen.map((value) => group.choices.find((choice) => choice.value === value)?.label ?? value).join(' / ');
}

/** A group's chosen values; none for a group never touched (an id such as "constructor" included). */
export const chosenValues = (selected: SelectedFilters, id: string): readonly string[] =>
  hasOwnKey(selected, id) ? selected[id] : [];

/** The group's list with the value toggled: a chosen one removed, another appended. */
export function toggleFilter(selected: SelectedFilters, id: string, value: string): SelectedFilters {
  const current = chosenValues(selected, id);
  const next = current.includes(value) ? current.filter((entry) => entry !== value) : [...current, value];
  return { ...selected, [id]: next };
}

/** A range value that cannot be sent, named by its field's label. */
export class DemandFormError extends Error {}

const invalidRangeMessage = (label: string) => `请填写有效的${label}`;

/**
 * The conditions of a publish: version 1, the filters as chosen and each filled range field as a
 * whole number (the part after the last ":", halves upwards). Typed text is always digits; a
 * pre-filled negative or unreadable value fails with its field's message.
 */
export function buildDemandConditions(rangeValues: RangeValues, selectedFilters: SelectedFilters): DemandConditionsDraft {
  const conditions: DemandConditionsDraft = { version: 1, filters: selectedFilters };
  for (const { key, label } of DEMAND_RANGE_FIELDS) {
    const text = (rangeValues[key] ?? '').trim();
    if (!text) continue;
    const colon = text.lastIndexOf(':');
    const part = colon === -1 ? text : text.slice(colon + 1).trim();
    const number = part === '' ? 0 : Number(part);
    if (!Number.isFinite(number) || number < 0) throw new DemandFormError(invalidRangeMessage(label));
    // Rounded on the double's exact value, so 12.5 gives 13 and 12.4999… stays 12.
    conditions[key] = Number(roundDoubleExact(number, 0));
  }
  return conditions;
}
