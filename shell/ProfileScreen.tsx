/*
 * Draws the signed-in user's page and runs its two account actions, the password change and the
 * sign-out. The user record is read once on mount and feeds the name, email and id shown, while
 * the form fields and the three message lines live in local state. A password change passes a
 * local check, then runs inside runAccountStep as one request tied to the session it started
 * under, and its reply may carry a new session to store. Sign-out clears the session first and
 * calls the logout callback from the context after that.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readJsonBody } from '@/core/accountApi';
import { getClientContext } from '@/core/clientContext';
import { showAlert } from '@/core/platform/dialogs';
import { API_BASE, GLOBAL_API_BASE } from '@/core/platform/settings';
import {
  authFetch,
  currentSession,
  getSessionUser,
  hasAccessToken,
  logoutAndClearAuthSession,
  storeAuthPayload,
  UserRecordNotStoredError,
  type StoredUser,
} from '@/core/session';
import { Brand, Fonts, Radius, Spacing } from '@/core/theme';
import { Card, MessageLine, PrimaryButton, ScreenFrame } from '@/core/ui';
import { useColors } from '@/core/useColors';

import { runAccountStep } from './account/accountStep';
import { Avatar } from './account/Avatar';
import { FormInput, NewPasswordFields } from './account/FormParts';
import { InfoCard } from './account/InfoCard';
import {
  NEW_SESSION_NOT_STORED,
  PASSWORD_CHANGED,
  passwordChangeFailureMessage,
  PROFILE_RECORD_NOT_STORED,
  validatePasswordChange,
} from './account/passwordChangeRules';
import { displayName, userEmail, userIdText, versionText, withoutScheme } from './account/profileValues';
import { SIGN_OUT_FAILED } from './account/signOutRules';
import { useLogout } from './LogoutContext';

/** The signed-in user, password change, facts about the app, and sign-out. */
export function ProfileScreen() {
  const colors = useColors();
  const onLogout = useLogout();
  // Null until the record has been read, and still null when the read fails. The Account card is
  // left out then, but the panel with the avatar is drawn all the same, with whatever displayName
  // gives for null.
  const [user, setUser] = useState<StoredUser | null>(null);
  const [current, setCurrent] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // Stands beside the success text, not in place of it: the password has changed, but something
  // from the reply could not be stored on the device.
  const [note, setNote] = useState('');

  // Read once: later visits and a password change do not read the record again. The session's
  // own person, never what another tab stored since.
  useEffect(() => {
    // Turned off by the cleanup, so a read that ends after the screen has closed does not set its
    // state.
    let live = true;
    getSessionUser()
      .then((record) => {
        if (live) setUser(record);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Worked out on every render, so they follow the record as soon as it arrives. An empty email
  // hides its lines, whereas the id is compared with null, so an empty id text would still get its
  // row.
  const name = displayName(user);
  const email = userEmail(user);
  const userId = userIdText(user);

  const changePassword = async () => {
    // All three lines are cleared before the check, so a second try that is refused cannot leave
    // the success text of the first one standing above the button.
    setError('');
    setSuccess('');
    setNote('');
    // A truthy result is the text to show. Nothing is sent in that case, and the typed values stay
    // in the fields.
    const invalid = validatePasswordChange(current, newPassword, confirmation);
    if (invalid) {
      setError(invalid);
      return;
    }
    await runAccountStep(setBusy, setError, async () => {
      // The change belongs to whoever is signed in as it starts: sent under the next person's
      // session, it would change their password with this one's typing.
      const sentUnder = currentSession();
      // The session has to be captured ahead of this wait, since another person may sign in while
      // the context is being gathered.
      const context = await getClientContext();
      // The context is spread last into the body, so a context field named currentPassword or
      // newPassword would replace the typed value. Keep those names out of it.
      const res = await authFetch(
        `${API_BASE}/auth/change-password`,
        { method: 'POST', body: JSON.stringify({ currentPassword: current, newPassword, ...context }) },
        sentUnder,
      );
      const { body, json } = await readJsonBody(res);
      // A body that is not JSON counts as an empty object, so the token test and the failure
      // message below work on an object in either case.
      const reply = json ? body : {};
      // The status alone decides the outcome: a 204 with no body still ends in the success text.
      if (res.status >= 200 && res.status <= 299) {
        // The account has changed the password: that is the outcome, whatever the device could
        // keep of its reply, and the old password must not stay in the field.
        let unstored = '';
        if (hasAccessToken(reply)) {
          try {
            // Stored against the session the request was sent under, not the one current by now. A
            // throw is caught here, because letting it out of the step would skip the success text
            // for a change that has already happened.
            await storeAuthPayload(reply, sentUnder);
          } catch (failure) {
            // UserRecordNotStoredError picks the note about the profile record; any other failure
            // is told as the new session not being stored.
            unstored =
              failure instanceof UserRecordNotStoredError
                ? PROFILE_RECORD_NOT_STORED
                : NEW_SESSION_NOT_STORED;
          }
        }
        // The fields are emptied on this branch alone. After a refusal they keep their text, so
        // one mistyped value can be corrected and sent again.
        setCurrent('');
        setNewPassword('');
        setConfirmation('');
        setSuccess(PASSWORD_CHANGED);
        setNote(unstored);
      } else {
        setError(passwordChangeFailureMessage(reply));
      }
    });
  };

  const handleLogout = () => {
    showAlert('Sign out', 'Are you sure you want to sign out?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign out',
        style: 'destructive',
        // The failure handler is the second argument of then, so it answers for the clearing and
        // not for an error thrown by onLogout itself. When clearing fails, onLogout is not called
        // and the user stays on the signed-in screens.
        onPress: () => {
          // Only a session that is gone from the device counts as signed out.
          logoutAndClearAuthSession().then(onLogout, () => showAlert('Sign out', SIGN_OUT_FAILED));
        },
      },
    ]);
  };

  return (
    <ScreenFrame
      edges={NO_EDGES}
      keyboardAware
      scrollTestID="profile-screen"
      contentStyle={styles.scroll}
      columnStyle={styles.column}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        Profile & Settings
      </Text>

      <View style={styles.avatarPanel}>
        <Avatar name={name} />
        <Text style={[styles.name, { color: colors.text }]} testID="profile-name">
          {name}
        </Text>
        {email ? (
          <Text style={[styles.email, { color: colors.textSecondary }]} testID="profile-email">
            {email}
          </Text>
        ) : null}
      </View>

      {user ? (
        <Card title="Account" testID="profile-account-card" style={styles.card} titleStyle={styles.cardTitle}>
          <InfoCard label="Name" value={name} colors={colors} />
          {email ? <InfoCard label="Email" value={email} colors={colors} /> : null}
          {userId !== null ? (
            <InfoCard label="User ID" value={userId} colors={colors} testID="profile-user-id" />
          ) : null}
        </Card>
      ) : null}

      <Card title="Change password" style={styles.card} titleStyle={styles.cardTitle}>
        <Text style={[styles.hint, { color: colors.textSecondary }]}>
          Changing your password closes previous account sessions.
        </Text>
        <FormInput
          testID="profile-current-password"
          placeholder="Current password"
          value={current}
          onChangeText={setCurrent}
          secureTextEntry
          autoComplete="current-password"
        />
        <NewPasswordFields
          testIDPrefix="profile"
          newPassword={newPassword}
          confirmation={confirmation}
          onNewPassword={setNewPassword}
          onConfirmation={setConfirmation}
        />
        <MessageLine text={error} tone="negative" testID="profile-error" />
        <MessageLine text={success} tone="positive" testID="profile-success" />
        <MessageLine text={note} tone="warning" testID="profile-note" />
        <PrimaryButton
          label="Save new password"
          busy={busy}
          busyOpacity={0.65}
          onPress={changePassword}
          testID="profile-save-password"
        />
      </Card>

      <Card title="About" style={styles.card} titleStyle={styles.cardTitle}>
        <InfoCard label="App" value="TAVRO Global" colors={colors} />
        <InfoCard label="Version" value={versionText()} colors={colors} />
        <InfoCard label="Global API" value={withoutScheme(GLOBAL_API_BASE)} colors={colors} />
      </Card>

      <Pressable
        accessibilityRole="button"
        onPress={handleLogout}
        testID="profile-sign-out"
        style={({ pressed }) => [styles.signOut, { opacity: pressed ? 0.75 : 1 }]}
      >
        <Text style={styles.signOutText}>Sign out</Text>
      </Pressable>
    </ScreenFrame>
  );
}

// The profile opens above the tabs with its own header, so no safe-area edge is kept clear here.
const NO_EDGES = [] as const;

export default ProfileScreen;

/**
 * The card's zero bottom margin leaves the distance between sections to the column's gap; a margin
 * would be added on top of it. The sign-out button's background is a fixed colour, so it stays the
 * same in the light and dark schemes.
 */
const styles = StyleSheet.create({
  scroll: { paddingTop: Spacing.three },
  column: { gap: Spacing.three },
  title: { fontSize: 26, fontWeight: '700', fontFamily: Fonts.sans, marginTop: Spacing.four },
  avatarPanel: { alignItems: 'center', gap: Spacing.two, paddingVertical: Spacing.three },
  name: { fontSize: 20, fontWeight: '700', fontFamily: Fonts.sans, textAlign: 'center' },
  email: { fontSize: 14, fontFamily: Fonts.mono, textAlign: 'center' },
  card: { borderRadius: Radius.md, marginBottom: 0 },
  cardTitle: { fontSize: 17, marginBottom: Spacing.two },
  hint: { fontSize: 13, fontFamily: Fonts.sans, marginBottom: Spacing.three },
  signOut: {
    width: '100%',
    minHeight: 52,
    borderRadius: Radius.sm,
    backgroundColor: '#3d1a1a',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { color: Brand.negative, fontSize: 16, fontWeight: '700', fontFamily: Fonts.sans },
});
