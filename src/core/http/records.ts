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

/** Taken as a number; 0 when absent, null, empty or not finite. */
export function numberOrZero(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A request body or query without the fields that have no value (undefined or null). */
export function givenFields(fields: Row): Row {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== null));
}

/** Text as sent, a finite number as its decimal text; anything else (absent included) is "". */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
