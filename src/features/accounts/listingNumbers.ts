// Numbers of a listing: reading them from server values, and the rounding of the ratio and of the
// amount texts. Rounding works on the decimal value as the server wrote it (the double's shortest
// decimal form, as integers), so 2.3M for ¥4 is exactly 57.5 and gives 58, although
// 2.3 * 100 / 4 is 57.49999... in floating point.

/**
 * A number gives itself when finite; a text gives the longest decimal number at its start
 * (leading blanks skipped, sign, fraction and exponent allowed: "12.5M" reads 12.5) when finite;
 * anything else gives the fallback.
 */
export function toNumber(value: unknown, fallback = 0): number {
  const number = toNumberOrNull(value);
  return number === null ? fallback : number;
}

/** `toNumber` without a fallback number: null when nothing finite can be read. */
export function toNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  // parseFloat reads exactly the longest leading decimal number, in one pass.
  const number = parseFloat(value);
  return Number.isFinite(number) ? number : null;
}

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

/** A finite number as an exact decimal: units × 10^-scale, taken from its shortest decimal form. */
interface ExactDecimal {
  units: bigint;
  scale: number;
}

function exactDecimal(value: number): ExactDecimal {
  // toString gives the shortest text that reads back as this double: what the server wrote.
  const [mantissa, exponentText] = value.toString().toLowerCase().split('e');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = BigInt(`${whole}${fraction}`);
  const scale = fraction.length - exponent;
  return scale >= 0 ? { units: digits, scale } : { units: digits * BigInt(10) ** BigInt(-scale), scale: 0 };
}

const TEN = BigInt(10);
const pow10 = (n: number) => TEN ** BigInt(n);

/** numerator / denominator (denominator > 0) rounded to a whole number, halves towards +∞. */
function divideHalfUp(numerator: bigint, denominator: bigint): bigint {
  const doubled = numerator * BigInt(2) + denominator;
  const divisor = denominator * BigInt(2);
  // BigInt division truncates; floor it for negative numerators.
  const quotient = doubled / divisor;
  return doubled % divisor !== BigInt(0) && doubled < BigInt(0) ? quotient - BigInt(1) : quotient;
}

/**
 * The rent ratio: coins (M) × 100 / price (yuan), to the nearest whole number with halves up;
 * null unless the coins are present and not 0 and the price is above 0.
 */
export function computeRentRatio(hafCoin: number | null, price: number): number | null {
  if (hafCoin === null || hafCoin === 0 || !Number.isFinite(hafCoin) || !Number.isFinite(price) || price <= 0) {
    return null;
  }
  const coin = exactDecimal(hafCoin);
  const rent = exactDecimal(price);
  // coin.units/10^cs × 100 / (rent.units/10^rs) = coin.units × 100 × 10^rs / (rent.units × 10^cs)
  const numerator = coin.units * BigInt(100) * pow10(rent.scale);
  const denominator = rent.units * pow10(coin.scale);
  const ratio = Number(divideHalfUp(numerator, denominator));
  return Number.isFinite(ratio) ? ratio : null;
}

/**
 * An amount to two decimals (an exact half rounds up), without trailing zeros: 100 gives 100,
 * 99.9 gives 99.9, 12.345 gives 12.35; a value that is not a finite number gives 0.
 */
export function formatAmountText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const { units, scale } = exactDecimal(value);
  const cents = scale <= 2 ? units * pow10(2 - scale) : divideHalfUp(units, pow10(scale - 2));
  const negative = cents < BigInt(0);
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  const fraction = digits.slice(-2).replace(/0+$/, '');
  const text = fraction ? `${digits.slice(0, -2)}.${fraction}` : digits.slice(0, -2);
  return negative && text !== '0' ? `-${text}` : text;
}

/** A number in its shortest decimal form (120 gives 120, 12.5 gives 12.5). */
export function shortestDecimal(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}
