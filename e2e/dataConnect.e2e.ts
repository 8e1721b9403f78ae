import type { Page } from '@playwright/test';
import { Workbook } from 'exceljs';

import { expect, test } from './fixtures';
import { createAccount, signInThroughForm, type TestAccount } from './signIn';
import { addFault, waitForSplashGone } from './support';

// The data connections screen against the development service: paste, a real workbook through
// the browser's file chooser, the importer's size cap, clearing, and a phone shared by two people.

const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

async function openSignedIn(page: Page, account: TestAccount, path = '/data-connect') {
  await page.goto(path);
  await waitForSplashGone(page);
  await signInThroughForm(page, account);
  await expect(page.getByTestId('data-connect-screen')).toBeVisible();
}

async function signOut(page: Page) {
  await page.getByTestId('tab-more').click();
  await page.getByText('Profile & Settings').first().click();
  await page.getByTestId('profile-sign-out').click();
  await page.getByTestId('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByTestId('login-screen-login')).toBeVisible();
}

async function workbook(rows: unknown[][]): Promise<Buffer> {
  const wb = new Workbook();
  const sheet = wb.addWorksheet('Sales');
  for (const row of rows) sheet.addRow(row);
  return Buffer.from(await wb.xlsx.writeBuffer());
}

async function chooseFile(page: Page, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('data-import-excel').click();
  await (await chooser).setFiles({ name, mimeType: XLSX_MIME, buffer });
}

const status = (page: Page) => page.getByTestId('data-status-text');

test('paste a CSV, see it connected with its counts, then clear it', async ({ page }) => {
  const account = await createAccount(page.request);
  await openSignedIn(page, account);
  await expect(page.getByTestId('data-connected-label')).toHaveText('NOT CONNECTED');

  await page.getByTestId('data-name').fill('Pipeline');
  await page
    .getByTestId('data-editor')
    .fill('stage,"value, EUR",owner\nlead,"1,200",ana\n\nwon,900,bo\nlost,,cy');
  await page.getByTestId('data-connect').click();
  await expect(status(page)).toHaveText('Connected 3 rows × 3 columns.');
  await expect(page.getByTestId('data-connected-label')).toHaveText('CONNECTED');
  await expect(page.getByTestId('data-current-name')).toHaveText('Pipeline');
  await expect(page.getByTestId('data-current-facts')).toHaveText('3 rows • 3 columns • csv-paste');

  // The account holds it: a fresh page load reads it back.
  await openSignedIn(page, account);
  await expect(page.getByTestId('data-current-name')).toHaveText('Pipeline');

  await page.getByTestId('data-clear').click();
  await expect(status(page)).toHaveText('Private company dataset cleared from the account and device.');
  await expect(page.getByTestId('data-connected-label')).toHaveText('NOT CONNECTED');
  await expect(page.getByTestId('data-clear')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('tavro:business-dataset:v1'))).toBeNull();
});

test('import a real workbook through the file chooser; a blank name takes the file name', async ({
  page,
}) => {
  const account = await createAccount(page.request);
  await openSignedIn(page, account);
  await page.getByTestId('data-name').fill('');
  const buffer = await workbook([
    ['month', 'revenue', 'customers'],
    ['2026-01', 1200000, 240],
    ['2026-02', 1280000, 252],
  ]);
  await chooseFile(page, 'Sales.XLSX', buffer);
  await expect(status(page)).toHaveText('Excel connected: 2 rows × 3 columns.');
  await expect(page.getByTestId('data-current-name')).toHaveText('Sales');
  await expect(page.getByTestId('data-current-facts')).toHaveText('2 rows • 3 columns • excel-import');
});

test("an oversized workbook shows the importer's 413 detail; a wrong type is refused", async ({ page }) => {
  const account = await createAccount(page.request);
  await openSignedIn(page, account);
  await chooseFile(page, 'Huge.xlsx', Buffer.alloc(3 * 1024 * 1024, 7));
  await expect(status(page)).toHaveText(
    'Excel import failed: The workbook is larger than the 2 MB import limit.',
  );
  await expect(page.getByTestId('data-connected-label')).toHaveText('NOT CONNECTED');

  await chooseFile(page, 'Old.xls', Buffer.from('not a workbook'));
  await expect(status(page)).toHaveText('Only a real .xlsx file is supported by this importer.');
});

test("on a shared device the next account never sees the previous one's data", async ({ page, service }) => {
  const ada = await createAccount(page.request);
  const bob = await createAccount(page.request);
  await openSignedIn(page, ada);
  await page.getByTestId('data-name').fill('Ada private');
  await page.getByTestId('data-connect').click();
  await expect(status(page)).toHaveText('Connected 2 rows × 4 columns.');
  await signOut(page);

  // The account API cannot be read from here on: every read falls back to the device copy.
  await addFault(page.request, service, { path: '/api/business/dataset', method: 'GET', status: 503 });
  await openSignedIn(page, bob);
  await expect(page.getByTestId('data-connected-label')).toHaveText('NOT CONNECTED');
  await expect(page.getByText('No private company dataset')).toBeVisible();
  await signOut(page);

  await openSignedIn(page, ada);
  await expect(page.getByTestId('data-current-name')).toHaveText('Ada private');
});
