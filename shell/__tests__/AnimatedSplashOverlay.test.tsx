/*
 * Checks the start-up overlay with fake timers and a mocked splash module: it hides the system
 * splash, holds, fades, removes itself and lets touches through. The layout event is fired by
 * hand, as the test renderer lays nothing out.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';

import { AnimatedSplashOverlay } from '../AnimatedSplashOverlay';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(), preventAutoHideAsync: jest.fn() }));

const hide = SplashScreen.hideAsync as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops the result set by the last case as well as the counted calls.
  hide.mockReset();
});
afterEach(() => jest.useRealTimers());

/** The overlay layer's drawn opacity (1 when it sets none). */
function opacityOf(): number {
  const style = StyleSheet.flatten(screen.getByTestId('splash-overlay').props.style);
  return style.opacity === undefined ? 1 : Number(style.opacity);
}

async function layoutOverlay() {
  await act(async () => {
    screen.getByTestId('splash-overlay').props.onLayout?.({ nativeEvent: { layout: {} } });
  });
}

test.each([
  ['succeeds', () => hide.mockResolvedValue(true)],
  ['fails', () => hide.mockRejectedValue(new Error('already hidden'))],
])('hides the system splash once, fades and removes itself when the hide %s', async (_label, setup) => {
  setup();
  render(<AnimatedSplashOverlay />);
  expect(screen.getByText('TAVRO')).toBeTruthy();
  expect(screen.getByText('Intelligent financial platform')).toBeTruthy();
  await layoutOverlay();
  // A view can be laid out more than once; the second event must not hide the splash again.
  await layoutOverlay();
  expect(hide).toHaveBeenCalledTimes(1);
  // Opaque through the hold; gone once the fade has ended, long before the safety timer.
  await act(async () => {
    jest.advanceTimersByTime(359);
  });
  expect(screen.queryByTestId('splash-overlay')).not.toBeNull();
  expect(opacityOf()).toBe(1);
  await act(async () => {
    // 359 + 261 makes 620 ms since the layout, by which time the overlay must be gone.
    jest.advanceTimersByTime(261);
  });
  expect(screen.queryByTestId('splash-overlay')).toBeNull();
});

test('never takes touches', () => {
  render(<AnimatedSplashOverlay />);
  expect(screen.getByTestId('splash-overlay').props.pointerEvents).toBe('none');
});
