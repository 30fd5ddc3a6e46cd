/*
 * Plays a single record through three full rounds, where every state is reached by the steps
 * themselves and none is taken from a fixture flow. Most of the steps come from a
 * `MonthlyQualityWalk`; those that occur once are written out here. The two kinds meet in `made`,
 * which receives the record's number when the form opens and its id after the save, so the steps
 * relying on it must come later. Between the rounds the users change places, and a status step
 * compares what the inspector sees with the node the flow has reached.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '@/server/app';
import { chromiumPath, walk } from '../support/harness.ts';
import type { ScreenAsks } from '../support/requests.ts';
import { platformAsks, runSteps, screenshots, type Step, switchUser } from '../support/steps.ts';
import { addProblem, chooserAsks, LIST, listAsks, MonthlyQualityWalk, photo, SECTION, SHEET, TILE, todoAsks, todoReload } from './walks/monthlyQualitySteps.ts';
import { addPhoto, goBack, heading, openTodo, signIn } from '../support/page.ts';
import { INSPECTOR, MANAGER } from '../support/users.ts';

// The monthly quality road on one record, from a fresh stand-in: the inspector records an inspection
// with an ordinary problem and a photo in the section BD0001; the manager, its project manager, signs
// for it and takes it through the plan, the work (returned once as approver and sent again) and the
// approval; the inspector fails the review. Three rounds of it, and the third "不同意" draws up the
// three-failure penalty first; the manager approves it and signs for it. At every turn the inspector
// finds the record's status in the monthly list and in its detail as the flow stands: "待整改" while
// it waits for a plan or the work, "整改中" at the approval and the review.

const shot = screenshots('monthlyQualityRoad');

function steps(page: Page, server: RunningServer): Step[] {
  const w = new MonthlyQualityWalk(page, server, shot);
  // The steps below set fields of `made` and never replace it, so `w` and this function go on
  // sharing one object.
  const { made, sheet } = w;
  // Round 1 is spelled out because it alone has the signing and the return; `laterRound` yields
  // several steps at once and is spread in. The node strings follow the flow: '6' after a return
  // to the work, '8' after the approval, '5' after a failed review, when a new plan is due.
  return [
    {
      name: 'the inspector signs in',
      screens: [{ screen: 'LogIn', asks: [{ path: 'qyAppLogin', fields: { username: INSPECTOR.username } }] }, platformAsks(INSPECTOR.id, 'qypt')],
      drive: () => signIn(page, INSPECTOR, TILE),
    },
    {
      name: `opens "${TILE}" and its "+"`,
      screens: [
        { screen: 'ZlyxjPage', asks: listAsks(INSPECTOR.id) },
        { screen: 'AddZlyxjPage', asks: [{ path: 'getMaxXjxh', fields: { userId: INSPECTOR.id, xjlx: '2', type: 'zl' } }] },
      ],
      async drive() {
        await page.getByTestId('platform-qypt').getByRole('button', { name: TILE }).click();
        await heading(page, LIST).waitFor();
        await page.getByRole('button', { name: 'IC_ADD' }).click();
        await heading(page, '新增质量月度巡检').waitFor();
        await expect.poll(() => page.getByLabel('巡检编号').inputValue()).toMatch(/^质巡字【\d{4}】第【\d+】号$/);
        // Kept only after the poll has seen a complete number; the saving step finds the stored
        // record by it.
        made.xjbh = await page.getByLabel('巡检编号').inputValue();
      },
    },
    {
      name: 'fills it in: a group member, an ordinary problem with a photo, the section BD0001',
      screens: [{ screen: 'DataChoose', asks: [...chooserAsks('getRyList'), ...chooserAsks('xmgl/getZlJcdxList'), ...chooserAsks('xmgl/getSelectBdList')] }],
      async drive() {
        await page.getByRole('button', { name: '检查组成员' }).click();
        await page.getByRole('checkbox', { name: '周志强' }).click();
        await page.getByText('确定', { exact: true }).click();
        // The chooser covers the form, so filling goes on only when the form's heading is back.
        // The same wait follows the choice of the section.
        await heading(page, '新增质量月度巡检').waitFor();
        await page.getByLabel('施工进度').fill('主体结构第五层');
        await addProblem(page, 'site.png');
        await page.getByRole('button', { name: '巡检标段' }).click();
        await page.getByRole('checkbox', { name: SECTION }).click();
        await heading(page, '新增质量月度巡检').waitFor();
        await expect.poll(() => page.getByRole('button', { name: '巡检标段' }).textContent()).toBe(SECTION);
        await page.getByLabel('处理意见').fill('限期整改');
        // Stored as `jcjl` '2', which the next step checks.
        await page.getByRole('radio', { name: '一般问题' }).click();
        await shot(page, 'new');
      },
    },
    {
      name: 'saves it ("保存成功"): the list shows it first',
      screens: [
        { screen: 'AddZlyxjPage', asks: [{ path: 'attachment/upload' }, { path: 'attachment/upload' }, { path: 'saveZlXjxx', fields: { userId: INSPECTOR.id, xjlx: '2' } }] },
        { screen: 'ZlyxjPage', asks: listAsks(INSPECTOR.id) },
      ],
      async drive() {
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('保存成功').waitFor();
        await heading(page, '新增质量月度巡检').waitFor({ state: 'detached' });
        // the daily inspections count their own serials under the same prefix
        const record = server.store.find<{ id: string; xjbh: string; xjlx: string; xjbdId: string; jcjl: string }>('zlxjxx', (r) => r.xjbh === made.xjbh && r.xjlx === '2');
        expect(record).toMatchObject({ xjbdId: 'BD0001', jcjl: '2' });
        // The assertion above fails if no record was found, so the `!` is covered. From here on
        // the getters and the steps of `w` have an id to work with.
        made.id = record!.id;
        await expect.poll(async () => (await page.getByText(/^巡检编号/).first().textContent()) ?? '').toContain(made.xjbh);
        // Leaves the list, so that the status step after this one begins at the platform tab.
        await goBack(page, LIST);
      },
    },
    w.statusShows('待整改', '5'),
    switchUser(page, 'round 1: the inspector signs out and the manager signs in', MANAGER, TILE),
    {
      name: 'round 1: the manager opens the inspection from "待办工作" and signs for it',
      // A getter, because `made.id` is still unset while the list is built; a plain array would
      // expect requests without the record's id.
      get screens(): ScreenAsks[] {
        return [
          { screen: 'DbgzListPage', asks: [...todoAsks(MANAGER.id), { path: 'workflow/getPreNodeInfoByWinsId' }, { path: 'getZlxjById', fields: { id: made.id } }] },
          { screen: 'AddZlyxjPage', asks: [{ path: 'getZlxjById', fields: { id: made.id }, again: true }] },
        ];
      },
      async drive() {
        await openTodo(page);
        // The whole title has to match, since the to-do list can hold other inspections of the
        // same flow.
        await page.getByText(sheet.taskTitle, { exact: true }).click();
        await heading(page, '质量月度巡检流程').waitFor();
        await page.getByRole('group', { name: '问题1', exact: true }).waitFor();
        await page.getByText('签收', { exact: true }).click();
        // Stops on the open sheet, where `firstPlan` carries on without going through the list.
        await heading(page, SHEET).waitFor();
      },
    },
    w.firstPlan('round 1: saves the plan naming himself as 整改负责人', '第1轮：调整垫块，复测保护层'),
    w.work(1, false),
    w.verdict('round 1: returns the work as approver ("退回成功")', MANAGER, '不同意', '退回成功', [{ path: 'workflow/backTask' }], '6'),
    {
      name: 'round 1: sends the work again, its texts kept',
      // `made.id` and the sheet's requests are worked out when the step is used. The order is that
      // of the user's way: the task opens, the sheet loads and sends, the list reloads.
      get screens(): ScreenAsks[] {
        return [sheet.taskOpens(), { screen: 'ZlyxjZgxxPage', asks: [...sheet.asks(), { path: 'attachment/upload' }, { path: 'updateZlZgxx' }] }, ...todoReload(MANAGER.id)];
      },
      async drive() {
        await sheet.open();
        const item = page.getByRole('group', { name: '问题1', exact: true });
        // The work's text from before the return must still be there, its round number included,
        // and is sent as it stands. It is polled because the field fills only after the sheet has
        // loaded.
        await expect.poll(() => item.getByLabel('整改内容').inputValue()).toBe('第1轮：已调整垫块，保护层复测');
        await addPhoto(page, item, '整改后照片', photo('round-1-again.png'));
        await page.getByText('提交', { exact: true }).click();
        await sheet.closes('提交成功');
        await heading(page, '待办工作').waitFor();
      },
    },
    w.verdict('round 1: approves the work ("同意")', MANAGER, '同意', '提交成功', [{ path: 'updateZlZgxx' }], '8'),
    w.leaveTodoFor('round 1: the manager signs out and the inspector signs in', INSPECTOR),
    w.statusShows('整改中', '8'),
    w.inspectorOpensTodo(),
    w.verdict('round 1: the inspector fails the review; the verdict goes at once', INSPECTOR, '不同意', '提交成功', [{ path: 'updateZlZgxx' }], '5'),
    w.statusShows('待整改', '5', true),
    ...w.laterRound(2),
    w.verdict('round 2: the inspector fails the review again', INSPECTOR, '不同意', '提交成功', [{ path: 'updateZlZgxx' }], '5'),
    w.statusShows('待整改', '5', true),
    ...w.laterRound(3),
    w.thirdFailure(),
    w.statusShows('待整改', '5', true),
    switchUser(page, 'the inspector signs out and the manager signs in to the penalty', MANAGER, TILE),
    w.penaltyStep('the manager approves the penalty ("同意")', '2'),
    w.penaltyStep('and signs for it ("同意"): the penalty flow ends', undefined),
  ];
}

describe.skipIf(!chromiumPath)('the monthly quality road in the browser', () => {
  it('takes one inspection through three rounds of plan, work, approval and failed review to the penalty, approved and signed for', async () => {
    // Three rounds with sign-outs between them take far longer than a single one, hence 400
    // seconds where the shorter monthly walk has 180.
    await walk('monthly-quality-road', async ({ page, problems, server }) => {
      await runSteps(page, server.origin, steps(page, server), problems);
    });
  }, 400000);
});

