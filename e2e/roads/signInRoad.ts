/*
 * Builds the ordered steps that take the inspector from a fresh sign-in form to an automatic
 * sign-in after a reload. Each step pairs the requests expected of its screens with a drive that
 * acts and then waits for what should be shown. Expected texts and counts come from the fixtures
 * and the server's store, so they follow the data. Later steps rely on the screen and account
 * state left by earlier ones, and the list is meant to be walked from start to end without leaving
 * any out.
 */
import type { Page } from 'playwright-core';
import type { RunningServer } from '@/server/app';
import { SECTIONS } from '@/server/fixtures/choosers';
import { DEMO_CITY } from '@/server/fixtures/platform';
import { workflowOf } from '@/server/workflow/index';
import { goBack, heading, scrollUntil, showsText, submitSignIn } from '../support/page.ts';
import type { ScreenAsks } from '../support/requests.ts';
import type { Step } from '../support/steps.ts';
import { INSPECTOR } from '../support/users.ts';

// The road a new user takes through the app, step by step: what the user does, what each screen then
// shows, and which back-end requests each screen sends on the way. The browser test walks it and
// checks it; the benchmark walks it and measures it.

const TODO_PAGE_SIZE = 7;
/**
 * With ten sections of the inspector's own, this makes two chooser pages, of seven and three. The
 * chooser step expects exactly requests 1 and 2 for that reason.
 */
const CHOOSER_PAGE_SIZE = 7;
const WEATHER = { path: `api/weather/city/${DEMO_CITY.CODE}` };
// the inspector belongs to the first ten sections; the enterprise tab counts every section
const OWN_SECTIONS = SECTIONS.slice(0, 10);
/**
 * The tenth section falls on the second chooser page, so it can't be chosen without scrolling for
 * more. Picking one of the first seven would leave paging untested.
 */
const CHOSEN_SECTION = OWN_SECTIONS[9]!;
// a weekly self-inspection at node 3 straight after its registration (node 1) opens the self-inspection
// form to sign for; its flow needs only the previous-node query, the form loads the record
const ROUTED_TASK = { title: '项目部周检（第2周）', screen: 'AddZzjPage', heading: '项目部周检', dataId: 'ZZJ002' };

const tabPage = (page: Page, tab: 'qypt' | 'xmpt') => page.getByTestId(`platform-${tab}`);

/**
 * Counted from the live store on each call: once while the list of steps is built, for the number
 * of to-do pages, and again whenever a tab's counter is checked. The two agree as long as no step
 * finishes or adds a task for the inspector.
 */
function pendingTasks(server: RunningServer): number {
  return workflowOf(server.store).openTasksOf(INSPECTOR.id).length;
}

/** A platform tab after its three answers: weather, both counters and the tiles. */
async function platformTabReady(page: Page, tab: 'qypt' | 'xmpt', sections: number, server: RunningServer): Promise<void> {
  // Everything is looked up inside this tab's root, because both tabs have buttons of the same
  // names and a search of the whole page could find the other tab's.
  const root = tabPage(page, tab);
  await root.waitFor();
  const today = DEMO_CITY.DAYS[0]!;
  // The first two characters of each temperature are cut off, as the tab shows the bare values
  // joined by a slash.
  await showsText(root.getByTestId('weather-temperatures'), `${today.low.slice(2)}/${today.high.slice(2)}`);
  await showsText(root.getByTestId('weather-wind'), today.fl);
  await showsText(root.getByRole('button', { name: '已开工项目' }), String(sections));
  await showsText(root.getByRole('button', { name: '待办工作' }), String(pendingTasks(server)));
  await root.getByRole('button', { name: '安全日巡检' }).waitFor();
}

const signInAsks: ScreenAsks = { screen: 'LogIn', asks: [{ path: 'qyAppLogin', fields: { username: INSPECTOR.username } }] };

/**
 * Both tabs send the same three requests and differ only in the type of the section list: 'qy' for
 * the enterprise tab, 'xm' for the project tab.
 */
const platformAsks = (tab: 'qypt' | 'xmpt'): ScreenAsks => ({
  screen: tab,
  asks: [
    { path: 'xmgl/getBdList', fields: { type: tab === 'qypt' ? 'qy' : 'xm', pageNo: '1', pageSize: '100', userId: INSPECTOR.id } },
    { path: 'getDbgzCount', fields: { userId: INSPECTOR.id } },
    WEATHER,
  ],
});

function todoPages(server: RunningServer): ScreenAsks {
  // Rounded up, so that a part-filled last page counts: 7 tasks make one page, 8 make two. With no
  // open task this would expect no request at all.
  const pages = Math.ceil(pendingTasks(server) / TODO_PAGE_SIZE);
  return {
    screen: 'DbgzListPage',
    asks: Array.from({ length: pages }, (_, i) => ({ path: 'getDbgzList', fields: { pageNo: String(i + 1), pageSize: String(TODO_PAGE_SIZE), userId: INSPECTOR.id } })),
  };
}

/** The road, from the sign-in form of a fresh start to the automatic sign-in after a reload. */
export function road(page: Page, server: RunningServer): Step[] {
  return [
    {
      name: 'the sign-in form of a fresh start',
      screens: [{ screen: 'LogIn', asks: [] }],
      async drive() {
        await page.getByPlaceholder('请输入用户名').waitFor();
        await page.getByPlaceholder('请输入密码').waitFor();
      },
    },
    {
      name: 'sign in with a demo account',
      screens: [signInAsks, platformAsks('qypt')],
      async drive() {
        await submitSignIn(page, INSPECTOR);
        await platformTabReady(page, 'qypt', SECTIONS.length, server);
      },
    },
    {
      name: 'the project tab sets the first section',
      screens: [platformAsks('xmpt')],
      async drive() {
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
          asks: [1, 2].map((n) => ({ path: 'xmgl/getBdList', fields: { type: 'xm', pageNo: String(n), pageSize: String(CHOOSER_PAGE_SIZE), userId: INSPECTOR.id } })),
        },
        { screen: 'xmpt', asks: [] },
      ],
      async drive() {
        await tabPage(page, 'xmpt').getByRole('button', { name: '切换项目' }).click();
        await heading(page, '选择标段').waitFor();
        const chosen = page.getByRole('checkbox', { name: CHOSEN_SECTION.BDMC });
        // The checkbox may not be in the page until the second page of sections has loaded, so the
        // list is scrolled until it turns up.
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
      async drive() {
        await tabPage(page, 'xmpt').getByRole('button', { name: '待办工作' }).click();
        await heading(page, '待办工作').waitFor();
        await page.getByText(/^发起人:/).first().waitFor();
        // Scrolling stops at the end marker, by which time the last page has been asked for;
        // stopping sooner would leave the count short of the pages computed above.
        await scrollUntil(page, page.getByText(/^发起人:/).first(), page.getByText('无更多数据'));
      },
    },
    {
      name: 'a task opens the screen of its node',
      screens: [
        { screen: 'DbgzListPage', asks: [{ path: 'workflow/getPreNodeInfoByWinsId' }] },
        { screen: ROUTED_TASK.screen, asks: [{ path: 'xmgl/getZzjById', fields: { id: ROUTED_TASK.dataId } }] },
      ],
      async drive() {
        await page.getByText(ROUTED_TASK.title, { exact: false }).click();
        await heading(page, ROUTED_TASK.heading).waitFor();
        // The button is only awaited, not pressed. Signing would move the task on and could change
        // the counter that the later sign-ins compare with the store.
        await page.getByText('签收', { exact: true }).waitFor();
      },
    },
    {
      name: 'back to the tabs and the personal tab',
      screens: [{ screen: 'MyInfoPage', asks: [] }],
      async drive() {
        // Screens are left from the top down: the form first, then the list under it. The tab bar
        // is used only after both have closed.
        await goBack(page, ROUTED_TASK.heading);
        await goBack(page, '待办工作');
        await page.getByText('我的', { exact: true }).click();
        await page.getByText(INSPECTOR.name).first().waitFor();
        await page.getByText('退出登录').waitFor();
      },
    },
    {
      name: 'the account screen',
      screens: [{ screen: 'ZhglPage', asks: [{ path: 'getUserInfoByUserId', fields: { userId: INSPECTOR.id } }] }],
      async drive() {
        await page.getByText('账号管理', { exact: true }).click();
        await heading(page, '账号管理').waitFor();
        // The user name sits in an input's value, which a search by text does not see, hence the
        // attribute selector.
        await page.locator(`input[value="${INSPECTOR.username}"]`).waitFor();
      },
    },
    {
      name: 'sign out',
      screens: [
        { screen: 'MyInfoPage', asks: [{ path: 'qyAppLogout', fields: {} }] },
        { screen: 'LogIn', asks: [] },
      ],
      async drive() {
        await goBack(page, '账号管理');
        await page.getByText('退出登录').click();
        await page.getByPlaceholder('请输入用户名').waitFor();
      },
    },
    {
      name: 'sign in again',
      screens: [signInAsks, platformAsks('qypt')],
      async drive() {
        await submitSignIn(page, INSPECTOR);
        await platformTabReady(page, 'qypt', SECTIONS.length, server);
      },
    },
    {
      name: 'a reload signs in by itself',
      screens: [signInAsks, platformAsks('qypt')],
      async drive() {
        // Nothing is typed here, yet LogIn is expected to send the same sign-in request with the
        // same user name. It follows a fresh sign-in because the step before that had signed the
        // user out.
        await page.reload();
        await platformTabReady(page, 'qypt', SECTIONS.length, server);
      },
    },
  ];
}
