/*
 * Pins down what each Delta-crash reader returns for well-formed, empty, missing and wrongly typed
 * values. Most cases are tables that feed one reader an input and compare its result with the
 * expected one; the last two cover objects and the readers built on other readers. An object with
 * its own conversions and a one-item list are shared between cases to show that only primitives
 * are converted.
 */
import {
  readCount,
  readFlag,
  readMoney,
  readNullable,
  readNumber,
  readNumberOr,
  readObject,
  readOptionalNumber,
  readOptionalText,
  readSetValue,
  readText,
} from './readers';

// An object that would answer a number or a text if it were ever converted.
const sneaky = { toString: () => '7', valueOf: () => 7 };
/**
 * `Number([1])` is 1, so the 0 and NaN expected for this list prove that it was not converted.
 */
const list = [1];

describe('Delta-crash reading rules', () => {
  // The fallback 'X' differs from the default '', so the empty text row shows that '' is kept and
  // not replaced.
  it.each([
    ['text', 'abc', 'abc'],
    ['empty text', '', ''],
    ['a number', 5, 'X'],
    ['null', null, 'X'],
    ['absent', undefined, 'X'],
    ['an object', sneaky, 'X'],
  ])('text: %s', (_name, value, expected) => {
    expect(readText(value, 'X')).toBe(expected);
  });

  it.each([
    ['text with blanks around it, kept as sent', '  a b ', '  a b '],
    ['blanks only', ' \t\n ', null],
    ['empty text', '', null],
    ['a number', 12, null],
    ['an object', sneaky, null],
  ])('optional text: %s', (_name, value, expected) => {
    expect(readOptionalText(value)).toBe(expected);
  });

  // Text is judged by being non-empty and not by its meaning, so '0' and 'no' both read true.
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
    expect(readFlag(value)).toBe(expected);
  });

  // A flag is no amount: true reads 0 here, while the count and number tables expect 1.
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
    expect(readMoney(value)).toBe(expected);
  });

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
    expect(readCount(value)).toBe(expected);
  });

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
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN, which `===` would not.
    expect(readNumber(value)).toBe(expected);
  });

  // Unset values give null but unreadable text gives NaN, and a `??` fallback replaces only the
  // null.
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
    expect(readOptionalNumber(value)).toBe(expected);
  });

  it('object: objects and lists as they came, anything else null', () => {
    const row = { a: 1 };
    expect(readObject(row)).toBe(row);
    // Checks identity, so a copy with equal content would fail.
    expect(readObject(list)).toBe(list);
    expect([readObject('x'), readObject(1), readObject(null), readObject(undefined)]).toEqual([null, null, null, null]);
  });

  it('the derived rules: a number with a fallback, nullable values and set values', () => {
    expect([readNumberOr(undefined, 1), readNumberOr(0, 20), readNumberOr('', 20), readNumberOr(-2, 1)]).toEqual([1, 20, 20, -2]);
    // Only null and undefined skip the rule; 0 goes through `readCount` and stays 0.
    expect([readNullable(null, readCount), readNullable(undefined, readCount), readNullable(0, readCount)]).toEqual([null, null, 0]);
    expect([readSetValue(0), readSetValue(''), readSetValue(false), readSetValue('x')]).toEqual([null, null, null, 'x']);
  });
});
