/**
 * @jest-environment node
 */
import { PICKER_ORDER, isSupportedGlobalEquityInstrument } from '@/core/equityCheck';
import { nodeHttpFetch } from '@/core/globalApi/testSupport/nodeHttpFetch';

import { buildService } from '../app';
import { defaultConfig } from '../config';
import { COUNTRIES } from '../data/countries';
import { instrumentsOf } from '../data/instruments';

const G = '/global-api/global';

// A real listen on a free port: inject's request builder does not load under this jest setup.
const { app, ctx } = buildService({ testMode: true, webRoot: null });
/**
 * Filled in by beforeAll, so the request helpers work only inside tests, not while the test tables
 * are being built.
 */
let origin = '';

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, and listen resolves to the full address
  // that the helpers put before each path.
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());
afterEach(() => {
  // The whole config object is replaced, so tests must reach it through ctx.config each time; a
  // reference kept from an earlier test would point to the old object.
  ctx.config = defaultConfig();
});

/**
 * The body is parsed only when the content type mentions JSON. Plain-text refusals, and replies
 * without that header, come back as a string, so a test can check which kind it got.
 */
async function read(res: Response) {
  const type = res.headers.get('content-type') ?? '';
  return { status: res.status, body: type.includes('json') ? await res.json() : await res.text() };
}

const get = async (url: string) => read(await nodeHttpFetch(origin + url));
const post = async (url: string, payload: unknown) =>
  read(
    await nodeHttpFetch(origin + url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    }),
  );

/**
 * Gives one [country, exchange] pair per exchange of each picker country. It is computed while the
 * file loads because test.each needs its table before any hook runs. The cast is there for the
 * type checker: includes on a narrow tuple would not accept a plain string.
 */
const pickerExchanges = COUNTRIES.filter((c) =>
  (PICKER_ORDER as readonly string[]).includes(c.country),
).flatMap((c) => c.exchanges.map((e) => [c.country, e.code] as const));

describe('instrument lists', () => {
  test.each(pickerExchanges)('%s/%s has its own instruments', async (country, exchange) => {
    const { status, body } = await get(`${G}/instruments/${country}/${exchange}?limit=5`);
    expect(status).toBe(200);
    // This check must come with the next one, since every() is also true for an empty list.
    expect(body.instruments).toHaveLength(5);
    expect(body.instruments.every((i: { exchange: string }) => i.exchange === exchange)).toBe(true);
  });

  test('the same rows in any letter case of the codes', () => {
    // Compared by identity: both spellings must lead to the same array, not to an equal copy.
    expect(instrumentsOf('us', 'nasdaq')).toBe(instrumentsOf('US', 'NASDAQ'));
  });

  test('one exchange needs paging past 1,000 rows', async () => {
    const first = await get(`${G}/instruments/US/NASDAQ?limit=1000&offset=0`);
    expect(first.body.totalMatched).toBeGreaterThan(1000);
    // The first page holds rows 0 to 999, so the next one starts at 1000. The second page must be
    // the last, which keeps this exchange at 2,000 rows or fewer.
    expect(first.body).toMatchObject({ hasMore: true, nextOffset: 1000 });
    const last = await get(`${G}/instruments/US/NASDAQ?limit=1000&offset=1000`);
    expect(last.body.hasMore).toBe(false);
    // The end of the list is marked by null, not by an offset past the last row.
    expect(last.body.nextOffset).toBeNull();
  });

  test('a row is repeated across the first page boundary', async () => {
    const a = await get(`${G}/instruments/US/NASDAQ?limit=80&offset=0`);
    const b = await get(`${G}/instruments/US/NASDAQ?limit=80&offset=80`);
    // Index 79 is the last row of the first page, and the page at offset 80 opens with the same
    // row. The repeat is deliberate test data: code that joins pages has to cope with duplicates.
    expect(b.body.instruments[0]).toEqual(a.body.instruments[79]);
  });

  test('structured products and rows without ISIN or LEI are present', () => {
    // Reads the data directly instead of over HTTP, so no page limit can hide the rare rows
    // counted here.
    const rows = pickerExchanges.flatMap(([c, e]) => instrumentsOf(c, e)!);
    expect(rows.filter((r) => !isSupportedGlobalEquityInstrument(r)).length).toBeGreaterThanOrEqual(5);
    expect(rows.some((r) => r.isin === null)).toBe(true);
    expect(rows.some((r) => r.lei === null)).toBe(true);
  });

  test('search matches ticker or name, and the query text stays one value', async () => {
    const ticker = instrumentsOf('GB', 'LSE')![10].ticker;
    // The ticker is escaped because it may hold characters with a meaning in a URL. Other rows may
    // match the same text, so the test asks only that this ticker is among them.
    const { body } = await get(`${G}/instruments/GB/LSE?q=${encodeURIComponent(ticker)}&limit=150`);
    expect(body.instruments.map((i: { ticker: string }) => i.ticker)).toContain(ticker);
    // Split at the ampersand, this would become a search for "a" with a limit of 1. Kept as one
    // value, it matches nothing.
    const odd = await get(`${G}/instruments/GB/LSE?q=${encodeURIComponent('a&limit=1')}`);
    expect(odd.body.totalMatched).toBe(0);
  });

  test('an unknown exchange answers a detail object', async () => {
    const { status, body } = await get(`${G}/instruments/US/NOPE`);
    expect(status).toBe(404);
    expect(body.detail).toMatchObject({ code: 'MARKET_NOT_SUPPORTED', retryable: false });
  });
});

describe('analysis and scans', () => {
  // Picks a supported instrument outside Financials, so that the analysis is not refused as the
  // structured product below is.
  const acme = () =>
    instrumentsOf('US', 'NYSE')!.find(
      (i) => isSupportedGlobalEquityInstrument(i) && i.sector !== 'Financials',
    )!;

  test('an analysis carries identity, signals and evidence, the same each time', async () => {
    const i = acme();
    const ref = { country: 'US', exchange: 'NYSE', ticker: i.ticker, name: i.name, currency: 'USD' };
    const a = await post(`${G}/analyze`, ref);
    expect(a.status).toBe(200);
    expect(a.body).toMatchObject({ ticker: i.ticker, country: 'US', exchange: 'NYSE', mic: 'XNYS' });
    expect(a.body.signals).toHaveLength(6);
    expect(['PASS', 'WARN', 'BLOCK']).toContain(a.body.evidence.status);
    // The second reply must equal the first in full, so a field that varies between calls, such as
    // a clock reading or a random number, would break this test.
    expect((await post(`${G}/analyze`, ref)).body).toEqual(a.body);
  });

  // The last column is the typeof of the detail: a missing ticker is answered with plain text,
  // while the other two refusals carry an object. Clients therefore have to handle both shapes.
  test.each([
    ['missing ticker', { country: 'US', exchange: 'NYSE' }, 400, 'string'],
    ['unknown ticker', { country: 'US', exchange: 'NYSE', ticker: 'ZZZZZZ' }, 404, 'object'],
    [
      'structured product',
      { country: 'SE', exchange: 'NASDAQ_STOCKHOLM', ticker: 'BULL OMX X10 AVA' },
      422,
      'object',
    ],
  ])('analyze refuses a %s', async (_name, body, status, detailKind) => {
    const res = await post(`${G}/analyze`, body);
    expect(res.status).toBe(status);
    expect(typeof res.body.detail).toBe(detailKind);
  });

  test('a live market scan ranks its recommendations', async () => {
    const { body } = await post(`${G}/scan`, {
      country: 'US',
      exchange: 'NASDAQ',
      topN: 20,
      discoveryLimit: 5000,
      deepLimit: 75,
    });
    // The number analysed in depth equals the deepLimit sent, 75, so the market must offer at
    // least that many candidates.
    expect(body).toMatchObject({ status: 'OK', rankingEligible: true, deepAnalyzed: 75 });
    expect(body.recommendations.length).toBeGreaterThan(0);
    // Ranks must run 1, 2, 3 and so on in list order, without gaps or ties. The length check above
    // keeps an empty list from passing.
    expect(body.recommendations.map((r: { rank: number }) => r.rank)).toEqual(
      body.recommendations.map((_: unknown, i: number) => i + 1),
    );
    // The evidence summary counts the 75 instruments analysed in depth, not the shorter list of at
    // most 20 recommendations.
    expect(body.evidenceSummary.denominator).toBe(75);
  });

  // These markets answer normally but say in the body that their data is not live: one has a
  // catalogue only, the other cached data that may not be ranked.
  test.each([
    ['ES', 'BME_MADRID', { status: 'MARKET_DATA_REQUIRED', catalogOnly: true }],
    [
      'FI',
      'NASDAQ_HELSINKI',
      { status: 'CACHED_MARKET_DATA', cachedMarketData: true, rankingEligible: false },
    ],
  ])('%s/%s scan reports its data mode', async (country, exchange, expected) => {
    const { body } = await post(`${G}/scan`, { country, exchange, topN: 10 });
    expect(body).toMatchObject(expected);
  });

  test('tiers are in investment mode except on a catalogue-only market', async () => {
    const live = await get(`${G}/recommendations?country=GB&exchange=LSE&limit=500`);
    expect(live.body.decisionMode).toBe('investment');
    // The dotted name is a path: the row needs an investment object with a tier inside it.
    expect(live.body.rows[0]).toHaveProperty('investment.tier');
    const catalog = await get(`${G}/recommendations?country=ES&exchange=BME_MADRID&limit=500`);
    expect(catalog.body.decisionMode).toBe('catalog');
  });

  test('the cross-market shortlist mixes markets', async () => {
    const { body } = await post(`${G}/scan-global`, { topN: 10, maxAgeHours: 30 });
    expect(body.recommendations).toHaveLength(10);
    // Collecting the exchange codes in a set drops repeats, so a size above 1 means that at least
    // two exchanges are represented.
    expect(new Set(body.recommendations.map((r: { exchange: string }) => r.exchange)).size).toBeGreaterThan(
      1,
    );
  });
});

describe('agents, status switches and the rest', () => {
  const ref = () => {
    const i = instrumentsOf('DE', 'XETRA')!.find((x) => isSupportedGlobalEquityInstrument(x))!;
    return { country: 'DE', exchange: 'XETRA', ticker: i.ticker };
  };

  // The const assertion keeps each flag name as a literal type, which is what lets it index the
  // status settings below.
  test.each([
    ['risk', 'riskAgentEnabled'],
    ['performance', 'performanceAgentEnabled'],
  ] as const)('%s follows its switch', async (path, flag) => {
    expect((await post(`${G}/${path}`, ref())).status).toBe(200);
    // The same request is sent on both sides of this change, so the move from 200 to 404 can come
    // only from the switch. The service has to read its config on each request for this to work.
    ctx.config.status[flag] = false;
    expect((await post(`${G}/${path}`, ref())).status).toBe(404);
  });

  test('accuracy endpoints follow the decision-accuracy switch', async () => {
    const summary = await get(`${G}/accuracy/summary?horizon=1`);
    expect(summary.body.horizon.status).toBe('MATURED');
    expect((await get(`${G}/accuracy/summary?horizon=3`)).body.horizon.status).toBe('PENDING');
    // The market name is taken from the summary itself, so the filter below uses a key that the
    // service knows.
    const market = Object.keys(summary.body.markets)[0];
    const page = await get(
      `${G}/accuracy/decisions?horizon=1&sort=edge_desc&limit=10&offset=0&market=${encodeURIComponent(market)}`,
    );
    expect(page.body.rows.length).toBeGreaterThan(0);
    // Only meaningful after the length check above: a filter that returned nothing would satisfy
    // every() too.
    expect(page.body.rows.every((r: { market: string }) => r.market === market)).toBe(true);
    const d = page.body.rows[0];
    const stock = await get(
      `${G}/accuracy/stock?country=${d.country}&exchange=${d.exchange}&ticker=${encodeURIComponent(d.ticker)}`,
    );
    // Looking up the stock by the identity of one decision row must count exactly one decision at
    // that horizon-free endpoint.
    expect(stock.body.n).toBe(1);
    // Switched off last, because the steps above need the endpoints to answer.
    ctx.config.status.decisionAccuracyEnabled = false;
    expect((await get(`${G}/accuracy/summary?horizon=1`)).status).toBe(404);
  });

  test('brokers follow the live broker switch', async () => {
    expect((await get(`${G}/brokers`)).body.providers[0]).toMatchObject({
      id: 'ibkr',
      connectionStatus: 'NOT_CONNECTED',
    });
    ctx.config.status.liveBrokerConnected = true;
    expect((await get(`${G}/brokers`)).body.providers[0].connectionStatus).toBe('CONNECTED');
  });

  test('credit scoring refuses a non-number with plain text', async () => {
    const card = {
      paymentOnTimeRatio: 0.97,
      creditUtilization: 0.3,
      creditHistoryYears: 5,
      debtToIncome: 0.36,
      activeAccounts: 4,
      bouncedChecks: 0,
      pastDefaults: 0,
    };
    const ok = await post(`${G}/credit/individual`, card);
    expect(ok.body.creditScoring).toMatchObject({
      risk_band: expect.any(String),
      reason_codes: expect.any(Array),
    });
    // The spread keeps the valid values and spoils one field, so the message has to name
    // pastDefaults. The body is compared as a string because the reply is not JSON.
    const bad = await post(`${G}/credit/individual`, { ...card, pastDefaults: 'x' });
    expect(bad).toEqual({ status: 422, body: 'Invalid scorecard: pastDefaults must be a number' });
  });

  test('portfolio: app-shaped candidates are looked up, allocated within the limits and explained', async () => {
    // What the app sends: the scans' identities, never a score.
    const scanned = await post(`${G}/scan`, { country: 'US', exchange: 'NASDAQ', topN: 8 });
    // Copying only the identity fields drops any score from the scan, so the scores checked later
    // must come from the service. The unknown ticker goes last, where the check on the final
    // analysis expects it.
    const instruments = [
      ...scanned.body.recommendations.map((r: Record<string, unknown>) => ({
        country: r.country,
        exchange: r.exchange,
        currency: r.currency,
        ticker: r.ticker,
        name: r.name,
      })),
      { country: 'US', exchange: 'NASDAQ', currency: 'USD', ticker: 'NOPE', name: 'Unknown' },
    ];
    // The list includes the unknown ticker, so more than 3 entries means at least 3 real
    // candidates, enough to fill maxPositions.
    expect(instruments.length).toBeGreaterThan(3);
    const profile = {
      capital: 10000,
      baseCurrency: 'EUR',
      maxPositions: 3,
      maxPositionPct: 25,
      minCashReservePct: 10,
      riskTolerance: 'medium',
      horizon: '5y+',
      objectives: ['growth'],
    };
    // No exchange rates are sent although the base currency is EUR and the instruments are in USD,
    // so the service has to find a rate itself; fxSources below shows where it came from.
    const { body } = await post(`${G}/portfolio`, { profile, instruments, fxToBase: {} });
    const allocations = body.proposal.allocations;
    expect(body.proposal.status).toBe('PROPOSED');
    expect(allocations).toHaveLength(3);
    for (const a of allocations) {
      expect(a.weight_pct).toBeLessThanOrEqual(25);
      expect(a).toMatchObject({ country: 'US', exchange: 'NASDAQ', currency: 'USD' });
      expect(a.score).toEqual(expect.any(Number));
      expect(a.confidence).toEqual(expect.any(Number));
    }
    // A cash reserve of 10 percent leaves at most 90 to invest. Here the position limits are
    // tighter still: 3 positions of at most 25 percent make 75.
    expect(body.proposal.invested_pct).toBeLessThanOrEqual(90);
    // Each candidate gets an analysis, including those that receive no allocation and the one that
    // is unknown.
    expect(body.analyses).toHaveLength(instruments.length);
    // The order of the agents is checked as well as their names, so reordering the signals breaks
    // this test.
    expect(body.analyses[0].signals.map((x: { agent: string }) => x.agent)).toEqual([
      'fundamental',
      'risk',
      'forecast',
      'comparison',
      'quality',
      'liquidity',
    ]);
    expect(body.analyses.at(-1)).toMatchObject({
      ticker: 'NOPE',
      evidence: { status: 'BLOCK' },
      signals: [],
    });
    expect(body.profileAssessment).toMatchObject({
      label: 'BALANCED',
      horizon: '5y+',
      objectives: ['growth'],
    });
    expect(body.engine.description).toEqual(expect.any(String));
    expect(Object.values(body.fxSources)).toEqual([
      { provider: 'ecb-euro-reference-rates', rateDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
    ]);
    expect(Object.keys(body.fxErrors)).toHaveLength(1);
  });

  test('portfolio: nothing known or nothing passing gives no recommendation', async () => {
    const { body } = await post(`${G}/portfolio`, {
      profile: { capital: 5000, baseCurrency: 'USD' },
      instruments: [{ country: 'US', exchange: 'NASDAQ', ticker: 'NOPE' }],
      fxToBase: {},
    });
    // When no candidate can be used, the request still succeeds: the proposal is empty and all of
    // the capital stays in cash.
    expect(body.proposal).toMatchObject({ status: 'NO_RECOMMENDATION', allocations: [], cash_pct: 100 });
    // Entries that are not records are answered, blocked, not a server error.
    const odd = await post(`${G}/portfolio`, {
      profile: { capital: 5000, baseCurrency: 'USD' },
      instruments: [null, 'AAPL', { country: 'US', exchange: 'NASDAQ', ticker: 'NOPE' }],
      fxToBase: {},
    });
    expect(odd.status).toBe(200);
    // Null, a bare string and an unknown ticker each keep their place with a blocked analysis, so
    // the answers still line up with the entries sent.
    expect(odd.body.analyses.map((a: { evidence: unknown }) => a.evidence)).toEqual([
      { status: 'BLOCK' },
      { status: 'BLOCK' },
      { status: 'BLOCK' },
    ]);
  });

  test('release manifest follows the service settings', async () => {
    const { body } = await get('/global-api/app/release');
    // The version is read from the running config instead of being written out here, so changing
    // the default does not break the test.
    expect(body).toMatchObject({ version: ctx.config.release.version, apkAvailable: true });
  });
});
