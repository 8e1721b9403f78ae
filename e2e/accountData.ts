import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { signInThroughForm, type TestAccount } from './signIn';
import { waitForSplashGone } from './support';

// Steps shared by the tests of the private dataset and of a device shared by two people.

export const DEVICE_COPY = 'tavro:business-dataset:v1';
export const DEVICE_COPY_WRITER = 'tavro:business-dataset-owner:v1';

/** Opens `path` and signs in as `account` (on web every page load starts signed out). */
export async function openSignedIn(page: Page, account: TestAccount, path = '/data-connect') {
  await page.goto(path);
  await waitForSplashGone(page);
  await signInThroughForm(page, account);
  if (path === '/data-connect') await expect(page.getByTestId('data-connect-screen')).toBeVisible();
}

export async function openProfile(page: Page) {
  await page.getByTestId('tab-more').click();
  await page.getByText('Profile & Settings').first().click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

export async function signOut(page: Page) {
  await openProfile(page);
  await page.getByTestId('profile-sign-out').click();
  await page.getByTestId('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByTestId('login-screen-login')).toBeVisible();
}

export const status = (page: Page) => page.getByTestId('data-status-text');

/** The device copy as the web store holds it, or null. */
export const deviceCopy = (page: Page) =>
  page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as { name: string; rows: unknown[] });
  }, DEVICE_COPY);

/** The dataset an account holds, read through the account API with a session of its own. */
export async function accountDataset(request: APIRequestContext, account: TestAccount) {
  const login = await request.post('/api/auth/login', {
    data: { email: account.email, password: account.password },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const res = await request.get('/api/business/dataset', {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return ((await res.json()) as { dataset: { name: string; rows: unknown[]; columns: string[] } | null })
    .dataset;
}

/**
 * Puts text into the editor as one paste does: a single input event. (Playwright's fill
 * inserts text in a way that takes minutes for megabytes.)
 */
export async function paste(page: Page, text: string) {
  await page.getByTestId('data-editor').evaluate((el, value) => {
    const area = el as HTMLTextAreaElement;
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(area, value);
    area.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
}

export async function pasteAndConnect(page: Page, name: string, text: string) {
  await page.getByTestId('data-name').fill(name);
  await paste(page, text);
  await page.getByTestId('data-connect').click();
}
