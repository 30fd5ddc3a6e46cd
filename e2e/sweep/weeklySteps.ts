import type { Locator, Page } from 'playwright-core';
import type { RunningServer } from '@/server/app';
import { WEEKLY_TABLES } from '@/server/fixtures/weekly';
import { TASK_TABLE, type FlowTask } from '@/server/workflow/engine';
import { photo as weeklyPhoto } from '../roads/walks/weeklySheetSteps.ts';
import { addPhoto, pick, shownHeading as heading } from '../support/page.ts';
import type { BadAnswer } from './badAnswers.ts';
import type { SweepSave } from './sweepScreen.ts';
import { visibleText } from './reach.ts';

// The saves and workflow steps of the weekly self-inspection screens in the sweep: the new record,
// its photos and its hand-on to the penalty, the resubmission, the penalty drawn up, the sheet's
// photos and its save at the rectification node, and the review's "同意" and return.

export const FORM = '新增项目部周检';
export const SHEET = '周自检整改';
export const PENALTY = '周检查处罚单';

export const item = (page: Page, n: number) => page.getByRole('group', { name: `问题${n}`, exact: true }).filter({ visible: true }).first();
const press = (text: string) => (page: Page) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The flow steps taken so far: a task done or returned adds one, whether or not a next task opens. */
const stepsTaken = (server: RunningServer) => server.store.table<FlowTask>(TASK_TABLE).filter((t) => t.STATUS !== 'open').length;

/** Picks one row of the chooser `title` that `row` opens, which closes it. */
export async function pickOne(page: Page, row: Locator, title: string, name: string): Promise<void> {
  await row.click();
  await pick(page, title, [name], { exact: true, shown: true });
  // the chooser rows share the app's guard against quick taps
  await page.waitForTimeout(450);
}

/** "提交" of a new record without problems: its team, progress and opinion; it closes the form. */
export const saveNew: SweepSave = {
  kind: 'save',
  path: 'xmgl/saveZzj',
  async fill({ page }) {
    await page.locator('input[value^="项安检字【"]').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: '检查组成员' }).click();
    await heading(page, '选择人员').waitFor();
    await page.getByRole('checkbox', { name: '赵文斌', exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await heading(page, '选择人员').waitFor({ state: 'detached' });
    await page.getByLabel('施工进度').fill('主体结构施工至8层');
    await page.getByLabel('处理意见').fill('继续保持');
  },
  button: press('提交'),
  done: ({ page }) => heading(page, FORM).waitFor({ state: 'detached' }),
  success: (page) => visibleText(page, '保存成功'),
  stored: (server) => server.store.table(WEEKLY_TABLES.records).length,
};

/** An upload that fails says so; one past the time limit says that first, and its late answer goes on. */
const uploadMessage = (answer: BadAnswer) => (answer === 'late' ? '请求超时' : '附件上传失败');

/** The photo of a new record's "补充照片", which goes up before the record. */
export const uploadNew: SweepSave = {
  ...saveNew,
  path: 'attachment/upload',
  async fill(ctx) {
    await saveNew.fill!(ctx);
    await addPhoto(ctx.page, ctx.page.locator('body'), '补充照片', weeklyPhoto('extra.png'));
  },
  message: uploadMessage,
};

/**
 * The hand-on after a new serious record is stored: the instance's current task, asked for to open
 * its penalty. The record is stored by then, and a failed hand-on shows why the penalty did not open;
 * the next press asks for the task again (not checked here: the record is not saved again).
 */
export const handOn: SweepSave = {
  kind: 'save',
  path: 'workflow/getWfVarsByWinsId',
  async fill(ctx) {
    const { page } = ctx;
    await saveNew.fill!(ctx);
    await page.getByRole('button', { name: '添加检查内容' }).click();
    const problem = item(page, 1);
    await pickOne(page, problem.getByRole('button', { name: '作业活动' }), '选择作业活动', '高处作业');
    await pickOne(page, problem.getByRole('button', { name: '作业内容' }), '选择作业内容', '临边防护');
    await problem.getByRole('button', { name: '风险点' }).click();
    await heading(page, '选择风险点').waitFor();
    await page.getByRole('checkbox', { name: '临边防护栏杆缺失', exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await heading(page, '选择风险点').waitFor({ state: 'detached' });
    await problem.getByLabel('问题描述').fill('三层临边防护栏杆缺失');
    await addPhoto(page, problem, '现场照片', weeklyPhoto('site.png'));
    await page.getByRole('radio', { name: '严重问题' }).click();
    await page.waitForTimeout(450);
    await pickOne(page, page.getByRole('button', { name: '整改人' }), '选择整改人员', '王建国');
  },
  button: press('提交'),
  done: ({ page }) => heading(page, PENALTY).waitFor(),
  success: (page) => heading(page, PENALTY),
};

/** "提交" of the returned serious inspection at node 1: it goes on to the penalty of node 2. */
export const resubmit: SweepSave = {
  kind: 'save',
  path: 'xmgl/updateZzj',
  fill: ({ page }) => item(page, 10).waitFor(),
  button: press('提交'),
  done: ({ page }) => heading(page, PENALTY).waitFor(),
  success: (page) => visibleText(page, '提交成功'),
  stored: stepsTaken,
};

/** "提交" of a new penalty, its fine chosen three levels down the tree: the penalty closes. */
export const drawUp: SweepSave = {
  kind: 'save',
  path: 'xmgl/saveZzjCfd',
  async fill({ page }) {
    await page.locator('input[value^="项"]').filter({ visible: true }).first().waitFor();
    await page.getByLabel('处罚对象').fill('钢筋班组');
    await page.getByRole('button', { name: '处罚内容' }).click();
    for (const name of ['安全防护类', '高处作业防护', '临边洞口未防护']) await page.getByText(name, { exact: true }).click();
    await heading(page, PENALTY).waitFor();
    await page.locator('input[value="500"]').filter({ visible: true }).waitFor();
  },
  button: press('提交'),
  done: ({ page }) => heading(page, PENALTY).waitFor({ state: 'detached' }),
  success: (page) => visibleText(page, '保存成功'),
  stored: stepsTaken,
};

/** The sheet's "提交" at the rectification node; `photos` adds a content and an after-photo to each of two problems first. */
export function saveSheet(photos: boolean): SweepSave {
  return {
    kind: 'save',
    path: 'xmgl/saveZzjZgd',
    async fill({ page }) {
      await item(page, 2).waitFor();
      for (let n = 1; photos && n <= 2; n++) {
        await item(page, n).getByLabel('整改内容').fill(`已整改第${n}项`);
        await addPhoto(page, item(page, n), '整改后照片', weeklyPhoto(`after-${n}.png`));
      }
    },
    button: press('提交'),
    done: ({ page }) => heading(page, SHEET).waitFor({ state: 'detached' }),
    success: (page) => visibleText(page, '保存成功'),
    stored: stepsTaken,
  };
}

/** The after-photos of the sheet's two problems, which go up together before the sheet. */
export const uploadSheet: SweepSave = { ...saveSheet(true), path: 'attachment/upload', atOnce: 2, message: uploadMessage };

/** The review's "同意": the flow ends and the sheet closes with the to-do list. */
export const agree: SweepSave = {
  kind: 'save',
  path: 'xmgl/updateZzjZgd',
  fill: ({ page }) => item(page, 1).waitFor(),
  button: press('同意'),
  done: ({ page }) => visibleText(page, '提交成功').waitFor(),
  success: (page) => visibleText(page, '提交成功'),
  stored: stepsTaken,
};

/** The review's "不同意": the return itself, once the node it goes back to is in. */
export const giveBack: SweepSave = {
  kind: 'save',
  path: 'workflow/backTask',
  fill: ({ page }) => item(page, 1).waitFor(),
  button: press('不同意'),
  done: ({ page }) => visibleText(page, '退回成功').waitFor(),
  success: (page) => visibleText(page, '退回成功'),
  stored: stepsTaken,
};
