import type { APIRequestContext, Page } from '@playwright/test';

import type { Fault } from '../devservice/faults';
import type { Service } from './fixtures';
import { signInWithFreshAccount } from './signIn';

/** Puts the worker's service back to its starting state (settings, faults, accounts). */
export async function resetService(request: APIRequestContext, service: Service): Promise<void> {
  await request.post(`${service.url}/__dev/reset`);
}

export async function addFault(request: APIRequestContext, service: Service, fault: Fault): Promise<void> {
  await request.post(`${service.url}/__dev/faults`, { data: fault });
}

export async function setServiceConfig(
  request: APIRequestContext,
  service: Service,
  patch: Record<string, unknown>,
): Promise<void> {
  await request.post(`${service.url}/__dev/config`, { data: patch });
}

/** Waits until the splash overlay has gone, so nothing covers the first screen. */
export async function waitForSplashGone(page: Page): Promise<void> {
  // Nothing is drawn until the fonts load, so first wait for the body itself.
  await page
    .locator('[data-testid="tab-index"], [data-testid="login-screen"]')
    .first()
    .waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * Opens a path of the app and gets past the sign-in gate when it shows, ending on that path.
 */
export async function openApp(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await waitForSplashGone(page);
  await signInIfAsked(page);
}

/**
 * Signs in through the gate with a fresh account when the sign-in screen is up. On web
 * the session lives in memory only, so every page load asks again.
 */
export async function signInIfAsked(page: Page): Promise<void> {
  await signInWithFreshAccount(page);
}
