// The stock analysis page in Chromium: time from the analysis reply to the full page being
// drawn, and the longest main-thread task while it draws. A measurement script, not a test.
// Pass --no-export to reuse an existing dist/.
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

await prepareWeb();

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

const { url, stop: stopService } = await startService();

/** In the page: waits for the open page to go, then for the next one's last section to be drawn. */
function watchNextPage() {
  return new Promise((resolve) => {
    let gone = false;
    const tick = () => {
      const last = document.querySelector('[data-testid="stock-disclaimer"]');
      if (!last) gone = true;
      if (gone && last) {
        // One more frame: the one that paints it.
        requestAnimationFrame(() => {
          const drawnAt = performance.now();
          performance.mark('bench-stock-drawn');
          const replies = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('/global/analyze'));
          resolve({ drawnAt, replyAt: replies.at(-1)?.responseEnd ?? NaN });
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

const browser = await launchChromium();
try {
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
} finally {
  await browser.close();
  stopService();
}
process.exit(0);
