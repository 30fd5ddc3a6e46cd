/*
 * Keeps one piece of state, the index of the chosen tab, and derives the label colours, the
 * underline's position and the visible page from it. Label taps and swipes both end in `turnTo`,
 * the one place that changes the index and tells the parent. A swipe is judged at its end, by
 * comparing the lifted finger's position with the point stored in a ref when the touch began.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { onShownLayout } from './shownLayout';
import type { TabPagerProps } from './tabPager';

/** How far a horizontal swipe must go, in layout units, to turn to the neighbouring page. */
export const SWIPE_DISTANCE = 60;

/**
 * `changedTouches` comes first because at the end of a touch the lifted finger is no longer listed
 * in `touches`.
 */
const pointOf = (e: GestureResponderEvent) => {
  const touch = e.nativeEvent.changedTouches[0] ?? e.nativeEvent.touches[0];
  return touch ? { x: touch.pageX, y: touch.pageY } : null;
};

/**
 * On the web: the bar of labels, and the pages stacked in one place with only the chosen one shown. A tap
 * on a label or a clearly horizontal swipe over the pages turns to another page.
 */
export function TabPager(props: TabPagerProps) {
  const { tabs, renderScene, barColor, labelSize, activeColor, inactiveColor, underlineStyle, underlineWidth, underlineLeft, onIndexChange } = props;
  const [index, setIndex] = useState(0);
  // Choosing the current page again, by a tap or by a swipe clamped at either end, returns early,
  // so `onIndexChange` hears of real changes only.
  const turnTo = (next: number) => {
    if (next === index) return;
    setIndex(next);
    onIndexChange?.(next);
  };
  const window = useWindowDimensions();
  const [barWidth, setBarWidth] = useState(0);
  // Until the bar has been measured `barWidth` is 0 and the window's width stands in; the
  // `Math.max` avoids dividing by zero without tabs. With two tabs in a 360-wide bar a tab is 180
  // wide, so an `underlineLeft` of 78 puts the second tab's line at 258.
  const tabWidth = (barWidth || window.width) / Math.max(1, tabs.length);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const onTouchEnd = (e: GestureResponderEvent) => {
    const start = swipeStart.current;
    const end = pointOf(e);
    // Cleared before the early returns, so that a rejected swipe leaves no starting point for a
    // later touch end.
    swipeStart.current = null;
    if (!start || !end) return;
    const dx = end.x - start.x;
    const dy = end.y - start.y;
    // The sideways part must be at least twice the vertical one, which leaves scrolling within a
    // page alone: 100 across with 60 down is rejected, since 100 < 120.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    turnTo(Math.min(tabs.length - 1, Math.max(0, index + (dx < 0 ? 1 : -1))));
  };

  return (
    <View style={styles.pager}>
      <View role="tablist" style={[styles.bar, { backgroundColor: barColor }]} onLayout={onShownLayout((layout) => setBarWidth(layout.width))}>
        {tabs.map((tab, i) => (
          <Pressable key={tab.key} role="tab" aria-selected={i === index} aria-label={tab.title} style={styles.tab} onPress={() => turnTo(i)}>
            <Text style={{ fontSize: labelSize, color: i === index ? activeColor : inactiveColor }}>{tab.title}</Text>
          </Pressable>
        ))}
        <View testID="tab-underline" style={[underlineStyle, styles.underline, { width: underlineWidth, left: index * tabWidth + underlineLeft }]} />
      </View>
      <View
        style={styles.pages}
        onTouchStart={(e) => {
          swipeStart.current = pointOf(e);
        }}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          // A cancelled touch, for instance one the browser takes over for scrolling, must not
          // count as a swipe.
          swipeStart.current = null;
        }}
      >
        {tabs.map((tab, i) => (
          <View key={tab.key} testID={`tab-page-${tab.key}`} aria-hidden={i !== index} style={[styles.page, i === index ? null : styles.hidden]}>
            {renderScene(tab)}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The equal `flex: 1` of the tabs is what makes `index * tabWidth` the left edge of a tab; the
 * underline is positioned absolutely so that it takes no share of that row.
 */
const styles = StyleSheet.create({
  pager: { flex: 1 },
  bar: { flexDirection: 'row', height: 46 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  underline: { position: 'absolute', bottom: 0 },
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
