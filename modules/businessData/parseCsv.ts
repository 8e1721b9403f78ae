const QUOTE = 0x22;
const COMMA = 0x2c;

/**
 * The cells of one pasted line. Quotes may open and close anywhere in a cell, a doubled
 * quote inside quotes is one quote, and a quote left open runs to the end of the line.
 * Every cell is trimmed, blanks that stood inside quotes included. Reading stops after `most`
 * cells: a data line's cells past the header's count are dropped unread.
 */
export function splitCsvLine(line: string, most = Infinity): string[] {
  const cells: string[] = [];
  const n = line.length;
  let cell = '';
  let quoted = false;
  let i = 0;
  // Copies whole stretches between quotes and commas rather than one character at a time.
  while (i < n) {
    if (quoted) {
      const q = line.indexOf('"', i);
      if (q < 0) {
        cell += line.slice(i);
        break;
      }
      cell += line.slice(i, q);
      if (line.charCodeAt(q + 1) === QUOTE) {
        cell += '"';
        i = q + 2;
      } else {
        quoted = false;
        i = q + 1;
      }
      continue;
    }
    let j = i;
    while (j < n) {
      const c = line.charCodeAt(j);
      if (c === QUOTE || c === COMMA) break;
      j += 1;
    }
    cell += line.slice(i, j);
    if (j >= n) break;
    if (line.charCodeAt(j) === COMMA) {
      cells.push(cell.trim());
      if (cells.length >= most) return cells;
      cell = '';
    } else {
      quoted = true;
    }
    i = j + 1;
  }
  cells.push(cell.trim());
  return cells;
}

/**
 * Non-blank lines of pasted text. Only a line feed ends a line (a carriage return right
 * before it goes with it), so a line break inside quotes ends the row as well.
 */
export function csvLines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => (line.endsWith('\r') ? line.slice(0, -1) : line))
    .filter((line) => line.trim() !== '');
}
