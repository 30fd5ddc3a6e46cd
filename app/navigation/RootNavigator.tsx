import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { AppStack } from '@/app/navigation/AppStack';
import { isAppRoute, stackScreens } from '@/app/navigation/screens';
import type { RootSwitchParamList } from '@/app/navigation/types';
import '@/app/navigation/quietParamWarning';

const Switch = createNativeStackNavigator<RootSwitchParamList>();

type SwitchState = StackNavigationState<RootSwitchParamList>;

let appKeys = 0;

/**
 * The switch holds one route at a time. The first sign-in screen lives here, outside the stack, yet
 * resets to stack routes (the tab screen after a sign-in): such a reset makes the stack the switch's
 * only route, holding the routes asked for, and the switch's sign-in screen goes away.
 */
function switchRouter<Action extends NavigationAction>(original: Router<SwitchState, Action>): Partial<Router<SwitchState, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'RESET' && action.payload && !('key' in action && action.key)) {
        const { routes, index } = action.payload as { index?: number; routes: { name: string; params?: object }[] };
        const forStack = routes.length > 0 && routes.every((r) => !(state.routeNames as string[]).includes(r.name) && isAppRoute(r.name));
        if (forStack) {
          appKeys += 1;
          const stackState = { index, routes: routes.map((r) => ({ name: r.name, params: r.params })) };
          const app = { key: `App-${appKeys}`, name: 'App' as const, params: undefined, state: stackState };
          return { ...state, index: 0, routes: [app] } as SwitchState;
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/** The navigation tree: the switch between the first sign-in screen and the application stack. */
export function RootNavigator() {
  return (
    <Switch.Navigator initialRouteName="LogIn" screenOptions={{ headerShown: false, animation: 'none' }} UNSTABLE_router={switchRouter}>
      <Switch.Screen name="LogIn" component={stackScreens.LogIn as unknown as ComponentType<object>} />
      <Switch.Screen name="App" component={AppStack} />
    </Switch.Navigator>
  );
}
