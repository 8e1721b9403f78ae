/*
 * Checks what the profile shows, how it changes a password and how it signs out, running the
 * session module over mocked stores and a mocked fetch. Most tests fill the secure map, call
 * renderProfile to restore that session, act through test ids and then look at both the screen and
 * the stores. Several hold a reply or a storage read back while the session changes, to show that
 * late work does not touch the session that follows. Fetch, alert and store state is shared and
 * reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { showAlert } from '@/core/platform/dialogs';
import { API_BASE, AUTH_API_BASE, GLOBAL_API_BASE } from '@/core/platform/settings';
import { kvStore } from '@/core/platform/kvStore';
import { adoptStoredSession, clearAuthSession, storeAuthPayload } from '@/core/session';
import { deferred } from '@/core/testSupport/deferred';
import { reply, resetAccountWorld, secureMap } from '@/shell/testSupport/accountReplies';

import { SIGN_OUT_FAILED } from '../account/signOutRules';
import { LogoutContext } from '../LogoutContext';
import { ProfileScreen } from '../ProfileScreen';

// No dialog opens in these tests. They take the buttons from the recorded call and press them by
// hand.
jest.mock('@/core/platform/dialogs', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;
const fetchMock = jest.fn();

/** Renders the profile of a session restored at start-up with `user` as its stored record. */
async function renderProfile(user?: unknown) {
  // A string is stored as it is, which lets a test plant broken JSON such as '{oops'; anything
  // else is serialised. Undefined leaves the store without a record.
  if (user !== undefined) {
    await AsyncStorage.setItem('user', typeof user === 'string' ? user : JSON.stringify(user));
    // A record comes with a token, 'tok' unless the test has set its own. Without a record no
    // token is added, so tests that need one set it first.
    if (!secureMap.has('accessToken')) secureMap.set('accessToken', 'tok');
  }
  // Has to run after the stores are filled and before the render, so that the screen finds the
  // restored session.
  await adoptStoredSession();
  const onLogout = jest.fn();
  render(
    <LogoutContext.Provider value={onLogout}>
      <ProfileScreen />
    </LogoutContext.Provider>,
  );
  // Flushes the work started by mounting, so its state updates do not land in the middle of a
  // test.
  await act(async () => undefined);
  return onLogout;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Only a missing element or missing children become null. An empty string stays '', which the
 * empty-name test relies on.
 */
const textOf = (id: string) => screen.queryByTestId(id)?.props.children ?? null;

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-save-password'));
  });
}

/**
 * The confirmation defaults to the new password, so changing only that still gives a matching
 * pair. The spaces around the current password show whether it is sent untrimmed.
 */
function fillPasswords(current = ' old pass ', next = 'new pass 1', confirm = next) {
  type('profile-current-password', current);
  type('profile-new-password', next);
  type('profile-confirm-password', confirm);
}

beforeEach(async () => {
  await resetAccountWorld(fetchMock);
  // dialogButton reads the first recorded alert, so a call left over from an earlier test would be
  // taken for this one's dialog.
  alertMock.mockReset();
});

describe('what the profile shows', () => {
  test.each([
    ['no stored record', undefined],
    ['a record that is not JSON', '{oops'],
  ])('with %s: "U", "User", no e-mail and no Account card', async (_label, user) => {
    await renderProfile(user);
    expect(textOf('profile-avatar')).toBe('U');
    expect(textOf('profile-name')).toBe('User');
    expect(screen.queryByTestId('profile-email')).toBeNull();
    expect(screen.queryByTestId('profile-account-card')).toBeNull();
    expect(screen.getByText('Change password')).toBeTruthy();
    expect(screen.getByText('About')).toBeTruthy();
  });

  test('a full record fills the avatar panel and the Account card', async () => {
    await renderProfile({ fullName: 'Ada King Lovelace', email: 'ada@x.io', userId: 'u-7', id: 3 });
    // The initials come from the first two words, not the first and last: 'Ada King Lovelace'
    // gives 'AK', not 'AL'.
    expect(textOf('profile-avatar')).toBe('AK');
    expect(textOf('profile-name')).toBe('Ada King Lovelace');
    expect(textOf('profile-email')).toBe('ada@x.io');
    // The e-mail appears in the avatar panel as well, and getByText throws on two matches, so the
    // search is limited to the card.
    const card = within(screen.getByTestId('profile-account-card'));
    expect(card.getByText('Email')).toBeTruthy();
    expect(card.getByText('ada@x.io')).toBeTruthy();
    // With both userId 'u-7' and id 3 in the record, userId is the one shown.
    expect(within(screen.getByTestId('profile-user-id')).getByText('u-7')).toBeTruthy();
  });

  test('an empty full name shows an empty name line and "?"; a zero user id shows no row', async () => {
    // Values that are present but empty are not replaced by their alternatives: '' does not fall
    // back to 'ignored', and userId 0 hides the row instead of showing id 5.
    await renderProfile({ fullName: '', name: 'ignored', userId: 0, id: 5 });
    expect(textOf('profile-avatar')).toBe('?');
    expect(textOf('profile-name')).toBe('');
    expect(screen.queryByTestId('profile-user-id')).toBeNull();
  });

  test("another tab's sign-in, which shares the web store, never changes whom the profile names", async () => {
    // The session starts in this run and is not restored through renderProfile, which would adopt
    // the store again. The store is overwritten before the render, so a screen reading it on mount
    // would show Bob.
    await storeAuthPayload({ accessToken: 'tok-a', user: { email: 'ada@x.io' } }, undefined, {
      signIn: true,
    });
    // The other tab signs in as Bob: the shared store's record is now his.
    await AsyncStorage.setItem('user', JSON.stringify({ email: 'bob@x.io' }));
    render(
      <LogoutContext.Provider value={jest.fn()}>
        <ProfileScreen />
      </LogoutContext.Provider>,
    );
    await act(async () => undefined);
    expect(textOf('profile-email')).toBe('ada@x.io');
  });

  test('the About card names the app and the global API without its scheme', async () => {
    await renderProfile();
    expect(screen.getByText('TAVRO Global')).toBeTruthy();
    expect(screen.getByText(GLOBAL_API_BASE.replace(/^https?:\/\//, ''))).toBeTruthy();
  });
});

describe('password change', () => {
  test('sends both passwords as typed with the bearer and the client context', async () => {
    secureMap.set('accessToken', 'tok');
    await renderProfile();
    fillPasswords();
    fetchMock.mockResolvedValueOnce(reply(200, { message: 'not shown' }));
    await save();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${API_BASE}/auth/change-password`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
    expect(JSON.parse(init.body)).toMatchObject({
      currentPassword: ' old pass ',
      newPassword: 'new pass 1',
      platform: 'android',
      installationId: expect.stringMatching(/^tavro-/),
    });
    expect(textOf('profile-success')).toBe('Password changed. Previous sessions were closed.');
    // The success text is fixed; a message in the server's reply is not displayed.
    expect(screen.queryByText('not shown')).toBeNull();
    expect(screen.getByTestId('profile-current-password').props.value).toBe('');
    // No token in the reply: the stored session stays.
    expect(secureMap.get('accessToken')).toBe('tok');
  });

  test('a change still reading its client context when another person signs in is never sent for them', async () => {
    await renderProfile({ email: 'ada@x.io' });
    fillPasswords();
    // Holding back the installation id stops the change after the press but before its request,
    // leaving time to switch sessions.
    const context = deferred<string | null>();
    // Taken before the spy is installed. Calling kvStore.getItem from inside the mock would call
    // the mock again without end.
    const getItem = kvStore.getItem;
    jest
      .spyOn(kvStore, 'getItem')
      .mockImplementation((key: string) =>
        key === 'tavro:installation-id:v1' ? context.promise : getItem(key),
      );
    // A standing reply serves whatever requests the session switch may make, which is why the
    // check below filters by address instead of expecting no calls.
    fetchMock.mockResolvedValue(reply(200, {}));
    await save();
    await clearAuthSession();
    await storeAuthPayload({ accessToken: 'tok-bob', user: { email: 'bob@x.io' } }, undefined, {
      signIn: true,
    });
    // Released only after Ada's session is cleared and Bob's stored, so the change resumes under a
    // different person.
    await act(async () => context.resolve('tavro-1-a-b'));
    expect(fetchMock.mock.calls.filter(([url]) => url === `${API_BASE}/auth/change-password`)).toHaveLength(
      0,
    );
    expect(secureMap.get('accessToken')).toBe('tok-bob');
    jest.restoreAllMocks();
  });

  test('a reply with new tokens replaces the stored session', async () => {
    secureMap.set('accessToken', 'tok');
    secureMap.set('refreshToken', 'ref');
    await renderProfile();
    fillPasswords();
    fetchMock.mockResolvedValueOnce(reply(200, { accessToken: 'tok2', refreshToken: 'ref2' }));
    await save();
    expect([secureMap.get('accessToken'), secureMap.get('refreshToken')]).toEqual(['tok2', 'ref2']);
    expect(textOf('profile-note')).toBeNull();
  });

  // In both rows the server has accepted the change and only the device fails. If the record
  // cannot be written, the new token 'tok2' stays; if the secure store rejects its first write,
  // the old 'tok' remains.
  test.each([
    [
      'no room for the profile record: the new tokens are kept',
      () =>
        jest
          .spyOn(kvStore, 'multiSet')
          .mockRejectedValue(new DOMException('exceeded the quota', 'QuotaExceededError')),
      'This device could not store your profile record.',
      'tok2',
    ],
    [
      'the new tokens cannot be kept',
      () =>
        (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('database or disk is full')),
      'This device could not store the new session, so you may need to sign in again.',
      'tok',
    ],
  ])(
    'a change the account accepted is a success with %s, and a note says so',
    async (_l, fail, note, token) => {
      secureMap.set('accessToken', 'tok');
      await renderProfile({ email: 'ada@x.io' });
      fillPasswords();
      fetchMock.mockResolvedValueOnce(
        reply(200, { accessToken: 'tok2', accessTokenExpiresAt: 4_000_000_000, user: { email: 'ada@x.io' } }),
      );
      // Installed after the render, so that start-up cannot use up the single rejection meant for
      // the save.
      fail();
      await save();
      expect(textOf('profile-success')).toBe('Password changed. Previous sessions were closed.');
      expect(textOf('profile-note')).toBe(note);
      expect(textOf('profile-error')).toBeNull();
      // The inputs are cleared although storing failed, because the old password no longer holds
      // and sending the form again would be refused.
      for (const id of ['profile-current-password', 'profile-new-password', 'profile-confirm-password'])
        expect(screen.getByTestId(id).props.value).toBe('');
      expect(secureMap.get('accessToken')).toBe(token);
      jest.restoreAllMocks();
    },
  );

  // Each row passes the checks before the one it names. '1234567' is one character short, while
  // '12345678' and '12345670' are both long enough and differ only in the last digit, so only the
  // match check can stop them.
  test.each([
    ['', 'new pass 1', 'new pass 1', 'Enter your current password.'],
    ['old', '1234567', '1234567', 'The new password must contain at least 8 characters.'],
    ['old', '12345678', '12345670', 'The new passwords do not match.'],
  ])('current %j, new %j, confirm %j stops with %j', async (current, next, confirm, message) => {
    await renderProfile();
    fillPasswords(current, next, confirm);
    await save();
    expect(textOf('profile-error')).toBe(message);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Each answer is a function because the table is built while tests are collected; calling the
  // mock there would queue all three replies at once.
  test.each([
    [
      'The current password is incorrect.',
      () => fetchMock.mockResolvedValueOnce(reply(400, { error: 'The current password is incorrect.' })),
    ],
    ['Password change failed.', () => fetchMock.mockResolvedValueOnce(reply(500))],
    [
      'Could not connect to the server.',
      () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed')),
    ],
  ])('a failure shows %j and keeps the inputs', async (message, answer) => {
    secureMap.set('accessToken', 'tok');
    await renderProfile();
    fillPasswords();
    answer();
    await save();
    expect(textOf('profile-error')).toBe(message);
    expect(screen.getByTestId('profile-new-password').props.value).toBe('new pass 1');
  });

  test('a 401 whose refresh is refused shows the first refusal', async () => {
    secureMap.set('accessToken', 'tok');
    secureMap.set('refreshToken', 'ref');
    await renderProfile();
    fillPasswords();
    // The queue follows the order of requests: the first 401 answers the password change, the
    // second the token refresh it triggers.
    fetchMock
      .mockResolvedValueOnce(reply(401, { error: 'Your session has expired. Sign in again.' }))
      .mockResolvedValueOnce(reply(401, {}));
    await save();
    expect(fetchMock.mock.calls[1][0]).toBe(`${AUTH_API_BASE}/auth/refresh`);
    // The refused refresh carries no text, so the message of the original 401 is the one shown.
    expect(textOf('profile-error')).toBe('Your session has expired. Sign in again.');
    // A refused refresh ends the session: both the access and the refresh token are removed.
    expect(secureMap.size).toBe(0);
  });
});

describe('sign-out', () => {
  // Finds a button of the confirmation by its text, after checking that the first alert is that
  // confirmation. Call it only once sign-out has been pressed, as there is no recorded call before
  // that.
  function dialogButton(text: string) {
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect([title, message]).toEqual(['Sign out', 'Are you sure you want to sign out?']);
    return buttons.find((b: { text: string }) => b.text === text);
  }

  test('asks first; "Cancel" changes nothing', async () => {
    secureMap.set('accessToken', 'tok');
    const onLogout = await renderProfile();
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    const cancel = dialogButton('Cancel');
    expect(cancel.style).toBe('cancel');
    // The handler is optional: a cancel button without one also satisfies the test, as long as
    // nothing changes.
    cancel.onPress?.();
    expect(onLogout).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(secureMap.get('accessToken')).toBe('tok');
  });

  // Signing out on the device does not depend on the server: a failed logout request still clears
  // the session and calls onLogout once.
  test.each([
    ['the server answers', () => fetchMock.mockResolvedValueOnce(reply(200, {}))],
    [
      'there is no connection',
      () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed')),
    ],
  ])('"Sign out" clears the session and returns to sign-in when %s', async (_label, answer) => {
    secureMap.set('accessToken', 'tok');
    secureMap.set('refreshToken', 'ref');
    const onLogout = await renderProfile({ email: 'a@b.co' });
    answer();
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    const confirm = dialogButton('Sign out');
    expect(confirm.style).toBe('destructive');
    // The async act waits for the promise work behind the button, so the stores are read after the
    // clearing has run.
    await act(async () => confirm.onPress());
    expect(fetchMock.mock.calls[0][0]).toBe(`${AUTH_API_BASE}/auth/logout`);
    expect(secureMap.size).toBe(0);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  test('a password-change reply that arrives after the sign-out writes no tokens back', async () => {
    secureMap.set('accessToken', 'tok');
    secureMap.set('refreshToken', 'ref');
    const onLogout = await renderProfile();
    fillPasswords();
    let answerChange!: (value: unknown) => void;
    // The change is sent first and gets the held promise; the logout comes second and gets the
    // 200. Saving must therefore come before the sign-out press.
    fetchMock
      .mockReturnValueOnce(new Promise((resolve) => (answerChange = resolve)))
      .mockResolvedValueOnce(reply(200, {}));
    await save();
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    await act(async () => dialogButton('Sign out').onPress());
    expect(onLogout).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The reply carries both tokens and a user, so the checks below cover the secure map and the
      // stored record.
      answerChange(reply(200, { accessToken: 'late', refreshToken: 'late-ref', user: { email: 'a@b.co' } }));
    });
    expect(secureMap.size).toBe(0);
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  test('a device store that cannot be cleared keeps the user signed in and says so', async () => {
    secureMap.set('accessToken', 'tok');
    const onLogout = await renderProfile();
    fetchMock.mockResolvedValueOnce(reply(200, {}));
    // The first removal is the access token's.
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    await act(async () => dialogButton('Sign out').onPress());
    // With the token still on the device, onLogout must not run: the user would see the sign-in
    // screen while the session was still stored.
    expect(secureMap.get('accessToken')).toBe('tok');
    expect(onLogout).not.toHaveBeenCalled();
    // The first alert was the confirmation, so the failure has to be the last one. It has the same
    // title and passes no buttons.
    expect(alertMock).toHaveBeenLastCalledWith('Sign out', SIGN_OUT_FAILED);
  });
});
