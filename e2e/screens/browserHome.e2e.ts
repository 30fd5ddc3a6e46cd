import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SAFETY_TABLES } from '@/server/workflow/patrol';
import { axeFindings, blocking, describeFinding } from '../support/axe.ts';
import { ARTIFACTS, chromiumPath, type Session, walk } from '../support/harness.ts';
import { signInFromForm } from '../sweep/runCase.ts';
import { SWEEP_SCREENS } from '../sweep/screens.ts';
import { INSPECTOR } from '../support/users.ts';
import { shownHeading as heading } from '../support/page.ts';

// The app at home in the browser: the back button is the device's back key, the focus goes back to
// what opened a chooser, picker or dialog, and the overlays are named for a screen reader.

const entry = (screen: string) => SWEEP_SCREENS.find((s) => s.screen === screen)!;
const reach = (s: Session, screen: string) => entry(screen).reach({ page: s.page, server: s.server, notes: new Map() });

/** The accessible name of what has the focus. */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? '');
const blockingNow = async (page: Page) => blocking(await axeFindings(page)).map(describeFinding);
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/** The browser's back button until the enterprise tab shows. */
async function backToTabs(page: Page): Promise<void> {
  const tab = page.getByTestId('platform-qypt');
  for (let i = 0; i < 4 && !(await tab.isVisible()); i++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await tab.waitFor();
}
// the app's taps share one guard against quick taps
const pastTapGuard = (page: Page) => page.waitForTimeout(450);

describe.skipIf(!chromiumPath)('the app in the browser', () => {
  it('goes back one screen at the back button, closes a chooser with it, and stays in the app, a reload included', async () => {
    await walk('browser-back', async (s) => {
      const { page, server } = s;
      await signInFromForm(page, INSPECTOR);
      await reach(s, 'AddHyPage');
      await page.getByLabel('会议名称').fill('塔吊专项安全会');
      await page.goBack();
      await heading(page, '会议通知').waitFor();
      expect(await heading(page, '发布会议').count()).toBe(0);
      // the meetings were opened from the project tab; from there the back button goes to the first tab
      await page.goBack();
      await page.getByTestId('platform-xmpt').waitFor();
      await page.goBack();
      await page.getByTestId('platform-qypt').waitFor();
      expect(page.url()).toBe(`${server.origin}/`);

      await reach(s, 'AddAqrxjPage');
      await pastTapGuard(page);
      await page.getByRole('button', { name: /^巡检标段/ }).click();
      await heading(page, '选择标段').waitFor();
      await page.goBack();
      await heading(page, '选择标段').waitFor({ state: 'detached' });
      await heading(page, '新增安全管理日常巡检').waitFor();
      await expect.poll(() => focused(page)).toBe('巡检标段 请选择');

      // a reload on a stacked screen signs in by itself at the home tabs, and the back button goes on
      // closing what is stacked above them
      await page.reload();
      await page.getByTestId('platform-qypt').waitFor();
      await reach(s, 'AqrxjPage');
      await page.goBack();
      await page.getByTestId('platform-qypt').waitFor();
      expect(page.url()).toBe(`${server.origin}/`);
    });
  }, 90000);

  it('gives the focus back to the row that opened a chooser or a picker, and names every overlay', async () => {
    await walk('focus-return', async (s) => {
      const { page } = s;
      await signInFromForm(page, INSPECTOR);
      await reach(s, 'AddAqrxjPage');
      await pastTapGuard(page);
      await page.getByRole('button', { name: /^巡检标段/ }).click();
      await page.getByRole('checkbox', { name: '滨江花园一期住宅工程1标段' }).click();
      await heading(page, '选择标段').waitFor({ state: 'detached' });
      await expect.poll(() => focused(page)).toBe('巡检标段 滨江花园一期住宅工程1标段');

      // the date picker: named by its row, closed by the back button, the focus back on its row
      const dateRow = page.getByRole('button', { name: /^巡检日期 / });
      const date = (await dateRow.getAttribute('aria-label'))!;
      await dateRow.click();
      await dialog(page, '巡检日期').waitFor();
      expect(await blockingNow(page)).toEqual([]);
      await page.goBack();
      await dialog(page, '巡检日期').waitFor({ state: 'detached' });
      await heading(page, '新增安全管理日常巡检').waitFor();
      await expect.poll(() => focused(page)).toBe(date);

      // the weather list, the photo sheet and the message overlay of a new project-department log
      await backToTabs(page);
      await reach(s, 'AddXmbrzPage');
      await page.locator('input[value^="SGRZ"]').waitFor();
      await page.getByRole('button', { name: '天气状况 请选择' }).click();
      await dialog(page, '天气状况').waitFor();
      expect(await blockingNow(page)).toEqual([]);
      await page.getByRole('menuitem', { name: '多云' }).click();
      await expect.poll(() => focused(page)).toBe('天气状况 多云');

      await page.getByRole('button', { name: '添加现场照片' }).click();
      await dialog(page, '添加附件').waitFor();
      expect(await blockingNow(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await dialog(page, '添加附件').waitFor({ state: 'detached' });
      await expect.poll(() => focused(page)).toBe('添加现场照片');

      await page.getByLabel('施工部位', { exact: true }).fill('5号楼屋面');
      await page.getByLabel('施工内容', { exact: true }).fill('屋面防水卷材铺贴');
      await page.getByText('提交', { exact: true }).click();
      await dialog(page, '保存成功').waitFor();
      expect(await blockingNow(page)).toEqual([]);
      // "保存成功" shows on the form for its 3000 ms; then the form closes on the calendar
      await page.waitForTimeout(2000);
      await heading(page, '新增施工日志').waitFor();
      await heading(page, '新增施工日志').waitFor({ state: 'detached', timeout: 5000 });
      await heading(page, '项目部施工日志').waitFor();
    });
  }, 90000);

  it('shows a read-only problem description of six lines whole', async () => {
    await walk('six-lines', async (s) => {
      const { page, server } = s;
      const six = ['临边防护栏杆缺失', '配电箱未上锁', '线路裸露', '安全网破损', '通道堆放杂物', '未设警示标志'].join('\n');
      await server.store.transaction(() => {
        for (const problem of server.store.table(SAFETY_TABLES.problems)) problem.wtms = six;
        server.store.save();
      });
      await signInFromForm(page, entry('AddAqrxjPage (sign-for)').user!);
      await reach(s, 'AddAqrxjPage (sign-for)');
      const box = page.getByLabel('问题描述', { exact: true }).first();
      await expect.poll(() => box.inputValue()).toBe(six);
      const { shown, whole, lineHeight } = await box.evaluate((el) => ({ shown: el.clientHeight, whole: el.scrollHeight, lineHeight: parseFloat(getComputedStyle(el).lineHeight) }));
      expect(whole).toBeLessThanOrEqual(shown);
      expect(shown).toBeGreaterThanOrEqual(6 * lineHeight);
      await page.screenshot({ path: `${ARTIFACTS}/six-lines.png` });
    });
  }, 60000);
});
