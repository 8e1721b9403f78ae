/*
 * Runs the portfolio screen inside a test router, with the four service calls mocked and the
 * selection and run logic left real. A test sets its mocks, opens the screen, acts through
 * presses, pulls and route changes, and then flushes pending promises before it reads the result.
 * Deferred promises hold back a chosen answer, which lets a test stop the screen in the middle of
 * a load or run and decide which answer arrives last. The stored and in-memory market selection is
 * shared between tests, so it is cleared before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import {
  buildGlobalPortfolio,
  FALLBACK_GLOBAL_COUNTRIES,
  fetchGlobalCountries,
  fetchGlobalTiers,
  scanGlobalMarket,
} from '@/core/globalApi';
import { resetSelectionMemory, setGlobalMarketSelection } from '@/core/marketSelection';
import { kvStore } from '@/core/platform/kvStore';
import type { MarketScanResult } from '@/core/records/scan';
import { deferred } from '@/core/testSupport/deferred';

import GlobalPortfolioScreen from '../../GlobalPortfolioScreen';

// Spreading the real module keeps `FALLBACK_GLOBAL_COUNTRIES` usable as test data. Jest hoists
// this call above the imports, so the screen also receives the mocked functions.
jest.mock('@/core/globalApi', () => ({
  ...jest.requireActual('@/core/globalApi'),
  fetchGlobalCountries: jest.fn(),
  scanGlobalMarket: jest.fn(),
  fetchGlobalTiers: jest.fn(),
  buildGlobalPortfolio: jest.fn(),
}));

const countries = fetchGlobalCountries as jest.Mock;
const scan = scanGlobalMarket as jest.Mock;
const tiers = fetchGlobalTiers as jest.Mock;
const build = buildGlobalPortfolio as jest.Mock;

/**
 * Eight microtask turns let chains of several awaits finish and render inside `act`. No timer is
 * advanced, and a noticeably longer promise chain would need more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

/**
 * An empty screen that gives the `/global` route somewhere to land. Tests do the selector's work
 * themselves by setting the market and going back.
 */
const Selector = () => null;

/**
 * Country and exchange codes match an entry of the fallback list, so this market maps to the chip
 * `DE:XETRA`.
 */
const XETRA = {
  country: 'DE',
  countryName: 'Germany',
  exchange: 'XETRA',
  exchangeLabel: 'Xetra',
  mic: 'XETR',
  currency: 'EUR',
};

const NYSE = {
  country: 'US',
  countryName: 'United States',
  exchange: 'NYSE',
  exchangeLabel: 'New York Stock Exchange',
  mic: 'XNYS',
  currency: 'USD',
};

/**
 * Mocks must be set before this call, because the first focus load starts during it. The returned
 * object gives access to the current path.
 */
async function open() {
  const rendered = renderRouter(
    { _layout: () => <Stack />, portfolio: GlobalPortfolioScreen, global: Selector },
    { initialUrl: '/portfolio' },
  );
  await settle();
  return rendered;
}

/**
 * The asynchronous `act` also flushes promise work that the press starts, such as the beginning of
 * a run.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Calls the handler straight from the scroll view's refresh control, since no gesture is
 * simulated. It therefore reaches the run logic even while the button is disabled.
 */
const pull = async () => {
  await act(async () => {
    screen.getByTestId('portfolio-scroll').props.refreshControl.props.onRefresh();
  });
};
const selected = () => screen.getByTestId('portfolio-selected').props.children;

/**
 * The smallest scan answer that leads to a portfolio build: one candidate, with full screening
 * coverage.
 */
const liveScan = (ticker: string): MarketScanResult => ({
  status: 'OK',
  recommendations: [{ ticker, country: 'US', exchange: 'NASDAQ', currency: 'USD' }],
  recommendationCount: 1,
  deepAnalyzed: 10,
  screeningCoveragePct: 100,
});

// `clearAllMocks` forgets recorded calls but not implementations, so the defaults are set again
// here. `scan` gets no default; a test that starts a run supplies its own answer.
beforeEach(async () => {
  jest.clearAllMocks();
  // Both the stored selection and its in-memory copy have to go, or a market chosen in one test
  // would be the active one in the next.
  await kvStore.multiRemove(['tavro-global:market-selection:v1', 'tavro-global:selected-company:v1']);
  resetSelectionMemory();
  countries.mockResolvedValue({ countries: FALLBACK_GLOBAL_COUNTRIES, live: false });
  tiers.mockResolvedValue(null);
  build.mockResolvedValue({
    proposal: { status: 'PROPOSED', allocations: [{ ticker: 'AAPL', weight_pct: 12 }] },
  });
});

test('first focus: the active market is the one scope, first chip, with the form defaults', async () => {
  await open();
  expect(selected()).toBe('Selected 1/4: US · Nasdaq');
  const chips = within(screen.getByTestId('portfolio-chips')).getAllByRole('checkbox');
  expect(chips).toHaveLength(12);
  // The check mark is what tells a selected chip from the other US chip, which shows the bare
  // country code.
  expect(within(chips[0]).getByText('✓ US')).toBeTruthy();
  expect(within(chips[1]).getByText('US')).toBeTruthy();
  expect(screen.getByTestId('portfolio-capital').props.value).toBe('50000');
  expect(screen.getByTestId('portfolio-currency').props.value).toBe('EUR');
  expect(screen.getByTestId('portfolio-drawdown').props.value).toBe('25');
  expect(screen.getByTestId('portfolio-max-positions').props.value).toBe('10');
  expect(screen.getByTestId('portfolio-cash-reserve').props.value).toBe('15');
  for (const id of ['portfolio-risk-medium', 'portfolio-liquidity-medium', 'portfolio-horizon-5y+'])
    expect(screen.getByTestId(id)).toBeChecked();
  expect(screen.getByTestId('portfolio-risk-low')).not.toBeChecked();
  expect(screen.getByText('✓ Growth')).toBeTruthy();
  expect(screen.getByText('✓ Value')).toBeTruthy();
  expect(screen.getByText('Dividend income')).toBeTruthy();
  expect(screen.getByText('Decision support, paper first')).toBeTruthy();
});

test('chip taps, the four-market rule and the objective that must stay', async () => {
  await open();
  // US · Nasdaq is the single scope at this point, so the tap is refused and only the message
  // changes.
  await press('portfolio-chip-US:NASDAQ');
  expect(screen.getByTestId('portfolio-selection-message').props.children).toBe(
    'At least one market must stay selected.',
  );
  for (const key of ['GB:LSE', 'SE:NASDAQ_STOCKHOLM', 'FI:NASDAQ_HELSINKI'])
    await press(`portfolio-chip-${key}`);
  expect(selected()).toBe(
    'Selected 4/4: US · Nasdaq • GB · London Stock Exchange • SE · Nasdaq Stockholm • FI · Nasdaq Helsinki',
  );
  // The list is full with FI in last place, so DE takes that position. Removing GB afterwards
  // leaves US, SE and DE in their earlier order.
  await press('portfolio-chip-DE:XETRA');
  expect(screen.getByTestId('portfolio-selection-message').props.children).toBe(
    'Max 4 markets: replaced FI · Nasdaq Helsinki with DE · Xetra.',
  );
  await press('portfolio-chip-GB:LSE');
  expect(screen.getByTestId('portfolio-selection-message').props.children).toBe(
    'Removed GB · London Stock Exchange',
  );
  expect(selected()).toBe('Selected 3/4: US · Nasdaq • SE · Nasdaq Stockholm • DE · Xetra');

  // The form starts with growth and value. The first tap removes growth, which makes value the
  // last one left, so the second tap has no effect.
  await press('portfolio-objective-growth');
  await press('portfolio-objective-value');
  expect(screen.getByText('✓ Value')).toBeTruthy();
  expect(screen.getByText('Growth')).toBeTruthy();
});

test('the market selector is pushed; coming back adds its market to the scopes', async () => {
  const rendered = await open();
  await press('portfolio-market-selector');
  await settle();
  expect(rendered.getPathname()).toBe('/global');
  // What the selector's commit does: a new active market, then back.
  await act(async () => {
    // The selection is awaited before going back, so the load triggered by the returning focus
    // already sees the new market.
    await setGlobalMarketSelection(XETRA);
    router.back();
  });
  await settle();
  expect(rendered.getPathname()).toBe('/portfolio');
  expect(selected()).toBe('Selected 2/4: US · Nasdaq • DE · Xetra');
  // The active market now leads the strip.
  const chips = within(screen.getByTestId('portfolio-chips')).getAllByRole('checkbox');
  // Two orders are at work: the selected line keeps the order in which scopes joined, US then DE,
  // while the chip strip puts the active market first.
  expect(within(chips[0]).getByText('✓ DE')).toBeTruthy();
});

test('a slow first focus load still adds its market; the strip follows the newest load', async () => {
  const first = deferred<unknown>();
  // Only the first load is held; the next one falls back to the default answer from `beforeEach`.
  countries.mockReturnValueOnce(first.promise);
  await open();
  await act(async () => {
    router.push('/global');
  });
  await act(async () => {
    await setGlobalMarketSelection(XETRA);
    router.back();
  });
  await settle();
  // US is absent because the load that would add it has not answered yet.
  expect(selected()).toBe('Selected 1/4: DE · Xetra');
  // The first load answers last, with a country list of its own.
  await act(async () => {
    // This list holds US exchanges alone and would shrink the strip to two chips. The late load
    // may still add its scope, US · Nasdaq, but the twelve chips of the newer load must stay.
    first.resolve({ countries: FALLBACK_GLOBAL_COUNTRIES.filter((c) => c.country === 'US'), live: true });
  });
  await settle();
  expect(selected()).toBe('Selected 2/4: DE · Xetra • US · Nasdaq');
  const chips = within(screen.getByTestId('portfolio-chips')).getAllByRole('checkbox');
  expect(chips).toHaveLength(12);
  expect(within(chips[0]).getByText('✓ DE')).toBeTruthy();
  expect(within(screen.getByTestId('portfolio-chip-US:NASDAQ')).getByText('✓ US')).toBeTruthy();
});

test('with four scopes a late focus load never pushes out the market a newer load made active', async () => {
  await open();
  // With US · Nasdaq already selected this makes three scopes, so exactly one place is free.
  for (const key of ['GB:LSE', 'SE:NASDAQ_STOCKHOLM']) await press(`portfolio-chip-${key}`);
  // Comes back from the selector twice; the first of the two loads answers last.
  const late = deferred<unknown>();
  // The held answer belongs to the return with NYSE. The return with Xetra gets the default answer
  // at once and fills the fourth place.
  countries.mockReturnValueOnce(late.promise);
  const comeBackWith = async (market: typeof XETRA) => {
    await act(async () => {
      router.push('/global');
    });
    await act(async () => {
      await setGlobalMarketSelection(market);
      router.back();
    });
    await settle();
  };
  await comeBackWith(NYSE);
  await comeBackWith(XETRA);
  const full = 'Selected 4/4: US · Nasdaq • GB · London Stock Exchange • SE · Nasdaq Stockholm • DE · Xetra';
  expect(selected()).toBe(full);
  await act(async () => {
    // Merging NYSE into a full list would normally replace the fourth scope. That scope is DE ·
    // Xetra, the market the newer load made active, so the late market is dropped instead.
    late.resolve({ countries: FALLBACK_GLOBAL_COUNTRIES, live: false });
  });
  await settle();
  expect(selected()).toBe(full);
  expect(within(screen.getByTestId('portfolio-chip-DE:XETRA')).getByText('✓ DE')).toBeTruthy();
});

test('one run at a time: a tap and a pull in the same tick, the button while busy', async () => {
  const held = deferred<MarketScanResult>();
  scan.mockReturnValue(held.promise);
  await open();
  fireEvent.changeText(screen.getByTestId('portfolio-capital'), '75,000');
  // Both starts happen in one `act`, with no render between them. State would still look idle to
  // the second, so only the ref in the run hook can turn it away.
  await act(async () => {
    fireEvent.press(screen.getByTestId('portfolio-run'));
    screen.getByTestId('portfolio-scroll').props.refreshControl.props.onRefresh();
  });
  expect(scan).toHaveBeenCalledTimes(1);
  expect(scan).toHaveBeenCalledWith('US', 'NASDAQ', 15);
  expect(screen.getByTestId('portfolio-run').props.accessibilityState).toMatchObject({
    disabled: true,
    busy: true,
  });
  expect(screen.queryByText('Compare markets and build global portfolio')).toBeNull();
  // A pull during a run that the button started must end its own indicator at once, because no
  // second run will clear it.
  await pull();
  expect(screen.getByTestId('portfolio-scroll').props.refreshControl.props.refreshing).toBe(false);
  // Edits made during the run count from the next one.
  fireEvent.changeText(screen.getByTestId('portfolio-capital'), '1');
  await act(async () => {
    held.resolve(liveScan('AAPL'));
  });
  await settle();
  expect(scan).toHaveBeenCalledTimes(1);
  // The build receives 75000, read from '75,000', and not the later '1': the form is taken when
  // the run starts.
  expect(build.mock.calls[0][0]).toMatchObject({ capital: 75000, allowedCountries: ['US'] });
  expect(screen.getByTestId('portfolio-allocation-1')).toBeTruthy();
  expect(screen.getByTestId('portfolio-run').props.accessibilityState.disabled).toBe(false);
});

test('before the first focus load ends: no chip, the button disabled, a pull starts nothing', async () => {
  const held = deferred<unknown>();
  countries.mockReturnValue(held.promise);
  await open();
  expect(screen.queryAllByTestId(/^portfolio-chip-/)).toHaveLength(0);
  expect(screen.getByTestId('portfolio-run')).toBeDisabled();
  // The scope list is still empty, so the start returns before any scan and switches the pull
  // indicator off.
  await pull();
  expect(scan).not.toHaveBeenCalled();
  expect(screen.getByTestId('portfolio-scroll').props.refreshControl.props.refreshing).toBe(false);
  await act(async () => {
    held.resolve({ countries: FALLBACK_GLOBAL_COUNTRIES, live: false });
  });
  await settle();
  expect(screen.getByTestId('portfolio-run')).toBeEnabled();
});

test('a pull starts a run with the refresh indicator, which the run clears', async () => {
  const held = deferred<MarketScanResult>();
  scan.mockReturnValue(held.promise);
  await open();
  await pull();
  // The indicator stays on for as long as the scan is held; the run itself switches it off when it
  // ends, also when it finds no candidates.
  expect(screen.getByTestId('portfolio-scroll').props.refreshControl.props.refreshing).toBe(true);
  await act(async () => {
    held.resolve({ status: 'OK', recommendations: [], screeningCoveragePct: 100 });
  });
  await settle();
  expect(screen.getByTestId('portfolio-scroll').props.refreshControl.props.refreshing).toBe(false);
  expect(screen.getByTestId('portfolio-run-message').props.children).toBe(
    'No evidence-qualified BUY candidates were found across the selected markets with verified market data.',
  );
});

test('a run keeps writing after the screen lost focus', async () => {
  const held = deferred<unknown>();
  scan.mockResolvedValue(liveScan('AAPL'));
  build.mockReturnValue(held.promise);
  const rendered = await open();
  await press('portfolio-run');
  await settle();
  await act(async () => {
    router.push('/global');
  });
  await act(async () => {
    // The answer arrives while `/global` is on top. The stack keeps the portfolio screen mounted
    // beneath it, so the run's write still lands and is visible after going back.
    held.resolve({ proposal: { status: 'NO_RECOMMENDATION', allocations: [] } });
  });
  await settle();
  expect(rendered.getPathname()).toBe('/global');
  await act(async () => {
    router.back();
  });
  await settle();
  expect(rendered.getPathname()).toBe('/portfolio');
  expect(screen.getByTestId('portfolio-proposal-status').props.children).toBe('No Recommendation');
});

test('a refused capital shows its message and keeps the last results', async () => {
  scan.mockResolvedValue(liveScan('AAPL'));
  await open();
  await press('portfolio-run');
  await settle();
  // A space as thousands separator is refused, although the comma in '75,000' is accepted in
  // another test.
  fireEvent.changeText(screen.getByTestId('portfolio-capital'), '50 000');
  await press('portfolio-run');
  expect(screen.getByTestId('portfolio-run-message').props.children).toBe('Enter a positive capital amount.');
  expect(screen.getByTestId('portfolio-allocation-1')).toBeTruthy();
  // The count stays at one, which shows that the capital is checked before any market is scanned.
  // The allocation of the first run also stays on screen.
  expect(scan).toHaveBeenCalledTimes(1);
});
