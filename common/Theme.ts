import { ThemeTokens } from '@/common/themeTokens';
import { renderEmptyView, renderFooter } from '@/src/components/StatusViews';

/**
 * The look-and-feel table of the client: font sizes and weights, the palette, the window-derived sizes,
 * style presets, list paging, date-picker bounds, short texts and the client's version, and the list
 * footer and empty view. Screens name these members instead of repeating values; presets go first in a
 * style list and later entries override them (`[Theme.CENTER_STYLE_1, { marginTop: 10 }]`).
 */
export const Theme = {
  ...ThemeTokens,
  renderFooter,
  renderEmptyView,
} as const;

export type ThemeTable = typeof Theme;
