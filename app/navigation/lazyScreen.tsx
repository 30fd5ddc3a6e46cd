import { createElement, startTransition, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { ThemeTokens as Theme } from '@/common/themeTokens';

export type LazyScreen<P> = ((props: P) => ReactElement | null) & {
  /** Loads the screen's code; once it is there the screen draws at once, without its placeholder. */
  preload(): Promise<void>;
  /** the screen's own component, once its code is there */
  loaded(): ComponentType<P> | undefined;
};

// a chunk that failed to arrive (the network went away) is asked for again while the screen is open
const RETRY_MS = 3000;

const background = () => <View style={{ flex: 1, backgroundColor: Theme.MAIN_BACKGROUND_COLOR }} />;

/**
 * A screen whose code loads when it is first drawn or preloaded, so that it stays out of the script the
 * sign-in screen needs. Until the code is there the screen shows its plain background, or what
 * `placeholder` draws (nothing, for a layer over a screen).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, placeholder: () => ReactElement | null = background): LazyScreen<P> {
  let Loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (loading ??= load().then(
      (screen) => (Loaded = screen),
      (err: unknown) => {
        loading = undefined;
        throw err;
      },
    ));

  function LazyScreen(props: P) {
    const [, setArrived] = useState(false);
    // the screen is drawn in a transition, which yields to the browser between pieces of its drawing
    // instead of holding the page for the whole screen in one long task (the tap's)
    const [started, setStarted] = useState(false);
    useEffect(() => startTransition(() => setStarted(true)), []);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        fetchCode().then(
          () => live && startTransition(() => setArrived(true)),
          () => {
            if (live) timer = setTimeout(attempt, RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, []);
    return Loaded && started ? createElement(Loaded, props) : placeholder();
  }
  // the navigator warns about component names that start in lower case, as minified names may
  Object.defineProperty(LazyScreen, 'name', { value: 'LazyScreen' });
  return Object.assign(LazyScreen, { preload: () => fetchCode().then(() => undefined), loaded: () => Loaded });
}

/** A registry entry's own component: a lazy screen's once its code is there (none before), an eager one as it is. */
export function loadedScreen<P>(screen: ComponentType<P>): ComponentType<P> | undefined {
  return 'loaded' in screen && typeof screen.loaded === 'function' ? (screen as unknown as LazyScreen<P>).loaded() : screen;
}

/** Preloads a registry entry when it is a lazy screen; an eager one has nothing to load. */
export function preloadScreen(screen: ComponentType<never>): Promise<void> {
  return 'preload' in screen && typeof screen.preload === 'function' ? (screen as LazyScreen<never>).preload() : Promise.resolve();
}
