// Scrolling the market list in Chromium: how many rows are mounted at once, the longest
// main-thread task, and whether any part of the viewport is left without drawn rows at
// each wheel step, while scrolling a list of more than 1,000 instruments.
// Before that, the list is paged to its end as a dragged scrollbar or the End key does (the
// scroller's position set to its end every 100 ms), from a fresh sign-in, --runs times (10).
// A measurement script, not a test. Pass --no-export to reuse an existing dist/, --web DIR to
// measure another web export.
import {
  launchChromium,
  newPhonePage,
  openSignedIn,
  prepareWeb,
  rendererMainTasks,
  startService,
} from './benchSupport.mjs';

const WHEEL_STEP = 400;
const ROW = '[data-testid^="instrument-row-"]';
// Top-level task events of Chromium's scheduler (the name differs between versions).
// What counts as drawn in the list's viewport: rows, the header above them and the footer.
const DRAWN = `${ROW}, [data-testid="market-list-header"], [data-testid="market-all-loaded"], [data-testid="market-loading-more"]`;
// The rows' own spacing: a gap this small between two drawn parts is not a blank.
const ROW_GAP = 9;

const option = (name) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const RUNS = Math.max(1, Number(option('--runs') ?? 10) || 10);
const webRoot = option('--web');
// A list whose title has not moved for this long while jumped to its end has stopped paging.
const STUCK_MS = 5000;

if (!webRoot) await prepareWeb();
const { url, stop: stopService } = await startService(webRoot);

const browser = await launchChromium();
try {
  // 1. Page through the whole exchange (80 rows a page) by jumps to the end, from a fresh
  // sign-in each run. The default market (Nasdaq) is the large one.
  const runs = [];
  let kept = null;
  for (let run = 0; run < RUNS; run++) {
    const opened = await newPhonePage(browser, url);
    const offsets = [];
    opened.page.on('request', (req) => {
      const u = new URL(req.url());
      if (u.pathname.includes('/global/instruments/')) offsets.push(u.searchParams.get('offset'));
    });
    await openSignedIn(opened.page, '/market');
    if (!(await opened.page.getByTestId('market-screen').isVisible()))
      await opened.page.getByTestId('tab-market').click();
    const scroller = opened.page.getByTestId('market-list');
    const done = opened.page.getByTestId('market-all-loaded');
    const titleOf = () => opened.page.getByTestId('market-list-title').innerText();
    await opened.page.locator(ROW).first().waitFor();
    const t0 = Date.now();
    let title = await titleOf();
    let moved = t0;
    let reached = false;
    while (Date.now() - moved < STUCK_MS) {
      if (await done.isVisible()) {
        reached = true;
        break;
      }
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await opened.page.waitForTimeout(100);
      const now = await titleOf();
      if (now !== title) [title, moved] = [now, Date.now()];
      if (Date.now() - t0 > 120_000) break;
    }
    runs.push({ reached, ms: Date.now() - t0, title: await titleOf(), pages: offsets.length });
    if (reached && !kept) kept = opened;
    else await opened.context.close();
  }
  const reachedRuns = runs.filter((r) => r.reached);
  const times = reachedRuns.map((r) => r.ms).sort((x, y) => x - y);
  console.log(`\nmarket list jumped to its end every 100 ms (${RUNS} runs from a fresh sign-in)`);
  console.log(
    `reached the end:       ${reachedRuns.length} of ${RUNS} runs${times.length ? ` in ${times[0]}–${times.at(-1)} ms` : ''}`,
  );
  for (const [i, r] of runs.entries())
    console.log(
      `  run ${String(i + 1).padStart(2)}: ${r.reached ? 'end' : 'stuck'} at "${r.title}", ${r.pages} pages asked, ${r.reached ? `${r.ms} ms` : `no change for ${STUCK_MS / 1000} s`}`,
    );
  if (!kept) {
    console.log('wheel scrolling not measured: no run paged to the end');
    process.exitCode = 1;
  } else {
    const { context, page } = kept;
    const list = page.getByTestId('market-list');
    const pagingMs = reachedRuns[0].ms;
    const title = reachedRuns[0].title;

    // 2. With every row held, scroll from the top to the end and back by mouse wheel.
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(500);
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const samples = [];
    const blanks = [];
    // Mounted rows and the height of the viewport's parts with nothing drawn, in one look.
    const look = () =>
      list.evaluate(
        (el, { drawn, row, gap }) => {
          const view = el.getBoundingClientRect();
          const content = el.firstElementChild;
          const padBottom = content ? parseFloat(getComputedStyle(content).paddingBottom) || 0 : 0;
          // Below the content's end there is only its bottom padding: not a blank.
          const contentEnd = view.top + el.scrollHeight - el.scrollTop - padBottom;
          const top = Math.max(view.top, 0);
          const bottom = Math.min(view.bottom, window.innerHeight, contentEnd);
          const spans = [];
          for (const part of el.querySelectorAll(drawn)) {
            const r = part.getBoundingClientRect();
            if (r.height > 0 && r.bottom + gap > top && r.top < bottom) spans.push([r.top, r.bottom + gap]);
          }
          spans.sort((a, b) => a[0] - b[0]);
          let y = top;
          let blank = 0;
          for (const [a, b] of spans) {
            if (a > y) blank += a - y;
            y = Math.max(y, b);
          }
          if (bottom > y) blank += bottom - y;
          return { mounted: el.querySelectorAll(row).length, blank: Math.round(blank) };
        },
        { drawn: DRAWN, row: ROW, gap: ROW_GAP },
      );
    const sample = async () => {
      const { mounted: n, blank } = await look();
      samples.push(n);
      blanks.push(blank);
    };
    const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    const atTop = () => list.evaluate((el) => el.scrollTop <= 0);

    await browser.startTracing(page, {
      categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    const s0 = Date.now();
    let steps = 0;
    while (!(await atEnd()) && steps < 2000) {
      await page.mouse.wheel(0, WHEEL_STEP);
      await page.waitForTimeout(32);
      await sample();
      steps += 1;
    }
    while (!(await atTop()) && steps < 4000) {
      await page.mouse.wheel(0, -WHEEL_STEP);
      await page.waitForTimeout(32);
      await sample();
      steps += 1;
    }
    const scrollMs = Date.now() - s0;
    const trace = JSON.parse(String(await browser.stopTracing()));

    const events = trace.traceEvents ?? trace;
    const tasks = rendererMainTasks(events)
      .map((e) => e.dur / 1000)
      .sort((a, b) => b - a);
    const over50 = tasks.filter((d) => d > 50).length;

    const blankSteps = blanks.filter((b) => b > 0).length;
    const largestBlank = Math.max(0, ...blanks);
    samples.sort((a, b) => a - b);
    const median = samples[Math.floor(samples.length / 2)];
    console.log('\nmarket list scrolling (Chromium, 412×915 viewport)');
    console.log(`list:                  ${title} (${pagingMs} ms to page to the end)`);
    console.log(`wheel steps:           ${steps} × ${WHEEL_STEP} px down and back up in ${scrollMs} ms`);
    console.log(
      `rows mounted at once:  max ${samples[samples.length - 1]}, median ${median}, min ${samples[0]}`,
    );
    console.log(
      `main-thread tasks:     longest ${tasks[0]?.toFixed(1) ?? '—'} ms, next ${tasks
        .slice(1, 4)
        .map((d) => d.toFixed(1))
        .join(' / ')} ms; ${over50} over 50 ms of ${tasks.length}`,
    );
    console.log(
      `viewport left blank:   ${blankSteps} of ${blanks.length} wheel steps, largest ${largestBlank} px`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  stopService();
}
