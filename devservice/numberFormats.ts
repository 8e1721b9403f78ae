import { SHEET_NS } from './ooxmlNames';
import { XmlTags, type XmlPart } from './xmlTags';

// What a cell's number format makes of its number: a plain number, a date (with or without a
// time of day), a time of day alone, or a duration (elapsed hours, minutes or seconds).

export type ValueKind = 'number' | 'date' | 'time' | 'duration';

/** Built-in formats that show dates or times, by number. */
const BUILT_IN: Record<number, ValueKind> = {
  14: 'date', // m/d/yyyy
  15: 'date', // d-mmm-yy
  16: 'date', // d-mmm
  17: 'date', // mmm-yy
  18: 'time', // h:mm AM/PM
  19: 'time', // h:mm:ss AM/PM
  20: 'time', // h:mm
  21: 'time', // h:mm:ss
  22: 'date', // m/d/yyyy h:mm
  45: 'time', // mm:ss
  46: 'duration', // [h]:mm:ss
  47: 'time', // mm:ss.0
};

const ELAPSED = /^(?:h+|m+|s+)$/i;

/**
 * The kind of a format code, read once from left to right. Only the first section (up to ";")
 * counts. Quoted text and a character after "\" are shown as written, and one after "_" or "*"
 * only sets a width or fills, so none of them is a date code. A bracket holds a colour, a
 * condition or a locale, or an elapsed time ([h], [mm], [ss]). Date and time codes may be upper
 * case; "m" is minutes right after an hour or right before seconds, and a month otherwise.
 */
export function formatKind(code: string): ValueKind {
  let date = false;
  let time = false;
  let elapsed = false;
  /** The previous date or time code: 'h', 's', 'd' (any date code) or 'm' (a month or minutes not yet known). */
  let previous = '';
  const settleMinutes = (next: string) => {
    // An "m" not after an hour is minutes only when seconds follow.
    if (previous === 'm') {
      if (next === 's') time = true;
      else date = true;
    }
  };
  for (let i = 0; i < code.length; i += 1) {
    const c = code[i];
    if (c === ';') break;
    if (c === '"') {
      const close = code.indexOf('"', i + 1);
      if (close === -1) break;
      i = close;
    } else if (c === '\\' || c === '_' || c === '*') {
      i += 1;
    } else if (c === '[') {
      const close = code.indexOf(']', i + 1);
      // With no "]" after this one, none follows any later "[" either.
      if (close === -1) break;
      const inside = code.slice(i + 1, close);
      if (ELAPSED.test(inside)) {
        const unit = inside[0].toLowerCase();
        settleMinutes(unit);
        elapsed = true;
        previous = unit === 'm' ? 'minutes' : unit;
      }
      i = close;
    } else {
      const lower = c.toLowerCase();
      if (lower === 'a' && code.slice(i, i + 5).toUpperCase() === 'AM/PM') {
        time = true;
        i += 4;
      } else if (lower === 'a' && code.slice(i, i + 3).toUpperCase() === 'A/P') {
        time = true;
        i += 2;
      } else if (lower === 'y' || lower === 'd' || lower === 'b') {
        settleMinutes('d');
        date = true;
        previous = 'd';
      } else if (lower === 'h' || lower === 's') {
        settleMinutes(lower);
        time = true;
        previous = lower;
      } else if (lower === 'm') {
        if (previous === 'm' || previous === 'minutes') continue; // the same code, "mm"
        if (previous === 'h') {
          time = true;
          previous = 'minutes';
        } else {
          previous = 'm';
        }
      } else continue;
      // A run of one letter is one code: "yyyy", "hh".
      while (code[i + 1]?.toLowerCase() === lower && lower !== 'a') i += 1;
    }
  }
  settleMinutes('');
  if (date) return 'date';
  if (elapsed) return 'duration';
  return time ? 'time' : 'number';
}

/** Per cell style (the index a cell's `s` names), the kind of value its number format shows. */
export function styleKinds(part: XmlPart | undefined): ValueKind[] {
  const formats = new Map<number, string>();
  const styles: number[] = [];
  let within = '';
  for (const tags = part && new XmlTags(part); tags?.next();) {
    if (tags.ns !== SHEET_NS) continue;
    const { name } = tags;
    if (name === 'numFmts' || name === 'cellXfs') within = tags.closing || tags.empty ? '' : name;
    else if (tags.closing) continue;
    else if (within === 'numFmts' && name === 'numFmt')
      formats.set(parseInt(tags.attr('numFmtId') ?? '', 10), tags.attr('formatCode') ?? '');
    else if (within === 'cellXfs' && name === 'xf') styles.push(parseInt(tags.attr('numFmtId') ?? '', 10));
  }
  return styles.map((id) => {
    const code = formats.get(id);
    if (code !== undefined) return formatKind(code);
    return BUILT_IN[id] ?? 'number';
  });
}
