/*
 * Mounts the navigation tree with placeholder screens and checks its workings from two sides: the
 * navigation state (route names, order, current route) and what is drawn on the page. Tests start
 * either from the whole app at its sign-in screen, through `renderApp`, or from a chosen screen
 * with given routes below it, through `renderScreen`. The warning list and the redraw counter are
 * shared by the whole module, so a test that reads them must first empty the list or note the
 * count.
 */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// What reaches the console's own warn, past the navigation tree's filter (installed when it loads).
const warnings = vi.hoisted(() => {
  // The filter wraps whatever `console.warn` it finds when it loads, so this recorder has to be in
  // place before the imports below run, which hoisting ensures. A warning that the filter drops
  // does not appear in `seen`.
  const seen: unknown[][] = [];
  const original = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    seen.push(args);
    original(...args);
  };
  return seen;
});
import { AppRoot } from '@/app/AppRoot';
import type { AppStackParamList } from '@/app/navigation/types';
import { createAppStore, loadDataEnd } from '@/app/store';
import { appStack, renderScreen, type TestNavigation } from '@/tests/renderScreen';

// The tree's workings, apart from what the real screens show and load.
// `XtshPage` here is a screen that reads the redraw flag and counts its drawings.
const redraws = vi.hoisted(() => ({ count: 0 }));
// The factory runs while the imports are being resolved, so its helpers come in through dynamic
// imports; the counter it uses has to be hoisted for the same reason.
vi.mock('@/app/navigation/screens', async (real) => {
  const { placeholderRegistry } = await import('@/app/navigation/placeholderRegistry.testing');
  const { useAppSelector } = await import('@/app/store');
  const registry = placeholderRegistry(await real());
  function XtshPage() {
    // The selected value is not used, but selecting it subscribes the screen to the flag, so a
    // change of the flag draws it again.
    useAppSelector((state) => state.pub.loadDataEnd);
    redraws.count += 1;
    return null;
  }
  return { ...registry, stackScreens: { ...registry.stackScreens, XtshPage } };
});

// The stack's routes in their order: the tab screen, then the route table. Screens and the back-end's
// function list open them by these names.
const STACK_ROUTES = [
  'tabs', 'LogIn', 'tab', 'touchable', 'ImageViewer', 'AddComponent', 'DataChoose', 'TreeComponent',
  'ZhglPage', 'WjzlPage', 'WdscPage', 'XtshPage', 'XtbbPage', 'JyfkPage', 'TeskFaPage', 'DbgzListPage',
  'XwzxDetailPage', 'XmListPage', 'XmxxDetailPage', 'HuiYiPage', 'AddHyPage', 'HuiYiDetailPage', 'RiZhiPage',
  'AddRzPage', 'RiZhiDetailPage', 'RzPingyuePage', 'AddHyjlPage', 'AqrxjPage', 'AddAqrxjPage', 'ZgxxPage',
  'AqyxjPage', 'AddYdxjPage', 'ZgcfdPage', 'JbtgZgtzsPage', 'YdxjZgxxPage', 'XjxxDetailPage', 'ZlrxjPage',
  'AddZlrxjPage', 'ZlzgxxPage', 'ZlyxjPage', 'AddZlyxjPage', 'ZlZgcfdPage', 'ZlJbtgZgtzsPage', 'ZlyxjZgxxPage',
  'ZlXjxxDetailPage', 'RzjPage', 'AddRzjPage', 'RzjDetailPage', 'ZzjPage', 'AddZzjPage', 'ZzjZgxxPage',
  'ZzjCfdPage', 'ZzjDetailPage', 'XmbrzPage', 'SgrzPage', 'AqrzPage', 'XmbrzDatePage', 'AddXmbrzPage',
  'XmbrzDetailPage', 'KqxxPage', 'KqxxPage1', 'BzxxPage',
];

const stackNames = (navigation: TestNavigation) => appStack(navigation).routes.map((route) => route.name);

/** The tab bar draws both variants of each icon and fades one out: the ones it shows. */
function shownIcons(): string[] {
  // Both variants of an icon are in the document at once, so finding one proves nothing; the
  // opacity of its parent tells which is visible. The test id without its prefix is the drawing's
  // name.
  return screen
    .getAllByTestId(/^tab-icon-/)
    .filter((icon) => icon.parentElement?.style.opacity !== '0')
    .map((icon) => icon.getAttribute('data-testid')!.replace('tab-icon-', ''));
}

function renderApp() {
  // Each call makes a fresh store and container ref, so no sign-in or route state passes from one
  // test to the next.
  const navigation = createNavigationContainerRef<AppStackParamList>();
  render(<AppRoot store={createAppStore()} navigationRef={navigation} />);
  return navigation;
}

describe('the navigation tree', () => {
  it('registers every route of the stack, in order', () => {
    const { navigation } = renderScreen('qypt');
    expect(appStack(navigation).routeNames).toEqual(STACK_ROUTES);
  });

  it('starts at the sign-in screen outside the stack, without a tab bar', () => {
    const navigation = renderApp();
    const root = navigation.getRootState();
    // The root holds `LogIn` directly here, and there is no `App` route yet whose stack could draw
    // the tab titles.
    expect(root?.routes.map((route) => route.name)).toEqual(['LogIn']);
    expect(screen.getByText('LogIn')).toBeTruthy();
    expect(screen.queryByText('企业平台')).toBeNull();
  });

  it('leaves the first sign-in screen for a stack of the tab screen alone when it resets to "tab"', () => {
    const navigation = renderApp();
    // The reset names only `tab`, yet the root ends with `App`, whose stack holds that route. The
    // current route is the innermost one, hence `qypt` and not `tab`.
    act(() => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'tab' }] })));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['App']);
    expect(stackNames(navigation)).toEqual(['tab']);
    expect(navigation.getCurrentRoute()?.name).toBe('qypt');
    expect(screen.queryByText('LogIn')).toBeNull();
  });

  it('signs out to a stack of the sign-in screen alone, with its user parameter', () => {
    const { navigation } = renderScreen('XtbbPage', undefined, { below: [{ name: 'tab' }] });
    const user = { username: '', password: '' };
    // The target key aims the reset at the application stack itself; its two routes, `tab` and
    // `XtbbPage`, are replaced by the single `LogIn`.
    act(() => navigation.dispatch({ ...CommonActions.reset({ index: 0, routes: [{ name: 'LogIn', params: { user } }] }), target: appStack(navigation).key }));
    expect(stackNames(navigation)).toEqual(['LogIn']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ user });
    expect(screen.queryByText('企业平台')).toBeNull();
  });

  it('shows the three home tabs and creates a tab screen the first time its tab is chosen', () => {
    const { navigation } = renderScreen('qypt');
    for (const title of ['企业平台', '项目平台', '我的']) expect(screen.getByText(title)).toBeTruthy();
    // the chosen tab in blue, the others in grey
    expect(shownIcons()).toEqual(['IC_QYPT1', 'IC_XMPT', 'MY1']);
    // The title and the route name are different texts: "项目平台" is in the tab bar from the start,
    // while "xmpt" appears only once that tab's screen has been created.
    expect(screen.getByText('qypt')).toBeTruthy();
    expect(screen.queryByText('xmpt')).toBeNull();

    fireEvent.click(screen.getByText('项目平台'));
    expect(navigation.getCurrentRoute()?.name).toBe('xmpt');
    expect(shownIcons()).toEqual(['IC_QYPT', 'IC_XMPT1', 'MY1']);
    const created = screen.getByText('xmpt');
    fireEvent.click(screen.getByText('企业平台'));
    fireEvent.click(screen.getByText('项目平台'));
    // `toBe` compares the DOM node itself: the same node after leaving and returning means the tab
    // screen stayed mounted and kept its state.
    expect(screen.getByText('xmpt')).toBe(created);
  });

  it('opens a screen with its params, function params included without a warning, and goes back', () => {
    // Emptied in place, because the recorder keeps pushing to this same array; warnings from
    // earlier tests would otherwise count here.
    warnings.length = 0;
    const { navigation } = renderScreen('DbgzListPage', { callBackFn: () => {} }, { below: [{ name: 'tab' }] });
    expect(screen.getByText('DbgzListPage')).toBeTruthy();
    // JSON has no form for functions, so the placeholder's text marks the callback as
    // "[function]", which shows that it reached the screen.
    expect(screen.getByTestId('route-params').textContent).toBe('{"callBackFn":"[function]"}');
    expect(warnings).toEqual([]);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(navigation.getCurrentRoute()?.name).toBe('qypt');
  });

  it('does nothing, and says nothing, for a route name it lacks', () => {
    // React Navigation reports an unhandled action through `console.error` in development by
    // default, so a silent spy shows that this report is suppressed as well.
    const error = vi.spyOn(console, 'error');
    const { navigation } = renderScreen('qypt');
    const before = navigation.getRootState();
    act(() => navigation.dispatch(CommonActions.navigate('NoSuchPage')));
    expect(navigation.getRootState()).toEqual(before);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('redraws a screen lower in the stack when the redraw flag toggles', () => {
    const { store } = renderScreen('XtbbPage', undefined, { below: [{ name: 'tab' }, { name: 'XtshPage' }] });
    // The counter runs on across tests and first drawings, so only the difference counts. A value
    // above zero confirms that the covered screen was drawn at all.
    const before = redraws.count;
    expect(before).toBeGreaterThan(0);
    act(() => {
      // Dispatching the opposite of the current value guarantees a change; an equal value would
      // leave the selector's result as it was and cause no redraw.
      store.dispatch(loadDataEnd(!store.getState().pub.loadDataEnd));
    });
    expect(redraws.count).toBe(before + 1);
  });
});
