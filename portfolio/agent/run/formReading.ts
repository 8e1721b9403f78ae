// Reading the investor profile texts. Plain decimal notation only: an optional sign,
// digits with at most one point, blanks around ignored. "12abc", "1,5" and "50 000" are
// unreadable (NaN); the empty text reads as 0. Persian and Arabic-Indic digits count as digits.

import { asciiDigits } from '@/core/typedDigits';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

export function readDecimal(text: string): number {
  const trimmed = asciiDigits(String(text ?? '')).trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

// Empty, unreadable and 0 all take the fallback before the clamp. A text too long for a
// double is still a number: its infinity, or a 0 it underflowed to, clamps like any other.
function readOr(text: string, fallback: number, low: number, high: number): number {
  const n = readDecimal(text);
  const zero = n === 0 && !/[1-9]/.test(asciiDigits(String(text ?? '')));
  return clamp(Number.isNaN(n) || zero ? fallback : n, low, high);
}

/** Max positions: 10 when empty, unreadable or 0; 1..30, not rounded. */
export const readMaxPositions = (text: string) => readOr(text, 10, 1, 30);

/** Minimum cash reserve in percent: 0..80. */
export const readCashReserve = (text: string) => readOr(text, 0, 0, 80);

/** Drawdown comfort in percent: 0..100. */
export const readDrawdown = (text: string) => readOr(text, 0, 0, 100);

/** Capital: the only text whose commas (thousands separators) are dropped first. */
export const readCapital = (text: string) => readDecimal(String(text ?? '').replace(/,/g, ''));

export const CAPITAL_MESSAGE = 'Enter a positive capital amount.';
export const CURRENCY_MESSAGE = 'Base currency must be a 3-letter code such as EUR, USD or NOK.';

/** The first refusal of the capital and currency texts, or null when both pass. */
export function formRefusal(capitalText: string, currencyText: string): string | null {
  const capital = readCapital(capitalText);
  if (!(Number.isFinite(capital) && capital > 0)) return CAPITAL_MESSAGE;
  if (!/^[A-Za-z]{3}$/.test(String(currencyText ?? '').trim())) return CURRENCY_MESSAGE;
  return null;
}
