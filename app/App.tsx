import type { InitialState } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { lazyScreen } from '@/app/navigation/lazyScreen';
import { createAppStore } from '@/app/createStore';
import { SignInForm } from '@/pages/home/logIn/SignInForm';
import { pageLoad } from '@/platform/pageLoad';
import { ToastHost } from '@/platform/toast';

/** the one store of the process, made when the entry loads */
const store = createAppStore();

// The navigation tree and every screen behind it arrive after the sign-in form is drawn, while the
// user types; a sign-in that is quicker than them shows the plain background until they are there.
const loadTree = () => import('@/app/AppTree');
const AppTree = lazyScreen(() => loadTree().then((m) => m.AppTree));

/** The tree after the first sign-in: the application stack holding the tab screen alone. */
const SIGNED_IN: InitialState = { index: 0, routes: [{ name: 'App', state: { index: 0, routes: [{ name: 'tab' }] } }] };

const noUser = undefined;

/**
 * The application: the sign-in form of the start with the store, then, once it has led in, the
 * navigation tree on the tab screen; later sign-ins are the stack's own sign-in screen.
 */
export function App() {
  const [entered, setEntered] = useState(false);
  const enter = useCallback(() => setEntered(true), []);
  // the tree and the first tab wait for the sign-in screen's own files (its picture), which they would otherwise delay
  useEffect(() => pageLoad.afterFirstScreen(() => void loadTree().then((m) => m.preloadSignedIn()).catch(() => {})), []);
  return (
    <>
      {entered ? <AppTree store={store} initialState={SIGNED_IN} /> : <SignInForm store={store} routeUser={noUser} enter={enter} />}
      {/* the device draws its toasts itself; on the web this layer stands in for it */}
      <ToastHost />
    </>
  );
}
