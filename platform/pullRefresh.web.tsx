import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { Theme } from '@/common/Theme';
import type { PullRefresh } from '@/platform/pullRefresh';

/** How far, in layout units, a pull from the top must go before letting go refreshes. */
export const PULL_DISTANCE = 64;

const firstY = (e: GestureResponderEvent): number | undefined => e.nativeEvent.touches[0]?.pageY;

// A page's scroll view has no pull gesture: a touch that starts with the rows at the top and drags
// down far enough refreshes when it lets go. (A mouse scrolls with its wheel; the list's owner and
// the device event reload it too.)
export function usePullRefresh(refreshing: boolean, onRefresh: () => void): PullRefresh {
  const atTop = useRef(true);
  const startY = useRef<number | null>(null);
  const distance = useRef(0);
  const [pull, setPull] = useState(0);

  const reset = () => {
    startY.current = null;
    distance.current = 0;
    setPull(0);
  };

  return {
    listProps: {
      refreshing,
      onRefresh,
      onScroll: (e) => {
        atTop.current = e.nativeEvent.contentOffset.y <= 0;
      },
    },
    containerProps: {
      onTouchStart: (e) => {
        startY.current = atTop.current && !refreshing ? (firstY(e) ?? null) : null;
        distance.current = 0;
      },
      onTouchMove: (e) => {
        const y = firstY(e);
        if (startY.current === null || y === undefined) return;
        if (!atTop.current) return reset();
        distance.current = Math.max(0, y - startY.current);
        setPull(Math.min(distance.current, PULL_DISTANCE));
      },
      onTouchEnd: () => {
        const armed = startY.current !== null && distance.current >= PULL_DISTANCE;
        reset();
        if (armed) onRefresh();
      },
      onTouchCancel: reset,
    },
    indicator:
      refreshing || pull > 0 ? (
        <View testID="pull-refresh" style={[styles.indicator, { height: refreshing ? PULL_DISTANCE * 0.6 : pull * 0.6 }]}>
          <ActivityIndicator size="small" color={Theme.GRAY_COLOR_3} animating={refreshing || pull >= PULL_DISTANCE} aria-label="刷新" />
        </View>
      ) : null,
  };
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
