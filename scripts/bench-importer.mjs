// The Excel importer against hostile, oversized and large accepted workbooks, and against many
// imports at once. For each case, a fresh development service: the time to its answer, the
// service's peak memory (RSS), the longest stretch its own thread was held (event-loop delay)
// and the longest wait of another account's requests sent one after another meanwhile. Hostile
// and oversized files should be answered within 1 s and 300 MB; for every case no other account
// should wait more than 200 ms. A measurement script, not a test.
//
//   node scripts/bench-importer.mjs [--root DIR] [--only WORD] [--limit SECONDS]
//
// --root runs the service of another checkout (its node_modules in place) with the same files.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import ExcelJS from 'exceljs';
import { tsImport } from 'tsx/esm/api';

const arg = (name) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const root = path.resolve(arg('--root') ?? '.');
const only = arg('--only');
const limitMs = Number(arg('--limit') ?? 100) * 1000;

const x = await tsImport('../devservice/testSupport/handMadeXlsx.ts', import.meta.url);

const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const RELS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const DOC_RELS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

const SHEET = 'A1:XFD1048576';
const cells = x.valueRows([
  ['a', 'b'],
  [1, 2],
]);
const merges = (refs) =>
  `<mergeCells count="${refs.length}">${refs.map((r) => `<mergeCell ref="${r}"/>`).join('')}</mergeCells>`;
const pairs = Array.from({ length: 20_000 }, (_, i) => i + 2);

/** The workbook's relationships with the styles and shared strings a spreadsheet program lists. */
const bookRels = x.deflatedPart(
  'xl/_rels/workbook.xml.rels',
  `<Relationships xmlns="${RELS}">` +
    `<Relationship Id="rId1" Type="${DOC_RELS}/worksheet" Target="worksheets/sheet1.xml"/>` +
    `<Relationship Id="rId2" Type="${DOC_RELS}/styles" Target="styles.xml"/>` +
    `<Relationship Id="rId3" Type="${DOC_RELS}/sharedStrings" Target="sharedStrings.xml"/>` +
    `</Relationships>`,
);

/** A sheet, its parts and the relationships that name them. */
const book = (sheetData, ...more) => x.sheetWorkbook(sheetData, bookRels, ...more);

/** Row 1 of `columns` inline-string names c0, c1, …, then `rows` rows of cells made by `cell`. */
function grid(rows, columns, cell) {
  const header = x.valueRows([Array.from({ length: columns }, (_, c) => `c${c}`)]);
  // gridRows starts at row 1: its first row gives way to the header.
  return header + x.gridRows(rows + 1, columns, cell).slice(x.gridRows(1, columns, cell).length);
}

async function wideWorkbook() {
  const wb = new ExcelJS.Workbook();
  const sheet = wb.addWorksheet('Wide');
  const header = Array.from({ length: 200 }, (_, c) => `c${c}`);
  sheet.addRow(header);
  for (let r = 0; r < 4_000; r += 1) sheet.addRow(header.map(() => r % 10));
  return Buffer.from(await wb.xlsx.writeBuffer());
}

/** A number format of 300,000 "[" and no "]" on the one data cell: 1.6 KB of file. */
const openBrackets = () =>
  book(
    '<row r="1"><c r="A1" t="inlineStr"><is><t>a</t></is></c></row><row r="2"><c r="A2" s="1"><v>1</v></c></row>',
    x.deflatedPart(
      'xl/styles.xml',
      `<styleSheet xmlns="${MAIN}"><numFmts count="1"><numFmt numFmtId="164" formatCode="${'['.repeat(300_000)}"/></numFmts>` +
        `<cellXfs count="2"><xf numFmtId="0"/><xf numFmtId="164"/></cellXfs></styleSheet>`,
    ),
  );

/** A header of 200 one-character names over 20,000 rows of one cell each. */
function narrowRowsWideHeader() {
  const names = Array.from({ length: 200 }, (_, c) => String.fromCharCode(0xc0 + c));
  let rows = x.valueRows([names]);
  for (let r = 2; r <= 20_001; r += 1) rows += `<row r="${r}"><c r="A${r}"><v>1</v></c></row>`;
  return book(rows);
}

/** A shared-strings part of 12,000,000 empty entries, one of them used. */
const emptyStrings = () =>
  book(
    '<row r="1"><c r="A1" t="inlineStr"><is><t>a</t></is></c></row><row r="2"><c r="A2" t="s"><v>0</v></c></row>',
    x.deflatedPart('xl/sharedStrings.xml', `<sst xmlns="${MAIN}">${'<si/>'.repeat(12_000_000)}</sst>`),
  );

/** 49,999 rows of 20 numbers (a row number's last digit): a million cells, the table limit. */
const numbers49999x20 = () => book(grid(49_999, 20, (ref) => `<c r="${ref}"><v>${ref.at(-1)}</v></c>`));
/** 4,999 rows of 200 numbers: a million cells as wide as the importer takes. */
const numbers4999x200 = () => book(grid(4_999, 200, (ref) => `<c r="${ref}"><v>${ref.at(-1)}</v></c>`));
/** 49,999 rows of 20 sixteen-character shared strings, cells without references (as some writers leave them). */
function texts49999x20() {
  let rows = x.valueRows([Array.from({ length: 20 }, (_, c) => `c${c}`)]);
  for (let r = 2; r <= 50_000; r += 1) {
    rows += `<row r="${r}">`;
    for (let c = 0; c < 20; c += 1) rows += `<c t="s"><v>${(r + c) % 100}</v></c>`;
    rows += '</row>';
  }
  const texts = Array.from({ length: 100 }, (_, i) => `text number ${String(i).padStart(4, '0')}`);
  return book(rows, x.sharedStringsPart(texts));
}

const twoCells = x.sheetWorkbook(x.valueRows([['a'], [1]]));

const hostile = (label, make, parallel = 1) => ({ label, kind: 'hostile', make, parallel });
const accepted = (label, make) => ({ label, kind: 'accepted', make, parallel: 1 });

const FILES = [
  hostile('<col min=1 max=100000000>', () =>
    x.sheetWorkbook(x.sheetPart(cells, '<cols><col min="1" max="100000000"/></cols>')),
  ),
  hostile('<mergeCell A1:XFD1048576>', () => x.sheetWorkbook(x.sheetPart(cells, '', merges([SHEET])))),
  hostile('<dataValidation A1:XFD1048576>', () =>
    x.sheetWorkbook(
      x.sheetPart(
        cells,
        '',
        `<dataValidations count="1"><dataValidation type="list" sqref="${SHEET}"><formula1>"a,b"</formula1></dataValidation></dataValidations>`,
      ),
    ),
  ),
  hostile('<conditionalFormatting A1:XFD1048576>', () =>
    x.sheetWorkbook(
      x.sheetPart(
        cells,
        '',
        `<conditionalFormatting sqref="${SHEET}"><cfRule type="expression" priority="1"><formula>TRUE</formula></cfRule></conditionalFormatting>`,
      ),
    ),
  ),
  hostile('<definedName $A$1:$XFD$1048576>', () =>
    x.sheetWorkbook(
      cells,
      x.workbookPart(
        '<definedNames><definedName name="all">Data!$A$1:$XFD$1048576</definedName></definedNames>',
      ),
    ),
  ),
  hostile('<mergeCell A1:CV10000>', () => x.sheetWorkbook(x.sheetPart(cells, '', merges(['A1:CV10000'])))),
  hostile('20,000 two-cell merges', () =>
    x.sheetWorkbook(
      x.sheetPart(
        x.valueRows([['a', 'b'], ...pairs.map(() => [1, 2])]),
        '',
        merges(pairs.map((r) => `A${r}:B${r}`)),
      ),
    ),
  ),
  hostile('30,000-char shared string × 900,000 cells', () =>
    x.sheetWorkbook(
      x.gridRows(4_500, 200, (ref) => `<c r="${ref}" t="s"><v>0</v></c>`),
      x.sharedStringsPart(['x'.repeat(30_000)]),
    ),
  ),
  hostile('number format of 300,000 "["', openBrackets),
  hostile('200 one-character names over 20,000 one-cell rows', narrowRowsWideHeader),
  hostile('12,000,000 empty shared strings', emptyStrings),
  hostile('12,000,000 empty shared strings, two accounts at once', emptyStrings, 2),
  accepted('49,999 × 20 numbers', numbers49999x20),
  accepted('4,999 × 200 numbers', numbers4999x200),
  accepted('49,999 × 20 shared texts', texts49999x20),
  accepted('ordinary 4,000 × 200 (exceljs)', wideWorkbook),
];

/** Many imports at once: one account's slow files, or clients that hang up. */
const RACES = [
  { label: 'twelve slow files from one account', slow: 'number format of 300,000 "["', run: twelveSlow },
  { label: 'twelve slow files from one account', slow: '49,999 × 20 numbers', run: twelveSlow },
  { label: 'ten imports whose clients hang up', slow: 'number format of 300,000 "["', run: tenHangUps },
  { label: 'ten imports whose clients hang up', slow: '49,999 × 20 numbers', run: tenHangUps },
];

const agent = new http.Agent({ keepAlive: true });

/** Reads the dataset again and again until told to stop, then reports the longest wait. */
const READER = `
const http = require('node:http');
const { parentPort, workerData: { base, token } } = require('node:worker_threads');
const agent = new http.Agent({ keepAlive: true });
const read = () => new Promise((resolve, reject) => {
  const req = http.request(base + '/api/business/dataset', { headers: { Authorization: 'Bearer ' + token }, agent }, (res) => {
    res.resume();
    res.on('end', resolve);
  });
  req.on('error', reject);
  req.end();
});
let running = true;
let longest = 0;
let served = 0;
let since = 0;
parentPort.on('message', () => {
  running = false;
  // A read still waiting now has waited at least this long.
  if (since) longest = Math.max(longest, performance.now() - since);
  parentPort.postMessage({ longest, served });
});
(async () => {
  parentPort.postMessage('ready');
  while (running) {
    since = performance.now();
    try {
      await read();
    } catch {
      break;
    }
    if (!running) break;
    longest = Math.max(longest, performance.now() - since);
    since = 0;
    served += 1;
  }
})();
`;

/**
 * Loaded into the service: the longest delay of its event loop since the last "reset", sent
 * back on "read".
 */
const PROBE = `
import { monitorEventLoopDelay } from 'node:perf_hooks';
const loop = monitorEventLoopDelay({ resolution: 5 });
loop.enable();
process.on('message', (m) => {
  if (m === 'reset') loop.reset();
  if (m === 'read') process.send({ loopMaxMs: loop.max / 1e6 });
});
`;

function request(base, method, url, token, body) {
  const data = body === undefined ? undefined : JSON.stringify(body);
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${url}`, { method, headers, agent }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode, body: text ? JSON.parse(text) : undefined });
      });
    });
    req.on('error', reject);
    req.end(data);
  });
}

const importBody = (file) => ({ filename: 'bench.xlsx', name: '', base64Data: file.toString('base64') });
const importFile = (base, token, file) =>
  request(base, 'POST', '/api/business/excel-import', token, importBody(file));

/** An import on a connection of its own, whose client hangs up when told. */
function hangingImport(base, token, file) {
  const req = http.request(`${base}/api/business/excel-import`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
  });
  req.on('error', () => {});
  const sent = new Promise((resolve) => req.on('finish', resolve));
  req.end(JSON.stringify(importBody(file)));
  return { sent, hangUp: () => req.destroy() };
}

function startService() {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--import',
      `data:text/javascript,${encodeURIComponent(PROBE)}`,
      'devservice/main.ts',
      '--test',
      '--port',
      '0',
      '--web',
      '/nonexistent',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe', 'ipc'] },
  );
  let stderr = '';
  child.stderr.on('data', (d) => (stderr += d));
  const exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve(signal ?? `exit ${code}`)),
  );
  const url = new Promise((resolve, reject) => {
    child.stdout.on('data', (d) => {
      const m = /listening on (\S+)/.exec(String(d));
      if (m) resolve(m[1]);
    });
    exited.then(() => reject(new Error(`service did not start: ${stderr}`)));
  });
  const loopMax = () =>
    new Promise((resolve) => {
      const done = setTimeout(() => resolve(NaN), 2_000);
      child.once('message', (m) => {
        clearTimeout(done);
        resolve(m.loopMaxMs);
      });
      child.send('read');
    });
  return { child, url, exited, loopMax, resetLoop: () => child.send('reset') };
}

/** Resident and peak resident memory of a process, in MB; null once it is gone. */
function memory(pid) {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = (key) => Number(new RegExp(`${key}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
    return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
  } catch {
    return null;
  }
}

/**
 * CPU time of the threads of a process other than its main one (the import workers, with the
 * engine's and libuv's helpers), sampled, so that threads that end still count: `since()`
 * starts a count and gives a reader of the CPU seconds used from then on.
 */
function threadClock(pid) {
  const ticks = new Map();
  const sample = () => {
    let names = [];
    try {
      names = fs.readdirSync(`/proc/${pid}/task`);
    } catch {
      return;
    }
    for (const tid of names) {
      if (tid === String(pid)) continue;
      try {
        const fields = fs.readFileSync(`/proc/${pid}/task/${tid}/stat`, 'utf8').split(') ')[1].split(' ');
        ticks.set(tid, Number(fields[11]) + Number(fields[12]));
      } catch {
        // the thread has just ended; its last sample stands
      }
    }
  };
  const total = () => [...ticks.values()].reduce((a, b) => a + b, 0);
  const timer = setInterval(sample, 10);
  return {
    stop: () => clearInterval(timer),
    since: () => {
      sample();
      const from = total();
      return () => {
        sample();
        return (total() - from) / 100;
      };
    },
  };
}

/**
 * A fresh service with `accounts` signed-up accounts besides "other", whose reads run from a
 * thread of their own meanwhile (so this process handling a large answer does not count as
 * the service's delay). `work` gets the service and the accounts and gives the case's figures.
 */
async function onService(accounts, work) {
  const service = startService();
  const base = await service.url;
  let n = 0;
  const signUp = async () =>
    (
      await request(base, 'POST', '/api/auth/signup', undefined, {
        fullName: 'Bench',
        email: `bench${(n += 1)}@example.com`,
        password: 'bench-password-1',
      })
    ).body.accessToken;
  const tokens = [];
  for (let i = 0; i < accounts; i += 1) tokens.push(await signUp());
  const other = await signUp();
  // Warm: the importer's first use (a build, a loader) is not the case's figure.
  await importFile(base, other, twoCells);
  for (let i = 0; i < 20; i += 1) await request(base, 'GET', '/api/business/dataset', other);
  await request(base, 'DELETE', '/api/business/dataset', other);
  const before = memory(service.child.pid);
  let peak = before.peak;
  const sampler = setInterval(() => {
    const m = memory(service.child.pid);
    if (m) peak = Math.max(peak, m.rss, m.peak);
  }, 10);
  const threads = threadClock(service.child.pid);
  const reader = new Worker(READER, { eval: true, workerData: { base, token: other } });
  await new Promise((resolve) => reader.once('message', resolve));
  service.resetLoop();

  const figures = await Promise.race([
    work({ base, threads, tokens, other }),
    service.exited.then((how) => ({ outcome: `service down (${how})` })),
    new Promise((resolve) =>
      setTimeout(() => resolve({ outcome: `no answer in ${limitMs / 1000} s` }), limitMs),
    ),
  ]);
  const loopMaxMs = await service.loopMax();
  const reads = new Promise((resolve) => reader.once('message', resolve));
  reader.postMessage('stop');
  const { longest, served } = await reads;
  await reader.terminate();
  clearInterval(sampler);
  threads.stop();
  const after = memory(service.child.pid);
  if (after) peak = Math.max(peak, after.peak);
  service.child.kill('SIGKILL');
  await service.exited;
  return {
    ...figures,
    peakRssMb: Math.round(peak),
    idleRssMb: Math.round(before.rss),
    loopMaxMs: Math.round(loopMaxMs),
    otherReadMs: Math.round(longest),
    otherReads: served,
  };
}

const outcomeOf = (answer) => {
  if (answer.failed) return answer.failed;
  if (answer.status === 200) {
    const { columns, rows } = answer.body.dataset;
    return `200: ${rows.length} rows × ${columns.length} columns`;
  }
  return `${answer.status}: ${answer.body?.detail}`;
};

/** Counts of the distinct outcomes, "2 × 200: …; 10 × 429: …". */
function tally(answers) {
  const counts = new Map();
  for (const answer of answers) {
    const text = outcomeOf(answer);
    counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  return [...counts].map(([text, count]) => `${count} × ${text}`).join('; ');
}

const failed = (err) => ({ failed: `connection ${err.code ?? err.message}` });

/** One file, imported by `parallel` accounts at once. */
async function measureFile({ label, kind, make, parallel }) {
  const file = await make();
  const figures = await onService(parallel, async ({ base, tokens }) => {
    const started = performance.now();
    const answers = await Promise.all(tokens.map((token) => importFile(base, token, file).catch(failed)));
    return { outcome: tally(answers), answerS: ((performance.now() - started) / 1000).toFixed(2) };
  });
  return { case: label, kind, bytes: file.length, ...figures };
}

/** Twelve slow files from one account, then another account's two-cell import. */
async function twelveSlow(slow) {
  return onService(1, async ({ base, tokens: [ada], other }) => {
    const started = performance.now();
    const adas = Array.from({ length: 12 }, () => importFile(base, ada, slow).catch(failed));
    await new Promise((resolve) => setTimeout(resolve, 300));
    const asked = performance.now();
    const answer = await importFile(base, other, twoCells);
    const otherImportMs = Math.round(performance.now() - asked);
    const all = await Promise.all(adas);
    return {
      outcome: `others' import ${outcomeOf(answer)}; the twelve: ${tally(all)}`,
      answerS: ((performance.now() - started) / 1000).toFixed(2),
      otherImportMs,
    };
  });
}

/** Ten accounts' slow imports whose clients hang up once sent, then another account's two-cell import. */
async function tenHangUps(slow) {
  return onService(10, async ({ base, threads, tokens, other }) => {
    const started = performance.now();
    const imports = tokens.map((token) => hangingImport(base, token, slow));
    await Promise.all(imports.map((i) => i.sent));
    await new Promise((resolve) => setTimeout(resolve, 300));
    const cpu = threads.since();
    for (const i of imports) i.hangUp();
    await new Promise((resolve) => setTimeout(resolve, 200));
    const asked = performance.now();
    const answer = await importFile(base, other, twoCells);
    const otherImportMs = Math.round(performance.now() - asked);
    // Whatever still reads for nobody shows as CPU time after the answer.
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    return {
      outcome: `others' import ${outcomeOf(answer)}; CPU off the service thread from the hang-up to 2 s after that answer ${cpu().toFixed(1)} s`,
      answerS: ((performance.now() - started) / 1000).toFixed(2),
      otherImportMs,
    };
  });
}

/** Ten two-cell imports one after another on a warm service: what starting a worker costs. */
async function workerStarts() {
  return onService(1, async ({ base, tokens: [ada] }) => {
    const times = [];
    let answer;
    for (let i = 0; i < 10; i += 1) {
      const t = performance.now();
      answer = await importFile(base, ada, twoCells);
      times.push(performance.now() - t);
    }
    times.sort((a, b) => a - b);
    return {
      outcome: outcomeOf(answer),
      answerS: `median ${(times[5] / 1000).toFixed(3)}, most ${(times[9] / 1000).toFixed(3)}`,
    };
  });
}

const within = (r) => {
  const others = Math.max(r.otherReadMs, r.otherImportMs ?? 0) <= 200;
  if (r.kind !== 'hostile') return others ? 'yes' : 'NO';
  return others && Number(r.answerS) < 1 && r.peakRssMb < 300 ? 'yes' : 'NO';
};

function print(result) {
  console.log(
    `${result.case}: ${result.outcome} in ${result.answerS} s; peak RSS ${result.peakRssMb} MB (idle ${result.idleRssMb}); ` +
      `service thread held at most ${result.loopMaxMs} ms; other account's reads waited at most ${result.otherReadMs} ms over ${result.otherReads}` +
      (result.otherImportMs === undefined ? '' : `, its import ${result.otherImportMs} ms`) +
      `; within bounds: ${result.ok}`,
  );
}

console.log(`Importer benchmark, service from ${root}\n`);
const results = [];
const wanted = (label) => !only || label.includes(only);
for (const file of FILES) {
  if (!wanted(file.label)) continue;
  const result = await measureFile(file);
  result.ok = within(result);
  print(result);
  results.push(result);
}
const slowFiles = new Map(FILES.map((f) => [f.label, f.make]));
for (const race of RACES) {
  const label = `${race.label} (${race.slow})`;
  if (!wanted(label)) continue;
  const slow = await slowFiles.get(race.slow)();
  const result = { case: label, kind: 'race', bytes: slow.length, ...(await race.run(slow)) };
  result.ok = within(result);
  print(result);
  results.push(result);
}
if (wanted('worker start')) {
  const result = {
    case: 'worker start: ten two-cell imports in a row',
    kind: 'start',
    ...(await workerStarts()),
  };
  result.ok = within(result);
  print(result);
  results.push(result);
}
console.log('');
console.table(results.map(({ outcome: _outcome, ...rest }) => rest));
agent.destroy();
