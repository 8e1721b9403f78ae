/*
 * Renders the guide screen over a mocked expo-router and checks its fixed texts, the route each
 * step pushes and the order of the steps. The router mock outlives a single case, so each table
 * case clears its push history before it renders.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { mockRouter } from '@/core/testSupport/routerMock';

import HowToScreen, { GUIDE_STEPS } from '../HowToScreen';

// Jest hoists this call above the imports, so the factory loads the mock module itself instead of
// using the imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testSupport/routerMock').expoRouterMock());

test('header line carries its fixed version whatever the app is', () => {
  render(<HowToScreen />);
  expect(screen.getByText('How to use TAVRO Global')).toBeTruthy();
  expect(
    screen.getByText('Version 0.3.4 • from market selection to evidence-gated global portfolio'),
  ).toBeTruthy();
  expect(screen.getByText('Verified data → agents → evidence → portfolio')).toBeTruthy();
  expect(screen.getByText('Core TAVRO rule')).toBeTruthy();
});

test.each([
  ['1', 'Choose market', '/global'],
  ['2', 'Open Market', '/market'],
  ['3', 'Open Quarel', '/quarel'],
  ['4', 'Browse stocks', '/market'],
  ['5', 'Compare markets', '/portfolio'],
  ['6', 'Build portfolio', '/portfolio'],
  ['7', 'Open Modules', '/modules'],
  ['8', 'Data Connections', '/data-connect'],
  ['9', 'Execution status', '/orders'],
])('step %s: "%s →" pushes %s with no parameters', (n, action, route) => {
  mockRouter.push.mockClear();
  render(<HowToScreen />);
  // Steps 2 and 4 share /market, and 5 and 6 share /portfolio, so the lookup stays inside one
  // card.
  const card = screen.getByTestId(`how-to-step-${n}`);
  fireEvent.press(within(card).getByText(`${action} →`));
  expect(mockRouter.push).toHaveBeenCalledWith(route);
  expect(mockRouter.push.mock.calls[0]).toHaveLength(1);
});

test('nine steps numbered in order', () => {
  expect(GUIDE_STEPS.map((s) => s.n)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
});
