import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { Theme } from '@/common/Theme';
import { lazyScreen, preloadScreen } from '@/app/navigation/lazyScreen';
import { isAppRoute, stackScreens, tabScreens } from '@/app/navigation/screens';
import type { RootSwitchParamList } from '@/app/navigation/types';
import { SigningInOverlay } from '@/pages/home/logIn/SigningInOverlay';
import '@/app/navigation/quietParamWarning';

type SwitchState = StackNavigationState<ParamListBase>;

let appKeys = 0;

/**
 * The switch holds one route at a time. The first sign-in screen lives here, outside the stack, yet
 * resets to stack routes (the tab screen after a sign-in): such a reset makes the stack the switch's
 * only route, holding the routes asked for, and the switch's sign-in screen goes away.
 */
function SwitchRouter(options: StackRouterOptions): ReturnType<typeof StackRouter> {
  const router = StackRouter(options);
  return {
    ...router,
    getStateForAction(state, action, configOptions) {
      if (action.type === 'RESET' && action.payload && !('key' in action && action.key)) {
        const { routes, index } = action.payload as { index?: number; routes: { name: string; params?: object }[] };
        const forStack = routes.length > 0 && routes.every((r) => !state.routeNames.includes(r.name) && isAppRoute(r.name));
        if (forStack) {
          appKeys += 1;
          const stackState = { index, routes: routes.map((r) => ({ name: r.name, params: r.params })) };
          const app = { key: `App-${appKeys}`, name: 'App' as const, params: undefined, state: stackState };
          return { ...state, index: 0, routes: [app] } as SwitchState;
        }
      }
      return router.getStateForAction(state, action, configOptions);
    },
  };
}

type SwitchProps = DefaultNavigatorOptions<ParamListBase, string | undefined, SwitchState, object, Record<string, never>, unknown> & StackRouterOptions;

/** Draws the switch's one route; there is nothing to animate or to go back to. */
function SwitchNavigator({ id, initialRouteName, children }: SwitchProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(SwitchRouter, { id, initialRouteName, children });
  const route = state.routes[state.index];
  return <NavigationContent>{route ? descriptors[route.key]?.render() : null}</NavigationContent>;
}

const Switch: {
  Navigator: ComponentType<{ initialRouteName: keyof RootSwitchParamList; children: ReactNode }>;
  Screen: ComponentType<{ name: keyof RootSwitchParamList; component: ComponentType<object> }>;
} = createNavigatorFactory(SwitchNavigator)();

// The stack, its navigators and every screen behind it load after the sign-in form is up.
export const AppStackScreen = lazyScreen(() => import('@/app/navigation/AppStack').then((m) => m.AppStack));

/**
 * The stack drawn in a transition: its first drawing (the tab screen with its navigators) is large, and
 * drawn this way it yields to the browser between pieces instead of holding the page for one long task.
 */
function AppStackRoute(props: object) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? <AppStackScreen {...props} /> : <View style={{ flex: 1, backgroundColor: Theme.MAIN_BACKGROUND_COLOR }} />;
}

/** Loads the whole tree's code, so that every screen draws at once (tests render synchronously). */
export async function loadNavigationTree(): Promise<void> {
  await Promise.all([
    ...[AppStackScreen, ...Object.values(stackScreens), ...Object.values(tabScreens)].map((s) => preloadScreen(s as ComponentType<never>)),
    SigningInOverlay.preload(),
  ]);
}

/**
 * The navigation tree: the switch between the first sign-in screen and the application stack. The page
 * draws its first sign-in form before this tree's code has arrived and starts the tree on the stack
 * (`App`); drawn without a start state, the tree begins at the switch's sign-in screen.
 */
export function RootNavigator() {
  return (
    <Switch.Navigator initialRouteName="LogIn">
      <Switch.Screen name="LogIn" component={stackScreens.LogIn as unknown as ComponentType<object>} />
      <Switch.Screen name="App" component={AppStackRoute} />
    </Switch.Navigator>
  );
}
