/*
 * Checks both platform tabs in a real Chromium in one continuous walk: the enterprise tab after
 * the sign-in, then the project tab, its section chooser and the list of started projects.
 * Expected names and counts come from the same section fixtures the server uses, so a change there
 * moves both sides. Values that arrive with an answer are polled, while absences are counted once,
 * after something beside them has appeared.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SECTIONS } from '@/server/fixtures/choosers';
import { ARTIFACTS, chromiumPath, walk } from '../support/harness.ts';
import { submitSignIn } from '../support/page.ts';
import { INSPECTOR } from '../support/users.ts';


describe.skipIf(!chromiumPath)('the platform tabs in the browser', () => {
  it('shows the enterprise tab after sign-in, the current section on the project tab, and switches it', async () => {
    await walk('platform-tabs', async ({ page, problems }) => {
      mkdirSync(ARTIFACTS, { recursive: true });
      await submitSignIn(page, INSPECTOR);

      // the enterprise tab: date, weekday, weather, both counters and the granted tiles
      const enterprise = page.getByTestId('platform-qypt');
      await enterprise.waitFor();
      // The date is taken from the test's own clock, so it agrees with the page only while both
      // are on the same day in the same time zone.
      const now = new Date();
      // `getMonth()` counts from 0 and nothing is padded: 5 March reads "3月5日".
      await enterprise.getByText(`${now.getMonth() + 1}月${now.getDate()}日`, { exact: true }).waitFor();
      // `getDay()` is 0 on Sunday, which is why the list starts there.
      await enterprise.getByText(['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][now.getDay()]!, { exact: true }).waitFor();
      await expect.poll(() => enterprise.getByTestId('weather-temperatures').textContent()).toBe('16℃/25℃');
      await expect.poll(() => enterprise.getByTestId('weather-wind').textContent()).toBe('风速 3级');
      await expect.poll(() => enterprise.getByRole('button', { name: '已开工项目' }).textContent()).toBe(`已开工项目${SECTIONS.length}`);
      // The button's text is its label followed by the number, so "待办工作7" becomes 7. While there
      // is no text the result is NaN, which is not greater than 0, and the poll goes on.
      await expect.poll(async () => Number((await enterprise.getByRole('button', { name: '待办工作' }).textContent())?.replace('待办工作', ''))).toBeGreaterThan(0);
      const grid = enterprise.getByTestId('function-grid');
      // Waiting for one tile shows that the grid is filled. On an empty grid the zero expected
      // below would hold for the wrong reason.
      await grid.getByRole('button', { name: '安全日巡检' }).waitFor();
      expect(await grid.getByRole('button', { name: '项目部日志' }).count()).toBe(1);
      expect(await grid.getByRole('button', { name: '施工日志' }).count()).toBe(0);
      // every picture has loaded before the picture is taken
      await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0))).toBe(true);
      await page.screenshot({ path: `${ARTIFACTS}/platform-qypt.png` });

      // the project tab: the first own section is current
      await page.getByText('项目平台', { exact: true }).click();
      const project = page.getByTestId('platform-xmpt');
      await expect.poll(() => project.getByTestId('section-name').textContent()).toBe(SECTIONS[0]!.BDMC);
      await expect.poll(() => project.getByTestId('weather-temperatures').textContent()).toBe('16℃/25℃');
      await project.getByTestId('function-grid').getByRole('button', { name: '施工日志' }).waitFor();
      expect(await project.getByTestId('function-grid').getByRole('button', { name: '项目部日志' }).count()).toBe(0);
      await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0))).toBe(true);
      await page.screenshot({ path: `${ARTIFACTS}/platform-xmpt.png` });

      // switching the section through the chooser
      await project.getByRole('button', { name: '切换项目' }).click();
      await page.getByRole('heading', { name: '选择标段' }).waitFor();
      const chosen = SECTIONS[3]!;
      // A single tick is the whole choice: no confirming tap follows, and the chooser must close
      // by itself. The fourth section is used because the first is already current and would show
      // no change.
      await page.getByRole('checkbox', { name: chosen.BDMC }).click();
      await expect.poll(() => project.getByTestId('section-name').textContent(), { timeout: 5000 }).toBe(chosen.BDMC);
      expect(await page.getByRole('heading', { name: '选择标段' }).count()).toBe(0);
      await page.screenshot({ path: `${ARTIFACTS}/platform-xmpt-switched.png` });

      // the started projects from the counter
      await project.getByRole('button', { name: '已开工项目' }).click();
      await page.getByRole('heading', { name: '开工项目' }).waitFor();
      await page.getByText(SECTIONS[0]!.BDMC, { exact: true }).first().waitFor();
      await page.screenshot({ path: `${ARTIFACTS}/platform-xmlist.png` });
      expect(problems).toEqual([]);
    });
  });
});
