// The request operation every global API call goes through: JSON headers, an abort
// timer per attempt that also covers reading the body, retries on retryable failures.

import { layHeaders } from '@/core/httpHeaders';
import { GLOBAL_API_BASE, isAcceptableBaseUrl } from '@/core/platform/settings';

import { CLIENT_TIMEOUT, GlobalApiError, parseGlobalApiError, toNetworkError } from './error';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

const platformFetch: FetchLike = (input, init) => fetch(input, init);

let fetchImpl: FetchLike = platformFetch;
let baseOverride: string | null = null;

/** Replaces the HTTP client (tests); null restores the platform's fetch. */
export function setGlobalApiFetch(impl: FetchLike | null): void {
  fetchImpl = impl ?? platformFetch;
}

export function globalApiFetch(): FetchLike {
  return fetchImpl;
}

/**
 * Points the client at another service (tests against a local service). The same rule
 * as the configured base applies: https, or plain http only on a loopback host.
 * null restores the configured base.
 */
export function setGlobalApiBase(base: string | null): void {
  if (base === null) {
    baseOverride = null;
    return;
  }
  if (!isAcceptableBaseUrl(base)) throw new Error('Refused global API base address');
  const trimmed = base.trim();
  baseOverride = trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
}

export function globalApiBase(): string {
  return baseOverride ?? GLOBAL_API_BASE;
}

export type RequestOptions = {
  method?: 'GET' | 'POST';
  body?: string;
  headers?: Record<string, string>;
};

const BASE_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** One attempt: resolves to the parsed JSON of a 2xx reply, else raises GlobalApiError. */
async function requestOnce(path: string, options: RequestOptions, timeoutMs: number): Promise<unknown> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Races the work so a stalled body read ends on time even if the HTTP client ignores the signal.
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller?.abort();
      reject(new Error('timed out'));
    }, timeoutMs);
  });
  const work = (async () => {
    const response = await fetchImpl(globalApiBase() + path, {
      method: options.method ?? 'GET',
      // The caller's header wins whatever the letter case of its name.
      headers: layHeaders(BASE_HEADERS, options.headers ?? {}),
      body: options.body,
      signal: controller?.signal,
    });
    if (response.status >= 200 && response.status < 300) {
      const text = await response.text();
      return JSON.parse(text) as unknown;
    }
    let text = '';
    try {
      text = await response.text();
    } catch {
      text = '';
    }
    throw parseGlobalApiError(response.status, text);
  })();
  try {
    return await Promise.race([work, expiry]);
  } catch (failure) {
    throw toNetworkError(failure, timedOut);
  } finally {
    clearTimeout(timer);
    // The losing side of the race must not surface as an unhandled rejection.
    work.catch(() => undefined);
    expiry.catch(() => undefined);
  }
}

/** Wait before retry n (1, 2, …): min(15 s, max(server's retry-after, 1.5 s · 2^(n−1))). */
export function retryDelayMs(error: GlobalApiError, retryNumber: number): number {
  const serverMs =
    error.retryAfterSec !== null && Number.isFinite(error.retryAfterSec) ? error.retryAfterSec * 1000 : 0;
  return Math.min(15000, Math.max(serverMs, 1500 * 2 ** (retryNumber - 1)));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Attempts until success, a non-retryable error, a client timeout or the retries run out. */
export async function request(
  path: string,
  options: RequestOptions = {},
  timeoutMs = 20000,
  retries = 0,
): Promise<unknown> {
  for (let retry = 0; ; retry += 1) {
    try {
      return await requestOnce(path, options, timeoutMs);
    } catch (failure) {
      const error = toNetworkError(failure, false);
      if (retry >= retries || !error.retryable || error.code === CLIENT_TIMEOUT) throw error;
      await wait(retryDelayMs(error, retry + 1));
    }
  }
}

export function jsonBody(value: unknown): Pick<RequestOptions, 'method' | 'body'> {
  return { method: 'POST', body: JSON.stringify(value) };
}

export { GlobalApiError };
