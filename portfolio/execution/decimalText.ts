// Exact decimal reading and the notional's text, so 3 × 0.1 prints "0.3", not a float residue.

import { asciiDigits } from '@/core/typedDigits';

/** A decimal written with digits and at most one point, optional sign; no exponent, no comma. */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** An exact decimal: value = sign × digits / 10^scale. */
export type Decimal = { negative: boolean; digits: bigint; scale: number };

/**
 * Reads a typed number; surrounding spaces ignored, empty text is 0; null when not a number.
 * Persian and Arabic-Indic digits count as digits.
 */
export function readDecimal(text: string): Decimal | null {
  const trimmed = asciiDigits(text).trim();
  if (trimmed === '') return { negative: false, digits: 0n, scale: 0 };
  const match = DECIMAL.exec(trimmed);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  return { negative: sign === '-', digits: BigInt(`${whole}${fraction}` || '0'), scale: fraction.length };
}

const pow10 = (n: number): bigint => 10n ** BigInt(n);

export function isZero(d: Decimal): boolean {
  return d.digits === 0n;
}

/** Compares |d| with a whole number bound. */
export function compareWith(d: Decimal, bound: number): number {
  const scaledBound = BigInt(bound) * pow10(d.scale);
  const value = d.negative ? -d.digits : d.digits;
  return value < scaledBound ? -1 : value > scaledBound ? 1 : 0;
}

/** The whole number a decimal holds, or null when it has a fraction. */
export function wholeValue(d: Decimal): bigint | null {
  const unit = pow10(d.scale);
  if (d.digits % unit !== 0n) return null;
  const whole = d.digits / unit;
  return d.negative ? -whole : whole;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A positive whole quantity times a decimal price, rounded to two fraction digits (halves
 * away from zero), en-US grouping, no trailing zeros.
 */
export function notionalText(quantity: bigint, price: Decimal): string {
  const product = quantity * price.digits; // scaled by 10^price.scale
  const negative = price.negative !== quantity < 0n;
  const magnitude = product < 0n ? -product : product;
  let cents: bigint;
  if (price.scale <= 2) cents = magnitude * pow10(2 - price.scale);
  else {
    const divisor = pow10(price.scale - 2);
    cents = magnitude / divisor;
    if ((magnitude % divisor) * 2n >= divisor) cents += 1n;
  }
  const whole = groupThousands((cents / 100n).toString());
  const fraction = (cents % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  const sign = negative && cents !== 0n ? '-' : '';
  return `${sign}${whole}${fraction ? `.${fraction}` : ''}`;
}
