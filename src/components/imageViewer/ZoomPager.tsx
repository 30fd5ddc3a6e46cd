/*
 * Lays the pages side by side in a strip and shifts it by whole window widths, plus the drag in
 * progress, to show one page. A single pan responder sorts touches into pinch, picture move, page
 * turn and tap; the wheel zooms outside it. Each gesture starts from a snapshot of scale and
 * offset and computes from that, while the calculations themselves come from the zoom helpers. One
 * scale and one offset serve all pages and apply to the current one only.
 */
import { useMemo, useRef, useState } from 'react';
import { Image, PanResponder, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { Theme } from '@/common/Theme';
import type { ViewerPage } from './pages';
import { clampOffset, isTap, pageAfterDrag, pinchScale, wheelScale } from './zoom';

type Point = { x: number; y: number };

/**
 * An event without a touch list gives an empty array, which the handlers treat as a one-pointer
 * gesture.
 */
function touchPoints(e: GestureResponderEvent): Point[] {
  return (e.nativeEvent.touches ?? []).map((t) => ({ x: t.pageX, y: t.pageY }));
}

/**
 * Pages of pictures across the window: a drag turns the page, a pinch or the mouse wheel zooms the page
 * shown, a drag moves an enlarged picture, and a tap calls `onClick`. A page without an address stays empty.
 */
export function ZoomPager({ pages, index, onClick }: { pages: readonly ViewerPage[]; index: number; onClick: () => void }) {
  const width = Theme.SCREEN_WIDTH;
  const height = Theme.SCREEN_HEIGHT;
  // Keeps the start inside the list: with 3 pages, index 5 opens page 2 and -1 opens page 0; an
  // empty list gives 0. The index is read on mount only, so a later change of the prop does not
  // turn the page.
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, index), Math.max(0, pages.length - 1)));
  const [scale, setScale] = useState(1);
  const [offset, setOffset] = useState<Point>({ x: 0, y: 0 });
  // Sideways shift of the strip during a drag: at width 400 on page 1, a drag of -50 puts the
  // strip at -450.
  const [drag, setDrag] = useState(0);

  // the responder is made once; it reads the latest values through this
  const live = useRef({ current, scale, offset, count: pages.length, onClick });
  // Refreshed at every render; without it the memoized handlers would keep seeing the first page,
  // scale and onClick.
  live.current = { current, scale, offset, count: pages.length, onClick };
  // Values from the start of the gesture. Moves add the total distance to them, so an offset of 30
  // and a dx of 12 give 42 before clamping, however many events arrive.
  const gesture = useRef<{ startedAt: number; scale: number; offset: Point; pinch: [Point, Point] | null }>({
    startedAt: 0,
    scale: 1,
    offset: { x: 0, y: 0 },
    pinch: null,
  });

  const zoomTo = (next: number) => {
    setScale(next);
    // Back at normal size the picture must be centred again, as a one-finger drag then turns pages
    // and could not bring it back.
    if (next === 1) setOffset({ x: 0, y: 0 });
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claiming the touch at once lets a still finger reach the release handler, where taps are
        // recognised.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (e) => {
          const points = touchPoints(e);
          gesture.current = {
            startedAt: e.nativeEvent.timestamp,
            scale: live.current.scale,
            offset: live.current.offset,
            pinch: points.length >= 2 ? [points[0]!, points[1]!] : null,
          };
        },
        onPanResponderMove: (e, g) => {
          const points = touchPoints(e);
          const state = gesture.current;
          if (points.length >= 2) {
            // The second finger often lands after the grant, so the pinch is measured from this
            // moment and the scale shown now.
            if (!state.pinch) {
              state.pinch = [points[0]!, points[1]!];
              state.scale = live.current.scale;
            }
            zoomTo(pinchScale(state.scale, state.pinch, [points[0]!, points[1]!]));
            return;
          }
          // what is left of a pinch moves nothing
          if (state.pinch) return;
          const { scale: s } = live.current;
          if (s > 1) setOffset({ x: clampOffset(state.offset.x + g.dx, s, width), y: clampOffset(state.offset.y + g.dy, s, height) });
          else setDrag(g.dx);
        },
        onPanResponderRelease: (e, g) => {
          const state = gesture.current;
          // Cleared before any of the returns below, so the strip never stays between two pages.
          setDrag(0);
          if (!state.pinch && isTap(g.dx, g.dy, e.nativeEvent.timestamp - state.startedAt)) {
            live.current.onClick();
            return;
          }
          // A pinch, or a drag across an enlarged picture, must not turn the page as well.
          if (state.pinch || live.current.scale > 1) return;
          const next = pageAfterDrag(live.current.current, live.current.count, g.dx, width);
          if (next !== live.current.current) {
            setCurrent(next);
            // The scale and offset are shared, so the new page would otherwise take over those of
            // the old one.
            zoomTo(1);
          }
        },
        // When another responder takes over, the strip returns to its page, with no tap or page
        // turn; zoom and offset stay as reached.
        onPanResponderTerminate: () => setDrag(0),
      }),
    [width, height],
  );

  return (
    <View
      style={[styles.frame, { width, height }]}
      {...responder.panHandlers}
      onWheel={(e) => zoomTo(wheelScale(live.current.scale, e.deltaY))}
      testID="image-pager"
    >
      <View style={[styles.strip, { width: width * pages.length, transform: [{ translateX: -current * width + drag }] }]}>
        {pages.map((page, i) => (
          <View key={i} style={[styles.page, { width, height }]} testID={`image-page-${i}`}>
            {page.url ? (
              <Image
                source={{ uri: page.url }}
                resizeMode="contain"
                style={[
                  { width: page.width, height },
                  i === current ? { transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] } : null,
                ]}
              />
            ) : null}
          </View>
        ))}
      </View>
      {pages.length > 0 ? <Text style={styles.counter}>{`${current + 1}/${pages.length}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // the pager's own gestures: a browser must not pinch-zoom or pan the whole page under them
  frame: { overflow: 'hidden', backgroundColor: Theme.BLACK, touchAction: 'none' },
  strip: { flexDirection: 'row', flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  counter: { position: 'absolute', top: 24, alignSelf: 'center', color: Theme.WHITE, fontSize: Theme.FONT_SIZE_16 },
});
