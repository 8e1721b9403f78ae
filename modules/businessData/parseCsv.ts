/**
 * The cells of one pasted line. Quotes may open and close anywhere in a cell, a doubled
 * quote inside quotes is one quote, and a quote left open runs to the end of the line.
 * Every cell is trimmed, blanks that stood inside quotes included.
 */
export function splitCsvLine(line: string): string[] {
  const cells: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < line.length; i += 1) {
    const ch = line[i];
    if (ch === '"') {
      if (quoted && line[i + 1] === '"') {
        cell += '"';
        i += 1;
      } else {
        quoted = !quoted;
      }
    } else if (ch === ',' && !quoted) {
      cells.push(cell.trim());
      cell = '';
    } else {
      cell += ch;
    }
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
