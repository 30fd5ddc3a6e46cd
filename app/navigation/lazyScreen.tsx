import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { Theme } from '@/common/Theme';

/**
 * A screen whose code loads when it is first drawn, so that it stays out of the script the sign-in
 * screen needs. Until the code is there the screen shows its plain background.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return <Suspense fallback={<View style={{ flex: 1, backgroundColor: Theme.MAIN_BACKGROUND_COLOR }} />}>{createElement(Screen, props)}</Suspense>;
  }
  return LazyScreen;
}
