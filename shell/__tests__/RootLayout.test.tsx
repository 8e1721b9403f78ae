/*
 * Checks that the root layout starts the silent update check on its first render, while it still
 * draws nothing, and not again once the fonts arrive. The fonts, splash screen, session gate and
 * overlay are stubs.
 */
import { render } from '@testing-library/react-native';

import { checkForUpdateSilently } from '@/core/updateCheck';

import RootLayout from '../RootLayout';

/**
 * The useFonts stub reads this at each render, so a new pair plus a rerender plays the fonts
 * finishing. Jest lets a hoisted factory refer to it because of the "mock" prefix.
 */
const mockFonts = { state: [false, null] as [boolean, Error | null] };
jest.mock('@expo-google-fonts/vazirmatn/400Regular', () => ({ Vazirmatn_400Regular: 1 }));
jest.mock('@expo-google-fonts/vazirmatn/700Bold', () => ({ Vazirmatn_700Bold: 2 }));
jest.mock('@expo-google-fonts/vazirmatn/useFonts', () => ({ useFonts: () => mockFonts.state }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(),
}));
jest.mock('@/core/updateCheck', () => ({ checkForUpdateSilently: jest.fn(async () => undefined) }));
jest.mock('../SessionGate', () => ({ SessionGate: () => null, testSession: () => Promise.resolve(false) }));
jest.mock('../AnimatedSplashOverlay', () => ({ AnimatedSplashOverlay: () => null }));

test('starts the silent update check once, before the fonts have loaded', () => {
  const view = render(<RootLayout />);
  expect(view.toJSON()).toBeNull();
  expect(checkForUpdateSilently).toHaveBeenCalledTimes(1);
  mockFonts.state = [true, null];
  view.rerender(<RootLayout />);
  expect(checkForUpdateSilently).toHaveBeenCalledTimes(1);
});
