/*
 * Covers the client details sent with activity events and the sending itself. The installation
 * identifier lives in AsyncStorage and the access token in the secure store, so the two can be
 * cleared or filled independently. Requests go to an injected fetch mock, whose recorded calls
 * show the URL, headers and body, or that nothing was sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import * as SecureStore from 'expo-secure-store';

import { setAccountApiFetch } from '@/core/accountApi';
import {
  getClientContext,
  INSTALLATION_ID_KEY,
  newInstallationId,
  trackActivity,
} from '@/core/clientContext';
import { API_BASE } from '@/core/platform/settings';
import { clearAuthSession, currentSession, storeAuthPayload } from '@/core/session';

// The module is replaced by a plain mutable object so that the version tests can rewrite its
// fields between calls.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: null as unknown, nativeAppVersion: null as string | null },
}));

const constants = Constants as unknown as { expoConfig: unknown; nativeAppVersion: string | null };
/**
 * The secure store mock exposes its backing map; writing a token there directly signs a test in
 * without going through the sign-in code.
 */
const secureMap = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const fetchMock = jest.fn();

beforeEach(async () => {
  secureMap.clear();
  await AsyncStorage.clear();
  fetchMock.mockReset();
  setAccountApiFetch(fetchMock);
});

afterEach(() => jest.restoreAllMocks());

describe('installation identifier', () => {
  test('is created once, stored, and kept across calls and sign-outs', async () => {
    const first = await getClientContext();
    expect(first.installationId).toMatch(/^tavro-[0-9a-z]+-[0-9a-z]{1,10}-[0-9a-z]{1,10}$/);
    expect(await AsyncStorage.getItem(INSTALLATION_ID_KEY)).toBe(first.installationId);
    // Signing out must not touch the identifier, since it belongs to the installation and not to
    // the account.
    await clearAuthSession();
    expect((await getClientContext()).installationId).toBe(first.installationId);
  });

  test('carries the creation time in base 36', () => {
    expect(
      newInstallationId(1_700_000_000_000).startsWith(`tavro-${(1_700_000_000_000).toString(36)}-`),
    ).toBe(true);
  });

  test('a stored identifier is used as it is', async () => {
    await AsyncStorage.setItem(INSTALLATION_ID_KEY, 'tavro-abc-1-2');
    expect((await getClientContext()).installationId).toBe('tavro-abc-1-2');
  });
});

describe('app version', () => {
  test.each([
    ['the configuration', '2.3.0', '9.9.9', '2.3.0'],
    ['the native app', null, '1.4.2', '1.4.2'],
    ['neither', null, null, 'unknown'],
  ])('comes from %s', async (_label, config, native, expected) => {
    // The null case still supplies a configuration, only one without a version, so the fallback
    // has to look at the version itself and not just at whether a configuration exists.
    constants.expoConfig = config === null ? { name: 'x' } : { version: config };
    constants.nativeAppVersion = native;
    expect(await getClientContext()).toMatchObject({ platform: 'android', appVersion: expected });
  });
});

describe('trackActivity', () => {
  test('signed out: posts the event without a bearer, with metadata {} by default', async () => {
    fetchMock.mockResolvedValueOnce({ status: 202, ok: true });
    await trackActivity('data_import');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${API_BASE}/auth/activity/event`);
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    const body = JSON.parse(init.body);
    // Object.keys follows insertion order, so this pins the order of the body's fields as well as
    // the full set.
    expect(Object.keys(body)).toEqual(['eventType', 'installationId', 'platform', 'appVersion', 'metadata']);
    expect(body).toMatchObject({ eventType: 'data_import', platform: 'android', metadata: {} });
  });

  test('signed in: carries the bearer and the metadata', async () => {
    secureMap.set('accessToken', 'tok');
    fetchMock.mockResolvedValueOnce({ status: 202, ok: true });
    await trackActivity('data_import', { source: 'paste', rowCount: 3 });
    const init = fetchMock.mock.calls[0][1];
    expect(init.headers.Authorization).toBe('Bearer tok');
    expect(JSON.parse(init.body).metadata).toEqual({ source: 'paste', rowCount: 3 });
  });

  // Both a rejected fetch and a 500 response must resolve to undefined, so that a caller's own
  // work is never interrupted by a failed event.
  test.each([
    ['a lost connection', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
    ['a refusal', () => fetchMock.mockResolvedValueOnce({ status: 500, ok: false })],
  ])('%s never reaches the caller', async (_label, fail) => {
    fail();
    await expect(trackActivity('data_import')).resolves.toBeUndefined();
  });

  test('an event about work done under a session that ended before it was sent is dropped', async () => {
    secureMap.set('accessToken', 'tok-A');
    const sentUnder = currentSession();
    // Deliberately not awaited. The order matters: the session is captured, the event starts, and
    // the new sign-in replaces the session before the event is ready. Without the session check,
    // work done under tok-A could be reported with tok-B.
    const pending = trackActivity('data_import', {}, sentUnder);
    // Another person signs in while the event is still being put together.
    await storeAuthPayload({ accessToken: 'tok-B' }, undefined, { signIn: true });
    await pending;
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
