import { createNavigationContainerRef, type InitialState, type NavigationState } from '@react-navigation/native';
import { cleanup, render, type RenderResult } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { AppRoot } from '@/app/AppRoot';
import { loadNavigationTree } from '@/app/navigation/RootNavigator';
import type { AppRouteName, AppStackParamList, TabParamList } from '@/app/navigation/types';
import { createAppStore, type AppStore, type RootState } from '@/app/store';

export type TestNavigation = ReturnType<typeof createNavigationContainerRef<AppStackParamList>>;

/** The application stack's live state (the switch's `App` route): its routes, keys and params. */
export function appStack(navigation: TestNavigation): NavigationState {
  const app = navigation.getRootState()?.routes.find((route) => route.name === 'App');
  if (!app?.state) throw new Error('the application stack is not shown');
  return app.state as NavigationState;
}

type AnyRoute = AppRouteName | keyof TabParamList;

type ParamsOf<R extends AnyRoute> = R extends AppRouteName ? AppStackParamList[R] : undefined;

/** A route below the rendered one; a given `key` is kept, so that a screen can name it as its opener. */
export type StackEntry = { [R in AppRouteName]: { name: R; params?: AppStackParamList[R]; key?: string } }[AppRouteName];

export type RenderScreenOptions = {
  /** slices to start from; the rest take their initial values */
  state?: Partial<RootState>;
  /** screens that lie below the rendered one on the stack, bottom first (for going back) */
  below?: StackEntry[];
};

// Vitest runs without globals, so testing-library cannot unmount by itself between tests.
afterEach(cleanup);

// The app loads its screens' code on demand; here every screen is loaded first and draws at once.
beforeAll(loadNavigationTree);

const TAB_ROUTES: readonly string[] = ['qypt', 'xmpt', 'MyInfoPage'] satisfies (keyof TabParamList)[];

/**
 * Renders one screen of the application stack, by route name with its params, inside a fresh real store
 * and the real navigation tree (no linking). A home tab's name renders the tab screen on that tab.
 */
export function renderScreen<R extends AnyRoute>(
  name: R,
  params?: ParamsOf<R>,
  options: RenderScreenOptions = {},
): RenderResult & { store: AppStore; navigation: TestNavigation } {
  const store = createAppStore({ preloadedState: options.state });
  const navigation = createNavigationContainerRef<AppStackParamList>();
  const top = TAB_ROUTES.includes(name)
    ? { name: 'tab', state: { index: 0, routes: [{ name }] } }
    : { name, params: params as object | undefined };
  const routes = [...(options.below ?? []), top];
  const initialState = { index: 0, routes: [{ name: 'App', state: { index: routes.length - 1, routes } }] } as InitialState;
  const result = render(<AppRoot store={store} initialState={initialState} navigationRef={navigation} />);
  return { ...result, store, navigation };
}
