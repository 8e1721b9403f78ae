import type { Page } from '@playwright/test';

import {
  accountDataset,
  DEVICE_COPY,
  DEVICE_COPY_WRITER,
  deviceCopy,
  openProfile,
  openSignedIn,
  pasteAndConnect,
  signOut,
  status,
} from './accountData';
import { expect, test } from './fixtures';
import { createAccount, newAccountDetails, signInThroughForm } from './signIn';
import { addFault, waitForSplashGone } from './support';

// Two people on one device: two tabs of one browser share the web store, and a store that a
// large dataset copy has filled must not keep the next person from signing in.

/**
 * Opens the data screen from the More tab and waits until its load has ended (the market line
 * replaces its placeholder): until then it shows "NOT CONNECTED" whatever the dataset is.
 */
async function openDataScreen(page: Page) {
  await page.getByTestId('tab-more').click();
  await page.getByText('Private Data Connections').first().click();
  await expect(page.getByTestId('data-market-line')).not.toHaveText('Open Market to select a listed issuer.');
}

test("two tabs: another tab's sign-in never changes whom this tab's profile and dataset copy belong to", async ({
  page,
  service,
}) => {
  const ada = await createAccount(page.request);
  const bob = await createAccount(page.request);
  await openSignedIn(page, ada);
  const other = await page.context().newPage();
  await openSignedIn(other, bob, '/');

  await pasteAndConnect(page, 'Ada private', 'a,b\n1,2');
  await expect(status(page)).toHaveText('Connected 1 rows × 2 columns.');
  await openProfile(page);
  await expect(page.getByTestId('profile-email')).toHaveText(ada.email);

  // Bob's tab, with the account out of reach, is offered nothing of Ada's.
  await addFault(page.request, service, { path: '/api/business/dataset', method: 'GET', status: 503 });
  await openDataScreen(other);
  await expect(other.getByTestId('data-connected-label')).toHaveText('NOT CONNECTED');
  await expect(other.getByText('Ada private')).toHaveCount(0);
});

test('a clear the account took after Ada signed out: her old copy never comes back as connected', async ({
  page,
  service,
}) => {
  const ada = await createAccount(page.request);
  await openSignedIn(page, ada);
  await pasteAndConnect(page, 'Ada private', 'a,b\n1,2');
  await expect(status(page)).toHaveText('Connected 1 rows × 2 columns.');

  // The account takes the clear at once; its answer reaches the phone only after Ada signed out.
  let taken!: () => void;
  const accepted = new Promise<void>((resolve) => (taken = resolve));
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let answered = false;
  await page.route('**/api/business/dataset', async (route) => {
    if (route.request().method() !== 'DELETE') return route.fallback();
    const response = await route.fetch();
    taken();
    await held;
    await route.fulfill({ response });
    answered = true;
  });
  await page.getByTestId('data-clear').click();
  await accepted;
  expect(await accountDataset(page.request, ada)).toBeNull();
  await signOut(page);
  release();
  await expect.poll(() => answered).toBe(true);
  await expect.poll(() => deviceCopy(page)).toBeNull();

  // Later, with the account out of reach, Ada is offered nothing she has cleared.
  await addFault(page.request, service, { path: '/api/business/dataset', method: 'GET', status: 503 });
  await signInThroughForm(page, ada);
  await openDataScreen(page);
  await expect(page.getByTestId('data-connected-label')).toHaveText('NOT CONNECTED');
  await expect(page.getByText('Ada private')).toHaveCount(0);
});

/** Fills the web store with `key` until it holds nothing more; `writer` goes beside it first. */
async function fillStore(page: Page, key: string, writer: string | null) {
  await page.evaluate(
    ({ key, writerKey, writer }) => {
      if (writer) localStorage.setItem(writerKey, writer);
      const value = (n: number) =>
        JSON.stringify({
          name: 'Filler',
          columns: ['a'],
          rows: [{ a: 'x'.repeat(n) }],
          importedAt: '',
          source: 'csv-paste',
        });
      let lo = 0;
      let hi = 12_000_000;
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        try {
          localStorage.setItem(key, value(mid));
          lo = mid;
        } catch {
          hi = mid - 1;
        }
      }
      localStorage.setItem(key, value(lo));
    },
    { key, writerKey: DEVICE_COPY_WRITER, writer },
  );
}

test.describe('a full device store', () => {
  test.setTimeout(120_000);

  test("after Ada's large dataset copy, Bob with a 200-character name signs in, and the copy gave way", async ({
    page,
  }) => {
    const bob = await createAccount(page.request, { ...newAccountDetails(), fullName: 'B'.repeat(200) });
    await page.goto('/');
    await waitForSplashGone(page);
    await fillStore(page, DEVICE_COPY, 'id:ada');
    await signInThroughForm(page, bob);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null')?.fullName)).toBe(
      'B'.repeat(200),
    );
    expect(await deviceCopy(page)).toBeNull();
  });

  test('a store filled by something that cannot give way says the storage is full, not the connection', async ({
    page,
  }) => {
    const bob = await createAccount(page.request);
    await page.goto('/');
    await waitForSplashGone(page);
    await fillStore(page, 'another-app:cache', null);
    await page.getByTestId('login-email').fill(bob.email);
    await page.getByTestId('login-password').fill(bob.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-error')).toHaveText(
      "This device's storage is full, so the session could not be saved. Free some space and try again.",
    );
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
});
