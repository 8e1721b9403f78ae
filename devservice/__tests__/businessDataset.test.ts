/**
 * @jest-environment node
 */
import { Readable } from 'node:stream';
import zlib from 'node:zlib';

import { Workbook } from 'exceljs';

import { buildService } from '../app';
import {
  gridRows,
  inlineCellRows,
  onesRows,
  sharedCellRows,
  sharedStringsPart,
  sheetPart,
  sheetWorkbook,
  valueRows,
  workbookPart,
  zerosPart,
} from '../testSupport/handMadeXlsx';
import { holdImports, releaseHeldImports } from '../testSupport/holdImports';
import { requestJson } from '../testSupport/requestJson';
import { MAX_WORKBOOK_BYTES, TOO_LARGE_DETAIL } from '../routes/businessDataset';
import { importSettings } from '../workbookImport';
import { readWorkbookTable } from '../workbookTable';

let built: ReturnType<typeof buildService>;
let base = '';

// The app's headers: a JSON content type on every request, DELETE and GET included.
function call(method: string, url: string, token?: string, payload?: unknown, rawBody?: string) {
  // rawBody goes out untouched. It serves bodies that an object literal cannot express, such as a
  // member named "__proto__".
  const data = rawBody ?? (payload === undefined ? undefined : JSON.stringify(payload));
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  // Says outright that the body announced as JSON is empty.
  if (data === undefined && method === 'DELETE') headers['Content-Length'] = '0';
  return requestJson(`${base}${url}`, method, headers, data);
}

async function signUp(email: string): Promise<string> {
  const res = await call('POST', '/api/auth/signup', undefined, {
    fullName: 'Test',
    email,
    password: 'correct horse',
  });
  return res.body.accessToken;
}

/**
 * Writes a real workbook with exceljs, unlike the hand-made sheets further down. The optional
 * second sheet is there to be ignored by the import.
 */
async function workbookBase64(rows: unknown[][], extraSheet = false): Promise<string> {
  const wb = new Workbook();
  const sheet = wb.addWorksheet('First');
  for (const row of rows) sheet.addRow(row);
  if (extraSheet) wb.addWorksheet('Second').addRow(['other']);
  return Buffer.from(await wb.xlsx.writeBuffer()).toString('base64');
}

const DS = '/api/business/dataset';
const IMPORT = '/api/business/excel-import';
/**
 * importedAt is kept as plain text: "t" is accepted and comes back unchanged.
 */
const dataset = { name: 'Sales', columns: ['a'], rows: [{ a: '1' }], importedAt: 't', source: 'csv-paste' };

let ada = '';

beforeEach(async () => {
  built = buildService({ testMode: true, webRoot: null });
  base = await built.app.listen({ host: '127.0.0.1', port: 0 });
  ada = await signUp('ada@example.com');
});
afterEach(async () => {
  await built.app.close();
});

describe('dataset per account', () => {
  test('put, get, delete, each for the signed-in account only', async () => {
    const bob = await signUp('bob@example.com');
    expect((await call('PUT', DS, ada, dataset)).status).toBe(200);
    expect((await call('GET', DS, ada)).body).toEqual({ dataset });
    // Read while the first account still holds its dataset. An account without one gets null with
    // a normal reply, not a 404.
    expect((await call('GET', DS, bob)).body).toEqual({ dataset: null });
    expect((await call('DELETE', DS, ada)).status).toBe(200);
    expect((await call('GET', DS, ada)).body).toEqual({ dataset: null });
  });

  test.each([
    ['GET', undefined],
    ['PUT', dataset],
    ['DELETE', undefined],
    ['POST', { filename: 'a.xlsx', name: '', base64Data: 'AAAA' }],
  ])('%s without a live bearer is 401', async (method, payload) => {
    const url = method === 'POST' ? IMPORT : DS;
    expect((await call(method, url, undefined, payload)).status).toBe(401);
    // An unknown token is refused like a missing one. In the import row "AAAA" is valid Base64 but
    // no workbook, so the 401 also shows that the token is checked before the file.
    expect((await call(method, url, 'not-a-token', payload)).status).toBe(401);
  });

  test('a column named "__proto__" is kept as a plain member', async () => {
    const raw =
      '{"name":"p","columns":["__proto__"],"rows":[{"__proto__":"x"}],"importedAt":"t","source":"json-paste"}';
    expect((await call('PUT', DS, ada, undefined, raw)).status).toBe(200);
    const res = await call('GET', DS, ada);
    // JSON.parse creates "__proto__" as an ordinary own member, as it arrived on the wire. Written
    // as an object literal, the expected value would lack that member.
    expect(res.body.dataset.rows[0]).toEqual(JSON.parse('{"__proto__":"x"}'));
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  test.each([
    ['not an object', [1]],
    ['rows not a list', { ...dataset, rows: 'x' }],
    ['a row that is not a record', { ...dataset, rows: [1] }],
    ['a column that is not a text', { ...dataset, columns: [1] }],
  ])('a dataset with %s is refused with a detail', async (_label, body) => {
    const res = await call('PUT', DS, ada, body);
    expect(res.status).toBe(422);
    expect(res.body.detail).toEqual(expect.any(String));
  });

  test('the test reset clears every dataset', async () => {
    await call('PUT', DS, ada, dataset);
    expect((await call('POST', '/__dev/reset', undefined, {})).status).toBe(200);
    // The reset drops the accounts too, so the same e-mail can sign up again. A dataset left
    // behind under that e-mail would show up here.
    const again = await signUp('ada@example.com');
    expect((await call('GET', DS, again)).body).toEqual({ dataset: null });
  });
});

describe('Excel import', () => {
  test('first sheet, header row, cells as text; the account then holds it', async () => {
    // Besides plain text the rows hold a heading with outer spaces, a number, booleans and rich
    // text in two runs, which is joined to "rich". The empty row is dropped, the formula gives its
    // stored result 2, and the missing last cell becomes an empty text.
    const base64Data = await workbookBase64(
      [
        ['month', 'revenue', 'active', ' note '],
        ['2026-01', 1200.5, true, { richText: [{ text: 'ri' }, { text: 'ch' }] }],
        [],
        ['2026-02', { formula: '1+1', result: 2 }, false],
      ],
      true,
    );
    // The extension is matched without regard to case and cut off to give the name "Sales".
    const res = await call('POST', IMPORT, ada, { filename: 'Sales.XLSX', name: '', base64Data });
    expect(res.status).toBe(200);
    expect(res.body.dataset).toMatchObject({
      name: 'Sales',
      columns: ['month', 'revenue', 'active', 'note'],
      rows: [
        { month: '2026-01', revenue: '1200.5', active: 'true', note: 'rich' },
        { month: '2026-02', revenue: '2', active: 'false', note: '' },
      ],
      source: 'excel-import',
    });
    expect((await call('GET', DS, ada)).body.dataset.name).toBe('Sales');
  });

  test('a given name wins; a path-like file name is only data', async () => {
    const base64Data = await workbookBase64([['a'], [1]]);
    const res = await call('POST', IMPORT, ada, {
      filename: '../../etc/passwd.xlsx',
      name: ' Q1 ',
      base64Data,
    });
    expect(res.status).toBe(200);
    expect(res.body.dataset.name).toBe('Q1');
    // With an empty name the file name stands in, path part included and without its extension.
    const unnamed = await call('POST', IMPORT, ada, { filename: '../x/Book.xlsx', name: '', base64Data });
    expect(unnamed.body.dataset.name).toBe('../x/Book');
  });

  // Node's own decoder is lenient: it skips stray characters and white space and accepts missing
  // padding and URL-safe letters. These refusals therefore need a check of the text itself.
  test.each([
    ['a stray character', 'AAA*'],
    ['a missing pad', 'AAA'],
    ['padding inside', 'AA==AAAA'],
    ['URL-safe letters', 'AA-_'],
    ['white space', 'AAAA AAAA'],
    ['nothing', ''],
  ])('Base64 with %s is refused', async (_label, base64Data) => {
    const res = await call('POST', IMPORT, ada, { filename: 'a.xlsx', name: '', base64Data });
    expect(res).toEqual({ status: 400, body: { detail: 'The file is not standard Base64 text.' } });
  });

  test.each([
    [
      'bytes that are no workbook',
      Buffer.from('not a zip').toString('base64'),
      'The file is not a readable .xlsx workbook.',
    ],
    ['a header row alone', 'HEADER', 'The first sheet has no data rows.'],
  ])('%s answer 422 with a detail', async (_label, data, message) => {
    // "HEADER" is a marker. That workbook has to be built asynchronously, which the table of cases
    // cannot wait for.
    const base64Data = data === 'HEADER' ? await workbookBase64([['a', 'b']]) : data;
    const res = await call('POST', IMPORT, ada, { filename: 'a.xlsx', name: '', base64Data });
    expect(res).toEqual({ status: 422, body: { detail: message } });
  });

  test.each([
    ['a missing file name', { name: '' }, 400],
    ['a file name with a control character', { filename: 'a\n.xlsx' }, 400],
    ['an .xls file', { filename: 'a.xls' }, 415],
  ])('%s is refused', async (_label, patch, status) => {
    const body = { filename: 'a.xlsx', name: '', base64Data: 'AAAA', ...patch };
    // Spreading a patch can replace a field but not remove one. A patch without a filename
    // therefore drops it here, which is how { name: '' } becomes the missing file name.
    if (!('filename' in patch)) delete (body as Partial<typeof body>).filename;
    const res = await call('POST', IMPORT, ada, body);
    expect(res.status).toBe(status);
    expect(res.body.detail).toEqual(expect.any(String));
  });

  test('a body over the route limit answers 413 with a detail', async () => {
    const base64Data = Buffer.alloc(MAX_WORKBOOK_BYTES + 1024).toString('base64');
    const res = await call('POST', IMPORT, ada, { filename: 'big.xlsx', name: '', base64Data });
    expect(res).toEqual({ status: 413, body: { detail: TOO_LARGE_DETAIL } });
  });

  test('a file just over the cap inside the body limit answers the same 413', async () => {
    // One byte over the cap, few enough to pass the limit on the request body. The check on the
    // file's own size has to catch it, with the same reply as above.
    const base64Data = Buffer.alloc(MAX_WORKBOOK_BYTES + 1).toString('base64');
    const res = await call('POST', IMPORT, ada, { filename: 'big.xlsx', name: '', base64Data });
    expect(res).toEqual({ status: 413, body: { detail: TOO_LARGE_DETAIL } });
  });
});

describe('Excel import limits', () => {
  const MIB = 1024 * 1024;
  const importFile = (base64Data: string) =>
    call('POST', IMPORT, ada, { filename: 'a.xlsx', name: '', base64Data });

  /** Counts the bytes every node:zlib raw inflater puts out while the spy is installed. */
  function countInflated() {
    const counter = { bytes: 0 };
    // The real method, kept so that the replacement can hand each chunk on and the stream goes on
    // working.
    const push = Readable.prototype.push;
    // Set on the raw inflater's prototype, so other streams are not counted. It has to be a
    // function and not an arrow, because this is the inflater being read.
    jest.spyOn(zlib.InflateRaw.prototype, 'push').mockImplementation(function (
      this: Readable,
      chunk: Buffer | null,
      encoding?: BufferEncoding,
    ) {
      // A null chunk marks the end of the stream and has no length.
      if (chunk) counter.bytes += chunk.length;
      return push.call(this, chunk, encoding);
    });
    return counter;
  }
  afterEach(() => jest.restoreAllMocks());

  // 32,767 characters is the most Excel itself allows in a cell; one more is refused.
  test.each([
    [32_767, 200],
    [32_768, 422],
    [MIB, 422],
  ])('an inline cell of %d characters answers %d', async (length, status) => {
    const file = sheetWorkbook(inlineCellRows('x'.repeat(length)));
    const res = await importFile(file.toString('base64'));
    if (status === 200) expect(res.body.dataset.rows[0].a).toHaveLength(length);
    else expect([res.status, res.body.detail]).toEqual([422, 'A cell holds more than 32,767 characters.']);
  });

  test('one long shared string repeated past 20 million characters is refused', async () => {
    // The file stores the text once, but 700 uses of it make 22,936,900 characters. The limit
    // counts the text of the cells, not the size of the stored strings.
    const file = sheetWorkbook(sharedCellRows(700), sharedStringsPart(['x'.repeat(32_767)]));
    const res = await importFile(file.toString('base64'));
    expect([res.status, res.body.detail]).toEqual([
      422,
      'The sheet holds more than 20,000,000 characters of text.',
    ]);
  });

  // When the declared size is a lie, inflating is what reveals the real one, so up to 65 MB may
  // come out before the 64 MB limit stops it. With the true size declared, the file is refused
  // before a single byte is inflated.
  test.each([
    ['sizes that lie', 1000, 65 * MIB],
    ['its real sizes', undefined, 0],
  ])('a 512 MB zip bomb declaring %s stops inflating at the limit', async (_label, declared, most) => {
    const bomb = sheetWorkbook(zerosPart('xl/worksheets/sheet1.xml', 512 * MIB, declared));
    const res = await importFile(bomb.toString('base64'));
    const detail = 'The workbook unpacks to more than 64 MB, the import limit.';
    expect([res.status, res.body.detail]).toEqual([413, detail]);
    // The import inflates in its worker, out of the spy's sight; the same reader here shows where it stops.
    const inflated = countInflated();
    await expect(readWorkbookTable(bomb)).rejects.toThrow(detail);
    expect(inflated.bytes).toBeLessThanOrEqual(most);
  });

  test('a workbook over a million cells is refused; 4,000 rows of 200 are not', async () => {
    // 5,001 rows of 200 make 1,000,200 cells, just past the limit. The accepted workbook below has
    // 800,200, its header row included.
    const many = await importFile(sheetWorkbook(onesRows(5_001, 200)).toString('base64'));
    expect([many.status, many.body.detail]).toEqual([422, 'The workbook has more than 1,000,000 cells.']);
    const header = Array.from({ length: 200 }, (_, c) => `c${c}`);
    const rows = Array.from({ length: 4_000 }, () => header.map(() => 'x'));
    const res = await importFile(await workbookBase64([header, ...rows]));
    expect(res.status).toBe(200);
    expect(res.body.dataset.rows).toHaveLength(4_000);
  }, 60_000);
});

describe('workbooks that name huge ranges', () => {
  const importFile = (file: Buffer) =>
    call('POST', IMPORT, ada, { filename: 'a.xlsx', name: '', base64Data: file.toString('base64') });
  const cells = valueRows([
    ['a', 'b'],
    [1, 2],
  ]);
  const merges = (refs: string[]) =>
    `<mergeCells count="${refs.length}">${refs.map((ref) => `<mergeCell ref="${ref}"/>`).join('')}</mergeCells>`;
  // The largest range a sheet can name: 16,384 columns by 1,048,576 rows, over 17 billion cells. A
  // reader that visited each cell of it would not finish in reasonable time.
  const SHEET = 'A1:XFD1048576';
  const validation = `<dataValidations count="1"><dataValidation type="list" sqref="${SHEET}"><formula1>"a,b"</formula1></dataValidation></dataValidations>`;
  const format = `<conditionalFormatting sqref="${SHEET}"><cfRule type="expression" priority="1"><formula>TRUE</formula></cfRule></conditionalFormatting>`;
  const name = '<definedNames><definedName name="all">Data!$A$1:$XFD$1048576</definedName></definedNames>';

  // Each as elements of the sheet before and after its cells, and of the workbook part.
  test.each([
    ['a column definition 100 million columns wide', '<cols><col min="1" max="100000000"/></cols>', '', ''],
    ['a merge over the whole sheet', '', merges([SHEET]), ''],
    ['a validation over the whole sheet', '', validation, ''],
    ['a conditional format over the whole sheet', '', format, ''],
    ['a defined name over the whole sheet', '', '', name],
    // The merged cell's value is not copied into the other million cells of the merge.
    ['a merge of 100 columns by 10,000 rows', '', merges(['A1:CV10000']), ''],
  ])('%s is read for its cells alone', async (_label, before, after, book) => {
    const res = await importFile(sheetWorkbook(sheetPart(cells, before, after), workbookPart(book)));
    expect(res.status).toBe(200);
    // The lists are compared with their lengths, so a row or column added because of the huge
    // range would fail here.
    expect(res.body.dataset).toMatchObject({ columns: ['a', 'b'], rows: [{ a: '1', b: '2' }] });
  });

  test('20,000 merges of two cells each: every cell keeps its own value', async () => {
    // Row 1 holds the headings, so the merges run from A2:B2 to A20001:B20001.
    const pairs = Array.from({ length: 20_000 }, (_, i) => i + 2);
    const rows = valueRows([['a', 'b'], ...pairs.map(() => [1, 2])]);
    const res = await importFile(sheetWorkbook(sheetPart(rows, '', merges(pairs.map((r) => `A${r}:B${r}`)))));
    expect(res.status).toBe(200);
    expect(res.body.dataset.rows).toHaveLength(20_000);
    // Equal rows collapse to one text. A reader that copied the first cell of a merge over the
    // second would produce {"a":"1","b":"1"} instead.
    const distinct = new Set(res.body.dataset.rows.map((row: object) => JSON.stringify(row)));
    expect(distinct).toEqual(new Set(['{"a":"1","b":"2"}']));
  });

  test('a long shared string in 900,000 cells is refused where the text limit is passed', async () => {
    // The last cell names a shared string the file lacks: a reader that got that far would call
    // the file unreadable instead.
    const grid = gridRows(4_500, 200, (ref) => `<c r="${ref}" t="s"><v>0</v></c>`);
    // At 30,000 characters a cell, the limit of 20 million is passed at the 667th cell, in the
    // fourth of 4,500 rows.
    const file = sheetWorkbook(
      `${grid}<row r="4501"><c r="A4501" t="s"><v>1</v></c></row>`,
      sharedStringsPart(['x'.repeat(30_000)]),
    );
    const res = await importFile(file);
    expect(res).toEqual({
      status: 422,
      body: { detail: 'The sheet holds more than 20,000,000 characters of text.' },
    });
  });
});

describe('imports run in a worker', () => {
  // A copy, because the tests change importSettings in place; a plain reference would change along
  // with it.
  const defaults = { ...importSettings };
  afterEach(() => {
    // Runs before the outer hook closes the service, so a test that failed midway leaves no import
    // held.
    releaseHeldImports();
    Object.assign(importSettings, defaults);
  });
  const importFile = (file: Buffer) =>
    call('POST', IMPORT, ada, { filename: 'a.xlsx', name: '', base64Data: file.toString('base64') });
  const small = sheetWorkbook(valueRows([['a'], [1]]));

  test('another account is answered while an import is held in its worker', async () => {
    const bob = await signUp('bob@example.com');
    const held = holdImports();
    let answered = false;
    // Not awaited, so the test can go on while the import is held. The flag would turn true as
    // soon as a reply came.
    const importing = importFile(small).then((res) => {
      answered = true;
      return res;
    });
    // Waits until the import has really reached its worker; without this the request below could
    // be answered before the import began.
    await held.running();
    expect((await call('GET', DS, bob)).body).toEqual({ dataset: null });
    expect(answered).toBe(false);
    held.release();
    expect((await importing).body.dataset.rows).toEqual([{ a: '1' }]);
  });

  test('an import past its time limit is stopped with a detail; the next one reads', async () => {
    const held = holdImports();
    // A held import does not finish by itself, so it is sure to run into this limit. The message
    // shows the value as set.
    importSettings.seconds = 0.2;
    expect(await importFile(small)).toEqual({
      status: 422,
      body: { detail: 'The workbook takes more than 0.2 seconds to read, the import limit.' },
    });
    held.release();
    // The limit of 0.2 seconds still applies here, so the import after a stopped one has to read
    // normally within it.
    expect((await importFile(small)).status).toBe(200);
  });

  test('an import past its heap limit is stopped with a detail; a small one reads within it', async () => {
    importSettings.heapMb = 12;
    // 400,000 different texts take more heap than that to hold.
    const texts = sheetWorkbook(
      gridRows(2_000, 200, (ref) => `<c r="${ref}" t="inlineStr"><is><t>${ref}</t></is></c>`),
    );
    expect(await importFile(texts)).toEqual({
      status: 413,
      body: { detail: 'The workbook needs more than 12 MB of memory to read, the import limit.' },
    });
    // Still under the 12 MB limit: a worker that ran out of memory must not spoil the import after
    // it.
    expect((await importFile(small)).status).toBe(200);
  });
});
