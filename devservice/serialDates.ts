import type { ValueKind } from './numberFormats';

// Spreadsheets keep dates and times as serial day numbers: whole days from the start of 1900
// (or of 1904) and the time of day as a fraction. Their texts here: a date, with its time of
// day, as ISO 8601 UTC text (the zone a serial number does not have), a time of day as
// hh:mm:ss and a duration as its hours, minutes and seconds.

const DAY_MS = 86_400_000;
/** Serial day number of 1970-01-01 in the 1900 date system. */
const UNIX_EPOCH = 25_569;
/** Days from the start of the 1900 date system to that of the 1904 one. */
const DAYS_1904 = 1_462;

/** A date cell's serial day number as ISO text, days counted from 1900 or 1904. */
function dateText(serial: number, date1904: boolean): string {
  const date = new Date(Math.round((serial - UNIX_EPOCH + (date1904 ? DAYS_1904 : 0)) * DAY_MS));
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

const two = (n: number) => String(n).padStart(2, '0');

/** Milliseconds as h:mm:ss, hours at least two digits, milliseconds only when there are some. */
function clockText(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  const rest = ms % 1000;
  const text = `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  return rest ? `${text}.${String(rest).padStart(3, '0')}` : text;
}

/** The time of day of a serial number, whatever day it falls on. */
function timeText(serial: number): string {
  const ms = Math.round(serial * DAY_MS) % DAY_MS;
  return clockText(ms < 0 ? ms + DAY_MS : ms);
}

/** A serial number as elapsed time: 1.5 is 36 hours. */
function durationText(serial: number): string {
  const ms = Math.round(serial * DAY_MS);
  return ms < 0 ? `-${clockText(-ms)}` : clockText(ms);
}

export function numberText(n: number): string {
  return Number.isFinite(n) ? String(n) : '';
}

/** A number as its cell's format shows it. */
export function serialText(serial: number, kind: ValueKind, date1904: boolean): string {
  if (kind === 'number' || !Number.isFinite(serial)) return numberText(serial);
  if (kind === 'date') return dateText(serial, date1904);
  return kind === 'time' ? timeText(serial) : durationText(serial);
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;
const ISO_TIME = /^T?(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?$/;

/**
 * An ISO 8601 date cell (`t="d"`) as a serial number of the workbook's date system, and whether
 * it holds a date; null when it is no such text. The time is read as written, as the
 * sheet shows it; a zone offset is not applied, since serial numbers have none.
 */
export function isoSerial(text: string, date1904: boolean): { serial: number; dated: boolean } | null {
  const trimmed = text.trim();
  const date = ISO_DATE.exec(trimmed);
  const time = date ? null : ISO_TIME.exec(trimmed);
  if (!date && !time) return null;
  const [h, m, s, fraction] = date ? date.slice(4) : time!.slice(1);
  const [hours, minutes, seconds] = [h, m, s].map((part) => Number(part ?? 0));
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const dayMs =
    ((hours * 60 + minutes) * 60 + seconds) * 1000 +
    (fraction ? Math.round(Number(`0.${fraction}`) * 1000) : 0);
  if (!date) return { serial: dayMs / DAY_MS, dated: false };
  const [year, month, day] = date.slice(1, 4).map(Number);
  const at = new Date(Date.UTC(2000, month - 1, day));
  at.setUTCFullYear(year);
  if (month > 12 || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) return null;
  const serial = (at.getTime() + dayMs) / DAY_MS + UNIX_EPOCH - (date1904 ? DAYS_1904 : 0);
  return { serial, dated: true };
}
