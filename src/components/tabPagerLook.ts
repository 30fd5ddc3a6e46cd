import { Theme } from '@/common/Theme';
import type { TabPagerProps } from '@/platform/tabPager';

/** The tab bar of the list screens with tabs: white, blue active label over a short blue line. */
export const TAB_PAGER_LOOK = {
  barColor: Theme.WHITE,
  labelSize: Theme.FONT_SIZE_16,
  activeColor: Theme.TEXT_COLOR9,
  inactiveColor: Theme.GRAY_COLOR_5,
  underlineStyle: Theme.TABBAR_UNDERLINE_STYLE,
  underlineWidth: 30,
  underlineLeft: Theme.SCREEN_WIDTH / 5,
} satisfies Omit<TabPagerProps, 'tabs' | 'renderScene'>;
