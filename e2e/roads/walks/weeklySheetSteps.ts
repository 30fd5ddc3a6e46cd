import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningServer } from '@/server/app';
import { encodePng } from '@/server/fixtures/newsPictures';
import { weeklyFlowOf } from '@/tests/weeklyFlow';
import type { Ask, ScreenAsks } from '../../support/requests.ts';
import { platformAsks, type Step, switchUser } from '../../support/steps.ts';
import { addPhoto, goBack, heading, openTodo, signIn } from '../../support/page.ts';
import { INSPECTOR, MANAGER } from '../../support/users.ts';

// The steps of the weekly rectification in the browser: the manager saves a weekly self-inspection
// with a serious problem, naming the inspector as rectifier, and draws up its penalty at once; the
// inspector confirms its receipt and fills in the rectification sheet with a photo; the manager
// returns it, the inspector redoes it, and the manager's "同意" ends the flow, which the weekly list
// then shows as "已整改". The users take turns by signing out and in; every step's requests are
// counted screen by screen.

export const TILE = '项目部周检';
export const SECTION = 'BD0001';
export const SECTION_NAME = '滨江花园一期住宅工程1标段';
const PROBLEM = '三层临边防护栏杆缺失';
export const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: encodePng(120, 80, (x) => [60, 120 + (x % 60), 200]) });

/** Takes a screenshot named after the walk and the moment (`screenshots` of stepWalk.ts). */
type Shot = (page: Page, name: string) => Promise<void>;

/** The inspection the walk makes, known once it is saved. */
export type Flow = { zzjId: string; title: string };

export const flowOf = (server: RunningServer, zzjId: string) => weeklyFlowOf(server.store, zzjId);

/** The to-do list's first page, and the next ones that a short first page may ask for to fill the window. */
export const todoAsks = (userId: string): Ask[] => ['1', '2', '3'].map((pageNo) => ({ path: 'getDbgzList', fields: { userId, pageNo }, optional: pageNo !== '1' }));

/** A button of the screen on top (the screens below keep theirs). */
export const press = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).click();

async function openTask(page: Page, flow: Flow, title: string): Promise<void> {
  await page.getByText(flow.title, { exact: true }).first().click();
  await heading(page, title).waitFor();
}

/** The steps by name; `weeklySheetWalk` puts them in the order they are walked. */
export function weeklySheetSteps(page: Page, server: RunningServer, flow: Flow, problems: number, shot: Shot) {
  const task = () => flowOf(server, flow.zzjId).task;
  const inst = () => flowOf(server, flow.zzjId).inst;
  // the task a step works on, taken when the step starts (the requests are counted once it is done)
  let taken = '';
  const take = () => {
    taken = task()?.ID ?? '';
  };
  const sheetOpens = (review: boolean): ScreenAsks => ({
    screen: 'ZzjZgxxPage',
    asks: review
      ? [{ path: 'xmgl/getZzjZgxxByZzjId', fields: { zzjId: flow.zzjId } }, { path: 'workflow/getBackNodeId', fields: { wfId: '151', sort: '3' } }]
      : [{ path: 'xmgl/getZzjZgxxByZzjId', fields: { zzjId: flow.zzjId } }],
  });
  const taskOpens = (): ScreenAsks => ({ screen: 'DbgzListPage', asks: [{ path: 'workflow/getPreNodeInfoByWinsId', fields: { winsId: inst()?.ID ?? '' } }] });
  const uploads = (n: number): Ask[] => Array.from({ length: n }, () => ({ path: 'attachment/upload', fields: {} }));
  // what the to-do list asks once a step has been done on it: page 1 again, and the counter of the tab below
  const reloaded = (userId: string): ScreenAsks => ({ screen: 'DbgzListPage', asks: [...todoAsks(userId), { path: 'getDbgzCount', fields: { userId }, optional: true }] });

  /** A step that opens the flow's sheet from the to-do list and waits for the first item's content. */
  const opensSheet = (userId: string, name: string, content: string): Step => ({
    name,
    get screens() {
      return [{ screen: 'DbgzListPage', asks: todoAsks(userId) }, taskOpens(), sheetOpens(task()?.SORT === '4')];
    },
    async drive() {
      take();
      await openTodo(page);
      await openTask(page, flow, '周自检整改');
      await expect.poll(() => page.getByRole('group', { name: '问题1', exact: true }).getByLabel('整改内容').inputValue()).toBe(content);
    },
  });

  // a chooser asks for further pages by itself while its rows do not fill the window
  const chooser = (path: string): Ask[] => ['1', '2', '3', '4'].map((pageNo) => ({ path, fields: { pageNo }, optional: pageNo !== '1' }));
  const listAsks = (): Ask[] => [{ path: 'xmgl/getZzjList', fields: { userId: MANAGER.id, bdId: SECTION, ly: 'xmpt', pageNo: '1' } }, { path: 'xmgl/getZzjList', fields: { pageNo: '2' }, optional: true }];
  const form = () => page.getByRole('group', { name: '问题1', exact: true });
  /** Picks rows of a chooser; a single choice closes it by itself, several close on "确定". */
  const pick = async (title: string, names: string[], several: boolean) => {
    await heading(page, title).waitFor();
    for (const name of names) await page.getByRole('checkbox', { name, exact: true }).click();
    if (several) await page.getByText('确定', { exact: true }).click();
    await heading(page, title).waitFor({ state: 'detached' });
  };

  return {
    managerSignsIn: {
      name: 'the manager signs in',
      screens: [{ screen: 'LogIn', asks: [{ path: 'qyAppLogin', fields: { username: MANAGER.username } }] }, platformAsks(MANAGER.id, 'qypt')],
      drive: () => signIn(page, MANAGER, TILE),
    },
    opensList: {
      name: 'opens the weekly list of the project tab',
      screens: [platformAsks(MANAGER.id, 'xmpt'), { screen: 'ZzjPage', asks: listAsks() }],
      async drive() {
        await page.getByText('项目平台', { exact: true }).click();
        await page.getByTestId('platform-xmpt').getByTestId('section-name').filter({ hasText: SECTION_NAME }).waitFor();
        await page.getByTestId('platform-xmpt').getByRole('button', { name: TILE }).click();
        await heading(page, '项目部周检').waitFor();
      },
    },
    writes: {
      name: 'writes a weekly inspection with one problem, its team and its rectifier',
      screens: [
        { screen: 'AddZzjPage', asks: [{ path: 'xmgl/getMaxZzjxh', fields: { jclx: 'JCLX_1' } }] },
        { screen: 'DataChoose', asks: [...chooser('getRyList'), ...chooser('xmgl/getJcdxList'), ...chooser('xmgl/getJcdxList'), ...chooser('xmgl/getJcnrList'), ...chooser('xmgl/getZgrList')] },
      ],
      async drive() {
        await page.getByRole('button', { name: 'IC_ADD' }).click();
        await heading(page, '新增项目部周检').waitFor();
        await expect.poll(() => page.getByLabel('自检编号').inputValue()).toMatch(/^项安检字【\d{4}】第【\d+】号$/);
        await page.getByRole('button', { name: '检查组成员' }).click();
        await pick('选择人员', ['赵文斌'], true);
        await page.getByLabel('施工进度').fill('主体结构施工至8层');
        await page.getByRole('button', { name: '添加检查内容' }).click();
        await form().getByRole('button', { name: '作业活动' }).click();
        await pick('选择作业活动', ['高处作业'], false);
        await form().getByRole('button', { name: '作业内容' }).click();
        await pick('选择作业内容', ['临边防护'], false);
        await form().getByRole('button', { name: '风险点' }).click();
        await pick('选择风险点', ['临边防护栏杆缺失'], true);
        await form().getByLabel('问题描述').fill(PROBLEM);
        await addPhoto(page, form(), '现场照片', photo('site.png'));
        await page.getByLabel('处理意见').fill('立即停工整改');
        await page.getByRole('radio', { name: '严重问题' }).click();
        // the chooser rows share the app's guard against quick taps
        await page.waitForTimeout(450);
        await page.getByRole('button', { name: '整改人' }).click();
        await pick('选择整改人员', ['王建国'], false);
        await expect.poll(() => page.getByRole('button', { name: '整改人' }).textContent()).toContain('王建国');
        await shot(page, 'inspection');
      },
    },
    saves: {
      name: 'saves it ("保存成功"), which opens its penalty form with the new task',
      get screens() {
        return [
          { screen: 'AddZzjPage', asks: [{ path: 'attachment/upload' }, { path: 'attachment/upload' }, { path: 'xmgl/saveZzj', fields: { userId: MANAGER.id } }, { path: 'workflow/getWfVarsByWinsId' }] },
          { screen: 'ZzjCfdPage', asks: [{ path: 'xmgl/getZzjCfdByZzjId', fields: { zzjId: flow.zzjId } }] },
        ];
      },
      async drive() {
        await press(page, '提交');
        await page.getByText('保存成功').waitFor();
        await heading(page, '周检查处罚单').waitFor();
        await expect.poll(() => page.getByLabel('处罚编号').inputValue()).toMatch(/^项安检罚字【\d{4}】第【\d+】号$/);
        const saved = server.store.table<{ id: string; zjbh: string; wtms?: string }>('zzj').find((r) => server.store.find('zzjCzwt', (p) => p.zzjId === r.id && p.wtms === PROBLEM));
        expect(saved).toBeDefined();
        flow.zzjId = saved!.id;
        flow.title = flowOf(server, saved!.id).inst!.TITLE;
        take();
      },
    },
    penalty: {
      name: 'draws up the penalty through two levels of the fine tree ("保存成功"): form and penalty close, the list reloads',
      get screens() {
        return [
          { screen: 'TreeComponent', asks: ['', 'FK01', 'FK0101'].map((pCode) => ({ path: 'getFknrTree', fields: { pCode, userId: MANAGER.id } })) },
          { screen: 'ZzjCfdPage', asks: [{ path: 'xmgl/saveZzjCfd', fields: { userId: MANAGER.id, taskId: taken } }] },
          { screen: 'ZzjPage', asks: listAsks() },
        ];
      },
      async drive() {
        expect(await page.getByLabel('违章内容').inputValue()).toBe(`1：${PROBLEM}。\n`);
        await page.getByLabel('处罚对象').fill('钢筋班组');
        await page.getByRole('button', { name: '处罚内容' }).click();
        await page.getByText('安全防护类', { exact: true }).click();
        await page.getByText('高处作业防护', { exact: true }).click();
        await page.getByText('临边洞口未防护', { exact: true }).click();
        await heading(page, '周检查处罚单').waitFor();
        await expect.poll(() => page.getByLabel('处罚金额').inputValue()).toBe('500');
        await shot(page, 'penalty');
        await press(page, '提交');
        await page.getByText('保存成功').waitFor();
        await heading(page, '周检查处罚单').waitFor({ state: 'detached' });
        await heading(page, '新增项目部周检').waitFor({ state: 'detached' });
        await heading(page, '项目部周检').waitFor();
        await expect.poll(() => task()).toMatchObject({ SORT: '3', HOLDER_ID: INSPECTOR.id });
        await goBack(page, '项目部周检');
      },
    },
    toInspector: switchUser(page, 'the manager signs out and the inspector signs in', INSPECTOR, TILE),
    receipt: {
      name: 'the inspector confirms the receipt, which opens the sheet without a request of its own',
      get screens() {
        return [
          { screen: 'DbgzListPage', asks: todoAsks(INSPECTOR.id) },
          taskOpens(),
          { screen: 'ZzjCfdPage', asks: [{ path: 'xmgl/getZzjCfdByZzjId', fields: { zzjId: flow.zzjId } }] },
          { screen: 'ZzjZgxxPage', asks: [{ path: 'xmgl/getZzjById', fields: { id: flow.zzjId } }] },
        ];
      },
      async drive() {
        take();
        await openTodo(page);
        await openTask(page, flow, '周检查处罚单');
        await expect.poll(() => page.getByLabel('处罚对象').inputValue()).toBe('钢筋班组');
        expect(await page.getByLabel('处罚对象').getAttribute('readonly')).not.toBeNull();
        await press(page, '确认签收');
        await heading(page, '周自检整改').waitFor();
        await page.getByRole('group', { name: `问题${problems}`, exact: true }).waitFor();
      },
    },
    fills: {
      name: 'fills in the sheet with a photo for every problem ("保存成功"), back on the reloaded to-do list',
      get screens() {
        return [{ screen: 'ZzjZgxxPage', asks: [...uploads(problems), { path: 'xmgl/saveZzjZgd', fields: { userId: INSPECTOR.id, dataId: flow.zzjId, taskId: taken } }] }, reloaded(INSPECTOR.id)];
      },
      async drive() {
        take();
        for (let n = 1; n <= problems; n++) {
          await page.getByRole('group', { name: `问题${n}`, exact: true }).getByLabel('整改内容').fill(`已整改第${n}项`);
          await addPhoto(page, page.getByRole('group', { name: `问题${n}`, exact: true }), '整改后照片', photo(`after-${n}.png`));
        }
        await shot(page, 'sheet');
        await press(page, '提交');
        await page.getByText('保存成功').waitFor();
        await heading(page, '周自检整改').waitFor({ state: 'detached' });
        await heading(page, '周检查处罚单').waitFor({ state: 'detached' });
        await heading(page, '待办工作').waitFor();
        await expect.poll(() => task()?.SORT).toBe('4');
        await goBack(page, '待办工作');
      },
    },
    toManager: switchUser(page, 'the inspector signs out and the manager signs in', MANAGER, TILE),
    opensForReview: opensSheet(MANAGER.id, 'the manager opens the sheet from his to-do list, read-only, with the return node asked for', '已整改第1项'),
    returns: {
      name: 'returns it ("退回成功") and stays on the reloaded to-do list',
      get screens() {
        return [{ screen: 'ZzjZgxxPage', asks: [{ path: 'workflow/backTask', fields: { nodeId: '151-3', wfInsId: inst()?.ID ?? '', taskId: taken, dataId: flow.zzjId, isSpecialBack: 'true' } }] }, reloaded(MANAGER.id)];
      },
      async drive() {
        await shot(page, 'review');
        await press(page, '不同意');
        await page.getByText('退回成功').waitFor();
        await heading(page, '周自检整改').waitFor({ state: 'detached' });
        await heading(page, '待办工作').waitFor();
        await expect.poll(() => task()).toMatchObject({ SORT: '3', PRE_SORT: '4', HOLDER_ID: INSPECTOR.id });
        await goBack(page, '待办工作');
      },
    },
    toInspectorAgain: switchUser(page, 'the manager signs out and the inspector signs in again', INSPECTOR, TILE),
    opensReturned: opensSheet(INSPECTOR.id, 'the inspector opens the returned sheet with its stored texts', '已整改第1项'),
    redoes: {
      name: 'redoes it ("保存成功")',
      get screens() {
        return [{ screen: 'ZzjZgxxPage', asks: [...uploads(problems), { path: 'xmgl/saveZzjZgd', fields: { userId: INSPECTOR.id, dataId: flow.zzjId, taskId: taken } }] }, reloaded(INSPECTOR.id)];
      },
      async drive() {
        await page.getByRole('group', { name: '问题1', exact: true }).getByLabel('整改内容').fill('已重新整改第1项');
        await press(page, '提交');
        await page.getByText('保存成功').waitFor();
        await heading(page, '周自检整改').waitFor({ state: 'detached' });
        await heading(page, '待办工作').waitFor();
        await expect.poll(() => task()?.SORT).toBe('4');
        await goBack(page, '待办工作');
      },
    },
    toManagerAgain: switchUser(page, 'the inspector signs out and the manager signs in for the review', MANAGER, TILE),
    opensRedone: opensSheet(MANAGER.id, 'the manager opens the redone sheet', '已重新整改第1项'),
    agrees: {
      name: 'agrees ("提交成功"): the flow ends, and he is back on the tab beneath the to-do list',
      get screens() {
        // the to-do list closes with the sheet: its reload may still go out
        const closing = reloaded(MANAGER.id);
        return [{ screen: 'ZzjZgxxPage', asks: [{ path: 'xmgl/updateZzjZgd', fields: { userId: MANAGER.id, taskId: taken } }] }, { ...closing, asks: closing.asks.map((a) => ({ ...a, optional: true })) }];
      },
      async drive() {
        await press(page, '同意');
        await page.getByText('提交成功').waitFor();
        await heading(page, '待办工作').waitFor({ state: 'detached' });
        await expect.poll(() => flowOf(server, flow.zzjId).task).toBeUndefined();
      },
    },
    listShowsDone: {
      name: 'the weekly list of the project tab shows the inspection "已整改"',
      screens: [platformAsks(MANAGER.id, 'xmpt'), { screen: 'ZzjPage', asks: listAsks() }],
      async drive() {
        await page.getByText('项目平台', { exact: true }).click();
        await page.getByTestId('platform-xmpt').getByRole('button', { name: TILE }).click();
        await heading(page, '项目部周检').waitFor();
        const number = server.store.find<{ id: string; zjbh: string }>('zzj', (r) => r.id === flow.zzjId)!.zjbh;
        const row = page.getByTestId('zzj-list').getByText(number, { exact: true }).locator('xpath=../..');
        await row.getByTestId('zgzt-badge').filter({ hasText: '已整改' }).waitFor();
        await shot(page, 'list');
      },
    },
  };
}


/** The steps in the order of the weekly rectification. */
export function weeklySheetWalk(s: ReturnType<typeof weeklySheetSteps>): Step[] {
  return [
    s.managerSignsIn,
    s.opensList,
    s.writes,
    s.saves,
    s.penalty,
    s.toInspector,
    s.receipt,
    s.fills,
    s.toManager,
    s.opensForReview,
    s.returns,
    s.toInspectorAgain,
    s.opensReturned,
    s.redoes,
    s.toManagerAgain,
    s.opensRedone,
    s.agrees,
    s.listShowsDone,
  ];
}
