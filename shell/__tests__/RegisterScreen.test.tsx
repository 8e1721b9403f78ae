/*
 * Drives the registration form from typed text to its outcome, with the network replaced by one
 * scripted fetch. A case renders the screen, fills the four fields, queues a reply where one is
 * needed and presses submit. The result is then read from the rendered texts, the recorded request
 * and the in-memory secure store. A reply has to be queued before the press, because the press
 * sends the request at once. The fetch mock and the store are shared by the cases, so both are
 * reset before each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { API_BASE } from '@/core/platform/settings';
import { storeAuthPayload } from '@/core/session';
import { mockRouter } from '@/core/testSupport/routerMock';
import { reply, resetAccountWorld, secureMap } from '@/shell/testSupport/accountReplies';

import { RegisterScreen } from '../RegisterScreen';

// Jest hoists this call above the imports, so the factory loads the mock module itself instead of
// using an imported name. The `mockRouter` imported above is the object the screen's router calls
// land on.
jest.mock('expo-router', () => jest.requireActual('@/core/testSupport/routerMock').expoRouterMock());

const fetchMock = jest.fn();

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * The default name and email carry outer blanks and capitals, so a test can tell a trimmed field
 * from an untouched one. The confirmation follows an overridden password: { password: '1234567' }
 * fills both with the same seven characters and so reaches the length check, not the mismatch. An
 * empty string counts as a value, since ?? replaces only null and undefined.
 */
function fill(values: Partial<Record<'name' | 'email' | 'password' | 'confirm', string>> = {}) {
  type('register-full-name', values.name ?? '  Ada Lovelace ');
  type('register-email', values.email ?? ' Ada@Example.COM ');
  type('register-password', values.password ?? ' 12345678');
  type('register-confirm-password', values.confirm ?? values.password ?? ' 12345678');
}

/**
 * The async act lets the promises started by the press run and their state updates land before the
 * test looks at the screen. A reply that is still pending is not waited for.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('register-submit'));
  });
}

/**
 * Uses the query form, which gives null instead of throwing, so "no error shown" can be read too.
 */
const errorText = () => screen.queryByTestId('register-error')?.props.children ?? null;

beforeEach(async () => {
  await resetAccountWorld(fetchMock);
  mockRouter.back.mockReset();
});

test('a reply with a token stores the session and signs in; the fields are sent trimmed as the form says', async () => {
  const onLogin = jest.fn();
  render(<RegisterScreen onLogin={onLogin} onBack={jest.fn()} />);
  fill();
  fetchMock.mockResolvedValueOnce(
    reply(201, { accessToken: 'tok', refreshToken: 'ref', user: { fullName: 'Ada Lovelace' } }),
  );
  await submit();
  expect(fetchMock.mock.calls[0][0]).toBe(`${API_BASE}/auth/signup`);
  // The name is trimmed and the email trimmed and lower-cased, but the password keeps its leading
  // blank: a blank is a legal password character, and dropping it would store another password
  // than the one typed.
  expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({
    fullName: 'Ada Lovelace',
    email: 'ada@example.com',
    password: ' 12345678',
    installationId: expect.stringMatching(/^tavro-/),
    platform: 'android',
    appVersion: expect.any(String),
  });
  expect(secureMap.get('accessToken')).toBe('tok');
  expect(onLogin).toHaveBeenCalledTimes(1);
});

test('a late sign-up reply does not replace a session begun meanwhile (say by a sign-in)', async () => {
  const onLogin = jest.fn();
  render(<RegisterScreen onLogin={onLogin} onBack={jest.fn()} />);
  fill();
  // The promise executor runs at once, so `answer` is set before submit; the ! tells TypeScript
  // what it cannot work out.
  let answer!: (value: unknown) => void;
  fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await submit();
  // This must come while the sign-up request is still open: the late reply then finds a newer
  // session, and its own token has to be dropped.
  await storeAuthPayload({ accessToken: 'from-sign-in' }, undefined, { signIn: true });
  await act(async () => answer(reply(201, { accessToken: 'late' })));
  expect(secureMap.get('accessToken')).toBe('from-sign-in');
  expect(onLogin).not.toHaveBeenCalled();
});

// Three successes without a usable token. The account exists but there is no session, so the
// screen has to send the user to sign in.
test.each([
  ['a body that is not JSON', reply(200)],
  ['an empty access token', reply(200, { accessToken: '' })],
  ['no token at all', reply(201, { userId: 1 })],
])('a success with %s shows "Account created" and stores nothing', async (_label, answer) => {
  const onLogin = jest.fn();
  const onBack = jest.fn();
  render(<RegisterScreen onLogin={onLogin} onBack={onBack} />);
  fill();
  fetchMock.mockResolvedValueOnce(answer);
  await submit();
  expect(screen.getByText('Account created')).toBeTruthy();
  expect(screen.getByText('Your TAVRO account is ready. You can sign in now.')).toBeTruthy();
  expect(secureMap.size).toBe(0);
  expect(onLogin).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Sign in'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

// A text in `error` or `detail` is shown as it came. A `detail` that is a list, or a body that
// cannot be parsed, gives the fixed message.
test.each([
  [
    'An account with this email already exists.',
    reply(409, { error: 'An account with this email already exists.' }),
  ],
  ['Email is not allowed.', reply(422, { detail: 'Email is not allowed.' })],
  ['Registration failed.', reply(422, { detail: [{ loc: ['email'] }] })],
  ['Registration failed.', reply(500)],
])('a refusal shows %j and keeps the typed texts', async (message, answer) => {
  render(<RegisterScreen />);
  fill();
  fetchMock.mockResolvedValueOnce(answer);
  await submit();
  expect(errorText()).toBe(message);
  expect(screen.getByTestId('register-full-name').props.value).toBe('  Ada Lovelace ');
  // The button must be free again, or the user could not correct the form and retry.
  expect(screen.getByTestId('register-submit').props.accessibilityState.disabled).toBe(false);
});

test('no connection shows the connection error', async () => {
  render(<RegisterScreen />);
  fill();
  fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
  await submit();
  expect(errorText()).toBe('Could not connect to the server.');
});

// The first row breaks several rules at once and shows that the name is checked first.
test.each([
  [{ name: '   ', email: '', password: '' }, 'Enter your name.'],
  [{ email: 'ada@example' }, 'Enter a valid email address.'],
  [{ password: '1234567' }, 'The password must contain at least 8 characters.'],
  [{ confirm: 'different1' }, 'The passwords do not match.'],
])('the form check %j stops with %j before any request', async (values, message) => {
  render(<RegisterScreen />);
  fill(values);
  await submit();
  expect(errorText()).toBe(message);
  expect(fetchMock).not.toHaveBeenCalled();
});

// Without onLogin and onBack the screen only stores the session and does not leave by itself; its
// link falls back to the router.
test('shown by its route, a token reply stores the session and the form stays; the link goes back', async () => {
  render(<RegisterScreen />);
  fill();
  fetchMock.mockResolvedValueOnce(reply(200, { accessToken: 'tok' }));
  await submit();
  expect(secureMap.get('accessToken')).toBe('tok');
  expect(screen.getByTestId('register-screen')).toBeTruthy();
  expect(screen.getByTestId('register-submit').props.accessibilityState.disabled).toBe(false);
  fireEvent.press(screen.getByText('Already have an account? Sign in'));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});
