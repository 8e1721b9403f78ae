/**
 * @jest-environment node
 */

import { buildService } from '../app';
import { requestJson } from '../testSupport/requestJson';

/**
 * Reply bodies have no declared shape here. A field that is missing or renamed shows up as a
 * failed expectation, not as a type error.
 */
type Json = Record<string, any>;

/**
 * With testMode false the service answers 404 for the outbox and activity reads, which the last
 * test of this file relies on.
 */
function service(testMode = true) {
  return buildService({ testMode, webRoot: null });
}

/**
 * Set by start() before each test. The tests reach the running service's settings and outbox
 * through built.ctx, and a new service each time lets the same e-mail sign up again.
 */
let built: ReturnType<typeof service>;
let base = '';

// A real listener, reached with node's own HTTP client.
async function start(testMode = true) {
  built = service(testMode);
  // Port 0 makes the system pick a free port, so test files running side by side don't compete for
  // one. The resolved address carries the port that was picked.
  base = await built.app.listen({ host: '127.0.0.1', port: 0 });
}

/**
 * Refusals resolve like successes, so a test can compare the status and the body. Several tests
 * use toEqual on the whole reply, which leaves no room for further fields next to those two.
 */
function call(
  method: string,
  url: string,
  payload?: unknown,
  token?: string,
): Promise<{ status: number; body: any }> {
  // Just undefined means "no body": null, false or an empty string would still be serialised and
  // sent.
  const data = payload === undefined ? undefined : JSON.stringify(payload);
  const headers: Record<string, string> = {};
  if (data !== undefined) headers['Content-Type'] = 'application/json';
  // An empty token counts as no token, so the header is left out instead of going out as a bare
  // "Bearer ".
  if (token) headers.Authorization = `Bearer ${token}`;
  return requestJson(`${base}${url}`, method, headers, data);
}

const get = (url: string) => call('GET', url);
const post = (url: string, payload: unknown, token?: string) =>
  call('POST', url, payload, token) as Promise<{ status: number; body: Json }>;

/**
 * Freezes Date.now at one moment, ms after the call, instead of running a shifted clock. The
 * service sees it because it runs in this same process. Timers and a plain new Date() keep real
 * time. The afterEach hook puts the real clock back.
 */
function laterBy(ms: number) {
  // Read before the spy is set. A second call in the same test would read the frozen time and add
  // to that.
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
}

const ADA = { fullName: ' Ada Lovelace ', email: ' Ada@Example.com ', password: 'correct horse' };

async function signUp(account = ADA) {
  // The installation fields are optional: the concurrent sign-ups below leave them out and one of
  // them still gets 201.
  const res = await post('/api/auth/signup', { ...account, installationId: 'tavro-x', platform: 'android' });
  // Stops the test at a refused sign-up, which would otherwise surface later as an undefined
  // token.
  expect(res.status).toBe(201);
  return res.body;
}

async function recoveryCodeFor(email: string): Promise<string> {
  const res = await get('/__dev/outbox');
  // pop() takes the last matching mail, so after two requests this gives the second code. The test
  // of a replaced code depends on it.
  const mail = (res.body as { to: string; body: string }[]).filter((m) => m.to === email).pop();
  // The capture ends at the first character that is not a capital or a digit: "code is K7P2QX9M."
  // gives K7P2QX9M. No mail and a mail without a code both end in undefined, and so in the error
  // below.
  const code = /code is ([A-Z0-9]+)/.exec(mail?.body ?? '')?.[1];
  if (!code) throw new Error('no recovery code in the outbox');
  return code;
}

beforeEach(async () => {
  await start();
});
afterEach(async () => {
  // Comes before the close, so the real clock is back even if closing the service fails.
  jest.restoreAllMocks();
  await built.app.close();
});

describe('sign-up and sign-in', () => {
  test('sign-up answers a session; the e-mail is normalised and the name trimmed', async () => {
    const body = await signUp();
    // toEqual covers the whole object, so one more field with a value, such as a password hash,
    // would fail the test.
    expect(body.user).toEqual({
      userId: expect.any(String),
      email: 'ada@example.com',
      fullName: 'Ada Lovelace',
    });
    // At least 40 characters of the URL-safe Base64 alphabet, without padding; 30 bytes encode to
    // exactly 40.
    expect(body.accessToken).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(body.refreshToken).not.toBe(body.accessToken);
    // The expiry is in whole seconds since the epoch, not milliseconds. With the clock at
    // 1,700,000,000,900 ms and a lifetime of 900 s it is 1,700,000,900.
    expect(body.accessTokenExpiresAt).toBe(
      Math.floor(Date.now() / 1000) + built.ctx.config.accessTokenTtlSec,
    );
  });

  // Each row spoils one field and leaves the other two valid, so the message shows which check
  // answered. The password has seven characters, one short of the minimum.
  test.each([
    [{ ...ADA, fullName: '  ' }, 400, 'Enter your name.'],
    [{ ...ADA, email: 'ada@example' }, 400, 'Enter a valid email address.'],
    [{ ...ADA, password: '1234567' }, 400, 'The password must contain at least 8 characters.'],
  ])('sign-up %j is refused with %i', async (account, status, error) => {
    expect(await post('/api/auth/signup', account)).toEqual({ status, body: { error } });
  });

  test('a second sign-up with the same e-mail is refused', async () => {
    await signUp();
    const res = await post('/api/auth/signup', { ...ADA, email: 'ADA@example.com' });
    expect(res.status).toBe(409);
  });

  // The eight requests overlap. If the service looked for the e-mail, awaited something and then
  // stored the account without looking again, two of them could succeed.
  test('concurrent sign-ups with one e-mail: exactly one wins, and its password signs in', async () => {
    const replies = await Promise.all(
      Array.from({ length: 8 }, (_, i) => post('/api/auth/signup', { ...ADA, password: `password-${i}` })),
    );
    // Keeps the index beside the status, because the index is also in the password. If the sixth
    // request wins, won is [[201, 5]] and the sign-in below uses password-5.
    const won = replies.map((r, i) => [r.status, i] as const).filter(([status]) => status === 201);
    expect(won).toHaveLength(1);
    for (const r of replies.filter((x) => x.status !== 201)) {
      expect(r).toEqual({ status: 409, body: { error: 'An account with this email already exists.' } });
    }
    // Would fail if a refused request had still replaced the winner's stored password.
    const login = await post('/api/auth/login', { email: ADA.email, password: `password-${won[0][1]}` });
    expect(login.status).toBe(200);
  });

  test('an e-mail in another Unicode normal form is the same e-mail', async () => {
    // The same visible address as two different strings: one code point for the accented letter
    // here, a plain e followed by a combining accent below. Compared without normalising, they
    // would be two accounts.
    const nfc = 'jos\u00e9@example.com';
    const nfd = 'jose\u0301@example.com';
    await signUp({ ...ADA, email: nfc });
    expect((await post('/api/auth/signup', { ...ADA, email: nfd })).status).toBe(409);
    expect((await post('/api/auth/login', { email: nfd, password: ADA.password })).status).toBe(200);
  });

  // Both values are well formed apart from their length: the address has 312 characters, the name
  // 201. The messages differ in kind: the address is called invalid, the name too long.
  test.each([
    ['an e-mail', { ...ADA, email: `${'a'.repeat(300)}@example.com` }, 'Enter a valid email address.'],
    ['a name', { ...ADA, fullName: 'A'.repeat(201) }, 'The name is too long.'],
  ])('sign-up with %s beyond its cap is refused', async (_label, account, error) => {
    expect(await post('/api/auth/signup', account)).toEqual({ status: 400, body: { error } });
  });

  // An empty password is answered like a wrong one, not as malformed input with a 400.
  test.each([
    ['the right password', 'correct horse', 200],
    ['a wrong password', 'correct horsE', 401],
    ['an empty password', '', 401],
  ])('sign-in with %s answers %i', async (_label, password, status) => {
    await signUp();
    // The capitals and the trailing space check that sign-in normalises the address the way
    // sign-up does.
    const res = await post('/api/auth/login', { email: 'ADA@example.com ', password });
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body.accessToken).toEqual(expect.any(String));
    else expect(res.body).toEqual({ error: 'Incorrect email or password.' });
  });

  // Status and text must both match the wrong-password reply; a difference in either would tell a
  // caller which addresses have accounts.
  test('an unknown e-mail gets the same refusal as a wrong password', async () => {
    expect(await post('/api/auth/login', { email: 'nobody@x.io', password: 'whatever1' })).toEqual({
      status: 401,
      body: { error: 'Incorrect email or password.' },
    });
  });

  test('no password or hash appears in any reply', async () => {
    const body = await signUp();
    expect(JSON.stringify(body)).not.toContain('correct horse');
    // Searches the user object alone, because a random token elsewhere in the body could spell one
    // of these words by chance.
    expect(JSON.stringify(body.user)).not.toMatch(/hash|salt|password/i);
  });
});

describe('tokens', () => {
  test('refresh rotates: the new pair works, the spent refresh token does not', async () => {
    const first = await signUp();
    const renewed = await post('/api/auth/refresh', { refreshToken: first.refreshToken });
    expect(renewed.status).toBe(200);
    expect(renewed.body.refreshToken).not.toBe(first.refreshToken);
    // The spent token is tried before the renewed one. The 200 on the next line therefore also
    // shows that presenting a spent token does not close the renewed session.
    expect((await post('/api/auth/refresh', { refreshToken: first.refreshToken })).status).toBe(401);
    expect((await post('/api/auth/refresh', { refreshToken: renewed.body.refreshToken })).status).toBe(200);
  });

  test('logout revokes the refresh token and the access token', async () => {
    const s = await signUp();
    expect((await post('/api/auth/logout', { refreshToken: s.refreshToken }, s.accessToken)).status).toBe(
      200,
    );
    expect((await post('/api/auth/refresh', { refreshToken: s.refreshToken })).status).toBe(401);
    // Used as a probe for the access token. The current password is right and the new one long
    // enough, so the 401 can come from the token alone.
    const change = await post(
      '/api/auth/change-password',
      { currentPassword: ADA.password, newPassword: 'another one' },
      s.accessToken,
    );
    expect(change.status).toBe(401);
  });

  // With neither a bearer nor a refresh token there is nothing to revoke, and the reply is still a
  // success, so a client whose session is already gone can finish signing out.
  test('logout without anything still answers ok', async () => {
    expect(await post('/api/auth/logout', { refreshToken: null })).toEqual({
      status: 200,
      body: { ok: true },
    });
  });

  test('the access token lives as long as the setting says', async () => {
    // Changed before the sign-up, because the expiry is fixed when the token is issued. The
    // service is already running, so the lifetime is read at that moment and not when the service
    // is built.
    built.ctx.config.accessTokenTtlSec = 30;
    const s = await signUp();
    expect(s.accessTokenExpiresAt).toBe(Math.floor(Date.now() / 1000) + 30);
    // 31 seconds against a lifetime of 30, so the token is past its end by a full second.
    laterBy(31_000);
    const change = await post(
      '/api/auth/change-password',
      { currentPassword: ADA.password, newPassword: 'another one' },
      s.accessToken,
    );
    expect(change).toEqual({ status: 401, body: { error: 'Your session has expired. Sign in again.' } });
  });
});

describe('password change', () => {
  // The session is live in these cases and the input is at fault. A 401 would look to a client
  // like the expired session tested above.
  test.each([
    [
      'a wrong current password',
      { currentPassword: 'not it at all', newPassword: 'another one' },
      'The current password is incorrect.',
    ],
    [
      'an empty current password',
      { currentPassword: '', newPassword: 'another one' },
      'The current password is incorrect.',
    ],
    [
      'a short new password',
      { currentPassword: ADA.password, newPassword: 'short' },
      'The new password must contain at least 8 characters.',
    ],
  ])('%s answers 400, never 401 or 403', async (_label, payload, error) => {
    const s = await signUp();
    expect(await post('/api/auth/change-password', payload, s.accessToken)).toEqual({
      status: 400,
      body: { error },
    });
  });

  test('a change answers new tokens and closes the other sessions', async () => {
    const s = await signUp();
    // A second session of the same account, which the change made through the first one has to
    // close.
    const other = (await post('/api/auth/login', { email: 'ada@example.com', password: ADA.password })).body;
    const res = await post(
      '/api/auth/change-password',
      { currentPassword: ADA.password, newPassword: 'another one' },
      s.accessToken,
    );
    expect(res.status).toBe(200);
    expect(res.body.accessToken).toEqual(expect.any(String));
    expect((await post('/api/auth/refresh', { refreshToken: other.refreshToken })).status).toBe(401);
    expect((await post('/api/auth/login', { email: 'ada@example.com', password: ADA.password })).status).toBe(
      401,
    );
    expect(
      (await post('/api/auth/login', { email: 'ada@example.com', password: 'another one' })).status,
    ).toBe(200);
  });
});

describe('password recovery', () => {
  test('the code goes to the outbox only; the reply is the same for unknown e-mails', async () => {
    await signUp();
    const known = await post('/api/auth/forgot-password', { email: ' ADA@example.com' });
    const unknown = await post('/api/auth/forgot-password', { email: 'nobody@x.io' });
    // Compares status and body together, so the reply gives no hint whether the address has an
    // account.
    expect(known).toEqual(unknown);
    expect(JSON.stringify(known.body)).not.toContain(await recoveryCodeFor('ada@example.com'));
    // Two requests but one mail: the unknown address leaves nothing in the outbox.
    expect(built.ctx.outbox).toHaveLength(1);
    expect(built.ctx.outbox[0].to).toBe('ada@example.com');
  });

  test('a code resets the password once, case-insensitively, and closes every session', async () => {
    const s = await signUp();
    await post('/api/auth/forgot-password', { email: 'ada@example.com' });
    const code = await recoveryCodeFor('ada@example.com');
    const reset = await post('/api/auth/reset-password', {
      token: ` ${code.toLowerCase()} `,
      newPassword: 'brand new pw',
    });
    expect(reset).toEqual({ status: 200, body: { message: 'Password changed. You can sign in now.' } });
    expect((await post('/api/auth/refresh', { refreshToken: s.refreshToken })).status).toBe(401);
    expect(
      (await post('/api/auth/login', { email: 'ada@example.com', password: 'brand new pw' })).status,
    ).toBe(200);
    // Sent exactly as mailed and with an acceptable new password, so the refusal comes from the
    // code having been spent.
    const again = await post('/api/auth/reset-password', { token: code, newPassword: 'third one here' });
    expect(again).toEqual({ status: 400, body: { error: 'The recovery code is invalid or has expired.' } });
  });

  // The password length has to be checked before the code is used up. In the other order a too
  // short password would cost the user the code and force a new request.
  test('a short new password is refused without spending the code', async () => {
    await signUp();
    await post('/api/auth/forgot-password', { email: 'ada@example.com' });
    const code = await recoveryCodeFor('ada@example.com');
    expect((await post('/api/auth/reset-password', { token: code, newPassword: 'short' })).status).toBe(400);
    expect((await post('/api/auth/reset-password', { token: code, newPassword: 'long enough' })).status).toBe(
      200,
    );
  });

  // One second on either side of the limit: 901,000 ms and 899,000 ms. The second also absorbs the
  // real time that passes between issuing the code and moving the clock.
  test.each([
    ['after 15 minutes', 15 * 60 * 1000 + 1000, 400],
    ['just before 15 minutes', 15 * 60 * 1000 - 1000, 200],
  ])('a code used %s answers %i', async (_label, later, status) => {
    await signUp();
    await post('/api/auth/forgot-password', { email: 'ada@example.com' });
    const code = await recoveryCodeFor('ada@example.com');
    laterBy(later);
    expect((await post('/api/auth/reset-password', { token: code, newPassword: 'long enough' })).status).toBe(
      status,
    );
  });

  test('a newer code replaces the older one', async () => {
    await signUp();
    await post('/api/auth/forgot-password', { email: 'ada@example.com' });
    const older = await recoveryCodeFor('ada@example.com');
    await post('/api/auth/forgot-password', { email: 'ada@example.com' });
    const newer = await recoveryCodeFor('ada@example.com');
    // The older code is unused and well within its 15 minutes, so it fails because a newer one
    // exists. Trying it first also shows that a refused code leaves the newer one usable.
    expect(
      (await post('/api/auth/reset-password', { token: older, newPassword: 'long enough' })).status,
    ).toBe(400);
    expect(
      (await post('/api/auth/reset-password', { token: newer, newPassword: 'long enough' })).status,
    ).toBe(200);
  });

  // No recovery was requested in this test, so there is no code at all that the value could match.
  test('a wrong code is refused', async () => {
    await signUp();
    expect(
      (await post('/api/auth/reset-password', { token: 'ZZZZZZZZ', newPassword: 'long enough' })).status,
    ).toBe(400);
  });
});

describe('activity events and the service lifecycle', () => {
  test('events are accepted with or without a session and kept for tests', async () => {
    const s = await signUp();
    const event = {
      eventType: 'data_import',
      installationId: 'tavro-1',
      platform: 'android',
      appVersion: '1.0.0',
    };
    expect(
      (await post('/api/auth/activity/event', { ...event, metadata: { rowCount: 3 } }, s.accessToken)).status,
    ).toBe(202);
    expect((await post('/api/auth/activity/event', event)).status).toBe(202);
    const listed = (await get('/__dev/activity')).body;
    // The list is in order of arrival. Missing metadata is stored as an empty object and a missing
    // session as a null user, so readers find both fields in either case.
    expect(listed).toEqual([
      expect.objectContaining({ eventType: 'data_import', metadata: { rowCount: 3 }, userId: s.user.userId }),
      expect.objectContaining({ eventType: 'data_import', metadata: {}, userId: null }),
    ]);
  });

  // The rows go from one character over a field's cap up to several megabytes. The last one uses a
  // field named unread, so it is the size of the whole body that counts there.
  test.each([
    ['installation id', { installationId: 'x'.repeat(4 * 1024 * 1024) }],
    ['installation id (just over the cap)', { installationId: 'x'.repeat(201) }],
    ['platform', { platform: 'p'.repeat(65) }],
    ['app version', { appVersion: 'v'.repeat(65) }],
    ['whole body', { unread: 'x'.repeat(100_000) }],
  ])('an event whose %s is too long is refused and not kept', async (_label, fields) => {
    const res = await post('/api/auth/activity/event', { eventType: 'screen_view', ...fields });
    // Any 4xx will do, since an oversized body and an overlong field may be refused with different
    // statuses. A 5xx would mean the input broke the service.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect((await get('/__dev/activity')).body).toEqual([]);
  });

  test('an event without a type is refused', async () => {
    expect((await post('/api/auth/activity/event', { metadata: {} })).status).toBe(400);
  });

  test('a reset drops every account', async () => {
    await signUp();
    await post('/__dev/reset', {});
    expect((await post('/api/auth/login', { email: 'ada@example.com', password: ADA.password })).status).toBe(
      401,
    );
  });

  test('outside test mode neither the outbox nor the activity list can be read', async () => {
    // The beforeEach hook has already started a service in test mode. It has to be closed here,
    // because start() overwrites built and afterEach closes just the service that built then
    // points to.
    await built.app.close();
    await start(false);
    for (const url of ['/__dev/outbox', '/__dev/activity']) {
      expect((await get(url)).status).toBe(404);
    }
  });
});
