import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStackParamList } from '@/app/navigation/types';
import { initialLoginIn } from '@/app/reducers';
import { runOn, TEST_DAY } from '@/tests/clock';
import { heldField, heldPath } from '@/tests/heldBackEnd';
import { openNotice, openTaskOf, seededTask, type NoticeRoute, press, standInPerTest } from '@/tests/noticeScreens';
import { renderScreen } from '@/tests/renderScreen';
import type { TestServer } from '@/tests/server';

// The quality notices against their safety twins: the same screens over the quality record.

const t = standInPerTest();
const sent = t.sent;

/**
 * Asks for the sent requests anew on each call, so a `waitFor` around it sees those that arrive
 * while it polls.
 */
const paths = () => sent().map((f) => f.path);

type Opening = { route: NoticeRoute; params: AppStackParamList[NoticeRoute] };
/**
 * The type follows the task: sort "2" opens as "xz", any other sort as "ck". Both go through `ly`
 * "1", with the inspection record's id as `xjxxId`.
 */
const penalty = (s: TestServer, route: 'ZgcfdPage' | 'ZlZgcfdPage', code: string, path: string): Opening => {
  const task = seededTask(s, code, path);
  return { route, params: { ...task, type: task.sort === '2' ? 'xz' : 'ck', xjxxId: task.dataId, ly: '1', callBackFn: vi.fn() } };
};
/**
 * The type is "ck" whatever the task's sort, and `bdmc` and `bd_id` go in blank, so a screen
 * opened this way cannot take the section name from its parameters.
 */
const stopWork = (s: TestServer, route: 'JbtgZgtzsPage' | 'ZlJbtgZgtzsPage', code: string, path: string): Opening => ({
  route,
  params: { ...seededTask(s, code, path), type: 'ck', data: '', bdmc: '', bd_id: '', callBackFn: vi.fn() },
});

describe('a notice of either family', () => {
  // a new notice is numbered in the device's year; a stored one keeps the year it was numbered in
  beforeEach(() => runOn(TEST_DAY));
  // Puts the real timers back after each case, since a later test in this file waits on a real
  // `setTimeout`.
  afterEach(() => vi.useRealTimers());
  const NEW = String(TEST_DAY.getFullYear());
  const STORED = '2026';
  type Row = [route: NoticeRoute, title: string, numberLabel: string, prefix: string, year: string, loads: string[], user: string, open: (s: TestServer) => Opening];
  // One quality route serves two titles. With `ly` "1" it loads the notice by the inspection
  // record; with `ly` "2" and an empty `xjxxId` it loads through `getZlCfzgById` and shows the
  // title for three failed rectifications. The two "1,2" rows have no stored notice to load, so
  // they read the inspection and the highest number instead.
  it.each<Row>([
    ['ZgcfdPage', '安全巡检违章处罚单', '安检罚编号', '安检罚字', NEW, ['getXjxxById', 'getMaxCfzgxh'], 'U0001', (s) => penalty(s, 'ZgcfdPage', 'AQGLRCXJLC', '1,2')],
    ['ZlZgcfdPage', '质量巡检违章处罚单', '质检罚编号', '质检罚字', NEW, ['getZlxjById', 'getMaxZlCfzgxh'], 'U0001', (s) => penalty(s, 'ZlZgcfdPage', 'ZLGLRCXJLC', '1,2')],
    ['ZgcfdPage', '安全巡检违章处罚单', '安检罚编号', '安检罚字', STORED, ['getCfdxxByXjIdAndLy', 'workflow/getBackNodeId'], 'U0002', (s) => penalty(s, 'ZgcfdPage', 'AQGLYDXJLC', '1,2,3')],
    ['ZlZgcfdPage', '质量巡检违章处罚单', '质检罚编号', '质检罚字', STORED, ['getZlCfdxxByXjIdAndLy', 'workflow/getBackNodeId'], 'U0002', (s) => penalty(s, 'ZlZgcfdPage', 'ZLGLYDXJLC', '1,2,3')],
    ['ZlZgcfdPage', '三次整改不通过处罚单', '质检罚编号', '质检罚字', STORED, ['getZlCfzgById', 'workflow/getBackNodeId'], 'U0002', (s) => ({ route: 'ZlZgcfdPage', params: { ...seededTask(s, 'ZLGLXJZGCFLC', '1'), type: 'ck', ly: '2', xjxxId: '', callBackFn: vi.fn() } })],
    ['JbtgZgtzsPage', '安全巡检局部停工整改通知书', '安停编号', '安停字', STORED, ['getJbtgZgtzsByXjxxId', 'workflow/getBackNodeId'], 'U0002', (s) => stopWork(s, 'JbtgZgtzsPage', 'AQGLRCXJLC', '1,2,3')],
    ['ZlJbtgZgtzsPage', '质量巡检局部停工整改通知书', '质停编号', '质停字', STORED, ['getZlJbtgZgtzsByXjxxId', 'workflow/getBackNodeId'], 'U0002', (s) => stopWork(s, 'ZlJbtgZgtzsPage', 'ZLGLRCXJLC', '1,2,3')],
  ])('%s: "%s", "%s" numbered %s of %s, loaded from %j', async (_route, title, numberLabel, prefix, year, loads, user, open) => {
    // The row holds a function instead of ready parameters, so the task is looked up in the server
    // when the test runs, not when the table is built.
    const { route, params } = open(t.server);
    await openNotice(t.server, route, params, user);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // The number is filled in after an answer arrives, hence the wait. The anchors make the whole
    // value count, so a missing serial or a wrong year fails.
    await waitFor(() => expect((screen.getByLabelText(numberLabel) as HTMLInputElement).value).toMatch(new RegExp(`^${prefix}【${year}】第【\\d+】号$`)));
    // Both sides are sorted because the order of the loads does not matter, but their number does:
    // a missing or repeated request keeps the lists unequal.
    await waitFor(() => expect([...paths()].sort()).toEqual([...loads].sort()));
  });
});

describe('returning a quality notice', () => {
  // `cflx` is the kind sent with the mark: "2" for a penalty, "1" for a stop-work notice. `table`
  // names the store table where the returned notice is looked up.
  it.each([
    ['the penalty', (s: TestServer) => penalty(s, 'ZlZgcfdPage', 'ZLGLYDXJLC', '1,2,3'), 'zlCfdxx', '2', '质量月度巡检流程'],
    ['the stop-work notice', (s: TestServer) => stopWork(s, 'ZlJbtgZgtzsPage', 'ZLGLRCXJLC', '1,2,3'), 'zlJbtgZgtzs', '1', '质量日常巡检流程'],
  ])('%s: "updateZlCfzg" with its kind, then the return to the inspector', async (_notice, open, table, cflx, flowTitle) => {
    const { route, params } = open(t.server);
    await openNotice(t.server, route, params, 'U0002');
    await press('不同意');
    expect(await screen.findByText('退回成功')).toBeTruthy();
    const dataId = params.dataId!;
    // The loads of the opening are filtered out. What remains must be in this order: the notice is
    // marked first, then the task goes back.
    expect(paths().filter((p) => p === 'updateZlCfzg' || p === 'workflow/backTask')).toEqual(['updateZlCfzg', 'workflow/backTask']);
    expect(sent().find((f) => f.path === 'updateZlCfzg')?.fields).toEqual({ xjId: dataId, ly: '1', cflx });
    // The expected title is built from the stored inspection record, because the stop-work case
    // opens with an empty `bdmc`.
    const bdmc = String(t.server.store.find('zlxjxx', (r) => r.id === dataId)?.bdmc);
    expect(sent().find((f) => f.path === 'workflow/backTask')?.fields.title).toBe(bdmc + flowTitle);
    // The back end's side of the return: the notice carries the returned mark, and the open task
    // is again the first step, held by the inspector U0001.
    expect(t.server.store.find(table, (n) => n.xjxxId === dataId)?.sfth).toBe('1');
    expect(openTaskOf(t.server, dataId)).toMatchObject({ SORT: '1', HOLDER_ID: 'U0001' });
  });

  it('waits for the return node: a press before its answer sends nothing, then the node answered', async () => {
    const { params } = stopWork(t.server, 'ZlJbtgZgtzsPage', 'ZLGLRCXJLC', '1,2,3');
    const held = await t.hold('U0002');
    renderScreen('ZlJbtgZgtzsPage', params as AppStackParamList['ZlJbtgZgtzsPage'], { state: { loginIn: { ...initialLoginIn, isSuccess: true, user: { id: 'U0002' } } } });
    // The screen asks for the notice and the return node on opening. Either may come first, so
    // they are told apart by path.
    const opening = [await held.next(), await held.next()];
    const node = opening.find((r) => heldPath(r) === 'workflow/getBackNodeId')!;
    // Only the other load is answered. The button can then appear while the return node is still
    // outstanding.
    await opening.find((r) => r !== node)!.release();
    fireEvent.click(await screen.findByText('不同意'));
    expect(await screen.findByText('正在退回...')).toBeTruthy();
    // Gives a request sent too early time to arrive; without the pause the empty list would prove
    // nothing. The node request was already taken by `next`, so it does not count as waiting.
    await new Promise((r) => setTimeout(r, 50));
    expect(held.waiting()).toEqual([]);
    await node.release();
    // There is no second click: the first press goes on by itself once the node is answered, with
    // the mark before the return.
    const mark = await held.next();
    expect(heldPath(mark)).toBe('updateZlCfzg');
    await mark.release();
    const back = await held.next();
    expect(heldField(back, 'nodeId')).toBe('141-1');
    await back.release();
    expect(await screen.findByText('退回成功')).toBeTruthy();
  });
});

describe('the days of a quality stop-work notice', () => {
  it.each([
    ['stay read-only at a node-2 approval of a stored notice', 'stored', true],
    ['are typed into a notice turned new', 'none', false],
  ])('%s', async (_case, notice, readOnly) => {
    const { route, params } = stopWork(t.server, 'ZlJbtgZgtzsPage', 'ZLGLYDXJLC', '1,2');
    // The stored case needs its notice in place before the screen opens, since the screen looks it
    // up by the inspection's id. The other case inserts none, which turns the same task into a new
    // notice.
    if (notice === 'stored') {
      const bdmc = String(t.server.store.find('zlxjxx', (r) => r.id === params.dataId)?.bdmc);
      t.server.store.insert('zlJbtgZgtzs', { id: 'ZLTG-1', xjxxId: params.dataId, atbh: '质停字【2026】第【90】号', xh: 90, xmbmc: `${bdmc}项目部`, bdmc, bdId: 'BD0001', zgxdts: '4', tgsj: '2026-12-29', aqsgyhnr: '模板支撑失稳', cflx: '1', ly: '1' });
    }
    await openNotice(t.server, route, params);
    // Each state has its own button, so waiting for it makes sure the notice has been settled as
    // stored or new before the attribute is read.
    await screen.findByText(readOnly ? '不同意' : '提交');
    expect(screen.getByLabelText('限定停工整改天数').hasAttribute('readonly')).toBe(readOnly);
  });
});
