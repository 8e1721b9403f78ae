/*
 * Checks the market selector against a mocked country call and a mocked router. Each test decides
 * which countries come back and whether the list counts as live, then reads the drawn cards, the
 * stored market or the router's replace calls. The stored and remembered selections are cleared
 * before each test, so a test that wants an earlier choice writes it first. The last group puts
 * the real fetch function back over a fake network, to send it malformed replies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  FALLBACK_GLOBAL_COUNTRIES,
  fetchGlobalCountries,
  setGlobalApiFetch,
  type GlobalCountry,
} from '@/core/globalApi';
import { fakeFetch, json } from '@/core/globalApi/testSupport/fakeFetch';
import {
  getGlobalMarketSelection,
  resetSelectionMemory,
  setGlobalMarketSelection,
} from '@/core/marketSelection';
import { kvStore } from '@/core/platform/kvStore';
import { mockRouter } from '@/core/testSupport/routerMock';
import { LONDON_MARKET } from '@/core/testSupport/sampleMarkets';

import GlobalScreen from '../GlobalScreen';

jest.mock('@/core/globalApi', () => ({
  ...jest.requireActual('@/core/globalApi'),
  fetchGlobalCountries: jest.fn(),
}));

// Jest moves this call above the imports, so the factory requires the router mock itself and does
// not use an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testSupport/routerMock').expoRouterMock());

const countriesCall = fetchGlobalCountries as jest.MockedFunction<typeof fetchGlobalCountries>;

const MARKET_KEY = 'tavro-global:market-selection:v1';

/**
 * Draws the screen and lets five rounds of promise callbacks run inside act, so that the countries
 * and the stored market have arrived before a test looks.
 */
async function renderLoaded() {
  const view = render(<GlobalScreen />);
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return view;
}

/**
 * The prefix "country-card-" is 13 characters long, so "country-card-GB" gives "GB". The ids come
 * in drawing order, which the tests compare too.
 */
const countryIds = () =>
  screen.queryAllByTestId(/^country-card-/).map((n) => String(n.props.testID).slice(13));
/**
 * The checked state may sit in either prop, and aria-checked is taken first. Anything but exactly
 * true, a missing value included, counts as not chosen.
 */
const checked = (props: { accessibilityState?: { checked?: unknown }; 'aria-checked'?: unknown }) =>
  (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
const isChosen = (testID: string) => checked(screen.getByTestId(testID).props);

beforeEach(async () => {
  jest.clearAllMocks();
  await kvStore.multiRemove([MARKET_KEY, 'tavro-global:selected-company:v1']);
  resetSelectionMemory();
  // clearAllMocks forgets the calls but keeps the implementations, so the usual reply is set again
  // here. Without it, a test's own list or unending promise would carry over to the next.
  countriesCall.mockResolvedValue({ countries: FALLBACK_GLOBAL_COUNTRIES, live: false });
});

test('before the first load nothing can be chosen', async () => {
  // A promise that never settles holds the screen in its loading state.
  countriesCall.mockReturnValue(new Promise(() => undefined));
  render(<GlobalScreen />);
  expect(screen.getByTestId('countries-loading')).toBeTruthy();
  expect(countryIds()).toEqual([]);
  expect(screen.queryByTestId('exchange-list')).toBeNull();
  expect(screen.queryByTestId('data-sources')).toBeNull();
  expect(screen.queryByTestId('open-market')).toBeNull();
});

test('first run with the built-in list: ten countries, the default market chosen', async () => {
  await renderLoaded();
  expect(countryIds()).toEqual(['US', 'GB', 'IT', 'SE', 'NO', 'DE', 'FR', 'NL', 'FI', 'ES']);
  expect(screen.getByText('○ Market catalog preview')).toBeTruthy();
  expect(isChosen('country-card-US')).toBe(true);
  expect(isChosen('exchange-card-NASDAQ')).toBe(true);
  expect(isChosen('exchange-card-NYSE')).toBe(false);
  expect(within(screen.getByTestId('country-card-US')).getByText('2 exchanges')).toBeTruthy();
  expect(within(screen.getByTestId('country-card-GB')).getByText('1 exchange')).toBeTruthy();
  expect(within(screen.getByTestId('exchange-card-NASDAQ')).getByText('XNAS • USD')).toBeTruthy();
  expect(screen.getByText('Choose which United States exchange to open.')).toBeTruthy();
  const sources = within(screen.getByTestId('data-sources'));
  expect(sources.getByText('Market: Licensed global feed')).toBeTruthy();
  expect(sources.getByText('Fundamentals: SEC EDGAR/XBRL')).toBeTruthy();
  expect(sources.getByText('Evidence: SEC EDGAR')).toBeTruthy();
  expect(screen.getByText('Open full TAVRO for United States')).toBeTruthy();
  // The store is only read: the default market is never written.
  expect(await kvStore.getItem(MARKET_KEY)).toBeNull();
});

test('a live list says so', async () => {
  countriesCall.mockResolvedValue({ countries: FALLBACK_GLOBAL_COUNTRIES, live: true });
  await renderLoaded();
  expect(screen.getByText('● Global data catalog connected')).toBeTruthy();
});

// A null exchange expects no exchange card to be checked. A stored market that is not on offer
// falls back to the US as country but leaves the exchange open, unlike a first run with nothing
// stored, where NASDAQ is chosen.
test.each([
  ['an offered stored market is chosen', { country: 'US', exchange: 'NYSE', currency: 'USD' }, 'US', 'NYSE'],
  [
    'a country the picker hides falls back',
    { country: 'JP', exchange: 'TSE_JP', currency: 'JPY' },
    'US',
    null,
  ],
  [
    'an exchange the country lacks falls back',
    { country: 'GB', exchange: 'AIM', currency: 'GBP' },
    'US',
    null,
  ],
])('%s', async (_label, stored, countryCode, exchangeCode) => {
  await setGlobalMarketSelection(stored);
  // Drops the remembered market after the write, so the screen has to take it from the store.
  resetSelectionMemory();
  await renderLoaded();
  expect(isChosen(`country-card-${countryCode}`)).toBe(true);
  const chosenExchanges = screen
    .queryAllByTestId(/^exchange-card-/)
    .filter((n) => checked(n.props))
    .map((n) => String(n.props.testID).slice(14));
  // "exchange-card-" has 14 characters, one more than the country prefix, hence the slice(14)
  // above. Comparing the whole list also catches a second checked card.
  expect(chosenExchanges).toEqual(exchangeCode ? [exchangeCode] : []);
});

test('tapping a one-exchange country saves at once and opens the market', async () => {
  await renderLoaded();
  await act(async () => {
    fireEvent.press(screen.getByTestId('country-card-GB'));
  });
  expect(await getGlobalMarketSelection()).toEqual(LONDON_MARKET);
  // The market is opened by replace and not by push, so the selector does not stay behind it in
  // the history.
  expect(mockRouter.replace).toHaveBeenCalledWith('/market');
});

test('a two-exchange country saves nothing until an exchange is tapped', async () => {
  await renderLoaded();
  await act(async () => {
    fireEvent.press(screen.getByTestId('country-card-DE'));
  });
  // GB has one exchange, so its tap settles the whole market. DE has two, so its tap settles the
  // country alone: neither exchange is checked, and the sources and the button stay away until one
  // is picked.
  expect(mockRouter.replace).not.toHaveBeenCalled();
  expect(isChosen('exchange-card-XETRA')).toBe(false);
  expect(isChosen('exchange-card-FRANKFURT')).toBe(false);
  expect(screen.queryByTestId('data-sources')).toBeNull();
  expect(screen.queryByTestId('open-market')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('exchange-card-FRANKFURT'));
  });
  expect((await getGlobalMarketSelection()).exchange).toBe('FRANKFURT');
  expect(mockRouter.replace).toHaveBeenCalledWith('/market');
});

test('the continue button saves the chosen market', async () => {
  await renderLoaded();
  await act(async () => {
    fireEvent.press(screen.getByTestId('open-market'));
  });
  // Nothing but the button was pressed, so the market saved is the default that was already
  // checked.
  expect((await getGlobalMarketSelection()).exchange).toBe('NASDAQ');
  expect(mockRouter.replace).toHaveBeenCalledWith('/market');
});

describe('server lists', () => {
  // Builds one country as the server would list it. The extra fields are spread last, so they can
  // add to or replace the others: country('DE', [], { hidden: true }) is named "DE land" and
  // marked hidden.
  const country = (
    code: string,
    exchanges: GlobalCountry['exchanges'],
    extra: Partial<GlobalCountry> = {},
  ) => ({
    country: code,
    name: `${code} land`,
    exchanges,
    ...extra,
  });

  test('an exchange without a currency is refused: the screen stays and the market is unchanged', async () => {
    // With a single exchange the tap would normally save at once, but the empty currency list
    // leaves no currency to save with it.
    countriesCall.mockResolvedValue({
      countries: [country('GB', [{ code: 'LSE', label: 'London', mic: 'XLON', currencies: [] }])],
      live: true,
    });
    await renderLoaded();
    await act(async () => {
      fireEvent.press(screen.getByTestId('country-card-GB'));
    });
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // Nothing was stored before the tap, so US here is the default selection.
    expect((await getGlobalMarketSelection()).country).toBe('US');
  });

  test('a country without exchanges can be chosen but offers nothing to open', async () => {
    countriesCall.mockResolvedValue({
      countries: [
        country('SE', []),
        country('NO', [{ code: 'EURONEXT_OSLO', label: 'Oslo', mic: '', currencies: ['NOK'] }]),
        country('CA', [{ code: 'TSX', label: 'Toronto', mic: 'XTSE', currencies: ['CAD'] }]),
        country('DE', [], { hidden: true }),
      ],
      live: true,
    });
    await renderLoaded();
    // DE is missing because it is marked hidden. CA is missing too, although its entry is complete
    // and unmarked: the picker does not offer every country the server lists.
    expect(countryIds()).toEqual(['SE', 'NO']);
    // With no US in the list, the first country on offer is chosen, even though it has no
    // exchange.
    expect(isChosen('country-card-SE')).toBe(true);
    expect(within(screen.getByTestId('country-card-SE')).getByText('0 exchanges')).toBeTruthy();
    expect(screen.queryByTestId('exchange-list')).toBeNull();
    expect(screen.queryByTestId('open-market')).toBeNull();
  });

  test('missing providers read as the generic sources', async () => {
    countriesCall.mockResolvedValue({
      countries: [
        country('US', [
          { code: 'NASDAQ', label: 'Nasdaq', mic: '', currencies: ['USD'] },
          { code: 'NYSE', label: 'NYSE', mic: 'XNYS', currencies: ['USD', 'EUR'] },
        ]),
      ],
      live: true,
    });
    await renderLoaded();
    // An empty mic gives way to the exchange code, and several currencies are joined with a slash.
    expect(within(screen.getByTestId('exchange-card-NASDAQ')).getByText('NASDAQ • USD')).toBeTruthy();
    expect(within(screen.getByTestId('exchange-card-NYSE')).getByText('XNYS • USD/EUR')).toBeTruthy();
    const sources = within(screen.getByTestId('data-sources'));
    expect(sources.getByText('Market: market adapter')).toBeTruthy();
    expect(sources.getByText('Fundamentals: official filings')).toBeTruthy();
    expect(sources.getByText('Evidence: issuer/regulator filings')).toBeTruthy();
  });
});

describe('a malformed countries reply from the service', () => {
  // Takes away the fake network set by a case, so it does not reach later tests.
  afterEach(() => setGlobalApiFetch(null));

  test.each([
    ['an exchange entry null', [{ country: 'US', name: 'United States', exchanges: [null] }]],
    ['exchanges not a list', [{ country: 'US', name: 'United States', exchanges: 'NASDAQ' }]],
    [
      'currencies not a list',
      [
        {
          country: 'US',
          name: 'United States',
          exchanges: [
            { code: 'NYSE', label: 'NYSE', currencies: 'USD' },
            { code: 'NASDAQ', label: 'Nasdaq', currencies: { first: 'USD' } },
          ],
        },
      ],
    ],
    ['a name that is not text', [{ country: 'US', name: { en: 'US' }, exchanges: [] }]],
  ])('%s still draws the selector, on every visit', async (_label, countries) => {
    // The mocked call is pointed at the real function, so the malformed list goes through the real
    // handling of a reply and does not reach the screen directly.
    const real = jest.requireActual('@/core/globalApi') as typeof import('@/core/globalApi');
    countriesCall.mockImplementation(real.fetchGlobalCountries);
    setGlobalApiFetch(fakeFetch(json(200, { countries })).impl);
    // The second visit mounts the screen anew with the module's state kept, so anything held over
    // from the first reply is put to the test as well.
    for (let visit = 0; visit < 2; visit++) {
      const view = await renderLoaded();
      expect(screen.getByText('Choose a market')).toBeTruthy();
      expect(countryIds()).toEqual(['US']);
      view.unmount();
    }
  });
});
