import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { HomeTabs } from '@/app/navigation/HomeTabs';
import { AreaCodeContext } from '@/app/navigation/prefetchScreens';
import { loadArea, STACK_ROUTE_NAMES, stackScreens, type ScreenRoute } from '@/app/navigation/screens';
import type { AppStackParamList } from '@/app/navigation/types';

const Stack = createNativeStackNavigator<AppStackParamList>();

// Each registry entry is typed against its own route's props; the navigator hands every screen the
// props of the route it draws, which the loop cannot express.
function componentOf(name: keyof AppStackParamList): ComponentType<object> {
  if (name === 'tabs' || name === 'tab') return HomeTabs;
  return stackScreens[name as ScreenRoute] as unknown as ComponentType<object>;
}

/** The stack that holds every screen; each screen draws its own header bar. Its screens can load each area's code ahead. */
export function AppStack() {
  return (
    <AreaCodeContext.Provider value={loadArea}>
      <Stack.Navigator initialRouteName="LogIn" screenOptions={{ headerShown: false }}>
        {STACK_ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={componentOf(name)} />
        ))}
      </Stack.Navigator>
    </AreaCodeContext.Provider>
  );
}
