/** One object of a server answer, read field by field. */
export type Row = Record<string, unknown>;

export const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The object itself, or an empty one for anything else (null, a list, a number). */
export const rowOf = (value: unknown): Row => (isRow(value) ? value : {});

/** Text as sent, a finite number as its decimal text; anything else (absent included) is "". */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
