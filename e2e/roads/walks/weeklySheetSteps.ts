import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningServer } from '@/server/app';
import { encodePng } from '@/server/fixtures/newsPictures';
import { weeklyFlowOf } from '@/tests/weeklyFlow';
import type { Ask, ScreenAsks } from '../../support/requests.ts';
import { platformAsks, type Step, switchUser } from '../../support/steps.ts';
import { addPhoto, goBack, heading, openTodo, pick, press, signIn } from '../../support/page.ts';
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

/** Takes a screenshot named after the walk and the moment (`screenshots` of e2e/support/steps.ts). */
type Shot = (page: Page, name: string) => Promise<void>;

/** The inspection the walk makes, known once it is saved. */
export type Flow = { zzjId: string; title: string };

export const flowOf = (server: RunningServer, zzjId: string) => weeklyFlowOf(server.store, zzjId);

/** The to-do list's first page, and the next ones that a short first page may ask for to fill the window. */
export const todoAsks = (userId: string): Ask[] => ['1', '2', '3'].map((pageNo) => ({ path: 'getDbgzList', fields: { userId, pageNo }, optional: pageNo !== '1' }));


async function openTask(page: Page, flow: Flow, title: string): Promise<void> {
  await page.getByText(flow.title, { exact: true }).first().click();
  await heading(page, title).waitFor();
}

/** The weekly rectification's screens as the walk meets them, around the inspection `flow` it makes. */
export class WeeklyScreens {
  /** The task a step works on, taken when the step starts (the requests are counted once it is done). */
  taken = '';

  constructor(
    readonly page: Page,
    readonly server: RunningServer,
    readonly flow: Flow,
    readonly problems: number,
    readonly shot: Shot,
  ) {}

  task() {
    return flowOf(this.server, this.flow.zzjId).task;
  }

  inst() {
    return flowOf(this.server, this.flow.zzjId).inst;
  }

  take(): void {
    this.taken = this.task()?.ID ?? '';
  }

  /** What the sheet loads: at the review (node 4) the return node too. */
  sheetOpens(review: boolean): ScreenAsks {
    const sheet: Ask = { path: 'xmgl/getZzjZgxxByZzjId', fields: { zzjId: this.flow.zzjId } };
    return { screen: 'ZzjZgxxPage', asks: review ? [sheet, { path: 'workflow/getBackNodeId', fields: { wfId: '151', sort: '3' } }] : [sheet] };
  }

  taskOpens(): ScreenAsks {
    return { screen: 'DbgzListPage', asks: [{ path: 'workflow/getPreNodeInfoByWinsId', fields: { winsId: this.inst()?.ID ?? '' } }] };
  }

  uploads(n: number): Ask[] {
    return Array.from({ length: n }, () => ({ path: 'attachment/upload', fields: {} }));
  }

  /** What the to-do list asks once a step has been done on it: page 1 again, and the counter of the tab below. */
  reloaded(userId: string): ScreenAsks {
    return { screen: 'DbgzListPage', asks: [...todoAsks(userId), { path: 'getDbgzCount', fields: { userId }, optional: true }] };
  }

  /** A step that opens the flow's sheet from the to-do list and waits for the first item's content. */
  opensSheet(userId: string, name: string, content: string): Step {
    const screens = (): ScreenAsks[] => [{ screen: 'DbgzListPage', asks: todoAsks(userId) }, this.taskOpens(), this.sheetOpens(this.task()?.SORT === '4')];
    return {
      name,
      get screens() {
        return screens();
      },
      drive: async () => {
        this.take();
        await openTodo(this.page);
        await openTask(this.page, this.flow, '周自检整改');
        await expect.poll(() => this.form().getByLabel('整改内容').inputValue()).toBe(content);
      },
    };
  }

  /** The inspector's save of the sheet: a photo upload for every problem, the save, the to-do list reloaded. */
  sheetSaves(): ScreenAsks[] {
    return [
      { screen: 'ZzjZgxxPage', asks: [...this.uploads(this.problems), { path: 'xmgl/saveZzjZgd', fields: { userId: INSPECTOR.id, dataId: this.flow.zzjId, taskId: this.taken } }] },
      this.reloaded(INSPECTOR.id),
    ];
  }

  /**
   * "提交" on the sheet ("保存成功"): it closes, with the screen `below` where one closes with it, on the
   * to-do list; the flow moves on to the review, and the user leaves the list.
   */
  async saveSheet(below?: string): Promise<void> {
    await press(this.page, '提交');
    await this.page.getByText('保存成功').waitFor();
    await heading(this.page, '周自检整改').waitFor({ state: 'detached' });
    if (below) await heading(this.page, below).waitFor({ state: 'detached' });
    await heading(this.page, '待办工作').waitFor();
    await expect.poll(() => this.task()?.SORT).toBe('4');
    await goBack(this.page, '待办工作');
  }

  /** A chooser's first page, and the further ones it asks by itself while its rows do not fill the window. */
  chooser(path: string): Ask[] {
    return ['1', '2', '3', '4'].map((pageNo) => ({ path, fields: { pageNo }, optional: pageNo !== '1' }));
  }

  listAsks(): Ask[] {
    return [{ path: 'xmgl/getZzjList', fields: { userId: MANAGER.id, bdId: SECTION, ly: 'xmpt', pageNo: '1' } }, { path: 'xmgl/getZzjList', fields: { pageNo: '2' }, optional: true }];
  }

  form() {
    return this.page.getByRole('group', { name: '问题1', exact: true });
  }

  /** Picks rows of a chooser; a single choice closes it by itself, several close on "确定". */
  pick(title: string, names: string[], several: boolean): Promise<void> {
    return pick(this.page, title, names, { several, exact: true });
  }
}

/** The steps of the weekly rectification by name; `inOrder` puts them in the order they are walked. */
export class WeeklySheetWalk {
  private readonly at: WeeklyScreens;

  constructor(page: Page, server: RunningServer, flow: Flow, problems: number, shot: Shot) {
    this.at = new WeeklyScreens(page, server, flow, problems, shot);
  }

  get managerSignsIn(): Step {
    const w = this.at;
    return {
      name: 'the manager signs in',
      screens: [{ screen: 'LogIn', asks: [{ path: 'qyAppLogin', fields: { username: MANAGER.username } }] }, platformAsks(MANAGER.id, 'qypt')],
      drive: () => signIn(w.page, MANAGER, TILE),
    };
  }

  get opensList(): Step {
    const w = this.at;
    return {
      name: 'opens the weekly list of the project tab',
      screens: [platformAsks(MANAGER.id, 'xmpt'), { screen: 'ZzjPage', asks: w.listAsks() }],
      async drive() {
        await w.page.getByText('项目平台', { exact: true }).click();
        await w.page.getByTestId('platform-xmpt').getByTestId('section-name').filter({ hasText: SECTION_NAME }).waitFor();
        await w.page.getByTestId('platform-xmpt').getByRole('button', { name: TILE }).click();
        await heading(w.page, '项目部周检').waitFor();
      },
    };
  }

  get writes(): Step {
    const w = this.at;
    return {
      name: 'writes a weekly inspection with one problem, its team and its rectifier',
      screens: [
        { screen: 'AddZzjPage', asks: [{ path: 'xmgl/getMaxZzjxh', fields: { jclx: 'JCLX_1' } }] },
        { screen: 'DataChoose', asks: [...w.chooser('getRyList'), ...w.chooser('xmgl/getJcdxList'), ...w.chooser('xmgl/getJcdxList'), ...w.chooser('xmgl/getJcnrList'), ...w.chooser('xmgl/getZgrList')] },
      ],
      async drive() {
        await w.page.getByRole('button', { name: 'IC_ADD' }).click();
        await heading(w.page, '新增项目部周检').waitFor();
        await expect.poll(() => w.page.getByLabel('自检编号').inputValue()).toMatch(/^项安检字【\d{4}】第【\d+】号$/);
        await w.page.getByRole('button', { name: '检查组成员' }).click();
        await w.pick('选择人员', ['赵文斌'], true);
        await w.page.getByLabel('施工进度').fill('主体结构施工至8层');
        await w.page.getByRole('button', { name: '添加检查内容' }).click();
        await w.form().getByRole('button', { name: '作业活动' }).click();
        await w.pick('选择作业活动', ['高处作业'], false);
        await w.form().getByRole('button', { name: '作业内容' }).click();
        await w.pick('选择作业内容', ['临边防护'], false);
        await w.form().getByRole('button', { name: '风险点' }).click();
        await w.pick('选择风险点', ['临边防护栏杆缺失'], true);
        await w.form().getByLabel('问题描述').fill(PROBLEM);
        await addPhoto(w.page, w.form(), '现场照片', photo('site.png'));
        await w.page.getByLabel('处理意见').fill('立即停工整改');
        await w.page.getByRole('radio', { name: '严重问题' }).click();
        // the chooser rows share the app's guard against quick taps
        await w.page.waitForTimeout(450);
        await w.page.getByRole('button', { name: '整改人' }).click();
        await w.pick('选择整改人员', ['王建国'], false);
        await expect.poll(() => w.page.getByRole('button', { name: '整改人' }).textContent()).toContain('王建国');
        await w.shot(w.page, 'inspection');
      },
    };
  }

  get saves(): Step {
    const w = this.at;
    return {
      name: 'saves it ("保存成功"), which opens its penalty form with the new task',
      get screens() {
        return [
          { screen: 'AddZzjPage', asks: [{ path: 'attachment/upload' }, { path: 'attachment/upload' }, { path: 'xmgl/saveZzj', fields: { userId: MANAGER.id } }, { path: 'workflow/getWfVarsByWinsId' }] },
          { screen: 'ZzjCfdPage', asks: [{ path: 'xmgl/getZzjCfdByZzjId', fields: { zzjId: w.flow.zzjId } }] },
        ];
      },
      async drive() {
        await press(w.page, '提交');
        await w.page.getByText('保存成功').waitFor();
        await heading(w.page, '周检查处罚单').waitFor();
        await expect.poll(() => w.page.getByLabel('处罚编号').inputValue()).toMatch(/^项安检罚字【\d{4}】第【\d+】号$/);
        const saved = w.server.store.table<{ id: string; zjbh: string; wtms?: string }>('zzj').find((r) => w.server.store.find('zzjCzwt', (p) => p.zzjId === r.id && p.wtms === PROBLEM));
        expect(saved).toBeDefined();
        w.flow.zzjId = saved!.id;
        w.flow.title = flowOf(w.server, saved!.id).inst!.TITLE;
        w.take();
      },
    };
  }

  get penalty(): Step {
    const w = this.at;
    return {
      name: 'draws up the penalty through two levels of the fine tree ("保存成功"): form and penalty close, the list reloads',
      get screens() {
        return [
          { screen: 'TreeComponent', asks: ['', 'FK01', 'FK0101'].map((pCode) => ({ path: 'getFknrTree', fields: { pCode, userId: MANAGER.id } })) },
          { screen: 'ZzjCfdPage', asks: [{ path: 'xmgl/saveZzjCfd', fields: { userId: MANAGER.id, taskId: w.taken } }] },
          { screen: 'ZzjPage', asks: w.listAsks() },
        ];
      },
      async drive() {
        expect(await w.page.getByLabel('违章内容').inputValue()).toBe(`1：${PROBLEM}。\n`);
        await w.page.getByLabel('处罚对象').fill('钢筋班组');
        await w.page.getByRole('button', { name: '处罚内容' }).click();
        await w.page.getByText('安全防护类', { exact: true }).click();
        await w.page.getByText('高处作业防护', { exact: true }).click();
        await w.page.getByText('临边洞口未防护', { exact: true }).click();
        await heading(w.page, '周检查处罚单').waitFor();
        await expect.poll(() => w.page.getByLabel('处罚金额').inputValue()).toBe('500');
        await w.shot(w.page, 'penalty');
        await press(w.page, '提交');
        await w.page.getByText('保存成功').waitFor();
        await heading(w.page, '周检查处罚单').waitFor({ state: 'detached' });
        await heading(w.page, '新增项目部周检').waitFor({ state: 'detached' });
        await heading(w.page, '项目部周检').waitFor();
        await expect.poll(() => w.task()).toMatchObject({ SORT: '3', HOLDER_ID: INSPECTOR.id });
        await goBack(w.page, '项目部周检');
      },
    };
  }

  get toInspector(): Step {
    const w = this.at;
    return switchUser(w.page, 'the manager signs out and the inspector signs in', INSPECTOR, TILE);
  }

  get receipt(): Step {
    const w = this.at;
    return {
      name: 'the inspector confirms the receipt, which opens the sheet without a request of its own',
      get screens() {
        return [
          { screen: 'DbgzListPage', asks: todoAsks(INSPECTOR.id) },
          w.taskOpens(),
          { screen: 'ZzjCfdPage', asks: [{ path: 'xmgl/getZzjCfdByZzjId', fields: { zzjId: w.flow.zzjId } }] },
          { screen: 'ZzjZgxxPage', asks: [{ path: 'xmgl/getZzjById', fields: { id: w.flow.zzjId } }] },
        ];
      },
      async drive() {
        w.take();
        await openTodo(w.page);
        await openTask(w.page, w.flow, '周检查处罚单');
        await expect.poll(() => w.page.getByLabel('处罚对象').inputValue()).toBe('钢筋班组');
        expect(await w.page.getByLabel('处罚对象').getAttribute('readonly')).not.toBeNull();
        await press(w.page, '确认签收');
        await heading(w.page, '周自检整改').waitFor();
        await w.page.getByRole('group', { name: `问题${w.problems}`, exact: true }).waitFor();
      },
    };
  }

  get fills(): Step {
    const w = this.at;
    return {
      name: 'fills in the sheet with a photo for every problem ("保存成功"), back on the reloaded to-do list',
      get screens() {
        return w.sheetSaves();
      },
      async drive() {
        w.take();
        for (let n = 1; n <= w.problems; n++) {
          await w.page.getByRole('group', { name: `问题${n}`, exact: true }).getByLabel('整改内容').fill(`已整改第${n}项`);
          await addPhoto(w.page, w.page.getByRole('group', { name: `问题${n}`, exact: true }), '整改后照片', photo(`after-${n}.png`));
        }
        await w.shot(w.page, 'sheet');
        await w.saveSheet('周检查处罚单');
      },
    };
  }

  get toManager(): Step {
    const w = this.at;
    return switchUser(w.page, 'the inspector signs out and the manager signs in', MANAGER, TILE);
  }

  get opensForReview(): Step {
    const w = this.at;
    return w.opensSheet(MANAGER.id, 'the manager opens the sheet from his to-do list, read-only, with the return node asked for', '已整改第1项');
  }

  get returns(): Step {
    const w = this.at;
    return {
      name: 'returns it ("退回成功") and stays on the reloaded to-do list',
      get screens() {
        return [{ screen: 'ZzjZgxxPage', asks: [{ path: 'workflow/backTask', fields: { nodeId: '151-3', wfInsId: w.inst()?.ID ?? '', taskId: w.taken, dataId: w.flow.zzjId, isSpecialBack: 'true' } }] }, w.reloaded(MANAGER.id)];
      },
      async drive() {
        await w.shot(w.page, 'review');
        await press(w.page, '不同意');
        await w.page.getByText('退回成功').waitFor();
        await heading(w.page, '周自检整改').waitFor({ state: 'detached' });
        await heading(w.page, '待办工作').waitFor();
        await expect.poll(() => w.task()).toMatchObject({ SORT: '3', PRE_SORT: '4', HOLDER_ID: INSPECTOR.id });
        await goBack(w.page, '待办工作');
      },
    };
  }

  get toInspectorAgain(): Step {
    const w = this.at;
    return switchUser(w.page, 'the manager signs out and the inspector signs in again', INSPECTOR, TILE);
  }

  get opensReturned(): Step {
    const w = this.at;
    return w.opensSheet(INSPECTOR.id, 'the inspector opens the returned sheet with its stored texts', '已整改第1项');
  }

  get redoes(): Step {
    const w = this.at;
    return {
      name: 'redoes it ("保存成功")',
      get screens() {
        return w.sheetSaves();
      },
      async drive() {
        await w.page.getByRole('group', { name: '问题1', exact: true }).getByLabel('整改内容').fill('已重新整改第1项');
        await w.saveSheet();
      },
    };
  }

  get toManagerAgain(): Step {
    const w = this.at;
    return switchUser(w.page, 'the inspector signs out and the manager signs in for the review', MANAGER, TILE);
  }

  get opensRedone(): Step {
    const w = this.at;
    return w.opensSheet(MANAGER.id, 'the manager opens the redone sheet', '已重新整改第1项');
  }

  get agrees(): Step {
    const w = this.at;
    return {
      name: 'agrees ("提交成功"): the flow ends, and he is back on the tab beneath the to-do list',
      get screens() {
        // the to-do list closes with the sheet: its reload may still go out
        const closing = w.reloaded(MANAGER.id);
        return [{ screen: 'ZzjZgxxPage', asks: [{ path: 'xmgl/updateZzjZgd', fields: { userId: MANAGER.id, taskId: w.taken } }] }, { ...closing, asks: closing.asks.map((a) => ({ ...a, optional: true })) }];
      },
      async drive() {
        await press(w.page, '同意');
        await w.page.getByText('提交成功').waitFor();
        await heading(w.page, '待办工作').waitFor({ state: 'detached' });
        await expect.poll(() => flowOf(w.server, w.flow.zzjId).task).toBeUndefined();
      },
    };
  }

  get listShowsDone(): Step {
    const w = this.at;
    return {
      name: 'the weekly list of the project tab shows the inspection "已整改"',
      screens: [platformAsks(MANAGER.id, 'xmpt'), { screen: 'ZzjPage', asks: w.listAsks() }],
      async drive() {
        await w.page.getByText('项目平台', { exact: true }).click();
        await w.page.getByTestId('platform-xmpt').getByRole('button', { name: TILE }).click();
        await heading(w.page, '项目部周检').waitFor();
        const number = w.server.store.find<{ id: string; zjbh: string }>('zzj', (r) => r.id === w.flow.zzjId)!.zjbh;
        const row = w.page.getByTestId('zzj-list').getByText(number, { exact: true }).locator('xpath=../..');
        await row.getByTestId('zgzt-badge').filter({ hasText: '已整改' }).waitFor();
        await w.shot(w.page, 'list');
      },
    };
  }

  /** The steps in the order of the weekly rectification. */
  inOrder(): Step[] {
    return [
      this.managerSignsIn,
      this.opensList,
      this.writes,
      this.saves,
      this.penalty,
      this.toInspector,
      this.receipt,
      this.fills,
      this.toManager,
      this.opensForReview,
      this.returns,
      this.toInspectorAgain,
      this.opensReturned,
      this.redoes,
      this.toManagerAgain,
      this.opensRedone,
      this.agrees,
      this.listShowsDone,
    ];
  }
}
