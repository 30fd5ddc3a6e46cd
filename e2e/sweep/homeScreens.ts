import type { Page } from 'playwright-core';
import { SECTIONS } from '@/server/fixtures/choosers';
import type { RunningServer } from '@/server/app';
import { FAVOURITE_TABLE, FEEDBACK_TABLE, NEWS_TABLE, type FavouriteRow, type NewsRow } from '@/server/fixtures/personal';
import { REFUSAL_MSG } from './badAnswers.ts';
import type { SweepSave, SweepScreen } from './sweepScreen.ts';
import { seededTask } from './taskScreens.ts';
import { openTile, visibleText } from './reach.ts';
import { shownHeading as heading } from '../support/page.ts';
import { INSPECTOR, MANAGER } from '../support/users.ts';

// The sweep's entries of the sign-in, the platform tabs, the to-do list and the personal screens. The
// other screens of the home and personal area ask nothing: the started projects and a section's
// detail show what the tab handed them, a news item shows the body its list gave, and the version,
// after-sales, solution and documents screens are static.

const counter = (page: Page, tab: 'qypt' | 'xmpt', label: string) => page.getByTestId(`platform-${tab}`).getByRole('button', { name: new RegExp(`^${label}`) });
const counterShows = (page: Page, tab: 'qypt' | 'xmpt', label: string, text: string | RegExp) => counter(page, tab, label).filter({ hasText: text }).waitFor();

/** The weather of the default city, as the stand-in serves it. */
const WEATHER_PATH = 'api/weather/city/101220301';
const temperaturesShow = (page: Page, tab: 'qypt' | 'xmpt', text: string) =>
  page.getByTestId(`platform-${tab}`).getByTestId('weather-temperatures').filter({ hasText: new RegExp(`^${text}$`) }).waitFor();

function tabEntry(tab: 'qypt' | 'xmpt', type: 'qy' | 'xm'): SweepScreen {
  const sections = tab === 'qypt' ? SECTIONS.length : 10;
  return {
    screen: tab,
    user: INSPECTOR,
    shownAtSignIn: tab === 'qypt',
    freshEachCase: true,
    async reach({ page }) {
      if (tab === 'xmpt') await page.getByText('项目平台', { exact: true }).click();
      await page.getByTestId(`platform-${tab}`).waitFor();
    },
    requests: [
      {
        kind: 'load',
        path: 'xmgl/getBdList',
        fields: { type },
        failed: ({ page }) => counterShows(page, tab, '已开工项目', '--'),
        loaded: ({ page }) => counterShows(page, tab, '已开工项目', `已开工项目${sections}`),
      },
      {
        kind: 'load',
        path: 'getDbgzCount',
        failed: ({ page }) => counterShows(page, tab, '待办工作', '--'),
        loaded: ({ page }) => counterShows(page, tab, '待办工作', /待办工作\d+/),
      },
      {
        // the public weather service, without a time limit: no answer with today's entry leaves the
        // weather out (no temperatures), and a late one fills it in
        kind: 'load',
        path: WEATHER_PATH,
        failed: ({ page }) => temperaturesShow(page, tab, '/'),
        loaded: ({ page }) => temperaturesShow(page, tab, '16℃/25℃'),
      },
    ],
  };
}

const newsRow = (page: Page) => page.getByTestId('news-list-0').locator('[role="button"]:not([aria-label="收藏"])').first();
const inspectorFavourites = (server: RunningServer) => server.store.table<FavouriteRow>(FAVOURITE_TABLE).filter((f) => f.USER_ID === INSPECTOR.id);

/** The title of the inspector's newest favourite news item, as the stand-in holds them now. */
function newestFavourite(server: RunningServer): string {
  const marked = new Set(inspectorFavourites(server).map((f) => f.XWZX_ID));
  const news = server.store.table<NewsRow>(NEWS_TABLE).filter((n) => n.TYPE === '0' && marked.has(n.ID));
  return news.sort((a, b) => b.FBSJ.localeCompare(a.FBSJ))[0]?.TITLE ?? '';
}

// the inspector's daily safety penalty to draw up, on the list's first page
const PENALTY_TASK = seededTask('AQGLRCXJLC', '1,2');
const PENALTY_TITLE = '安全巡检违章处罚单';

/** One of the lookups of a tap on a task: the task's screen opens once both are in, and only then. */
const taskLookup = (path: string): SweepSave => ({
  kind: 'save',
  path,
  fill: ({ page }) => visibleText(page, PENALTY_TASK.title).waitFor(),
  button: (page) => visibleText(page, PENALTY_TASK.title),
  done: ({ page }) => heading(page, PENALTY_TITLE).waitFor(),
  success: (page) => heading(page, PENALTY_TITLE),
});

export const HOME_SCREENS: SweepScreen[] = [
  {
    screen: 'LogIn',
    user: null,
    async reach({ page }) {
      await page.getByPlaceholder('请输入用户名').fill(INSPECTOR.username);
      await page.getByPlaceholder('请输入密码').fill(INSPECTOR.password);
    },
    requests: [
      {
        kind: 'save',
        path: 'qyAppLogin',
        button: (page) => page.getByText('登录', { exact: true }),
        // the sign-in tells its own texts; a time-out ends the attempt, and a late acceptance signs in
        message: (answer) => (answer === 'late' ? '登录超时' : /^(请求异常|用户名或密码错误)$/),
        inertUntilLate: false,
        done: ({ page }) => page.getByTestId('platform-qypt').waitFor(),
        success: (page) => page.getByTestId('platform-qypt'),
      },
    ],
  },
  {
    // the next start signs in by itself with the user stored at the last sign-in
    screen: 'LogIn (automatic)',
    user: INSPECTOR,
    freshEachCase: true,
    async reach({ page }) {
      await page.reload();
      // the form may be gone again before a look finds it: the stored user's sign-in answers at once here
      await page.getByPlaceholder('请输入用户名').or(page.getByTestId('platform-qypt')).first().waitFor();
    },
    requests: [
      {
        kind: 'load',
        path: 'qyAppLogin',
        // the form stays, telling its own texts; a late acceptance signs in
        failed: ({ page }, answer) => visibleText(page, answer === 'late' ? '登录超时' : /^(请求异常|用户名或密码错误)$/).waitFor(),
        loaded: ({ page }) => page.getByTestId('platform-qypt').waitFor(),
      },
    ],
  },
  tabEntry('qypt', 'qy'),
  tabEntry('xmpt', 'xm'),
  {
    screen: 'DbgzListPage',
    user: INSPECTOR,
    heading: '待办工作',
    async reach({ page }) {
      await counter(page, 'qypt', '待办工作').click();
      await heading(page, '待办工作').waitFor();
    },
    requests: [
      { kind: 'load', path: 'getDbgzList', fields: { pageNo: '1' }, loaded: ({ page }) => visibleText(page, /^发起人:/).waitFor() },
      // a tap on a task looks up its previous node and its inspection's notice kind before it opens
      taskLookup('workflow/getPreNodeInfoByWinsId'),
      taskLookup('getXjxxById'),
    ],
  },
  {
    // the personal tab's sign-out: the back-end ends the session before the device forgets the user
    screen: 'MyInfoPage',
    user: INSPECTOR,
    // a late acceptance signs the user out
    freshEachCase: true,
    reach: ({ page }) => page.getByText('我的', { exact: true }).click(),
    requests: [
      {
        kind: 'save',
        path: 'qyAppLogout',
        button: (page) => page.getByRole('button', { name: '退出登录' }),
        message: (answer) => (answer === 'late' ? '退出登录超时' : answer === 'refusal' ? REFUSAL_MSG : '退出登录失败，请稍后再试'),
        done: ({ page }) => page.getByPlaceholder('请输入用户名').waitFor(),
        success: (page) => page.getByPlaceholder('请输入用户名'),
      },
    ],
  },
  {
    screen: 'ZhglPage',
    user: INSPECTOR,
    heading: '账号管理',
    async reach({ page }) {
      await page.getByText('我的', { exact: true }).click();
      await page.getByText('账号管理', { exact: true }).click();
      await heading(page, '账号管理').waitFor();
    },
    requests: [{ kind: 'load', path: 'getUserInfoByUserId', loaded: ({ page }) => page.locator(`input[value="${INSPECTOR.username}"]`).waitFor() }],
  },
  {
    screen: 'WdscPage',
    user: INSPECTOR,
    heading: '我的收藏',
    reach: ({ page }) => openTile(page, 'qypt', '我的收藏'),
    requests: [
      { kind: 'load', path: 'getXwzxList', fields: { pageNo: '1' }, loaded: ({ page }) => visibleText(page, '收藏').waitFor() },
      {
        // the mark of the newest news item taken off: the reloaded tab leads with the next one
        kind: 'save',
        path: 'updateXwzxsc',
        async fill({ page, server, notes }) {
          await newsRow(page).waitFor();
          notes.set('favourites', inspectorFavourites(server).length);
        },
        button: (page) => page.getByTestId('news-list-0').getByRole('button', { name: '收藏' }).first(),
        async done({ page, server, notes }) {
          // the stand-in has taken the mark off before the tab shows what it holds
          for (let i = 0; i < 200 && inspectorFavourites(server).length === notes.get('favourites'); i++) await page.waitForTimeout(50);
          await newsRow(page).filter({ hasText: newestFavourite(server) }).waitFor();
        },
        // the marks taken off so far, counted up
        stored: (server) => -inspectorFavourites(server).length,
      },
    ],
  },
  {
    screen: 'JyfkPage',
    user: MANAGER,
    heading: '建议与反馈',
    reach: ({ page }) => openTile(page, 'qypt', '建议与反馈'),
    requests: [
      {
        kind: 'save',
        path: 'saveJyfk',
        fill: ({ page }) => page.getByLabel('建议、反馈内容').fill('希望增加夜间模式'),
        button: (page) => page.getByRole('button', { name: '提交' }),
        done: ({ page }) => heading(page, '建议与反馈').waitFor({ state: 'detached' }),
        success: (page) => visibleText(page, '保存成功'),
        stored: (server) => server.store.table(FEEDBACK_TABLE).length,
      },
    ],
  },
];
