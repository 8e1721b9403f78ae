/*
 * Draws the sign-up form and, when a successful reply holds no token, a confirmation panel in its
 * place. A submit passes the local check, then posts the values inside runAccountStep and ends in
 * one of three ways: an error text, a stored session followed by onLogin, or the panel. The form's
 * link and the panel's button both leave through the same goBack.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { postAccountRequest } from '@/core/accountApi';
import { currentSession, hasAccessToken, storeAuthPayload } from '@/core/session';
import { Spacing } from '@/core/theme';
import { MessageLine, PrimaryButton } from '@/core/ui';
import { useColors } from '@/core/useColors';

import { runAccountStep } from './account/accountStep';
import { FormHeader, FormInput, FormScroll, TextLink, formStyles } from './account/FormParts';
import { signupErrorMessage, validate } from './account/registrationRules';

/**
 * Both are optional. SessionGate passes the two of them; without onLogin a stored session is
 * followed by no further step here.
 */
export type RegisterScreenProps = {
  /** Called after a sign-up whose reply carried a token, once the session is stored. */
  onLogin?: () => void;
  /** Leaves the screen; without it the navigator goes back. */
  onBack?: () => void;
};

/** Creates an account; signs straight in when the reply carries a session. */
export function RegisterScreen({ onLogin, onBack }: RegisterScreenProps) {
  const colors = useColors();
  const router = useRouter();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Nothing sets this back to false, so the panel stays until the screen is unmounted.
  const [created, setCreated] = useState(false);

  // The caller's onBack wins over the history. With neither, as when the screen is the first route
  // opened, the tap does nothing.
  const goBack = () => {
    if (onBack) onBack();
    else if (router.canGoBack()) router.back();
  };

  const handleRegister = async () => {
    const invalid = validate({ fullName, email, password, confirmation });
    if (invalid) {
      setError(invalid);
      return;
    }
    // Cleared once the check has passed: a failed check has already replaced the old text, and a
    // passed one must not leave it showing while the request runs.
    setError('');
    await runAccountStep(setBusy, setError, async () => {
      // Read before the request leaves. Read after the reply, it would name a session begun
      // meanwhile, and the late reply could no longer be told apart from it.
      const sentUnder = currentSession();
      const reply = await postAccountRequest('/auth/signup', {
        fullName: fullName.trim(),
        email: email.trim().toLowerCase(),
        password,
      });
      // A reply that is not JSON is handed on as undefined, so no error text or token is looked
      // for in its raw body.
      const body = reply.json ? reply.body : undefined;
      if (!reply.ok) {
        setError(signupErrorMessage(body));
      } else if (hasAccessToken(body)) {
        // A session begun meanwhile (a sign-in, say) stays: this reply is too late.
        if (await storeAuthPayload(body, sentUnder, { signIn: true })) onLogin?.();
      } else {
        // The account exists but nobody is signed in, so the panel's button leads back to where
        // the user can sign in.
        setCreated(true);
      }
    });
  };

  // This early return has to stay below the hooks, which must run in the same order on every
  // render.
  if (created) {
    return (
      <View
        style={[styles.root, styles.centred, { backgroundColor: colors.background }]}
        testID="register-created"
      >
        <View style={formStyles.column}>
          <FormHeader
            title="Account created"
            subtitle="Your TAVRO account is ready. You can sign in now."
            logoWidth={120}
            logoHeight={40}
          />
          <View style={styles.createdGap} />
          <PrimaryButton label="Sign in" onPress={goBack} testID="register-created-sign-in" />
        </View>
      </View>
    );
  }

  return (
    <FormScroll columnTestID="register-screen">
      <FormHeader
        title="Create TAVRO Global account"
        subtitle="Use the same account across supported TAVRO services."
        logoWidth={120}
        logoHeight={40}
      />
      <View style={styles.gap} />
      <FormInput
        testID="register-full-name"
        placeholder="Full name"
        value={fullName}
        onChangeText={setFullName}
        autoComplete="name"
      />
      <FormInput
        testID="register-email"
        placeholder="Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
      />
      <FormInput
        testID="register-password"
        placeholder="Password (minimum 8 characters)"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="new-password"
      />
      <FormInput
        testID="register-confirm-password"
        placeholder="Confirm password"
        value={confirmation}
        onChangeText={setConfirmation}
        secureTextEntry
        autoComplete="new-password"
      />
      <MessageLine text={error} tone="formError" testID="register-error" />
      <PrimaryButton label="Create account" busy={busy} onPress={handleRegister} testID="register-submit" />
      <TextLink
        label="Already have an account? Sign in"
        color={colors.textSecondary}
        onPress={goBack}
        testID="register-back"
      />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
  gap: { height: 16 },
  createdGap: { height: 24 },
});

export default RegisterScreen;
