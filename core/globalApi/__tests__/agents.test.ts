/*
 * Checks how agent, accuracy and status fetches turn HTTP outcomes into results, and which of
 * those results are remembered between calls. Each test installs a scripted fetch first, then
 * calls the API functions and inspects the results, the number of requests or their URLs. The
 * installed fetch and the remembered results are shared by the API functions, so both are cleared
 * after each test.
 */
import {
  fetchAccuracyDecisions,
  fetchAccuracyStock,
  fetchAccuracySummary,
  fetchGlobalStatus,
  fetchPerformanceAssessment,
  fetchRiskAssessment,
  resetGlobalApiMemory,
  sessionGlobalStatus,
  setGlobalApiFetch,
} from '..';
import { fakeFetch, json, type FakeReply } from '../testSupport/fakeFetch';

// The tests reuse one instrument, so a result remembered in one test would answer the next without
// a request and upset its call counts.
afterEach(() => {
  setGlobalApiFetch(null);
  resetGlobalApiMemory();
});

const ref = { country: 'US', exchange: 'NASDAQ', ticker: 'AbC', name: 'Abc Inc', currency: 'USD' };
/**
 * Differs from ref only in the letter case of country, exchange and ticker, so a cache hit between
 * the two shows that the key ignores case.
 */
const sameInOtherCase = { ...ref, country: 'us', exchange: 'nasdaq', ticker: 'ABC' };

describe('agent results', () => {
  // 404 and 422 count as a settled "off", while a 500, a lost connection and a 200 whose body is
  // not JSON all give "unavailable". None of them makes the promise reject.
  test.each<[string, FakeReply, string]>([
    ['2xx', json(200, { level: 'LOW' }), 'ok'],
    ['404', json(404, { detail: 'Not enabled' }), 'off'],
    ['422', json(422, { detail: { code: 'NOT_APPLICABLE', message: 'x' } }), 'off'],
    ['500', { status: 500, body: 'boom' }, 'unavailable'],
    ['non-JSON 2xx', { status: 200, body: 'ok' }, 'unavailable'],
    ['no connection', { fail: new Error('offline') }, 'unavailable'],
  ])('%s gives %s', async (_name, reply, state) => {
    setGlobalApiFetch(fakeFetch(reply).impl);
    // Only the state is matched, because the ok row also carries data.
    await expect(fetchRiskAssessment(ref)).resolves.toMatchObject({ state });
  });

  test('ok data is the parsed reply', async () => {
    setGlobalApiFetch(fakeFetch(json(200, { absoluteLevel: 'STRONG' })).impl);
    await expect(fetchPerformanceAssessment(ref)).resolves.toEqual({
      state: 'ok',
      data: { absoluteLevel: 'STRONG' },
    });
  });
});

describe('agent cache', () => {
  test('off is kept per instrument in any letter case', async () => {
    const { impl } = fakeFetch(json(422, {}));
    setGlobalApiFetch(impl);
    await expect(fetchRiskAssessment(ref)).resolves.toEqual({ state: 'off' });
    await expect(fetchRiskAssessment(sameInOtherCase)).resolves.toEqual({ state: 'off' });
    // The fake would answer 422 again, so both results would be "off" even without a cache; only
    // the count shows that the second came from memory.
    expect(impl).toHaveBeenCalledTimes(1);
  });

  test('unavailable is asked for again', async () => {
    // The first call uses up the 500, the second gets the 200 and the third is served from the
    // cache: three calls, two requests.
    const { impl } = fakeFetch({ status: 500, body: '' }, json(200, { level: 'HIGH' }));
    setGlobalApiFetch(impl);
    await expect(fetchRiskAssessment(ref)).resolves.toEqual({ state: 'unavailable' });
    await expect(fetchRiskAssessment(ref)).resolves.toEqual({ state: 'ok', data: { level: 'HIGH' } });
    await expect(fetchRiskAssessment(ref)).resolves.toEqual({ state: 'ok', data: { level: 'HIGH' } });
    expect(impl).toHaveBeenCalledTimes(2);
  });

  test('risk, performance and the stock record keep separate entries', async () => {
    const { impl } = fakeFetch(json(200, { any: 1 }));
    setGlobalApiFetch(impl);
    await fetchRiskAssessment(ref);
    await fetchPerformanceAssessment(ref);
    await fetchAccuracyStock(ref);
    await fetchAccuracyStock(sameInOtherCase);
    // Four calls make three requests: one per kind of record, with the last stock call finding the
    // entry stored under the other letter case.
    expect(impl).toHaveBeenCalledTimes(3);
  });

  test('summaries are kept per horizon', async () => {
    const { impl, calls } = fakeFetch(json(200, { cohortId: 'c' }));
    setGlobalApiFetch(impl);
    await fetchAccuracySummary(3);
    await fetchAccuracySummary();
    await fetchAccuracySummary(1);
    await fetchAccuracySummary(3);
    // The call without an argument creates the horizon=1 entry that the explicit 1 then reuses,
    // and the final 3 finds the first entry.
    expect(calls.map((c) => c.url.split('?')[1])).toEqual(['horizon=3', 'horizon=1']);
  });

  test('decision pages are never cached', async () => {
    const { impl } = fakeFetch(json(200, { rows: [] }));
    setGlobalApiFetch(impl);
    await fetchAccuracyDecisions();
    await fetchAccuracyDecisions();
    expect(impl).toHaveBeenCalledTimes(2);
  });

  test('two calls in flight for one key both reach the server', async () => {
    const { impl } = fakeFetch(json(200, { level: 'LOW' }));
    setGlobalApiFetch(impl);
    // Both calls look in the cache before either reply is stored, and there is no sharing of
    // requests in flight here, unlike the status memo below.
    await Promise.all([fetchRiskAssessment(ref), fetchRiskAssessment(ref)]);
    expect(impl).toHaveBeenCalledTimes(2);
  });
});

describe('status memo', () => {
  test('concurrent callers share one request and the status holds for the run', async () => {
    const { impl } = fakeFetch(json(200, { riskAgentEnabled: true }));
    setGlobalApiFetch(impl);
    const [a, b] = await Promise.all([sessionGlobalStatus(), sessionGlobalStatus()]);
    expect(a).toEqual({ riskAgentEnabled: true });
    // Identity, not mere equality: callers hold the same object, so a change made by one would be
    // seen by the others.
    expect(b).toBe(a);
    await expect(sessionGlobalStatus()).resolves.toBe(a);
    expect(impl).toHaveBeenCalledTimes(1);
  });

  test('a failure gives both callers null and lets the next call ask again', async () => {
    const { impl } = fakeFetch({ status: 503, body: '' }, json(200, { liveTrading: false }));
    setGlobalApiFetch(impl);
    await expect(Promise.all([sessionGlobalStatus(), sessionGlobalStatus()])).resolves.toEqual([null, null]);
    // Both callers wait on the one failed request. The null is not kept, so the next call reaches
    // the second scripted reply.
    expect(impl).toHaveBeenCalledTimes(1);
    await expect(sessionGlobalStatus()).resolves.toEqual({ liveTrading: false });
    expect(impl).toHaveBeenCalledTimes(2);
  });

  test('fetchGlobalStatus asks afresh and never uses the memo', async () => {
    const { impl } = fakeFetch(json(200, { ok: true }));
    setGlobalApiFetch(impl);
    await sessionGlobalStatus();
    await fetchGlobalStatus();
    await fetchGlobalStatus();
    // One request fills the memo, and each of the two direct fetches adds its own.
    expect(impl).toHaveBeenCalledTimes(3);
  });

  test.each<[string, FakeReply]>([
    ['non-JSON', { status: 200, body: '<html>' }],
    ['not an object', json(200, 'up')],
    ['error', json(500, {})],
  ])('%s status reply gives null', async (_name, reply) => {
    setGlobalApiFetch(fakeFetch(reply).impl);
    await expect(fetchGlobalStatus()).resolves.toBeNull();
  });
});
