import type { Page } from 'playwright-core';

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
