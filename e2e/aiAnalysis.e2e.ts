/*
 * Opens the AI analysis screen against the development service and checks three outcomes of one
 * request path: a report, a 404, and a 200 whose body is an array. The company is put in local
 * storage before the app starts, because the screen takes its subject from there. Faults are set
 * before the app opens, since the request goes out as the screen loads.
 */
import type { Page } from '@playwright/test';

import { aiSampleInstrument } from '../devservice/data/aiAnalysis';
import { expect, test } from './fixtures';
import { addFault, openApp } from './support';

// The AI company report of the selected company, fresh then cached, and an injected failure.

const COMPANY = aiSampleInstrument('report');
const PATH = '/global-api/global/ai-analysis';

/** Stores the selected company on the device before the app starts. */
async function selectCompany(page: Page) {
  // The function runs inside the page, where this module's constants do not exist, so the company
  // goes in as an argument.
  await page.addInitScript((company) => {
    window.localStorage.setItem('tavro-global:selected-company:v1', JSON.stringify(company));
  }, COMPANY);
}

test('the report of the selected company shows its sections; asked again it is cached', async ({ page }) => {
  await selectCompany(page);
  // Waiting starts before the navigation, or a quick request could pass unseen.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === PATH);
  await openApp(page, '/ai-analysis');
  const request = await asked;
  expect(new URL(request.url()).searchParams.get('lang')).toBe('en');

  await expect(page.getByTestId('ai-company')).toHaveText(`${COMPANY.name} (${COMPANY.ticker})`);
  await expect(page.getByTestId('ai-summary')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('ai-freshness')).toHaveText(/^Freshly generated • \d{4}-\d{2}-\d{2}$/);
  const sections = page.getByTestId(/^ai-section-/);
  expect(await sections.count()).toBeGreaterThan(0);
  await expect(sections.first()).toContainText(/^(Strengths|Weaknesses|Risks|Missing data)• /);
  await expect(page.getByText('AI-generated, not investment advice')).toBeVisible();

  // The web session lives in memory, so opening the path again passes the sign-in once more.
  await openApp(page, '/ai-analysis');
  await expect(page.getByTestId('ai-freshness')).toHaveText(/^Cached for today • /, { timeout: 20_000 });
});

test('an injected 404 shows its text', async ({ page, request, service }) => {
  await selectCompany(page);
  await addFault(request, service, { path: PATH, status: 404 });
  await openApp(page, '/ai-analysis');
  await expect(page.getByTestId('ai-error')).toHaveText(
    'AI Company Analysis is not available on this server yet.',
    {
      timeout: 20_000,
    },
  );
  // Checked after the error text has appeared, so a count of zero cannot merely mean that nothing
  // had loaded yet.
  await expect(page.getByTestId('ai-summary')).toHaveCount(0);
});

test('a 2xx reply that is not an object is no answer', async ({ page, request, service }) => {
  await selectCompany(page);
  // An array is valid JSON under a success status, so only a check of the body's shape can lead to
  // the error text.
  await addFault(request, service, { path: PATH, status: 200, body: [] });
  await openApp(page, '/ai-analysis');
  await expect(page.getByTestId('ai-error')).toHaveText('The analysis service did not respond.', {
    timeout: 20_000,
  });
});
