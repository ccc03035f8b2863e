// The readers of server values: every mapper, record and screen rule reads answers through
// these, and each name says its rule. They convert primitives only and read anything else as
// absent, so no value of an answer can make them throw: an object with its own `toString` or
// `valueOf` is never handed to String() or Number(). Money readers (`toFiniteNumber` and the
// amounts built on it) live in `src/core/money.ts`.

/** One object of a server answer, read field by field. */
export type Row = Record<string, unknown>;

// ---- Objects and lists ----------------------------------------------------------------------

export const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The object itself, or an empty one for anything else (null, a list, a number). */
export const rowOf = (value: unknown): Row => (isRow(value) ? value : {});

/** A shallow copy of the object, or an empty one for anything else. */
export const rowCopyOf = (value: unknown): Row => (isRow(value) ? { ...value } : {});

/** The object itself when it is one (a list counts) as it came; else null. */
export const objectOrNull = (value: unknown): unknown => (typeof value === 'object' && value !== null ? value : null);

/** The list itself, anything else an empty one. */
export function listOf<T>(value: readonly T[] | null | undefined): readonly T[];
export function listOf(value: unknown): readonly unknown[];
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The object entries of a list, in order; [] for anything but a list. */
export const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRow) : []);

/** Each entry of a list read by `readItem`, the ones it refuses (null) dropped; [] for anything but a list. */
export function itemsOf<T>(value: unknown, readItem: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const element of value) {
    const item = readItem(element);
    if (item !== null) items.push(item);
  }
  return items;
}

/** The object's own key, never an inherited one (`toString`, `__proto__`). */
export const hasOwnKey = (row: object, key: PropertyKey): boolean => Object.prototype.hasOwnProperty.call(row, key);

/** The fields the answer sent, copied unchanged under their record names; an absent field stays absent. */
export function sentFields<T extends object = Row>(raw: unknown, fields: { [K in keyof T]-?: string }): T {
  const data = rowOf(raw);
  const record: Row = {};
  for (const [name, wire] of Object.entries(fields) as [string, string][]) {
    if (hasOwnKey(data, wire)) record[name] = data[wire];
  }
  return record as T;
}

/**
 * A list that grows page by page, keeping the first copy: the held rows, then the incoming ones
 * whose key is neither held nor earlier in the page. A row that comes again keeps its first copy
 * and place; the held list itself when nothing is new. Linear in the rows held.
 */
export function appendNewByKey<T>(held: readonly T[], incoming: readonly T[], keyOf: (row: T) => string | number): T[] {
  const keys = new Set<string | number>();
  for (const row of held) keys.add(keyOf(row));
  const fresh: T[] = [];
  for (const row of incoming) {
    const key = keyOf(row);
    if (keys.has(key)) continue;
    keys.add(key);
    fresh.push(row);
  }
  return fresh.length === 0 ? (held as T[]) : [...held, ...fresh];
}

// ---- Presence -------------------------------------------------------------------------------

/** Missing or null. */
const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

/**
 * Set: anything but missing, null, false, 0, NaN and the empty text. A text is set whatever it
 * says ("0" and "false" included), and so is any object or list.
 */
export const isSet = (value: unknown): boolean =>
  !isAbsent(value) && value !== false && value !== 0 && value !== '' && !Number.isNaN(value);

/** `rule` of the value, or null when it is missing or null. */
export const nullWhenAbsent = <T>(value: unknown, rule: (value: unknown) => T): T | null =>
  isAbsent(value) ? null : rule(value);

/** The value as it came when it is set (`isSet`), else null. */
export const setValueOrNull = (value: unknown): unknown => (isSet(value) ? value : null);

/** The record without the fields that hold undefined, so an absent field is absent, not a key holding nothing. */
export function definedFields<T extends object>(record: T): T {
  // Only ever given a literal built by its caller, so it is cleaned in place.
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

/** A request body or query without the fields that have no value (undefined or null). */
export function givenFields(fields: Row): Row {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => !isAbsent(value)));
}

// ---- Texts ----------------------------------------------------------------------------------

/** Text as sent, a finite number as its decimal text; anything else (absent included) is undefined. */
export const sentTextOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

/** Text as sent, a finite number as its decimal text; anything else (absent included) is "". */
export const textOf = (value: unknown): string => sentTextOf(value) ?? '';

/** `textOf`, trimmed (Unicode blanks, the full-width space and the BOM included). */
export const trimmedTextOf = (value: unknown): string => textOf(value).trim();

/** `trimmedTextOf`, undefined when that is empty. */
export const trimmedTextOrAbsent = (value: unknown): string | undefined => trimmedTextOf(value) || undefined;

/** `trimmedTextOf`, null when that is empty. */
export const trimmedTextOrNull = (value: unknown): string | null => trimmedTextOf(value) || null;

/** Only a text, as sent (not trimmed, empty included); anything else, a number too, is undefined. */
export const stringOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Only a text, trimmed; undefined for anything else and for blank text. */
export const trimmedStringOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value.trim() || undefined : undefined;

/** Only a text holding something besides white space, as sent (not trimmed); else undefined. */
export const nonBlankStringOf = (value: unknown): string | undefined =>
  typeof value === 'string' && /\S/.test(value) ? value : undefined;

/** `sentTextOf` of a set value (`isSet`): undefined also for 0, false and the empty text. */
export const setTextOf = (value: unknown): string | undefined => (isSet(value) ? sentTextOf(value) : undefined);

/** The entries of a list as trimmed texts without the empty ones, order kept; [] for anything but a list. */
export const trimmedTextListOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(trimmedTextOf).filter((text) => text !== '') : [];

/** The readable entries of a list as text joined with `separator`; "" for anything but a list. */
export const joinedTextOf = (value: unknown, separator: string): string =>
  Array.isArray(value) ? value.map(textOf).join(separator) : '';

/** An id as sent: a text or a finite number, unchanged; anything else undefined. */
export const sentIdOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

/** A primitive as sent (text, true/false, a finite number); anything else undefined. */
export const primitiveOf = (value: unknown): string | number | boolean | undefined =>
  typeof value === 'boolean' ? value : sentIdOf(value);

/** Only true or false; anything else undefined. */
export const booleanOf = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/** Two ids name the same thing only when both are there and their texts agree: a missing id never matches another. */
export function sameIdText(a: unknown, b: unknown): boolean {
  const left = textOf(a);
  return left !== '' && left === textOf(b);
}

/** One of the given texts exactly, else undefined. */
export const choiceOf = <T extends string>(value: unknown, choices: readonly T[]): T | undefined =>
  typeof value === 'string' && (choices as readonly string[]).includes(value) ? (value as T) : undefined;

// ---- Numbers --------------------------------------------------------------------------------

/** A finite number, or text that is wholly one (blanks around it allowed; hex and the like too); else undefined. */
export function numberOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/**
 * The listings' number rule (`toFiniteNumber` is the money one): a number gives itself when
 * finite; a text gives the longest decimal number at its start (leading blanks skipped, sign,
 * fraction and exponent allowed: "12.5M" reads 12.5) when finite; anything else the fallback.
 */
export function toNumber(value: unknown, fallback = 0): number {
  const number = toNumberOrNull(value);
  return number === null ? fallback : number;
}

/** `toNumber` without a fallback number: null when nothing finite can be read. */
export function toNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  // parseFloat reads exactly the longest leading decimal number, in one pass.
  const number = parseFloat(value);
  return Number.isFinite(number) ? number : null;
}

/** `numberOf`, or `fallback` when it reads none. */
export const numberOr = (value: unknown, fallback: number): number => numberOf(value) ?? fallback;

/** `numberOf`, or null when it reads none. */
export const numberOrNull = (value: unknown): number | null => numberOf(value) ?? null;

/** Taken as a number (true is 1, false 0); 0 when absent, null, empty, not finite or no primitive (and for -0). */
export function numberOrZero(value: unknown): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return numberOf(value) || 0;
}

/** Only a finite number; text and anything else undefined. */
export const finiteNumberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** `numberOf` when it is a whole number above 0 that a double holds exactly (an id), else undefined. */
export function positiveIdOf(value: unknown): number | undefined {
  const id = numberOf(value);
  return id !== undefined && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** `numberOf` when it is a whole number, else undefined. */
export function wholeNumberOf(value: unknown): number | undefined {
  const number = numberOf(value);
  return number !== undefined && Number.isInteger(number) ? number : undefined;
}

const PLAIN_DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * A finite number, true 1, false 0, or text that is wholly one plain decimal number (no hex, no
 * "Infinity"); anything else (absent, null, blank, "12个", objects, lists) is 0.
 */
export function decimalNumberOrZero(value: unknown): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  const text = typeof value === 'string' ? value.trim() : undefined;
  if (text !== undefined && !PLAIN_DECIMAL_TEXT.test(text)) return 0;
  return finiteNumberOf(text === undefined ? value : Number(text)) ?? 0;
}

/**
 * The value as a number the way a loose wire means it: a number as it is, true 1, false 0, blank
 * text 0, text that is wholly a number its number; anything else NaN, which matches no id.
 */
export function looseNumberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return value.trim() === '' ? 0 : (numberOf(value) ?? Number.NaN);
  return Number.NaN;
}

/** `looseNumberOf`, with null 0 and a missing value NaN. */
export const numberOrNaN = (value: unknown): number =>
  value === undefined ? Number.NaN : value === null ? 0 : looseNumberOf(value);

/** `numberOrNaN`, but true and false are NaN too: only numbers and numeric text count. */
export const strictNumberOrNaN = (value: unknown): number =>
  typeof value === 'boolean' ? Number.NaN : numberOrNaN(value);

/** null for a value that is not set (`isSet`), else `looseNumberOf` (NaN for unreadable text). */
export const setNumberOrNull = (value: unknown): number | null => (isSet(value) ? looseNumberOf(value) : null);

/** `setNumberOrNull`, with `fallback` for a value that is not set (not raised when negative). */
export const setNumberOr = (value: unknown, fallback: number): number => setNumberOrNull(value) ?? fallback;

/**
 * A count: 0 for a value that is not set; otherwise `looseNumberOf`, raised to 0 when negative.
 * Text that is not a number, and an infinite number, also read 0, so a count is always finite.
 */
export function countOf(value: unknown): number {
  if (!isSet(value)) return 0;
  const number = looseNumberOf(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

// ---- Flags ----------------------------------------------------------------------------------
// The areas' answers mean yes in different ways; each rule has its name.

/** Yes only for the boolean true. */
export const flagTrueOnly = (value: unknown): boolean => value === true;

/** Yes for any set value (`isSet`): a text is yes whatever it says, "0" included. */
export const flagSet = isSet;

/** Yes for true, a number other than 0, or any non-empty text ("0" included); objects and lists are no. */
export function flagAnyText(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

// Texts that mean "no" besides the blank one: a "0" must never grant a right such as confirming a refund.
const NO_TEXTS = new Set(['0', 'false']);

/** Yes for true, a number other than 0, or a text other than blanks, "0" and "false" (any case). */
export function flagTextNotZero(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && !NO_TEXTS.has(text);
  }
  return flagAnyText(value);
}

/** Yes for true, a finite number other than 0, or the text "true" or "1" (any case, blanks around). */
export function flagTextTrueOrOne(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value === 'string') return ['true', '1'].includes(value.trim().toLowerCase());
  return false;
}

/** The flag by `rule` when the row has the key at all, else undefined. */
export const flagWhenSent = (row: Row, key: string, rule: (value: unknown) => boolean): boolean | undefined =>
  hasOwnKey(row, key) ? rule(row[key]) : undefined;
