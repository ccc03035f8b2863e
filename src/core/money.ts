// Money: reading amounts from server values, exact decimal arithmetic, and the one family of
// amount texts. Amounts are yuan held as doubles; the server sends them as numbers or numeric
// text. Arithmetic that must not drift works on exact decimals (integers with a decimal scale),
// never on the doubles themselves.

const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE]\d+)?/;

/** Numbers and numeric text (its longest leading decimal number), else the fallback. */
export function toFiniteNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  const match = LEADING_NUMBER.exec(value.trim());
  if (!match) return fallback;
  const number = Number(match[0]);
  return Number.isFinite(number) ? number : fallback;
}

/** `toFiniteNumber`, or null when no finite number can be read (absent, null, "abc"). */
export function moneyOrNull(value: unknown): number | null {
  const number = moneyOrNaN(value);
  return Number.isFinite(number) ? number : null;
}

/** `toFiniteNumber`, NaN when no finite number can be read (so a figure that came unreadable stays one). */
export const moneyOrNaN = (value: unknown): number => toFiniteNumber(value, Number.NaN);

/** `toFiniteNumber` when it is above 0, else undefined. */
export function positiveMoneyOf(value: unknown): number | undefined {
  const amount = toFiniteNumber(value);
  return amount > 0 ? amount : undefined;
}

// ---- Exact decimals ---------------------------------------------------------------------------

/** A decimal as digits × 10^-scale, scale ≥ 0. */
export interface Decimal {
  digits: bigint;
  scale: number;
}

const ZERO = BigInt(0);
const ONE = BigInt(1);
const TWO = BigInt(2);
const TEN = BigInt(10);
const pow10 = (n: number): bigint => TEN ** BigInt(n);

export const ZERO_DECIMAL: Decimal = { digits: ZERO, scale: 0 };

/** How a quotient that is not whole becomes one. */
type Rounding =
  /** To the nearest, an exact half away from zero (2.5 → 3, -2.5 → -3). */
  | 'halfAwayFromZero'
  /** To the nearest, an exact half towards +∞ (2.5 → 3, -2.5 → -2). */
  | 'halfUp'
  /** Down, towards -∞. */
  | 'floor';

/** numerator ÷ denominator as a whole number by `rounding`; a denominator of 0 gives 0. */
export function divideRounded(numerator: bigint, denominator: bigint, rounding: Rounding): bigint {
  if (denominator === ZERO) return ZERO;
  if (denominator < ZERO) return divideRounded(-numerator, -denominator, rounding);
  if (rounding === 'halfUp') return divideRounded(numerator * TWO + denominator, denominator * TWO, 'floor');
  if (rounding === 'floor') {
    const quotient = numerator / denominator;
    return numerator % denominator !== ZERO && numerator < ZERO ? quotient - ONE : quotient;
  }
  const magnitude = numerator < ZERO ? -numerator : numerator;
  const quotient = magnitude / denominator;
  const rounded = (magnitude - quotient * denominator) * TWO >= denominator ? quotient + ONE : quotient;
  return numerator < ZERO ? -rounded : rounded;
}

function decimalFromParts(sign: string, whole: string, fraction: string, exponent: number): Decimal {
  const unsigned = BigInt(`${whole}${fraction}` || '0');
  const digits = sign === '-' ? -unsigned : unsigned;
  const scale = fraction.length - exponent;
  return scale >= 0 ? { digits, scale } : { digits: digits * pow10(-scale), scale: 0 };
}

const SHORTEST_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/**
 * The decimal a finite number was written as: its shortest text, the one that reads back as the
 * same double (0.1 is 1 × 10^-1, not the binary 0.1000000000000000055…). Anything else is 0.
 */
export function decimalOf(value: number): Decimal {
  if (!Number.isFinite(value) || value === 0) return ZERO_DECIMAL;
  // String() gives either plain digits or the exponent form (1e-7, 1.5e+21).
  const match = SHORTEST_TEXT.exec(String(value));
  if (!match) return ZERO_DECIMAL;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  return decimalFromParts(sign, whole, fraction, Number(exponent));
}

const PLAIN_DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$|^([+-]?)\.(\d+)$/;

/** The whole text (blanks around it allowed) as a decimal: "12", "-1.5", "3.", ".5"; null for anything else. */
export function decimalOfText(text: string): Decimal | null {
  const match = PLAIN_DECIMAL.exec(text.trim());
  if (!match) return null;
  return decimalFromParts(match[1] ?? match[4] ?? '', match[2] ?? '0', match[3] ?? match[5] ?? '', 0);
}

// The prefix that parseFloat reads (its "Infinity" aside, which is never a usable amount).
const LEADING_DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?/;

/**
 * The decimal number at the start of a text, exactly as typed (0.1 stays 1 × 10^-1): what
 * parseFloat reads, "12.5M" giving 12.5 and "2e3" 2000; null when that is no finite number.
 */
export function leadingDecimalOf(text: string): Decimal | null {
  if (!Number.isFinite(parseFloat(text))) return null;
  const match = LEADING_DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = '', exponent] = match;
  // An exponent without digits before it ("e5") reads nothing; parseFloat agreed above.
  const usable = exponent !== undefined && (whole !== '' || fraction !== '') ? Number(exponent) : 0;
  return decimalFromParts(sign, whole, fraction, usable);
}

const rescale = (value: Decimal, scale: number): bigint => value.digits * pow10(scale - value.scale);

export function addDecimals(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { digits: rescale(a, scale) + rescale(b, scale), scale };
}

const negateDecimal = (value: Decimal): Decimal => ({ digits: -value.digits, scale: value.scale });

export const subtractDecimals = (a: Decimal, b: Decimal): Decimal => addDecimals(a, negateDecimal(b));

export const multiplyDecimals = (a: Decimal, b: Decimal): Decimal => ({
  digits: a.digits * b.digits,
  scale: a.scale + b.scale,
});

/** a compared with b: negative, 0 or positive. */
function compareDecimals(a: Decimal, b: Decimal): number {
  const difference = subtractDecimals(a, b).digits;
  return difference > ZERO ? 1 : difference < ZERO ? -1 : 0;
}

/** The decimal without trailing zeros in its fraction (1.500 is 1.5). */
export function trimDecimal({ digits, scale }: Decimal): Decimal {
  let trimmed = digits;
  let shorter = scale;
  while (shorter > 0 && trimmed % TEN === ZERO) {
    trimmed /= TEN;
    shorter -= 1;
  }
  return { digits: trimmed, scale: shorter };
}

/** The decimal in whole units of 10^-decimals, by `rounding`: (1.005, 2) gives 101 halves away. */
export function roundDecimal(value: Decimal, decimals: number, rounding: Rounding): bigint {
  if (value.scale <= decimals) return value.digits * pow10(decimals - value.scale);
  return divideRounded(value.digits, pow10(value.scale - decimals), rounding);
}

/** a ÷ b in whole units of 10^-decimals, by `rounding`; 0 when b is 0. */
export function divideDecimals(a: Decimal, b: Decimal, decimals: number, rounding: Rounding): bigint {
  // (ad / 10^as) ÷ (bd / 10^bs) × 10^decimals = ad × 10^(bs + decimals) ÷ (bd × 10^as)
  return divideRounded(a.digits * pow10(b.scale + decimals), b.digits * pow10(a.scale), rounding);
}

/** The decimal's text, read back as the nearest number. */
export const decimalToNumber = (value: Decimal): number => Number(formatScaledDecimal(value.digits, value.scale));

/** a + b on the decimals they were written as, as the nearest number; a value that is not finite counts as 0. */
export const addAmounts = (a: number, b: number): number => decimalToNumber(addDecimals(decimalOf(a), decimalOf(b)));

/** a - b on the decimals they were written as, as the nearest number; a value that is not finite counts as 0. */
export const subtractAmounts = (a: number, b: number): number =>
  decimalToNumber(subtractDecimals(decimalOf(a), decimalOf(b)));

/** a compared with b on the decimals they were written as: negative, 0 or positive. */
export const compareAmounts = (a: number, b: number): number => compareDecimals(decimalOf(a), decimalOf(b));

/**
 * The exact value of a double times 10^decimals, plus `addScaled` units, rounded to a whole
 * number of those units, a tie going away from zero (or as `rounding` says). Worked out from the
 * double's bits with integers, so no binary error can move a digit: 0.125 to two places gives
 * 13, 1.005 (stored as 1.00499999...) gives 100, 12.345 (stored as 12.34500000...06) gives 1235.
 */
export function roundDoubleExact(
  value: number,
  decimals: number,
  addScaled: bigint = ZERO,
  rounding: Rounding = 'halfAwayFromZero',
): bigint {
  if (!Number.isFinite(value) || value === 0) return addScaled;
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const negative = high >>> 31 === 1;
  const exponentBits = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << BigInt(32)) | BigInt(low);
  let exponent: number;
  if (exponentBits === 0) {
    exponent = -1074; // subnormal
  } else {
    mantissa |= ONE << BigInt(52);
    exponent = exponentBits - 1075;
  }
  // value = ±mantissa * 2^exponent, so the scaled sum is (±mantissa * 10^d * 2^exponent) + addScaled.
  const signed = (negative ? -mantissa : mantissa) * pow10(decimals);
  if (exponent >= 0) return (signed << BigInt(exponent)) + addScaled;
  const shift = BigInt(-exponent);
  return divideRounded(signed + (addScaled << shift), ONE << shift, rounding);
}

/** The exact value of a double, rounded to whole cents, a tie going away from zero. */
export function toCents(value: number): bigint {
  return roundDoubleExact(value, 2);
}

/** Whole cents as yuan, the nearest number. */
export const centsToAmount = (cents: bigint): number => decimalToNumber({ digits: cents, scale: 2 });

/** A whole number of 10^-decimals units as decimal text: (1234, 2) gives "12.34". */
export function formatScaledDecimal(scaled: bigint, decimals: number): string {
  const negative = scaled < ZERO;
  const digits = (negative ? -scaled : scaled).toString().padStart(decimals + 1, '0');
  const text = decimals > 0 ? `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}` : digits;
  // Zero is never negative, so an amount that rounds to zero shows as 0.00.
  return negative ? `-${text}` : text;
}

// ---- Amount texts -----------------------------------------------------------------------------

/** What sets one amount text apart from another; every formatter of the app is one choice of these. */
interface AmountFormat {
  /** Decimals kept (default 2). */
  decimals?: number;
  /**
   * Zeros dropped from the end: "none" (default) keeps them (12.50, 12.00); "whole" drops an
   * all-zero fraction only (12.50, 12); "trailing" drops every trailing zero (12.5, 12).
   */
  dropZeros?: 'none' | 'whole' | 'trailing';
  /**
   * What is rounded: "stored" (default) the double's exact value, so 1.005, stored just below,
   * gives 1.00; "written" the decimal the number was written as (its shortest text), so 1.005
   * gives 1.01.
   */
  roundOn?: 'stored' | 'written';
  /** How an exact half goes: away from zero (default) or up, towards +∞. */
  halves?: 'awayFromZero' | 'up';
}

function dropZerosOf(text: string, dropZeros: AmountFormat['dropZeros']): string {
  if (dropZeros === 'whole') return text.replace(/\.0+$/, '');
  if (dropZeros === 'trailing') return text.replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '');
  return text;
}

/** A number as an amount text, fixed-point (never the exponent form); a value that is not finite is 0. */
export function formatAmount(value: number, format: AmountFormat = {}): string {
  const decimals = format.decimals ?? 2;
  const rounding: Rounding = format.halves === 'up' ? 'halfUp' : 'halfAwayFromZero';
  const number = Number.isFinite(value) ? value : 0;
  const scaled =
    format.roundOn === 'written'
      ? roundDecimal(decimalOf(number), decimals, rounding)
      : roundDoubleExact(number, decimals, ZERO, rounding);
  return dropZerosOf(formatScaledDecimal(scaled, decimals), format.dropZeros);
}

/** Whole cents (a number is cut to whole ones) as an amount text with two decimals, zeros dropped as `dropZeros` says. */
export function formatCents(cents: bigint | number, dropZeros: AmountFormat['dropZeros'] = 'none'): string {
  const whole = typeof cents === 'bigint' ? cents : Number.isFinite(cents) ? BigInt(Math.trunc(cents)) : ZERO;
  return dropZerosOf(formatScaledDecimal(whole, 2), dropZeros);
}

/** "¥" and `formatCents`: ¥12.50. */
export const formatCentsCurrency = (cents: bigint | number, dropZeros: AmountFormat['dropZeros'] = 'none'): string =>
  `¥${formatCents(cents, dropZeros)}`;

/** A number in its shortest decimal text (120, 12.5), the way it was written; 0 when it is not finite. */
export const shortestDecimalText = (value: number): string => (Number.isFinite(value) ? String(value) : '0');

/** Exactly two decimals of the value read by `toFiniteNumber`: 12.50, -3.50. */
export function formatTwoDecimals(value: unknown): string {
  return formatAmount(toFiniteNumber(value));
}

/** "¥" and two decimals: ¥12.50, ¥-3.50. */
export function formatCurrency(value: unknown): string {
  return `¥${formatTwoDecimals(value)}`;
}

/** The sign comes from the direction alone: "income" +, anything else -. */
export function formatSignedCurrency(value: unknown, direction?: string): string {
  const sign = direction === 'income' ? '+' : '-';
  return `${sign}¥${formatAmount(Math.abs(toFiniteNumber(value)))}`;
}

// ---- Typed amounts ----------------------------------------------------------------------------

const MONEY_INPUT = /^\d+(?:\.\d{1,2})?$/;

/**
 * Digits with at most two decimals, within min and max (both included). The bounds are compared
 * in whole cents, so a balance that reads ¥0.30 accepts "0.30" even when its double is 0.2999....
 */
export function isValidMoneyInput(text: string, min: number, max: number): boolean {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  if (!MONEY_INPUT.test(trimmed) || !Number.isFinite(Number(trimmed))) return false;
  if (Number.isNaN(min) || Number.isNaN(max)) return false;
  const cents = roundDecimal(decimalOfText(trimmed) ?? ZERO_DECIMAL, 2, 'halfUp');
  // An infinite bound is an open end.
  const aboveMin = min === -Infinity || (min !== Infinity && cents >= toCents(min));
  const belowMax = max === Infinity || (max !== -Infinity && cents <= toCents(max));
  return aboveMin && belowMax;
}
