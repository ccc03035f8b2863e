// Exact sums of prices times whole quantities. A price is taken at its own decimals (the shortest
// text of the double, which is what the server sent), so 0.1 × 3 is 0.3 and not 0.30000000000000004.

/** A decimal as digits × 10^-scale. */
export interface Decimal {
  digits: bigint;
  scale: number;
}

const ZERO: Decimal = { digits: BigInt(0), scale: 0 };

/** The decimal that a finite number's shortest text names; anything else is 0. */
export function decimalOf(value: number): Decimal {
  if (!Number.isFinite(value) || value === 0) return ZERO;
  // String() gives either plain digits or the exponent form (1e-7, 1.5e+21).
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) return ZERO;
  const [, sign, whole, fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText);
  let digits = BigInt(`${whole}${fraction}`);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits *= BigInt(10) ** BigInt(-scale);
    scale = 0;
  }
  return { digits: sign ? -digits : digits, scale };
}

function rescale(value: Decimal, scale: number): bigint {
  return value.digits * BigInt(10) ** BigInt(scale - value.scale);
}

export function addDecimals(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { digits: rescale(a, scale) + rescale(b, scale), scale };
}

/** A price times a whole quantity (a quantity that is not a whole number counts as 0). */
export function multiplyByQuantity(price: number, quantity: number): Decimal {
  if (!Number.isSafeInteger(quantity)) return ZERO;
  const decimal = decimalOf(price);
  return { digits: decimal.digits * BigInt(quantity), scale: decimal.scale };
}

/** The decimal's text, read back as the nearest number. */
export function decimalToNumber({ digits, scale }: Decimal): number {
  const negative = digits < BigInt(0);
  const text = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  const plain = scale === 0 ? text : `${text.slice(0, -scale)}.${text.slice(-scale)}`;
  return Number(negative ? `-${plain}` : plain);
}
