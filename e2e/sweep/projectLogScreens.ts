import type { Page } from 'playwright-core';
import type { RunningServer } from '@/server/app';
import { PROJECT_LOG_TABLE } from '@/server/fixtures/projectLogs';
import { addPhoto, photo, shownHeading as heading } from '../support/page.ts';
import { dottedDays, ymd } from '../roads/walks/projectLogSteps.ts';
import { REFUSAL_MSG } from './badAnswers.ts';
import type { SweepContext, SweepLoad, SweepSave, SweepScreen } from './sweepScreen.ts';
import { numberMissing, openTile, visibleText } from './reach.ts';
import { INSPECTOR } from '../support/users.ts';

// The sweep's entries of the project-department logs (the summary, the calendars, the new-log form,
// a log's detail) and of the attendance screens.

const SECTION = 'BD0001';
const TEAM = '塔吊组';
const openCalendar = (page: Page) => openTile(page, 'xmpt', '施工日志', '项目部施工日志');
const openNewLog = async (page: Page) => {
  await openCalendar(page);
  await page.getByRole('button', { name: 'IC_ADD' }).click();
  await heading(page, '新增施工日志').waitFor();
};
const teamRows = (page: Page) => page.getByTestId('team-list-glry').getByRole('button').filter({ visible: true }).first();
const summaryCards = (page: Page) => page.getByTestId('summary-card').filter({ visible: true }).first();
const headCountInput = (page: Page) => page.getByLabel('施工人数', { exact: true });
const PROBLEMS = ['请求异常', '请求超时', REFUSAL_MSG];

/** Waits until `check` holds. */
async function shownUntil(check: () => Promise<boolean>): Promise<void> {
  const until = Date.now() + 10000;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('not shown');
    await new Promise((r) => setTimeout(r, 100));
  }
}

type Shown = (ctx: SweepContext) => Promise<void>;
const noticeGone: Shown = ({ page }) => page.getByTestId('calendar-notice').waitFor({ state: 'detached' });

/**
 * A calendar's two opening loads: the month's written days and the day's cards, with what their
 * answers show (the notice gone, where the month or the day may hold no log).
 */
const calendarLoads = (monthShown: Shown, dayShown: Shown): SweepLoad[] => [
  { kind: 'load', path: 'xmgl/getRzqkByDate', loaded: monthShown },
  { kind: 'load', path: 'xmgl/getRzxxBySelectDate', loaded: dayShown },
];

/** The new construction log's save, filled in full. */
const newLogSave = {
  kind: 'save',
  async fill({ page }: SweepContext) {
    await page.getByRole('button', { name: '天气状况' }).click();
    await page.getByRole('menuitem', { name: '多云' }).click();
    await page.getByLabel('施工部位', { exact: true }).fill('5号楼屋面');
    await page.getByLabel('施工内容', { exact: true }).fill('屋面防水卷材铺贴');
  },
  button: (page: Page) => page.getByRole('button', { name: '提交' }),
  done: ({ page }: SweepContext) => heading(page, '新增施工日志').waitFor({ state: 'detached' }),
  success: (page: Page) => visibleText(page, '保存成功'),
  stored: (server: RunningServer) => server.store.table(PROJECT_LOG_TABLE).length,
} as const satisfies Omit<SweepSave, 'path'>;

export const PROJECT_LOG_SCREENS: SweepScreen[] = [
  {
    screen: 'XmbrzPage',
    user: INSPECTOR,
    heading: '项目部日志',
    reach: ({ page }) => openTile(page, 'qypt', '项目部日志'),
    requests: [{ kind: 'load', path: 'xmgl/getXmbrzList', fields: { pageNo: '1' }, loaded: ({ page }) => page.getByTestId('summary-card').first().waitFor() }],
  },
  {
    screen: 'SgrzPage',
    user: INSPECTOR,
    heading: '项目部施工日志',
    reach: ({ page }) => openCalendar(page),
    // the section's construction logs include one of today, and of earlier days of the month unless
    // today is early in it
    requests: calendarLoads(
      (ctx) => (dottedDays(ctx.server, SECTION, 'RZLX_1', ymd(new Date())).length ? ctx.page.getByTestId(/^dot-/).filter({ visible: true }).first().waitFor() : noticeGone(ctx)),
      ({ page }) => page.getByTestId('log-card').first().waitFor(),
    ),
  },
  {
    screen: 'AqrzPage',
    user: INSPECTOR,
    heading: '项目部安全日志',
    reach: ({ page }) => openTile(page, 'xmpt', '安全日志', '项目部安全日志'),
    // the section's safety logs are of earlier days, this month's only after its first
    requests: calendarLoads(noticeGone, noticeGone),
  },
  {
    screen: 'XmbrzDatePage',
    user: INSPECTOR,
    heading: '项目部日志',
    // titled as the summary below it, which shows again once it closes
    gone: (page) => summaryCards(page).waitFor(),
    async reach({ page }) {
      await openTile(page, 'qypt', '项目部日志');
      await summaryCards(page).getByRole('button').first().click();
      await page.getByTestId('month-calendar').filter({ visible: true }).waitFor();
    },
    requests: calendarLoads(noticeGone, noticeGone),
  },
  {
    // the new log's work teams, chosen from the section's list
    screen: 'DataChoose (work team)',
    user: INSPECTOR,
    heading: '选择班组',
    async reach({ page }) {
      await openNewLog(page);
      await page.getByRole('button', { name: '施工班组' }).click();
      await heading(page, '选择班组').waitFor();
    },
    requests: [{ kind: 'load', path: 'xmgl/getBzListByBdId', fields: { pageNo: '1' }, loaded: ({ page }) => page.getByRole('checkbox').filter({ visible: true }).first().waitFor() }],
  },
  {
    screen: 'AddXmbrzPage',
    user: INSPECTOR,
    heading: '新增施工日志',
    reach: ({ page }) => openNewLog(page),
    requests: [
      // each prefill's row says why its value is missing until an answer fills it
      {
        kind: 'load',
        path: 'xmgl/getKqrsByBdIdAndDate',
        failed: ({ page }) => shownUntil(async () => PROBLEMS.includes((await headCountInput(page).getAttribute('placeholder')) ?? '')),
        loaded: ({ page }) => shownUntil(async () => /^\d+$/.test(await headCountInput(page).inputValue())),
      },
      { kind: 'load', path: 'xmgl/getRzbhByRzlx', failed: ({ page }) => numberMissing(page), loaded: ({ page }) => page.locator('input[value^="SGRZ"]').waitFor() },
      { ...newLogSave, path: 'xmgl/saveRzxx' },
      // the photos go up first: a bad answer to the upload is "附件上传失败", its time-out too
      {
        ...newLogSave,
        path: 'attachment/upload',
        async fill(ctx) {
          await newLogSave.fill(ctx);
          await addPhoto(ctx.page, ctx.page, '现场照片', photo('屋面.png', 3));
        },
        message: () => '附件上传失败',
      },
    ],
  },
  {
    screen: 'XmbrzDetailPage',
    user: INSPECTOR,
    heading: '项目部日志详情',
    async reach({ page }) {
      await openCalendar(page);
      await page.getByTestId('log-card').first().getByText('查看更多').click();
      await heading(page, '项目部日志详情').waitFor();
    },
    requests: [{ kind: 'load', path: 'xmgl/getRzxxById', loaded: ({ page }) => page.getByText(/^现场照片（\d+）$/).first().waitFor() }],
  },
  {
    screen: 'KqxxPage',
    user: INSPECTOR,
    heading: '每日考勤',
    reach: ({ page }) => openTile(page, 'xmpt', '每日考勤'),
    requests: [
      {
        kind: 'load',
        path: 'getBzListByBdId',
        fields: { pageNo: '1', bdId: SECTION },
        // the rows are sample content that no answer changes: the page count is all a page tells
        failed: ({ page }) => teamRows(page).waitFor(),
        loaded: ({ page }) => teamRows(page).waitFor(),
      },
    ],
  },
  {
    screen: 'BzxxPage',
    user: INSPECTOR,
    heading: TEAM,
    async reach({ page }) {
      await openTile(page, 'xmpt', '每日考勤');
      await teamRows(page).click();
      await heading(page, TEAM).waitFor();
    },
    requests: [
      {
        kind: 'load',
        path: 'getBzListByBdId',
        fields: { pageNo: '1', bdId: SECTION },
        // the attendance screen below asks the same for its two lists first
        sentBefore: 2,
        // as on the attendance screen, the rows are sample content that no answer changes
        failed: ({ page }) => teamRows(page).waitFor(),
        loaded: ({ page }) => teamRows(page).waitFor(),
      },
    ],
  },
];
