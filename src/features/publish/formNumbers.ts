// Typed numbers of the listing forms, read from the start of the text, and the exact arithmetic
// of price and income. Doubles would round 2.3M at 1:4 (57.5 exactly) down to 57, or floor an
// income of exactly 645 to 644; here every value is an exact decimal.
import {
  decimalOf,
  divideDecimals,
  leadingDecimalOf,
  multiplyDecimals,
  subtractDecimals,
  type Decimal,
} from '@/core/money';

const ZERO = BigInt(0);
const HUNDRED: Decimal = { digits: BigInt(100), scale: 0 };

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

/**
 * The number value as an exact decimal, taken from the digits as typed (0.1 stays 1 × 10^-1),
 * when it is finite and above 0; null otherwise.
 */
export function positiveDecimalValue(text: string): Decimal | null {
  return positiveNumberValue(text) === 0 ? null : leadingDecimalOf(text);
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

/** coins × 100 ÷ ratio, to the nearest whole number, halves up. */
export const rentalPriceOf = (coins: Decimal, ratio: Decimal): bigint =>
  divideDecimals(multiplyDecimals(coins, HUNDRED), ratio, 0, 'halfUp');

/** price × (1 − rate ÷ 100), floored: price × (100 − rate) ÷ 100 on exact values. */
export const netOfFee = (price: Decimal, feeRate: number): bigint =>
  divideDecimals(multiplyDecimals(price, subtractDecimals(HUNDRED, decimalOf(feeRate))), HUNDRED, 0, 'floor');
