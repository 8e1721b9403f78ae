import type { DatasetRow } from './types';

/** A row's own member; inherited names such as "constructor" are not cells. */
function readCell(row: DatasetRow, column: string): unknown {
  if (typeof row !== 'object' || row === null) return undefined;
  return Object.prototype.hasOwnProperty.call(row, column) ? row[column] : undefined;
}

/** A value that is not a list, as text by its type. */
function scalarText(value: unknown): string {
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
      return '[object Object]';
    default:
      return '';
  }
}

/**
 * A list's elements as text joined with commas, nested lists flattened the same way. Walked
 * with a stack of its own: a pasted cell may nest thousands of levels deep.
 */
function listText(list: readonly unknown[]): string {
  const parts: string[] = [];
  const stack: { items: readonly unknown[]; next: number }[] = [{ items: list, next: 0 }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.next >= top.items.length) {
      stack.pop();
      continue;
    }
    if (top.next > 0) parts.push(',');
    const item = top.items[top.next];
    top.next += 1;
    if (Array.isArray(item)) stack.push({ items: item, next: 0 });
    else parts.push(scalarText(item));
  }
  return parts.join('');
}

/**
 * A cell value as text, by its type. Never calls a value's own toString (a member named
 * "toString" that is not a function would throw).
 */
export function cellText(value: unknown): string {
  return Array.isArray(value) ? listText(value) : scalarText(value);
}

/** The cell of a row under a column, as text; an absent member is the empty text. */
export function cellOf(row: DatasetRow, column: string): string {
  return cellText(readCell(row, column));
}
