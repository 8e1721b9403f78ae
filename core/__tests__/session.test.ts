/*
 * Exercises the account session end to end against a fake server and in-memory stores: reading a
 * usable token, refreshing it, sending requests with it, signing in and signing out. The two
 * tokens live in the secure store, the expiry and the user record in the key-value store, and most
 * tests compare all four together. Much of the suite is about order: replies are held back until
 * the session has changed, to show that late answers cannot touch the next person's session. A
 * mark from currentSession ties an operation to the session it began under.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { setAccountApiFetch } from '@/core/accountApi';
import { ACCOUNT_HELD_COPY_KEYS, DeviceStorageFullError } from '@/core/platform/deviceRoom';
import { kvStore } from '@/core/platform/kvStore';
import { AUTH_API_BASE } from '@/core/platform/settings';
import {
  authFetch,
  authHeaders,
  clearAuthSession,
  currentSession,
  adoptStoredSession,
  getSessionUser,
  getValidAccessToken,
  isCurrentSession,
  logoutAndClearAuthSession,
  LOGOUT_WAIT_MS,
  REFRESH_WAIT_MS,
  storeAuthPayload,
} from '@/core/session';
import { deferred } from '@/core/testSupport/deferred';

/**
 * The mocked secure store exposes its Map, which lets the tests place and read tokens without
 * going through the session code.
 */
const secureMap = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Whole seconds, the unit of the stored expiry; the clock itself runs in milliseconds.
 */
const NOW = 1_700_000_000;
const REFRESH_URL = `${AUTH_API_BASE}/auth/refresh`;

type FakeReply = { status: number; ok: boolean; json: () => Promise<unknown> };

function reply(status: number, body?: unknown): FakeReply {
  return {
    status,
    ok: status >= 200 && status <= 299,
    // Without a body the parse rejects, as a real response does when its content is not JSON. This
    // lets a test tell a bad status from an unreadable success.
    json: () => (body === undefined ? Promise.reject(new SyntaxError('not JSON')) : Promise.resolve(body)),
  };
}

const fetchMock = jest.fn();

/**
 * Writes straight to the stores, so the session module is not told. An omitted member leaves its
 * key absent, which differs from an empty text: an empty expiry is a stored value.
 */
async function seed(values: { access?: string; refresh?: string; expiry?: string; user?: string }) {
  if (values.access !== undefined) secureMap.set('accessToken', values.access);
  if (values.refresh !== undefined) secureMap.set('refreshToken', values.refresh);
  if (values.expiry !== undefined) await AsyncStorage.setItem('accessTokenExpiresAt', values.expiry);
  if (values.user !== undefined) await AsyncStorage.setItem('user', values.user);
}

/**
 * A missing token is turned into null, matching what AsyncStorage gives for a missing key, so that
 * one toEqual can cover the four values.
 */
async function stored() {
  return {
    access: secureMap.get('accessToken') ?? null,
    refresh: secureMap.get('refreshToken') ?? null,
    expiry: await AsyncStorage.getItem('accessTokenExpiresAt'),
    user: await AsyncStorage.getItem('user'),
  };
}

/**
 * Counts refreshes apart from the other requests, since both go through the same mock.
 */
function refreshCalls() {
  return fetchMock.mock.calls.filter(([url]) => url === REFRESH_URL);
}

function headersOf(call: unknown[]): Record<string, string> {
  return (call[1] as { headers: Record<string, string> }).headers;
}

beforeEach(async () => {
  secureMap.clear();
  await AsyncStorage.clear();
  fetchMock.mockReset();
  setAccountApiFetch(fetchMock);
  // The clock stands 400 ms past the second. In the threshold cases below, 61 s left is therefore
  // really 60.6 s and must still pass as more than 60.
  jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000 + 400);
});

afterEach(() => {
  // Takes away the spies on the clock and on kvStore, so that a storage failure set up in one test
  // does not reach the next.
  jest.restoreAllMocks();
});

describe('getValidAccessToken', () => {
  // A token is renewed once 60 s or less remain. An empty or unreadable expiry means no known end,
  // so the token is used as it is and no refresh is sent.
  test.each([
    ['61 s left', String(NOW + 61), false],
    ['exactly 60 s left', String(NOW + 60), true],
    ['already expired', String(NOW - 5), true],
    ['an empty stored expiry (no expiry)', '', false],
    ['a stored expiry that is not a number', 'soon', false],
  ])('with %s a refresh is %s', async (_label, expiry, refreshes) => {
    await seed({ access: 'old', refresh: 'r1', expiry });
    fetchMock.mockResolvedValue(reply(200, { accessToken: 'new', accessTokenExpiresAt: NOW + 3600 }));
    const token = await getValidAccessToken();
    expect(token).toBe(refreshes ? 'new' : 'old');
    expect(refreshCalls()).toHaveLength(refreshes ? 1 : 0);
  });

  test('a token without any stored expiry is used unchanged', async () => {
    await seed({ access: 'old', refresh: 'r1' });
    await expect(getValidAccessToken()).resolves.toBe('old');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('signed out: null, no request, and only the content type as headers', async () => {
    await expect(getValidAccessToken()).resolves.toBeNull();
    // The Authorization header has to be absent, not present with an empty or null token.
    await expect(authHeaders()).resolves.toEqual({ 'Content-Type': 'application/json' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('the refresh posts the refresh token without a bearer and stores the reply', async () => {
    await seed({ access: 'old', refresh: 'r1', expiry: String(NOW), user: '{"email":"a@b.co"}' });
    fetchMock.mockResolvedValue(
      reply(200, { accessToken: 'new', refreshToken: 'r2', accessTokenExpiresAt: NOW + 900 }),
    );
    await expect(getValidAccessToken()).resolves.toBe('new');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(REFRESH_URL);
    // The exact match also proves that no Authorization header goes along: the old token may have
    // expired and must play no part in the refresh.
    expect(init).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: 'r1' }),
      signal: expect.any(Object),
    });
    // The refresh reply has no user: the stored one stays.
    expect(await stored()).toEqual({
      access: 'new',
      refresh: 'r2',
      expiry: String(NOW + 900),
      user: '{"email":"a@b.co"}',
    });
  });
});

describe('the expiry a refresh leaves behind', () => {
  // The seeded expiry has only 10 s left. If a reply without a usable expiry left it in place, the
  // new token would look as if it were ending and every call would refresh again.
  test.each([
    ['no expiry', {}, null],
    ['an expiry of numeric text', { accessTokenExpiresAt: String(NOW + 3600) }, String(NOW + 3600)],
    ['an expiry that is not a number', { accessTokenExpiresAt: 'later' }, null],
  ])('a new token with %s: three calls, one refresh', async (_label, extra, expiry) => {
    await seed({ access: 'old', refresh: 'r1', expiry: String(NOW + 10) });
    fetchMock.mockResolvedValue(reply(200, { accessToken: 'new', ...extra }));
    // The first call refreshes, and the other two must find the new token usable as stored.
    for (let i = 0; i < 3; i++) await expect(getValidAccessToken()).resolves.toBe('new');
    expect(refreshCalls()).toHaveLength(1);
    expect((await stored()).expiry).toBe(expiry);
  });
});

describe('refusals and failures of the refresh', () => {
  // An answer from the server ends the session whatever the refusal is, a 500 and an empty token
  // included. The next table covers the opposite: no usable answer at all.
  test.each([
    ['a 401 answer', reply(401, { error: 'expired' })],
    ['a 500 answer', reply(500, { error: 'down' })],
    ['a 2xx answer without a token', reply(200, { accessToken: '' })],
  ])('%s clears all four keys', async (_label, answer) => {
    await seed({ access: 'old', refresh: 'r1', expiry: String(NOW - 1), user: '{}' });
    fetchMock.mockResolvedValue(answer);
    await expect(getValidAccessToken()).resolves.toBeNull();
    expect(await stored()).toEqual({ access: null, refresh: null, expiry: null, user: null });
  });

  // Neither case says anything about the refresh token, so dropping the session would sign the
  // user out over a bad connection. The caller gets null for now and the stored values stay ready
  // for another attempt.
  test.each([
    ['no connection', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
    ['a 2xx reply that is not JSON', () => fetchMock.mockResolvedValueOnce(reply(200))],
  ])('%s keeps the session and a later call tries again', async (_label, failOnce) => {
    await seed({ access: 'old', refresh: 'r1', expiry: String(NOW - 1), user: '{}' });
    failOnce();
    await expect(getValidAccessToken()).resolves.toBeNull();
    expect(await stored()).toEqual({ access: 'old', refresh: 'r1', expiry: String(NOW - 1), user: '{}' });
    fetchMock.mockResolvedValueOnce(reply(200, { accessToken: 'new' }));
    await expect(getValidAccessToken()).resolves.toBe('new');
    // Two requests show that the failed attempt was not remembered; a shared refresh that stayed
    // in place after failing would block the second.
    expect(refreshCalls()).toHaveLength(2);
  });

  test('a refresh that never answers gives null in time, keeps the session, and the next call tries again', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      await seed({ access: 'old', refresh: 'r1', expiry: String(NOW - 1), user: '{}' });
      fetchMock.mockReturnValueOnce(new Promise(() => {}));
      let token: string | null | undefined;
      // The result is captured on the side: undefined means the call is still waiting, null means
      // it settled without a token.
      const first = getValidAccessToken().then((t) => (token = t));
      // One millisecond short of the limit nothing may have settled yet, which pins the wait from
      // below; the next step pins it from above.
      await jest.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 1);
      expect(token).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await first;
      expect(token).toBeNull();
      // Giving up must also abort the request, so it does not stay open behind the caller's back.
      expect((fetchMock.mock.calls[0][1] as { signal: AbortSignal }).signal.aborted).toBe(true);
      expect(await stored()).toEqual({ access: 'old', refresh: 'r1', expiry: String(NOW - 1), user: '{}' });
      fetchMock.mockResolvedValueOnce(reply(200, { accessToken: 'new', accessTokenExpiresAt: NOW + 3600 }));
      // The abandoned refresh must not be shared with this call, or it would wait on the same
      // silent request again.
      await expect(authHeaders()).resolves.toMatchObject({ Authorization: 'Bearer new' });
    } finally {
      jest.useRealTimers();
    }
  });

  test('a refused refresh that settles after a new sign-in leaves the new session alone', async () => {
    await seed({ access: 'old', refresh: 'r1', expiry: String(NOW - 1) });
    const hanging = deferred<FakeReply>();
    fetchMock.mockReturnValueOnce(hanging.promise);
    const startupTest = getValidAccessToken();
    // Waits until the refresh request is out. Only then has it been sent for the old session,
    // which is the situation under test.
    while (refreshCalls().length === 0) await new Promise((r) => setImmediate(r));
    await storeAuthPayload({ accessToken: 'fresh', refreshToken: 'r9', accessTokenExpiresAt: NOW + 3600 });
    hanging.resolve(reply(401, {}));
    await startupTest;
    // A refused refresh normally clears the four keys. Here it concerns r1, which is no longer the
    // stored token, so the clearing must be skipped.
    expect(await stored()).toMatchObject({ access: 'fresh', refresh: 'r9', expiry: String(NOW + 3600) });
    await expect(getValidAccessToken()).resolves.toBe('fresh');
  });
});

describe('authFetch', () => {
  const API = 'https://svc.test/api/business/dataset';

  test('20 concurrent calls refused with 401 share exactly one refresh, then each repeats once', async () => {
    await seed({ access: 'old', refresh: 'r1' });
    const refreshAnswer = deferred<FakeReply>();
    // The answer depends on the bearer and not on the order of calls, because 20 requests in
    // flight have no order worth relying on.
    fetchMock.mockImplementation((url: string, init: { headers: Record<string, string> }) => {
      if (url === REFRESH_URL) return refreshAnswer.promise;
      return Promise.resolve(
        init.headers.Authorization === 'Bearer new' ? reply(200, { ok: 1 }) : reply(401, {}),
      );
    });
    const calls = Array.from({ length: 20 }, (_, i) => authFetch(`${API}?n=${i}`, { method: 'GET' }));
    // Let every first attempt come back refused before the refresh answers.
    await new Promise((r) => setImmediate(r));
    // Released only after the first attempts were refused, so that they meet at one pending
    // refresh. With separate refreshes, r1 would be sent repeatedly although the first reply
    // already replaced it by r2.
    refreshAnswer.resolve(reply(200, { accessToken: 'new', refreshToken: 'r2' }));
    const results = await Promise.all(calls);
    expect(results.map((r) => r.status)).toEqual(Array(20).fill(200));
    expect(refreshCalls()).toHaveLength(1);
    const repeats = fetchMock.mock.calls.filter(
      ([url, init]) => url !== REFRESH_URL && headersOf([url, init]).Authorization === 'Bearer new',
    );
    expect(repeats).toHaveLength(20);
  });

  test.each([401, 403])('a %i leads to a refresh and one repeat with the new token', async (status) => {
    await seed({ access: 'old', refresh: 'r1' });
    // The three replies are consumed in order: the refusal, the refresh, the repeated request. A
    // request added in between would shift them.
    fetchMock
      .mockResolvedValueOnce(reply(status, {}))
      .mockResolvedValueOnce(reply(200, { accessToken: 'new' }))
      .mockResolvedValueOnce(reply(200, { done: true }));
    const res = await authFetch(API, { method: 'POST', body: '{"a":1}', headers: { 'X-Trace': 't' } });
    expect(res.status).toBe(200);
    const repeat = fetchMock.mock.calls[2];
    // The repeat must carry the caller's method, body and own headers unchanged, with nothing but
    // the bearer renewed.
    expect(repeat[1]).toEqual({
      method: 'POST',
      body: '{"a":1}',
      headers: { 'X-Trace': 't', 'Content-Type': 'application/json', Authorization: 'Bearer new' },
    });
  });

  test('a refused refresh gives the caller the first refused response and ends the session', async () => {
    // The expiry is an hour away, so the refresh comes from the 401 and not from the check before
    // sending.
    await seed({ access: 'old', refresh: 'r1', expiry: String(NOW + 3600), user: '{}' });
    const first = reply(401, { error: 'nope' });
    fetchMock.mockResolvedValueOnce(first).mockResolvedValueOnce(reply(401, {}));
    // Identity matters here: the caller receives the original response, whose body it can still
    // read, and not the answer to the refresh.
    await expect(authFetch(API)).resolves.toBe(first);
    expect(await stored()).toEqual({ access: null, refresh: null, expiry: null, user: null });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('a repeat that is refused again reaches the caller, with no second refresh', async () => {
    await seed({ access: 'old', refresh: 'r1' });
    fetchMock
      .mockResolvedValueOnce(reply(403, {}))
      .mockResolvedValueOnce(reply(200, { accessToken: 'new' }))
      .mockResolvedValueOnce(reply(403, { error: 'forbidden' }));
    const res = await authFetch(API);
    expect(res.status).toBe(403);
    // Request, refresh and repeat, then it stops. Without that bound a 403 that means a lasting
    // lack of rights would loop.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(refreshCalls()).toHaveLength(1);
  });

  test.each([[200], [404], [500]])('a %i is handed over without a refresh', async (status) => {
    await seed({ access: 'old', refresh: 'r1' });
    fetchMock.mockResolvedValueOnce(reply(status, {}));
    await expect(authFetch(API)).resolves.toMatchObject({ status });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test("the session's bearer and content type replace the caller's, whatever their case", async () => {
    await seed({ access: 'tok' });
    fetchMock.mockResolvedValueOnce(reply(200, {}));
    await authFetch(API, {
      headers: { authorization: 'Bearer mine', 'content-type': 'text/plain', Accept: 'x' },
    });
    // The lower-case names must be gone. Header names ignore case, so leaving both spellings would
    // send two values for one header.
    expect(headersOf(fetchMock.mock.calls[0])).toEqual({
      Accept: 'x',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
  });

  // The precedence is the reverse of authFetch: here the caller's content type replaces the
  // session's, again matched without regard to case.
  test('extra headers of authHeaders win over the session ones', async () => {
    await seed({ access: 'tok' });
    await expect(authHeaders({ 'content-type': 'text/csv' })).resolves.toEqual({
      Authorization: 'Bearer tok',
      'content-type': 'text/csv',
    });
  });
});

describe('authFetch across a sign-out and the next sign-in', () => {
  const API = 'https://svc.test/api/business/dataset';
  // Uses the signIn option, which starts a new session instead of updating the current one. Token
  // and refresh token carry the person's name, so a mix-up shows in the expected values.
  const signInAs = (who: string) =>
    storeAuthPayload(
      { accessToken: `tok-${who}`, refreshToken: `r-${who}`, user: { userId: who } },
      currentSession(),
      { signIn: true },
    );
  // Lists the tokens under which requests reached the API address. An empty list means nothing was
  // sent, which the tests also use to wait for the first send.
  const bearers = () =>
    fetchMock.mock.calls.filter(([url]) => url === API).map((call) => headersOf(call).Authorization);

  test.each([401, 403])(
    'a %i that arrives after another account signed in is given as it is, never repeated',
    async (status) => {
      await seed({ access: 'tok-A', refresh: 'r-A' });
      const answer = deferred<FakeReply>();
      // Just the data request is held back; the logout call in the middle of the test is answered
      // at once, so the sign-out can finish.
      fetchMock.mockImplementation((url: string) =>
        url === API ? answer.promise : Promise.resolve(reply(200, {})),
      );
      const pending = authFetch(API, { method: 'PUT', body: '{"name":"A"}' });
      // The request must have left with A's token before the sign-out begins, otherwise it would
      // never be sent.
      while (bearers().length === 0) await new Promise((r) => setImmediate(r));
      await logoutAndClearAuthSession();
      await signInAs('B');
      const refused = reply(status, { detail: 'revoked' });
      answer.resolve(refused);
      await expect(pending).resolves.toBe(refused);
      // A repeat would have carried B's token and written A's name into B's account, so the one
      // entry is the point of this test.
      expect(bearers()).toEqual(['Bearer tok-A']);
      expect(refreshCalls()).toHaveLength(0);
    },
  );

  // The expiry chooses the route. An expired one makes authFetch refresh before sending, so no
  // request goes out at all; undefined stores no expiry, so the request is sent, refused and only
  // then leads to the refresh.
  test.each([
    ['started for an expiring token, before the send: nothing is sent', String(NOW - 1), []],
    ['started by a refusal: no repeat', undefined, ['Bearer tok-A']],
  ])("a refresh that settles under the next account's session, %s", async (_label, expiry, sent) => {
    await seed({ access: 'tok-A', refresh: 'r-A', expiry });
    const refreshAnswer = deferred<FakeReply>();
    fetchMock.mockImplementation((url: string) =>
      url === REFRESH_URL ? refreshAnswer.promise : Promise.resolve(reply(401, {})),
    );
    const pending = authFetch(API, { method: 'PUT', body: '{}' });
    // Holds the test until the refresh is under way, so that the change of person falls exactly
    // between its request and its answer.
    while (refreshCalls().length === 0) await new Promise((r) => setImmediate(r));
    await clearAuthSession();
    await signInAs('B');
    refreshAnswer.resolve(reply(200, { accessToken: 'tok-A2' }));
    // The caller sees a 401 in both cases, even in the first, where no data request was made to
    // produce one. Callers can therefore treat a lost session like any refusal.
    await expect(pending).resolves.toMatchObject({ status: 401 });
    expect(bearers()).toEqual(sent);
  });
});

describe('an operation acts for the person it started under', () => {
  const API = 'https://svc.test/api/business/dataset';
  // Extra members are merged into the payload, which lets a test sign in with or without a refresh
  // token.
  const signInAs = (who: string, extra: Record<string, unknown> = {}) =>
    storeAuthPayload({ accessToken: `tok-${who}`, user: { userId: who }, ...extra }, currentSession(), {
      signIn: true,
    });

  test.each([
    ['a sign-out', () => logoutAndClearAuthSession()],
    [
      'a sign-out and the next sign-in',
      async () => {
        await logoutAndClearAuthSession();
        await signInAs('B', { refreshToken: 'r-B' });
      },
    ],
  ])(
    'after %s, a request of the earlier operation is refused at once and never sent',
    async (_label, change) => {
      await signInAs('A', { refreshToken: 'r-A' });
      fetchMock.mockResolvedValue(reply(200, {}));
      // The operation began (say, a save still writing its device copy) before the change.
      const mark = currentSession();
      await change();
      // Forgets the calls made by the sign-out but keeps the prepared 200 reply, so a request
      // wrongly sent below would succeed and be noticed.
      fetchMock.mockClear();
      await expect(authFetch(API, { method: 'PUT', body: '{}' }, mark)).resolves.toMatchObject({
        status: 401,
      });
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  test('a password change is the same person: the mark holds, and a later 401 is still refreshed', async () => {
    await signInAs('A', { refreshToken: 'r-A' });
    const mark = currentSession();
    // Without the signIn option the payload updates the running session, so the mark taken before
    // stays valid and the call resolves to true.
    await expect(storeAuthPayload({ accessToken: 'tok-A2', refreshToken: 'r-A2' }, mark)).resolves.toBe(true);
    expect(isCurrentSession(mark)).toBe(true);
    // The payload named no user, and the person from the sign-in is kept.
    await expect(getSessionUser()).resolves.toEqual({ userId: 'A' });
    fetchMock
      .mockResolvedValueOnce(reply(401, {}))
      .mockResolvedValueOnce(reply(200, { accessToken: 'tok-A3' }))
      .mockResolvedValueOnce(reply(200, { ok: true }));
    await expect(authFetch(API, {}, mark)).resolves.toMatchObject({ status: 200 });
    // The second request is the refresh, and it must use r-A2. The token read when the mark was
    // taken, r-A, has been replaced.
    expect(JSON.parse(fetchMock.mock.calls[1][1].body)).toEqual({ refreshToken: 'r-A2' });
  });

  test('a sign-in reply without a refresh token leaves nothing of the previous session to refresh with', async () => {
    // A start without a connection left Ada's whole session on the device.
    await seed({ access: 'tok-A', refresh: 'r-A', expiry: String(NOW + 3600), user: '{"userId":"A"}' });
    // Makes the seeded values the current session, as at start-up, so the sign-in that follows has
    // something to replace.
    await adoptStoredSession();
    await storeAuthPayload({ accessToken: 'tok-B', user: { userId: 'B' } }, currentSession(), {
      signIn: true,
    });
    // A missing refresh token normally keeps the stored one, but under signIn it must be removed:
    // r-A kept beside tok-B would let a later refresh bring A's session back. The old expiry goes
    // for the same reason.
    expect(await stored()).toEqual({ access: 'tok-B', refresh: null, expiry: null, user: '{"userId":"B"}' });
    fetchMock.mockResolvedValueOnce(reply(401, {}));
    await expect(authFetch(API)).resolves.toMatchObject({ status: 401 });
    // With no refresh token there is nothing to send, and the 401 goes straight to the caller.
    expect(refreshCalls()).toHaveLength(0);
    await expect(getSessionUser()).resolves.toEqual({ userId: 'B' });
  });

  test('the session\'s person is its own sign-in\'s, whatever another tab stores under "user"', async () => {
    await signInAs('A');
    // Written past the session module, as another tab sharing the same storage would do it. The
    // person is held with the running session and not read anew from this key.
    await AsyncStorage.setItem('user', '{"userId":"B"}');
    await expect(getSessionUser()).resolves.toEqual({ userId: 'A' });
  });
});

describe('a device store without room', () => {
  // The error a browser store raises when its quota is used up; its name is what sets it apart
  // from other failures.
  const quota = () => new DOMException('exceeded the quota', 'QuotaExceededError');
  const signIn = () =>
    storeAuthPayload(
      { accessToken: 'tok-B', refreshToken: 'r-B', accessTokenExpiresAt: NOW + 600, user: { userId: 'B' } },
      currentSession(),
      { signIn: true },
    );

  const copies = () => AsyncStorage.multiGet([...ACCOUNT_HELD_COPY_KEYS]).then((p) => p.map(([, v]) => v));
  // Runs after the outer beforeEach has cleared the storage, so the copies are present when each
  // test begins. It writes through AsyncStorage before any spy on kvStore is set.
  beforeEach(() => AsyncStorage.multiSet(ACCOUNT_HELD_COPY_KEYS.map((k) => [k, 'held'] as [string, string])));

  test('a sign-in first lets the account-held copies give way, then stores its session', async () => {
    // Fails the first write alone; the second attempt reaches the real function, so it succeeds
    // and its result can be read back.
    jest.spyOn(kvStore, 'multiSet').mockRejectedValueOnce(quota());
    await expect(signIn()).resolves.toBe(true);
    expect(await copies()).toEqual([null, null]);
    expect(await stored()).toEqual({
      access: 'tok-B',
      refresh: 'r-B',
      expiry: String(NOW + 600),
      user: '{"userId":"B"}',
    });
  });

  test('a store still full afterwards says so, and leaves nothing of the sign-in behind', async () => {
    // Fails on each attempt, so giving up the copies does not help.
    jest.spyOn(kvStore, 'multiSet').mockRejectedValue(quota());
    await expect(signIn()).rejects.toBeInstanceOf(DeviceStorageFullError);
    // The tokens are kept in another store than the one that failed, so they too must be absent
    // afterwards. Half a sign-in would leave a token without its person.
    expect(await stored()).toEqual({ access: null, refresh: null, expiry: null, user: null });
    await expect(getSessionUser()).resolves.toBeNull();
  });

  test('any other failure of the store is raised as it is, with no copy given up', async () => {
    jest.spyOn(kvStore, 'multiSet').mockRejectedValue(new Error('store locked'));
    await expect(signIn()).rejects.toThrow('store locked');
    // The copies are given up for lack of room alone. Dropping them on a locked store would lose
    // data without helping the write.
    expect(await copies()).toEqual(['held', 'held']);
  });

  describe('a refresh the account answered, for a request refused with 401', () => {
    const API = 'https://svc.test/api/business/dataset';
    beforeEach(async () => {
      // The expiry is an hour away, so the request is first sent with the old token and the
      // refresh follows from its 401.
      await seed({ access: 'old', refresh: 'r1', expiry: String(NOW + 3600), user: '{"userId":"A"}' });
      fetchMock.mockImplementation((url: string, init: { headers: Record<string, string> }) => {
        if (url === REFRESH_URL) {
          return Promise.resolve(
            reply(200, {
              accessToken: 'new',
              refreshToken: 'r2',
              accessTokenExpiresAt: NOW + 900,
              user: { userId: 'A', fullName: 'Ada' },
            }),
          );
        }
        // Any token but the new one is refused, so a 200 proves that the refreshed token reached
        // the repeat.
        return Promise.resolve(reply(init.headers.Authorization === 'Bearer new' ? 200 : 401, {}));
      });
    });

    test('hands its token to the request although the device has no room for the user record', async () => {
      // Every write of the expiry and user pair fails, while the secure store still takes the
      // tokens.
      jest.spyOn(kvStore, 'multiSet').mockRejectedValue(quota());
      await expect(authFetch(API)).resolves.toMatchObject({ status: 200 });
      // The tokens are kept; the old token's expiry goes with the record that could not be written.
      expect(await stored()).toEqual({ access: 'new', refresh: 'r2', expiry: null, user: '{"userId":"A"}' });
      expect(await copies()).toEqual([null, null]);
      // No expiry is stored now, so the token counts as usable and the refresh count stays at 1.
      await expect(getValidAccessToken()).resolves.toBe('new');
      expect(refreshCalls()).toHaveLength(1);
    });

    test('tokens the device has no room for say the storage is full, not that the request was refused', async () => {
      // Here the secure store itself refuses its first write, with a message that tells of a full
      // disk. The token cannot be kept, so this failure is raised instead of being returned as a
      // response.
      (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('database or disk is full'));
      await expect(authFetch(API)).rejects.toThrow(
        "This device's storage is full, so the session could not be saved. Free some space and try again.",
      );
    });

    test('tokens the device cannot keep for another reason give the first refusal, as before', async () => {
      // The same write fails at the same point, and just the message differs. It does not speak of
      // room, so the caller receives the 401 that led to the refresh.
      (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
      await expect(authFetch(API)).resolves.toMatchObject({ status: 401 });
    });
  });
});

describe('the user record of a previous person', () => {
  // The same reply without a user means two things. At a sign-in the stored record may belong to
  // someone else and must go; otherwise the person is unchanged and the record stays.
  test.each([
    ['a sign-in reply without a user removes it', { signIn: true }, null],
    ['a refresh or password-change reply without a user keeps it', {}, '{"userId":"A"}'],
  ])('%s', async (_label, options, user) => {
    await seed({ access: 'a0', user: '{"userId":"A"}' });
    await storeAuthPayload({ accessToken: 'a1' }, currentSession(), options);
    expect((await stored()).user).toBe(user);
  });

  // A stored refresh token can still bring back a session, so the record it belongs to is kept
  // even though the access token is missing. With neither token the record has no owner left.
  test.each([
    ['no token at all: the user record and expiry go', {}, { user: null, expiry: null }],
    ['a refresh token still stored: both stay', { refresh: 'r0' }, { user: '{"userId":"A"}', expiry: '5' }],
  ])('at start-up, %s', async (_label, tokens, expected) => {
    await seed({ ...tokens, user: '{"userId":"A"}', expiry: '5' });
    await adoptStoredSession();
    expect(await stored()).toMatchObject(expected);
  });

  test('a sign-in that lands while the start-up read of the stored person runs is not taken over by it', async () => {
    await seed({ access: 'tok-A', user: '{"userId":"A"}' });
    const record = deferred<string | null>();
    // Taken before the spy replaces it, so that reads of other keys still reach the store and do
    // not call the mock in a circle.
    const getItem = kvStore.getItem;
    jest
      .spyOn(kvStore, 'getItem')
      .mockImplementation((key: string) => (key === 'user' ? record.promise : getItem(key)));
    const adopting = adoptStoredSession();
    // Start-up has to be inside its read of the person before the sign-in happens. Signing in
    // earlier would test a different order.
    while (!(kvStore.getItem as jest.Mock).mock.calls.some(([key]) => key === 'user')) {
      await new Promise((r) => setImmediate(r));
    }
    await storeAuthPayload({ accessToken: 'tok-B', user: { userId: 'B' } }, currentSession(), {
      signIn: true,
    });
    // The old record arrives last. Start-up must notice that the session changed while it waited
    // and discard what it read.
    record.resolve('{"userId":"A"}');
    await adopting;
    await expect(getSessionUser()).resolves.toEqual({ userId: 'B' });
  });

  test('a sign-in that lands while the start-up check runs keeps its own record', async () => {
    await seed({ user: '{"userId":"A"}' });
    const check = adoptStoredSession();
    // The check has been started but not awaited, so the two overlap. Having found no tokens it is
    // about to remove the user record, and that removal must not hit the one B has just stored.
    await storeAuthPayload({ accessToken: 'b1', user: { userId: 'B' } }, currentSession(), { signIn: true });
    await check;
    expect((await stored()).user).toBe('{"userId":"B"}');
  });
});

describe('storeAuthPayload and clearing', () => {
  beforeEach(async () => {
    await seed({ access: 'a0', refresh: 'r0', expiry: '100', user: '{"email":"old@x.io"}' });
  });

  // Null, zero and empty text count as not given. The refresh token and user then stay, but the
  // stored expiry of 100 described a0 and would be wrong for a1, so it is removed.
  test.each([
    ['absent', {}],
    ['null', { refreshToken: null, accessTokenExpiresAt: null, user: null }],
    ['zero or empty', { refreshToken: '', accessTokenExpiresAt: 0 }],
  ])("%s members keep the stored values; the old token's expiry goes with it", async (_label, rest) => {
    await storeAuthPayload({ accessToken: 'a1', ...rest });
    expect(await stored()).toEqual({
      access: 'a1',
      refresh: 'r0',
      expiry: null,
      user: '{"email":"old@x.io"}',
    });
  });

  test('a full payload replaces all four values, the key-value pair in one multi-write', async () => {
    const multiSet = jest.spyOn(kvStore, 'multiSet');
    await storeAuthPayload({
      accessToken: 'a1',
      refreshToken: 'r1',
      accessTokenExpiresAt: 1234,
      user: { userId: 7 },
    });
    // The expiry is stored as decimal text and the user as JSON, where the numeric id stays a
    // number.
    expect(await stored()).toEqual({ access: 'a1', refresh: 'r1', expiry: '1234', user: '{"userId":7}' });
    expect(multiSet).toHaveBeenCalledTimes(1);
  });

  test('clearAuthSession removes the four keys and nothing else', async () => {
    await AsyncStorage.setItem('tavro:installation-id:v1', 'tavro-keep');
    await clearAuthSession();
    expect(await stored()).toEqual({ access: null, refresh: null, expiry: null, user: null });
    // Clearing must name its keys: wiping the whole store would lose data that outlives a sign-in,
    // such as this entry.
    expect(await AsyncStorage.getItem('tavro:installation-id:v1')).toBe('tavro-keep');
  });
});

describe('replies sent under a session that is gone', () => {
  // Three ways for a session to end. The second does not wait for the logout, so the old mark has
  // to become invalid as soon as the sign-out begins, before the server has answered.
  test.each<[string, () => Promise<unknown>]>([
    ['cleared', () => clearAuthSession()],
    ['signed out, the server still to answer', async () => void logoutAndClearAuthSession()],
    [
      'replaced by another sign-in',
      () => storeAuthPayload({ accessToken: 'other' }, undefined, { signIn: true }),
    ],
  ])('%s: the reply writes nothing', async (_label, end) => {
    await seed({ access: 'a0' });
    const logoutReply = deferred<FakeReply>();
    fetchMock.mockReturnValueOnce(logoutReply.promise);
    // Taken before the session ends, as a caller does when it sends its request.
    const sentUnder = currentSession();
    await end();
    const before = await stored();
    // A late reply is no error: the call resolves to false, and the caller can tell from it that
    // nothing was stored.
    await expect(storeAuthPayload({ accessToken: 'late', refreshToken: 'late-r' }, sentUnder)).resolves.toBe(
      false,
    );
    expect(await stored()).toEqual(before);
    // Lets the logout left hanging in the second case finish instead of waiting out its time
    // limit.
    logoutReply.resolve(reply(200, {}));
  });

  // The counterpart to the cases above: a refresh changes the tokens but not the session, so a
  // mark taken before it is still accepted.
  test('a refresh in between keeps the session, and the reply is stored', async () => {
    await seed({ access: 'a0', refresh: 'r0', expiry: String(NOW) });
    fetchMock.mockResolvedValueOnce(reply(200, { accessToken: 'a1', accessTokenExpiresAt: NOW + 3600 }));
    const sentUnder = currentSession();
    await expect(getValidAccessToken()).resolves.toBe('a1');
    await expect(storeAuthPayload({ accessToken: 'a2' }, sentUnder)).resolves.toBe(true);
    expect(secureMap.get('accessToken')).toBe('a2');
  });

  test('a store that refuses one removal still loses the rest, and the sign-out raises', async () => {
    await seed({ access: 'a0', refresh: 'r0', expiry: '1', user: '{}' });
    fetchMock.mockResolvedValueOnce(reply(200, {}));
    // The first removal is the access token's.
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(logoutAndClearAuthSession()).rejects.toThrow('keystore locked');
    // Just the value whose removal failed is left. The other three must be removed even so, and
    // the error is raised afterwards so that the caller learns the sign-out is incomplete.
    expect(await stored()).toEqual({ access: 'a0', refresh: null, expiry: null, user: null });
  });
});

describe('logoutAndClearAuthSession', () => {
  test('tells the server with the stored tokens, then clears', async () => {
    await seed({ access: 'a0', refresh: 'r0', expiry: String(NOW - 100) });
    fetchMock.mockResolvedValueOnce(reply(200, {}));
    await logoutAndClearAuthSession();
    // No validity test: the expired token is sent as it is, with no refresh.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Both tokens must be read before the clearing starts, or the server would be told of a
    // session without them.
    expect(fetchMock.mock.calls[0]).toEqual([
      `${AUTH_API_BASE}/auth/logout`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer a0' },
        body: JSON.stringify({ refreshToken: 'r0' }),
        signal: expect.any(Object),
      },
    ]);
    expect(await stored()).toEqual({ access: null, refresh: null, expiry: null, user: null });
  });

  test('a server that never answers still lets the user sign out', async () => {
    jest.useFakeTimers();
    try {
      await seed({ access: 'a0', refresh: 'r0', expiry: '1', user: '{}' });
      // This promise never settles, so only the time limit can end the wait for the server.
      fetchMock.mockReturnValueOnce(new Promise(() => {}));
      let done = false;
      const out = logoutAndClearAuthSession().then(() => {
        done = true;
      });
      // The sign-out still waits one millisecond before the limit, which shows that the server is
      // given its full time to answer.
      await jest.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await out;
      expect(await stored()).toEqual({ access: null, refresh: null, expiry: null, user: null });
    } finally {
      jest.useRealTimers();
    }
  });

  test('without a connection it still clears the session', async () => {
    await seed({ access: 'a0', refresh: 'r0', expiry: '1', user: '{}' });
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    // Unlike a failed removal, a failed request is swallowed: the user has signed out on this
    // device whether or not the server heard of it.
    await expect(logoutAndClearAuthSession()).resolves.toBeUndefined();
    expect(await stored()).toEqual({ access: null, refresh: null, expiry: null, user: null });
  });

  test('with no refresh token stored it sends {"refreshToken": null} and no bearer', async () => {
    // A 500 with an unreadable body must not make the sign-out fail either.
    fetchMock.mockResolvedValueOnce(reply(500));
    await logoutAndClearAuthSession();
    const init = fetchMock.mock.calls[0][1] as { headers: Record<string, string>; body: string };
    // The null has to be written out. An undefined value would be left out by JSON.stringify and
    // the body would be an empty object.
    expect(init.body).toBe('{"refreshToken":null}');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});
