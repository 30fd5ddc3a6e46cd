import type { AppRouteName } from '@/app/navigation/types';

/**
 * Every route of the application stack, in its order: the tab screen first, then the screens. Kept
 * apart from the screen table, so that a screen may ask whether a name is a route without loading
 * the table (which loads the screens).
 */
const STACK_ROUTES = {
  tabs: true, LogIn: true, tab: true, touchable: true, ImageViewer: true, AddComponent: true,
  DataChoose: true, TreeComponent: true, ZhglPage: true, WjzlPage: true, WdscPage: true, XtshPage: true,
  XtbbPage: true, JyfkPage: true, TeskFaPage: true, DbgzListPage: true, XwzxDetailPage: true,
  XmListPage: true, XmxxDetailPage: true, HuiYiPage: true, AddHyPage: true, HuiYiDetailPage: true,
  RiZhiPage: true, AddRzPage: true, RiZhiDetailPage: true, RzPingyuePage: true, AddHyjlPage: true,
  AqrxjPage: true, AddAqrxjPage: true, ZgxxPage: true, AqyxjPage: true, AddYdxjPage: true, ZgcfdPage: true,
  JbtgZgtzsPage: true, YdxjZgxxPage: true, XjxxDetailPage: true, ZlrxjPage: true, AddZlrxjPage: true,
  ZlzgxxPage: true, ZlyxjPage: true, AddZlyxjPage: true, ZlZgcfdPage: true, ZlJbtgZgtzsPage: true,
  ZlyxjZgxxPage: true, ZlXjxxDetailPage: true, RzjPage: true, AddRzjPage: true, RzjDetailPage: true,
  ZzjPage: true, AddZzjPage: true, ZzjZgxxPage: true, ZzjCfdPage: true, ZzjDetailPage: true, XmbrzPage: true,
  SgrzPage: true, AqrzPage: true, XmbrzDatePage: true, AddXmbrzPage: true, XmbrzDetailPage: true,
  KqxxPage: true, KqxxPage1: true, BzxxPage: true,
} as const satisfies Record<AppRouteName, true>;

export const STACK_ROUTE_NAMES = Object.keys(STACK_ROUTES) as AppRouteName[];

/** Whether the stack has a route of that name (function tiles name routes that the back-end lists). */
export function isAppRoute(name: string): name is AppRouteName {
  return Object.hasOwn(STACK_ROUTES, name);
}
