import { PACKAGE_RELATIONSHIP_NS, RELATIONSHIP_NS, relationshipKind, SHEET_NS } from './ooxmlNames';
import { unreadable, WorkbookError } from './workbookError';
import { elementCounter, xmlPart, XmlTags, type XmlPart } from './xmlTags';
import type { InflateWatch, ZipEntry } from './zipArchive';

// The parts of a workbook the importer reads, found the way a spreadsheet program finds them:
// the package's relationships name the workbook, the workbook lists its sheets and its own
// relationships name each sheet's part, the shared strings and the styles. Part names are
// compared without regard to letter case, as packages name them.

export type WorkbookParts = {
  /** The first sheet listed in the workbook. */
  sheet: XmlPart;
  sharedStrings?: XmlPart;
  styles?: XmlPart;
  /** Serial day numbers count from 1904 rather than 1900. */
  date1904: boolean;
};

type Relationship = { kind: string; target: string };

/** A part's name from a relationship's target, against the folder of the part it belongs to; null above the root. */
function resolve(folder: string, target: string): string | null {
  const path = target.trim().replace(/[?#].*$/, '');
  const segments: string[] = [];
  for (const segment of (path.startsWith('/') ? path : folder + path).split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment !== '..') segments.push(segment);
    else if (segments.pop() === undefined) return null;
  }
  return segments.join('/');
}

const folderOf = (name: string) => name.slice(0, name.lastIndexOf('/') + 1);

/** `xl/workbook.xml` → `xl/_rels/workbook.xml.rels`. */
const relationshipsOf = (name: string) => `${folderOf(name)}_rels/${name.slice(folderOf(name).length)}.rels`;

/** Only the parts named on the way to the first sheet are unpacked, each when it is reached. */
class Package {
  private readonly members = new Map<string, ZipEntry>();

  constructor(entries: ZipEntry[]) {
    for (const entry of entries) {
      const key = entry.name.toLowerCase();
      if (!this.members.has(key)) this.members.set(key, entry);
    }
  }

  /** A part by its name; a name as written in a target may also be percent-encoded. */
  async part(name: string, watch?: InflateWatch): Promise<Buffer | undefined> {
    let found = this.members.get(name.toLowerCase());
    if (!found && name.includes('%')) {
      try {
        found = this.members.get(decodeURIComponent(name).toLowerCase());
      } catch {
        return undefined;
      }
    }
    return found?.read(watch);
  }

  /** The relationships of the part `source` ('' for the package) by id, their targets resolved. */
  async relationships(source: string): Promise<Map<string, Relationship>> {
    const rels = new Map<string, Relationship>();
    const bytes = await this.part(source ? relationshipsOf(source) : '_rels/.rels');
    for (const tags = bytes && new XmlTags(xmlPart(bytes)); tags?.next();) {
      if (!tags.opens(PACKAGE_RELATIONSHIP_NS, 'Relationship')) continue;
      const id = tags.attr('Id');
      const target = tags.attr('Target');
      if (id === undefined || target === undefined || tags.attr('TargetMode') === 'External') continue;
      const name = resolve(folderOf(source), target);
      if (name !== null && !rels.has(id))
        rels.set(id, { kind: relationshipKind(tags.attr('Type') ?? ''), target: name });
    }
    return rels;
  }
}

const XML_TRUE = new Set(['true', '1']);

/** The workbook's date system and the relationship id of its first sheet, if it lists one. */
function readWorkbook(bytes: Buffer): { date1904: boolean; firstSheet?: string } {
  let date1904 = false;
  let firstSheet: string | undefined;
  let listed = false;
  for (const tags = new XmlTags(xmlPart(bytes)); tags.next();) {
    if (tags.opens(SHEET_NS, 'workbookPr')) date1904 = XML_TRUE.has((tags.attr('date1904') ?? '').trim());
    else if (tags.opens(SHEET_NS, 'sheet') && !listed) {
      listed = true;
      firstSheet = tags.attrNs(RELATIONSHIP_NS, 'id');
    }
  }
  return { date1904, firstSheet: listed ? (firstSheet ?? '') : undefined };
}

/**
 * Stops unpacking a part once it holds more than `most` elements named `name`: a few kilobytes
 * of file can unpack to millions of them, and the part would be refused for it anyway.
 */
export function atMost(name: string, most: number, refusal: () => Error): InflateWatch {
  const count = elementCounter(name);
  return (out, filled) => {
    if (count(out, filled) > most) throw refusal();
  };
}

/** Limits checked while a part is unpacked, by the part's kind. */
export type PartWatches = { sheet?: InflateWatch; sharedStrings?: InflateWatch };

/** The workbook's parts, or a refusal: a first sheet that is missing is never stood in for by another. */
export async function workbookParts(entries: ZipEntry[], watches: PartWatches = {}): Promise<WorkbookParts> {
  const pkg = new Package(entries);
  const book = [...(await pkg.relationships('')).values()].find((rel) => rel.kind === 'officeDocument');
  const bookBytes = book && (await pkg.part(book.target));
  if (!book || !bookBytes) throw unreadable();
  const { date1904, firstSheet } = readWorkbook(bookBytes);
  if (firstSheet === undefined) throw new WorkbookError('The workbook has no sheet.');
  const rels = await pkg.relationships(book.target);
  const sheetRel = rels.get(firstSheet);
  const sheet = sheetRel && (await pkg.part(sheetRel.target, watches.sheet));
  if (!sheet) throw unreadable();
  const related = async (kind: string, watch?: InflateWatch) => {
    const rel = [...rels.values()].find((each) => each.kind === kind);
    const bytes = rel && (await pkg.part(rel.target, watch));
    return bytes && xmlPart(bytes);
  };
  return {
    sheet: xmlPart(sheet),
    sharedStrings: await related('sharedStrings', watches.sharedStrings),
    styles: await related('styles'),
    date1904,
  };
}
