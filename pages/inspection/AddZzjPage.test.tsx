/*
 * Runs the weekly self-inspection form through its life: a new record, its resubmission at node 1
 * and its sign-for at node 3, each against a test server started for the case. Helpers fill the
 * form through its real rows and chooser screens, and the cases then compare the requests sent,
 * the stored rows and the route the user lands on. Route parameters for existing records are read
 * from the tasks in the server's store, so they can be built only once the server is up. Where the
 * order or loss of an answer matters, requests are held; holding starts after sign-in, and either
 * before rendering or once the form is filled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialLoginIn, initialProject } from '@/app/reducers';
import type { AppStackParamList } from '@/app/navigation/types';
import { chooseFiles, pictureFile } from '@/platform/pickerModule.testing';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import { INSTANCE_TABLE, TASK_TABLE, type FlowInstance, type FlowTask } from '@/server/workflow/engine';
import { heldPath, holdSignedIn, releaseThrough, type HeldBackEnd } from '@/tests/heldBackEnd';
import { renderScreen, type TestNavigation } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';

/**
 * The ids are those the server signs in by. The manager writes new records, the office user holds
 * node 1 and the inspector signs for at node 3.
 */
const INSPECTOR = { id: 'U0001', userName: '王建国', loginName: 'inspector' };
const MANAGER = { id: 'U0002', userName: '李明', loginName: 'manager' };
const OFFICE = { id: 'U0003', userName: '张晓燕', loginName: 'office' };
const SECTION = { ...initialProject.bdxx, id: 'BD0001', bdmc: '滨江花园一期住宅工程1标段' };

let server: TestServer;
let held: HeldBackEnd | undefined;
beforeEach(async () => {
  // Set before the server starts, so that server and form work on the same day; cases may still
  // move the date before they open the form.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 30, 9, 0) });
  server = await startTestServer();
  clearShownToasts();
});
// Real timers return before anything is closed, and the holder goes before the server behind it.
// Clearing it keeps a case that holds nothing from closing an old one.
afterEach(async () => {
  vi.useRealTimers();
  await held?.close();
  held = undefined;
  await server.close();
});

type Params = AppStackParamList['AddZzjPage'];
/**
 * A new mock each time, so that call counts do not carry over between cases.
 */
const newParams = (): Params => ({ type: 'xz', callBackFn: vi.fn() });

/**
 * Neither signs in nor waits, for cases that must act on the first requests or whose record never
 * loads.
 */
function render(params: Params, user: typeof MANAGER) {
  return renderScreen('AddZzjPage', params, { state: { loginIn: { ...initialLoginIn, isSuccess: true, user }, project: { ...initialProject, bdxx: SECTION } }, below: [{ name: 'touchable' }] });
}
/**
 * An existing record has to be loaded first, so for "ck" the wait goes on until the inspection
 * content is there.
 */
async function openForm(params: Params = newParams(), user = MANAGER) {
  await server.signInAs(user.id);
  const view = render(params, user);
  await screen.findByText('自检编号');
  if (params.type === 'ck') await screen.findByText('检查内容');
  return view;
}

/**
 * Takes the last stored instance of the record, as a record may have been through more than one,
 * and in it the task still open. Called after a submission it therefore gives the next node's
 * task, not the one just finished.
 */
const openTaskOf = (dataId: string) => {
  const inst = server.store.table<FlowInstance>(INSTANCE_TABLE).filter((i) => i.DATA_ID === dataId).at(-1)!;
  return { inst, task: server.store.find<FlowTask>(TASK_TABLE, (t) => t.WINS_ID === inst.ID && t.STATUS === 'open') };
};
/**
 * The node comes from the open task itself, while the caller says which node it came from; the
 * form's mode depends on both.
 */
function taskParams(dataId: string, preSort: string): Params {
  const { task } = openTaskOf(dataId);
  return { type: 'ck', dataId, taskId: task!.ID, winsId: task!.WINS_ID, wfId: '151', sort: task!.SORT, preSort, pageKey: 'todo', callBackFn: vi.fn() };
}
/**
 * Serials are compared as numbers, so 10 ranks above 9 even if stored as text. The maximum runs
 * over all years, so the number expected in 2027 goes on from it instead of starting at 1. At
 * least one record of the type must exist, or the result is -Infinity.
 */
const maxSerial = (jclx: string) => Math.max(...server.store.table('zzj').filter((r) => r.jclx === jclx).map((r) => Number(r.xh)));
const storedRecords = () => server.store.table<Record<string, unknown>>('zzj');

const current = (navigation: TestNavigation) => navigation.getCurrentRoute();
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Several problems repeat the same labels, so their fields are looked up inside the group of the
 * given problem, counted from 1.
 */
const block = (n: number) => within(screen.getByRole('group', { name: `问题${n}` }));
const addProblem = () => fireEvent.click(screen.getByRole('button', { name: '添加检查内容' }));
const type = (label: string, text: string, scope = within(document.body)) => fireEvent.change(scope.getByLabelText(label), { target: { value: text } });
const choose = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
const checked = (name: string) => screen.getByRole('radio', { name }).getAttribute('aria-checked') === 'true';
/**
 * For requests that are not held: the async act lets the updates that follow the click settle
 * before the test goes on.
 */
const press = (text = '提交') => act(async () => {
  fireEvent.click(screen.getByText(text));
});
// a press whose requests the test holds: first the button takes presses again
async function tap(text = '提交') {
  // Looked up anew on each try, since a render may have replaced the button in the meantime.
  const button = () => screen.getByText(text).closest('button')!;
  await waitFor(() => expect(button().getAttribute('aria-disabled')).not.toBe('true'));
  fireEvent.click(button());
}

/**
 * Ticks the names one after another and confirms them together. The pattern accepts the row's
 * label alone or followed by a space and the value already chosen.
 */
async function chooseTeam(...names: string[]) {
  await pause(420);
  fireEvent.click(screen.getByRole('button', { name: /^检查组成员( |$)/ }));
  await screen.findByRole('heading', { name: '选择人员' });
  for (const name of names) fireEvent.click(await screen.findByRole('checkbox', { name }));
  fireEvent.click(screen.getByText('确定'));
  await screen.findByText('自检编号');
}
/**
 * Unlike the team, a rectifier is taken with the tick itself and needs no confirmation, so the
 * row's text is what shows that the chooser is done.
 */
async function chooseRectifier(name: string) {
  await pause(420);
  fireEvent.click(screen.getByRole('button', { name: /^整改人( |$)/ }));
  fireEvent.click(await screen.findByRole('checkbox', { name }));
  await waitFor(() => expect(screen.getByRole('button', { name: /^整改人( |$)/ }).textContent).toBe(name));
}
/**
 * The add button and the count are looked up in the scope, because each problem has its own
 * "现场照片"; the source menu is looked up on the whole screen, as it is not part of that scope.
 */
async function addPhoto(scope: ReturnType<typeof within>, title: string, name: string) {
  fireEvent.click(scope.getByLabelText(`添加${title}`));
  fireEvent.click(screen.getByRole('menuitem', { name: '从相册选取' }));
  await act(async () => chooseFiles([pictureFile(name, 90)]));
  await scope.findByText(`${title}（1）`);
}
/** The number, the team, the progress and an opinion: what a new record needs besides its problems. */
async function fillNew() {
  // The number must be in before the team chooser is opened, so that its request is over when a
  // case starts to count or hold requests.
  await screen.findByDisplayValue(/^项安检字【2026】第【\d+】号$/);
  await chooseTeam('周志强');
  type('施工进度', '主体施工');
  type('处理意见', '限期整改');
}

describe('a new weekly self-inspection', () => {
  // The second row opens five seconds into the new year. In a time zone ahead of UTC, the UTC date
  // would still be 2026-12-31 then, so the row shows that the local date is used.
  it.each([
    [new Date(2026, 11, 30, 9, 0), '2026-12-30', 2026],
    [new Date(2027, 0, 1, 0, 0, 5), '2027-01-01', 2027],
  ])('opened at %s starts with the user, the section, today and "无问题", then the number of its year', async (now, today, year) => {
    vi.setSystemTime(now);
    await openForm();
    expect(await screen.findByDisplayValue(`项安检字【${year}】第【${maxSerial('JCLX_1') + 1}】号`)).toBeTruthy();
    expect(screen.getByRole('heading', { name: '新增项目部周检' })).toBeTruthy();
    expect([checked('安全检查'), checked('无问题')]).toEqual([true, true]);
    expect(value('负责人')).toBe('李明');
    expect(screen.getByText(SECTION.bdmc)).toBeTruthy();
    expect(screen.getByText(today)).toBeTruthy();
    // "无问题" is preselected and needs nobody to rectify, so the row is absent, not just empty.
    expect(screen.queryByText('整改人')).toBeNull();
  });

  it('switches to quality: the problems go, the quality number, paths and penalty text come; and back', async () => {
    const view = await openForm();
    await screen.findByDisplayValue(/^项安检字/);
    addProblem();
    choose('质量检查');
    // Problems belong to the type they were entered under, so the switch removes them instead of
    // carrying them over.
    expect(screen.queryByRole('group', { name: '问题1' })).toBeNull();
    expect(await screen.findByDisplayValue(`项质检字【2026】第【${maxSerial('JCLX_2') + 1}】号`)).toBeTruthy();
    choose('严重问题');
    expect(value('处罚措施')).toBe('质量生产违章罚款通知单');
    addProblem();
    // The activity chooser gets its list address from the form, and this shows that the address
    // follows the type.
    fireEvent.click(block(1).getByRole('button', { name: /^作业活动( |$)/ }));
    expect((current(view.navigation)?.params as { url: string }).url).toMatch(/xmgl\/getZlJcdxList$/);
    act(() => view.navigation.goBack());
    await screen.findByText('自检编号');
    choose('安全检查');
    // The penalty field is still there, so the conclusion outlived the switch and only the wording
    // changed with the type.
    expect(value('处罚措施')).toBe('安全生产违章罚款通知单');
    expect(await screen.findByDisplayValue(/^项安检字/)).toBeTruthy();
  });

  it('drops a late number of the type no longer selected', async () => {
    await server.signInAs(MANAGER.id);
    held = await holdSignedIn(server, MANAGER.id);
    render(newParams(), MANAGER);
    // Both number requests are left waiting and then answered in reverse, so the safety number
    // arrives last, when quality is already selected.
    const safety = await held.next();
    choose('质量检查');
    const quality = await held.next();
    await quality.release();
    const number = `项质检字【2026】第【${maxSerial('JCLX_2') + 1}】号`;
    await screen.findByDisplayValue(number);
    await safety.release();
    // A wrong overwrite would need a moment to show, so the value is read only after a pause.
    await pause(50);
    expect(value('自检编号')).toBe(number);
  });

  it('says in the number row why the number is missing, until the next type\'s number comes', async () => {
    await server.signInAs(MANAGER.id);
    held = await holdSignedIn(server, MANAGER.id);
    render(newParams(), MANAGER);
    const safety = await held.next();
    expect(heldPath(safety)).toBe('xmgl/getMaxZzjxh');
    safety.drop();
    // The message stands in the number field itself, which is why it is found as a display value
    // and not as text.
    await screen.findByDisplayValue('请求异常');
    choose('质量检查');
    await (await held.next()).release();
    await screen.findByDisplayValue(`项质检字【2026】第【${maxSerial('JCLX_2') + 1}】号`);
  });

  // Each row adds one unmet need to a form that is otherwise complete, so the toast can come from
  // that check alone.
  it.each([
    ['a problem without description', async () => addProblem(), '问题描述不可为空'],
    ['"一般问题" without rectifier', async () => choose('一般问题'), '整改人不可为空'],
  ])('stops at %s and sends nothing', async (_name, arrange, toast) => {
    await openForm();
    await fillNew();
    await arrange();
    // Drops what opening the form and choosing the team sent, leaving just what the press causes.
    server.clearJournal();
    await press();
    expect(shownToasts().at(-1)).toBe(toast);
    expect(await server.received()).toEqual([]);
  });

  // The stored part lists only the columns that depend on the conclusion; the route is where the
  // user ends up.
  type Case = [conclusion: string, stored: Record<string, unknown>, route: 'touchable' | 'ZzjCfdPage'];
  // "无问题" stores no deadline and no penalty, "一般问题" a deadline of today and a rectifier, and
  // "严重问题" the penalty text as well. The last also leads on to the penalty form instead of
  // closing.
  it.each<Case>([
    ['无问题', { jcjl: 'JCJL_1', zgyxq: null, cfcs: '' }, 'touchable'],
    ['一般问题', { jcjl: 'JCJL_2', zgyxq: '2026-12-30', cfcs: '', zgrId: 'U0001', zgr: '王建国' }, 'touchable'],
    ['严重问题', { jcjl: 'JCJL_3', zgyxq: '2026-12-30', cfcs: '安全生产违章罚款通知单', zgrId: 'U0001' }, 'ZzjCfdPage'],
  ])('saves "%s" as its conclusion needs and goes on', async (conclusion, stored, route) => {
    const params = newParams();
    const view = await openForm(params);
    // Noted before the press because the penalty form gets this key as its pageKey, and by then
    // another route is current.
    const formKey = current(view.navigation)!.key;
    addProblem();
    type('问题描述', '临边无防护', block(1));
    await fillNew();
    choose(conclusion);
    if (conclusion !== '无问题') await chooseRectifier('王建国');
    server.clearJournal();
    await press();
    await waitFor(() => expect(current(view.navigation)?.name).toBe(route));
    const record = storedRecords().at(-1)!;
    expect(record).toMatchObject({ ...stored, fzrId: 'U0002', jczcy: '周志强', sgjd: '主体施工', clyj: '限期整改', jcrq: '2026-12-30', bdId: 'BD0001', jclx: 'JCLX_1' });
    expect(await screen.findByText('保存成功')).toBeTruthy();
    // (the penalty form, once open, asks for its own record)
    const sent = (await server.received()).filter((p) => p !== 'attachment/upload' && p !== 'xmgl/getZzjCfdByZzjId');
    if (route === 'touchable') {
      expect(sent).toEqual(['xmgl/saveZzj']);
      expect(params.callBackFn).toHaveBeenCalledTimes(1);
      return;
    }
    // A serious record needs the next task before the penalty form can open, hence the second
    // request after the save.
    expect(sent).toEqual(['xmgl/saveZzj', 'workflow/getWfVarsByWinsId']);
    const { inst, task } = openTaskOf(String(record.id));
    const penalty = current(view.navigation)!.params as Record<string, unknown>;
    // Compared as a whole, so an extra or missing parameter fails too. The record has just left
    // node 1, which makes the open task node 2 with node 1 before it.
    expect(penalty).toEqual({ pageKey: formKey, zzjId: record.id, dataId: record.id, type: 'xz', ly: '1', taskId: task!.ID, sort: '2', preSort: '1', winsId: inst.ID, callBackFn: expect.any(Function) });
    expect(params.callBackFn).not.toHaveBeenCalled();
    // Plays the part of the penalty form finishing its step: this closes both forms and tells the
    // opener, who had heard nothing until now.
    act(() => (penalty.callBackFn as () => void)());
    expect(current(view.navigation)?.name).toBe('touchable');
    expect(params.callBackFn).toHaveBeenCalledTimes(1);
  });

  it('starts one flow for a double press', async () => {
    const before = server.store.table(INSTANCE_TABLE).length;
    const view = await openForm();
    await fillNew();
    // Both clicks fall in the same tick, so the second has to be stopped by something that takes
    // effect at once, not by a later answer.
    await act(async () => {
      fireEvent.click(screen.getByText('提交'));
      fireEvent.click(screen.getByText('提交'));
    });
    await waitFor(() => expect(current(view.navigation)?.name).toBe('touchable'));
    // The flow count matters as well as the request count, since a second flow would leave a
    // second open task for the same inspection.
    expect(server.store.table(INSTANCE_TABLE).length).toBe(before + 1);
    expect((await server.received()).filter((p) => p === 'xmgl/saveZzj')).toHaveLength(1);
  });

  // The named file's upload is the one dropped, so the two rows cover a failure in the general
  // photos and one in a problem's photos.
  it.each([
    ['补充照片', 'more.png'],
    ['现场照片', 'site.png'],
  ])('lets no save through when the "%s" upload fails; the next press saves', async (_group, failing) => {
    const before = storedRecords().length;
    const view = await openForm();
    addProblem();
    type('问题描述', '临边无防护', block(1));
    await addPhoto(block(1), '现场照片', 'site.png');
    await addPhoto(within(document.body), '补充照片', 'more.png');
    await fillNew();
    // Holding starts only now, so the requests made while filling the form do not have to be
    // released one by one.
    held = await holdSignedIn(server, MANAGER.id);
    await tap();
    // Lets requests pass up to the first whose body names the failing file and drops that one.
    await releaseThrough(held, (r) => r.body.includes(failing), { drop: true });
    expect(await screen.findByText('附件上传失败')).toBeTruthy();
    expect(held.waiting()).toEqual([]);
    // The save comes after both uploads, so a failure in either leaves the table as it was.
    expect(storedRecords().length).toBe(before);

    await tap();
    const sent = (await releaseThrough(held, (r) => r.path.endsWith('saveZzj'))).map((next) => heldPath(next)!);
    expect(sent.at(-1)).toBe('xmgl/saveZzj');
    await waitFor(() => expect(current(view.navigation)?.name).toBe('touchable'));
    expect(storedRecords().length).toBe(before + 1);
  });

  it('stays open over the saved record when the next task cannot be read; the next press asks for it again and saves nothing', async () => {
    const before = storedRecords().length;
    const view = await openForm();
    await fillNew();
    choose('严重问题');
    await chooseRectifier('王建国');
    held = await holdSignedIn(server, MANAGER.id);
    await tap();
    // Uploads and save go through and just the question for the next task is lost, which leaves a
    // stored record under a form that is still open.
    const sent = (await releaseThrough(held, (r) => r.path.endsWith('getWfVarsByWinsId'), { drop: true })).map((next) => heldPath(next)!);
    // One upload request goes out although no photo was added.
    expect(sent).toEqual(['attachment/upload', 'xmgl/saveZzj', 'workflow/getWfVarsByWinsId']);
    expect(await screen.findByText('请求异常')).toBeTruthy();
    expect(current(view.navigation)?.name).toBe('AddZzjPage');

    await tap();
    const again = await held.next();
    // The form remembers that the record is stored and resumes at the step that failed; saving
    // again would add a second record and a second flow.
    expect(heldPath(again)).toBe('workflow/getWfVarsByWinsId');
    await again.release();
    await waitFor(() => expect(current(view.navigation)?.name).toBe('ZzjCfdPage'));
    expect(storedRecords().length).toBe(before + 1);
  });
});

describe('a weekly record from the to-do list', () => {
  // The parameters are functions because the table is built before any server runs, and taskParams
  // reads the server's store.
  const modes: [string, () => Params, typeof MANAGER, { title: string; button: string; editable: boolean; isNew: boolean }][] = [
    ['a new record', newParams, MANAGER, { title: '新增项目部周检', button: '提交', editable: true, isNew: true }],
    ['node 1', () => taskParams('ZZJ006', '2'), OFFICE, { title: '项目部周检', button: '提交', editable: true, isNew: false }],
    ['node 3 after node 1', () => taskParams('ZZJ002', '1'), INSPECTOR, { title: '项目部周检', button: '签收', editable: false, isNew: false }],
  ];
  it.each(modes)('%s: what it shows and allows', async (_name, params, user, { title, button, editable, isNew }) => {
    await openForm(params(), user);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    // A new record starts without problems, and the checks below need a first block to look at;
    // loaded records bring at least two.
    if (isNew) addProblem();
    else await screen.findByRole('group', { name: '问题2' });
    // Reads each permission off the screen: a field counts as editable when it is not read-only,
    // and an action as allowed when its button exists. For the type, one unselected radio that is
    // not disabled is enough.
    const allows = {
      type: screen.getAllByRole('radio').some((r) => r.getAttribute('aria-checked') !== 'true' && r.getAttribute('aria-disabled') !== 'true'),
      team: screen.queryByRole('button', { name: /^检查组成员( |$)/ }) !== null,
      progress: !(screen.getByLabelText('施工进度') as HTMLInputElement).readOnly,
      unit: !(screen.getByLabelText('检查单体') as HTMLInputElement).readOnly,
      remove: screen.queryByRole('button', { name: '删除问题1' }) !== null,
      add: screen.queryByRole('button', { name: '添加检查内容' }) !== null,
      activity: block(1).queryByRole('button', { name: /^作业活动( |$)/ }) !== null,
      describe: !(block(1).getByLabelText('问题描述') as HTMLTextAreaElement).readOnly,
      opinion: !(screen.getByLabelText('处理意见') as HTMLTextAreaElement).readOnly,
      photos: screen.queryByLabelText('添加补充照片') !== null,
    };
    // Node 1 differs from a new record in two points: the inspected unit is fixed, and problem 1,
    // already stored, cannot be removed though new ones can be added. At node 3 nothing can be
    // changed.
    expect(allows).toEqual({ type: editable, team: editable, progress: editable, unit: isNew, remove: isNew, add: editable, activity: editable, describe: editable, opinion: editable, photos: editable });
  });

  it('resubmits at node 1 after the form check, with the route\'s task, and hands on with the route\'s instance', async () => {
    // Takes the rectifier away so that the check has something to stop at; the first press below
    // must then send nothing.
    server.store.update<Record<string, unknown>>('zzj', (r) => r.id === 'ZZJ006', { zgrId: null, zgr: '' });
    const params = taskParams('ZZJ006', '2');
    const view = await openForm(params, OFFICE);
    const formKey = current(view.navigation)!.key;
    expect(checked('质量检查')).toBe(true);
    addProblem();
    // The loaded record has ten problems, so the added one is number 11, and eleven rows are
    // expected in the store at the end.
    fireEvent.click(block(11).getByRole('button', { name: /^作业活动( |$)/ }));
    expect((current(view.navigation)?.params as { url: string }).url).toMatch(/xmgl\/getZlJcdxList$/);
    act(() => view.navigation.goBack());
    await screen.findByText('自检编号');
    type('问题描述', '墙面空鼓', block(11));
    server.clearJournal();
    await press();
    expect(shownToasts().at(-1)).toBe('整改人不可为空');
    // (the chooser opened above may still be asking for its list)
    expect((await server.received()).filter((p) => p !== 'xmgl/getZlJcdxList')).toEqual([]);
    await chooseRectifier('王建国');
    server.clearJournal();
    await press();
    await waitFor(() => expect(current(view.navigation)?.name).toBe('ZzjCfdPage'));
    expect((await server.received()).filter((p) => p !== 'attachment/upload' && p !== 'xmgl/getZzjCfdByZzjId')).toEqual(['xmgl/updateZzj', 'workflow/getWfVarsByWinsId']);
    const { task } = openTaskOf('ZZJ006');
    // The instance is still the route's own: a resubmission moves the running flow on to node 2
    // and starts no new one.
    expect(task).toMatchObject({ SORT: '2', PRE_SORT: '1', HOLDER_ID: 'U0003', WINS_ID: params.winsId });
    expect(server.store.table('zzjCzwt').filter((p) => p.zzjId === 'ZZJ006')).toHaveLength(11);
    const penalty = current(view.navigation)!.params as Record<string, unknown>;
    expect(penalty).toEqual({ pageKey: formKey, zzjId: 'ZZJ006', dataId: 'ZZJ006', type: 'xz', ly: '1', taskId: task!.ID, sort: '2', preSort: '1', winsId: params.winsId, callBackFn: expect.any(Function) });
    // called once as the resubmission is stored, and again as the penalty form's step closes the form
    expect(params.callBackFn).toHaveBeenCalledTimes(1);
    act(() => (penalty.callBackFn as () => void)());
    expect(current(view.navigation)?.name).toBe('touchable');
    expect(params.callBackFn).toHaveBeenCalledTimes(2);
  });

  it('shows a missing deadline empty and starts it at today, with the penalty text, once "严重问题" brings it up', async () => {
    // Turns the stored record into one without problems, so it has neither deadline nor penalty
    // text until the conclusion is changed on the form.
    server.store.update<Record<string, unknown>>('zzj', (r) => r.id === 'ZZJ006', { jcjl: 'JCJL_1', zgyxq: null, cfcs: '' });
    await openForm(taskParams('ZZJ006', '2'), OFFICE);
    expect(screen.queryByText('整改有效期')).toBeNull();
    choose('严重问题');
    expect(value('处罚措施')).toBe('质量生产违章罚款通知单');
    // The parent's text is label and value joined, so this shows today's date standing in the
    // deadline row and nothing else with it.
    expect(screen.getByText('整改有效期').parentElement?.textContent).toBe('整改有效期2026-12-30');
  });

  it('signs for at node 3: nothing sent, the rectification sheet opens with the task', async () => {
    const params = taskParams('ZZJ002', '1');
    const view = await openForm(params, INSPECTOR);
    const formKey = current(view.navigation)!.key;
    // Loading the record for display has already sent requests, which must not be counted as
    // caused by signing.
    server.clearJournal();
    await press('签收');
    expect(current(view.navigation)?.name).toBe('ZzjZgxxPage');
    // nothing but the sheet's own load of the inspection
    expect(await server.received()).toEqual(['xmgl/getZzjById']);
    // The sheet gets the route's task and previous node unchanged, with winsId null. It also gets
    // the form's key and a callback, like the penalty form.
    expect(current(view.navigation)!.params).toEqual({ pageKey: formKey, dataId: 'ZZJ002', type: 'xz', sort: '3', preSort: '1', taskId: params.taskId, winsId: null, callBackFn: expect.any(Function) });
  });

  it('replaces the loading overlay when the load fails; the back arrow works', async () => {
    await server.signInAs(MANAGER.id);
    // Rendered directly because openForm would wait for rows that appear only after a successful
    // load. The id matches no stored record, which is what makes the load fail.
    const view = render({ ...newParams(), type: 'ck', dataId: 'NOPE', sort: '1' }, MANAGER);
    expect(await screen.findByText('数据加载失败')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(current(view.navigation)?.name).toBe('touchable'));
  });
});
