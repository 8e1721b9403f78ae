import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { adoptStoredSession, getValidAccessToken } from '@/core/session';
import { Brand } from '@/core/theme';
import { useColors } from '@/core/useColors';

import { AppTabs } from './AppTabs';
import { ModuleHelpOverlay } from './help/ModuleHelpOverlay';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

export type AuthScreen = 'login' | 'register';

/**
 * How long the start-up test may run behind a spinner. A refresh may take longer than this
 * (it gives up only after its own limit), so after this the sign-in screen shows while the
 * test carries on.
 */
export const STARTUP_WAIT_MS = 1500;

/**
 * The start-up session test: true when a valid access token can be had; a failure counts as
 * none. The stored session is taken up first: with no token at all, the previous person's user
 * record goes.
 */
export function testSession(): Promise<boolean> {
  return adoptStoredSession()
    .catch(() => undefined)
    .then(getValidAccessToken)
    .then(
      (token) => !!token,
      () => false,
    );
}

/**
 * Chooses the body of the app: the sign-in or registration screen, or the tabs. The root
 * layout may start the session test itself (before its fonts load) and hand it over.
 */
export function SessionGate({ startupTest }: { startupTest?: Promise<boolean> } = {}) {
  const colors = useColors();
  const [signedIn, setSignedIn] = useState(false);
  const [authScreen, setAuthScreen] = useState<AuthScreen>('login');
  const [testing, setTesting] = useState(true);
  const [waitedLong, setWaitedLong] = useState(false);
  // Once the user has signed in, the start-up test's later answer no longer counts.
  const signedInByUser = useRef(false);

  useEffect(() => {
    let live = true;
    (startupTest ?? testSession())
      .catch(() => false)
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
    // The test runs once per mount of the gate, which lives for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
