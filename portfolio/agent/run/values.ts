// The reply readers the portfolio agent uses: members arrive unchecked.

import { isRecord, readList, readNumber, readText } from '@/core/read';

export { isRecord };

/** A number, or a text holding one; null otherwise (blank text too). */
export const finiteOrNull = (value: unknown): number | null => readNumber(value, { numericText: true });

export const listOf = <T>(value: T[] | null | undefined): T[] => readList<T>(value);

/** A non-empty text (a finite number written out), else null. */
export const textOrNull = (value: unknown): string | null => readText(value) || null;
