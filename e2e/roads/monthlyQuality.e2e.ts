/*
 * Drives one new inspection through its flow and then turns to a fixture record already standing
 * at its third review, so that three rounds need not be played out. The new record's number is
 * read off the form and its id from the newest stored row; since neither exists while the step
 * list is built, steps reach them through getters and inside `drive`. Each step starts on the
 * screen where the one before it stopped, so none can be moved or dropped alone. Assertions on the
 * stored task, its node and its holder tie the screens to the state of the flow.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '@/server/app';
import { WORKFLOW_SCENARIOS } from '@/server/fixtures/workflow';
import { INSTANCE_TABLE, type FlowInstance } from '@/server/workflow/engine';
import { chromiumPath, walk } from '../support/harness.ts';
import type { Ask } from '../support/requests.ts';
import { platformAsks, runSteps, screenshots, type Step, switchUser } from '../support/steps.ts';
import { addProblem, chooserAsks, listAsks, MonthlyQualityWalk, photo, SECTION, SHEET, thirdFailureStep, todoAsks, todoReload } from './walks/monthlyQualitySteps.ts';
import { addPhoto, heading, signIn } from '../support/page.ts';
import { INSPECTOR, MANAGER } from '../support/users.ts';

// A monthly quality inspection in the browser: the inspector records one from the list's "+" in the
// section BD0001 with a group member and an ordinary problem; the manager signs for it from his to-do
// list, saves the plan naming himself, sends the work with a photo, returns it as approver, sends it
// again and approves it; the inspector fails the review at round 1. At another inspection's round-3
// review "不同意" opens the three-failure penalty; once it is saved the verdict follows, and the
// approver finds the penalty in his list. Each step's requests are counted screen by screen.

// a monthly quality inspection whose third rectification waits for its review
const ROUND_THREE = WORKFLOW_SCENARIOS.find((s) => s.code === 'ZLGLYDXJLC' && s.path.join(',') === '1,5,6,7,8,5,6,7,8,5,6,7,8')!;
const shot = screenshots('monthly-quality');

/**
 * The returned steps share `xjbh` and `walked` through this closure, so a list serves one walk on
 * one server.
 */
function steps(page: Page, server: RunningServer): Step[] {
  // The steps take the last row for the inspection made here, which holds as long as this walk
  // saves just one. The saving step confirms it by comparing that row's number with the one on the
  // form.
  const records = () => server.store.table<{ id: string; xjbh: string; jczcy: string; jcjl: string }>('zlxjxx');
  // Empty until the second step reads the form. Anything built from it, such as a task title, has
  // to be put together inside `drive`, not while the list is made.
  let xjbh = '';
  const walked = new MonthlyQualityWalk(page, server, shot);
  // Gives the record's open task; the assertions below compare its node (`SORT`) and its holder.
  const openTask = (dataId: string) => walked.openTaskOf(dataId);
  // what the sheet loads at the approval and the review: the round's sheet, the round count, the return node
  const sheetAsks = (id: string): Ask[] => [
    { path: 'getZlZgxxByXjxxId', fields: { xjxxId: id } },
    { path: 'getZlZgxxListByXjId', fields: { xjxxId: id } },
    { path: 'workflow/getBackNodeId', optional: true },
    { path: 'getZlxjById', fields: { id }, optional: true, again: true },
  ];
  /** Opens the inspection's task from "待办工作" and gives the sheet's verdict, which closes it. */
  const verdictStep = (name: string, button: '同意' | '不同意', done: string, sends: Ask[], userId = MANAGER.id): Step => ({
    name,
    // Read when the step is used, by which time the record has been saved; before that the id
    // would be ''. Copying the step with a spread would read the getter at once and freeze that
    // value. `userId` tells whose to-do list reloads: the manager's unless the caller names
    // another.
    get screens() {
      const id = records().at(-1)?.id ?? '';
      return [
        { screen: 'DbgzListPage', asks: [{ path: 'workflow/getPreNodeInfoByWinsId' }, { path: 'getZlxjById', fields: { id }, optional: true }] },
        { screen: 'ZlyxjZgxxPage', asks: [...sheetAsks(id), ...sends] },
        ...todoReload(userId),
      ];
    },
    async drive() {
      await page.getByText(`${SECTION}质量月度巡检流程（${xjbh}）`).click();
      await heading(page, SHEET).waitFor();
      // The verdict waits until the problem is on the sheet. `exact` keeps "问题1" from also
      // matching a name such as "问题10".
      await page.getByRole('group', { name: '问题1', exact: true }).waitFor();
      // Without `exact`, "同意" would also be found inside "不同意".
      await page.getByText(button, { exact: true }).click();
      await page.getByText(done).waitFor();
      await heading(page, '待办工作').waitFor();
      // The next step opens a sheet under this same heading. Were the old one still attached, that
      // step's wait for the heading could end at once on the wrong sheet.
      await heading(page, SHEET).waitFor({ state: 'detached' });
    },
  });
  return [
    {
      name: 'the inspector signs in',
      screens: [{ screen: 'LogIn', asks: [{ path: 'qyAppLogin', fields: { username: INSPECTOR.username } }] }, platformAsks(INSPECTOR.id, 'qypt')],
      drive: () => signIn(page, INSPECTOR, '质量月巡检'),
    },
    {
      name: 'opens "质量月巡检" and its "+"',
      screens: [
        { screen: 'ZlyxjPage', asks: listAsks(INSPECTOR.id) },
        { screen: 'AddZlyxjPage', asks: [{ path: 'getMaxXjxh', fields: { userId: INSPECTOR.id, xjlx: '2', type: 'zl' } }] },
      ],
      async drive() {
        await page.getByTestId('platform-qypt').getByRole('button', { name: '质量月巡检' }).click();
        await heading(page, '质量月度巡检').waitFor();
        await page.getByText('查看更多').first().waitFor();
        await page.getByRole('button', { name: 'IC_ADD' }).click();
        await heading(page, '新增质量月度巡检').waitFor();
        // The form appears before its number has arrived from `getMaxXjxh`, so the field is polled
        // until it has the full shape, such as "质巡字【2027】第【12】号". Read sooner, it could be kept
        // unfilled, and later titles would not be found.
        await expect.poll(() => page.getByLabel('巡检编号').inputValue()).toMatch(/^质巡字【\d{4}】第【\d+】号$/);
        xjbh = await page.getByLabel('巡检编号').inputValue();
      },
    },
    {
      name: 'chooses a group member, a problem and the section',
      screens: [
        {
          screen: 'DataChoose',
          asks: [...chooserAsks('getRyList'), ...chooserAsks('xmgl/getZlJcdxList'), ...chooserAsks('xmgl/getSelectBdList')],
        },
      ],
      async drive() {
        await page.getByRole('button', { name: '检查组成员' }).click();
        await page.getByRole('checkbox', { name: '李明' }).click();
        // The group members are confirmed with "确定", while the section further down is taken as
        // soon as its box is tapped.
        await page.getByText('确定', { exact: true }).click();
        await heading(page, '新增质量月度巡检').waitFor();
        // The form's button carries the chosen name as its text, which shows that the choice came
        // back from the chooser.
        await expect.poll(() => page.getByRole('button', { name: '检查组成员' }).textContent()).toBe('李明');
        await page.getByLabel('施工进度').fill('主体结构第五层');
        await addProblem(page, '保护层.png');
        await page.getByRole('button', { name: '巡检标段' }).click();
        await page.getByRole('checkbox', { name: SECTION }).click();
        await heading(page, '新增质量月度巡检').waitFor();
        await expect.poll(() => page.getByRole('button', { name: '巡检标段' }).textContent()).toBe(SECTION);
      },
    },
    {
      name: 'saves it as "一般问题": the list shows it first',
      screens: [
        // "补充照片" (sent though empty) and the problem's photo, then the record
        { screen: 'AddZlyxjPage', asks: [{ path: 'attachment/upload' }, { path: 'attachment/upload' }, { path: 'saveZlXjxx', fields: { userId: INSPECTOR.id, xjlx: '2' } }] },
        { screen: 'ZlyxjPage', asks: listAsks(INSPECTOR.id) },
      ],
      async drive() {
        await page.getByLabel('处理意见').fill('限期整改');
        // This choice is what the store holds as `jcjl` '2', checked after the save.
        await page.getByRole('radio', { name: '一般问题' }).click();
        await shot(page, 'new-form');
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('保存成功').waitFor();
        await heading(page, '质量月度巡检').waitFor();
        // The list may still show its old first row for a moment, so this polls until the new
        // number stands at the top. `?? ''` covers `textContent` giving null.
        await expect.poll(async () => (await page.getByText(/^巡检编号/).first().textContent()) ?? '').toContain(xjbh);
        // One look is enough here: the list already shows the record, so it has been stored.
        expect(records().at(-1)).toMatchObject({ xjbh, jczcy: '李明', jcjl: '2' });
        // More than one screen can be in the page at once, each with its own "返回"; only a visible
        // one may be tapped.
        await page.getByLabel('返回').filter({ visible: true }).first().click();
        await heading(page, '质量月度巡检').waitFor({ state: 'detached' });
      },
    },
    switchUser(page, 'the inspector signs out and the manager signs in', MANAGER, '质量月巡检'),
    {
      name: 'the manager opens the new inspection from "待办工作" and signs for it',
      // The id belongs to the record saved two steps earlier, so it is looked up only when this
      // step's expectations are read.
      get screens() {
        const id = records().at(-1)?.id ?? '';
        return [
          // the list reads the record's notice kind itself; the form then loads it
          { screen: 'DbgzListPage', asks: [...todoAsks(MANAGER.id), { path: 'workflow/getPreNodeInfoByWinsId' }, { path: 'getZlxjById', fields: { id } }] },
          { screen: 'AddZlyxjPage', asks: [{ path: 'getZlxjById', fields: { id }, again: true }] },
        ];
      },
      async drive() {
        await page.getByRole('button', { name: '待办工作' }).first().click();
        await heading(page, '待办工作').waitFor();
        await page.getByText(`${SECTION}质量月度巡检流程（${xjbh}）`).click();
        await heading(page, '质量月度巡检流程').waitFor();
        await page.getByRole('group', { name: '问题1', exact: true }).waitFor();
        // A bare `readonly` attribute reads as '' and a missing one as null, so the test is for
        // null and not for a truthy value.
        expect(await page.getByLabel('处理意见').getAttribute('readonly')).not.toBeNull();
        await shot(page, 'sign-for');
        await page.getByText('签收', { exact: true }).click();
        // Signing leads straight on to the rectification sheet, with no return to the list; the
        // plan step that follows starts from this open sheet.
        await heading(page, SHEET).waitFor();
      },
    },
    walked.firstPlan('saves the plan naming himself as 整改负责人', '调整垫块，复测保护层', () => records().at(-1)?.id ?? ''),
    {
      name: 'opens the work from "待办工作" and sends it with a photo',
      // The requests are written out here instead of taken from `sheetAsks`, as the record's own
      // load is listed without `optional`, and the photo and the update follow it.
      get screens() {
        const id = records().at(-1)?.id ?? '';
        return [
          { screen: 'DbgzListPage', asks: [{ path: 'workflow/getPreNodeInfoByWinsId' }, { path: 'getZlxjById', fields: { id }, optional: true }] },
          { screen: 'ZlyxjZgxxPage', asks: [{ path: 'getZlxjById', fields: { id }, again: true }, { path: 'getZlZgxxByXjxxId', fields: { xjxxId: id } }, { path: 'getZlZgxxListByXjId', fields: { xjxxId: id } }, { path: 'workflow/getBackNodeId', optional: true }, { path: 'attachment/upload' }, { path: 'updateZlZgxx' }] },
          ...todoReload(MANAGER.id),
        ];
      },
      async drive() {
        await page.getByText(`${SECTION}质量月度巡检流程（${xjbh}）`).click();
        await heading(page, SHEET).waitFor();
        // Labels are searched within this problem's group, so a field of the same name elsewhere
        // on the sheet cannot be filled by mistake.
        const item = page.getByRole('group', { name: '问题1', exact: true });
        await item.getByLabel('整改内容').fill('已调整垫块，保护层复测合格');
        await addPhoto(page, item, '整改后照片', photo('整改后.png'));
        await shot(page, 'work');
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('提交成功').waitFor();
        await heading(page, '待办工作').waitFor();
        await heading(page, SHEET).waitFor({ state: 'detached' });
      },
    },
    verdictStep('returns the work as approver ("退回成功")', '不同意', '退回成功', [{ path: 'workflow/backTask' }]),
    {
      name: 'sends the work again, its items kept',
      // This time the sheet opens with the loads in `sheetAsks`, followed by the new photo's
      // upload and the update.
      get screens() {
        const id = records().at(-1)?.id ?? '';
        return [
          { screen: 'DbgzListPage', asks: [{ path: 'workflow/getPreNodeInfoByWinsId' }, { path: 'getZlxjById', fields: { id }, optional: true }] },
          { screen: 'ZlyxjZgxxPage', asks: [...sheetAsks(id), { path: 'attachment/upload' }, { path: 'updateZlZgxx' }] },
          ...todoReload(MANAGER.id),
        ];
      },
      async drive() {
        await page.getByText(`${SECTION}质量月度巡检流程（${xjbh}）`).click();
        await heading(page, SHEET).waitFor();
        const item = page.getByRole('group', { name: '问题1', exact: true });
        // The text sent before the return must have come back by itself. It is not typed again;
        // only a further photo is added.
        await expect.poll(() => item.getByLabel('整改内容').inputValue()).toBe('已调整垫块，保护层复测合格');
        await addPhoto(page, item, '整改后照片', photo('再次整改后.png'));
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('提交成功').waitFor();
        await heading(page, '待办工作').waitFor();
        await heading(page, SHEET).waitFor({ state: 'detached' });
      },
    },
    verdictStep('approves it ("同意")', '同意', '提交成功', [{ path: 'updateZlZgxx' }]),
    walked.leaveTodoFor('the manager leaves the to-do list and signs out; the inspector signs in', INSPECTOR),
    {
      name: 'the inspector opens "待办工作"',
      screens: [{ screen: 'DbgzListPage', asks: todoAsks(INSPECTOR.id) }],
      async drive() {
        // Checks the approval's effect before the list is opened: the task has moved to node '8',
        // the review, and now belongs to the inspector.
        expect(openTask(records().at(-1)?.id ?? '')).toMatchObject({ SORT: '8', HOLDER_ID: INSPECTOR.id });
        await page.getByRole('button', { name: '待办工作' }).first().click();
        await heading(page, '待办工作').waitFor();
      },
    },
    verdictStep('fails the review at round 1: the verdict goes at once, the plan is due again', '不同意', '提交成功', [{ path: 'updateZlZgxx' }], INSPECTOR.id),
    {
      name: 'opens the round-3 review of another inspection',
      screens: [
        // the list pages on as it is scrolled to the task
        { screen: 'DbgzListPage', asks: [...['2', '3', '4', '5', '6', '7', '8'].map((pageNo): Ask => ({ path: 'getDbgzList', fields: { userId: INSPECTOR.id, pageNo }, optional: true })), { path: 'workflow/getPreNodeInfoByWinsId' }, { path: 'getZlxjById', fields: { id: ROUND_THREE.dataId }, optional: true }] },
        { screen: 'ZlyxjZgxxPage', asks: sheetAsks(ROUND_THREE.dataId) },
      ],
      async drive() {
        // Confirms what the failed review of the step before did: the new record is back at node
        // '5', the plan, with the manager.
        expect(openTask(records().at(-1)?.id ?? '')).toMatchObject({ SORT: '5', HOLDER_ID: MANAGER.id });
        const task = page.getByText(ROUND_THREE.title);
        // Wheel events go to whatever lies under the mouse, so the pointer is first put over a row
        // of the list.
        await page.getByText(/^发起人:/).first().hover();
        // Scrolls 600 pixels at a time, at most 40 times or 24000 pixels, and stops once the task
        // has been loaded into the list. How many pages that takes is not fixed, which is why
        // pages 2 to 8 are optional above. If the task never turns up, the click below fails the
        // step.
        for (let i = 0; i < 40 && !(await task.isVisible()); i++) await page.mouse.wheel(0, 600);
        await task.click();
        await heading(page, SHEET).waitFor();
        await page.getByRole('group', { name: '问题1', exact: true }).waitFor();
      },
    },
    thirdFailureStep(page, '"不同意" opens "三次整改不通过处罚单"; after its save the verdict follows', () => ROUND_THREE.dataId, shot),
    walked.leaveTodoFor('the inspector leaves the to-do list and signs out; the manager signs in', MANAGER),
    {
      name: 'the approver\'s list holds the three-failure penalty',
      screens: [{ screen: 'DbgzListPage', asks: todoAsks(MANAGER.id) }],
      async drive() {
        // Takes the newest instance of flow '123', the one drawn up by the third failure in the
        // step before the sign-out. Its data id and title are known only now.
        const penalty = server.store.table<FlowInstance>(INSTANCE_TABLE).filter((i) => i.WF_ID === '123').at(-1)!;
        // The penalty stands at its first node with the manager, so it has to appear in the list
        // opened next.
        expect(openTask(penalty.DATA_ID)).toMatchObject({ SORT: '1', HOLDER_ID: MANAGER.id });
        // the failed third round sent its verdict: the plan is due again
        expect(openTask(ROUND_THREE.dataId)).toMatchObject({ SORT: '5', HOLDER_ID: MANAGER.id });
        await page.getByRole('button', { name: '待办工作' }).first().click();
        await heading(page, '待办工作').waitFor();
        await page.getByText(penalty.TITLE).first().waitFor();
        await shot(page, 'approver-list');
      },
    },
  ];
}

describe.skipIf(!chromiumPath)('a monthly quality inspection in the browser', () => {
  it('is recorded, signed for, planned, carried out, returned, approved and failed at review; a round-3 failure draws up the penalty first', async () => {
    // No window size is given, so the walk runs in the harness's own, and the long to-do list has
    // to be scrolled.
    await walk('monthly-quality', async ({ page, problems, server }) => {
      await runSteps(page, server.origin, steps(page, server), problems);
    });
  }, 180000);
});
