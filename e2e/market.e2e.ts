/*
 * Checks the market flow from two sides: what the screen shows, and which page requests leave the
 * browser. pagesAsked logs request offsets, scrollToEnd and pageToEnd drive the list, and
 * expectStockRoute judges the address after a row has opened a stock. Listeners, route handlers
 * and init scripts are installed before openApp because they act only on what happens after them.
 * Some scan tests use the service's own data, while others replace the scan reply with addFault;
 * the automatic reset fixture gives the next test a clean service.
 */
import type { Page } from '@playwright/test';

import { globalTop10Scenario } from '../devservice/data/marketStates';
import { globalTop10 } from '../devservice/data/scans';
import { expect, test } from './fixtures';
import { accessibilityProblems, addFault, openApp } from './support';

// The market selector and the market screen against the development service: choose a
// market, browse and search it, page to the end, run both scans and open stocks.

const SEVEN = ['country', 'exchange', 'currency', 'name', 'isin', 'lei'] as const;

/** The stock route was pushed with the code in the path and the six other parameters. */
async function expectStockRoute(
  page: Page,
  code: string,
  expected: Partial<Record<(typeof SEVEN)[number], string>>,
) {
  // A pathname is percent-encoded, so the code is encoded the same way: "BULL OMX" is expected as
  // BULL%20OMX. The assertion waits for the navigation, which is why the parameters are read only
  // after it.
  await expect(page).toHaveURL((url) => url.pathname === `/stock/${encodeURIComponent(code)}`);
  const params = new URL(page.url()).searchParams;
  // The six names listed and the code in the path make the seven. All six must be present, even if
  // empty, while values are compared only for those the caller passes.
  for (const name of SEVEN) expect(params.has(name), `parameter ${name}`).toBe(true);
  for (const [name, value] of Object.entries(expected)) expect(params.get(name)).toBe(value);
}

const list = (page: Page) => page.getByTestId('market-list');

/**
 * Jumps the list to its end, as a dragged scrollbar or the End key does: a jump to where the list
 * already is fires no event, so the list must judge its end from what it measured.
 */
async function scrollToEnd(page: Page) {
  // The browser limits scrollTop to the furthest position, so the full height is a safe target:
  // with 5,000 px of content in a 700 px list it ends at 4,300.
  await list(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** Scrolls the list to its end until the footer says everything is loaded. */
async function pageToEnd(page: Page) {
  const done = page.getByTestId('market-all-loaded');
  // isVisible answers at once without waiting, so the loop sets the pace: up to 120 rounds with
  // 150 ms pauses, at least 18 seconds. If the rounds run out, the assertion after the loop
  // reports it.
  for (let i = 0; i < 120 && !(await done.isVisible()); i++) {
    await scrollToEnd(page);
    await page.waitForTimeout(150);
  }
  await expect(done).toBeVisible();
}

/** The offsets of the instrument pages the page asks for, in order. */
function pagesAsked(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out, so callers read it again
  // later. Call this before openApp, or the first page is missed. A request without an offset is
  // logged as an empty string.
  const offsets: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.includes('/global/instruments/')) offsets.push(url.searchParams.get('offset') ?? '');
  });
  return offsets;
}

test('choosing a one-exchange country saves it and lands on its market', async ({ page }) => {
  await openApp(page, '/global');
  await expect(page.getByTestId('country-card-US')).toHaveAttribute('aria-checked', 'true');
  // With one exchange there is nothing more to choose, so the card itself leads to the market
  // without a second step.
  await page.getByTestId('country-card-SE').click();
  await expect(page).toHaveURL((url) => url.pathname === '/market');
  await expect(page.getByTestId('market-name')).toHaveText('Sweden • Nasdaq Stockholm');
  await expect(page.getByTestId('market-context')).toHaveText('XSTO • SEK • one TAVRO engine');
  // Structured products of the exchange never reach the list.
  await expect(page.getByTestId('instrument-row-BULL OMX X10 AVA')).toHaveCount(0);
});

test('a two-exchange country asks for the exchange first', async ({ page }) => {
  await openApp(page, '/global');
  await page.getByTestId('country-card-DE').click();
  await expect(page.getByText('Choose which Germany exchange to open.')).toBeVisible();
  // Nothing may open a market before an exchange is picked; the exchange card clicked next does so
  // by itself.
  await expect(page.getByTestId('open-market')).toHaveCount(0);
  await page.getByTestId('exchange-card-FRANKFURT').click();
  await expect(page).toHaveURL((url) => url.pathname === '/market');
  await expect(page.getByTestId('market-name')).toHaveText('Germany • Frankfurt Stock Exchange');
  // Coming back shows the choice as it was left.
  await page.getByTestId('change-market').click();
  await expect(page.getByTestId('exchange-card-FRANKFURT')).toHaveAttribute('aria-checked', 'true');
});

test('browsing pages to the end of a large exchange without repeating rows', async ({ page }) => {
  await openApp(page, '/market');
  await expect(page.getByTestId('market-name')).toHaveText('United States • Nasdaq');
  // The pattern demands a total from 1,000 to 1,999, written with a comma, so the exchange is
  // known to be large before paging starts.
  await expect(page.getByTestId('market-list-title')).toHaveText(/^Ordinary equities • \d+ of 1,\d{3}$/);
  await pageToEnd(page);
  const title = await page.getByTestId('market-list-title').innerText();
  // From "• 1,204 of 1,207" this takes "1,204" as held and "1,207" as total. The commas have to go
  // before the conversion, since Number("1,204") is NaN.
  const [, held, total] = /• ([\d,]+) of ([\d,]+)/.exec(title) ?? [];
  const heldCount = Number(held.replace(/,/g, ''));
  expect(heldCount).toBeGreaterThanOrEqual(1000);
  // The service repeats one row across the first page boundary and lists a structured product.
  expect(heldCount).toBeLessThan(Number(total.replace(/,/g, '')));
  // The footer quotes the service's total, not the smaller number of rows held, so the text from
  // the title is reused unchanged.
  await expect(page.getByTestId('market-all-loaded')).toHaveText(
    `All ${total} available instruments loaded.`,
  );
});

test('opening the market or changing it asks for the first page only, until the list is scrolled', async ({
  page,
}) => {
  const offsets = pagesAsked(page);
  // Waits for the named market and its first row before the pause begins, so the pause measures a
  // loaded list and not the loading itself.
  const settled = async (market: string) => {
    await expect(page.getByTestId('market-name')).toHaveText(market);
    await expect(page.getByTestId(/^instrument-row-/).first()).toBeVisible();
    // Time for a next page that nobody scrolled for.
    await page.waitForTimeout(1500);
  };
  await openApp(page, '/market');
  await settled('United States • Nasdaq');
  // The exact list matters: a next page fetched without scrolling would show up as a second
  // offset.
  expect(offsets).toEqual(['0']);
  await page.getByTestId('change-market').click();
  await page.getByTestId('country-card-SE').click();
  await settled('Sweden • Nasdaq Stockholm');
  // The second zero is the first page of the newly chosen market; the first market must not have
  // asked for more in the meantime.
  expect(offsets).toEqual(['0', '0']);
  // The poll scrolls again on every attempt, because one jump may come before the list is ready to
  // act on it. It ends once the newest request has an offset other than zero.
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return offsets.at(-1);
    })
    .not.toBe('0');
});

/**
 * From the next page load on, the returned call holds the page's idle callbacks (they never run).
 * The web list draws the cells a jump brings into view in idle time: holding them pins the moment
 * after a jump when it has not drawn its last row, so it reports no end of its own.
 */
async function idleGate(page: Page) {
  await page.addInitScript(() => {
    // Kept bound to window, because browsers reject this method when it is called without its
    // owner.
    const run = window.requestIdleCallback.bind(window);
    let held = false;
    // While held, a callback is dropped and not queued, and 0 is returned as its handle. Callbacks
    // handed over before the hold still run.
    window.requestIdleCallback = (callback, options) => (held ? 0 : run(callback, options));
    Object.assign(window, { holdIdleCallbacks: () => (held = true) });
  });
  // Must be called after the page has loaded, since the function it invokes is created by the init
  // script.
  return () =>
    page.evaluate(() => (window as unknown as { holdIdleCallbacks: () => void }).holdIdleCallbacks());
}

test('jumped to its end every 100 ms from the first page load on, the list pages to its end while its drawing lags', async ({
  page,
}) => {
  // The loop below can pause for 250 times 100 ms, 25 seconds, on top of loading and the checks,
  // so the test gets more time.
  test.setTimeout(90_000);
  const offsets = pagesAsked(page);
  // A promise runs its executor at once, so release is set before anything can call it; the
  // exclamation mark tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  // Only the first instruments request waits for release; later ones pass straight through. The
  // held flag also tells the test that this request has arrived.
  await page.route('**/global/instruments/**', async (route) => {
    if (!held) {
      held = true;
      await released;
    }
    await route.continue();
  });
  const holdIdleCallbacks = await idleGate(page);
  await openApp(page, '/market');
  // The order matters: the first page must be waiting before idle work is stopped, so that no row
  // has been drawn from it yet.
  await expect.poll(() => held).toBe(true);
  await holdIdleCallbacks();
  const done = page.getByTestId('market-all-loaded');
  for (let i = 0; i < 250 && !(await done.isVisible()); i++) {
    // Rounds 0 to 9 jump a list that has no rows, for about a second. Only then does the first
    // page arrive, so the list has to page on although earlier jumps found nothing to measure.
    if (i === 10) release();
    await scrollToEnd(page);
    await page.waitForTimeout(100);
  }
  await expect(done).toHaveText(/^All 1,\d{3} available instruments loaded\.$/);
  // The second request starts at 80, right after the first page, so the early jumps neither
  // repeated the first page nor skipped one.
  expect(offsets.slice(0, 2)).toEqual(['0', '80']);
});

test('the whole market list, scrolled through, trips no assistive tool; a row is named by what it shows', async ({
  page,
}) => {
  await openApp(page, '/market');
  // Keeps only rows with a tier badge, which have more text to name than plain rows.
  const badged = page.getByTestId(/^instrument-row-/).filter({ has: page.getByTestId('tier-badge') });
  await expect(badged.first()).toBeVisible();
  // innerText gives one line per drawn piece of text. The arrow is taken out because it is
  // decoration and must not be part of the spoken name.
  const shown = await badged
    .first()
    .evaluate((row) => (row as HTMLElement).innerText.split('\n').filter((line) => line !== '›'));
  // Fixes the number of visible texts, so a row that lost one of them cannot pass by having an
  // equally short name.
  expect(shown).toHaveLength(4);
  await expect(badged.first()).toHaveAccessibleName(shown.join(' '));
  expect(await accessibilityProblems(page, { wholeScreen: true })).toEqual([]);
});

test('a search replaces the list with ranked matches and hides the scans', async ({ page }) => {
  await openApp(page, '/market');
  const first = page.getByTestId(/^instrument-row-/).first();
  await expect(first).toBeVisible();
  // Cuts the fixed prefix off the test id: "instrument-row-ABC" leaves "ABC". Searching for a
  // ticker that is listed guarantees at least one match.
  const ticker = (await first.getAttribute('data-testid'))!.slice('instrument-row-'.length);
  await page.getByTestId('market-search-input').fill(ticker);
  await expect(page.getByTestId('scan-section')).toHaveCount(0);
  // The optional s lets a single match read "1 result". The ticker goes into the pattern
  // unescaped, so a dot in it would match any character.
  await expect(page.getByTestId('market-results-line')).toHaveText(
    new RegExp(`^\\d+ results? for "${ticker}" on Nasdaq$`),
  );
  // Checks the ranking: the exact ticker has to come first, ahead of looser matches.
  await expect(page.getByTestId(/^instrument-row-/).first()).toHaveAttribute(
    'data-testid',
    `instrument-row-${ticker}`,
  );
  await expect(page.getByTestId('market-list-title')).toHaveText(/^Search results/);

  await page.getByTestId('market-search-input').fill('QQQZZZ');
  await page.getByTestId('market-search-input').press('Enter');
  await expect(
    page.getByText(
      'No ticker or company-name match on Nasdaq. Searches cover only the selected market; change market on the Global tab.',
    ),
  ).toBeVisible();

  // Emptying the field must bring back both things the search replaced, the scans and the browsing
  // title.
  await page.getByTestId('market-search-input').fill('');
  await expect(page.getByTestId('scan-section')).toBeVisible();
  await expect(page.getByTestId('market-list-title')).toHaveText(/^Ordinary equities • \d+ of/);
});

test('a list row opens the stock route with all seven parameters', async ({ page }) => {
  await openApp(page, '/market');
  const first = page.getByTestId(/^instrument-row-/).first();
  await expect(first).toBeVisible();
  const ticker = (await first.getAttribute('data-testid'))!.slice('instrument-row-'.length);
  await first.click();
  await expectStockRoute(page, ticker, { country: 'US', exchange: 'NASDAQ', currency: 'USD' });
});

test('the this-market scan shows its line and rows, and a scan row opens the stock', async ({ page }) => {
  await openApp(page, '/market');
  await page.getByTestId('scan-this-market').click();
  // Either heading is accepted, because this test is about the line, the gates and the rows, not
  // about which kind of ranking was released.
  await expect(page.getByTestId('scan-status-line')).toHaveText(/^(Investment ranking|This market) • /);
  await expect(page.getByTestId('scan-gates')).toContainText('Companies rejected at each gate:');
  const row = page.getByTestId(/^scan-row-/).first();
  await expect(row).toBeVisible();
  const ticker = (await row.getAttribute('data-testid'))!.slice('scan-row-'.length);
  await row.click();
  await expectStockRoute(page, ticker, { country: 'US', exchange: 'NASDAQ', currency: 'USD' });
});

test('the global top ten is one cross-market shortlist', async ({ page }) => {
  await openApp(page, '/market');
  await page.getByTestId('scan-global-top10').click();
  // A partial scan is accepted too, but it must still give exactly ten rows below.
  await expect(page.getByTestId('scan-status-line')).toHaveText(/^(Global Top 10|Partial global scan) • /);
  await expect(page.getByText(/^Global Top 10 is one cross-market shortlist/)).toBeVisible();
  await expect(page.getByTestId(/^scan-row-/)).toHaveCount(10);
});

test('a catalog-only exchange blocks the ranking', async ({ page }) => {
  await openApp(page, '/global');
  await page.getByTestId('country-card-ES').click();
  await expect(page.getByTestId('market-name')).toHaveText('Spain • Bolsa de Madrid');
  await page.getByTestId('scan-this-market').click();
  // The count of eligible equities may change with the data; the pattern fixes only the reason for
  // the block.
  await expect(page.getByTestId('scan-status-line')).toHaveText(
    /^Ranking blocked • [\d,]+ eligible equities • fresh market feed unavailable$/,
  );
  await expect(page.getByText(/^The instrument list is real\./)).toBeVisible();
});

test('a structured product among the scan rows is refused', async ({ page, request, service }) => {
  // The forged reply calls the ranking eligible and recommends the product, so the row appears and
  // can be clicked. The refusal is therefore tested at the moment of opening, not in the list.
  await addFault(request, service, {
    path: '/global-api/global/scan',
    method: 'POST',
    status: 200,
    body: {
      rankingEligible: true,
      recommendations: [
        {
          country: 'US',
          exchange: 'NASDAQ',
          currency: 'USD',
          ticker: 'TURBO_L_NDX',
          name: 'Turbo Long Nasdaq',
          score: 0.7,
        },
      ],
    },
  });
  await openApp(page, '/market');
  await page.getByTestId('scan-this-market').click();
  await page.getByTestId('scan-row-TURBO_L_NDX').click();
  await expect(page.getByTestId('market-error')).toHaveText(
    'TURBO_L_NDX is not an ordinary listed equity. TAVRO Stock Analysis currently supports company shares only, not leveraged certificates, mini futures, warrants or similar structured products.',
  );
  // The message alone would not prove that the app stayed; the address shows that no stock page
  // was opened.
  await expect(page).toHaveURL((url) => url.pathname === '/market');
});

/** Opens the market of a one-exchange country through the selector. */
async function openCountry(page: Page, code: string, marketName: string) {
  await openApp(page, '/global');
  await page.getByTestId(`country-card-${code}`).click();
  // Waiting for the name makes sure the choice has taken effect before the caller scans or
  // searches.
  await expect(page.getByTestId('market-name')).toHaveText(marketName);
}

test('a market with stored records only is not ranked', async ({ page }) => {
  await openCountry(page, 'NL', 'Netherlands • Euronext Amsterdam');
  await page.getByTestId('scan-this-market').click();
  await expect(page.getByTestId('scan-status-line')).toHaveText(
    'Ranking blocked • stored market records only • market coverage 41.3% • verified fundamentals 18.5%',
  );
  await expect(page.getByText(/^Stored market records are available/)).toBeVisible();
  // Tiers are held (with no rows yet), so the gates are introduced as the reference rule.
  await expect(page.getByTestId('scan-gates')).toContainText(
    'Conservative rule (reference) — a stricter screen',
  );
  // Checked after the gates have appeared, when the scan has been drawn and an empty list is a
  // real result.
  await expect(page.getByTestId(/^scan-row-/)).toHaveCount(0);
});

test('a released ranking without investment tiers shows the market top and every rejecting gate', async ({
  page,
}) => {
  await openCountry(page, 'FR', 'France • Euronext Paris');
  await page.getByTestId('scan-this-market').click();
  await expect(page.getByTestId('scan-status-line')).toHaveText(
    /^This market • Market Top \d+ shown • \d+ qualified BUY/,
  );
  await expect(page.getByTestId('scan-gates')).toContainText('Companies rejected at each gate:');
  await expect(page.getByTestId('scan-gates')).toContainText(
    '• liquidity_floor: 9 of 75 rejected (thin_volume 4, wide_spread 3, halted 1)',
  );
  await expect(page.getByTestId(/^scan-row-/).first()).toBeVisible();
});

test('a dual listing shows twice and a foreign row not at all', async ({ page }) => {
  await openCountry(page, 'FR', 'France • Euronext Paris');
  // Both listings answer to the same search on this exchange, so a list that merged them would
  // report one result.
  await page.getByTestId('market-search-input').fill('DUALX');
  await expect(page.getByTestId('market-results-line')).toHaveText('2 results for "DUALX" on Euronext Paris');
  // The result line must count zero: dropping the foreign row only from the drawn list while still
  // counting it would fail here.
  await page.getByTestId('market-search-input').fill('ZXBE');
  await expect(page.getByTestId('market-results-line')).toHaveText('0 results for "ZXBE" on Euronext Paris');
});

// Each entry pairs a scenario with the status line it must give and registers its own test. "as
// const" keeps the names as literals instead of plain strings. The first two patterns are open at
// the end, while the blocked one must match the whole line.
for (const [scenario, line] of [
  ['all-ready', /^Global Top 10 • top 10 of \d+ qualified issuers • all \d+ markets ready • /],
  ['issuers-equal', /^Global Top 10 • 10 qualified • all \d+ markets ready • /],
  ['incomplete', /^Global ranking blocked • \d+\/\d+ markets ready • \d+ excluded$/],
] as const) {
  test(`the cross-market scan, ${scenario}`, async ({ page, request, service }) => {
    // A ten-row reply is reshaped by the scenario and served in place of the real scan, so it must
    // be installed before the button is pressed.
    await addFault(request, service, {
      path: '/global-api/global/scan-global',
      method: 'POST',
      status: 200,
      body: globalTop10Scenario(globalTop10(10), scenario),
    });
    await openApp(page, '/market');
    await page.getByTestId('scan-global-top10').click();
    await expect(page.getByTestId('scan-status-line')).toHaveText(line);
    // An incomplete scan must show no rows at all, not a shorter list; the other two show the full
    // ten.
    await expect(page.getByTestId(/^scan-row-/)).toHaveCount(scenario === 'incomplete' ? 0 : 10);
  });
}
