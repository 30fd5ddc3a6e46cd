/*
 * Ties route names to the components that draw them, and lets code be fetched by area before a
 * screen is opened. Two tables, one for the stack and one for the home tabs, hold the components;
 * apart from the sign-in screen, each entry wraps an import that lazyScreen is handed as a
 * function. The area helpers go from an area or a route name through SCREEN_AREAS to the component
 * in one of these tables, and pass that same component to preloadScreen or loadedScreen. loadArea
 * starts the fetching, while loadedScreenOf only asks for what is already in. Type checks beside
 * the helpers keep the area table and the screen tables in step.
 */
import type { ComponentType } from 'react';
import type { AppRouteName, AppScreenProps, TabParamList, TabScreenProps } from '@/app/navigation/types';
import { LogIn } from '@/pages/home/LogIn';
import { lazyScreen, loadedScreen, preloadScreen } from '@/app/navigation/lazyScreen';
import { SCREEN_AREAS, type AreaRoute, type ScreenArea } from '@/app/navigation/screenAreas';

/** The stack routes that a screen component draws (the tab screen `tabs`/`tab` is the navigator's own). */
export type ScreenRoute = Exclude<AppRouteName, 'tabs' | 'tab'>;

/**
 * Every route of ScreenRoute is a required key, so a route added to one of the parameter lists
 * does not compile until a screen is entered for it. The mapping also pairs each key with its own
 * props: the component under BzxxPage has to accept a route whose params hold `data`.
 */
type StackScreens = { [R in ScreenRoute]: ComponentType<AppScreenProps<R>> };
/**
 * The same pairing for the tabs. Their props are composite, so a tab's screen is typed to navigate
 * to stack routes as well as between tabs.
 */
type TabScreens = { [T in keyof TabParamList]: ComponentType<TabScreenProps<T>> };

/**
 * Which component draws each route, in the stack's order. Screens are loaded by `lazyScreen` so that their
 * code stays out of the script that the sign-in form needs (the sign-in screen alone is drawn at once).
 */
export const stackScreens: StackScreens = {
  LogIn,
  touchable: lazyScreen(() => import('@/src/components/bars/BottomBars').then((m) => m.TouchableScreen)),
  ImageViewer: lazyScreen(() => import('@/src/components/ImageViewer').then((m) => m.ImageViewer)),
  AddComponent: lazyScreen(() => import('@/src/components/AddComponent').then((m) => m.AddComponentScreen)),
  DataChoose: lazyScreen(() => import('@/src/components/DataChoose').then((m) => m.DataChoose)),
  TreeComponent: lazyScreen(() => import('@/src/components/TreeComponent').then((m) => m.TreeComponent)),
  ZhglPage: lazyScreen(() => import('@/pages/home/ZhglPage').then((m) => m.ZhglPage)),
  WjzlPage: lazyScreen(() => import('@/pages/home/WjzlPage').then((m) => m.WjzlPage)),
  WdscPage: lazyScreen(() => import('@/pages/home/WdscPage').then((m) => m.WdscPage)),
  XtshPage: lazyScreen(() => import('@/pages/home/XtshPage').then((m) => m.XtshPage)),
  XtbbPage: lazyScreen(() => import('@/pages/home/XtbbPage').then((m) => m.XtbbPage)),
  JyfkPage: lazyScreen(() => import('@/pages/home/JyfkPage').then((m) => m.JyfkPage)),
  TeskFaPage: lazyScreen(() => import('@/pages/home/TeskFaPage').then((m) => m.TeskFaPage)),
  DbgzListPage: lazyScreen(() => import('@/pages/home/DbgzListPage').then((m) => m.DbgzListPage)),
  XwzxDetailPage: lazyScreen(() => import('@/pages/home/XwzxDetailPage').then((m) => m.XwzxDetailPage)),
  XmListPage: lazyScreen(() => import('@/pages/home/XmListPage').then((m) => m.XmListPage)),
  XmxxDetailPage: lazyScreen(() => import('@/pages/home/XmxxDetailPage').then((m) => m.XmxxDetailPage)),
  HuiYiPage: lazyScreen(() => import('@/pages/records/HuiYiPage').then((m) => m.HuiYiPage)),
  AddHyPage: lazyScreen(() => import('@/pages/records/AddHyPage').then((m) => m.AddHyPage)),
  HuiYiDetailPage: lazyScreen(() => import('@/pages/records/HuiYiDetailPage').then((m) => m.HuiYiDetailPage)),
  RiZhiPage: lazyScreen(() => import('@/pages/records/RiZhiPage').then((m) => m.RiZhiPage)),
  AddRzPage: lazyScreen(() => import('@/pages/records/AddRzPage').then((m) => m.AddRzPage)),
  RiZhiDetailPage: lazyScreen(() => import('@/pages/records/RiZhiDetailPage').then((m) => m.RiZhiDetailPage)),
  RzPingyuePage: lazyScreen(() => import('@/pages/records/RzPingyuePage').then((m) => m.RzPingyuePage)),
  AddHyjlPage: lazyScreen(() => import('@/pages/records/AddHyjlPage').then((m) => m.AddHyjlPage)),
  AqrxjPage: lazyScreen(() => import('@/pages/inspection/AqrxjPage').then((m) => m.AqrxjPage)),
  AddAqrxjPage: lazyScreen(() => import('@/pages/inspection/AddAqrxjPage').then((m) => m.AddAqrxjPage)),
  ZgxxPage: lazyScreen(() => import('@/pages/inspection/ZgxxPage').then((m) => m.ZgxxPage)),
  AqyxjPage: lazyScreen(() => import('@/pages/inspection/AqyxjPage').then((m) => m.AqyxjPage)),
  AddYdxjPage: lazyScreen(() => import('@/pages/inspection/AddYdxjPage').then((m) => m.AddYdxjPage)),
  ZgcfdPage: lazyScreen(() => import('@/pages/inspection/ZgcfdPage').then((m) => m.ZgcfdPage)),
  JbtgZgtzsPage: lazyScreen(() => import('@/pages/inspection/JbtgZgtzsPage').then((m) => m.JbtgZgtzsPage)),
  YdxjZgxxPage: lazyScreen(() => import('@/pages/inspection/YdxjZgxxPage').then((m) => m.YdxjZgxxPage)),
  XjxxDetailPage: lazyScreen(() => import('@/pages/inspection/XjxxDetailPage').then((m) => m.XjxxDetailPage)),
  ZlrxjPage: lazyScreen(() => import('@/pages/inspection/ZlrxjPage').then((m) => m.ZlrxjPage)),
  AddZlrxjPage: lazyScreen(() => import('@/pages/inspection/AddZlrxjPage').then((m) => m.AddZlrxjPage)),
  ZlzgxxPage: lazyScreen(() => import('@/pages/inspection/ZlzgxxPage').then((m) => m.ZlzgxxPage)),
  ZlyxjPage: lazyScreen(() => import('@/pages/inspection/ZlyxjPage').then((m) => m.ZlyxjPage)),
  AddZlyxjPage: lazyScreen(() => import('@/pages/inspection/AddZlyxjPage').then((m) => m.AddZlyxjPage)),
  ZlZgcfdPage: lazyScreen(() => import('@/pages/inspection/ZlZgcfdPage').then((m) => m.ZlZgcfdPage)),
  ZlJbtgZgtzsPage: lazyScreen(() => import('@/pages/inspection/ZlJbtgZgtzsPage').then((m) => m.ZlJbtgZgtzsPage)),
  ZlyxjZgxxPage: lazyScreen(() => import('@/pages/inspection/ZlyxjZgxxPage').then((m) => m.ZlyxjZgxxPage)),
  ZlXjxxDetailPage: lazyScreen(() => import('@/pages/inspection/ZlXjxxDetailPage').then((m) => m.ZlXjxxDetailPage)),
  RzjPage: lazyScreen(() => import('@/pages/inspection/RzjPage').then((m) => m.RzjPage)),
  AddRzjPage: lazyScreen(() => import('@/pages/inspection/AddRzjPage').then((m) => m.AddRzjPage)),
  RzjDetailPage: lazyScreen(() => import('@/pages/inspection/RzjDetailPage').then((m) => m.RzjDetailPage)),
  ZzjPage: lazyScreen(() => import('@/pages/inspection/ZzjPage').then((m) => m.ZzjPage)),
  AddZzjPage: lazyScreen(() => import('@/pages/inspection/AddZzjPage').then((m) => m.AddZzjPage)),
  ZzjZgxxPage: lazyScreen(() => import('@/pages/inspection/ZzjZgxxPage').then((m) => m.ZzjZgxxPage)),
  ZzjCfdPage: lazyScreen(() => import('@/pages/inspection/ZzjCfdPage').then((m) => m.ZzjCfdPage)),
  ZzjDetailPage: lazyScreen(() => import('@/pages/inspection/ZzjDetailPage').then((m) => m.ZzjDetailPage)),
  XmbrzPage: lazyScreen(() => import('@/pages/records/XmbrzPage').then((m) => m.XmbrzPage)),
  SgrzPage: lazyScreen(() => import('@/pages/records/SgrzPage').then((m) => m.SgrzPage)),
  AqrzPage: lazyScreen(() => import('@/pages/records/AqrzPage').then((m) => m.AqrzPage)),
  XmbrzDatePage: lazyScreen(() => import('@/pages/records/XmbrzDatePage').then((m) => m.XmbrzDatePage)),
  AddXmbrzPage: lazyScreen(() => import('@/pages/records/AddXmbrzPage').then((m) => m.AddXmbrzPage)),
  XmbrzDetailPage: lazyScreen(() => import('@/pages/records/XmbrzDetailPage').then((m) => m.XmbrzDetailPage)),
  KqxxPage: lazyScreen(() => import('@/pages/records/KqxxPage').then((m) => m.KqxxPage)),
  KqxxPage1: lazyScreen(() => import('@/pages/records/KqxxPage1').then((m) => m.KqxxPage1)),
  BzxxPage: lazyScreen(() => import('@/pages/records/BzxxPage').then((m) => m.BzxxPage)),
};

/** The three home tabs' screens. */
export const tabScreens: TabScreens = {
  qypt: lazyScreen(() => import('@/pages/home/qypt').then((m) => m.qypt)),
  xmpt: lazyScreen(() => import('@/pages/home/xmpt').then((m) => m.xmpt)),
  MyInfoPage: lazyScreen(() => import('@/pages/home/MyInfoPage').then((m) => m.MyInfoPage)),
};

/** Every route of the application stack, in its order: the tab screen first, then the route table. */
export const STACK_ROUTE_NAMES: readonly AppRouteName[] = [
  'tabs',
  'LogIn',
  'tab',
  ...(Object.keys(stackScreens) as ScreenRoute[]).filter((name) => name !== 'LogIn'),
];

/** Whether the stack has a route of that name. */
export function isAppRoute(name: string): name is AppRouteName {
  // The list is widened to strings because `includes` on a list of route names would refuse an
  // arbitrary string as its argument. The match is exact and case-sensitive, and an empty or
  // unknown name gives false. Since the list holds only own keys and the names written out, an
  // inherited name such as `toString` is no route.
  return (STACK_ROUTE_NAMES as readonly string[]).includes(name);
}

// every route drawn by a screen of its own has its area (the sign-in screen and the tabs come with the tab screen)
SCREEN_AREAS satisfies Record<Exclude<ScreenRoute, 'LogIn'> | 'MyInfoPage', ScreenArea>;
/**
 * This is the opposite direction of the check above. That one fails to compile when a screen has
 * no area, but it lets extra keys through because the table is not a fresh literal; this one fails
 * when the table names a route that no screen draws. A misspelt key in SCREEN_AREAS is therefore
 * caught here. `Object.keys` is typed as plain strings, hence the cast.
 */
const areaRoutes = (Object.keys(SCREEN_AREAS) as AreaRoute[]) satisfies (Exclude<ScreenRoute, 'LogIn'> | 'MyInfoPage')[];

/** Loads the code of every screen of an area: the area's few scripts and what they import. */
export function loadArea(area: ScreenArea): Promise<void> {
  // MyInfoPage is the one route with an area that is a tab, so its component comes from the tab
  // table; the others are in the stack table. For 'shared' the filter leaves five routes, all from
  // the stack table; for 'personal' it leaves twelve, of which MyInfoPage takes the other branch.
  const screens = areaRoutes.filter((r) => SCREEN_AREAS[r] === area).map((r) => (r === 'MyInfoPage' ? tabScreens.MyInfoPage : stackScreens[r]));
  // All screens of the area are asked for at once, not one after another. If one preload rejects,
  // the returned promise rejects with that reason while the others run on, so a caller has to
  // handle failure. The cast only brings components with different props under one type, and the
  // last step drops the array of results so that callers get no value.
  return Promise.all(screens.map((s) => preloadScreen(s as ComponentType<never>))).then(() => undefined);
}

/** The component that draws a route of an area, once its code is in (none before, or for a route no area holds). */
export function loadedScreenOf(route: string): ComponentType<object> | undefined {
  // The name may be any string, so it is tested as an own key before it is used as an index;
  // `constructor`, for one, would otherwise find an inherited member. The names LogIn, qypt and
  // xmpt have no area and also end here with undefined, which createScreenWarmer takes as nothing
  // to draw.
  if (!Object.hasOwn(SCREEN_AREAS, route)) return undefined;
  // The cast holds because of the guard above: the name is a key of SCREEN_AREAS, and the check on
  // areaRoutes makes each such key other than MyInfoPage a key of the stack table.
  const screen = route === 'MyInfoPage' ? tabScreens.MyInfoPage : stackScreens[route as Exclude<AreaRoute, 'MyInfoPage'>];
  // This looks the component up and starts no fetch itself. Typing the result as taking a plain
  // object hides that the screen still expects `navigation` and `route`, so it has to be drawn as
  // a navigator's screen, as the warmer does, and not on its own.
  return loadedScreen(screen as unknown as ComponentType<object>);
}
