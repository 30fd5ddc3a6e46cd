import { CommonActions, type NavigationAction, type NavigationState, type PartialState } from '@react-navigation/native';

/** A screen's navigation object, or the container's ref. */
export type KeyedNavigation = {
  getState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
  getParent?(): KeyedNavigation | undefined;
  /** the container's ref: the live state of the whole tree */
  getRootState?(): NavigationState | undefined;
};

type AnyState = NavigationState | PartialState<NavigationState>;

function isLive(state: AnyState | undefined): state is NavigationState {
  return !!state && state.stale === false && typeof state.key === 'string';
}

/** The live navigator state that holds a route with this key, searching the tree below `state`. */
function stackHolding(state: NavigationState, key: string): NavigationState | undefined {
  if (state.routes.some((route) => route.key === key)) return state;
  for (const route of state.routes) {
    const child = route.state as AnyState | undefined;
    if (isLive(child)) {
      const found = stackHolding(child, key);
      if (found) return found;
    }
  }
  return undefined;
}

/**
 * The stack that holds the key: the caller's own or one around it, or, from the container's ref, any
 * stack of the tree.
 */
function findStack(navigation: KeyedNavigation, key: string): NavigationState | undefined {
  for (let nav: KeyedNavigation | undefined = navigation; nav; nav = nav.getParent?.()) {
    const state = nav.getState();
    if (state?.routes.some((route) => route.key === key)) return state;
  }
  const root = navigation.getRootState?.();
  return root && stackHolding(root, key);
}

/**
 * Closes the screen with route key `key` together with every screen above it, by resetting its stack to
 * the routes below it. Does nothing when no stack holds the key any more (the screen was closed already),
 * or when the key is the bottom screen of its stack, below which there is nothing to show.
 */
export function goBackFromKey(navigation: KeyedNavigation, key: string | undefined): void {
  if (!key) return;
  const stack = findStack(navigation, key);
  if (!stack) return;
  const at = stack.routes.findIndex((route) => route.key === key);
  if (at <= 0) return;
  const routes = stack.routes.slice(0, at);
  navigation.dispatch({ ...CommonActions.reset({ ...stack, routes, index: routes.length - 1 }), target: stack.key });
}
