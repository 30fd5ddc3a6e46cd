import type { Browser } from 'playwright-core';
import type { RouteModule } from '@/server/context';
import type { InspectionRecord } from '@/server/fixtures/recordLists';
import { LONG_TASKS_SCRIPT, pageNow, takeLongTasks, type LongTask } from './measure.ts';

// The 1000-row list: the inspector's daily safety inspections of the first section, grown to the
// benchmark's length on its own stand-in, scrolled from the first row to the last.

export const LONG_LIST = { user: 'U0001', section: 'BD0001', kind: 1, rows: 1000 } as const;

const own = (r: InspectionRecord) => r.cjrId === LONG_LIST.user && r.xjbdId === LONG_LIST.section && r.xjlx === '1';

/** A stand-in area that copies the list's fixture rows, under new ids and serials, up to `rows` rows. */
export function longListSeed(rows: number): RouteModule {
  return ({ store }) => {
    const table = store.table<InspectionRecord>('xjxx');
    const seed = table.filter(own);
    if (seed.length === 0) throw new Error('no fixture rows to copy for the long list');
    for (let n = seed.length; n < rows; n++) {
      const from = seed[n % seed.length]!;
      store.insert('xjxx', { ...from, id: `BENCH${String(n).padStart(5, '0')}`, xh: 10000 + n, xjbh: `安巡字【2026】第【${10000 + n}】号` });
    }
  };
}

export type LongListResult = { rows: number; drawn: number; mostDrawn: number; tasks: LongTask[]; seconds: number };

/** Opens the one-list page, scrolls the list to its end, and counts the rows drawn there. */
export async function scrollLongList(browser: Browser, origin: string, apiBase: string): Promise<LongListResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.addInitScript(LONG_TASKS_SCRIPT);
    await page.request.post(`${apiBase}__test/session`, { multipart: { userId: LONG_LIST.user } });
    await page.goto(`${origin}/e2e/screens/typedList/index.html?user=${LONG_LIST.user}&bd=${LONG_LIST.section}&kind=${LONG_LIST.kind}`);
    const rowsDrawn = page.getByRole('button', { name: '查看更多' });
    await rowsDrawn.first().waitFor();
    await page.waitForTimeout(500);
    await takeLongTasks(page);
    const from = await pageNow(page);
    const started = Date.now();
    const end = page.getByText('无更多数据');
    let mostDrawn = 0;
    await page.mouse.move(195, 420);
    for (let i = 0; i < 2000 && !(await end.isVisible()); i++) {
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(60);
      if (i % 10 === 0) mostDrawn = Math.max(mostDrawn, await rowsDrawn.count());
    }
    await end.waitFor({ timeout: 5000 });
    await page.waitForTimeout(500);
    const seconds = (Date.now() - started) / 1000;
    const drawn = await rowsDrawn.count();
    const last = await page.getByText('巡检编号 安巡字【2026】第【1】号', { exact: true }).count();
    if (last !== 1) throw new Error('the long list ended without its oldest row');
    const { tasks } = await takeLongTasks(page, from);
    return { rows: LONG_LIST.rows, drawn, mostDrawn: Math.max(mostDrawn, drawn), tasks, seconds };
  } finally {
    await context.close();
  }
}
