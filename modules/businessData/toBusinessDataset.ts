import { isRecord, readText } from '@/core/read';

import type { BusinessDataset, DatasetRow } from './types';

function copyRow(record: Record<string, unknown>): DatasetRow {
  // Own members only, into a row without a prototype, so "__proto__" stays a plain cell.
  const row = Object.create(null) as DatasetRow;
  for (const key of Object.keys(record)) row[key] = record[key];
  return row;
}

/**
 * A dataset that came from the account or the device copy, or null when the value is not an
 * object with a list of columns and a list of rows. Rows that are not objects are dropped, number
 * column names are made texts and other non-text names dropped, and a name or source that is no
 * text reads as the empty text, so readers never trip over (or draw) a malformed member.
 */
export function toBusinessDataset(value: unknown): BusinessDataset | null {
  if (!isRecord(value) || !Array.isArray(value.columns) || !Array.isArray(value.rows)) return null;
  return {
    name: readText(value.name),
    // A column that is no text or number names no member a row could hold.
    columns: value.columns
      .filter((column) => typeof column === 'string' || readText(column) !== '')
      .map(readText),
    rows: value.rows.filter(isRecord).map(copyRow),
    importedAt: typeof value.importedAt === 'string' ? value.importedAt : '',
    source: readText(value.source),
  };
}
