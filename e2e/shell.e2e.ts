import AxeBuilder from '@axe-core/playwright';

import { expect, test } from './fixtures';
import { openApp } from './support';

const TABS = [
  { id: 'tab-index', path: '/' },
  { id: 'tab-market', path: '/market' },
  { id: 'tab-portfolio', path: '/portfolio' },
  { id: 'tab-quarel', path: '/quarel' },
  { id: 'tab-more', path: '/more' },
];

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
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await page.getByTestId(tab.id).click();
    await expect(page).toHaveURL((url) => url.pathname === tab.path);
  }
});

test('every hidden route opens by URL with the tab bar still shown', async ({ page }) => {
  for (const route of HIDDEN) {
    await openApp(page, route);
    await expect(page).toHaveURL((url) => url.pathname === route.split('?')[0]);
    await expect(page.getByTestId('tab-index')).toBeVisible();
  }
});

test('the dark scheme gives the dark tab bar, the light scheme the light one', async ({
  browser,
  baseURL,
}) => {
  for (const [scheme, background] of [
    ['dark', 'rgb(10, 14, 28)'],
    ['light', 'rgb(247, 248, 252)'],
  ] as const) {
    const context = await browser.newContext({ colorScheme: scheme, baseURL });
    const page = await context.newPage();
    await openApp(page, '/');
    const bar = page.getByTestId('tab-index').locator('xpath=..');
    await expect
      .poll(() => bar.evaluate((el) => getComputedStyle(el.parentElement ?? el).backgroundColor))
      .toBe(background);
    await context.close();
  }
});

test('accessibility: no serious or critical violations on any screen', async ({ page }) => {
  const paths = [...TABS.map((t) => t.path), ...HIDDEN];
  const problems: string[] = [];
  for (const path of paths) {
    await openApp(page, path);
    await page.waitForTimeout(300);
    const result = await new AxeBuilder({ page }).analyze();
    for (const v of result.violations) {
      if (v.impact === 'serious' || v.impact === 'critical')
        problems.push(`${path}: ${v.id} (${v.nodes.length})`);
    }
  }
  expect(problems).toEqual([]);
});
