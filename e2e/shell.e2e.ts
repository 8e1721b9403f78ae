/*
 * Drives the app's outer frame in a browser: tab switching, screens reached by address, landmarks,
 * colour scheme, dialogs, history and the decoding of stock addresses. Each test goes through
 * openApp, which loads a path, waits for the splash to go and signs in if the gate shows, so the
 * steps after it start on the requested screen. TABS and HIDDEN are shared by the navigation tests
 * and the accessibility sweep. Tests that check what a stock opening asks for read the bodies of
 * the analysis requests, and attach their listener before the navigation that sends them.
 */
import { expect, test } from './fixtures';
import { accessibilityProblems, openApp } from './support';

const TABS = [
  { id: 'tab-index', path: '/' },
  { id: 'tab-market', path: '/market' },
  { id: 'tab-portfolio', path: '/portfolio' },
  { id: 'tab-quarel', path: '/quarel' },
  { id: 'tab-more', path: '/more' },
];

/**
 * Paths without a tab of their own. An entry added here yields two tests, one for opening it and
 * one for its accessibility.
 */
const HIDDEN = [
  '/global',
  '/orders',
  '/broker',
  '/audit',
  '/ai-analysis',
  '/favorites',
  '/data-connect',
  '/how-to',
  '/stock/ACME',
  '/register',
  '/modules',
  '/module?key=valuation',
  '/profile',
  '/track-record',
  '/credit-lab',
];

test('the five tabs switch and the splash overlay goes away', async ({ page }) => {
  await openApp(page, '/');
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0);
  // The home tab comes last because the app already stands on "/": clicking it first would leave
  // the address unchanged and prove nothing.
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await page.getByTestId(tab.id).click();
    await expect(page).toHaveURL((url) => url.pathname === tab.path);
  }
});

test('on every tab one main landmark holds the shown screen and the tab bar is the navigation', async ({
  page,
}) => {
  await openApp(page, '/');
  // Screens stay alive behind the shown one, so each visit leaves one more frame in the page.
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await page.getByTestId(tab.id).click();
    await expect(page).toHaveURL((url) => url.pathname === tab.path);
    // Role lookups skip elements hidden from assistive tools, so the screens kept behind must be
    // hidden that way; one left exposed would make the count 2.
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('navigation').getByRole('tablist')).toBeVisible();
  }
  await expect(page.getByRole('main').getByTestId('home-market')).toBeVisible();
});

for (const route of HIDDEN) {
  test(`hidden route ${route} opens by URL with the tab bar still shown`, async ({ page }) => {
    await openApp(page, route);
    // Only the path is compared, so "/module?key=valuation" is checked as "/module".
    await expect(page).toHaveURL((url) => url.pathname === route.split('?')[0]);
    await expect(page.getByTestId('tab-index')).toBeVisible();
  });
}

test('a second opening of the stock route keeps none of the first opening parameters', async ({ page }) => {
  // Bodies in the order they were sent: index 0 is the first opening, index 1 the second.
  const analyses: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/global-api/global/analyze') {
      analyses.push(r.postDataJSON() as Record<string, unknown>);
    }
  });
  // First opening from a market row: all seven parameters, ISIN included.
  await openApp(page, '/market');
  const row = page.getByTestId(/^instrument-row-/).first();
  await expect(row).toBeVisible({ timeout: 20_000 });
  await row.click();
  await expect(page.getByTestId('stock-hero')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => analyses.length).toBe(1);
  expect(analyses[0]).toHaveProperty('isin');

  // Second opening, in the same run, from the track record: code, country, exchange, name.
  await page.getByTestId('tab-market').click();
  // The way here is by clicks within the loaded app. A new page load would start it afresh and
  // could not show parameters carried over.
  await page.getByTestId('track-record-card').click();
  await page.getByTestId('best-row').first().click();
  await expect.poll(() => analyses.length).toBe(2);
  // Sorting makes the order of keys irrelevant. An ISIN left over from the first opening would be
  // a sixth key and fail; the currency is not passed by this opening but is still part of the
  // body.
  expect(Object.keys(analyses[1]).sort()).toEqual(['country', 'currency', 'exchange', 'name', 'ticker']);
  expect(analyses[1].ticker).not.toBe(analyses[0].ticker);
});

test('the dark scheme gives the dark tab bar, the light scheme the light one', async ({
  browser,
  baseURL,
}) => {
  for (const [scheme, background] of [
    ['dark', 'rgb(10, 14, 28)'],
    ['light', 'rgb(247, 248, 252)'],
  ] as const) {
    // The colour scheme belongs to a browser context, so each scheme gets its own. openApp uses
    // relative paths, which need the base URL here.
    const context = await browser.newContext({ colorScheme: scheme, baseURL });
    const page = await context.newPage();
    await openApp(page, '/');
    // The first ancestor of the tab list that paints a background is the bar itself.
    const barBackground = () =>
      page.getByRole('tablist').evaluate((el) => {
        // The walk starts at the tab list itself and skips fully transparent elements. If nothing
        // up to the root paints a background, the null result fails the comparison.
        for (let node: Element | null = el; node; node = node.parentElement) {
          const bg = getComputedStyle(node).backgroundColor;
          if (bg !== 'rgba(0, 0, 0, 0)') return bg;
        }
        return null;
      });
    await expect.poll(barBackground).toBe(background);
    await context.close();
  }
});

for (const path of [...TABS.map((t) => t.path), ...HIDDEN]) {
  test(`accessibility of ${path}: nothing serious and no content outside the landmarks`, async ({ page }) => {
    await openApp(page, path);
    // The scan reads the page once without retrying, so the screen gets a moment to settle first.
    await page.waitForTimeout(300);
    expect(await accessibilityProblems(page)).toEqual([]);
  });
}

test('an open dialog is a modal dialog named by its title, with nothing serious', async ({ page }) => {
  await openApp(page, '/profile');
  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByTestId('dialog')).toContainText('Are you sure you want to sign out?');
  // Once its fade-in has ended the modal counts as open.
  await expect(page.locator('[role="dialog"]')).toBeVisible();
  expect(await accessibilityProblems(page)).toEqual([]);
  // Finding the dialog by its accessible name is itself the check that the title names it.
  const dialog = page.getByRole('dialog', { name: 'Sign out' });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog).toHaveAccessibleDescription('Are you sure you want to sign out?');
});

test('a market picked in the selector replaces it: browser back returns to Home', async ({ page }) => {
  await openApp(page, '/');
  await page.getByText('Change country', { exact: true }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/global');
  await page.getByTestId('country-card-GB').click();
  await expect(page).toHaveURL((url) => url.pathname === '/market');
  // The expected history is Home, then the market in the selector's place. Had the market been
  // added as a new entry, going back would land on "/global".
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(page.getByTestId('tab-index')).toBeVisible();
});

// The second address begins like a stock address but has extra segments, so it must not open as a
// stock.
for (const address of ['/no/such/page', '/stock/A/B/C']) {
  test(`${address} shows "Page not found" with the tab bar and the way home`, async ({ page }) => {
    await openApp(page, address);
    await expect(page.getByText('Page not found')).toBeVisible();
    await expect(page.getByTestId('tab-more')).toBeVisible();
    await page.getByTestId('not-found-home').click();
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });
}

// Each ticker breaks under a different mistake. "X%41Y" travels as "X%2541Y" and would become
// "XAY" if decoded twice; "K%2FL" would gain a slash the same way; "&" and "#" would cut the
// address short if left unescaped.
for (const ticker of ['X%41Y', 'K%2FL', 'A&B #1']) {
  test(`a stock address for ${ticker} analyses exactly that ticker`, async ({ page }) => {
    const tickers: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/global-api/global/analyze') {
        tickers.push((r.postDataJSON() as { ticker?: unknown }).ticker);
      }
    });
    await openApp(page, `/stock/${encodeURIComponent(ticker)}?name=${encodeURIComponent(ticker)}`);
    // The whole list is compared, so a request for a wrongly decoded ticker sent before the right
    // one fails too.
    await expect.poll(() => tickers).toEqual([ticker]);
  });
}
