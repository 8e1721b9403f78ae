import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { AnimatedSplashOverlay } from '../AnimatedSplashOverlay';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(), preventAutoHideAsync: jest.fn() }));

const hide = SplashScreen.hideAsync as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  hide.mockReset();
});
afterEach(() => jest.useRealTimers());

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
  await layoutOverlay();
  expect(hide).toHaveBeenCalledTimes(1);
  // Still drawn during the hold.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(screen.queryByTestId('splash-overlay')).not.toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(screen.queryByTestId('splash-overlay')).toBeNull();
});

test('never takes touches', () => {
  render(<AnimatedSplashOverlay />);
  expect(screen.getByTestId('splash-overlay').props.pointerEvents).toBe('none');
});
