import { setGlobalApiBase, setGlobalApiFetch, type FetchLike } from '@/core/globalApi';

import { AI_ERRORS } from '../aiTexts';
import { fetchAiCompanyAnalysis } from '../fetchAiCompanyAnalysis';

/**
 * isin is filled and lei is empty, so one of the two optional identifiers is sent and the other is
 * left out.
 */
const company = {
  country: 'SE',
  exchange: 'NASDAQ_STOCKHOLM',
  ticker: 'VOLV B',
  name: 'Volvo AB',
  currency: 'SEK',
  isin: 'SE0000115446',
  lei: '',
};

type Call = { url: string; init?: RequestInit };
let calls: Call[] = [];

/**
 * body may be a function so that a test can control the reading itself, for example with a promise
 * that never settles after the status has arrived.
 */
function answer(status: number, body: string | (() => Promise<string>)): FetchLike {
  return async (url, init) => {
    calls.push({ url, init });
    const text = typeof body === 'string' ? async () => body : body;
    return { status, text, json: async () => JSON.parse(await text()) } as unknown as Response;
  };
}

beforeEach(() => {
  calls = [];
  setGlobalApiBase('https://svc.example/global-api');
});
afterEach(() => {
  setGlobalApiFetch(null);
  setGlobalApiBase(null);
});

describe('the request', () => {
  test('POSTs the identity to ai-analysis in English, no token, empty isin/lei left out', async () => {
    setGlobalApiFetch(answer(200, '{"status":"OK"}'));
    // null and a text of blanks both count as empty: neither member may appear in the body.
    await fetchAiCompanyAnalysis({ ...company, isin: null, lei: '  ' });
    expect(calls).toHaveLength(1);
    const [{ url, init }] = calls;
    expect(url).toBe('https://svc.example/global-api/global/ai-analysis?lang=en');
    expect(init?.method).toBe('POST');
    // An exact match, so an additional header, such as one carrying a token, would fail the test.
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    expect(JSON.parse(String(init?.body))).toEqual({
      country: 'SE',
      exchange: 'NASDAQ_STOCKHOLM',
      ticker: 'VOLV B',
      name: 'Volvo AB',
      currency: 'SEK',
    });
  });

  test('sends only the identity members of a selected company', async () => {
    setGlobalApiFetch(answer(200, '{"status":"OK"}'));
    // The cast lets extra members through the type check, as a wider stored company could bring
    // them. The expected keys leave out mic_code, sector and the empty lei.
    await fetchAiCompanyAnalysis({ ...company, mic_code: 'XSTO', sector: 'Industrials' } as typeof company);
    expect(Object.keys(JSON.parse(String(calls[0].init?.body)))).toEqual([
      'country',
      'exchange',
      'ticker',
      'name',
      'currency',
      'isin',
    ]);
  });
});

describe('outcomes', () => {
  const report = {
    status: 'OK',
    cached: true,
    date: '2026-03-03',
    report: { summary: 'S', strengths: ['a'] },
  };

  // Three paths meet here. 404 has a text of its own, other statuses outside 200 to 299 give their
  // number, and a 2xx body must parse to an object whose error member is text, null or absent. An
  // accepted body is returned unchanged, even with error: null.
  test.each<[string, number, string, unknown]>([
    ['404', 404, '{"detail":"nope"}', { error: AI_ERRORS.notAvailable }],
    ['503', 503, '{"detail":"down"}', { error: 'The analysis service answered HTTP 503.' }],
    ['500 with text', 500, 'boom', { error: 'The analysis service answered HTTP 500.' }],
    ['301', 301, '', { error: 'The analysis service answered HTTP 301.' }],
    ['2xx report as it came', 200, JSON.stringify(report), report],
    ['201 status reply', 201, '{"status":"RATE_LIMITED"}', { status: 'RATE_LIMITED' }],
    ['2xx not JSON', 200, '<html>', { error: AI_ERRORS.noResponse }],
    ['2xx empty body', 200, '', { error: AI_ERRORS.noResponse }],
    // Valid JSON that is not an object cannot be read as a reply.
    ['2xx null', 200, 'null', { error: AI_ERRORS.noResponse }],
    ['2xx number', 200, '3', { error: AI_ERRORS.noResponse }],
    ['2xx list', 200, '[]', { error: AI_ERRORS.noResponse }],
    ['2xx text', 200, '"OK"', { error: AI_ERRORS.noResponse }],
    ['error member of its own', 200, '{"error":"Quota exhausted"}', { error: 'Quota exhausted' }],
    ['error member that is not text', 200, '{"error":{"code":1}}', { error: AI_ERRORS.noResponse }],
    ['error member that is a number', 200, '{"error":3,"status":"OK"}', { error: AI_ERRORS.noResponse }],
    ['a null error member is no error', 200, '{"error":null,"status":"OK"}', { error: null, status: 'OK' }],
  ])('%s', async (_name, status, body, expected) => {
    setGlobalApiFetch(answer(status, body));
    expect(await fetchAiCompanyAnalysis(company)).toEqual(expected);
  });

  test('another status is not read', async () => {
    // The same mock serves as text and json, so reading the body either way would be noticed.
    const text = jest.fn(async () => 'x');
    setGlobalApiFetch(async () => ({ status: 502, text, json: text }) as unknown as Response);
    expect(await fetchAiCompanyAnalysis(company)).toEqual({
      error: 'The analysis service answered HTTP 502.',
    });
    expect(text).not.toHaveBeenCalled();
  });

  test('no connection', async () => {
    setGlobalApiFetch(async () => {
      throw new TypeError('Network request failed');
    });
    // The thrown TypeError is caught inside the function; the caller gets the same result as for
    // an unreadable reply.
    expect(await fetchAiCompanyAnalysis(company)).toEqual({ error: AI_ERRORS.noResponse });
  });

  test('the timer covers the reply and the reading of its body, then aborts', async () => {
    let signal: AbortSignal | undefined;
    setGlobalApiFetch(async (_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    expect(await fetchAiCompanyAnalysis(company, 30)).toEqual({ error: AI_ERRORS.noResponse });
    expect(signal?.aborted).toBe(true);

    setGlobalApiFetch(answer(200, () => new Promise<string>(() => undefined)));
    expect(await fetchAiCompanyAnalysis(company, 30)).toEqual({ error: AI_ERRORS.noResponse });
  });

  test('the default limit is 150 seconds', async () => {
    jest.useFakeTimers();
    try {
      setGlobalApiFetch(async () => new Promise<Response>(() => undefined));
      let settled: unknown = 'pending';
      void fetchAiCompanyAnalysis(company).then((r) => (settled = r));
      // One millisecond short of 150,000 the call is still pending; the next one ends it. The
      // async form also lets promise callbacks run, without which settled would not be updated.
      await jest.advanceTimersByTimeAsync(149_999);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({ error: AI_ERRORS.noResponse });
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });
});
