import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningServer } from '@/server/app';
import { encodePng } from '@/server/fixtures/newsPictures';
import { INSTANCE_TABLE, TASK_TABLE, type FlowInstance, type FlowTask } from '@/server/workflow/engine';
import type { Ask, ScreenAsks } from '../../support/requests.ts';
import { goBack, heading, INSPECTOR, MANAGER, switchUser, type Step } from '../../support/steps.ts';

// The pieces of the monthly quality road (e2e/monthlyQualityRoad.e2e.ts): the record it makes, the
// to-do list and sheet moves, and the steps each round repeats, their requests counted screen by
// screen as on the road.

export const TILE = '质量月巡检';
export const LIST = '质量月度巡检';
export const SECTION = '滨江花园一期住宅工程1标段';
export const SHEET = '质量月度巡检-整改';
export const PENALTY = '三次整改不通过处罚单';
export const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: encodePng(120, 80, (x) => [90, 110 + (x % 60), 170]) });

export type User = typeof INSPECTOR;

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

export async function addPhoto(page: Page, scope: Locator, title: string, name: string): Promise<void> {
  await scope.getByRole('button', { name: `添加${title}` }).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('menuitem', { name: '从相册选取' }).click()]);
  await chooser.setFiles([photo(name)]);
  await scope.getByText(`${title}（1）`).waitFor();
}

/** The record the road makes, known once it is saved. */
export type Made = { id: string; xjbh: string };

/** The road's moves and repeated steps, around the record `made` once the inspector has saved it. */
export function monthlyQualitySteps(page: Page, server: RunningServer, shot: (page: Page, name: string) => Promise<void>) {
  const made: Made = { id: '', xjbh: '' };
  const taskTitle = () => `${SECTION}质量月度巡检流程（${made.xjbh}）`;
  const openTaskOf = (dataId: string) => {
    const inst = server.store.table<FlowInstance>(INSTANCE_TABLE).filter((i) => i.DATA_ID === dataId).at(-1);
    return server.store.find<FlowTask>(TASK_TABLE, (t) => t.WINS_ID === inst?.ID && t.STATUS === 'open');
  };
  const penaltyFlow = () => server.store.table<FlowInstance>(INSTANCE_TABLE).filter((i) => i.WF_ID === '123').at(-1);
  const sheetAsks = (): Ask[] => [
    { path: 'getZlZgxxByXjxxId', fields: { xjxxId: made.id } },
    { path: 'getZlZgxxListByXjId', fields: { xjxxId: made.id } },
    { path: 'workflow/getBackNodeId', optional: true },
  ];
  // the to-do list looks up the previous node, and for the flow's record its notice kind
  const taskOpens = (): ScreenAsks => ({ screen: 'DbgzListPage', asks: [{ path: 'workflow/getPreNodeInfoByWinsId' }, { path: 'getZlxjById', fields: { id: made.id }, optional: true }] });

  const openTodo = async () => {
    await page.getByTestId('platform-qypt').getByRole('button', { name: '待办工作' }).click();
    await heading(page, '待办工作').waitFor();
    await page.getByText(/^发起人:/).first().waitFor();
  };
  const openSheet = async () => {
    await page.getByText(taskTitle(), { exact: true }).click();
    await heading(page, SHEET).waitFor();
  };
  const sheetCloses = async (done: string) => {
    await page.getByText(done).waitFor();
    await heading(page, SHEET).waitFor({ state: 'detached' });
  };

  /** The inspector opens the monthly list (leaving the to-do list first if `fromTodo`), reads the record's badge, then its detail, and goes back to the tabs. */
  const statusShows = (zgzt: string, sort: string, fromTodo = false): Step => ({
    name: `the inspector finds the record "${zgzt}" in the monthly list and its detail`,
    get screens(): ScreenAsks[] {
      return [
        { screen: 'ZlyxjPage', asks: listAsks(INSPECTOR.id) },
        { screen: 'ZlXjxxDetailPage', asks: [{ path: 'getZlxjById', fields: { id: made.id } }] },
      ];
    },
    async drive() {
      expect(openTaskOf(made.id)?.SORT).toBe(sort);
      if (fromTodo) await goBack(page, '待办工作');
      await page.getByTestId('platform-qypt').getByRole('button', { name: TILE }).click();
      await heading(page, LIST).waitFor();
      const row = page.getByText(`巡检编号 ${made.xjbh}`, { exact: true }).filter({ visible: true }).first().locator('xpath=../..');
      await expect.poll(() => row.getByTestId('zgzt-badge').textContent()).toBe(zgzt);
      await row.getByRole('button', { name: '查看更多' }).click();
      await heading(page, '巡检详情').waitFor();
      await page.getByText(zgzt, { exact: true }).filter({ visible: true }).first().waitFor();
      await page.getByText('钢筋保护层厚度不足').filter({ visible: true }).first().waitFor();
      await shot(page, `status-${sort}`);
      await goBack(page, '巡检详情');
      await goBack(page, LIST);
    },
  });

  /** Back from the to-do list to the tabs, then the next user signs in. */
  const leaveTodoFor = (name: string, next: User): Step => {
    const signs = switchUser(page, name, next, TILE);
    return {
      ...signs,
      async drive() {
        await goBack(page, '待办工作');
        await signs.drive();
      },
    };
  };

  /** The first plan, on the sheet the sign-for opened: the manager names himself as 整改负责人. */
  const firstPlan = (name: string, measures: string, dataId = () => made.id): Step => ({
    name,
    get screens(): ScreenAsks[] {
      return [
        { screen: 'DataChoose', asks: chooserAsks('getZgfzrList', { type: 'zl', xjxxId: dataId() }) },
        { screen: 'ZlyxjZgxxPage', asks: [{ path: 'saveZlZgxx', fields: { userId: MANAGER.id, dataId: dataId() } }] },
        ...todoReload(MANAGER.id),
      ];
    },
    async drive() {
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
      await expect.poll(() => openTaskOf(dataId())?.SORT).toBe('6');
    },
  });

  /** The plan of a later round, opened from the to-do list: the sheet closes the list with it. */
  const planFromTodo = (round: number): Step => ({
    name: `round ${round}: the manager saves a new plan from "待办工作"`,
    get screens(): ScreenAsks[] {
      return [
        { screen: 'DbgzListPage', asks: todoAsks(MANAGER.id) },
        taskOpens(),
        { screen: 'ZlyxjZgxxPage', asks: [{ path: 'saveZlZgxx', fields: { userId: MANAGER.id, dataId: made.id } }] },
        // the to-do list closes with the sheet: the reload its callback asks for may still go out
        ...todoReload(MANAGER.id, { optional: true, again: true }),
      ];
    },
    async drive() {
      await openTodo();
      await openSheet();
      await page.getByLabel('整改措施').fill(`第${round}轮：重新调整垫块，逐根复测`);
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('保存成功').waitFor();
      await heading(page, SHEET).waitFor({ state: 'detached' });
      await heading(page, '待办工作').waitFor({ state: 'detached' });
      await expect.poll(() => openTaskOf(made.id)?.SORT).toBe('6');
    },
  });

  const work = (round: number, fromTabs: boolean): Step => ({
    name: `round ${round}: the manager sends the work with a photo`,
    get screens(): ScreenAsks[] {
      return [
        ...(fromTabs ? [{ screen: 'DbgzListPage', asks: todoAsks(MANAGER.id) }] : []),
        taskOpens(),
        { screen: 'ZlyxjZgxxPage', asks: [{ path: 'getZlxjById', fields: { id: made.id }, again: true }, ...sheetAsks(), { path: 'attachment/upload' }, { path: 'updateZlZgxx', fields: { userId: MANAGER.id } }] },
        ...todoReload(MANAGER.id, { again: fromTabs }),
      ];
    },
    async drive() {
      if (fromTabs) await openTodo();
      await openSheet();
      const item = page.getByRole('group', { name: '问题1', exact: true });
      await item.getByLabel('整改内容').fill(`第${round}轮：已调整垫块，保护层复测`);
      await addPhoto(page, item, '整改后照片', `round-${round}.png`);
      await page.getByText('提交', { exact: true }).click();
      await sheetCloses('提交成功');
      await heading(page, '待办工作').waitFor();
      await expect.poll(() => openTaskOf(made.id)?.SORT).toBe('7');
    },
  });

  /** A verdict on the sheet opened from the to-do list, which it closes. */
  const verdict = (name: string, user: User, button: '同意' | '不同意', done: string, sends: Ask[], next: string): Step => ({
    name,
    get screens(): ScreenAsks[] {
      return [taskOpens(), { screen: 'ZlyxjZgxxPage', asks: [...sheetAsks(), ...sends] }, ...todoReload(user.id)];
    },
    async drive() {
      await openSheet();
      await page.getByRole('group', { name: '问题1', exact: true }).waitFor();
      await page.getByText(button, { exact: true }).click();
      await sheetCloses(done);
      await heading(page, '待办工作').waitFor();
      await expect.poll(() => openTaskOf(made.id)?.SORT).toBe(next);
    },
  });

  const inspectorOpensTodo: Step = {
    name: 'the inspector opens "待办工作"',
    screens: [{ screen: 'DbgzListPage', asks: todoAsks(INSPECTOR.id) }],
    async drive() {
      await openTodo();
    },
  };

  /** The three-failure penalty from "待办工作": "同意" completes its task and closes the to-do list with it. */
  const penaltyStep = (name: string, next: string | undefined): Step => {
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
      async drive() {
        const flow = penaltyFlow()!;
        taskId = openTaskOf(flow.DATA_ID)?.ID ?? '';
        await openTodo();
        await page.getByText(flow.TITLE).first().click();
        await heading(page, PENALTY).waitFor();
        await expect.poll(() => page.getByLabel('违章内容').inputValue()).toBe('三次整改仍不合格');
        await page.getByText('同意', { exact: true }).click();
        await page.getByText('提交成功').waitFor();
        await heading(page, PENALTY).waitFor({ state: 'detached' });
        await heading(page, '待办工作').waitFor({ state: 'detached' });
        await expect.poll(() => openTaskOf(flow.DATA_ID)?.SORT).toBe(next);
        await shot(page, `penalty-${next ?? 'done'}`);
      },
    };
  };

  /** Rounds 2 and 3 up to the review: a plan, the work and the approval, then the inspector's turn. */
  const laterRound = (round: number): Step[] => [
    switchUser(page, `round ${round}: the inspector signs out and the manager signs in`, MANAGER, TILE),
    planFromTodo(round),
    work(round, true),
    verdict(`round ${round}: the manager approves the work ("同意")`, MANAGER, '同意', '提交成功', [{ path: 'updateZlZgxx' }], '8'),
    leaveTodoFor(`round ${round}: the manager signs out and the inspector signs in`, INSPECTOR),
    statusShows('整改中', '8'),
    inspectorOpensTodo,
  ];

  return { made, taskTitle, openTaskOf, penaltyFlow, sheetAsks, taskOpens, openTodo, openSheet, sheetCloses, statusShows, leaveTodoFor, firstPlan, work, verdict, inspectorOpensTodo, penaltyStep, laterRound };
}
