// The two weights by their own entry points: the package's index pulls in every weight's file.
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import { useFonts } from '@expo-google-fonts/vazirmatn/useFonts';
import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';

import { checkForUpdateSilently } from '@/core/updateCheck';

import { AnimatedSplashOverlay } from './AnimatedSplashOverlay';
import { DialogHost } from './DialogHost';
import { SessionGate, testSession } from './SessionGate';

// Keep the system splash up until the overlay has been laid out.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function RootLayout() {
  const scheme = useColorScheme();
  const [fontsLoaded, fontError] = useFonts({ Vazirmatn_400Regular, Vazirmatn_700Bold });
  // The session test starts with the root, not after the fonts; the gate takes its answer.
  const [sessionTest] = useState(() => testSession());

  // Once per mount and without waiting for the fonts; it raises its own dialog when needed.
  useEffect(() => {
    void checkForUpdateSilently();
  }, []);

  // A font that cannot load must not keep the app from starting: fall back to the system font.
  if (!fontsLoaded && !fontError) return null;

  return (
    <ThemeProvider value={scheme === 'dark' ? DarkTheme : DefaultTheme}>
      <AnimatedSplashOverlay />
      <SessionGate startupTest={sessionTest} />
      <DialogHost />
    </ThemeProvider>
  );
}
