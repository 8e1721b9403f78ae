/*
 * Exercises the credit lab's two tabs: the company tab, which loads an analysis for the company
 * kept in local storage, and the personal tab, which sends a scorecard request and also works out
 * affordability figures. Expected company values and scores come from the development service's
 * own data functions, while the affordability figures are fixed numbers. Request waits are
 * registered before the click that triggers them. The two halves of the personal tab are
 * independent, so changing the calculator must leave the score alone.
 */
import type { Page } from '@playwright/test';

import { analysisOf } from '../devservice/data/analysis';
import { analysisVariantOf } from '../devservice/data/analysisVariants';
import { instrumentsOf, type SampleInstrument } from '../devservice/data/instruments';
import { scoreIndividual } from '../devservice/data/portfolio';
import { expect, test } from './fixtures';
import { accessibilityProblems, addFault, openApp } from './support';

// The credit lab against the development service: the company tab for a selected company and
// after changing it in the market, and the personal scorecard with the affordability figures.

type Analysis = Record<string, any>;

const ANALYZE = '/global-api/global/analyze';
const INDIVIDUAL = '/global-api/global/credit/individual';

/** A NASDAQ sample issuer with an Agent 10 band, well past the market's first page. */
const SCORED = (instrumentsOf('US', 'NASDAQ') ?? []).find(
  (i, index) =>
    index > 200 && !analysisVariantOf(i) && !!(analysisOf(i) as Analysis).creditScoring?.indicated_rating_sp,
)!;

/**
 * The company is stored before the app starts; null stores nothing and gives the lab without a
 * selection.
 */
async function openLab(page: Page, company: SampleInstrument | null) {
  if (company) {
    await page.addInitScript((c) => {
      window.localStorage.setItem('tavro-global:selected-company:v1', JSON.stringify(c));
    }, company);
  }
  await openApp(page, '/credit-lab');
}

async function expectNoSeriousAxeViolations(page: Page) {
  expect(await accessibilityProblems(page)).toEqual([]);
}

const value = (page: Page, id: string) => page.getByTestId(id);

test('the company tab for a selected company, and its stock page', async ({ page }) => {
  const analysis = analysisOf(SCORED) as Analysis;
  await openLab(page, SCORED);
  await expect(page.getByTestId('credit-company-ticker')).toHaveText(SCORED.ticker);
  await expect(page.getByTestId('credit-band')).toHaveText(analysis.creditScoring.indicated_rating_sp, {
    timeout: 20_000,
  });
  await expect(page.getByTestId('credit-company-name')).toHaveText(analysis.name);
  await expect(page.getByTestId('credit-company-line')).toHaveText(`US • NASDAQ • ${analysis.currency}`);
  // The wording depends only on the investment-grade flag, so either kind of sample issuer can
  // serve as the scored one.
  await expect(page.getByTestId('credit-band-side')).toHaveText(
    analysis.creditScoring.investment_grade
      ? 'Lower-risk internal band (illustrative)'
      : 'Higher-risk internal band (illustrative)',
  );
  // Only the format is fixed: 0.42% passes, 0.4% does not.
  await expect(value(page, 'credit-pd')).toHaveText(/^\d+\.\d\d%$/);
  await expect(value(page, 'credit-agent9-Synthetic credit band')).toHaveText(
    analysis.distress.synthetic_credit_band,
  );
  await expect(value(page, 'credit-agent9-Zmijewski P(distress)')).toHaveText(/^\d+\.\d%$/);
  await expect(page.getByTestId('credit-factor-interest_coverage')).toContainText('Interest Coverage');
  await expect(page.getByTestId('credit-factor-debt_to_ebitda')).toContainText('weight 30%');
  await expect(value(page, 'credit-company-data-Price')).toHaveText(/^[\d,]+(\.\d{1,2})? USD$/);
  await expect(value(page, 'credit-company-data-Investment evidence gate')).toHaveText(
    analysis.evidence.status,
  );

  await page.getByTestId('credit-open-stock').click();
  // The pathname of a URL stays percent-encoded, so the ticker has to be encoded before the
  // comparison.
  await expect(page).toHaveURL((url) => url.pathname === `/stock/${encodeURIComponent(SCORED.ticker)}`);
  await expect(page.getByTestId('stock-hero')).toBeVisible({ timeout: 20_000 });
});

test('after changing the company in the market, the lab loads the new one', async ({ page }) => {
  await openLab(page, SCORED);
  await expect(page.getByTestId('credit-company-ticker')).toHaveText(SCORED.ticker, { timeout: 20_000 });
  // The first company's results must be on screen before leaving, otherwise the later checks would
  // not show that old results are replaced.
  await expect(page.getByTestId('credit-results')).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('credit-change').click();
  await expect(page).toHaveURL((url) => url.pathname === '/market');
  const row = page.getByTestId(/^instrument-row-/).first();
  await expect(row).toBeVisible({ timeout: 20_000 });
  // The ticker is what follows the prefix: instrument-row-ABC gives ABC.
  const ticker = (await row.getAttribute('data-testid'))!.slice('instrument-row-'.length);
  // Holds because the scored issuer was taken from beyond index 200, while this is the first row
  // of the list. With equal tickers the test would prove nothing.
  expect(ticker).not.toBe(SCORED.ticker);
  await row.click();
  await expect(page).toHaveURL((url) => url.pathname === `/stock/${encodeURIComponent(ticker)}`);

  // Started only now, so the first company's analysis request, long finished, cannot satisfy it.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === ANALYZE);
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-row-TAVRO Modules').click();
  await page.getByTestId('module-card-corporate-credit').click();
  await expect(page).toHaveURL((url) => url.pathname === '/credit-lab');
  // A partial match: the body may carry more fields than these three.
  expect((await asked).postDataJSON()).toMatchObject({ ticker, country: 'US', exchange: 'NASDAQ' });
  await expect(page.getByTestId('credit-company-ticker')).toHaveText(ticker);
  const picked = (instrumentsOf('US', 'NASDAQ') ?? []).find((i) => i.ticker === ticker)!;
  await expect(page.getByTestId('credit-company-name')).toHaveText((analysisOf(picked) as Analysis).name, {
    timeout: 20_000,
  });
  await expect(page.getByTestId('credit-results')).toBeVisible();
});

test('no selected company: the empty card and no request', async ({ page }) => {
  let asked = false;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === ANALYZE) asked = true;
  });
  await openLab(page, null);
  await expect(page.getByTestId('credit-no-company')).toContainText('Select a company first');
  // Going to the other tab and back must not start an analysis either; the flag is read after both
  // clicks.
  await page.getByTestId('credit-tab-personal').click();
  await page.getByTestId('credit-tab-company').click();
  await expect(page.getByTestId('credit-no-company')).toBeVisible();
  expect(asked).toBe(false);
});

test('score a person, then change the affordability inputs', async ({ page }) => {
  await openLab(page, null);
  await page.getByTestId('credit-tab-personal').click();
  const indicator = (label: string) => page.getByTestId(`credit-indicator-${label}`);
  // The figures fit a loan of 30,000 over 60 months at 6%, an income of 5,000 and other debt
  // service of 300. The payment is 579.98, and 579.98 / 5,000 gives 11.6%; adding the 300 gives
  // 879.98 / 5,000, or 17.6%. Residual income is 2,500 - 579.98 = 1,920.02. At 9% the payment
  // rises to 622.75, which leaves 1,877.25.
  await expect(indicator('Estimated monthly payment')).toHaveText('579.98');
  await expect(indicator('Residual income')).toHaveText('1,920.02');
  await expect(indicator('Residual at APR +3pp stress')).toHaveText('1,877.25');
  await expect(indicator('Payment / income (PTI)')).toHaveText('11.6%');
  await expect(indicator('Total debt service / income')).toHaveText('17.6%');
  await expect(indicator('Loan-to-value (LTV)')).toHaveText('75%');
  await expectNoSeriousAxeViolations(page);

  // A decimal comma is accepted, and the percentage is sent as a ratio: 97,5 becomes 0.975 in the
  // body below.
  await page.getByTestId('credit-score-paymentOnTimeRatio').fill('97,5');
  await page.getByTestId('credit-score-pastDefaults').fill('1');
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === INDIVIDUAL);
  await page.getByTestId('credit-run-agent10').click();
  const body = (await sent).postDataJSON();
  // The whole body is compared, so the fields not typed here must go out with the form's starting
  // values.
  expect(body).toEqual({
    paymentOnTimeRatio: 0.975,
    creditUtilization: 0.3,
    creditHistoryYears: 5,
    debtToIncome: 0.36,
    activeAccounts: 4,
    bouncedChecks: 0,
    pastDefaults: 1,
  });
  // Scoring the body that was really sent gives the expected result without repeating the scoring
  // rules here.
  const expected = scoreIndividual(body).creditScoring;
  await expect(page.getByTestId('credit-personal-score')).toHaveText(String(expected.score));
  await expect(page.getByTestId('credit-personal-band')).toHaveText(`Risk band: ${expected.risk_band}`);
  await expect(page.getByTestId('credit-personal-reasons')).toHaveText('Reason codes: PAST_DEFAULTS');

  // A negative rate gives a payment without interest: 30,000 / 60 = 500. The stress figure still
  // adds 3 points to the typed rate, so it uses 2%: a payment of 525.83, and 2,500 - 525.83 =
  // 1,974.17.
  await page.getByTestId('credit-afford-apr').fill('-1');
  await expect(indicator('Estimated monthly payment')).toHaveText('500');
  await expect(indicator('Residual at APR +3pp stress')).toHaveText('1,974.17');
  // Without a loan only the other debt service is left: 300 / 5,000 = 6%, and the residual is the
  // full 2,500.
  await page.getByTestId('credit-afford-credit').fill('0');
  await expect(indicator('Estimated monthly payment')).toHaveText('0');
  await expect(indicator('Total debt service / income')).toHaveText('6%');
  await expect(indicator('Residual income')).toHaveText('2,500');
  // Both ratios divide by income, so at zero they show a dash instead of a number.
  await page.getByTestId('credit-afford-income').fill('0');
  await expect(indicator('Payment / income (PTI)')).toHaveText('—');
  await expect(indicator('Total debt service / income')).toHaveText('—');
  // The asset value is the divisor of the loan-to-value ratio, so zero gives a dash here too.
  await page.getByTestId('credit-afford-asset').fill('0');
  await expect(indicator('Loan-to-value (LTV)')).toHaveText('—');
  // The scorecard result is untouched by the calculator.
  await expect(page.getByTestId('credit-personal-score')).toHaveText(String(expected.score));
});

test('a failed scorecard request removes the result and shows its message', async ({
  page,
  request,
  service,
}) => {
  await openLab(page, null);
  await page.getByTestId('credit-tab-personal').click();
  await page.getByTestId('credit-run-agent10').click();
  // A result has to be visible before the fault is added, or its later absence would say nothing
  // about removal.
  await expect(page.getByTestId('credit-personal-result')).toBeVisible({ timeout: 20_000 });
  // Here the detail is an object, and the screen is expected to show its message, not its code.
  await addFault(request, service, {
    path: INDIVIDUAL,
    status: 503,
    body: { detail: { code: 'AGENT10_DOWN', message: 'Agent 10 is restarting.', retryable: true } },
  });
  await page.getByTestId('credit-run-agent10').click();
  await expect(page.getByTestId('credit-personal-error')).toHaveText('Agent 10 is restarting.');
  await expect(page.getByTestId('credit-personal-result')).toHaveCount(0);
  // The normal label shows that the button has left its busy state after the failure.
  await expect(page.getByTestId('credit-run-agent10')).toHaveText('Calculate Agent 10');
});
