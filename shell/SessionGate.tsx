import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getValidAccessToken } from '@/core/session';
import { Brand } from '@/core/theme';
import { useColors } from '@/core/useColors';

import { AppTabs } from './AppTabs';
import { ModuleHelpOverlay } from './help/ModuleHelpOverlay';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

export type AuthScreen = 'login' | 'register';

/**
 * How long the start-up test may run behind a spinner. A refresh has no time limit, so
 * after this the sign-in screen shows while the test carries on.
 */
export const STARTUP_WAIT_MS = 1500;

/** Chooses the body of the app: the sign-in or registration screen, or the tabs. */
export function SessionGate() {
  const colors = useColors();
  const [signedIn, setSignedIn] = useState(false);
  const [authScreen, setAuthScreen] = useState<AuthScreen>('login');
  const [testing, setTesting] = useState(true);
  const [waitedLong, setWaitedLong] = useState(false);
  // Once the user has signed in, the start-up test's later answer no longer counts.
  const signedInByUser = useRef(false);

  useEffect(() => {
    let live = true;
    getValidAccessToken()
      .then(
        (token) => !!token,
        () => false,
      )
      .then((valid) => {
        if (!live) return;
        if (valid && !signedInByUser.current) setSignedIn(true);
        setTesting(false);
      });
    const timer = setTimeout(() => {
      if (live) setWaitedLong(true);
    }, STARTUP_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const onLogin = useCallback(() => {
    signedInByUser.current = true;
    setAuthScreen('login');
    setSignedIn(true);
  }, []);

  const onLogout = useCallback(() => {
    setSignedIn(false);
    setAuthScreen('login');
  }, []);

  const showRegister = useCallback(() => setAuthScreen('register'), []);
  const showLogin = useCallback(() => setAuthScreen('login'), []);

  if (signedIn) {
    return (
      <>
        <AppTabs onLogout={onLogout} />
        <ModuleHelpOverlay />
      </>
    );
  }
  if (testing && !waitedLong) {
    return (
      <View style={[styles.starting, { backgroundColor: colors.background }]} testID="session-starting">
        <ActivityIndicator color={Brand.primary} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (authScreen === 'register') return <RegisterScreen onLogin={onLogin} onBack={showLogin} />;
  return <LoginScreen onLogin={onLogin} onRegister={showRegister} />;
}

const styles = StyleSheet.create({
  starting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
