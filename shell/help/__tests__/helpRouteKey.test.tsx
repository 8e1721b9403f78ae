/*
 * Runs the overlay inside a real router tree, with the app's tabs in the layout, to check that a
 * pushed module key arrives without an extra decoding step.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { AppTabs } from '../../AppTabs';
import { HIDDEN_ROUTES, TAB_ROUTES } from '../../routeTable';
import { ModuleHelpOverlay } from '../ModuleHelpOverlay';

/**
 * Screens render nothing, so the help label comes from the layout alone.
 */
const Empty = () => null;

function routes() {
  const table: Record<string, unknown> = {
    _layout: () => (
      <>
        <AppTabs onLogout={() => {}} />
        <ModuleHelpOverlay />
      </>
    ),
  };
  // Registers the app's own route names, so pushes resolve as they do there.
  for (const t of TAB_ROUTES) table[t.name] = Empty;
  for (const h of HIDDEN_ROUTES) table[h] = Empty;
  return table as Parameters<typeof renderRouter>[0];
}

// The help sheet reads the module key the module screen reads: exactly what the opener passed.
test.each([
  ['swot', 'SWOT'],
  ['sw%6Ft', 'Analysis Module'],
  ['%73wot', 'Analysis Module'],
])('the module route opened with the key %j has the help of %s', async (key, title) => {
  renderRouter(routes(), { initialUrl: '/' });
  // Decoded once too often, 'sw%6Ft' would become 'swot' and wrongly show SWOT.
  await act(async () => router.push({ pathname: '/module', params: { key } }));
  expect(screen.getByLabelText(`Help for ${title}`)).toBeTruthy();
});
