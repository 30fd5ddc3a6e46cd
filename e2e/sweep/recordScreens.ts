/*
 * Describes, as data, how a browser reaches the meeting and work log screens, which requests are
 * answered badly there, and how success or failure is recognised. The runner calls a request's own
 * `reach`, or else the screen's, then for a save `fill`, the `stored` count and the button.
 * Callbacks read two sides: the page through locators, and the server's tables directly. What a
 * step must remember for a later one goes through the case's `notes`. The late answer is finally
 * accepted and changes the tables, so later cases on the same server start from changed rows.
 */
import type { Page } from 'playwright-core';
import type { RunningServer } from '@/server/app';
import type { MeetingRecord, WorkLogRecord } from '@/server/fixtures/recordLists';
import { ATTACHMENT_TABLE } from '@/server/routes/attachmentFiles';
import { addPhoto, photo, pick, shownHeading as heading } from '../support/page.ts';
import type { SweepContext, SweepSave, SweepScreen } from './sweepScreen.ts';
import { openTile, visibleText } from './reach.ts';
import { INSPECTOR } from '../support/users.ts';

// The sweep's entries of the meetings and the work logs.

const SECTION = 'BD0001';
/**
 * The lists of a screen share one test id and are told apart by position alone: received is first,
 * sent second. A change in their order breaks these locators without a type error.
 */
const received = (page: Page) => page.getByTestId('typed-list').first();
const sent = (page: Page) => page.getByTestId('typed-list').nth(1);
const replyButtons = (page: Page) => received(page).getByRole('button', { name: '不参加' });

const openMeetings = (page: Page) => openTile(page, 'xmpt', '会议通知');
/**
 * The tile and the screen it opens have different titles, so the heading to wait for is passed
 * explicitly; for meetings the tile's name serves as both.
 */
const openWorkLogs = (page: Page) => openTile(page, 'xmpt', '工作日志', '日志');
/**
 * The visibility filter comes before `first()`, so a row in a hidden tab's list cannot satisfy the
 * wait.
 */
const rowsShown = (page: Page) => page.getByTestId('list-row').filter({ visible: true }).first().waitFor();

/** Opens the work logs on the tab named `tab`. */
async function openLogTab(page: Page, tab: string) {
  await openWorkLogs(page);
  await page.getByRole('tab', { name: tab }).click();
}

const meetings = (server: RunningServer) => server.store.table<MeetingRecord>('hyxx');
const workLogs = (server: RunningServer) => server.store.table<WorkLogRecord>('rzxx');
/**
 * The ids are split on commas and compared whole, so an id that merely contains the inspector's as
 * a part does not count.
 */
const readByInspector = (server: RunningServer) => workLogs(server).filter((r) => r.ydrIds.split(',').includes(INSPECTOR.id)).length;

/** Waits until `count` reaches `expected` in the stand-in. */
async function storedUntil(count: () => number, expected: number): Promise<void> {
  // This deadline uses the test process's clock, so moving the page's clock forward does not
  // shorten it. The match is exact: a count that overshoots `expected` also ends in the error.
  const until = Date.now() + 8000;
  while (count() !== expected) {
    if (Date.now() > until) throw new Error(`stored ${count()}, not ${expected}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The meetings the inspector sent in the section, in the order of the sent list (the newest first). */
const sentMeetings = (server: RunningServer) =>
  meetings(server)
    .filter((m) => m.fbrId === INSPECTOR.id && m.bdId === SECTION)
    .sort((a, b) => `${b.hysj}#${b.id}`.localeCompare(`${a.hysj}#${a.id}`));

/** The detail of the newest meeting the inspector sent in the section whose minutes carry photos. */
async function openMeetingWithMinutes({ page, server }: SweepContext): Promise<void> {
  await openMeetings(page);
  await page.getByRole('tab', { name: '我发出的' }).click();
  // The index found in the server's data is used as the row number on the page, so `sentMeetings`
  // must keep the order and the extent of the sent list. At least one meeting with photos must
  // exist: `findIndex` would otherwise give -1, which `nth` takes as the last row.
  await sent(page).getByTestId('list-row').nth(sentMeetings(server).findIndex((m) => m.fjId !== null)).click();
  await heading(page, '会议详情').waitFor();
}

/** Chooses `names` on the chooser that `button` opens, titled `title`. */
async function choose(page: Page, button: string, title: string, names: string[], confirm: boolean): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await pick(page, title, names, { several: confirm, shown: true });
  // the add buttons share the app's guard against quick taps
  await page.waitForTimeout(450);
}

/** The minutes form of the newest started meeting the inspector sent in the section that has no minutes yet. */
async function openSentMinutesForm({ page, server }: SweepContext): Promise<void> {
  await openMeetings(page);
  await page.getByRole('tab', { name: '我发出的' }).click();
  const rows = sentMeetings(server);
  // Replacing the space gives a form that `Date` parses as local time: "2024-05-06 09:00" becomes
  // "2024-05-06T09:00". Future meetings are passed over, and the index still counts them, because
  // it addresses a row of the whole sent list.
  const row = rows.findIndex((m) => m.hyjl === null && new Date(m.hysj.replace(' ', 'T')).getTime() <= Date.now());
  await sent(page).getByTestId('list-row').nth(row).getByRole('button', { name: '发布会议记录' }).click();
  await heading(page, '发布会议记录').waitFor();
}

/** The minutes' save, filled in full. */
const minutesSave = {
  kind: 'save',
  fill: async ({ page }: SweepContext) => page.getByLabel('会议记录').fill('明确塔吊附着整改时限'),
  button: (page: Page) => page.getByRole('button', { name: '发布' }),
  done: ({ page }: SweepContext) => heading(page, '发布会议记录').waitFor({ state: 'detached' }),
  success: (page: Page) => visibleText(page, '发布成功'),
  // Counts meetings that have minutes, not all meetings, since publishing fills a field of an
  // existing row. With 3 before the click, a late acceptance must give 4 and the other bad answers
  // must leave 3.
  stored: (server: RunningServer) => meetings(server).filter((m) => m.hyjl !== null).length,
} as const satisfies Omit<SweepSave, 'path'>;

/**
 * Each entry is run on a server of its own, so what one screen stores does not reach the next.
 * Within an entry the requests run in the order listed and share that server.
 */
export const RECORD_SCREENS: SweepScreen[] = [
  {
    screen: 'HuiYiPage',
    user: INSPECTOR,
    heading: '会议通知',
    reach: ({ page }) => openMeetings(page),
    requests: [
      { kind: 'load', path: 'getHyxxList', fields: { pageType: '9', pageNo: '1' }, loaded: ({ page }) => received(page).getByTestId('kszt-badge').first().waitFor() },
      {
        kind: 'load',
        path: 'getHyxxList',
        fields: { pageType: '10', pageNo: '1' },
        // Goes on to the sent tab, which the screen's own `reach` does not open. Both list loads
        // have the same path and differ in `pageType`.
        async reach({ page }) {
          await openMeetings(page);
          await page.getByRole('tab', { name: '我发出的' }).click();
        },
        loaded: ({ page }) => sent(page).getByTestId('kszt-badge').first().waitFor(),
      },
      {
        kind: 'save',
        path: 'appXmgl/updateHyqszt',
        // Sums replies over all meetings, so it need not know which one was answered: meetings
        // with 2 and 0 replies give 2, and one more reply to either gives 3.
        stored: (server) => meetings(server).reduce((n, m) => n + m.replies.length, 0),
        async fill({ page, notes }) {
          // `count()` does not wait, so a first button must be there before counting. A noted 0
          // could never be undercut, and `done` would run into its deadline.
          await replyButtons(page).first().waitFor();
          notes.set('replies', await replyButtons(page).count());
        },
        button: (page) => replyButtons(page).first(),
        done: async ({ page, notes }) => {
          const until = Date.now() + 8000;
          // An accepted reply shows as one button fewer: with 3 noted, the loop goes on at 3 and
          // ends at 2. `fill` runs before the click, so the noted number is the one from before
          // the reply.
          while ((await replyButtons(page).count()) >= notes.get('replies')!) {
            if (Date.now() > until) throw new Error('the reply does not show');
            await page.waitForTimeout(100);
          }
        },
      },
    ],
  },
  {
    screen: 'HuiYiDetailPage',
    user: INSPECTOR,
    heading: '会议详情',
    async reach({ page }) {
      await openMeetings(page);
      await received(page).getByTestId('list-row').first().click();
      await heading(page, '会议详情').waitFor();
    },
    requests: [
      { kind: 'load', path: 'appXmgl/getChryxxList', loaded: ({ page }) => page.getByRole('row').nth(1).waitFor() },
      { kind: 'load', path: 'appXmgl/getHyjlFjList', reach: openMeetingWithMinutes, loaded: ({ page }) => page.getByRole('button', { name: '会议照片（2）' }).waitFor() },
    ],
  },
  {
    screen: 'AddHyPage',
    user: INSPECTOR,
    heading: '发布会议',
    async reach({ page }) {
      await openMeetings(page);
      await page.getByRole('button', { name: 'IC_ADD' }).click();
      await heading(page, '发布会议').waitFor();
    },
    requests: [
      {
        kind: 'save',
        path: 'appXmgl/saveHyxx',
        async fill({ page }) {
          await page.getByLabel('会议名称').fill('塔吊专项安全会');
          await page.getByLabel('会议地点').fill('项目部二楼会议室');
          await page.getByRole('button', { name: '会议时间' }).click();
          // A `datetime-local` input takes only this form of value, with the "T". The far year
          // keeps the meeting in the future whenever the sweep runs.
          await page.locator('input[type="datetime-local"]').fill('2099-01-05T09:00');
          await page.getByText('确认', { exact: true }).click();
          // The attendee chooser takes several people and is confirmed; the one after it takes a
          // single person, hence `false`.
          await choose(page, '添加参会人员', '选择参会人员', ['李明'], true);
          await choose(page, '添加场记人员', '选择场记人员', ['李明'], false);
          await page.getByLabel('会议内容').fill('塔吊附着与顶升作业安全交底');
        },
        button: (page) => page.getByRole('button', { name: '发布' }),
        done: ({ page }) => heading(page, '发布会议').waitFor({ state: 'detached' }),
        success: (page) => visibleText(page, '保存成功'),
        stored: (server) => server.store.table<MeetingRecord>('hyxx').length,
      },
    ],
  },
  {
    screen: 'AddHyjlPage',
    user: INSPECTOR,
    heading: '发布会议记录',
    async reach({ page }) {
      await openMeetings(page);
      await received(page).getByRole('button', { name: '发布会议记录' }).first().click();
      await heading(page, '发布会议记录').waitFor();
    },
    requests: [
      { ...minutesSave, path: 'appXmgl/updateHyjl' },
      // the photos go up first: a bad answer to the upload is "附件上传失败"; as the meeting above has
      // its minutes once the late case stored them, the form is opened on one of the sent meetings
      {
        ...minutesSave,
        path: 'attachment/upload',
        reach: openSentMinutesForm,
        // Replaces the count of minutes taken from the spread, so it must stand after it. The
        // delayed request here is the upload, and the single photo added in `fill` makes the
        // expected growth exactly one.
        stored: (server) => server.store.table(ATTACHMENT_TABLE).length,
        async fill(ctx) {
          await minutesSave.fill(ctx);
          await addPhoto(ctx.page, ctx.page, '会议照片', photo('会场.png', 1));
        },
        // Without this the runner would expect the refusal's own text or "请求异常"; only the time-out
        // keeps its usual message.
        message: (answer) => (answer === 'late' ? '请求超时' : '附件上传失败'),
      },
    ],
  },
  {
    screen: 'RiZhiPage',
    user: INSPECTOR,
    heading: '日志',
    reach: ({ page }) => openWorkLogs(page),
    requests: [
      { kind: 'load', path: 'getRzxxList', fields: { pageType: '6', pageNo: '1' }, loaded: ({ page }) => rowsShown(page) },
      { kind: 'load', path: 'getRzxxList', fields: { pageType: '7', pageNo: '1' }, reach: ({ page }) => openLogTab(page, '我收到的'), loaded: ({ page }) => rowsShown(page) },
      { kind: 'load', path: 'getRzxxList', fields: { pageType: '8', pageNo: '1' }, reach: ({ page }) => openLogTab(page, '评阅日志'), loaded: ({ page }) => rowsShown(page) },
      {
        kind: 'load',
        path: 'getRzCountByDate',
        // The runner's default looks for a visible text that is "--" as a whole, which this
        // sentence is not. Waiting for `attached` rather than visible lets the count be checked
        // while its tab is not shown.
        failed: ({ page }) => page.getByTestId('received-count').filter({ hasText: '本日共收到--份日志' }).waitFor({ state: 'attached' }),
        // Requiring digits tells a real count, 0 included, from the "--" of an unknown one.
        loaded: ({ page }) => page.getByTestId('received-count').filter({ hasText: /本日共收到\d+份日志/ }).waitFor({ state: 'attached' }),
      },
    ],
  },
  {
    screen: 'AddRzPage',
    user: INSPECTOR,
    heading: '新增日志',
    async reach({ page }) {
      await openWorkLogs(page);
      await page.getByRole('button', { name: 'IC_ADD' }).click();
      await heading(page, '新增日志').waitFor();
    },
    requests: [
      {
        kind: 'save',
        path: 'appXmgl/saveRzxx',
        async fill({ page }) {
          await page.getByLabel('今日工作').fill('检查3号楼外架连墙件。');
          await page.getByLabel('明日工作').fill('复查连墙件整改情况。');
          await choose(page, '添加抄送人', '选择抄送人', ['李明'], true);
        },
        button: (page) => page.getByRole('button', { name: '提交' }),
        done: ({ page }) => heading(page, '新增日志').waitFor({ state: 'detached' }),
        success: (page) => visibleText(page, '保存成功'),
        stored: (server) => workLogs(server).length,
      },
    ],
  },
  {
    screen: 'DataChoose',
    user: INSPECTOR,
    heading: '选择抄送人',
    async reach({ page }) {
      await openWorkLogs(page);
      await page.getByRole('button', { name: 'IC_ADD' }).click();
      await heading(page, '新增日志').waitFor();
      // "+" and the add button share the app's guard against quick taps
      await page.waitForTimeout(450);
      // Stops with the chooser open instead of using `choose`, because the load under test is the
      // chooser's own list and nothing is to be picked.
      await page.getByRole('button', { name: '添加抄送人' }).click();
      await heading(page, '选择抄送人').waitFor();
    },
    requests: [{ kind: 'load', path: 'appXmgl/getXmglRyList', fields: { pageNo: '1' }, loaded: ({ page }) => page.getByRole('checkbox', { name: '李明' }).waitFor() }],
  },
  {
    screen: 'RiZhiDetailPage',
    user: INSPECTOR,
    heading: '日志详情',
    async reach({ page, server, notes }) {
      // Must be noted before a log is opened, since opening one is what reports it as read.
      notes.set('read', readByInspector(server));
      await openLogTab(page, '我收到的');
      // Only an unread log can raise the count, and the late case uses one up. The visibility
      // filter keeps out rows of the other tabs' lists.
      const unread = page.getByTestId('list-row').filter({ visible: true, has: page.getByTestId('ydzt-badge').filter({ hasText: '未读' }) });
      await unread.first().click();
      await heading(page, '日志详情').waitFor();
    },
    requests: [
      {
        // the read mark is reported in the background: the log shows as the list gave it whatever the
        // answer, and a late acceptance marks it read
        kind: 'load',
        path: 'appXmgl/updateRzYdzt',
        // Replaces the default search for a failure text: here the log's content must show despite
        // the bad answer.
        failed: ({ page }) => visibleText(page, '今日工作').waitFor(),
        // Checks the server's table rather than the page: with 2 read logs noted, it waits for
        // exactly 3.
        loaded: ({ server, notes }) => storedUntil(() => readByInspector(server), notes.get('read')! + 1),
      },
    ],
  },
  {
    screen: 'RzPingyuePage',
    user: INSPECTOR,
    heading: '评阅日志',
    async reach({ page }) {
      await openLogTab(page, '评阅日志');
      // The logs to review are in the third list, so this too depends on the lists' order.
      await page.getByTestId('typed-list').nth(2).getByRole('button', { name: '评阅' }).first().click();
      await heading(page, '评阅日志').waitFor();
    },
    requests: [
      {
        kind: 'save',
        path: 'appXmgl/updateRzPyzt',
        fill: ({ page }) => page.getByLabel('评阅内容').fill('整改跟进及时。'),
        button: (page) => page.getByRole('button', { name: '提交' }),
        // The same notice serves two checks: after the late acceptance it must appear, while after
        // the other bad answers the runner fails the case if it is visible.
        done: ({ page }) => visibleText(page, '评阅成功').waitFor(),
        success: (page) => visibleText(page, '评阅成功'),
        // Reviewing changes a log's state without adding a row, so logs in that state are counted
        // rather than all logs.
        stored: (server) => workLogs(server).filter((r) => r.sfsy === '1').length,
      },
    ],
  },
];
