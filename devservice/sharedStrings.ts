import { SHEET_NS } from './ooxmlNames';
import { countText, unreadable, WorkbookError } from './workbookError';
import { countElements, XmlTags, type XmlPart, type XmlScope } from './xmlTags';

// Shared strings and inline strings share one form: text runs, with phonetic readings beside them.

/** `_xHHHH_`, the way a string's characters that XML cannot hold are written. */
function unescapeText(text: string): string {
  if (!text.includes('_x')) return text;
  return text.replace(/_x([0-9A-F]{4})_/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/**
 * The texts of `<t>` elements up to the end of the element `until` (or of the range read), runs
 * joined and phonetic readings left out; undefined when there was none and no run.
 */
export function stringText(tags: XmlTags, until = ''): string | undefined {
  let text: string | undefined;
  let phonetic = 0;
  while (tags.next()) {
    if (tags.ns !== SHEET_NS) continue;
    const { name } = tags;
    if (tags.closing) {
      if (name === until) break;
      if (name === 'rPh') phonetic -= 1;
    } else if (name === 'rPh') {
      if (!tags.empty) phonetic += 1;
    } else if (name === 'r') {
      text ??= '';
    } else if (name === 't' && !tags.empty && phonetic === 0) {
      const t = unescapeText(tags.text());
      if (t) text = (text ?? '') + t;
    }
  }
  return text;
}

export const tooManySharedStrings = (most: number) =>
  new WorkbookError(`The workbook has more than ${countText(most)} shared strings.`);

/**
 * Shared strings are found up front and decoded when a cell asks, once each. A sheet can use no
 * more of them than it has cells, so past `most` entries the part is refused before its index
 * grows any further.
 */
export function sharedStrings(part: XmlPart | undefined, most: number): (index: number) => string {
  // Per entry: where its content starts and ends, and which of the scopes is in effect there.
  let bounds = new Uint32Array(3 * 1024);
  const scopes: XmlScope[] = [];
  let total = 0;
  const tooMany = () => tooManySharedStrings(most);
  if (part && countElements(part.bytes, 'si') > most) throw tooMany();
  for (const tags = part && new XmlTags(part); tags?.next();) {
    if (!tags.opens(SHEET_NS, 'si')) continue;
    if (total === most) throw tooMany();
    if (total * 3 === bounds.length) {
      const grown = new Uint32Array(Math.min(bounds.length * 2, most * 3));
      grown.set(bounds);
      bounds = grown;
    }
    const from = tags.end;
    const { scope } = tags;
    if (scopes[scopes.length - 1] !== scope) scopes.push(scope);
    if (!tags.empty) {
      while (tags.next() && !tags.closes(SHEET_NS, 'si'));
      if (!tags.closes(SHEET_NS, 'si')) throw unreadable();
    }
    bounds[total * 3] = from;
    bounds[total * 3 + 1] = tags.empty ? from : tags.start;
    bounds[total * 3 + 2] = scopes.length - 1;
    total += 1;
  }
  const decoded = new Map<number, string>();
  return (index) => {
    if (!Number.isInteger(index) || index < 0 || index >= total) throw unreadable();
    let text = decoded.get(index);
    if (text === undefined) {
      const at = index * 3;
      const range = new XmlTags(part!, bounds[at], bounds[at + 1], scopes[bounds[at + 2]]);
      text = stringText(range) ?? '';
      decoded.set(index, text);
    }
    return text;
  };
}
