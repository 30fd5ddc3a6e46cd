import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SECTIONS } from '@/server/fixtures/choosers';
import { describeNamedTasks, LONG_TASKS_SCRIPT, takeLongTasks } from '../bench/measure.ts';
import { chromiumPath, walk } from '../support/harness.ts';
import { watchRequests, type RequestWatch, type Seen } from '../support/requests.ts';
import { keepStep } from '../support/record.ts';
import { heading, submitSignIn } from '../support/page.ts';
import { INSPECTOR, MANAGER } from '../support/users.ts';

// The attendance screens in the browser: the dashboard and its charts, the work-team lists paged to
// their end, work-team screens stacked on it, and the chart sample screen; what each screen asks the
// back-end for; and that the chart code stays out of the scripts the sign-in form needs.

// a mark that only the chart code holds
const CHART_CODE = '_echarts_instance_';
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const SECTION = SECTIONS[0]!;

const teamPage = (pageNo: number): Seen => ({ path: 'getBzListByBdId', fields: { bdId: SECTION.ID as string, pageNo: String(pageNo), pageSize: '7' } });
// a screen under the top one is hidden from the accessibility tree, but still there
const chartTexts = (page: Page) => page.locator('[data-testid="chart-view"] svg text');

/** Waits until the charts on screen have drawn every one of these texts. */
async function chartsShow(page: Page, texts: string[]): Promise<void> {
  await expect.poll(async () => {
    const drawn = new Set((await chartTexts(page).allTextContents()).map((t) => t.trim()));
    return texts.filter((t) => !drawn.has(t));
  }, { timeout: 15000 }).toEqual([]);
}

/** Scripts by address, with whether their text holds chart code. */
function watchScripts(page: Page) {
  const scripts = new Map<string, Promise<boolean>>();
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') scripts.set(res.url(), res.text().then((t) => t.includes(CHART_CODE), () => false));
  });
  return {
    async withChartCode(): Promise<string[]> {
      const marks = await Promise.all([...scripts].map(async ([url, holds]) => ((await holds) ? url : '')));
      return marks.filter(Boolean);
    },
    urls: () => [...scripts.keys()],
  };
}

/**
 * Checks that the screen sent exactly `expected` since the last look, then prints its longest
 * main-thread task; its requests and tasks are kept as a step of the road ("KqxxPage, paged").
 */
async function sentOnly(page: Page, requests: RequestWatch, step: string, expected: Seen[]): Promise<void> {
  await requests.settle();
  const seen = requests.take();
  expect(seen).toEqual(expected);
  // the screen's two lists ask alike: the second of a pair is asked again, not sent twice
  const same = (a: Seen, b: Seen) => JSON.stringify(a) === JSON.stringify(b);
  const asks = expected.map((req, at) => (expected.findIndex((other) => same(other, req)) < at ? { ...req, again: true } : req));
  const { tasks } = await keepStep(page, step, [{ screen: step.split(',')[0]!, asks }], seen);
  const longest = Math.max(0, ...tasks.map((t) => t.duration));
  console.log(`longest main-thread task on ${step}: ${longest ? `${longest.toFixed(0)} ms (${describeNamedTasks(tasks)})` : 'none over 50 ms'}`);
}

/** Scrolls the screen's body with the wheel until `done` shows. */
async function scrollBodyUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await page.getByTestId('team-list-body').filter({ visible: true }).hover();
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.mouse.wheel(0, 1200);
    await new Promise((r) => setTimeout(r, 150));
  }
  expect(await done()).toBe(true);
}

const rowsOf = (page: Page, kind: 'glry' | 'zyry') => page.getByTestId(`team-list-${kind}`).filter({ visible: true }).getByTestId(/^team-row-/);

describe.skipIf(!chromiumPath)('the attendance screens in the browser', () => {
  it('shows the dashboard with its charts, pages a team list to its end, and stacks two work-team screens', async () => {
    await walk('attendance', async ({ page, problems, server }) => {
      await page.addInitScript(LONG_TASKS_SCRIPT);
      const scripts = watchScripts(page);
      const requests = watchRequests(page);
      await page.goto(server.origin + '/');
      await page.getByPlaceholder('请输入用户名').waitFor();
      const beforeSignIn = scripts.urls();
      expect(await scripts.withChartCode()).toEqual([]);

      await submitSignIn(page, INSPECTOR);
      await page.getByTestId('platform-qypt').waitFor();
      await page.getByText('项目平台', { exact: true }).click();
      const project = page.getByTestId('platform-xmpt');
      await expect.poll(() => project.getByTestId('section-name').textContent()).toBe(SECTION.BDMC);
      await requests.settle();
      requests.take();
      await takeLongTasks(page);

      // the dashboard: section, today, figures, both charts, and exactly its two first pages
      await project.getByRole('button', { name: '每日考勤' }).click();
      await heading(page, '每日考勤').waitFor();
      const now = new Date();
      await page.getByTestId('today').filter({ hasText: `${now.getMonth() + 1}月${now.getDate()}日  ${WEEKDAYS[now.getDay()]}` }).waitFor();
      expect(await page.getByTestId('section-name').filter({ visible: true }).textContent()).toBe(SECTION.BDMC);
      for (const text of ['100', '项目部(人)', '89', '当日考勤(人)', '50', '在岗(人)', '今日班组分布', '近七日打卡情况']) {
        await page.getByText(text, { exact: true }).first().waitFor();
      }
      await chartsShow(page, ['总数', '直达', '营销广告', '搜索引擎', '邮件营销', '管理人员', '一般人员', '周一']);
      // the lists below the first screenful follow the charts
      await expect.poll(() => rowsOf(page, 'glry').count()).toBe(15);
      await sentOnly(page, requests, 'KqxxPage', [teamPage(1), teamPage(1)]);
      // the chart code came after the sign-in form, in a script of its own
      const chartScripts = await scripts.withChartCode();
      expect(chartScripts).toHaveLength(1);
      expect(beforeSignIn).not.toContain(chartScripts[0]);

      // the first tab scrolled to its end asks for page 2 once: thirty rows and no more pages
      const glry = page.getByTestId('team-list-glry').filter({ visible: true });
      await scrollBodyUntil(page, () => glry.getByText('无更多数据').isVisible());
      expect(await rowsOf(page, 'glry').count()).toBe(30);
      await sentOnly(page, requests, 'KqxxPage, paged', [teamPage(2)]);

      // a row opens its work team, whose lists ask for their own first pages
      await rowsOf(page, 'glry').nth(3).click();
      await heading(page, '塔吊组').waitFor();
      await chartsShow(page, ['总数10', '考勤', '未考勤']);
      await page.getByText('班组总人数', { exact: true }).waitFor();
      await page.getByText('20', { exact: true }).waitFor();
      await rowsOf(page, 'glry').first().waitFor();
      await sentOnly(page, requests, 'BzxxPage', [teamPage(1), teamPage(1)]);

      // and a row there a second one on top
      await page.getByRole('tab', { name: '作业人员' }).filter({ visible: true }).click();
      await rowsOf(page, 'zyry').first().click();
      await expect.poll(() => heading(page, '塔吊组', { includeHidden: true }).count()).toBe(2);
      await rowsOf(page, 'glry').first().waitFor();
      await sentOnly(page, requests, 'BzxxPage, stacked', [teamPage(1), teamPage(1)]);

      // back one level at a time
      await page.getByLabel('返回').filter({ visible: true }).first().click();
      await expect.poll(() => heading(page, '塔吊组', { includeHidden: true }).count()).toBe(1);
      await page.getByLabel('返回').filter({ visible: true }).first().click();
      await expect.poll(() => heading(page, '塔吊组', { includeHidden: true }).count()).toBe(0);
      await heading(page, '每日考勤').waitFor();
      await requests.settle();
      expect(requests.take()).toEqual([]);
      expect(problems).toEqual([]);
    });
  }, 120000);

  it("opens the chart sample screen from the manager's tile, with two charts and no request", async () => {
    await walk('attendance-sample', async ({ page, problems, server }) => {
      await page.addInitScript(LONG_TASKS_SCRIPT);
      const requests = watchRequests(page);
      await page.goto(server.origin + '/');
      await submitSignIn(page, MANAGER);
      const enterprise = page.getByTestId('platform-qypt');
      await enterprise.getByRole('button', { name: '考勤统计' }).waitFor();
      await requests.settle();
      requests.take();
      await takeLongTasks(page);

      await enterprise.getByRole('button', { name: '考勤统计' }).click();
      await heading(page, '会议通知').waitFor();
      await page.getByText('Demo', { exact: true }).waitFor();
      await chartsShow(page, ['销量统计表', '销量', '衬衫', '直达', '搜索引擎', '其他']);
      expect(await page.locator('[data-testid="chart-view"] svg').count()).toBe(2);
      await sentOnly(page, requests, 'KqxxPage1', []);
      expect(problems).toEqual([]);
    });
  }, 60000);
});
