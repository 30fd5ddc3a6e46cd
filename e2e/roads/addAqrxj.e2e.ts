import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '@/server/app';
import { WORKFLOW_SCENARIOS } from '@/server/fixtures/workflow';
import type { KeptRecord } from '@/server/routes/inspectionInput';
import { ANSWERED, DESCRIPTIONS, formPaths, group, LIST, ordinarySteps, SECTION, seriousSteps, shot, SHOWN, TYPED, type Walked } from './walks/newRecords.ts';
import { chromiumPath, walk, watchProblems } from '../support/harness.ts';
import { answerOf, emptyUploads, goBack, heading, openTaskAsks, openTaskOf, pages, pathsSent, signIn } from '../support/page.ts';
import type { Ask, ScreenAsks } from '../support/requests.ts';
import { platformAsks, runSteps, type Step } from '../support/steps.ts';
import { INSPECTOR, MANAGER } from '../support/users.ts';

// The daily safety inspection form in the browser. The inspector records a serious problem from the
// list's "+" (two inspectors, one problem chosen through the three dictionaries, photos in the problem
// and in "补充照片") and is handed on to its stop-work notice; records an ordinary one with ten
// problems, typing quickly in the tenth; resubmits a returned inspection from the to-do list. The
// manager, in a browser of his own, signs for the ordinary one. Each step's requests are counted
// screen by screen, as on the road.

/** The returned inspection of the inspector's to-do list: node 1 after node 3, penalty notice kind. */
const RETURNED = WORKFLOW_SCENARIOS.find((s) => s.code === 'AQGLRCXJLC' && s.path.join(',') === '1,2,3,1')!;
const REVISED = '复查后仍需处罚整改';
const PENALTY = '安全巡检违章处罚单';
const SHEET = '安全管理日常巡检-整改';
const todoAsks = (userId: string): Ask[] => pages('getDbgzList', { userId }, 2);
/** The to-do list shown again after a reload out of sight: it may ask its second page to fill its window. */
const shownAgainAsks = (userId: string): Ask[] => pages('getDbgzList', { userId }, 2, 0).slice(1);

/** Back from the screen headed `title` that the form opened: the form closes with it, on the to-do list again. */
const backToTodo = (page: Page, what: string, title: string, userId: string, after = async () => {}): Step => ({
  name: `back from the ${what} closes the form beneath it too: on the to-do list`,
  screens: [{ screen: 'DbgzListPage', asks: shownAgainAsks(userId) }],
  async drive() {
    await goBack(page, title);
    await heading(page, SHOWN).waitFor({ state: 'detached' });
    await heading(page, '待办工作').waitFor();
    await after();
  },
});

/** From "待办工作": the returned inspection (node 1 after node 3) resubmitted, handed on to its penalty notice. */
function resubmitSteps(page: Page, server: RunningServer): Step[] {
  const returned = openTaskOf(server, RETURNED.dataId);
  // its problems' groups and "补充照片", each with nothing new
  const groups = server.store.table<{ xjxxId: string }>('xjxxCzwt').filter((p) => p.xjxxId === RETURNED.dataId).length + 1;
  return [
    {
      name: 'back on the enterprise tab, "待办工作" lists the tasks',
      screens: [{ screen: 'DbgzListPage', asks: todoAsks(INSPECTOR.id) }],
      async drive() {
        await goBack(page, LIST);
        await page.getByTestId('platform-qypt').getByRole('button', { name: '待办工作' }).first().click();
        await heading(page, '待办工作').waitFor();
        await page.getByText(RETURNED.title).waitFor();
      },
    },
    {
      name: 'opens the returned inspection at node 1',
      screens: openTaskAsks('getXjxxById', 'AddAqrxjPage', returned.instance.ID, RETURNED.dataId),
      async drive() {
        await page.getByText(RETURNED.title).click();
        await heading(page, SHOWN).waitFor();
        await group(page, groups - 1).waitFor();
        expect(await page.getByRole('group', { name: /^问题\d+$/ }).count()).toBe(groups - 1);
        expect(await page.getByRole('button', { name: '添加问题' }).count()).toBe(0);
        await page.getByText('提交', { exact: true }).waitFor();
      },
    },
    {
      name: 'a revised opinion; "提交" resubmits ("提交成功") and hands on to a new penalty of the inspection, with the new task\'s vars',
      get screens(): ScreenAsks[] {
        return [
          {
            screen: 'AddAqrxjPage',
            asks: [
              ...emptyUploads(groups),
              { path: 'updateXjxx', fields: { userId: INSPECTOR.id, taskId: returned.task.ID } },
              { path: 'workflow/getWfVarsByWinsId', fields: { winsId: returned.instance.ID } },
            ],
          },
          // the route's callBackFn: the to-do list reloads beneath (its later pages only when it fills its window again), the tab's counter too
          { screen: 'DbgzListPage', asks: pages('getDbgzList', { userId: INSPECTOR.id }, 2, 1) },
          { screen: 'qypt', asks: [{ path: 'getDbgzCount', fields: { userId: INSPECTOR.id } }] },
          // the new penalty reads the inspection it is drawn up for, then asks for its number
          {
            screen: 'ZgcfdPage',
            asks: [
              { path: 'getXjxxById', fields: { id: RETURNED.dataId } },
              { path: 'getMaxCfzgxh', fields: { userId: INSPECTOR.id, cflx: '2' } },
            ],
          },
        ];
      },
      async drive() {
        await page.getByLabel('处理意见').fill(REVISED);
        let vars: Record<string, string> = {};
        const sent = await pathsSent(page, async () => {
          vars = await answerOf(page, 'workflow/getWfVarsByWinsId', () => page.getByText('提交', { exact: true }).click());
          await page.getByText('提交成功').waitFor();
          await heading(page, PENALTY).waitFor();
          await expect.poll(() => page.getByLabel('安检罚编号').inputValue(), ANSWERED).toMatch(/^安检罚字【\d{4}】第【\d+】号$/);
        });
        expect(formPaths(sent)).toEqual([...Array<string>(groups).fill('attachment/upload'), 'updateXjxx', 'workflow/getWfVarsByWinsId', 'getXjxxById', 'getMaxCfzgxh']);
        // the task the resubmission opened: the penalty notice to draw up, at node 2 after node 1
        const next = openTaskOf(server, RETURNED.dataId).task;
        expect(vars).toEqual({ TASK_ID: next.ID, DATA_ID: RETURNED.dataId, SORT: '2', PRE_SORT: '1' });
        expect(next.ID).not.toBe(returned.task.ID);
        expect(server.store.find<KeptRecord>('xjxx', (r) => r.id === RETURNED.dataId)).toMatchObject({ clyj: REVISED, jcjl: '3', ydcs: '2' });
        // the penalty is a new one, of the inspection's section and problems
        const record = server.store.find<KeptRecord>('xjxx', (r) => r.id === RETURNED.dataId)!;
        expect(await page.getByLabel('项目部名称').inputValue()).toBe(`${record.bdmc}项目部`);
        const violation = await page.getByLabel('违章内容').inputValue();
        for (const p of server.store.table<{ xjxxId: string; wtms: string }>('xjxxCzwt').filter((p) => p.xjxxId === RETURNED.dataId)) expect(violation).toContain(p.wtms);
        expect(await page.getByLabel('违章内容').getAttribute('readonly')).toBeNull();
        await page.getByRole('button', { name: '罚款内容' }).waitFor();
        await shot(page, 'penalty-notice');
      },
    },
    backToTodo(page, 'new penalty', PENALTY, INSPECTOR.id),
  ];
}

/** The manager, in a browser of his own, opens the ordinary record at node 5: read-only; "签收" opens the sheet. */
function managerSteps(page: Page, server: RunningServer, walked: Walked): Step[] {
  const record = () => server.store.find<KeptRecord>('xjxx', (r) => r.xjbh === walked.ordinaryNumber)!;
  const title = () => `${SECTION.BDMC}${SHOWN}（${walked.ordinaryNumber}）`;
  return [
    {
      name: 'the manager signs in',
      screens: [{ screen: 'LogIn', asks: [{ path: 'qyAppLogin', fields: { username: MANAGER.username } }] }, platformAsks(MANAGER.id, 'qypt')],
      drive: () => signIn(page, MANAGER, '待办工作'),
    },
    {
      name: '"待办工作" lists the new inspection',
      screens: [{ screen: 'DbgzListPage', asks: todoAsks(MANAGER.id) }],
      async drive() {
        await page.getByTestId('platform-qypt').getByRole('button', { name: '待办工作' }).first().click();
        await heading(page, '待办工作').waitFor();
        await page.getByText(title()).waitFor();
      },
    },
    {
      name: 'opens it at node 5: every field read-only',
      get screens() {
        return openTaskAsks('getXjxxById', 'AddAqrxjPage', openTaskOf(server, record().id).instance.ID, record().id);
      },
      async drive() {
        expect(openTaskOf(server, record().id).task).toMatchObject({ SORT: '5', PRE_SORT: '1', HOLDER_ID: MANAGER.id });
        await page.getByText(title()).click();
        await heading(page, SHOWN).waitFor();
        await group(page, 10).waitFor();
        expect(await page.getByLabel('巡检编号').inputValue()).toBe(walked.ordinaryNumber);
        await expect.poll(() => group(page, 10).getByLabel('问题描述').inputValue()).toBe(TYPED);
        const boxes = await page.getByRole('textbox').all();
        expect(boxes.length).toBe(13);
        for (const box of boxes) expect(await box.getAttribute('readonly')).not.toBeNull();
        for (const name of ['巡检人', '巡检标段', '作业活动', '作业内容', '风险点', '添加问题', '添加现场照片', '添加补充照片', /^删除/]) {
          expect(await page.getByRole('button', { name }).count(), String(name)).toBe(0);
        }
        // a date that can't be changed is shown as text, not as a button
        for (const name of ['巡检日期', '整改有效期']) expect(await page.getByRole('button', { name }).count(), name).toBe(0);
        expect(await page.getByRole('radio', { name: '一般问题' }).getAttribute('aria-checked')).toBe('true');
        await page.getByRole('radio', { name: '无问题' }).click({ force: true });
        expect(await page.getByRole('radio', { name: '一般问题' }).getAttribute('aria-checked')).toBe('true');
        await shot(page, 'sign-for');
      },
    },
    {
      name: '"签收" sends nothing itself and opens the rectification sheet, its items the ten problems',
      screens: [
        { screen: 'AddAqrxjPage', asks: [] },
        { screen: 'ZgxxPage', asks: [{ path: 'getXjxxById', fields: { id: record().id } }] },
      ],
      async drive() {
        await page.getByText('签收', { exact: true }).click();
        await heading(page, SHEET).waitFor();
        // the sheet's items: each with its "整改内容" to fill in, which the form's blocks have not
        const items = page.getByRole('group', { name: /^问题\d+$/ }).filter({ has: page.getByLabel('整改内容') });
        await items.nth(9).waitFor();
        expect(await items.count()).toBe(10);
        const described = await Promise.all((await items.all()).map((item) => item.getByLabel('问题描述').inputValue()));
        expect(described).toEqual(DESCRIPTIONS);
        for (const item of await items.all()) expect(await item.getByLabel('整改内容').getAttribute('readonly')).toBeNull();
        expect(openTaskOf(server, record().id).task).toMatchObject({ SORT: '5', HOLDER_ID: MANAGER.id });
        await shot(page, 'sheet');
      },
    },
    backToTodo(page, 'sheet', SHEET, MANAGER.id, () => page.getByText(title()).waitFor()),
  ];
}

describe.skipIf(!chromiumPath)('the daily safety inspection form in the browser', () => {
  it('hands a serious problem on to its notice, closes on an ordinary one, resubmits a returned inspection, and the manager signs for the ordinary one', async () => {
    await walk('add-aqrxj', async ({ page, problems, browser, server }) => {
      const walked: Walked = { serialNumber: '', ordinaryNumber: '', saved: {} };
      await runSteps(page, server.origin, [...seriousSteps(page, server, walked), ...ordinarySteps(page, server, walked), ...resubmitSteps(page, server)], problems);
      const manager = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
      await runSteps(manager, server.origin, managerSteps(manager, server, walked), watchProblems(manager));
    });
  }, 240000);
});
