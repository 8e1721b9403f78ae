// Tolerant readers for server replies: any member may be missing or of the wrong kind, and a
// screen must still draw. Each odd input has one answer everywhere:
//   readText   text as it is; a finite number written out; anything else (null, true, an
//              object, a list, NaN) is the empty text, never "[object Object]" or "true".
//   readNumber a finite number; numeric text only when asked ({ numericText: true }), and
//              then only text that holds a number after trimming (blank text is no number).
//   readList   a list as it is; anything else is the empty list.
//   readRecord an object that is not a list; anything else is null.

export type Loose = Record<string, unknown>;

/** An object that is neither null nor a list. */
export function isRecord(value: unknown): value is Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a record, or null. */
export function readRecord<T extends object = Loose>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

/** The value as a list, or the empty list. */
export function readList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The records of a list, in order; other entries are dropped. */
export function readRecordList<T extends object = Loose>(value: unknown): T[] {
  return readList(value).filter(isRecord) as T[];
}

/** The value as text: texts as they are, finite numbers written out, anything else "". */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The non-empty texts of a list, in order (numbers written out). */
export function readTexts(value: unknown): string[] {
  return readList(value)
    .map(readText)
    .filter((t) => t !== '');
}

export type NumberOptions = {
  /** Also accept text holding a number, such as "12.5" or " -3 " (not "", "abc" or "1e999"). */
  numericText?: boolean;
};

/** The value as a finite number, or null. */
export function readNumber(value: unknown, options: NumberOptions = {}): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (options.numericText && typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return null;
    const n = Number(trimmed);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The text `message` a raised value carries (an Error or any object); blank or none is "". */
export function readMessage(raised: unknown): string {
  const message =
    isRecord(raised) || raised instanceof Error ? (raised as { message?: unknown }).message : '';
  return typeof message === 'string' && message.trim() !== '' ? message : '';
}
