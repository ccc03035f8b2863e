// Readers of server values. They convert primitives only (text, finite numbers and, where a
// rule says so, booleans) and read anything else as absent, so no value of an answer can make
// them throw: an object with its own `toString` or `valueOf` is never handed to String() or
// Number().

/** One object of a server answer, read field by field. */
export type Row = Record<string, unknown>;

export const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The object itself, or an empty one for anything else (null, a list, a number). */
export const rowOf = (value: unknown): Row => (isRow(value) ? value : {});

/** A finite number, or text that is wholly one (blanks around it allowed); else undefined. */
export function numberOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** Taken as a number (true is 1, false 0); 0 when absent, null, empty, not finite or no primitive. */
export function numberOrZero(value: unknown): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return numberOf(value) ?? 0;
}

/** A request body or query without the fields that have no value (undefined or null). */
export function givenFields(fields: Row): Row {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== null));
}

/** Text as sent, a finite number as its decimal text; anything else (absent included) is "". */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The readable entries of a list as text joined with `separator`; "" for anything but a list. */
export const joinedTextOf = (value: unknown, separator: string): string =>
  Array.isArray(value) ? value.map(textOf).join(separator) : '';
