import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import type { AppStackParamList } from '@/app/navigation/types';
import { chooseFiles, pictureFile } from '@/platform/pickerModule.testing';
import { shownToasts } from '@/platform/toast.web';
import { WEEKLY_SHEET_TABLES } from '@/server/routes/weeklySheets';
import { TASK_TABLE, type FlowTask } from '@/server/workflow/engine';
import { heldField, heldPath, type HeldBackEnd } from '@/tests/heldBackEnd';
import { renderScreen, type TestNavigation } from '@/tests/renderScreen';
import { standInPerTest } from '@/tests/noticeScreens';
import { weeklyFlowOf } from '@/tests/weeklyFlow';

const INSPECTOR = { id: 'U0001', userName: '王建国', loginName: 'inspector' };
const MANAGER = { id: 'U0002', userName: '李明', loginName: 'manager' };
const OFFICE = { id: 'U0003', userName: '张晓燕', loginName: 'office' };
/**
 * An upper-case version 4 UUID: the third block starts with 4 and the fourth with 8, 9, A or B.
 * Lower-case ids do not match.
 */
const GROUP_ID = /^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/;

const standIn = standInPerTest();
const { sent } = standIn;
// the held back-end of the running test, once it holds one
let held: HeldBackEnd | undefined;

type Params = AppStackParamList['ZzjZgxxPage'];
type Row = Record<string, unknown>;

/**
 * Reads the store anew on each call, so after a step it gives the task that is open then, and no
 * task once the flow has ended.
 */
const flowOf = (dataId: string) => weeklyFlowOf(standIn.server.store, dataId);
/**
 * Keeps the order of the table, which the tests take as the order of the blocks: index 0 is 问题1.
 */
const problemsOf = (zzjId: string) => standIn.server.store.table<Row>('zzjCzwt').filter((p) => p.zzjId === zzjId);

/** The sheet over a to-do list ("todo") that lies above the home screen. */
async function openSheet(dataId: string, type: Params['type'], user = INSPECTOR, hold = false) {
  // Read before rendering, so the returned `task` stays the one the screen was opened with. The
  // record needs an open task, because `task!` is used without a check.
  const { inst, task } = flowOf(dataId);
  const callBackFn = vi.fn();
  const params: Params = { type, dataId, taskId: task!.ID, winsId: inst.ID, wfId: inst.WF_ID, sort: task!.SORT, preSort: task!.PRE_SORT, pageKey: 'todo', callBackFn };
  // Has to come before the render: the opening load starts with the screen and would otherwise go
  // out without a signed-in user or slip past the hold.
  if (hold) held = await standIn.hold(user.id);
  else await standIn.server.signInAs(user.id);
  const view = renderScreen('ZzjZgxxPage', params, { state: { loginIn: { ...initialLoginIn, isSuccess: true, user } }, below: [{ name: 'touchable' }, { name: 'touchable', key: 'todo' }] });
  return { ...view, callBackFn, task: task!, inst };
}

const stackOf = (navigation: TestNavigation) => navigation.getRootState()?.routes.find((r) => r.name === 'App')?.state?.routes.map((r) => r.key ?? r.name) ?? [];
const block = (n: number) => within(screen.getByRole('group', { name: `问题${n}` }));
const write = (n: number, text: string) => fireEvent.change(block(n).getByLabelText('整改内容'), { target: { value: text } });
/**
 * The async `act` lets promise work started by the click settle before the next check.
 */
const press = (text: string) => act(async () => {
  fireEvent.click(screen.getByText(text));
});
/**
 * Waits for a count of 1, so it suits only a block that holds no after-photo yet.
 */
async function addPhoto(n: number, name: string) {
  fireEvent.click(block(n).getByLabelText('添加整改后照片'));
  fireEvent.click(screen.getByRole('menuitem', { name: '从相册选取' }));
  await act(async () => chooseFiles([pictureFile(name, 90)]));
  await block(n).findByText('整改后照片（1）');
}
/**
 * The sheet travels as JSON text in the form field `zgxx`. This takes the first save in the
 * journal and throws when none was sent.
 */
const sheetSent = () => JSON.parse(sent().find((f) => f.path === 'xmgl/saveZzjZgd')!.fields.zgxx!) as Row & { zzjZgdZgnrList: Row[] };

describe('filling in the sheet', () => {
  it("shows the inspection's deadline and rectifier, and one empty block per problem in the inspection's order with its risk points", async () => {
    await openSheet('ZZJ002', 'xz');
    await screen.findByRole('group', { name: '问题1' });
    const record = standIn.server.store.find<Row>('zzj', (r) => r.id === 'ZZJ002')!;
    // a date that cannot be changed is shown as text
    expect(screen.getByText('整改有效期').parentElement?.textContent).toBe(`整改有效期${String(record.zgyxq)}`);
    expect(screen.queryByRole('button', { name: /^整改有效期( |$)/ })).toBeNull();
    expect(screen.getByDisplayValue('王建国')).toBeTruthy();
    // Blocks are numbered from 1 and the array from 0, hence `i + 1`.
    problemsOf('ZZJ002').forEach((p, i) => {
      expect(block(i + 1).getByText('检查内容')).toBeTruthy();
      expect(block(i + 1).getByText(String(p.jcnr))).toBeTruthy();
      expect((block(i + 1).getByLabelText('问题描述') as HTMLTextAreaElement).value).toBe(p.wtms);
      expect((block(i + 1).getByLabelText('整改内容') as HTMLTextAreaElement).value).toBe('');
      expect(block(i + 1).getByText('整改后照片（0）')).toBeTruthy();
    });
    // The loop looks up expected blocks only, so a surplus one would go unnoticed without this
    // check.
    expect(screen.queryByRole('group', { name: `问题${problemsOf('ZZJ002').length + 1}` })).toBeNull();
  });

  it('stops at an empty 整改内容, then at every item without a photo, and sends nothing', async () => {
    await openSheet('ZZJ002', 'xz');
    await screen.findByRole('group', { name: '问题2' });
    write(1, '已补设防护栏杆');
    // Drops the opening load from the journal, so the empty list at the end speaks for the two
    // presses alone.
    standIn.server.clearJournal();
    await press('提交');
    expect(shownToasts()).toEqual(['整改内容不可为空']);
    write(2, '已上锁');
    await press('提交');
    // `slice(1)` skips the message of the first press. Two equal messages remain because both
    // blocks are asked, even after the first has failed.
    expect(shownToasts().slice(1)).toEqual(['整改后照片未上传附件', '整改后照片未上传附件']);
    expect(await standIn.server.received()).toEqual([]);
  });

  it("uploads every item's photo, then saves once: the problems' photos before, a fresh group after; the opener's callback closes it", async () => {
    const view = await openSheet('ZZJ002', 'xz');
    await screen.findByRole('group', { name: '问题2' });
    write(1, '已补设防护栏杆');
    write(2, '已上锁');
    await addPhoto(1, 'a.png');
    await addPhoto(2, 'b.png');
    await press('提交');
    await waitFor(() => expect(view.callBackFn).toHaveBeenCalledTimes(1));
    expect(sent().map((f) => f.path)).toEqual(['xmgl/getZzjById', 'attachment/upload', 'attachment/upload', 'xmgl/saveZzjZgd']);
    const zgxx = sheetSent();
    const problems = problemsOf('ZZJ002');
    expect(zgxx).toMatchObject({ id: null, zzjId: 'ZZJ002', zgrId: 'U0001', zgr: '王建国' });
    // Each item carries its problem's photo group and text beside the user's own entry, so a swap
    // of two items would show here.
    expect(zgxx.zzjZgdZgnrList.map((i) => [i.zgqfjId, i.jcnr, i.zgnr, i.xgrId])).toEqual(problems.map((p, k) => [p.fjId, p.jcnr, ['已补设防护栏杆', '已上锁'][k], 'U0001']));
    const after = zgxx.zzjZgdZgnrList.map((i) => String(i.zghfjId));
    // Two new groups plus the two groups of the problems make four distinct ids. Reusing one of
    // them would give a set of three.
    expect(after.every((id) => GROUP_ID.test(id)) && new Set([...after, ...problems.map((p) => p.fjId)]).size === 4).toBe(true);
    expect(await screen.findByText('保存成功')).toBeTruthy();
    expect(stackOf(view.navigation)).toHaveLength(2);
    expect(flowOf('ZZJ002').task).toMatchObject({ SORT: '4' });
  });

  it('saves nothing when an upload is refused, shows "附件上传失败", and keeps the entries', async () => {
    const view = await openSheet('ZZJ002', 'xz', INSPECTOR, true);
    // The first held request is the opening load; the blocks cannot appear until it is answered.
    await (await held!.next()).release();
    await screen.findByRole('group', { name: '问题2' });
    write(1, '已补设防护栏杆');
    write(2, '已上锁');
    await addPhoto(1, 'a.png');
    await addPhoto(2, 'b.png');
    fireEvent.click(screen.getByText('提交'));
    // Both uploads are taken while neither is answered, so the second does not wait for the first.
    const uploads = [await held!.next(), await held!.next()];
    expect(uploads.map(heldPath)).toEqual(['attachment/upload', 'attachment/upload']);
    await uploads[0]!.release();
    // One upload succeeds and one is refused, which shows that a partial success is not enough for
    // a save. The screen shows its own text and not the back-end's `msg`.
    await uploads[1]!.release(() => ({ success: false, msg: '存储已满', data: null }));
    expect(await screen.findByText('附件上传失败')).toBeTruthy();
    // Gives a wrongly sent save 100 ms to arrive; without the pause the empty list would prove
    // little.
    await new Promise((r) => setTimeout(r, 100));
    expect(held!.waiting()).toEqual([]);
    expect((block(1).getByLabelText('整改内容') as HTMLTextAreaElement).value).toBe('已补设防护栏杆');
    expect(view.callBackFn).not.toHaveBeenCalled();
    expect(standIn.server.store.find(WEEKLY_SHEET_TABLES.sheets, (s) => s.zzjId === 'ZZJ002')).toBeUndefined();
  });
});

describe('redoing a returned sheet', () => {
  it('shows the stored texts and after-photos, and saves the changed text with the stored id once the blocks are stored again', async () => {
    const view = await openSheet('ZZJ001', 'xg');
    await screen.findByRole('group', { name: '问题2' });
    const stored = standIn.server.store.table<Row>(WEEKLY_SHEET_TABLES.sheetItems).filter((i) => i.zgdId === 'ZZJ001-ZG');
    expect((block(1).getByLabelText('整改内容') as HTMLTextAreaElement).value).toBe(stored[0]!.zgnr);
    expect(block(1).getByText('整改后照片（1）')).toBeTruthy();
    write(1, '重新补设防护栏杆');
    await press('提交');
    await waitFor(() => expect(view.callBackFn).toHaveBeenCalledTimes(1));
    // Two uploads go out although no photo was added: blocks that hold stored photos send them
    // again before the save.
    expect(sent().map((f) => f.path)).toEqual(['xmgl/getZzjZgxxByZzjId', 'attachment/upload', 'attachment/upload', 'xmgl/saveZzjZgd']);
    const zgxx = sheetSent();
    expect(zgxx.id).toBe('ZZJ001-ZG');
    // Only the first text differs from the store. Both group ids stay as stored, unlike a new
    // sheet, which gets fresh ones.
    expect(zgxx.zzjZgdZgnrList.map((i) => [i.zgnr, i.zghfjId])).toEqual([['重新补设防护栏杆', stored[0]!.zghfjId], [stored[1]!.zgnr, stored[1]!.zghfjId]]);
  });
});

describe('reviewing the sheet', () => {
  it('shows everything read-only; "同意" shows "提交成功" and lands beneath the to-do list', async () => {
    const view = await openSheet('ZZJ005', 'ck', MANAGER);
    await screen.findByRole('group', { name: '问题1' });
    expect(block(1).getByLabelText('整改内容').hasAttribute('readonly')).toBe(true);
    expect(block(1).queryByLabelText('添加整改后照片')).toBeNull();
    expect(block(1).getByText('整改后照片（1）')).toBeTruthy();
    await press('同意');
    await waitFor(() => expect(view.callBackFn).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('提交成功')).toBeTruthy();
    expect(sent().find((f) => f.path === 'xmgl/updateZzjZgd')?.fields).toMatchObject({ userId: 'U0002', taskId: view.task.ID });
    // An approval removes the opener too, so one route is left where a save leaves two.
    expect(stackOf(view.navigation)).toHaveLength(1);
    expect(flowOf('ZZJ005').task).toBeUndefined();
  });

  it('"不同意" waits for the node id and sends exactly the five fields; a lost return stays with its message', async () => {
    const view = await openSheet('ZZJ007', 'ck', OFFICE, true);
    // A review opens with two requests, the stored sheet and the return node. They are told apart
    // by path, so their order does not matter.
    const opening = [await held!.next(), await held!.next()];
    const node = opening.find((r) => heldPath(r) === 'workflow/getBackNodeId')!;
    expect([heldField(node, 'wfId'), heldField(node, 'sort')]).toEqual(['151', '3']);
    // Only the sheet is answered. The node id stays open, so the press below has to wait for it.
    await opening.find((r) => r !== node)!.release();
    await screen.findByRole('group', { name: '问题1' });
    fireEvent.click(screen.getByText('不同意'));
    expect(await screen.findByText('正在退回...')).toBeTruthy();
    await new Promise((r) => setTimeout(r, 100));
    expect(held!.waiting()).toEqual([]);
    await node.release();
    // Releasing the node id lets the return go out at once; dropping that request stands for a
    // lost connection.
    (await held!.next()).drop();
    expect(await screen.findByText('请求异常')).toBeTruthy();
    expect(view.callBackFn).not.toHaveBeenCalled();

    // The second press counts only once the buttons are enabled again after the failure.
    await waitFor(() => expect(screen.getByText('同意').closest('[aria-disabled="true"]')).toBeNull());
    fireEvent.click(screen.getByText('不同意'));
    // The next request is already the return itself: the node id from the first try is kept and
    // not asked for again.
    const back = await held!.next();
    await back.release();
    await waitFor(() => expect(view.callBackFn).toHaveBeenCalledTimes(1));
    // Reads the field names from the multipart body in the order sent, so an extra, missing or
    // moved field fails the comparison.
    const fields = [...back.body.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    expect(fields).toEqual(['nodeId', 'wfInsId', 'taskId', 'dataId', 'isSpecialBack']);
    expect(['nodeId', 'wfInsId', 'taskId', 'dataId', 'isSpecialBack'].map((f) => heldField(back, f))).toEqual(['151-3', view.inst.ID, view.task.ID, 'ZZJ007', 'true']);
    expect(await screen.findByText('退回成功')).toBeTruthy();
    expect(stackOf(view.navigation)).toEqual([expect.any(String), 'todo']);
    expect(flowOf('ZZJ007').task).toMatchObject({ SORT: '3', PRE_SORT: '4' });
  });

  it('stays with the back-end\'s reason when it refuses the return', async () => {
    const view = await openSheet('ZZJ005', 'ck', MANAGER);
    await screen.findByRole('group', { name: '问题1' });
    // the task has meanwhile gone to someone else
    standIn.server.store.update<FlowTask>(TASK_TABLE, (t) => t.ID === view.task.ID, { HOLDER_ID: OFFICE.id });
    await press('不同意');
    expect(await screen.findByText('无权办理该任务')).toBeTruthy();
    expect(view.callBackFn).not.toHaveBeenCalled();
    expect(view.navigation.getCurrentRoute()?.name).toBe('ZzjZgxxPage');
    // The refused return leaves the task at node 4, where it was.
    expect(flowOf('ZZJ005').task).toMatchObject({ SORT: '4' });
  });

  // 1 drops the connection, 2 lets the request run into its time limit of 15000 ms.
  it.each<[string, 1 | 2]>([
    ['数据加载失败', 1],
    ['数据加载超时', 2],
  ])('a lost load shows "%s", takes no press, and the arrow still leaves', async (text, how) => {
    // the request's clock is the fake one from the opening load on
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let view: Awaited<ReturnType<typeof openSheet>>;
    try {
      view = await openSheet('ZZJ005', 'xg', MANAGER, true);
      const load = await held!.next();
      if (how === 1) load.drop();
      else act(() => { vi.advanceTimersByTime(15000); });
    } finally {
      // The real clock must be back before the checks: the 100 ms pause below would never end on
      // the fake one. Inside `finally` it is restored even when opening fails, so later tests are
      // not affected.
      vi.useRealTimers();
    }
    expect(await screen.findByText(text)).toBeTruthy();
    // The button is still drawn after a failed load, but no sheet is there, so the press must send
    // nothing.
    fireEvent.click(screen.getByText('提交'));
    await new Promise((r) => setTimeout(r, 100));
    expect(held!.waiting()).toEqual([]);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(stackOf(view.navigation)).toHaveLength(1);
  });
});
