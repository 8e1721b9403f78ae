/*
 * Checks which body the session gate shows (tabs, sign-in or registration) as the stored session,
 * the server's answers and the user's presses change. Tokens sit in the secure store's in-memory
 * map, the expiry in AsyncStorage, and replies are queued on one fetch mock. A case sets these up
 * first, renders the gate and lets the start-up test settle before it looks. One group uses fake
 * timers to play a refresh that does not answer in time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Pressable, Text } from 'react-native';

import { setAccountApiFetch } from '@/core/accountApi';
import { AUTH_API_BASE } from '@/core/platform/settings';
import { mockRouter } from '@/core/testSupport/routerMock';

import { SessionGate, STARTUP_WAIT_MS } from '../SessionGate';

jest.mock('expo-router', () => jest.requireActual('@/core/testSupport/routerMock').expoRouterMock());
// The real navigator needs the file router; the gate only cares that it gets the callback.
jest.mock('../help/ModuleHelpOverlay', () => ({ ModuleHelpOverlay: () => null }));
// The stub marks the signed-in body, and pressing it calls onLogout, which is how a test signs
// out. The hoisted factory may name MockTabs because Jest accepts names that begin with "mock" in
// any letter case.
jest.mock('../AppTabs', () => ({
  AppTabs: ({ onLogout }: { onLogout: () => void }) => <MockTabs onLogout={onLogout} />,
}));

function MockTabs({ onLogout }: { onLogout: () => void }) {
  return (
    <Pressable testID="app-tabs" onPress={onLogout}>
      <Text>tabs</Text>
    </Pressable>
  );
}

/**
 * `__store` exists only on the mocked module, hence the cast. Reading the map directly shows what
 * is really stored, without going through the session code under test.
 */
const secureMap = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const fetchMock = jest.fn();
/**
 * In seconds, as the stored expiry is; Date.now is mocked with this times 1000 because it counts
 * milliseconds.
 */
const NOW = 1_700_000_000;
const REFRESH_URL = `${AUTH_API_BASE}/auth/refresh`;

/**
 * Without a body, json() rejects as a real response does when its text cannot be parsed. The
 * rejection is made only when json() is called, so an unread reply leaves no unhandled rejection.
 */
function reply(status: number, body?: unknown) {
  return {
    status,
    ok: status >= 200 && status <= 299,
    json: () => (body === undefined ? Promise.reject(new SyntaxError('not JSON')) : Promise.resolve(body)),
  };
}

/**
 * An empty async act flushes the promises already under way, here the storage reads and the mocked
 * replies, together with the state updates they cause.
 */
async function settle() {
  await act(async () => undefined);
}

/**
 * Needs the sign-in screen to be on show already. The reply is queued before the press, which uses
 * it up.
 */
async function signInThroughForm(answer = reply(200, { accessToken: 'mine', refreshToken: 'mine-r' })) {
  fetchMock.mockResolvedValueOnce(answer);
  fireEvent.changeText(screen.getByTestId('login-email'), 'a@b.co');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret123');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

beforeEach(async () => {
  secureMap.clear();
  await AsyncStorage.clear();
  // mockReset also drops one-time replies a former test queued but did not use; clearing the calls
  // alone would let them leak into the next test.
  fetchMock.mockReset();
  setAccountApiFetch(fetchMock);
  mockRouter.canGoBack.mockReturnValue(false);
  jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
});

// Done here and not at the end of a test, so that a test failing halfway cannot leave a fixed
// clock or fake timers to the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-up test', () => {
  // 61 seconds left is just over the 60 second margin, so the token is used as it is. A token
  // without a stored expiry is taken as usable too.
  test.each([
    ['more than 60 s left', String(NOW + 61)],
    ['no stored expiry', undefined],
  ])('a stored token with %s opens the tabs without a request', async (_label, expiry) => {
    secureMap.set('accessToken', 'tok');
    if (expiry) await AsyncStorage.setItem('accessTokenExpiresAt', expiry);
    render(<SessionGate />);
    await settle();
    expect(screen.getByTestId('app-tabs')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('no session shows the sign-in screen in its login mode', async () => {
    render(<SessionGate />);
    await settle();
    expect(screen.getByTestId('login-screen-login')).toBeTruthy();
  });

  // A failed connection says nothing about the refresh token, so it is kept for a later try. In
  // the next test the server itself refuses it, and the whole session goes.
  test('an expired token and no connection: sign-in screen, and the refresh token stays', async () => {
    secureMap.set('accessToken', 'tok');
    secureMap.set('refreshToken', 'ref');
    await AsyncStorage.setItem('accessTokenExpiresAt', String(NOW - 10));
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    render(<SessionGate />);
    await settle();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(secureMap.get('refreshToken')).toBe('ref');
  });

  test('an expired token whose refresh is refused: sign-in screen, session gone', async () => {
    secureMap.set('accessToken', 'tok');
    secureMap.set('refreshToken', 'ref');
    await AsyncStorage.setItem('accessTokenExpiresAt', String(NOW - 10));
    fetchMock.mockResolvedValueOnce(reply(401, { error: 'expired' }));
    render(<SessionGate />);
    await settle();
    expect(fetchMock.mock.calls[0][0]).toBe(REFRESH_URL);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(secureMap.size).toBe(0);
  });

  // The store is empty here, so a test run by the gate itself would end at the sign-in screen; the
  // tabs can only come from the promise passed in.
  test('a test the root layout started early is the one used', async () => {
    render(<SessionGate startupTest={Promise.resolve(true)} />);
    await settle();
    expect(screen.getByTestId('app-tabs')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Only the first keystore read rejects. The gate must turn that into the sign-in screen and not
  // stay on its spinner.
  test('a failing test counts as no session', async () => {
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore unavailable'));
    render(<SessionGate />);
    await settle();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});

describe('a start-up refresh that hangs', () => {
  // Set when the gate sends its refresh, so a test may call it only after waitOutSpinner.
  let answerRefresh: (r: unknown) => void;

  beforeEach(async () => {
    // Fake timers must be in place before the gate renders, or its start-up wait would run on a
    // real timer that advanceTimersByTime cannot move.
    jest.useFakeTimers();
    secureMap.set('accessToken', 'old');
    secureMap.set('refreshToken', 'old-r');
    await AsyncStorage.setItem('accessTokenExpiresAt', String(NOW - 10));
    fetchMock.mockImplementationOnce(() => new Promise((r) => (answerRefresh = r)));
  });

  // Renders the gate and passes the full start-up wait, leaving the sign-in screen on show while
  // the refresh request is still open.
  async function waitOutSpinner() {
    render(<SessionGate />);
    await settle();
    expect(screen.getByTestId('session-starting')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(STARTUP_WAIT_MS);
    });
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  }

  test('gives way to the sign-in screen, and a sign-in then wins over the late refusal', async () => {
    await waitOutSpinner();
    await signInThroughForm();
    expect(screen.getByTestId('app-tabs')).toBeTruthy();
    // This refusal belongs to the old tokens. Clearing the store because of it would sign out the
    // user who has just signed in with "mine".
    await act(async () => answerRefresh(reply(401, {})));
    expect(screen.getByTestId('app-tabs')).toBeTruthy();
    expect(secureMap.get('accessToken')).toBe('mine');
    expect(secureMap.get('refreshToken')).toBe('mine-r');
  });

  // Giving up the spinner does not cancel the start-up test, so its late result still counts as
  // long as no other session has begun.
  test('a late token still opens the tabs when nobody has signed in', async () => {
    await waitOutSpinner();
    await act(async () => answerRefresh(reply(200, { accessToken: 'renewed' })));
    expect(screen.getByTestId('app-tabs')).toBeTruthy();
  });
});

describe('switching bodies', () => {
  // The form is opened, left and opened again, so both directions are tried before the token reply
  // leads straight to the tabs.
  test('sign-in screen -> registration -> back, and a token sign-up enters the tabs', async () => {
    render(<SessionGate />);
    await settle();
    fireEvent.press(screen.getByText('Create account'));
    expect(screen.getByTestId('register-screen')).toBeTruthy();
    fireEvent.press(screen.getByText('Already have an account? Sign in'));
    expect(screen.getByTestId('login-screen-login')).toBeTruthy();
    fireEvent.press(screen.getByText('Create account'));
    fireEvent.changeText(screen.getByTestId('register-full-name'), 'Ada');
    fireEvent.changeText(screen.getByTestId('register-email'), 'ada@x.io');
    fireEvent.changeText(screen.getByTestId('register-password'), '12345678');
    fireEvent.changeText(screen.getByTestId('register-confirm-password'), '12345678');
    fetchMock.mockResolvedValueOnce(reply(201, { accessToken: 'tok' }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-submit'));
    });
    expect(screen.getByTestId('app-tabs')).toBeTruthy();
  });

  test('a sign-up without a token stays signed out until "Sign in"', async () => {
    render(<SessionGate />);
    await settle();
    fireEvent.press(screen.getByText('Create account'));
    fireEvent.changeText(screen.getByTestId('register-full-name'), 'Ada');
    fireEvent.changeText(screen.getByTestId('register-email'), 'ada@x.io');
    fireEvent.changeText(screen.getByTestId('register-password'), '12345678');
    fireEvent.changeText(screen.getByTestId('register-confirm-password'), '12345678');
    fetchMock.mockResolvedValueOnce(reply(201, { message: 'created' }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-submit'));
    });
    // This "Sign in" is the button on the "Account created" view, not the one on the sign-in
    // screen.
    fireEvent.press(screen.getByText('Sign in'));
    expect(screen.getByTestId('login-screen-login')).toBeTruthy();
  });

  // The texts typed by signInThroughForm must be gone, so that the next user of the device does
  // not find the last one's email and password.
  test('sign-out returns to an empty sign-in screen in its login mode', async () => {
    render(<SessionGate />);
    await settle();
    await signInThroughForm();
    fireEvent.press(screen.getByTestId('app-tabs'));
    expect(screen.getByTestId('login-screen-login')).toBeTruthy();
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });
});
