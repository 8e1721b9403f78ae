/*
 * Renders the screen against a mocked router and the key-value store, so each test decides what is
 * stored and when the screen gains focus. The usual order is to store the list, render, then call
 * focusScreen, because the list is read on focus and not on mount. Assertions look at the rows
 * drawn and at the calls the mocked router received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { kvStore } from '@/core/platform/kvStore';
import { focusScreen, mockRouter } from '@/core/testSupport/routerMock';

import FavoritesScreen from '../FavoritesScreen';
import { FAVORITES_KEY } from '../listFavorites';

// Jest hoists this call above the imports, so the factory fetches its helper through requireActual
// instead of an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testSupport/routerMock').expoRouterMock());

/**
 * The codes hold a space and a slash to exercise route encoding, and the markets cover a text,
 * null and an empty text.
 */
const entries = [
  {
    code: 'BRK B',
    symbol: 'BRK',
    name: 'Berkshire Example Holdings Incorporated',
    market: 'NYSE',
    addedAt: '2026-01-02T10:00:00.000Z',
  },
  { code: 'A/B', symbol: 'AB', name: 'Slash Co', market: null, addedAt: '2026-01-01T10:00:00.000Z' },
  { code: 'C', symbol: 'C', name: 'Blank market', market: '', addedAt: '2026-01-01T09:00:00.000Z' },
];

beforeEach(async () => {
  // The router mock is shared between tests; without clearing, an earlier press would break the
  // check that nothing was pushed.
  jest.clearAllMocks();
  await kvStore.removeItem(FAVORITES_KEY);
});

test('lists stored entries in order with their market line', async () => {
  await kvStore.setItem(FAVORITES_KEY, JSON.stringify(entries));
  render(<FavoritesScreen />);
  // Before focus the list is still loading, so the empty state must stay hidden even though no
  // rows exist yet.
  expect(screen.queryByText('No symbols saved yet')).toBeNull();
  await focusScreen();
  expect(screen.getByText('Favorites')).toBeTruthy();
  expect(screen.getByText('Symbols saved on this device')).toBeTruthy();
  expect(screen.getByText('NYSE')).toBeTruthy();
  expect(screen.getByText('TAVRO Market')).toBeTruthy();
  const ids = screen.getAllByTestId(/^favorite-row-/).map((n) => n.props.testID);
  expect(ids).toEqual(['favorite-row-BRK B', 'favorite-row-A/B', 'favorite-row-C']);
  // An empty market stays an empty line rather than the fallback.
  expect(screen.getAllByText('TAVRO Market')).toHaveLength(1);
});

test.each([
  ['BRK B', '/stock/BRK%20B'],
  ['A/B', '/stock/A%2FB'],
])('row %s opens the stock route with its code percent-encoded', async (code, path) => {
  await kvStore.setItem(FAVORITES_KEY, JSON.stringify(entries));
  render(<FavoritesScreen />);
  await focusScreen();
  fireEvent.press(screen.getByTestId(`favorite-row-${code}`));
  expect(mockRouter.push).toHaveBeenCalledWith(path);
});

test.each([
  ['missing key', null],
  ['not JSON', 'nope'],
  ['an object', '{"a":1}'],
])('%s shows the empty state, whose button opens Market', async (_label, raw) => {
  // A null here leaves the key absent, as beforeEach removed it.
  if (raw !== null) await kvStore.setItem(FAVORITES_KEY, raw);
  render(<FavoritesScreen />);
  await focusScreen();
  expect(screen.getByText('No symbols saved yet')).toBeTruthy();
  fireEvent.press(screen.getByText('Go to Market'));
  expect(mockRouter.push).toHaveBeenCalledWith('/market');
});

test('reads the list again on each focus', async () => {
  render(<FavoritesScreen />);
  await focusScreen();
  expect(screen.getByText('No symbols saved yet')).toBeTruthy();
  // The store changes while the screen stays mounted, so only a second read on focus can bring in
  // the new row.
  await kvStore.setItem(FAVORITES_KEY, JSON.stringify(entries.slice(0, 1)));
  await focusScreen();
  expect(screen.getByText('BRK')).toBeTruthy();
  expect(screen.queryByText('No symbols saved yet')).toBeNull();
});

test('entries missing fields still draw, and a row without a code opens nothing', async () => {
  // None of the three elements has a code, and two are not objects at all. Their keys end in #0,
  // #1 and #2, which keeps the rows apart.
  await kvStore.setItem(FAVORITES_KEY, JSON.stringify([{ symbol: 'X' }, 7, null]));
  render(<FavoritesScreen />);
  await focusScreen();
  const rows = screen.getAllByTestId(/^favorite-row-/);
  expect(rows).toHaveLength(3);
  fireEvent.press(rows[0]);
  expect(mockRouter.push).not.toHaveBeenCalled();
});

test('back goes back in the navigator', async () => {
  render(<FavoritesScreen />);
  await focusScreen();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(mockRouter.back).toHaveBeenCalled();
});
