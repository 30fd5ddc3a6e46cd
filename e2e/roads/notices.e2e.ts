/*
 * Takes two fixture flows, both waiting for a notice to be drawn up, through the hands of the
 * inspector and the manager by turns. Their data ids and titles are known before the walk, so
 * every step's expected requests can be plain arrays, unlike on the roads that create their
 * record. The steps run on one page and one server, and each starts from the screens the last one
 * left open. After a notice is sent or returned, `openTask` reads the stored flow to confirm the
 * node that the screens cannot show.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '@/server/app';
import { WORKFLOW_SCENARIOS } from '@/server/fixtures/workflow';
import { INSTANCE_TABLE, TASK_TABLE, type FlowInstance, type FlowTask } from '@/server/workflow/engine';
import { chromiumPath, walk } from '../support/harness.ts';
import type { Ask } from '../support/requests.ts';
import { platformAsks, runSteps, screenshots, type Step } from '../support/steps.ts';
import { switchFrom as switchFromTo, tapAsks, todo, todoAsks } from './walks/patrolSteps.ts';
import { treeRow } from '../sweep/reach.ts';
import { heading, openTodo, signIn } from '../support/page.ts';
import { INSPECTOR, MANAGER } from '../support/users.ts';

/**
 * Adds this road's tile to the shared helper, so that callers give only the screens still open,
 * from the top one down; an empty list means the platform tab is already showing. `TILE` is
 * declared further down, which works because this runs only after the module has loaded.
 */
const switchFrom = (page: Page, titles: string[], name: string, next: typeof INSPECTOR) => switchFromTo(page, titles, name, next, TILE);

// The notices in the browser: the inspector draws up a daily penalty from the to-do list with a fine
// item two levels down the tree; the manager approves it and signs for it, which opens the
// rectification sheet; the inspector draws up a monthly stop-work notice, the to-do list's opening
// turning into a new notice; the manager returns it, and it waits for the inspector at node 1. Each
// step's requests are counted screen by screen, as on the road.

const TILE = '安全日巡检';
const shot = screenshots('notices');
/**
 * The path has to match in full: '1,2' finds a flow that went from node 1 to node 2 and no
 * further. The `!` hides a missing scenario from the type checker, and the first use of its fields
 * would then throw.
 */
const scenario = (code: string, path: string) => WORKFLOW_SCENARIOS.find((s) => s.code === code && s.path.join(',') === path)!;
/**
 * Both flows stand at node 2, where the inspector owes the notice; sending it moves them to node
 * 3.
 */
const PENALTY = scenario('AQGLRCXJLC', '1,2');
const STOP_WORK = scenario('AQGLYDXJLC', '1,2');

function steps(page: Page, server: RunningServer): Step[] {
  // Tasks refer to the flow instance and not to the inspection, so the data id is first turned
  // into the instance's id. Throws when the record has no flow.
  const winsOf = (dataId: string) => server.store.find<FlowInstance>(INSTANCE_TABLE, (i) => i.DATA_ID === dataId)!.ID;
  // Finds the one task still waiting among those of the flow. Nothing is found once no task is
  // open, hence the `?.` where only the node is read.
  const openTask = (dataId: string) => server.store.find<FlowTask>(TASK_TABLE, (t) => t.WINS_ID === winsOf(dataId) && t.STATUS === 'open');
  // what the monthly stop-work notice loads on opening from the to-do list
  const stopWorkLoads = (userId: string): Ask[] => [
    { path: 'getJbtgZgtzsByXjxxId', fields: { userId, xjxxId: STOP_WORK.dataId } },
    { path: 'workflow/getBackNodeId', fields: { wfId: '145', sort: '1' } },
  ];
  // Used for both of the manager's openings, to approve and to sign for, as they load the same.
  // The stop-work counterpart is a function because two different users open that notice.
  const penaltyLoads: Ask[] = [
    { path: 'getCfdxxByXjIdAndLy', fields: { xjId: PENALTY.dataId, ly: '1' } },
    { path: 'workflow/getBackNodeId', fields: { wfId: '144', sort: '1' } },
  ];
  return [
    {
      name: 'the inspector signs in',
      screens: [{ screen: 'LogIn', asks: [{ path: 'qyAppLogin', fields: { username: INSPECTOR.username } }] }, platformAsks(INSPECTOR.id, 'qypt')],
      drive: () => signIn(page, INSPECTOR, TILE),
    },
    { name: 'opens "待办工作"', screens: [todo(INSPECTOR.id)], drive: () => openTodo(page, PENALTY.title) },
    {
      name: 'taps the daily penalty to draw up',
      screens: [tapAsks(PENALTY.dataId), { screen: 'ZgcfdPage', asks: [{ path: 'getXjxxById', fields: { id: PENALTY.dataId }, again: true }, { path: 'getMaxCfzgxh', fields: { userId: INSPECTOR.id, cflx: '2' } }] }],
      async drive() {
        await page.getByText(PENALTY.title, { exact: true }).click();
        await heading(page, '安全巡检违章处罚单').waitFor();
        // The number arrives after the form has opened, so the field is polled for its full shape,
        // for instance "安检罚字【2027】第【3】号".
        await expect.poll(() => page.getByLabel('安检罚编号').inputValue()).toMatch(/^安检罚字【\d{4}】第【\d+】号$/);
      },
    },
    {
      name: 'walks the fine tree two levels to a fine item',
      screens: [{ screen: 'TreeComponent', asks: ['', 'FK01', 'FK0102'].map((pCode) => ({ path: 'getFknrTree', fields: { pCode, userId: INSPECTOR.id } })) }],
      async drive() {
        await page.getByRole('button', { name: '罚款内容' }).click();
        // The rows are tapped strictly in turn, as each level is loaded by the tap before it: ''
        // on opening, 'FK01' after the first tap, 'FK0102' after the second. The third tap takes
        // the item itself, loads nothing more and leads back to the form.
        for (const name of ['安全防护类', '临时用电', '配电箱无漏电保护']) await treeRow(page, name).click();
        await heading(page, '安全巡检违章处罚单').waitFor();
        // The amount is never typed: it comes with the chosen item.
        await expect.poll(() => page.getByLabel('罚款金额').inputValue()).toBe('500');
        await shot(page, 'penalty');
      },
    },
    {
      name: '"提交": saved, back on the reloaded to-do list',
      screens: [{ screen: 'ZgcfdPage', asks: [{ path: 'saveCfdxx', fields: { userId: INSPECTOR.id } }] }, todo(INSPECTOR.id), { screen: 'qypt', asks: [{ path: 'getDbgzCount', fields: { userId: INSPECTOR.id } }] }],
      async drive() {
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('保存成功').waitFor();
        await heading(page, '安全巡检违章处罚单').waitFor({ state: 'detached' });
        await heading(page, '待办工作').waitFor();
        // The list's heading alone would not show that it has reloaded; the vanished title does.
        await page.getByText(PENALTY.title, { exact: true }).waitFor({ state: 'detached' });
        // The flow has left the inspector's node 2 for node 3, the approval.
        expect(openTask(PENALTY.dataId)?.SORT).toBe('3');
      },
    },
    switchFrom(page, ['待办工作'], 'the manager signs in', MANAGER),
    { name: 'the manager opens "待办工作"', screens: [todo(MANAGER.id)], drive: () => openTodo(page, PENALTY.title) },
    {
      name: 'opens the penalty to approve',
      screens: [tapAsks(PENALTY.dataId), { screen: 'ZgcfdPage', asks: penaltyLoads }],
      async drive() {
        await page.getByText(PENALTY.title, { exact: true }).click();
        await heading(page, '安全巡检违章处罚单').waitFor();
        await page.getByText('配电箱无漏电保护').waitFor();
        // The "不同意" button marks the approver's view, so the next step taps only when the verdict
        // can be given.
        await page.getByText('不同意', { exact: true }).waitFor();
      },
    },
    {
      name: '"同意": approved, on the platform tab',
      // the to-do list's refresh reloads it as it closes beneath the notice
      screens: [{ screen: 'ZgcfdPage', asks: [{ path: 'workflow/submitTask', fields: { opinion: '同意' } }] }, { screen: 'DbgzListPage', asks: todoAsks(MANAGER.id).slice(0, 1) }, { screen: 'qypt', asks: [{ path: 'getDbgzCount', fields: { userId: MANAGER.id } }] }],
      async drive() {
        // The exact match keeps the tap off "不同意", which contains the same characters and stands
        // on the same screen.
        await page.getByText('同意', { exact: true }).click();
        await page.getByText('提交成功').waitFor();
        // Unlike after the inspector's save, the list closes together with the penalty. The next
        // step therefore opens "待办工作" anew from the platform tab.
        await heading(page, '待办工作').waitFor({ state: 'detached' });
        await page.getByTestId('platform-qypt').getByRole('button', { name: TILE }).waitFor();
      },
    },
    { name: 'opens "待办工作" again', screens: [todo(MANAGER.id)], drive: () => openTodo(page, PENALTY.title) },
    {
      name: 'opens the approved penalty to sign for',
      screens: [tapAsks(PENALTY.dataId), { screen: 'ZgcfdPage', asks: penaltyLoads }],
      async drive() {
        await page.getByText(PENALTY.title, { exact: true }).click();
        // The same penalty under the same title now offers a signature instead of a verdict, which
        // shows that the approval moved it on.
        await page.getByText('确认签收', { exact: true }).waitFor();
      },
    },
    {
      name: '"确认签收" opens the rectification sheet of the inspection',
      screens: [{ screen: 'ZgxxPage', asks: [{ path: 'getXjxxById', fields: { id: PENALTY.dataId } }] }],
      async drive() {
        await page.getByText('确认签收', { exact: true }).click();
        await heading(page, '安全管理日常巡检-整改').waitFor();
        // Waiting for the second problem shows that the sheet has been filled from the inspection,
        // beyond its heading and first item.
        await page.getByRole('group', { name: '问题2', exact: true }).waitFor();
        await shot(page, 'sheet');
      },
    },
    // back from the sheet closes the penalty with it
    switchFrom(page, ['安全管理日常巡检-整改', '待办工作'], 'the inspector signs in again', INSPECTOR),
    { name: 'opens "待办工作" for the monthly stop-work notice', screens: [todo(INSPECTOR.id)], drive: () => openTodo(page, STOP_WORK.title) },
    {
      name: 'taps it: no notice yet, so a new one from the back-end\'s answer',
      screens: [
        tapAsks(STOP_WORK.dataId),
        { screen: 'JbtgZgtzsPage', asks: stopWorkLoads(INSPECTOR.id) },
      ],
      async drive() {
        await page.getByText(STOP_WORK.title, { exact: true }).click();
        await heading(page, '安全巡检局部停工整改通知书').waitFor();
        // A notice that can still be sent has "提交"; the approver's view of it has a verdict
        // instead.
        await page.getByText('提交', { exact: true }).waitFor();
        await expect.poll(() => page.getByLabel('安停编号').inputValue()).toMatch(/^安停字【\d{4}】第【\d+】号$/);
      },
    },
    {
      name: '"提交" with the days: saved, on the platform tab',
      screens: [
        { screen: 'JbtgZgtzsPage', asks: [{ path: 'saveJbtgZgtzs', fields: { userId: INSPECTOR.id, dataId: STOP_WORK.dataId } }] },
        { screen: 'DbgzListPage', asks: todoAsks(INSPECTOR.id).slice(0, 1) },
        { screen: 'qypt', asks: [{ path: 'getDbgzCount', fields: { userId: INSPECTOR.id } }] },
      ],
      async drive() {
        await page.getByLabel('限定停工整改天数').fill('7');
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('保存成功').waitFor();
        // This save closes the list too, so the sign-out that follows is given no open screens.
        await heading(page, '待办工作').waitFor({ state: 'detached' });
        // As with the penalty, sending the notice takes the flow from node 2 to node 3.
        expect(openTask(STOP_WORK.dataId)?.SORT).toBe('3');
      },
    },
    switchFrom(page, [], 'the manager signs in again', MANAGER),
    { name: 'the manager opens "待办工作" for the stop-work notice', screens: [todo(MANAGER.id)], drive: () => openTodo(page, STOP_WORK.title) },
    {
      name: 'opens it and returns it: "退回成功", back on the reloaded list',
      screens: [
        tapAsks(STOP_WORK.dataId),
        {
          screen: 'JbtgZgtzsPage',
          asks: [
            ...stopWorkLoads(MANAGER.id),
            { path: 'updateCfzg', fields: { xjId: STOP_WORK.dataId, ly: '1', cflx: '1' } },
            { path: 'workflow/backTask', fields: { nodeId: '145-1', dataId: STOP_WORK.dataId } },
          ],
        },
        todo(MANAGER.id),
        { screen: 'qypt', asks: [{ path: 'getDbgzCount', fields: { userId: MANAGER.id } }] },
      ],
      async drive() {
        await page.getByText(STOP_WORK.title, { exact: true }).click();
        await heading(page, '安全巡检局部停工整改通知书').waitFor();
        // The 7 days typed by the inspector must come back to the manager, which proves that they
        // were saved with the notice.
        await expect.poll(() => page.getByLabel('限定停工整改天数').inputValue()).toBe('7');
        await page.getByText('不同意', { exact: true }).click();
        await page.getByText('退回成功').waitFor();
        await heading(page, '安全巡检局部停工整改通知书').waitFor({ state: 'detached' });
        // The form has closed and the reloaded list no longer holds the notice, as its task has
        // gone back to the inspector.
        await page.getByText(STOP_WORK.title, { exact: true }).waitFor({ state: 'detached' });
      },
    },
    switchFrom(page, ['待办工作'], 'the inspector signs in a third time', INSPECTOR),
    {
      name: 'the inspector\'s to-do list holds it at node 1',
      screens: [todo(INSPECTOR.id)],
      async drive() {
        await openTodo(page, STOP_WORK.title);
        // The return named node '145-1', and the open task is now at node '1' with the inspector.
        // That is one node before the one where he drew the notice up.
        expect(openTask(STOP_WORK.dataId)).toMatchObject({ SORT: '1', HOLDER_ID: INSPECTOR.id });
        await shot(page, 'returned');
      },
    },
  ];
}

describe.skipIf(!chromiumPath)('the notices in the browser', () => {
  it('draws up, approves and signs for a penalty; draws up and returns a stop-work notice', async () => {
    // The page and the server exist only inside this callback, so the step list is built here and
    // not beforehand.
    await walk('notices', async ({ page, problems, server }) => {
      await runSteps(page, server.origin, steps(page, server), problems);
    });
  });
});
