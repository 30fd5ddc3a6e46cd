import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * For a control that opens a screen over its own (a chooser): once its screen is back on top, the
 * control takes the focus again, so that a keyboard or screen-reader user goes on from where they
 * were rather than from the top. Call `opening()` with the press that opens the screen.
 */
export function useFocusReturn(): { ref: RefObject<View | null>; opening(): void } {
  const ref = useRef<View>(null);
  const opened = useRef(false);
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (!opened.current) return;
        opened.current = false;
        ref.current?.focus();
      }),
    [navigation],
  );
  return {
    ref,
    opening() {
      opened.current = true;
    },
  };
}
