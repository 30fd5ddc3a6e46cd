import { NavigationContainer, type InitialState, type NavigationContainerRef } from '@react-navigation/native';
import type { Ref } from 'react';
import { Provider } from 'react-redux';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import type { AppStackParamList } from '@/app/navigation/types';
import type { AppStore } from '@/app/store';
import { ToastHost } from '@/platform/toast';
import { MessageHost } from '@/src/components/MessageHost';

export type AppRootProps = {
  store: AppStore;
  /** where the tree starts (tests); the application always starts at the sign-in screen */
  initialState?: InitialState;
  navigationRef?: Ref<NavigationContainerRef<AppStackParamList>>;
};

// Opening a route that the tree lacks changes nothing and shows nothing.
const ignoreUnhandled = () => {};

/** The store's provider around the navigation tree and the overlays above every screen. Nothing of the navigation is kept on the device. */
export function AppRoot({ store, initialState, navigationRef }: AppRootProps) {
  return (
    <Provider store={store}>
      {/* keeps a closed screen's outcome message in view over the screen below */}
      <MessageHost>
        <NavigationContainer ref={navigationRef} initialState={initialState} onUnhandledAction={ignoreUnhandled}>
          <RootNavigator />
        </NavigationContainer>
      </MessageHost>
      {/* the device draws its toasts itself; on the web this layer stands in for it */}
      <ToastHost />
    </Provider>
  );
}
