/*
 * Drives portfolio runs against a fake service: markets are scanned, the scans become comparisons
 * and notes, and the pooled candidates either go to the portfolio call or leave a message and near
 * candidates. `run` records the patches the runner emits and merges them into one state, so a test
 * can look at single writes or at the outcome. Where timing matters, deferred promises hold
 * replies back until the test settles them. The concurrency helper, the mode rule and the
 * comparison builder are also tested directly.
 */
import { GlobalApiError } from '@/core/globalApi';
import type { MarketScanResult, ScanRow } from '@/core/records/scan';
import { deferred } from '@/core/testSupport/deferred';

import { comparisonMode, stat } from '../marketComparison';
import { runPortfolioAgent } from '../runPortfolioAgent';
import { settleWithLimit } from '../settleWithLimit';
import {
  DEFAULT_FORM,
  IDLE_RUN_STATE,
  type InvestorProfileForm,
  type MarketScope,
  type PortfolioApi,
  type PortfolioRunState,
} from '../types';

/**
 * The label differs from the exchange code so that a test can tell which one was used: comparisons
 * carry the label, notes the code.
 */
const scope = (country: string, exchange: string, currency = 'EUR'): MarketScope => ({
  country,
  countryName: country,
  exchange,
  exchangeLabel: `${exchange} label`,
  currency,
  mic: null,
});
const US = scope('US', 'NASDAQ', 'USD');
const DE = scope('DE', 'XETRA');
const FI = scope('FI', 'NASDAQ_HELSINKI');
const IT = scope('IT', 'EURONEXT_MILAN');

/**
 * The default form has to pass the refusal checks, since most runs here start from it.
 * Expectations such as a capital of 50000 and the objectives growth and value also rest on it.
 */
const FORM: InvestorProfileForm = DEFAULT_FORM;

const rec = (ticker: string, extra: Partial<ScanRow> = {}): ScanRow => ({ ticker, ...extra });
/**
 * Defaults describe a fully covered market with 40 deep analyses. `extra` is spread last, so even
 * an explicit undefined replaces a default; one test removes the counts that way.
 */
const live = (recommendations: ScanRow[], extra: Partial<MarketScanResult> = {}): MarketScanResult => ({
  status: 'OK',
  recommendations,
  recommendationCount: recommendations.length,
  deepAnalyzed: 40,
  screeningCoveragePct: 100,
  ...extra,
});
const catalog: MarketScanResult = { status: 'MARKET_DATA_REQUIRED', recommendations: [] };
/**
 * `retryable` is off unless asked for, because it adds the "(you can retry)" part to a failed
 * market's note.
 */
const apiError = (message: string, retryable = false) =>
  new GlobalApiError('HTTP_503', message, { retryable, status: 503 });

/**
 * Keyed by "country:exchange". A value is either the reply, an Error to fail with, or a promise
 * that lets the test decide when the scan ends.
 */
type Scans = Record<string, MarketScanResult | Error | Promise<MarketScanResult>>;

/**
 * Without overrides the tiers read gives null and the portfolio call succeeds with no allocations.
 * `over` replaces whole methods.
 */
function fakeApi(scans: Scans, over: Partial<PortfolioApi> = {}) {
  const api = {
    scanGlobalMarket: jest.fn(async (country: string, exchange: string) => {
      const answer = scans[`${country}:${exchange}`];
      // Thrown inside an async function, the error reaches the runner as a rejected promise, as a
      // failed request would. A market that is not listed answers undefined.
      if (answer instanceof Error) throw answer;
      return answer as MarketScanResult;
    }),
    fetchGlobalTiers: jest.fn(async () => null),
    buildGlobalPortfolio: jest.fn(async () => ({ proposal: { status: 'OK', allocations: [] } })),
    ...over,
  };
  return api as unknown as FakeApi;
}

/**
 * Lets tests read `mock.calls` without casts. That holds for methods that really are mocks; the
 * portfolio-call table passes plain functions, whose calls cannot be inspected.
 */
type FakeApi = { [K in keyof PortfolioApi]: jest.Mock };

async function run(scopes: MarketScope[], api: FakeApi, form: InvestorProfileForm = FORM) {
  // `refreshing` starts as true so that the later checks for false prove the run cleared it.
  const state: PortfolioRunState = { ...IDLE_RUN_STATE, refreshing: true };
  const patches: Partial<PortfolioRunState>[] = [];
  await runPortfolioAgent({ scopes, form }, api as unknown as PortfolioApi, (patch) => {
    // Patches are kept in the order of arrival as well as merged, because the merged state cannot
    // show that a field was never written.
    patches.push(patch);
    Object.assign(state, patch);
  });
  return { state, patches };
}

describe('settleWithLimit', () => {
  test('two in flight, outcomes in input order whatever the finishing order', async () => {
    // One gate per item lets the test choose the finishing order: item 1 ends first while item 0
    // stays pending, so a helper working in fixed pairs would not start item 2 yet.
    const gates = [0, 1, 2, 3].map(() => deferred<number>());
    let inFlight = 0;
    let most = 0;
    const started: number[] = [];
    const done = settleWithLimit([0, 1, 2, 3], 2, async (i) => {
      started.push(i);
      inFlight += 1;
      most = Math.max(most, inFlight);
      // The `finally` lowers the counter for the rejected item too; otherwise `most` would climb
      // past 2 without more work being in flight.
      try {
        return await gates[i].promise;
      } finally {
        inFlight -= 1;
      }
    });
    // Checked without awaiting anything, so the first two items have to start synchronously within
    // the call.
    expect(started).toEqual([0, 1]);
    gates[1].resolve(11);
    // Two microtask turns are all the helper gets to pass from a settled item to the next one.
    // Additional awaits inside it can make the following expectation fail.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual([0, 1, 2]);
    gates[2].reject(new Error('no'));
    gates[0].resolve(10);
    gates[3].resolve(13);
    const outcomes = await done;
    expect(most).toBe(2);
    // The rejected item keeps its own index and shows as "x", and item 3 still runs after it: one
    // failure neither shifts nor stops the others.
    expect(outcomes.map((o) => (o.status === 'fulfilled' ? o.value : 'x'))).toEqual([10, 11, 'x', 13]);
    expect(await settleWithLimit([], 2, async () => 1)).toEqual([]);
  });
});

describe('the mode rule and one comparison', () => {
  // The first two rows set the cached flag as well, which fixes the order of the rules: catalogue
  // before cached. A numeric status must not make the prefix check throw; it counts as live, like
  // a missing one.
  test.each<[string, MarketScanResult, string]>([
    ['catalogue flag wins over cached', { catalogOnly: true, cachedMarketData: true }, 'CATALOG'],
    ['market data required', { status: 'MARKET_DATA_REQUIRED', cachedMarketData: true }, 'CATALOG'],
    ['cached flag', { status: 'OK', cachedMarketData: true }, 'CACHED'],
    ['cached by prefix', { status: 'CACHED_PRICES_STALE' }, 'CACHED'],
    ['no status, no flags', {}, 'LIVE'],
    ['a status that is not text', { status: 5 as never }, 'LIVE'],
  ])('%s', (_, scan, mode) => {
    expect(comparisonMode(scan)).toBe(mode);
  });

  test('counts fall back to the list lengths; averages over readable rows only', () => {
    // The zero `recommendationCount` gives way to the list length 2, and the missing deep count to
    // 3. The average score is (0.5 + 0.2) / 2 = 0.35, since the null is left out of both sum and
    // divisor; confidence averages 0.8 and 0.4 in the same way. "A" is on top because of its rank
    // 1, although "B" is listed first.
    const scan: MarketScanResult = {
      recommendationCount: 0,
      recommendations: [rec('B', { rank: 2 }), rec('A', { rank: 1 })],
      deepResults: [
        rec('A', { score: 0.5, confidence: 0.8, evidence: { status: 'PASS' } }),
        rec('B', { score: null, confidence: 0.4, evidence: { status: 'WARN' } }),
        rec('C', { score: 0.2, evidence: { status: 'BLOCK' } }),
      ],
      rankingEligible: false,
      rankingBasis: { criterion: 'score_x_confidence' },
    };
    expect(stat(US, scan)).toEqual({
      key: 'US:NASDAQ',
      country: 'US',
      label: 'NASDAQ label',
      mode: 'LIVE',
      qualified: 2,
      deep: 3,
      coverage: 0,
      pass: 1,
      warn: 1,
      block: 1,
      rankCriterion: 'score × confidence',
      avgScore: 0.35,
      avgConfidence: 0.6000000000000001,
      top: 'A',
      rankingBlocked: true,
    });
    // An empty scan has no average at all, rather than 0, and ranking counts as blocked only when
    // eligibility is explicitly false.
    expect(stat(US, {})).toMatchObject({ top: '—', avgScore: undefined, rankingBlocked: false });
  });
});

describe('a run that reaches the portfolio service', () => {
  test('scans two at a time; comparisons and notes follow the scope order', async () => {
    const first = deferred<MarketScanResult>();
    const api = fakeApi({
      'US:NASDAQ': first.promise,
      'DE:XETRA': live([rec('SAP', { country: 'DE', exchange: 'XETRA' })], { screeningCoveragePct: 79.94 }),
      'FI:NASDAQ_HELSINKI': live([], { status: 'CACHED_X', screeningCoveragePct: 80 }),
    });
    const done = run([US, DE, FI], api);
    // A zero timeout runs after the pending promise callbacks, so each scan that can start by now
    // has started.
    await new Promise((r) => setTimeout(r, 0));
    // The third scan starts once the second has ended, the first still pending.
    expect(api.scanGlobalMarket.mock.calls).toEqual([
      ['US', 'NASDAQ', 15],
      ['DE', 'XETRA', 15],
      ['FI', 'NASDAQ_HELSINKI', 15],
    ]);
    // With both counts removed, the US comparison has to fall back on its list.
    first.resolve(live([rec('AAPL')], { recommendationCount: undefined, deepAnalyzed: undefined }));
    const { state } = await done;
    expect(state.comparisons.map((c) => [c.key, c.mode])).toEqual([
      ['US:NASDAQ', 'LIVE'],
      ['DE:XETRA', 'LIVE'],
      ['FI:NASDAQ_HELSINKI', 'CACHED'],
    ]);
    // The first note reads 0 qualified from 0 although one candidate arrived: notes print the
    // reported counts, while the comparison falls back to the list length and has 1. A coverage of
    // 79.94 is marked limited and printed as 79.9, whereas exactly 80 is not marked.
    expect(state.notes).toEqual([
      'US/NASDAQ: live market data • 100% screening coverage • 0 qualified from 0 deep analyses',
      'DE/XETRA: live market data • 79.9% screening coverage • LIMITED COVERAGE • 1 qualified from 40 deep analyses',
      'FI/NASDAQ_HELSINKI: cached verified market data • 80% screening coverage • 0 qualified from 40 deep analyses',
    ]);
    expect(state.comparisons[0].qualified).toBe(1);
    const [profile, instruments] = api.buildGlobalPortfolio.mock.calls[0] as unknown as [
      Record<string, unknown>,
      { ticker: string; country: string; currency: string }[],
    ];
    expect(profile).toMatchObject({ maxCountryPct: 47, allowedCountries: ['US', 'DE', 'FI'] });
    // The rows for AAPL carried neither country nor currency; both come from the scope that was
    // scanned. The Finnish scan had no candidates, so it adds nothing.
    expect(instruments.map((c) => [c.ticker, c.country, c.currency])).toEqual([
      ['AAPL', 'US', 'USD'],
      ['SAP', 'DE', 'EUR'],
    ]);
    expect(state).toMatchObject({
      busy: false,
      refreshing: false,
      message: '',
      inputCount: 2,
      profileSent: profile,
      result: { proposal: { status: 'OK', allocations: [] } },
      nearCandidates: [],
    });
    // Tiers serve the explanation of an empty outcome, so a run with candidates must not spend
    // requests on them.
    expect(api.fetchGlobalTiers).not.toHaveBeenCalled();
  });

  test('pooling: first place with the last fields, per exchange, at most 50', async () => {
    const many = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => rec(`${prefix}${i}`));
    // The US list covers the awkward rows: a repeated ticker, a blank one that must be dropped,
    // unusable company fields, and a row that names another exchange as its own.
    const api = fakeApi({
      'US:NASDAQ': live([
        rec('DUP', { name: 'First', company: { sector: 'Tech', industry: '', lot_size: 0 } }),
        rec('  '),
        rec('ONE', { isin: '', lei: 'LEI1', company: { sector: 0, industry: '0' } as never }),
        rec('DUP', { name: 'Second', isin: 'US0001', company: { lot_size: 100 } }),
        rec('SAP', { exchange: 'XETRA', country: 'DE' }),
        ...many('U', 30),
      ]),
      'DE:XETRA': live([rec('SAP'), ...many('D', 30)]),
    });
    const { state } = await run([US, DE], api);
    const instruments = api.buildGlobalPortfolio.mock.calls[0][1] as unknown as Record<string, unknown>[];
    expect(instruments).toHaveLength(50);
    expect(state.inputCount).toBe(50);
    // The later DUP replaces the earlier fields as a whole instead of filling gaps: the sector is
    // null although the first report said "Tech". Empty strings, 0 and "0" in the descriptive
    // fields turn into null, and a missing name falls back to the ticker.
    expect(instruments.slice(0, 4)).toEqual([
      {
        country: 'US',
        exchange: 'NASDAQ',
        currency: 'USD',
        ticker: 'DUP',
        name: 'Second',
        isin: 'US0001',
        lei: null,
        sector: null,
        industry: null,
        lot_size: 100,
      },
      expect.objectContaining({
        ticker: 'ONE',
        isin: null,
        lei: 'LEI1',
        name: 'ONE',
        sector: null,
        industry: null,
        lot_size: null,
      }),
      // Reported by the US scan under its own exchange: the XETRA scan's report later wins
      // the fields (its currency), the place stays the first.
      expect.objectContaining({ ticker: 'SAP', country: 'DE', exchange: 'XETRA', currency: 'EUR' }),
      expect.objectContaining({ ticker: 'U0' }),
    ]);
    expect(instruments.filter((c) => c.ticker === 'SAP')).toHaveLength(1);
    // The US scan fills 33 places: DUP, ONE, SAP and U0 to U29. SAP from the German scan reuses
    // its place, which leaves 17 of the 50 for D0 to D16.
    expect(instruments.at(-1)).toMatchObject({ ticker: 'D16', exchange: 'XETRA', currency: 'EUR' });
  });

  test('one market failed: UNAVAILABLE note, the PARTIAL line, still in the allowed lists', async () => {
    const api = fakeApi({
      'US:NASDAQ': apiError('x'.repeat(250), true),
      'DE:XETRA': live([rec('SAP')]),
    });
    const { state } = await run([US, DE], api);
    // The 250-character message is cut to 200, and the same shortened text has to appear in both
    // the note and the comparison.
    const error = 'x'.repeat(200);
    expect(state.notes).toEqual([
      `US/NASDAQ: UNAVAILABLE — ${error} (you can retry). This market was NOT analyzed; it is not "0 qualified".`,
      'DE/XETRA: live market data • 100% screening coverage • 1 qualified from 40 deep analyses',
      'PARTIAL: US/NASDAQ could not be scanned and are excluded; the portfolio below covers only the markets that were analyzed.',
    ]);
    expect(state.comparisons[0]).toMatchObject({ mode: 'ERROR', error, retryable: true, top: '—' });
    // The allowed lists describe what the user selected, so the market whose scan failed remains
    // in them.
    expect(api.buildGlobalPortfolio.mock.calls[0][0]).toMatchObject({
      allowedCountries: ['US', 'DE'],
      allowedExchanges: ['NASDAQ', 'XETRA'],
    });
  });
});

describe('no qualified candidate: the message table, first match', () => {
  const noRecs = live([]);
  const limitedNoRecs = live([], { screeningCoveragePct: 41.25 });
  // The rows follow the order of the rules, and some meet more than one. A failed scan wins over a
  // catalogue-only market, and the catalogue text wins over limited coverage, which the US scan in
  // the fifth row also has.
  test.each<[string, MarketScope[], Scans, string]>([
    [
      'every scan failed',
      [US, DE],
      { 'US:NASDAQ': apiError('down'), 'DE:XETRA': new Error('') },
      'Portfolio not generated: US/NASDAQ, DE/XETRA could not be scanned (see market cards for the reason). No market was analyzed, so this is NOT a "no qualified BUY" result — pull down to retry.',
    ],
    [
      'one failed, one analysed without candidates',
      [US, DE],
      { 'US:NASDAQ': noRecs, 'DE:XETRA': apiError('down') },
      'No evidence-qualified BUY candidates were found in the markets that were analyzed. DE/XETRA could not be scanned at all and is NOT included in that conclusion.',
    ],
    [
      'one failed, one catalogue only',
      [US, IT],
      { 'US:NASDAQ': apiError('down'), 'IT:EURONEXT_MILAN': catalog },
      'No evidence-qualified BUY candidates were found in the markets that were analyzed. US/NASDAQ could not be scanned at all and is NOT included in that conclusion.',
    ],
    [
      'catalogues only',
      [IT],
      { 'IT:EURONEXT_MILAN': catalog },
      'Portfolio not generated yet: the selected market catalogs are available, but verified price/history snapshots have not been seeded.',
    ],
    [
      'analysed and catalogue',
      [US, IT],
      { 'US:NASDAQ': limitedNoRecs, 'IT:EURONEXT_MILAN': catalog },
      'No evidence-qualified BUY candidates were found in the currently verified market-data coverage. Catalog-only markets were excluded, and partial cached coverage is not a full-exchange scan.',
    ],
    [
      'limited coverage',
      [US, DE],
      { 'US:NASDAQ': noRecs, 'DE:XETRA': limitedNoRecs },
      'No evidence-qualified BUY candidates were found in the currently verified snapshots. Coverage is limited; this result is not a full-exchange scan.',
    ],
    [
      'full coverage, nothing qualified',
      [US],
      { 'US:NASDAQ': noRecs },
      'No evidence-qualified BUY candidates were found across the selected markets with verified market data.',
    ],
  ])('%s', async (_, scopes, scans, message) => {
    const api = fakeApi(scans);
    const { state } = await run(scopes, api);
    expect(state.message).toBe(message);
    expect(state).toMatchObject({ busy: false, refreshing: false, result: null, inputCount: 0 });
    // With no candidate to send, the portfolio service must not be called, whatever the reason
    // was.
    expect(api.buildGlobalPortfolio).not.toHaveBeenCalled();
  });

  test('near candidates from the tiers of every analysed market at once, none from catalogues', async () => {
    // Each tiers read gets its own gate. Both calls have to be out before either gate opens, which
    // proves that the reads are not made one after the other.
    const held = [deferred<unknown>(), deferred<unknown>()];
    const tiers = jest.fn((country: string) => held[country === 'US' ? 0 : 1].promise);
    const api = fakeApi(
      { 'US:NASDAQ': live([]), 'IT:EURONEXT_MILAN': catalog, 'FI:NASDAQ_HELSINKI': live([]) },
      { fetchGlobalTiers: tiers as unknown as PortfolioApi['fetchGlobalTiers'] },
    );
    const done = run([US, IT, FI], api);
    await new Promise((r) => setTimeout(r, 0));
    expect(tiers.mock.calls).toEqual([
      ['US', 'NASDAQ'],
      ['FI', 'NASDAQ_HELSINKI'],
    ]);
    const acc = (ticker: string, score: number | null, confidence: number) => ({
      ticker,
      investment: { tier: 'ACCUMULATE', score, confidence },
    });
    // The Finnish read ends first and the US one then gives null. The null adds no rows and does
    // not discard those already found.
    held[1].resolve({ counts: null, rows: [acc('FIN1', 0.3, 0.5), acc('FIN2', null, 0.9)] });
    held[0].resolve(null);
    const { state } = await done;
    // The tier rows name no market, so country and exchange must come from the scope they were
    // read for. A null score does not remove FIN2.
    expect(state.nearCandidates.map((c) => [c.ticker, c.country, c.exchange])).toEqual([
      ['FIN1', 'FI', 'NASDAQ_HELSINKI'],
      ['FIN2', 'FI', 'NASDAQ_HELSINKI'],
    ]);
    expect(state.message).toMatch(
      /^No evidence-qualified BUY candidates were found in the currently verified/,
    );
  });

  test('a failing tiers read gives no near candidates and the run goes on', async () => {
    // The near candidates are an extra: a rejected tiers read must cost neither the message nor
    // the rest of the run.
    const api = fakeApi(
      { 'US:NASDAQ': live([]) },
      { fetchGlobalTiers: jest.fn(async () => Promise.reject(new Error('x'))) },
    );
    const { state } = await run([US], api);
    expect(state.nearCandidates).toEqual([]);
    expect(state.message).toMatch(/^No evidence-qualified/);
  });
});

describe('failures and flags', () => {
  test('a refused form changes only the message and the refresh flag', async () => {
    const api = fakeApi({});
    // Capital and currency are both wrong here, and the capital message has to win. The second run
    // repairs the capital and so reaches the currency rule.
    const { patches } = await run([US], api, { ...FORM, capital: '50 000', baseCurrency: 'EURO' });
    // Comparing the full patch list shows that `busy` and the earlier results are left untouched
    // by a refusal.
    expect(patches).toEqual([{ message: 'Enter a positive capital amount.', refreshing: false }]);
    const second = await run([US], api, { ...FORM, baseCurrency: 'EURO' });
    expect(second.patches).toEqual([
      { message: 'Base currency must be a 3-letter code such as EUR, USD or NOK.', refreshing: false },
    ]);
    expect(api.scanGlobalMarket).not.toHaveBeenCalled();
  });

  // API errors show their own message, cut at 360 characters here against 200 for a scan. A
  // TypeError is hidden behind the general text, so internal wording does not reach the screen.
  // The last case resolves normally and fails because its reply is not a record.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'an API failure, cut to 360 characters',
      async () => Promise.reject(apiError('y'.repeat(400))),
      'y'.repeat(360),
    ],
    [
      'the client timeout',
      async () =>
        Promise.reject(new GlobalApiError('CLIENT_TIMEOUT', 'The request took too long and was cancelled.')),
      'The request took too long and was cancelled.',
    ],
    [
      'a throw that is not an API error',
      async () => Promise.reject(new TypeError('x is undefined')),
      'Portfolio Agent is unavailable.',
    ],
    ['a reply that is not a record', async () => 'nope', 'Portfolio Agent is unavailable.'],
  ])('portfolio call: %s', async (_, build, message) => {
    const api = fakeApi(
      { 'US:NASDAQ': live([rec('AAPL')]) },
      { buildGlobalPortfolio: build as PortfolioApi['buildGlobalPortfolio'] },
    );
    const { state } = await run([US], api);
    // Comparisons, notes and the input count survive a failed portfolio call, so the market cards
    // can still be shown next to the error.
    expect(state).toMatchObject({ message, busy: false, refreshing: false, result: null, inputCount: 1 });
    expect(state.comparisons).toHaveLength(1);
    expect(state.notes).toHaveLength(1);
    expect(state.nearCandidates).toEqual([]);
  });

  test('a scan reply that is not a record stops the run before anything is written', async () => {
    // This scan succeeds with null instead of rejecting. It therefore does not become an
    // unavailable market like a failed request but ends the whole run, with no comparison or note
    // written.
    const api = fakeApi({ 'US:NASDAQ': null as unknown as MarketScanResult });
    const { state } = await run([US], api);
    expect(state).toMatchObject({
      message: 'Portfolio Agent is unavailable.',
      comparisons: [],
      notes: [],
      busy: false,
    });
  });

  test('the scopes and form of the start count, even if they change meanwhile', async () => {
    const gate = deferred<MarketScanResult>();
    const api = fakeApi({ 'US:NASDAQ': gate.promise });
    const scopes = [US];
    // The objectives are copied because the test pushes to them later; without the copy that push
    // would alter the shared default form for other tests.
    const form = { ...FORM, objectives: [...FORM.objectives] };
    const state: PortfolioRunState = { ...IDLE_RUN_STATE };
    const done = runPortfolioAgent({ scopes, form }, api as unknown as PortfolioApi, (p) =>
      Object.assign(state, p),
    );
    // No await comes before this check, so the runner has to set `busy` synchronously, before the
    // first scan answers.
    expect(state.busy).toBe(true);
    // The changes land while the scan is still pending. The runner needs its own copy of the scope
    // list and of the form, including the nested objectives array, or the later steps would mix
    // old and new input.
    scopes.push(DE);
    form.capital = '1';
    form.objectives.push('income');
    gate.resolve(live([rec('AAPL')]));
    await done;
    expect(api.scanGlobalMarket).toHaveBeenCalledTimes(1);
    // The country cap of 100 is the value for one market; with the added second scope it would be
    // 60.
    expect(api.buildGlobalPortfolio.mock.calls[0][0]).toMatchObject({
      capital: 50000,
      allowedCountries: ['US'],
      objectives: ['growth', 'value'],
      maxCountryPct: 100,
    });
  });
});
