/*
 * Drives one work log through writing, reading and review by two users, checking the badges and
 * texts on the page and the stored record behind them. `workLogSteps` returns the steps in the
 * order they must run: they share one browser page, and what one step stores or leaves open is
 * what the next one needs. The log is recognised throughout by its text for today's work, both in
 * the lists and in the store. Its id is known only after the save, so the steps whose requests
 * carry it compute their `screens` through getters.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningServer } from '@/server/app';
import type { WorkLogRecord } from '@/server/fixtures/recordLists';
import type { Ask, ScreenAsks } from '../../support/requests.ts';
import { platformAsks, screenshots, type Step, switchUser } from '../../support/steps.ts';
import { goBack, heading, signIn } from '../../support/page.ts';
import { INSPECTOR, MANAGER } from '../../support/users.ts';

// The work-log walk: the inspector writes a log with the manager as reviewer and as one of two copy
// recipients; the manager counts it among today's, reads it and reviews it; the inspector then sees
// the review. Each step's requests are counted screen by screen, as on the road.

const SECTION = 'BD0001';
/**
 * This text is the log's key: `written` finds the stored record by it and `newRow` the list row.
 * It must differ from the texts of the seeded logs, or the steps could follow the wrong one.
 */
const TODAY_WORK = '检查3号楼外架连墙件，督促整改缺失部位。';
const TOMORROW_WORK = '复查连墙件整改情况，组织班前安全教育。';
/**
 * Typed into the review form, expected in the request as `pynr`, then looked for in the reviewer's
 * row and in the author's detail.
 */
const REVIEW = '整改跟进及时，注意留存影像资料。';

/**
 * The index counts from 0 in page order: 0 is the sent list, 1 the received one and 2 the review
 * list. The requests for them carry `pageType` 6, 7 and 8 in the same order.
 */
const list = (page: Page, n: 0 | 1 | 2) => page.getByTestId('typed-list').nth(n);

const shot = screenshots('workLogs');

const listAsk = (userId: string, pageType: string): Ask => ({ path: 'getRzxxList', fields: { userId, bdId: SECTION, pageType, type: '', pageNo: '1', pageSize: '7' } });
/**
 * Reading or reviewing a log loads the first page of the three lists again, but unlike the opening
 * it does not ask for the day's count.
 */
const reloadAsks = (userId: string): Ask[] => ['6', '7', '8'].map((k) => listAsk(userId, k));
/** The opening: the sent list, the count, then the received and the review lists. */
const openingAsks = (userId: string): ScreenAsks => ({
  screen: 'RiZhiPage',
  asks: [listAsk(userId, '6'), { path: 'getRzCountByDate', fields: { userId, bdId: SECTION, date: '' } }, listAsk(userId, '7'), listAsk(userId, '8')],
});
/**
 * Both pages are required here, as neither is marked optional: the chooser is expected to ask for
 * page 2 by itself, without a scroll in the steps.
 */
const chooserAsks = (userId: string): Ask[] => [1, 2].map((n) => ({ path: 'appXmgl/getXmglRyList', fields: { userId, bdId: SECTION, pageNo: String(n) } }));

/** The project tab, then its "工作日志" tile: the first tab's rows drawn. */
async function openLogs(page: Page, fromProjectTab = true): Promise<void> {
  // Pass false when the page already stands on the project tab, as after going back from the log
  // screen; switching tabs is then skipped, and with it the wait for the section's name.
  if (fromProjectTab) {
    await page.getByText('项目平台', { exact: true }).click();
    await page.getByTestId('platform-xmpt').getByTestId('section-name').filter({ hasText: '滨江花园' }).waitFor();
  }
  await page.getByTestId('platform-xmpt').getByRole('button', { name: '工作日志' }).click();
  await heading(page, '日志').waitFor();
  // Needs at least one log in the user's sent list; with none, this wait would time out.
  await list(page, 0).getByTestId('list-row').first().waitFor();
}

const newRow = (page: Page, n: 0 | 1 | 2): Locator => list(page, n).getByTestId('list-row').filter({ hasText: TODAY_WORK });

/** The walk's steps, from the sign-in form to the inspector's detail of the reviewed log. */
export function workLogSteps(page: Page, server: RunningServer): Step[] {
  const written = () => server.store.table<WorkLogRecord>('rzxx').find((r) => r.jrgz === TODAY_WORK);
  // Empty until the log is stored. Reading it while the step array is built would fix that empty
  // value in the expected requests.
  const id = () => written()?.id ?? '';

  return [
    {
      name: 'the inspector signs in',
      screens: [{ screen: 'LogIn', asks: [{ path: 'qyAppLogin', fields: { username: INSPECTOR.username } }] }, platformAsks(INSPECTOR.id, 'qypt')],
      drive: () => signIn(page, INSPECTOR, '工作日志'),
    },
    {
      name: 'opens "工作日志" from the project tab',
      screens: [platformAsks(INSPECTOR.id, 'xmpt'), openingAsks(INSPECTOR.id)],
      async drive() {
        await openLogs(page);
        await page.getByRole('tab', { name: '我收到的' }).click();
        // The count before the new log is written: one log received today by the inspector.
        await page.getByText('本日共收到1份日志').waitFor();
        await shot(page, 'lists');
      },
    },
    {
      name: 'writes a log and chooses the manager as its reviewer',
      screens: [{ screen: 'DataChoose', asks: chooserAsks(INSPECTOR.id) }],
      async drive() {
        await page.getByRole('button', { name: 'IC_ADD' }).click();
        await heading(page, '新增日志').waitFor();
        await page.getByLabel('今日工作').fill(TODAY_WORK);
        await page.getByLabel('明日工作').fill(TOMORROW_WORK);
        await page.getByRole('button', { name: '添加评阅人' }).click();
        await heading(page, '选择评阅人').waitFor();
        await page.getByRole('checkbox', { name: '李明' }).click();
        // Choosing a reviewer is a single choice, so the tap on the row closes the chooser by
        // itself. The copy recipients in the next step are several and need "确定".
        await heading(page, '选择评阅人').waitFor({ state: 'detached' });
        await page.getByRole('group', { name: '评阅人' }).getByText('李明').waitFor();
      },
    },
    {
      name: 'sends it to the manager and another copy recipient ("保存成功")',
      screens: [
        { screen: 'DataChoose', asks: chooserAsks(INSPECTOR.id) },
        { screen: 'AddRzPage', asks: [{ path: 'appXmgl/saveRzxx', fields: { userId: INSPECTOR.id, username: '王建国', bdId: SECTION, post: '' } }] },
      ],
      async drive() {
        // the add buttons share the app's guard against quick taps
        await page.waitForTimeout(450);
        await page.getByRole('button', { name: '添加抄送人' }).click();
        await heading(page, '选择抄送人').waitFor();
        await page.getByRole('checkbox', { name: '赵文斌' }).click();
        await page.getByRole('checkbox', { name: '李明' }).click();
        await page.getByText('确定', { exact: true }).click();
        await heading(page, '选择抄送人').waitFor({ state: 'detached' });
        await page.getByRole('group', { name: '抄送人' }).getByText('赵文斌').waitFor();
        await shot(page, 'new-log');
        await page.getByText('提交', { exact: true }).click();
        await heading(page, '日志').waitFor();
        await page.getByText('保存成功').waitFor();
        // Polled until the record is there. The copy recipients are stored as one comma-joined
        // string, compared as a whole, so their order counts too. Fields not named here are
        // ignored.
        await expect.poll(() => written()).toMatchObject({ syrId: MANAGER.id, csrIds: 'P0008,U0002', syzt: '未评阅' });
      },
    },
    {
      name: 'finds it in "我发出的" on opening the screen again',
      screens: [openingAsks(INSPECTOR.id)],
      async drive() {
        // Leaving and reopening makes the screen load its lists afresh, which is why the full
        // opening requests are expected again. The last `goBack` leaves the page on the project
        // tab for the sign-out that follows.
        await goBack(page, '日志');
        await openLogs(page, false);
        await newRow(page, 0).waitFor();
        await shot(page, 'sent');
        await goBack(page, '日志');
      },
    },
    switchUser(page, 'the inspector signs out and the manager signs in', MANAGER, '工作日志'),
    {
      name: "the manager's count includes it",
      screens: [platformAsks(MANAGER.id, 'xmpt'), openingAsks(MANAGER.id)],
      async drive() {
        await openLogs(page);
        await page.getByRole('tab', { name: '我收到的' }).click();
        // The new log is counted in these two, so the expected number depends on the manager
        // having one other log received today.
        await page.getByText('本日共收到2份日志').waitFor();
        await newRow(page, 1).getByTestId('ydzt-badge').filter({ hasText: '未读' }).waitFor();
        await shot(page, 'received');
      },
    },
    {
      name: 'opening it from "我收到的" marks it read; back on the list its badge reads "已读"',
      // A getter, because the log has no id yet when the steps are built. It has to be read after
      // the log is saved.
      get screens() {
        return [{ screen: 'RiZhiDetailPage', asks: [{ path: 'appXmgl/updateRzYdzt', fields: { userId: MANAGER.id, id: id() } }, ...reloadAsks(MANAGER.id)] }];
      },
      async drive() {
        await newRow(page, 1).getByText(TODAY_WORK).click();
        await heading(page, '日志详情').waitFor();
        // the lists below hold the same text; the detail is drawn after them
        await page.getByText(TOMORROW_WORK).last().waitFor();
        // The whole field must equal the manager's id, so he is the only reader recorded at this
        // point; the inspector's own writing has not added him.
        await expect.poll(() => written()?.ydrIds).toBe(MANAGER.id);
        await goBack(page, '日志详情');
        await newRow(page, 1).getByTestId('ydzt-badge').filter({ hasText: '已读' }).waitFor();
      },
    },
    {
      name: 'reviews it ("评阅成功"); the row shows the review',
      // Computed late for the same reason as in the step before: the review request names the log
      // by its id.
      get screens() {
        return [
          {
            screen: 'RzPingyuePage',
            asks: [
              { path: 'appXmgl/updateRzPyzt', fields: { id: id(), pynr: REVIEW } },
              ...reloadAsks(MANAGER.id),
              // the reloaded review list may still fill the window with its second page
              { path: 'getRzxxList', fields: { userId: MANAGER.id, pageType: '8', pageNo: '2' }, optional: true },
            ],
          },
        ];
      },
      async drive() {
        await page.getByRole('tab', { name: '评阅日志' }).click();
        await newRow(page, 2).getByRole('button', { name: '评阅' }).click();
        await heading(page, '评阅日志').waitFor();
        await page.getByLabel('评阅内容').fill(REVIEW);
        await shot(page, 'review');
        await page.getByText('提交', { exact: true }).click();
        await heading(page, '评阅日志').waitFor({ state: 'detached' });
        await page.getByText('评阅成功').waitFor();
        // A reviewed log stays in the review list, so the same row locator still finds it and can
        // show both the text and the changed badge.
        await newRow(page, 2).getByText(REVIEW).waitFor();
        await newRow(page, 2).getByTestId('syzt-badge').filter({ hasText: '已评阅' }).waitFor();
        await shot(page, 'reviewed');
        await goBack(page, '日志');
      },
    },
    switchUser(page, 'the manager signs out and the inspector signs in', INSPECTOR, '工作日志'),
    {
      name: 'the inspector\'s detail of the log shows "评阅内容"',
      screens: [platformAsks(INSPECTOR.id, 'xmpt'), openingAsks(INSPECTOR.id)],
      async drive() {
        await openLogs(page);
        // Back with the author, the log is opened from the sent list, index 0, where the manager
        // used the received and review lists.
        await newRow(page, 0).getByText(TODAY_WORK).click();
        await heading(page, '日志详情').waitFor();
        // the lists below hold the same texts; the detail is drawn after them
        await page.getByText('评阅内容', { exact: true }).last().waitFor();
        await page.getByText(REVIEW).last().waitFor();
        await shot(page, 'detail');
      },
    },
  ];
}
