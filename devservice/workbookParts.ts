import { PACKAGE_RELATIONSHIP_NS, RELATIONSHIP_NS, relationshipKind, SHEET_NS } from './ooxmlNames';
import { unreadable, WorkbookError } from './workbookError';
import { xmlPart, XmlTags, type XmlPart } from './xmlTags';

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

class Package {
  private readonly members = new Map<string, Buffer>();

  constructor(entries: { name: string; data: Buffer }[]) {
    for (const { name, data } of entries) {
      const key = name.toLowerCase();
      if (!this.members.has(key)) this.members.set(key, data);
    }
  }

  /** A part by its name; a name as written in a target may also be percent-encoded. */
  part(name: string): Buffer | undefined {
    const found = this.members.get(name.toLowerCase());
    if (found || !name.includes('%')) return found;
    try {
      return this.members.get(decodeURIComponent(name).toLowerCase());
    } catch {
      return undefined;
    }
  }

  /** The relationships of the part `source` ('' for the package) by id, their targets resolved. */
  relationships(source: string): Map<string, Relationship> {
    const rels = new Map<string, Relationship>();
    const bytes = this.part(source ? relationshipsOf(source) : '_rels/.rels');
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

/** The workbook's parts, or a refusal: a first sheet that is missing is never stood in for by another. */
export function workbookParts(entries: { name: string; data: Buffer }[]): WorkbookParts {
  const pkg = new Package(entries);
  const book = [...pkg.relationships('').values()].find((rel) => rel.kind === 'officeDocument');
  const bookBytes = book && pkg.part(book.target);
  if (!book || !bookBytes) throw unreadable();
  const { date1904, firstSheet } = readWorkbook(bookBytes);
  if (firstSheet === undefined) throw new WorkbookError('The workbook has no sheet.');
  const rels = pkg.relationships(book.target);
  const sheetRel = rels.get(firstSheet);
  const sheet = sheetRel && pkg.part(sheetRel.target);
  if (!sheet) throw unreadable();
  const related = (kind: string) => {
    const rel = [...rels.values()].find((each) => each.kind === kind);
    const bytes = rel && pkg.part(rel.target);
    return bytes && xmlPart(bytes);
  };
  return {
    sheet: xmlPart(sheet),
    sharedStrings: related('sharedStrings'),
    styles: related('styles'),
    date1904,
  };
}
