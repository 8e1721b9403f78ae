/*
 * Checks which name an imported workbook gets: the typed one, else the file's, cut to 200 UTF-16
 * units.
 */
import { importDatasetName } from '../dataConnectRules';

describe('the Excel dataset name', () => {
  const a = (n: number) => 'a'.repeat(n);
  const GRIN = '\u{1F600}'; // two UTF-16 units

  // After 199 letters the pair would fill units 200 and 201, so it is dropped whole; after 198 it
  // ends at 200.
  test.each<[string, string, string, string]>([
    ['the field wins, trimmed', '  Mine ', `${a(300)}.xlsx`, 'Mine'],
    ['a blank field takes the file name without ".xlsx"', ' ', 'Sales.XLSX', 'Sales'],
    ['a file name of 200 keeps it all', '', `${a(200)}.xlsx`, a(200)],
    ['a longer file name is cut to 200', '', `${a(230)}.xlsx`, a(200)],
    ['a pair across the cut is left out', '', `${a(199)}${GRIN}bbb.xlsx`, a(199)],
    ['a pair ending at the cut stays', '', `${a(198)}${GRIN}bbb.xlsx`, `${a(198)}${GRIN}`],
  ])('%s', (_label, field, fileName, expected) => {
    expect(importDatasetName(field, fileName)).toBe(expected);
  });
});
