/*
 * Runs the hand-off screen inside a test router and checks what it shows for different routes and
 * stored companies, and what happens on the way out to a broker. Only the stored-company read, the
 * alert and the link opening are replaced; route parsing, the loading hook and the broker
 * directory are the real ones. A test sets up the stored read if it needs something other than the
 * default, calls open, and then looks elements up by testID. Expected broker ids therefore follow
 * the directory's markets and order.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, Linking } from 'react-native';

import { getSelectedGlobalCompany, type SelectedGlobalCompany } from '@/core/marketSelection';

import BrokerHandoffScreen from '../BrokerHandoffScreen';
import { BROKERS, LEAVE_NOTICE } from '../brokerDirectory';

// Jest hoists this call above the imports, so the screen's code gets the replaced read too. The
// rest of the module stays real.
jest.mock('@/core/marketSelection', () => ({
  ...jest.requireActual('@/core/marketSelection'),
  getSelectedGlobalCompany: jest.fn(),
}));
/**
 * The same mock function under a type that allows mock calls; nothing is wrapped or copied.
 */
const storedCall = getSelectedGlobalCompany as jest.MockedFunction<typeof getSelectedGlobalCompany>;

/**
 * The default stored company. Its name and Swedish market differ from the route companies below,
 * so "Ericsson" with nordnet and degiro shows that the store was used.
 */
const STORED: SelectedGlobalCompany = {
  country: 'SE',
  exchange: 'NASDAQ_STOCKHOLM',
  mic_code: 'XSTO',
  currency: 'SEK',
  ticker: 'ERIC B',
  name: 'Ericsson',
  isin: 'SE0000108656',
  lei: null,
  sector: null,
  industry: null,
  lot_size: null,
};

/**
 * An empty page to come from or move on to, which takes the focus off the broker screen.
 */
const Other = () => null;

/**
 * The Stack layout matters: a pushed page leaves the broker screen mounted underneath, which the
 * lost-focus test depends on.
 */
async function open(url: string) {
  const rendered = renderRouter(
    { _layout: () => <Stack />, broker: BrokerHandoffScreen, other: Other, index: Other },
    { initialUrl: url },
  );
  await settle();
  return rendered;
}

/**
 * Each await lets queued promise callbacks run, and act applies the state updates they cause. Five
 * turns cover the screen's load; a longer promise chain would need more. No timers are moved on.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Broker ids in screen order: "broker-row-saxo" gives "saxo". The query form returns an empty list
 * when there are no rows, where a get would throw.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^broker-row-/).map((row) => row.props.testID.slice('broker-row-'.length));

beforeEach(() => {
  // Reset also removes implementations, so the default answer has to be set after it.
  storedCall.mockReset();
  storedCall.mockResolvedValue(STORED);
  // No dialog appears; tests take the buttons from the recorded call and press them by hand.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Puts the real Alert and Linking functions back; beforeEach spies on them anew.
afterEach(() => jest.restoreAllMocks());

describe('the company', () => {
  test('from the route: country as held, looked up normalised; no store read', async () => {
    await open('/broker?country=uk&ticker=VOD&name=Vodafone&isin=GB00BH4HKS39');
    expect(within(screen.getByTestId('broker-company')).getByText('Vodafone')).toBeTruthy();
    // The line keeps "uk" as received, while the rows come from looking up GB.
    expect(screen.getByTestId('broker-company-line')).toHaveTextContent('VOD • uk • GB00BH4HKS39');
    expect(rowNames()).toEqual(['degiro', 'trading212']);
    expect(storedCall).not.toHaveBeenCalled();
  });

  test('an empty isin and an empty name: no ISIN part, the ticker as title', async () => {
    await open('/broker?country=FR&ticker=AIR&name=&isin=');
    expect(within(screen.getByTestId('broker-company')).getByText('AIR')).toBeTruthy();
    // Anchored at both ends, so a separator left behind by the empty ISIN would fail.
    expect(screen.getByTestId('broker-company-line')).toHaveTextContent(/^AIR • FR$/);
    expect(rowNames()).toEqual(['ibkr', 'saxo', 'degiro', 'trading212']);
  });

  // Tickers that a wrong round of encoding would change: decoding "X%41Y" once too often gives
  // "XAY", and a bare "&" or "#" would cut a query string short.
  test.each(['X%41Y', 'K%2FL', 'A&B #1', 'A/B+C'])(
    'the ticker %j arrives as the stock page sent it',
    async (ticker) => {
      await open('/other');
      // Parameters go in as an object, so the router does the encoding and decoding being tested.
      await act(async () =>
        router.push({ pathname: '/broker', params: { country: 'US', ticker, name: ticker, isin: '' } }),
      );
      await settle();
      expect(screen.getByTestId('broker-company-line')).toHaveTextContent(`${ticker} • US`, { exact: true });
    },
  );

  // Half a route is not mixed with the store: AAPL is dropped, and both the name and the Swedish
  // brokers come from the stored company.
  test('a ticker without a country uses the stored company', async () => {
    await open('/broker?ticker=AAPL');
    expect(storedCall).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('broker-company')).getByText('Ericsson')).toBeTruthy();
    expect(rowNames()).toEqual(['nordnet', 'degiro']);
  });

  // A failed read must end like an empty store. The cases are functions so that the rejected
  // promise is created only when the screen reads, with a handler waiting for it.
  test.each([
    ['none stored', async () => null],
    ['the store failing', async () => Promise.reject(new Error('disk'))],
  ])('no company with %s', async (_name, read) => {
    storedCall.mockImplementation(read as typeof getSelectedGlobalCompany);
    await open('/broker');
    expect(screen.getByTestId('broker-no-company')).toHaveTextContent(
      'No company selected. Open a company in Market first, then choose “Trade”.',
    );
    expect(screen.queryByTestId('broker-company')).toBeNull();
  });

  test('nothing below the notice until the first load has finished', async () => {
    // A promise that never settles keeps the first load open, so neither card may appear.
    storedCall.mockImplementation(() => new Promise(() => undefined));
    await open('/broker');
    expect(screen.getByTestId('broker-leave-notice')).toHaveTextContent(LEAVE_NOTICE);
    expect(screen.queryByTestId('broker-company')).toBeNull();
    expect(screen.queryByTestId('broker-no-company')).toBeNull();
  });

  test('a market no broker covers', async () => {
    await open('/broker?country=JP&ticker=7203&name=Toyota');
    expect(screen.getByTestId('broker-none')).toHaveTextContent(
      'No configured broker covers this market (JP).',
    );
    expect(rowNames()).toEqual([]);
  });

  // The US has three brokers in the directory, so the empty list here comes from the instrument
  // check and not from the market.
  test('a structured product gets the warning and no broker', async () => {
    await open('/broker?country=US&ticker=BULL%20NVDA%20X3&name=Bull%20NVDA');
    expect(screen.getByTestId('broker-company')).toBeTruthy();
    expect(screen.getByTestId('broker-unsupported')).toHaveTextContent(
      /^BULL NVDA X3 is not an ordinary listed equity\./,
    );
    expect(rowNames()).toEqual([]);
    expect(screen.queryByTestId('broker-none')).toBeNull();
  });

  test('new route parameters while focused are worked out again', async () => {
    await open('/broker?country=US&ticker=AAPL&name=Apple');
    expect(rowNames()).toEqual(['saxo', 'degiro', 'trading212']);
    await act(async () => {
      // Changes the parameters without leaving the screen, so no new focus can trigger the work;
      // the changed company has to.
      router.setParams({ country: 'SE', ticker: 'VOLV B', name: 'Volvo' });
    });
    await settle();
    expect(within(screen.getByTestId('broker-company')).getByText('Volvo')).toBeTruthy();
    expect(rowNames()).toEqual(['nordnet', 'degiro']);
  });

  test('a stored read that ends after the screen lost focus is dropped', async () => {
    // The placeholder function is replaced by the promise's own resolver once the screen reads,
    // which lets the test choose when the read ends.
    let finish: (c: SelectedGlobalCompany | null) => void = () => undefined;
    // For one read only: the read on coming back falls through to the default from beforeEach.
    storedCall.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await open('/broker');
    await act(async () => {
      router.push('/other');
    });
    await act(async () => finish(STORED));
    await settle();
    // The covered screen counts as hidden, hence the option. Finding it proves it is still
    // mounted, so the missing cards mean the answer was dropped, not that the screen went away.
    expect(screen.getByTestId('broker-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('broker-company', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('broker-no-company', { includeHiddenElements: true })).toBeNull();
    // Coming back reads again and shows the answer.
    await act(async () => router.back());
    await settle();
    expect(within(screen.getByTestId('broker-company')).getByText('Ericsson')).toBeTruthy();
  });
});

describe('leaving for a broker', () => {
  test('a row asks first; Cancel only closes; Open hands the national address to the opener', async () => {
    await open('/broker?country=se&ticker=ERIC%20B&name=Ericsson');
    fireEvent.press(screen.getByTestId('broker-row-nordnet'));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect(title).toBe('Leaving TAVRO');
    expect(message).toBe(LEAVE_NOTICE);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Open Nordnet', undefined],
    ]);
    // Optional call, because Cancel has no handler.
    buttons[0].onPress?.();
    expect(Linking.openURL).not.toHaveBeenCalled();
    await act(async () => buttons[1].onPress());
    const nordnet = BROKERS.find((b) => b.id === 'nordnet')!;
    // The route says "se", yet the national SE address is opened: the country is normalised before
    // the lookup.
    expect(Linking.openURL).toHaveBeenCalledWith(nordnet.homeByCountry?.SE);
    expect(screen.getByTestId('broker-row-nordnet')).toBeTruthy();
  });

  test('a link that cannot be opened changes nothing', async () => {
    // The opener's failure must not reach the screen: the rows are expected unchanged afterwards.
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no handler'));
    await open('/broker?country=US&ticker=AAPL');
    fireEvent.press(screen.getByTestId('broker-row-saxo'));
    const buttons = (Alert.alert as jest.Mock).mock.calls[0][2];
    await act(async () => buttons[1].onPress());
    expect(rowNames()).toEqual(['saxo', 'degiro', 'trading212']);
  });

  // Starts on another page so that there is history. Without it the button would go to its
  // fallback, "/more", instead.
  test('"‹ Back" goes back in the navigator', async () => {
    const rendered = await open('/other');
    await act(async () => router.push('/broker?country=US&ticker=AAPL'));
    await settle();
    expect(screen.getByTestId('broker-back')).toHaveTextContent('‹ Back');
    await act(async () => fireEvent.press(screen.getByTestId('broker-back')));
    expect(rendered.getPathname()).toBe('/other');
  });

  test('rows are announced as links, read by their words; the arrow is only drawn', async () => {
    await open('/broker?country=US&ticker=AAPL');
    const row = screen.getByTestId('broker-row-degiro');
    expect(row.props.accessibilityRole).toBe('link');
    expect(within(row).getByText('Open official platform')).toBeTruthy();
    // Android reads a nested text with its parent, so the arrow must be an element of its own.
    const arrow = within(row).getByText('↗', { includeHiddenElements: true });
    // Climbs from the arrow to just below the row, and fails on any Text in between.
    for (let up = arrow.parent; up && up !== row; up = up.parent) expect(up.type).not.toBe('Text');
    expect(arrow.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(isHiddenFromAccessibility(arrow)).toBe(true);
  });
});
