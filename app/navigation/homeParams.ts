/*
 * Compile-time maps from route name to the params that route takes: a plain `undefined` means it
 * takes none, a union with `undefined` means they may be left out, and anything else makes them
 * required.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { TileParams } from '@/app/navigation/commonParams';
import type { NewsItem } from '@/pages/home/wdsc/newsItem';

/** The three home tabs. */
export type TabParamList = {
  qypt: undefined;
  xmpt: undefined;
  MyInfoPage: undefined;
};

/** Sign-in, home and personal-centre routes. One route per line; refine a route's params here. */
export type HomeParamList = {
  LogIn: { user?: { username: string; password: string } } | undefined;
  tabs: NavigatorScreenParams<TabParamList> | undefined;
  /**
   * The nested params let a caller choose the tab shown inside, for example `{ screen: 'xmpt' }`.
   */
  tab: NavigatorScreenParams<TabParamList> | undefined;
  ZhglPage: undefined;
  WjzlPage: TileParams;
  WdscPage: TileParams;
  XtshPage: undefined;
  XtbbPage: TileParams;
  JyfkPage: TileParams;
  TeskFaPage: { data?: string; key?: string } | undefined;
  DbgzListPage: { callBackFn?: () => void } | undefined;
  XwzxDetailPage: { data: NewsItem; title: string };
  XmListPage: { bdList: unknown[] };
  XmxxDetailPage: { item?: unknown; key?: string } | undefined;
};
