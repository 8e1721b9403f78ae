/*
 * Drives the exported web app through these screens by test id, checking the visible text and the
 * pathname after each step. Tests that need another answer from the development service patch it
 * with setServiceConfig and put the defaults back in a finally block, since the service outlives a
 * single test. Whatever the app must find at startup, such as the window.open recorder or stored
 * favourites, is planted with addInitScript before the first navigation. The helpers return
 * Playwright promises, so each call has to be awaited.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  accessibilityProblems,
  openApp,
  setServiceConfig,
  signInIfAsked,
  waitForSplashGone,
} from './support';

// Home, Quarel, More, the help overlay, the update dialog and favourites in the browser.

const DEFAULT_RELEASE = { version: '1.0.0', versionCode: 1, apkAvailable: true, apkUrl: null, changes: [] };

/** Records the addresses the app opens instead of leaving the page. */
async function recordOpenedLinks(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the navigation it should cover. Every full load starts again with an empty list. The
  // stub returns null, which is also what a browser gives for a blocked popup.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/**
 * The list lives in the page, not in the test process, so it is read anew on each call. Without
 * recordOpenedLinks before the load there is no list, and the result is undefined instead of an
 * empty array.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Compares the pathname alone and retries until it matches, so query parameters neither help nor
 * break it. Stock pages, which carry several parameters, can therefore be matched by their path.
 */
const path = (page: Page, expected: string) => expect(page).toHaveURL((url) => url.pathname === expected);

test('home shows the default market and service status; its Quarel card leads to a pick', async ({
  page,
}) => {
  await openApp(page, '/');
  await expect(page.getByTestId('home-market')).toHaveText('United States • Nasdaq');
  await expect(page.getByTestId('home-market-sub')).toHaveText('XNAS • USD');
  await expect(page.getByTestId('home-tile-api')).toContainText('ONLINE');
  await expect(page.getByTestId('home-tile-feed')).toContainText('LICENSED');
  await expect(page.getByTestId('home-tile-broker')).toContainText('OFF');

  await page.getByTestId('home-workflow-Quarel').click();
  await path(page, '/quarel');
  await expect(page.getByTestId('quarel-market')).toHaveText('United States • Nasdaq');
  await expect(page.getByText('LIVE MARKET DATA')).toBeVisible();
  const pick = page.getByTestId('quarel-pick-1');
  await expect(pick).toBeVisible();
  // The ticker is read from the card instead of being fixed here, so the test holds for whichever
  // company is ranked first. It must be read before the click, while the card is still on screen.
  const ticker = (await page.getByTestId('quarel-pick-1-ticker').textContent())!.trim();
  await pick.click();
  await path(page, `/stock/${ticker}`);
  // Read only after the pathname check has waited for the navigation; earlier, page.url() could
  // still be the Quarel address.
  const params = new URL(page.url()).searchParams;
  expect(params.get('country')).toBe('US');
  expect(params.get('exchange')).toBe('NASDAQ');
  expect(params.get('currency')).toBe('USD');
  // These three need only be present: has() is also true for an empty value, so a company without
  // one of them still passes.
  for (const name of ['name', 'isin', 'lei']) expect(params.has(name)).toBe(true);

  // The opened pick is now the selected company on home.
  await page.getByTestId('tab-index').click();
  await expect(page.getByTestId('home-company')).toContainText(`${ticker} • `);
  await expect(page.getByText('Open stock decision table →')).toBeVisible();
});

test('home reads the status afresh: public fallback without a licensed feed', async ({ page, service }) => {
  // Patched before the app opens, so that its first status request already gets the changed flags.
  await setServiceConfig(page.request, service, {
    status: { licensedMarketFeedConfigured: false, publicMarketFallbackConfigured: true },
  });
  try {
    await openApp(page, '/');
    await expect(page.getByTestId('home-tile-feed')).toContainText('PUBLIC');
    await expect(page.getByTestId('home-tile-feed')).toContainText('EOD + cache');
    await expect(page.getByTestId('home-public-notice')).toBeVisible();
  } finally {
    // Runs after a failed assertion too, so the shared service does not keep the fallback flags.
    await setServiceConfig(page.request, service, {
      status: { licensedMarketFeedConfigured: true, publicMarketFallbackConfigured: true },
    });
  }
});

test('Quarel in a catalogue-only market withholds ranking', async ({ page }) => {
  await openApp(page, '/global');
  // The country picked here carries over: the Quarel tab opened next shows Spain without being
  // told the market again.
  await page.getByTestId('country-card-ES').click();
  await path(page, '/market');
  await page.getByTestId('tab-quarel').click();
  await expect(page.getByTestId('quarel-market')).toHaveText('Spain • Bolsa de Madrid');
  await expect(page.getByText('CATALOG READY · PRICE/HISTORY PENDING')).toBeVisible();
  await expect(page.getByText('Ranking pending verified market data')).toBeVisible();
  // A count of zero passes at once on a screen that has not rendered yet. It comes after the
  // pending text is visible, when the absence of evidence means something.
  await expect(page.getByTestId('quarel-evidence')).toHaveCount(0);
});

/**
 * Each pair holds a row title, which is also the end of the row's test id, and the pathname it
 * must open. Renaming a row in the app therefore breaks the locator here. "Check for updates" is
 * left out because it opens a dialog, not a route.
 */
const MORE_ROUTES: [string, string][] = [
  ['TAVRO Modules', '/modules'],
  ['Country & Exchange', '/global'],
  ['Selected Company', '/market'],
  ['Private Data Connections', '/data-connect'],
  ['Portfolio Agent', '/portfolio'],
  ['Quarel', '/quarel'],
  ['AI Company Analysis', '/ai-analysis'],
  ['Audit Analysis', '/audit'],
  ['Trade at a Broker', '/broker'],
  ['Track record', '/track-record'],
  ['Orders / Execution', '/orders'],
  ['Profile & Settings', '/profile'],
];

test('every More row opens its route', async ({ page }) => {
  await openApp(page, '/more');
  await expect(page.getByText('TAVRO GLOBAL • v1.0.0')).toBeVisible();
  for (const [title, route] of MORE_ROUTES) {
    // Each pass returns to More through the tab bar, because the row opened before has left the
    // list behind.
    await page.getByTestId('tab-more').click();
    await path(page, '/more');
    await page.getByTestId(`more-row-${title}`).click();
    await path(page, route);
  }
});

test('the help button names the entry of each route and opens its sheet', async ({ page }) => {
  await openApp(page, '/');
  const button = page.getByTestId('help-button');
  for (const [tab, title] of [
    ['tab-index', 'Home'],
    ['tab-market', 'Market'],
    ['tab-quarel', 'Quarel Global'],
    ['tab-portfolio', 'Global Portfolio Agent'],
    ['tab-more', 'TAVRO Global Guide'],
  ]) {
    // The button locator is resolved again at each assertion, so the one constant above follows
    // the label as the route changes.
    await page.getByTestId(tab).click();
    await expect(button).toHaveAttribute('aria-label', `Help for ${title}`);
  }
  await page.getByTestId('tab-quarel').click();
  await button.click();
  const sheet = page.getByTestId('help-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('TAVRO GLOBAL GUIDE')).toBeVisible();
  await expect(sheet.getByText('Quarel Global')).toBeVisible();
  // Without exact, getByText matches any text containing the words in any letter case; exact keeps
  // longer sentences in the guide from matching as well.
  await expect(sheet.getByText('Evidence/Verification', { exact: true })).toBeVisible();
  // Once the slide-in has settled the sheet is a named dialog.
  await expect(page.getByRole('dialog', { name: 'Help: Quarel Global' })).toBeVisible();
  // Scanned only after the named dialog has appeared, so the result describes the settled sheet
  // and not a frame of its slide-in.
  expect(await accessibilityProblems(page)).toEqual([]);
  await page.getByTestId('help-close').click();
  await expect(sheet).toHaveCount(0);
});

test('the module route titles its help by key', async ({ page }) => {
  await openApp(page, '/module?key=swot');
  await expect(page.getByTestId('help-button')).toHaveAttribute('aria-label', 'Help for SWOT');
  // toString is a name that plain objects inherit. A title lookup that does not check for own keys
  // would find a function here, so this key must end at the generic title like any unknown one.
  await openApp(page, '/module?key=toString');
  await expect(page.getByTestId('help-button')).toHaveAttribute('aria-label', 'Help for Analysis Module');
});

test('a newer release offers its download at start and from More', async ({ page, service }) => {
  // Has to come before page.goto, or the first document would load with the real window.open.
  await recordOpenedLinks(page);
  await setServiceConfig(page.request, service, {
    release: { version: '1.2.0', versionCode: 5, changes: ['Faster scans', 'Help for every screen'] },
  });
  try {
    // Loads the page in separate steps instead of through openApp: the start dialog has to be
    // checked and closed with Later before signInIfAsked runs.
    await page.goto('/');
    await waitForSplashGone(page);
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Update available')).toBeVisible();
    await expect(dialog).toContainText('Installed: 1.0.0');
    await expect(dialog).toContainText('New version: 1.2.0');
    await expect(dialog).toContainText("What's new:");
    await expect(dialog).toContainText('• Help for every screen');
    await dialog.getByText('Later').click();
    await expect(dialog).toHaveCount(0);
    await signInIfAsked(page);

    // A plain-http address from the manifest is not followed: the default download is.
    await setServiceConfig(page.request, service, {
      release: { apkUrl: 'http://downloads.example/app.apk' },
    });
    // Only the address was patched just now. The update offer expected next depends on version
    // 1.2.0 from the first patch still being in force.
    await page.getByTestId('tab-more').click();
    await page.getByTestId('more-row-Check for updates').click();
    await expect(dialog.getByText('Update available')).toBeVisible();
    await dialog.getByText('Download & install').click();
    const origin = new URL(page.url()).origin;
    // The link opens some time after the click, hence the poll. Comparing the whole list means one
    // entry and no other: had the plain-http address been opened first, the list could never
    // match.
    await expect.poll(() => openedLinks(page)).toEqual([`${origin}/global/download/TAVRO-Global-latest.apk`]);
    // The relative address resolves against baseURL, the worker's own service, so this shows that
    // the default download is really served there.
    const apk = await page.request.get('/global/download/TAVRO-Global-latest.apk');
    expect(apk.status()).toBe(200);
  } finally {
    // Puts back all five release fields, including the apkUrl set halfway through the test.
    await setServiceConfig(page.request, service, { release: DEFAULT_RELEASE });
  }
});

test('an up-to-date app says so from More, and says nothing at start', async ({ page }) => {
  await openApp(page, '/more');
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await page.getByTestId('more-row-Check for updates').click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog.getByText('TAVRO Global is up to date')).toBeVisible();
  await expect(dialog).toContainText('Installed: 1.0.0');
  await expect(dialog).toContainText('Latest: 1.0.0');
});

test('favourites list the stored entries and open their stock', async ({ page }) => {
  const entries = [
    {
      code: 'ZETA',
      symbol: 'ZETA',
      name: 'Zeta Example Inc',
      market: 'Nasdaq',
      addedAt: '2026-01-02T10:00:00.000Z',
    },
    { code: 'AB', symbol: 'AB', name: 'Alpha Beta plc', market: null, addedAt: '2026-01-01T10:00:00.000Z' },
  ];
  // The storage is filled before the app's scripts run. The entries travel as an argument because
  // the function is serialised into the page and cannot see the test's variables.
  await page.addInitScript(
    (value) => window.localStorage.setItem('tavro:favorites:v1', value),
    JSON.stringify(entries),
  );
  await openApp(page, '/favorites');
  await expect(page.getByText('Symbols saved on this device')).toBeVisible();
  await expect(page.getByTestId('favorite-row-ZETA')).toContainText('Zeta Example Inc');
  // This entry was stored with a null market, so the row has to fall back to the general label.
  await expect(page.getByTestId('favorite-row-AB')).toContainText('TAVRO Market');
  await page.getByTestId('favorite-row-AB').click();
  await path(page, '/stock/AB');
});

test('no favourites: the empty card leads to Market; the how-to guide opens its steps', async ({ page }) => {
  // Each test gets a new browser context with empty local storage, so no favourites exist here
  // without any clean-up.
  await openApp(page, '/favorites');
  await expect(page.getByText('No symbols saved yet')).toBeVisible();
  await page.getByText('Go to Market').click();
  await path(page, '/market');
  await openApp(page, '/how-to');
  await page.getByTestId('how-to-step-3').getByText('Open Quarel →').click();
  await path(page, '/quarel');
});
