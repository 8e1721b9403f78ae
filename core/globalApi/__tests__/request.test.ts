/*
 * Covers the path a request takes from sending to its final result: headers, parsing, error
 * building, time limit and retries. Refused replies go through parseGlobalApiError and device-side
 * failures through toNetworkError, so callers meet one error class whose retryable flag and
 * retryAfterSec steer the retry loop. Tests that involve waits run on fake timers and step the
 * clock by hand, which lets them pin delays to the millisecond. Fetch, API memory and timers are
 * restored after each test.
 */
import { GLOBAL_API_BASE } from '@/core/platform/settings';

import { GlobalApiError, resetGlobalApiMemory, scanGlobalMarket, setGlobalApiFetch } from '..';
import { parseGlobalApiError, toNetworkError } from '../error';
import { request, retryDelayMs } from '../transport';
import { fakeFetch, json, type FakeReply } from '../testSupport/fakeFetch';

// Restoring real timers here also covers a test that fails halfway, which would otherwise leave
// later tests with a clock that does not move.
afterEach(() => {
  setGlobalApiFetch(null);
  resetGlobalApiMemory();
  jest.useRealTimers();
});

/**
 * Longer than the 300-character limit on messages, so a cut text and an uncut one can be told
 * apart.
 */
const long = 'x'.repeat(500);

// The message comes from the detail object, the detail text or a plain-text body, whichever
// applies. Anything else falls back to "Server error" and the status. Text that starts with markup
// after optional white space is turned away, but "a < b" stays, since only the beginning counts.
// Free text is cut to 300 characters; the message of a detail object is not.
describe('error from a refused reply', () => {
  // Without a retryable member the status decides: 502, 503 and 504 are retryable, while 400, 422
  // and 500 are not. An explicit value wins, as in the 502 row with retryable false. A missing
  // code becomes HTTP_ plus the status.
  test.each<[string, number, string, Partial<GlobalApiError>]>([
    [
      'JSON detail object carried through',
      409,
      JSON.stringify({
        detail: { code: 'SCAN_BUSY', message: 'Scan already running', retryable: true, retryAfterSec: 7 },
      }),
      { code: 'SCAN_BUSY', message: 'Scan already running', retryable: true, status: 409, retryAfterSec: 7 },
    ],
    [
      'detail object without members on a gateway status',
      503,
      JSON.stringify({ detail: {} }),
      { code: 'HTTP_503', message: 'Server error 503', retryable: true, status: 503, retryAfterSec: null },
    ],
    [
      'detail object message is not cut',
      400,
      JSON.stringify({ detail: { message: long } }),
      { code: 'HTTP_400', message: long, retryable: false },
    ],
    [
      'a list counts as an object',
      422,
      JSON.stringify({ detail: [{ loc: ['body'] }] }),
      { code: 'HTTP_422', message: 'Server error 422', retryable: false },
    ],
    [
      'explicit retryable false wins over a gateway status',
      502,
      JSON.stringify({ detail: { code: 'X', message: 'm', retryable: false } }),
      { code: 'X', retryable: false },
    ],
    [
      'detail text cut to 300',
      400,
      JSON.stringify({ detail: long }),
      { code: 'HTTP_400', message: long.slice(0, 300), retryable: false, retryAfterSec: null },
    ],
    [
      'plain-text body',
      500,
      'Internal explosion',
      { code: 'HTTP_500', message: 'Internal explosion', retryable: false },
    ],
    ['long plain-text body cut to 300', 500, long, { message: long.slice(0, 300) }],
    [
      'empty body on a gateway status',
      502,
      '',
      { code: 'HTTP_502', message: 'Server error 502', retryable: true },
    ],
    ['JSON null body', 504, 'null', { code: 'HTTP_504', message: 'Server error 504', retryable: true }],
    [
      'empty detail text is no message',
      400,
      '{"detail":""}',
      { code: 'HTTP_400', message: 'Server error 400' },
    ],
    // A JSON value that is not a text, or a proxy's markup page, is no message to show.
    ...['{}', '{"detail":null}', '{"detail":7}', '{"error":"x"}', '[]', '[1,2]', '42', 'true', 'false'].map(
      (body): [string, number, string, Partial<GlobalApiError>] => [
        `JSON body ${body}`,
        500,
        body,
        { code: 'HTTP_500', message: 'Server error 500', retryable: false },
      ],
    ),
    ...['<html><body>Bad gateway</body></html>', ' \n\t<!DOCTYPE html><p>x</p>'].map(
      (body): [string, number, string, Partial<GlobalApiError>] => [
        `markup body ${JSON.stringify(body)}`,
        502,
        body,
        { code: 'HTTP_502', message: 'Server error 502', retryable: true },
      ],
    ),
    // The same page handed on as the detail text of a JSON body.
    ...['<html><body>Bad gateway</body></html>', ' \n<!DOCTYPE html><p>x</p>'].map(
      (page): [string, number, string, Partial<GlobalApiError>] => [
        `markup detail text ${JSON.stringify(page)}`,
        503,
        JSON.stringify({ detail: page }),
        { code: 'HTTP_503', message: 'Server error 503', retryable: true },
      ],
    ),
    ['a JSON text body stays as it is', 500, '"Down for maintenance"', { message: '"Down for maintenance"' }],
    ['plain text with a "<" inside stays', 500, 'a < b', { message: 'a < b' }],
    ['a detail text with a "<" inside stays', 400, '{"detail":"x < 5"}', { message: 'x < 5' }],
  ])('%s', (_name, status, body, expected) => {
    const error = parseGlobalApiError(status, body);
    expect(error).toBeInstanceOf(GlobalApiError);
    expect(error.name).toBe('GlobalApiError');
    // The status is checked for every row, including those whose expected part does not name it.
    expect(error).toMatchObject({ status, ...expected });
  });
});

describe('failure on the device side', () => {
  test('timeout', () => {
    // The second argument says that the time limit ran out, and it outweighs the error's own text.
    // The null status marks a failure without a server reply.
    expect(toNetworkError(new Error('aborted'), true)).toMatchObject({
      code: 'CLIENT_TIMEOUT',
      message: 'The request took too long and was cancelled.',
      retryable: true,
      status: null,
      retryAfterSec: null,
    });
  });
  test('connection problem text is cut to 160', () => {
    const error = toNetworkError(new TypeError('y'.repeat(200)), false);
    expect(error.code).toBe('NETWORK_ERROR');
    // Only the underlying text is cut, from 200 to 160 characters; the prefix comes on top, giving
    // 180 in all.
    expect(error.message).toBe(`Connection problem: ${'y'.repeat(160)}`);
    // A thrown value need not be an Error; a bare string is used as the text.
    expect(toNetworkError('offline', false).message).toBe('Connection problem: offline');
  });
  test('a GlobalApiError passes unchanged', () => {
    const original = new GlobalApiError('C', 'm', { status: 418 });
    // Even with the timeout flag set, the same instance comes back, so a server's code and status
    // are not overwritten on the way out.
    expect(toNetworkError(original, true)).toBe(original);
  });
});

describe('request operation', () => {
  test('sends JSON headers without a token, caller headers win, and parses 2xx', async () => {
    const { impl, calls } = fakeFetch(json(200, { ok: 1 }));
    setGlobalApiFetch(impl);
    await expect(request('/global/x?a=1', { headers: { Accept: 'text/plain' } })).resolves.toEqual({ ok: 1 });
    expect(calls[0].url).toBe(`${GLOBAL_API_BASE}/global/x?a=1`);
    // An exact match: the caller's Accept replaces the default, Content-Type stays, and an added
    // authorization header would fail the test.
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'text/plain' });
    expect(calls[0].init.signal).toBeDefined();
  });

  // Header names are case-insensitive, but object keys are not. Merging by key alone would leave
  // both "Accept" and "accept", and fetch would join their values into one header. The default is
  // therefore dropped and the caller's spelling sent.
  test.each([
    ['accept', { accept: 'text/plain' }, { 'Content-Type': 'application/json', accept: 'text/plain' }],
    [
      'CONTENT-TYPE',
      { 'CONTENT-TYPE': 'text/csv' },
      { Accept: 'application/json', 'CONTENT-TYPE': 'text/csv' },
    ],
  ])('a caller header spelt %s replaces the default one', async (_label, headers, sent) => {
    const { impl, calls } = fakeFetch(json(200, { ok: 1 }));
    setGlobalApiFetch(impl);
    await request('/global/x', { headers });
    expect(calls[0].init.headers).toEqual(sent);
  });

  // A 2xx reply must hold JSON, so an empty body is a failure too and is reported as
  // NETWORK_ERROR. When the body of an error reply cannot be read, the status is still known and
  // gives the code.
  test.each<[string, FakeReply, string]>([
    ['2xx with a non-JSON body', { status: 200, body: '<html>' }, 'NETWORK_ERROR'],
    ['2xx with an empty body', { status: 200, body: '' }, 'NETWORK_ERROR'],
    ['no connection', { fail: new TypeError('Network request failed') }, 'NETWORK_ERROR'],
    ['unreadable error body counts as empty', { status: 503, unreadable: true }, 'HTTP_503'],
  ])('%s', async (_name, reply, code) => {
    setGlobalApiFetch(fakeFetch(reply).impl);
    await expect(request('/global/x')).rejects.toMatchObject({ code });
  });

  test('unreadable error body gives the empty-body message', async () => {
    setGlobalApiFetch(fakeFetch({ status: 503, unreadable: true }).impl);
    await expect(request('/global/x')).rejects.toMatchObject({
      message: 'Server error 503',
      retryable: true,
    });
  });
});

describe('retries and waits', () => {
  // The rows fit a wait that starts at 1500 ms and doubles with each retry, is raised to the
  // server's hint if that is longer, and is capped at 15000. For example, a hint of 2 s wins
  // before retry 1 (2000 over 1500) but loses before retry 2 (3000 over 2000). Retry 5 would reach
  // 24000 and is cut to 15000.
  test.each([
    [null, 1, 1500],
    [null, 2, 3000],
    [null, 5, 15000],
    [30, 1, 15000],
    [2, 1, 2000],
    [2, 2, 3000],
  ])('retryAfterSec %p before retry %p waits %p ms', (retryAfterSec, n, ms) => {
    expect(retryDelayMs(new GlobalApiError('X', 'm', { retryAfterSec }), n)).toBe(ms);
  });

  test('503 with retryAfterSec 30 on a scan waits 15 s twice and raises the server error', async () => {
    jest.useFakeTimers();
    const reply = json(503, { detail: { code: 'SCAN_WARMING', message: 'Warming up', retryAfterSec: 30 } });
    const { impl } = fakeFetch(reply);
    setGlobalApiFetch(impl);
    // The catch is attached at once, so the rejection is already handled when it happens during a
    // clock step, and the error becomes a value to inspect.
    const outcome = scanGlobalMarket('US', 'NASDAQ', 20).catch((e: unknown) => e);

    // Advancing by zero lets pending promise steps run, so the first request has gone out before
    // it is counted.
    await jest.advanceTimersByTimeAsync(0);
    expect(impl).toHaveBeenCalledTimes(1);
    // Stopping one millisecond short and then adding it shows that the wait is neither shorter nor
    // longer than 15 s.
    await jest.advanceTimersByTimeAsync(14999);
    expect(impl).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(impl).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(15000);
    expect(impl).toHaveBeenCalledTimes(3);

    // Two retries after the first attempt make three requests, then the server's own error is
    // raised. It still reports 30 s, because the cap applies to the wait and not to the error.
    expect(await outcome).toMatchObject({
      code: 'SCAN_WARMING',
      message: 'Warming up',
      retryable: true,
      status: 503,
      retryAfterSec: 30,
    });
    expect(impl).toHaveBeenCalledTimes(3);
  });

  test('a retry that succeeds gives its reply', async () => {
    jest.useFakeTimers();
    const { impl } = fakeFetch({ status: 502, body: '' }, json(200, { status: 'OK' }));
    setGlobalApiFetch(impl);
    // The arguments after the options are the time limit in milliseconds and the number of
    // retries. The 1500 ms wait outlasts the 1000 ms limit and the call still succeeds, so the
    // limit does not run across waits.
    const outcome = request('/global/x', {}, 1000, 2);
    await jest.advanceTimersByTimeAsync(1500);
    await expect(outcome).resolves.toEqual({ status: 'OK' });
    expect(impl).toHaveBeenCalledTimes(2);
  });

  // Two retries are allowed, but the error is not retryable, so the call ends after one request.
  // No wait takes place, hence no fake timers.
  test('a 500 plain-text reply is not retried', async () => {
    const { impl } = fakeFetch({ status: 500, body: 'boom' });
    setGlobalApiFetch(impl);
    await expect(request('/global/x', {}, 1000, 2)).rejects.toMatchObject({
      code: 'HTTP_500',
      message: 'boom',
      retryable: false,
      status: 500,
    });
    expect(impl).toHaveBeenCalledTimes(1);
  });

  test('network errors are retried where retries are allowed', async () => {
    jest.useFakeTimers();
    const { impl } = fakeFetch({ fail: new TypeError('offline') });
    setGlobalApiFetch(impl);
    // One retry allowed means two requests in total, after which the last error is raised.
    const outcome = request('/global/x', {}, 1000, 1).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(1500);
    expect(await outcome).toMatchObject({ code: 'NETWORK_ERROR' });
    expect(impl).toHaveBeenCalledTimes(2);
  });

  // The error says retryable, yet the loop does not act on it for a timeout. The flag is left for
  // the caller, who would otherwise wait through further 125 s attempts.
  test('a scan that times out at 125 s is raised at once without a retry', async () => {
    jest.useFakeTimers();
    const { impl, calls } = fakeFetch({ hang: true });
    setGlobalApiFetch(impl);
    const outcome = scanGlobalMarket('US', 'NASDAQ').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(124999);
    expect(calls[0].init.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({
      code: 'CLIENT_TIMEOUT',
      message: 'The request took too long and was cancelled.',
      retryable: true,
    });
    expect(calls[0].init.signal?.aborted).toBe(true);
    // Sixty seconds is well past the longest possible wait of 15 s, so a retry that had been
    // scheduled would show up in the count.
    await jest.advanceTimersByTimeAsync(60000);
    expect(impl).toHaveBeenCalledTimes(1);
  });

  test('the timer also covers reading the body', async () => {
    jest.useFakeTimers();
    // The reply arrives at once, but its text never settles and ignores the abort signal. The
    // timeout must therefore reject by itself, and a timer stopped on arrival of the reply would
    // leave the call hanging.
    const stalled = jest.fn(
      async () => ({ status: 200, text: () => new Promise<string>(() => undefined) }) as unknown as Response,
    );
    setGlobalApiFetch(stalled);
    const outcome = request('/global/x', {}, 5000, 2).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(5000);
    expect(await outcome).toMatchObject({ code: 'CLIENT_TIMEOUT' });
    // As with the scan, a timeout ends the call even though two retries were allowed.
    expect(stalled).toHaveBeenCalledTimes(1);
  });
});
