import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

/**
 * An `onLayout` handler that passes on a view's layouts while its screen is shown. A screen covered by
 * another one is laid out at no size: its views keep the size they had, and nothing is drawn again for it.
 */
export const onShownLayout =
  (take: (layout: LayoutRectangle) => void) =>
  (e: LayoutChangeEvent): void => {
    const { layout } = e.nativeEvent;
    if (layout.width > 0 || layout.height > 0) take(layout);
  };
