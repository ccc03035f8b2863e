// The reading rules of every Delta-crash record, one small reader each. They look at primitives
// only: an object (with or without its own `toString`/`valueOf`) is never handed to String() or
// Number(), so no value of an answer can make them throw.
import { numberOf } from '@/core/http/records';
import { toFiniteNumber } from '@/core/money';

/** Missing, null, false, 0 or the empty text: the values the rules treat as "not sent". */
const isUnset = (value: unknown): boolean =>
  value === undefined || value === null || value === false || value === 0 || value === '';

/** A primitive as a number the way the wire means it: true 1, numeric text its number; else NaN. */
function primitiveNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return value.trim() === '' ? 0 : (numberOf(value) ?? Number.NaN);
  return Number.NaN;
}

/** text (default X): the wire text, empty text included; anything else X. */
export const readText = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

/** optional text: the text as sent (not trimmed) when it holds something besides white space; else null. */
export const readOptionalText = (value: unknown): string | null =>
  typeof value === 'string' && /\S/.test(value) ? value : null;

/** flag: present and not false, 0, empty text or null. */
export const readFlag = (value: unknown): boolean => !isUnset(value);

/** money: a number or numeric text through `toFiniteNumber`, else 0; negative amounts stay negative. */
export const readMoney = (value: unknown): number => toFiniteNumber(value, 0);

/**
 * count: 0 for the unset values; otherwise the value as a number, raised to 0 when negative. Text
 * that is not a number also reads 0, so no count is ever NaN ("NaN 类", a limit check NaN passes).
 */
export function readCount(value: unknown): number {
  if (isUnset(value)) return 0;
  const number = primitiveNumber(value);
  return Number.isNaN(number) || number < 0 ? 0 : number;
}

/** number: the value as a number, null and empty text 0; missing or not a number NaN (matches no id). */
export const readNumber = (value: unknown): number =>
  value === undefined ? Number.NaN : value === null ? 0 : primitiveNumber(value);

/** optional number: null for the unset values, else the value as a number. */
export const readOptionalNumber = (value: unknown): number | null => (isUnset(value) ? null : primitiveNumber(value));

/** object: the value when it is an object (a list counts), as it came; else null. */
export const readObject = (value: unknown): unknown => (typeof value === 'object' && value !== null ? value : null);

/** The value as a number, `fallback` for the unset values (not raised when negative). */
export const readNumberOr = (value: unknown, fallback: number): number => readOptionalNumber(value) ?? fallback;

/** null when null or missing, else the given rule. */
export const readNullable = <T>(value: unknown, rule: (value: unknown) => T): T | null =>
  value === undefined || value === null ? null : rule(value);

/** The wire value as it came when it is set, else null. */
export const readSetValue = (value: unknown): unknown => (isUnset(value) ? null : value);
