import { cellOf } from './cellText';
import type { BusinessDataset, DatasetSummary, NumericColumnStats } from './types';

/**
 * The number a cell reads as, or null. Commas are deleted wherever they stand (a thousands
 * comma vanishes). Accepted: a signed decimal with optional fraction and exponent, or an
 * unsigned 0x/0o/0b integer; "Infinity", a percent sign or an inner blank are not numbers.
 */
export function readCellNumber(text: string): number | null {
  const t = (text.indexOf(',') < 0 ? text : text.replace(/,/g, '')).trim();
  if (!t) return null;
  // Number() reads exactly that grammar once "Infinity" and overflow are refused as not finite.
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** How many numeric cells make a column numeric in a table of this many rows. */
function numericThreshold(rowCount: number): number {
  return Math.max(2, Math.ceil(0.6 * rowCount));
}

/** Counts, completeness and the numeric columns' statistics; touches neither storage nor network. */
export function summarizeBusinessDataset(dataset: BusinessDataset): DatasetSummary {
  const rows = Array.isArray(dataset?.rows) ? dataset.rows : [];
  const columns = Array.isArray(dataset?.columns) ? dataset.columns : [];
  const rowCount = rows.length;
  const threshold = numericThreshold(rowCount);
  let missing = 0;
  const numeric: NumericColumnStats[] = [];
  for (const column of columns) {
    let count = 0;
    let sum = 0;
    let min = Infinity;
    let max = -Infinity;
    for (const row of rows) {
      const text = cellOf(row, column);
      if (text.trim() === '') {
        missing += 1;
        continue;
      }
      const n = readCellNumber(text);
      if (n === null) continue;
      count += 1;
      sum += n;
      if (n < min) min = n;
      if (n > max) max = n;
    }
    if (rowCount >= 2 && count >= threshold) numeric.push({ column, count, avg: sum / count, min, max });
  }
  const cells = rowCount * columns.length;
  return {
    rows: rowCount,
    columns: columns.length,
    missing,
    completeness: cells === 0 ? 0 : 1 - missing / cells,
    numericColumns: numeric.map((s) => s.column),
    numeric,
  };
}
