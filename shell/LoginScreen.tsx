import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { hasAccessToken, storeAuthPayload } from '@/core/session';
import { Brand, MaxContentWidth, Radius, Spacing, TavroLogo } from '@/core/theme';
import { useColors } from '@/core/useColors';

import { postAccountRequest } from './account/accountRequest';
import { ERROR_RED, FormInput, MessageLine, PrimaryButton, formStyles } from './account/FormParts';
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
  const [mode, setMode] = useState<LoginMode>('login');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [info, setInfo] = useState('');

  const clearMessages = () => {
    setError('');
    setInfo('');
  };

  const handleLogin = async () => {
    clearMessages();
    const invalid = validateLogin(email, password);
    if (invalid) {
      setError(invalid);
      return;
    }
    setBusy(true);
    try {
      const reply = await postAccountRequest('/auth/login', { email: email.trim().toLowerCase(), password });
      if (!reply.json) {
        setError(CONNECTION_ERROR);
      } else if (!reply.ok) {
        setError(loginFailureMessage(reply.body));
      } else if (!hasAccessToken(reply.body)) {
        // A success without a token would enter the app with no session.
        setError('Sign in failed.');
      } else {
        await storeAuthPayload(reply.body);
        onLogin();
      }
    } catch {
      setError(CONNECTION_ERROR);
    } finally {
      setBusy(false);
    }
  };

  const requestReset = async () => {
    clearMessages();
    const invalid = validateRecovery(email);
    if (invalid) {
      setError(invalid);
      return;
    }
    setBusy(true);
    try {
      const reply = await postAccountRequest('/auth/forgot-password', { email: email.trim().toLowerCase() });
      const body = reply.json ? reply.body : {};
      if (reply.ok) {
        setInfo(recoveryInfoMessage(body));
        setMode('reset');
      } else {
        setError(recoveryFailureMessage(body));
      }
    } catch {
      setError(CONNECTION_ERROR);
    } finally {
      setBusy(false);
    }
  };

  const submitReset = async () => {
    clearMessages();
    const invalid = validateReset(code, newPassword, confirmation);
    if (invalid) {
      setError(invalid);
      return;
    }
    setBusy(true);
    try {
      const reply = await postAccountRequest('/auth/reset-password', { token: code.trim(), newPassword });
      const body = reply.json ? reply.body : {};
      if (reply.ok) {
        setPassword('');
        setCode('');
        setNewPassword('');
        setConfirmation('');
        setMode('login');
        setInfo(resetInfoMessage(body));
      } else {
        setError(resetFailureMessage(body));
      }
    } catch {
      setError(CONNECTION_ERROR);
    } finally {
      setBusy(false);
    }
  };

  const submit = mode === 'login' ? handleLogin : mode === 'forgot' ? requestReset : submitReset;
  const texts = LOGIN_MODE_TEXTS[mode];

  const toForgot = () => {
    clearMessages();
    setMode('forgot');
  };
  const backToLogin = () => {
    setError('');
    setMode('login');
  };

  return (
    <KeyboardAvoidingView
      testID="login-screen"
      style={[styles.root, { backgroundColor: colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column} testID={`login-screen-${mode}`}>
          <Image source={TavroLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="TAVRO" />
          <Text accessibilityRole="header" style={[formStyles.title, { color: colors.text }]}>
            {texts.title}
          </Text>
          <Text style={[formStyles.subtitle, { color: colors.textSecondary }]}>{texts.subtitle}</Text>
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
              <FormInput
                testID="login-new-password"
                placeholder="New password (minimum 8 characters)"
                value={newPassword}
                onChangeText={setNewPassword}
                secureTextEntry
                autoComplete="new-password"
              />
              <FormInput
                testID="login-confirm-password"
                placeholder="Confirm new password"
                value={confirmation}
                onChangeText={setConfirmation}
                secureTextEntry
                autoComplete="new-password"
              />
            </>
          ) : null}

          <MessageLine text={error} color={ERROR_RED} testID="login-error" />
          <MessageLine text={info} color={Brand.positive} testID="login-info" />
          <PrimaryButton label={texts.submit} busy={busy} onPress={submit} testID="login-submit" />

          {mode === 'login' ? (
            <>
              <Pressable
                accessibilityRole="link"
                onPress={toForgot}
                testID="login-forgot"
                style={formStyles.linkTouch}
              >
                <Text style={[formStyles.smallLink, formStyles.primaryColor]}>Forgot password?</Text>
              </Pressable>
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
            <Pressable
              accessibilityRole="link"
              onPress={backToLogin}
              testID="login-back"
              style={formStyles.linkTouch}
            >
              <Text style={[formStyles.smallLink, { color: colors.textSecondary }]}>Back to sign in</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: Spacing.four },
  column: { width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center', alignItems: 'stretch' },
  logo: { width: 140, height: 46, alignSelf: 'center', marginBottom: Spacing.three },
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
