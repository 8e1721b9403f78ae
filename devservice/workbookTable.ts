import { Workbook, type CellValue } from 'exceljs';

// Reads the first sheet of an uploaded workbook as a header row and text cells. The
// workbook comes in as bytes only; nothing about it (its file name least of all) ever
// reaches the file system.

export const MAX_IMPORT_ROWS = 50_000;
export const MAX_IMPORT_COLUMNS = 200;

export class WorkbookError extends Error {}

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
  const workbook = new Workbook();
  try {
    await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
  } catch {
    throw new WorkbookError('The file is not a readable .xlsx workbook.');
  }
  const sheet = workbook.worksheets[0];
  if (!sheet) throw new WorkbookError('The workbook has no sheet.');
  const header = sheet.getRow(1);
  const width = header.cellCount;
  if (width === 0) throw new WorkbookError('The first sheet has no header row.');
  if (width > MAX_IMPORT_COLUMNS)
    throw new WorkbookError(`The first sheet has more than ${MAX_IMPORT_COLUMNS} columns.`);
  const columns: string[] = [];
  for (let c = 1; c <= width; c += 1) columns.push(cellValueText(header.getCell(c).value).trim());
  if (sheet.rowCount - 1 > MAX_IMPORT_ROWS)
    throw new WorkbookError(`The first sheet has more than ${MAX_IMPORT_ROWS} data rows.`);
  const rows: Record<string, string>[] = [];
  for (let r = 2; r <= sheet.rowCount; r += 1) {
    const row = sheet.getRow(r);
    if (!row.hasValues) continue;
    // No prototype, so a column named "__proto__" is a plain member; a repeated name keeps the later cell.
    const record = Object.create(null) as Record<string, string>;
    columns.forEach((name, i) => {
      record[name] = cellValueText(row.getCell(i + 1).value).trim();
    });
    rows.push(record);
  }
  if (rows.length === 0) throw new WorkbookError('The first sheet has no data rows.');
  return { columns, rows };
}
