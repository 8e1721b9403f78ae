import type { DatasetRow } from './types';

/** A row's own member; inherited names such as "constructor" are not cells. */
function readCell(row: DatasetRow, column: string): unknown {
  if (typeof row !== 'object' || row === null) return undefined;
  return Object.prototype.hasOwnProperty.call(row, column) ? row[column] : undefined;
}

/**
 * A cell value as text, by its type. Never calls a value's own toString (a member named
 * "toString" that is not a function would throw).
 */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      // Shortest round-trip text; exponent form outside 1e-6..1e21; -0 gives "0".
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object':
      return Array.isArray(value) ? value.map(cellText).join(',') : '[object Object]';
    default:
      return '';
  }
}

/** The cell of a row under a column, as text; an absent member is the empty text. */
export function cellOf(row: DatasetRow, column: string): string {
  return cellText(readCell(row, column));
}
