import { useRootNavigationState, useRoute } from 'expo-router';
import { useMemo } from 'react';

// The router's search-parameter hooks decode values the router has already decoded once, so
// a ticker "X%41Y" would reach a screen as "XAY" and "K%2FL" as "K/L". The route's own
// parameters are exactly what the opener passed; screens read them through this hook.

export type RouteParams = Record<string, string | string[] | undefined>;

/** The router's own bookkeeping parameters, never an opener's. */
const INTERNAL = /^__internal/;

/** The text and list-of-text parameters of a route, as the opener passed them. */
export function routeParamsOf(params: unknown): RouteParams {
  const out: RouteParams = {};
  if (!params || typeof params !== 'object') return out;
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    if (INTERNAL.test(key)) continue;
    if (typeof value === 'string') out[key] = value;
    else if (Array.isArray(value)) out[key] = value.filter((v): v is string => typeof v === 'string');
  }
  return out;
}

/** The focused route's parameters, each exactly as its opener passed it. */
export function useRouteParams<T extends RouteParams = RouteParams>(): T {
  const params = useRoute().params;
  return useMemo(() => routeParamsOf(params) as T, [params]);
}

type NavState = { index?: number; routes?: readonly { params?: object; state?: unknown }[] };

/** The parameters of the route in front, found by following each navigator's focused route. */
function focusedRouteParams(state: unknown): RouteParams {
  let params: unknown;
  let level = state as NavState | undefined;
  while (level && Array.isArray(level.routes) && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    params = route.params;
    level = route.state as NavState | undefined;
  }
  return routeParamsOf(params);
}

/**
 * For parts drawn outside the navigator (the help sheet): the parameters of the route in
 * front, exactly as its opener passed them, as that route's own screen reads them.
 */
export function useFocusedRouteParams<T extends RouteParams = RouteParams>(): T {
  const state = useRootNavigationState();
  return useMemo(() => focusedRouteParams(state) as T, [state]);
}

/** One parameter as one text: the first of a repeated one, the empty text when absent. */
export function paramText(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}
