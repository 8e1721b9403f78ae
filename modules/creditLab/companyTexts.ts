// How the company tab writes codes, figures and fractions. Figures may come as numbers or
// numeric text; blank text and anything else is missing and shows "—".

import { MISSING, formatDecimal } from '@/core/format';
import { readNumber, readText } from '@/core/read';

/** A finite figure from a number or a numeric text; null otherwise (blank text included). */
export function figureOf(value: unknown): number | null {
  return readNumber(value, { numericText: true });
}

/** "HIGH_RISK" → "High Risk": lower case, underscores as blanks, each ASCII word capitalised. */
export function titleCase(code: unknown): string {
  if (typeof code !== 'string' && typeof code !== 'number') return MISSING;
  const text = String(code);
  if (text.trim() === '') return MISSING;
  return text
    .toLowerCase()
    .replace(/_/g, ' ')
    .replace(/[A-Za-z0-9]+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1));
}

/** Grouped, at most `digits` fraction digits, no trailing zeros. */
export function numberText(value: unknown, digits: number): string {
  const n = figureOf(value);
  return n === null ? MISSING : formatDecimal(n, { maxDigits: digits });
}

/** A fraction as a percentage with exactly `digits` decimals, no grouping: 0.0123 → "1.23%". */
export function percentText(value: unknown, digits: number): string {
  const n = figureOf(value);
  if (n === null) return MISSING;
  return formatDecimal(n, { maxDigits: digits, minDigits: digits, grouping: false, scale: 2 }) + '%';
}

/** A text shown as it is (a finite number written out), or "—" when it is missing or blank. */
export function plainText(value: unknown): string {
  const text = readText(value);
  return text.trim() !== '' ? text : MISSING;
}

/** A text with something in it, else null. */
export function presentText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
