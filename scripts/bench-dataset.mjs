// Pasted business data: parse and summary time for a 10,000-row, 12-column CSV in Node, then
// the longest main-thread task in Chromium while the data connections screen saves that text,
// refuses pastes past the 1,000,000-cell limit and connects large pastes within it.
// A measurement script, not a test. Pass --no-export to reuse an existing dist/, or
// --web-root=DIR to measure another web export (an older build, say) as it is.
import { tsImport } from 'tsx/esm/api';

import {
  launchChromium,
  newPhonePage,
  openSignedIn,
  prepareWeb,
  rendererMainTasks,
  startService,
} from './benchSupport.mjs';

const ROWS = 10_000;
const COLUMNS = 12;
const RUNS = 15;

/** A deterministic table: a date, a region, ten figures (some with thousands commas, some blank). */
function sampleCsv() {
  const header = ['date', 'region', ...Array.from({ length: COLUMNS - 2 }, (_, i) => `metric_${i + 1}`)];
  const lines = [header.join(',')];
  let seed = 42;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let r = 0; r < ROWS; r += 1) {
    const cells = [`2026-${String((r % 12) + 1).padStart(2, '0')}-${String((r % 28) + 1).padStart(2, '0')}`];
    cells.push(`"Region ${r % 17}, North"`);
    for (let c = 0; c < COLUMNS - 2; c += 1) {
      const v = next();
      if (v < 0.03) cells.push('');
      else if (c % 3 === 0) cells.push(`"${Math.round(v * 1_000_000).toLocaleString('en-US')}"`);
      else cells.push((v * 1000).toFixed(2));
    }
    lines.push(cells.join(','));
  }
  return lines.join('\n');
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** Fewer runs for texts of megabytes, which the old parser took a second or more to read. */
const runsFor = (text) => (text.length > 1_000_000 ? 5 : RUNS);

const { parseBusinessData } = await tsImport('../modules/businessData/parseBusinessData.ts', import.meta.url);
const { summarizeBusinessDataset } = await tsImport('../modules/businessData/summarize.ts', import.meta.url);

const csv = sampleCsv();
const parseMs = [];
const summaryMs = [];
let summary;
for (let i = 0; i < RUNS; i += 1) {
  const t0 = performance.now();
  const ds = parseBusinessData(csv, 'Bench');
  const t1 = performance.now();
  summary = summarizeBusinessDataset(ds);
  const t2 = performance.now();
  parseMs.push(t1 - t0);
  summaryMs.push(t2 - t1);
}
const jsonText = JSON.stringify(parseBusinessData(csv).rows);
const jsonMs = [];
for (let i = 0; i < RUNS; i += 1) {
  const t0 = performance.now();
  parseBusinessData(jsonText);
  jsonMs.push(performance.now() - t0);
}

console.log(
  `\npasted dataset, ${ROWS.toLocaleString('en-US')} rows × ${COLUMNS} columns (Node ${process.version}, ${RUNS} runs)`,
);
console.log(
  `CSV text:              ${(csv.length / 1024).toFixed(0)} KiB; JSON text ${(jsonText.length / 1024).toFixed(0)} KiB`,
);
console.log(
  `CSV parse:             median ${median(parseMs).toFixed(1)} ms, first ${parseMs[0].toFixed(1)} ms`,
);
console.log(
  `summary:               median ${median(summaryMs).toFixed(1)} ms, first ${summaryMs[0].toFixed(1)} ms`,
);
console.log(`CSV parse + summary:   median ${median(parseMs.map((p, i) => p + summaryMs[i])).toFixed(1)} ms`);
console.log(`JSON parse:            median ${median(jsonMs).toFixed(1)} ms`);
console.log(
  `summary result:        ${summary.numericColumns.length} numeric columns, ${summary.missing} blank cells`,
);

const names = (n, prefix = 'c') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
/** Every record with a key of its own: n × n cells from a short text. */
const ownKeys = (n) => JSON.stringify(names(n, 'k').map((k, i) => ({ [k]: i })));
/** A header of `columns` names over `rows` lines of figures. */
const table = (columns, rows) =>
  [
    names(columns).join(','),
    ...Array.from({ length: rows }, (_, r) =>
      Array.from({ length: columns }, (_, c) => (r * 31 + c * 7) % 100_000).join(','),
    ),
  ].join('\n');

/** One record of n members: a long text whose refusal must not wait for the record to be built. */
const oneRecord = (n) =>
  `[{${names(n)
    .map((k) => `"${k}":1`)
    .join(',')}}]`;
/** A two-column header over lines of `cells` cells each: everything past the header's count is dropped. */
const wide = (lines, cells) => ['a,b', ...Array(lines).fill(Array(cells).fill('1').join(','))].join('\n');

// What the screen must refuse quickly, and what it must still connect.
const REFUSED = [
  ['JSON, 10,000 records, keys of their own', ownKeys(10_000)],
  [
    'CSV, 10,000 columns, 10,000 one-cell rows',
    [names(10_000).join(','), ...Array(10_000).fill('x')].join('\n'),
  ],
  ['JSON, 2,000 records, keys of their own', ownKeys(2000)],
  ['JSON, one record of 1,000,001 members', oneRecord(1_000_001)],
  ['CSV, 1,000,001 one-cell rows', ['a', ...Array(1_000_001).fill('x')].join('\n')],
];
// Just past the limit from a long text, in Node only: reading the JSON is itself one task, and
// the browser's editor takes far longer to lay out a single line of 12 MB than that.
const LONG_REFUSED = [
  'JSON, 1,000,001 one-member records',
  JSON.stringify(Array.from({ length: 1_000_001 }, (_, i) => ({ v: i }))),
];
const WITHIN = [
  ['CSV, 1,000 lines of 5,000 cells under 2 columns', wide(1000, 5000)],
  ['CSV, 100,000 rows × 3 columns', table(3, 100_000)],
  ['CSV, 2 rows × 10,000 columns', table(10_000, 2)],
  ['CSV, 170,000 rows × 4 columns', table(4, 170_000)],
];

const { MAX_PASTE_CELLS } = await tsImport('../modules/businessData/parseBusinessData.ts', import.meta.url);
if (MAX_PASTE_CELLS !== undefined) {
  console.log(
    `\nrefusing pastes past ${MAX_PASTE_CELLS.toLocaleString('en-US')} cells (Node, median of ${RUNS}, or of 5 for texts over 1 MB)`,
  );
  for (const [label, text] of [...REFUSED, LONG_REFUSED]) {
    const readMs = [];
    const refuseMs = [];
    for (let i = 0; i < runsFor(text); i += 1) {
      const t0 = performance.now();
      if (text.startsWith('[')) JSON.parse(text);
      const t1 = performance.now();
      try {
        parseBusinessData(text);
      } catch {
        // refused, as expected
      }
      refuseMs.push(performance.now() - t1);
      readMs.push(t1 - t0);
    }
    const read = text.startsWith('[') ? `, of which JSON.parse ${median(readMs).toFixed(1)} ms` : '';
    console.log(
      `${label.padEnd(44)} ${(text.length / 1024).toFixed(0).padStart(5)} KiB: refused in ${median(refuseMs).toFixed(1)} ms${read}`,
    );
  }
  console.log(`\nparsing pastes within the limit (Node, median)`);
  for (const [label, text] of WITHIN) {
    const ms = [];
    let shape = '';
    for (let i = 0; i < runsFor(text); i += 1) {
      const t0 = performance.now();
      const ds = parseBusinessData(text);
      ms.push(performance.now() - t0);
      shape = `${ds.rows.length} × ${ds.columns.length}`;
    }
    console.log(
      `${label.padEnd(44)} ${(text.length / 1024).toFixed(0).padStart(5)} KiB: ${shape} in ${median(ms).toFixed(1)} ms`,
    );
  }
}

const webRootArg = process.argv.find((a) => a.startsWith('--web-root='));
const webRoot = webRootArg ? webRootArg.slice('--web-root='.length) : 'dist';
if (!webRootArg) await prepareWeb();
const { url, stop: stopService } = await startService(webRoot);
const browser = await launchChromium();

/** The renderer's main-thread tasks while `step` runs and for a moment after, longest first. */
async function traceTasks(page, step) {
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  const result = await step();
  await page.waitForTimeout(300);
  const trace = JSON.parse(String(await browser.stopTracing()));
  const tasks = rendererMainTasks(trace.traceEvents ?? trace)
    .map((e) => e.dur / 1000)
    .sort((a, b) => b - a);
  return { result, tasks };
}

/**
 * Pastes text on a freshly signed-in data screen and taps connect, tracing the renderer's main
 * thread through the paste and, apart, from the tap until the status shows.
 */
async function measureConnect(text) {
  const { context, page } = await newPhonePage(browser, url);
  try {
    await openSignedIn(page, '/data-connect');
    await page.getByTestId('data-connect-screen').waitFor();
    // As a paste does: the whole text lands in the editor in one input event.
    const paste = await traceTasks(page, async () => {
      await page.getByTestId('data-editor').evaluate((el, value) => {
        const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value').set;
        setter.call(el, value);
        el.dispatchEvent(new Event('input', { bubbles: true }));
      }, text);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    });
    await page.waitForTimeout(700);

    const connect = await traceTasks(page, async () => {
      const t0 = Date.now();
      await page.getByTestId('data-connect').click();
      await page.getByTestId('data-status-text').waitFor({ timeout: 180_000 });
      return { ms: Date.now() - t0, status: await page.getByTestId('data-status-text').innerText() };
    });
    return { ...connect.result, tasks: connect.tasks, pasteTasks: paste.tasks };
  } finally {
    await context.close();
  }
}

const taskLine = (tasks) =>
  `longest ${tasks[0]?.toFixed(1) ?? '—'} ms, next ${tasks
    .slice(1, 4)
    .map((d) => d.toFixed(1))
    .join(' / ')} ms; ${tasks.filter((d) => d > 200).length} over 200 ms of ${tasks.length}`;

try {
  const sample = await measureConnect(csv);
  console.log(`\nsaving it on the data connections screen (Chromium, web export ${webRoot}/)`);
  console.log(`status:                ${sample.status} (${sample.ms} ms from the tap)`);
  console.log(`main-thread tasks:     ${taskLine(sample.tasks)}`);

  for (const [heading, shapes] of [
    ['pastes past the cell limit', REFUSED],
    ['pastes within the cell limit', WITHIN],
  ]) {
    console.log(`\n${heading} (Chromium, web export ${webRoot}/)`);
    for (const [label, text] of shapes) {
      const { status, ms, tasks, pasteTasks } = await measureConnect(text);
      console.log(`${label} (${(text.length / 1024).toFixed(0)} KiB): "${status}" after ${ms} ms`);
      console.log(`  from the tap, main-thread tasks: ${taskLine(tasks)}`);
      console.log(`  the paste into the editor:       ${taskLine(pasteTasks)}`);
    }
  }
} finally {
  await browser.close();
  stopService();
}
