import { columnNames, columnOf } from './columnNames';
import { styleKinds, type ValueKind } from './numberFormats';
import { SHEET_NS } from './ooxmlNames';
import { isoSerial, serialText } from './serialDates';
import { sharedStrings, stringText, tooManySharedStrings } from './sharedStrings';
import { countText, unreadable, WorkbookError } from './workbookError';
import { atMost, workbookParts } from './workbookParts';
import { countElements, XmlError, XmlTags, type XmlPart } from './xmlTags';
import { listZip, ZipError } from './zipArchive';

// Reads the first sheet of an uploaded workbook as a header row and text cells. The
// workbook comes in as bytes only; nothing about it (its file name least of all) ever
// reaches the file system.
//
// Only the cells are read, straight from the sheet's XML: column definitions, merges,
// validations, conditional formats and defined names all name ranges, and a general
// workbook reader builds every cell of a range it is given, so a kilobyte of file could
// name billions of them. None of those parts is looked at here.

export { WorkbookError } from './workbookError';

export const MAX_IMPORT_ROWS = 50_000;
export const MAX_IMPORT_COLUMNS = 200;
/** Unpacked bytes of all members; a 4,000 × 200 workbook from exceljs unpacks to about 27 MB. */
export const MAX_UNPACKED_BYTES = 64 * 1024 * 1024;
/** `<c>` elements in the sheet read, and cells of the table made from it (data rows × columns). */
export const MAX_IMPORT_CELLS = 1_000_000;
/** The most a spreadsheet cell can hold. */
export const MAX_CELL_TEXT = 32_767;
/** Text kept in all, column names counted once per row as the records repeat them; a save takes 20 MB. */
export const MAX_IMPORT_TEXT = 20_000_000;

export type WorkbookTable = { columns: string[]; rows: Record<string, string>[] };

/** What a fault of the file's zip or XML is answered with. */
function refusalOf(err: unknown): unknown {
  if (err instanceof XmlError) return unreadable();
  if (!(err instanceof ZipError)) return err;
  if (!err.overBudget) return unreadable();
  return new WorkbookError(
    `The workbook unpacks to more than ${MAX_UNPACKED_BYTES / (1024 * 1024)} MB, the import limit.`,
    413,
  );
}

const tooManyCells = () =>
  new WorkbookError(`The workbook has more than ${countText(MAX_IMPORT_CELLS)} cells.`);

type Sheet = { xml: XmlPart; date1904: boolean; kinds: ValueKind[]; shared: (index: number) => string };

/**
 * The sheet's rows read in one pass, in the order the format requires them: row 1 names the
 * columns, later rows that hold a value become records, and each limit is checked as the rows
 * go by, so a refusal comes as soon as a limit is passed. The table is as wide as the furthest
 * cell that holds a value, in the header or below it.
 */
function readRows({ xml, date1904, kinds, shared }: Sheet): WorkbookTable {
  const tags = new XmlTags(xml);
  while (tags.next() && !tags.opens(SHEET_NS, 'sheetData'));
  let header: string[] | null = null;
  const rows: string[][] = [];
  let width = 0;
  let names: string[] = [];
  let namesLength = 0;
  let valuesLength = 0;
  let last = 0;

  const noHeader = () => new WorkbookError('The first sheet has no header row.');
  const tooWide = () => new WorkbookError(`The first sheet has more than ${MAX_IMPORT_COLUMNS} columns.`);
  const widen = (to: number) => {
    width = to;
    names = columnNames(header!, width);
    namesLength = names.reduce((sum, name) => sum + name.length, 0);
  };

  const typed = (type: string | undefined, value: string, style: number): string => {
    if (type === 's') return shared(parseInt(value, 10));
    if (type === 'str' || type === 'e' || type === 'inlineStr') return value;
    if (type === 'b') return parseInt(value, 10) !== 0 ? 'true' : 'false';
    const kind = kinds[style] ?? 'number';
    if (type !== 'd') return serialText(parseFloat(value), kind, date1904);
    const iso = isoSerial(value, date1904);
    if (!iso) return value;
    // The cell says it holds a date even where its format does not.
    return serialText(iso.serial, kind !== 'number' ? kind : iso.dated ? 'date' : 'time', date1904);
  };

  const inData = tags.opens(SHEET_NS, 'sheetData') && !tags.empty;
  while (inData && tags.next() && !tags.closes(SHEET_NS, 'sheetData')) {
    if (!tags.opens(SHEET_NS, 'row')) continue;
    const r = tags.attr('r');
    const number = r === undefined ? last + 1 : parseInt(r, 10);
    if (!(number > last)) throw unreadable();
    if (number > 1 && !header) throw noHeader();
    if (number - 1 > MAX_IMPORT_ROWS)
      throw new WorkbookError(`The first sheet has more than ${MAX_IMPORT_ROWS} data rows.`);
    last = number;
    const cells: string[] = [];
    let rowWidth = 0;
    let rowLength = 0;
    let previous = 0;
    const rowOpen = !tags.empty;
    while (rowOpen && tags.next() && !tags.closes(SHEET_NS, 'row')) {
      if (!tags.opens(SHEET_NS, 'c')) continue;
      const ref = tags.attr('r');
      // A cell without a reference, an empty one too, is the one after the cell before it.
      const col = ref === undefined ? previous + 1 : columnOf(ref);
      if (col === 0) throw unreadable();
      previous = col;
      const type = tags.attr('t');
      const style = parseInt(tags.attr('s') ?? '0', 10);
      let value: string | undefined;
      let formula = false;
      const cellOpen = !tags.empty;
      while (cellOpen && tags.next() && !tags.closes(SHEET_NS, 'c')) {
        if (tags.closing || tags.ns !== SHEET_NS) continue;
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
      // A cell with neither value nor formula, formatted or not, shows nothing and adds no column.
      if (!formula && value === undefined) continue;
      if (col > MAX_IMPORT_COLUMNS) throw tooWide();
      rowWidth = Math.max(rowWidth, col);
      if (value === undefined) continue;
      const text = typed(type, value, style);
      if (text.length > MAX_CELL_TEXT)
        throw new WorkbookError(`A cell holds more than ${countText(MAX_CELL_TEXT)} characters.`);
      const trimmed = text.trim();
      rowLength += trimmed.length - (cells[col - 1]?.length ?? 0);
      cells[col - 1] = trimmed;
    }
    if (!header) {
      if (rowWidth === 0) throw noHeader();
      header = cells;
      widen(rowWidth);
      continue;
    }
    if (rowWidth === 0) continue;
    rows.push(cells);
    if (rowWidth > width) widen(rowWidth);
    valuesLength += rowLength;
    if (rows.length * width > MAX_IMPORT_CELLS)
      throw new WorkbookError(
        `The first sheet would make a table of more than ${countText(MAX_IMPORT_CELLS)} cells, the import limit.`,
      );
    // A shared string can fill many cells from a few bytes of file.
    if (valuesLength + rows.length * namesLength > MAX_IMPORT_TEXT)
      throw new WorkbookError(`The sheet holds more than ${countText(MAX_IMPORT_TEXT)} characters of text.`);
  }
  if (!header) throw noHeader();
  if (rows.length === 0) throw new WorkbookError('The first sheet has no data rows.');
  // No prototype, so a column named "__proto__" is a plain member.
  const records = rows.map((cells, r) => {
    const record = Object.create(null) as Record<string, string>;
    for (let i = 0; i < width; i += 1) record[names[i]] = cells[i] ?? '';
    rows[r] = [];
    return record;
  });
  return { columns: names, rows: records };
}

/** The first sheet: row 1 names the columns, every later row that holds a value is a record. */
export async function readWorkbookTable(bytes: Buffer): Promise<WorkbookTable> {
  try {
    // The cells and shared strings are counted as their parts unpack, so a part of millions of
    // them is refused before it is all in memory, and counted again whole before it is read.
    const {
      sheet,
      sharedStrings: strings,
      styles,
      date1904,
    } = await workbookParts(listZip(bytes, MAX_UNPACKED_BYTES), {
      sheet: atMost('c', MAX_IMPORT_CELLS, tooManyCells),
      sharedStrings: atMost('si', MAX_IMPORT_CELLS, () => tooManySharedStrings(MAX_IMPORT_CELLS)),
    });
    if (countElements(sheet.bytes, 'c') > MAX_IMPORT_CELLS) throw tooManyCells();
    return readRows({
      xml: sheet,
      date1904,
      kinds: styleKinds(styles),
      shared: sharedStrings(strings, MAX_IMPORT_CELLS),
    });
  } catch (err) {
    throw refusalOf(err);
  }
}
