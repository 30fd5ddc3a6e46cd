import { NavigationContainer, useNavigationContainerRef, type InitialState, type NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, type ComponentType, type Ref } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '@/app/createStore';
import { AppStackScreen, RootNavigator } from '@/app/navigation/RootNavigator';
import { preloadScreen } from '@/app/navigation/lazyScreen';
import { tabScreens } from '@/app/navigation/screens';
import type { AppStackParamList } from '@/app/navigation/types';
import { backKey } from '@/platform/backKey';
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
  const own = useNavigationContainerRef<AppStackParamList>();
  const setRef = useCallback(
    (ref: NavigationContainerRef<AppStackParamList> | null) => {
      own.current = ref;
      if (typeof navigationRef === 'function') navigationRef(ref);
      else if (navigationRef) navigationRef.current = ref;
    },
    [own, navigationRef],
  );
  // The back key goes back as the navigators do: the screen on top closes, a tab other than the first
  // gives way to the first; on the home tabs' first tab it is left to the device.
  useEffect(() => {
    const sub = backKey.addListener(() => {
      if (!own.isReady() || !own.canGoBack()) return false;
      own.goBack();
      return true;
    });
    return () => sub.remove();
  }, [own]);
  const followState = useCallback(() => backKey.expectPresses(own.isReady() && own.canGoBack()), [own]);
  return (
    <Provider store={store}>
      <MessageHost>
        <NavigationContainer ref={setRef} initialState={initialState} onReady={followState} onStateChange={followState} onUnhandledAction={ignoreUnhandled}>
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
