import { finiteNumber, fixed, formatDecimal } from '@/core/format';

// Small number texts of the market screen's scan lines and rows.

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A count with en-US grouping; a missing or unreadable count reads 0. */
export function countText(value: unknown): string {
  return finiteNumber(value) === null ? '0' : formatDecimal(value, { maxDigits: 0 });
}

/** A percentage with one decimal and "%", or "—" when missing. */
export function coverageText(value: unknown): string {
  return isNumber(value) ? `${fixed(value, 1)}%` : '—';
}

/** The first count that is a number, else 0. */
export function firstCount(...values: unknown[]): number {
  for (const v of values) if (isNumber(v)) return v;
  return 0;
}

/** Confidence 0–1 as a whole percentage ("71%"), or null when there is none. */
export function wholePercent(confidence: unknown): string | null {
  return isNumber(confidence)
    ? `${formatDecimal(confidence, { maxDigits: 0, grouping: false, scale: 2 })}%`
    : null;
}

/** Confidence 0–1 as "71% conf.", or "—". */
export function confidenceText(confidence: unknown): string {
  const pct = wholePercent(confidence);
  return pct === null ? '—' : `${pct} conf.`;
}

/** A score with exactly three decimals, or null when there is none. */
export function scoreText(score: unknown): string | null {
  return isNumber(score) ? fixed(score, 3) : null;
}
