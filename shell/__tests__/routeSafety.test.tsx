/*
 * Tests that a screen that throws while drawing, or an address without a route, leaves the tab bar
 * usable. The first test reads the route files from the app directory itself, so a new route
 * without an error view fails it. The other two render the real tabs in a test router, with empty
 * screens for all routes but the one under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import fs from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';

import { AppTabs } from '../AppTabs';
import { HIDDEN_ROUTES, TAB_ROUTES } from '../routeTable';

const APP_DIR = path.join(__dirname, '../../app');

/** Every route file of the app, as the router names it. */
function routeFiles(dir = APP_DIR, prefix = ''): string[] {
  // The prefix carries the folder path down the recursion: a file `b.tsx` in folder `a` becomes
  // `a/b`, since slice(0, -4) cuts the four characters of ".tsx". Files with other endings are
  // left out.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return routeFiles(path.join(dir, entry.name), `${prefix}${entry.name}/`);
    return entry.name.endsWith('.tsx') ? [`${prefix}${entry.name.slice(0, -4)}`] : [];
  });
}

const routeModule = (name: string) => jest.requireActual<Record<string, unknown>>(path.join(APP_DIR, name));

type Boundary = (props: { error: Error; retry: () => Promise<void> }) => React.ReactElement;

const Empty = () => null;
/**
 * Read at each draw, so setting it to false mends the screen for the next try.
 */
let broken = true;
function Market() {
  if (broken) throw new Error('Objects are not valid as a React child');
  return <Text>market drawn</Text>;
}

/**
 * Every known route gets an empty screen first; `extra` is merged last so that it can replace one
 * of them or add a new one.
 */
function routes(extra: Record<string, unknown> = {}) {
  const table: Record<string, unknown> = { _layout: () => <AppTabs onLogout={() => {}} /> };
  for (const t of TAB_ROUTES) table[t.name] = Empty;
  for (const h of HIDDEN_ROUTES) table[h] = Empty;
  Object.assign(table, extra);
  return table as Parameters<typeof renderRouter>[0];
}

test('every route file, the layout too, has a contained error view', () => {
  const files = routeFiles();
  expect(files).toContain('+not-found');
  // The name is compared along with the type, so a failure tells which route file lacks its error
  // view.
  for (const name of files)
    expect([name, typeof routeModule(name).ErrorBoundary]).toEqual([name, 'function']);
});

test('a screen that fails to draw shows its message and "Try again"; the tab bar stays usable', async () => {
  // Both channels are silenced and recorded, so the checks below hold whichever of them carries
  // the report.
  const logged = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];
  for (const spy of logged) spy.mockImplementation(() => undefined);
  broken = true;
  const ErrorBoundary = routeModule('market').ErrorBoundary as Boundary;
  const rendered = renderRouter(routes({ market: { default: Market, ErrorBoundary } }), { initialUrl: '/' });
  await act(async () => router.push('/market'));
  expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
  expect(screen.getByText('Objects are not valid as a React child')).toBeTruthy();
  // What the platform reports carries the message and no stack. (React's development build
  // adds a line naming the component; a release build logs the error alone.)
  const reported = logged.flatMap((spy) => spy.mock.calls.flat()).filter((a) => a instanceof Error);
  // Comparing the whole list also proves that exactly one error object was reported, its stack cut
  // down to name and message.
  expect(reported.map((e) => e.stack)).toEqual(['Error: Objects are not valid as a React child']);
  for (const spy of logged) {
    for (const args of spy.mock.calls) expect(args.map(String).join(' ')).not.toMatch(/\n\s+at /);
  }
  fireEvent.press(screen.getByTestId('tab-index'));
  expect(rendered.getPathname()).toBe('/');
  fireEvent.press(screen.getByTestId('tab-market'));
  // Mended only after leaving the tab and coming back, so it is "Try again" that redraws the
  // screen.
  broken = false;
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(screen.getByText('market drawn')).toBeTruthy();
  for (const spy of logged) spy.mockRestore();
});

test('an address that matches no route shows "not found" with the tab bar and a way home', async () => {
  const NotFound = routeModule('+not-found').default as () => React.ReactElement;
  const rendered = renderRouter(routes({ '+not-found': NotFound }), { initialUrl: '/no/such/page' });
  expect(screen.getByText('Page not found')).toBeTruthy();
  // One button for each tab route: neither the hidden routes nor the unmatched address may add
  // one.
  expect(screen.getAllByTestId(/^tab-/)).toHaveLength(TAB_ROUTES.length);
  await act(async () => fireEvent.press(screen.getByText('Go to Home')));
  expect(rendered.getPathname()).toBe('/');
});
