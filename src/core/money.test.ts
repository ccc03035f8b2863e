import {
  formatCurrency,
  formatScaledDecimal,
  formatSignedCurrency,
  isValidMoneyInput,
  roundDoubleExact,
  toCents,
  toFiniteNumber,
} from './money';

describe('toFiniteNumber', () => {
  it.each([
    [12.5, undefined, 12.5],
    [Number.NaN, 7, 7],
    [Number.POSITIVE_INFINITY, undefined, 0],
    [' 12.50', undefined, 12.5],
    ['3元', undefined, 3],
    ['1e3', undefined, 1000],
    ['.5', undefined, 0.5],
    ['-2.5', undefined, -2.5],
    ['+4', undefined, 4],
    ['12.', undefined, 12],
    ['1e999', undefined, 0],
    ['abc', undefined, 0],
    ['x', 5, 5],
    ['', undefined, 0],
    ['   ', undefined, 0],
    ['Infinity', undefined, 0],
    ['-', undefined, 0],
    [null, undefined, 0],
    [undefined, 9, 9],
    [true, undefined, 0],
    [{}, undefined, 0],
    [[1], undefined, 0],
  ])('%p (fallback %p) gives %p', (value, fallback, expected) => {
    expect(toFiniteNumber(value, fallback)).toBe(expected);
  });
});

describe('formatCurrency', () => {
  it.each([
    [12.5, '¥12.50'],
    ['8', '¥8.00'],
    ['abc', '¥0.00'],
    [null, '¥0.00'],
    [0.125, '¥0.13'],
    // Stored just below 1.005, so it rounds down; 12.345 is stored just above.
    [1.005, '¥1.00'],
    [12.345, '¥12.35'],
    [2.675, '¥2.67'],
    [0.1 + 0.2, '¥0.30'],
    [-3.5, '¥-3.50'],
    [-0.125, '¥-0.13'],
    [-0.001, '¥0.00'],
    [-0, '¥0.00'],
    [123456789.99, '¥123456789.99'],
    [1e21, '¥1000000000000000000000.00'],
    [5e-324, '¥0.00'],
  ])('%p shows as %p', (value, expected) => {
    expect(formatCurrency(value)).toBe(expected);
  });

  it('agrees with the exact decimal value of the double', () => {
    // Every cent from 0.00 to 20.00 plus half a cent: toFixed rounds the exact value the same way.
    for (let cents = 0; cents <= 2000; cents += 1) {
      const value = (cents + 0.5) / 100;
      expect(toCents(value).toString()).toBe(value.toFixed(2).replace('.', '').replace(/^0+(?=\d)/, ''));
    }
  });
});

describe('formatSignedCurrency', () => {
  it.each([
    [12, 'income', '+¥12.00'],
    [-12, 'income', '+¥12.00'],
    [3.5, 'expense', '-¥3.50'],
    [0, 'expense', '-¥0.00'],
    ['7.1', undefined, '-¥7.10'],
    ['x', 'Income', '-¥0.00'],
  ])('%p %p gives %p', (value, direction, expected) => {
    expect(formatSignedCurrency(value, direction)).toBe(expected);
  });
});

describe('isValidMoneyInput', () => {
  it.each([
    [' 12.5 ', 1, 10000, true],
    ['10000', 1, 10000, true],
    ['10000.01', 1, 10000, false],
    ['0', 0.01, 100, false],
    ['0.01', 0.01, 100, true],
    ['01.50', 1, 10000, true],
    ['1.', 1, 10000, false],
    ['.5', 0, 10000, false],
    ['+5', 1, 10000, false],
    ['1,000', 1, 10000, false],
    ['1.234', 1, 10000, false],
    ['1e3', 1, 10000, false],
    ['¥5', 1, 10000, false],
    ['', 0, 10000, false],
    ['５', 1, 10000, false],
    ['9'.repeat(400), 0, Number.POSITIVE_INFINITY, false],
    ['5', 1, Number.POSITIVE_INFINITY, true],
    ['5', Number.NaN, 10, false],
    // A balance of 0.7 - 0.4 shows as ¥0.30; the whole of it may be withdrawn.
    ['0.30', 0.01, 0.7 - 0.4, true],
    ['0.31', 0.01, 0.7 - 0.4, false],
  ])('%p within %p and %p: %p', (text, min, max, expected) => {
    expect(isValidMoneyInput(text, min, max)).toBe(expected);
  });
});

describe('roundDoubleExact', () => {
  it.each([
    [0.25, 1, 0, '3'],
    [0.125, 2, 0, '13'],
    [-0.125, 2, 0, '-13'],
    [2.5, 0, 0, '3'],
    [333.3333333, 0, 0, '333'],
    // 0.125 plus 13 cents is 0.255 exactly: the tie goes up.
    [0.125, 2, 13, '26'],
    // -0.125 plus 100 is 0.875 (in cents 87.5): the tie goes away from zero.
    [-0.125, 2, 100, '88'],
    [Number.NaN, 2, 5, '5'],
  ])('rounds %p to %p places with %p units added as %p', (value, decimals, added, expected) => {
    expect(roundDoubleExact(value, decimals, BigInt(added)).toString()).toBe(expected);
  });

  it('writes scaled integers as decimal text', () => {
    expect([formatScaledDecimal(BigInt(5), 2), formatScaledDecimal(BigInt(-1234), 2), formatScaledDecimal(BigInt(3), 0), formatScaledDecimal(BigInt(-7), 1)]).toEqual([
      '0.05',
      '-12.34',
      '3',
      '-0.7',
    ]);
  });
});
