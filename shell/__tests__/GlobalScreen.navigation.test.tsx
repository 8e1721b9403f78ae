/*
 * Follows a market choice through an in-memory router, with the real selector on the global route
 * and empty screens elsewhere. Each case pushes its routes, presses one card or button, expects
 * the market, then goes back and expects the opener. The country list is mocked, so the choice on
 * offer is fixed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { FALLBACK_GLOBAL_COUNTRIES, fetchGlobalCountries } from '@/core/globalApi';
import { resetSelectionMemory } from '@/core/marketSelection';
import { kvStore } from '@/core/platform/kvStore';

import { AppTabs } from '../AppTabs';
import GlobalScreen from '../GlobalScreen';
import { HIDDEN_ROUTES, TAB_ROUTES } from '../routeTable';

// The rest of the module stays real, because the built-in country list used as the reply comes
// from it.
jest.mock('@/core/globalApi', () => ({
  ...jest.requireActual('@/core/globalApi'),
  fetchGlobalCountries: jest.fn(),
}));

const countriesCall = fetchGlobalCountries as jest.MockedFunction<typeof fetchGlobalCountries>;
const Empty = () => null;

function routes() {
  const table: Record<string, unknown> = { _layout: () => <AppTabs onLogout={() => {}} /> };
  for (const t of TAB_ROUTES) table[t.name] = Empty;
  for (const h of HIDDEN_ROUTES) table[h] = Empty;
  table.global = GlobalScreen;
  return table as Parameters<typeof renderRouter>[0];
}

/**
 * Lets five rounds of promise callbacks run inside act, so that chained awaits can finish and
 * redraw.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  // The stored market and the remembered one both go, or one case's choice would be the next one's
  // start.
  await kvStore.multiRemove(['tavro-global:market-selection:v1']);
  resetSelectionMemory();
  countriesCall.mockResolvedValue({ countries: FALLBACK_GLOBAL_COUNTRIES, live: false });
});

// The selector replaces itself with the market: back must skip it and reach its opener.
test.each([
  ['from Home', ['/global'], 'exchange-card-NYSE', '/'],
  ['from Home by a one-exchange country', ['/global'], 'country-card-GB', '/'],
  ['from the market opened from Home', ['/market', '/global'], 'open-market', '/'],
  ['from More', ['/more', '/global'], 'open-market', '/more'],
])('a market picked %s leaves the selector out of the history', async (_label, opens, press, backTo) => {
  const rendered = renderRouter(routes(), { initialUrl: '/' });
  for (const href of opens) {
    await act(async () => {
      router.push(href as never);
    });
  }
  await settle();
  await act(async () => {
    fireEvent.press(screen.getByTestId(press));
  });
  await settle();
  expect(rendered.getPathname()).toBe('/market');
  await act(async () => {
    router.back();
  });
  // The third case pushes /market and then /global, and must land on "/", not on the market opened
  // earlier.
  expect(rendered.getPathname()).toBe(backTo);
  // Nothing further back than the opener: the next back leaves the tabs.
  expect(router.canGoBack()).toBe(backTo !== '/');
});
