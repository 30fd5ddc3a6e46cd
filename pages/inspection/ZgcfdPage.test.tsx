import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppStackParamList } from '@/app/navigation/types';
import { initialLoginIn } from '@/app/reducers';
import { shownToasts } from '@/platform/toast.web';
import { INSTANCE_TABLE, type FlowInstance } from '@/server/workflow/engine';
import { heldField, heldPath } from '@/tests/heldBackEnd';
import { openNotice, openTaskOf, rowTitles, seededTask, topKey, press, standInPerTest } from '@/tests/noticeScreens';
import { renderScreen } from '@/tests/renderScreen';

/**
 * Without an offset the string is read as local time, so the 2026 in the serial and the date
 * 2026-12-30 hold in any time zone.
 */
const NOW = new Date('2026-12-30T09:00:00');
type Params = AppStackParamList['ZgcfdPage'];

const t = standInPerTest({ now: NOW });
const sent = t.sent;

const sentTo = (path: string) => sent().filter((f) => f.path === path);
/**
 * Read from the store at each call, so it has to run before the save under test is stored;
 * afterwards the new row would itself be the highest and "+ 1" would be one too many.
 */
const highestPenalty = () => Math.max(...t.server.store.table('cfdxx').map((n) => Number(n.xh)));
/**
 * Turns a seeded task into route params. A task at node 2 gets the form to fill in ('xz'), one at
 * any other node the stored notice ('ck'): path '1,2' gives the first, '1,2,3' the second.
 * `extras` is spread last and so overrides.
 */
const toDoTask = (code: string, path: string, extras: Partial<Params> = {}): Params => {
  const task = seededTask(t.server, code, path);
  return { ...task, type: task.sort === '2' ? 'xz' : 'ck', xjxxId: task.dataId, ly: '1', callBackFn: vi.fn(), ...extras };
};

describe('drawing up the penalty of an inspection', () => {
  it('builds it from the inspection, checks in order, takes the fine item\'s amount and stores it in key order', async () => {
    const params = toDoTask('AQGLRCXJLC', '1,2');
    const navigation = await openNotice(t.server, 'ZgcfdPage', params);
    const inspection = (await t.server.post('getXjxxById', { id: params.dataId! })).body.data as { xjxx: { bdmc: string }; wtms: string };
    expect(await screen.findByDisplayValue(`安检罚字【2026】第【${highestPenalty() + 1}】号`)).toBeTruthy();
    expect(screen.getByDisplayValue(`${inspection.xjxx.bdmc}项目部`)).toBeTruthy();
    expect(screen.getByText('2026-12-30')).toBeTruthy();
    expect((screen.getByLabelText('违章内容') as HTMLTextAreaElement).value).toBe(inspection.wtms);
    const rows = ['安检罚编号', '项目部名称', '罚款时间', '违章内容', '罚款内容', '罚款金额'];
    // The titles are handed over in reverse, so the match proves the order on the screen and not
    // the order of the argument.
    expect(rowTitles([...rows].reverse())).toEqual(rows);

    // Three presses and one blur give the four messages below. The amount is still empty at the
    // first press; the blur reports '12a'; the content, a lone space, counts as empty at the
    // second press; the fine item, not yet chosen, stops the third.
    await press('提交');
    fireEvent.change(screen.getByLabelText('违章内容'), { target: { value: ' ' } });
    fireEvent.change(screen.getByLabelText('罚款金额'), { target: { value: '12a' } });
    fireEvent.blur(screen.getByLabelText('罚款金额'));
    await press('提交');
    fireEvent.change(screen.getByLabelText('违章内容'), { target: { value: '临边无防护' } });
    await press('提交');
    expect(shownToasts()).toEqual(['罚款金额不可为空', '处罚金额请输入正整数', '违章内容不可为空', '罚款内容不可为空']);
    expect(sentTo('saveCfdxx')).toEqual([]);

    // two levels of the fine tree, then the leaf: its amount replaces the typed one
    fireEvent.click(screen.getByRole('button', { name: /^罚款内容( |$)/ }));
    // A branch of the tree may carry a suffix in its accessible name, hence the optional group;
    // the leaf is matched by its exact name.
    fireEvent.click(await screen.findByRole('button', { name: /^安全防护类( 下级)?$/ }));
    fireEvent.click(await screen.findByRole('button', { name: /^临时用电( 下级)?$/ }));
    fireEvent.click(await screen.findByRole('button', { name: '私拉乱接电线' }));
    await waitFor(() => expect(screen.getByDisplayValue('300')).toBeTruthy());
    await press('提交');
    expect(await screen.findByText('保存成功')).toBeTruthy();
    await waitFor(() => expect(topKey(navigation)).toBe('list'));
    expect(params.callBackFn).toHaveBeenCalledTimes(1);

    const [save] = sentTo('saveCfdxx');
    // Comparing key lists as arrays makes the order count as well as the names: adding, renaming
    // or moving a field in the payload fails here.
    expect(Object.keys(save!.fields)).toEqual(['userId', 'taskId', 'cfdxx']);
    const cfdxx = JSON.parse(save!.fields.cfdxx!) as Record<string, unknown>;
    expect(Object.keys(cfdxx)).toEqual(['xjxxId', 'ajfbh', 'xh', 'xmbmc', 'bdId', 'bdmc', 'cfje', 'tgsj', 'ly', 'wznr', 'fknr', 'fknrCode']);
    expect(cfdxx).toMatchObject({ xjxxId: params.dataId, cfje: '300', tgsj: '2026-12-30', ly: '1', wznr: '临边无防护', fknr: '私拉乱接电线', fknrCode: 'FK010201' });
    expect(openTaskOf(t.server, params.dataId!)?.SORT).toBe('3');
  });

  it('asks again for a serial that failed on opening, and saves only with the complete number', async () => {
    // The path runs through three rounds of node 5 and node 6, so the inspection stands at its
    // third review.
    const review = seededTask(t.server, 'AQGLRCXJLC', '1,5,6,5,6,5,6');
    const held = await t.hold('U0001');
    renderScreen('ZgcfdPage', { xjxxId: review.dataId, type: 'xz', ly: '2', wfId: '106', taskId: '', dataId: '', winsId: '', sort: 0, preSort: 0, callBackFn: vi.fn() }, { state: { loginIn: { ...initialLoginIn, isSuccess: true, user: { id: 'U0001' } } } });
    // The first request of the opening is let through; the next one, for the serial, is dropped to
    // make it fail.
    await (await held.next()).release();
    const serial = await held.next();
    expect(heldPath(serial)).toBe('getMaxCfzgxh');
    serial.drop();
    fireEvent.change(await screen.findByLabelText('罚款金额'), { target: { value: '2000' } });
    fireEvent.change(screen.getByLabelText('违章内容'), { target: { value: '三次整改不到位' } });
    // the number row says why the number is missing, rather than show a bare prefix
    expect(await screen.findByDisplayValue('请求异常')).toBeTruthy();
    // A single press has to fetch the serial again and then save. The save is awaited only after
    // the serial is released, and the number it carries can only come from that second answer.
    fireEvent.click(screen.getByText('提交'));
    const again = await held.next();
    expect(heldPath(again)).toBe('getMaxCfzgxh');
    await again.release();
    const save = await held.next();
    expect(heldPath(save)).toBe('saveCfdxx');
    // The save is still held at this point, so the store does not contain the new row and highest
    // + 1 is the number the page must have sent, both inside `ajfbh` and as the numeric `xh`.
    const xh = highestPenalty() + 1;
    expect(JSON.parse(heldField(save, 'cfdxx')!)).toMatchObject({ ajfbh: `安检罚字【2026】第【${xh}】号`, xh });
    await save.release();
    expect(await screen.findByText('保存成功')).toBeTruthy();
  });

  it('draws up the penalty of a third failed review without a fine item, starting its own flow', async () => {
    const review = seededTask(t.server, 'AQGLRCXJLC', '1,5,6,5,6,5,6');
    const callBackFn = vi.fn();
    // There is no task behind this penalty yet, so the task fields are blank and only `xjxxId`
    // ties it to the inspection.
    const navigation = await openNotice(t.server, 'ZgcfdPage', { xjxxId: review.dataId, type: 'xz', ly: '2', wfId: '106', taskId: '', dataId: '', winsId: '', sort: 0, preSort: 0, callBackFn });
    expect(screen.getByText('三次整改不通过处罚单')).toBeTruthy();
    expect(screen.queryByText('罚款内容')).toBeNull();
    expect((screen.getByLabelText('违章内容') as HTMLTextAreaElement).value).toBe('');
    // Waiting for the full number keeps this case apart from the one above, where the save has to
    // ask for it again.
    await screen.findByDisplayValue(/^安检罚字【2026】第【\d+】号$/);
    fireEvent.change(screen.getByLabelText('罚款金额'), { target: { value: '2000' } });
    fireEvent.change(screen.getByLabelText('违章内容'), { target: { value: '三次整改不到位' } });
    await press('提交');
    expect(await screen.findByText('保存成功')).toBeTruthy();
    // no opener named: the penalty closes alone
    await waitFor(() => expect(topKey(navigation)).toBe('list'));
    expect(callBackFn).toHaveBeenCalledTimes(1);
    expect(sentTo('saveCfdxx')[0]?.fields.taskId).toBe('');
    // The penalty runs in a flow of its own, started by the inspector. The review's task stays at
    // node 6, because saving a penalty does not decide the round.
    const flows = t.server.store.table<FlowInstance>(INSTANCE_TABLE).filter((i) => i.WF_CODE === 'XJZGCFLC');
    expect(flows.at(-1)?.STARTER_ID).toBe('U0001');
    expect(openTaskOf(t.server, review.dataId)?.SORT).toBe('6');
  });
});

describe('a stored penalty', () => {
  it('shows it read-only at the approval; "同意" approves and closes with the opener', async () => {
    const params = toDoTask('AQGLYDXJLC', '1,2,3');
    const navigation = await openNotice(t.server, 'ZgcfdPage', params, 'U0002');
    const stored = t.server.store.find<Record<string, string>>('cfdxx', (n) => n.xjxxId === params.dataId)!;
    expect(screen.getByDisplayValue(stored.ajfbh!)).toBeTruthy();
    expect(screen.getByText(stored.fknr!)).toBeTruthy();
    expect(screen.getByText(stored.tgsj!)).toBeTruthy();
    expect(screen.getByLabelText('罚款金额').hasAttribute('readonly')).toBe(true);
    await press('同意');
    expect(await screen.findByText('提交成功')).toBeTruthy();
    // 'home' and not 'list': the approval takes the opener off the stack too.
    await waitFor(() => expect(topKey(navigation)).toBe('home'));
    expect(openTaskOf(t.server, params.dataId!)?.SORT).toBe('5');
    expect(Object.keys(sentTo('workflow/submitTask')[0]!.fields)).toEqual(['opinion', 'taskId']);
  });

  it('returns it: the mark first, then the return to the inspector, and closes alone', async () => {
    const params = toDoTask('AQGLYDXJLC', '1,2,3');
    const navigation = await openNotice(t.server, 'ZgcfdPage', params, 'U0002');
    await press('不同意');
    expect(await screen.findByText('退回成功')).toBeTruthy();
    await waitFor(() => expect(topKey(navigation)).toBe('list'));
    // Keeping only the two writes leaves any loads out of the comparison, so just their order is
    // tested: the penalty is marked before the task goes back.
    const steps = sent().map((f) => f.path).filter((p) => p === 'updateCfzg' || p === 'workflow/backTask');
    expect(steps).toEqual(['updateCfzg', 'workflow/backTask']);
    expect(sentTo('updateCfzg')[0]?.fields).toEqual({ xjId: params.dataId, ly: '1', cflx: '2' });
    const bdmc = String(t.server.store.find('xjxx', (r) => r.id === params.dataId)?.bdmc);
    expect(sentTo('workflow/backTask')[0]?.fields).toMatchObject({ nodeId: '145-1', title: `${bdmc}月度巡检流程` });
    // The task is back at node 1 with the inspector, while the penalty row stays in the store,
    // marked through `sfth` and not removed.
    expect(openTaskOf(t.server, params.dataId!)).toMatchObject({ SORT: '1', HOLDER_ID: 'U0001' });
    expect(t.server.store.find('cfdxx', (n) => n.xjxxId === params.dataId)?.sfth).toBe('1');
  });

  it('shows the refusal of a return whose task was completed behind the screen, and stays', async () => {
    const params = toDoTask('AQGLYDXJLC', '1,2,3');
    const navigation = await openNotice(t.server, 'ZgcfdPage', params, 'U0002');
    // Completes the task directly on the server while the screen still shows it as open, so the
    // page acts on a stale task.
    expect((await t.server.post('workflow/submitTask', { taskId: params.taskId!, opinion: '同意' })).body.success).toBe(true);
    await press('不同意');
    expect(await screen.findByText('无权退回该通知书')).toBeTruthy();
    expect(topKey(navigation)).not.toBe('list');
    // The refusal ends the sequence before the second write: no return is sent, the opener is not
    // called back and the notice stays open.
    expect(sentTo('workflow/backTask')).toEqual([]);
    expect(params.callBackFn).not.toHaveBeenCalled();
  });

  it('of three failures: "同意" approves the task and closes with the opener', async () => {
    // This penalty is looked up by its own id; `xjxxId` is left blank. Approval moves it from node
    // 1 to node 2, which the same user holds.
    const task = openTaskOf(t.server, 'AQCF001')!;
    const navigation = await openNotice(t.server, 'ZgcfdPage', { type: 'ck', ly: '2', xjxxId: '', dataId: 'AQCF001', taskId: task.ID, winsId: task.WINS_ID, wfId: '106', sort: task.SORT, preSort: task.PRE_SORT, pageKey: 'list', callBackFn: vi.fn() }, 'U0002');
    await press('同意');
    expect(await screen.findByText('提交成功')).toBeTruthy();
    await waitFor(() => expect(topKey(navigation)).toBe('home'));
    expect(openTaskOf(t.server, 'AQCF001')).toMatchObject({ SORT: '2', HOLDER_ID: 'U0002' });
  });

  // The node in each row only feeds the test title; the params take `sort` from the open task
  // itself.
  it.each([
    ['AQCF001', '1', 'U0002'],
    ['AQCF002', '2', 'U0002'],
  ])('of three failures (%s at node %s): "取消" closes alone and sends nothing', async (dataId, _sort, user) => {
    const task = openTaskOf(t.server, dataId)!;
    const navigation = await openNotice(t.server, 'ZgcfdPage', { type: 'ck', ly: '2', xjxxId: '', dataId, taskId: task.ID, winsId: task.WINS_ID, wfId: '106', sort: task.SORT, preSort: task.PRE_SORT, pageKey: 'list', callBackFn: vi.fn() }, user);
    expect(screen.getByText('三次整改不通过处罚单')).toBeTruthy();
    expect(screen.getByDisplayValue(String(t.server.store.find('cfdxx', (n) => n.id === dataId)?.ajfbh))).toBeTruthy();
    // Counted after opening, so the page's own loads do not pass for something "取消" sent.
    const before = sent().length;
    await press('取消');
    await waitFor(() => expect(topKey(navigation)).toBe('list'));
    expect(sent().slice(before)).toEqual([]);
  });
});
