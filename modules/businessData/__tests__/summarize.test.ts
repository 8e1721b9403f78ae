/*
 * Checks how cell texts are read as numbers and how a dataset is summed up: blanks, completeness,
 * and which columns count as numeric, with their statistics. Most datasets are built by hand,
 * without the parser, so that they can hold repeated columns, values that are not text, or no
 * rows.
 */
import { parseBusinessData } from '../parseBusinessData';
import { readCellNumber, summarizeBusinessDataset } from '../summarize';
import type { BusinessDataset } from '../types';

const dataset = (columns: string[], rows: Record<string, unknown>[]): BusinessDataset => ({
  name: 't',
  columns,
  rows,
  importedAt: '',
  source: 'test',
});
const column = (cells: string[]) =>
  dataset(
    ['v'],
    cells.map((v) => ({ v })),
  );

describe('numeric cells', () => {
  // The results match taking the commas out and then applying Number(), with blank and non-finite
  // outcomes turned into null: 1.234,5 becomes 1.2345, and a lone comma leaves nothing.
  test.each<[string, number | null]>([
    ['1,200', 1200],
    [' 900 ', 900],
    ['0x1F', 31],
    ['0B101', 5],
    ['0o17', 15],
    ['-1.5e3', -1500],
    ['.5', 0.5],
    ['5.', 5],
    ['1.234,5', 1.2345],
    ['12%', null],
    ['$5', null],
    ['1 000', null],
    ['Infinity', null],
    ['1e999', null],
    ['-0x1F', null],
    ['.', null],
    ['', null],
    [',', null],
  ])('%j reads as %p', (text, expected) => {
    expect(readCellNumber(text)).toBe(expected);
  });
});

describe('summary', () => {
  test('five rows 10, 20, blank, blank, 40', () => {
    const s = summarizeBusinessDataset(column(['10', '20', '', ' ', '40']));
    expect(s).toMatchObject({ rows: 5, columns: 1, missing: 2, numericColumns: ['v'] });
    // Three of the five cells are filled, so 3 / 5 = 0.6; the average is 70 / 3, over the numbers
    // alone.
    expect(s.completeness).toBeCloseTo(0.6);
    expect(s.numeric).toHaveLength(1);
    expect(s.numeric[0]).toMatchObject({ column: 'v', count: 3, min: 10, max: 40 });
    expect(s.numeric[0].avg).toBeCloseTo(23.3333333);
  });

  // The share is taken of all rows, blanks included. Number('') is 0, so if blanks were read that
  // way, the seven blanks of the third case would pass the six needed.
  test.each<[string, string[], boolean]>([
    ['ten rows need six numbers (five is short)', ['1', '2', '3', '4', '5', 'a', 'b', 'c', 'd', 'e'], false],
    ['ten rows with six numbers', ['1', '2', '3', '4', '5', '6', 'b', 'c', 'd', 'e'], true],
    ['ten rows, seven blanks and three names', ['', '', '', '', '', '', '', 'x', 'y', 'z'], false],
    ['three rows of 1,200, 900 and 0x1F', ['1,200', '900', '0x1F'], true],
    ['three rows need two', ['1', 'x', 'y'], false],
    ['one row never has a numeric column', ['5'], false],
  ])('%s', (_label, cells, numeric) => {
    expect(summarizeBusinessDataset(column(cells)).numericColumns).toEqual(numeric ? ['v'] : []);
  });

  test('1,200, 900, 0x1F give their values', () => {
    expect(summarizeBusinessDataset(column(['1,200', '900', '0x1F'])).numeric[0]).toEqual({
      column: 'v',
      count: 3,
      avg: (1200 + 900 + 31) / 3,
      min: 31,
      max: 1200,
    });
  });

  test('a twice-listed name is tested, listed and counted twice', () => {
    const s = summarizeBusinessDataset(parseBusinessData('a,a\n1,\n2,'));
    // The later, blank column wins in each row, so "a" reads blank under both entries.
    expect(s).toMatchObject({ missing: 4, numericColumns: [] });
    const t = summarizeBusinessDataset(dataset(['a', 'a'], [{ a: '1' }, { a: '2' }]));
    expect(t.numericColumns).toEqual(['a', 'a']);
    expect(t.numeric).toHaveLength(2);
  });

  test.each([
    ['no columns', dataset([], [{ a: '1' }])],
    ['no rows', dataset(['a'], [])],
  ])('%s: completeness 0', (_label, ds) => {
    // There are no cells here, and a plain 0 / 0 would give NaN, which fails this check.
    expect(summarizeBusinessDataset(ds).completeness).toBe(0);
  });

  test('cells are read by type and by own member only', () => {
    const rows = [
      { n: 5, o: { toString: 1 }, b: true },
      { n: 7, o: [1, 2], b: null },
    ];
    const s = summarizeBusinessDataset(dataset(['n', 'o', 'b', 'constructor'], rows));
    // With two rows both cells must be numbers: o starts with an object and b with true, so only
    // n, with 5 and 7, qualifies.
    expect(s.numericColumns).toEqual(['n']);
    // b's null and the absent "constructor" in both rows are the blanks.
    expect(s.missing).toBe(3);
  });
});
