// Readers for loose reply values: the analysis may send numbers as numeric text,
// and any member may be null or absent. Texts, lists and records are read by core's readers.

import { readRecord, readText } from '@/core/read';
import { unbrokenDate } from '@/core/unbrokenDate';

export { readList as listOf, readRecord as recordOf } from '@/core/read';

/** Null or absent. */
export function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A text (or finite number) that is not blank. */
export function hasText(value: unknown): boolean {
  return readText(value).trim() !== '';
}

/** The value as text; missing, and anything that is no text or finite number, gives "". */
export const textOf = readText;

/** The ordinary number conversion; missing gives null, text that is no number gives NaN. */
export function toNumber(value: unknown): number | null {
  if (isMissing(value)) return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'bigint')
    return Number(value);
  return NaN;
}

/** A finite number from the value, else null. */
export function finiteOrNull(value: unknown): number | null {
  const n = toNumber(value);
  return n !== null && Number.isFinite(n) ? n : null;
}

/**
 * The calendar date of an ISO date or timestamp: the first ten characters of its text, kept on
 * one line.
 */
export function dateText(value: unknown): string {
  return unbrokenDate(textOf(value).slice(0, 10));
}

/** The value as text, or the fallback when it is missing or blank. */
export function textOr(value: unknown, fallback: string): string {
  return hasText(value) ? textOf(value) : fallback;
}

/** The `status` of an analysis block such as evidence or distress; the empty text without one. */
export function statusOf(block: unknown): string {
  return textOf(readRecord<{ status?: unknown }>(block)?.status);
}
