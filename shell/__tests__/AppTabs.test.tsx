/*
 * Runs AppTabs inside an in-memory router and checks what the tab bar shows, which parameters the
 * stock route receives on each opening, and where back leads. The tests share one route table
 * built from TAB_ROUTES and HIDDEN_ROUTES, with empty screens except for the stock route.
 */
import { act, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppTabs } from '../AppTabs';
import { HIDDEN_ROUTES, TAB_ROUTES } from '../routeTable';

/**
 * Prints the route's parameters as JSON, so that a test can parse them back out of the text.
 */
function ParamsProbe() {
  const params = useLocalSearchParams();
  return <Text testID="params">{JSON.stringify(params)}</Text>;
}

const Empty = () => null;

function routes() {
  const table: Record<string, unknown> = { _layout: () => <AppTabs onLogout={() => {}} /> };
  for (const t of TAB_ROUTES) table[t.name] = Empty;
  for (const h of HIDDEN_ROUTES) table[h] = Empty;
  // Set after the loops, so that it replaces an empty screen they may have put under the same
  // name.
  table['stock/[code]'] = ParamsProbe;
  return table as Parameters<typeof renderRouter>[0];
}

test('the tab bar holds exactly the five tabs, in order, and no hidden route', () => {
  renderRouter(routes(), { initialUrl: '/' });
  expect(screen.getAllByTestId(/^tab-/).map((t) => t.props.testID)).toEqual(
    TAB_ROUTES.map((t) => `tab-${t.name}`),
  );
  for (const t of TAB_ROUTES) expect(screen.getByText(t.title)).toBeTruthy();
  // Without this option the query would pass over glyphs hidden from accessibility.
  expect(screen.getAllByText('•••', { includeHiddenElements: true }).length).toBeGreaterThan(0);
});

test('each opening of the stock route gets exactly its own parameters', async () => {
  renderRouter(routes(), { initialUrl: '/' });
  await act(async () => {
    router.push({
      pathname: '/stock/[code]',
      params: { code: 'AAA', country: 'US', exchange: 'NASDAQ', currency: 'USD', isin: 'US1', lei: 'L1' },
    });
  });
  expect(JSON.parse(screen.getByTestId('params').props.children)).toMatchObject({ code: 'AAA', isin: 'US1' });
  await act(async () => {
    router.push('/market');
  });
  await act(async () => {
    router.push({
      pathname: '/stock/[code]',
      params: { code: 'BBB', country: 'GB', exchange: 'LSE', name: 'B' },
    });
  });
  // Unlike toMatchObject above, toEqual also fails on extra keys, so a currency, isin or lei left
  // over from AAA would show up here.
  expect(JSON.parse(screen.getByTestId('params').props.children)).toEqual({
    code: 'BBB',
    country: 'GB',
    exchange: 'LSE',
    name: 'B',
  });
});

test('back returns to the route the hidden route was opened from', async () => {
  const rendered = renderRouter(routes(), { initialUrl: '/' });
  await act(async () => {
    router.push('/market');
  });
  await act(async () => {
    router.push({ pathname: '/stock/[code]', params: { code: 'AAA' } });
  });
  await act(async () => {
    router.back();
  });
  expect(rendered.getPathname()).toBe('/market');
});
