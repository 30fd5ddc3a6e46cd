/**
 * The areas that the screens' code is bundled by: one script (or very few) per area instead of one per
 * file, fetched ahead of a tap while the page is idle. `shared` holds the choosers and viewers that
 * screens of several areas open, and the code that several areas use.
 */
export type ScreenArea = 'inspection' | 'rectification' | 'selfInspection' | 'records' | 'personal' | 'shared';

/**
 * Each screen's area (every route but the sign-in screen and the two platform tabs, which come with the
 * tab screen; the route registry holds the table to every route). A page's file is named by its route,
 * which is how the build finds it.
 */
export const SCREEN_AREAS = {
  touchable: 'shared',
  ImageViewer: 'shared',
  AddComponent: 'shared',
  DataChoose: 'shared',
  TreeComponent: 'shared',
  MyInfoPage: 'personal',
  ZhglPage: 'personal',
  WjzlPage: 'personal',
  WdscPage: 'personal',
  XtshPage: 'personal',
  XtbbPage: 'personal',
  JyfkPage: 'personal',
  TeskFaPage: 'personal',
  DbgzListPage: 'personal',
  XwzxDetailPage: 'personal',
  XmListPage: 'personal',
  XmxxDetailPage: 'personal',
  HuiYiPage: 'records',
  AddHyPage: 'records',
  HuiYiDetailPage: 'records',
  RiZhiPage: 'records',
  AddRzPage: 'records',
  RiZhiDetailPage: 'records',
  RzPingyuePage: 'records',
  AddHyjlPage: 'records',
  XmbrzPage: 'records',
  SgrzPage: 'records',
  AqrzPage: 'records',
  XmbrzDatePage: 'records',
  AddXmbrzPage: 'records',
  XmbrzDetailPage: 'records',
  KqxxPage: 'records',
  KqxxPage1: 'records',
  BzxxPage: 'records',
  AqrxjPage: 'inspection',
  AddAqrxjPage: 'inspection',
  AqyxjPage: 'inspection',
  AddYdxjPage: 'inspection',
  XjxxDetailPage: 'inspection',
  ZlrxjPage: 'inspection',
  AddZlrxjPage: 'inspection',
  ZlyxjPage: 'inspection',
  AddZlyxjPage: 'inspection',
  ZlXjxxDetailPage: 'inspection',
  ZgxxPage: 'rectification',
  ZgcfdPage: 'rectification',
  JbtgZgtzsPage: 'rectification',
  YdxjZgxxPage: 'rectification',
  ZlzgxxPage: 'rectification',
  ZlZgcfdPage: 'rectification',
  ZlJbtgZgtzsPage: 'rectification',
  ZlyxjZgxxPage: 'rectification',
  RzjPage: 'selfInspection',
  AddRzjPage: 'selfInspection',
  RzjDetailPage: 'selfInspection',
  ZzjPage: 'selfInspection',
  AddZzjPage: 'selfInspection',
  ZzjZgxxPage: 'selfInspection',
  ZzjCfdPage: 'selfInspection',
  ZzjDetailPage: 'selfInspection',
} as const satisfies Record<string, ScreenArea>;

/** A route that the table gives an area. */
export type AreaRoute = keyof typeof SCREEN_AREAS;

/** The area of a route name (a tile's route comes from the back-end); none for a route the table lacks. */
export function areaOf(route: string): ScreenArea | undefined {
  return Object.hasOwn(SCREEN_AREAS, route) ? SCREEN_AREAS[route as AreaRoute] : undefined;
}
