// Column letters and the names the imported table's columns go by.

/** Column letters of a 1-based column number: 1 → A, 27 → AA. */
export function columnLetters(column: number): string {
  let letters = '';
  for (let n = column; n > 0; n = Math.floor((n - 1) / 26))
    letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  return letters;
}

/** 1-based column of a cell reference such as "AB12"; 0 when it is none. */
export function columnOf(ref: string): number {
  let col = 0;
  let i = ref.charCodeAt(0) === 0x24 ? 1 : 0;
  for (; i < ref.length && i < 4; i += 1) {
    const c = ref.charCodeAt(i);
    if (c < 0x41 || c > 0x5a) break;
    col = col * 26 + c - 0x40;
  }
  return col > 16_384 || !/^\$?\d*$/.test(ref.slice(i)) ? 0 : col;
}

/**
 * A name for each of `width` columns, every one its own and none empty: a header text where it
 * is the first of its kind; an empty header cell (a merged range, an index column) goes by its
 * column letter, a repeated text by the text and its letter, "Q1 (D)". A made name that another
 * column already bears takes a number too, "B (2)".
 */
export function columnNames(header: readonly (string | undefined)[], width: number): string[] {
  const taken = new Set<string>();
  const first: boolean[] = [];
  for (let i = 0; i < width; i += 1) {
    const text = header[i] ?? '';
    first[i] = text !== '' && !taken.has(text);
    if (first[i]) taken.add(text);
  }
  const names: string[] = [];
  for (let i = 0; i < width; i += 1) {
    if (first[i]) {
      names.push(header[i]!);
      continue;
    }
    const letters = columnLetters(i + 1);
    const made = header[i] ? `${header[i]} (${letters})` : letters;
    let name = made;
    for (let n = 2; taken.has(name); n += 1) name = `${made} (${n})`;
    taken.add(name);
    names.push(name);
  }
  return names;
}
