/*
 * Loads the audit screen for sample issuers chosen by their seeded analysis and, where exact
 * values matter, takes the expected ones from the same data functions. The choice is made while
 * the module loads, so sample data that no longer fits stops the tests before a screen opens. A
 * test seeds its company into local storage, opens the screen and waits for a first text with a
 * long timeout; the shorter checks after it rely on that wait. Faults and request listeners are
 * set up before the app opens, because the analysis is asked for during loading.
 */
import type { Locator, Page } from '@playwright/test';

import { analysisOf } from '../devservice/data/analysis';
import { analysisVariantOf } from '../devservice/data/analysisVariants';
import { instrumentsOf, type SampleInstrument } from '../devservice/data/instruments';
import { expect, test } from './fixtures';
import { accessibilityProblems, addFault, openApp } from './support';

// The audit screen against the development service: the report of a selected issuer (a
// going-concern opinion, a bank, a capital-intensive issuer), no selection, a failed analysis.

type Analysis = Record<string, any>;

/** The first NASDAQ sample issuer whose seeded analysis fits. */
function issuer(fits: (a: Analysis, i: SampleInstrument) => boolean): SampleInstrument {
  // Issuers with an analysis variant are passed over, so the plain seeded analysis is what the
  // predicate sees. An unknown exchange gives an empty list and ends in the same error as no
  // match.
  const found = (instrumentsOf('US', 'NASDAQ') ?? []).find(
    (i) => !analysisVariantOf(i) && fits(analysisOf(i) as Analysis, i),
  );
  if (!found) throw new Error('no sample issuer fits');
  return found;
}

/**
 * The type test, rather than a truth test, lets a score of exactly 0 count as present.
 */
const statementWithDistress = (a: Analysis) =>
  !!a.fundamentalEvidence?.values && typeof a.distress?.altman_z_double_prime === 'number';

/**
 * The three sectors are left out because a capital-intensive issuer gets an extra sentence after
 * the count of evaluated checks, and the first test compares that whole text exactly.
 */
const GOING_CONCERN = issuer(
  (a, i) =>
    statementWithDistress(a) &&
    a.company?.audit_opinion === 'unqualified, material uncertainty related to going concern' &&
    !['Energy', 'Utilities', 'Real Estate'].includes(i.sector ?? ''),
);
/**
 * Both conditions are needed by one test: the financial sector switches three checks off, and the
 * qualified opinion gives the WATCH status.
 */
const BANK = issuer(
  (a) => a.fundamentalEvidence?.financialSector === true && a.company?.audit_opinion === 'qualified opinion',
);
const CAPITAL_INTENSIVE = issuer((a, i) => statementWithDistress(a) && i.sector === 'Utilities');

const NOTE =
  'Risk score of audit-relevant flags from stored data. It is not a credit rating or investment advice.';
/**
 * The order matters: the Beneish summary is compared with this list as one exact string.
 */
const PRIOR_YEAR =
  'receivables_prev, revenue_prev, gross_profit_prev, ppe_prev, depreciation_prev, sga_prev, total_assets_prev, total_debt_prev';

/**
 * With null nothing is stored, which is how the test without a selected company gets its starting
 * state.
 */
async function openAudit(page: Page, company: SampleInstrument | null) {
  if (company) {
    await page.addInitScript((c) => {
      window.localStorage.setItem('tavro-global:selected-company:v1', JSON.stringify(c));
    }, company);
  }
  await openApp(page, '/audit');
}

async function expectNoSeriousAxeViolations(page: Page) {
  // Comparing with an empty list, not a count, makes a failure print the problems that were found.
  expect(await accessibilityProblems(page)).toEqual([]);
}

const card = (page: Page, id: string): Locator => page.getByTestId(`audit-check-${id}`);

test('the audit of a selected issuer: score, six cards with inputs, period and source', async ({ page }) => {
  const analysis = analysisOf(GOING_CONCERN) as Analysis;
  await openAudit(page, GOING_CONCERN);
  await expect(page.getByTestId('audit-summary')).toContainText(`${analysis.name} (${analysis.ticker})`, {
    timeout: 20_000,
  });
  await expect(page.getByTestId('audit-score')).toHaveText(/^Risk score \d+\/100$/);
  // Five, because Beneish lacks its prior-year figures and reports INSUFFICIENT_DATA below.
  await expect(page.getByTestId('audit-evaluated')).toHaveText(`5 of 6 checks could be evaluated. ${NOTE}`);
  // The pattern is anchored and allows no hyphen after the prefix, so it counts cards such as
  // audit-check-auditor_opinion but not their parts, such as audit-check-beneish-status.
  await expect(page.getByTestId(/^audit-check-[a-z_]+$/)).toHaveCount(6);

  await expect(page.getByTestId('audit-check-auditor_opinion-status')).toHaveText('FLAG');
  await expect(page.getByTestId('audit-check-auditor_opinion-summary')).toHaveText(
    'Reported opinion: unqualified, material uncertainty related to going concern.',
  );
  await expect(page.getByTestId('audit-check-beneish-status')).toHaveText('INSUFFICIENT_DATA');
  await expect(page.getByTestId('audit-check-beneish-summary')).toHaveText(
    `Not enough stored data: ${PRIOR_YEAR}.`,
  );
  await expect(card(page, 'beneish').getByTestId('audit-check-beneish-input')).toHaveCount(0);

  const accrualsInputs = card(page, 'accruals').getByTestId('audit-check-accruals-input');
  // An array checks the number and order of the inputs as well as their text. Income and cash flow
  // may be negative; total assets may not.
  await expect(accrualsInputs).toHaveText([
    /^Net income: -?[\d,]+$/,
    /^Operating cash flow: -?[\d,]+$/,
    /^Total assets: [\d,]+$/,
  ]);
  const period = analysis.fundamentalEvidence.reportPeriod;
  await expect(page.getByTestId('audit-check-accruals-meta')).toHaveText(
    `Period: ${period} • Source: ${analysis.fundamentalEvidence.sourceProvider}`,
  );
  await expect(page.getByTestId('audit-check-altman-meta')).toHaveText(
    `Period: ${period} • Source: TAVRO Agent 9 (stored)`,
  );
  await expect(page.getByTestId('audit-check-altman-summary')).toContainText(
    `(${analysis.distress.altman_zone}). Bands: <1.1 distress`,
  );
  await expect(
    page.getByText('Heuristic screening, not an audit opinion, credit rating or investment advice.'),
  ).toBeVisible();
  // The accessibility scan looks at the screen as it is at that moment, so loading must have ended
  // first.
  await expect(page.getByTestId('audit-busy')).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);
});

test('a bank: three checks not meaningful, their figures still listed; a qualified opinion is WATCH', async ({
  page,
}) => {
  await openAudit(page, BANK);
  const accruals = card(page, 'accruals');
  await expect(accruals).toContainText(
    'Not meaningful for banks and insurers (financial-sector issuer); not evaluated.',
    { timeout: 20_000 },
  );
  // The three inputs stay on the card even though the check itself was not evaluated.
  await expect(accruals.getByTestId('audit-check-accruals-input')).toHaveCount(3);
  for (const id of ['beneish', 'altman']) {
    await expect(page.getByTestId(`audit-check-${id}-summary`)).toHaveText(
      'Not meaningful for banks and insurers (financial-sector issuer); not evaluated.',
    );
  }
  await expect(page.getByTestId('audit-check-auditor_opinion-status')).toHaveText('WATCH');
  // The exact count is left open here; only its range and the wording are fixed.
  await expect(page.getByTestId('audit-evaluated')).toHaveText(/^[0-6] of 6 checks could be evaluated\. /);
});

test('a capital-intensive issuer carries the half-weight sentence', async ({ page }) => {
  await openAudit(page, CAPITAL_INTENSIVE);
  // The closing anchor requires the half-weight sentence to be the last thing in the text.
  await expect(page.getByTestId('audit-evaluated')).toHaveText(
    /Altman Z″ counts at half weight here: capital-intensive sector \(oil & gas, utilities, shipping, real estate\)\.$/,
    { timeout: 20_000 },
  );
});

test('no selected company: the error card and no request', async ({ page }) => {
  // Set by the listener and read only after the error card is shown, by which time the screen has
  // settled on its answer.
  let asked = false;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/global-api/global/analyze') asked = true;
  });
  await openAudit(page, null);
  await expect(page.getByTestId('audit-error')).toHaveText(
    'No company selected. Open a company in Market first.',
    {
      timeout: 20_000,
    },
  );
  await expect(page.getByTestId('audit-report')).toHaveCount(0);
  expect(asked).toBe(false);
});

test('a failed analysis shows its message; the next visit audits again', async ({
  page,
  request,
  service,
}) => {
  // With a count of 1 the fault is used up by the first request, so the second visit reaches the
  // normal reply.
  await addFault(request, service, {
    path: '/global-api/global/analyze',
    status: 500,
    body: { detail: 'Analysis store offline' },
    count: 1,
  });
  await openAudit(page, GOING_CONCERN);
  await expect(page.getByTestId('audit-error')).toHaveText('Analysis store offline', { timeout: 20_000 });
  await expect(page.getByTestId('audit-report')).toHaveCount(0);

  // Leaving and returning through the app's own tabs loads no new page, so the screen itself has
  // to drop the failure and ask again.
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-row-Audit Analysis').click();
  await expect(page.getByTestId('audit-score')).toHaveText(/^Risk score \d+\/100$/, { timeout: 20_000 });
  await expect(page.getByTestId('audit-error')).toHaveCount(0);
});
