// Amounts are yuan held as doubles; the server sends them as numbers or numeric text.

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

/**
 * The exact value of a double times 10^decimals, plus `addScaled` units, rounded to a whole
 * number of those units, a tie going away from zero. Worked out from the double's bits with
 * integers, so no binary error can move a digit: 0.125 to two places gives 13, 1.005 (stored as
 * 1.00499999...) gives 100, 12.345 (stored as 12.34500000...06) gives 1235.
 */
export function roundDoubleExact(value: number, decimals: number, addScaled: bigint = BigInt(0)): bigint {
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
    mantissa |= BigInt(1) << BigInt(52);
    exponent = exponentBits - 1075;
  }
  // value = ±mantissa * 2^exponent, so the scaled sum is (±mantissa * 10^d * 2^exponent) + addScaled.
  const signed = (negative ? -mantissa : mantissa) * BigInt(10) ** BigInt(decimals);
  if (exponent >= 0) return (signed << BigInt(exponent)) + addScaled;
  const shift = BigInt(-exponent);
  const numerator = signed + (addScaled << shift);
  const magnitude = numerator < BigInt(0) ? -numerator : numerator;
  const quotient = magnitude >> shift;
  const remainder = magnitude - (quotient << shift);
  const rounded = remainder >= BigInt(1) << (shift - BigInt(1)) ? quotient + BigInt(1) : quotient;
  return numerator < BigInt(0) ? -rounded : rounded;
}

/** The exact value of a double, rounded to whole cents, a tie going away from zero. */
export function toCents(value: number): bigint {
  return roundDoubleExact(value, 2);
}

/** A whole number of 10^-decimals units as decimal text: (1234, 2) gives "12.34". */
export function formatScaledDecimal(scaled: bigint, decimals: number): string {
  const negative = scaled < BigInt(0);
  const digits = (negative ? -scaled : scaled).toString().padStart(decimals + 1, '0');
  const text = decimals > 0 ? `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}` : digits;
  // Zero is never negative, so an amount that rounds to zero shows as 0.00.
  return negative ? `-${text}` : text;
}

function formatCents(cents: bigint): string {
  return formatScaledDecimal(cents, 2);
}

/** Exactly two decimals of the value read by `toFiniteNumber`: 12.50, -3.50. */
export function formatTwoDecimals(value: unknown): string {
  return formatCents(toCents(toFiniteNumber(value)));
}

/** "¥" and two decimals: ¥12.50, ¥-3.50. */
export function formatCurrency(value: unknown): string {
  return `¥${formatTwoDecimals(value)}`;
}

/** The sign comes from the direction alone: "income" +, anything else -. */
export function formatSignedCurrency(value: unknown, direction?: string): string {
  const sign = direction === 'income' ? '+' : '-';
  return `${sign}¥${formatCents(toCents(Math.abs(toFiniteNumber(value))))}`;
}

const MONEY_INPUT = /^\d+(?:\.\d{1,2})?$/;

function textToCents(text: string): bigint {
  const [whole, fraction = ''] = text.split('.');
  return BigInt(whole) * BigInt(100) + BigInt(fraction.padEnd(2, '0'));
}

/**
 * Digits with at most two decimals, within min and max (both included). The bounds are compared
 * in whole cents, so a balance that reads ¥0.30 accepts "0.30" even when its double is 0.2999....
 */
export function isValidMoneyInput(text: string, min: number, max: number): boolean {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  if (!MONEY_INPUT.test(trimmed) || !Number.isFinite(Number(trimmed))) return false;
  if (Number.isNaN(min) || Number.isNaN(max)) return false;
  const cents = textToCents(trimmed);
  // An infinite bound is an open end.
  const aboveMin = min === -Infinity || (min !== Infinity && cents >= toCents(min));
  const belowMax = max === Infinity || (max !== -Infinity && cents <= toCents(max));
  return aboveMin && belowMax;
}
