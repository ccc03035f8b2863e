// Property checks for the readers of server data: each reader is fed values that a JSON answer
// can hold (its own record with every field of every kind, hostile objects, long texts, deep
// nesting) and must neither throw, except the refusals its rules ask for, nor promise a number
// it cannot keep. Only test files import this module.
import * as fc from 'fast-check';

/** The refusal a reader's rules ask for: an error of this kind with exactly this message. */
export interface Refusal {
  kind: new (...args: never[]) => Error;
  message: string;
}

export interface ReaderCase {
  /** The reader's name, as the table lists it. */
  name: string;
  /** A well-formed wire value; the generated values are built from its keys. */
  sample: unknown;
  read: (value: unknown) => unknown;
  /** "text": the reader takes text only, so it is fed text (long ones included). */
  input?: 'value' | 'text';
  refusal?: Refusal;
  /**
   * Paths in the result that must hold finite numbers: "" is the result itself, "a.b" a field,
   * "items[]" every entry of a list. A trailing "?" lets the value be absent (undefined or null).
   */
  numbers?: string[];
  /** Paths that must hold text, in the same form. */
  texts?: string[];
}

/** Fixed, so every run feeds the same values; `READER_PROPERTY_SEED` tries another. */
export const READER_PROPERTY_SEED = Number(process.env.READER_PROPERTY_SEED ?? 20240615);
/** With the seed of a failure report, replays just that failing value (set with `-t <reader>`). */
const READER_PROPERTY_PATH = process.env.READER_PROPERTY_PATH;
/** Runs per reader: enough to meet every kind of value, few enough to keep the suite fast. */
export const READER_PROPERTY_RUNS = Number(process.env.READER_PROPERTY_RUNS ?? 100);

const LONG_TEXT_MAX = 100_000;
const DEEP_NESTING_MAX = 20_000;

// Texts that the readers' own rules look for, and the units of the long texts.
const TEXT_SEEDS = [
  '', ' ', '0', '1', '2', '-1', '200', '401', ' 12.5 ', '12元', '1e3', '.5', '0x1F', 'NaN', 'Infinity', '1e400',
  'true', 'null', '[object Object]', 'service_order', 'order', 'granted', '1000', '2006', 'https://x.test/a',
  '/order/R1', 'Value error, 手机号格式不正确', '请输入手机号', "ValueError('x')", "{'msg': 'm', 'loc': ('a',)}",
  'Traceback', 'timeout of 10ms exceeded', '10.0.0.1:80', '手机号', '请输入', '%E4%B8%AD', '__proto__',
];
const LONG_TEXT_UNITS = ['a', ' ', '手机号', '请输入', "'msg':", '"loc":', "ValueError('", '1.1.1.1:', 'timeout of 1', '9', '%', '/..'];
const HOSTILE_KEYS = ['toString', 'valueOf', '__proto__', 'constructor', 'toJSON', 'then', 'length', 'hasOwnProperty'];

/** An object whose keys may be any text, `__proto__` included, as JSON.parse makes it. */
const objectOf = (entries: [string, unknown][]): Record<string, unknown> => Object.fromEntries(entries);

const longText = fc
  .tuple(fc.constantFrom(...LONG_TEXT_UNITS), fc.integer({ min: 1, max: LONG_TEXT_MAX }))
  .map(([unit, length]) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length));

const scalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constantFrom(0, -0, 1, 2, 3, 200, 401, Number.MAX_SAFE_INTEGER, 1e300),
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 8 }),
  fc.constantFrom(...TEXT_SEEDS),
);

/** `[[{detail: [...]}]]` a few thousand levels deep, around any value. */
const deeplyNested = (inner: fc.Arbitrary<unknown>) =>
  fc.tuple(fc.integer({ min: 100, max: DEEP_NESTING_MAX }), fc.constantFrom('list', 'detail', 'both'), inner).map(
    ([depth, shape, leaf]) => {
      let value: unknown = leaf;
      for (let level = 0; level < depth; level += 1) {
        const list = shape === 'list' || (shape === 'both' && level % 2 === 0);
        value = list ? [value] : { detail: value };
      }
      // A failure report prints this instead of walking thousands of levels.
      return Object.defineProperty(value as object, fc.toStringMethod, { value: () => `${shape} nested ${depth} deep` });
    },
  );

/** Any value a JSON answer can hold, and a few it cannot (undefined, NaN, infinities). */
export const jsonish: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown; list: unknown[]; object: Record<string, unknown> }>(
  (tie) => ({
    value: fc.oneof(
      { depthSize: 'small', maxDepth: 4 },
      { arbitrary: scalar, weight: 6 },
      { arbitrary: tie('list'), weight: 2 },
      { arbitrary: tie('object'), weight: 2 },
      { arbitrary: longText, weight: 1 },
    ),
    list: fc.array(fc.oneof(fc.constant(null), tie('value')), { maxLength: 4 }),
    object: fc
      .array(fc.tuple(fc.oneof(fc.constantFrom(...HOSTILE_KEYS), fc.string({ maxLength: 6 })), tie('value')), { maxLength: 4 })
      .map(objectOf),
  }),
).value;

/** Objects and lists of hostile objects, where a reader expects a scalar. */
const hostile: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(...HOSTILE_KEYS).chain((key) => jsonish.map((value) => objectOf([[key, value]]))),
  fc.constant(objectOf([['toString', 'x'], ['valueOf', 1]])),
  fc.constant([objectOf([['toString', 'x']])]),
  fc.constant([null, objectOf([['valueOf', {}]]), null]),
);

const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: jsonish, weight: 6 },
  { arbitrary: hostile, weight: 3 },
  { arbitrary: deeplyNested(jsonish), weight: 1 },
);

const ABSENT = Symbol('absent');

/** The sample with each of its own keys kept, dropped or given another value, at every level. */
function wireLike(sample: unknown, depth = 0): fc.Arbitrary<unknown> {
  if (depth > 3) return fc.oneof(fc.constant(sample), anyValue);
  if (Array.isArray(sample)) {
    const entry = sample.length > 0 ? wireLike(sample[0], depth + 1) : anyValue;
    return fc.oneof(
      { arbitrary: fc.array(fc.oneof({ arbitrary: entry, weight: 3 }, fc.constant(null), anyValue), { maxLength: 4 }), weight: 4 },
      { arbitrary: anyValue, weight: 1 },
    );
  }
  if (typeof sample === 'object' && sample !== null) {
    const fields = Object.entries(sample).map(([key, value]) =>
      fc
        .oneof(
          { arbitrary: wireLike(value, depth + 1), weight: 3 },
          { arbitrary: fc.constant<unknown>(ABSENT), weight: 1 },
          { arbitrary: anyValue, weight: 2 },
        )
        .map((chosen): [string, unknown] => [key, chosen]),
    );
    const extra = fc.array(fc.tuple(fc.constantFrom(...HOSTILE_KEYS), anyValue), { maxLength: 2 });
    return fc.oneof(
      {
        arbitrary: fc
          .tuple(fc.tuple(...fields), extra)
          .map(([own, more]) => objectOf([...own, ...more].filter(([, value]) => value !== ABSENT))),
        weight: 5,
      },
      { arbitrary: anyValue, weight: 1 },
    );
  }
  return fc.oneof({ arbitrary: fc.constant(sample), weight: 1 }, { arbitrary: anyValue, weight: 2 });
}

const textInput: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.string({ maxLength: 40 }), weight: 3 },
  { arbitrary: fc.string({ unit: 'grapheme', maxLength: 20 }), weight: 2 },
  { arbitrary: fc.constantFrom(...TEXT_SEEDS), weight: 2 },
  { arbitrary: fc.array(fc.constantFrom(...TEXT_SEEDS, ...LONG_TEXT_UNITS), { maxLength: 8 }).map((parts) => parts.join('')), weight: 2 },
  { arbitrary: longText, weight: 1 },
);

/** Every value at `path` in `result` ("" the result itself, "a.b" a field, "items[]" each entry). */
function valuesAt(result: unknown, path: string): unknown[] {
  if (path === '') return [result];
  let current: unknown[] = [result];
  for (const step of path.split('.')) {
    const each = step.endsWith('[]');
    const key = each ? step.slice(0, -2) : step;
    current = current.flatMap((value) => {
      const field = key === '' ? value : (value as Record<string, unknown> | null | undefined)?.[key];
      if (!each) return [field];
      return Array.isArray(field) ? field : [];
    });
  }
  return current;
}

function checkPaths(result: unknown, paths: string[], holds: (value: unknown) => boolean, what: string): void {
  for (const entry of paths) {
    const optional = entry.endsWith('?');
    const path = optional ? entry.slice(0, -1) : entry;
    for (const value of valuesAt(result, path)) {
      if (optional && (value === undefined || value === null)) continue;
      if (!holds(value)) throw new Error(`"${path || '(result)'}" should be ${what}, got ${describe(value)}`);
    }
  }
}

function describe(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'boolean' || value === null || value === undefined) return String(value);
  if (typeof value === 'string') return `text of ${value.length} characters`;
  return Array.isArray(value) ? 'a list' : 'an object';
}

const isFiniteNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown) => typeof value === 'string';

/** One call of the reader; throws (so fast-check reports the value) when a rule is broken. */
export function checkReaderValue(reader: ReaderCase, value: unknown): void {
  let result: unknown;
  try {
    result = reader.read(value);
  } catch (error) {
    const { refusal } = reader;
    if (refusal && error instanceof refusal.kind && error.message === refusal.message) return;
    throw new Error(`${reader.name} threw ${error instanceof Error ? `${error.name}: ${error.message}` : 'a value'}`);
  }
  if (result instanceof Promise) throw new Error(`${reader.name} must be synchronous in the table`);
  checkPaths(result, reader.numbers ?? [], isFiniteNumber, 'a finite number');
  checkPaths(result, reader.texts ?? [], isText, 'text');
}

/**
 * Feeds the reader generated values with a fixed seed. A failure names the value, the seed and
 * the path; READER_PROPERTY_SEED and READER_PROPERTY_PATH replay it.
 */
export function checkReader(reader: ReaderCase, runs: number = READER_PROPERTY_RUNS): void {
  const values: fc.Arbitrary<unknown> =
    reader.input === 'text' ? textInput : fc.oneof({ arbitrary: wireLike(reader.sample), weight: 4 }, { arbitrary: anyValue, weight: 1 });
  // The sample itself must pass first: it is what the server sends.
  checkReaderValue(reader, reader.sample);
  fc.assert(
    fc.property(values, (value) => checkReaderValue(reader, value)),
    { seed: READER_PROPERTY_SEED, numRuns: runs, ...(READER_PROPERTY_PATH ? { path: READER_PROPERTY_PATH } : {}) },
  );
}
