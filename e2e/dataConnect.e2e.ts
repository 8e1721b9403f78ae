/*
 * Follows a private dataset from paste or file to the three places that hold it: the screen, the
 * account and the device copy. Tests create their own accounts, so they start without a dataset,
 * and read the account or the device copy directly where the screen alone would not prove enough.
 * The session lives in memory, so a full page load means signing in again, and several tests use
 * this to tell stored data from screen state. Faults and request listeners are set before the
 * action they concern.
 */
import type { Page } from '@playwright/test';
import { Workbook } from 'exceljs';

import {
  accountDataset,
  deviceCopy,
  openSignedIn,
  pasteAndConnect,
  signOut,
  status,
} from './accountData';
import { expect, test } from './fixtures';
import { createAccount, signInThroughForm, type TestAccount } from './signIn';
import { accessibilityProblems, addFault, waitForSplashGone } from './support';

// The data connections screen against the development service: paste, a real workbook through
// the browser's file chooser, the importer's size cap, clearing, and a phone shared by two people.

const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Builds the file in memory, one sheet row per inner array. The importer takes the first row as
 * column names, so three arrays make a dataset of 2 rows.
 */
async function workbook(rows: unknown[][]): Promise<Buffer> {
  const wb = new Workbook();
  const sheet = wb.addWorksheet('Sales');
  for (const row of rows) sheet.addRow(row);
  return Buffer.from(await wb.xlsx.writeBuffer());
}

async function chooseFile(page: Page, name: string, buffer: Buffer) {
  // The chooser event fires during the click, so the wait for it must already be running.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('data-import-excel').click();
  // The xlsx type is sent whatever the name, so the later refusal of Old.xls cannot come from the
  // declared type.
  await (await chooser).setFiles({ name, mimeType: XLSX_MIME, buffer });
}

test('paste a CSV, see it connected with its counts, then clear it', async ({ page }) => {
  const account = await createAccount(page.request);
  await openSignedIn(page, account);
  await expect(page.getByTestId('data-connected-label')).toHaveText('NOT CONNECTED');

  await page.getByTestId('data-name').fill('Pipeline');
  // Covers three CSV cases at once: commas inside quotes do not split a field, the blank line is
  // skipped, and an empty field keeps its place. The rows lead, won and lost under three column
  // names give 3 × 3.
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
  // Clearing has to remove the device copy as well, or a later failed read of the account could
  // bring the dataset back.
  expect(await page.evaluate(() => window.localStorage.getItem('tavro:business-dataset:v1'))).toBeNull();
});

test('import a real workbook through the file chooser; a blank name takes the file name', async ({
  page,
}) => {
  const account = await createAccount(page.request);
  await openSignedIn(page, account);
  // The name field is emptied so that the name must come from the file: Sales.XLSX gives Sales,
  // and the upper-case extension is accepted.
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

test('a file name longer than the account keeps gives a name cut to 200 characters', async ({ page }) => {
  const account = await createAccount(page.request);
  await openSignedIn(page, account);
  await page.getByTestId('data-name').fill('');
  const buffer = await workbook([['month'], ['2026-01']]);
  // 230 letters plus the extension; the name kept is the first 200 letters.
  await chooseFile(page, `${'q'.repeat(230)}.xlsx`, buffer);
  await expect(status(page)).toHaveText('Excel connected: 1 rows × 1 columns.');
  // Read from the account, since the screen alone would not show what was stored.
  expect((await accountDataset(page.request, account))?.name).toBe('q'.repeat(200));
});

test("an oversized workbook shows the importer's 413 detail; a wrong type is refused", async ({ page }) => {
  const account = await createAccount(page.request);
  await openSignedIn(page, account);
  // The 3 MB are one repeated byte and no workbook at all, so getting the size message means that
  // size is judged before the content.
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
  // The editor is left as it was: the text it already holds parses to 2 rows of 4 columns.
  await page.getByTestId('data-connect').click();
  await expect(status(page)).toHaveText('Connected 2 rows × 4 columns.');
  await signOut(page);

  // The account API cannot be read from here on: every read falls back to the device copy.
  await addFault(page.request, service, { path: '/api/business/dataset', method: 'GET', status: 503 });
  // Bob's account cannot be read, so a dataset on his screen could only come from the device,
  // where Ada's copy still lies.
  await openSignedIn(page, bob);
  await expect(page.getByTestId('data-connected-label')).toHaveText('NOT CONNECTED');
  await expect(page.getByText('No private company dataset')).toBeVisible();
  await signOut(page);

  // The account read still fails, so Ada's name can only come from her device copy. It outlived
  // her sign-out and Bob's session, which means copies are kept apart by account and not wiped.
  await openSignedIn(page, ada);
  await expect(page.getByTestId('data-current-name')).toHaveText('Ada private');
});

test("a save still on its way at sign-out never lands in the next person's account", async ({
  page,
  service,
}) => {
  const ada = await createAccount(page.request);
  const bob = await createAccount(page.request);
  await openSignedIn(page, ada);
  // Ada's save is held by the service until Bob has signed in on the same phone.
  await addFault(page.request, service, {
    path: '/api/business/dataset',
    method: 'PUT',
    delayMs: 8000,
    count: 1,
  });
  // Reads and saves share one address, so the method has to be checked too.
  const isPut = (url: string, method: string) => url.endsWith('/api/business/dataset') && method === 'PUT';
  // Registered before the save is sent. The reply is held for 8 seconds, hence a timeout well
  // above that.
  const firstAnswer = page.waitForResponse((r) => isPut(r.url(), r.request().method()), { timeout: 20_000 });
  // No success message is awaited, because the point is to sign out while the save is still open.
  await pasteAndConnect(page, 'Ada private', 'a,b\n1,2');
  await signOut(page);
  await signInThroughForm(page, bob);

  // Ada's token went with her sign-out: the service refuses the held save, and it is not
  // sent again under Bob's session.
  expect((await firstAnswer).status()).toBe(401);
  // Here the timeout is the good outcome: no second save within 2 seconds turns into null, while a
  // repeated save would yield a request and fail the next check.
  const repeat = await page
    .waitForRequest((r) => isPut(r.url(), r.method()), { timeout: 2000 })
    .catch(() => null);
  expect(repeat).toBeNull();
  expect(await accountDataset(page.request, bob)).toBeNull();
});

test('a start with no session leaves no previous user record; a long name is cut at the field', async ({
  page,
}) => {
  const account = await createAccount(page.request);
  await openSignedIn(page, account);
  // Shows that the record existed, so that its absence after the reload means it was removed.
  expect(await page.evaluate(() => window.localStorage.getItem('user'))).not.toBeNull();
  // The web build keeps tokens in memory only: a reload starts signed out.
  await page.reload();
  await waitForSplashGone(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Polled, because the login screen may be visible before both entries have been removed.
  await expect
    .poll(() =>
      page.evaluate(() => [localStorage.getItem('user'), localStorage.getItem('accessTokenExpiresAt')]),
    )
    .toEqual([null, null]);

  // Signing in after the reload does not last: the page load below drops the session in memory
  // again, so the form has to be filled in a second time.
  await signInThroughForm(page, account);
  await page.goto('/data-connect');
  await waitForSplashGone(page);
  await signInThroughForm(page, account);
  await page.getByTestId('data-name').fill('n'.repeat(250));
  // The field itself cuts the text, so 250 letters typed leave 200 before anything is sent.
  await expect(page.getByTestId('data-name')).toHaveValue('n'.repeat(200));
  await page.getByTestId('data-connect').click();
  await expect(status(page)).toHaveText('Connected 2 rows × 4 columns.');
  expect((await accountDataset(page.request, account))?.name).toBe('n'.repeat(200));
});

test('with a dataset connected, nothing on the whole screen trips assistive tools', async ({ page }) => {
  const account = await createAccount(page.request);
  await openSignedIn(page, account);
  await page.getByTestId('data-connect').click();
  await expect(status(page)).toHaveText('Connected 2 rows × 4 columns.');
  // Waits for the button that only a connected dataset brings, so that the scan includes it.
  await expect(page.getByTestId('data-clear')).toBeVisible();
  expect(await accessibilityProblems(page, { wholeScreen: true })).toEqual([]);
});

test('a paste past 1,000,000 cells is refused in the warning tone; one within it connects', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const account = await createAccount(page.request);
  await openSignedIn(page, account);
  // A small dataset comes first, so that the refusals can be shown to leave it untouched.
  await pasteAndConnect(page, 'Earlier', 'a,b\n1,2');
  await expect(status(page)).toHaveText('Connected 1 rows × 2 columns.');
  const names = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);
  // No two objects share a key, so the table needs a column for each row: ownKeys(2) is
  // [{"k0":0},{"k1":1}], which makes 2 × 2 cells.
  const ownKeys = (n: number) => JSON.stringify(names(n).map((k, i) => ({ [k]: i })));
  // Short texts that would grow into huge tables: 10,000 × 10,000 cells as JSON, the same as CSV
  // with one value a line, and 2,000 × 2,000 = 4,000,000 as JSON. The size of the text alone would
  // not reveal them.
  const refused = [
    ownKeys(10_000),
    [names(10_000).join(','), ...Array<string>(10_000).fill('x')].join('\n'),
    ownKeys(2000),
  ];
  let puts = 0;
  // Counting starts after the earlier dataset was saved, so the expected total is zero.
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().endsWith('/api/business/dataset')) puts += 1;
  });
  for (const text of refused) {
    await pasteAndConnect(page, 'Too big', text);
    await expect(status(page)).toHaveText(
      'The pasted data would make a table of more than 1,000,000 cells, the import limit.',
    );
    // The border colour is what tells a refusal from a success; the accepted paste below has
    // another one.
    await expect(page.getByTestId('data-status')).toHaveCSS('border-top-color', 'rgb(245, 166, 35)');
    await expect(page.getByTestId('data-current-name')).toHaveText('Earlier');
  }
  expect(puts).toBe(0);
  // The device copy must not have been replaced either, even though no save was sent.
  expect((await deviceCopy(page))?.name).toBe('Earlier');

  // One header line and two data lines of 10,000 fields make 20,000 cells. The width equals that
  // of the refused tables, so it is the product that counts, not the number of columns.
  const wide = [names(10_000).join(','), names(10_000).join(','), names(10_000).join(',')].join('\n');
  await pasteAndConnect(page, 'Wide', wide);
  await expect(status(page)).toHaveText('Connected 2 rows × 10000 columns.');
  await expect(page.getByTestId('data-status')).toHaveCSS('border-top-color', 'rgb(18, 185, 129)');
  expect((await accountDataset(page.request, account))?.columns).toHaveLength(10_000);
});

// A text field's dir="auto" has the browser work out the direction of the whole text on every
// change, which took 30 s for a 2 MB paste; CSV and JSON read left to right.
test('the paste editor is set left to right', async ({ page }) => {
  await openSignedIn(page, await createAccount(page.request));
  await expect(page.getByTestId('data-editor')).toHaveAttribute('dir', 'ltr');
});

// Without a frame of its own, every change around the editor (the status appearing, the button
// turning busy) had the browser lay out and paint the whole pasted text again: 0.3 s for a million
// lines, though React changed nothing in the field.
test('the paste editor is laid out and painted apart from the screen, at its old size', async ({ page }) => {
  await openSignedIn(page, await createAccount(page.request));
  const frame = page.getByTestId('data-editor-frame');
  // Strict containment includes size: the frame no longer grows with its content and needs
  // dimensions of its own, which is why the height and margins are measured below.
  await expect(frame).toHaveCSS('contain', 'strict');
  const [outer, inner] = await Promise.all([
    frame.boundingBox(),
    page.getByTestId('data-editor').boundingBox(),
  ]);
  expect(inner?.height).toBe(140);
  // Room on every side for the field's focus ring, which the frame would otherwise cut off.
  expect(inner!.x - outer!.x).toBeGreaterThanOrEqual(3);
  expect(inner!.y - outer!.y).toBeGreaterThanOrEqual(3);
  // Right edge of the frame minus right edge of the field; the next line does the same for the
  // bottom.
  expect(outer!.x + outer!.width - (inner!.x + inner!.width)).toBeGreaterThanOrEqual(3);
  expect(outer!.y + outer!.height - (inner!.y + inner!.height)).toBeGreaterThanOrEqual(3);
});

test('after an action the status box is brought into view', async ({ page }) => {
  const account = await createAccount(page.request);
  await openSignedIn(page, account);
  await page.getByTestId('data-editor').fill('');
  await page.getByTestId('data-connect').click();
  await expect(status(page)).toHaveText('Data is empty');
  // A ratio of 1 asks for the whole box, not just an edge of it, to be visible.
  await expect(page.getByTestId('data-status')).toBeInViewport({ ratio: 1 });
});

test.describe('datasets larger than the web store', () => {
  test.setTimeout(180_000);

  // Leaves an older copy on the device, so that a large dataset that does not fit there could be
  // caught leaving stale data behind.
  async function connectEarlier(page: Page) {
    await pasteAndConnect(page, 'Earlier', 'a,b\n1,2');
    await expect(status(page)).toHaveText('Connected 1 rows × 2 columns.');
    expect((await deviceCopy(page))?.name).toBe('Earlier');
  }

  /** The screen, the account and the device copy agree: the device holds the new dataset or none. */
  async function expectAgreement(page: Page, account: TestAccount, name: string, rows: number) {
    await expect(page.getByTestId('data-current-name')).toHaveText(name);
    const held = await accountDataset(page.request, account);
    expect([held?.name, held?.rows.length]).toEqual([name, rows]);
    const copy = await deviceCopy(page);
    // A missing copy is allowed, since the account still holds the dataset. A copy with the old
    // name or only part of the rows is not.
    if (copy !== null) expect([copy.name, copy.rows.length]).toEqual([name, rows]);
  }

  test('a 40,000-row pasted CSV connects over an earlier dataset', async ({ page }) => {
    const account = await createAccount(page.request);
    await openSignedIn(page, account);
    await connectEarlier(page);
    const header = 'date,region,product,channel,revenue,cost,customers,margin';
    // Row 0 starts 2026-01-15,Region 0 and has eight fields like the header. The month runs from
    // 01 to 12 and is padded to two digits.
    const lines = Array.from(
      { length: 40_000 },
      (_, i) =>
        `2026-${String((i % 12) + 1).padStart(2, '0')}-15,Region ${i % 17},Product line ${i % 113},Channel ${i % 7},${1_000_000 + i * 37}.25,${700_000 + i * 29}.75,${200 + (i % 900)},${(i % 100) / 100}`,
    );
    const text = [header, ...lines].join('\n');
    // Guards the test itself: a shorter text might fit the web store and no longer cover this
    // case.
    expect(text.length).toBeGreaterThan(3_000_000);
    await pasteAndConnect(page, 'Big paste', text);
    await expect(status(page)).toHaveText('Connected 40000 rows × 8 columns.', { timeout: 60_000 });
    await expectAgreement(page, account, 'Big paste', 40_000);
  });

  test('a 4,000 × 200 workbook connects over an earlier dataset', async ({ page }) => {
    const account = await createAccount(page.request);
    await openSignedIn(page, account);
    await connectEarlier(page);
    // Repetitive values, so that the file stays under the importer's 2 MB upload cap.
    const header = Array.from({ length: 200 }, (_, c) => `c${c}`);
    // Row r holds the digit r % 10 in all 200 columns, which makes 800,000 cells that compress
    // well.
    const rows = Array.from({ length: 4000 }, (_, r) => Array.from({ length: 200 }, () => r % 10));
    const buffer = await workbook([header, ...rows]);
    // If the file ever outgrew the cap, the test would stop here and not at a puzzling import
    // error.
    expect(buffer.length).toBeLessThan(2 * 1024 * 1024);
    // Emptied so that the dataset takes the name Wide from the file, not the one left from the
    // earlier paste.
    await page.getByTestId('data-name').fill('');
    await chooseFile(page, 'Wide.xlsx', buffer);
    await expect(status(page)).toHaveText('Excel connected: 4000 rows × 200 columns.', { timeout: 90_000 });
    await expectAgreement(page, account, 'Wide', 4000);
  });
});
