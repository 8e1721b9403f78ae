/*
 * Opens screens at phone sizes, reads the geometry the browser computed and holds the numbers
 * against limits. labelBox derives a line count from an element's height, while drawnText measures
 * the text apart from the box around it; the tests compare the results with each other or with the
 * screen width. openDataRows prepares the stock page by altering one service reply before the page
 * opens. Loops over widths, languages and colour schemes register separate tests, and soft
 * assertions let one run report several misfits.
 */
import type { Locator, Page } from '@playwright/test';

import { analysisVariantInstrument } from '../devservice/data/analysisVariants';
import { TAB_ROUTES } from '../shell/routeTable';
import { expect, test } from './fixtures';
import { openApp } from './support';

// What only a browser shows: widths of the agent rows on narrow phones, where button and tab
// labels are drawn, the tab glyphs in the dark scheme, and how many market rows a fast scroll
// keeps mounted and drawn.

const FULL = analysisVariantInstrument('full');
/**
 * Only the ticker is percent-encoded, because it forms a path segment. The other three values go
 * in as they are, so they must not contain characters such as & or #.
 */
const STOCK = `/stock/${encodeURIComponent(FULL.ticker)}?country=${FULL.country}&exchange=${FULL.exchange}&currency=${FULL.currency}`;

/**
 * The route handler is registered before openApp, because a reply that has already arrived can no
 * longer be changed. Afterwards both data sections are open, which the label checks rely on.
 */
async function openDataRows(page: Page) {
  // The longest value a risk row can hold: Beneish without its prior year.
  await page.route('**/global-api/global/risk', async (route) => {
    // Fetches the real reply first, so everything except the one signal stays as the service sent
    // it.
    const reply = await route.fetch();
    const body = (await reply.json()) as { signals?: Record<string, unknown>[] };
    // A reply without signals passes through unchanged: the loop then runs over an empty list.
    for (const signal of body.signals ?? []) {
      if (signal.id === 'beneish') Object.assign(signal, { available: false, value: null, band: null });
    }
    // Passing the fetched response keeps its status and headers, while json replaces the body with
    // the edited one.
    await route.fulfill({ response: reply, json: body });
  });
  await openApp(page, STOCK);
  for (const id of ['risk-data', 'perf-data']) {
    const toggle = page.getByTestId(id);
    await expect(toggle).toBeVisible({ timeout: 30_000 });
    await toggle.click();
  }
}

/** Width of a label and how many lines it takes, from its box and its line height. */
async function labelBox(label: Locator) {
  // boundingBox gives null for an element that is not visible, so the label has to be on screen
  // when this runs.
  const box = (await label.boundingBox())!;
  const lineHeight = await label.evaluate((el) => {
    const style = getComputedStyle(el);
    // A computed line height of "normal" parses to NaN, which is falsy, so 1.4 times the font size
    // stands in: 19.6 px for 14 px text.
    return parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4;
  });
  // Rounding absorbs small differences in height: a box 41 px high with 20 px lines gives 2.05 and
  // counts as two lines. Padding on the label would count as text height.
  return { width: box.width, lines: Math.round(box.height / lineHeight) };
}

for (const width of [360, 420]) {
  for (const lang of ['en', 'fa'] as const) {
    test(`agent row labels keep a readable width at ${width} px (${lang})`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openDataRows(page);
      if (lang === 'fa') {
        // The switch reads English once the page is in Persian, so waiting for that word keeps the
        // measuring below from running on the old layout. The two row names are looked up in
        // English in both languages.
        await page.getByTestId('agent-lang-switch').first().click();
        await expect(page.getByTestId('agent-lang-switch').first()).toHaveText('English');
      }
      for (const name of ['Beneish M-score', 'Return on assets']) {
        const label = page.getByText(name).first();
        await expect(label).toBeVisible();
        // The floor checked below grows with the screen: 108 px at 360 and 126 px at 420. The line
        // limit catches a label that is wide enough but still wraps too often.
        const { width: w, lines } = await labelBox(label);
        // A third of a 360 px screen is about 120 px: room for a few words on each line.
        expect(w, `${name} width`).toBeGreaterThanOrEqual(width * 0.3);
        expect(lines, `${name} lines`).toBeLessThanOrEqual(3);
      }
    });
  }
}

/** The box of the text drawn inside an element: the union of its text lines. */
async function drawnText(el: Locator) {
  return el.evaluate((node) => {
    // An element's own box includes its padding, so the text is measured through a range over each
    // text node, which yields one rectangle per drawn piece of a line.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const lines: DOMRect[] = [];
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      range.selectNodeContents(t);
      // Zero-width rectangles are dropped because they would pull the union towards places where
      // nothing is drawn. If no rectangle is left, the minimums become Infinity and the maximums
      // -Infinity, so the element must contain visible text.
      lines.push(...[...range.getClientRects()].filter((r) => r.width > 0));
    }
    const box = node.getBoundingClientRect();
    return {
      box: { top: box.top, bottom: box.bottom, left: box.left, right: box.right },
      text: {
        top: Math.min(...lines.map((r) => r.top)),
        bottom: Math.max(...lines.map((r) => r.bottom)),
        left: Math.min(...lines.map((r) => r.left)),
        right: Math.max(...lines.map((r) => r.right)),
      },
    };
  });
}

const BUTTON_PAGES = [
  { path: '/', labels: ['Open Market', 'Change country'] },
  { path: '/module?key=valuation', labels: ['Select stock', 'Connect private data'] },
];

for (const width of [360, 412]) {
  test(`button labels keep off the edges and sit in the middle at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    for (const { path, labels } of BUTTON_PAGES) {
      await openApp(page, path);
      for (const label of labels) {
        const button = page.getByRole('button', { name: label, exact: true });
        await expect(button).toBeVisible();
        const { box, text } = await drawnText(button);
        // Soft assertions record a failure and go on, so one run lists each button that is off and
        // not just the first.
        expect.soft(text.left - box.left, `${label}: left gap`).toBeGreaterThanOrEqual(6);
        expect.soft(box.right - text.right, `${label}: right gap`).toBeGreaterThanOrEqual(6);
        // Difference between the two vertical centres, positive when the text sits low. Text from
        // 111 to 127 in a box from 100 to 136 gives 119 - 118 = 1, which is over the half pixel
        // allowed.
        const offset = (text.top + text.bottom) / 2 - (box.top + box.bottom) / 2;
        expect.soft(Math.abs(offset), `${label}: off the middle by ${offset}`).toBeLessThanOrEqual(0.5);
      }
    }
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [360, 412]) {
    test.describe(`tab labels, ${colorScheme} scheme, ${width} px`, () => {
      // test.use applies to a whole describe block, so each combination of scheme and width gets a
      // block of its own: four in all.
      test.use({ colorScheme, viewport: { width, height: 800 } });

      test('each label’s box holds its whole text inside the bar', async ({ page }) => {
        await openApp(page, '/');
        // Measured from the top of the viewport, as drawnText's numbers are, so the two can be
        // compared directly.
        const bar = (await page.getByRole('tablist').boundingBox())!;
        for (const tab of TAB_ROUTES) {
          // The exact title inside the tab picks the label alone and leaves the glyph out of the
          // measurement.
          const label = page.getByTestId(`tab-${tab.name}`).getByText(tab.title, { exact: true });
          const { box, text } = await drawnText(label);
          // Half a pixel for the rounding of the line's half-leading.
          expect(box.top, `${tab.title} top`).toBeLessThanOrEqual(text.top + 0.5);
          expect(box.bottom, `${tab.title} bottom`).toBeGreaterThanOrEqual(text.bottom - 0.5);
          // The bar's lower edge is its y plus its height. A label can hold its own text and still
          // hang out below the bar, which this catches.
          expect(box.bottom, `${tab.title} inside the bar`).toBeLessThanOrEqual(bar.y + bar.height);
        }
      });
    });
  }
}

test('in Persian a sent English sentence keeps its full stop at its end', async ({ page }) => {
  await openApp(page, STOCK);
  await expect(page.getByTestId('risk-data')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('agent-lang-switch').first().click();
  const line = page.getByText('Model output for research only').first();
  await expect(line).toBeVisible();
  // Where the first letter and the closing full stop are drawn.
  const [first, stop] = await line.evaluate((el) => {
    // Takes the first text node directly under the element, because range offsets count characters
    // only inside a text node.
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE) as Text;
    // Left edge of the single character at index i, from a range one character long.
    const box = (i: number) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect().left;
    };
    const text = node.data;
    return [box(text.indexOf('M')), box(text.lastIndexOf('.'))];
  });
  // In a right-to-left paragraph a closing full stop takes the paragraph's direction and is drawn
  // left of an English sentence. It stands to the right of the first letter only if the line is
  // laid out left to right.
  expect(stop).toBeGreaterThan(first);
});

test.describe('dark scheme', () => {
  test.use({ colorScheme: 'dark', viewport: { width: 360, height: 800 } });

  test('every tab glyph is drawn in the text colour, focused or not', async ({ page }) => {
    await openApp(page, '/');
    for (const tab of TAB_ROUTES) {
      const glyphs = page.getByTestId(`tab-${tab.name}`).getByText(tab.glyph, { exact: true });
      // all() does not wait for elements, so this check must come first; on an unrendered bar the
      // loop below would run zero times and pass.
      await expect(glyphs.first()).toBeVisible();
      // Computed colours are reported in rgb form, so the expected value is written that way.
      // Every copy of the glyph inside the tab is checked, whichever one is showing.
      for (const glyph of await glyphs.all()) await expect(glyph).toHaveCSS('color', 'rgb(238, 241, 250)');
    }
  });
});

test('a fast wheel scroll keeps at most 60 market rows mounted and the viewport drawn', async ({ page }) => {
  await openApp(page, '/market');
  const list = page.getByTestId('market-list');
  await expect(page.locator('[data-testid^="instrument-row-"]').first()).toBeVisible({ timeout: 20_000 });
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed over the middle of the
  // list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const looks: { mounted: number; blank: number }[] = [];
  // Forty steps of 400 px add up to 16,000 px. The 32 ms pause is about two frames at 60 Hz, so
  // the list is sampled while it is still catching up.
  for (let step = 0; step < 40; step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(32);
    looks.push(
      await list.evaluate((el) => {
        // Parts with nothing drawn between the rows, header and footer (row spacing aside).
        const view = el.getBoundingClientRect();
        const rows = el.querySelectorAll('[data-testid^="instrument-row-"]');
        const parts = el.querySelectorAll(
          '[data-testid^="instrument-row-"], [data-testid="market-list-header"], [data-testid="market-loading-more"]',
        );
        // Each part becomes a top and bottom pair, sorted from the top down as the sweep below
        // needs. The 9 px added to the bottom covers the spacing after a row, which would
        // otherwise count as blank.
        const spans = [...parts]
          .map((p) => p.getBoundingClientRect())
          .filter((r) => r.height > 0)
          .map((r) => [r.top, r.bottom + 9])
          .sort((a, b) => a[0] - b[0]);
        // y is the lowest point covered so far. With a view from 100 to 700 and spans 80 to 309
        // and 320 to 709, the first moves y to 309, the second adds 320 - 309 = 11 blank pixels
        // and moves y to 709, and nothing remains at the bottom.
        let y = view.top;
        let blank = 0;
        for (const [a, b] of spans) {
          if (a > y && a < view.bottom) blank += a - y;
          y = Math.max(y, b);
        }
        if (view.bottom > y) blank += view.bottom - y;
        return { mounted: rows.length, blank: Math.round(blank) };
      }),
    );
  }
  expect(Math.max(...looks.map((l) => l.mounted))).toBeLessThanOrEqual(60);
  // Comparing the filtered samples with an empty list makes a failure print the blank ones with
  // their sizes.
  expect(looks.filter((l) => l.blank > 0)).toEqual([]);
});

test.describe('narrow phone, 360 px', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('credit lab figures side by side keep a gap between their texts', async ({ page }) => {
    await openApp(page, '/credit-lab');
    await page.getByTestId('credit-tab-personal').click();
    const figures = page.getByTestId(/^credit-indicator-/);
    // Waits for all six figures, because all() below takes whatever is there at that moment.
    await expect(figures).toHaveCount(6);
    // A figure's cell holds its value over its label.
    const cells = await Promise.all(
      (await figures.all()).map(async (value) => ({
        label: (await value.getAttribute('data-testid'))!.slice('credit-indicator-'.length),
        ...(await drawnText(value.locator('..'))).text,
      })),
    );
    let pairs = 0;
    for (const left of cells) {
      for (const right of cells) {
        // Takes each pair once, with the left cell first. It also skips a cell paired with itself
        // and cells of one column, whose left edges are equal.
        if (left === right || left.left >= right.left) continue;
        // Cells whose texts share no height are in different rows, so no gap between them is
        // needed.
        if (left.bottom <= right.top || right.bottom <= left.top) continue;
        pairs += 1;
        expect.soft(right.left - left.right, `${left.label} | ${right.label}`).toBeGreaterThanOrEqual(8);
      }
    }
    // Six figures, two to a row, make three pairs. Without this count a single-column layout would
    // find no pairs and pass with nothing compared.
    expect(pairs).toBe(3);
  });

  test('portfolio form fields of one row have their inputs on one line', async ({ page }) => {
    await openApp(page, '/portfolio');
    const top = async (id: string) => (await page.getByTestId(id).boundingBox())!.y;
    // The drawdown label takes two lines at this width, its neighbour's one.
    const label = page.getByText('Max drawdown you can tolerate (%)', { exact: true });
    const { lines } = await labelBox(label);
    // Confirms the uneven case really occurs: if both labels took one line, the inputs would line
    // up without the form doing anything for it.
    expect(lines).toBe(2);
    for (const [a, b] of [
      ['portfolio-capital', 'portfolio-currency'],
      ['portfolio-drawdown', 'portfolio-max-positions'],
    ]) {
      // Compares the tops of the two inputs, which differ by a whole line of text if a longer
      // label pushes only its own input down.
      expect.soft(Math.abs((await top(a)) - (await top(b))), `${a} | ${b}`).toBeLessThanOrEqual(0.5);
    }
  });
});
