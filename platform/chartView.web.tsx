import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { createDrawQueue } from './chartDrawQueue';
import { CHART_FIRST_DRAW, CHART_WARM_UP } from './chartTimeline';
import { pageLoad } from './pageLoad';
import { onShownLayout } from './shownLayout';
import type * as ChartEngine from './chartEngine.web';
import type { DrawnChart } from './chartEngine.web';
import type { ChartOption, ChartViewProps } from './chartView';

// the chart code is a script of its own, fetched when the first chart is drawn
let engine: Promise<typeof ChartEngine> | undefined;
const loadEngine = () =>
  (engine ??= import('./chartEngine.web').catch((err: unknown) => {
    engine = undefined;
    throw err;
  }));

export const fetchChartCode = (): Promise<void> => loadEngine().then(() => undefined);

/**
 * Fetches the chart code, then warms it piece by piece, one piece in each idle moment (each on the
 * page's timeline), last with the charts named, twice (a second round readies their code further, as
 * a screen's later opens find it). A piece that fails leaves the rest to the first chart.
 */
export const preloadCharts = (charts: readonly ChartOption[] = []): Promise<void> =>
  loadEngine().then(
    ({ WARM_UP, warmWith }) =>
      new Promise<void>((done) => {
        const pieces = [...WARM_UP, ...charts.map(warmWith), ...charts.map(warmWith)];
        const step = (at: number) => {
          const piece = pieces[at];
          if (!piece) {
            done();
            return;
          }
          pageLoad.whenIdle(() => {
            const start = performance.now();
            try {
              piece();
              performance.measure(CHART_WARM_UP, { start, end: performance.now() });
              step(at + 1);
            } catch {
              done();
            }
          });
        };
        step(0);
      }),
  );

const queueDraw = createDrawQueue({
  frame: (run) => requestAnimationFrame(run),
  task: (run) => setTimeout(run, 0),
});

/**
 * On the web: a box `height` high that draws its chart once its width is known, in the page's own
 * element (a View is that element here). It follows later changes of its width and lets the chart go
 * when the view goes.
 */
export function ChartView({ option, height }: ChartViewProps) {
  const box = useRef<View>(null);
  const [width, setWidth] = useState(0);
  // the size the chart is drawn at, when its turn comes
  const size = useRef({ width: 0, height });
  size.current.height = height;
  const drawn = useRef<DrawnChart | null>(null);
  // the option is taken once, when the chart is first drawn
  const firstOption = useRef(option);
  const measured = width > 0;

  useEffect(() => {
    if (!measured) return undefined;
    let live = true;
    let unqueue = () => {};
    loadEngine().then(
      ({ drawChart }) => {
        if (!live) return;
        unqueue = queueDraw(() => {
          const element = box.current as unknown as HTMLElement | null;
          if (!live || !element) return;
          const start = performance.now();
          drawn.current = drawChart(element, firstOption.current, size.current.width, size.current.height);
          performance.measure(CHART_FIRST_DRAW, { start, end: performance.now() });
        });
      },
      // a script that did not arrive leaves the empty box; the next chart view to be drawn asks for it again
      () => {},
    );
    return () => {
      live = false;
      unqueue();
      drawn.current?.dispose();
      drawn.current = null;
    };
  }, [measured]);

  useEffect(() => {
    if (measured) drawn.current?.resize(width, height);
  }, [measured, width, height]);

  // a covered screen's chart stays as drawn; a chart is drawn only at a width
  const onLayout = onShownLayout((layout) => {
    const w = Math.round(layout.width);
    if (w <= 0) return;
    size.current.width = w;
    setWidth(w);
  });

  return <View ref={box} testID="chart-view" style={{ height, width: '100%' }} onLayout={onLayout} />;
}
