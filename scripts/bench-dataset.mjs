// Pasted business data: parse and summary time for a 10,000-row, 12-column CSV in Node, then
// the longest main-thread task in Chromium while the data connections screen saves that text.
// A measurement script, not a test. Pass --no-export to reuse an existing dist/.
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

await prepareWeb();
const { url, stop: stopService } = await startService();
const browser = await launchChromium();
try {
  const { context, page } = await newPhonePage(browser, url);
  await openSignedIn(page, '/data-connect');
  await page.getByTestId('data-connect-screen').waitFor();
  // As a paste does: the whole text lands in the editor in one input event.
  await page.getByTestId('data-editor').evaluate((el, text) => {
    const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value').set;
    setter.call(el, text);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  }, csv);
  await page.waitForTimeout(1000);

  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  const t0 = Date.now();
  await page.getByTestId('data-connect').click();
  await page.getByTestId('data-status-text').waitFor({ timeout: 60_000 });
  const saveMs = Date.now() - t0;
  const statusText = await page.getByTestId('data-status-text').innerText();
  await page.waitForTimeout(300);
  const trace = JSON.parse(String(await browser.stopTracing()));

  const events = trace.traceEvents ?? trace;
  const tasks = rendererMainTasks(events)
    .map((e) => e.dur / 1000)
    .sort((a, b) => b - a);
  console.log('\nsaving it on the data connections screen (Chromium, web export)');
  console.log(`status:                ${statusText} (${saveMs} ms from the tap)`);
  console.log(
    `main-thread tasks:     longest ${tasks[0]?.toFixed(1) ?? '—'} ms, next ${tasks
      .slice(1, 4)
      .map((d) => d.toFixed(1))
      .join(' / ')} ms; ${tasks.filter((d) => d > 200).length} over 200 ms of ${tasks.length}`,
  );
  await context.close();
} finally {
  await browser.close();
  stopService();
}
