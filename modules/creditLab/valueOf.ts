// What a typed number field means. Deliberately not Number(): a comma is a decimal point
// ("12,5" is 12.5), hex and other JS number forms are not numbers, and anything unreadable
// or infinite counts as 0, so no field can break the request or the calculator. Persian and
// Arabic-Indic digits count as digits.

import { asciiDigits } from '@/core/typedDigits';

// Sign, digits with an optional point, optional exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function valueOf(text: string | null | undefined): number {
  const trimmed = asciiDigits(String(text ?? ''))
    .replace(',', '.')
    .trim();
  if (trimmed === '' || !DECIMAL.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}
