/*
 * Stands in for the account API in Jest tests and prepares the device's stored state. A test
 * passes the double's fetch mock to resetDevice, registers answers, signs in if it needs a
 * session, then inspects the recorded calls. Both stores are cleared by resetDevice, so signing in
 * has to come after it. Routes and calls belong to one double, so a fresh double starts with
 * neither.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { setAccountApiFetch } from '@/core/accountApi';
import { storeAuthPayload } from '@/core/session';

const secureMap = (SecureStore as unknown as { __store: Map<string, string> }).__store;

export type Answer = { status: number; body?: unknown } | { fail: Error };
type Handler = (init: RequestInit) => Answer | Promise<Answer>;

/** The account API as a table of answers by method and path; records every request. */
export function accountDouble() {
  const routes = new Map<string, Handler>();
  const calls: { method: string; path: string; init: RequestInit }[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const method = (init.method ?? 'GET').toUpperCase();
    // Only the pathname is matched, so an answer for /items also serves /items?page=2. The URL
    // must be absolute, or the constructor throws before the call is recorded.
    const path = new URL(url).pathname;
    calls.push({ method, path, init });
    const handler = routes.get(`${method} ${path}`);
    const answer: Answer = handler ? await handler(init) : { status: 404, body: { detail: 'Not found' } };
    // Rejects as a failed fetch does, with the call already recorded.
    if ('fail' in answer) throw answer.fail;
    return {
      status: answer.status,
      ok: answer.status >= 200 && answer.status <= 299,
      json: async () => {
        // A reply without a body, such as { status: 204 }, rejects when read as JSON. A string
        // body is parsed as raw JSON text, so malformed replies can be tried too.
        if (answer.body === undefined) throw new SyntaxError('Unexpected end of JSON input');
        return typeof answer.body === 'string' ? JSON.parse(answer.body) : answer.body;
      },
    } as unknown as Response;
  });
  return {
    fetchMock,
    calls,
    on(method: string, path: string, handler: Handler | Answer) {
      // Registering the same pair again replaces its answer. The method must be upper case, as the
      // lookup upper-cases the request's.
      routes.set(`${method} ${path}`, typeof handler === 'function' ? handler : () => handler);
    },
    called(method: string, path: string) {
      return calls.filter((c) => c.method === method && c.path === path);
    },
  };
}

export async function resetDevice(fetchMock: jest.Mock): Promise<void> {
  secureMap.clear();
  await AsyncStorage.clear();
  setAccountApiFetch(fetchMock);
}

/** Signs a user in on the device as a reply of the account API would. */
export async function signIn(userId: string): Promise<void> {
  await storeAuthPayload(
    {
      accessToken: `token-${userId}`,
      refreshToken: `refresh-${userId}`,
      accessTokenExpiresAt: Math.floor(Date.now() / 1000) + 3600,
      user: { userId, email: `${userId}@example.com` },
    },
    undefined,
    { signIn: true },
  );
}

/** Lets started-but-not-awaited work (the activity report) run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
