import type { Locator, Page } from '@playwright/test';

import { analysisVariantInstrument } from '../devservice/data/analysisVariants';
import { TAB_ROUTES } from '../shell/routeTable';
import { expect, test } from './fixtures';
import { openApp } from './support';

// What only a browser shows: widths of the agent rows on narrow phones and the tab glyphs
// in the dark scheme.

const FULL = analysisVariantInstrument('full');
const STOCK = `/stock/${encodeURIComponent(FULL.ticker)}?country=${FULL.country}&exchange=${FULL.exchange}&currency=${FULL.currency}`;

async function openDataRows(page: Page) {
  // The longest value a risk row can hold: Beneish without its prior year.
  await page.route('**/global-api/global/risk', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { signals?: Record<string, unknown>[] };
    for (const signal of body.signals ?? []) {
      if (signal.id === 'beneish') Object.assign(signal, { available: false, value: null, band: null });
    }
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
  const box = (await label.boundingBox())!;
  const lineHeight = await label.evaluate((el) => {
    const style = getComputedStyle(el);
    return parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4;
  });
  return { width: box.width, lines: Math.round(box.height / lineHeight) };
}

for (const width of [360, 420]) {
  for (const lang of ['en', 'fa'] as const) {
    test(`agent row labels keep a readable width at ${width} px (${lang})`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openDataRows(page);
      if (lang === 'fa') {
        await page.getByTestId('agent-lang-switch').first().click();
        await expect(page.getByTestId('agent-lang-switch').first()).toHaveText('English');
      }
      for (const name of ['Beneish M-score', 'Return on assets (']) {
        const label = page.getByText(name).first();
        await expect(label).toBeVisible();
        const { width: w, lines } = await labelBox(label);
        // A third of a 360 px screen is about 120 px: room for a few words on each line.
        expect(w, `${name} width`).toBeGreaterThanOrEqual(width * 0.3);
        expect(lines, `${name} lines`).toBeLessThanOrEqual(3);
      }
    });
  }
}

test.describe('dark scheme', () => {
  test.use({ colorScheme: 'dark', viewport: { width: 360, height: 800 } });

  test('every tab glyph is drawn in the text colour, focused or not', async ({ page }) => {
    await openApp(page, '/');
    for (const tab of TAB_ROUTES) {
      const glyphs = page.getByTestId(`tab-${tab.name}`).getByText(tab.glyph, { exact: true });
      await expect(glyphs.first()).toBeVisible();
      for (const glyph of await glyphs.all()) await expect(glyph).toHaveCSS('color', 'rgb(238, 241, 250)');
    }
  });
});
