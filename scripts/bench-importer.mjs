// The Excel importer against small hostile workbooks (and one ordinary large one): for each
// file, a fresh development service, the time to its answer, the service's peak memory (RSS)
// and the longest wait of another account's requests sent one after another meanwhile.
// A measurement script, not a test.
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

const SHEET = 'A1:XFD1048576';
const cells = x.valueRows([
  ['a', 'b'],
  [1, 2],
]);
const merges = (refs) =>
  `<mergeCells count="${refs.length}">${refs.map((r) => `<mergeCell ref="${r}"/>`).join('')}</mergeCells>`;
const pairs = Array.from({ length: 20_000 }, (_, i) => i + 2);

async function wideWorkbook() {
  const wb = new ExcelJS.Workbook();
  const sheet = wb.addWorksheet('Wide');
  const header = Array.from({ length: 200 }, (_, c) => `c${c}`);
  sheet.addRow(header);
  for (let r = 0; r < 4_000; r += 1) sheet.addRow(header.map(() => r % 10));
  return Buffer.from(await wb.xlsx.writeBuffer());
}

const FILES = [
  [
    '<col min=1 max=100000000>',
    () => x.sheetWorkbook(x.sheetPart(cells, '<cols><col min="1" max="100000000"/></cols>')),
  ],
  ['<mergeCell A1:XFD1048576>', () => x.sheetWorkbook(x.sheetPart(cells, '', merges([SHEET])))],
  [
    '<dataValidation A1:XFD1048576>',
    () =>
      x.sheetWorkbook(
        x.sheetPart(
          cells,
          '',
          `<dataValidations count="1"><dataValidation type="list" sqref="${SHEET}"><formula1>"a,b"</formula1></dataValidation></dataValidations>`,
        ),
      ),
  ],
  [
    '<conditionalFormatting A1:XFD1048576>',
    () =>
      x.sheetWorkbook(
        x.sheetPart(
          cells,
          '',
          `<conditionalFormatting sqref="${SHEET}"><cfRule type="expression" priority="1"><formula>TRUE</formula></cfRule></conditionalFormatting>`,
        ),
      ),
  ],
  [
    '<definedName $A$1:$XFD$1048576>',
    () =>
      x.sheetWorkbook(
        cells,
        x.workbookPart(
          '<definedNames><definedName name="all">Data!$A$1:$XFD$1048576</definedName></definedNames>',
        ),
      ),
  ],
  ['<mergeCell A1:CV10000>', () => x.sheetWorkbook(x.sheetPart(cells, '', merges(['A1:CV10000'])))],
  [
    '20,000 two-cell merges',
    () =>
      x.sheetWorkbook(
        x.sheetPart(
          x.valueRows([['a', 'b'], ...pairs.map(() => [1, 2])]),
          '',
          merges(pairs.map((r) => `A${r}:B${r}`)),
        ),
      ),
  ],
  [
    '30,000-char shared string × 900,000 cells',
    () =>
      x.sheetWorkbook(
        x.gridRows(4_500, 200, (ref) => `<c r="${ref}" t="s"><v>0</v></c>`),
        x.sharedStringsPart(['x'.repeat(30_000)]),
      ),
  ],
  ['ordinary 4,000 × 200 (exceljs)', wideWorkbook],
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

function startService() {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'devservice/main.ts', '--test', '--port', '0', '--web', '/nonexistent'],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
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
  return { child, url, exited };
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

async function measure(label, file) {
  const service = startService();
  const base = await service.url;
  const signUp = async (email) =>
    (
      await request(base, 'POST', '/api/auth/signup', undefined, {
        fullName: 'Bench',
        email,
        password: 'bench-password-1',
      })
    ).body.accessToken;
  const ada = await signUp('ada@example.com');
  const bob = await signUp('bob@example.com');
  for (let i = 0; i < 20; i += 1) await request(base, 'GET', '/api/business/dataset', bob);
  const before = memory(service.child.pid);
  let peak = before.peak;
  const sampler = setInterval(() => {
    const m = memory(service.child.pid);
    if (m) peak = Math.max(peak, m.rss, m.peak);
  }, 10);

  // Another account's reads, one after another, from a thread of their own, so that this
  // process handling the import's large answer does not count as the service's delay.
  const reader = new Worker(READER, { eval: true, workerData: { base, token: bob } });
  await new Promise((resolve) => reader.once('message', resolve));

  let timer;
  const started = performance.now();
  const answer = await Promise.race([
    request(base, 'POST', '/api/business/excel-import', ada, {
      filename: 'bench.xlsx',
      name: '',
      base64Data: file.toString('base64'),
    }).catch(async (err) => {
      const how = await Promise.race([service.exited, new Promise((resolve) => setTimeout(resolve, 1_000))]);
      return { failed: how ? `service down (${how})` : `connection ${err.code ?? err.message}` };
    }),
    service.exited.then((how) => ({ failed: `service down (${how})` })),
    new Promise((resolve) => {
      timer = setTimeout(() => resolve({ failed: `no answer in ${limitMs / 1000} s` }), limitMs);
    }),
  ]);
  clearTimeout(timer);
  const answerMs = performance.now() - started;
  const reads = new Promise((resolve) => reader.once('message', resolve));
  reader.postMessage('stop');
  const { longest, served } = await reads;
  await reader.terminate();
  clearInterval(sampler);
  const after = memory(service.child.pid);
  if (after) peak = Math.max(peak, after.peak);
  service.child.kill('SIGKILL');
  await service.exited;

  let outcome;
  if (answer.failed) outcome = answer.failed;
  else if (answer.status === 200) {
    const { columns, rows } = answer.body.dataset;
    outcome = `200: ${rows.length} rows × ${columns.length} columns`;
  } else outcome = `${answer.status}: ${answer.body?.detail}`;
  return {
    file: label,
    bytes: file.length,
    outcome,
    answerS: (answerMs / 1000).toFixed(2),
    peakRssMb: Math.round(peak),
    idleRssMb: Math.round(before.rss),
    otherLongestMs: Math.round(longest),
    otherServed: served,
  };
}

console.log(`Importer against hostile workbooks, service from ${root}\n`);
const results = [];
for (const [label, make] of FILES) {
  if (only && !label.includes(only)) continue;
  const file = await make();
  const result = await measure(label, file);
  console.log(
    `${label}: ${result.outcome} in ${result.answerS} s; peak RSS ${result.peakRssMb} MB (idle ${result.idleRssMb}); ` +
      `other account longest wait ${result.otherLongestMs} ms over ${result.otherServed} reads`,
  );
  results.push(result);
}
console.log('');
console.table(results);
agent.destroy();
