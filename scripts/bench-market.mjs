// Scrolling the market list in Chromium: how many rows are mounted at once, the longest
// main-thread task, and whether any part of the viewport is left without drawn rows at
// each wheel step, while scrolling a list of more than 1,000 instruments.
// A measurement script, not a test. Pass --no-export to reuse an existing dist/.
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

await prepareWeb();
const { url, stop: stopService } = await startService();

const browser = await launchChromium();
try {
  const { context, page } = await newPhonePage(browser, url);

  // The default market (Nasdaq) is the large one.
  await openSignedIn(page, '/market');
  if (!(await page.getByTestId('market-screen').isVisible())) await page.getByTestId('tab-market').click();
  await page.locator(ROW).first().waitFor();

  const list = page.getByTestId('market-list');

  // 1. Page through the whole exchange (80 rows a page).
  const t0 = Date.now();
  const done = page.getByTestId('market-all-loaded');
  while (!(await done.isVisible())) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(100);
    if (Date.now() - t0 > 120_000) throw new Error('the list did not reach its end');
  }
  const pagingMs = Date.now() - t0;
  const title = await page.getByTestId('market-list-title').innerText();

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
} finally {
  await browser.close();
  stopService();
}
