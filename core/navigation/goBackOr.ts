import type { Href } from 'expo-router';

import { replaceScreen } from './replaceScreen';

type BackRouter = { canGoBack(): boolean; back(): void; replace(href: Href): void };

/**
 * Back one screen. A screen opened by its address has nothing to go back to; the screen it is
 * listed on takes its place instead.
 */
export function goBackOr(router: BackRouter, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else replaceScreen(router, fallback);
}
