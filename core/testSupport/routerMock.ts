// One stand-in for expo-router in screen tests that need no real navigator. In a test file:
//
//   jest.mock('expo-router', () => require('@/core/testSupport/routerMock').expoRouterMock());
//   import { focusScreen, blurScreen, mockRouter, mockRoute } from '@/core/testSupport/routerMock';
//
// Focus effects do not run on mount: a test focuses the screen when it wants to, and blurs it
// to run the effects' cleanups, as the navigator would. Tests of navigation itself use the
// real router (`renderRouter`).
import { useEffect, useState } from 'react';

type Cleanup = void | (() => void);
type FocusEffect = () => Cleanup;

/** The router every mocked `useRouter` returns; its calls are jest mocks. */
export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  dismiss: jest.fn(),
  canGoBack: jest.fn(() => true),
  setParams: jest.fn(),
};

/** What the route hooks read: the path and the local and global search parameters. */
export const mockRoute: {
  pathname: string;
  params: Record<string, string | string[]>;
  globalParams: Record<string, string | string[]> | null;
} = { pathname: '/', params: {}, globalParams: null };

const effects = new Map<number, FocusEffect>();
const cleanups = new Map<number, () => void>();
let nextId = 0;

function useFocusEffect(effect: FocusEffect): void {
  const [id] = useState(() => nextId++);
  // The newest effect of each mounted hook is the one a focus runs.
  effects.set(id, effect);
  useEffect(
    () => () => {
      effects.delete(id);
      cleanups.delete(id);
    },
    [id],
  );
}

/** Runs every focus effect of the mounted screens (a focus after a focus runs them again). */
export async function focusScreen(): Promise<void> {
  const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  await act(async () => {
    for (const [key, effect] of effects) {
      const cleanup = effect();
      if (typeof cleanup === 'function') cleanups.set(key, cleanup);
    }
  });
}

/** Runs the cleanups of the last focus, as leaving the screen does. */
export async function blurScreen(): Promise<void> {
  const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  await act(async () => {
    const pending = [...cleanups.values()];
    cleanups.clear();
    for (const cleanup of pending) cleanup();
  });
}

/** Back to a fresh router, route and focus record; for `beforeEach`. */
export function resetRouterMock(): void {
  for (const fn of Object.values(mockRouter)) fn.mockClear();
  mockRouter.canGoBack.mockImplementation(() => true);
  mockRoute.pathname = '/';
  mockRoute.params = {};
  mockRoute.globalParams = null;
  cleanups.clear();
}

/** The module that stands in for expo-router. */
export function expoRouterMock() {
  return {
    useRouter: () => mockRouter,
    router: mockRouter,
    useFocusEffect,
    usePathname: () => mockRoute.pathname,
    useLocalSearchParams: () => mockRoute.params,
    useRoute: () => ({ params: mockRoute.params }),
    useGlobalSearchParams: () => mockRoute.globalParams ?? mockRoute.params,
    // The route in front, for parts drawn outside the navigator.
    useRootNavigationState: () => ({
      index: 0,
      routes: [{ name: 'front', params: mockRoute.globalParams ?? mockRoute.params }],
    }),
  };
}
