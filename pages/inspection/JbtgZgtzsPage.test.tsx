import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppStackParamList } from '@/app/navigation/types';
import { deviceEvents } from '@/platform/deviceEvents';
import { shownToasts } from '@/platform/toast.web';
import { heldPath } from '@/tests/heldBackEnd';
import { openNotice, openTaskOf, rowTitles, seededTask, topKey, press, standInPerTest } from '@/tests/noticeScreens';

/**
 * The expected date 2026-12-30 and the year inside the notice number both depend on this fixed
 * clock.
 */
const NOW = new Date('2026-12-30T09:00:00');
type Params = AppStackParamList['JbtgZgtzsPage'];

const t = standInPerTest({ now: NOW });
const sent = t.sent;

/**
 * Keeps the order of sending, so index 0 is the first request to that path.
 */
const sentTo = (path: string) => sent().filter((f) => f.path === path);
const paths = () => sent().map((f) => f.path);
const stored = (xjxxId: string) => t.server.store.find<Record<string, unknown>>('jbtgZgtzs', (n) => n.xjxxId === xjxxId);
/**
 * Number() lets xh be stored as text. The table must not be empty, since Math.max of nothing is
 * -Infinity. With 4 as the highest, the next notice should read 第【5】号.
 */
const highest = () => Math.max(...t.server.store.table('jbtgZgtzs').map((n) => Number(n.xh)));
const days = () => screen.getByLabelText('限定停工整改天数');
/**
 * Contents and section are left blank on purpose: opened this way, the screen has to take them
 * from the server's answer.
 */
const toDoTask = (code: string, path: string): Params => ({ ...seededTask(t.server, code, path), type: 'ck', data: '', bdmc: '', bd_id: '', callBackFn: vi.fn() });

describe('drawing up a stop-work notice', () => {
  it('opened by the form: its problems, section and today, checks, then stores it in key order and closes with the form', async () => {
    const task = seededTask(t.server, 'AQGLYDXJLC', '1,2');
    const record = t.server.store.find<Record<string, string>>('xjxx', (r) => r.id === task.dataId)!;
    const callBackFn = vi.fn();
    const navigation = await openNotice(t.server, 'JbtgZgtzsPage', { pageKey: 'list', type: 'xz', data: '1：临边无防护。\n', taskId: task.taskId, dataId: task.dataId, winsId: task.winsId, bdmc: record.bdmc!, bd_id: record.xjbdId!, preSort: '1', callBackFn });
    expect(await screen.findByDisplayValue(`安停字【2026】第【${highest() + 1}】号`)).toBeTruthy();
    expect(screen.getByDisplayValue(`${record.bdmc}项目部`)).toBeTruthy();
    expect(screen.getByText(record.bdmc!)).toBeTruthy();
    expect(screen.getByText('2026-12-30')).toBeTruthy();
    expect((screen.getByLabelText('安全事故隐患内容') as HTMLTextAreaElement).value).toBe('1：临边无防护。\n');
    const rows = ['安停编号', '项目部名称', '停工标段', '停工时间', '限定停工整改天数', '安全事故隐患内容'];
    // The titles are passed in reversed, so the result can match only if rowTitles puts them in
    // screen order and does not just echo its argument.
    expect(rowTitles([...rows].reverse())).toEqual(rows);

    // Both fields are empty at the first press, yet the message about the contents comes last, so
    // that press stops at the days. "5天" then draws the whole-number message.
    fireEvent.change(screen.getByLabelText('安全事故隐患内容'), { target: { value: '' } });
    await press('提交');
    fireEvent.change(days(), { target: { value: '5天' } });
    fireEvent.blur(days());
    await press('提交');
    expect(shownToasts()).toEqual(['限定停工整改天数不可为空', '限定停工整改天数请输入正整数', '安全事故隐患内容不可为空']);
    fireEvent.change(days(), { target: { value: '5' } });
    fireEvent.change(screen.getByLabelText('安全事故隐患内容'), { target: { value: '基坑临边无防护' } });
    const raised: unknown[] = [];
    // Added before the press so that the event cannot be missed, and removed afterwards so that it
    // hears nothing from later tests.
    const sub = deviceEvents.addListener('reloadData', (payload) => raised.push(payload));
    await press('提交');
    expect(await screen.findByText('保存成功')).toBeTruthy();
    // "home" on top means that the list screen which opened the notice was closed along with it.
    await waitFor(() => expect(topKey(navigation)).toBe('home'));
    sub.remove();
    expect(raised).toEqual([{ data: '' }]);
    expect(callBackFn).toHaveBeenCalledTimes(1);

    const save = sentTo('saveJbtgZgtzs')[0]!;
    // Comparing key arrays pins the order as well as the names, which toMatchObject below would
    // not.
    expect(Object.keys(save.fields)).toEqual(['userId', 'taskId', 'dataId', 'tgzgxx']);
    const tgzgxx = JSON.parse(save.fields.tgzgxx!) as Record<string, unknown>;
    expect(Object.keys(tgzgxx)).toEqual(['id', 'xjxxId', 'atbh', 'xh', 'xmbmc', 'bdmc', 'bdId', 'zgxdts', 'tgsj', 'aqsgyhnr', 'cflx', 'ly']);
    // A new notice carries neither its own id nor the inspection's. The tie to the inspection
    // comes from the separate dataId field, and the stored row is then found under that id.
    expect(tgzgxx).toMatchObject({ id: null, xjxxId: null, zgxdts: '5', tgsj: '2026-12-30', aqsgyhnr: '基坑临边无防护', cflx: '1', ly: '1' });
    expect(stored(task.dataId)).toMatchObject({ zgxdts: '5', aqsgyhnr: '基坑临边无防护' });
    expect(openTaskOf(t.server, task.dataId)?.SORT).toBe('3');
  });

  it('opened from the to-do list without a notice: turns into a new one from the answer, asking for no serial', async () => {
    const params = toDoTask('AQGLYDXJLC', '1,2');
    const navigation = await openNotice(t.server, 'JbtgZgtzsPage', params);
    // The test fetches the same answer itself, to compare the screen with the server's template
    // and not with fixed text.
    const template = ((await t.server.post('getJbtgZgtzsByXjxxId', { userId: 'U0001', xjxxId: params.dataId! })).body.data as { zgtzs: Record<string, string> }).zgtzs;
    expect(await screen.findByDisplayValue(template.atbh!)).toBeTruthy();
    expect(screen.getByDisplayValue(`${template.bdmc}项目部`)).toBeTruthy();
    expect((screen.getByLabelText('安全事故隐患内容') as HTMLTextAreaElement).value).toBe(template.aqsgyhnr);
    expect((days() as HTMLInputElement).value).toBe('');
    expect(screen.getByText('提交')).toBeTruthy();
    // With the notice loads filtered out, only the back-node lookup may remain, which shows that
    // no serial was requested and nothing was saved.
    expect(paths().filter((p) => !p.startsWith('getJbtgZgtzsByXjxxId')).sort()).toEqual(['workflow/getBackNodeId']);
    // now a new notice: the back arrow closes the to-do list too
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(topKey(navigation)).toBe('home'));
  });
});

describe('a stored stop-work notice', () => {
  it('at node 2 after a return: changed days are stored before the approval, and the flow goes on to node 3', async () => {
    // The path reads as a flow that reached node 3, was sent back to 1 and now stands at 2 again.
    const params = toDoTask('AQGLRCXJLC', '1,2,3,1,2');
    const navigation = await openNotice(t.server, 'JbtgZgtzsPage', params);
    const before = stored(params.dataId!)!;
    await screen.findByDisplayValue(String(before.atbh));
    expect(screen.getByText('不同意')).toBeTruthy();
    expect(screen.getByLabelText('安全事故隐患内容').hasAttribute('readonly')).toBe(true);
    fireEvent.change(days(), { target: { value: '' } });
    await press('同意');
    expect(shownToasts()).toEqual(['限定停工整改天数不可为空']);
    fireEvent.change(days(), { target: { value: '12' } });
    await press('同意');
    expect(await screen.findByText('提交成功')).toBeTruthy();
    await waitFor(() => expect(topKey(navigation)).toBe('list'));
    // The filter keeps the sending order, so this fails if the approval goes out before the days
    // are stored, or if either is sent twice. The earlier press with empty days must have sent
    // neither.
    expect(paths().filter((p) => p === 'saveJbtgZgtzs' || p === 'workflow/submitTask')).toEqual(['saveJbtgZgtzs', 'workflow/submitTask']);
    expect(sentTo('saveJbtgZgtzs')[0]?.fields).toMatchObject({ taskId: '', dataId: params.dataId });
    // Comparing the whole row shows that saving the days changes nothing else in the notice.
    expect(stored(params.dataId!)).toEqual({ ...before, zgxdts: '12' });
    expect(openTaskOf(t.server, params.dataId!)?.SORT).toBe('3');
  });

  it('keeps the typed days after a refused days save, and a later press approves', async () => {
    const params = toDoTask('AQGLRCXJLC', '1,2,3,1,2');
    const navigation = await openNotice(t.server, 'JbtgZgtzsPage', params);
    await screen.findByText('不同意');
    // Started only after the screen has loaded, so the first request held is the one from the
    // press below.
    const held = await t.hold('U0001');
    fireEvent.change(days(), { target: { value: '9' } });
    fireEvent.click(screen.getByText('同意'));
    const save = await held.next();
    expect(heldPath(save)).toBe('saveJbtgZgtzs');
    await save.release(() => ({ success: false, msg: '通知书已锁定', data: null }));
    expect(await screen.findByText('通知书已锁定')).toBeTruthy();
    expect((days() as HTMLInputElement).value).toBe('9');
    // The button is disabled while the first attempt is being wound up, so the second click has to
    // wait for it.
    await waitFor(() => expect(screen.getByText('同意').closest('[aria-disabled="true"]')).toBeNull());
    fireEvent.click(screen.getByText('同意'));
    // The refused days are still unsaved, so the second press sends the save again. The approval
    // comes next in the queue, which also shows that the refused save was not followed by one.
    await (await held.next()).release();
    const submit = await held.next();
    expect(heldPath(submit)).toBe('workflow/submitTask');
    await submit.release();
    await waitFor(() => expect(topKey(navigation)).toBe('list'));
    expect(stored(params.dataId!)?.zgxdts).toBe('9');
  });

  it('at the approval: days read-only; "不同意" marks it returned, then returns it', async () => {
    // Here the flow stands at node 3 and the screen is opened as another user, U0002.
    const params = toDoTask('AQGLRCXJLC', '1,2,3');
    await openNotice(t.server, 'JbtgZgtzsPage', params, 'U0002');
    await screen.findByText('不同意');
    expect(days().hasAttribute('readonly')).toBe(true);
    await press('不同意');
    expect(await screen.findByText('退回成功')).toBeTruthy();
    // The mark has to be sent before the task is returned.
    expect(paths().filter((p) => p === 'updateCfzg' || p === 'workflow/backTask')).toEqual(['updateCfzg', 'workflow/backTask']);
    expect(sentTo('updateCfzg')[0]?.fields).toEqual({ xjId: params.dataId, ly: '1', cflx: '1' });
    expect(sentTo('workflow/backTask')[0]?.fields.title).toBe(`${String(stored(params.dataId!)?.bdmc)}安全管理日常巡检流程`);
    expect(stored(params.dataId!)?.sfth).toBe('1');
  });
});
