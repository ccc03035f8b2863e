import {
  addAmounts,
  centsToAmount,
  compareAmounts,
  decimalOf,
  decimalOfText,
  divideDecimals,
  divideRounded,
  formatAmount,
  formatCents,
  formatCentsCurrency,
  formatCurrency,
  formatScaledDecimal,
  formatSignedCurrency,
  isValidMoneyInput,
  leadingDecimalOf,
  multiplyDecimals,
  roundDecimal,
  roundDoubleExact,
  shortestDecimalText,
  subtractAmounts,
  toCents,
  toFiniteNumber,
  trimDecimal,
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

describe('exact decimals', () => {
  it.each<[bigint, bigint, 'halfAwayFromZero' | 'halfUp' | 'floor', bigint]>([
    [BigInt(5), BigInt(2), 'halfAwayFromZero', BigInt(3)],
    [BigInt(-5), BigInt(2), 'halfAwayFromZero', BigInt(-3)],
    [BigInt(5), BigInt(2), 'halfUp', BigInt(3)],
    [BigInt(-5), BigInt(2), 'halfUp', BigInt(-2)],
    [BigInt(-5), BigInt(2), 'floor', BigInt(-3)],
    [BigInt(7), BigInt(-2), 'floor', BigInt(-4)],
    [BigInt(7), BigInt(0), 'halfUp', BigInt(0)],
  ])('%p ÷ %p by %s is %p', (numerator, denominator, rounding, expected) => {
    expect(divideRounded(numerator, denominator, rounding)).toBe(expected);
  });

  it('reads numbers as they were written and texts as typed', () => {
    expect(decimalOf(0.1)).toEqual({ digits: BigInt(1), scale: 1 });
    expect(decimalOf(1e-7)).toEqual({ digits: BigInt(1), scale: 7 });
    expect(decimalOf(1.5e21)).toEqual({ digits: BigInt(15) * BigInt(10) ** BigInt(20), scale: 0 });
    expect([decimalOfText(' -1.50 '), decimalOfText('3.'), decimalOfText('.5'), decimalOfText('1e3')]).toEqual([
      { digits: BigInt(-150), scale: 2 },
      { digits: BigInt(3), scale: 0 },
      { digits: BigInt(5), scale: 1 },
      null,
    ]);
    expect([leadingDecimalOf('12.5M'), leadingDecimalOf(' 2e3'), leadingDecimalOf('M'), leadingDecimalOf('Infinity')]).toEqual([
      { digits: BigInt(125), scale: 1 },
      { digits: BigInt(2000), scale: 0 },
      null,
      null,
    ]);
  });

  it('works on exact values: 0.1 + 0.2 is 0.3, 2.3M at 1:4 is 57.5', () => {
    expect(addAmounts(0.1, 0.2)).toBe(0.3);
    expect(subtractAmounts(0.3, 0.1)).toBe(0.2);
    expect(compareAmounts(0.1 + 0.2, 0.3)).toBe(1);
    const hundred = { digits: BigInt(100), scale: 0 };
    expect(divideDecimals(multiplyDecimals(decimalOf(2.3), hundred), decimalOf(4), 0, 'halfUp')).toBe(BigInt(58));
    expect(roundDecimal(decimalOf(1.005), 2, 'halfAwayFromZero')).toBe(BigInt(101));
    expect(trimDecimal({ digits: BigInt(1500), scale: 3 })).toEqual({ digits: BigInt(15), scale: 1 });
    expect(centsToAmount(BigInt(1234))).toBe(12.34);
  });
});

describe('amount texts', () => {
  it.each<[number, Parameters<typeof formatAmount>[1], string]>([
    [1.005, {}, '1.00'],
    [1.005, { roundOn: 'written' }, '1.01'],
    [-0.125, { roundOn: 'written' }, '-0.13'],
    [-0.125, { roundOn: 'written', halves: 'up' }, '-0.12'],
    [-0.125, { halves: 'up' }, '-0.12'],
    [12.5, { dropZeros: 'whole' }, '12.50'],
    [12, { dropZeros: 'whole' }, '12'],
    [12.5, { dropZeros: 'trailing' }, '12.5'],
    [12.5, { decimals: 0 }, '13'],
    [12.05, { decimals: 1, dropZeros: 'whole', roundOn: 'written' }, '12.1'],
    [1e21, {}, '1000000000000000000000.00'],
    [Number.NaN, { dropZeros: 'trailing' }, '0'],
  ])('%p with %p is %p', (value, format, text) => {
    expect(formatAmount(value, format)).toBe(text);
  });

  it('writes whole cents', () => {
    expect([formatCents(BigInt(1250)), formatCents(1200, 'whole'), formatCents(1250, 'whole'), formatCents(Number.NaN)]).toEqual([
      '12.50',
      '12',
      '12.50',
      '0.00',
    ]);
    expect(formatCentsCurrency(-350)).toBe('¥-3.50');
    expect([shortestDecimalText(12.5), shortestDecimalText(Infinity)]).toEqual(['12.5', '0']);
  });
});
