import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { accessibilityProblems, addFault, datesAndTheirLines, openApp, setServiceConfig } from './support';

// The track record against the development service: horizons, the market filter, search,
// paging, and the agent language reaching every mounted screen.

const LRM = '\u200E';
const FA_TITLE = 'سابقهٔ عملکرد';
const FA_RISK_TITLE = 'عامل ریسک';

type Decision = { ticker: string; market: string };

async function decisions(page: Page, query: string): Promise<{ rows: Decision[]; total: number }> {
  const res = await page.request.get(`/global-api/global/accuracy/decisions?${query}`);
  return res.json();
}

async function noSeriousAxeViolations(page: Page) {
  expect(await accessibilityProblems(page)).toEqual([]);
}

test('horizons, market filter, search, Load more and the shared language', async ({ page }) => {
  const all = await decisions(page, 'horizon=1&limit=1');
  const market = all.rows[0].market;
  const inMarket = await decisions(page, `horizon=1&limit=100&market=${encodeURIComponent(market)}`);
  expect(inMarket.total).toBeGreaterThan(10);

  await openApp(page, '/market');
  await page.getByTestId('track-record-card').click();
  await expect(page).toHaveURL((url) => url.pathname === '/track-record');

  // The first horizon has matured: pooled cards with the service's spread, and the lists.
  await expect(page.getByTestId('pooled-venue')).toBeVisible();
  await expect(page.getByTestId('pooled-venue').getByTestId('pooled-spread')).toContainText('1.84 pp');
  await expect(page.getByTestId('best-line')).toHaveText(new RegExp(`\\(${all.total}\\)$`));
  await expect(page.getByTestId('best-row')).toHaveCount(10);
  await expect(page.getByTestId('worst-row')).toHaveCount(10);
  await noSeriousAxeViolations(page);

  // A pending horizon has no per-stock lists; back on the first they return.
  await page.getByTestId('horizon-3').click();
  await expect(page.getByTestId('pending-card')).toBeVisible();
  await expect(page.getByTestId('per-stock')).toHaveCount(0);
  await page.getByTestId('horizon-1').click();
  await expect(page.getByTestId('best-row')).toHaveCount(10);

  // Filter one market and page to its end.
  await page.getByTestId(`market-row-${market}`).click();
  await expect(page.getByText(`Per stock · ${market}`)).toBeVisible();
  await expect(page.getByTestId('best-line')).toHaveText(new RegExp(`\\(${inMarket.total}\\)$`));
  while (await page.getByTestId('load-more').isVisible()) {
    const before = await page.getByTestId('best-row').count();
    await page.getByTestId('load-more').click();
    await expect(page.getByTestId('best-row')).not.toHaveCount(before);
  }
  await expect(page.getByTestId('best-row')).toHaveCount(inMarket.total);

  // Search within the market by a ticker of its list.
  const ticker = inMarket.rows[3].ticker;
  await page.getByTestId('track-search').fill(ticker);
  await expect(page.getByTestId('best-row').first()).toContainText(ticker);
  await expect(page.getByTestId('best-line')).not.toHaveText(new RegExp(`\\(${inMarket.total}\\)$`));

  // Persian reaches this screen and the market screen that stays mounted behind it.
  await page.getByTestId('track-lang').click();
  await expect(page.getByRole('heading', { name: FA_TITLE })).toBeVisible();
  await expect(page.getByTestId('horizon-1')).toHaveText('۱ ماه');
  await expect(page.getByTestId('pooled-venue').getByTestId('pooled-spread')).toContainText(`${LRM}۱.۸۴ pp`);
  await page.getByTestId('tab-market').click();
  await expect(page.getByTestId('track-record-card')).toContainText(FA_TITLE);

  // A call opens its stock, whose agent cards are in Persian too; English from a card
  // switches the mounted screens back.
  await page.getByTestId('track-record-card').click();
  await page.getByTestId('best-row').first().click();
  await expect(page).toHaveURL((url) => url.pathname === `/stock/${encodeURIComponent(ticker)}`);
  await expect(page.getByText(FA_RISK_TITLE)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'English' }).first().click();
  await expect(page.getByText('Risk Agent')).toBeVisible();
  await page.getByTestId('tab-market').click();
  await expect(page.getByTestId('track-record-card')).toContainText('Track record');
  await page.getByTestId('track-record-card').click();
  await expect(page.getByRole('heading', { name: 'Track record' })).toBeVisible();
  await expect(page.getByTestId('horizon-1')).toHaveText('1M');
});

test('in Persian: sent caveats read left to right, words of a value are not monospaced, a record date keeps to one line', async ({
  page,
}) => {
  await openApp(page, '/track-record');
  await page.getByTestId('track-lang').click();
  await expect(page.getByRole('heading', { name: FA_TITLE })).toBeVisible();
  const caveat = page
    .getByTestId('caveats')
    .getByText(/^• .+\.$/)
    .first();
  await expect(caveat).toHaveCSS('direction', 'ltr');

  // The Persian words of a call's value are set apart from its monospaced figures.
  const fonts = await page
    .getByTestId('best-row')
    .first()
    .evaluate((row) =>
      [...row.querySelectorAll('*')]
        .filter((el) =>
          [...el.childNodes].some((n) => n.nodeType === 3 && /[\u0600-\u06EF]/.test(n.textContent ?? '')),
        )
        .map((el) => getComputedStyle(el).fontFamily),
    );
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts) expect(font).not.toMatch(/monospace/);

  // A stock's record card: every date of it stands on one line, in the narrow value column too.
  await page.getByTestId('best-row').first().click();
  const card = page.getByTestId('record-card');
  await expect(card.getByTestId('record-decision').first()).toBeVisible({ timeout: 20_000 });
  const dates = await datesAndTheirLines(card);
  expect(dates.length).toBeGreaterThan(2);
  for (const d of dates) expect(d, d.date).toMatchObject({ lines: 1 });
});

test('with the switch off the screen shows its header and a dash', async ({ page, service }) => {
  await setServiceConfig(page.request, service, { status: { decisionAccuracyEnabled: false } });
  await openApp(page, '/track-record');
  await expect(page.getByRole('heading', { name: 'Track record' })).toBeVisible();
  await expect(page.getByText('—', { exact: true })).toBeVisible();
  await expect(page.getByTestId('horizon-1')).toHaveCount(0);
});

test('an unavailable summary offers Retry, which loads it', async ({ page, service }) => {
  await addFault(page.request, service, {
    path: '/global-api/global/accuracy/summary',
    status: 500,
    count: 1,
  });
  await openApp(page, '/track-record');
  await expect(page.getByText('Temporarily unavailable')).toBeVisible();
  await page.getByText('Retry').click();
  await expect(page.getByTestId('pooled-venue')).toBeVisible();
});
