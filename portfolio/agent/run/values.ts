// The reply readers the portfolio agent uses: members arrive unchecked.

import { readNumber, readText } from '@/core/read';

/** A number, or a text holding one; null otherwise (blank text too). */
export const finiteOrNull = (value: unknown): number | null => readNumber(value, { numericText: true });

/** A non-empty text (a finite number written out), else null. */
export const textOrNull = (value: unknown): string | null => readText(value) || null;
