/*
 * Tables of inputs and expected results pin how listing values become numbers, and how numbers
 * become ratios and amount texts. Rows mix plain numbers, texts with units or separators, and
 * unusable input, so each reader's fallback (0 or null) is fixed as well.
 */
import { toNumber } from '@/core/http/records';

import { coinNumberOrNull, computeRentRatio, firstNumberIn, formatAmountText } from './listingNumbers';

describe('listing numbers', () => {
  it.each<[unknown, number]>([
    [12, 12],
    ['12.5M', 12.5],
    ['  -3e2x', -300],
    ['.5', 0.5],
    ['M12', 0],
    ['Infinity', 0],
    [Infinity, 0],
    [null, 0],
    [{ valueOf: () => 3 }, 0],
  ])('toNumber(%p) is %p', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  // A comma counts as a separator only with three digits after it, so "12,5M" stops at 12.
  it.each<[unknown, number | null]>([
    ['1,200M', 1200],
    ['1，200M', 1200],
    ['1,234,567.5', 1234567.5],
    ['-1,200', -1200],
    ['12,5M', 12],
    ['120M', 120],
    ['', null],
    [0, 0],
  ])('coin field %p reads %p', (value, expected) => {
    expect(coinNumberOrNull(value)).toBe(expected);
  });

  it.each<[string, number | null]>([
    ['哈弗币:120M', 120],
    ['哈弗币:1.5M', 1.5],
    ['哈弗币:1,200M', 1200],
    ['哈弗币:12345,678M', 12345],
    ['哈弗币:未填写', null],
  ])('the first number of %p is %p', (text, expected) => {
    expect(firstNumberIn(text)).toBe(expected);
  });

  // Halves go up, not away from zero: 1 × 100 / 8 is 12.5 and gives 13, while -1 × 100 / 8 is
  // -12.5 and gives -12.
  it.each<[number | null, number, number | null]>([
    [120, 300, 40],
    [100, 300, 33],
    [1, 8, 13],
    [2.3, 4, 58],
    [0.7, 1.12, 63],
    [2.3, 0.16, 1438],
    [-1, 8, -12],
    [0, 300, null],
    [null, 300, null],
    [100, 0, null],
    [100, -1, null],
  ])('%p M for ¥%p gives the ratio %p', (coin, price, ratio) => {
    expect(computeRentRatio(coin, price)).toBe(ratio);
  });

  // The double for 1.005 lies slightly below it, so "1.01" comes out only when the written digits
  // are rounded.
  it.each<[number, string]>([
    [100, '100'],
    [99.9, '99.9'],
    [12.34, '12.34'],
    [12.5, '12.5'],
    [12.345, '12.35'],
    [1.005, '1.01'],
    [0.001, '0'],
    [-2.5, '-2.5'],
    [1e21, '1000000000000000000000'],
    [NaN, '0'],
  ])('amount %p reads %p', (value, text) => {
    expect(formatAmountText(value)).toBe(text);
  });
});
