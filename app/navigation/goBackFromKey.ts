import { CommonActions, type NavigationProp, type NavigationState, type ParamListBase } from '@react-navigation/native';

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch' | 'getParent'>;

function holdsKey(state: NavigationState | undefined, key: string): state is NavigationState {
  return !!state && state.routes.some((route) => route.key === key);
}

/**
 * Closes the screen with route key `key` together with every screen above it, by resetting its stack to
 * the routes below it. Looks in the caller's stack and the stacks above it; does nothing when no stack
 * holds the key any more (the screen was already closed).
 */
export function goBackFromKey(navigation: StackNavigation, key: string | undefined): void {
  if (!key) return;
  let nav: StackNavigation | undefined = navigation;
  while (nav) {
    const state = nav.getState();
    if (holdsKey(state, key)) {
      const at = state.routes.findIndex((route) => route.key === key);
      if (at === 0) return; // nothing lies below the bottom screen; it stays
      const routes = state.routes.slice(0, at);
      nav.dispatch({ ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }), target: state.key });
      return;
    }
    nav = nav.getParent();
  }
}
