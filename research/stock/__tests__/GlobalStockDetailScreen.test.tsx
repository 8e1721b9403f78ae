/*
 * Runs the stock detail screen from its route parameters to the request and on to the page, the
 * error card or the loading view. The router, the market selection and the analysis call are
 * mocked, so a test sets the parameters first, renders, and then lets the answers arrive. Where
 * the state between request and answer matters, a deferred promise holds the answer back until the
 * test releases it. A shared list records the mounts of the stubbed agent block, which shows
 * whether a refresh kept it or a new stock replaced it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { analyzeGlobalInstrument, GlobalApiError } from '@/core/globalApi';
import { getGlobalMarketSelection } from '@/core/marketSelection';
import type { InstrumentAnalysis } from '@/core/records/analysis';
import { mockRoute, mockRouter } from '@/core/testSupport/routerMock';
import { deferred } from '@/core/testSupport/deferred';

import GlobalStockDetailScreen from '../GlobalStockDetailScreen';
import { fullAnalysis } from '../testSupport/analysisFixture';

/**
 * The mock prefix is required: Jest lets a lifted mock factory refer to outer variables only when
 * their names start with it. The list is filled from an effect, well after this line has run.
 */
const mockAgentMounts: string[] = [];

// The router mock works on the mockRoute and mockRouter objects imported above, so setting
// parameters here reaches the screen and its pushes can be read back.
jest.mock('expo-router', () => jest.requireActual('@/core/testSupport/routerMock').expoRouterMock());

// The spread keeps the real GlobalApiError, so errors built in these tests are of the same class
// that the screen imports.
jest.mock('@/core/globalApi', () => ({
  ...jest.requireActual('@/core/globalApi'),
  analyzeGlobalInstrument: jest.fn(),
}));

jest.mock('@/core/marketSelection', () => ({ getGlobalMarketSelection: jest.fn() }));

jest.mock('@/research/agentSections', () => {
  const React = jest.requireActual('react');
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    AgentSections: ({
      instrument,
    }: {
      instrument: { country: string; exchange: string; ticker: string; name: string };
    }) => {
      const key = `${instrument.country}:${instrument.exchange}:${instrument.ticker}`;
      // With the key as its dependency the effect runs on mount and when the identity changes, not
      // on a plain re-render. Unmounting and mounting again with the same key would add a second
      // entry.
      React.useEffect(() => {
        mockAgentMounts.push(key);
      }, [key]);
      return <RNText testID="agent-sections-stub">{`${key} ${instrument.name}`}</RNText>;
    },
  };
});

const analyze = analyzeGlobalInstrument as jest.MockedFunction<typeof analyzeGlobalInstrument>;
const selection = getGlobalMarketSelection as jest.MockedFunction<typeof getGlobalMarketSelection>;

/**
 * Country, exchange and currency all differ from those in ALL_SEVEN, so a value taken from the
 * selection is recognisable in the request.
 */
const SELECTION = {
  country: 'GB',
  countryName: 'United Kingdom',
  exchange: 'LSE',
  exchangeLabel: 'London',
  mic: 'XLON',
  currency: 'GBP',
};

/**
 * A zero timer fires after the promise callbacks already queued, so mocked answers and the state
 * updates they cause finish inside act. A deferred answer that was not released stays pending.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The parameters must be set before rendering, because the screen reads them while it renders. The
 * view is returned for use with reopen.
 */
async function open(params: Record<string, string>) {
  mockRoute.params = params;
  const view = render(<GlobalStockDetailScreen />);
  await settle();
  return view;
}

/**
 * Renders into the same tree, so the screen keeps its state and sees changed parameters, as
 * opposed to a fresh mount. The tests on late answers depend on this.
 */
async function reopen(view: ReturnType<typeof render>, params: Record<string, string>) {
  mockRoute.params = params;
  view.rerender(<GlobalStockDetailScreen />);
  await settle();
}

/**
 * Calls the handler on the refresh control directly. It does not wait for the answer, so a caller
 * can look at the running refresh first and then settle or release it.
 */
function pull() {
  const refresh = screen.getByTestId('stock-scroll').props.refreshControl.props.onRefresh as () => void;
  act(() => refresh());
}

/**
 * Country and currency are in lower case here, while the request is expected to carry US and USD.
 */
const ALL_SEVEN = {
  code: 'ACME',
  country: 'us',
  exchange: 'NASDAQ',
  currency: 'usd',
  name: 'Acme Corp',
  isin: 'US0000000001',
  lei: '5493001KJTIIGC8Y1R12',
};

beforeEach(() => {
  // This clears recorded calls but not implementations, so the default answers are set again
  // below.
  jest.clearAllMocks();
  // Emptied in place, because the stub holds on to this same array.
  mockAgentMounts.length = 0;
  selection.mockResolvedValue(SELECTION);
  analyze.mockResolvedValue(fullAnalysis());
});

describe('opening and the request', () => {
  test('shows the loading view, then the page', async () => {
    const pending = deferred<InstrumentAnalysis>();
    analyze.mockReturnValueOnce(pending.promise);
    await open(ALL_SEVEN);
    expect(screen.getByText('Loading verified market, filing and decision data…')).toBeTruthy();
    // There is no analysis yet, so the header has nothing to trade.
    expect(screen.queryByTestId('stock-trade')).toBeNull();
    await act(async () => pending.resolve(fullAnalysis()));
    expect(screen.queryByTestId('stock-loading')).toBeNull();
    expect(screen.getByTestId('stock-page')).toBeTruthy();
    expect(screen.getByText('Global stock analysis')).toBeTruthy();
  });

  // A missing currency becomes GBP from the selection even for a German listing. With the code
  // alone, ' vod ' is trimmed but keeps its case and also serves as the name. Empty isin and lei
  // count as missing; toEqual treats an undefined member like an absent one.
  test.each([
    [
      'all seven',
      ALL_SEVEN,
      {
        country: 'US',
        exchange: 'NASDAQ',
        ticker: 'ACME',
        name: 'Acme Corp',
        currency: 'USD',
        isin: 'US0000000001',
        lei: '5493001KJTIIGC8Y1R12',
      },
    ],
    [
      'the track record (no currency)',
      { code: 'SAP', country: 'DE', exchange: 'XETRA', name: 'SAP SE' },
      { country: 'DE', exchange: 'XETRA', ticker: 'SAP', name: 'SAP SE', currency: 'GBP' },
    ],
    [
      'favourites (code only)',
      { code: ' vod ' },
      { country: 'GB', exchange: 'LSE', ticker: 'vod', name: 'vod', currency: 'GBP' },
    ],
    [
      'empty isin and lei',
      { ...ALL_SEVEN, isin: '', lei: '' },
      { country: 'US', exchange: 'NASDAQ', ticker: 'ACME', name: 'Acme Corp', currency: 'USD' },
    ],
  ])('%s: each missing member from the market selection', async (_name, params, expected) => {
    await open(params);
    // The selection is read once even when the route supplies every member.
    expect(selection).toHaveBeenCalledTimes(1);
    expect(analyze).toHaveBeenCalledTimes(1);
    expect(analyze.mock.calls[0][0]).toEqual(expected);
  });

  test('a blank code shows "Ticker is missing." and makes no request', async () => {
    await open({ code: '   ' });
    expect(screen.getByText('Analysis unavailable')).toBeTruthy();
    expect(screen.getByText('Ticker is missing.')).toBeTruthy();
    expect(analyze).not.toHaveBeenCalled();
  });

  test('a structured product is refused without a request', async () => {
    // The refusal comes before the API call and its message starts with the code from the route.
    await open({ code: 'ACMEW', name: 'Acme Warrant 2027' });
    expect(screen.getByTestId('stock-error-text').props.children).toBe(
      'ACMEW is not an ordinary listed equity. TAVRO Stock Analysis currently supports company shares only, not leveraged certificates, mini futures, warrants or similar structured products.',
    );
    expect(analyze).not.toHaveBeenCalled();
  });

  // A server message is cut to its first 320 characters, here from 400. A rejection that is not an
  // error object gets the general text instead of its own value.
  test.each([
    [
      'a client timeout',
      new GlobalApiError('CLIENT_TIMEOUT', 'The request took too long and was cancelled.'),
      'The request took too long and was cancelled.',
    ],
    ['a long server message', new GlobalApiError('HTTP_500', 'x'.repeat(400)), 'x'.repeat(320)],
    ['something that is not an error', 'boom', 'Analysis is unavailable.'],
  ])('%s shows the error card; Retry loads again', async (_name, failure, message) => {
    analyze.mockRejectedValueOnce(failure);
    await open(ALL_SEVEN);
    expect(screen.getByTestId('stock-error-text').props.children).toBe(message);
    expect(screen.queryByTestId('stock-trade')).toBeNull();

    // The retry's answer is held back, otherwise the loading view would be gone before it could be
    // checked.
    const pending = deferred<InstrumentAnalysis>();
    analyze.mockReturnValueOnce(pending.promise);
    fireEvent.press(screen.getByText('Retry analysis'));
    expect(screen.getByTestId('stock-loading')).toBeTruthy();
    await act(async () => pending.resolve(fullAnalysis()));
    expect(screen.getByTestId('stock-page')).toBeTruthy();
  });

  test('a reply without an analysis leaves only the header', async () => {
    // An answer of null is neither a failure nor a page, so loading must end without showing the
    // error card.
    analyze.mockResolvedValueOnce(null as never);
    await open(ALL_SEVEN);
    expect(screen.queryByTestId('stock-page')).toBeNull();
    expect(screen.queryByTestId('stock-error')).toBeNull();
    expect(screen.queryByTestId('stock-loading')).toBeNull();
    expect(screen.getByText('← Back')).toBeTruthy();
  });

  test('rendering again with the same parameters makes no request', async () => {
    const view = await open(ALL_SEVEN);
    // The copy is a new object with equal values, so the screen has to compare the parameters by
    // value; comparing the object would start a second request.
    await reopen(view, { ...ALL_SEVEN });
    expect(analyze).toHaveBeenCalledTimes(1);
  });
});

describe('newer openings win', () => {
  // Opens ACME, then BETA, then ACME again. The second ACME answer is released first and BETA's
  // afterwards, so BETA is the late one and must not overwrite the page.
  test('a late answer for an earlier opening is dropped; Trade refers to the analysis held', async () => {
    const first = await open(ALL_SEVEN);
    expect(screen.getByTestId('stock-trade')).toBeTruthy();

    const b = deferred<InstrumentAnalysis>();
    const a2 = deferred<InstrumentAnalysis>();
    analyze.mockReturnValueOnce(b.promise);
    await reopen(first, { code: 'BETA', country: 'US', exchange: 'NYSE' });
    expect(screen.getByTestId('stock-loading')).toBeTruthy();
    // Trade stays while the next stock loads and still opens the previous one.
    fireEvent.press(screen.getByTestId('stock-trade'));
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/broker',
      params: { country: 'US', ticker: 'ACME', name: 'Acme Corp', isin: 'US0000000001' },
    });

    analyze.mockReturnValueOnce(a2.promise);
    await reopen(first, ALL_SEVEN);
    await act(async () => a2.resolve(fullAnalysis({ name: 'Acme again' })));
    await act(async () => b.resolve(fullAnalysis({ ticker: 'BETA', name: 'Beta Inc' })));
    expect(screen.getByText('Acme again')).toBeTruthy();
    expect(screen.queryByText('Beta Inc')).toBeNull();
  });
});

describe('header', () => {
  test('Back goes back; Trade pushes the broker with four parameters, isin empty when missing', async () => {
    // The route still carries an isin here, yet an empty one is expected, so Trade takes it from
    // the analysis and not from the parameters.
    analyze.mockResolvedValueOnce(fullAnalysis({ isin: null }));
    await open(ALL_SEVEN);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Trade at a licensed broker'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/broker',
      params: { country: 'US', ticker: 'ACME', name: 'Acme Corp', isin: '' },
    });
  });

  test('the Portfolio Agent button opens the portfolio', async () => {
    await open(ALL_SEVEN);
    fireEvent.press(screen.getByText('Open Portfolio Agent'));
    expect(mockRouter.push).toHaveBeenCalledWith('/portfolio');
  });
});

describe('pull to refresh and the agent block', () => {
  // Only the score differs in the new answer. The identity stays US:NASDAQ:ACME, so the list of
  // mounts must still hold one entry.
  test('the page stays while a pull runs; the same identity keeps the agent block', async () => {
    await open(ALL_SEVEN);
    expect(mockAgentMounts).toEqual(['US:NASDAQ:ACME']);
    const next = deferred<InstrumentAnalysis>();
    analyze.mockReturnValueOnce(next.promise);
    pull();
    expect(screen.getByTestId('stock-page')).toBeTruthy();
    expect(screen.getByTestId('stock-scroll').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => next.resolve(fullAnalysis({ score: 0.5 })));
    expect(screen.getByTestId('stock-scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(mockAgentMounts).toEqual(['US:NASDAQ:ACME']);
  });

  // The earlier page is not kept behind the error, although it was on screen while the pull ran.
  test('a failed pull replaces the page with the error card', async () => {
    await open(ALL_SEVEN);
    analyze.mockRejectedValueOnce(new GlobalApiError('HTTP_503', 'Service busy'));
    pull();
    await settle();
    expect(screen.queryByTestId('stock-page')).toBeNull();
    expect(screen.getByText('Service busy')).toBeTruthy();
  });

  // A blank code ends in a message instead of an analysis, and the indicator has to stop on that
  // path too.
  test('a pull on a blank code ends the refresh indicator', async () => {
    await open({ code: ' ' });
    pull();
    await settle();
    expect(screen.getByTestId('stock-scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('Ticker is missing.')).toBeTruthy();
  });

  test('the agent block is gone while another stock loads and comes back keyed for it', async () => {
    const view = await open(ALL_SEVEN);
    const pending = deferred<InstrumentAnalysis>();
    analyze.mockReturnValueOnce(pending.promise);
    await reopen(view, { code: 'BETA', country: 'us', exchange: 'NYSE', name: 'Beta' });
    expect(screen.queryByTestId('agent-sections-stub')).toBeNull();
    await act(async () => pending.resolve(fullAnalysis({ ticker: 'BETA', exchange: 'NYSE', name: null })));
    expect(mockAgentMounts).toEqual(['US:NASDAQ:ACME', 'US:NYSE:BETA']);
    // The answer has no name, so the block falls back to the ticker BETA and not to the route's
    // "Beta".
    expect(screen.getByTestId('agent-sections-stub').props.children).toBe('US:NYSE:BETA BETA');
  });
});
