/*
 * Renders the help overlay against a mocked router and checks its label, its opening and closing,
 * and its reaction to route changes. Each test sets the route through at() before rendering, since
 * the overlay reads path and parameters while it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { mockRoute } from '@/core/testSupport/routerMock';

import { ModuleHelpOverlay } from '../ModuleHelpOverlay';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testSupport/routerMock').expoRouterMock());

/**
 * Writes to the shared mock object; this alone renders nothing.
 */
function at(path: string, params: Record<string, string | string[]> = {}) {
  mockRoute.pathname = path;
  mockRoute.globalParams = params;
}

// Clears the path and parameters left by the previous test.
beforeEach(() => at('/'));

test('the button names the current entry and opens the sheet', () => {
  at('/more');
  render(<ModuleHelpOverlay />);
  expect(screen.getByLabelText('Help for TAVRO Global Guide')).toBeTruthy();
  // A closed Modal renders no children, so the eyebrow text is absent until the press.
  expect(screen.queryByText('TAVRO GLOBAL GUIDE')).toBeNull();
  fireEvent.press(screen.getByTestId('help-button'));
  expect(screen.getByText('TAVRO GLOBAL GUIDE')).toBeTruthy();
  for (const heading of ['Purpose', 'How to use it', 'What to check', 'Important']) {
    expect(screen.getByText(heading)).toBeTruthy();
  }
  expect(screen.getByText('Agent agreement')).toBeTruthy();
});

test.each([
  [{ key: 'swot' }, 'SWOT'],
  [{ key: 'eda' }, 'Analysis Module'],
  [{}, 'Analysis Module'],
  [{ key: ['swot', 'crm'] }, 'Analysis Module'],
  [{ key: 'hasOwnProperty' }, 'Analysis Module'],
])('the module route with %j is titled %s', (params, title) => {
  at('/module', params);
  render(<ModuleHelpOverlay />);
  expect(screen.getByLabelText(`Help for ${title}`)).toBeTruthy();
});

// Each case carries a function, because the elements it presses exist only once the sheet is open.
test.each([
  ['close button', () => fireEvent.press(screen.getByTestId('help-close'))],
  ['backdrop', () => fireEvent.press(screen.getByTestId('help-backdrop'))],
])('the %s closes the sheet', (_label, closeIt) => {
  render(<ModuleHelpOverlay />);
  fireEvent.press(screen.getByTestId('help-button'));
  expect(screen.getByTestId('help-sheet')).toBeTruthy();
  closeIt();
  expect(screen.queryByTestId('help-sheet')).toBeNull();
});

test('the sheet stays open through a route change and shows the new entry', () => {
  at('/market');
  const view = render(<ModuleHelpOverlay />);
  fireEvent.press(screen.getByTestId('help-button'));
  expect(screen.getByText('Market')).toBeTruthy();
  at('/stock/ABC');
  // The rerender makes the overlay read the changed path; the open state survives because the
  // component stays mounted.
  view.rerender(<ModuleHelpOverlay />);
  expect(screen.getByTestId('help-sheet')).toBeTruthy();
  expect(screen.getByText('Stock Analysis')).toBeTruthy();
  expect(screen.getByText('Peer comparison')).toBeTruthy();
});
