/*
 * Pins the reading rules of './records', and the money rule of `toFiniteNumber`, as tables that
 * pair a value as it might arrive with the result it must give. Many of the same inputs, such as
 * null, blank text, "0", true, an object and a list, go through several readers, so the tables
 * show where two similar rules part. Single results are mostly compared with `toBe`, which takes
 * NaN as equal to NaN and tells an object from a copy of it. The objects and the list declared at
 * the top are shared by the suites and are never changed.
 */
import { toFiniteNumber } from '@/core/money';

import {
  appendNewByKey,
  countOf,
  decimalNumberOrZero,
  definedFields,
  flagAnyText,
  flagSet,
  flagTextNotZero,
  flagTextTrueOrOne,
  flagTrueOnly,
  givenFields,
  nonBlankStringOf,
  nullWhenAbsent,
  numberOf,
  numberOrNaN,
  numberOrZero,
  objectOrNull,
  rowOf,
  setNumberOr,
  setNumberOrNull,
  setValueOrNull,
  stringOf,
  strictNumberOrNaN,
  trimmedTextOf,
  trimmedTextOrAbsent,
} from './records';

// An object that would answer a number or a text if it were ever converted.
const sneaky = { toString: () => '7', valueOf: () => 7 };
/**
 * The services table expects 0 or "" for this object; a reader that handed it to Number() or
 * String() would give 9 or "9" instead.
 */
const hostile = { toString: () => '9', valueOf: () => 9 };
/**
 * Number([1]) is 1, because a list turns into its text first. The 0 and NaN expected for it below
 * therefore hold only while lists are refused before any conversion.
 */
const list = [1];

describe('record readers', () => {
  // The last two columns are `numberOf` and `numberOrZero`. Blank text must give undefined
  // although Number('  ') is 0: `numberOf` converts only text that is not blank, so an empty field
  // is not mistaken for a sent zero.
  it.each([
    ['a number', 12.5, 12.5, 12.5],
    ['numeric text with blanks', ' 12 ', 12, 12],
    ['text with more after the number', '12元', undefined, 0],
    ['blank text', '  ', undefined, 0],
    ['empty text', '', undefined, 0],
    ['infinity', Infinity, undefined, 0],
    ['null', null, undefined, 0],
    ['absent', undefined, undefined, 0],
  ])('%s', (_name, value, number, orZero) => {
    expect(numberOf(value)).toBe(number);
    expect(numberOrZero(value)).toBe(orZero);
  });

  it('reads only plain objects as rows', () => {
    const row = { a: 1 };
    expect(rowOf(row)).toBe(row);
    // null and lists also have typeof "object", so `isRow` has to rule out both by name.
    expect([rowOf(null), rowOf([1]), rowOf('x')]).toEqual([{}, {}, {}]);
  });

  it('keeps the given fields, falsy ones included', () => {
    expect(givenFields({ a: 0, b: '', c: false, d: null, e: undefined })).toEqual({ a: 0, b: '', c: false });
  });

  it('drops only the fields that hold undefined from a record', () => {
    const record = definedFields({ a: 0, b: null, c: undefined, d: '' });
    expect(record).toEqual({ a: 0, b: null, d: '' });
    // `toEqual` passes over keys that hold undefined, so only the key list proves that `c` was
    // deleted and not merely left empty.
    expect(Object.keys(record)).toEqual(['a', 'b', 'd']);
  });
});

describe('reading rules of the services', () => {
  // Rules with a default are built here from a reader and `||`, so a sent 0 or false takes the
  // default as well: `numberOrZero(0) || 1` is 1. `nullWhenAbsent` gives null for null and
  // undefined alone; the unreadable text 'x' still goes through the money rule and reads 0.
  it.each<[string, unknown, unknown, (value: unknown) => unknown]>([
    ['money', 12.5, 12.5, toFiniteNumber],
    ['money', ' 8.8 ', 8.8, toFiniteNumber],
    ['money', 'abc', 0, toFiniteNumber],
    ['money', null, 0, toFiniteNumber],
    ['money', hostile, 0, toFiniteNumber],
    ['money or null', undefined, null, (value) => nullWhenAbsent(value, toFiniteNumber)],
    ['money or null', null, null, (value) => nullWhenAbsent(value, toFiniteNumber)],
    ['money or null', 'x', 0, (value) => nullWhenAbsent(value, toFiniteNumber)],
    ['money or null', '3', 3, (value) => nullWhenAbsent(value, toFiniteNumber)],
    ['count (default 1)', 0, 1, (value) => numberOrZero(value) || 1],
    ['count (default 1)', false, 1, (value) => numberOrZero(value) || 1],
    ['count (default 1)', '', 1, (value) => numberOrZero(value) || 1],
    ['count (default 1)', null, 1, (value) => numberOrZero(value) || 1],
    ['count (default 1)', '3', 3, (value) => numberOrZero(value) || 1],
    ['count (default 1)', 'many', 1, (value) => numberOrZero(value) || 1],
    ['count (default 0)', hostile, 0, numberOrZero],
    ['text', '  a b ', 'a b', trimmedTextOf],
    ['text', 12, '12', trimmedTextOf],
    ['text', null, '', trimmedTextOf],
    ['text', hostile, '', trimmedTextOf],
    ['text or absent', '   ', undefined, trimmedTextOrAbsent],
    ['text, fallback', ' ', 'F', (value) => trimmedTextOf(value) || 'F'],
    ['flag', true, true, flagTextNotZero],
    ['flag', 1, true, flagTextNotZero],
    ['flag', -2, true, flagTextNotZero],
    ['flag', 'yes', true, flagTextNotZero],
    ['flag', 0, false, flagTextNotZero],
    ['flag', '0', false, flagTextNotZero],
    ['flag', ' FALSE ', false, flagTextNotZero],
    ['flag', '  ', false, flagTextNotZero],
    ['flag', null, false, flagTextNotZero],
    ['flag', {}, false, flagTextNotZero],
  ])('%s reads %p as %p', (_rule, wire, expected, read) => {
    expect(read(wire)).toBe(expected);
  });
});

describe('reading rules of Delta crash', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['empty text', '', ''],
    ['a number', 5, 'X'],
    ['null', null, 'X'],
    ['absent', undefined, 'X'],
    ['an object', sneaky, 'X'],
  ])('text: %s', (_name, value, expected) => {
    // `??` replaces only undefined, so the empty text stays a valid answer; `||` would turn it
    // into 'X'.
    expect(stringOf(value) ?? 'X').toBe(expected);
  });

  it.each([
    ['text with blanks around it, kept as sent', '  a b ', '  a b '],
    ['blanks only', ' \t\n ', null],
    ['empty text', '', null],
    ['a number', 12, null],
    ['an object', sneaky, null],
  ])('optional text: %s', (_name, value, expected) => {
    expect(nonBlankStringOf(value) ?? null).toBe(expected);
  });

  it.each([
    [true, true],
    [1, true],
    ['0', true],
    ['no', true],
    [{}, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('flag: %p reads %p', (value, expected) => {
    expect(flagSet(value)).toBe(expected);
  });

  // Money reads a leading number, so '8元' gives 8, where `numberOrZero` gives 0 for '12元'. A
  // boolean is no amount: true is 0 here but 1 as a count.
  it.each([
    ['numeric text', '12.50', 12.5],
    ['text that begins with a number', '8元', 8],
    ['text without a number', 'abc', 0],
    ['a negative amount', -3.5, -3.5],
    ['infinity', Infinity, 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['a flag', true, 0],
    ['an object', sneaky, 0],
  ])('money: %s', (_name, value, expected) => {
    expect(toFiniteNumber(value, 0)).toBe(expected);
  });

  // 'abc' counts as set, becomes NaN in `looseNumberOf` and fails the finite test, so it ends as
  // 0; -2 fails the test for being above 0.
  it.each([
    ['a number', 4, 4],
    ['numeric text', ' 6 ', 6],
    ['a negative number, raised to 0', -2, 0],
    ['true', true, 1],
    ['text that is not a number (0, never NaN)', 'abc', 0],
    ['false', false, 0],
    ['empty text', '', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['an object', sneaky, 0],
    ['a list', list, 0],
  ])('count: %s', (_name, value, expected) => {
    expect(countOf(value)).toBe(expected);
  });

  // null and undefined differ on purpose: null reads 0, a missing value NaN. NaN equals no number,
  // so a missing id cannot match a real one.
  it.each([
    ['a number', 42, 42],
    ['numeric text', '42', 42],
    ['null', null, 0],
    ['empty text', '', 0],
    ['true', true, 1],
    ['absent', undefined, NaN],
    ['text that is not a number', 'x1', NaN],
    ['an object', sneaky, NaN],
    ['a list', list, NaN],
  ])('number: %s', (_name, value, expected) => {
    expect(numberOrNaN(value)).toBe(expected);
  });

  // null means "not set" and NaN means "set but unreadable", so callers must handle both. The
  // number 0 is not set, whereas the text '0' is set and would read 0.
  it.each([
    ['a number', 3, 3],
    ['numeric text', '3', 3],
    ['a negative number', -1, -1],
    ['0', 0, null],
    ['false', false, null],
    ['empty text', '', null],
    ['null', null, null],
    ['absent', undefined, null],
    ['text that is not a number', 'x', NaN],
  ])('optional number: %s', (_name, value, expected) => {
    expect(setNumberOrNull(value)).toBe(expected);
  });

  it('object: objects and lists as they came, anything else null', () => {
    const row = { a: 1 };
    expect(objectOrNull(row)).toBe(row);
    expect(objectOrNull(list)).toBe(list);
    expect([objectOrNull('x'), objectOrNull(1), objectOrNull(null), objectOrNull(undefined)]).toEqual([null, null, null, null]);
  });

  it('the derived rules: a number with a fallback, nullable values and set values', () => {
    expect([setNumberOr(undefined, 1), setNumberOr(0, 20), setNumberOr('', 20), setNumberOr(-2, 1)]).toEqual([1, 20, 20, -2]);
    // `countOf` alone reads null as 0; the wrapper keeps "not sent" apart from a sent 0.
    expect([nullWhenAbsent(null, countOf), nullWhenAbsent(undefined, countOf), nullWhenAbsent(0, countOf)]).toEqual([null, null, 0]);
    expect([setValueOrNull(0), setValueOrNull(''), setValueOrNull(false), setValueOrNull('x')]).toEqual([null, null, null, 'x']);
  });
});

describe('flag rules', () => {
  // One row per wire value; the columns are the rules, each named for what it takes as yes.
  it.each<[unknown, boolean, boolean, boolean, boolean, boolean]>([
    // value      trueOnly set    anyText notZero trueOrOne
    [true, true, true, true, true, true],
    [false, false, false, false, false, false],
    [1, false, true, true, true, true],
    [-2, false, true, true, true, true],
    [0, false, false, false, false, false],
    ['1', false, true, true, true, true],
    ['0', false, true, true, false, false],
    [' FALSE ', false, true, true, false, false],
    ['yes', false, true, true, true, false],
    [' True ', false, true, true, true, true],
    ['  ', false, true, true, false, false],
    ['', false, false, false, false, false],
    [null, false, false, false, false, false],
    [undefined, false, false, false, false, false],
    [{}, false, true, false, false, false],
    [[], false, true, false, false, false],
  ])('%p', (value, trueOnly, set, anyText, notZero, trueOrOne) => {
    // Neighbouring rules part on single rows: 1 splits the first two, {} the next two, '0' the
    // next and 'yes' the last. ' FALSE ' is trimmed and lower-cased by the last two rules only, so
    // the middle ones still read it as yes.
    expect([flagTrueOnly(value), flagSet(value), flagAnyText(value), flagTextNotZero(value), flagTextTrueOrOne(value)]).toEqual([
      trueOnly,
      set,
      anyText,
      notZero,
      trueOrOne,
    ]);
  });
});

describe('number rules', () => {
  // '0x10' fails the plain decimal pattern and gives 0, while Number() reads it as 16. The strict
  // rule also lets an infinite number through, so its result is not always finite.
  it.each<[unknown, number, number]>([
    // value, decimalNumberOrZero, strictNumberOrNaN
    [12.5, 12.5, 12.5],
    [' 1.5e3 ', 1500, 1500],
    ['12个', 0, NaN],
    ['0x10', 0, 16],
    ['1,000', 0, NaN],
    ['', 0, 0],
    [null, 0, 0],
    [undefined, 0, NaN],
    [true, 1, NaN],
    [Infinity, 0, Infinity],
    [sneaky, 0, NaN],
  ])('%p', (value, decimal, strict) => {
    expect(decimalNumberOrZero(value)).toBe(decimal);
    expect(strictNumberOrNaN(value)).toBe(strict);
  });
});

describe('decimalNumberOrZero', () => {
  // Infinity is refused on two paths: the text by the pattern, the number by the finite test.
  it.each<[string, number, unknown]>([
    ['absent', 0, undefined],
    ['null', 0, null],
    ['a number', 12.5, 12.5],
    ['a negative number', -3, -3],
    ['true', 1, true],
    ['false', 0, false],
    ['whole-number text', 12, '12'],
    ['text with blanks around it', 12, ' 12 '],
    ['signed fraction text', -0.5, '-0.5'],
    ['exponent text', 1500, '1.5e3'],
    ['blank text', 0, '   '],
    ['text with a letter after the number', 0, '12a'],
    ['text with a unit', 0, '10元'],
    ['hexadecimal text', 0, '0x10'],
    ['text of an infinity', 0, 'Infinity'],
    ['an infinity', 0, Infinity],
    ['NaN', 0, NaN],
    ['an object', 0, { valueOf: () => 5 }],
    ['a list', 0, [3]],
  ])('%s gives %p', (_label, expected, value) => {
    expect(decimalNumberOrZero(value)).toBe(expected);
  });
});

describe('appendNewByKey', () => {
  const key = (row: { id: string }) => row.id;
  it('keeps the first copy and place of a row that comes again, also within a page', () => {
    const held = [{ id: 'a', v: 1 }, { id: 'b', v: 1 }];
    // `b` is already held, so its new version is skipped and v stays 1. The first `c` adds its key
    // at once, which makes the second one, with v 3, a repeat.
    expect(appendNewByKey(held, [{ id: 'b', v: 2 }, { id: 'c', v: 2 }, { id: 'c', v: 3 }], key)).toEqual([
      { id: 'a', v: 1 },
      { id: 'b', v: 1 },
      { id: 'c', v: 2 },
    ]);
  });
  it('answers the held list itself when nothing is new', () => {
    const held = [{ id: 'a' }];
    // `toBe` demands the same array, so a caller can tell by reference that a page brought nothing
    // new.
    expect(appendNewByKey(held, [{ id: 'a' }], key)).toBe(held);
  });
});
