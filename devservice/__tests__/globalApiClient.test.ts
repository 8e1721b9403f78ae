/**
 * @jest-environment node
 */
// The app's global API client over real HTTP against the development service, with
// faults injected through the service's test controls.
import {
  analyzeGlobalInstrument,
  fetchGlobalCountries,
  fetchGlobalInstruments,
  fetchGlobalTiers,
  fetchRiskAssessment,
  resetGlobalApiMemory,
  scanGlobalTop10,
  sessionGlobalStatus,
  setGlobalApiFetch,
} from '@/core/globalApi';
import { nodeHttpFetch } from '@/core/globalApi/testSupport/nodeHttpFetch';
import { request } from '@/core/globalApi/transport';

import type { Fault } from '../faults';
import { instrumentsOf } from '../data/instruments';
import { serviceForClient } from '../testSupport/serviceForClient';

/**
 * One development service and its control channel are shared by the tests below, so whatever a
 * test changes there stays until the hook after it clears it.
 */
const { control } = serviceForClient();
const inject = (fault: Fault) => control('POST', '/__dev/faults', fault);

// State lives on both sides: the client remembers answers in this process, and the service keeps
// injected faults and changed config. Clearing only one would let a test's leftovers decide the
// next one, such as the risk switch that the status memo test leaves off.
afterEach(async () => {
  resetGlobalApiMemory();
  await control('POST', '/__dev/reset');
});

const G = '/global-api/global';
/**
 * The filter guarantees a non-null ISIN, which the round trip test compares with the reply. The
 * first match is taken, so the pick follows the order of the list.
 */
const equity = () =>
  instrumentsOf('US', 'NYSE')!.find((i) => i.sector && i.sector !== 'Financials' && i.isin)!;
const refOf = (i: ReturnType<typeof equity>) => ({
  country: i.country,
  exchange: i.exchange,
  ticker: i.ticker,
  name: i.name,
  currency: i.currency,
  isin: i.isin,
});

test('countries come live from the service, and fall back when it fails', async () => {
  const live = await fetchGlobalCountries();
  expect(live.live).toBe(true);
  expect(live.countries.map((c) => c.country)).toContain('CA');
  // With count: 1 the fault is used up by one request. That this second fetch meets it at all
  // shows that the live list was not served again from memory.
  await inject({ path: `${G}/countries`, status: 503, body: { detail: 'down' }, count: 1 });
  const fallback = await fetchGlobalCountries();
  expect(fallback.live).toBe(false);
  expect(fallback.countries).toHaveLength(12);
});

test('a search text with query characters stays one search value', async () => {
  // If the text were pasted into the URL unescaped, the service would read q as "x" plus a
  // separate limit and offset. Escaped, the whole string is searched and matches no row.
  const page = await fetchGlobalInstruments('us', 'NASDAQ', { q: 'x&limit=1&offset=5', limit: 80 });
  expect(page.totalMatched).toBe(0);
  const paged = await fetchGlobalInstruments('US', 'NASDAQ', { limit: 80, offset: 80 });
  expect(paged.instruments).toHaveLength(80);
  // The next offset is the offset asked for plus the page: 80 + 80 = 160.
  expect(paged.nextOffset).toBe(160);
});

test('an analysis round trip', async () => {
  const i = equity();
  const analysis = await analyzeGlobalInstrument(refOf(i));
  expect(analysis).toMatchObject({ ticker: i.ticker, isin: i.isin });
});

// Each row pairs a fault with the error fields it must produce. A code in the detail object wins;
// otherwise the code is built from the status, as in HTTP_400. An unreadable 2xx body has no
// status to report, so it is null.
test.each<[string, Fault, Record<string, unknown>]>([
  [
    'a detail object',
    {
      path: `${G}/analyze`,
      status: 409,
      body: { detail: { code: 'ANALYSIS_BUSY', message: 'Try later', retryable: false } },
    },
    { code: 'ANALYSIS_BUSY', message: 'Try later', status: 409, retryable: false },
  ],
  [
    'a detail text',
    { path: `${G}/analyze`, status: 400, body: { detail: 'Bad ticker' } },
    { code: 'HTTP_400', message: 'Bad ticker' },
  ],
  [
    'a plain-text body',
    { path: `${G}/analyze`, status: 500, text: 'upstream exploded' },
    { code: 'HTTP_500', message: 'upstream exploded' },
  ],
  [
    'a gateway status',
    { path: `${G}/analyze`, status: 502, body: {} },
    { code: 'HTTP_502', message: 'Server error 502', retryable: true },
  ],
  [
    'a 2xx body that is not JSON',
    { path: `${G}/analyze`, malformed: true },
    { code: 'NETWORK_ERROR', status: null },
  ],
])('a refused analysis with %s raises GlobalApiError', async (_name, fault, expected) => {
  await inject(fault);
  await expect(analyzeGlobalInstrument(refOf(equity()))).rejects.toMatchObject({
    name: 'GlobalApiError',
    ...expected,
  });
});

test('a retryable failure is retried and the retry succeeds', async () => {
  await inject({
    path: `${G}/scan-global`,
    status: 503,
    body: { detail: { code: 'WARMING', message: 'Warming up' } },
    count: 1,
  });
  // The first attempt takes the single 503 and the next one gets the normal answer, so the caller
  // sees only the result.
  const result = await scanGlobalTop10(5, 30);
  expect(result.recommendations).toHaveLength(5);
});

test('a reply slower than the timer is a client timeout, not retried', async () => {
  // The wrapper still sends real HTTP; it only counts how often the client goes out.
  const counted = jest.fn(nodeHttpFetch);
  setGlobalApiFetch(counted);
  try {
    await inject({ path: `${G}/status`, delayMs: 800 });
    // The timer of 150 runs out well before the 800 ms reply.
    await expect(request('/global/status', {}, 150, 2)).rejects.toMatchObject({
      code: 'CLIENT_TIMEOUT',
      message: 'The request took too long and was cancelled.',
    });
    expect(counted).toHaveBeenCalledTimes(1);
  } finally {
    // The hook after each test does not put the fetch back, so this has to happen even when an
    // expectation above fails.
    setGlobalApiFetch(nodeHttpFetch);
  }
});

test('the risk agent: off is kept, unavailable is asked again, the switch turns it off', async () => {
  const ref = refOf(equity());
  await inject({ path: `${G}/risk`, status: 500, text: 'boom', count: 1 });
  await expect(fetchRiskAssessment(ref)).resolves.toEqual({ state: 'unavailable' });
  await expect(fetchRiskAssessment(ref)).resolves.toMatchObject({ state: 'ok' });

  // The successful answer above must be forgotten first, or it could hide the switch that is
  // turned off next.
  resetGlobalApiMemory();
  await control('POST', '/__dev/config', { status: { riskAgentEnabled: false } });
  await expect(fetchRiskAssessment(ref)).resolves.toEqual({ state: 'off' });
  await control('POST', '/__dev/config', { status: { riskAgentEnabled: true } });
  // The service has the agent on again, so "off" can only come from what the client remembered.
  // The lower-case ticker does not get round that.
  await expect(fetchRiskAssessment({ ...ref, ticker: ref.ticker.toLowerCase() })).resolves.toEqual({
    state: 'off',
  });
});

test('the status memo drops a failure and then holds the status', async () => {
  await inject({ path: `${G}/status`, status: 503, body: {}, count: 1 });
  // The fault hits one request only, yet both callers get null, so the two simultaneous calls
  // share a single request and it is not retried.
  await expect(Promise.all([sessionGlobalStatus(), sessionGlobalStatus()])).resolves.toEqual([null, null]);
  const status = await sessionGlobalStatus();
  expect(status).toMatchObject({ riskAgentEnabled: true, decisionAccuracyEnabled: true });
  await control('POST', '/__dev/config', { status: { riskAgentEnabled: false } });
  // The comparison is by identity: the same object comes back although the service's switch has
  // changed since.
  await expect(sessionGlobalStatus()).resolves.toBe(status);
});

test('tiers: investment mode gives rows, a catalogue market gives null', async () => {
  const tiers = await fetchGlobalTiers('gb', 'LSE');
  expect(tiers?.rows.length).toBeGreaterThan(0);
  // A market without investment tiers resolves to null, not to an empty list of rows, so callers
  // must check before reading rows.
  await expect(fetchGlobalTiers('ES', 'BME_MADRID')).resolves.toBeNull();
});
