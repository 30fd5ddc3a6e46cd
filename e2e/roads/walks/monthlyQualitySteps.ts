import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningServer } from '@/server/app';
import { encodePng } from '@/server/fixtures/newsPictures';
import { INSTANCE_TABLE, TASK_TABLE, type FlowInstance, type FlowTask } from '@/server/workflow/engine';
import type { Ask, ScreenAsks } from '../../support/requests.ts';
import { type Step, switchUser } from '../../support/steps.ts';
import { addPhoto, goBack, heading, openTodo } from '../../support/page.ts';
import { INSPECTOR, MANAGER, type DemoUser } from '../../support/users.ts';

// The monthly quality walks' screens: the to-do list, the rectification sheet and the three-failure
// penalty as objects that open and drive them, and the walk of the record a road makes, whose steps
// each round repeats, their requests counted screen by screen.

export const TILE = '质量月巡检';
export const LIST = '质量月度巡检';
export const SECTION = '滨江花园一期住宅工程1标段';
export const SHEET = '质量月度巡检-整改';
export const PENALTY = '三次整改不通过处罚单';
export const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: encodePng(120, 80, (x) => [90, 110 + (x % 60), 170]) });

export type User = DemoUser;

// the three tabs of the monthly quality list, each asking for its first page
export const listAsks = (userId: string): Ask[] =>
  [13, 14, 15].flatMap((pageType): Ask[] => [
    { path: 'getZlxjxxList', fields: { userId, pageType: String(pageType), type: '2', pageNo: '1' } },
    // the next page, which a list may ask for while its first rows are not yet laid out to fill the window
    { path: 'getZlxjxxList', fields: { userId, pageType: String(pageType), type: '2', pageNo: '2' }, optional: true },
  ]);
// a chooser's first page, and the next ones it asks for by itself while its rows do not fill the window
export const chooserAsks = (path: string, fields: Record<string, string> = {}): Ask[] => ['1', '2', '3'].map((pageNo) => ({ path, fields: { ...fields, pageNo }, optional: pageNo !== '1' }));
export const todoAsks = (userId: string): Ask[] => ['1', '2', '3'].map((pageNo) => ({ path: 'getDbgzList', fields: { userId, pageNo }, optional: pageNo !== '1' }));
// the to-do list and the tab's counter beneath it, refreshed once a step is done
// (`again` where the step opened the list itself, `optional` too where the list closes as it reloads)
export const todoReload = (userId: string, marks: Pick<Ask, 'optional' | 'again'> = {}): ScreenAsks[] => [
  { screen: 'DbgzListPage', asks: todoAsks(userId).map((a) => ({ ...a, ...(a.optional ? { again: marks.again } : marks) })) },
  { screen: 'qypt', asks: [{ path: 'getDbgzCount', fields: { userId }, ...marks }] },
];

/** On the new form: the problem the walks record, "钢筋工程" with its description and a site photo. */
export async function addProblem(page: Page, photoName: string): Promise<void> {
  await page.getByRole('button', { name: '添加问题' }).click();
  const problem = page.getByRole('group', { name: '问题1', exact: true });
  await problem.getByRole('button', { name: '作业活动' }).click();
  await page.getByRole('checkbox', { name: '钢筋工程' }).click();
  await heading(page, '新增质量月度巡检').waitFor();
  await expect.poll(() => problem.getByRole('button', { name: '作业活动' }).textContent()).toBe('钢筋工程');
  await problem.getByLabel('问题描述').fill('钢筋保护层厚度不足');
  await addPhoto(page, problem, '现场照片', photo(photoName));
}

/** The record the road makes, known once it is saved. */
export type Made = { id: string; xjbh: string };

/** The rectification sheet of a monthly quality inspection, opened from its task in "待办工作". */
export class QualitySheet {
  constructor(
    private readonly page: Page,
    private readonly made: Made,
  ) {}

  get taskTitle(): string {
    return `${SECTION}质量月度巡检流程（${this.made.xjbh}）`;
  }

  /** What the sheet loads at the approval and the review: the round's sheet, the round count, the return node. */
  asks(): Ask[] {
    return [
      { path: 'getZlZgxxByXjxxId', fields: { xjxxId: this.made.id } },
      { path: 'getZlZgxxListByXjId', fields: { xjxxId: this.made.id } },
      { path: 'workflow/getBackNodeId', optional: true },
    ];
  }

  /** The to-do list's tap: it looks up the previous node, and for the flow's record its notice kind. */
  taskOpens(): ScreenAsks {
    return { screen: 'DbgzListPage', asks: [{ path: 'workflow/getPreNodeInfoByWinsId' }, { path: 'getZlxjById', fields: { id: this.made.id }, optional: true }] };
  }

  async open(): Promise<void> {
    await this.page.getByText(this.taskTitle, { exact: true }).click();
    await heading(this.page, SHEET).waitFor();
  }

  item(n = 1) {
    return this.page.getByRole('group', { name: `问题${n}`, exact: true });
  }

  /** Waits for the toast `done` and the sheet gone. */
  async closes(done: string): Promise<void> {
    await this.page.getByText(done).waitFor();
    await heading(this.page, SHEET).waitFor({ state: 'detached' });
  }
}

/**
 * The penalty that a third failed review draws up ("不同意" on the round-3 sheet): its number and the
 * inspection first, then its save ahead of the verdict; the sheet closes on the to-do list.
 */
export function thirdFailureStep(page: Page, name: string, dataId: () => string, shot: Shot, before: () => ScreenAsks[] = () => []): Step {
  return {
    name,
    get screens(): ScreenAsks[] {
      return [
        ...before(),
        { screen: 'ZlZgcfdPage', asks: [{ path: 'getMaxZlCfzgxh', fields: { cflx: '2' } }, { path: 'getZlxjById', fields: { id: dataId() }, again: true }, { path: 'saveZlCfdxx', fields: { taskId: '' } }] },
        { screen: 'ZlyxjZgxxPage', asks: [{ path: 'updateZlZgxx' }] },
        ...todoReload(INSPECTOR.id),
      ];
    },
    async drive() {
      await page.getByRole('group', { name: '问题1', exact: true }).waitFor();
      await page.getByText('不同意', { exact: true }).click();
      await heading(page, PENALTY).waitFor();
      await page.getByLabel('违章内容').fill('三次整改仍不合格');
      await page.getByLabel('罚款金额').fill('2000');
      await shot(page, 'penalty');
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('提交成功').waitFor();
      await heading(page, '待办工作').waitFor();
      await heading(page, SHEET).waitFor({ state: 'detached' });
    },
  };
}

type Shot = (page: Page, name: string) => Promise<void>;

/** The monthly quality road's record, known once the inspector has saved it, and the steps its rounds repeat. */
export class MonthlyQualityWalk {
  readonly made: Made = { id: '', xjbh: '' };
  readonly sheet: QualitySheet;

  constructor(
    private readonly page: Page,
    private readonly server: RunningServer,
    private readonly shot: Shot,
  ) {
    this.sheet = new QualitySheet(page, this.made);
  }

  /** The open task of the newest flow on record `dataId`. */
  openTaskOf(dataId: string): FlowTask | undefined {
    const inst = this.server.store.table<FlowInstance>(INSTANCE_TABLE).filter((i) => i.DATA_ID === dataId).at(-1);
    return this.server.store.find<FlowTask>(TASK_TABLE, (t) => t.WINS_ID === inst?.ID && t.STATUS === 'open');
  }

  penaltyFlow(): FlowInstance | undefined {
    return this.server.store.table<FlowInstance>(INSTANCE_TABLE).filter((i) => i.WF_ID === '123').at(-1);
  }

  /** The inspector opens the monthly list (leaving the to-do list first if `fromTodo`), reads the record's badge, then its detail, and goes back to the tabs. */
  statusShows(zgzt: string, sort: string, fromTodo = false): Step {
    const { page, made } = this;
    return {
      name: `the inspector finds the record "${zgzt}" in the monthly list and its detail`,
      get screens(): ScreenAsks[] {
        return [
          { screen: 'ZlyxjPage', asks: listAsks(INSPECTOR.id) },
          { screen: 'ZlXjxxDetailPage', asks: [{ path: 'getZlxjById', fields: { id: made.id } }] },
        ];
      },
      drive: async () => {
        expect(this.openTaskOf(made.id)?.SORT).toBe(sort);
        if (fromTodo) await goBack(page, '待办工作');
        await page.getByTestId('platform-qypt').getByRole('button', { name: TILE }).click();
        await heading(page, LIST).waitFor();
        const row = page.getByText(`巡检编号 ${made.xjbh}`, { exact: true }).filter({ visible: true }).first().locator('xpath=../..');
        await expect.poll(() => row.getByTestId('zgzt-badge').textContent()).toBe(zgzt);
        await row.getByRole('button', { name: '查看更多' }).click();
        await heading(page, '巡检详情').waitFor();
        await page.getByText(zgzt, { exact: true }).filter({ visible: true }).first().waitFor();
        await page.getByText('钢筋保护层厚度不足').filter({ visible: true }).first().waitFor();
        await this.shot(page, `status-${sort}`);
        await goBack(page, '巡检详情');
        await goBack(page, LIST);
      },
    };
  }

  /** Back from the to-do list to the tabs, then the next user signs in. */
  leaveTodoFor(name: string, next: User): Step {
    const signs = switchUser(this.page, name, next, TILE);
    return {
      ...signs,
      drive: async () => {
        await goBack(this.page, '待办工作');
        await signs.drive();
      },
    };
  }

  /** The first plan, on the sheet the sign-for opened: the manager names himself as 整改负责人. */
  firstPlan(name: string, measures: string, dataId = () => this.made.id): Step {
    const { page } = this;
    return {
      name,
      get screens(): ScreenAsks[] {
        return [
          { screen: 'DataChoose', asks: chooserAsks('getZgfzrList', { type: 'zl', xjxxId: dataId() }) },
          { screen: 'ZlyxjZgxxPage', asks: [{ path: 'saveZlZgxx', fields: { userId: MANAGER.id, dataId: dataId() } }] },
          ...todoReload(MANAGER.id),
        ];
      },
      drive: async () => {
        await page.waitForTimeout(450);
        await page.getByRole('button', { name: '整改负责人' }).click();
        await page.getByRole('checkbox', { name: '李明' }).click();
        await heading(page, SHEET).waitFor();
        await expect.poll(() => page.getByRole('button', { name: '整改负责人' }).textContent(), { timeout: 5000 }).toBe('李明');
        await page.getByLabel('整改措施').fill(measures);
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('保存成功').waitFor();
        await heading(page, '待办工作').waitFor();
        await heading(page, SHEET).waitFor({ state: 'detached' });
        await expect.poll(() => this.openTaskOf(dataId())?.SORT).toBe('6');
      },
    };
  }

  /** The plan of a later round, opened from the to-do list: the sheet closes the list with it. */
  planFromTodo(round: number): Step {
    const { page, sheet, made } = this;
    return {
      name: `round ${round}: the manager saves a new plan from "待办工作"`,
      get screens(): ScreenAsks[] {
        return [
          { screen: 'DbgzListPage', asks: todoAsks(MANAGER.id) },
          sheet.taskOpens(),
          { screen: 'ZlyxjZgxxPage', asks: [{ path: 'saveZlZgxx', fields: { userId: MANAGER.id, dataId: made.id } }] },
          // the to-do list closes with the sheet: the reload its callback asks for may still go out
          ...todoReload(MANAGER.id, { optional: true, again: true }),
        ];
      },
      drive: async () => {
        await openTodo(page);
        await sheet.open();
        await page.getByLabel('整改措施').fill(`第${round}轮：重新调整垫块，逐根复测`);
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('保存成功').waitFor();
        await heading(page, SHEET).waitFor({ state: 'detached' });
        await heading(page, '待办工作').waitFor({ state: 'detached' });
        await expect.poll(() => this.openTaskOf(made.id)?.SORT).toBe('6');
      },
    };
  }

  /** The manager sends the round's work with a photo (opening "待办工作" first if `fromTabs`). */
  work(round: number, fromTabs: boolean): Step {
    const { page, sheet, made } = this;
    return {
      name: `round ${round}: the manager sends the work with a photo`,
      get screens(): ScreenAsks[] {
        return [
          ...(fromTabs ? [{ screen: 'DbgzListPage', asks: todoAsks(MANAGER.id) }] : []),
          sheet.taskOpens(),
          { screen: 'ZlyxjZgxxPage', asks: [{ path: 'getZlxjById', fields: { id: made.id }, again: true }, ...sheet.asks(), { path: 'attachment/upload' }, { path: 'updateZlZgxx', fields: { userId: MANAGER.id } }] },
          ...todoReload(MANAGER.id, { again: fromTabs }),
        ];
      },
      drive: async () => {
        if (fromTabs) await openTodo(page);
        await sheet.open();
        const item = sheet.item();
        await item.getByLabel('整改内容').fill(`第${round}轮：已调整垫块，保护层复测`);
        await addPhoto(page, item, '整改后照片', photo(`round-${round}.png`));
        await page.getByText('提交', { exact: true }).click();
        await sheet.closes('提交成功');
        await heading(page, '待办工作').waitFor();
        await expect.poll(() => this.openTaskOf(made.id)?.SORT).toBe('7');
      },
    };
  }

  /** A verdict on the sheet opened from the to-do list, which it closes. */
  verdict(name: string, user: User, button: '同意' | '不同意', done: string, sends: Ask[], next: string): Step {
    const { page, sheet, made } = this;
    return {
      name,
      get screens(): ScreenAsks[] {
        return [sheet.taskOpens(), { screen: 'ZlyxjZgxxPage', asks: [...sheet.asks(), ...sends] }, ...todoReload(user.id)];
      },
      drive: async () => {
        await sheet.open();
        await sheet.item().waitFor();
        await page.getByText(button, { exact: true }).click();
        await sheet.closes(done);
        await heading(page, '待办工作').waitFor();
        await expect.poll(() => this.openTaskOf(made.id)?.SORT).toBe(next);
      },
    };
  }

  inspectorOpensTodo(): Step {
    return { name: 'the inspector opens "待办工作"', screens: [{ screen: 'DbgzListPage', asks: todoAsks(INSPECTOR.id) }], drive: () => openTodo(this.page) };
  }

  /** The round-3 review opened from "待办工作": "不同意" draws up the three-failure penalty; once it is saved the verdict follows. */
  thirdFailure(): Step {
    const { sheet, made } = this;
    const penalty = thirdFailureStep(this.page, `round 3: "不同意" opens "${PENALTY}"; once it is saved the verdict follows`, () => made.id, this.shot, () => [sheet.taskOpens(), { screen: 'ZlyxjZgxxPage', asks: sheet.asks() }]);
    return {
      name: penalty.name,
      get screens() {
        return penalty.screens;
      },
      drive: async () => {
        await sheet.open();
        await penalty.drive();
        await expect.poll(() => this.openTaskOf(made.id)?.SORT).toBe('5');
        expect(this.penaltyFlow()?.DATA_ID).toBeTruthy();
      },
    };
  }

  /** The three-failure penalty from "待办工作": "同意" completes its task and closes the to-do list with it. */
  penaltyStep(name: string, next: string | undefined): Step {
    const { page } = this;
    const penaltyFlow = () => this.penaltyFlow();
    let taskId = '';
    return {
      name,
      get screens(): ScreenAsks[] {
        const flow = penaltyFlow();
        return [
          { screen: 'DbgzListPage', asks: [...todoAsks(MANAGER.id), { path: 'workflow/getPreNodeInfoByWinsId', fields: { winsId: flow?.ID ?? '' } }] },
          {
            screen: 'ZlZgcfdPage',
            asks: [
              { path: 'workflow/getBackNodeId', fields: { wfId: '123', sort: '1' } },
              { path: 'getZlCfzgById', fields: { id: flow?.DATA_ID ?? '' } },
              { path: 'workflow/submitTask', fields: { opinion: '同意', taskId } },
            ],
          },
          // the to-do list closes with the penalty: the reload its callback asks for may still go out
          ...todoReload(MANAGER.id, { optional: true, again: true }),
        ];
      },
      drive: async () => {
        const flow = penaltyFlow()!;
        taskId = this.openTaskOf(flow.DATA_ID)?.ID ?? '';
        await openTodo(page);
        await page.getByText(flow.TITLE).first().click();
        await heading(page, PENALTY).waitFor();
        await expect.poll(() => page.getByLabel('违章内容').inputValue()).toBe('三次整改仍不合格');
        await page.getByText('同意', { exact: true }).click();
        await page.getByText('提交成功').waitFor();
        await heading(page, PENALTY).waitFor({ state: 'detached' });
        await heading(page, '待办工作').waitFor({ state: 'detached' });
        await expect.poll(() => this.openTaskOf(flow.DATA_ID)?.SORT).toBe(next);
        await this.shot(page, `penalty-${next ?? 'done'}`);
      },
    };
  }

  /** Rounds 2 and 3 up to the review: a plan, the work and the approval, then the inspector's turn. */
  laterRound(round: number): Step[] {
    return [
      switchUser(this.page, `round ${round}: the inspector signs out and the manager signs in`, MANAGER, TILE),
      this.planFromTodo(round),
      this.work(round, true),
      this.verdict(`round ${round}: the manager approves the work ("同意")`, MANAGER, '同意', '提交成功', [{ path: 'updateZlZgxx' }], '8'),
      this.leaveTodoFor(`round ${round}: the manager signs out and the inspector signs in`, INSPECTOR),
      this.statusShows('整改中', '8'),
      this.inspectorOpensTodo(),
    ];
  }
}
