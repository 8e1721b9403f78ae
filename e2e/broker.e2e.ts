import type { Page } from '@playwright/test';

import { isSupportedGlobalEquityInstrument } from '../core/equityCheck';
import { instrumentsOf } from '../devservice/data/instruments';
import { expect, test } from './fixtures';
import { accessibilityProblems, openApp } from './support';

// The broker hand-off from a stock page: the brokers of the stock's country, and the
// leaving dialog before any outside site opens.

// A ticker without a point: the web service takes a path with an extension for a file.
const LSE = instrumentsOf('GB', 'LSE')!.find(
  (i) => i.isin && !i.ticker.includes('.') && isSupportedGlobalEquityInstrument(i),
)!;

function stockPath(i: typeof LSE) {
  const q = new URLSearchParams({
    country: i.country,
    exchange: i.exchange,
    currency: i.currency,
    name: i.name,
  });
  if (i.isin) q.set('isin', i.isin);
  return `/stock/${encodeURIComponent(i.ticker)}?${q}`;
}

/** Records what the app hands to the link opener instead of opening a window. */
async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test('Trade on a stock page lists its country’s brokers; leaving is asked first', async ({ page }) => {
  await recordOpenedLinks(page);
  await openApp(page, stockPath(LSE));
  await page.getByRole('button', { name: 'Trade at a licensed broker' }).click({ timeout: 30_000 });
  await expect(page).toHaveURL((url) => url.pathname === '/broker');

  const company = page.getByTestId('broker-company');
  await expect(company).toContainText(LSE.name);
  await expect(page.getByTestId('broker-company-line')).toHaveText(`${LSE.ticker} • GB • ${LSE.isin}`);
  const rows = page.getByTestId(/^broker-row-/);
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('DEGIRO');
  await expect(rows.nth(1)).toContainText('Trading 212');
  await expect(rows.nth(0)).toContainText('Open official platform');
  await expect(rows.nth(0).getByText('↗', { exact: true })).toBeVisible();
  // A row is named by the words it shows; the arrow is only drawn.
  await expect(rows.nth(0)).toHaveAccessibleName('DEGIRO Open official platform');
  expect(await accessibilityProblems(page)).toEqual([]);

  // Cancel only closes the dialog.
  await page.getByRole('link', { name: /^DEGIRO/ }).click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Leaving TAVRO');
  await expect(dialog).toContainText('You will leave TAVRO and go to the broker’s official platform.');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await openedLinks(page)).toEqual([]);
  await expect(page).toHaveURL((url) => url.pathname === '/broker');

  // Open hands one https address to the link opener and stays on the screen.
  await page.getByRole('link', { name: /^Trading 212/ }).click();
  await page.getByTestId('dialog').getByRole('button', { name: 'Open Trading 212' }).click();
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const [address] = await openedLinks(page);
  expect(new URL(address).protocol).toBe('https:');
  await expect(rows).toHaveCount(2);
});

test('opened with nothing to trade', async ({ page }) => {
  await openApp(page, '/broker');
  await expect(page.getByTestId('broker-no-company')).toHaveText(
    'No company selected. Open a company in Market first, then choose “Trade”.',
  );
  await openApp(page, '/broker?country=JP&ticker=7203&name=Toyota');
  await expect(page.getByTestId('broker-none')).toHaveText('No configured broker covers this market (JP).');
  // Opened straight from its address, back has nowhere to go but More.
  await page.getByRole('button', { name: '‹ Back' }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/more');
});
