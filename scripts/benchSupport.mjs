// What the measurement scripts share: the web export, a Chromium, a development service in
// test mode on a free port, and a signed-in page.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';

import { ENV, ensureInstalled, exportWeb } from './run.mjs';

const require = createRequire(import.meta.url);
ensureInstalled();
const { findChromium, chromiumArgs, CHROMIUM_HELP } = require('./chromium.cjs');
const { chromium } = require('playwright-core');

/** Exports the web app, unless --no-export is given and dist/ already holds one. */
export async function prepareWeb() {
  if (!process.argv.includes('--no-export') || !fs.existsSync('dist/index.html')) {
    if ((await exportWeb()) !== 0) process.exit(1);
  }
}

/** Starts the service on a free loopback port, serving webRoot; resolves with its address and a stop. */
export async function startService(webRoot = 'dist') {
  // Its own process group, so the whole npx → tsx → node chain ends with it.
  const service = spawn('npx', ['tsx', 'devservice/main.ts', '--test', '--port', '0', '--web', webRoot], {
    env: ENV,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-service.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const url = await new Promise((resolve, reject) => {
    service.stdout.on('data', (d) => {
      const m = /listening on (\S+)/.exec(String(d));
      if (m) resolve(m[1]);
    });
    service.on('exit', () => reject(new Error('service did not start')));
  });
  return { url, stop };
}

/** Headless Chromium from PATH or CHROMIUM_PATH; exits with a hint when there is none. */
export function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_HELP);
    process.exit(1);
  }
  return chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
}

/** A page the size of a common Android phone, against the service at url. */
export async function newPhonePage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, baseURL: url });
  return { context, page: await context.newPage() };
}

/** Waits for the first body (tabs or sign-in) and for the splash overlay to go. */
export async function waitForFirstScreen(page) {
  await page
    .locator('[data-testid="tab-index"], [data-testid="login-screen"]')
    .first()
    .waitFor({ timeout: 30_000 });
  await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
}

/** Opens a path signed in with a fresh account made through the account API. */
export async function openSignedIn(page, path) {
  const account = {
    fullName: 'Bench Investor',
    email: `bench-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`,
    password: 'bench-password-1',
  };
  const created = await page.request.post('/api/auth/signup', { data: account });
  if (created.status() !== 201) throw new Error(`sign-up failed: ${created.status()}`);
  await page.goto(path);
  await waitForFirstScreen(page);
  if (await page.getByTestId('login-screen').isVisible()) {
    await page.getByTestId('login-email').fill(account.email);
    await page.getByTestId('login-password').fill(account.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-index').waitFor();
  }
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The complete task events of the renderer's main thread (named CrRendererMain) in a trace. */
export function rendererMainTasks(events) {
  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter((e) => TASK_NAMES.has(e.name) && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
}
