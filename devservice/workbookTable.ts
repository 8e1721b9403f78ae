import { XmlError, xmlPart, XmlTags, type XmlPart } from './xmlTags';
import { readZip, ZipError } from './zipArchive';

// Reads the first sheet of an uploaded workbook as a header row and text cells. The
// workbook comes in as bytes only; nothing about it (its file name least of all) ever
// reaches the file system.
//
// Only the cells are read, straight from the sheet's XML: column definitions, merges,
// validations, conditional formats and defined names all name ranges, and a general
// workbook reader builds every cell of a range it is given, so a kilobyte of file could
// name billions of them. None of those parts is looked at here.

export const MAX_IMPORT_ROWS = 50_000;
export const MAX_IMPORT_COLUMNS = 200;
/** Unpacked bytes of all members; a 4,000 × 200 workbook from exceljs unpacks to about 27 MB. */
export const MAX_UNPACKED_BYTES = 64 * 1024 * 1024;
/** `<c>` elements in all sheets. */
export const MAX_IMPORT_CELLS = 1_000_000;
/** The most a spreadsheet cell can hold. */
export const MAX_CELL_TEXT = 32_767;
/** Text kept in all, column names counted once per row as the records repeat them; a save takes 20 MB. */
export const MAX_IMPORT_TEXT = 20_000_000;

const count = (n: number) => n.toLocaleString('en-US');

/** A refusal with its answer: 413 for a workbook that unpacks too large, 422 for the rest. */
export class WorkbookError extends Error {
  constructor(
    message: string,
    readonly status = 422,
  ) {
    super(message);
  }
}

export type WorkbookTable = { columns: string[]; rows: Record<string, string>[] };

const UNREADABLE = 'The file is not a readable .xlsx workbook.';
const SHEET_PART = /xl\/worksheets\/sheet\d+[.]xml/;

const unreadable = () => new WorkbookError(UNREADABLE);

/** `<c` elements: the tag name is "c", with no prefix, as the sheet reader takes them. */
function cellElements(xml: Buffer): number {
  let cells = 0;
  for (let at = xml.indexOf(0x3c); at !== -1; at = xml.indexOf(0x3c, at + 1)) {
    if (xml[at + 1] !== 0x63) continue;
    const next = xml[at + 2];
    if (next === 0x20 || next === 0x09 || next === 0x0a || next === 0x0d || next === 0x3e || next === 0x2f)
      cells += 1;
  }
  return cells;
}

/** The workbook's members by name, unpacked within the budget and counted for cells. */
async function unpack(bytes: Buffer): Promise<Map<string, Buffer>> {
  let entries;
  try {
    entries = await readZip(bytes, MAX_UNPACKED_BYTES);
  } catch (err) {
    if (!(err instanceof ZipError)) throw err;
    if (!err.overBudget) throw unreadable();
    throw new WorkbookError(
      `The workbook unpacks to more than ${MAX_UNPACKED_BYTES / (1024 * 1024)} MB, the import limit.`,
      413,
    );
  }
  let cells = 0;
  for (const { name, data } of entries) if (SHEET_PART.test(name)) cells += cellElements(data);
  if (cells > MAX_IMPORT_CELLS)
    throw new WorkbookError(`The workbook has more than ${count(MAX_IMPORT_CELLS)} cells.`);
  return new Map(entries.map(({ name, data }) => [name, data]));
}

/** The first sheet listed in the workbook that is a worksheet part of the file. */
function firstSheet(parts: Map<string, Buffer>): { xml: XmlPart; date1904: boolean } | null {
  const book = parts.get('xl/workbook.xml');
  const rels = parts.get('xl/_rels/workbook.xml.rels');
  if (!book || !rels) return null;
  const targets = new Map<string, string>();
  for (const tags = new XmlTags(xmlPart(rels)); tags.next();) {
    if (!tags.opens('Relationship')) continue;
    const id = tags.attr('Id');
    const target = tags.attr('Target');
    if (id !== undefined && target !== undefined) targets.set(id, target);
  }
  let date1904 = false;
  let sheet: Buffer | undefined;
  for (const tags = new XmlTags(xmlPart(book)); tags.next();) {
    if (tags.opens('workbookPr')) date1904 = tags.attr('date1904') === '1';
    if (!tags.opens('sheet') || sheet) continue;
    const target = targets.get(tags.attr('r:id') ?? '');
    // Targets are relative to xl/, or absolute from the package root.
    const name = target === undefined ? '' : `xl/${target.replace(/^(\s|\/xl\/)+/, '')}`;
    if (SHEET_PART.test(name)) sheet = parts.get(name);
  }
  return sheet ? { xml: xmlPart(sheet), date1904 } : null;
}

/** Number formats built into the format that show dates or times. */
const BUILT_IN_DATES = new Set([14, 15, 16, 17, 18, 19, 20, 21, 22, 45, 46, 47]);

/** A format shows a date or time when it has date letters outside quoted and bracketed parts. */
function isDateFormat(code: string): boolean {
  return /[ymdhMsb]/.test(code.replace(/\[[^\]]*]/g, '').replace(/"[^"]*"/g, ''));
}

/** Per cell style index, whether its number format shows dates. */
function dateStyles(part: Buffer | undefined): boolean[] {
  const formats = new Map<number, string>();
  const styles: number[] = [];
  let within = '';
  for (const tags = part && new XmlTags(xmlPart(part)); tags?.next();) {
    const { name } = tags;
    if (name === 'numFmts' || name === 'cellXfs') within = tags.closing || tags.empty ? '' : name;
    else if (tags.closing) continue;
    else if (within === 'numFmts' && name === 'numFmt')
      formats.set(parseInt(tags.attr('numFmtId') ?? '', 10), tags.attr('formatCode') ?? '');
    else if (within === 'cellXfs' && name === 'xf') styles.push(parseInt(tags.attr('numFmtId') ?? '', 10));
  }
  return styles.map((id) => {
    const code = formats.get(id);
    return !!id && (code ? isDateFormat(code) : BUILT_IN_DATES.has(id));
  });
}

/** `_xHHHH_`, the way a string's characters that XML cannot hold are written. */
function unescapeText(text: string): string {
  if (!text.includes('_x')) return text;
  return text.replace(/_x([0-9A-F]{4})_/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/**
 * The texts of `<t>` elements from here to the end of `until`, runs joined and phonetic
 * readings left out; undefined when there was none and no run.
 */
function stringText(tags: XmlTags, until: string): string | undefined {
  let text: string | undefined;
  let phonetic = 0;
  while (tags.next()) {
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

/** Shared strings are found up front and decoded when a cell asks, once each. */
function sharedStrings(bytes: Buffer | undefined): (index: number) => string {
  const part = bytes && xmlPart(bytes);
  let bounds = new Uint32Array(1024);
  let total = 0;
  for (const tags = part && new XmlTags(part); tags?.next();) {
    if (!tags.opens('si')) continue;
    if (total * 2 === bounds.length) {
      const grown = new Uint32Array(bounds.length * 2);
      grown.set(bounds);
      bounds = grown;
    }
    const from = tags.end;
    if (!tags.empty) while (tags.next() && !tags.closes('si'));
    bounds[total * 2] = from;
    bounds[total * 2 + 1] = tags.empty ? from : tags.end;
    total += 1;
  }
  const decoded = new Map<number, string>();
  return (index) => {
    if (!Number.isInteger(index) || index < 0 || index >= total) throw unreadable();
    let text = decoded.get(index);
    if (text === undefined) {
      text = stringText(new XmlTags(part!, bounds[index * 2], bounds[index * 2 + 1]), '') ?? '';
      decoded.set(index, text);
    }
    return text;
  };
}

/** 1-based column of a cell reference such as "AB12"; 0 when it is none. */
function columnOf(ref: string): number {
  let col = 0;
  let i = ref.charCodeAt(0) === 0x24 ? 1 : 0;
  for (; i < ref.length && i < 4; i += 1) {
    const c = ref.charCodeAt(i);
    if (c < 0x41 || c > 0x5a) break;
    col = col * 26 + c - 0x40;
  }
  return col > 16_384 || !/^\$?\d*$/.test(ref.slice(i)) ? 0 : col;
}

function numberText(n: number): string {
  return Number.isFinite(n) ? String(n) : '';
}

/** A date cell's serial day number as ISO text, days counted from 1900 or 1904. */
function dateText(serial: number, date1904: boolean): string {
  const date = new Date(Math.round((serial - 25569 + (date1904 ? 1462 : 0)) * 24 * 3600 * 1000));
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

type Sheet = { xml: XmlPart; date1904: boolean; dates: boolean[]; shared: (index: number) => string };

/**
 * The sheet's rows read in one pass, in the order the format requires them: row 1 names the
 * columns, later rows that hold a value become records, and each limit is checked as the rows
 * go by, so a refusal comes as soon as a limit is passed.
 */
function readRows({ xml, date1904, dates, shared }: Sheet): WorkbookTable {
  const tags = new XmlTags(xml);
  while (tags.next() && !tags.opens('sheetData'));
  let columns: string[] | null = null;
  const rows: Record<string, string>[] = [];
  let kept = 0;
  let last = 0;

  const noHeader = () => new WorkbookError('The first sheet has no header row.');
  const header = (cells: string[], width: number): string[] => {
    if (width === 0) throw noHeader();
    if (width > MAX_IMPORT_COLUMNS)
      throw new WorkbookError(`The first sheet has more than ${MAX_IMPORT_COLUMNS} columns.`);
    return Array.from({ length: width }, (_, i) => cells[i] ?? '');
  };

  const typed = (type: string | undefined, value: string, style: number, formula: boolean): string => {
    if (type === 's' && !formula) return shared(parseInt(value, 10));
    if (type === 'str' || type === 'e' || (type === 'inlineStr' && !formula)) return value;
    if (type === 'b') return parseInt(value, 10) !== 0 ? 'true' : 'false';
    const n = parseFloat(value);
    return style > 0 && dates[style] ? dateText(n, date1904) : numberText(n);
  };

  const inData = tags.opens('sheetData') && !tags.empty;
  while (inData && tags.next() && !tags.closes('sheetData')) {
    if (!tags.opens('row')) continue;
    const r = tags.attr('r');
    const number = r === undefined ? last + 1 : parseInt(r, 10);
    if (!(number > last)) throw unreadable();
    if (number > 1 && !columns) throw noHeader();
    if (number - 1 > MAX_IMPORT_ROWS)
      throw new WorkbookError(`The first sheet has more than ${MAX_IMPORT_ROWS} data rows.`);
    last = number;
    // Texts are made for the columns that can be kept; cells further right only count as values.
    const keep = columns ? columns.length : MAX_IMPORT_COLUMNS;
    const cells: string[] = [];
    let width = 0;
    let hasValue = false;
    let previous = 0;
    const rowOpen = !tags.empty;
    while (rowOpen && tags.next() && !tags.closes('row')) {
      if (!tags.opens('c')) continue;
      const ref = tags.attr('r');
      const type = tags.attr('t');
      const style = parseInt(tags.attr('s') ?? '', 10);
      let value: string | undefined;
      let formula = false;
      const cellOpen = !tags.empty;
      while (cellOpen && tags.next() && !tags.closes('c')) {
        if (tags.closing) continue;
        const { name } = tags;
        if (name === 'f') {
          formula ||= !!tags.attr('t') || (!tags.empty && tags.text() !== '');
        } else if (name === 'v' && !tags.empty) {
          const v = tags.text();
          if (v) value = (value ?? '') + v;
        } else if (name === 'is' && !tags.empty) {
          const t = stringText(tags, 'is');
          if (t !== undefined) value = (value ?? '') + t;
        }
      }
      // A cell with neither value nor formula is kept only when it carries a style.
      if (!formula && value === undefined && !style) continue;
      const col = ref === undefined ? previous + 1 : columnOf(ref);
      if (col === 0) throw unreadable();
      previous = col;
      width = Math.max(width, col);
      if (formula || value !== undefined) hasValue = true;
      if (col > keep || value === undefined) continue;
      const text = typed(type, value, style, formula);
      if (text.length > MAX_CELL_TEXT)
        throw new WorkbookError(`A cell holds more than ${count(MAX_CELL_TEXT)} characters.`);
      cells[col - 1] = text.trim();
    }
    if (!columns) {
      columns = header(cells, width);
      continue;
    }
    if (!hasValue) continue;
    // No prototype, so a column named "__proto__" is a plain member; a repeated name keeps the later cell.
    const record = Object.create(null) as Record<string, string>;
    columns.forEach((name, i) => {
      record[name] = cells[i] ?? '';
      // A shared string can fill many cells from a few bytes of file.
      kept += name.length + record[name].length;
    });
    if (kept > MAX_IMPORT_TEXT)
      throw new WorkbookError(`The sheet holds more than ${count(MAX_IMPORT_TEXT)} characters of text.`);
    rows.push(record);
  }
  if (!columns) throw noHeader();
  if (rows.length === 0) throw new WorkbookError('The first sheet has no data rows.');
  return { columns, rows };
}

/** The first sheet: row 1 names the columns, every later row that holds a value is a record. */
export async function readWorkbookTable(bytes: Buffer): Promise<WorkbookTable> {
  const parts = await unpack(bytes);
  try {
    const sheet = firstSheet(parts);
    if (!sheet) throw new WorkbookError('The workbook has no sheet.');
    return readRows({
      ...sheet,
      dates: dateStyles(parts.get('xl/styles.xml')),
      shared: sharedStrings(parts.get('xl/sharedStrings.xml')),
    });
  } catch (err) {
    throw err instanceof XmlError ? unreadable() : err;
  }
}
