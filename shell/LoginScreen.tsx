/*
 * Handles sign-in, the request for a recovery code and the password reset in one form whose mode
 * decides the fields, the texts and the submit handler. Each handler clears the old messages,
 * validates locally and only then sends its request inside runAccountStep, which receives the busy
 * and error setters. A successful code request leads to the reset mode, and a successful reset
 * leads back to sign-in. Only a sign-in whose session was stored calls onLogin.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { postAccountRequest } from '@/core/accountApi';
import { currentSession, hasAccessToken, storeAuthPayload } from '@/core/session';
import { Brand, Radius, Spacing } from '@/core/theme';
import { MessageLine, PrimaryButton } from '@/core/ui';
import { useColors } from '@/core/useColors';

import { runAccountStep } from './account/accountStep';
import { FormHeader, FormInput, FormScroll, NewPasswordFields, TextLink } from './account/FormParts';
import {
  CONNECTION_ERROR,
  LOGIN_MODE_TEXTS,
  loginFailureMessage,
  recoveryFailureMessage,
  recoveryInfoMessage,
  resetFailureMessage,
  resetInfoMessage,
  validateLogin,
  validateRecovery,
  validateReset,
  type LoginMode,
} from './account/signInRules';

export type LoginScreenProps = {
  /** Called once the session of a successful sign-in has been stored. */
  onLogin: () => void;
  /** "Create account": the gate shows registration. */
  onRegister: () => void;
};

/** Sign-in, recovery-code request and password reset, one mode at a time. */
export function LoginScreen({ onLogin, onRegister }: LoginScreenProps) {
  const colors = useColors();
  // The field values below live outside the mode, so an email typed for sign-in is still there
  // when the user asks for a recovery code.
  const [mode, setMode] = useState<LoginMode>('login');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [info, setInfo] = useState('');

  // Each submit starts with this, so a message from an earlier attempt cannot stand beside the
  // result of the new one.
  const clearMessages = () => {
    setError('');
    setInfo('');
  };

  const handleLogin = async () => {
    clearMessages();
    // A non-empty result is the message to show. Returning here means that invalid input sends no
    // request and never sets the busy state.
    const invalid = validateLogin(email, password);
    if (invalid) {
      setError(invalid);
      return;
    }
    await runAccountStep(setBusy, setError, async () => {
      // Read before the request goes out. After the await it might already be a newer session, and
      // storeAuthPayload could no longer tell that this reply is late.
      const sentUnder = currentSession();
      // The email is trimmed and lower-cased, so stray spaces or capitals do not matter; the
      // password goes out exactly as typed, because spaces and case are part of it.
      const reply = await postAccountRequest('/auth/login', { email: email.trim().toLowerCase(), password });
      // The order of the checks matters: a reply without JSON has no usable body, so it is
      // reported as a connection error before the status or the token is looked at.
      if (!reply.json) {
        setError(CONNECTION_ERROR);
      } else if (!reply.ok) {
        setError(loginFailureMessage(reply.body));
      } else if (!hasAccessToken(reply.body)) {
        // A success without a token would enter the app with no session.
        setError('Sign in failed.');
      } else {
        // A session begun meanwhile (a sign-up, say) stays: this reply is too late.
        if (await storeAuthPayload(reply.body, sentUnder, { signIn: true })) onLogin();
      }
    });
  };

  const requestReset = async () => {
    clearMessages();
    const invalid = validateRecovery(email);
    if (invalid) {
      setError(invalid);
      return;
    }
    await runAccountStep(setBusy, setError, async () => {
      const reply = await postAccountRequest('/auth/forgot-password', { email: email.trim().toLowerCase() });
      // An empty object stands in for a body that was not JSON, so the message functions get an
      // object either way. Here reply.ok alone decides the outcome.
      const body = reply.json ? reply.body : {};
      if (reply.ok) {
        // The info text is set along with the mode change and is not cleared by it, so the reset
        // form opens with the message about the code.
        setInfo(recoveryInfoMessage(body));
        setMode('reset');
      } else {
        setError(recoveryFailureMessage(body));
      }
    });
  };

  const submitReset = async () => {
    clearMessages();
    const invalid = validateReset(code, newPassword, confirmation);
    if (invalid) {
      setError(invalid);
      return;
    }
    await runAccountStep(setBusy, setError, async () => {
      // The code is trimmed, since pasted text often carries spaces, while the new password is
      // sent unchanged.
      const reply = await postAccountRequest('/auth/reset-password', { token: code.trim(), newPassword });
      const body = reply.json ? reply.body : {};
      if (reply.ok) {
        // The old password no longer applies and the code has been used, so all secret fields are
        // emptied. The email stays, leaving only the new password to type.
        setPassword('');
        setCode('');
        setNewPassword('');
        setConfirmation('');
        setMode('login');
        setInfo(resetInfoMessage(body));
      } else {
        setError(resetFailureMessage(body));
      }
    });
  };

  // Chosen anew on each render from the mode, so the one submit button runs the handler that
  // belongs to the visible fields; reset is the remaining case.
  const submit = mode === 'login' ? handleLogin : mode === 'forgot' ? requestReset : submitReset;
  const texts = LOGIN_MODE_TEXTS[mode];

  // Messages from the sign-in attempt are dropped here, because they would make no sense above the
  // recovery form.
  const toForgot = () => {
    clearMessages();
    setMode('forgot');
  };
  const backToLogin = () => {
    setError('');
    setMode('login');
  };

  return (
    <FormScroll testID="login-screen" columnTestID={`login-screen-${mode}`}>
      <FormHeader title={texts.title} subtitle={texts.subtitle} logoWidth={140} logoHeight={46} />
      <View style={styles.gap} />

      {mode !== 'reset' ? (
        <FormInput
          testID="login-email"
          placeholder="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
        />
      ) : null}
      {mode === 'login' ? (
        <FormInput
          testID="login-password"
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoComplete="current-password"
        />
      ) : null}
      {mode === 'reset' ? (
        <>
          <FormInput
            testID="login-code"
            placeholder="Recovery code"
            value={code}
            onChangeText={setCode}
            autoCapitalize="characters"
            autoCorrect={false}
          />
          <NewPasswordFields
            testIDPrefix="login"
            newPassword={newPassword}
            confirmation={confirmation}
            onNewPassword={setNewPassword}
            onConfirmation={setConfirmation}
          />
        </>
      ) : null}

      <MessageLine text={error} tone="formError" testID="login-error" />
      <MessageLine text={info} tone="positive" testID="login-info" />
      <PrimaryButton label={texts.submit} busy={busy} onPress={submit} testID="login-submit" />

      {mode === 'login' ? (
        <>
          <TextLink label="Forgot password?" color={Brand.primary} onPress={toForgot} testID="login-forgot" />
          <Pressable
            accessibilityRole="button"
            onPress={onRegister}
            testID="login-create-account"
            style={[styles.outlined, { borderColor: colors.backgroundSelected }]}
          >
            <Text style={[styles.outlinedText, { color: colors.text }]}>Create account</Text>
          </Pressable>
        </>
      ) : (
        <TextLink
          label="Back to sign in"
          color={colors.textSecondary}
          onPress={backToLogin}
          testID="login-back"
        />
      )}
    </FormScroll>
  );
}

/**
 * The outlined button's border and text colours depend on the theme and are added where it is
 * rendered.
 */
const styles = StyleSheet.create({
  gap: { height: 32 },
  outlined: {
    width: '100%',
    minHeight: 50,
    borderWidth: 1,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.two,
  },
  outlinedText: { fontSize: 16, fontWeight: '600' },
});
