import type { Page } from 'playwright-core';
import type { SweepScreen } from './sweepScreen.ts';
import { heading, INSPECTOR, MANAGER, numberMissing, openTile } from './reach.ts';
import { openTask, returnStep, seededTask } from './taskScreens.ts';

// The sweep's entries of the weekly self-inspections: the list, the form, the detail, and the
// rectification sheet and penalty that a seeded task of "待办工作" opens.

const LIST = '项目部周检';
const FORM = '新增项目部周检';
const SHEET = '周自检整改';
const PENALTY = '周检查处罚单';

const openList = (page: Page) => openTile(page, 'xmpt', LIST);
const more = (page: Page) => page.getByTestId('zzj-list').getByText('查看更多').filter({ visible: true }).first();
const item = (page: Page, n: number) => page.getByRole('group', { name: `问题${n}`, exact: true }).filter({ visible: true }).first();
const numbered = (page: Page, prefix: string) => page.locator(`input[value^="${prefix}"]`).filter({ visible: true }).first();
const task = (path: string) => seededTask('XMBZZJ', path).title;

export const WEEKLY_SCREENS: SweepScreen[] = [
  {
    screen: 'ZzjPage',
    user: MANAGER,
    heading: LIST,
    reach: ({ page }) => openList(page),
    requests: [{ kind: 'load', path: 'xmgl/getZzjList', fields: { pageNo: '1' }, loaded: ({ page }) => more(page).waitFor() }],
  },
  {
    screen: 'ZzjDetailPage',
    user: MANAGER,
    heading: '项目部周检详情',
    async reach({ page }) {
      await openList(page);
      await more(page).click();
      await heading(page, '项目部周检详情').waitFor();
    },
    requests: [{ kind: 'load', path: 'xmgl/getZzjById', loaded: ({ page }) => item(page, 1).waitFor() }],
  },
  {
    screen: 'AddZzjPage',
    user: MANAGER,
    heading: FORM,
    async reach({ page }) {
      await openList(page);
      await page.getByRole('button', { name: 'IC_ADD' }).click();
      await heading(page, FORM).waitFor();
    },
    requests: [{ kind: 'load', path: 'xmgl/getMaxZzjxh', failed: ({ page }) => numberMissing(page), loaded: ({ page }) => numbered(page, '项安检字【').waitFor() }],
  },
  {
    // the inspector signs for a seeded inspection at its rectification node: the form, read-only
    screen: 'AddZzjPage (task)',
    user: INSPECTOR,
    heading: LIST,
    reach: ({ page }) => openTask(page, task('1,3'), LIST),
    requests: [{ kind: 'load', path: 'xmgl/getZzjById', loaded: ({ page }) => item(page, 2).waitFor() }],
  },
  {
    // the manager reviews a rectification: the stored sheet and the node a return goes back to
    screen: 'ZzjZgxxPage',
    user: MANAGER,
    heading: SHEET,
    reach: ({ page }) => openTask(page, task('1,3,4'), SHEET),
    requests: [
      { kind: 'load', path: 'xmgl/getZzjZgxxByZzjId', loaded: ({ page }) => item(page, 1).waitFor() },
      returnStep(),
    ],
  },
  {
    // the manager draws up the penalty of a serious problem
    screen: 'ZzjCfdPage',
    user: MANAGER,
    heading: PENALTY,
    reach: ({ page }) => openTask(page, task('1,2'), PENALTY),
    requests: [{ kind: 'load', path: 'xmgl/getZzjCfdByZzjId', loaded: ({ page }) => numbered(page, '项').waitFor() }],
  },
];
