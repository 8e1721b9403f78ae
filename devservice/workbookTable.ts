import { Workbook, type CellValue } from 'exceljs';

import { readZip, storedZip, ZipError, type ZipEntry } from './zipArchive';

// Reads the first sheet of an uploaded workbook as a header row and text cells. The
// workbook comes in as bytes only; nothing about it (its file name least of all) ever
// reaches the file system.

export const MAX_IMPORT_ROWS = 50_000;
export const MAX_IMPORT_COLUMNS = 200;
/** Unpacked bytes of all members; a 4,000 × 200 workbook from exceljs unpacks to about 27 MB. */
export const MAX_UNPACKED_BYTES = 64 * 1024 * 1024;
/** Cells in all sheets, since exceljs builds every sheet in memory. */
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

const UNREADABLE = 'The file is not a readable .xlsx workbook.';
const SHEET_PART = /xl\/worksheets\/sheet\d+[.]xml/;

/** `<c` elements as exceljs's parser takes them: the tag name is "c", with no prefix. */
function cellElements(xml: Buffer): number {
  let cells = 0;
  for (let at = xml.indexOf('<c'); at !== -1; at = xml.indexOf('<c', at + 2)) {
    const next = xml[at + 2];
    if (next === 0x20 || next === 0x09 || next === 0x0a || next === 0x0d || next === 0x3e || next === 0x2f)
      cells += 1;
  }
  return cells;
}

/** The workbook's members, unpacked within the budget and counted for cells before exceljs sees them. */
async function unpack(bytes: Buffer): Promise<ZipEntry[]> {
  let entries: ZipEntry[];
  try {
    entries = await readZip(bytes, MAX_UNPACKED_BYTES);
  } catch (err) {
    if (!(err instanceof ZipError)) throw err;
    if (!err.overBudget) throw new WorkbookError(UNREADABLE);
    throw new WorkbookError(
      `The workbook unpacks to more than ${MAX_UNPACKED_BYTES / (1024 * 1024)} MB, the import limit.`,
      413,
    );
  }
  let cells = 0;
  for (const { name, data } of entries) if (SHEET_PART.test(name)) cells += cellElements(data);
  if (cells > MAX_IMPORT_CELLS)
    throw new WorkbookError(`The workbook has more than ${count(MAX_IMPORT_CELLS)} cells.`);
  return entries;
}

function numberText(n: number): string {
  return Number.isFinite(n) ? String(n) : '';
}

/** A cell's value as text: formulas by their result, rich text and links by their text. */
export function cellValueText(value: CellValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  if (typeof value === 'object') {
    if ('richText' in value && Array.isArray(value.richText))
      return value.richText.map((r) => r.text).join('');
    if ('formula' in value || 'sharedFormula' in value) {
      const result = (value as { result?: unknown }).result;
      if (result && typeof result === 'object' && 'error' in result) return String(result.error);
      return cellValueText((result ?? null) as CellValue);
    }
    if ('text' in value && typeof value.text === 'string') return value.text;
    if ('text' in value && value.text && typeof value.text === 'object')
      return cellValueText(value.text as CellValue);
    if ('error' in value) return String(value.error);
  }
  return '';
}

export type WorkbookTable = { columns: string[]; rows: Record<string, string>[] };

/** The first sheet: row 1 names the columns, every later row that holds a value is a record. */
export async function readWorkbookTable(bytes: Buffer): Promise<WorkbookTable> {
  const stored = storedZip(await unpack(bytes));
  const workbook = new Workbook();
  try {
    await workbook.xlsx.load(stored as unknown as ArrayBuffer);
  } catch {
    throw new WorkbookError(UNREADABLE);
  }
  const text = (value: CellValue): string => {
    const t = cellValueText(value);
    if (t.length > MAX_CELL_TEXT)
      throw new WorkbookError(`A cell holds more than ${count(MAX_CELL_TEXT)} characters.`);
    return t.trim();
  };
  const sheet = workbook.worksheets[0];
  if (!sheet) throw new WorkbookError('The workbook has no sheet.');
  const header = sheet.getRow(1);
  const width = header.cellCount;
  if (width === 0) throw new WorkbookError('The first sheet has no header row.');
  if (width > MAX_IMPORT_COLUMNS)
    throw new WorkbookError(`The first sheet has more than ${MAX_IMPORT_COLUMNS} columns.`);
  const columns: string[] = [];
  for (let c = 1; c <= width; c += 1) columns.push(text(header.getCell(c).value));
  if (sheet.rowCount - 1 > MAX_IMPORT_ROWS)
    throw new WorkbookError(`The first sheet has more than ${MAX_IMPORT_ROWS} data rows.`);
  const rows: Record<string, string>[] = [];
  let kept = 0;
  for (let r = 2; r <= sheet.rowCount; r += 1) {
    const row = sheet.getRow(r);
    if (!row.hasValues) continue;
    // No prototype, so a column named "__proto__" is a plain member; a repeated name keeps the later cell.
    const record = Object.create(null) as Record<string, string>;
    columns.forEach((name, i) => {
      record[name] = text(row.getCell(i + 1).value);
      // A shared string can fill many cells from a few bytes of file.
      kept += name.length + record[name].length;
    });
    if (kept > MAX_IMPORT_TEXT)
      throw new WorkbookError(`The sheet holds more than ${count(MAX_IMPORT_TEXT)} characters of text.`);
    rows.push(record);
  }
  if (rows.length === 0) throw new WorkbookError('The first sheet has no data rows.');
  return { columns, rows };
}
