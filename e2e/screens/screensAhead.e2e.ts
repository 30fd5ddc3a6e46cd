import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { chromiumPath, walk } from '../support/harness.ts';
import { shownHeading as heading, submitSignIn } from '../support/page.ts';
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
});
