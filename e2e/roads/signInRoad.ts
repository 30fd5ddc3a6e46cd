import type { Locator, Page } from 'playwright-core';
import type { RunningServer } from '@/server/app';
import { SECTIONS } from '@/server/fixtures/choosers';
import { DEMO_CITY } from '@/server/fixtures/platform';
import { workflowOf } from '@/server/workflow/index';
import type { ScreenAsks } from '../support/requests.ts';

// The road a new user takes through the app, step by step: what the user does, what each screen then
// shows, and which back-end requests each screen sends on the way. The browser test walks it and
// checks it; the benchmark walks it and measures it.

export const DEMO_USER = { id: 'U0001', username: 'inspector', password: 'site123', name: '王建国' };

export type RoadContext = { page: Page; server: RunningServer };

export type RoadStep = {
  name: string;
  /** the screens the step passes through, each with the requests it sends */
  screens: ScreenAsks[];
  /** does what the user does and waits until the last screen shows what it should */
  drive(ctx: RoadContext): Promise<void>;
};

const TODO_PAGE_SIZE = 7;
const CHOOSER_PAGE_SIZE = 7;
const WEATHER = { path: `api/weather/city/${DEMO_CITY.CODE}` };
// the inspector belongs to the first ten sections; the enterprise tab counts every section
const OWN_SECTIONS = SECTIONS.slice(0, 10);
const CHOSEN_SECTION = OWN_SECTIONS[9]!;
// a weekly self-inspection at node 3 straight after its registration (node 1) opens the self-inspection
// form to sign for; its flow needs only the previous-node query, the form loads the record
const ROUTED_TASK = { title: '项目部周检（第2周）', screen: 'AddZzjPage', heading: '项目部周检', dataId: 'ZZJ002' };

const tabPage = (page: Page, tab: 'qypt' | 'xmpt') => page.getByTestId(`platform-${tab}`);
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Goes back from the screen titled `title` with its header's arrow. */
async function goBack(page: Page, title: string): Promise<void> {
  await page.getByLabel('返回').filter({ visible: true }).first().click();
  await heading(page, title).waitFor({ state: 'detached' });
}

/** Waits until a locator's text holds `text`. */
async function showsText(locator: Locator, text: string, timeout = 10000): Promise<void> {
  const until = Date.now() + timeout;
  let last = '';
  while (Date.now() < until) {
    last = (await locator.first().textContent().catch(() => null)) ?? '';
    if (last.includes(text)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`expected "${text}" in "${last}"`);
}

function pendingTasks(server: RunningServer): number {
  return workflowOf(server.store).openTasksOf(DEMO_USER.id).length;
}

async function fillSignIn(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入用户名').fill(DEMO_USER.username);
  await page.getByPlaceholder('请输入密码').fill(DEMO_USER.password);
  await page.getByText('登录', { exact: true }).click();
}

/** A platform tab after its three answers: weather, both counters and the tiles. */
async function platformTabReady(page: Page, tab: 'qypt' | 'xmpt', sections: number, server: RunningServer): Promise<void> {
  const root = tabPage(page, tab);
  await root.waitFor();
  const today = DEMO_CITY.DAYS[0]!;
  await showsText(root.getByTestId('weather-temperatures'), `${today.low.slice(2)}/${today.high.slice(2)}`);
  await showsText(root.getByTestId('weather-wind'), today.fl);
  await showsText(root.getByRole('button', { name: '已开工项目' }), String(sections));
  await showsText(root.getByRole('button', { name: '待办工作' }), String(pendingTasks(server)));
  await root.getByRole('button', { name: '安全日巡检' }).waitFor();
}

const signInAsks: ScreenAsks = { screen: 'LogIn', asks: [{ path: 'qyAppLogin', fields: { username: DEMO_USER.username } }] };

const platformAsks = (tab: 'qypt' | 'xmpt'): ScreenAsks => ({
  screen: tab,
  asks: [
    { path: 'xmgl/getBdList', fields: { type: tab === 'qypt' ? 'qy' : 'xm', pageNo: '1', pageSize: '100', userId: DEMO_USER.id } },
    { path: 'getDbgzCount', fields: { userId: DEMO_USER.id } },
    WEATHER,
  ],
});

function todoPages(server: RunningServer): ScreenAsks {
  const pages = Math.ceil(pendingTasks(server) / TODO_PAGE_SIZE);
  return {
    screen: 'DbgzListPage',
    asks: Array.from({ length: pages }, (_, i) => ({ path: 'getDbgzList', fields: { pageNo: String(i + 1), pageSize: String(TODO_PAGE_SIZE), userId: DEMO_USER.id } })),
  };
}

/** Scrolls the list under the pointer until `done` shows, a wheel turn at a time. */
async function scrollUntil(page: Page, list: Locator, done: Locator): Promise<void> {
  await list.hover();
  for (let i = 0; i < 40 && !(await done.isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await new Promise((r) => setTimeout(r, 120));
  }
  await done.waitFor();
}

/** The road, from the sign-in form of a fresh start to the automatic sign-in after a reload. */
export function road(server: RunningServer): RoadStep[] {
  return [
    {
      name: 'the sign-in form of a fresh start',
      screens: [{ screen: 'LogIn', asks: [] }],
      async drive({ page }) {
        await page.getByPlaceholder('请输入用户名').waitFor();
        await page.getByPlaceholder('请输入密码').waitFor();
      },
    },
    {
      name: 'sign in with a demo account',
      screens: [signInAsks, platformAsks('qypt')],
      async drive({ page }) {
        await fillSignIn(page);
        await platformTabReady(page, 'qypt', SECTIONS.length, server);
      },
    },
    {
      name: 'the project tab sets the first section',
      screens: [platformAsks('xmpt')],
      async drive({ page }) {
        await page.getByText('项目平台', { exact: true }).click();
        await platformTabReady(page, 'xmpt', OWN_SECTIONS.length, server);
        await showsText(tabPage(page, 'xmpt').getByTestId('section-name'), OWN_SECTIONS[0]!.BDMC);
      },
    },
    {
      name: 'the section chooser pages and chooses',
      screens: [
        {
          screen: 'DataChoose',
          asks: [1, 2].map((n) => ({ path: 'xmgl/getBdList', fields: { type: 'xm', pageNo: String(n), pageSize: String(CHOOSER_PAGE_SIZE), userId: DEMO_USER.id } })),
        },
        { screen: 'xmpt', asks: [] },
      ],
      async drive({ page }) {
        await tabPage(page, 'xmpt').getByRole('button', { name: '切换项目' }).click();
        await heading(page, '选择标段').waitFor();
        const chosen = page.getByRole('checkbox', { name: CHOSEN_SECTION.BDMC });
        await scrollUntil(page, page.getByTestId('chooser-list'), chosen);
        await chosen.click();
        // the choice is answered after a second; the chooser closes and the strip shows it
        await heading(page, '选择标段').waitFor({ state: 'detached' });
        await showsText(tabPage(page, 'xmpt').getByTestId('section-name'), CHOSEN_SECTION.BDMC);
        await showsText(tabPage(page, 'xmpt').getByTestId('section-status'), CHOSEN_SECTION.BDZT);
      },
    },
    {
      name: 'the to-do list pages to its end',
      screens: [todoPages(server)],
      async drive({ page }) {
        await tabPage(page, 'xmpt').getByRole('button', { name: '待办工作' }).click();
        await heading(page, '待办工作').waitFor();
        await page.getByText(/^发起人:/).first().waitFor();
        await scrollUntil(page, page.getByText(/^发起人:/).first(), page.getByText('无更多数据'));
      },
    },
    {
      name: 'a task opens the screen of its node',
      screens: [
        { screen: 'DbgzListPage', asks: [{ path: 'workflow/getPreNodeInfoByWinsId' }] },
        { screen: ROUTED_TASK.screen, asks: [{ path: 'xmgl/getZzjById', fields: { id: ROUTED_TASK.dataId } }] },
      ],
      async drive({ page }) {
        await page.getByText(ROUTED_TASK.title, { exact: false }).click();
        await heading(page, ROUTED_TASK.heading).waitFor();
        await page.getByText('签收', { exact: true }).waitFor();
      },
    },
    {
      name: 'back to the tabs and the personal tab',
      screens: [{ screen: 'MyInfoPage', asks: [] }],
      async drive({ page }) {
        await goBack(page, ROUTED_TASK.heading);
        await goBack(page, '待办工作');
        await page.getByText('我的', { exact: true }).click();
        await page.getByText(DEMO_USER.name).first().waitFor();
        await page.getByText('退出登录').waitFor();
      },
    },
    {
      name: 'the account screen',
      screens: [{ screen: 'ZhglPage', asks: [{ path: 'getUserInfoByUserId', fields: { userId: DEMO_USER.id } }] }],
      async drive({ page }) {
        await page.getByText('账号管理', { exact: true }).click();
        await heading(page, '账号管理').waitFor();
        await page.locator(`input[value="${DEMO_USER.username}"]`).waitFor();
      },
    },
    {
      name: 'sign out',
      screens: [
        { screen: 'MyInfoPage', asks: [{ path: 'qyAppLogout', fields: {} }] },
        { screen: 'LogIn', asks: [] },
      ],
      async drive({ page }) {
        await goBack(page, '账号管理');
        await page.getByText('退出登录').click();
        await page.getByPlaceholder('请输入用户名').waitFor();
      },
    },
    {
      name: 'sign in again',
      screens: [signInAsks, platformAsks('qypt')],
      async drive({ page }) {
        await fillSignIn(page);
        await platformTabReady(page, 'qypt', SECTIONS.length, server);
      },
    },
    {
      name: 'a reload signs in by itself',
      screens: [signInAsks, platformAsks('qypt')],
      async drive({ page }) {
        await page.reload();
        await platformTabReady(page, 'qypt', SECTIONS.length, server);
      },
    },
  ];
}
