// Numbers of a listing: reading them from server values, and the rounding of the ratio and of the
// amount texts. Rounding works on the decimal value as the server wrote it (the double's shortest
// decimal form, as integers), so 2.3M for ¥4 is exactly 57.5 and gives 58, although
// 2.3 * 100 / 4 is 57.49999... in floating point.
import { toNumberOrNull } from '@/core/http/records';
import { decimalOf, divideDecimals, formatAmount, multiplyDecimals, type Decimal } from '@/core/money';

// A number whose thousands are grouped with an ASCII or a full-width comma: 1,200 or 1，200.50.
const GROUPED_NUMBER = /\d{1,3}(?:[,，]\d{3})+(?:\.\d+)?/y;
const PLAIN_NUMBER = /\d+(?:\.\d+)?/y;
const FIRST_DIGIT = /\d/;

/** The number at `start` of a text, thousands separators allowed; null when none begins there. */
function numberAt(text: string, start: number): number | null {
  for (const pattern of [GROUPED_NUMBER, PLAIN_NUMBER]) {
    pattern.lastIndex = start;
    const match = pattern.exec(text);
    if (match) {
      const number = Number(match[0].replace(/[,，]/g, ''));
      return Number.isFinite(number) ? number : null;
    }
  }
  return null;
}

/** The first decimal number inside a text, thousands separators allowed ("哈弗币:1,200M" gives 1200). */
export function firstNumberIn(text: string): number | null {
  const found = FIRST_DIGIT.exec(text);
  return found ? numberAt(text, found.index) : null;
}

const LEADING_SIGNED_GROUP = /^\s*([+-]?)(?=\d{1,3}[,，]\d{3})/;

/**
 * A coin amount from a field: like `toNumberOrNull`, but a text that starts with a grouped number
 * ("1,200M", "1，200") reads as the whole number, 1200, not 1.
 */
export function coinNumberOrNull(value: unknown): number | null {
  if (typeof value === 'string') {
    const lead = LEADING_SIGNED_GROUP.exec(value);
    if (lead) {
      const number = numberAt(value, lead[0].length);
      if (number !== null) return lead[1] === '-' ? -number : number;
    }
  }
  return toNumberOrNull(value);
}

const HUNDRED: Decimal = { digits: BigInt(100), scale: 0 };

/**
 * The rent ratio: coins (M) × 100 / price (yuan), to the nearest whole number with halves up;
 * null unless the coins are present and not 0 and the price is above 0.
 */
export function computeRentRatio(hafCoin: number | null, price: number): number | null {
  if (hafCoin === null || hafCoin === 0 || !Number.isFinite(hafCoin) || !Number.isFinite(price) || price <= 0) {
    return null;
  }
  const ratio = Number(divideDecimals(multiplyDecimals(decimalOf(hafCoin), HUNDRED), decimalOf(price), 0, 'halfUp'));
  return Number.isFinite(ratio) ? ratio : null;
}

/**
 * An amount to two decimals (an exact half rounds up), without trailing zeros: 100 gives 100,
 * 99.9 gives 99.9, 12.345 gives 12.35; a value that is not a finite number gives 0.
 */
export const formatAmountText = (value: number): string =>
  formatAmount(value, { roundOn: 'written', halves: 'up', dropZeros: 'trailing' });
