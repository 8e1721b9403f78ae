/*
 * Checks what the home screen shows before, during and after its loads, and where its buttons
 * lead. Loading hangs on focus, not on mounting, so the tests drive it by hand: render, then
 * focusScreen, sometimes blurScreen. A test that renders without focusing therefore sees the start
 * state. The market and company come from keys written to kvStore, while the status comes from a
 * mocked call whose promise some tests hold open to catch a load midway.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fetchGlobalStatus } from '@/core/globalApi';
import { MARKET_SELECTION_KEY, SELECTED_COMPANY_KEY, resetSelectionMemory } from '@/core/marketSelection';
import { kvStore } from '@/core/platform/kvStore';
import { blurScreen, focusScreen, mockRouter } from '@/core/testSupport/routerMock';
import { LONDON_MARKET } from '@/core/testSupport/sampleMarkets';

import HomeScreen from '../HomeScreen';

// The factory replaces the whole module, so fetchGlobalStatus is the one runtime export the screen
// can reach through it.
jest.mock('@/core/globalApi', () => ({ fetchGlobalStatus: jest.fn() }));

// Jest hoists mock calls above the imports, so the factory fetches the helper itself with
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testSupport/routerMock').expoRouterMock());

const status = fetchGlobalStatus as jest.Mock;

/**
 * The null mic makes the screen fall back to the exchange code, which gives "LSE • GBP".
 */
const gbMarket = { ...LONDON_MARKET, mic: null };
const gbCompany = {
  country: 'GB',
  exchange: 'LSE',
  mic_code: null,
  currency: 'GBP',
  ticker: 'BRIT',
  name: 'Brit Example plc',
  isin: null,
  lei: null,
  sector: null,
  industry: null,
  lot_size: null,
};

/**
 * Limits a query to one tile, so the same word elsewhere on the screen cannot satisfy the check.
 */
const tileValue = (id: string) => within(screen.getByTestId(`home-tile-${id}`));

beforeEach(async () => {
  jest.clearAllMocks();
  // Stored keys and the selection module's memory are both reset, so a market or company from one
  // test cannot reach the next.
  await kvStore.multiRemove([MARKET_SELECTION_KEY, SELECTED_COMPANY_KEY]);
  resetSelectionMemory();
  // clearAllMocks forgets recorded calls but keeps implementations, so the default answer has to
  // be set again for each test.
  status.mockResolvedValue(null);
});

// No focus happens here, so no load has begun and the tiles show what a null status gives.
test('before the first load: placeholders and the no-status tiles', () => {
  render(<HomeScreen />);
  expect(screen.getByText('Loading…')).toBeTruthy();
  expect(screen.getByText('No stock selected')).toBeTruthy();
  expect(screen.getByText('Choose a stock from Market or Quarel for cross-module analysis.')).toBeTruthy();
  expect(screen.queryByText('Open stock decision table →')).toBeNull();
  expect(tileValue('api').getByText('CHECK')).toBeTruthy();
  expect(tileValue('feed').getByText('PENDING')).toBeTruthy();
  expect(tileValue('feed').getByText('Market feed')).toBeTruthy();
  expect(tileValue('broker').getByText('OFF')).toBeTruthy();
  expect(screen.getByText('Evidence before recommendation')).toBeTruthy();
});

test('a first start shows the default market and a fresh status', async () => {
  status.mockResolvedValue({ licensedMarketFeedConfigured: true, liveTrading: true });
  render(<HomeScreen />);
  await focusScreen();
  expect(screen.getByText('United States • Nasdaq')).toBeTruthy();
  expect(screen.getByText('XNAS • USD')).toBeTruthy();
  expect(tileValue('api').getByText('ONLINE')).toBeTruthy();
  expect(tileValue('feed').getByText('LICENSED')).toBeTruthy();
  expect(tileValue('broker').getByText('ON')).toBeTruthy();
  expect(screen.queryByTestId('home-public-notice')).toBeNull();
});

// In the last row the licensed flag is an explicit false, so the provider flag is not consulted
// and the tile stays PENDING although the provider is true.
test.each([
  [{ publicMarketFallbackConfigured: true, marketCacheConfigured: true }, 'PUBLIC', 'EOD + cache', true],
  [{ marketCacheConfigured: true }, 'CACHED', 'Market cache', false],
  [{ licensedMarketFeedConfigured: false, marketProviderConfigured: true }, 'PENDING', 'Market feed', false],
])('status %j gives the feed tile %s', async (s, value, label, notice) => {
  status.mockResolvedValue(s);
  render(<HomeScreen />);
  await focusScreen();
  expect(tileValue('feed').getByText(value)).toBeTruthy();
  expect(tileValue('feed').getByText(label)).toBeTruthy();
  // The double negation turns a found element or null into a boolean that can be compared with the
  // table's notice column.
  expect(!!screen.queryByText('Public EOD market data')).toBe(notice);
});

// The stored company has null for isin and lei; the route parameters must carry them as empty
// strings.
test('a market without a MIC shows its exchange; the company opens with empty identifiers', async () => {
  await kvStore.setItem(MARKET_SELECTION_KEY, JSON.stringify(gbMarket));
  await kvStore.setItem(SELECTED_COMPANY_KEY, JSON.stringify(gbCompany));
  render(<HomeScreen />);
  await focusScreen();
  expect(screen.getByText('LSE • GBP')).toBeTruthy();
  expect(screen.getByText('BRIT • Brit Example plc')).toBeTruthy();
  expect(screen.getByText('GB • LSE')).toBeTruthy();
  fireEvent.press(screen.getByText('Open stock decision table →'));
  expect(mockRouter.push).toHaveBeenCalledWith({
    pathname: '/stock/[code]',
    params: {
      code: 'BRIT',
      country: 'GB',
      exchange: 'LSE',
      currency: 'GBP',
      name: 'Brit Example plc',
      isin: '',
      lei: '',
    },
  });
});

// Only the company is stored, so the market read yields the default US market. A GB company does
// not belong to it and is cleared, which the screen sees only because it reads the company after
// the market.
test('a stored company of another market is cleared by the market read', async () => {
  await kvStore.setItem(SELECTED_COMPANY_KEY, JSON.stringify(gbCompany));
  render(<HomeScreen />);
  await focusScreen();
  expect(screen.getByText('United States • Nasdaq')).toBeTruthy();
  expect(screen.getByText('No stock selected')).toBeTruthy();
});

test('a load still running when the screen loses focus applies nothing', async () => {
  // The promise executor runs at once, so answer is already assigned when the test calls it; the
  // exclamation mark tells TypeScript so.
  let answer!: (v: unknown) => void;
  status.mockReturnValueOnce(new Promise((r) => (answer = r)));
  render(<HomeScreen />);
  await focusScreen();
  await blurScreen();
  // The answer arrives after the blur, when the load's ticket is no longer current. Market and
  // company are dropped along with the status, because the three are set in one step.
  await act(async () => answer({ licensedMarketFeedConfigured: true }));
  expect(screen.getByText('Loading…')).toBeTruthy();
  expect(tileValue('feed').getByText('PENDING')).toBeTruthy();
  // The next focus loads afresh.
  status.mockResolvedValueOnce({ marketCacheConfigured: true });
  await focusScreen();
  expect(screen.getByText('United States • Nasdaq')).toBeTruthy();
  expect(tileValue('feed').getByText('CACHED')).toBeTruthy();
  // One call belongs to the dropped load and one to the load that was applied.
  expect(status).toHaveBeenCalledTimes(2);
});

// The second focus starts a load that stays open, so LICENSED from the first must remain visible.
// When null then lands it replaces the old status, and the API tile turns to CHECK.
test('later focuses keep the old values until the new load lands', async () => {
  status.mockResolvedValueOnce({ licensedMarketFeedConfigured: true });
  render(<HomeScreen />);
  await focusScreen();
  let answer!: (v: unknown) => void;
  status.mockReturnValueOnce(new Promise((r) => (answer = r)));
  await focusScreen();
  expect(tileValue('feed').getByText('LICENSED')).toBeTruthy();
  await act(async () => answer(null));
  expect(tileValue('api').getByText('CHECK')).toBeTruthy();
});

// The buttons are pressed without a focus, so navigation must work before any data has loaded.
test.each([
  ['Open Market', '/market'],
  ['Change country', '/global'],
])('the hero button %s opens %s', (label, route) => {
  render(<HomeScreen />);
  fireEvent.press(screen.getByText(label));
  expect(mockRouter.push).toHaveBeenCalledWith(route);
});

// The rows repeat the titles and routes of WORKFLOW_CARDS, and the test ID is built from the
// title, so a change there has to be made here too.
test.each([
  ['Market', '/market'],
  ['Quarel', '/quarel'],
  ['Portfolio', '/portfolio'],
  ['Modules', '/modules'],
])('the workflow card %s opens %s', (title, route) => {
  render(<HomeScreen />);
  fireEvent.press(screen.getByTestId(`home-workflow-${title}`));
  expect(mockRouter.push).toHaveBeenCalledWith(route);
});
