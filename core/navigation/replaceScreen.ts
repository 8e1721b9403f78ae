import type { Href } from 'expo-router';
import type {
  NavigationAction,
  ParamListBase,
  Router,
  TabNavigationState,
} from 'expo-router/react-navigation';

// A replace inside the tab navigator. The library's tab router drops the history entry at the
// target's position in the route table instead of the replaced screen's own entry, so after
// Home → selector → replace(market) back led to the selector and the opener was lost. The
// navigator takes `replaceKeepsOpener` as its router override; screens call `replaceScreen`.

type TabState = TabNavigationState<ParamListBase>;

/** Opens href in place of the focused screen: back then goes where it went before that screen. */
export function replaceScreen(router: { replace: (href: Href) => void }, href: Href): void {
  router.replace(href);
}

/**
 * Router override for a tab navigator with the "history" back behaviour: a replace jumps to the
 * target and removes the replaced screen's own history entry, leaving the history as if it had
 * never been opened. Every other action goes to the library's router unchanged.
 */
export function replaceKeepsOpener<Action extends NavigationAction>(
  original: Router<TabState, Action>,
): Partial<Router<TabState, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'REPLACE' || (action.target && action.target !== state.key)) {
        return original.getStateForAction(state, action, options);
      }
      const replacedKey = state.history.at(-1)?.key ?? state.routes[state.index]?.key;
      const next = original.getStateForAction(state, { ...action, type: 'JUMP_TO' }, options);
      if (!next || next.index === undefined || !Array.isArray(next.history) || !next.routes) return next;
      const targetKey = next.routes[next.index]?.key;
      if (replacedKey === undefined || replacedKey === targetKey) return next;
      return { ...next, history: next.history.filter((item) => item.key !== replacedKey) } as TabState;
    },
  };
}
