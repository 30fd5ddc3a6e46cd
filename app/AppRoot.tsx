import { NavigationContainer, type InitialState, type NavigationContainerRef } from '@react-navigation/native';
import type { Ref } from 'react';
import { Provider } from 'react-redux';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import type { AppStackParamList } from '@/app/navigation/types';
import type { AppStore } from '@/app/store';
import { ToastHost } from '@/platform/toast';

export type AppRootProps = {
  store: AppStore;
  /** where the tree starts (tests); the application always starts at the sign-in screen */
  initialState?: InitialState;
  navigationRef?: Ref<NavigationContainerRef<AppStackParamList>>;
};

// Opening a route that the tree lacks changes nothing and shows nothing.
const ignoreUnhandled = () => {};

/** The store's provider around the navigation tree. Nothing of the navigation is kept on the device. */
export function AppRoot({ store, initialState, navigationRef }: AppRootProps) {
  return (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState} onUnhandledAction={ignoreUnhandled}>
        <RootNavigator />
      </NavigationContainer>
      {/* the device draws its toasts itself; on the web this layer stands in for it */}
      <ToastHost />
    </Provider>
  );
}
