/*
 * Renders the real screen in a test router and checks it through what a user sees and presses. The
 * status read, the market read and Linking.openURL are replaced; the hook, the cards and the
 * preview builder run as they are. A test that needs other answers sets its mocks first, then
 * calls open(), which lets the first load finish. Focus is moved by pushing /market and going
 * back, and that makes the screen load again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { fetchGlobalStatus, type GlobalStatus } from '@/core/globalApi';
import {
  DEFAULT_GLOBAL_MARKET,
  getGlobalMarketSelection,
  type GlobalMarketSelection,
} from '@/core/marketSelection';
import { LONDON_MARKET } from '@/core/testSupport/sampleMarkets';

import GlobalExecutionScreen from '../GlobalExecutionScreen';
import { BROKER_PARTNERS } from '../partners';

// babel-jest lifts jest.mock above the imports, so the screen gets the replaced function too;
// requireActual keeps the module's other exports real.
jest.mock('@/core/globalApi', () => ({
  ...jest.requireActual('@/core/globalApi'),
  fetchGlobalStatus: jest.fn(),
}));
// DEFAULT_GLOBAL_MARKET must stay real, as the preview tests use it as their US market.
jest.mock('@/core/marketSelection', () => ({
  ...jest.requireActual('@/core/marketSelection'),
  getGlobalMarketSelection: jest.fn(),
}));
const statusCall = fetchGlobalStatus as jest.MockedFunction<typeof fetchGlobalStatus>;
const marketCall = getGlobalMarketSelection as jest.MockedFunction<typeof getGlobalMarketSelection>;

/**
 * Without a MIC the market card has to fall back to the exchange.
 */
const GB: GlobalMarketSelection = { ...LONDON_MARKET, mic: null };

/**
 * An empty screen for the routes that buttons and back lead to; they only have to exist for
 * navigation to reach them.
 */
const Empty = () => null;

/**
 * Runs resolved promises, and the state updates they cause, inside act. Five microtask turns cover
 * a short chain of then calls; a longer chain in the load would need more, and timers are not
 * advanced.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The Stack layout matters: a pushed route lies over orders and leaves it mounted, so the form and
 * preview can survive a trip to /market and back.
 */
async function open() {
  const rendered = renderRouter(
    {
      _layout: () => <Stack />,
      orders: GlobalExecutionScreen,
      portfolio: Empty,
      market: Empty,
      more: Empty,
      index: Empty,
    },
    { initialUrl: '/orders' },
  );
  await settle();
  return rendered;
}

/**
 * Substring matching, since a card's text holds its labels as well as the value under test.
 */
const partial = { exact: false } as const;
const text = (id: string) => screen.getByTestId(id);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, value: string) => fireEvent.changeText(screen.getByTestId(id), value);

// mockReset also drops one-time answers a test left unused. The default status has none of the
// flags, so tests start from NONE and OFF.
beforeEach(() => {
  marketCall.mockReset().mockResolvedValue(GB);
  statusCall.mockReset().mockResolvedValue({ ok: true });
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

test('before the first load has answered', async () => {
  // A promise that never settles keeps the market loading for the whole test.
  marketCall.mockImplementation(() => new Promise(() => undefined));
  await open();
  expect(text('execution-market')).toHaveTextContent('ACTIVE MARKETLoading…', partial);
  expect(screen.getByText('Indicative limit price (market currency)')).toBeTruthy();
  expect(text('execution-live-broker-value')).toHaveTextContent('NONE', partial);
  expect(text('execution-live-trading-value')).toHaveTextContent('OFF', partial);
  // Ticker and price are valid, so the missing market is the one reason left to refuse.
  type('order-ticker', 'AAPL');
  type('order-price', '10');
  press('order-preview-button');
  expect(text('order-error')).toHaveTextContent('Select a market and broker.', partial);
});

test('the market card; its exchange stands in for a missing MIC', async () => {
  await open();
  expect(text('execution-market')).toHaveTextContent('United Kingdom • London Stock Exchange', partial);
  expect(text('execution-market')).toHaveTextContent('LSE • GBP', partial);
  expect(screen.getByText('Indicative limit price (GBP)')).toBeTruthy();
});

describe('status', () => {
  // Columns: name, status, broker value, trading value, and whether the switch warning shows. The
  // row with the switch requested and trading live expects no warning. The last row forces a
  // string and a number past the types, because only a real true may count as on.
  test.each<[string, GlobalStatus | null, string, string, boolean]>([
    ['no status', null, 'NONE', 'OFF', false],
    ['all false', { liveBrokerConnected: false, liveTrading: false }, 'NONE', 'OFF', false],
    ['only the switch requested', { liveTradingSwitchRequested: true }, 'NONE', 'OFF', true],
    [
      'switch requested and live',
      { liveTradingSwitchRequested: true, liveTrading: true },
      'NONE',
      'ON',
      false,
    ],
    ['broker connected', { liveBrokerConnected: true }, 'CONNECTED', 'OFF', false],
    [
      'truthy but not true counts as false',
      { liveBrokerConnected: 'yes' as never, liveTrading: 1 as never },
      'NONE',
      'OFF',
      false,
    ],
  ])('%s', async (_name, status, broker, trading, warning) => {
    statusCall.mockResolvedValue(status);
    await open();
    expect(text('execution-mode-value')).toHaveTextContent('PAPER', partial);
    expect(text('execution-live-broker-value')).toHaveTextContent(broker, partial);
    expect(text('execution-live-trading-value')).toHaveTextContent(trading, partial);
    expect(screen.queryByTestId('execution-switch-warning') !== null).toBe(warning);
    // The partner lines do not follow the status: they read the same in the row where the broker
    // is connected.
    for (const p of BROKER_PARTNERS) {
      expect(text(`partner-${p.id}`)).toHaveTextContent(
        'NOT CONNECTED · APPLICATION / APPROVAL REQUIRED',
        partial,
      );
    }
  });

  test('answers after the screen lost focus are dropped; the next focus reads again', async () => {
    let finish: (s: GlobalStatus | null) => void = () => undefined;
    // Holds the first status read open until finish is called; later reads use the ordinary mock.
    statusCall.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await open();
    await act(async () => router.push('/market'));
    await act(async () => finish({ liveTrading: true }));
    await settle();
    // Orders is still mounted under /market but counts as hidden, so the queries have to ask for
    // hidden elements.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('execution-live-trading-value', hidden)).toHaveTextContent('OFF', partial);
    // The market mock answered well before the blur. It is still expected to be unshown, as the
    // status of the same load came too late.
    expect(screen.getByTestId('execution-market', hidden)).toHaveTextContent('Loading…', partial);
    statusCall.mockResolvedValue({ liveTrading: true });
    await act(async () => router.back());
    await settle();
    expect(text('execution-live-trading-value')).toHaveTextContent('ON', partial);
    expect(statusCall).toHaveBeenCalledTimes(2);
  });
});

describe('the paper order preview', () => {
  // " vod.l " becomes VOD.L, 007 becomes 7, and 7 × 0.075 = 0.525 prints as 0.53.
  async function fillAndPreview() {
    await open();
    type('order-ticker', ' vod.l ');
    type('order-quantity', '007');
    type('order-price', '0.075');
    press('order-preview-button');
  }

  test('appears for a valid form, with the market and partner', async () => {
    await fillAndPreview();
    expect(text('order-preview')).toHaveTextContent('PREVIEW ONLY — NO BROKER ORDER', partial);
    expect(text('order-preview-text')).toHaveTextContent(
      'BUY 7 × VOD.L on LSE · GBP 0.53 indicative notional. Provider: Interactive Brokers. NOT SUBMITTED.',
      partial,
    );
    expect(screen.queryByTestId('order-error')).toBeNull();
  });

  test.each([
    ['the ticker', () => type('order-ticker', 'VOD')],
    ['the quantity', () => type('order-quantity', '8')],
    ['the price', () => type('order-price', '1')],
    ['the side', () => press('order-side-SELL')],
    ['the partner', () => press('order-partner-saxo')],
  ])('editing %s removes it', async (_name, editIt) => {
    await fillAndPreview();
    editIt();
    expect(screen.queryByTestId('order-preview')).toBeNull();
  });

  const US = DEFAULT_GLOBAL_MARKET;
  // The second column says whether the preview survives: it does while country, exchange and
  // currency are all unchanged.
  test.each<[string, boolean, GlobalMarketSelection]>([
    ['the same market', true, US],
    ['another label and MIC only', true, { ...US, exchangeLabel: 'Nasdaq GS', mic: 'XNGS' }],
    ['another country', false, GB],
    ['another exchange', false, { ...US, exchange: 'NYSE' }],
    ['another currency', false, { ...US, currency: 'EUR' }],
  ])('a focus load bringing %s: the preview stays %p', async (_name, kept, next) => {
    marketCall.mockResolvedValue(US);
    await open();
    press('order-partner-alpaca');
    type('order-ticker', 'AAPL');
    type('order-price', '10');
    press('order-preview-button');
    expect(text('order-preview-text')).toHaveTextContent('on NASDAQ · USD 10', partial);
    // Set before leaving, because the load that reads it starts when orders regains focus.
    marketCall.mockResolvedValue(next);
    await act(async () => router.push('/market'));
    await act(async () => router.back());
    await settle();
    expect(screen.queryByTestId('order-preview') !== null).toBe(kept);
    // Alpaca is refused outside the US, yet the London row expects no error: a market change
    // clears the preview without running the checks again.
    expect(screen.queryByTestId('order-error')).toBeNull();
  });

  test('an error stays while fields change, and is replaced at the next press', async () => {
    await open();
    // The default market is London, which Alpaca does not cover, so this press must fail.
    press('order-partner-alpaca');
    press('order-preview-button');
    expect(text('order-error')).toHaveTextContent('Alpaca is scoped to US equities in this pilot.', partial);
    press('order-partner-saxo');
    type('order-ticker', '.X');
    expect(text('order-error')).toHaveTextContent('Alpaca is scoped to US equities in this pilot.', partial);
    press('order-preview-button');
    expect(text('order-error')).toHaveTextContent('Enter a valid listed equity symbol.', partial);
    type('order-ticker', 'X');
    type('order-price', '2');
    press('order-preview-button');
    expect(screen.queryByTestId('order-error')).toBeNull();
    expect(text('order-preview-text')).toHaveTextContent(
      'BUY 1 × X on LSE · GBP 2 indicative notional. Provider: Saxo Bank.',
      partial,
    );
  });

  // Six characters just hold the largest accepted quantity, 100000; thirteen hold a price such as
  // 999999.999999.
  test('field limits and keyboards', async () => {
    await open();
    expect(text('order-ticker').props).toMatchObject({ maxLength: 16, autoCapitalize: 'characters' });
    expect(text('order-quantity').props).toMatchObject({
      maxLength: 6,
      keyboardType: 'number-pad',
      value: '1',
    });
    expect(text('order-price').props).toMatchObject({ maxLength: 13, keyboardType: 'decimal-pad' });
  });

  test('partner choices are labelled with the first word of the name', async () => {
    await open();
    expect(text('order-partner-ibkr')).toHaveTextContent('Interactive', partial);
    expect(text('order-partner-saxo')).toHaveTextContent('Saxo', partial);
    expect(text('order-partner-alpaca')).toHaveTextContent('Alpaca', partial);
  });
});

test('partner pages open at once; the buttons go to the portfolio and the market', async () => {
  const rendered = await open();
  press('partner-docs-saxo');
  // Index 1 is Saxo, so this line depends on the order of BROKER_PARTNERS.
  expect(Linking.openURL).toHaveBeenCalledWith(BROKER_PARTNERS[1].onboardingDocs);
  await act(async () => press('execution-portfolio'));
  expect(rendered.getPathname()).toBe('/portfolio');
  await act(async () => router.back());
  await act(async () => press('execution-market-button'));
  expect(rendered.getPathname()).toBe('/market');
  await act(async () => router.back());
  expect(text('execution-back')).toHaveTextContent('← Back');
  // Opened straight from its address: back leads to More.
  await act(async () => press('execution-back'));
  expect(rendered.getPathname()).toBe('/more');
});
