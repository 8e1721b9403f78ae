/*
 * Drives the sign-in screen through its three modes (sign in, forgot password, reset password)
 * with fetch replaced by a mock. Tests queue a reply, type into fields by test id, press the one
 * submit button, and then check the request sent, the message shown and the stored session. The
 * reply has to be queued before the press, because the press sends the request. The fetch mock and
 * the secure map are shared by the tests and reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { kvStore } from '@/core/platform/kvStore';
import { API_BASE } from '@/core/platform/settings';
import { storeAuthPayload } from '@/core/session';
import { reply, resetAccountWorld, secureMap } from '@/shell/testSupport/accountReplies';

import { STORAGE_FULL_ERROR } from '../account/signInRules';
import { LoginScreen } from '../LoginScreen';

const fetchMock = jest.fn();

/**
 * Parses the body of the request at the given position. Positions count from the last mockClear,
 * so after toReset position 0 is the reset request and not the one for the code.
 */
function sentBody(call = 0) {
  return JSON.parse(fetchMock.mock.calls[call][1].body);
}

function setup() {
  const onLogin = jest.fn();
  const onRegister = jest.fn();
  render(<LoginScreen onLogin={onLogin} onRegister={onRegister} />);
  return { onLogin, onRegister };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * The async act lets the promise work started by the press settle, so callers can read messages
 * right after it. A reply held back by a test stays pending, which leaves the screen busy when
 * this returns.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

/**
 * Gives null when no error element is on screen, so toBeNull means that no error is shown.
 */
function errorText() {
  return screen.queryByTestId('login-error')?.props.children ?? null;
}
function infoText() {
  return screen.queryByTestId('login-info')?.props.children ?? null;
}

beforeEach(async () => {
  await resetAccountWorld(fetchMock);
});

describe('sign-in', () => {
  test('sends the e-mail trimmed and in lower case, the password as typed, and the client context', async () => {
    const { onLogin } = setup();
    fetchMock.mockResolvedValueOnce(
      reply(200, {
        accessToken: 'tok',
        refreshToken: 'ref',
        accessTokenExpiresAt: 99,
        user: { email: 'ada@x.io' },
      }),
    );
    type('login-email', '  Ada@X.IO ');
    type('login-password', ' pass word ');
    await submit();
    expect(fetchMock.mock.calls[0][0]).toBe(`${API_BASE}/auth/login`);
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ 'Content-Type': 'application/json' });
    // toEqual refuses extra fields, so this is the whole body. The installation id and app version
    // can differ between runs and are matched by shape.
    expect(sentBody()).toEqual({
      email: 'ada@x.io',
      password: ' pass word ',
      installationId: expect.stringMatching(/^tavro-/),
      platform: 'android',
      appVersion: expect.any(String),
    });
    expect(secureMap.get('accessToken')).toBe('tok');
    expect(await AsyncStorage.getItem('user')).toBe('{"email":"ada@x.io"}');
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  test('a late sign-in reply does not replace a session begun meanwhile (say by a sign-up)', async () => {
    const { onLogin } = setup();
    // The promise executor runs at once, so answer is set before the screen receives the promise.
    // TypeScript cannot see that, hence the "!".
    let answer!: (value: unknown) => void;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    type('login-email', 'ada@x.io');
    type('login-password', 'pass word');
    await submit();
    // The order matters: the sign-in request is already in flight when this second session starts,
    // so its reply belongs to an attempt that has been overtaken.
    await storeAuthPayload({ accessToken: 'from-sign-up' }, undefined, { signIn: true });
    await act(async () => answer(reply(200, { accessToken: 'late', user: { email: 'ada@x.io' } })));
    expect(secureMap.get('accessToken')).toBe('from-sign-up');
    // The sign-up payload carried no user, so a record here could only have come from the late
    // reply.
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(onLogin).not.toHaveBeenCalled();
  });

  describe('a device store with no room left', () => {
    // Makes writes that touch a named key fail as a full store does. One named key fails a whole
    // multiSet batch. Other writes resolve but store nothing, because the mocks do not call the
    // real methods.
    function fillStore(keys: string[]) {
      const full = new DOMException('exceeded the quota', 'QuotaExceededError');
      jest.spyOn(kvStore, 'multiSet').mockImplementation(async (pairs) => {
        if (pairs.some(([k]) => keys.includes(k))) throw full;
      });
      jest.spyOn(kvStore, 'setItem').mockImplementation(async (k) => {
        if (keys.includes(k)) throw full;
      });
    }
    async function signInAccepted() {
      fetchMock.mockResolvedValueOnce(
        reply(200, { accessToken: 'tok', accessTokenExpiresAt: 9e9, user: { email: 'a@x.io' } }),
      );
      type('login-email', 'a@x.io');
      type('login-password', 'pass word');
      await submit();
    }
    // The spies sit on the shared kvStore object and would otherwise still fail writes in later
    // tests.
    afterEach(() => jest.restoreAllMocks());

    test('an accepted sign-in says the storage is full, not the connection, and keeps no token', async () => {
      const { onLogin } = setup();
      fillStore(['user', 'accessTokenExpiresAt']);
      await signInAccepted();
      expect(errorText()).toBe(STORAGE_FULL_ERROR);
      expect(onLogin).not.toHaveBeenCalled();
      // The failing write is that of the record or the expiry, not of the token, so a sign-in
      // stored only halfway must leave no token behind.
      expect(secureMap.get('accessToken')).toBeUndefined();
    });

    test('a first installation id it cannot keep serves the run from memory: the sign-in goes ahead', async () => {
      const { onLogin } = setup();
      // Only the installation id fails here; the session's own keys are not in the list.
      fillStore(['tavro:installation-id:v1']);
      await signInAccepted();
      expect(errorText()).toBeNull();
      expect(onLogin).toHaveBeenCalledTimes(1);
    });
  });

  test('an empty field stops before any request', async () => {
    setup();
    type('login-email', 'ada@x.io');
    await submit();
    expect(errorText()).toBe('Enter your email and password.');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // An empty error gives way to detail.error, so the 400 case shows 'Account locked.'. A detail
  // that is plain text is not shown: 'bad' becomes 'Sign in failed.'. A 500 without a JSON body is
  // reported as a connection failure.
  test.each([
    ['a 2xx without an access token', 'Sign in failed.', reply(200, { user: { email: 'a@b.co' } })],
    ['a 2xx with an empty access token', 'Sign in failed.', reply(200, { accessToken: '' })],
    [
      'a refusal with an error',
      'Incorrect email or password.',
      reply(401, { error: 'Incorrect email or password.' }),
    ],
    [
      'a refusal with detail.error',
      'Account locked.',
      reply(400, { error: '', detail: { error: 'Account locked.' } }),
    ],
    ['a refusal with a text detail', 'Sign in failed.', reply(422, { detail: 'bad' })],
    ['a 500 that is not JSON', 'Could not connect to the server.', reply(500)],
  ])('%s shows %j and enters nothing', async (_label, message, answer) => {
    const { onLogin } = setup();
    fetchMock.mockResolvedValueOnce(answer);
    type('login-email', 'a@b.co');
    type('login-password', 'secret123');
    await submit();
    expect(errorText()).toBe(message);
    expect(onLogin).not.toHaveBeenCalled();
    // Size 0 covers every secure key, so even a 2xx with a user but no token leaves nothing there.
    expect(secureMap.size).toBe(0);
    // The typed texts stay, and the button is usable again.
    expect(screen.getByTestId('login-email').props.value).toBe('a@b.co');
    expect(screen.getByTestId('login-submit').props.accessibilityState.disabled).toBe(false);
  });

  test('no connection shows the connection error', async () => {
    setup();
    // fetch rejects when the network fails but resolves for HTTP refusals, so this takes the
    // rejection path that the table above does not reach.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    type('login-email', 'a@b.co');
    type('login-password', 'secret123');
    await submit();
    expect(errorText()).toBe('Could not connect to the server.');
  });

  test('"Create account" hands over to the gate', () => {
    const { onRegister } = setup();
    fireEvent.press(screen.getByText('Create account'));
    expect(onRegister).toHaveBeenCalledTimes(1);
  });
});

describe('password recovery', () => {
  // Needs the sign-in mode on screen, as the link is pressed there. Checking the title here makes
  // a failed switch show up before the later steps.
  async function toForgot() {
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(screen.getByText('Reset your password')).toBeTruthy();
  }

  test('a successful request switches to the reset mode; the e-mail and info survive going back', async () => {
    setup();
    type('login-email', ' Ada@X.io ');
    await toForgot();
    fetchMock.mockResolvedValueOnce(reply(200, {}));
    await submit();
    expect(fetchMock.mock.calls[0][0]).toBe(`${API_BASE}/auth/forgot-password`);
    expect(sentBody()).toMatchObject({ email: 'ada@x.io', platform: 'android' });
    expect(screen.getByText('Set a new password')).toBeTruthy();
    // The reply had no message, so this is the screen's own text; it does not reveal whether the
    // account exists.
    expect(infoText()).toBe('If the account exists, a recovery code will be sent.');
    expect(screen.queryByTestId('login-email')).toBeNull();
    fireEvent.press(screen.getByText('Back to sign in'));
    // The field was gone in the reset mode, yet its text returns exactly as typed. Trimming and
    // lower-casing affect only the request.
    expect(screen.getByTestId('login-email').props.value).toBe(' Ada@X.io ');
    expect(infoText()).toBe('If the account exists, a recovery code will be sent.');
  });

  // A bare 500 gets this mode's own message here, not the connection error that sign-in shows for
  // it.
  test.each([
    ['Password reset request failed.', reply(500)],
    ['Too many requests.', reply(429, { error: 'Too many requests.' })],
  ])('a refusal shows %j and stays in the forgot mode', async (message, answer) => {
    setup();
    await toForgot();
    type('login-email', 'a@b.co');
    fetchMock.mockResolvedValueOnce(answer);
    await submit();
    expect(errorText()).toBe(message);
    expect(screen.getByText('Reset your password')).toBeTruthy();
  });

  test('a blank e-mail is refused before any request', async () => {
    setup();
    await toForgot();
    // Three spaces count as empty, because the check works on the trimmed text.
    type('login-email', '   ');
    await submit();
    expect(errorText()).toBe('Enter your email address.');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('links stay usable while busy, and a late success still switches to the reset mode', async () => {
    setup();
    await toForgot();
    type('login-email', 'a@b.co');
    let answer!: (r: unknown) => void;
    fetchMock.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await submit();
    expect(screen.getByTestId('login-submit').props.accessibilityState.disabled).toBe(true);
    // Going back does not cancel the request: its later success still moves the screen from
    // sign-in to the reset mode, now with the server's own message.
    fireEvent.press(screen.getByText('Back to sign in'));
    expect(screen.getByText('TAVRO Global')).toBeTruthy();
    await act(async () => answer(reply(200, { message: 'Code sent.' })));
    expect(screen.getByText('Set a new password')).toBeTruthy();
    expect(infoText()).toBe('Code sent.');
  });

  // Takes the screen from sign-in to the reset mode with a real code request, then clears the call
  // history. Callers can therefore read the reset request at position 0, or expect no call at all.
  async function toReset() {
    await toForgot();
    type('login-email', 'a@b.co');
    fetchMock.mockResolvedValueOnce(reply(200, {}));
    await submit();
    fetchMock.mockClear();
  }

  test('a reset sends the code trimmed (case kept) and the new password as typed, then returns to sign in', async () => {
    setup();
    // Typed first so that the empty password at the end proves it was cleared, not that it was
    // never filled.
    type('login-password', 'old-one');
    await toReset();
    type('login-code', '  ab12cd ');
    type('login-new-password', ' new pass ');
    type('login-confirm-password', ' new pass ');
    fetchMock.mockResolvedValueOnce(reply(200, {}));
    await submit();
    expect(fetchMock.mock.calls[0][0]).toBe(`${API_BASE}/auth/reset-password`);
    const body = sentBody();
    expect(body).toMatchObject({ token: 'ab12cd', newPassword: ' new pass ' });
    // toMatchObject ignores extra fields, so the absence of the e-mail needs its own check.
    expect(body).not.toHaveProperty('email');
    expect(screen.getByText('TAVRO Global')).toBeTruthy();
    expect(infoText()).toBe('Password changed. You can sign in now.');
    expect(screen.getByTestId('login-email').props.value).toBe('a@b.co');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  // The first row breaks two rules, yet only the missing code is reported, so that check runs
  // first. '1234567' has 7 characters, one too few. The confirmation stays empty in both rows, so
  // the length is checked before the match.
  test.each([
    ['', 'short', 'Enter the recovery code.'],
    ['CODE', '1234567', 'The new password must contain at least 8 characters.'],
  ])('checks come first: code %j, password %j -> %j', async (code, pw, message) => {
    setup();
    await toReset();
    type('login-code', code);
    type('login-new-password', pw);
    await submit();
    expect(errorText()).toBe(message);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each([
    ['The recovery code is invalid.', reply(500)],
    [
      'The recovery code is invalid or has expired.',
      reply(400, { error: 'The recovery code is invalid or has expired.' }),
    ],
  ])('a refused reset shows %j', async (message, answer) => {
    setup();
    await toReset();
    type('login-code', 'CODE');
    // Exactly 8 characters, the shortest length allowed, so the request goes out and the server's
    // refusal decides the message.
    type('login-new-password', '12345678');
    type('login-confirm-password', '12345678');
    fetchMock.mockResolvedValueOnce(answer);
    await submit();
    expect(errorText()).toBe(message);
    // The reset mode stays open after a refusal, so the user can correct the code and try again.
    expect(screen.getByText('Set a new password')).toBeTruthy();
  });
});
