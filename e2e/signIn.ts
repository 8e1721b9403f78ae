import type { APIRequestContext, Page } from '@playwright/test';

export type TestAccount = { fullName: string; email: string; password: string };

let counter = 0;

/** A new, unused account's details; nothing is created yet. */
export function newAccountDetails(): TestAccount {
  counter += 1;
  const unique = `${Date.now().toString(36)}-${process.pid}-${counter}-${Math.random().toString(36).slice(2, 8)}`;
  return { fullName: 'Test Investor', email: `e2e-${unique}@example.com`, password: `pw-${unique}` };
}

/**
 * Creates an account through the service's account API. `request` must resolve relative
 * addresses against the service (the page's `page.request` does).
 */
export async function createAccount(
  request: APIRequestContext,
  details = newAccountDetails(),
): Promise<TestAccount> {
  const res = await request.post('/api/auth/signup', { data: details });
  if (res.status() !== 201) throw new Error(`could not create a test account (status ${res.status()})`);
  return details;
}

/** Fills in the sign-in screen and waits for the tabs. */
export async function signInThroughForm(page: Page, account: TestAccount): Promise<void> {
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-index').waitFor({ state: 'visible' });
}

/** When the sign-in screen is up, signs in with a fresh account; otherwise does nothing. */
export async function signInWithFreshAccount(page: Page): Promise<TestAccount | null> {
  const body = page.locator('[data-testid="tab-index"], [data-testid="login-screen"]').first();
  await body.waitFor({ state: 'visible' });
  if (!(await page.getByTestId('login-screen').isVisible())) return null;
  const account = await createAccount(page.request);
  await signInThroughForm(page, account);
  return account;
}
