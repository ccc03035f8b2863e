// Typed numbers of the listing forms, read from the start of the text, and the exact arithmetic
// of price and income. Doubles would round 2.3M at 1:4 (57.5 exactly) down to 57, or floor an
// income of exactly 645 to 644; here every value is an integer with a decimal scale.

/** units × 10^-scale, scale ≥ 0. */
export interface Decimal {
  units: bigint;
  scale: number;
}

const ZERO = BigInt(0);
const ONE = BigInt(1);
const TWO = BigInt(2);
const TEN = BigInt(10);
const HUNDRED = BigInt(100);
const pow10 = (n: number) => TEN ** BigInt(n);

// The prefix that parseFloat reads (its "Infinity" aside, which is never a usable amount).
const DECIMAL_PREFIX = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?/;
const WHOLE_PREFIX = /^\s*([+-]?)(\d+)/;

/** The number value: the decimal number at the start of the text, as parseFloat reads it; null when none. */
export function numberValue(text: string): number | null {
  const number = parseFloat(text);
  return Number.isFinite(number) ? number : null;
}

/** The number value when it is above 0, else 0. */
export function positiveNumberValue(text: string): number {
  const number = numberValue(text);
  return number !== null && number > 0 ? number : 0;
}

function decimalFromParts(sign: string, whole: string, fraction: string, exponentText: string | undefined): Decimal {
  const digits = BigInt(`${whole}${fraction}` || '0');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const scale = fraction.length - exponent;
  const units = sign === '-' ? -digits : digits;
  return scale >= 0 ? { units, scale } : { units: units * pow10(-scale), scale: 0 };
}

/**
 * The number value as an exact decimal, taken from the digits as typed (0.1 stays 1 × 10^-1),
 * when it is finite and above 0; null otherwise.
 */
export function positiveDecimalValue(text: string): Decimal | null {
  if (positiveNumberValue(text) === 0) return null;
  const match = DECIMAL_PREFIX.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = '', exponent] = match;
  // An exponent without digits before it ("e5") reads nothing; parseFloat agreed above.
  const usableExponent = exponent !== undefined && (whole !== '' || fraction !== '') ? exponent : undefined;
  return decimalFromParts(sign, whole, fraction, usableExponent);
}

/** A finite number as an exact decimal of its shortest text (12.5 is 125 × 10^-1). */
export function decimalOfNumber(value: number): Decimal {
  const text = Number.isFinite(value) ? String(value) : '0';
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/.exec(text);
  if (!match) return { units: ZERO, scale: 0 };
  const [, sign, whole, fraction = '', exponent] = match;
  return decimalFromParts(sign, whole, fraction, exponent);
}

/** The whole-number value: the base-10 integer at the start of the text, as parseInt reads it; null when none. */
export function wholeNumberValue(text: string): bigint | null {
  const match = WHOLE_PREFIX.exec(text);
  if (!match) return null;
  const digits = BigInt(match[2]);
  return match[1] === '-' ? -digits : digits;
}

/** The whole-number value when it is above 0, else 0. */
export function positiveWholeValue(text: string): bigint {
  const value = wholeNumberValue(text);
  return value !== null && value > ZERO ? value : ZERO;
}

/** numerator / denominator (denominator > 0) to a whole number, a half going up. */
function divideHalfUp(numerator: bigint, denominator: bigint): bigint {
  return floorDivide(numerator * TWO + denominator, denominator * TWO);
}

/** numerator / denominator (denominator > 0), floored. */
function floorDivide(numerator: bigint, denominator: bigint): bigint {
  const quotient = numerator / denominator;
  return numerator % denominator !== ZERO && numerator < ZERO ? quotient - ONE : quotient;
}

/** coins × 100 ÷ ratio, to the nearest whole number, halves up. */
export function rentalPriceOf(coins: Decimal, ratio: Decimal): bigint {
  // (cu / 10^cs) × 100 / (ru / 10^rs) = cu × 100 × 10^rs / (ru × 10^cs)
  return divideHalfUp(coins.units * HUNDRED * pow10(ratio.scale), ratio.units * pow10(coins.scale));
}

/** price × (1 − rate ÷ 100), floored: price × (100 − rate) ÷ 100 on exact values. */
export function netOfFee(price: Decimal, feeRate: number): bigint {
  const rate = decimalOfNumber(feeRate);
  // (100 − rate) in units of 10^-rate.scale.
  const keep = HUNDRED * pow10(rate.scale) - rate.units;
  return floorDivide(price.units * keep, HUNDRED * pow10(rate.scale + price.scale));
}

/** A number in its shortest decimal form ("100.50" is written 100.5, "080" is 80). */
export function shortestText(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}
