/*
 * Builds an ordered list of steps, each pairing the requests expected from every screen with a
 * `drive` that does the user's part, and hands it to `runSteps` within one `walk`. All steps share
 * one page and one server, so their order matters: the answer, the stored minutes and the
 * announced meeting are each left behind for a later step to find. What the screen shows is
 * checked against the server's own table where the screen alone would not tell. Values known
 * beforehand are read while the list is built; the one that arises during the walk sits behind a
 * getter.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '@/server/app';
import { encodePng } from '@/server/fixtures/newsPictures';
import type { MeetingRecord } from '@/server/fixtures/recordLists';
import { chromiumPath, walk } from '../support/harness.ts';
import { platformAsks, runSteps, screenshots, type Step, switchUser } from '../support/steps.ts';
import { choosePeople, chooserAsks, fillMeeting, listAsks, openMeetings, pad, received, SECTION, sent } from './walks/meetingSteps.ts';
import { addPhoto, goBack, heading, signIn } from '../support/page.ts';
import { INSPECTOR, MANAGER } from '../support/users.ts';

// Meetings in the browser: the inspector answers an invitation, publishes minutes with a photo and
// announces a meeting; the manager then finds it among the received ones. Each step's requests are
// counted screen by screen, as on the road.

const PHOTO = { name: '会场.png', mimeType: 'image/png', buffer: encodePng(120, 80, (x) => [60, 120 + (x % 50), 200]) };
/**
 * The store poll, the sender's list and the manager's list all find the meeting by this text, so
 * it must not occur in another meeting's row.
 */
const NEW_MEETING = '塔吊专项安全会';

// A tall phone: the first page of the inspector's received meetings shows whole, no scrolling needed.
const VIEW = { width: 390, height: 1800 };

const shot = screenshots('meetings');

/** The received row of the meeting at this time ("2027-01-03 10:30"). */
const rowAt = (page: Page, time: string): Locator => received(page).getByTestId('list-row').filter({ hasText: time });

/**
 * Needs a running server with its fixtures loaded, since it looks up two meetings before the first
 * step is driven.
 */
function steps(page: Page, server: RunningServer): Step[] {
  // A function rather than a kept result, so each lookup asks the store again and sees what the
  // steps before it changed.
  const table = () => server.store.table<MeetingRecord>('hyxx');
  // Drops the seconds, as the rows show none: "2027-01-03 10:30:00" becomes "2027-01-03 10:30",
  // the form `rowAt` filters by.
  const time = (m: MeetingRecord) => m.hysj.slice(0, 16);
  // an upcoming meeting the inspector has not answered, and a started one it may write up
  const upcoming = table().find((m) => m.id === 'HY00007')!;
  // The `!` checks nothing at run time: were either id gone from the fixtures, reading its fields
  // for the step list below would throw before any step ran.
  const started = table().find((m) => m.id === 'HY00008')!;
  // Counted from today so that the meeting lies ahead whenever the test runs. `setDate` carries
  // over the month's end: on 31 January it gets 32 and lands on 1 February. `getMonth` counts from
  // 0, hence the `+ 1` in `picked`.
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  const picked = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())} 09:00`;
  // Gives '' as long as the meeting has no attachment group; the publishing step polls this until
  // it is filled.
  const minutesGroup = () => table().find((m) => m.id === started.id)!.fjId ?? '';

  return [
    {
      name: 'the inspector signs in',
      screens: [{ screen: 'LogIn', asks: [{ path: 'qyAppLogin', fields: { username: INSPECTOR.username } }] }, platformAsks(INSPECTOR.id, 'qypt')],
      drive: () => signIn(page, INSPECTOR, '会议通知'),
    },
    {
      name: 'opens "会议通知" from the project tab',
      screens: [platformAsks(INSPECTOR.id, 'xmpt'), { screen: 'HuiYiPage', asks: listAsks(INSPECTOR.id) }],
      async drive() {
        await openMeetings(page);
        await rowAt(page, time(upcoming)).getByRole('button', { name: '不参加' }).waitFor();
        await shot(page, 'lists');
      },
    },
    {
      name: 'answers "不参加"; both lists reload',
      screens: [{ screen: 'HuiYiPage', asks: [{ path: 'appXmgl/updateHyqszt', fields: { userId: INSPECTOR.id, id: upcoming.id, sfcj: '2' } }, ...listAsks(INSPECTOR.id)] }],
      async drive() {
        await rowAt(page, time(upcoming)).getByRole('button', { name: '不参加' }).click();
        // The button and the recorded answer read the same, so the button must be gone first;
        // otherwise the exact text could be found in the button itself and prove nothing.
        await rowAt(page, time(upcoming)).getByRole('button', { name: '不参加' }).waitFor({ state: 'detached' });
        await rowAt(page, time(upcoming)).getByText('不参加', { exact: true }).waitFor();
      },
    },
    {
      name: 'sees the answer under "签收情况"',
      screens: [{ screen: 'HuiYiDetailPage', asks: [{ path: 'appXmgl/getChryxxList', fields: { id: upcoming.id } }] }],
      async drive() {
        await rowAt(page, time(upcoming)).getByText(upcoming.hynr).click();
        await heading(page, '会议详情').waitFor();
        await page.getByText('签收情况').waitFor();
        // Both filters apply to one row, so somebody else's "不参加" does not pass for the
        // inspector's.
        await page.getByRole('row').filter({ hasText: '王建国' }).filter({ hasText: '不参加' }).waitFor();
        await shot(page, 'replies');
        await goBack(page, '会议详情');
      },
    },
    {
      name: 'publishes minutes with a photo; the row loses its link',
      screens: [
        { screen: 'AddHyjlPage', asks: [{ path: 'attachment/upload' }, { path: 'appXmgl/updateHyjl', fields: { id: started.id, hyjl: '明确塔吊附着整改时限' } }] },
        { screen: 'HuiYiPage', asks: listAsks(INSPECTOR.id) },
      ],
      async drive() {
        const link = rowAt(page, time(started)).getByRole('button', { name: '发布会议记录' });
        await link.click();
        await heading(page, '发布会议记录').waitFor();
        await page.getByLabel('会议记录').fill('明确塔吊附着整改时限');
        await addPhoto(page, page, '会议照片', PHOTO);
        await shot(page, 'minutes-form');
        await page.getByText('发布', { exact: true }).click();
        await heading(page, '会议通知').waitFor();
        // The returned heading shows only that the form has closed. The stored group is awaited as
        // well, because the next step's expected `fjId` is read from it.
        await expect.poll(() => minutesGroup()).not.toBe('');
        await rowAt(page, time(started)).getByRole('button', { name: '发布会议记录' }).waitFor({ state: 'detached' });
      },
    },
    {
      name: 'the detail shows the minutes and the photo',
      // the group the minutes were stored under, read once the step has run
      get screens() {
        // A plain array would fix the value while the list is being built, before the minutes are
        // published.
        return [{ screen: 'HuiYiDetailPage', asks: [{ path: 'appXmgl/getHyjlFjList', fields: { fjId: minutesGroup() } }] }];
      },
      async drive() {
        await rowAt(page, time(started)).getByText(started.hynr).click();
        await heading(page, '会议详情').waitFor();
        // The count is part of the button's name, so this also proves that exactly one photo was
        // stored.
        await page.getByRole('button', { name: '会议照片（1）' }).click();
        await page.getByRole('button', { name: `查看${PHOTO.name}` }).waitFor();
        expect(await page.getByLabel('会议记录').inputValue()).toBe('明确塔吊附着整改时限');
        await shot(page, 'minutes-detail');
        await goBack(page, '会议详情');
      },
    },
    {
      name: 'starts a meeting for the next day, picked in the time row, and chooses its participants',
      screens: [{ screen: 'DataChoose', asks: chooserAsks(INSPECTOR.id) }],
      // Ends with the form still open; the next step goes on filling in the same one.
      async drive() {
        await page.getByRole('button', { name: 'IC_ADD' }).click();
        await heading(page, '发布会议').waitFor();
        await fillMeeting(page, NEW_MEETING, picked);
        await choosePeople(page, '添加参会人员', '选择参会人员', ['李明', '赵文斌']);
        await page.getByRole('group', { name: '参会人员' }).getByText('赵文斌').waitFor();
      },
    },
    {
      name: 'chooses the recorder and announces the meeting ("保存成功")',
      screens: [
        { screen: 'DataChoose', asks: chooserAsks(INSPECTOR.id) },
        { screen: 'AddHyPage', asks: [{ path: 'appXmgl/saveHyxx', fields: { userId: INSPECTOR.id, username: '王建国', bdId: SECTION } }] },
      ],
      async drive() {
        await choosePeople(page, '添加场记人员', '选择场记人员', ['李明'], true);
        await page.getByLabel('会议内容').fill('塔吊附着与顶升作业安全交底');
        await shot(page, 'new-meeting');
        await page.getByText('发布', { exact: true }).click();
        await heading(page, '会议通知').waitFor();
        // The form takes minutes and the store keeps seconds: "2027-02-01 09:00" is looked for as
        // "2027-02-01 09:00:00".
        await expect.poll(() => table().some((m) => m.hymc === NEW_MEETING && m.hysj === `${picked}:00`)).toBe(true);
      },
    },
    {
      name: 'finds it in "我发出的" on opening the screen again',
      screens: [{ screen: 'HuiYiPage', asks: listAsks(INSPECTOR.id) }],
      async drive() {
        await goBack(page, '会议通知');
        // the received list fills the tall window with its second page before the user switches tabs
        const filled = page.waitForRequest((r) => r.url().endsWith('/getHyxxList') && [/"pageType"\r\n\r\n9\r\n/, /"pageNo"\r\n\r\n2\r\n/].every((re) => re.test(r.postData() ?? '')));
        // The wait for page 2 is set up before this click, since a request sent before anyone
        // listens would be missed.
        await page.getByTestId('platform-xmpt').getByRole('button', { name: '会议通知' }).click();
        await heading(page, '会议通知').waitFor();
        // Only a body with both `pageType` 9 and `pageNo` 2 ends this wait, so the first page's
        // request does not. A request without a body is tested as '' and matches neither.
        await filled;
        await page.getByRole('tab', { name: '我发出的' }).click();
        await sent(page).getByText(NEW_MEETING).waitFor();
        await shot(page, 'sent');
        await goBack(page, '会议通知');
      },
    },
    switchUser(page, 'the inspector signs out and the manager signs in', MANAGER, '会议通知'),
    {
      name: 'the manager sees it in "我收到的" with both buttons',
      screens: [platformAsks(MANAGER.id, 'xmpt'), { screen: 'HuiYiPage', asks: listAsks(MANAGER.id) }],
      async drive() {
        await openMeetings(page);
        const row = received(page).getByTestId('list-row').filter({ hasText: NEW_MEETING });
        // "参加" is contained in "不参加", so without `exact` this would match both buttons, and
        // Playwright refuses to wait on an ambiguous locator.
        await row.getByRole('button', { name: '参加', exact: true }).waitFor();
        await row.getByRole('button', { name: '不参加' }).waitFor();
        await shot(page, 'manager');
      },
    },
  ];
}

describe.skipIf(!chromiumPath)('meetings in the browser', () => {
  it('answers an invitation, publishes minutes with a photo and announces a meeting that its participant receives', async () => {
    // `steps` is called in here because it needs the live page and server. The tall `VIEW` is
    // passed along with them, and the whole walk has three minutes.
    await walk('meetings', async ({ page, problems, server }) => {
      await runSteps(page, server.origin, steps(page, server), problems);
    }, VIEW);
  }, 180000);
});
