import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningServer } from '@/server/app';
import type { MeetingRecord } from '@/server/fixtures/recordLists';
import type { Ask } from '../../support/requests.ts';
import { platformAsks, screenshots, type Step, switchUser } from '../../support/steps.ts';
import { goBack, heading, pick } from '../../support/page.ts';
import { INSPECTOR, MANAGER } from '../../support/users.ts';

// The meeting screens' pieces that the meeting walk and the site-records road share, and the road's
// meeting: announced by the inspector, answered and minuted by the manager as its participant and
// recorder, its minutes then read by the inspector.

export const SECTION = 'BD0001';

export const received = (page: Page) => page.getByTestId('typed-list').first();
export const sent = (page: Page) => page.getByTestId('typed-list').nth(1);
export const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Both tabs' first pages; the received one holds two pages for either user, and its second page
 * follows at once where the first does not fill the window (always so on a tall window).
 */
export const listAsks = (userId: string, tall = true): Ask[] =>
  [
    ['9', '1'],
    ['10', '1'],
    ['9', '2'],
  ].map(([pageType, pageNo]) => ({ path: 'getHyxxList', fields: { userId, bdId: SECTION, pageType: pageType!, type: '', pageNo: pageNo!, pageSize: '7' }, optional: !tall && pageNo === '2' }));
export const chooserAsks = (userId: string): Ask[] => [1, 2].map((n) => ({ path: 'appXmgl/getXmglRyList', fields: { userId, bdId: SECTION, pageNo: String(n) } }));

/** The project tab, then its "会议通知" tile: both lists drawn. */
export async function openMeetings(page: Page): Promise<void> {
  await page.getByText('项目平台', { exact: true }).click();
  const tab = page.getByTestId('platform-xmpt');
  await tab.getByTestId('section-name').filter({ hasText: '滨江花园' }).waitFor();
  await tab.getByRole('button', { name: '会议通知' }).click();
  await heading(page, '会议通知').waitFor();
  await received(page).getByTestId('kszt-badge').first().waitFor();
  await sent(page).getByTestId('kszt-badge').first().waitFor({ state: 'attached' });
}

/** Fills the new meeting's name, place and time ("2027-01-03 10:30"), picked in the time row. */
export async function fillMeeting(page: Page, name: string, time: string): Promise<void> {
  await page.getByLabel('会议名称').fill(name);
  await page.getByLabel('会议地点').fill('项目部二楼会议室');
  await page.getByRole('button', { name: '会议时间' }).click();
  await page.locator('input[type="datetime-local"]').fill(time.replace(' ', 'T'));
  await page.getByText('确认', { exact: true }).click();
  await page.getByRole('button', { name: '会议时间' }).filter({ hasText: time }).waitFor();
}

/** Chooses people on the chooser that `button` opens; a single choice closes it by itself. */
export async function choosePeople(page: Page, button: string, title: string, names: string[], single = false): Promise<void> {
  // the add buttons share the app's guard against quick taps
  await page.waitForTimeout(450);
  await page.getByRole('button', { name: button }).click();
  await pick(page, title, names, { several: !single });
}

const shot = screenshots('siteRecords');
const MEETING = '基坑监测周例会';
const MINUTES = '监测数据正常，下周加密观测';

/** A time a few minutes ahead, in the form the meeting's time row shows ("2027-01-03 10:30"). */
function soon(minutes: number): string {
  const t = new Date(Date.now() + minutes * 60000);
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}`;
}

/**
 * The road's meeting, from the inspector on the project tab. `startMeeting` moves the stand-in's
 * time past the meeting's start, as the hour passes while the meeting is held.
 */
export function meetingRoadSteps(page: Page, server: RunningServer, startMeeting: () => void): Step[] {
  const time = soon(10);
  const meeting = () => server.store.table<MeetingRecord>('hyxx').find((m) => m.hymc === MEETING);
  const row = (): Locator => received(page).getByTestId('list-row').filter({ hasText: MEETING });
  return [
    {
      name: 'the inspector opens "会议通知" and starts a meeting with the manager as participant',
      screens: [{ screen: 'HuiYiPage', asks: listAsks(INSPECTOR.id) }, { screen: 'DataChoose', asks: chooserAsks(INSPECTOR.id) }],
      async drive() {
        await openMeetings(page);
        await page.getByRole('button', { name: 'IC_ADD' }).click();
        await heading(page, '发布会议').waitFor();
        await fillMeeting(page, MEETING, time);
        await choosePeople(page, '添加参会人员', '选择参会人员', ['李明']);
      },
    },
    {
      name: 'makes the manager its recorder and announces it ("保存成功")',
      screens: [
        { screen: 'DataChoose', asks: chooserAsks(INSPECTOR.id) },
        { screen: 'AddHyPage', asks: [{ path: 'appXmgl/saveHyxx', fields: { userId: INSPECTOR.id, bdId: SECTION } }] },
      ],
      async drive() {
        await choosePeople(page, '添加场记人员', '选择场记人员', ['李明'], true);
        await page.getByLabel('会议内容').fill('基坑变形与支撑轴力监测');
        await page.getByText('发布', { exact: true }).click();
        await heading(page, '发布会议').waitFor({ state: 'detached' });
        await expect.poll(() => meeting()).toMatchObject({ fbrId: INSPECTOR.id, chryIds: MANAGER.id, cjryId: MANAGER.id });
        await goBack(page, '会议通知');
      },
    },
    switchUser(page, 'the inspector signs out and the manager signs in', MANAGER, '会议通知'),
    {
      name: 'the manager opens "会议通知": the meeting with both buttons',
      screens: [platformAsks(MANAGER.id, 'xmpt'), { screen: 'HuiYiPage', asks: listAsks(MANAGER.id) }],
      async drive() {
        await openMeetings(page);
        await row().getByRole('button', { name: '不参加' }).waitFor();
      },
    },
    {
      name: 'answers "参加"; both lists reload and the row shows the answer',
      get screens() {
        return [{ screen: 'HuiYiPage', asks: [{ path: 'appXmgl/updateHyqszt', fields: { userId: MANAGER.id, id: meeting()?.id ?? '', sfcj: '1' } }, ...listAsks(MANAGER.id)] }];
      },
      async drive() {
        await row().getByRole('button', { name: '参加', exact: true }).click();
        await row().getByRole('button', { name: '参加', exact: true }).waitFor({ state: 'detached' });
        await row().getByText('参加', { exact: true }).waitFor();
        await shot(page, 'meeting-answered');
      },
    },
    {
      name: 'once the meeting has started, its row offers the minutes to its recorder',
      screens: [{ screen: 'HuiYiPage', asks: listAsks(MANAGER.id) }],
      async drive() {
        startMeeting();
        await goBack(page, '会议通知');
        await page.getByTestId('platform-xmpt').getByRole('button', { name: '会议通知' }).click();
        await row().getByRole('button', { name: '发布会议记录' }).waitFor();
      },
    },
    {
      name: 'the recorder publishes the minutes ("发布成功")',
      get screens() {
        return [
          // the photo block's upload goes out with no photo too
          { screen: 'AddHyjlPage', asks: [{ path: 'attachment/upload', fields: { attachments: '[]' } }, { path: 'appXmgl/updateHyjl', fields: { id: meeting()?.id ?? '', hyjl: MINUTES } }] },
          { screen: 'HuiYiPage', asks: listAsks(MANAGER.id) },
        ];
      },
      async drive() {
        await row().getByRole('button', { name: '发布会议记录' }).click();
        await heading(page, '发布会议记录').waitFor();
        await page.getByLabel('会议记录').fill(MINUTES);
        await page.getByText('发布', { exact: true }).click();
        await heading(page, '会议通知').waitFor();
        await expect.poll(() => meeting()?.hyjl).toBe(MINUTES);
        await row().getByRole('button', { name: '发布会议记录' }).waitFor({ state: 'detached' });
        await goBack(page, '会议通知');
      },
    },
    switchUser(page, 'the manager signs out and the inspector signs in', INSPECTOR, '会议通知'),
    {
      name: 'the inspector reads the minutes in the meeting\'s detail',
      screens: [
        platformAsks(INSPECTOR.id, 'xmpt'),
        { screen: 'HuiYiPage', asks: listAsks(INSPECTOR.id) },
        { screen: 'HuiYiDetailPage', asks: [{ path: 'appXmgl/getHyjlFjList' }] },
      ],
      async drive() {
        await openMeetings(page);
        await page.getByRole('tab', { name: '我发出的' }).click();
        await sent(page).getByText(MEETING).click();
        await heading(page, '会议详情').waitFor();
        expect(await page.getByLabel('会议记录').inputValue()).toBe(MINUTES);
        await shot(page, 'meeting-minutes');
        await goBack(page, '会议详情');
        await goBack(page, '会议通知');
      },
    },
  ];
}
