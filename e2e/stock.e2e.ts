/*
 * Checks the stock analysis page through what it shows, what it requests and where its buttons
 * lead. stockPath turns an instrument into an address, openAndCaptureRequest opens an address and
 * returns the request body it caused, and expectPage waits until the analysis of a given ticker is
 * on screen. Instruments come from the development service's own data modules, so expected tickers
 * and names follow that data, while figures and labels are written out in the tests.
 */
import type { Page, Request } from '@playwright/test';

import { analysisVariantInstrument } from '../devservice/data/analysisVariants';
import { instrumentsOf } from '../devservice/data/instruments';
import { expect, test } from './fixtures';
import { accessibilityProblems, addFault, datesAndTheirLines, openApp } from './support';

// The stock analysis page against the development service: opened from the market, from a
// bare URL (fallbacks from the market selection), after an injected failure, and the hand-off
// to the broker.

const ANALYZE = '/global-api/global/analyze';
const FULL = analysisVariantInstrument('full');

/**
 * Only the ticker is required, since it is the path segment; the rest become query parameters and
 * can be left out one by one to exercise the fallbacks. A null ISIN is accepted so that an
 * instrument can be passed as it is.
 */
type Opening = {
  ticker: string;
  country?: string;
  exchange?: string;
  currency?: string;
  name?: string;
  isin?: string | null;
};

function stockPath(i: Opening) {
  const params = new URLSearchParams();
  for (const key of ['country', 'exchange', 'currency', 'name', 'isin'] as const) {
    const value = i[key];
    // Undefined, null and empty values are left out instead of being sent as text such as "null".
    // A country of US and an exchange of NASDAQ give "?country=US&exchange=NASDAQ"; a ticker alone
    // gives an address without a question mark.
    if (value) params.set(key, value);
  }
  const query = params.toString();
  return `/stock/${encodeURIComponent(i.ticker)}${query ? `?${query}` : ''}`;
}

const isAnalyze = (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === ANALYZE;

async function expectPage(page: Page, ticker: string) {
  const hero = page.getByTestId('stock-hero');
  await expect(hero).toBeVisible({ timeout: 20_000 });
  // The text must equal the ticker, not just contain it, so the page of a stock with a longer code
  // does not pass.
  await expect(hero.getByRole('heading').first()).toHaveText(ticker);
}

/** Opens a path and returns the body of the analysis request it makes. */
async function openAndCaptureRequest(page: Page, path: string) {
  // The wait is started before the navigation and awaited after it. Started later it could miss
  // the request; awaited here it would time out, as nothing has been opened yet.
  const sent = page.waitForRequest(isAnalyze, { timeout: 30_000 });
  await openApp(page, path);
  return (await sent).postDataJSON() as Record<string, unknown>;
}

test('a stock opened from the market shows its analysis', async ({ page }) => {
  await openApp(page, '/market');
  const first = page.getByTestId(/^instrument-row-/).first();
  await expect(first).toBeVisible({ timeout: 20_000 });
  // The row's test id carries the ticker after a fixed prefix: "instrument-row-ABC" gives "ABC".
  // It is read before the click, while the row is still on screen.
  const ticker = (await first.getAttribute('data-testid'))!.slice('instrument-row-'.length);
  await first.click();
  // A URL's pathname stays percent-encoded, so the expected ticker has to be encoded as well.
  await expect(page).toHaveURL((url) => url.pathname === `/stock/${encodeURIComponent(ticker)}`);
  await expectPage(page, ticker);
  await expect(page.getByTestId('stock-hero')).toContainText('US • NASDAQ • XNAS • USD');
  for (const id of [
    'stock-price-intelligence',
    'stock-decision-table',
    'stock-card-evidence',
    'stock-fundamentals',
    'stock-sources',
  ]) {
    await expect(page.getByTestId(id)).toBeAttached();
  }
  await expect(page.getByTestId('stock-statement-line')).not.toBeEmpty();
  // The stock is whichever row comes first, so any of the three verdicts is accepted; the full
  // sample below pins an exact one.
  await expect(page.getByTestId('row-Evidence')).toContainText(/PASS|WARN|BLOCK/);
  await expect(page.getByRole('button', { name: 'Trade at a licensed broker' })).toBeVisible();
});

test('the full sample variant shows every section in the page order', async ({ page }) => {
  await openApp(page, stockPath(FULL));
  await expectPage(page, FULL.ticker);
  const order = [
    'stock-hero',
    'stock-tier-card',
    'stock-price-intelligence',
    'stock-provenance',
    'stock-score-tiles',
    'stock-quarel-decision',
    'stock-decision-table',
    'stock-core-agents',
    'stock-card-evidence',
    'stock-card-governance',
    'stock-card-distress',
    'stock-card-credit',
    'stock-market-risk',
    'stock-valuation',
    'stock-fundamentals',
    'stock-sources',
    'stock-portfolio-agent',
    'stock-disclaimer',
  ];
  // The query returns elements in document order and the filter drops ids not listed above. The
  // comparison therefore fails on a section that is missing, out of place or present twice.
  const shown = await page.evaluate(
    (ids) =>
      Array.from(document.querySelectorAll('[data-testid]'))
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((id) => ids.includes(id)),
    order,
  );
  expect(shown).toEqual(order);
  await expect(page.getByTestId('row-Volume vs 30d')).toContainText('1.5x');
  await expect(page.getByTestId('row-1M / 3M / 6M')).toContainText('-0% / 6.3% / 14.8%');
  await expect(page.getByTestId('stock-card-evidence-verdict')).toHaveText('PASS');
  await expect(page.getByTestId('stock-card-distress')).toContainText(
    "Zmijewski 18.2% • Altman Z'' 2.35 • ICR 3.46x",
  );

  expect(await accessibilityProblems(page)).toEqual([]);
});

for (const width of [360, 412]) {
  test(`at ${width} px every date of the provenance, evidence and source cards stands on one line`, async ({
    page,
  }) => {
    // Set before the page opens, so its first layout is already at the narrow width.
    await page.setViewportSize({ width, height: 900 });
    await openApp(page, stockPath(FULL));
    await expectPage(page, FULL.ticker);
    for (const id of ['stock-provenance', 'stock-card-evidence', 'stock-statement-line', 'stock-sources']) {
      const dates = await datesAndTheirLines(page.getByTestId(id).first());
      // Without this an element with no dates would pass, as the loop below would have nothing to
      // check.
      expect(dates.length, id).toBeGreaterThan(0);
      // A date such as 2026-04-19 that wraps after a hyphen has boxes at two heights and counts as
      // 2 lines.
      for (const d of dates) expect(d, `${id}: ${d.date}`).toMatchObject({ lines: 1 });
    }
  });
}

test('a failed analysis shows the error card and Retry loads it', async ({ page, service }) => {
  // Must be in place before the page opens, because the opening itself sends the analysis request.
  // A count of 1 spends the fault on that request and lets the retry through.
  await addFault(page.request, service, {
    path: ANALYZE,
    method: 'POST',
    status: 503,
    body: { detail: { code: 'ANALYSIS_BUSY', message: 'Analysis workers are busy.', retryable: true } },
    count: 1,
  });
  await openApp(page, stockPath(FULL));
  await expect(page.getByText('Analysis unavailable')).toBeVisible({ timeout: 20_000 });
  // The text is the message from the injected response body, so the page has to pass the service's
  // own wording on.
  await expect(page.getByTestId('stock-error-text')).toHaveText('Analysis workers are busy.');
  await expect(page.getByTestId('stock-trade')).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry analysis' }).click();
  await expectPage(page, FULL.ticker);
  await expect(page.getByTestId('stock-error')).toHaveCount(0);
});

test('missing parameters come from the market selection, each on its own', async ({ page }) => {
  await openApp(page, '/global');
  // This choice sets the selection that both openings below fall back on. Each of them is a full
  // page load, so the selection also has to outlast a reload.
  await page.getByTestId('country-card-SE').click();
  await expect(page).toHaveURL((url) => url.pathname === '/market');

  const swedish = instrumentsOf('SE', 'NASDAQ_STOCKHOLM')!.at(-1)!;
  const bare = await openAndCaptureRequest(page, `/stock/${encodeURIComponent(swedish.ticker)}`);
  // The whole body is compared: the name falls back to the ticker, and no ISIN key may appear, not
  // even with a null value.
  expect(bare).toEqual({
    country: 'SE',
    exchange: 'NASDAQ_STOCKHOLM',
    ticker: swedish.ticker,
    name: swedish.ticker,
    currency: 'SEK',
  });
  await expectPage(page, swedish.ticker);

  // A track-record opening (no currency) of a US stock takes the selection's currency.
  const noCurrency = await openAndCaptureRequest(
    page,
    stockPath({ ticker: FULL.ticker, country: 'US', exchange: 'NASDAQ', name: FULL.name }),
  );
  // SEK beside a US exchange is intended: the three given values are kept and only the missing one
  // is taken from the Swedish selection. A currency derived from the country would fail here.
  expect(noCurrency).toEqual({
    country: 'US',
    exchange: 'NASDAQ',
    ticker: FULL.ticker,
    name: FULL.name,
    currency: 'SEK',
  });
  await expectPage(page, FULL.ticker);
});

test('Trade hands the stock to the broker with its four parameters', async ({ page }) => {
  await openApp(page, stockPath(FULL));
  await expectPage(page, FULL.ticker);
  await page.getByRole('button', { name: 'Trade at a licensed broker' }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/broker');
  // The address is read once, without retrying, so the wait for the broker path has to come first.
  const params = new URL(page.url()).searchParams;
  // All parameters are compared, so passing on the exchange or currency as well would fail. A
  // stock without an ISIN is expected to send the parameter empty, not to drop it.
  expect(Object.fromEntries(params)).toEqual({
    country: 'US',
    ticker: FULL.ticker,
    name: FULL.name,
    isin: FULL.isin ?? '',
  });
});

test('Back returns to the screen the stock was opened from', async ({ page }) => {
  await openApp(page, '/market');
  const first = page.getByTestId(/^instrument-row-/).first();
  await expect(first).toBeVisible({ timeout: 20_000 });
  await first.click();
  await expect(page.getByTestId('stock-hero')).toBeVisible({ timeout: 20_000 });
  // This is the page's own button, not the browser's history command.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/market');
});
