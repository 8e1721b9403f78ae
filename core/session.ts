import { accountFetch } from '@/core/accountApi/transport';
import { layHeaders, type HeaderMap } from '@/core/httpHeaders';
import { DeviceStorageFullError, isOutOfRoom, writeMakingRoom } from '@/core/platform/deviceRoom';
import { kvStore } from '@/core/platform/kvStore';
import { secureStore } from '@/core/platform/secureStore';
import { AUTH_API_BASE } from '@/core/platform/settings';
import { readRecord } from '@/core/read';

// The signed-in user's tokens and the requests made on their behalf. Nothing here logs:
// tokens, passwords and reply bodies never reach the console.

const ACCESS_TOKEN_KEY = 'accessToken';
const REFRESH_TOKEN_KEY = 'refreshToken';
const ACCESS_EXPIRES_AT_KEY = 'accessTokenExpiresAt';
const USER_KEY = 'user';

/** Seconds before expiry at which a stored access token is no longer handed out. */
const REFRESH_MARGIN_SEC = 60;

/** The user object as the server sends it; every member is optional. */
export type StoredUser = {
  email?: string | null;
  fullName?: string | null;
  name?: string | null;
  userId?: string | number | null;
  id?: string | number | null;
  [key: string]: unknown;
};

/** Reply of sign-in, sign-up, token refresh and password change. */
export type AuthPayload = {
  accessToken: string;
  refreshToken?: string | null;
  /** Unix seconds; numeric text is accepted too. */
  accessTokenExpiresAt?: number | string | null;
  user?: StoredUser | null;
};

/** True when a parsed reply carries a usable access token. */
export function hasAccessToken(body: unknown): body is AuthPayload {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
  const token = (body as { accessToken?: unknown }).accessToken;
  return typeof token === 'string' && token.length > 0;
}

// The person mark: bumped only when the person changes (a sign-in, a sign-up, a sign-out), so that
// an operation begun for one person never sends, stores or reports anything for the next. The
// token mark is bumped by every change of the stored tokens (a password change too), so that a
// refresh begun with older tokens never overwrites or wipes newer ones when it finally settles.
let generation = 0;
let tokenGeneration = 0;
let sharedRefresh: Promise<string | null> | null = null;

// Whom this session is for, as its own sign-in said (at start-up, the stored record). Held in
// memory because the web build's key-value store is shared by every tab of the browser: another
// tab's sign-in rewrites the stored record, never this session's person. undefined: not read yet.
let sessionUser: StoredUser | null | undefined;

function isSkipped(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '';
}

/**
 * Raised by a refresh or password-change store whose tokens were written but whose user record
 * and expiry the device could not keep: the session goes on with the new tokens.
 */
export class UserRecordNotStoredError extends Error {
  constructor(readonly reason: unknown) {
    super('The device could not store the user record.');
    this.name = 'UserRecordNotStoredError';
  }
}

/**
 * Writes a payload: the tokens to the secure store, the expiry and user record to the key-value
 * store. Raises when the tokens could not be written; gives the failure of the record's write,
 * or null when it was written.
 * With `signIn`, the payload starts a session for whoever signed in: every value of the previous
 * session that the reply does not replace goes (refresh token, expiry, user record), so that
 * nothing of the previous person's session can stand in for the next one's.
 */
async function writePayload(
  payload: AuthPayload,
  signIn = false,
): Promise<{ recordFailure: unknown } | null> {
  if (typeof payload.accessToken !== 'string' || !payload.accessToken) {
    throw new Error('No access token to store');
  }
  const secureWrites: Promise<void>[] = [secureStore.setItem(ACCESS_TOKEN_KEY, payload.accessToken)];
  if (!isSkipped(payload.refreshToken)) {
    secureWrites.push(secureStore.setItem(REFRESH_TOKEN_KEY, String(payload.refreshToken)));
  } else if (signIn) {
    secureWrites.push(secureStore.removeItem(REFRESH_TOKEN_KEY));
  }
  const pairs: [string, string][] = [];
  const expiry = expirySeconds(payload.accessTokenExpiresAt);
  if (expiry !== null) pairs.push([ACCESS_EXPIRES_AT_KEY, String(expiry)]);
  if (!isSkipped(payload.user)) pairs.push([USER_KEY, JSON.stringify(payload.user)]);
  // The stored expiry belonged to the old token: kept for a new one, it would send every
  // later call into another refresh.
  const stale: string[] = [];
  if (expiry === null) stale.push(ACCESS_EXPIRES_AT_KEY);
  if (signIn && isSkipped(payload.user)) stale.push(USER_KEY);
  const staleRemoval = stale.length ? kvStore.multiRemove(stale) : Promise.resolve();
  const [tokens, record] = await Promise.allSettled([
    Promise.all(secureWrites),
    Promise.all([pairs.length ? writeMakingRoom(() => kvStore.multiSet(pairs)) : undefined, staleRemoval]),
  ]);
  if (tokens.status === 'rejected') throw tokens.reason;
  return record.status === 'rejected' ? { recordFailure: record.reason } : null;
}

/** The person a payload names, or null when it names nobody. */
function payloadUser(payload: AuthPayload): StoredUser | null {
  return isSkipped(payload.user) ? null : (payload.user as StoredUser);
}

/**
 * Writes a refresh or password-change reply: the same person, so a user it names replaces theirs.
 * Once the tokens are written the new session stands, even when the device had no room for the
 * record beside them: the record then raises `UserRecordNotStoredError`, and an expiry left from
 * the old token goes, so it never sends the new one into needless refreshes.
 */
async function writeSamePerson(payload: AuthPayload): Promise<void> {
  const mark = currentSession();
  const tokensOf = tokenGeneration;
  const written = await writePayload(payload);
  const user = payloadUser(payload);
  if (user && isCurrentSession(mark)) sessionUser = user;
  if (!written) return;
  // Unless newer tokens have been stored since, with their own expiry.
  if (tokensOf === tokenGeneration) await kvStore.removeItem(ACCESS_EXPIRES_AT_KEY).catch(() => undefined);
  throw new UserRecordNotStoredError(written.recordFailure);
}

/** A finite, non-zero expiry in seconds, sent as a number or as numeric text; else null. */
function expirySeconds(value: unknown): number | null {
  if (isSkipped(value)) return null;
  if (typeof value !== 'number' && !(typeof value === 'string' && value.trim() !== '')) return null;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

// Every removal is tried even when one fails; the failure is then raised, so that nobody
// reports a sign-out while a token is still stored.
async function removeSession(): Promise<void> {
  const results = await Promise.allSettled([
    secureStore.removeItem(ACCESS_TOKEN_KEY),
    secureStore.removeItem(REFRESH_TOKEN_KEY),
    kvStore.multiRemove([ACCESS_EXPIRES_AT_KEY, USER_KEY]),
  ]);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** The person changes: a sign-in, a sign-up or a sign-out. */
function supersede(): void {
  generation += 1;
  sessionUser = null;
  replaceTokens();
}

/** The stored tokens change; waiters of the old refresh still get its answer. */
function replaceTokens(): void {
  tokenGeneration += 1;
  sharedRefresh = null;
}

/** The person an operation acts for; see `authFetch` and `storeAuthPayload`. */
export type SessionMark = { readonly generation: number };

/**
 * Marks the current person's session. An operation takes it when it starts and hands it to every
 * request it sends, so that nothing of it goes out once that person is gone.
 */
export function currentSession(): SessionMark {
  return { generation };
}

/** False once the marked person's session has ended or another person has signed in. */
export function isCurrentSession(mark: SessionMark): boolean {
  return mark.generation === generation;
}

/**
 * Stores a sign-in, sign-up or password-change reply. With `signIn` it replaces the whole previous
 * session; otherwise absent members keep their stored value and the person stays the same.
 * With the mark of the session the request was sent under, nothing is written (and false
 * given) once that session has ended or been replaced: a late reply must not undo a sign-out.
 * A device store without room even after its copies gave way raises `DeviceStorageFullError`,
 * and a sign-in that could not be stored leaves nothing of itself behind. A password change whose
 * tokens were stored but whose user record was not raises `UserRecordNotStoredError`.
 */
export async function storeAuthPayload(
  payload: AuthPayload,
  sentUnder?: SessionMark,
  options: { signIn?: boolean } = {},
): Promise<boolean> {
  if (sentUnder && sentUnder.generation !== generation) return false;
  const signIn = options.signIn === true;
  if (!signIn) {
    replaceTokens();
    await writeSamePerson(payload);
    return true;
  }
  supersede();
  const mark = currentSession();
  sessionUser = payloadUser(payload);
  try {
    const written = await writePayload(payload, true);
    if (written) throw written.recordFailure;
  } catch (error) {
    if (isCurrentSession(mark)) {
      sessionUser = null;
      await removeSession().catch(() => undefined);
    }
    throw error;
  }
  return true;
}

/** Removes all four session values from both stores. */
export async function clearAuthSession(): Promise<void> {
  supersede();
  await removeSession();
}

/** How long a token refresh may take, reply included, before it counts as no connection. */
export const REFRESH_WAIT_MS = 15_000;

/** The refresh's reply; raises, with the request cancelled, when it takes too long. */
async function postRefresh(refreshToken: string): Promise<{ ok: boolean; body: unknown }> {
  const controller = typeof AbortController === 'undefined' ? null : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new Error('The token refresh took too long'));
    }, REFRESH_WAIT_MS);
  });
  const exchange = async () => {
    const res = await accountFetch(`${AUTH_API_BASE}/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
      signal: controller?.signal,
    });
    // A refused refresh is not read: its body does not matter.
    return { ok: res.ok, body: res.ok ? ((await res.json()) as unknown) : null };
  };
  try {
    return await Promise.race([exchange(), giveUp]);
  } finally {
    clearTimeout(timer);
  }
}

async function refreshAccessToken(): Promise<string | null> {
  const startedFor = tokenGeneration;
  const refreshToken = await secureStore.getItem(REFRESH_TOKEN_KEY);
  if (!refreshToken) return null;
  let payload: AuthPayload;
  try {
    const { ok, body } = await postRefresh(refreshToken);
    // The tokens changed meanwhile (a sign-in, a password change): theirs is the answer now.
    if (startedFor !== tokenGeneration) return await secureStore.getItem(ACCESS_TOKEN_KEY);
    if (!ok || !hasAccessToken(body)) {
      await removeSession();
      return null;
    }
    payload = body;
  } catch {
    // No connection, no answer in time or an unreadable reply: keep the session for a later
    // attempt, as the caller of a hung request would have to.
    return null;
  }
  // The account has answered: its token goes to the waiting requests even when the device had no
  // room for the user record. Only tokens the device could not keep fail them, and for want of
  // room with the storage-full error rather than as a refusal.
  try {
    await writeSamePerson(payload);
  } catch (error) {
    if (error instanceof UserRecordNotStoredError) return payload.accessToken;
    if (isOutOfRoom(error)) throw new DeviceStorageFullError();
    return null;
  }
  return payload.accessToken;
}

function joinSharedRefresh(): Promise<string | null> {
  if (!sharedRefresh) {
    const run = refreshAccessToken().finally(() => {
      if (sharedRefresh === run) sharedRefresh = null;
    });
    sharedRefresh = run;
  }
  return sharedRefresh;
}

function parseExpiry(text: string | null): number {
  if (text === null || text.trim() === '') return Number.NaN;
  return Number(text);
}

/** A usable access token, refreshing it when 60 seconds or less are left; null when none can be had. */
export async function getValidAccessToken(): Promise<string | null> {
  const [token, expiryText] = await Promise.all([
    secureStore.getItem(ACCESS_TOKEN_KEY),
    kvStore.getItem(ACCESS_EXPIRES_AT_KEY),
  ]);
  const expiry = parseExpiry(expiryText);
  const now = Math.floor(Date.now() / 1000);
  if (token && (!Number.isFinite(expiry) || expiry - now > REFRESH_MARGIN_SEC)) return token;
  return joinSharedRefresh();
}

function toHeaderMap(headers: HeadersInit | undefined): HeaderMap {
  const out: HeaderMap = {};
  if (!headers) return out;
  if (Array.isArray(headers)) {
    for (const [k, v] of headers) out[k] = v;
  } else if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    headers.forEach((v, k) => {
      out[k] = v;
    });
  } else {
    Object.assign(out, headers as HeaderMap);
  }
  return out;
}

/** JSON content type, the bearer when a token can be had, then the caller's extras. */
export async function authHeaders(extra?: HeaderMap): Promise<HeaderMap> {
  let headers: HeaderMap = { 'Content-Type': 'application/json' };
  const token = await getValidAccessToken();
  if (token) headers = layHeaders(headers, { Authorization: `Bearer ${token}` });
  return extra ? layHeaders(headers, extra) : headers;
}

/** What a request sent under an ended session gets instead of being sent: a refusal. */
function refusedForEndedSession(): Response {
  return new Response(null, { status: 401 });
}

/**
 * An authorised request; a 401 or 403 leads to one shared refresh and one repeat. It acts for the
 * person of `sentUnder`, the mark its operation took when it started (by default, now): once that
 * person's session has ended, nothing is sent or repeated with the next session's token, and the
 * refusal is given at once.
 */
export async function authFetch(
  url: string,
  options: RequestInit = {},
  sentUnder: SessionMark = currentSession(),
): Promise<Response> {
  if (!isCurrentSession(sentUnder)) return refusedForEndedSession();
  const callerHeaders = toHeaderMap(options.headers);
  const headers = await authHeaders();
  // The token may have come from a refresh that settled under the next session.
  if (!isCurrentSession(sentUnder)) return refusedForEndedSession();
  const first = await accountFetch(url, { ...options, headers: layHeaders(callerHeaders, headers) });
  if (first.status !== 401 && first.status !== 403) return first;
  if (!isCurrentSession(sentUnder)) return first;
  const token = await joinSharedRefresh();
  if (!token || !isCurrentSession(sentUnder)) return first;
  return accountFetch(url, {
    ...options,
    headers: layHeaders(callerHeaders, {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    }),
  });
}

/** How long a sign-out waits for the account API before it clears the device copy regardless. */
export const LOGOUT_WAIT_MS = 10_000;

/**
 * Ends the session on the server when it can be reached, and always on the device; raises
 * only when the device stores fail to remove it.
 */
export async function logoutAndClearAuthSession(): Promise<void> {
  // The session ends now, not when the server has answered: replies still on their way
  // must not store tokens in the meantime, and operations still running act for nobody.
  supersede();
  try {
    const [accessToken, refreshToken] = await Promise.all([
      secureStore.getItem(ACCESS_TOKEN_KEY),
      secureStore.getItem(REFRESH_TOKEN_KEY),
    ]);
    const headers: HeaderMap = { 'Content-Type': 'application/json' };
    if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
    // A server that never answers must not keep the user signed in: stop waiting after a
    // while and clear the device copy anyway.
    const controller = typeof AbortController === 'undefined' ? null : new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const giveUp = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        controller?.abort();
        resolve();
      }, LOGOUT_WAIT_MS);
    });
    try {
      await Promise.race([
        accountFetch(`${AUTH_API_BASE}/auth/logout`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ refreshToken: refreshToken || null }),
          signal: controller?.signal,
        }),
        giveUp,
      ]);
    } finally {
      clearTimeout(timer);
    }
  } catch {
    // The device copy goes regardless of what the server or the network did.
  } finally {
    await clearAuthSession();
  }
}

/**
 * At start-up: with a token on the device, the stored user record names this session's person.
 * With neither token, the record and expiry are what a previous person left behind (the web build
 * keeps its tokens in memory only), so they go, and nobody is signed in.
 */
export async function adoptStoredSession(): Promise<void> {
  const mark = currentSession();
  const [accessToken, refreshToken] = await Promise.all([
    secureStore.getItem(ACCESS_TOKEN_KEY),
    secureStore.getItem(REFRESH_TOKEN_KEY),
  ]);
  if (!isCurrentSession(mark)) return;
  if (accessToken || refreshToken) {
    const user = await readStoredUser().catch(() => null);
    if (isCurrentSession(mark)) sessionUser = user;
    return;
  }
  sessionUser = null;
  await kvStore.multiRemove([ACCESS_EXPIRES_AT_KEY, USER_KEY]);
}

/** The record stored under "user", or null when none is stored or it is not a JSON object. */
async function readStoredUser(): Promise<StoredUser | null> {
  const text = await kvStore.getItem(USER_KEY);
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return readRecord<StoredUser>(parsed);
  } catch {
    return null;
  }
}

/**
 * The user of the current session, or null when nobody is signed in or the reply named nobody.
 * Read from the device only once, for a session restored at start-up; from then on it is the
 * session's own, whatever another tab stores.
 */
export async function getSessionUser(): Promise<StoredUser | null> {
  if (sessionUser !== undefined) return sessionUser;
  const mark = currentSession();
  const user = await readStoredUser().catch(() => null);
  if (!isCurrentSession(mark)) return sessionUser ?? null;
  if (sessionUser === undefined) sessionUser = user;
  return sessionUser;
}
