import { isRecord } from '@/core/read';

import { cellText } from './cellText';
import type { BusinessDataset, DatasetRow } from './types';

function copyRow(record: Record<string, unknown>): DatasetRow {
  // Own members only, into a row without a prototype, so "__proto__" stays a plain cell.
  const row = Object.create(null) as DatasetRow;
  for (const key of Object.keys(record)) row[key] = record[key];
  return row;
}

/**
 * A dataset that came from the account or the device copy, or null when the value is not an
 * object with a list of columns and a list of rows. Rows that are not objects are dropped and
 * column names are made texts, so readers of the dataset never trip over a malformed one.
 */
export function toBusinessDataset(value: unknown): BusinessDataset | null {
  if (!isRecord(value) || !Array.isArray(value.columns) || !Array.isArray(value.rows)) return null;
  return {
    name: typeof value.name === 'string' ? value.name : cellText(value.name),
    columns: value.columns.map((column) => (typeof column === 'string' ? column : cellText(column))),
    rows: value.rows.filter(isRecord).map(copyRow),
    importedAt: typeof value.importedAt === 'string' ? value.importedAt : '',
    source: typeof value.source === 'string' ? value.source : cellText(value.source),
  };
}
