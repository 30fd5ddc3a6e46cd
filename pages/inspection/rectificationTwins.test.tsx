import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type * as Registry from '@/app/navigation/screens';
import { shownToasts } from '@/platform/toast.web';
import { heldPath, type HeldRequest } from '@/tests/heldBackEnd';
import { addPhoto, block, current, INSPECTOR, MANAGER, openSheet, openTaskOf, press, seededSheet, takesPresses, tap, write, type SheetRouteName } from '@/tests/rectificationSheets';
import { standInPerTest } from '@/tests/noticeScreens';

// the quality daily sheet and the two monthly sheets; the penalties are drawn by a stand-in that
// "saves" by calling the sheet's `callBackFn`
vi.mock('@/app/navigation/screens', async (real) => {
  const registry = await real<typeof Registry>();
  const { PenaltyStandIn: standIn } = await import('@/tests/penaltyStandIn');
  return { ...registry, stackScreens: { ...registry.stackScreens, ZgcfdPage: standIn, ZlZgcfdPage: standIn } };
});

const backEnd = standInPerTest();
const { sent } = backEnd;

/**
 * Nodes 5 to 8 are walked three times, so the sheet stands at node 8 of round 3, and 3 % 3 is 0.
 * The daily path '1,5,6,5,6,5,6' reaches its third round at node 6 instead.
 */
const ROUND_THREE_MONTHLY = '1,5,6,7,8,5,6,7,8,5,6,7,8';
/**
 * Sorted by `lc` as a number, so `.at(-1)` is the latest round; compared as text, "10" would come
 * before "2".
 */
const sheetsOf = (table: string, dataId: string) => backEnd.server.store.table<Record<string, unknown>>(table).filter((s) => s.xjxxId === dataId).sort((a, b) => Number(a.lc) - Number(b.lc));

describe('a failed review at round 3 in each twin', () => {
  type Case = [route: SheetRouteName, code: string, path: string, title: string, penalty: string, wfId: string, update: string];
  it.each<Case>([
    ['ZlzgxxPage', 'ZLGLRCXJLC', '1,5,6,5,6,5,6', '质量日常巡检-整改', 'ZlZgcfdPage', '123', 'updateZlZgxx'],
    ['YdxjZgxxPage', 'AQGLYDXJLC', ROUND_THREE_MONTHLY, '安全管理月度巡检-整改', 'ZgcfdPage', '106', 'updateZgxx'],
    ['ZlyxjZgxxPage', 'ZLGLYDXJLC', ROUND_THREE_MONTHLY, '质量月度巡检-整改', 'ZlZgcfdPage', '123', 'updateZlZgxx'],
  ])('%s opens its own penalty first and sends the verdict only once it is saved', async (route, code, path, title, penalty, wfId, update) => {
    const params = seededSheet(backEnd.server, code, path, 'ck');
    const view = await openSheet(backEnd.server, route, params, INSPECTOR);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    await screen.findByRole('group', { name: '问题2' });
    // the daily review needs its conclusion, the monthly one does not
    if (route === 'ZlzgxxPage') fireEvent.change(screen.getByLabelText('复查结论'), { target: { value: '仍未整改' } });
    await tap('不同意');
    await waitFor(() => expect(current(view.navigation)?.name).toBe(penalty));
    // `callBackFn` can be matched only by its type, as the screen makes it. It is also the way
    // back: the verdict waits until the penalty screen calls it.
    expect(current(view.navigation)?.params).toEqual({ xjxxId: params.dataId, type: 'xz', ly: '2', wfId, taskId: '', dataId: '', winsId: '', sort: 0, preSort: 0, callBackFn: expect.any(Function) });
    // Checked while the penalty is still open. The same filter finds one request after the save,
    // which together prove the order.
    expect(sent().filter((f) => f.path === update)).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '保存处罚单' }));
    await waitFor(() => expect(sent().filter((f) => f.path === update)).toHaveLength(1));
    // The sheet travels as JSON text inside the form field `zgxx`, so it has to be parsed before
    // its verdict can be compared.
    expect(JSON.parse(sent().find((f) => f.path === update)!.fields.zgxx!)).toMatchObject({ zgsftg: '0' });
    await waitFor(() => expect(params.callBackFn).toHaveBeenCalledTimes(1));
  });
});

describe('the monthly sheet', () => {
  it('plans at node 5 with only 整改措施 to write: no items, saved under the signed-in person', async () => {
    const params = seededSheet(backEnd.server, 'AQGLYDXJLC', '1,5', 'xz');
    const view = await openSheet(backEnd.server, 'YdxjZgxxPage', params, MANAGER);
    // Waiting for this text first makes the next check meaningful: on a screen still loading, the
    // item groups would be absent anyway.
    await screen.findByText('整改措施');
    expect(screen.queryByRole('group', { name: '问题1' })).toBeNull();
    // The pattern takes the title alone or followed by a space and more text, but not a longer
    // title that merely begins with it.
    expect(screen.getByRole('button', { name: /^整改负责人( |$)/ }).textContent).toBe('李明');
    await press('提交');
    expect(shownToasts()).toEqual(['整改措施不可为空']);
    fireEvent.change(screen.getByLabelText('整改措施'), { target: { value: '更换防护栏杆，落实专人' } });
    await press('提交');
    // Saving a new plan returns to `bottom`, whereas the tests that handle an existing sheet end
    // at `opener`.
    await waitFor(() => expect(current(view.navigation)?.key).toBe(view.bottom));
    expect(params.callBackFn).toHaveBeenCalledTimes(1);
    const plan = sheetsOf('zgxx', params.dataId).at(-1)!;
    expect(plan).toMatchObject({ zgcs: '更换防护栏杆，落实专人', zgfzrId: 'U0002' });
    const saved = JSON.parse(sent().find((f) => f.path === 'saveZgxx')!.fields.zgxx!) as Record<string, unknown>;
    // `Object.keys` follows insertion order, so this pins the order of the sent text: `zgcs` comes
    // in after the first six keys, between `zgnr` and `fcjl`. The item list is sent under its key
    // even when empty.
    expect(Object.keys(saved)).toEqual(['id', 'xjxxId', 'zgwcsj', 'zgfzrId', 'zgfzr', 'zgnr', 'zgcs', 'fcjl', 'zgsftg', 'fjId', 'aqZgdFjList']);
    expect(saved.aqZgdFjList).toEqual([]);
  });

  it.each([
    ['the sheet', 'getZgxxByXjxxId'],
    ['the inspection', 'getXjxxById'],
  ])('keeps the items built from the inspection at node 6 when %s answers last', async (_name, last) => {
    const params = seededSheet(backEnd.server, 'AQGLYDXJLC', '1,5,6', 'ck');
    // The hold is in place before the screen opens, so that no load is answered before the test
    // has collected it.
    const held = await backEnd.hold(MANAGER.id);
    await openSheet(backEnd.server, 'YdxjZgxxPage', params, MANAGER, { signIn: false });
    const loads: HeldRequest[] = [];
    // All four requests are collected before one is released, which works only if the screen sends
    // them without waiting for each other's answers. Their order is not fixed, hence the sort
    // below.
    for (let i = 0; i < 4; i++) loads.push(await held.next());
    expect(loads.map(heldPath).sort()).toEqual(['getXjxxById', 'getZgxxByXjxxId', 'getZgxxListByXjId', 'workflow/getBackNodeId']);
    // An item that the sheet answer brings along, with texts unlike those of the problems. At node
    // 6 it must give way to the items built from the inspection.
    const stored = { id: 'OLD', zgdId: 'S', wtms: '旧的整改项', zgnr: '旧内容', zghfjId: 'X', fjList: [] };
    const release = (l: HeldRequest) => (heldPath(l) === 'getZgxxByXjxxId' ? l.release((a) => ({ ...a, data: { ...a.data, aqZgdFjList: [stored] } })) : l.release());
    // With the inspection last, the stored item is already there when the problems arrive and has
    // to be replaced. With the sheet last, the stored item arrives after the built ones and must
    // not overwrite them.
    for (const load of loads.filter((l) => heldPath(l) !== last)) await release(load);
    await release(loads.find((l) => heldPath(l) === last)!);
    await screen.findByRole('group', { name: '问题2' });
    const problems = backEnd.server.store.table<{ xjxxId: string; wtms: string }>('xjxxCzwt').filter((p) => p.xjxxId === params.dataId);
    // Blocks are numbered from 1 and the problems from 0, hence `i + 1`; the order is compared as
    // well as the texts.
    expect(problems.map((_, i) => (block(i + 1).getByLabelText('问题描述') as HTMLTextAreaElement).value)).toEqual(problems.map((p) => p.wtms));
    // Built items start with an empty content, so '旧内容' here would show that the stored item had
    // won.
    expect((block(1).getByLabelText('整改内容') as HTMLTextAreaElement).value).toBe('');
    expect(screen.queryByDisplayValue('旧的整改项')).toBeNull();
  });

  it('takes an empty 复查结论 at node 8, and a failed review at round 2 sends the verdict at once', async () => {
    const params = seededSheet(backEnd.server, 'AQGLYDXJLC', '1,5,6,7,8', 'ck');
    // an earlier round makes this one the second
    backEnd.server.store.insert('zgxx', { id: 'EARLIER', xjxxId: params.dataId, lc: 0, zgsftg: '0', fcjl: '未整改' });
    const view = await openSheet(backEnd.server, 'YdxjZgxxPage', params, INSPECTOR);
    expect(await screen.findByLabelText('复查结论')).toBeTruthy();
    await tap('不同意');
    await waitFor(() => expect(current(view.navigation)?.key).toBe(view.opener));
    expect(params.callBackFn).toHaveBeenCalledTimes(1);
    // The inserted round has `lc` 0 and sorts first, so the last row is still the one just
    // reviewed.
    expect(sheetsOf('zgxx', params.dataId).at(-1)).toMatchObject({ zgsftg: '0', fcjl: '' });
    // A failed review sends the task from node 8 back to node 5, where the next round is planned.
    expect(openTaskOf(backEnd.server, params.dataId)).toMatchObject({ SORT: '5', PRE_SORT: '8' });
  });

  it('returns the quality work at node 7 to node 6 with its title, closing only once the return is accepted', async () => {
    const params = seededSheet(backEnd.server, 'ZLGLYDXJLC', '1,5,6,7', 'ck');
    const requests = await backEnd.hold(MANAGER.id);
    const view = await openSheet(backEnd.server, 'ZlyxjZgxxPage', { ...params, wfId: '142' }, MANAGER, { signIn: false });
    // The loads pass unchanged, so the next request to be held is the one that the press sends.
    for (let i = 0; i < 3; i++) await (await requests.next()).release();
    await screen.findByRole('group', { name: '问题2' });
    await tap('不同意');
    const first = await requests.next();
    expect(heldPath(first)).toBe('workflow/backTask');
    expect(first.body).toContain('质量月巡检流程-整改');
    // The request fails without an answer. The screen then has to show the error, stay open and
    // accept a second press.
    first.drop();
    expect(await screen.findByText('请求异常')).toBeTruthy();
    expect(current(view.navigation)?.name).toBe('ZlyxjZgxxPage');
    await tap('不同意');
    const again = await requests.next();
    expect(heldPath(again)).toBe('workflow/backTask');
    await again.release();
    expect(await screen.findByText('退回成功')).toBeTruthy();
    await waitFor(() => expect(current(view.navigation)?.key).toBe(view.opener));
    // A return moves the task back to node 6 within the same round, so no second sheet appears.
    expect(sheetsOf('zlzgxx', params.dataId)).toHaveLength(1);
    expect(openTaskOf(backEnd.server, params.dataId)).toMatchObject({ SORT: '6' });
  });

  it('checks the quality work\'s contents and photos but not its date, uploads them, then sends the work and closes alone', async () => {
    const params = seededSheet(backEnd.server, 'ZLGLYDXJLC', '1,5,6', 'ck');
    const view = await openSheet(backEnd.server, 'ZlyxjZgxxPage', params, MANAGER);
    await screen.findByRole('group', { name: '问题2' });
    expect((screen.getByLabelText('整改措施') as HTMLTextAreaElement).readOnly).toBe(true);
    await takesPresses('提交');
    await press('提交');
    for (const n of [1, 2]) write(block(n), '整改内容', `已整改${n}`);
    await press('提交');
    // One message per refused press, in order: the first press stops at the empty contents, the
    // second, with the contents written, at the missing photos. No message about the date comes
    // between them.
    expect(shownToasts()).toEqual(['整改内容不可为空', '整改后照片未上传附件']);
    for (const n of [1, 2]) await addPhoto(block(n), `work${n}.png`);
    await press('提交');
    await waitFor(() => expect(current(view.navigation)?.key).toBe(view.opener));
    expect(await screen.findByText('提交成功')).toBeTruthy();
    expect(params.callBackFn).toHaveBeenCalledTimes(1);
    // One upload for each of the two blocks, and the sheet only after both. An update sent earlier
    // would store items whose photos had not yet arrived.
    expect(sent().map((f) => f.path).filter((p) => p === 'attachment/upload' || p === 'updateZlZgxx')).toEqual(['attachment/upload', 'attachment/upload', 'updateZlZgxx']);
    const sheet = sheetsOf('zlzgxx', params.dataId).at(-1)!;
    expect(backEnd.server.store.table('zlzgxxItems').filter((i) => i.zgdId === sheet.id).map((i) => i.zgnr)).toEqual(['已整改1', '已整改2']);
    expect(openTaskOf(backEnd.server, params.dataId)).toMatchObject({ SORT: '7' });
  });
});
