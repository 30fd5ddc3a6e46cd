import type { Page } from 'playwright-core';
import { CHART_FIRST_DRAW } from '@/platform/chartTimeline';

// Shared pieces of the benchmark: the printed line, the median, and what the page records for it.
// Init scripts and page code are strings: the TypeScript runner wraps named functions in helpers
// that the page lacks.

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** One figure: its value, its budget, and whether the budget is met (none where there is no budget). */
export function line(name: string, value: string, budget: string, met: boolean | undefined, details: string[] = []): void {
  const verdict = met === undefined ? '' : met ? '  [met]' : '  [MISSED]';
  console.log(`${name}: ${value}  (budget ${budget})${verdict}`);
  for (const d of details) console.log(`    ${d}`);
}

/** Sets `window.__readyAt` the first time `selector` matches an enabled element. */
export function readyScript(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      const el = document.querySelector(selector);
      if (el && window.__readyAt === undefined && !el.disabled) {
        window.__readyAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })()`;
}

/** Keeps every main-thread task over 50 ms in `window.__longTasks`. */
export const LONG_TASKS_SCRIPT = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {
    window.__longTasks = null;
  }
})()`;

export type LongTask = { start: number; duration: number };

/** The page's long tasks since the last call (and since `from` on the page's clock), and when its ready mark was set. */
export async function takeLongTasks(page: Page, from = 0): Promise<{ tasks: LongTask[]; readyAt: number | null }> {
  const got = (await page.evaluate(`(() => {
    const tasks = window.__longTasks;
    if (tasks === null || tasks === undefined) return { tasks: null, readyAt: null };
    window.__longTasks = [];
    return { tasks, readyAt: window.__readyAt === undefined ? null : window.__readyAt };
  })()`)) as { tasks: LongTask[] | null; readyAt: number | null };
  if (got.tasks === null) throw new Error('this browser does not report long tasks');
  return { tasks: got.tasks.filter((t) => t.start >= Math.max(from, got.readyAt ?? 0)), readyAt: got.readyAt };
}

export function describeLongTasks(tasks: LongTask[]): string {
  if (tasks.length === 0) return 'none';
  const longest = Math.max(...tasks.map((t) => t.duration));
  return `${tasks.length}, longest ${longest.toFixed(0)} ms`;
}

/** The page's own clock, for marking where a measured stretch starts. */
export const pageNow = async (page: Page) => (await page.evaluate('performance.now()')) as number;

/** A long task, named when it held a chart's first draw. */
export type NamedTask = LongTask & { chart?: true };

/**
 * The page's long tasks since the last call (as `takeLongTasks`), each that held a chart's first draw
 * (the chart view's timeline entry lies inside it) named so.
 */
export async function takeNamedTasks(page: Page): Promise<NamedTask[]> {
  const { tasks } = await takeLongTasks(page);
  const draws = (await page.evaluate(`(() => {
    const draws = performance.getEntriesByName(${JSON.stringify(CHART_FIRST_DRAW)}, 'measure').map((e) => ({ start: e.startTime, duration: e.duration }));
    performance.clearMeasures(${JSON.stringify(CHART_FIRST_DRAW)});
    return draws;
  })()`)) as LongTask[];
  return nameChartDraws(tasks, draws);
}

/** Names each task that holds one of the chart first draws (spans on the same clock). */
export function nameChartDraws(tasks: LongTask[], draws: LongTask[]): NamedTask[] {
  // the task's own clock and the entry's round differently: a millisecond either way
  const holds = (t: LongTask, d: LongTask) => d.start >= t.start - 1 && d.start + d.duration <= t.start + t.duration + 1;
  return tasks.map((t) => (draws.some((d) => holds(t, d)) ? { ...t, chart: true } : t));
}

/** "2, longest 80 ms", with a chart's first draws over 50 ms named apart. */
export function describeNamedTasks(tasks: NamedTask[]): string {
  const charts = tasks.filter((t) => t.chart);
  const others = tasks.filter((t) => !t.chart);
  if (charts.length === 0) return describeLongTasks(others);
  const drawn = `a chart's first draw: ${charts.map((t) => `${t.duration.toFixed(0)} ms`).join(', ')}`;
  return others.length ? `${describeLongTasks(others)}; ${drawn}` : `none but ${drawn}`;
}
