import { useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * A list whose rows do not fill its view can't be scrolled to its end, and the list view reports no end
 * then; while its whole content is in view the user is at the end, so the next page is asked for.
 * Spread the result onto the list (`onLayout`, `onContentSizeChange`); `loadMore` keeps its own rules
 * (one load at a time, only while pages remain).
 */
export function useFillViewport(loader: { loadMore(): boolean }): {
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
} {
  const sizes = useRef({ visible: 0, content: 0 });
  const check = () => {
    const { visible, content } = sizes.current;
    if (visible > 0 && content > 0 && content <= visible) loader.loadMore();
  };
  return {
    onLayout: (event) => {
      sizes.current.visible = event.nativeEvent.layout.height;
      check();
    },
    onContentSizeChange: (_width, height) => {
      sizes.current.content = height;
      check();
    },
  };
}
