/*
 * Walks one inspection through its whole flow as an ordered list of steps, each pairing what the
 * browser does with the requests expected from it. The inspection is first stored by a direct
 * request, and the id, title and problem count taken from the server then shape the steps. The
 * steps share one page and one variable for the current task, and each starts on the screen the
 * one before it left, so they can't be reordered or run alone. Besides the screen, they check the
 * flow in the server's own store.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '@/server/app';
import { encodePng } from '@/server/fixtures/newsPictures';
import { INSTANCE_TABLE, TASK_TABLE, type FlowInstance, type FlowTask } from '@/server/workflow/engine';
import { newWeeklyProblem, newZzj, weeklyNumber, zzjText } from '@/pages/inspection/weekly/zzj';
import { SESSION_COOKIE } from '@/server/session';
import { chromiumPath, walk } from './harness.ts';
import type { Ask, ScreenAsks } from './roadRequests.ts';
import { goBack, heading, INSPECTOR, MANAGER, platformAsks, runSteps, screenshots, signIn, switchUser, type Step } from './stepWalk.ts';

// The weekly road in the browser: the manager draws up the penalty of a weekly self-inspection with a
// serious problem; the inspector confirms its receipt and fills in the rectification sheet with a
// photo; the manager returns it, the inspector redoes it, and the manager's "同意" ends the flow. The
// users take turns by signing out and in; every step's requests are counted screen by screen.

const shot = screenshots('weeklySheets');
const TILE = '项目部周检';
/**
 * The picture is generated in memory, so the walk needs no image file on disk.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: encodePng(120, 80, (x) => [60, 120 + (x % 60), 200]) });

/**
 * zzjId finds the flow in the store and fills the expected request fields; title is the text by
 * which the flow's row is found in the to-do list.
 */
type Flow = { zzjId: string; title: string };

/**
 * Reads the store afresh at each call, so the answer follows the flow as it moves. Once the flow
 * has ended, inst is still found but open is undefined.
 */
const flowOf = (server: RunningServer, zzjId: string) => {
  const inst = server.store.find<FlowInstance>(INSTANCE_TABLE, (i) => i.DATA_ID === zzjId && i.WF_CODE === 'XMBZZJ');
  const open = server.store.find<FlowTask>(TASK_TABLE, (t) => t.WINS_ID === inst?.ID && t.STATUS === 'open');
  return { inst, open };
};

/** The to-do list's first page, and the second one that a short first page may ask for to fill the window. */
const todoAsks = (userId: string): Ask[] => [
  { path: 'getDbgzList', fields: { userId, pageNo: '1' } },
  { path: 'getDbgzList', fields: { userId, pageNo: '2' }, optional: true },
];

/**
 * Waiting for the first row's text, not just the heading, makes sure the list has loaded; a user
 * with an empty list would time out here.
 */
async function openTodo(page: Page): Promise<void> {
  await page.getByTestId('platform-qypt').getByRole('button', { name: '待办工作' }).click();
  await heading(page, '待办工作').waitFor();
  await page.getByText(/^发起人:/).first().waitFor();
}

/**
 * The title must match in full, and the topmost row is taken if several carry it. The heading to
 * wait for differs with the node: the penalty or the sheet.
 */
async function openTask(page: Page, flow: Flow, title: string): Promise<void> {
  await page.getByText(flow.title, { exact: true }).first().click();
  await heading(page, title).waitFor();
}

/**
 * The wait for the file chooser starts together with the click that opens it, since an event fired
 * before anyone listens would be missed. The closing wait for a count of 1 means the problem must
 * have no after-photo yet.
 */
async function addPhoto(page: Page, n: number): Promise<void> {
  const block = page.getByRole('group', { name: `问题${n}`, exact: true });
  await block.getByRole('button', { name: '添加整改后照片' }).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('menuitem', { name: '从相册选取' }).click()]);
  await chooser.setFiles([photo(`after-${n}.png`)]);
  await block.getByText('整改后照片（1）').waitFor();
}

/**
 * Builds the steps without running them. Expected requests that depend on the flow's state sit in
 * getters, because the task ids don't exist yet when this list is made.
 */
function steps(page: Page, server: RunningServer, flow: Flow, problems: number): Step[] {
  const task = () => flowOf(server, flow.zzjId).open;
  const inst = () => flowOf(server, flow.zzjId).inst;
  // the task a step works on, taken when the step starts (the requests are counted once it is done)
  let taken = '';
  // Must run before the press that finishes the task, since afterwards task() finds the next one
  // or none. Steps that carry on from a sheet opened by opensSheet don't call it again and use the
  // id taken there.
  const take = () => {
    taken = task()?.ID ?? '';
  };
  // Only the review asks for the node to return to, on top of the sheet's own data.
  const sheetOpens = (review: boolean): ScreenAsks => ({
    screen: 'ZzjZgxxPage',
    asks: review
      ? [{ path: 'xmgl/getZzjZgxxByZzjId', fields: { zzjId: flow.zzjId } }, { path: 'workflow/getBackNodeId', fields: { wfId: '151', sort: '3' } }]
      : [{ path: 'xmgl/getZzjZgxxByZzjId', fields: { zzjId: flow.zzjId } }],
  });
  const taskOpens = (): ScreenAsks => ({ screen: 'DbgzListPage', asks: [{ path: 'workflow/getPreNodeInfoByWinsId', fields: { winsId: inst()?.ID ?? '' } }] });
  // One entry per expected upload, naming the path alone: for 2 problems, two equal entries.
  const uploads = (n: number): Ask[] => Array.from({ length: n }, () => ({ path: 'attachment/upload', fields: {} }));
  // what the to-do list asks once a step has been done on it: page 1 again, and the counter of the tab below
  const reloaded = (userId: string): ScreenAsks => ({ screen: 'DbgzListPage', asks: [...todoAsks(userId), { path: 'getDbgzCount', fields: { userId }, optional: true }] });

  /** A step that opens the flow's sheet from the to-do list and waits for the first item's content. */
  const opensSheet = (userId: string, name: string, content: string): Step => ({
    name,
    // Opening a sheet doesn't move the flow on, so the open task still tells who is looking: SORT
    // '4' is the manager's review, while '3' is the returned sheet, for which no return node is
    // expected.
    get screens() {
      return [{ screen: 'DbgzListPage', asks: todoAsks(userId) }, taskOpens(), sheetOpens(task()?.SORT === '4')];
    },
    async drive() {
      take();
      await openTodo(page);
      await openTask(page, flow, '周自检整改');
      // The heading can show before the data is in, so the field is polled until it holds the
      // stored text.
      await expect.poll(() => page.getByRole('group', { name: '问题1', exact: true }).getByLabel('整改内容').inputValue()).toBe(content);
    },
  });

  return [
    {
      name: 'the manager signs in and opens his to-do list',
      screens: [{ screen: 'LogIn', asks: [{ path: 'qyAppLogin', fields: { username: MANAGER.username } }] }, platformAsks(MANAGER.id, 'qypt'), { screen: 'DbgzListPage', asks: todoAsks(MANAGER.id) }],
      async drive() {
        await signIn(page, MANAGER, TILE);
        await openTodo(page);
      },
    },
    {
      name: 'draws up the penalty through two levels of the fine tree ("保存成功")',
      // taken still holds the penalty's task here, although saving has moved the flow on to
      // another one.
      get screens() {
        return [
          taskOpens(),
          { screen: 'ZzjCfdPage', asks: [{ path: 'xmgl/getZzjCfdByZzjId', fields: { zzjId: flow.zzjId } }] },
          { screen: 'TreeComponent', asks: ['', 'FK01', 'FK0101'].map((pCode) => ({ path: 'getFknrTree', fields: { pCode, userId: MANAGER.id } })) },
          { screen: 'ZzjCfdPage', asks: [{ path: 'xmgl/saveZzjCfd', fields: { userId: MANAGER.id, taskId: taken } }] },
          reloaded(MANAGER.id),
        ];
      },
      // Three picks go down the tree, and the last one closes it and sets the fine of 500. The
      // tree is asked three times: on opening and after each of the first two picks.
      async drive() {
        take();
        await openTask(page, flow, '周检查处罚单');
        // The number is filled in after the form opens, hence the poll. The pattern leaves one
        // character free after the first and fixes the year at four digits, so 项安检罚字【2026】第【12】号
        // would match.
        await expect.poll(() => page.getByLabel('处罚编号').inputValue()).toMatch(/^项.检罚字【\d{4}】第【\d+】号$/);
        await page.getByLabel('处罚对象').fill('钢筋班组');
        await page.getByRole('button', { name: '处罚内容' }).click();
        await page.getByText('安全防护类', { exact: true }).click();
        await page.getByText('高处作业防护', { exact: true }).click();
        await page.getByText('临边洞口未防护', { exact: true }).click();
        await heading(page, '周检查处罚单').waitFor();
        await expect.poll(() => page.getByLabel('处罚金额').inputValue()).toBe('500');
        await shot(page, 'penalty');
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('保存成功').waitFor();
        await heading(page, '周检查处罚单').waitFor({ state: 'detached' });
        await heading(page, '待办工作').waitFor();
        // Leaves the to-do list, so that the change of user starts from the tab beneath it.
        await goBack(page, '待办工作');
      },
    },
    switchUser(page, 'the manager signs out and the inspector signs in', INSPECTOR, TILE),
    {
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
        // The attribute's mere presence makes the field read-only, whatever its value, so the
        // check is for not null.
        expect(await page.getByLabel('处罚对象').getAttribute('readonly')).not.toBeNull();
        await page.getByText('确认签收', { exact: true }).click();
        await heading(page, '周自检整改').waitFor();
        // Waiting for the last problem's block shows that the sheet has drawn them all before the
        // next step fills them in.
        await page.getByRole('group', { name: `问题${problems}`, exact: true }).waitFor();
      },
    },
    {
      name: 'fills in the sheet with a photo for every problem ("保存成功"), back on the reloaded to-do list',
      get screens() {
        return [{ screen: 'ZzjZgxxPage', asks: [...uploads(problems), { path: 'xmgl/saveZzjZgd', fields: { userId: INSPECTOR.id, dataId: flow.zzjId, taskId: taken } }] }, reloaded(INSPECTOR.id)];
      },
      // Carries on in the sheet the receipt opened. The task is taken before the submit, which
      // closes it and opens the one at node 4.
      async drive() {
        take();
        for (let n = 1; n <= problems; n++) {
          await page.getByRole('group', { name: `问题${n}`, exact: true }).getByLabel('整改内容').fill(`已整改第${n}项`);
          await addPhoto(page, n);
        }
        await shot(page, 'sheet');
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('保存成功').waitFor();
        await heading(page, '周自检整改').waitFor({ state: 'detached' });
        // The sheet was opened from the penalty, so both have to be gone before the to-do list is
        // in front again.
        await heading(page, '周检查处罚单').waitFor({ state: 'detached' });
        await heading(page, '待办工作').waitFor();
        // The message alone proves only what the screen says; the store shows that the flow has
        // reached the review.
        await expect.poll(() => task()?.SORT).toBe('4');
        await goBack(page, '待办工作');
      },
    },
    switchUser(page, 'the inspector signs out and the manager signs in', MANAGER, TILE),
    opensSheet(MANAGER.id, 'the manager opens the sheet from his to-do list, read-only, with the return node asked for', '已整改第1项'),
    {
      name: 'returns it ("退回成功") and stays on the reloaded to-do list',
      get screens() {
        // The node id carries the same 151 and 3 with which the sheet asked for its return node on
        // opening.
        return [{ screen: 'ZzjZgxxPage', asks: [{ path: 'workflow/backTask', fields: { nodeId: '151-3', wfInsId: inst()?.ID ?? '', taskId: taken, dataId: flow.zzjId, isSpecialBack: 'true' } }] }, reloaded(MANAGER.id)];
      },
      async drive() {
        await shot(page, 'review');
        await page.getByText('不同意', { exact: true }).click();
        await page.getByText('退回成功').waitFor();
        await heading(page, '周自检整改').waitFor({ state: 'detached' });
        await heading(page, '待办工作').waitFor();
        // The return opens a task for the inspector at node 3 that remembers it came from node 4.
        await expect.poll(() => task()).toMatchObject({ SORT: '3', PRE_SORT: '4', HOLDER_ID: INSPECTOR.id });
        await goBack(page, '待办工作');
      },
    },
    switchUser(page, 'the manager signs out and the inspector signs in again', INSPECTOR, TILE),
    opensSheet(INSPECTOR.id, 'the inspector opens the returned sheet with its stored texts', '已整改第1项'),
    {
      name: 'redoes it ("保存成功")',
      get screens() {
        // No photo is added in the redo, yet one upload per problem is still expected before the
        // save.
        return [{ screen: 'ZzjZgxxPage', asks: [...uploads(problems), { path: 'xmgl/saveZzjZgd', fields: { userId: INSPECTOR.id, dataId: flow.zzjId, taskId: taken } }] }, reloaded(INSPECTOR.id)];
      },
      async drive() {
        // Only the first problem's text changes, and the manager's next opening looks for exactly
        // this text.
        await page.getByRole('group', { name: '问题1', exact: true }).getByLabel('整改内容').fill('已重新整改第1项');
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('保存成功').waitFor();
        await heading(page, '周自检整改').waitFor({ state: 'detached' });
        await heading(page, '待办工作').waitFor();
        await expect.poll(() => task()?.SORT).toBe('4');
        await goBack(page, '待办工作');
      },
    },
    switchUser(page, 'the inspector signs out and the manager signs in for the review', MANAGER, TILE),
    opensSheet(MANAGER.id, 'the manager opens the redone sheet', '已重新整改第1项'),
    {
      name: 'agrees ("提交成功"): the flow ends, and he is back on the tab beneath the to-do list',
      get screens() {
        // the to-do list closes with the sheet: its reload may still go out
        const closing = reloaded(MANAGER.id);
        // By now no task is open, so the id has to come from taken, set when the sheet was opened.
        return [{ screen: 'ZzjZgxxPage', asks: [{ path: 'xmgl/updateZzjZgd', fields: { userId: MANAGER.id, taskId: taken } }] }, { ...closing, asks: closing.asks.map((a) => ({ ...a, optional: true })) }];
      },
      async drive() {
        await page.getByText('同意', { exact: true }).click();
        await page.getByText('提交成功').waitFor();
        await heading(page, '待办工作').waitFor({ state: 'detached' });
        // No open task is left, which is how flowOf shows an ended flow.
        await expect.poll(() => flowOf(server, flow.zzjId).open).toBeUndefined();
        // The inspection record is checked as well as the flow, through the list request. It has
        // to be among the first 100 rows, or find gives undefined and the comparison fails.
        const list = await asManager(server, 'xmgl/getZzjList', { bdId: '', pageNo: '1', pageSize: '100' });
        expect((list.data as { list: { ID: string; ZGZT: string }[] }).list.find((r) => r.ID === flow.zzjId)?.ZGZT).toBe('已整改');
      },
    },
  ];
}

/** A request of the manager's straight to the stand-in, beside the browser. */
async function asManager(server: RunningServer, path: string, fields: Record<string, string>): Promise<{ data: unknown }> {
  const form = new FormData();
  form.append('userId', MANAGER.id);
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The session is opened directly on the server and sent as a cookie with this one request, so
  // the browser's own sign-in isn't used. No content type is set, because fetch derives it from
  // the form together with its boundary.
  const res = await fetch(server.apiBase + path, { method: 'POST', body: form, headers: { cookie: `${SESSION_COOKIE}=${server.sessions.open(MANAGER.id)}` } });
  return (await res.json()) as { data: unknown };
}

/**
 * Takes the next serial after the highest among the JCLX_1 records: 3, 7 and 5 would give 8. At
 * least one such record must exist, since Math.max of nothing is -Infinity.
 */
async function seedInspection(server: RunningServer): Promise<string> {
  const serial = Math.max(...server.store.table('zzj').filter((r) => r.jclx === 'JCLX_1').map((r) => Number(r.xh))) + 1;
  // The same serial goes into xh and into the number built for zjbh, so the two agree. The later
  // steps rely on the inspector being set in zgrId.
  const record = { ...newZzj({ id: MANAGER.id, userName: '李明' }, { id: 'BD0001', bdmc: '滨江花园一期住宅工程1标段' }, '2026-12-30'), jczcy: '赵文斌', jczcyId: 'P0008', sgjd: '主体施工', clyj: '停工整改', jcjl: 'JCJL_3' as const, zgrId: INSPECTOR.id, zgr: '王建国', zgyxq: '2027-01-06', xh: serial, zjbh: weeklyNumber('JCLX_1', 2026, serial) };
  const problem = { ...newWeeklyProblem(MANAGER.id), jcdx: '高处作业', jcdxNo: 'GCZLAQJDCC_A01', jcxx: '临边防护', jcxxNo: 'GCZLAQJDCCXX_A0101', jcnr: '临边防护栏杆缺失', jcnrNo: 'FXD_A010101', wtms: '三层临边无防护' };
  // Saving through the server's own path, not by writing to its tables, also starts the flow that
  // the walk then looks up.
  const saved = await asManager(server, 'xmgl/saveZzj', { zzj: zzjText(record, [problem]) });
  return (saved.data as { zzjId: string }).zzjId;
}

describe.skipIf(!chromiumPath)('the weekly penalty and rectification sheet in the browser', () => {
  it('draws up the penalty, fills in, returns, redoes and agrees to the sheet, each step requested once', async () => {
    await walk('weekly-sheets', async ({ page, problems, server }) => {
      const zzjId = await seedInspection(server);
      const title = flowOf(server, zzjId).inst!.TITLE;
      // Counted from what the server stored, this number decides how many blocks are filled in and
      // how many uploads are expected.
      const count = server.store.table('zzjCzwt').filter((p) => p.zzjId === zzjId).length;
      await runSteps(page, server.origin, steps(page, server, { zzjId, title }, count), problems);
    });
  });
});
