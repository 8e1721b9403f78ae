import { isRecord } from '@/core/read';

import { cellText } from './cellText';
import { jsonTableExceeds } from './jsonTableSize';
import { csvLines, splitCsvLine } from './parseCsv';
import type { BusinessDataset, DatasetRow } from './types';

const DEFAULT_DATASET_NAME = 'Company data';

/**
 * The most cells (rows × columns) a pasted table may have: the account's importer takes no
 * more, and a larger table freezes the screen while it is built and then fails to sync.
 */
export const MAX_PASTE_CELLS = 1_000_000;

const PARSE_TEXT = {
  empty: 'Data is empty',
  noRecords: 'JSON must contain an array of records',
  csvTooShort: 'CSV needs at least a header row and one data row',
  tooManyCells: 'The pasted data would make a table of more than 1,000,000 cells, the import limit.',
} as const;

/** Refuses a table past the cell limit; called with the counts before any row is built. */
function checkCells(rows: number, columns: number): void {
  if (rows * columns > MAX_PASTE_CELLS) throw new Error(PARSE_TEXT.tooManyCells);
}

function emptyRow(): DatasetRow {
  return Object.create(null) as DatasetRow;
}

function fromJson(text: string): { columns: string[]; rows: DatasetRow[] } {
  // Counted from the text first: reading a record of a million members alone holds the screen
  // for a second. A text that is not JSON goes on to the reader, whose message is the one shown.
  if (jsonTableExceeds(text, MAX_PASTE_CELLS) === true) throw new Error(PARSE_TEXT.tooManyCells);
  // JSON.parse keeps a member named "__proto__" as an own member.
  const value: unknown = JSON.parse(text);
  const candidates = Array.isArray(value)
    ? value
    : isRecord(value) && Array.isArray(value.rows)
      ? value.rows
      : [];
  const records = candidates.filter(isRecord);
  if (records.length === 0) throw new Error(PARSE_TEXT.noRecords);
  const seen = new Set<string>();
  const columns: string[] = [];
  for (const record of records) {
    // Own keys in the engine's order: canonical array indices first, rising, then as written.
    for (const key of Object.keys(record)) {
      if (!seen.has(key)) {
        seen.add(key);
        columns.push(key);
      }
    }
    // Records that each bring keys of their own can make a huge table from a short text.
    checkCells(records.length, columns.length);
  }
  const rows = records.map((record) => {
    const row = emptyRow();
    for (const column of columns) {
      row[column] = Object.prototype.hasOwnProperty.call(record, column) ? cellText(record[column]) : '';
    }
    return row;
  });
  return { columns, rows };
}

function fromCsv(text: string): { columns: string[]; rows: DatasetRow[] } {
  const lines = csvLines(text);
  if (lines.length < 2) throw new Error(PARSE_TEXT.csvTooShort);
  const columns = splitCsvLine(lines[0]);
  checkCells(lines.length - 1, columns.length);
  const rows = lines.slice(1).map((line) => {
    const cells = splitCsvLine(line, columns.length);
    const row = emptyRow();
    // A repeated header name keeps the later column's value.
    columns.forEach((column, i) => {
      row[column] = i < cells.length ? cells[i] : '';
    });
    return row;
  });
  return { columns, rows };
}

/** Pasted CSV or JSON text as a new dataset; fails with a short message the screen shows as is. */
export function parseBusinessData(text: string, name: string = DEFAULT_DATASET_NAME): BusinessDataset {
  const trimmed = String(text ?? '').trim();
  if (!trimmed) throw new Error(PARSE_TEXT.empty);
  const isJson = trimmed.startsWith('[') || trimmed.startsWith('{');
  const { columns, rows } = isJson ? fromJson(trimmed) : fromCsv(trimmed);
  return {
    name,
    columns,
    rows,
    importedAt: new Date().toISOString(),
    source: isJson ? 'json-paste' : 'csv-paste',
  };
}
