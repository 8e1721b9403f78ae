// The portfolio agent in Chromium with four markets: time from the tap on the run button to
// the results drawn (four scans and the portfolio call against the development service
// included), and the longest main-thread task, over the whole run and while the results
// draw (from the portfolio reply to the last block painted). A measurement script, not a
// test. Pass --no-export to reuse an existing dist/.
import {
  launchChromium,
  newPhonePage,
  openSignedIn,
  prepareWeb,
  rendererMainTasks,
  startService,
} from './benchSupport.mjs';

const ROUNDS = 5;
const MARKETS = ['GB:LSE', 'SE:NASDAQ_STOCKHOLM', 'DE:XETRA'];
// The FX line is the last block of the results; the table and cards stand above it.
const LAST = '[data-testid="portfolio-fx-sources"]';

await prepareWeb();
const { url, stop: stopService } = await startService();

/** In the page: waits for the tap, for the old results to go and the new ones to be painted. */
function watchRun(last) {
  return new Promise((resolve) => {
    let tappedAt = NaN;
    window.addEventListener('click', () => (tappedAt = performance.now()), { capture: true, once: true });
    let gone = false;
    const tick = () => {
      const drawn = document.querySelector(last);
      if (!drawn) gone = true;
      if (gone && drawn && !Number.isNaN(tappedAt)) {
        requestAnimationFrame(() => {
          const drawnAt = performance.now();
          performance.mark('bench-portfolio-drawn');
          const replies = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('/global/portfolio'));
          resolve({
            tappedAt,
            drawnAt,
            replyAt: replies.at(-1)?.responseEnd ?? NaN,
            allocations: document.querySelectorAll('[data-testid^="portfolio-allocation-"]').length,
          });
        });
        return;
      }
      requestAnimationFrame(tick);
    };
    tick();
  });
}

const browser = await launchChromium();
try {
  const { context, page } = await newPhonePage(browser, url);
  await openSignedIn(page, '/portfolio');
  if (!(await page.getByTestId('portfolio-screen').isVisible()))
    await page.getByTestId('tab-portfolio').click();
  await page.getByTestId('portfolio-chip-US:NASDAQ').waitFor();
  for (const key of MARKETS) await page.getByTestId(`portfolio-chip-${key}`).click();
  await page.getByTestId('portfolio-selected').filter({ hasText: 'Selected 4/4' }).waitFor();
  // The most positions the form allows: the most cards and table rows to draw.
  await page.getByTestId('portfolio-max-positions').fill('30');

  const runs = [];
  for (let round = 0; round < ROUNDS; round++) {
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'] });
    const watched = page.evaluate(watchRun, LAST);
    await page.getByTestId('portfolio-run').click();
    const { tappedAt, drawnAt, replyAt, allocations } = await watched;
    const trace = JSON.parse(String(await browser.stopTracing()));
    const events = trace.traceEvents ?? trace;

    // The page clock and the trace clock meet at the mark set when the results were drawn.
    const mark = events.find((e) => e.name === 'bench-portfolio-drawn');
    const drawnTs = mark ? mark.ts : NaN;
    const tapTs = drawnTs - (drawnAt - tappedAt) * 1000;
    const replyTs = drawnTs - (drawnAt - replyAt) * 1000;
    const tasks = rendererMainTasks(events);
    const longestFrom = (fromTs) =>
      tasks
        .filter((e) => e.ts + e.dur >= fromTs && e.ts <= drawnTs)
        .reduce((max, e) => Math.max(max, e.dur / 1000), 0);
    runs.push({
      ms: drawnAt - tappedAt,
      drawMs: drawnAt - replyAt,
      longestRun: longestFrom(tapTs),
      longestDraw: longestFrom(replyTs),
      allocations,
    });
  }

  const sorted = (xs) => [...xs].sort((a, b) => a - b);
  const median = (xs) => sorted(xs)[Math.floor(xs.length / 2)];
  const max = (xs) => sorted(xs).at(-1);
  const line = (xs) => `median ${median(xs).toFixed(1)} ms, max ${max(xs).toFixed(1)} ms`;
  console.log('\nportfolio agent, four markets (Chromium, 412×915 viewport)');
  console.log(
    `runs:                            ${runs.length} (${runs[0].allocations} allocations drawn each)`,
  );
  console.log(`"Run" → results drawn:           ${line(runs.map((r) => r.ms))}`);
  console.log(`  portfolio reply → drawn:       ${line(runs.map((r) => r.drawMs))}`);
  console.log(`longest main-thread task:`);
  console.log(`  while the results draw:        ${line(runs.map((r) => r.longestDraw))}`);
  console.log(`  over the whole run:            ${line(runs.map((r) => r.longestRun))}`);
  await context.close();
} finally {
  await browser.close();
  stopService();
}
process.exit(0);
