import { Theme } from '@/common/Theme';
import type { TabPagerProps } from '@/platform/tabPager';

/** The look of the tab bars over record lists: white bar, accent-blue active label and short underline. */
export const TAB_BAR_LOOK = {
  barColor: Theme.WHITE,
  labelSize: Theme.FONT_SIZE_16,
  activeColor: Theme.TEXT_COLOR9,
  inactiveColor: Theme.GRAY_COLOR_5,
  underlineStyle: Theme.TABBAR_UNDERLINE_STYLE,
  underlineWidth: 30,
} as const satisfies Partial<TabPagerProps>;
