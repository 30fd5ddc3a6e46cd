import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { useAppStore } from '@/app/store';
import { HomeTabs } from '@/app/navigation/HomeTabs';
import { AreaCodeContext, WarmScreenContext } from '@/app/navigation/prefetchScreens';
import { loadArea, loadedScreenOf, STACK_ROUTE_NAMES, stackScreens, type ScreenRoute } from '@/app/navigation/screens';
import { createWarmer } from '@/app/navigation/warmScreen';
import type { AppStackParamList } from '@/app/navigation/types';

const Stack = createNativeStackNavigator<AppStackParamList>();

// Each registry entry is typed against its own route's props; the navigator hands every screen the
// props of the route it draws, which the loop cannot express.
function componentOf(name: keyof AppStackParamList): ComponentType<object> {
  if (name === 'tabs' || name === 'tab') return HomeTabs;
  return stackScreens[name as ScreenRoute] as unknown as ComponentType<object>;
}

/** The stack that holds every screen; each screen draws its own header bar. Its screens can load each area's code and ready a screen's drawing ahead. */
export function AppStack() {
  const store = useAppStore();
  const warm = useMemo(() => createWarmer(loadedScreenOf, (tree) => <Provider store={store}>{tree}</Provider>), [store]);
  useEffect(() => () => warm.stop(), [warm]);
  return (
    <AreaCodeContext.Provider value={loadArea}>
      <WarmScreenContext.Provider value={warm}>
        <Stack.Navigator initialRouteName="LogIn" screenOptions={{ headerShown: false }}>
          {STACK_ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={componentOf(name)} />
          ))}
        </Stack.Navigator>
      </WarmScreenContext.Provider>
    </AreaCodeContext.Provider>
  );
}
