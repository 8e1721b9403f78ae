/**
 * @jest-environment node
 */
import { isBuiltin } from 'node:module';
import http from 'node:http';

import type { BuildOptions, BuildResult } from 'esbuild';

import { buildService } from '../app';
import { valueRows, sheetWorkbook } from '../testSupport/handMadeXlsx';
import { holdImports, importerReaches, releaseHeldImports } from '../testSupport/holdImports';
import { requestJson } from '../testSupport/requestJson';
import { tableMembers } from '../workbookJob';
import {
  ACCOUNT_BUSY_DETAIL,
  IMPORTER_BUSY_DETAIL,
  importSettings,
  MAX_WAITING_IMPORTS,
} from '../workbookImport';

// The few import workers shared fairly: per account and in all, hung-up clients, and the one
// build every worker starts from.

/** Every worker script the importer has built, with the file it was built from. */
const builds: { entry: string; script: string }[] = [];
// Wraps the real esbuild so that builds run as usual and leave a record. The actual module has to
// come from requireActual, as a plain require in here would ask for the mock again.
jest.mock('esbuild', () => {
  const actual = jest.requireActual('esbuild');
  return {
    ...actual,
    // A build is recorded after it has succeeded. Reading outputFiles relies on the importer
    // keeping its bundle in memory; esbuild leaves the list out when it writes to disk.
    build: async (options: BuildOptions) => {
      const result: BuildResult = await actual.build(options);
      builds.push({
        entry: String((options.entryPoints as string[])[0]),
        script: result.outputFiles![0].text,
      });
      return result;
    },
  };
});

let built: ReturnType<typeof buildService>;
let base = '';
/**
 * A copy taken before any test runs. It is what afterEach restores, and its entry tells the
 * importer's own worker script from others in the last test.
 */
const defaults = { ...importSettings };

beforeEach(async () => {
  built = buildService({ testMode: true, webRoot: null });
  base = await built.app.listen({ host: '127.0.0.1', port: 0 });
});
// Held imports are let go first, even after a test that failed before its own release, so the
// service does not close around a worker that is still held. The settings are written back into
// the same object because the importer reads that one.
afterEach(async () => {
  releaseHeldImports();
  Object.assign(importSettings, defaults);
  await built.app.close();
});

const DS = '/api/business/dataset';
const IMPORT = '/api/business/excel-import';
const headers = (token: string) => ({ 'Content-Type': 'application/json', Authorization: `Bearer ${token}` });

/**
 * Counts on across the tests, so no two accounts of this file share an address.
 */
let accounts = 0;
async function signUp(): Promise<string> {
  accounts += 1;
  const res = await requestJson(
    `${base}/api/auth/signup`,
    'POST',
    { 'Content-Type': 'application/json' },
    JSON.stringify({ fullName: 'Test', email: `user${accounts}@example.com`, password: 'correct horse' }),
  );
  return res.body.accessToken;
}

const importBody = (file: Buffer) =>
  JSON.stringify({ filename: 'a.xlsx', name: '', base64Data: file.toString('base64') });
const small = sheetWorkbook(valueRows([['a'], [1]]));

function importFile(token: string, file = small) {
  return requestJson(`${base}${IMPORT}`, 'POST', headers(token), importBody(file));
}

/** An import whose client can hang up before the answer comes. */
function hangingImport(token: string) {
  const req = http.request(`${base}${IMPORT}`, { method: 'POST', headers: headers(token) });
  // Destroying a request that is still waiting raises an error on it. Without a listener Node
  // would throw that error and end the test run.
  req.on('error', () => {});
  req.end(importBody(small));
  return () => req.destroy();
}

const datasetOf = async (token: string) => (await requestJson(`${base}${DS}`, 'GET', headers(token))).body;

describe('workers shared fairly', () => {
  test('one import per account is read and one waits; more are refused at once; others still get a worker', async () => {
    const [ada, bob] = [await signUp(), await signUp()];
    const held = holdImports();
    const first = importFile(ada);
    // The second import is sent once the first has a worker, so it is certain which one is read
    // and which one waits. The same goes for the wait before the ten extra ones.
    await held.running(1);
    const second = importFile(ada);
    await importerReaches({ waiting: 1 });
    // Ten more from the same account while its first is held: each refused without waiting.
    const more = await Promise.all(Array.from({ length: 10 }, () => importFile(ada)));
    // 429 is about the account and its two places, one read and one waiting. The whole batch is
    // answered while the first import is still held, so no refusal depends on a worker coming
    // free.
    expect(more).toEqual(Array(10).fill({ status: 429, body: { detail: ACCOUNT_BUSY_DETAIL } }));
    // Another account's import takes the other worker while the first account's is still held.
    const bobs = importFile(bob);
    await held.running(2);
    // Two starts, one for each account: the second import of the first account still waits,
    // although it came before the other account's.
    expect(held.started()).toBe(2);
    held.release();
    expect((await bobs).body.dataset.rows).toEqual([{ a: '1' }]);
    expect([(await first).status, (await second).status]).toEqual([200, 200]);
    // Three starts in all, two for the first account and one for the other. The ten refused
    // imports never reached a worker.
    expect(held.started()).toBe(3);
  });

  test('the line of waiting imports is bounded', async () => {
    const tokens: string[] = [];
    // Two accounts fill the workers, MAX_WAITING_IMPORTS fill the line and one is left to be
    // refused. Each sends a single import, so the limit per account does not come into play.
    for (let i = 0; i < MAX_WAITING_IMPORTS + 3; i += 1) tokens.push(await signUp());
    const held = holdImports();
    const reading = [importFile(tokens[0]), importFile(tokens[1])];
    await held.running(2);
    // Leaves out the two being read and the last account, which makes exactly MAX_WAITING_IMPORTS.
    const waiting = tokens.slice(2, -1).map((token) => importFile(token));
    await importerReaches({ waiting: MAX_WAITING_IMPORTS });
    // A full line answers 503, since the service as a whole is busy; 429 is kept for an account
    // that has used up its own places.
    expect(await importFile(tokens[tokens.length - 1])).toEqual({
      status: 503,
      body: { detail: IMPORTER_BUSY_DETAIL },
    });
    held.release();
    const answers = await Promise.all([...reading, ...waiting]);
    expect(answers.map((res) => res.status)).toEqual(Array(MAX_WAITING_IMPORTS + 2).fill(200));
  });

  test('ten imports whose clients hang up: none waiting starts, those being read stop, the next is read at once', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < 10; i += 1) tokens.push(await signUp());
    const held = holdImports();
    const hangUps = [hangingImport(tokens[0]), hangingImport(tokens[1])];
    await held.running(2);
    hangUps.push(...tokens.slice(2).map(hangingImport));
    // The clients hang up only after all ten imports have reached the importer. An earlier hang-up
    // could end a request before it was in line, and the test would miss the case it is for.
    await importerReaches({ reading: 2, waiting: 8 });
    for (const hangUp of hangUps) hangUp();
    // Both workers are free again while the held ones were never let go.
    await importerReaches({ reading: 0, waiting: 0 });
    // An account whose waiting import hung up has its place back.
    const again = importFile(tokens[2]);
    // The new import is the third start, although both earlier workers were held and never
    // released. It can run only because the hang-ups stopped them.
    await held.running(3);
    held.release();
    expect((await again).status).toBe(200);
    expect(held.started()).toBe(3);
    // Neither the two imports stopped while being read nor the seven others dropped from the line
    // may leave a dataset behind.
    for (const token of tokens.filter((t) => t !== tokens[2]))
      expect(await datasetOf(token)).toEqual({ dataset: null });
  });
});

describe('the table leaves the worker as JSON text', () => {
  test('the service thread writes no JSON of the table, for the import or the read', async () => {
    const ada = await signUp();
    const rows = Array.from({ length: 2_000 }, (_, r) => [`row ${r}`, r, 'ünïcode ✓']);
    const body = importBody(sheetWorkbook(valueRows([['name', 'n', 'text'], ...rows])));
    // The request body is written before the spy is set, so its long JSON does not count. A worker
    // thread has a JSON object of its own, so calls made there are not seen here.
    const stringify = jest.spyOn(JSON, 'stringify');
    const res = await requestJson(`${base}${IMPORT}`, 'POST', headers(ada), body);
    const read = await datasetOf(ada);
    // The longest result of any call stands for the whole check: 2,000 rows in one string would be
    // far beyond 1,000 characters. The results are read before mockRestore, which clears them.
    const longest = Math.max(...stringify.mock.results.map((r) => String(r.value ?? '').length));
    stringify.mockRestore();
    expect(res.status).toBe(200);
    expect(Object.keys(res.body.dataset)).toEqual(['name', 'columns', 'rows', 'importedAt', 'source']);
    expect(res.body.dataset).toMatchObject({
      name: 'a',
      columns: ['name', 'n', 'text'],
      source: 'excel-import',
    });
    expect(res.body.dataset.rows).toHaveLength(2_000);
    expect(res.body.dataset.rows[1999]).toEqual({ name: 'row 1999', n: '1999', text: 'ünïcode ✓' });
    // The later read must give the same dataset as the import's own answer, so the stored text and
    // the text sent are one table.
    expect(read).toEqual(res.body);
    expect(longest).toBeLessThan(1_000);
  });

  // Rows go out in blocks of about 50,000 cells; written at once they give the same text.
  test.each([
    ['one column over several blocks', 120_001, 1],
    ['200 columns over several blocks', 751, 200],
    ['one row', 1, 3],
  ])('the members of a table of %s are its JSON', (_label, rowCount, width) => {
    // The names are chosen to go wrong easily: __proto__ as a column, and a quote that JSON has to
    // escape.
    const columns = Array.from({ length: width }, (_, c) => (c === 0 ? '__proto__' : `c"${c}`));
    const rows = Array.from({ length: rowCount }, (_, r) => {
      // Without a prototype, __proto__ is an ordinary key. On a plain object, assigning a string
      // to it would be ignored and the column would be lost.
      const row = Object.create(null) as Record<string, string>;
      for (const [c, name] of columns.entries()) row[name] = c === 0 ? `${r} ✓\n"` : String(r);
      return row;
    });
    const text = Buffer.from(tableMembers({ columns, rows })).toString('utf8');
    // The texts are compared with === and only the outcome goes to expect, so a failure does not
    // print a difference of two very long strings. 120,001 rows of one cell and 751 rows of 200
    // (150,200 cells) both need more than two blocks, so the joins between blocks are covered.
    expect(text === `"columns":${JSON.stringify(columns)},"rows":${JSON.stringify(rows)}`).toBe(true);
    // Parses the text as the members of one object, which shows that tableMembers leaves the
    // braces to its caller.
    expect(JSON.parse(`{${text}}`).rows[rowCount - 1]).toEqual(
      JSON.parse(JSON.stringify(rows[rowCount - 1])),
    );
  });
});

describe('one build for every worker', () => {
  test('imports start their workers from one bundle of the reader that needs no loader and holds nothing', async () => {
    const ada = await signUp();
    for (let i = 0; i < 3; i += 1) expect((await importFile(ada)).status).toBe(200);
    const production = builds.filter((b) => b.entry === defaults.entry);
    // The list gathers builds from the whole run of this file, across the new service of each
    // test. One entry therefore means that the bundle is shared by all services in the process,
    // not just by these three imports.
    expect(production).toHaveLength(1);
    // Collects the module names the bundle still requires. Whatever is not built into Node would
    // have to be found on disk when the worker starts, so the list of such names must be empty.
    const required = [...production[0].script.matchAll(/require\("([^"]+)"\)/g)].map((m) => m[1]);
    expect(required.filter((name) => !isBuiltin(name))).toEqual([]);
    expect(production[0].script).not.toMatch(/Atomics/);
  });
});
