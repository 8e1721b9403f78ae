/**
 * @jest-environment node
 */
import { buildService } from '../app';
import {
  emptySharedStringsPart,
  formattedNumberWorkbook,
  sheetPart,
  sheetWorkbook,
  thinRows,
  valueRows,
  type ZipPart,
} from '../testSupport/handMadeXlsx';
import { requestJson } from '../testSupport/requestJson';
import { readWorkbookTable } from '../workbookTable';

// The table the importer builds stays within its limits however few bytes ask for more.

const TABLE_LIMIT = 'The first sheet would make a table of more than 1,000,000 cells, the import limit.';

describe('the table being built', () => {
  test('rows × header columns past a million cells is refused', async () => {
    // 200 columns by 20,000 rows make 4,000,000 table cells, although the file stays under 200,000
    // bytes. The limit therefore has to look at the table's size and not at the file's.
    const file = sheetWorkbook(thinRows(200, 20_000));
    expect(file.length).toBeLessThan(200_000);
    await expect(readWorkbookTable(file)).rejects.toMatchObject({ status: 422, message: TABLE_LIMIT });
  });

  test('a million cells exactly are read', async () => {
    // 200 × 5,000 is exactly 1,000,000, so the limit itself is still allowed and the first refusal
    // comes one cell later.
    const { rows, columns } = await readWorkbookTable(sheetWorkbook(thinRows(200, 5_000)));
    expect([rows.length, columns.length]).toEqual([5_000, 200]);
  });

  test('values right of the header count with the columns they add', async () => {
    // CV is column 100 (3 × 26 + 22). One value there widens the table from 1 to 100 columns, and
    // with 10,001 rows below the header that makes 1,000,100 cells, just past the limit, from
    // about ten thousand real ones.
    const file = sheetWorkbook(
      `${valueRows([['a'], ...Array.from({ length: 10_000 }, () => [1])])}<row r="10002"><c r="CV10002"><v>1</v></c></row>`,
    );
    await expect(readWorkbookTable(file)).rejects.toMatchObject({ status: 422, message: TABLE_LIMIT });
  });

  test('shared strings past the cell limit are refused before they are indexed', async () => {
    // No cell refers to these strings; their number alone, one past the limit, is the reason for
    // the refusal.
    const file = sheetWorkbook(valueRows([['a'], [1]]), emptySharedStringsPart(1_000_001));
    await expect(readWorkbookTable(file)).rejects.toMatchObject({
      status: 422,
      message: 'The workbook has more than 1,000,000 shared strings.',
    });
    const within = sheetWorkbook(valueRows([['a'], [1]]), emptySharedStringsPart(1_000_000));
    expect((await readWorkbookTable(within)).rows).toHaveLength(1);
  });

  // Each part unpacks to 70 MB while claiming 60: unpacked whole, it would pass the 64 MB budget
  // (413); counted as it unpacks, it is refused for its count long before.
  const claiming60Mib = (part: ZipPart): ZipPart => ({ ...part, size: 60 * 1024 * 1024 });
  // Each case is a function, so its part of some 70 MB is built when its test runs and not while
  // the cases are being listed. For the cells, 17,500,000 times the four bytes of <c/> gives
  // 70,000,000 bytes.
  test.each([
    [
      'shared strings',
      () => sheetWorkbook(valueRows([['a'], [1]]), claiming60Mib(emptySharedStringsPart(14_000_000))),
      'The workbook has more than 1,000,000 shared strings.',
    ],
    [
      'cells',
      () =>
        sheetWorkbook(
          claiming60Mib(sheetPart(`${valueRows([['a']])}<row r="2">${'<c/>'.repeat(17_500_000)}</row>`)),
        ),
      'The workbook has more than 1,000,000 cells.',
    ],
  ])('a part of millions of %s is refused while it unpacks', async (_label, make, message) => {
    const file = make();
    expect(file.length).toBeLessThan(200_000);
    // Status 422 with the count message tells this refusal from the 413 of the unpacking budget.
    await expect(readWorkbookTable(file)).rejects.toMatchObject({ status: 422, message });
  });
});

describe('number format codes read in linear time', () => {
  let built: ReturnType<typeof buildService>;
  let base = '';
  beforeEach(async () => {
    built = buildService({ testMode: true, webRoot: null });
    // Port 0 lets the system pick a free port, so base is known only after listen has resolved.
    base = await built.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterEach(() => built.app.close());

  // The bearer header is added only when a token is passed, because the sign-up comes before there
  // is one.
  const post = (url: string, body: object, token?: string) =>
    requestJson(
      `${base}${url}`,
      'POST',
      { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      JSON.stringify(body),
    );

  // Through the importer's worker, whose time limit stops a reader that is not.
  test.each([
    ['300,000 "[" with no "]"', '['.repeat(300_000)],
    ['300,000 quotes', '"'.repeat(300_000)],
    ['300,000 "[h" pairs', '[h'.repeat(150_000)],
  ])(
    'a format of %s is read at once',
    async (_label, code) => {
      // Each code is 300,000 characters long (150,000 pairs in the last case). A reader that
      // searched on to the end from every opening character would do work that grows with the
      // square of that length.
      const file = formattedNumberWorkbook(code, 1.5);
      expect(file.length).toBeLessThan(10_000);
      const signUp = await post('/api/auth/signup', {
        fullName: 'Test',
        email: 'ada@example.com',
        password: 'correct horse',
      });
      // The import needs an account, so the token of the sign-up just above goes with it.
      const res = await post(
        '/api/business/excel-import',
        { filename: 'a.xlsx', name: '', base64Data: file.toString('base64') },
        signUp.body.accessToken,
      );
      // The optional chaining lets a failed import show its status in the comparison instead of
      // throwing. The value stays 1.5, since none of these codes makes a number a date.
      expect([res.status, res.body.dataset?.rows]).toEqual([200, [{ v: '1.5' }]]);
    },
    30_000,
  );
});
