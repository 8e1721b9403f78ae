/*
 * Pins the requests that the API operations send and how each one treats good, malformed and
 * failed replies. Tests install a fake fetch through capture, run an operation, then compare the
 * recorded path, method, headers or body with exact expectations. Failure handling differs by
 * operation: instrument pages reject, countries fall back to a built-in list, and tiers and broker
 * readiness resolve to null. Fetch, base address and remembered results are shared state, so all
 * three are reset after each test.
 */
import { GLOBAL_API_BASE } from '@/core/platform/settings';

import {
  analyzeGlobalInstrument,
  buildGlobalPortfolio,
  fetchAccuracyDecisions,
  fetchAccuracyStock,
  fetchGlobalBrokerReadiness,
  fetchGlobalCountries,
  fetchGlobalInstruments,
  fetchGlobalTiers,
  FALLBACK_GLOBAL_COUNTRIES,
  resetGlobalApiMemory,
  scanGlobalMarket,
  scanGlobalTop10,
  scoreIndividualCredit,
  setGlobalApiBase,
  setGlobalApiFetch,
  globalApiBase,
} from '..';
import { bodyOf, fakeFetch, json, type FakeReply } from '../testSupport/fakeFetch';

// The base override must go as well, because pathOf cuts URLs by the length of the default base
// and a leftover override would shift every later path.
afterEach(() => {
  setGlobalApiFetch(null);
  setGlobalApiBase(null);
  resetGlobalApiMemory();
});

/**
 * Call this before the operation under test and read the returned array afterwards: it is the
 * fake's own call list, which fills as requests are made.
 */
function capture(reply: FakeReply = json(200, {})) {
  const fake = fakeFetch(reply);
  setGlobalApiFetch(fake.impl);
  return fake.calls;
}

/**
 * Cuts by length without checking the prefix, so the result is meaningful only while the default
 * base is in use.
 */
const pathOf = (url: string) => url.slice(GLOBAL_API_BASE.length);

describe('instrument page query', () => {
  // The country is upper-cased while the exchange keeps its case, as "nyse" shows. A limit is held
  // within 1 to 1000 and defaults to 100, and a negative offset becomes 0. A search is trimmed and
  // placed first, or left out when blank. Encoding keeps "A&B=1#x" a single value, and keeps the
  // slash in "u/s" from adding a path segment.
  test.each<[string, Parameters<typeof fetchGlobalInstruments>, string]>([
    ['defaults', ['us', 'NASDAQ'], '/global/instruments/US/NASDAQ?limit=100&offset=0'],
    [
      'search trimmed, first',
      ['US', 'nyse', { q: '  acme ', limit: 150 }],
      '/global/instruments/US/nyse?q=acme&limit=150&offset=0',
    ],
    [
      'blank search sends no q',
      ['US', 'NASDAQ', { q: '   ' }],
      '/global/instruments/US/NASDAQ?limit=100&offset=0',
    ],
    ['limit 0 asks for 1', ['US', 'NASDAQ', { limit: 0 }], '/global/instruments/US/NASDAQ?limit=1&offset=0'],
    [
      'limit 5000 asks for 1000',
      ['US', 'NASDAQ', { limit: 5000 }],
      '/global/instruments/US/NASDAQ?limit=1000&offset=0',
    ],
    [
      'offset -3 asks for 0',
      ['US', 'NASDAQ', { offset: -3, limit: 80 }],
      '/global/instruments/US/NASDAQ?limit=80&offset=0',
    ],
    [
      'search holding query characters stays one value',
      ['US', 'NASDAQ', { q: 'A&B=1#x' }],
      '/global/instruments/US/NASDAQ?q=A%26B%3D1%23x&limit=100&offset=0',
    ],
    [
      'path segments encoded',
      ['u/s', 'NAS DAQ?'],
      '/global/instruments/U%2FS/NAS%20DAQ%3F?limit=100&offset=0',
    ],
  ])('%s', async (_name, args, path) => {
    const calls = capture(json(200, { instruments: [], totalMatched: 0 }));
    await expect(fetchGlobalInstruments(...args)).resolves.toEqual({ instruments: [], totalMatched: 0 });
    // The whole text is compared, so the order of the query parameters is part of the expectation.
    expect(pathOf(calls[0].url)).toBe(path);
    expect(calls[0].init.method).toBe('GET');
  });

  // This operation passes the server's code and status on to the caller instead of returning an
  // empty page, so callers must handle a rejection.
  test('raises on failure', async () => {
    capture(json(404, { detail: { code: 'EXCHANGE_UNKNOWN', message: 'Unknown exchange' } }));
    await expect(fetchGlobalInstruments('US', 'X')).rejects.toMatchObject({
      code: 'EXCHANGE_UNKNOWN',
      status: 404,
    });
  });
});

describe('instrument bodies', () => {
  // The input is a fuller record than the body may carry: mic_code, sector, industry and lot_size
  // must not be sent. A null isin and an empty lei are omitted rather than sent as blanks, which
  // leaves five of the seven members.
  test('an analysis body carries the seven identity members in order, without empty isin/lei', async () => {
    const calls = capture();
    const company = {
      country: 'US',
      exchange: 'NASDAQ',
      mic_code: 'XNAS',
      currency: 'USD',
      ticker: 'acme',
      name: 'Acme',
      isin: null,
      lei: '',
      sector: 'Tech',
      industry: null,
      lot_size: 1,
    };
    await analyzeGlobalInstrument(company);
    expect(calls[0].init.method).toBe('POST');
    // The raw text is compared because an object comparison would ignore the order of the members.
    expect(String(calls[0].init.body)).toBe(
      '{"country":"US","exchange":"NASDAQ","ticker":"acme","name":"Acme","currency":"USD"}',
    );
  });

  test('known isin and lei are sent last, as given', async () => {
    const calls = capture();
    // The members are given in reverse to show that the body's order does not follow the input.
    // The absent name and currency leave no key behind.
    await analyzeGlobalInstrument({ lei: 'L1', isin: 'US0001', ticker: 'T', exchange: 'E', country: 'C' });
    expect(Object.keys(bodyOf(calls[0]) as object)).toEqual(['country', 'exchange', 'ticker', 'isin', 'lei']);
  });
});

describe('business calls', () => {
  // Each operation is wrapped in a function so that it runs inside the test, after the fake fetch
  // is installed. Market scans send the fixed limits 5000 and 75, and topN falls back to 10 when
  // it is not given.
  test.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'market scan',
      () => scanGlobalMarket('US', 'NASDAQ', 20),
      '/global/scan',
      { country: 'US', exchange: 'NASDAQ', topN: 20, discoveryLimit: 5000, deepLimit: 75 },
    ],
    [
      'market scan default topN',
      () => scanGlobalMarket('GB', 'LSE'),
      '/global/scan',
      { country: 'GB', exchange: 'LSE', topN: 10, discoveryLimit: 5000, deepLimit: 75 },
    ],
    ['global top ten', () => scanGlobalTop10(), '/global/scan-global', { topN: 10, maxAgeHours: 30 }],
    [
      'portfolio',
      () => buildGlobalPortfolio({ risk: 'low' }, [{ t: 1 }]),
      '/global/portfolio',
      { profile: { risk: 'low' }, instruments: [{ t: 1 }], fxToBase: {} },
    ],
    ['credit', () => scoreIndividualCredit({ income: 5 }), '/global/credit/individual', { income: 5 }],
  ])('%s', async (_name, call, path, body) => {
    const calls = capture(json(200, { reply: true }));
    await expect(call()).resolves.toEqual({ reply: true });
    expect(pathOf(calls[0].url)).toBe(path);
    // Here the members and values count, not their order, unlike the analysis body above.
    expect(bodyOf(calls[0])).toEqual(body);
  });
});

describe('countries', () => {
  // The live flag tells callers whether the list came from the server or is the built-in one.
  test('a non-empty server list is live', async () => {
    capture(json(200, { countries: [{ country: 'CA', name: 'Canada', exchanges: [] }] }));
    await expect(fetchGlobalCountries()).resolves.toEqual({
      countries: [{ country: 'CA', name: 'Canada', exchanges: [] }],
      live: true,
    });
  });

  // A reply that succeeds but holds no usable list is treated like a failed request, so callers
  // get a list to show in all four cases and never a rejection.
  test.each<[string, FakeReply]>([
    ['empty list', json(200, { countries: [] })],
    ['no list', json(200, { countries: 'US' })],
    ['server error', { status: 500, body: 'down' }],
    ['no connection', { fail: new Error('offline') }],
  ])('%s gives the twelve built-in countries', async (_name, reply) => {
    capture(reply);
    const result = await fetchGlobalCountries();
    expect(result.live).toBe(false);
    // The shared constant itself is returned, not a copy, which is why the freeze checked further
    // down matters.
    expect(result.countries).toBe(FALLBACK_GLOBAL_COUNTRIES);
    expect(result.countries.map((c) => c.country)).toEqual([
      'US',
      'GB',
      'DE',
      'NO',
      'SE',
      'FR',
      'IT',
      'NL',
      'FI',
      'ES',
      'JP',
      'AU',
    ]);
  });

  // A country needs a non-empty text code, so null, "US", the empty list and the records with a
  // missing or numeric code are dropped whole. Other faults are mended: the US name is an object,
  // so the code stands in for it, and the numeric marketProvider and the text "hidden" are left
  // out.
  test('records that are not well formed are dropped or mended', async () => {
    const nasdaq = { code: 'NASDAQ', label: 'Nasdaq', mic: 'XNAS', currencies: ['USD'] };
    capture(
      json(200, {
        countries: [
          null,
          'US',
          [],
          { name: 'No code', exchanges: [nasdaq] },
          { country: 7, name: 'Numeric code', exchanges: [nasdaq] },
          {
            country: 'US',
            name: { en: 'United States' },
            marketProvider: 5,
            fundamentalsProvider: 'SEC',
            exchanges: [
              null,
              'NYSE',
              { label: 'no code' },
              { code: 9 },
              nasdaq,
              { code: 'NYSE', currencies: 'USD' },
            ],
            hidden: 'no',
          },
          {
            country: 'GB',
            name: 'United Kingdom',
            exchanges: { code: 'LSE' },
            currencies: 'GBP',
            enabled: false,
          },
          {
            country: 'SE',
            name: 'Sweden',
            exchanges: [{ code: 'XSTO', label: ['Stockholm'], mic: null, currencies: ['SEK', 4, null] }],
          },
        ],
      }),
    );
    // Exchanges follow the same rule. The second NYSE entry has a code, so it stays, with the code
    // as its label, an empty mic and no currencies, since "USD" is not a list. XSTO keeps only the
    // text "SEK" out of three currency values. For GB, an exchanges value that is not a list
    // becomes an empty one, while a real boolean such as enabled: false is kept.
    await expect(fetchGlobalCountries()).resolves.toEqual({
      countries: [
        {
          country: 'US',
          name: 'US',
          fundamentalsProvider: 'SEC',
          exchanges: [nasdaq, { code: 'NYSE', label: 'NYSE', mic: '', currencies: [] }],
        },
        { country: 'GB', name: 'United Kingdom', exchanges: [], enabled: false },
        {
          country: 'SE',
          name: 'Sweden',
          exchanges: [{ code: 'XSTO', label: 'XSTO', mic: '', currencies: ['SEK'] }],
        },
      ],
      live: true,
    });
  });

  // The list is not empty as sent, but nothing is left once the records are checked, so the
  // fallback is decided after the dropping. An empty text code counts as no code.
  test('a list with no well-formed country gives the built-in list', async () => {
    capture(json(200, { countries: [null, 3, { name: 'No code' }, { country: '' }] }));
    await expect(fetchGlobalCountries()).resolves.toEqual({
      countries: FALLBACK_GLOBAL_COUNTRIES,
      live: false,
    });
  });

  test('the built-in list cannot be changed by a caller', () => {
    expect(Object.isFrozen(FALLBACK_GLOBAL_COUNTRIES)).toBe(true);
    // Object.isFrozen looks at one level only, so a nested exchange is checked separately.
    expect(Object.isFrozen(FALLBACK_GLOBAL_COUNTRIES[0].exchanges[0])).toBe(true);
    // Each built-in exchange lists exactly one currency; adding a second to any of them fails
    // here.
    expect(FALLBACK_GLOBAL_COUNTRIES.every((c) => c.exchanges.every((e) => e.currencies.length === 1))).toBe(
      true,
    );
  });
});

describe('tiers', () => {
  const rows = [{ ticker: 'A', name: 'A Co', investment: { tier: 'BUY' } }];

  // The encoded "&" and "=" keep the exchange text from adding a parameter of its own. The result
  // holds only counts and rows; decisionMode is checked but not passed on.
  test('query keeps order, upper-cases the country and encodes values', async () => {
    const calls = capture(json(200, { decisionMode: 'investment', counts: { BUY: 1 }, rows }));
    await expect(fetchGlobalTiers('se', 'Nasdaq&x=1')).resolves.toEqual({ counts: { BUY: 1 }, rows });
    expect(pathOf(calls[0].url)).toBe('/global/recommendations?country=SE&exchange=Nasdaq%26x%3D1&limit=500');
  });

  // Missing counts are tolerated and become null beside the rows. A different decisionMode or rows
  // that are not a list void the whole reply, even with status 200.
  test.each<[string, FakeReply, unknown]>([
    ['no counts', json(200, { decisionMode: 'investment', rows }), { counts: null, rows }],
    ['other decision mode', json(200, { decisionMode: 'conservative', counts: {}, rows }), null],
    ['rows not a list', json(200, { decisionMode: 'investment', rows: {} }), null],
    ['failure', { status: 503, body: '' }, null],
  ])('%s', async (_name, reply, expected) => {
    capture(reply);
    await expect(fetchGlobalTiers('US', 'NASDAQ')).resolves.toEqual(expected);
  });
});

describe('broker readiness', () => {
  test('sends only Accept, outside the request operation', async () => {
    const calls = capture(json(200, { providers: [{ id: 'ibkr', connectionStatus: 'NOT_CONNECTED' }] }));
    await expect(fetchGlobalBrokerReadiness()).resolves.toEqual({
      providers: [{ id: 'ibkr', connectionStatus: 'NOT_CONNECTED' }],
    });
    // An exact match, so a Content-Type header would fail it. No abort signal is passed either,
    // whereas the shared request operation sets one.
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
    expect(calls[0].init.signal).toBeUndefined();
  });

  // The 500 row has a well-formed body, which shows that the status is checked as well as the
  // shape. In the row before it, [1] is valid JSON but holds no providers list.
  test.each<[string, FakeReply]>([
    ['providers not a list', json(200, { providers: {} })],
    ['not an object', json(200, [1])],
    ['error status', json(500, { providers: [] })],
    ['not JSON', { status: 200, body: 'nope' }],
    ['no connection', { fail: new Error('offline') }],
  ])('%s gives null', async (_name, reply) => {
    capture(reply);
    await expect(fetchGlobalBrokerReadiness()).resolves.toBeNull();
  });
});

describe('decision pages and stock record queries', () => {
  // Horizon, sort, limit and offset are sent even when the caller gives none. Market and search
  // follow only when they hold something, with the search trimmed first, so " acme " is sent as
  // "acme" and a blank one disappears.
  test.each<[string, Parameters<typeof fetchAccuracyDecisions>[0], string]>([
    ['defaults', undefined, 'horizon=1&sort=edge_desc&limit=20&offset=0'],
    [
      'market and trimmed search',
      { horizon: 3, sort: 'edge_asc', limit: 10, offset: 10, market: 'US:NASDAQ', q: ' acme ' },
      'horizon=3&sort=edge_asc&limit=10&offset=10&market=US%3ANASDAQ&q=acme',
    ],
    [
      'empty market and blank search left out',
      { market: '', q: '  ' },
      'horizon=1&sort=edge_desc&limit=20&offset=0',
    ],
    [
      'search with query characters',
      { q: 'a&b=#' },
      'horizon=1&sort=edge_desc&limit=20&offset=0&q=a%26b%3D%23',
    ],
  ])('%s', async (_name, query, expected) => {
    const calls = capture(json(200, { rows: [], total: 0 }));
    await expect(fetchAccuracyDecisions(query)).resolves.toEqual({
      state: 'ok',
      data: { rows: [], total: 0 },
    });
    expect(pathOf(calls[0].url)).toBe(`/global/accuracy/decisions?${expected}`);
  });

  // The URL carries the ticker's case as given, although the cache treats differently cased
  // instruments as one. Whichever spelling is asked for first is therefore the one the server
  // sees.
  test('stock record keeps case and encodes a ticker with query characters', async () => {
    const calls = capture(json(200, { n: 0 }));
    await fetchAccuracyStock({ country: 'US', exchange: 'NASDAQ', ticker: 'Ab&c=1' });
    expect(pathOf(calls[0].url)).toBe('/global/accuracy/stock?country=US&exchange=NASDAQ&ticker=Ab%26c%3D1');
  });
});

describe('base address override', () => {
  // Plain http is accepted here for a loopback address and https for a remote host. The trailing
  // slash is removed because request paths begin with one, and joining them would otherwise double
  // it.
  test.each(['http://127.0.0.1:4100/global-api/', 'https://staging.example.test/global-api'])(
    'accepts %s',
    (base) => {
      setGlobalApiBase(base);
      expect(globalApiBase()).toBe(base.replace(/\/$/, ''));
    },
  );

  // Http to a remote host, another scheme even on loopback, and text that is no URL are all
  // refused.
  test.each(['http://example.test/global-api', 'ftp://127.0.0.1', 'not a url'])(
    'refuses %s and keeps the base',
    (base) => {
      expect(() => setGlobalApiBase(base)).toThrow('Refused global API base address');
      // The check comes before the change: a refused address must leave the earlier base in place,
      // which is the default here.
      expect(globalApiBase()).toBe(GLOBAL_API_BASE);
    },
  );
});
