/*
 * Browser tests that drive the account screens as a user would: registering, signing in and out,
 * changing and recovering a password, and losing a session. Each test starts signed out through
 * `openSignedOut`; where an account must exist beforehand it is made by request, not through the
 * form. The helpers click through shared steps, and those that submit a form leave the outcome to
 * the caller, so the same helper serves both refused and accepted attempts. Later steps often
 * prove earlier ones, such as a final sign-in showing which password the account really holds.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { createAccount, newAccountDetails, signInThroughForm, type TestAccount } from './signIn';
import { accessibilityProblems, setServiceConfig, waitForSplashGone } from './support';

/** Opens the app without signing in, so the gate's sign-in screen is up. */
async function openSignedOut(page: Page) {
  await page.goto('/');
  await waitForSplashGone(page);
  await expect(page.getByTestId('login-screen-login')).toBeVisible();
}

/**
 * Needs a signed-in page with the tabs showing. `first()` matters because a Playwright click fails
 * when its locator matches several elements.
 */
async function openProfile(page: Page) {
  await page.getByTestId('tab-more').click();
  await page.getByText('Profile & Settings').first().click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/**
 * Expects the profile to be open already; it does not navigate there. The confirming button is
 * looked up inside the dialog, so a sign-out button on the screen behind cannot match.
 */
async function signOutFromProfile(page: Page) {
  await page.getByTestId('profile-sign-out').click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog.getByText('Are you sure you want to sign out?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByTestId('login-screen-login')).toBeVisible();
}

/**
 * Types `next` into both new-password fields, so a mismatch never causes the refusal. It returns
 * right after the click, so the caller has to wait for `profile-error` or `profile-success`.
 * `fill` replaces old text, which lets it run again after a refusal.
 */
async function changePassword(page: Page, current: string, next: string) {
  await page.getByTestId('profile-current-password').fill(current);
  await page.getByTestId('profile-new-password').fill(next);
  await page.getByTestId('profile-confirm-password').fill(next);
  await page.getByTestId('profile-save-password').click();
}

async function recoveryCodeFor(page: Page, email: string): Promise<string> {
  // The outbox is read once, without polling, so call this only when the screen shows that the
  // recovery request has been answered.
  const res = await page.request.get('/__dev/outbox');
  const mails = (await res.json()) as { to: string; body: string }[];
  // `pop` takes the last match in the outbox's order, so mails to other accounts are passed over.
  const mail = mails.filter((m) => m.to === email).pop();
  // The code is the run of capitals and digits after "code is ": "code is AB12CD." gives AB12CD.
  // With no mail the empty body matches nothing and the next line throws, rather than a test
  // typing `undefined` into the field.
  const code = /code is ([A-Z0-9]+)/.exec(mail?.body ?? '')?.[1];
  if (!code) throw new Error('no recovery code in the outbox');
  return code;
}

async function noSeriousAxeViolations(page: Page) {
  // Comparing with an empty list, not a count, makes a failure print the problems themselves.
  expect(await accessibilityProblems(page)).toEqual([]);
}

test('register, land in the tabs, sign out from the profile and sign in again', async ({ page }) => {
  const account = newAccountDetails();
  await openSignedOut(page);
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByTestId('register-screen')).toBeVisible();

  // A check runs before anything is sent.
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-error')).toHaveText('Enter your name.');

  await page.getByTestId('register-full-name').fill(account.fullName);
  // The address goes in padded and in capitals, yet the profile must show it as generated, and the
  // plain form must sign in at the end.
  await page.getByTestId('register-email').fill(`  ${account.email.toUpperCase()} `);
  await page.getByTestId('register-password').fill(account.password);
  await page.getByTestId('register-confirm-password').fill(account.password);
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('tab-index')).toBeVisible();

  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText(account.fullName);
  await expect(page.getByTestId('profile-email')).toHaveText(account.email);

  // Cancelling the confirmation changes nothing.
  await page.getByTestId('profile-sign-out').click();
  await page.getByTestId('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  await signOutFromProfile(page);
  await expect(page.getByTestId('login-email')).toHaveValue('');
  await expect(page.getByTestId('login-password')).toHaveValue('');

  // The same e-mail cannot register twice.
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByTestId('register-full-name').fill('Someone Else');
  await page.getByTestId('register-email').fill(account.email);
  await page.getByTestId('register-password').fill('another password');
  await page.getByTestId('register-confirm-password').fill('another password');
  await page.getByTestId('register-submit').click();
  // The refusal leaves the registration form open, hence the link back before signing in.
  await expect(page.getByTestId('register-error')).toHaveText('An account with this email already exists.');
  await page.getByText('Already have an account? Sign in').click();

  await signInThroughForm(page, account);
  // A count of 0 means the sign-in screen has left the page, not merely been hidden.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('a wrong password is refused and the right one signs in', async ({ page }) => {
  const account = await createAccount(page.request);
  await openSignedOut(page);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-error')).toHaveText('Enter your email and password.');
  await signInThroughFormExpectingError(page, { ...account, password: 'not the password' });
  await expect(page.getByTestId('login-error')).toHaveText('Incorrect email or password.');
  await signInThroughForm(page, account);
});

async function signInThroughFormExpectingError(page: Page, account: TestAccount) {
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
}

test('change the password on the profile; only the new one signs in afterwards', async ({ page }) => {
  const account = await createAccount(page.request);
  await openSignedOut(page);
  await signInThroughForm(page, account);
  await openProfile(page);

  await changePassword(page, 'wrong current pw', 'a brand new pw');
  await expect(page.getByTestId('profile-error')).toHaveText('The current password is incorrect.');
  // A wrong current password is a plain refusal, so the app stays signed in.
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  await changePassword(page, account.password, 'a brand new pw');
  await expect(page.getByTestId('profile-success')).toHaveText(
    'Password changed. Previous sessions were closed.',
  );
  await expect(page.getByTestId('profile-current-password')).toHaveValue('');

  await signOutFromProfile(page);
  // The old password is tried first: its refusal shows that the change replaced it rather than
  // adding a second valid one.
  await signInThroughFormExpectingError(page, account);
  await expect(page.getByTestId('login-error')).toHaveText('Incorrect email or password.');
  await signInThroughForm(page, { ...account, password: 'a brand new pw' });
});

test('recover a password with the code from the outbox', async ({ page }) => {
  const account = await createAccount(page.request);
  await openSignedOut(page);
  await page.getByTestId('login-email').fill(account.email);
  await page.getByText('Forgot password?').click();
  // This wait is needed because the recovery step reuses the ids `login-email` and `login-submit`;
  // without it the next click could land on the sign-in form.
  await expect(page.getByTestId('login-screen-forgot')).toBeVisible();
  await expect(page.getByTestId('login-email')).toHaveValue(account.email);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-screen-reset')).toBeVisible();
  await expect(page.getByTestId('login-info')).toHaveText(
    'If the account exists, a recovery code will be sent.',
  );

  await page.getByTestId('login-code').fill('WRONG123');
  await page.getByTestId('login-new-password').fill('recovered pw 1');
  await page.getByTestId('login-confirm-password').fill('recovered pw 1');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-error')).toHaveText('The recovery code is invalid or has expired.');

  // Read after the wrong attempt, so the test also shows that one bad guess does not use up the
  // mailed code.
  const code = await recoveryCodeFor(page, account.email);
  // The spaces around the code must be ignored. The two password fields are not filled again, so
  // they have to keep their text through the refusal.
  await page.getByTestId('login-code').fill(` ${code} `);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-screen-login')).toBeVisible();
  await expect(page.getByTestId('login-info')).toHaveText('Password changed. You can sign in now.');
  await expect(page.getByTestId('login-email')).toHaveValue(account.email);
  await expect(page.getByTestId('login-password')).toHaveValue('');

  // The code works once.
  await page.getByText('Forgot password?').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-new-password').fill('another one 22');
  await page.getByTestId('login-confirm-password').fill('another one 22');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-error')).toHaveText('The recovery code is invalid or has expired.');
  await page.getByText('Back to sign in').click();

  // The first recovery's password still works, so the refused second one changed nothing.
  await signInThroughForm(page, { ...account, password: 'recovered pw 1' });
});

test('an expired session whose refresh is refused ends at the sign-in screen', async ({ page, service }) => {
  const account = newAccountDetails();
  // Another session of the same account, to end the app's session from elsewhere.
  const elsewhere = await (await page.request.post('/api/auth/signup', { data: account })).json();
  // The app's token is then stale at once: every use asks for a refresh.
  await setServiceConfig(page.request, service, { accessTokenTtlSec: 1 });
  await openSignedOut(page);
  await signInThroughForm(page, account);
  await openProfile(page);

  // A password change elsewhere closes every other session, the app's refresh token with it.
  const changed = await page.request.post('/api/auth/change-password', {
    headers: { Authorization: `Bearer ${elsewhere.accessToken}` },
    data: { currentPassword: account.password, newPassword: 'changed elsewhere' },
  });
  // Without this check a failed change would leave the app's session alive and the steps below
  // would test something else.
  expect(changed.status()).toBe(200);

  // Started before the click and awaited after it; a wait begun later could miss a quick response.
  const refresh = page.waitForResponse((r) => r.url().endsWith('/api/auth/refresh'));
  // The current password given here is the right one, so the refusal can only come from the
  // session.
  await changePassword(page, 'changed elsewhere', 'and once more 1');
  expect((await refresh).status()).toBe(401);
  await expect(page.getByTestId('profile-error')).toHaveText('Your session has expired. Sign in again.');

  // The device copy is gone: signing out has no token left to send.
  await page.getByTestId('profile-sign-out').click();
  const logout = page.waitForRequest((r) => r.url().endsWith('/api/auth/logout'));
  await page.getByTestId('dialog').getByRole('button', { name: 'Sign out' }).click();
  const sent = await logout;
  // The request still goes out, but with a null refresh token and no authorization header.
  expect(sent.postDataJSON()).toEqual({ refreshToken: null });
  expect(sent.headers().authorization).toBeUndefined();
  await expect(page.getByTestId('login-screen-login')).toBeVisible();

  // And the next start of the app asks to sign in.
  await page.reload();
  await waitForSplashGone(page);
  await expect(page.getByTestId('login-screen-login')).toBeVisible();
  // Also shows that 'and once more 1' was never taken as the password.
  await signInThroughForm(page, { ...account, password: 'changed elsewhere' });
});

/** How far a field's placeholder runs past the room its box leaves for text: 0 or less fits. */
async function placeholderOverflow(field: Locator) {
  return field.evaluate((input: HTMLInputElement) => {
    const box = getComputedStyle(input);
    const probe = document.createElement('span');
    probe.textContent = input.placeholder;
    probe.style.font = getComputedStyle(input, '::placeholder').font;
    // `pre` keeps the text on one line, and the absolute position lets the probe shrink to its
    // text without shifting the page.
    probe.style.whiteSpace = 'pre';
    probe.style.position = 'absolute';
    document.body.append(probe);
    // Measured before `remove`, since a detached element has width 0.
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    // `clientWidth` includes the padding, so both sides come off: 300 with 12 on each side leaves
    // 276, and a text 280 wide returns 4, too long by 4 px.
    return width - (input.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight));
  });
}

test('at 360 px the new password placeholder fits its field, in recovery and on the profile', async ({
  page,
}) => {
  // Set before the page loads, so the app lays out at this width from the start.
  await page.setViewportSize({ width: 360, height: 780 });
  await openSignedOut(page);
  // No account is created for this address; the recovery step moves on to the code screen all the
  // same.
  await page.getByTestId('login-email').fill('someone@example.com');
  await page.getByText('Forgot password?').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-screen-reset')).toBeVisible();
  const fits = async (field: Locator) => {
    // Pins the wording first, because an empty placeholder would measure 0 and pass as fitting.
    await expect(field).toHaveAttribute('placeholder', 'New password (minimum 8 characters)');
    expect(await placeholderOverflow(field)).toBeLessThanOrEqual(0);
  };
  await fits(page.getByTestId('login-new-password'));

  await page.getByTestId('login-back').click();
  await signInThroughForm(page, await createAccount(page.request));
  await openProfile(page);
  await fits(page.getByTestId('profile-new-password'));
});

test('the sign-in and registration screens have no serious accessibility problems', async ({ page }) => {
  await openSignedOut(page);
  await noSeriousAxeViolations(page);
  await page.getByText('Forgot password?').click();
  await noSeriousAxeViolations(page);
  await page.getByText('Back to sign in').click();
  await page.getByRole('button', { name: 'Create account' }).click();
  // Makes sure the scan sees the registration screen and not the one being left.
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await noSeriousAxeViolations(page);
});
