import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type * as Registry from '@/app/navigation/screens';
import { shownToasts } from '@/platform/toast.web';
import { heldPath, type HeldRequest } from '@/tests/heldBackEnd';
import { addPhoto, block, current, INSPECTOR, MANAGER, openSheet, openTaskOf, press, seededSheet, takesPresses, tap, write } from '@/tests/rectificationSheets';
import { standInPerTest } from '@/tests/noticeScreens';

// the penalty notice is drawn by a stand-in that "saves" by calling the sheet's `callBackFn`
vi.mock('@/app/navigation/screens', async (real) => {
  const registry = await real<typeof Registry>();
  const { PenaltyStandIn: standIn } = await import('@/tests/penaltyStandIn');
  return { ...registry, stackScreens: { ...registry.stackScreens, ZgcfdPage: standIn } };
});

const backEnd = standInPerTest();
const { sent } = backEnd;

const SAFETY = 'AQGLRCXJLC';
/**
 * A sheet is stored per round, so the number of rows tells how many rounds were saved and the last
 * one is the newest.
 */
const sheetsOf = (dataId: string) => backEnd.server.store.table<Record<string, unknown>>('zgxx').filter((s) => s.xjxxId === dataId);
const sentPaths = () => sent().map((f) => f.path);
const hold = (userId: string) => backEnd.hold(userId);

/** Writes both items' content and adds a photo to each. */
async function fillBoth() {
  // Items are numbered from 1. Text and file name carry the number, so a later check can tell
  // which item an upload or a stored row belongs to.
  for (const n of [1, 2]) {
    write(block(n), '整改内容', `已整改${n}`);
    await addPhoto(block(n), `after${n}.png`);
  }
}

describe('filling in a round (node 5)', () => {
  // The default path has one refused round behind it, so the sheet opened is the second; '1,5'
  // gives a first round.
  const fill = (path = '1,5,6,5') => seededSheet(backEnd.server, SAFETY, path, 'xz');

  it('builds one item per problem in the inspection\'s order, only the content, date and photos editable', async () => {
    const params = fill();
    await openSheet(backEnd.server, 'ZgxxPage', params, MANAGER);
    await screen.findByRole('group', { name: '问题2' });
    const problems = backEnd.server.store.table<{ xjxxId: string; jcnr: string; wtms: string }>('xjxxCzwt').filter((p) => p.xjxxId === params.dataId);
    // The store's order is the expected order: the problem at index 0 must appear as "问题1", the
    // one at index 1 as "问题2".
    for (const [i, p] of problems.entries()) {
      expect(block(i + 1).getByText(p.jcnr)).toBeTruthy();
      expect((block(i + 1).getByLabelText('问题描述') as HTMLTextAreaElement).value).toBe(p.wtms);
      expect((block(i + 1).getByLabelText('问题描述') as HTMLTextAreaElement).readOnly).toBe(true);
      expect((block(i + 1).getByLabelText('整改内容') as HTMLTextAreaElement).readOnly).toBe(false);
      expect(block(i + 1).getByText('整改后照片（0）')).toBeTruthy();
    }
    expect(screen.getByRole('heading', { name: '安全管理日常巡检-整改' })).toBeTruthy();
    expect((screen.getByLabelText('整改负责人') as HTMLInputElement).value).toBe('李明');
    expect(screen.queryByLabelText('复查结论')).toBeNull();
    // Filling in needs the inspection alone; the stored sheet and the round list are loaded for a
    // review.
    expect(sentPaths()).toEqual(['getXjxxById']);
  });

  it('checks every content, then the photos, in order, and sends nothing until all are there', async () => {
    await openSheet(backEnd.server, 'ZgxxPage', fill(), MANAGER);
    await screen.findByRole('group', { name: '问题2' });
    await takesPresses('提交');
    const before = sent().length;
    // At the first press both contents are empty. At the second, item 1 has content but no photo,
    // and the message is still about content: every content is checked before any photo. The third
    // press finds no photos, the fourth finds item 2 still without one.
    await press('提交');
    write(block(1), '整改内容', '已补设防护栏杆');
    await press('提交');
    write(block(2), '整改内容', '已更换锁具');
    await press('提交');
    await addPhoto(block(1), 'a.png');
    await press('提交');
    expect(shownToasts()).toEqual(['整改内容不可为空', '整改内容不可为空', '整改后照片未上传附件', '整改后照片未上传附件']);
    expect(sent().length).toBe(before);
  });

  it('uploads every item\'s photos, saves the round once and closes by its own key, back on its opener', async () => {
    const params = fill();
    const view = await openSheet(backEnd.server, 'ZgxxPage', params, MANAGER);
    await screen.findByRole('group', { name: '问题2' });
    await fillBoth();
    // Both clicks fall inside one `act`, so the second comes before the first has run its course.
    // The single 'saveZgxx' below shows that it is ignored.
    await act(async () => {
      fireEvent.click(screen.getByText('提交'));
      fireEvent.click(screen.getByText('提交'));
    });
    await waitFor(() => expect(current(view.navigation)?.key).toBe(view.opener));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    expect(params.callBackFn).toHaveBeenCalledTimes(1);
    // The slice drops the load made on opening. Both uploads come before the save, which is sent
    // once for the whole round.
    expect(sentPaths().slice(1)).toEqual(['attachment/upload', 'attachment/upload', 'saveZgxx']);
    const stored = sheetsOf(params.dataId).at(-1)!;
    // `lc` is 2 because the seeded path already holds the refused first round.
    expect(stored).toMatchObject({ lc: 2, zgfzrId: 'U0002', zgsftg: '' });
    const items = backEnd.server.store.table('zgxxItems').filter((i) => i.zgdId === stored.id);
    expect(items.map((i) => i.zgnr)).toEqual(['已整改1', '已整改2']);
    expect(openTaskOf(backEnd.server, params.dataId)).toMatchObject({ SORT: '6', HOLDER_ID: 'U0001' });
  });

  it('checks only the date of an inspection without problems and saves no items', async () => {
    const params = fill('1,5');
    // Removed before the sheet opens, so it builds no items and there is no content or photo to
    // ask for.
    backEnd.server.store.remove('xjxxCzwt', (p) => p.xjxxId === params.dataId);
    const view = await openSheet(backEnd.server, 'ZgxxPage', params, MANAGER);
    await screen.findByText('整改完成时间');
    await takesPresses('提交');
    await press('提交');
    await waitFor(() => expect(current(view.navigation)?.key).toBe(view.opener));
    const save = sent().find((f) => f.path === 'saveZgxx')!;
    expect(JSON.parse(save.fields.zgxx!)).toMatchObject({ xjxxId: params.dataId, aqZgdFjList: [] });
    expect(Object.keys(JSON.parse(save.fields.zgxx!) as object)).toEqual(['id', 'xjxxId', 'zgwcsj', 'zgfzrId', 'zgfzr', 'zgnr', 'fcjl', 'zgsftg', 'fjId', 'aqZgdFjList']);
    expect(Object.keys(save.fields)).toEqual(['userId', 'taskId', 'dataId', 'zgxx']);
    // Nothing was typed and nothing was reported: the completion date is already filled in when
    // the sheet opens.
    expect(shownToasts()).toEqual([]);
  });

  it('lets no save through while an upload fails; the next press sends only what was not accepted, then saves', async () => {
    const params = fill();
    const view = await openSheet(backEnd.server, 'ZgxxPage', params, MANAGER);
    await screen.findByRole('group', { name: '问题2' });
    await fillBoth();
    // Held only now, so that opening and filling in run normally and the queue starts with the
    // uploads.
    const requests = await hold(MANAGER.id);
    await tap('提交');
    const uploads = [await requests.next(), await requests.next()];
    // The two uploads may arrive in either order, so they are told apart by the file name in the
    // body. Looking at `a` alone is enough for a comparison of two elements.
    const [one, two] = uploads.sort((a) => (a.body.includes('after1.png') ? -1 : 1)) as [HeldRequest, HeldRequest];
    await one.release();
    two.drop();
    expect(await screen.findByText('附件上传失败')).toBeTruthy();
    // One upload was accepted and one failed, and no save is queued: the save depends on both.
    expect(requests.waiting()).toEqual([]);
    expect((block(1).getByLabelText('整改内容') as HTMLTextAreaElement).value).toBe('已整改1');

    await tap('提交');
    const again = await requests.next();
    // The photo accepted the first time is not sent again; only item 2's goes out before the save.
    expect([heldPath(again), again.body.includes('after2.png'), again.body.includes('after1.png')]).toEqual(['attachment/upload', true, false]);
    await again.release();
    const save = await requests.next();
    expect(heldPath(save)).toBe('saveZgxx');
    await save.release();
    await waitFor(() => expect(current(view.navigation)?.key).toBe(view.opener));
    // The seeded first round plus this one: the failed attempt left no extra sheet behind.
    expect(sheetsOf(params.dataId)).toHaveLength(2);
  });

  it('reports a refused save with its reason and keeps the entries', async () => {
    // The task id comes from a second seeded inspection, so it does not belong to the record being
    // saved and the server refuses it.
    const params = { ...fill(), taskId: fill('1,5').taskId };
    const view = await openSheet(backEnd.server, 'ZgxxPage', params, MANAGER);
    await screen.findByRole('group', { name: '问题2' });
    await fillBoth();
    await takesPresses('提交');
    await press('提交');
    expect(await screen.findByText('任务与记录不符')).toBeTruthy();
    expect(current(view.navigation)?.name).toBe('ZgxxPage');
    expect((block(2).getByLabelText('整改内容') as HTMLTextAreaElement).value).toBe('已整改2');
    expect(params.callBackFn).not.toHaveBeenCalled();
  });

  it('leaves from the opener at "取消" and at the arrow, sending nothing', async () => {
    for (const leave of ['取消', '返回']) {
      const view = await openSheet(backEnd.server, 'ZgxxPage', fill(), MANAGER);
      await screen.findByRole('group', { name: '问题2' });
      const before = sent().length;
      if (leave === '取消') await press('取消');
      else fireEvent.click(screen.getByRole('button', { name: '返回' }));
      // Leaving unsaved goes past the opener to the screen beneath it, whereas a successful save
      // stops at the opener.
      await waitFor(() => expect(current(view.navigation)?.key).toBe(view.bottom));
      expect(sent().length).toBe(before);
      // The next pass renders a new sheet; without this both would be on the page and the queries
      // would match twice.
      view.unmount();
    }
  });
});

describe('the opening loads', () => {
  it('shows "数据加载失败" in place of the loading view when one fails; the arrow works', async () => {
    const params = seededSheet(backEnd.server, SAFETY, '1,5,6', 'ck');
    const requests = await hold(INSPECTOR.id);
    const view = await openSheet(backEnd.server, 'ZgxxPage', params, INSPECTOR, { signIn: false });
    const loads = [await requests.next(), await requests.next()];
    // Sorted because the two loads may arrive in either order.
    expect(loads.map(heldPath).sort()).toEqual(['getZgxxByXjxxId', 'getZgxxListByXjId']);
    await loads[0]!.release();
    loads[1]!.drop();
    expect(await screen.findByText('数据加载失败')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(current(view.navigation)?.key).toBe(view.bottom));
  });

  it('shows "数据加载超时" after 15000 ms, and the sheet once the late answers are in', async () => {
    const params = seededSheet(backEnd.server, SAFETY, '1,5,6', 'ck');
    const requests = await hold(INSPECTOR.id);
    // Only these two functions are faked, and before the sheet opens, so that its timeout runs on
    // the fake clock while everything else keeps real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openSheet(backEnd.server, 'ZgxxPage', params, INSPECTOR, { signIn: false });
    const loads = [await requests.next(), await requests.next()];
    act(() => { vi.advanceTimersByTime(15000); });
    // `vi.waitFor` keeps polling while `setTimeout` is faked.
    await vi.waitFor(() => expect(screen.getByText('数据加载超时')).toBeTruthy());
    // Real timers return before the answers are released. The timeout message is not final: late
    // answers still replace it with the sheet.
    vi.useRealTimers();
    for (const load of loads) await load.release();
    expect(await screen.findByRole('group', { name: '问题2' })).toBeTruthy();
    expect(screen.queryByText('数据加载超时')).toBeNull();
  });
});

describe('reviewing a round (node 6)', () => {
  const review = (path = '1,5,6') => seededSheet(backEnd.server, SAFETY, path, 'ck');
  const conclude = (text: string) => fireEvent.change(screen.getByLabelText('复查结论'), { target: { value: text } });

  /** Opens the review with the back-end held; answers the sheet as stored and the round list with `rounds` sheets. */
  async function openHeld(rounds: number, path = '1,5,6') {
    const params = review(path);
    const requests = await hold(INSPECTOR.id);
    const view = await openSheet(backEnd.server, 'ZgxxPage', params, INSPECTOR, { signIn: false });
    for (const load of [await requests.next(), await requests.next()]) {
      // The rows of the round list hold nothing but an id, since the number of rounds is what
      // decides about a penalty. The sheet itself is answered unchanged.
      if (heldPath(load) === 'getZgxxListByXjId') await load.release((a) => ({ ...a, data: Array.from({ length: rounds }, (_, i) => ({ id: `R${i}` })) }));
      else await load.release();
    }
    await screen.findByLabelText('复查结论');
    return { params, requests, view };
  }

  it('shows the stored items with their photos, read-only, and passes the round: the flow ends', async () => {
    const params = review();
    const view = await openSheet(backEnd.server, 'ZgxxPage', params, INSPECTOR);
    await screen.findByRole('group', { name: '问题2' });
    expect(block(1).getByText('整改后照片（1）')).toBeTruthy();
    expect((block(1).getByLabelText('整改内容') as HTMLTextAreaElement).readOnly).toBe(true);
    expect(block(1).queryByLabelText('添加整改后照片')).toBeNull();
    conclude('整改到位');
    await press('同意');
    await waitFor(() => expect(current(view.navigation)?.key).toBe(view.bottom));
    expect(await screen.findByText('提交成功')).toBeTruthy();
    expect(params.callBackFn).toHaveBeenCalledTimes(1);
    expect(sheetsOf(params.dataId).at(-1)).toMatchObject({ zgsftg: '1', fcjl: '整改到位' });
    // No open task left means the flow has ended; a refused round would have to go on.
    expect(openTaskOf(backEnd.server, params.dataId)).toBeUndefined();
    expect(backEnd.server.store.find('xjxx', (r) => r.id === params.dataId)?.zgzt).toBe('已整改');
  });

  it('stops both verdicts at an empty conclusion; at another node there is none to write', async () => {
    const first = await openSheet(backEnd.server, 'ZgxxPage', review(), INSPECTOR);
    await screen.findByLabelText('复查结论');
    await press('同意');
    await press('不同意');
    expect(shownToasts()).toEqual(['复查结论不可为空', '复查结论不可为空']);
    first.unmount();
    // With `sort` at 5 the same sheet draws no conclusion field, yet "不同意" is still stopped for
    // lack of one, so no verdict leaves from that node.
    await openSheet(backEnd.server, 'ZgxxPage', { ...review(), sort: '5' }, INSPECTOR);
    await screen.findByRole('group', { name: '问题2' });
    expect(screen.queryByLabelText('复查结论')).toBeNull();
    await press('不同意');
    expect(shownToasts().at(-1)).toBe('复查结论不可为空');
    expect(sentPaths().filter((p) => p === 'updateZgxx')).toEqual([]);
  });

  type Case = [rounds: number, verdict: '同意' | '不同意', penalty: boolean];
  // A penalty comes first only for "不同意" at a positive multiple of three: 3 and 6 lead to it, 4
  // does not, and neither does 0, although 0 is divisible by 3. "同意" goes straight to the verdict
  // at any of these counts.
  it.each<Case>([
    [0, '不同意', false],
    [1, '不同意', false],
    [2, '不同意', false],
    [3, '不同意', true],
    [4, '不同意', false],
    [6, '不同意', true],
    [3, '同意', false],
    [6, '同意', false],
  ])('round count %i, "%s": a penalty first %s', async (rounds, verdict, penalty) => {
    const { params, requests, view } = await openHeld(rounds);
    conclude('整改不到位');
    await tap(verdict);
    if (penalty) {
      await waitFor(() => expect(current(view.navigation)?.name).toBe('ZgcfdPage'));
      expect(current(view.navigation)?.params).toEqual({ xjxxId: params.dataId, type: 'xz', ly: '2', wfId: '106', taskId: '', dataId: '', winsId: '', sort: 0, preSort: 0, callBackFn: expect.any(Function) });
      // A short wait gives a stray verdict time to show up; none may be sent while the penalty is
      // open. The rows that expect a penalty end here.
      await new Promise((r) => setTimeout(r, 100));
      expect(requests.waiting()).toEqual([]);
      return;
    }
    const update = await requests.next();
    expect(heldPath(update)).toBe('updateZgxx');
    // The held body is raw multipart text: the pattern takes what follows the blank line after the
    // `zgxx` part's header, up to the next carriage return. `zgsftg` is '1' for "同意" and '0' for
    // "不同意".
    expect(JSON.parse(new RegExp('name="zgxx"\\r\\n\\r\\n([^\\r]*)').exec(update.body)![1]!)).toMatchObject({ zgsftg: verdict === '同意' ? '1' : '0', fcjl: '整改不到位' });
    await update.release();
    await waitFor(() => expect(current(view.navigation)?.key).toBe(view.bottom));
    expect(params.callBackFn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the sheet', 'getZgxxByXjxxId'],
    ['the round list', 'getZgxxListByXjId'],
  ])('waits for both loads whichever comes last (%s last): a press before decides nothing', async (_name, last) => {
    // Three real rounds, so a refusal is due a penalty and a count read too early would send the
    // verdict without one.
    const params = review('1,5,6,5,6,5,6');
    const requests = await hold(INSPECTOR.id);
    const view = await openSheet(backEnd.server, 'ZgxxPage', params, INSPECTOR, { signIn: false });
    const loads = [await requests.next(), await requests.next()];
    const late = loads.find((l) => heldPath(l) === last)!;
    await loads.find((l) => l !== late)!.release();
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    // Pressed with one load still missing: it must neither open the penalty nor send a verdict,
    // nor be remembered and acted on later.
    fireEvent.click(screen.getByText('不同意'));
    await new Promise((r) => setTimeout(r, 50));
    expect([current(view.navigation)?.name, requests.waiting()]).toEqual(['ZgxxPage', []]);
    await late.release();
    await screen.findByLabelText('复查结论');
    conclude('仍未整改');
    await tap('不同意');
    await waitFor(() => expect(current(view.navigation)?.name).toBe('ZgcfdPage'));
  });

  it('sends the verdict once the penalty is saved, the sheet open; a retry after a failure sends only the verdict', async () => {
    const { params, requests, view } = await openHeld(3);
    conclude('仍未整改');
    await tap('不同意');
    await screen.findByRole('heading', { name: 'ZgcfdPage' });
    fireEvent.click(screen.getByRole('button', { name: '保存处罚单' }));
    const verdict = await requests.next();
    expect(heldPath(verdict)).toBe('updateZgxx');
    expect(current(view.navigation)?.name).toBe('ZgxxPage');
    expect(await screen.findByText('数据提交中...')).toBeTruthy();
    verdict.drop();
    expect(await screen.findByText('请求异常')).toBeTruthy();
    expect(current(view.navigation)?.name).toBe('ZgxxPage');
    expect(params.callBackFn).not.toHaveBeenCalled();

    // The round count is still 3, but the penalty is already saved, so this press goes straight to
    // the verdict. Opening the penalty again would produce a second one for the same round.
    await tap('不同意');
    const retry = await requests.next();
    expect(heldPath(retry)).toBe('updateZgxx');
    await retry.release();
    await waitFor(() => expect(current(view.navigation)?.key).toBe(view.bottom));
    expect(params.callBackFn).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the penalty is left unsaved; the next "不同意" opens it again', async () => {
    const { requests, view } = await openHeld(3);
    conclude('仍未整改');
    await tap('不同意');
    await screen.findByRole('heading', { name: 'ZgcfdPage' });
    // Leaving does not call `callBackFn`, so the sheet still counts the penalty as owed and the
    // next refusal leads back to it.
    fireEvent.click(screen.getByRole('button', { name: '离开处罚单' }));
    await waitFor(() => expect(current(view.navigation)?.name).toBe('ZgxxPage'));
    await tap('不同意');
    await waitFor(() => expect(current(view.navigation)?.name).toBe('ZgcfdPage'));
    expect(requests.waiting()).toEqual([]);
  });
});
