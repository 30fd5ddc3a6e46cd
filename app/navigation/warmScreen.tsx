import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { startTransition, use, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { SCREEN_WARM_UP } from '@/app/navigation/warmTimeline';

/** Readies a screen's drawing ahead of its first open: its route and what a tap would hand it. */
export type WarmScreen = (route: string, params: object) => Promise<void>;

// the drawing that never finishes, so that nothing of it is ever put on the page
const NEVER = new Promise<never>(() => {});
// a drawing that stopped short (a screen that throws without its real parameters) is let go after this
const GIVE_UP_MS = 10000;

const WarmStack = createNativeStackNavigator();
const quiet = () => {};
const offPage = (container: Element, onError: () => void = quiet) => createRoot(container, { onUncaughtError: onError, onCaughtError: quiet, onRecoverableError: quiet });

const Blank = () => <View />;

/**
 * Opens a blank screen over another in a stack of its own, off the page, and lets the stack go: the
 * first screen that a tap opens over the tabs then runs none of the stack's code for the first time.
 * The two screens draw nothing of the application's, so nothing is asked for.
 */
export function warmStackPush(): Promise<void> {
  return new Promise<void>((done) => {
    const root = offPage(document.createElement('div'));
    const ref = createNavigationContainerRef();
    const later = (run: () => void) => setTimeout(run, 0);
    const onReady = () =>
      later(() => {
        if (ref.isReady()) ref.dispatch(CommonActions.navigate('over'));
        later(() => {
          root.unmount();
          done();
        });
      });
    startTransition(() =>
      root.render(
        <NavigationContainer ref={ref} documentTitle={{ enabled: false }} onReady={onReady}>
          <WarmStack.Navigator screenOptions={{ headerShown: false }}>
            <WarmStack.Screen name="under" component={Blank} />
            <WarmStack.Screen name="over" component={Blank} />
          </WarmStack.Navigator>
        </NavigationContainer>,
      ),
    );
  });
}

type Fiber = { tag: number; child: Fiber | null; sibling: Fiber | null; stateNode: unknown; alternate: Fiber | null };
// React's tag of a portal in its tree of components
const PORTAL = 4;

/**
 * The elements that the portals of an unfinished drawing put on the page: a modal adds its own element
 * to the page's body as it is drawn, which its effect would take away again. The drawing's tree is read
 * where React keeps it; a tree that is not found there yields none.
 */
function portalElements(container: Element): Element[] {
  const key = Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
  const root = key ? ((container as unknown as Record<string, Fiber | undefined>)[key] ?? null) : null;
  const found: Element[] = [];
  const stack: Fiber[] = root ? [root.alternate ?? root] : [];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    if (fiber.tag === PORTAL) {
      const element = (fiber.stateNode as { containerInfo?: unknown } | null)?.containerInfo;
      if (element instanceof Element) found.push(element);
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return found;
}

function Reached({ onReached }: { onReached(): void }): null {
  onReached();
  return use(NEVER);
}

/**
 * Draws a screen once in a stack of its own, off the page and without finishing: React runs every
 * component of it and makes its elements, as a first open would (so the code that a first open runs
 * for the first time has run once), then waits on a piece that never arrives. Nothing is put on the
 * page, no effect runs (no request goes out) and the drawing is thrown away. `wrap` gives the screen
 * what the application's root gives its screens (the store). Drawn in a transition, the drawing
 * yields to the browser between its pieces.
 */
export function createScreenWarmer(
  screenOf: (route: string) => ComponentType<object> | undefined,
  wrap: (tree: ReactNode) => ReactNode,
  // the readyings under way, each by the call that ends it
  live: Set<() => void> = new Set(),
): WarmScreen {
  return (route, params) => {
    const Screen = screenOf(route);
    if (!Screen) return Promise.resolve();
    return new Promise<void>((done) => {
      let over = false;
      const start = performance.now();
      const container = document.createElement('div');
      const root = offPage(container, () => finish());
      const timer = setTimeout(() => finish(), GIVE_UP_MS);
      live.add(finish);
      function finish() {
        if (over) return;
        over = true;
        live.delete(finish);
        clearTimeout(timer);
        let portals: Element[] = [];
        try {
          portals = portalElements(container);
        } catch {
          // none found: the modals' empty elements stay
        }
        // let go in a task of its own, not inside the drawing
        setTimeout(() => {
          root.unmount();
          for (const element of portals) if (element.parentNode === document.body && element.childNodes.length === 0) element.remove();
          performance.measure(SCREEN_WARM_UP, { start, end: performance.now(), detail: route });
          done();
        }, 0);
      }
      startTransition(() =>
        root.render(
          wrap(
            <>
              <NavigationContainer documentTitle={{ enabled: false }}>
                <WarmStack.Navigator screenOptions={{ headerShown: false }}>
                  <WarmStack.Screen name={route} component={Screen} initialParams={params} />
                </WarmStack.Navigator>
              </NavigationContainer>
              <Reached onReached={finish} />
            </>,
          ),
        ),
      );
    });
  };
}

/**
 * The readying of the application's stack: `stop` (the stack is gone) lets every drawing under way go and
 * readies nothing more. A drawing that never finishes must not outlive the tree it was readied for: React
 * would keep it waiting beside the next tree drawn on the page.
 */
export function createWarmer(screenOf: (route: string) => ComponentType<object> | undefined, wrap: (tree: ReactNode) => ReactNode) {
  const live = new Set<() => void>();
  let stopped = false;
  const screen = createScreenWarmer(screenOf, wrap, live);
  return {
    push: () => (stopped ? Promise.resolve() : warmStackPush()),
    screen: ((route, params) => (stopped ? Promise.resolve() : screen(route, params))) as WarmScreen,
    stop() {
      stopped = true;
      for (const finish of [...live]) finish();
    },
  };
}
