/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  deflatedPart,
  DOC_RELS,
  formattedNumberWorkbook,
  MAIN,
  oneCellRows as oneCell,
  sharedStringsPart,
  sheetWorkbook,
  stylesPart,
  valueRows,
} from '../testSupport/handMadeXlsx';
import { readWorkbookTable } from '../workbookTable';

// What the importer reads from a sheet's cells: each value as the program that wrote the
// workbook shows it, and each column once under a name of its own.

const fixture = (name: string) => fs.readFileSync(path.join(__dirname, 'fixtures', name));

/**
 * The day that most date cases share: serial 45000 counted from 1900 and serial 43538 counted from
 * 1904, which lie 1,462 days apart. Dates come out as midnight UTC.
 */
const MARCH_15 = '2023-03-15T00:00:00.000Z';

/**
 * Expects the file's value column to be headed "v" and looks at the first data row alone, so a
 * table without rows makes it throw.
 */
async function valueOf(file: Buffer): Promise<string> {
  const { rows } = await readWorkbookTable(file);
  return rows[0].v;
}

describe('workbooks from spreadsheet programs', () => {
  // In the two-row header the first row gives the names. The blank cells beside the merged names,
  // and the one over the index, take their column letters, and the second header row stays in the
  // table as data.
  test.each([
    ['the 1904 date system written as "true"', 'date1904-true.xlsx', ['when'], [{ when: MARCH_15 }]],
    ['an ISO 8601 date cell', 'iso-date-cell.xlsx', ['when'], [{ when: MARCH_15 }]],
    [
      "a formula's text result kept as a shared string",
      'formula-shared-string.xlsx',
      ['pad', 'label'],
      [{ pad: 'x', label: 'ab' }],
    ],
    [
      'an escaped unit and upper-case date codes',
      'escaped-and-upper-case-formats.xlsx',
      ['metres', 'year', 'day/yr'],
      [{ metres: '1.5', year: MARCH_15, 'day/yr': MARCH_15 }],
    ],
    [
      'a time of day and a duration',
      'time-and-duration.xlsx',
      ['start', 'took'],
      [{ start: '12:30:00', took: '36:00:00' }],
    ],
    [
      'two header rows under merged names and an index column',
      'two-row-header.xlsx',
      ['A', 'Sales', 'C', 'Cost', 'E'],
      [
        { A: '', Sales: 'Q1', C: 'Q2', Cost: 'Q1', E: 'Q2' },
        { A: '0', Sales: '1', C: '2', Cost: '3', E: '4' },
      ],
    ],
    [
      'a formatted empty cell right of the header',
      'styled-blank-header-cell.xlsx',
      ['a', 'b'],
      [{ a: '1', b: '2' }],
    ],
  ])('%s reads as the sheet shows it', async (_label, file, columns, rows) => {
    const table = await readWorkbookTable(fixture(file));
    // The columns are compared as a list of their own, because their order counts and comparing
    // the row objects would not check it.
    expect(table.columns).toEqual(columns);
    expect(table.rows.map((row) => ({ ...row }))).toEqual(rows);
  });
});

describe('number formats', () => {
  // Number formats decide what kind of value a cell holds, not how it is rounded or decorated:
  // 1234 in 0.00E+00 stays 1234 and 3 in "Week "0 stays 3. A format given as a number is a
  // built-in id. Times drop the day, so 45000.75 gives 18:00:00, while durations keep it: 1.5 days
  // in [h]:mm give 36:00:00, and 0.0625 days in [mm]:ss are 90 minutes, 01:30:00.
  test.each<[string | number, number, string]>([
    // Escaped and quoted characters are text, not date codes.
    ['0.0\\ \\m', 1.5, '1.5'],
    ['0.0" m"', 1.5, '1.5'],
    ['\\d\\a\\y\\s 0', 2, '2'],
    ['"Week "0', 3, '3'],
    ['_(* #,##0_);_(* (#,##0)', 1234, '1234'],
    ['0.00E+00', 1234, '1234'],
    ['General', 7, '7'],
    // Colours, conditions and locales in brackets are not date codes.
    ['[Red]0.00', 1.5, '1.5'],
    ['[<100]0;0.0', 1.5, '1.5'],
    ['[$-409]#,##0', 1.5, '1.5'],
    // Date codes in either case.
    ['YYYY', 45000, MARCH_15],
    ['DD/YY', 45000, MARCH_15],
    ['yyyy-mm-dd', 45000, MARCH_15],
    ['[$-409]mmm d', 45000, MARCH_15],
    [14, 45000, MARCH_15],
    // Date and time together keep both.
    ['yyyy-mm-dd hh:mm', 45000.5, '2023-03-15T12:00:00.000Z'],
    [22, 45000.25, '2023-03-15T06:00:00.000Z'],
    // Time of day alone, whatever day the number holds.
    ['h:mm', 0.5208333333333334, '12:30:00'],
    ['h:mm AM/PM', 45000.75, '18:00:00'],
    ['mm:ss', 90 / 86400, '00:01:30'],
    ['HH:MM:SS', 0.5, '12:00:00'],
    [20, 0.5, '12:00:00'],
    // Elapsed time in hours, minutes or seconds: a duration, past 24 hours.
    ['[h]:mm', 1.5, '36:00:00'],
    ['[mm]:ss', 0.0625, '01:30:00'],
    ['[ss]', 30 / 86400, '00:00:30'],
    ['[h]:mm:ss.000', 1.5 + 0.5 / 86400, '36:00:00.500'],
    [46, 1.25, '30:00:00'],
  ])('format %p shows %p as %p', async (format, value, text) => {
    // The format and the value pass through a whole workbook file, so the reading of the styles
    // part is tested along with the format code.
    expect(await valueOf(formattedNumberWorkbook(format, value))).toBe(text);
  });

  test('a cell without a style shows the format of style 0', async () => {
    // The cell has no s attribute, which means style 0 and not "no format". Here style 0 is a date
    // format, so the bare 45000 has to come out as a date.
    const styles = deflatedPart(
      'xl/styles.xml',
      `<styleSheet xmlns="${MAIN}"><cellXfs count="1"><xf numFmtId="14"/></cellXfs></styleSheet>`,
    );
    expect(await valueOf(sheetWorkbook(oneCell('', '<v>45000</v>'), styles))).toBe(MARCH_15);
  });
});

describe('dates and text results', () => {
  // The attribute value is written exactly as given, spaces included, because the cases test how
  // the reader takes each spelling.
  const workbook1904 = (value: string) =>
    deflatedPart(
      'xl/workbook.xml',
      `<workbook xmlns="${MAIN}" xmlns:r="${DOC_RELS}"><workbookPr date1904="${value}"/>` +
        '<sheets><sheet name="Data" sheetId="1" r:id="rId1"/></sheets></workbook>',
    );

  // The same serial gives two days four years and one day apart, so a flag read wrongly cannot
  // pass. The spaces around "true" are to be ignored.
  test.each([
    ['true', MARCH_15],
    ['1', MARCH_15],
    [' true ', MARCH_15],
    ['false', '2019-03-14T00:00:00.000Z'],
    ['0', '2019-03-14T00:00:00.000Z'],
  ])('date1904="%s" counts serial 43538 as %s', async (value, text) => {
    const file = sheetWorkbook(oneCell(' s="1"', '<v>43538</v>'), stylesPart([14]), workbook1904(value));
    expect(await valueOf(file)).toBe(text);
  });

  // An ISO value is text, yet its format still applies. 1899-12-31T12:00:00 lies a day and a half
  // after the zero day, 30 December 1899, so [h]:mm shows 36:00:00. A time without a zone is read
  // as UTC, and text that is no date is passed on unchanged.
  test.each<[string, string, (number | string)[], string]>([
    ['a date alone', '2023-03-15', [], MARCH_15],
    ['a UTC date and time', '2023-03-15T12:30:00Z', [], '2023-03-15T12:30:00.000Z'],
    ['milliseconds, a date format', '2023-03-15T12:30:00.250', [14], '2023-03-15T12:30:00.250Z'],
    ['a time of day format', '1899-12-30T12:30:00.000Z', ['h:mm'], '12:30:00'],
    ['a duration format', '1899-12-31T12:00:00', ['[h]:mm'], '36:00:00'],
    ['a time alone', '12:30:00', [], '12:30:00'],
    ['text that is no date', 'soon', [], 'soon'],
  ])('an ISO 8601 cell holding %s', async (_label, iso, formats, text) => {
    // Style 1 is the first of the formats given. With none given the cell must name no style, as
    // there would be no style 1 to point at.
    const style = formats.length ? ' s="1"' : '';
    const file = sheetWorkbook(oneCell(`${style} t="d"`, `<v>${iso}</v>`), stylesPart(formats));
    expect(await valueOf(file)).toBe(text);
  });

  test('an ISO 8601 date is the same date in the 1904 date system', async () => {
    // The 1904 setting moves serial numbers, not written dates. A reader that turns the ISO text
    // into a serial has to convert it back with the same starting day, or the result would be
    // 1,462 days off.
    const file = sheetWorkbook(oneCell(' t="d"', '<v>2023-03-15</v>'), workbook1904('1'));
    expect(await valueOf(file)).toBe(MARCH_15);
  });

  // The 1 in the cell is an index into the shared strings, so the answer is "ab". A formula beside
  // it must not make the reader take the index itself for the result.
  test.each([
    ['a formula', '<f>"a"&amp;"b"</f><v>1</v>'],
    ['a shared formula', '<f t="shared" si="0"/><v>1</v>'],
    ['no formula', '<v>1</v>'],
  ])('a shared-string cell with %s gives the text', async (_label, content) => {
    const file = sheetWorkbook(oneCell(' t="s"', content), sharedStringsPart(['v', 'ab']));
    expect(await valueOf(file)).toBe('ab');
  });
});

describe('columns', () => {
  // Gives a cell its text directly, so the sheet needs no shared strings part.
  const inline = (ref: string, text: string) => `<c r="${ref}" t="inlineStr"><is><t>${text}</t></is></c>`;

  // An empty header cell is named by its letter, and a repeated name gets its letter added: a, a
  // (B). If the letter is already a header name, a number follows: B (2). The written names are
  // settled first, which is why an empty A1 before a cell "A" becomes A (2) and the real "A" keeps
  // its name. Rows without a value in an added column hold an empty string there.
  test.each<[string, (string | number)[][], string[], Record<string, string>[]]>([
    [
      'an empty header cell',
      [
        ['a', '', 'c'],
        [1, 2, 3],
      ],
      ['a', 'B', 'c'],
      [{ a: '1', B: '2', c: '3' }],
    ],
    [
      'a repeated name',
      [
        ['a', 'a'],
        [1, 2],
      ],
      ['a', 'a (B)'],
      [{ a: '1', 'a (B)': '2' }],
    ],
    [
      'an empty cell whose letter is an earlier name',
      [
        ['B', ''],
        [1, 2],
      ],
      ['B', 'B (2)'],
      [{ B: '1', 'B (2)': '2' }],
    ],
    [
      'an empty cell whose letter is a later name',
      [
        ['', 'A'],
        [1, 2],
      ],
      ['A (2)', 'A'],
      [{ 'A (2)': '1', A: '2' }],
    ],
    ['a value right of the header', [['a'], [1, 2]], ['a', 'B'], [{ a: '1', B: '2' }]],
    [
      'a value right of the header in a later row',
      [['a'], [1], [1, 2]],
      ['a', 'B'],
      [
        { a: '1', B: '' },
        { a: '1', B: '2' },
      ],
    ],
  ])('%s: every column kept under a name of its own', async (_label, cells, columns, rows) => {
    const table = await readWorkbookTable(sheetWorkbook(valueRows(cells)));
    expect(table.columns).toEqual(columns);
    expect(table.rows.map((row) => ({ ...row }))).toEqual(rows);
  });

  test('formatted empty cells add no column, in the header or below it', async () => {
    // B1 and C2 carry a style and no value. Counting them would widen the table with columns
    // nobody filled, one from the header and one from the data row.
    const sheet =
      `<row r="1">${inline('A1', 'a')}<c r="B1" s="1"/></row>` +
      '<row r="2"><c r="A2"><v>1</v></c><c r="C2" s="1"/></row>';
    const table = await readWorkbookTable(sheetWorkbook(sheet, stylesPart(['0.0'])));
    expect(table.columns).toEqual(['a']);
    expect(table.rows.map((row) => ({ ...row }))).toEqual([{ a: '1' }]);
  });

  test('a header of formatted empty cells alone is no header', async () => {
    // The styled A1 has no text, so row 1 gives no names, and the value below it does not move up
    // to serve as the header.
    const sheet = '<row r="1"><c r="A1" s="1"/></row><row r="2"><c r="A2"><v>1</v></c></row>';
    await expect(readWorkbookTable(sheetWorkbook(sheet, stylesPart(['0.0'])))).rejects.toThrow(
      'The first sheet has no header row.',
    );
  });

  test('cells without a reference, empty ones too, each take the next column', async () => {
    // A cell without a reference stands right of the cell before it: "b" follows A1 into column B
    // and "d" follows C1 into column D. In the second row both empty cells, self-closed or not,
    // use up a column; skipping them would put the 4 under "b".
    const sheet =
      `<row>${inline('A1', 'a')}<c t="inlineStr"><is><t>b</t></is></c>${inline('C1', 'c')}<c t="inlineStr"><is><t>d</t></is></c></row>` +
      '<row><c><v>1</v></c><c/><c></c><c><v>4</v></c></row>';
    const table = await readWorkbookTable(sheetWorkbook(sheet));
    expect(table.columns).toEqual(['a', 'b', 'c', 'd']);
    expect(table.rows.map((row) => ({ ...row }))).toEqual([{ a: '1', b: '', c: '', d: '4' }]);
  });
});
