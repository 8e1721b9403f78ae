// The stock analysis page in Chromium: time from the analysis reply to the full page being
// drawn, and the longest main-thread task while it draws. A measurement script, not a test.
// Pass --no-export to reuse an existing dist/. With --huge it measures instead a reply whose
// lists hold 10,000 entries each, and a performance-agent reply as large, injected through
// the service's test faults, then the risk card's "Data behind this" opened on a risk reply of
// 10,000 signals, and then "Show more" presses on two of its lists (a list of cards and a line
// joining a list) with few and with thousands of entries already shown. --web-root=DIR measures
// another web export (an older build, say) as it is.
import { spawnSync } from 'node:child_process';

import {
  launchChromium,
  newPhonePage,
  openSignedIn,
  prepareWeb,
  rendererMainTasks,
  startService,
} from './benchSupport.mjs';
import { ENV } from './run.mjs';

const ROUNDS = 3;
const HUGE = process.argv.includes('--huge');
const HUGE_ROWS = 10_000;
// The capped lists' step; the press measured is the one that brings the shown entries to each
// of these counts.
const SHOW_MORE_STEP = 25;
const SHOW_MORE_AT = [50, 4_000, 9_750];
const SHOW_MORE_LISTS = [
  ['signal cards', '[data-testid="stock-signals-more"]'],
  ['"Hard blocks" line', '[data-testid^="stock-card-governance-lines-"][data-testid$="-more"]'],
];

const webRootArg = process.argv.find((a) => a.startsWith('--web-root='));
const webRoot = webRootArg ? webRootArg.slice('--web-root='.length) : 'dist';
if (!webRootArg) await prepareWeb();

// The service's sample variants: the full record is the heaviest page.
const listed = spawnSync(
  'npx',
  [
    'tsx',
    '-e',
    "import('./devservice/data/analysisVariants.ts').then((x) => { const m = x.ANALYSIS_VARIANT_KEYS ? x : x.default; console.log(JSON.stringify(m.ANALYSIS_VARIANT_KEYS.map((k) => [k, m.analysisVariantInstrument(k).ticker]))); })",
  ],
  { env: ENV, encoding: 'utf8' },
);
if (listed.status !== 0) {
  console.error(listed.stderr);
  process.exit(1);
}
const variants = JSON.parse(listed.stdout.trim().split('\n').at(-1));

const { url, stop: stopService } = await startService(webRoot);

/**
 * In the page: waits for the open page to go, then for the next one's last section (and any
 * further given elements) to be drawn.
 */
function watchNextPage(alsoDrawn = []) {
  return new Promise((resolve) => {
    let gone = false;
    let pageMarked = false;
    const tick = () => {
      const last = document.querySelector('[data-testid="stock-disclaimer"]');
      if (!last) gone = true;
      if (gone && last && !pageMarked) {
        pageMarked = true;
        performance.mark('bench-stock-page');
      }
      const all = alsoDrawn.every((id) => document.querySelector(`[data-testid="${id}"]`));
      if (gone && last && all) {
        // One more frame: the one that paints it.
        requestAnimationFrame(() => {
          const drawnAt = performance.now();
          performance.mark('bench-stock-drawn');
          const replies = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('/global/analyze'));
          resolve({
            drawnAt,
            replyAt: replies.at(-1)?.responseEnd ?? NaN,
            nodes: document.getElementsByTagName('*').length,
          });
        });
        return;
      }
      requestAnimationFrame(tick);
    };
    tick();
  });
}

function openInApp(path) {
  window.history.pushState({}, '', path);
  window.dispatchEvent(new PopStateEvent('popstate'));
}

/** In the page: presses "Show more" until one more press brings the list to `shown` entries. */
async function pressUntilOneShort({ selector, shown, total, step }) {
  const button = () => document.querySelector(selector);
  const left = () => Number(/\((\d+) left\)/.exec(button()?.getAttribute('aria-label') ?? '')?.[1]);
  while (button() && total - left() < shown - step) {
    const before = left();
    button().click();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    if (left() === before) throw new Error(`a press on ${selector} added nothing`);
  }
  return total - left();
}

const elementCount = () => document.getElementsByTagName('*').length;

/** In the page: one press, timed to the end of the frame that shows its entries. */
async function timedPress(selector) {
  const painted = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        // A message posted in the frame's callback is handled once that frame is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(0);
      }),
    );
  performance.mark('bench-press-start');
  const start = performance.now();
  document.querySelector(selector).click();
  await painted();
  const ms = performance.now() - start;
  performance.mark('bench-press-end');
  return ms;
}

/**
 * "Show more" presses: time to the painted frame and the longest task. Each list is pressed on
 * a page of its own, so the entries another list added do not weigh on it; `openHuge` opens
 * one with the huge analysis.
 */
async function showMoreRuns(browser, page, openHuge) {
  const results = [];
  for (const [index, [label, selector]] of SHOW_MORE_LISTS.entries()) {
    await openHuge(`more-${index}`);
    for (const shown of SHOW_MORE_AT) {
      const before = await page.evaluate(pressUntilOneShort, {
        selector,
        shown,
        total: HUGE_ROWS,
        step: SHOW_MORE_STEP,
      });
      const { ms, longest } = await tracedPress(browser, page, selector);
      results.push({ label, from: before, ms, longest });
    }
  }
  console.log(
    `"Show more" press (${SHOW_MORE_STEP} entries more), time to the painted frame and longest task:`,
  );
  for (const r of results) {
    console.log(
      `  ${r.label.padEnd(20)} ${r.from.toLocaleString('en-US').padStart(6)} → ${(r.from + SHOW_MORE_STEP)
        .toLocaleString('en-US')
        .padEnd(6)} ${r.ms.toFixed(1).padStart(8)} ms, longest task ${r.longest.toFixed(1)} ms`,
    );
  }
}

// Lists the page reads only in part (a flag check, the first two reasons) or not at all beside
// the structured reasons; stretched, they would only push the body past the service's 5 MB.
const NOT_DRAWN = new Set(['flags', 'positive', 'negative', 'review_reasons']);

/** Every list a reply draws stretched to n entries, and the credit grid's maps to n keys. */
function stretched(value, n, key = '') {
  if (Array.isArray(value)) {
    if (value.length === 0 || NOT_DRAWN.has(key)) return value;
    const items = value.map((v) => stretched(v, n));
    return Array.from({ length: n }, (_, i) => items[i % items.length]);
  }
  if (!value || typeof value !== 'object') return value;
  const entries = Object.entries(value).map(([k, v]) => [k, stretched(v, n, k)]);
  if (key === 'factors' || key === 'factors_missing') {
    const keyed = [];
    for (let i = 0; keyed.length < n; i++) {
      const [k, v] = entries[i % entries.length];
      keyed.push([`${k}_${i}`, v]);
    }
    return Object.fromEntries(keyed);
  }
  return Object.fromEntries(entries);
}

/** A press traced: time to the painted frame, the longest task and the elements it added. */
async function tracedPress(browser, page, selector) {
  const before = await page.evaluate(elementCount);
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'] });
  const ms = await page.evaluate(timedPress, selector);
  const trace = JSON.parse(String(await browser.stopTracing()));
  const events = trace.traceEvents ?? trace;
  const from = events.find((e) => e.name === 'bench-press-start')?.ts ?? -Infinity;
  const to = events.find((e) => e.name === 'bench-press-end')?.ts ?? Infinity;
  const longest = rendererMainTasks(events)
    .filter((e) => e.ts + e.dur >= from && e.ts <= to)
    .reduce((max, e) => Math.max(max, e.dur / 1000), 0);
  return { ms, longest, added: (await page.evaluate(elementCount)) - before };
}

/**
 * The huge-reply rounds: each opens another stock, its analysis, performance and risk replies
 * injected, and opens the risk card's data block.
 */
async function hugeRuns(browser) {
  const { context, page } = await newPhonePage(browser, url);
  await openSignedIn(page, '/');
  const instrumentOf = (ticker) => ({ country: 'US', exchange: 'NASDAQ', ticker, currency: 'USD' });
  const [, fullTicker] = variants.find(([key]) => key === 'full');
  const base = await (
    await page.request.post('/global-api/global/analyze', { data: instrumentOf(fullTicker) })
  ).json();
  const basePerf = await (
    await page.request.post('/global-api/global/performance', { data: instrumentOf(fullTicker) })
  ).json();
  const baseRisk = await (
    await page.request.post('/global-api/global/risk', { data: instrumentOf(fullTicker) })
  ).json();
  // Only the signals grow: each signal's own short lists stay as they are.
  const signals = baseRisk.signals ?? [];
  if (signals.length === 0) throw new Error('the sample risk reply has no signals');
  const risk = {
    ...baseRisk,
    signals: Array.from({ length: HUGE_ROWS }, (_, i) => signals[i % signals.length]),
  };
  const runs = [];
  for (let round = 0; round < ROUNDS; round++) {
    // A stock not opened before, so the agent results are not taken from the client's cache.
    const [, ticker] = variants[round + 1];
    const analysis = { ...stretched(base, HUGE_ROWS), ticker };
    const performance = stretched(basePerf, HUGE_ROWS);
    for (const [path, body] of [
      ['/global-api/global/analyze', analysis],
      ['/global-api/global/performance', performance],
      ['/global-api/global/risk', risk],
    ]) {
      const added = await page.request.post('/__dev/faults', { data: { path, status: 200, body, count: 1 } });
      if (!added.ok()) throw new Error(`fault not accepted: ${added.status()}`);
    }
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'] });
    const watched = page.evaluate(watchNextPage, ['perf-abs-chip']);
    await page.evaluate(
      openInApp,
      `/stock/${encodeURIComponent(ticker)}?country=US&exchange=NASDAQ&currency=USD`,
    );
    const { drawnAt, replyAt, nodes } = await watched;
    const trace = JSON.parse(String(await browser.stopTracing()));
    const events = trace.traceEvents ?? trace;
    const mark = events.find((e) => e.name === 'bench-stock-drawn');
    const drawnTs = mark ? mark.ts : NaN;
    const replyTs = drawnTs - (drawnAt - replyAt) * 1000;
    // Tasks up to the page's first drawing belong to the analysis reply, later ones mostly to
    // the agent cards.
    const pageTs = events.find((e) => e.name === 'bench-stock-page')?.ts ?? drawnTs;
    const tasks = rendererMainTasks(events).filter((e) => e.ts + e.dur >= replyTs && e.ts <= drawnTs);
    const longestOf = (list) => list.reduce((max, e) => Math.max(max, e.dur / 1000), 0);
    runs.push({
      ms: drawnAt - replyAt,
      page: longestOf(tasks.filter((e) => e.ts <= pageTs)),
      cards: longestOf(tasks.filter((e) => e.ts > pageTs)),
      nodes,
      riskData: await tracedPress(browser, page, '[data-testid="risk-data"]'),
    });
  }
  const max = (xs) => Math.max(...xs);
  console.log(
    `\nstock analysis page, huge replies (${HUGE_ROWS.toLocaleString('en-US')} entries per list; Chromium, 412×915)`,
  );
  console.log(`pages drawn:                 ${runs.length}`);
  console.log(
    `analysis reply → page and performance card drawn: max ${max(runs.map((r) => r.ms)).toFixed(1)} ms`,
  );
  const perPage = (pick) => runs.map((r) => pick(r).toFixed(1)).join(', ');
  console.log(
    `longest main-thread task:    ${max(runs.map((r) => Math.max(r.page, r.cards))).toFixed(1)} ms`,
  );
  console.log(`  until the page is drawn:   ${perPage((r) => r.page)} ms`);
  console.log(`  agent cards after it:      ${perPage((r) => r.cards)} ms`);
  console.log(`elements on the page:        max ${max(runs.map((r) => r.nodes)).toLocaleString('en-US')}`);
  console.log(`risk card's "Data behind this" opened (${HUGE_ROWS.toLocaleString('en-US')} signals):`);
  console.log(`  to the painted frame:      ${perPage((r) => r.riskData.ms)} ms`);
  console.log(`  longest task:              ${perPage((r) => r.riskData.longest)} ms`);
  console.log(
    `  elements added:            ${runs.map((r) => r.riskData.added.toLocaleString('en-US')).join(', ')}`,
  );
  const [, ticker] = variants[1];
  await showMoreRuns(browser, page, async (name) => {
    const body = { ...stretched(base, HUGE_ROWS), ticker };
    await page.request.post('/__dev/faults', {
      data: { path: '/global-api/global/analyze', status: 200, body, count: 1 },
    });
    const watched = page.evaluate(watchNextPage);
    // Another name is another opening of the stock, so its analysis is asked for again.
    await page.evaluate(
      openInApp,
      `/stock/${encodeURIComponent(ticker)}?country=US&exchange=NASDAQ&currency=USD&name=${name}`,
    );
    await watched;
  });
  await context.close();
}

/** The sample variants, each opened ROUNDS times. */
async function ordinaryRuns(browser) {
  const { context, page } = await newPhonePage(browser, url);
  await openSignedIn(page, '/');

  const runs = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const [key, ticker] of variants) {
      await browser.startTracing(page, {
        categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'],
      });
      const watched = page.evaluate(watchNextPage);
      await page.evaluate(
        openInApp,
        `/stock/${encodeURIComponent(ticker)}?country=US&exchange=NASDAQ&currency=USD&name=${round}`,
      );
      const { drawnAt, replyAt } = await watched;
      const trace = JSON.parse(String(await browser.stopTracing()));
      const events = trace.traceEvents ?? trace;

      // The page clock and the trace clock meet at the mark set when the page was drawn.
      const mark = events.find((e) => e.name === 'bench-stock-drawn');
      const drawnTs = mark ? mark.ts : NaN;
      const replyTs = drawnTs - (drawnAt - replyAt) * 1000;
      const longest = rendererMainTasks(events)
        .filter((e) => e.ts + e.dur >= replyTs && e.ts <= drawnTs)
        .reduce((max, e) => Math.max(max, e.dur / 1000), 0);
      runs.push({ key, ms: drawnAt - replyAt, longest });
    }
  }

  const sorted = (xs) => [...xs].sort((a, b) => a - b);
  const median = (xs) => sorted(xs)[Math.floor(xs.length / 2)];
  const full = runs.filter((r) => r.key === 'full');
  console.log('\nstock analysis page (Chromium, 412×915 viewport)');
  console.log(`pages drawn:                 ${runs.length} (${variants.length} sample variants × ${ROUNDS})`);
  console.log(
    `reply → full page drawn:     median ${median(runs.map((r) => r.ms)).toFixed(1)} ms, max ${sorted(
      runs.map((r) => r.ms),
    )
      .at(-1)
      .toFixed(1)} ms`,
  );
  console.log(
    `  full record:               median ${median(full.map((r) => r.ms)).toFixed(1)} ms, max ${sorted(
      full.map((r) => r.ms),
    )
      .at(-1)
      .toFixed(1)} ms`,
  );
  console.log(
    `longest main-thread task:    ${sorted(runs.map((r) => r.longest))
      .at(-1)
      .toFixed(
        1,
      )} ms (median per page ${median(runs.map((r) => r.longest)).toFixed(1)} ms; full record ${sorted(
      full.map((r) => r.longest),
    )
      .at(-1)
      .toFixed(1)} ms)`,
  );
  await context.close();
}

const browser = await launchChromium();
try {
  await (HUGE ? hugeRuns : ordinaryRuns)(browser);
} finally {
  await browser.close();
  stopService();
}
process.exit(0);
