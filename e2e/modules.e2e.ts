/*
 * Drives the module catalogue and the module detail screen through the real tab bar, matching text
 * exactly where a label is fixed. The helpers navigate by clicks and then wait for the new
 * pathname, so a test must have called openApp first and be on a screen that shows the tabs. The
 * ticker returned by selectFirstStock is carried through the first test, where labels, headings
 * and the final stock address are compared with it. The dataset test moves from the missing-input
 * state to the connected one, and the last test measures element positions to prove the narrow
 * layout.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { accessibilityProblems, openApp } from './support';

// The module catalogue and the module detail screen against the development service: state
// labels for a selected company, a public module's tiles, and a private-data module before
// and after a dataset is connected.

const path = (page: Page, expected: string) => expect(page).toHaveURL((url) => url.pathname === expected);

/** Picks the market list's first ordinary equity, which stores it as the selected company. */
async function selectFirstStock(page: Page): Promise<string> {
  await page.getByTestId('tab-market').click();
  const row = page.getByTestId(/^instrument-row-/).first();
  await expect(row).toBeVisible();
  // The test id doubles as the data source: "instrument-row-AAPL" loses its 15-character prefix
  // and leaves "AAPL". The non-null assertion holds because the row was located by this very
  // attribute.
  const ticker = (await row.getAttribute('data-testid'))!.slice('instrument-row-'.length);
  await row.click();
  // URL.pathname keeps percent-encoding, so the expected path has to be encoded too; a ticker such
  // as "A/B" would appear as "A%2FB".
  await path(page, `/stock/${encodeURIComponent(ticker)}`);
  return ticker;
}

async function openCatalogue(page: Page) {
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-row-TAVRO Modules').click();
  await path(page, '/modules');
}

test('the catalogue labels follow the selected company; a public module shows its tiles and links to the stock', async ({
  page,
}) => {
  await openApp(page, '/');
  await openCatalogue(page);
  // These two checks must come before selectFirstStock, because the selection is stored and the
  // unselected state would be gone afterwards.
  await expect(page.getByTestId('modules-company')).toHaveText('Open Market and select a stock');
  await expect(page.getByTestId('module-state-eda')).toHaveText('SELECT A STOCK');

  const ticker = await selectFirstStock(page);
  await openCatalogue(page);
  await expect(page.getByTestId('modules-market')).toHaveText('United States • Nasdaq');
  await expect(page.getByTestId('modules-company')).toContainText(`${ticker} • `);
  await expect(page.getByTestId('module-state-eda')).toHaveText(`SELECTED • ${ticker}`);
  await expect(page.getByTestId('module-state-corporate-credit')).toHaveText(`SELECTED • ${ticker}`);
  // A selected company does not satisfy this module: its label still asks for private data, while
  // the two labels above have switched to the ticker.
  await expect(page.getByTestId('module-state-journey')).toHaveText('PRIVATE DATA REQUIRED');
  await expect(page.getByTestId('module-state-quarel')).toHaveText('LIVE GLOBAL');
  await expect(page.getByTestId('module-state-credit-lab')).toHaveText('TRAINING • NO CREDIT DECISION');

  await page.getByTestId('module-card-dashboard').click();
  await path(page, '/module');
  // The path helper compares the pathname alone, so the query is checked separately. Reading it
  // once is enough here because path has already waited for the navigation.
  expect(new URL(page.url()).searchParams.get('key')).toBe('dashboard');
  await expect(page.getByTestId('module-title')).toHaveText('📊 BI Dashboard');
  await expect(page.getByTestId('module-company')).toContainText(`${ticker} • `);
  const tiles = page.getByTestId(/^module-tile-/);
  // Six tiles in total plus six different labels found below means there is no unexpected extra
  // tile.
  await expect(tiles).toHaveCount(6);
  for (const label of ['Market price', 'Revenue growth', 'Net margin', 'Market cap', 'P/E', '6M return']) {
    await expect(page.getByTestId(`module-tile-${label}`)).toContainText(label);
  }
  await expect(page.getByTestId('module-summary')).toHaveText(
    'BI Dashboard extracts only KPIs supported by the selected market and filing providers.',
  );
  await expect(page.getByTestId('module-evidence')).toContainText('Decision: ');

  await page.getByTestId('module-open-stock').click();
  await path(page, `/stock/${encodeURIComponent(ticker)}`);
  const params = new URL(page.url()).searchParams;
  expect(params.get('country')).toBe('US');
  // has() demands that the parameter is absent; an empty "isin=" in the address would fail as
  // well.
  expect(params.has('isin')).toBe(false);
  expect(params.has('lei')).toBe(false);
});

test('a private-data module without a dataset asks for input; with data connected it shows the dataset', async ({
  page,
}) => {
  await openApp(page, '/');
  await openCatalogue(page);
  await page.getByTestId('module-card-journey').click();
  await path(page, '/module');
  await expect(page.getByTestId('module-source-title')).toHaveText('INPUT REQUIRED');
  await expect(page.getByTestId('module-source-label')).toHaveText('Private company data required');
  await expect(page.getByTestId('module-note')).toContainText(
    'Select a listed company to load its public baseline',
  );

  await page.getByTestId('module-connect-required').click();
  await path(page, '/data-connect');
  expect(new URL(page.url()).searchParams.get('key')).toBe('journey');

  await expect(page.getByTestId('data-module-notice')).toContainText('Requested by module: journey');
  // The editor starts with the sample table: two rows of date, revenue, cost and customers.
  await page.getByTestId('data-connect').click();
  // The same counts return on the module screen as the Rows and Columns tiles, 2 and 4.
  await expect(page.getByTestId('data-status-text')).toHaveText('Connected 2 rows × 4 columns.');
  await page.getByTestId('data-return').click();
  await path(page, '/module');
  // The module key has to survive the trip through the data screen, otherwise the return would not
  // lead to the module that asked for input.
  expect(new URL(page.url()).searchParams.get('key')).toBe('journey');
  await expect(page.getByTestId('module-source-title')).toHaveText('LIVE / VERIFIED INPUT');
  await expect(page.getByTestId('module-source-label')).toHaveText('Private company dataset');
  await expect(page.getByTestId('module-tile-Rows')).toContainText('2');
  await expect(page.getByTestId('module-tile-Columns')).toContainText('4');
  await expect(page.getByTestId('module-tile-Completeness')).toContainText('100.0%');
  // With two rows the range ends are the two revenues themselves, so the average is (1.2M + 1.28M)
  // / 2 = 1.24M.
  await expect(page.getByTestId('module-evidence')).toContainText(
    'revenue: average 1.24M • range 1.2M to 1.28M',
  );
  await expect(page.getByTestId('module-connect-required')).toHaveCount(0);

  // The replace left the history as if data connections had never been opened.
  await page.getByTestId('module-back').click();
  await path(page, '/modules');
  await expect(page.getByTestId('module-state-journey')).toHaveText('PRIVATE DATA');
  // The dataset was connected at the request of journey, yet the label of eda changes too, so a
  // connection is not confined to the module that started it.
  await expect(page.getByTestId('module-state-eda')).toHaveText('PRIVATE DATA');
});

/**
 * Rounding lets cards in one row compare as equal despite sub-pixel layout: 199.8 and 200.2 both
 * become 200. The y value is relative to the viewport, so compare readings taken without scrolling
 * in between.
 */
const top = async (l: Locator) => Math.round((await l.boundingBox())!.y);

const seriousViolations = accessibilityProblems;

test('on a narrow phone: two cards to a row, three tiles to a row, nothing serious for assistive tools', async ({
  page,
}) => {
  // The size is set before the app opens, so the first layout is already the narrow one.
  await page.setViewportSize({ width: 360, height: 800 });
  await openApp(page, '/');
  await selectFirstStock(page);
  await openCatalogue(page);
  const cards = page.getByTestId('module-group-data').getByTestId(/^module-card-/);
  await expect(cards).toHaveCount(7);
  const [a, b, c] = await Promise.all([0, 1, 2].map((i) => top(cards.nth(i))));
  expect(a).toBe(b);
  // Tops such as 200, 200 and 320 prove two to a row: the second card shares the first one's line
  // and the third has wrapped below it.
  expect(c).toBeGreaterThan(a);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('module-card-forecast').click();
  const tiles = page.getByTestId(/^module-tile-/);
  await expect(tiles).toHaveCount(6);
  // The fourth tile is measured as well because three equal tops alone would also fit a row of
  // four.
  const rows = await Promise.all([0, 1, 2, 3].map((i) => top(tiles.nth(i))));
  expect(rows[1]).toBe(rows[0]);
  expect(rows[2]).toBe(rows[0]);
  expect(rows[3]).toBeGreaterThan(rows[0]);
  expect(await seriousViolations(page)).toEqual([]);
});
