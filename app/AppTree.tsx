import { NavigationContainer, type InitialState, type NavigationContainerRef } from '@react-navigation/native';
import type { ComponentType, Ref } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '@/app/createStore';
import { AppStackScreen, RootNavigator } from '@/app/navigation/RootNavigator';
import { preloadScreen } from '@/app/navigation/lazyScreen';
import { tabScreens } from '@/app/navigation/screens';
import type { AppStackParamList } from '@/app/navigation/types';
import { MessageHost } from '@/src/components/MessageHost';

export type AppTreeProps = {
  store: AppStore;
  /** where the tree starts; without one it starts at the sign-in screen */
  initialState?: InitialState;
  navigationRef?: Ref<NavigationContainerRef<AppStackParamList>>;
};

// Opening a route that the tree lacks changes nothing and shows nothing.
const ignoreUnhandled = () => {};

/**
 * The store's provider around the navigation tree, under the message overlay that keeps a closed
 * screen's outcome message in view. Nothing of the navigation is kept on the device.
 */
export function AppTree({ store, initialState, navigationRef }: AppTreeProps) {
  return (
    <Provider store={store}>
      <MessageHost>
        <NavigationContainer ref={navigationRef} initialState={initialState} onUnhandledAction={ignoreUnhandled}>
          <RootNavigator />
        </NavigationContainer>
      </MessageHost>
    </Provider>
  );
}

/** Loads what a sign-in leads to: the stack with its navigators and the first tab. */
export async function preloadSignedIn(): Promise<void> {
  await Promise.all([AppStackScreen.preload(), preloadScreen(tabScreens.qypt as ComponentType<never>)]);
}
