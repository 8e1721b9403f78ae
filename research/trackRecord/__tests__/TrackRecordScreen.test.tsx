/*
 * Drives the whole screen through its mocked service calls and checks what is drawn and what is
 * asked for. Summary and decision requests stay open until a test resolves them, so replies can
 * come late, fail or arrive out of order. The usual path is to open the screen, answer the
 * summary, then answer a best and a worst request, with a flush after each step. Requests are kept
 * in the order they were sent, and tests address them by index. Fake timers make the search delay
 * exact to the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetAgentLangForTests, setAgentLang } from '@/core/agentLang';
import { LRM } from '@/core/format';
import {
  fetchAccuracyDecisions,
  fetchAccuracySummary,
  sessionGlobalStatus,
  type AccuracyDecisionsQuery,
  type AgentResult,
} from '@/core/globalApi';
import type { AccuracySummary, DecisionOutcome } from '@/core/records/agents';
import { Brand, Fonts } from '@/core/theme';
import { mockRouter } from '@/core/testSupport/routerMock';

import { TrackRecordScreen } from '..';

// Only the three calls that reach the service are replaced; the rest of the module stays real.
jest.mock('@/core/globalApi', () => ({
  ...jest.requireActual('@/core/globalApi'),
  sessionGlobalStatus: jest.fn(),
  fetchAccuracySummary: jest.fn(),
  fetchAccuracyDecisions: jest.fn(),
}));
jest.mock('expo-router', () => jest.requireActual('@/core/testSupport/routerMock').expoRouterMock());
/**
 * Jest lifts mock factories above the other code and lets them refer to outer variables only when
 * the name starts with mock, so the prefix has to stay.
 */
const mockWindow = { width: 412 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The width is read on each call, not when the mock is built, so a test can set it before it
  // renders.
  default: () => ({ width: mockWindow.width, height: 800, scale: 1, fontScale: 1 }),
}));

/**
 * The casts only give the mocked functions their mock methods in the type system; at run time
 * these are the jest.fn values from the factory above.
 */
const statusCall = sessionGlobalStatus as jest.MockedFunction<typeof sessionGlobalStatus>;
const summaryCall = fetchAccuracySummary as jest.MockedFunction<typeof fetchAccuracySummary>;
const decisionsCall = fetchAccuracyDecisions as jest.MockedFunction<typeof fetchAccuracyDecisions>;

/**
 * One request in flight: what it was called with, and the function that answers it.
 */
type Pending<A, T> = { args: A; resolve: (r: AgentResult<T>) => void };
let summaries: Pending<number | undefined, AccuracySummary>[];
/**
 * Best, worst and further pages share this one list, so an index counts all decision requests
 * since the start of the test.
 */
let pages: Pending<AccuracyDecisionsQuery | undefined, unknown>[];

const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};
/**
 * The comma after T is needed in a TSX file, where a bare <T> would be read as the start of an
 * element.
 */
const ok = <T,>(data: T): AgentResult<T> => ({ state: 'ok', data });

/**
 * Extra fields are spread last and override the defaults, which describe a BUY in the US that was
 * a hit.
 */
const row = (ticker: string, extra: Partial<DecisionOutcome> = {}): DecisionOutcome => ({
  ticker,
  side: 'BUY',
  name: `${ticker} Inc`,
  market: 'US',
  country: 'US',
  exchange: 'NASDAQ',
  returnPct: 4.26,
  excessPct: 2.04,
  benchmarkPct: 2.22,
  hit: true,
  ...extra,
});
/**
 * The prefix keeps rows from different pages apart: rows(2, 'M') gives the tickers M0 and M1.
 */
const rows = (n: number, prefix = 'T') => Array.from({ length: n }, (_, i) => row(`${prefix}${i}`));

/**
 * The keys are not in spread order, so a list left in insertion order would fail the sorting test.
 * JP has no spread, DE has nothing but a negative one, and the US SELL hit rate is null.
 */
const MARKETS = {
  SE: {
    buy: { n: 40, meanReturnPct: 1.25, hitRate: 0.55 },
    sell: { n: 30, meanReturnPct: -0.5, hitRate: 0.6 },
    spreadMeanPp: 2.1,
    benchmark: { symbol: 'OMXS30', returnPct: -1.04 },
  },
  JP: { buy: { n: 3 }, sell: { n: 2 }, tooSmallToInterpret: true, benchmark: { symbol: 'N225' } },
  US: {
    buy: { n: 120, meanReturnPct: 2, hitRate: 0.5 },
    sell: { n: 80, meanReturnPct: -1.4, hitRate: null },
    spreadMeanPp: 3.4,
    benchmark: { symbol: 'SPX', returnPct: 0.5 },
  },
  DE: { spreadMeanPp: -0.75 },
};

/**
 * Extra parts replace whole top-level fields, since the spread is shallow.
 */
const summaryOf = (status: string, extra: Partial<AccuracySummary> = {}): AccuracySummary => ({
  cohortId: 'v1-2025-01',
  decisionDate: '2025-01-15',
  horizon: { status, matures: '2025-04-15' },
  pooled: {
    buy: { n: 812, meanReturnPct: -1.234, hitRate: 0.45 },
    sell: { n: 567, meanReturnPct: -2.9, hitRate: 0.62 },
    spreadMeanPp: 1.666,
  },
  pooledStockWeighted: { buy: { n: 900 }, sell: { n: 700 }, spreadMeanPp: 0.9 },
  markets: MARKETS,
  caveats: ['Prices are end of day.'],
  ...extra,
});
/**
 * The two differ only in horizon status, so differences between tests that use them come from that
 * status.
 */
const MATURED = summaryOf('MATURED');
const PENDING = summaryOf('PENDING');

// Answers resolve, React renders, effects schedule timers: a few rounds let all of it settle.
async function flush(ms = 0) {
  // Only the first round moves the clock by ms and the other two move it by 0. Thus flush(349)
  // advances exactly 349 ms, which the tests at the edge of the search delay rely on.
  for (let round = 0; round < 3; round++) {
    // Wrapping in act lets React apply the state updates caused by timers and settled promises
    // before the next assertion.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(round === 0 ? ms : 0);
    });
  }
}

/**
 * By default the switch is on, so after this the first summary request is waiting in summaries[0].
 * A test can pass another status to keep the screen from getting that far.
 */
async function openScreen(status: unknown = { decisionAccuracyEnabled: true }) {
  statusCall.mockResolvedValue(status as never);
  render(<TrackRecordScreen />);
  await flush();
}

/**
 * Answers the newest summary request unless an index picks an older one. It does not flush, so the
 * caller has to before looking at the screen.
 */
function answerSummary(result: AgentResult<AccuracySummary>, at = summaries.length - 1) {
  summaries[at].resolve(result);
}

/** Answers the newest pair of best and worst requests. */
async function answerPair(
  best: AgentResult<unknown>,
  worst: AgentResult<unknown> = ok({ rows: [], total: 0 }),
) {
  // The worst request goes out only after the best one is answered. The flush in between lets it
  // join the list, so the last entry is a different request the second time; without it the same
  // promise would be resolved twice and the second answer lost.
  pages[pages.length - 1].resolve(best);
  await flush();
  pages[pages.length - 1].resolve(worst);
  await flush();
}

/**
 * Uses up pages[0] and pages[1], so the next decision request in a test is pages[2]. The total of
 * 11 is one more than the ten rows given.
 */
async function openMatured(best: AgentResult<unknown> = ok({ rows: rows(10), total: 11 })) {
  await openScreen();
  answerSummary(ok(MATURED));
  await flush();
  await answerPair(best, ok({ rows: [row('WORST', { hit: false, side: 'SELL' })], total: 11 }));
}

// Language, window width and request lists live outside the component, so they are put back here
// or one test would leak into the next.
beforeEach(() => {
  jest.useFakeTimers();
  mockWindow.width = 412;
  resetAgentLangForTests();
  summaries = [];
  pages = [];
  mockRouter.push.mockReset();
  statusCall.mockReset();
  // mockReset drops the recorded calls and the implementation too, so the implementation is set
  // again each time. It leaves a promise open and stores its resolve function for the test.
  summaryCall
    .mockReset()
    .mockImplementation((args) => new Promise((resolve) => summaries.push({ args, resolve })));
  // Works like the summary mock; the cast is there because tests also send answers of loosely
  // typed data.
  decisionsCall
    .mockReset()
    .mockImplementation(
      (args) =>
        new Promise((resolve) => pages.push({ args, resolve: resolve as (r: AgentResult<unknown>) => void })),
    );
});
// Real timers are restored so that code running after a test does not wait on a clock nobody
// advances.
afterEach(() => jest.useRealTimers());

describe('the accuracy switch', () => {
  // A promise that does not settle keeps the switch unread however often the test flushes.
  test('while the status is read only the loading row shows', async () => {
    statusCall.mockReturnValue(new Promise(() => {}));
    render(<TrackRecordScreen />);
    await flush();
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(screen.queryByText('Track record')).toBeNull();
  });

  // Each inner array is one argument list. The string 'true' is among them because only the
  // boolean turns the screen on, and a null status counts as off.
  test.each([[null], [{}], [{ decisionAccuracyEnabled: 'true' }], [{ decisionAccuracyEnabled: false }]])(
    'status %o shows the header and a dash and asks for nothing',
    async (status) => {
      await openScreen(status);
      expect(screen.getByText('Track record')).toBeTruthy();
      expect(screen.getByText('—')).toBeTruthy();
      expect(summaryCall).not.toHaveBeenCalled();
      expect(decisionsCall).not.toHaveBeenCalled();
    },
  );
});

describe('summary', () => {
  // Here the status allows the screen but the summary itself answers off, so exactly one request
  // has been made. Pressing the pill already selected must not add another.
  test('answered off shows the header and the four pills only, and the same pill asks nothing', async () => {
    await openScreen();
    answerSummary({ state: 'off' });
    await flush();
    expect(screen.getByText('Past decisions measured against the market. Not a forecast.')).toBeTruthy();
    for (const h of [1, 3, 6, 12]) expect(screen.getByTestId(`horizon-${h}`)).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(screen.queryByTestId('cohort-card')).toBeNull();
    fireEvent.press(screen.getByTestId('horizon-1'));
    await flush();
    expect(summaryCall).toHaveBeenCalledTimes(1);
    expect(decisionsCall).not.toHaveBeenCalled();
  });

  test('unavailable offers Retry, which asks again for the same horizon', async () => {
    await openScreen();
    answerSummary({ state: 'unavailable' });
    await flush();
    expect(screen.getByText('Temporarily unavailable')).toBeTruthy();
    // There is no flush before the next check: the retry clears the summary during the press
    // itself, and the loading row is back at once.
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(summaryCall.mock.calls).toEqual([[1], [1]]);
  });

  // Two summary requests are open at the same time, index 0 for horizon 1 and index 1 for horizon
  // 3.
  test('a horizon change resets the summary and drops the old reply', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('horizon-3'));
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(summaryCall.mock.calls).toEqual([[1], [3]]);
    // The outdated reply is a matured one, so accepting it would show the cohort card and start
    // loading decisions. Both are checked to be absent while the newer request is still open.
    answerSummary(ok(MATURED), 0);
    await flush();
    expect(screen.queryByTestId('cohort-card')).toBeNull();
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(decisionsCall).not.toHaveBeenCalled();
    answerSummary(ok(PENDING), 1);
    await flush();
    expect(screen.getByTestId('pending-card')).toBeTruthy();
  });

  // The clock is moved a full second, well past the 350 ms search wait, so a delayed decisions
  // request would have shown up too.
  test('a horizon not matured shows the pending card and every other block, and asks for no decisions', async () => {
    await openScreen();
    answerSummary(ok(PENDING));
    await flush(1000);
    const card = within(screen.getByTestId('pending-card'));
    expect(card.getByText('Pending · due 2025-04-15')).toBeTruthy();
    expect(card.getByText('Not matured yet. Results appear after 2025-04-15')).toBeTruthy();
    expect(screen.getByTestId('pooled-venue')).toBeTruthy();
    expect(screen.getByTestId('pooled-stock')).toBeTruthy();
    expect(screen.getByTestId('reading-line')).toBeTruthy();
    expect(screen.getByTestId('per-market')).toBeTruthy();
    expect(screen.getByText('• Prices are end of day.')).toBeTruthy();
    expect(screen.queryByTestId('per-stock')).toBeNull();
    expect(decisionsCall).not.toHaveBeenCalled();
  });

  // There is no horizon, no pooled part and no caveats, and the one market is an empty object.
  // Missing caveats remove their whole block, while the market keeps its row with a dash for each
  // value.
  test('a summary missing its horizon and market parts draws dashes and does not crash', async () => {
    await openScreen();
    answerSummary(ok({ cohortId: 'v1', markets: { XX: {} } } as AccuracySummary));
    await flush();
    expect(
      within(screen.getByTestId('pending-card')).getByText('Not matured yet. Results appear after —'),
    ).toBeTruthy();
    expect(screen.getByText('BUY n=— — · SELL n=— — · Hit rate —/— · Benchmark — —')).toBeTruthy();
    expect(screen.queryByTestId('caveats')).toBeNull();
  });

  // The fixed lines do not come from the answer; only the cohort and its date do.
  test('the cohort card reads the cohort, its date and the fixed lines', async () => {
    await openScreen();
    answerSummary(ok(PENDING));
    await flush();
    const card = within(screen.getByTestId('cohort-card'));
    expect(card.getByText('Decision date: 2025-01-15')).toBeTruthy();
    expect(card.getByText('Stock returns include dividends; benchmarks are price indices.')).toBeTruthy();
    expect(card.getByText('Past decisions, not a forecast')).toBeTruthy();
  });
});

describe('per-market rows', () => {
  test('run by spread with missing spreads last and show the service figures', async () => {
    await openScreen();
    answerSummary(ok(PENDING));
    await flush();
    // Elements come back in render order, so the list of ids is the order on screen: 3.4, 2.1,
    // -0.75 and then the market without a spread.
    const keys = screen.getAllByTestId(/^market-row-/).map((n) => n.props.testID);
    expect(keys).toEqual(['market-row-US', 'market-row-SE', 'market-row-DE', 'market-row-JP']);
    const us = within(screen.getByTestId('market-row-US'));
    // The null SELL hit rate becomes a dash after the slash, beside the 50% of BUY.
    expect(
      us.getByText('BUY n=120 +2% · SELL n=80 -1.4% · Hit rate 50%/— · Benchmark SPX +0.5%'),
    ).toBeTruthy();
    // One decimal turns -0.75 into -0.8, and the colour stays the positive one.
    const negative = within(screen.getByTestId('market-row-DE')).getByText('-0.8 pp');
    expect(flat(negative.props.style).color).toBe(Brand.positive);
    expect(within(screen.getByTestId('market-row-JP')).getByText('too small to interpret')).toBeTruthy();
  });

  // Each change of filter loads a new pair of lists, so each is answered before the next press to
  // keep the newest request the right one.
  test('a press filters the lists, a second press or any horizon pill clears the filter', async () => {
    await openMatured();
    fireEvent.press(screen.getByTestId('market-row-SE'));
    await flush();
    expect(screen.getByText('Per stock · SE')).toBeTruthy();
    expect(flat(screen.getByTestId('market-row-SE').props.style).borderColor).toBe(Brand.primary);
    // The filter travels in the query, so the service narrows the lists and not the screen.
    expect(pages[pages.length - 1].args).toEqual({ horizon: 1, market: 'SE', limit: 10, sort: 'edge_desc' });
    await answerPair(ok({ rows: [], total: 0 }));
    fireEvent.press(screen.getByTestId('market-row-SE'));
    await flush();
    expect(screen.getByText('Per stock · All markets')).toBeTruthy();
    await answerPair(ok({ rows: [], total: 0 }));
    fireEvent.press(screen.getByTestId('market-row-US'));
    await flush();
    await answerPair(ok({ rows: [], total: 0 }));
    // The horizon is already 1, so the press leaves the summary alone but clears the US filter and
    // reloads the lists. The count grows by one and not two, since the worst request waits for the
    // best answer.
    const before = decisionsCall.mock.calls.length;
    fireEvent.press(screen.getByTestId('horizon-1'));
    await flush();
    expect(screen.getByText('Per stock · All markets')).toBeTruthy();
    expect(summaryCall).toHaveBeenCalledTimes(1);
    expect(decisionsCall.mock.calls.length).toBe(before + 1);
    await answerPair(ok({ rows: [], total: 0 }));
  });
});

describe('best and worst calls', () => {
  test('the first pair goes out at once, best then worst', async () => {
    await openMatured();
    // The queries hold no market or q; toEqual would also accept those keys if they were present
    // but undefined.
    expect(decisionsCall.mock.calls.map((c) => c[0])).toEqual([
      { horizon: 1, limit: 10, sort: 'edge_desc' },
      { horizon: 1, limit: 10, sort: 'edge_asc' },
    ]);
    // The number is the total from the answer, which is why it reads 11 above ten rows.
    expect(
      screen.getByText('Best and worst calls (excess return in the direction of the call) (11)'),
    ).toBeTruthy();
    expect(screen.getAllByTestId('best-row')).toHaveLength(10);
    expect(screen.getByText('Worst calls')).toBeTruthy();
    expect(screen.getAllByTestId('worst-row')).toHaveLength(1);
  });

  // The second keystroke comes 200 ms after the first and starts the wait again. At 549 ms after
  // the first there are still only the two opening requests, and one more millisecond sends the
  // third.
  test('search waits 350 ms after the last keystroke; clearing asks at once', async () => {
    await openMatured();
    const field = screen.getByTestId('track-search');
    fireEvent.changeText(field, 'A');
    await flush(200);
    fireEvent.changeText(field, 'AB');
    await flush(349);
    expect(decisionsCall).toHaveBeenCalledTimes(2);
    await flush(1);
    expect(decisionsCall).toHaveBeenCalledTimes(3);
    expect(pages[2].args).toEqual({ horizon: 1, q: 'AB', limit: 10, sort: 'edge_desc' });
    await answerPair(ok({ rows: [row('ABC')], total: 1 }));
    // The fourth request is the worst list for the same search, sent once the best list was
    // answered.
    expect(decisionsCall).toHaveBeenCalledTimes(4);

    // Emptying the field needs no wait: the flush moves the clock by 0 ms and pages[4] is already
    // there, without a q.
    fireEvent.changeText(field, '');
    await flush();
    expect(pages[4].args).toEqual({ horizon: 1, limit: 10, sort: 'edge_desc' });
    await answerPair(ok({ rows: [], total: 0 }));

    // Spaces alone count as typing and wait the full 350 ms, but the query that follows carries no
    // q.
    fireEvent.changeText(field, '   ');
    await flush(349);
    expect(decisionsCall).toHaveBeenCalledTimes(6);
    await flush(1);
    expect(pages[6].args).toEqual({ horizon: 1, limit: 10, sort: 'edge_desc' });
    await answerPair(ok({ rows: [], total: 0 }));
  });

  // Two market presses follow each other before the first is answered, so pages[2] belongs to SE
  // and pages[3] to US.
  test('answers of a superseded load are dropped', async () => {
    await openMatured();
    fireEvent.press(screen.getByTestId('market-row-SE'));
    await flush();
    fireEvent.press(screen.getByTestId('market-row-US'));
    await flush();
    // The SE load's first answer comes late and is dropped; its worst request is never sent.
    pages[2].resolve(ok({ rows: [row('STALE')], total: 1 }));
    await flush();
    expect(screen.queryByText(/STALE/)).toBeNull();
    await answerPair(ok({ rows: [row('FRESH')], total: 1 }));
    expect(screen.getByText(/FRESH/)).toBeTruthy();
    // SE appears once and US twice: a superseded load stops after its best request and does not go
    // on to the worst one.
    expect(pages.map((p) => p.args?.market ?? null)).toEqual([null, null, 'SE', 'US', 'US']);
  });

  // Each entry gives the best answer, the worst answer and which texts must or must not appear. A
  // failed best request still lets the worst list load, but shows neither a count nor the empty
  // message, because nothing is known about the best rows.
  test.each<[string, AgentResult<unknown>, AgentResult<unknown>, Record<string, boolean>]>([
    [
      'an empty best page',
      ok({ rows: [], total: 0 }),
      ok({ rows: [], total: 0 }),
      { '(0)': true, 'No rows.': true, 'Worst calls': false },
    ],
    [
      'a failed first request',
      { state: 'unavailable' },
      ok({ rows: [row('W')], total: 1 }),
      { '(0)': false, 'No rows.': false, 'Worst calls': true },
    ],
    [
      'a failed second request',
      ok({ rows: [row('B')], total: 1 }),
      { state: 'unavailable' },
      { '(1)': true, 'No rows.': false, 'Worst calls': false },
    ],
  ])('%s', async (_l, best, worst, shown) => {
    await openScreen();
    answerSummary(ok(MATURED));
    await flush();
    await answerPair(best, worst);
    for (const [textShown, present] of Object.entries(shown)) {
      // Parentheses and dots are escaped so that (0) is matched literally and not as a group.
      expect(screen.queryAllByText(new RegExp(textShown.replace(/[().]/g, '\\$&'))).length > 0).toBe(present);
    }
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  // The empty name is replaced by the ticker in two places, the row's title and the name passed to
  // the stock route.
  test('a press on a call opens its stock, the ticker standing in for a missing name', async () => {
    await openMatured(
      ok({
        rows: [row('NONAME', { name: '', side: 'SELL', country: 'SE', exchange: 'NASDAQ_STOCKHOLM' })],
        total: 1,
      }),
    );
    // The pattern allows an optional dot and space in front of the title, but nothing else around
    // it.
    expect(screen.getByText(/^(● )?NONAME · SELL$/)).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('best-row')[0]);
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/stock/[code]',
      params: { code: 'NONAME', country: 'SE', exchange: 'NASDAQ_STOCKHOLM', name: 'NONAME' },
    });
  });

  // Values are rounded to one decimal and a trailing zero is dropped: 4.26 gives +4.3%, 2.04 gives
  // +2% and 2.22 gives +2.2%.
  test('a call row reads its returns, market, benchmark and outcome', async () => {
    await openMatured(ok({ rows: [row('AAA', { hit: false })], total: 1 }));
    const r = within(screen.getAllByTestId('best-row')[0]);
    expect(r.getByText('+4.3% · Excess +2%')).toBeTruthy();
    expect(r.getByText('US · Benchmark +2.2% · Miss')).toBeTruthy();
  });
});

describe('a reply longer than asked', () => {
  // The answers hold far more rows than were asked for, and each is cut to its own limit: 10 for
  // the first page and 20 for a further one.
  test('draws at most the rows each request asked for', async () => {
    await openScreen();
    answerSummary(ok(MATURED));
    await flush();
    await answerPair(ok({ rows: rows(500), total: 900 }), ok({ rows: rows(300, 'W'), total: 900 }));
    expect(screen.getAllByTestId('best-row')).toHaveLength(10);
    expect(screen.getAllByTestId('worst-row')).toHaveLength(10);
    fireEvent.press(screen.getByTestId('load-more'));
    await flush();
    expect(pages[2].args).toMatchObject({ limit: 20, offset: 10 });
    pages[2].resolve(ok({ rows: rows(400, 'M'), total: 900 }));
    await flush();
    expect(screen.getAllByTestId('best-row')).toHaveLength(30);
    fireEvent.press(screen.getByTestId('load-more'));
    await flush();
    // The next offset is 30, the 10 first rows plus the 20 kept; counting all 400 rows received
    // would have skipped most of the list.
    expect(pages[3].args).toMatchObject({ offset: 30 });
  });
});

describe('Load more', () => {
  // Both presses happen before a flush, while the first request is still open, and the second is
  // ignored. Two opening requests and one page make three calls.
  test('offsets by 10 plus the rows added, one request at a time, until the total is reached', async () => {
    await openMatured(ok({ rows: rows(10), total: 41 }));
    fireEvent.press(screen.getByTestId('load-more'));
    fireEvent.press(screen.getByTestId('load-more'));
    await flush();
    expect(decisionsCall).toHaveBeenCalledTimes(3);
    expect(pages[2].args).toEqual({ horizon: 1, limit: 20, offset: 10, sort: 'edge_desc' });
    pages[2].resolve(ok({ rows: rows(20, 'M'), total: 41 }));
    await flush();
    expect(screen.getAllByTestId('best-row')).toHaveLength(30);
    fireEvent.press(screen.getByTestId('load-more'));
    await flush();
    expect(pages[3].args).toMatchObject({ offset: 30, limit: 20 });
    pages[3].resolve({ state: 'unavailable' });
    await flush();
    // A failed page changes nothing and the link stays for another try.
    expect(screen.getAllByTestId('best-row')).toHaveLength(30);
    fireEvent.press(screen.getByTestId('load-more'));
    await flush();
    // The failed page added no rows, so the retry asks for the same offset as before.
    expect(pages[4].args).toMatchObject({ offset: 30 });
    // These 11 rows bring the list from 30 to 41, which equals the total and removes the link.
    pages[4].resolve(ok({ rows: rows(11, 'N'), total: 41 }));
    await flush();
    expect(screen.getAllByTestId('best-row')).toHaveLength(41);
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  // The first page already holds all ten rows, so there is nothing further to load.
  test('a total of 10 shows no link', async () => {
    await openMatured(ok({ rows: rows(10), total: 10 }));
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  // The page request is pages[2], and the filter press adds the US pair as pages[3] and pages[4].
  // The page is answered last, when its list is gone, so only the one US row may remain.
  test('a page that arrives after the lists were replaced is not appended', async () => {
    await openMatured(ok({ rows: rows(10), total: 30 }));
    fireEvent.press(screen.getByTestId('load-more'));
    fireEvent.press(screen.getByTestId('market-row-US'));
    await flush();
    await answerPair(ok({ rows: [row('US1')], total: 30 }));
    pages[2].resolve(ok({ rows: rows(20, 'LATE'), total: 30 }));
    await flush();
    expect(screen.queryByText(/LATE/)).toBeNull();
    expect(screen.getAllByTestId('best-row')).toHaveLength(1);
  });
});

describe('language and layout', () => {
  // The due date appears twice in the pending card: the chip keeps the digits as sent, and the
  // sentence below uses Persian ones.
  test('Persian shows Persian digits with the mark before percentages; the due date keeps its digits', async () => {
    await openScreen();
    answerSummary(ok(PENDING));
    await flush();
    fireEvent.press(screen.getByTestId('track-lang'));
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
    const cohort = within(screen.getByTestId('cohort-card'));
    expect(cohort.getByText(/۲۰۲۵-۰۱-۱۵$/)).toBeTruthy();
    expect(within(screen.getByTestId('pending-card')).getByText(/2025-04-15$/)).toBeTruthy();
    expect(within(screen.getByTestId('pending-card')).getByText(/۲۰۲۵-۰۴-۱۵$/)).toBeTruthy();
    const us = within(screen.getByTestId('market-row-US'));
    expect(us.getByText(`${LRM}۳.۴ pp`)).toBeTruthy();
    expect(us.getByText(new RegExp(`^BUY n=۱۲۰ ${LRM}\\+۲% · SELL n=۸۰ ${LRM}-۱\\.۴%`))).toBeTruthy();
    expect(screen.getByTestId('horizon-3')).toHaveTextContent('۳ ماه');
    // Changing the language only redraws the screen and does not load the summary again.
    expect(summaryCall).toHaveBeenCalledTimes(1);
    // This changes the language from outside the component, so it needs act to have the screen
    // redrawn before the next line.
    act(() => setAgentLang('en'));
    expect(screen.getByText('Track record')).toBeTruthy();
  });

  test('in Persian a sent caveat reads left to right, and words of a call row are not monospaced', async () => {
    await openMatured();
    fireEvent.press(screen.getByTestId('track-lang'));
    const caveats = within(screen.getByTestId('caveats'));
    expect(flat(caveats.getByText('ملاحظات').props.style).writingDirection).toBe('rtl');
    // Right-aligned with the Persian lines, its full stop at its end.
    expect(flat(caveats.getByText('• Prices are end of day.').props.style)).toMatchObject({
      writingDirection: 'ltr',
      textAlign: 'right',
    });
    // The pattern matches the whole value line, whose words sit in a nested text. The outer text
    // is monospaced for the digits, and the nested one sets the sans font for the words.
    const value = within(screen.getAllByTestId('best-row')[0]).getByText(
      new RegExp(`^${LRM}.* · بازده مازاد ${LRM}`),
    );
    expect(flat(value.props.style).fontFamily).toBe(Fonts.mono);
    expect(flat(within(value).getByText('بازده مازاد').props.style).fontFamily).toBe(Fonts.sans);
    act(() => setAgentLang('en'));
  });

  // The two widths sit on either side of the limit and show that 900 itself is already wide.
  test.each([
    [900, 'track-two-columns'],
    [899, 'track-one-column'],
  ])('a window %i wide shows %s', async (width, id) => {
    // The width has to be set before the screen opens, because the mocked hook reads it while
    // rendering.
    mockWindow.width = width;
    await openScreen();
    answerSummary(ok(PENDING));
    await flush();
    expect(screen.getByTestId(id)).toBeTruthy();
  });
});
