/*
 * Renders the whole Quarel screen against a mocked scan and a mocked tier request, then checks
 * what appears for live, cached, catalog, malformed, failed and late replies. Each test sets its
 * replies first, renders, and calls focusScreen, which starts a load; a second focus starts
 * another. Deferred promises let a test choose the order in which answers arrive. Presses are
 * checked through the mocked router and, for picks, the stored company.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fetchGlobalTiers, scanGlobalMarket } from '@/core/globalApi';
import {
  getSelectedGlobalCompany,
  resetSelectionMemory,
  setGlobalMarketSelection,
} from '@/core/marketSelection';
import { kvStore } from '@/core/platform/kvStore';
import type { MarketScanResult } from '@/core/records/scan';
import { SORT_KEY_NOTE } from '@/core/scanReaders';
import { DISCLAIMER, QUAREL_PICKS_ENGINE_NOTE } from '@/core/vocabulary';
import { focusScreen, mockRouter } from '@/core/testSupport/routerMock';
import { deferred } from '@/core/testSupport/deferred';
import { LONDON_MARKET } from '@/core/testSupport/sampleMarkets';

import QuarelGlobalScreen from '../QuarelGlobalScreen';

// Jest lifts this call above the imports, so the screen and this test receive the same two mock
// functions.
jest.mock('@/core/globalApi', () => ({ scanGlobalMarket: jest.fn(), fetchGlobalTiers: jest.fn() }));

// The router mock is loaded inside the factory because a lifted factory cannot use the imports of
// this module.
jest.mock('expo-router', () => jest.requireActual('@/core/testSupport/routerMock').expoRouterMock());

/**
 * The casts only give access to the mock methods; these are the very functions the screen calls.
 */
const scan = scanGlobalMarket as jest.Mock;
const tiers = fetchGlobalTiers as jest.Mock;

/**
 * Builds one scan row. The three signals cover a positive vote, a negative vote and one without
 * data, where confidence 0 outweighs the vote of 0.6. `over` is spread last and replaces whole
 * top-level fields, so passing `evidence` swaps the entire object instead of merging into it.
 */
const pick = (ticker: string, over: Record<string, unknown> = {}) => ({
  ticker,
  name: `${ticker} Holdings`,
  country: 'US',
  exchange: 'NASDAQ',
  currency: 'USD',
  mic: 'XNAS',
  isin: `US${ticker}0000001`,
  score: 0.8123,
  confidence: 0.5,
  analyzedAt: '2026-03-03T14:05:59Z',
  evidence: { status: 'PASS' },
  investment: { tier: 'BUY' },
  signals: [
    { agent: 'fundamental', vote: 0.42, confidence: 0.7 },
    { agent: 'risk', vote: -0.3, confidence: 0.6 },
    { agent: 'liquidity', vote: 0.6, confidence: 0 },
  ],
  company: { sector: 'Tech', industry: 'Software', lot_size: 1 },
  ...over,
});

/**
 * The figures differ on purpose from the rows carried: deepAnalyzed is 75 while deepResults has
 * two entries, so a tile showing 75 must come from the figure. The `never` casts let the loosely
 * typed rows pass as scan rows.
 */
const liveScan: MarketScanResult = {
  status: 'OK',
  recommendations: [pick('ACME') as never],
  deepResults: [pick('ACME') as never, pick('BOLT', { evidence: { status: 'WARN' } }) as never],
  evidenceSummary: { pass: 30, warn: 8, block: 2, denominator: 40 },
  universeDiscovered: 5200,
  universeScreened: 4800,
  deepAnalyzed: 75,
  screeningCoveragePct: 87.46,
};

// Clears both the stored selection and the copy in memory, since one test switches to London and
// others store a company. Later tests expect the default US market.
beforeEach(async () => {
  // This forgets recorded calls but keeps the replies already set, so each test must set its own
  // scan reply. The tier reply is put back to null below.
  jest.clearAllMocks();
  await kvStore.multiRemove(['tavro-global:market-selection:v1', 'tavro-global:selected-company:v1']);
  resetSelectionMemory();
  tiers.mockResolvedValue(null);
});

describe('result blocks per mode', () => {
  test('the frame around any result: header, hero, portfolio card and closing line', async () => {
    // An empty reply has no status, rows or figures, so every text found below belongs to the
    // frame and not to a result.
    scan.mockResolvedValue({});
    render(<QuarelGlobalScreen />);
    await focusScreen();
    for (const t of [
      'Quarel Global',
      'Market selection, deep analysis and evidence-gated ranking',
      'Change market',
      'ACTIVE MARKET',
      'Quarel screens tradability first, then runs Fundamental, Risk, Forecast, Comparison, Quality and Liquidity agents. Evidence/Verification must PASS before a new BUY candidate can be promoted.',
      '6 scoring agents',
      'Evidence gate',
      'Portfolio agent next',
      'Next: Global Portfolio Agent',
      'Compare several exchanges at once, combine only evidence-qualified candidates, and see a final analytical table explaining which agent criteria supported each proposed position.',
      'Open Portfolio Agent',
      'TAVRO Global is research and decision support. Missing or stale evidence can force NO_RECOMMENDATION. Live broker execution remains separate and disabled until the execution/compliance gates are implemented.',
    ])
      expect(screen.getAllByText(t).length).toBeGreaterThan(0);
  });

  test('live: mode card, tiles, evidence strip, picks with chips, coverage', async () => {
    scan.mockResolvedValue(liveScan);
    render(<QuarelGlobalScreen />);
    // Checked before focusScreen, because rendering alone leaves the screen in its loading state.
    expect(screen.getByText('Loading…')).toBeTruthy();
    await focusScreen();
    // With nothing stored, the market codes come from the default selection. The tier request must
    // use the same pair as the scan.
    expect(scan).toHaveBeenCalledWith('US', 'NASDAQ', 10);
    expect(tiers).toHaveBeenCalledWith('US', 'NASDAQ');
    expect(screen.getByText('United States • Nasdaq')).toBeTruthy();
    expect(within(screen.getByTestId('quarel-mode-card')).getByText('LIVE MARKET DATA')).toBeTruthy();
    // Figures are looked up inside their own tile, since a number such as 75 also occurs in the
    // coverage text.
    expect(within(screen.getByTestId('quarel-tile-discovered')).getByText('5200')).toBeTruthy();
    expect(within(screen.getByTestId('quarel-tile-deep analyzed')).getByText('75')).toBeTruthy();
    expect(within(screen.getByTestId('quarel-tile-qualified BUY')).getByText('1')).toBeTruthy();
    const strip = screen.getByTestId('quarel-evidence');
    // The summary's denominator is used here, with the word "analyzed", not the number of rows
    // sent: 30 + 8 + 2 gives 40, while only two deep rows came along.
    for (const t of ['PASS 30', 'WARN 8', 'BLOCK 2', 'of 40 analyzed'])
      expect(within(strip).getByText(t)).toBeTruthy();
    expect(screen.getByText('Quarel picks · Conservative check')).toBeTruthy();
    expect(screen.getByTestId('quarel-status').props.children).toBe('OK');
    const card = screen.getByTestId('quarel-pick-1');
    expect(within(card).getByText('#1')).toBeTruthy();
    expect(within(card).getByText('BUY')).toBeTruthy();
    expect(within(card).getByText('50% confidence')).toBeTruthy();
    // Votes are written with two digits and a sign, so -0.3 becomes -0.30. Liquidity shows no
    // number at all because its confidence of 0 is tested before its vote.
    expect(within(card).getByText('fundamental +0.42')).toBeTruthy();
    expect(within(card).getByText('risk -0.30')).toBeTruthy();
    expect(within(card).getByText('liquidity · NO DATA')).toBeTruthy();
    // The score 0.8123 is written with three digits as 0.812. The scan time drops its seconds
    // without rounding up, so 14:05:59 reads 14:05.
    expect(
      within(card).getByText(
        'Score 0.812 · scan 2026-03-03 14:05 UTC • Evidence PASS • tap for full analysis',
      ),
    ).toBeTruthy();
    // Picks present: the analysed stocks stay hidden.
    expect(screen.queryByText('Analyzed stocks')).toBeNull();
    // The coverage 87.46 is rounded to one digit, giving 87.5%, and the deep count is again the
    // reply's 75.
    expect(
      within(screen.getByTestId('quarel-coverage')).getByText(
        'Universe screened: 4800 • screening coverage: 87.5% • deep analyses: 75. Pull down to run again.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Open Portfolio Agent')).toBeTruthy();
  });

  test('cached by status prefix, no picks and no tiers: the no-candidates card and analysed stocks', async () => {
    // Neither a cached flag nor any figures are sent, so the mode has to come from the start of
    // the status and the numbers from the two rows.
    scan.mockResolvedValue({ status: 'CACHED_SNAPSHOT', deepResults: liveScan.deepResults });
    render(<QuarelGlobalScreen />);
    await focusScreen();
    expect(screen.getByText('CACHED MARKET DATA')).toBeTruthy();
    expect(screen.getByText('No qualified BUY candidates')).toBeTruthy();
    expect(
      screen.getByText(
        'This is a valid analytical result. Quarel will not fill a Top 10 list with weaker names when evidence or confidence is insufficient.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Analyzed stocks')).toBeTruthy();
    expect(screen.getByText('tap any stock for decision table')).toBeTruthy();
    expect(screen.getByTestId('quarel-analyzed-2')).toBeTruthy();
    // Without a summary in the reply the strip counts the rows it received, and "shown" instead of
    // "analyzed" marks that smaller basis.
    expect(within(screen.getByTestId('quarel-evidence')).getByText('of 2 shown')).toBeTruthy();
    // Deep figure 0 falls back to the rows carried.
    expect(within(screen.getByTestId('quarel-tile-deep analyzed')).getByText('2')).toBeTruthy();
    // A missing figure counts as 0, and metricTiles writes a discovered count of 0 as a dash.
    expect(within(screen.getByTestId('quarel-tile-discovered')).getByText('—')).toBeTruthy();
  });

  test('catalog wins over the cached flag: no strip, tier card kept, catalog card instead of rows', async () => {
    tiers.mockResolvedValue({
      counts: { BUY: 4, HOLD: 1 },
      rows: [{ ticker: 'T1', name: 'One', investment: { tier: 'HOLD' } }],
    });
    // The reply carries the cached flag, a pick and an analysed row all at once. Catalog mode has
    // to override the flag and hide both kinds of row, which an empty reply could not prove.
    scan.mockResolvedValue({
      status: 'MARKET_DATA_REQUIRED',
      cachedMarketData: true,
      universeDiscovered: 0,
      recommendations: [pick('ACME')],
      deepResults: [pick('BOLT')],
    });
    render(<QuarelGlobalScreen />);
    await focusScreen();
    expect(screen.getByText('CATALOG READY · PRICE/HISTORY PENDING')).toBeTruthy();
    // The discovered count is 0, so the sentence says "available instruments" where a number would
    // otherwise stand.
    expect(
      screen.getByText(
        'The real exchange catalog contains available instruments. Quarel is intentionally withholding ranking until verified price/history data exists.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('quarel-evidence')).toBeNull();
    const tierCard = within(screen.getByTestId('quarel-tier-card'));
    for (const t of ['Investment ranking', SORT_KEY_NOTE, DISCLAIMER])
      expect(tierCard.getByText(t)).toBeTruthy();
    expect(screen.getByText(QUAREL_PICKS_ENGINE_NOTE)).toBeTruthy();
    // The tier card's sort note, and the picks' one: the reply has picks, though catalog mode hides them.
    expect(screen.getAllByText(SORT_KEY_NOTE)).toHaveLength(2);
    // The reply counts only BUY and HOLD; the tiers it leaves out are written as 0.
    expect(screen.getByText('BUY 4 · ACCUMULATE 0 · HOLD 1 · REDUCE 0 · SELL 0')).toBeTruthy();
    // Tier counts take over the third tile and change its label, hence its test id. It shows 4
    // although the reply has a single pick.
    expect(within(screen.getByTestId('quarel-tile-BUY')).getByText('4')).toBeTruthy();
    expect(screen.getByText('Ranking pending verified market data')).toBeTruthy();
    expect(
      screen.getByText(
        'The exchange universe is available, but Quarel will not rank stocks or manufacture a Top 10 from reference metadata alone. Once verified price/history is seeded, the same six agents and Evidence gate run automatically.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('quarel-pick-1')).toBeNull();
    expect(screen.queryByTestId('quarel-analyzed-1')).toBeNull();
  });

  test('no status: live, and the header says scan complete; no picks with tier rows gives the stricter-rule line', async () => {
    // Eleven rows, one more than the card draws, so that the limit of ten can be seen. Only the
    // first has a notice, which is looked for inside that row.
    const rows = Array.from({ length: 11 }, (_, i) => ({
      ticker: `T${i + 1}`,
      name: `Tier ${i + 1}`,
      investment: { tier: 'ACCUMULATE', score: 0.5, notice: i === 0 ? 'Thin filings' : undefined },
    }));
    tiers.mockResolvedValue({ counts: null, rows });
    scan.mockResolvedValue({ deepResults: [pick('BOLT')] });
    render(<QuarelGlobalScreen />);
    await focusScreen();
    expect(screen.getByText('LIVE MARKET DATA')).toBeTruthy();
    expect(screen.getByTestId('quarel-status').props.children).toBe('scan complete');
    // With tier rows on screen, an empty pick list gives this single line in place of the
    // no-candidates card.
    expect(screen.getByTestId('quarel-stricter-rule')).toHaveTextContent(
      'No stock passes the stricter conservative rule; the investment ranking above is the primary view.',
    );
    expect(screen.queryByText('No qualified BUY candidates')).toBeNull();
    expect(screen.getByText('Analyzed stocks')).toBeTruthy();
    expect(screen.getByTestId('quarel-tier-row-10')).toBeTruthy();
    expect(screen.queryByTestId('quarel-tier-row-11')).toBeNull();
    const first = screen.getByTestId('quarel-tier-row-1');
    expect(within(first).getByText('#1 T1')).toBeTruthy();
    expect(within(first).getByText('Score 0.500')).toBeTruthy();
    expect(within(first).getByText('Thin filings')).toBeTruthy();
    // Counts missing: the tile counts the picks.
    expect(within(screen.getByTestId('quarel-tile-qualified BUY')).getByText('0')).toBeTruthy();
  });
});

describe('malformed replies', () => {
  test('empty entries among picks, analysed stocks and tier rows are skipped', async () => {
    // The null entry comes first, so T1 is second in the reply yet must be numbered 1: numbering
    // follows the filtering.
    tiers.mockResolvedValue({ counts: null, rows: [null, { ticker: 'T1', investment: { tier: 'HOLD' } }] });
    // The number 3 covers an entry that is neither null nor a row. Both picks drop out, which has
    // to count as having no picks at all.
    scan.mockResolvedValue({ recommendations: [null, 3], deepResults: [null, pick('BOLT')] });
    render(<QuarelGlobalScreen />);
    await focusScreen();
    expect(screen.getByTestId('quarel-tier-row-1')).toHaveTextContent(/T1/);
    expect(screen.queryByTestId('quarel-tier-row-2')).toBeNull();
    // No usable pick: the analysed stocks show instead.
    expect(screen.queryByTestId('quarel-pick-1')).toBeNull();
    expect(screen.getByTestId('quarel-analyzed-1')).toHaveTextContent(/BOLT/);
    expect(screen.queryByTestId('quarel-analyzed-2')).toBeNull();
  });
});

describe('failures', () => {
  // Only a real Error has its message shown, and 400 characters are cut to 320. A rejected plain
  // string falls back to the fixed sentence.
  test.each([
    ['an error message, cut to 320 characters', new Error('x'.repeat(400)), 'x'.repeat(320)],
    ['something that is no error', 'boom', 'Quarel market scan is unavailable.'],
  ])('a failed scan shows %s', async (_label, raised, text) => {
    scan.mockRejectedValue(raised);
    render(<QuarelGlobalScreen />);
    await focusScreen();
    expect(screen.getByText('Scan unavailable')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // A failed scan has no figures to report, so the coverage text is missing, while the portfolio
    // card stays usable.
    expect(screen.queryByTestId('quarel-coverage')).toBeNull();
    expect(screen.getByText('Open Portfolio Agent')).toBeTruthy();
  });
});

describe('stale answers', () => {
  test("an older market's scan that answers last is dropped", async () => {
    const first = deferred<MarketScanResult>();
    const second = deferred<MarketScanResult>();
    // The replies are handed out in call order: the first promise belongs to the default market's
    // load, the second to London's.
    scan.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<QuarelGlobalScreen />);
    await focusScreen();
    await act(async () => {
      await setGlobalMarketSelection(LONDON_MARKET);
    });
    await focusScreen();
    expect(scan).toHaveBeenLastCalledWith('GB', 'LSE', 10);
    // The newer scan answers first and the older one last. If the screen accepted whatever arrived
    // latest, ACME would replace LOND under the London heading.
    await act(async () => second.resolve({ status: 'LSE_OK', recommendations: [pick('LOND')] }));
    await act(async () => first.resolve({ status: 'NASDAQ_OK', recommendations: [pick('ACME')] }));
    expect(screen.getByText('United Kingdom • London Stock Exchange')).toBeTruthy();
    expect(screen.getByTestId('quarel-status').props.children).toBe('LSE_OK');
    expect(screen.getByText('LOND')).toBeTruthy();
    expect(screen.queryByText('ACME')).toBeNull();
  });

  test("an older load's tiers are dropped too", async () => {
    const oldTiers = deferred<unknown>();
    // The first load's tiers stay pending while the second load gets null. The market is the same
    // both times, so comparing markets would not be enough to recognise the late answer.
    tiers.mockReturnValueOnce(oldTiers.promise).mockResolvedValueOnce(null);
    scan.mockResolvedValue({ status: 'OK' });
    render(<QuarelGlobalScreen />);
    await focusScreen();
    await focusScreen();
    await act(async () =>
      oldTiers.resolve({ counts: null, rows: [{ ticker: 'OLD', investment: { tier: 'BUY' } }] }),
    );
    expect(screen.queryByTestId('quarel-tier-card')).toBeNull();
  });

  test('pull to refresh keeps the result on screen until the new one arrives', async () => {
    scan.mockResolvedValueOnce(liveScan);
    render(<QuarelGlobalScreen />);
    await focusScreen();
    const next = deferred<MarketScanResult>();
    // Holding the second reply back keeps the screen in the middle of the refresh, so the state
    // between the two results can be checked.
    scan.mockReturnValueOnce(next.promise);
    await act(async () => {
      // The handler is called straight from the control's props, since no pull gesture is
      // simulated. `act` lets the resulting state updates settle before the checks.
      screen.getByTestId('quarel-scroll').props.refreshControl.props.onRefresh();
    });
    expect(screen.queryByTestId('quarel-loading')).toBeNull();
    expect(screen.getByTestId('quarel-pick-1')).toBeTruthy();
    // The spinner is the sole sign of loading here: the loading placeholder must stay away and the
    // old pick must remain until the new reply lands.
    expect(screen.getByTestId('quarel-scroll').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => next.resolve({ status: 'AGAIN' }));
    expect(screen.getByTestId('quarel-status').props.children).toBe('AGAIN');
    expect(screen.getByTestId('quarel-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('opening a stock', () => {
  test('a pick is stored as the selected company, then its stock opens with all seven parameters', async () => {
    scan.mockResolvedValue(liveScan);
    render(<QuarelGlobalScreen />);
    await focusScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('quarel-pick-1'));
    });
    // The stored record uses its own field names: the row's `mic` becomes `mic_code`, and sector
    // and lot size are lifted out of the nested `company`.
    await expect(getSelectedGlobalCompany()).resolves.toMatchObject({
      ticker: 'ACME',
      mic_code: 'XNAS',
      isin: 'USACME0000001',
      sector: 'Tech',
      lot_size: 1,
    });
    // The pick has no `lei`, yet the parameter is still passed, as an empty string.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/stock/[code]',
      params: {
        code: 'ACME',
        country: 'US',
        exchange: 'NASDAQ',
        currency: 'USD',
        name: 'ACME Holdings',
        isin: 'USACME0000001',
        lei: '',
      },
    });
  });

  test("a tier row opens with the market's codes and empty identifiers", async () => {
    // The row has only a ticker and a verdict, so country, exchange and currency must come from
    // the selected market, and the name repeats the ticker.
    tiers.mockResolvedValue({ counts: null, rows: [{ ticker: 'TIER', investment: { tier: 'HOLD' } }] });
    scan.mockResolvedValue({});
    render(<QuarelGlobalScreen />);
    await focusScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('quarel-tier-row-1'));
    });
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/stock/[code]',
      params: {
        code: 'TIER',
        country: 'US',
        exchange: 'NASDAQ',
        currency: 'USD',
        name: 'TIER',
        isin: '',
        lei: '',
      },
    });
  });

  test('a row that does not validate opens nothing', async () => {
    // The three-letter country 'USA' fails validation, where 'US' would pass. The row is still
    // drawn and can be pressed; the check happens on opening.
    scan.mockResolvedValue({ recommendations: [pick('BAD', { country: 'USA' })] });
    render(<QuarelGlobalScreen />);
    await focusScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('quarel-pick-1'));
    });
    expect(mockRouter.push).not.toHaveBeenCalled();
    // A rejected row must not be stored either, or the selected company would differ from what the
    // user sees opened.
    await expect(getSelectedGlobalCompany()).resolves.toBeNull();
  });

  test('header buttons open the market selector and the portfolio agent', async () => {
    scan.mockResolvedValue({});
    render(<QuarelGlobalScreen />);
    await focusScreen();
    fireEvent.press(screen.getByText('Change market'));
    fireEvent.press(screen.getByText('Open Portfolio Agent'));
    // Comparing the full call list also proves the order and that neither button navigates twice.
    expect(mockRouter.push.mock.calls).toEqual([['/global'], ['/portfolio']]);
  });
});
