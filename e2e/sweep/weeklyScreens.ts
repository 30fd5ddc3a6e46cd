import type { Page } from 'playwright-core';
import type { SweepScreen } from './sweepScreen.ts';
import { numberMissing, openTile, visibleText } from './reach.ts';
import { openTask, returnStep, seededTask } from './taskScreens.ts';
import { agree, drawUp, FORM, giveBack, handOn, item, PENALTY, pickOne, resubmit, saveNew, saveSheet, SHEET, uploadNew, uploadSheet } from './weeklySteps.ts';
import { shownHeading as heading } from '../support/page.ts';
import { INSPECTOR, MANAGER, OFFICE } from '../support/users.ts';

// The sweep's entries of the weekly self-inspections: the list, the form (new, resubmitted and
// signed for) with its choosers, the detail, and the rectification sheet and penalty that a seeded
// task of "待办工作" opens, with their saves and steps.

const LIST = '项目部周检';

const openList = (page: Page) => openTile(page, 'xmpt', LIST);
const more = (page: Page) => page.getByTestId('zzj-list').getByText('查看更多').filter({ visible: true }).first();
const numbered = (page: Page, prefix: string) => page.locator(`input[value^="${prefix}"]`).filter({ visible: true }).first();
const task = (path: string) => seededTask('XMBZZJ', path).title;

async function openForm(page: Page): Promise<void> {
  await openList(page);
  await page.getByRole('button', { name: 'IC_ADD' }).click();
  await heading(page, FORM).waitFor();
}

/** The form signed for at node 3 opens the sheet. */
async function signFor(page: Page): Promise<void> {
  await openTask(page, task('1,3'), LIST);
  await item(page, 2).waitFor();
  await page.getByText('签收', { exact: true }).filter({ visible: true }).click();
  await heading(page, SHEET).waitFor();
}

const problem = (page: Page) => item(page, 1);

/** The chooser (`name` in the table) of a new record's first problem that `row` opens, once `before` has chosen what it needs. */
function chooserOfProblem(name: string, row: string, path: string, first: string, before: (page: Page) => Promise<void>): SweepScreen {
  const title = `选择${row}`;
  return {
    screen: `DataChoose (weekly ${name})`,
    user: MANAGER,
    heading: title,
    async reach({ page }) {
      await openForm(page);
      await page.getByRole('button', { name: '添加检查内容' }).click();
      await before(page);
      await problem(page).getByRole('button', { name: row }).click();
      await heading(page, title).waitFor();
    },
    requests: [{ kind: 'load', path, fields: { pageNo: '1' }, loaded: ({ page }) => chosen(page, first) }],
  };
}

/** A chooser's row. */
const chosen = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true }).waitFor();

const sheetShown = ({ page }: { page: Page }) => item(page, 2).getByLabel('整改内容').waitFor();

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
    reach: ({ page }) => openForm(page),
    requests: [{ kind: 'load', path: 'xmgl/getMaxZzjxh', failed: ({ page }) => numberMissing(page), loaded: ({ page }) => numbered(page, '项安检字【').waitFor() }, uploadNew, saveNew],
  },
  {
    // a new serious record goes on to its penalty with the flow's current task
    screen: 'AddZzjPage (serious)',
    user: MANAGER,
    heading: FORM,
    reach: ({ page }) => openForm(page),
    requests: [handOn],
  },
  {
    // the form's choosers of the team and, once a problem is found, of the rectifier
    screen: 'DataChoose (weekly team)',
    user: MANAGER,
    heading: '选择人员',
    async reach({ page }) {
      await openForm(page);
      await page.getByRole('button', { name: '检查组成员' }).click();
      await heading(page, '选择人员').waitFor();
    },
    requests: [{ kind: 'load', path: 'getRyList', fields: { pageNo: '1' }, loaded: ({ page }) => chosen(page, '赵文斌') }],
  },
  {
    screen: 'DataChoose (weekly rectifier)',
    user: MANAGER,
    heading: '选择整改人员',
    async reach({ page }) {
      await openForm(page);
      await page.getByRole('radio', { name: '一般问题' }).click();
      // the chooser rows share the app's guard against quick taps
      await page.waitForTimeout(450);
      await page.getByRole('button', { name: '整改人' }).click();
      await heading(page, '选择整改人员').waitFor();
    },
    requests: [{ kind: 'load', path: 'xmgl/getZgrList', fields: { pageNo: '1' }, loaded: ({ page }) => chosen(page, '王建国') }],
  },
  // a problem's choosers: its activity, and its risk point once activity and content are chosen
  chooserOfProblem('activity', '作业活动', 'xmgl/getJcdxList', '高处作业', async () => undefined),
  chooserOfProblem('risk point', '风险点', 'xmgl/getJcnrList', '临边防护栏杆缺失', async (page) => {
    await pickOne(page, problem(page).getByRole('button', { name: '作业活动' }), '选择作业活动', '高处作业');
    await pickOne(page, problem(page).getByRole('button', { name: '作业内容' }), '选择作业内容', '临边防护');
  }),
  {
    // the inspector signs for a seeded inspection at its rectification node: the form, read-only
    screen: 'AddZzjPage (task)',
    user: INSPECTOR,
    heading: LIST,
    reach: ({ page }) => openTask(page, task('1,3'), LIST),
    requests: [{ kind: 'load', path: 'xmgl/getZzjById', loaded: ({ page }) => item(page, 2).waitFor() }],
  },
  {
    // the office clerk resubmits the serious inspection returned to her from its penalty
    screen: 'AddZzjPage (resubmit)',
    user: OFFICE,
    heading: LIST,
    reach: ({ page }) => openTask(page, task('1,2,1'), LIST),
    requests: [{ kind: 'load', path: 'xmgl/getZzjById', loaded: ({ page }) => item(page, 10).waitFor() }, resubmit],
  },
  {
    // "签收" of the form opens the sheet, filled in with a photo for each problem
    screen: 'ZzjZgxxPage (sign-for)',
    user: INSPECTOR,
    heading: SHEET,
    reach: ({ page }) => signFor(page),
    // the sheet asks for the same record the form loaded: the form's own request goes through, so that
    // only the sheet's is answered badly
    requests: [{ kind: 'load', path: 'xmgl/getZzjById', after: 1, loaded: sheetShown }, saveSheet(true)],
  },
  {
    // "确认签收" of the penalty sends nothing: the sheet it opens asks for the inspection; its photos go up before it is saved
    screen: 'ZzjZgxxPage (from the penalty)',
    user: INSPECTOR,
    heading: SHEET,
    async reach({ page }) {
      await openTask(page, task('1,2,3'), PENALTY);
      await page.getByLabel('处罚对象').and(page.locator('input[value="电工班组"]')).waitFor();
      await page.getByText('确认签收', { exact: true }).filter({ visible: true }).click();
      await heading(page, SHEET).waitFor();
    },
    requests: [{ kind: 'load', path: 'xmgl/getZzjById', loaded: sheetShown }, uploadSheet],
  },
  {
    // the inspector redoes a returned rectification: the stored sheet, saved again
    screen: 'ZzjZgxxPage (redo)',
    user: INSPECTOR,
    heading: SHEET,
    reach: ({ page }) => openTask(page, task('1,2,3,4,3'), SHEET),
    requests: [{ kind: 'load', path: 'xmgl/getZzjZgxxByZzjId', loaded: sheetShown }, saveSheet(false)],
  },
  {
    // the manager reviews a rectification: the stored sheet and the node a return goes back to
    screen: 'ZzjZgxxPage',
    user: MANAGER,
    heading: SHEET,
    reach: ({ page }) => openTask(page, task('1,3,4'), SHEET),
    requests: [{ kind: 'load', path: 'xmgl/getZzjZgxxByZzjId', loaded: ({ page }) => item(page, 1).waitFor() }, returnStep()],
  },
  {
    // the review's "同意", in a stand-in of its own: a late return above would have taken the task
    screen: 'ZzjZgxxPage (agree)',
    user: MANAGER,
    heading: SHEET,
    reach: ({ page }) => openTask(page, task('1,3,4'), SHEET),
    requests: [agree],
  },
  {
    // the return that "不同意" sends, in a stand-in of its own too
    screen: 'ZzjZgxxPage (return)',
    user: MANAGER,
    heading: SHEET,
    reach: ({ page }) => openTask(page, task('1,3,4'), SHEET),
    requests: [giveBack],
  },
  {
    // the manager draws up the penalty of a serious problem
    screen: 'ZzjCfdPage',
    user: MANAGER,
    heading: PENALTY,
    reach: ({ page }) => openTask(page, task('1,2'), PENALTY),
    requests: [{ kind: 'load', path: 'xmgl/getZzjCfdByZzjId', loaded: ({ page }) => numbered(page, '项').waitFor() }, drawUp],
  },
  {
    // the penalty's fine tree, its first level
    screen: 'TreeComponent (weekly penalty)',
    user: MANAGER,
    heading: '罚款内容',
    async reach({ page }) {
      await openTask(page, task('1,2'), PENALTY);
      await numbered(page, '项').waitFor();
      await page.getByRole('button', { name: '处罚内容' }).click();
      await heading(page, '罚款内容').waitFor();
    },
    requests: [{ kind: 'load', path: 'getFknrTree', fields: { pCode: '' }, loaded: ({ page }) => visibleText(page, '安全防护类').waitFor() }],
  },
];
