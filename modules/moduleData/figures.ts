// Number display of the module payloads. A figure is a number, or text holding one; an
// absent, null, empty or blank value is missing (Number('') would read it as 0).

import { MISSING, formatDecimal } from '@/core/format';

import type { MetricTone } from './types';

/** The value as a finite number, or null when it is missing. */
export function figure(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return null;
    n = Number(text);
  } else return null;
  return Number.isFinite(n) ? n : null;
}

const SCALES: readonly (readonly [number, number, string])[] = [
  [1e12, -12, 'T'],
  [1e9, -9, 'B'],
  [1e6, -6, 'M'],
];

/** en-US number with T/B/M scaling: 1,234,567 reads "1.23M", 999,999 reads "999,999". */
export function fmt(value: unknown, maximumFractionDigits = 2): string {
  const n = figure(value);
  if (n === null) return MISSING;
  const abs = Math.abs(n);
  for (const [limit, shift, suffix] of SCALES) {
    // The shift is a decimal one, so 1.5e12 scales to exactly 1.5.
    if (abs >= limit) return formatDecimal(n, { maxDigits: maximumFractionDigits, scale: shift }) + suffix;
  }
  return formatDecimal(n, { maxDigits: maximumFractionDigits });
}

/** "+" at 0 and above, at most one fraction digit: 12.34 reads "+12.3%", -3.04 reads "-3%". */
export function formatSignedPct(value: unknown): string {
  const n = figure(value);
  if (n === null) return MISSING;
  // A small negative keeps its own minus ("-0%"), so every shown figure carries a sign.
  const body = formatDecimal(n, { maxDigits: 1, negativeZero: true });
  return (n >= 0 ? '+' : '') + body + '%';
}

export function toneOf(value: unknown): MetricTone {
  const n = figure(value);
  if (n === null || n === 0) return 'neutral';
  return n > 0 ? 'positive' : 'negative';
}

/** A fraction as a whole percentage, halves upwards, on the decimal digits (0.285 gives 29). */
export function roundedPercent(value: unknown): string {
  const n = figure(value);
  if (n === null) return MISSING;
  return formatDecimal(n, { scale: 2, maxDigits: 0, halvesUp: true, grouping: false });
}
