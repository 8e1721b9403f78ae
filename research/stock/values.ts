// Readers for loose reply values: the analysis may send numbers as numeric text,
// and any member may be null or absent.

/** Null or absent. */
export function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** Present and not a blank text. */
export function hasText(value: unknown): boolean {
  return !isMissing(value) && String(value).trim() !== '';
}

/** The value as text; missing gives the empty text. */
export function textOf(value: unknown): string {
  return isMissing(value) ? '' : String(value);
}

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

/** The calendar date of an ISO date or timestamp: the first ten characters of its text. */
export function dateText(value: unknown): string {
  return textOf(value).slice(0, 10);
}

/** A list member, or an empty list when the member is not a list. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record member, or null when the member is not an object. */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}

/** The value as text, or the fallback when it is missing or blank. */
export function textOr(value: unknown, fallback: string): string {
  return hasText(value) ? textOf(value) : fallback;
}

/** The `status` of an analysis block such as evidence or distress; the empty text without one. */
export function statusOf(block: unknown): string {
  return textOf(recordOf<{ status?: unknown }>(block)?.status);
}
