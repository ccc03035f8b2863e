// The reading rules of every service record, one small reader each, built on the shared readers:
// they look at primitives only, so no value of an answer can make them throw.
import { numberOf, numberOrZero, textOf } from '@/core/http/records';
import { toFiniteNumber } from '@/core/money';

/** 1 play-with, 2 escort, 3 power-leveling; 0 (all kinds) appears only in queries, tabs and links. */
export type ServiceType = 1 | 2 | 3;

/** 2 and 3 stay; anything else (absent, 0, the text "2", 7) is play-with. */
export function normalizeServiceType(value: unknown): ServiceType {
  return value === 2 || value === 3 ? value : 1;
}

/** money: a finite number, or the decimal number a text holds; else 0. */
export const readMoney = (value: unknown): number => toFiniteNumber(value);

/** money or null: null when absent or null, else as money. */
export const readMoneyOrNull = (value: unknown): number | null =>
  value === undefined || value === null ? null : toFiniteNumber(value);

/**
 * count (default d): the value as a number; d when it is absent, null, false, 0 or empty text,
 * and also when it reads no number at all, so a count is never NaN.
 */
export const readCount = (value: unknown, fallback: number): number => numberOrZero(value) || fallback;

/** text: the wire text (a number as its decimal text), trimmed; "" for anything else. */
export const readText = (value: unknown): string => textOf(value).trim();

/** text, fallback F. */
export const readTextOr = (value: unknown, fallback: string): string => readText(value) || fallback;

/** text or absent: undefined when the text rule gives "". */
export const readTextOrAbsent = (value: unknown): string | undefined => readText(value) || undefined;

// Texts that a flag sent as text means "no" by, besides the blank one: a "0" must never grant a
// right such as confirming a refund.
const FALSE_FLAG_TEXTS = new Set(['0', 'false']);

/** flag: true, a non-zero number, or a text other than blanks, "0" and "false" (any case). */
export function readFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && !FALSE_FLAG_TEXTS.has(text);
  }
  return false;
}

/**
 * A text field taken over as sent (not trimmed); a number becomes its decimal text. Any other
 * kind (an object, a list, a boolean) reads as absent, so screens can always show it.
 */
export const readSentText = (value: unknown): string | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? textOf(value) : undefined;

/** A number field taken over as sent; numeric text reads as its number, anything else as absent. */
export const readSentNumber = (value: unknown): number | undefined => numberOf(value);

/** only when a number. */
export const readOnlyNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** only when a text (untrimmed). */
export const readOnlyText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** only when true/false. */
export const readOnlyBoolean = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/** only when positive: the money value when it is above 0, else absent. */
export function readPositiveMoney(value: unknown): number | undefined {
  const amount = toFiniteNumber(value);
  return amount > 0 ? amount : undefined;
}

/** only when not empty: a value other than absent, null, false, 0 or "", as text. */
export function readNotEmptyText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return undefined;
  return readSentText(value);
}

/** Entries of a list as trimmed texts without the empty ones, order kept; [] for anything but a list. */
export function readTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(readText).filter((text) => text !== '');
}

/** The own keys of an object as sent, without touching inherited ones. */
export const hasOwnKey = (row: object, key: string): boolean => Object.prototype.hasOwnProperty.call(row, key);
