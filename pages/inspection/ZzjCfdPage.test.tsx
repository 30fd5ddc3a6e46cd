/*
 * Drives the weekly penalty form through a rendered app stack against a test server, from opening
 * it to what lands in the store. `openForm` reads the open task of the flow, signs a user in and
 * renders the form above two other routes, so a test can check how far back the form leaves. Some
 * tests let the server answer at once, while others hold the requests to test what happens before
 * an answer or when it is lost. Toasts, the journal of requests, the navigation stack and the
 * stored tables serve as evidence.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import type { AppStackParamList } from '@/app/navigation/types';
import { shownToasts } from '@/platform/toast.web';
import { WEEKLY_SHEET_TABLES } from '@/server/routes/weeklySheets';
import { heldPath, type HeldBackEnd } from '@/tests/heldBackEnd';
import { appStack, renderScreen } from '@/tests/renderScreen';
import { standInPerTest } from '@/tests/noticeScreens';
import { weeklyFlowOf } from '@/tests/weeklyFlow';

const INSPECTOR = { id: 'U0001', userName: '王建国', loginName: 'inspector' };
const MANAGER = { id: 'U0002', userName: '李明', loginName: 'manager' };

/**
 * Called at module level and shared by the tests below; its `server` is reached through `standIn`
 * at the time of use rather than copied into a constant here.
 */
const standIn = standInPerTest();
const { sent } = standIn;
// the held back-end of the running test, once it holds one
let held: HeldBackEnd | undefined;

type Params = AppStackParamList['ZzjCfdPage'];
type Row = Record<string, unknown>;

/**
 * Reads the flow afresh from the store on each call, so calling it again after a save shows the
 * step the flow has moved to.
 */
const flowOf = (dataId: string) => weeklyFlowOf(standIn.server.store, dataId);

/** The form opened from the to-do list ("todo"): drawn up by the manager at node 2, or shown to the inspector at node 3. */
async function openForm(dataId: string, type: Params['type'], user = MANAGER, hold = false) {
  const { inst } = flowOf(dataId);
  // The record must have an open task, or the params below can't be built. It is read before the
  // form opens, so a test can still compare the saved `taskId` with the step that was completed.
  const task = flowOf(dataId).task!;
  const callBackFn = vi.fn();
  const params: Params = { type, dataId, zzjId: dataId, ly: '1', taskId: task.ID, winsId: inst.ID, wfId: inst.WF_ID, sort: task.SORT, preSort: task.PRE_SORT, pageKey: 'todo', callBackFn };
  // With `hold` the requests wait until the test releases or drops them; without it the server
  // answers by itself.
  if (hold) held = await standIn.hold(user.id);
  else await standIn.server.signInAs(user.id);
  const view = renderScreen('ZzjCfdPage', params, { state: { loginIn: { ...initialLoginIn, isSuccess: true, user } }, below: [{ name: 'touchable' }, { name: 'touchable', key: 'todo' }] });
  await screen.findByRole('heading', { name: '周检查处罚单' });
  return { ...view, callBackFn, task, params };
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
/**
 * The async `act` lets promise callbacks started by the click settle before the test goes on.
 * Tests that need two clicks in the same instant, or a click during a held load, call `fireEvent`
 * directly instead.
 */
const press = (text: string) => act(async () => {
  fireEvent.click(screen.getByText(text));
});
const routes = (view: Awaited<ReturnType<typeof openForm>>) => appStack(view.navigation).routes;
/** Chooses a fine of the tree, opening the groups on the way. */
async function chooseFine(...path: string[]) {
  // The button's accessible name is the row title, followed by the chosen text once there is one,
  // so the pattern accepts the title alone or the title and a space.
  fireEvent.click(screen.getByRole('button', { name: /^处罚内容( |$)/ }));
  for (const name of path) fireEvent.click(await screen.findByText(name));
  // The chooser covers the form, so the heading shows that the choice has been made and the form
  // is back.
  await screen.findByRole('heading', { name: '周检查处罚单' });
}

describe('drawing up the penalty', () => {
  it('shows the draft the back-end numbered, fills the fine and its amount from a leaf two levels down, and saves once', async () => {
    const view = await openForm('ZZJ003', 'xz');
    // Asks the back-end directly for the same draft, so the expected number, section, date and
    // text come from its answer instead of being written out here.
    const draft = (await standIn.server.post('xmgl/getZzjCfdByZzjId', { zzjId: 'ZZJ003' })).body.data as Row;
    expect(await screen.findByDisplayValue(String(draft.cfbh))).toBeTruthy();
    expect(screen.getByText(String(draft.bdmc))).toBeTruthy();
    expect(screen.getByRole('button', { name: /^罚款时间( |$)/ }).textContent).toContain(String(draft.cfsj));
    expect(input('违章内容').value).toBe(draft.wznr);
    type('处罚对象', '钢筋班组');
    await chooseFine('安全防护类', '高处作业防护', '高处作业未系安全带');
    expect(screen.getByRole('button', { name: /^处罚内容( |$)/ }).textContent).toContain('高处作业未系安全带');
    expect(input('处罚金额').value).toBe('200');
    // Two clicks with no wait between them: the second must be swallowed while the first save is
    // running, which the single `saveZzjCfd` below proves.
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(view.callBackFn).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    const saves = sent().filter((f) => f.path === 'xmgl/saveZzjCfd');
    expect(saves).toHaveLength(1);
    expect(saves[0]!.fields).toMatchObject({ userId: 'U0002', taskId: view.task.ID });
    // The record travels as JSON text inside one form field, so it has to be parsed before its
    // fields can be compared.
    expect(JSON.parse(saves[0]!.fields.zzjCfd!)).toMatchObject({ zzjId: 'ZZJ003', cfdx: '钢筋班组', cfnrCode: 'FK010101', cfje: '200', cfbh: draft.cfbh });
    // The form has gone and its opener is on top again.
    expect(routes(view).map((r) => r.key)).toEqual([expect.any(String), 'todo']);
    expect(standIn.server.store.find(WEEKLY_SHEET_TABLES.penalties, (p) => p.zzjId === 'ZZJ003')).toMatchObject({ cfnr: '高处作业未系安全带' });
    // Saving also completes node 2, so the flow's open task is now number 3 and lies with the
    // inspector.
    expect(flowOf('ZZJ003').task).toMatchObject({ SORT: '3', HOLDER_ID: 'U0001' });
  });

  // The columns are the amount, the toasts on leaving the field and the toasts on submit. The last
  // row differs between the two: leaving the field without an amount is tolerated, submitting
  // without one is not.
  it.each<[string, string[], string[]]>([
    ['200', [], []],
    ['2a', ['处罚金额请输入正整数'], ['处罚金额请输入正整数']],
    ['-1', ['处罚金额请输入正整数'], ['处罚金额请输入正整数']],
    ['1.5', ['处罚金额请输入正整数'], ['处罚金额请输入正整数']],
    ['', [], ['处罚金额不可为空']],
  ])('the amount %j: on leaving %j, on "提交" %j', async (amount, onLeaving, onSubmit) => {
    const view = await openForm('ZZJ003', 'xz');
    // The number appears once the draft has loaded; before that the form ignores a submit and the
    // case would test nothing.
    await screen.findByDisplayValue(/项.检罚字/);
    await chooseFine('其他违章');
    type('处罚对象', '钢筋班组');
    // Choosing a fine can fill in the amount, as the test above shows, so the amount under test is
    // typed after the choice.
    type('处罚金额', amount);
    fireEvent.blur(input('处罚金额'));
    expect(shownToasts()).toEqual(onLeaving);
    // Drops the opening load from the journal, so that what is received later stems from the
    // submit.
    standIn.server.clearJournal();
    await press('提交');
    // Toasts add up over the test. For "2a" the first was raised on leaving, so `slice(1)` leaves
    // the one raised by the submit.
    expect(shownToasts().slice(onLeaving.length)).toEqual(onSubmit);
    if (onSubmit.length === 0) await waitFor(() => expect(view.callBackFn).toHaveBeenCalledTimes(1));
    expect(await standIn.server.received()).toEqual(onSubmit.length === 0 ? ['xmgl/saveZzjCfd'] : []);
  });

  it('asks for the party first', async () => {
    await openForm('ZZJ003', 'xz');
    await screen.findByDisplayValue(/项.检罚字/);
    await press('提交');
    expect(shownToasts()).toEqual(['处罚对象不可为空']);
  });

  it('shows a null date empty, asks for "处罚时间" after the party, and keeps what was typed before the answer came', async () => {
    const view = await openForm('ZZJ003', 'xz', MANAGER, true);
    // The load is now under way and unanswered, which is the state the next two actions need.
    const load = await held!.next();
    expect(heldPath(load)).toBe('xmgl/getZzjCfdByZzjId');
    type('处罚对象', '木工班组');
    // This press comes before the form is ready. The checks after the release show that it neither
    // sent a request nor raised a toast, and that it wasn't queued either.
    fireEvent.click(screen.getByText('提交'));
    // The answer carries a different party on purpose: if it overwrote the typed one, the check on
    // "木工班组" would fail.
    await load.release((answer) => ({ ...answer, data: { ...answer.data, cfsj: null, cfdx: '答复里的对象' } }));
    expect(await screen.findByDisplayValue(/项.检罚字/)).toBeTruthy();
    expect(held!.waiting()).toEqual([]);
    expect(shownToasts()).toEqual([]);
    expect(input('处罚对象').value).toBe('木工班组');
    // A date would bring digits into the row's text, so their absence shows that null isn't turned
    // into some default day.
    expect(screen.getByRole('button', { name: /^罚款时间( |$)/ }).textContent).not.toMatch(/\d/);
    await press('提交');
    expect(shownToasts()).toEqual(['处罚时间不可为空']);
    expect(view.callBackFn).not.toHaveBeenCalled();
  });

  it('shows "数据加载失败" for a lost load, takes no press, and the arrow leaves below the opener', async () => {
    const view = await openForm('ZZJ003', 'xz', MANAGER, true);
    // Losing the answer moves the load to its failed phase, which replaces the form with the
    // message.
    (await held!.next()).drop();
    expect(await screen.findByText('数据加载失败')).toBeTruthy();
    fireEvent.click(screen.getByText('提交'));
    // An absent request can't be awaited, so the test gives one 100 ms to turn up before it looks.
    await new Promise((r) => setTimeout(r, 100));
    expect(held!.waiting()).toEqual([]);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(routes(view)).toHaveLength(1);
  });
});

describe('confirming receipt', () => {
  it('shows the stored penalty read-only, and "确认签收" opens the sheet without a request; the sheet\'s callback closes the form too', async () => {
    const view = await openForm('ZZJ004', 'ck', INSPECTOR);
    const stored = standIn.server.store.find<Row>(WEEKLY_SHEET_TABLES.penalties, (p) => p.zzjId === 'ZZJ004')!;
    expect(await screen.findByDisplayValue(String(stored.cfbh))).toBeTruthy();
    expect(input('处罚对象').readOnly).toBe(true);
    expect(input('处罚金额').readOnly).toBe(true);
    expect(input('违章内容').readOnly).toBe(true);
    expect(screen.queryByRole('button', { name: /^处罚内容( |$)/ })).toBeNull();
    expect(screen.getByText('罚款时间').parentElement?.textContent).toBe(`罚款时间${String(stored.cfsj)}`);
    expect(screen.queryByRole('button', { name: /^罚款时间( |$)/ })).toBeNull();
    expect(screen.queryByText('提交')).toBeNull();
    // Taken before the press, because afterwards the current route is the rectification sheet.
    const formKey = view.navigation.getCurrentRoute()!.key;
    standIn.server.clearJournal();
    await press('确认签收');
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('ZzjZgxxPage'));
    const { params } = view;
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ pageKey: formKey, dataId: 'ZZJ004', type: 'xz', sort: params.sort, preSort: params.preSort, taskId: params.taskId, callBackFn: expect.any(Function) });
    const received = await standIn.server.received();
    // `getZzjById` is set aside as the request of the sheet that has just opened; anything left
    // over would come from the press itself.
    expect(received.filter((p) => p !== 'xmgl/getZzjById')).toEqual([]);
    // Calls the sheet's callback by hand in place of filling the sheet in. It has to close sheet
    // and form together and then tell the to-do list once.
    act(() => (view.navigation.getCurrentRoute()!.params as { callBackFn: () => void }).callBackFn());
    expect(routes(view).map((r) => r.key)).toEqual([expect.any(String), 'todo']);
    expect(view.callBackFn).toHaveBeenCalledTimes(1);
  });
});
