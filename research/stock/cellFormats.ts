// Cell formats of the stock page, all written through the app's one number formatter.
import { finiteNumber, fixed, formatDecimal, MISSING } from '@/core/format';

import { isMissing } from './values';

/** Decimals by size, so a penny price keeps its precision instead of rounding to zero. */
function priceDigits(abs: number): number {
  if (abs >= 1) return 2;
  if (abs >= 0.1) return 3;
  if (abs >= 0.01) return 4;
  if (abs >= 0.001) return 5;
  return 6;
}

export function priceCell(value: unknown): string {
  const n = finiteNumber(value);
  if (n === null) return MISSING;
  return formatDecimal(n, { maxDigits: priceDigits(Math.abs(n)), negativeZero: true });
}

/** At most `digits` decimals; a value that rounds to zero shows no minus sign. */
export function numberCell(value: unknown, digits: number): string {
  return formatDecimal(value, { maxDigits: digits });
}

/** At most one decimal and "%"; the sign is kept, so -0.04 reads -0%. */
export function percentCell(value: unknown): string {
  const body = formatDecimal(value, { maxDigits: 1, negativeZero: true });
  return body === MISSING ? MISSING : `${body}%`;
}

export function multipleCell(value: unknown): string {
  if (isMissing(value)) return MISSING;
  const body = numberCell(value, 2);
  return body === MISSING ? MISSING : `${body}x`;
}

/** Three fixed decimals, no grouping: 0.5 reads 0.500. */
export function confidenceCell(value: unknown): string {
  return fixed(value, 3);
}

/** A fraction as a whole percentage: 0.62 reads 62%. */
export function wholePercent(value: unknown): string {
  const body = formatDecimal(value, { maxDigits: 0, scale: 2 });
  return body === MISSING ? MISSING : `${body}%`;
}

/** A fraction as a percentage with exactly `digits` decimals: 0.05 reads 5.0%. */
export function fixedPercent(value: unknown, digits = 1): string {
  const body = formatDecimal(value, { maxDigits: digits, minDigits: digits, scale: 2 });
  return body === MISSING ? MISSING : `${body}%`;
}
