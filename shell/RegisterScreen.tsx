import { useRouter } from 'expo-router';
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
import { MaxContentWidth, Spacing, TavroLogo } from '@/core/theme';
import { useColors } from '@/core/useColors';

import { postAccountRequest } from './account/accountRequest';
import { ERROR_RED, FormInput, MessageLine, PrimaryButton, formStyles } from './account/FormParts';
import { signupErrorMessage, validate } from './account/registrationRules';
import { CONNECTION_ERROR } from './account/signInRules';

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
  const [created, setCreated] = useState(false);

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
    setError('');
    setBusy(true);
    try {
      const reply = await postAccountRequest('/auth/signup', {
        fullName: fullName.trim(),
        email: email.trim().toLowerCase(),
        password,
      });
      const body = reply.json ? reply.body : undefined;
      if (!reply.ok) {
        setError(signupErrorMessage(body));
      } else if (hasAccessToken(body)) {
        await storeAuthPayload(body);
        onLogin?.();
      } else {
        setCreated(true);
      }
    } catch {
      setError(CONNECTION_ERROR);
    } finally {
      setBusy(false);
    }
  };

  if (created) {
    return (
      <View
        style={[styles.root, styles.centred, { backgroundColor: colors.background }]}
        testID="register-created"
      >
        <View style={styles.column}>
          <Image source={TavroLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="TAVRO" />
          <Text accessibilityRole="header" style={[formStyles.title, { color: colors.text }]}>
            Account created
          </Text>
          <Text style={[formStyles.subtitle, { color: colors.textSecondary }]}>
            Your TAVRO account is ready. You can sign in now.
          </Text>
          <View style={styles.createdGap} />
          <PrimaryButton label="Sign in" busy={false} onPress={goBack} testID="register-created-sign-in" />
        </View>
      </View>
    );
  }

  return (
    <KeyboardAvoidingView
      style={[styles.root, { backgroundColor: colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column} testID="register-screen">
          <Image source={TavroLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="TAVRO" />
          <Text accessibilityRole="header" style={[formStyles.title, { color: colors.text }]}>
            Create TAVRO Global account
          </Text>
          <Text style={[formStyles.subtitle, { color: colors.textSecondary }]}>
            Use the same account across supported TAVRO services.
          </Text>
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
          <MessageLine text={error} color={ERROR_RED} testID="register-error" />
          <PrimaryButton
            label="Create account"
            busy={busy}
            onPress={handleRegister}
            testID="register-submit"
          />
          <Pressable
            accessibilityRole="link"
            onPress={goBack}
            testID="register-back"
            style={formStyles.linkTouch}
          >
            <Text style={[formStyles.smallLink, { color: colors.textSecondary }]}>
              Already have an account? Sign in
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: Spacing.four },
  column: { width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center', alignItems: 'stretch' },
  logo: { width: 120, height: 40, alignSelf: 'center', marginBottom: Spacing.three },
  gap: { height: 16 },
  createdGap: { height: 24 },
});

export default RegisterScreen;
