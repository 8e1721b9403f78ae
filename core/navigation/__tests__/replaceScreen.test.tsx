/*
 * Drives a tab navigator in expo-router's test renderer to fix where back leads after
 * replaceScreen. Each case pushes screens, replaces the last one, then walks back to the start and
 * compares the paths seen on the way.
 */
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import Tabs from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';

import { replaceKeepsOpener, replaceScreen } from '../replaceScreen';

const Empty = () => null;
const routes = {
  // The two props belong together: the override edits the history list, and "history" makes back
  // follow it.
  _layout: () => <Tabs backBehavior="history" UNSTABLE_router={replaceKeepsOpener} />,
  index: Empty,
  a: Empty,
  b: Empty,
  'item/[id]': Empty,
};

async function go(step: () => void) {
  await act(async () => step());
}

/**
 * Uses up the whole history, so it comes last in a test; the screen it starts from is not in the
 * result.
 */
async function backs(rendered: ReturnType<typeof renderRouter>) {
  const seen: string[] = [];
  while (router.canGoBack()) {
    await go(() => router.back());
    seen.push(rendered.getPathname());
  }
  return seen;
}

// With /a and /item/1 pushed, replacing by /b leaves /, /a, /b, so back shows /a and then /.
test.each([
  // Targets before and after the replaced screen in the route table.
  ['the replaced screen is skipped', ['/b'], ['/a'], ['/']],
  ['the replaced screen is skipped, a later route', ['/a'], ['/b'], ['/']],
  ['a deeper history keeps all but the replaced screen', ['/a', '/item/1'], ['/b'], ['/a', '/']],
  ['a target already in the history moves to the top', ['/a', '/b'], ['/a'], ['/']],
  ['the first screen can be replaced', [], ['/a'], []],
  ['the same route with new parameters', ['/item/1'], ['/item/2'], ['/']],
  ['a replace after a replace', ['/b'], ['/item/1', '/a'], ['/']],
])('%s', async (_label, pushes, replaces, backTrail) => {
  const rendered = renderRouter(routes, { initialUrl: '/' });
  for (const href of pushes) await go(() => router.push(href as never));
  for (const href of replaces) await go(() => replaceScreen(router, href as never));
  expect(rendered.getPathname()).toBe(replaces.at(-1));
  expect(await backs(rendered)).toEqual(backTrail);
});

// Guards the override's pass-through for actions other than a replace.
test('pushes and backs are left as they were', async () => {
  const rendered = renderRouter(routes, { initialUrl: '/' });
  await go(() => router.push('/a'));
  await go(() => router.push('/b'));
  expect(await backs(rendered)).toEqual(['/a', '/']);
});
