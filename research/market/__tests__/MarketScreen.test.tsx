/*
 * Exercises the whole Market screen against mocked network calls, with the real selection module
 * and the app's hooks and components underneath. A typical test sets the replies, renders, focuses
 * the screen to start the load, acts through test IDs and then checks both the drawn texts and the
 * requests sent. Races are staged with deferred promises, which a test resolves at the moment it
 * wants the reply to arrive. Replies and the stored market are set up again before each test, so a
 * test changes just what it needs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  fetchGlobalInstruments,
  fetchGlobalTiers,
  GlobalApiError,
  scanGlobalMarket,
  scanGlobalTop10,
  sessionGlobalStatus,
  type InstrumentPage,
  type InvestmentTiers,
  type ListedInstrument,
} from '@/core/globalApi';
import {
  getGlobalMarketSelection,
  getSelectedGlobalCompany,
  resetSelectionMemory,
  setGlobalMarketSelection,
  type GlobalMarketSelection,
} from '@/core/marketSelection';
import { kvStore } from '@/core/platform/kvStore';
import { focusScreen, mockRouter } from '@/core/testSupport/routerMock';
import { deferred } from '@/core/testSupport/deferred';

import MarketScreen from '../MarketScreen';

// The five network calls are replaced while the other exports stay real, so `GlobalApiError` is
// the same class the screen's code sees.
jest.mock('@/core/globalApi', () => ({
  ...jest.requireActual('@/core/globalApi'),
  fetchGlobalInstruments: jest.fn(),
  fetchGlobalTiers: jest.fn(),
  scanGlobalMarket: jest.fn(),
  scanGlobalTop10: jest.fn(),
  sessionGlobalStatus: jest.fn(),
}));

// The getter is wrapped, not replaced: by default it reads the real selection, and a single test
// can make one read fail or wait.
jest.mock('@/core/marketSelection', () => {
  const actual = jest.requireActual('@/core/marketSelection');
  return { ...actual, getGlobalMarketSelection: jest.fn(actual.getGlobalMarketSelection) };
});

// The helper is required inside the factory because jest hoists this call above the imports.
jest.mock('expo-router', () => jest.requireActual('@/core/testSupport/routerMock').expoRouterMock());

/**
 * The casts only give the mocked functions their mock methods for type checking; at run time they
 * are the jest.fn objects from above.
 */
const instruments = fetchGlobalInstruments as jest.MockedFunction<typeof fetchGlobalInstruments>;
const tiersCall = fetchGlobalTiers as jest.MockedFunction<typeof fetchGlobalTiers>;
const scanCall = scanGlobalMarket as jest.MockedFunction<typeof scanGlobalMarket>;
const top10Call = scanGlobalTop10 as jest.MockedFunction<typeof scanGlobalTop10>;
const statusCall = sessionGlobalStatus as jest.MockedFunction<typeof sessionGlobalStatus>;

const STOCKHOLM: GlobalMarketSelection = {
  country: 'SE',
  countryName: 'Sweden',
  exchange: 'NASDAQ_STOCKHOLM',
  exchangeLabel: 'Nasdaq Stockholm',
  mic: 'XSTO',
  currency: 'SEK',
};
/**
 * A second market with different codes in each field, used to show that nothing of the first one
 * leaks into it.
 */
const OSLO: GlobalMarketSelection = {
  country: 'NO',
  countryName: 'Norway',
  exchange: 'EURONEXT_OSLO',
  exchangeLabel: 'Euronext Oslo Børs',
  mic: 'XOSL',
  currency: 'NOK',
};

/**
 * Builds a Stockholm share. The ISIN is derived from the ticker without non-word characters, so
 * "VOLV B" gives "SEVOLVB". `extra` is spread last and can override any field.
 */
const se = (
  ticker: string,
  name = `${ticker} AB`,
  extra: Partial<ListedInstrument> = {},
): ListedInstrument => ({
  country: 'SE',
  exchange: 'NASDAQ_STOCKHOLM',
  ticker,
  name,
  isin: `SE${ticker.replace(/\W/g, '')}`,
  lei: null,
  mic_code: 'XSTO',
  currency: 'SEK',
  sector: 'Industrials',
  industry: null,
  lot_size: 1,
  ...extra,
});
/**
 * Starts from the Stockholm builder and replaces just the market fields; name, ISIN and sector
 * stay as `se` makes them.
 */
const no = (ticker: string): ListedInstrument => ({
  ...se(ticker),
  country: 'NO',
  exchange: 'EURONEXT_OSLO',
  mic_code: 'XOSL',
  currency: 'NOK',
});

/**
 * The total defaults to the number of rows in the reply, including those the screen later filters
 * out, and by default there is no further page.
 */
const page = (rows: ListedInstrument[], extra: Partial<InstrumentPage> = {}): InstrumentPage => ({
  instruments: rows,
  totalMatched: rows.length,
  hasMore: false,
  nextOffset: null,
  ...extra,
});

/**
 * Lets chained promises settle by giving up the turn five times inside `act`. It relies on no
 * timer, so it also works while fake timers are on.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Rendering alone does not load the list; the load hangs on the focus effect, which the router
 * mock triggers here.
 */
async function focus() {
  await focusScreen();
  await flush();
}

/** Presses a control and lets what it started settle. */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await flush();
}

/**
 * Changes the selection without touching the screen. Tests follow it with a focus, which is when
 * the screen reads the market again.
 */
async function selectMarket(market: GlobalMarketSelection) {
  await act(async () => {
    await setGlobalMarketSelection(market);
  });
}

/**
 * Lists the drawn tickers in screen order. The prefix "instrument-row-" is 15 characters long, so
 * the slice leaves the ticker, or an empty string for a row without one.
 */
const tickers = () =>
  screen.queryAllByTestId(/^instrument-row-/).map((n) => String(n.props.testID).slice(15));

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so the usual replies have to be set
  // again below. The scan calls get no default; tests that scan set their own.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stored market and company are removed before Stockholm is written, so a company opened by
  // one test is not found by the next.
  await kvStore.multiRemove(['tavro-global:market-selection:v1', 'tavro-global:selected-company:v1']);
  resetSelectionMemory();
  await setGlobalMarketSelection(STOCKHOLM);
  statusCall.mockResolvedValue({ decisionAccuracyEnabled: false });
  tiersCall.mockResolvedValue(null);
  instruments.mockResolvedValue(page([]));
});

// Placed here rather than at the end of the search tests, so real timers return even if one of
// them fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

describe('browsing', () => {
  // The reply holds four rows: the certificate and the Oslo listing must go, which leaves two.
  test('a focus loads the first page of the selected market, keeping only its ordinary equities', async () => {
    const tiers: InvestmentTiers = {
      counts: { BUY: 1 },
      rows: [{ ticker: 'VOLV B', investment: { tier: 'BUY' } }],
    };
    tiersCall.mockResolvedValue(tiers);
    instruments.mockResolvedValue(
      page([se('VOLV B', 'Volvo AB'), se('BULL DAX X10', 'Bull certificate'), no('EQNR'), se('ERIC B')], {
        totalMatched: 120,
      }),
    );
    render(<MarketScreen />);
    await focus();

    // Browsing sends no query text and asks for 80 rows from offset 0.
    expect(instruments).toHaveBeenCalledWith('SE', 'NASDAQ_STOCKHOLM', {
      q: undefined,
      limit: 80,
      offset: 0,
    });
    expect(screen.getByText('Sweden • Nasdaq Stockholm')).toBeTruthy();
    expect(screen.getByText('XSTO • SEK • one TAVRO engine')).toBeTruthy();
    expect(tickers()).toEqual(['VOLV B', 'ERIC B']);
    // The first number counts the rows held after filtering, the second is the total from the
    // reply.
    expect(screen.getByTestId('market-list-title').props.children).toBe('Ordinary equities • 2 of 120');
    // The reply says there is no further page, and that decides the line: it appears with the
    // total of 120 although two rows are held.
    expect(screen.getByText('All 120 available instruments loaded.')).toBeTruthy();
    const volvo = screen.getByTestId('instrument-row-VOLV B');
    expect(within(volvo).getByTestId('tier-badge').props.children).toBe('BUY');
    expect(within(volvo).getByText('XSTO • SEK • Industrials')).toBeTruthy();
    // ERIC B is missing from the tiers, so it gets no badge at all.
    expect(within(screen.getByTestId('instrument-row-ERIC B')).queryByTestId('tier-badge')).toBeNull();
    // A row has no label of its own: it is named by the texts a screen reader finds in it, in the
    // order shown, the venue line and the tier among them (the chevron is decoration).
    const named = (row: ReturnType<typeof screen.getByTestId>) => [
      row.props.accessibilityLabel,
      ...within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ];
    expect(named(volvo)).toEqual([undefined, 'VOLV B', 'Volvo AB', 'XSTO • SEK • Industrials', 'BUY']);
    expect(named(screen.getByTestId('instrument-row-ERIC B'))).toEqual([
      undefined,
      'ERIC B',
      'ERIC B AB',
      'XSTO • SEK • Industrials',
    ]);
    // The log counts the reply before filtering, hence 4 where the list shows 2.
    expect(console.log).toHaveBeenCalledWith('[market-search]', '/global/instruments/SE/NASDAQ_STOCKHOLM', {
      q: '',
      count: 4,
      totalMatched: 120,
    });
  });

  // The checks run after render and before any focus, which is the one moment the screen has no
  // selection yet.
  test('before the market is known: the loading line, the scan card and the search row', async () => {
    render(<MarketScreen />);
    expect(screen.getByText('Market')).toBeTruthy();
    expect(screen.getByText('Loading market context…')).toBeTruthy();
    expect(screen.queryByTestId('market-context')).toBeNull();
    expect(screen.getByText('Quarel stock selection')).toBeTruthy();
    expect(
      screen.getByText('Evidence-gated ranking: objective stock score first, investor fit later.'),
    ).toBeTruthy();
    // No selection held yet: only the cross-market scan can start.
    expect(screen.getByTestId('scan-this-market').props.accessibilityState).toMatchObject({ disabled: true });
    // The global scan needs no market, so it is available already.
    expect(screen.getByTestId('scan-global-top10').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(screen.getByPlaceholderText('Ticker, company or ISIN').props.autoCapitalize).toBe('characters');
    expect(screen.getByText('Search')).toBeTruthy();
    // Runs the first load and lets pending calls settle inside `act` before the test ends.
    await focus();
  });

  test('"Change market" opens the market selector', async () => {
    render(<MarketScreen />);
    await focus();
    fireEvent.press(screen.getByTestId('change-market'));
    expect(mockRouter.push).toHaveBeenCalledWith('/global');
  });

  // An error's own message is shown, cut to 220 characters; a thrown value that is not an error
  // gets a fixed sentence.
  test.each([
    [new GlobalApiError('HTTP_503', 'x'.repeat(300)), 'x'.repeat(220)],
    ['not an error', 'Market universe is unavailable.'],
  ])('a failed first page empties the list and explains (%#)', async (raised, message) => {
    instruments.mockRejectedValue(raised);
    render(<MarketScreen />);
    await focus();
    expect(screen.getByTestId('market-error')).toHaveTextContent(message);
    // The error box does not replace the empty text; both are shown together.
    expect(screen.getByText('No instruments available from the selected market provider.')).toBeTruthy();
    expect(screen.getByTestId('market-list-title').props.children).toBe('Ordinary equities');
  });
});

describe('odd replies', () => {
  // The bad row has an object as ticker, an array as name and a number as sector. One such row
  // must not stop its neighbour from being drawn.
  test('a row whose ticker or name is an object is drawn without it, not taken down', async () => {
    const odd = {
      ...se('ODD'),
      ticker: { code: 'X' },
      name: ['A', 'B'],
      sector: 7,
    } as unknown as ListedInstrument;
    instruments.mockResolvedValue(page([odd, se('ERIC B')]));
    render(<MarketScreen />);
    await focus();
    expect(screen.getByTestId('instrument-row-ERIC B')).toBeTruthy();
    // A ticker that is no text reads as empty, so the test ID ends right after the dash.
    expect(screen.getByTestId('instrument-row-')).toBeTruthy();
    expect(screen.queryByText(/\[object Object\]|A,B/)).toBeNull();
    // A number is still drawable, so the sector 7 ends the meta line, where an object would be
    // left out.
    expect(screen.getByText(/ • 7$/)).toBeTruthy();
  });

  // Besides the doubled display, a repeated row would also give the list two items with the same
  // key.
  test('a row repeated inside the first page shows once', async () => {
    instruments.mockResolvedValue(page([se('A'), se('B'), se('A')]));
    render(<MarketScreen />);
    await focus();
    expect(tickers()).toEqual(['A', 'B']);
  });

  test('a market selection that cannot be read ends the load with a message', async () => {
    // Rejects one read only. The failure comes before any request for rows, so the load must still
    // be ended for the spinner to go.
    (getGlobalMarketSelection as jest.Mock).mockRejectedValueOnce(new Error('storage is locked'));
    render(<MarketScreen />);
    await focus();
    expect(screen.queryByTestId('market-list-loading')).toBeNull();
    expect(screen.getByTestId('market-error')).toHaveTextContent('storage is locked');
    expect(screen.getByText('No instruments available from the selected market provider.')).toBeTruthy();
  });

  // Two tiers calls are open at once and answer in reverse order: the pull's SELL arrives first,
  // the older BUY last, and SELL must stay.
  test('after a pull, an older tiers reply does not overwrite the newer one', async () => {
    const older = deferred<InvestmentTiers | null>();
    const tiers = (tier: string): InvestmentTiers => ({
      counts: { [tier]: 1 },
      rows: [{ ticker: 'A', investment: { tier } }],
    });
    // The first call waits on the deferred promise, the second answers at once.
    tiersCall.mockReturnValueOnce(older.promise).mockResolvedValueOnce(tiers('SELL'));
    instruments.mockResolvedValue(page([se('A')]));
    render(<MarketScreen />);
    await focus();
    await act(async () => {
      screen.getByTestId('market-list').props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(within(screen.getByTestId('instrument-row-A')).getByTestId('tier-badge').props.children).toBe(
      'SELL',
    );
    // The older reply would change the badge of a visible row if it were applied, so the unchanged
    // badge proves that it was dropped.
    await act(async () => {
      older.resolve(tiers('BUY'));
    });
    await flush();
    expect(within(screen.getByTestId('instrument-row-A')).getByTestId('tier-badge').props.children).toBe(
      'SELL',
    );
  });
});

describe('paging', () => {
  const list = () => screen.getByTestId('market-list');

  // B repeats a row of the first page and C comes twice within the second, so both kinds of
  // duplicate are covered.
  test('next pages are appended without repeating a row already held', async () => {
    instruments
      .mockResolvedValueOnce(page([se('A'), se('B')], { totalMatched: 4, hasMore: true, nextOffset: 80 }))
      .mockResolvedValueOnce(page([se('B'), se('C'), se('C'), se('D')], { totalMatched: 0, hasMore: false }));
    render(<MarketScreen />);
    await focus();
    // Calls the list's end handler directly, without simulating layout or scrolling.
    await act(async () => {
      await list().props.onEndReached();
    });
    expect(instruments).toHaveBeenLastCalledWith('SE', 'NASDAQ_STOCKHOLM', {
      q: undefined,
      limit: 80,
      offset: 80,
    });
    expect(tickers()).toEqual(['A', 'B', 'C', 'D']);
    // A total of 0 on the next page keeps the earlier total.
    expect(screen.getByTestId('market-list-title').props.children).toBe('Ordinary equities • 4 of 4');
    expect(screen.getByText('All 4 available instruments loaded.')).toBeTruthy();
    // The last page said there is no more, so another end must send nothing and the call count
    // stays at 2.
    await act(async () => {
      await list().props.onEndReached();
    });
    expect(instruments).toHaveBeenCalledTimes(2);
  });

  // The list as a device measures it: its viewport, its content and where it is scrolled to.
  const VIEWPORT = 900;
  // Gives the list its visible height of 900. With the screen's threshold of 0.45 the end then
  // counts as reached within 405.
  const measureViewport = () =>
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: VIEWPORT } } });
  // The event passes width and height as two arguments, not as an event object.
  const measureContent = (height: number) => fireEvent(list(), 'contentSizeChange', 412, height);
  // The event states a content height of y + 900, whatever `measureContent` reported before.
  const scrollTo = (y: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 412, height: y + VIEWPORT },
        layoutMeasurement: { width: 412, height: VIEWPORT },
        zoomScale: 1,
      },
    });
  // Reduces the requests to their offsets: [0, 80] means the first page and then the next one.
  const offsetsAsked = () => instruments.mock.calls.map((call) => call[2]?.offset);

  test('an end reached while a pull reloads the rows held asks for the next page once it is in', async () => {
    const pulled = deferred<InstrumentPage>();
    // A function, so the first load and the pull each get an object of their own with the same
    // content.
    const firstPage = () => page([se('A')], { totalMatched: 2, hasMore: true, nextOffset: 80 });
    instruments
      .mockResolvedValueOnce(firstPage())
      .mockReturnValueOnce(pulled.promise)
      .mockResolvedValueOnce(page([se('B')], { totalMatched: 2, hasMore: false }));
    render(<MarketScreen />);
    await focus();
    // The pull starts first and its reply is held back, so the end is reached while the reload is
    // still running.
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
      // The rows held reach the end of the viewport.
      measureViewport();
      measureContent(VIEWPORT + 100);
      scrollTo(100);
      await list().props.onEndReached();
    });
    // The two calls are the first load and the pull; the end has sent nothing yet.
    expect(instruments).toHaveBeenCalledTimes(2);
    // The same length again: the list would not report its end a second time.
    await act(async () => {
      pulled.resolve(firstPage());
    });
    await flush();
    // The end reached during the pull was not lost: the third call asks for offset 80 without
    // another scroll.
    expect(instruments).toHaveBeenCalledTimes(3);
    expect(instruments).toHaveBeenLastCalledWith('SE', 'NASDAQ_STOCKHOLM', {
      q: undefined,
      limit: 80,
      offset: 80,
    });
    expect(tickers()).toEqual(['A', 'B']);
  });

  // A jump to the end (a dragged scrollbar, the End key) while the first page loads: the list
  // reports an end nobody can use yet. What happens once the page is drawn depends only on
  // where the drawn page's end lies.
  type Step = 'land' | 'listEnd' | { content: number } | { scroll: number };
  // Stands for a full page of 80 rows at 90 each, 7200 in all. At scroll 0 its end is 6300 below
  // the viewport, far past the threshold of 405.
  const FAR = 80 * 90;
  // Each case has a label, the steps after the jump and the offsets expected in the end. A content
  // of 1200 leaves 1200 - 900 = 300 to the end, which is within 405, so page 80 is asked for; the
  // full 7200 asks only once scrolled to 6300.
  test.each<[string, Step[], (number | undefined)[]]>([
    ['drawn within the end threshold asks for the next page', ['land', { content: 1200 }], [0, 80]],
    ['drawn past the threshold asks for nothing', ['land', { content: FAR }], [0]],
    [
      'drawn past the threshold asks once scrolled to its end, before the list has drawn that end',
      ['land', { content: FAR }, { scroll: FAR - VIEWPORT }],
      [0, 80],
    ],
    [
      'reported at its end by the list before the drawn page is measured asks for nothing',
      ['land', 'listEnd', { content: FAR }],
      [0],
    ],
    [
      'reported at its end by the list while measured far from it asks for nothing',
      ['land', { content: FAR }, 'listEnd'],
      [0],
    ],
  ])('a jump to the end while the first page loads: the page %s', async (_label, steps, offsets) => {
    const firstPage = deferred<InstrumentPage>();
    instruments.mockReturnValueOnce(firstPage.promise);
    render(<MarketScreen />);
    await focus();
    // Stages the early end: a content of 300 fits the viewport, and the end is reported while the
    // first page is still held back.
    await act(async () => {
      // The empty list fits its viewport, so it is at its end at once.
      measureViewport();
      measureContent(300);
      scrollTo(0);
      await list().props.onEndReached({ distanceFromEnd: 0 });
    });
    // Each step gets its own `act` and flush, so its effects are complete before the next one; the
    // order of steps is what the cases differ in.
    for (const step of steps) {
      await act(async () => {
        if (step === 'land') {
          // Eighty different tickers, so removing duplicates does not shorten the page.
          const rows = Array.from({ length: 80 }, (_, i) => se(`T${i}`));
          firstPage.resolve(page(rows, { totalMatched: 200, hasMore: true, nextOffset: 80 }));
        } else if (step === 'listEnd') await list().props.onEndReached({ distanceFromEnd: 0 });
        else if ('content' in step) measureContent(step.content);
        else scrollTo(step.scroll);
      });
      await flush();
    }
    // Checks just that rows are drawn, since the windowed list need not mount all 80.
    expect(tickers().length).toBeGreaterThan(0);
    expect(offsetsAsked()).toEqual(offsets);
  });

  // Each opener leaves the screen waiting for a first page, with a different list under it. It may
  // return a function that releases a market read it is holding back.
  test.each<[string, (firstPage: Promise<InstrumentPage>) => Promise<(() => void) | undefined>]>([
    [
      'the empty list of a first open',
      async (firstPage) => {
        instruments.mockReturnValueOnce(firstPage);
        render(<MarketScreen />);
        await focus();
        return undefined;
      },
    ],
    [
      "the previous market's rows before the new market is read",
      async (firstPage) => {
        // The old market's page says more rows follow, so an end on those rows would have a next
        // page to ask for if the screen did not hold it back.
        instruments
          .mockResolvedValueOnce(page([se('A')], { totalMatched: 2, hasMore: true, nextOffset: 80 }))
          .mockReturnValueOnce(firstPage);
        render(<MarketScreen />);
        await focus();
        await selectMarket(OSLO);
        const read = deferred<GlobalMarketSelection>();
        // Holds the market read, so the old rows are still on screen when the end is reported.
        jest.mocked(getGlobalMarketSelection).mockReturnValueOnce(read.promise);
        await focus();
        return () => read.resolve(OSLO);
      },
    ],
  ])('an end reached while the first page loads, by %s, asks for no next page', async (_label, open) => {
    const firstPage = deferred<InstrumentPage>();
    const readMarket = await open(firstPage.promise);
    await act(async () => {
      await list().props.onEndReached();
    });
    // Released after the end was reported; for the first opener there is nothing to release.
    await act(async () => {
      readMarket?.();
    });
    await flush();
    await act(async () => {
      // One row for either market.
      firstPage.resolve(page([se('A'), no('EQNR')], { totalMatched: 3, hasMore: true, nextOffset: 80 }));
    });
    await flush();
    expect(tickers()).toHaveLength(1);
    // The most recent request is still the first page at offset 0, even though its reply offers a
    // next one.
    expect(instruments.mock.calls.at(-1)?.[2]).toEqual({ q: undefined, limit: 80, offset: 0 });
  });

  // The page is rejected with a plain string, so the fixed sentence is shown and "boom" is not.
  test('a failed next page keeps the list and shows the message', async () => {
    instruments
      .mockResolvedValueOnce(page([se('A')], { totalMatched: 2, hasMore: true, nextOffset: 80 }))
      .mockRejectedValueOnce('boom');
    render(<MarketScreen />);
    await focus();
    await act(async () => {
      await list().props.onEndReached();
    });
    expect(tickers()).toEqual(['A']);
    expect(screen.getByTestId('market-error')).toHaveTextContent('Could not load more instruments.');
  });

  test('a next page that failed is asked for again only once the list is scrolled back to its end', async () => {
    instruments
      .mockResolvedValueOnce(page([se('A')], { totalMatched: 2, hasMore: true, nextOffset: 80 }))
      .mockRejectedValueOnce(new GlobalApiError('HTTP_503', 'busy'))
      .mockResolvedValueOnce(page([se('B')], { totalMatched: 2, hasMore: false }));
    render(<MarketScreen />);
    await focus();
    // Scrolls to 2100 of 3000 with a viewport of 900, exactly the end, which makes the list ask
    // for the page that then fails.
    await act(async () => {
      measureViewport();
      measureContent(3000);
      scrollTo(3000 - VIEWPORT);
    });
    await flush();
    expect(screen.getByTestId('market-error')).toHaveTextContent('busy');
    // The busy footer goes and the list's end moves up to where the reader is.
    await act(async () => {
      // The content shrinks by 50 and the position moves with it, so the reader is still at the
      // end. This must not count as a new arrival, or a failing page would be asked for over and
      // over.
      measureContent(2950);
      scrollTo(2950 - VIEWPORT);
    });
    await flush();
    expect(offsetsAsked()).toEqual([0, 80]);
    // From 1000 the end is 2950 - 1000 - 900 = 1050 away, beyond the threshold of 405, so the
    // reader has really left it.
    await act(async () => {
      scrollTo(1000);
    });
    // Coming back to the end is what allows the second try at offset 80.
    await act(async () => {
      scrollTo(2950 - VIEWPORT);
    });
    await flush();
    expect(offsetsAsked()).toEqual([0, 80, 80]);
    expect(tickers()).toEqual(['A', 'B']);
  });

  test('a next page that arrives after a market change is dropped', async () => {
    const late = deferred<InstrumentPage>();
    instruments
      .mockResolvedValueOnce(page([se('A')], { totalMatched: 2, hasMore: true, nextOffset: 80 }))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(page([no('EQNR')]));
    render(<MarketScreen />);
    await focus();
    // Not awaited, because the reply is held back until the market has changed.
    act(() => {
      void list().props.onEndReached();
    });
    await selectMarket(OSLO);
    await focus();
    await act(async () => {
      // No country or exchange: it would pass the market filter if it were appended.
      late.resolve(page([{ ticker: 'B', name: 'B Corp' }]));
    });
    await flush();
    expect(tickers()).toEqual(['EQNR']);
  });

  // Both actions reload the list in the same market, so a market check alone could not tell the
  // late page from a current one.
  test.each([
    [
      'a committed search',
      () => {
        fireEvent.changeText(screen.getByTestId('market-search-input'), 'A');
        fireEvent.press(screen.getByTestId('market-search-button'));
      },
    ],
    ['a pull to refresh', () => list().props.refreshControl.props.onRefresh()],
  ])('a next page that arrives after %s is dropped', async (_label, start) => {
    const late = deferred<InstrumentPage>();
    instruments
      .mockResolvedValueOnce(page([se('A')], { totalMatched: 2, hasMore: true, nextOffset: 80 }))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(page([se('A')], { totalMatched: 1 }));
    render(<MarketScreen />);
    await focus();
    act(() => {
      void list().props.onEndReached();
    });
    await act(async () => {
      start();
    });
    await flush();
    await act(async () => {
      // AB belongs to the market and also matches the search "A", so neither filter would remove
      // it; only dropping the whole reply keeps it out.
      late.resolve(page([se('AB')], { totalMatched: 2 }));
    });
    await flush();
    expect(tickers()).toEqual(['A']);
  });
});

describe('stale replies', () => {
  // Rows and tiers of the first market are both held back and arrive after the second market is
  // shown.
  test('a slow reply for the previous market changes nothing after switching', async () => {
    const slowStockholm = deferred<InstrumentPage>();
    const slowTiers = deferred<InvestmentTiers | null>();
    instruments.mockReturnValueOnce(slowStockholm.promise).mockResolvedValueOnce(page([no('EQNR')]));
    tiersCall.mockReturnValueOnce(slowTiers.promise).mockResolvedValueOnce(null);
    render(<MarketScreen />);
    await focus();
    await selectMarket(OSLO);
    await focus();
    expect(tickers()).toEqual(['EQNR']);

    await act(async () => {
      // The late tiers name EQNR, the very ticker on screen, so applying them by mistake would
      // show a badge.
      slowStockholm.resolve(page([se('VOLV B')], { totalMatched: 900 }));
      slowTiers.resolve({ counts: { BUY: 1 }, rows: [{ ticker: 'EQNR', investment: { tier: 'BUY' } }] });
    });
    await flush();
    expect(tickers()).toEqual(['EQNR']);
    expect(screen.getByText('Norway • Euronext Oslo Børs')).toBeTruthy();
    expect(screen.getByTestId('market-list-title').props.children).toBe('Ordinary equities • 1 of 1');
    expect(screen.queryByTestId('tier-badge')).toBeNull();
    expect(screen.queryByTestId('tiers-block')).toBeNull();
  });

  // The new market's reply is never resolved, which keeps the moment between the two lists open
  // for checking.
  test('the old list is dropped as soon as the new market is seen', async () => {
    const slowOslo = deferred<InstrumentPage>();
    instruments.mockResolvedValueOnce(page([se('VOLV B')])).mockReturnValueOnce(slowOslo.promise);
    render(<MarketScreen />);
    await focus();
    expect(tickers()).toEqual(['VOLV B']);
    await selectMarket(OSLO);
    await focus();
    // The old rows must not stay under the new market's name while its page loads.
    expect(tickers()).toEqual([]);
    expect(screen.getByTestId('market-list-loading')).toBeTruthy();
  });
});

describe('search', () => {
  const input = () => screen.getByTestId('market-search-input');

  // The held rows are deliberately out of order, and the search reply is held back to separate
  // local ordering from the server's answer.
  test('typing commits after 350 ms and re-orders the held rows at once', async () => {
    jest.useFakeTimers();
    instruments.mockResolvedValueOnce(
      page([
        se('EVOL', 'Evolution'),
        se('VCC', 'Volvo Car Corp'),
        se('VOLV B', 'Volvo AB'),
        se('ZZZ', 'Other'),
      ]),
    );
    const reply = deferred<InstrumentPage>();
    instruments.mockReturnValueOnce(reply.promise);
    render(<MarketScreen />);
    await focus();
    expect(screen.getByTestId('scan-section')).toBeTruthy();
    fireEvent.changeText(input(), 'VOL');
    // Typing hides the scan section before anything is committed.
    expect(screen.queryByTestId('scan-section')).toBeNull();
    // Still just the first page: typing alone sends nothing.
    expect(instruments).toHaveBeenCalledTimes(1);
    // Moves the clock by the full delay, which commits the text and sends the request.
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    // A search asks for 150 rows, where browsing asks for 80.
    expect(instruments).toHaveBeenLastCalledWith('SE', 'NASDAQ_STOCKHOLM', {
      q: 'VOL',
      limit: 150,
      offset: 0,
    });
    // Ordered before the reply is in: VOLV B matches at the start of the ticker, VCC at the start
    // of the name and EVOL inside; ZZZ does not match and is left out.
    expect(tickers()).toEqual(['VOLV B', 'VCC', 'EVOL']);
    // The button is blocked while the search reply is outstanding.
    expect(screen.getByTestId('market-search-button').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await act(async () => {
      reply.resolve(page([se('VOLV B', 'Volvo AB'), se('VCC', 'Volvo Car Corp')], { totalMatched: 2 }));
    });
    await flush();
    expect(screen.getByTestId('market-results-line').props.children).toBe(
      '2 results for "VOL" on Nasdaq Stockholm',
    );
    expect(screen.getByTestId('market-list-title').props.children).toBe('Search results • 2');
    // The closing line belongs to browsing and stays away in search results, even though this
    // reply is complete.
    expect(screen.queryByTestId('market-all-loaded')).toBeNull();
  });

  test('typing and clearing within 350 ms sends nothing; clearing a committed search reloads browsing', async () => {
    jest.useFakeTimers();
    render(<MarketScreen />);
    await focus();
    fireEvent.changeText(input(), 'A');
    // Stops at 200 ms, short of the delay, so the edit can still be undone without a request.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    fireEvent.changeText(input(), '');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The one call is the first page; text typed and removed within the delay leaves no trace,
    // even 1000 ms later.
    expect(instruments).toHaveBeenCalledTimes(1);

    fireEvent.changeText(input(), 'AB');
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    await flush();
    // Here the search was already committed, so emptying the box is a change and brings the
    // browsing request back.
    fireEvent.changeText(input(), '');
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    await flush();
    // The complete sequence of requests, which also shows that the short-lived "A" was never sent.
    expect(instruments.mock.calls.map((c) => c[2])).toEqual([
      { q: undefined, limit: 80, offset: 0 },
      { q: 'AB', limit: 150, offset: 0 },
      { q: undefined, limit: 80, offset: 0 },
    ]);
  });

  test('submitting the same text twice loads twice; no match explains the market scope', async () => {
    render(<MarketScreen />);
    await focus();
    // The blanks around the text are trimmed before it is sent, so the requests carry "zzz" and
    // the result line quotes it that way.
    fireEvent.changeText(input(), ' zzz ');
    fireEvent(input(), 'submitEditing');
    await flush();
    fireEvent.press(screen.getByTestId('market-search-button'));
    await flush();
    // An unchanged query is not skipped: submitting again is a way to repeat the search.
    expect(instruments.mock.calls.filter((c) => c[2]?.q === 'zzz')).toHaveLength(2);
    expect(
      screen.getByText(
        'No ticker or company-name match on Nasdaq Stockholm. Searches cover only the selected market; change market on the Global tab.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('market-results-line').props.children).toBe(
      '0 results for "zzz" on Nasdaq Stockholm',
    );
  });
});

describe('scans', () => {
  // The scan reply has no count of equities; the 412 in the status line is the total from the
  // instruments page.
  test('a catalog-only exchange shows the blocked line, its hint and the rejected gates', async () => {
    instruments.mockResolvedValue(page([se('A')], { totalMatched: 412 }));
    scanCall.mockResolvedValue({
      status: 'MARKET_DATA_REQUIRED',
      rankingGroups: { QUALIFIED_BUY: 0 },
      rankingGates: [
        { gate: 'evidence_pass', entered: 40, rejected: 12, byEvidenceStatus: { WARN: 9, BLOCK: 3 } },
      ],
    });
    render(<MarketScreen />);
    await focus();
    await press('scan-this-market');
    expect(scanCall).toHaveBeenCalledWith('SE', 'NASDAQ_STOCKHOLM', 20);
    const line = screen.getByTestId('scan-status-line');
    expect(line.props.children).toBe(
      'Ranking blocked • 412 eligible equities • fresh market feed unavailable',
    );
    // The warning colour that cached and catalog modes share.
    expect(line).toHaveStyle({ color: '#F5A623' });
    expect(screen.getByText(/^The instrument list is real\./)).toBeTruthy();
    expect(screen.getByText('Companies rejected at each gate:')).toBeTruthy();
    // Groups missing from the reply are listed with 0 instead of being left out.
    expect(
      screen.getByText(
        '• Conservative qualified BUY 0 • Watchlist/Hold 0 • Avoid/Review 0 • Ranked, no buy signal 0 • Statements incomplete 0',
      ),
    ).toBeTruthy();
    // The numbers in brackets split the 12 rejections by status: 9 and 3.
    expect(screen.getByText('• Evidence PASS: 12 of 40 rejected (WARN 9, BLOCK 3)')).toBeTruthy();
  });

  // VOLV B has no tier in the scan and takes HOLD from the tiers, while ERIC B keeps the SELL of
  // its own record although the tiers say BUY.
  test('a released ranking lists its rows with badges from the tiers', async () => {
    const tiers: InvestmentTiers = {
      counts: { BUY: 1, HOLD: 1 },
      rows: [
        { ticker: 'VOLV B', investment: { tier: 'HOLD', analyzedAt: '2026-03-03T14:05:59Z' } },
        { ticker: 'ERIC B', investment: { tier: 'BUY' } },
      ],
    };
    tiersCall.mockResolvedValue(tiers);
    scanCall.mockResolvedValue({
      rankingEligible: true,
      marketTop10: [
        { ticker: 'VOLV B', name: 'Volvo', score: 0.8125, confidence: 0.714 },
        {
          ticker: 'ERIC B',
          name: 'Ericsson',
          investment: { tier: 'SELL', notice: 'Check filings' },
          confidence: null,
        },
      ],
      qualifiedBuyCount: 1,
    });
    render(<MarketScreen />);
    await focus();
    await press('scan-this-market');
    // Tiers without a count in the reply are printed as 0.
    expect(screen.getByTestId('scan-status-line').props.children).toBe(
      'Investment ranking • BUY 1 · ACCUMULATE 0 · HOLD 1 · REDUCE 0 · SELL 0 • Conservative rule (reference): 1 qualified BUY',
    );
    const volvo = within(screen.getByTestId('scan-row-VOLV B'));
    expect(volvo.getByText('#1 VOLV B')).toBeTruthy();
    expect(volvo.getByText('HOLD')).toBeTruthy();
    // The score 0.8125 is rounded to three places, and the time comes from the tiers'
    // `analyzedAt`, cut to the minute.
    expect(volvo.getByText('Score 0.813 · scan 2026-03-03 14:05 UTC')).toBeTruthy();
    expect(volvo.getByText('71% conf.')).toBeTruthy();
    const eric = within(screen.getByTestId('scan-row-ERIC B'));
    expect(eric.getByText('SELL')).toBeTruthy();
    expect(eric.getByText('Check filings')).toBeTruthy();
    // A missing confidence is shown as a dash, not as 0%.
    expect(eric.getByText('—')).toBeTruthy();
    // With scan rows shown, the tier rows stay out of the way.
    expect(screen.queryByTestId('tier-row-ERIC B')).toBeNull();
  });

  // The selected market's tiers contain SHEL as BUY on purpose, so borrowing them for the global
  // row would be visible.
  test('global rows never borrow the selected market tiers, and gate lines of an earlier scan go', async () => {
    tiersCall.mockResolvedValue({
      counts: { BUY: 1 },
      rows: [{ ticker: 'SHEL', investment: { tier: 'BUY' } }],
    });
    scanCall.mockResolvedValue({
      rankingEligible: false,
      rankingGates: [{ gate: 'liquidity_floor', entered: 5, rejected: 2 }],
    });
    top10Call.mockResolvedValue({
      marketsEligible: 6,
      marketsScanned: 6,
      recommendationCount: 10,
      qualifiedIssuers: 14,
      recommendations: [{ country: 'GB', exchange: 'LSE', ticker: 'SHEL', name: 'Shell', score: 0.9 }],
    });
    render(<MarketScreen />);
    await focus();
    await press('scan-this-market');
    // This gate has no label of its own, so its raw name is shown. The line must be there first
    // for its later absence to mean something.
    expect(screen.getByText('• liquidity_floor: 2 of 5 rejected')).toBeTruthy();
    await press('scan-global-top10');
    expect(top10Call).toHaveBeenCalledWith(10, 30);
    expect(screen.getByTestId('scan-status-line').props.children).toMatch(
      /^Global Top 10 • top 10 of 14 qualified issuers • all 6 markets ready/,
    );
    // The global reply has no gates, and the lines of the earlier scan must not remain under the
    // new status.
    expect(screen.queryByTestId('scan-gates')).toBeNull();
    const shell = within(screen.getByTestId('scan-row-SHEL'));
    expect(shell.getByText('Not ranked')).toBeTruthy();
    expect(shell.getByText('Score 0.900')).toBeTruthy();
  });

  // Covers an error with a message and two thrown values without one; the latter get a fixed
  // sentence that differs between the two scans.
  test('a failed scan shows its message with no hint and no rows', async () => {
    scanCall.mockRejectedValue(new GlobalApiError('HTTP_500', 'Scan engine down'));
    top10Call.mockRejectedValue(42);
    render(<MarketScreen />);
    await focus();
    await press('scan-this-market');
    expect(screen.getByTestId('scan-status-line').props.children).toBe('Scan engine down');
    // The neutral text colour, since a failed scan has none of the coloured modes.
    expect(screen.getByTestId('scan-status-line')).toHaveStyle({ color: '#6E7892' });
    await press('scan-global-top10');
    expect(screen.getByTestId('scan-status-line').props.children).toBe('Global Top 10 scan unavailable.');
    expect(screen.queryByTestId('scan-rows')).toBeNull();
    // Replaces the earlier rejection, so the same button can be tested with a value that is not an
    // error.
    scanCall.mockRejectedValue('not an error');
    await press('scan-this-market');
    expect(screen.getByTestId('scan-status-line').props.children).toBe('Market scan unavailable.');
  });

  test('a this-market scan still running when the market changes is not applied', async () => {
    const slowScan = deferred<Awaited<ReturnType<typeof scanGlobalMarket>>>();
    scanCall.mockReturnValueOnce(slowScan.promise);
    render(<MarketScreen />);
    await focus();
    // The press is not awaited because the scan stays open until the market has changed.
    act(() => {
      fireEvent.press(screen.getByTestId('scan-this-market'));
    });
    // While one scan runs, the other cannot be started.
    expect(screen.getByTestId('scan-global-top10').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await selectMarket(OSLO);
    await focus();
    await act(async () => {
      slowScan.resolve({ rankingEligible: true, recommendations: [{ ticker: 'VOLV B' }] });
    });
    await flush();
    // The late result leaves neither a status nor rows under the new market.
    expect(screen.queryByTestId('scan-status')).toBeNull();
    expect(screen.queryByTestId('scan-row-VOLV B')).toBeNull();
    // One tiers request for each of the two focuses; the dropped scan adds none.
    expect(tiersCall).toHaveBeenCalledTimes(2);
    // Dropping the result must still end the busy state, or the scans would stay blocked.
    expect(screen.getByTestId('scan-global-top10').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  // The casts let values through that the types rule out, since a reply may contain null or a
  // number where a row belongs.
  test('empty entries in scan and tier replies are skipped, not drawn', async () => {
    tiersCall.mockResolvedValue({
      counts: { HOLD: 1 },
      rows: [null, { ticker: 'ERIC B', investment: { tier: 'HOLD' } }] as never,
    });
    scanCall.mockResolvedValue({
      rankingEligible: true,
      marketTop10: [null, 7, { ticker: 'VOLV B' }] as never,
    });
    top10Call.mockResolvedValue({
      marketsEligible: 2,
      marketsScanned: 2,
      recommendations: [null, { ticker: 'SHEL', country: 'GB' }] as never,
    });
    render(<MarketScreen />);
    await focus();
    // Checked before any scan, because scan rows would hide the tier rows.
    expect(screen.getByTestId('tier-row-ERIC B')).toBeTruthy();
    await press('scan-this-market');
    // Skipping the bad entries does not turn the scan into a failure: the usual ranking line is
    // still shown.
    expect(screen.getByTestId('scan-status-line').props.children).toMatch(/^Investment ranking/);
    expect(screen.queryAllByTestId(/^scan-row-/).map((n) => n.props.testID)).toEqual(['scan-row-VOLV B']);
    await press('scan-global-top10');
    expect(screen.queryAllByTestId(/^scan-row-/).map((n) => n.props.testID)).toEqual(['scan-row-SHEL']);
  });

  test('a new focus clears the last scan', async () => {
    scanCall.mockResolvedValue({ cachedMarketData: true });
    render(<MarketScreen />);
    await focus();
    await press('scan-this-market');
    expect(screen.getByTestId('scan-status')).toBeTruthy();
    // The second focus keeps the same market, so it is the focus itself that clears the scan and
    // not a market change.
    await focus();
    expect(screen.queryByTestId('scan-status')).toBeNull();
  });
});

describe('opening a stock', () => {
  // Opening does two things, storing the company and pushing the route, and both are checked. The
  // null `lei` becomes an empty string in the route parameters.
  test('a list row is stored as the selected company and opened with all seven parameters', async () => {
    instruments.mockResolvedValue(page([se('VOLV B', 'Volvo AB', { isin: 'SE0000115446' })]));
    render(<MarketScreen />);
    await focus();
    await press('instrument-row-VOLV B');
    expect(await getSelectedGlobalCompany()).toMatchObject({
      ticker: 'VOLV B',
      mic_code: 'XSTO',
      sector: 'Industrials',
    });
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/stock/[code]',
      params: {
        code: 'VOLV B',
        country: 'SE',
        exchange: 'NASDAQ_STOCKHOLM',
        currency: 'SEK',
        name: 'Volvo AB',
        isin: 'SE0000115446',
        lei: '',
      },
    });
  });

  // Scan rows bypass the list's equity filter, so the check at opening is what stops this one.
  // Neither the route nor the stored company may change.
  test('a structured product from the scan rows is refused with the message', async () => {
    scanCall.mockResolvedValue({
      rankingEligible: true,
      recommendations: [{ ticker: 'MINI-L OMX', name: 'Mini future long' }],
    });
    render(<MarketScreen />);
    await focus();
    await press('scan-this-market');
    await press('scan-row-MINI-L OMX');
    expect(screen.getByTestId('market-error')).toHaveTextContent(
      'MINI-L OMX is not an ordinary listed equity. TAVRO Stock Analysis currently supports company shares only, not leveraged certificates, mini futures, warrants or similar structured products.',
    );
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(await getSelectedGlobalCompany()).toBeNull();
  });

  // The list is empty here, so the row has just a ticker; country, exchange and currency come from
  // the selected market, and the name falls back to the ticker.
  test('a tier row not in the loaded list opens with the market codes', async () => {
    tiersCall.mockResolvedValue({ counts: null, rows: [{ ticker: 'SAND', investment: { tier: 'HOLD' } }] });
    render(<MarketScreen />);
    await focus();
    await press('tier-row-SAND');
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/stock/[code]',
      params: {
        code: 'SAND',
        country: 'SE',
        exchange: 'NASDAQ_STOCKHOLM',
        currency: 'SEK',
        name: 'SAND',
        isin: '',
        lei: '',
      },
    });
  });

  // The row carries its own codes, "SWE" and "KRONA", which the store does not accept. The refusal
  // is silent: no navigation and no error box.
  test('a company the store refuses is not opened and shows no message', async () => {
    scanCall.mockResolvedValue({
      rankingEligible: true,
      recommendations: [{ ticker: 'ODD', country: 'SWE', exchange: 'X', currency: 'KRONA' }],
    });
    render(<MarketScreen />);
    await focus();
    await press('scan-this-market');
    await press('scan-row-ODD');
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('market-error')).toBeNull();
  });
});

describe('track-record card', () => {
  // Only the boolean true counts. The string "true" and a null status both leave the card hidden.
  test.each([
    [{ decisionAccuracyEnabled: true }, true],
    [{ decisionAccuracyEnabled: 'true' as unknown as boolean }, false],
    [null, false],
  ])('status %p shows the card: %p', async (status, shown) => {
    statusCall.mockResolvedValue(status);
    render(<MarketScreen />);
    await focus();
    expect(screen.queryByTestId('track-record-card') != null).toBe(shown);
    // The remaining checks need the card on screen, so they run for the first case alone.
    if (shown) {
      expect(screen.getByText('🎯 Track record')).toBeTruthy();
      expect(screen.getByText('How BUY and SELL decisions performed after one month.')).toBeTruthy();
      fireEvent.press(screen.getByTestId('track-record-card'));
      expect(mockRouter.push).toHaveBeenCalledWith('/track-record');
    }
  });
});
