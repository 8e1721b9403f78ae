/*
 * Runs the portfolio agent from market selection to result, covering a full proposal, an empty one
 * and a partial one. Each test starts from openPortfolio, which confirms that US Nasdaq is
 * preselected, and then toggles chips from that known state. Results arrive asynchronously, so a
 * test first waits for the proposal status or the run message, with a longer timeout, before
 * reading the rest of the screen.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { accessibilityProblems, addFault, openApp } from './support';

// The portfolio agent against the development service: three live markets build a portfolio
// from the profile typed in; two cached markets without ranked entries give near candidates
// and the coverage message; a scan failure in one market still gives a partial result.

const PORTFOLIO = '/global-api/global/portfolio';

/**
 * Keys join country and exchange with a colon, as in "GB:LSE", and the comparison cards use the
 * same keys.
 */
const chip = (page: Page, key: string) => page.getByTestId(`portfolio-chip-${key}`);

async function openPortfolio(page: Page) {
  await openApp(page, '/portfolio');
  await expect(page.getByTestId('portfolio-selected')).toHaveText('Selected 1/4: US · Nasdaq');
  await expect(chip(page, 'US:NASDAQ')).toHaveAttribute('aria-checked', 'true');
}

const run = (page: Page) => page.getByTestId('portfolio-run').click();

test('three markets and a changed profile give allocations explained by the agents', async ({ page }) => {
  await openPortfolio(page);
  // A click toggles a chip, so US is left untouched to stay selected. The order of clicks is also
  // the order in the selection line and in allowedCountries.
  await chip(page, 'GB:LSE').click();
  await chip(page, 'SE:NASDAQ_STOCKHOLM').click();
  await expect(page.getByTestId('portfolio-selection-message')).toHaveText('Added SE · Nasdaq Stockholm');
  await expect(page.getByTestId('portfolio-selected')).toHaveText(
    'Selected 3/4: US · Nasdaq • GB · London Stock Exchange • SE · Nasdaq Stockholm',
  );

  // The inputs test how the form normalises values: "80,000" is sent as 80000, and a cash reserve
  // of 90 is sent as 80. Clicking income adds it after growth and value instead of replacing them.
  await page.getByTestId('portfolio-capital').fill('80,000');
  await page.getByTestId('portfolio-max-positions').fill('6');
  await page.getByTestId('portfolio-cash-reserve').fill('90');
  await page.getByTestId('portfolio-risk-high').click();
  await page.getByTestId('portfolio-objective-income').click();

  // The wait is registered before the click and awaited after it; started later, it could miss the
  // request. Checking the method and exact pathname keeps other calls from matching.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === PORTFOLIO);
  await run(page);
  const body = (await sent).postDataJSON();
  // toMatchObject tolerates extra profile fields, but the arrays must match in full, including
  // their order.
  expect(body.profile).toMatchObject({
    capital: 80000,
    baseCurrency: 'EUR',
    riskTolerance: 'high',
    allowedCountries: ['US', 'GB', 'SE'],
    maxPositions: 6,
    maxPositionPct: 25,
    maxCountryPct: 47,
    minCashReservePct: 80,
    objectives: ['growth', 'value', 'income'],
  });
  expect(body.instruments.length).toBeGreaterThan(0);
  // The instruments go out without a score, even though the allocations below display one.
  expect(body.instruments[0]).not.toHaveProperty('score');

  await expect(page.getByTestId('portfolio-proposal-status')).toHaveText('Proposed', { timeout: 30_000 });
  const cards = page.locator('[data-testid^="portfolio-allocation-"]');
  // count() reads the page once without retrying, so it relies on the wait for "Proposed" above.
  // The number then ties the cards to the invested line and the summary rows.
  const count = await cards.count();
  expect(count).toBeGreaterThan(0);
  expect(count).toBeLessThanOrEqual(6);
  await expect(page.getByTestId('portfolio-invested')).toContainText(`Positions ${count}`);
  const first = page.getByTestId('portfolio-allocation-1');
  await expect(first).toContainText(/^#1 /);
  await expect(first).toContainText(/Amount [\d,.]+ EUR • Score -?\d/);
  // At least one factor with a plus sign must directly follow the label, for example "growth
  // +0.42", with further ones separated by bullets.
  await expect(first).toContainText(/Why selected: (\w+ [+]\d\.\d\d)( • \w+ [+]\d\.\d\d)*/);
  await expect(page.locator('[data-testid^="portfolio-summary-row-"]')).toHaveCount(count);

  const fit = page.getByTestId('portfolio-fit-card');
  await expect(fit).toContainText('GROWTH SEEKING');
  await expect(fit).toContainText('Priorities: growth • value • income');
  for (const key of ['US:NASDAQ', 'GB:LSE', 'SE:NASDAQ_STOCKHOLM']) {
    await expect(
      page.getByTestId(`portfolio-comparison-${key}`).getByTestId('portfolio-mode-badge'),
    ).toHaveText('Live');
  }
  await expect(page.getByTestId('portfolio-fx-sources')).toHaveText(
    /^FX conversion: ECB reference rates \(\d{4}-\d{2}-\d{2}\)$/,
  );
  // An FX error may stand beside a working FX source: the run still ends with a proposal and the
  // button is enabled again.
  await expect(page.getByTestId('portfolio-fx-errors')).toHaveText(/^FX unavailable: intraday: /);
  await expect(page.getByTestId('portfolio-run')).toBeEnabled();

  expect(await accessibilityProblems(page)).toEqual([]);
});

test('Finland and the Netherlands: cached, nothing ranked, near candidates and the coverage message', async ({
  page,
}) => {
  await openPortfolio(page);
  await chip(page, 'FI:NASDAQ_HELSINKI').click();
  await chip(page, 'NL:EURONEXT_AMSTERDAM').click();
  // US was preselected, so this click removes it. Doing it last keeps at least one market selected
  // throughout, and 1 + 2 - 1 gives the expected 2/4.
  await chip(page, 'US:NASDAQ').click();
  await expect(page.getByTestId('portfolio-selected')).toHaveText(
    'Selected 2/4: FI · Nasdaq Helsinki • NL · Euronext Amsterdam',
  );
  await run(page);
  await expect(page.getByTestId('portfolio-run-message')).toHaveText(
    'No evidence-qualified BUY candidates were found in the currently verified snapshots. Coverage is limited; this result is not a full-exchange scan.',
    { timeout: 30_000 },
  );
  const near = page.getByTestId('portfolio-near-candidates');
  await expect(near).toContainText('Near candidate, has not reached the buy threshold yet');
  await expect(near.getByText(/\(FI\/NASDAQ_HELSINKI\) · ACCUMULATE · score /)).toHaveCount(5);
  await expect(near).toContainText('These are not BUY candidates and are not part of any portfolio.');
  const nl = page.getByTestId('portfolio-comparison-NL:EURONEXT_AMSTERDAM');
  await expect(nl.getByTestId('portfolio-mode-badge')).toHaveText('Cached');
  await expect(nl).toContainText('Screened coverage 41.3% • limited sample');
  await expect(page.getByTestId('portfolio-notes')).toContainText(
    'NL/EURONEXT_AMSTERDAM: cached verified market data • 41.3% screening coverage • LIMITED COVERAGE',
  );
  // Near candidates must not turn into a proposal, so the proposal block has to be absent, not
  // just empty.
  await expect(page.getByTestId('portfolio-proposal')).toHaveCount(0);
});

test('a scan failure in one market still gives a partial portfolio with its message', async ({
  page,
  request,
  service,
}) => {
  await openPortfolio(page);
  await chip(page, 'GB:LSE').click();
  // The fault is set after the screen has opened and before the run. A count of 1 is meant to fail
  // one scan out of two markets, and which market meets it is not fixed, so the checks below
  // accept either.
  await addFault(request, service, {
    path: '/global-api/global/scan',
    method: 'POST',
    status: 500,
    body: { detail: { code: 'SCAN_DOWN', message: 'Scan backend unavailable', retryable: false } },
    count: 1,
  });
  await run(page);
  // A partial result carries the same "Proposed" status as a full one; the comparison card and the
  // notes are what tell them apart.
  await expect(page.getByTestId('portfolio-proposal-status')).toHaveText('Proposed', { timeout: 30_000 });
  const failed = page.locator('[data-testid^="portfolio-comparison-"]', { hasText: 'Unavailable' });
  // Exactly one match also shows that the other market was not marked unavailable.
  await expect(failed).toHaveCount(1);
  await expect(failed).toContainText('Not analyzed — Scan backend unavailable');
  // A failed scan must not read like a market that was scanned and had nothing to buy, so this
  // wording is checked apart from the service's own message.
  await expect(failed).toContainText(
    'Excluded from this portfolio. This is not a "no BUY candidates" result.',
  );
  const notes = page.getByTestId('portfolio-notes');
  await expect(notes).toContainText(/UNAVAILABLE — Scan backend unavailable\. This market was NOT analyzed/);
  await expect(notes).toContainText(
    /PARTIAL: (US\/NASDAQ|GB\/LSE) could not be scanned and are excluded; the portfolio below covers only the markets that were analyzed\./,
  );
  await expect(page.getByTestId('portfolio-allocation-1')).toBeVisible();
});
