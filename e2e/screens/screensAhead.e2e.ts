import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SCREEN_WARM_UP } from '@/app/navigation/warmTimeline';
import { chromiumPath, walk } from '../support/harness.ts';
import { shownHeading as heading, signIn, submitSignIn } from '../support/page.ts';
import { INSPECTOR, OFFICE } from '../support/users.ts';

// The screens' code arrives ahead of the taps: by area, while the home tab is idle after the sign-in,
// and the chart code after the project tab for a user whose tiles open the attendance screens. A first
// open then asks for no script, and the sign-in form waits for none of it.

const AREAS = ['shared', 'inspection', 'rectification', 'selfInspection', 'records', 'personal'] as const;
const areaOf = (url: string) => AREAS.find((a) => new RegExp(`/assets/${a}-[\\w-]+\\.js$`).test(url));
const isChartCode = (url: string) => /\/assets\/chartEngine[\w.-]*\.js$/.test(url);

/** Every script the page asks for, in order. */
function watchScripts(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') asked.push(r.url());
  });
  return asked;
}


describe.skipIf(!chromiumPath)('the screens fetched ahead', () => {
  it('fetches every area the inspector can reach once the home tab is drawn, so that first opens ask for no script', async () => {
    await walk('screens-ahead', async ({ page }) => {
      const scripts = watchScripts(page);
      await page.getByPlaceholder('请输入用户名').waitFor();
      await page.waitForTimeout(1500);
      // nothing of the screens before the sign-in, while the form is up
      expect(scripts.filter((u) => areaOf(u) || isChartCode(u))).toEqual([]);

      await submitSignIn(page, INSPECTOR);
      await page.getByTestId('platform-qypt').getByRole('button', { name: '安全日巡检' }).waitFor();
      await expect.poll(() => AREAS.filter((a) => !scripts.some((u) => areaOf(u) === a)), { timeout: 15000 }).toEqual([]);
      // each area in one script
      for (const a of AREAS) expect(scripts.filter((u) => areaOf(u) === a), a).toHaveLength(1);
      // the chart code waits for the project tab
      expect(scripts.filter(isChartCode)).toEqual([]);

      const before = scripts.length;
      await page.getByTestId('platform-qypt').getByRole('button', { name: '安全日巡检' }).click();
      await heading(page, '安全管理日巡检').waitFor();
      await page.getByRole('button', { name: 'IC_ADD' }).filter({ visible: true }).first().click();
      await page.locator('input[value^="安巡字【"]').filter({ visible: true }).waitFor();
      expect(scripts.slice(before)).toEqual([]);
    });
  });

  it('fetches the chart code after the project tab for a user with the attendance tiles, so that the dashboard draws without asking for it', async () => {
    await walk('charts-ahead', async ({ page }) => {
      const scripts = watchScripts(page);
      await submitSignIn(page, OFFICE);
      await page.getByTestId('platform-qypt').getByRole('button', { name: '每日考勤' }).waitFor();
      await page.getByText('项目平台', { exact: true }).click();
      await page.getByTestId('platform-xmpt').getByTestId('section-name').filter({ hasText: /\S/ }).waitFor();
      await expect.poll(() => scripts.filter(isChartCode).length, { timeout: 15000 }).toBe(1);

      const before = scripts.length;
      await page.getByTestId('platform-xmpt').getByRole('button', { name: '每日考勤' }).click();
      await expect.poll(() => page.locator('[data-testid="chart-view"] svg text').filter({ hasText: '周日' }).count(), { timeout: 15000 }).toBeGreaterThan(0);
      expect(scripts.slice(before)).toEqual([]);
    });
  });

  it("readies the tiles' screens off the page only after the home tab's answers, asking for nothing while it does", async () => {
    await walk('screens-readied', async ({ page }) => {
      await signIn(page, INSPECTOR, '安全日巡检');
      const readied = () =>
        page.evaluate((name) => performance.getEntriesByName(name).map((e) => ({ start: e.startTime, end: e.startTime + e.duration, route: (e as PerformanceMeasure).detail as string })), SCREEN_WARM_UP);
      await expect.poll(async () => (await readied()).map((r) => r.route), { timeout: 20000 }).toEqual(expect.arrayContaining(['AqrxjPage', 'HuiYiPage']));
      const spans = await readied();
      const asked = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'fetch' || (e as PerformanceResourceTiming).initiatorType === 'xmlhttprequest')
          .map((e) => ({ name: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
      );
      const first = Math.min(...spans.map((s) => s.start));
      // the home tab's own answers (its sections and its to-do count) were in before the first
      const own = asked.filter((a) => /getBdList|getDbgzCount/.test(a.name));
      expect(own.length).toBeGreaterThanOrEqual(2);
      expect(own.filter((a) => a.end >= first)).toEqual([]);
      // and nothing was asked for while a screen was readied
      expect(asked.filter((a) => spans.some((s) => a.start >= s.start && a.start <= s.end)).map((a) => a.name)).toEqual([]);
    });
  });
});
