import type { ScreenRoute } from '@/app/navigation/screens';
import type { TabParamList } from '@/app/navigation/types';

/**
 * The areas that the screens' code is bundled by: one script (or very few) per area instead of one per
 * file, fetched ahead of a tap while the page is idle. `shared` holds the choosers and viewers that
 * screens of several areas open, and the code that several areas use.
 */
export type ScreenArea = 'inspection' | 'rectification' | 'selfInspection' | 'records' | 'personal' | 'shared';

/** The routes drawn by a component of their own that the build bundles by area (the sign-in screen and the two platform tabs come with the tab screen). */
export type AreaRoute = Exclude<ScreenRoute, 'LogIn'> | Exclude<keyof TabParamList, 'qypt' | 'xmpt'>;

/** Each screen's area. A page's file is named by its route, which is how the build finds it. */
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
} as const satisfies Record<AreaRoute, ScreenArea>;

/** The area of a route name (a tile's route comes from the back-end); none for a route the table lacks. */
export function areaOf(route: string): ScreenArea | undefined {
  return Object.hasOwn(SCREEN_AREAS, route) ? SCREEN_AREAS[route as AreaRoute] : undefined;
}
