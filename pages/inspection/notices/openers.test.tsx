/*
 * Opens the penalty and stop-work notices with the params their callers pass, then checks the
 * buttons shown, the route the back arrow leads to and the sheet a sign-for opens. `OPENERS` maps
 * a case name to a function that seeds a task and returns the route, params and user; the two
 * tables of the first `describe` pick from it by that name. The openers take the server as an
 * argument because it is started afresh before each test, long after the tables are built. The
 * last `describe` calls `noticeBar` and `signForSheet` directly, without opening a screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStackParamList } from '@/app/navigation/types';
import { noticeBar, QUALITY_NOTICES, SAFETY_NOTICES, signForSheet } from '@/pages/inspection/notices/variants';
import { openNotice, seededTask, topKey, type NoticeRoute } from '@/tests/noticeScreens';
import { startTestServer, type TestServer } from '@/tests/server';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

type Opening = { route: NoticeRoute; params: AppStackParamList[NoticeRoute]; user: string };
/**
 * Does nothing: the button and back-arrow cases only need the param to be present. The sign-for
 * cases put a spy in its place.
 */
const callBackFn = () => {};

/** The openers of the two safety notices, each as it opens the screen. */
const OPENERS: Record<string, (s: TestServer) => Opening> = {
  'a form → penalty': (s) => {
    // Seeded once and kept, so that the task, record and instance ids below all belong to the same
    // task.
    const t = seededTask(s, 'AQGLRCXJLC', '1,2');
    // `xjxxId` and `dataId` are the same record here. No `wfId` is passed, and none is needed for
    // the bar: `noticeBar` answers 'submit' for type 'xz' before it looks at the flow or the node.
    return { route: 'ZgcfdPage', user: 'U0001', params: { pageKey: 'list', xjxxId: t.dataId, type: 'xz', ly: '1', taskId: t.taskId, dataId: t.dataId, sort: '2', winsId: t.winsId, preSort: '1', callBackFn } };
  },
  'the to-do list, node 3 → penalty': (s) => ({ route: 'ZgcfdPage', user: 'U0002', params: { ...seededTask(s, 'AQGLYDXJLC', '1,2,3'), type: 'ck', xjxxId: seededTask(s, 'AQGLYDXJLC', '1,2,3').dataId, ly: '1', callBackFn } }),
  'the to-do list, node 5 after 3 → penalty': (s) => ({ route: 'ZgcfdPage', user: 'U0002', params: { ...seededTask(s, 'AQGLRCXJLC', '1,2,3,5'), type: 'ck', xjxxId: seededTask(s, 'AQGLRCXJLC', '1,2,3,5').dataId, ly: '1', callBackFn } }),
  'a sheet\'s third failed review → penalty': (s) => ({ route: 'ZgcfdPage', user: 'U0001', params: { xjxxId: seededTask(s, 'AQGLRCXJLC', '1,5,6,5,6,5,6').dataId, wfId: '106', type: 'xz', ly: '2', taskId: '', dataId: '', winsId: '', sort: 0, preSort: 0, callBackFn } }),
  'the to-do list, a three-failure task → penalty': (s) => {
    const t = seededTask(s, 'XJZGCFLC', '1');
    // With type 'ck' the bar does depend on `wfId`, and the spread of `t` is the only thing here
    // that can supply it. `ly` '2' also selects the three-failure title in `penaltyTitle`.
    return { route: 'ZgcfdPage', user: 'U0002', params: { ...t, type: 'ck', ly: '2', xjxxId: '', callBackFn } };
  },
  'a form → stop-work notice': (s) => {
    const t = seededTask(s, 'AQGLYDXJLC', '1,2');
    return { route: 'JbtgZgtzsPage', user: 'U0001', params: { pageKey: 'list', type: 'xz', data: '1：问题。\n', taskId: t.taskId, dataId: t.dataId, winsId: t.winsId, bdmc: '一标段', bd_id: 'BD0001', preSort: '1', callBackFn } };
  },
  'the to-do list, node 3 → stop-work notice': (s) => ({ route: 'JbtgZgtzsPage', user: 'U0002', params: { ...seededTask(s, 'AQGLRCXJLC', '1,2,3'), type: 'ck', data: '', bdmc: '', bd_id: '', callBackFn } }),
  'the to-do list, node 5 after 3 → stop-work notice': (s) => ({ route: 'JbtgZgtzsPage', user: 'U0002', params: { ...seededTask(s, 'AQGLYDXJLC', '1,2,3,5'), type: 'ck', data: '', bdmc: '', bd_id: '', callBackFn } }),
  'the to-do list, node 5 after 3 → quality penalty': (s) => ({ route: 'ZlZgcfdPage', user: 'U0002', params: { ...seededTask(s, 'ZLGLRCXJLC', '1,2,3,5'), type: 'ck', xjxxId: seededTask(s, 'ZLGLRCXJLC', '1,2,3,5').dataId, ly: '1', callBackFn } }),
  'the to-do list, a quality three-failure task → penalty': (s) => ({ route: 'ZlZgcfdPage', user: 'U0002', params: { ...seededTask(s, 'ZLGLXJZGCFLC', '1'), type: 'ck', ly: '2', xjxxId: '', callBackFn } }),
  'the to-do list, node 5 after 3 → quality stop-work notice': (s) => ({ route: 'ZlJbtgZgtzsPage', user: 'U0002', params: { ...seededTask(s, 'ZLGLYDXJLC', '1,2,3,5'), type: 'ck', data: '', bdmc: '', bd_id: '', callBackFn } }),
};

describe('where the openers of the notices lead', () => {
  // Each row gives the opener's key, the full set of buttons expected and the key of the route on
  // top after going back. The first column must match a key of `OPENERS` exactly, or the lookup
  // gives undefined and the call throws.
  it.each([
    ['a form → penalty', ['提交', '取消'], 'home'],
    ['the to-do list, node 3 → penalty', ['同意', '不同意'], 'home'],
    ['the to-do list, node 5 after 3 → penalty', ['确认签收'], 'home'],
    ['a sheet\'s third failed review → penalty', ['提交', '取消'], 'list'],
    ['the to-do list, a three-failure task → penalty', ['同意', '取消'], 'home'],
    ['a form → stop-work notice', ['提交', '取消'], 'home'],
    ['the to-do list, node 3 → stop-work notice', ['同意', '不同意'], 'list'],
    ['the to-do list, node 5 after 3 → stop-work notice', ['确认签收'], 'list'],
    ['the to-do list, node 5 after 3 → quality penalty', ['确认签收'], 'home'],
    ['the to-do list, a quality three-failure task → penalty', ['同意', '取消'], 'home'],
    ['the to-do list, node 5 after 3 → quality stop-work notice', ['确认签收'], 'list'],
  ])('%s: the buttons %j, the back arrow onto %s', async (opener, buttons, backTo) => {
    const { route, params, user } = OPENERS[opener]!(server);
    const navigation = await openNotice(server, route, params, user);
    // Tries all five labels, so a button that should not be there fails the test as well as a
    // missing one. A string passed to `queryByText` must match the whole text, so '同意' is not
    // found inside '不同意'.
    const shown = ['提交', '取消', '同意', '不同意', '确认签收'].filter((text) => screen.queryByText(text));
    // Both sides are sorted, so only the set of buttons counts. `sort` works in place, hence the
    // copy of the table's own array.
    expect(shown.sort()).toEqual([...buttons].sort());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(topKey(navigation)).toBe(backTo));
  });

  // The last column says whether the sheet is handed `winsId`: false for the two daily sheets,
  // true for the two monthly ones, as `signForSheet` decides from the flow id.
  it.each([
    ['the to-do list, node 5 after 3 → penalty', 'ZgxxPage', false],
    ['the to-do list, node 5 after 3 → stop-work notice', 'YdxjZgxxPage', true],
    ['the to-do list, node 5 after 3 → quality penalty', 'ZlzgxxPage', false],
    ['the to-do list, node 5 after 3 → quality stop-work notice', 'ZlyxjZgxxPage', true],
  ])('%s: "确认签收" opens %s, whose callBackFn closes the notice too', async (opener, sheet, withWinsId) => {
    const opening = OPENERS[opener]!(server);
    const calledBack = vi.fn();
    const params = { ...opening.params, callBackFn: calledBack };
    const navigation = await openNotice(server, opening.route, params, opening.user);
    // Read before the click, because afterwards the sheet is the top route and the notice's key is
    // what its `pageKey` has to equal.
    const noticeKey = topKey(navigation);
    fireEvent.click(screen.getByText('确认签收'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(sheet));
    const { dataId, sort, preSort, taskId, winsId } = params;
    const given = navigation.getCurrentRoute()?.params as Record<string, unknown>;
    // `toEqual` overlooks only properties that are undefined. A `winsId` with a value handed to a
    // daily sheet would therefore fail here, and so would a `wfId` passed along by mistake.
    expect(given).toEqual({ pageKey: noticeKey, callBackFn: expect.any(Function), dataId, type: 'xz', sort, preSort, taskId, ...(withWinsId ? { winsId } : {}) });
    // Called by hand in place of saving the sheet, so the test covers the callback alone.
    (given.callBackFn as () => void)();
    // 'list' on top means that both the sheet and the notice above it are gone, not just the
    // sheet.
    await waitFor(() => expect(topKey(navigation)).toBe('list'));
    // The notice must pass the call on to its own opener, and only once.
    expect(calledBack).toHaveBeenCalledTimes(1);
  });
});

describe('the bar of a notice', () => {
  type Row = [notice: 'penalty' | 'stopWork', type: string, wfId: string | undefined, preSort: string | number | undefined, safety: string, quality: string];
  // Every row is put to both families with the same input. A flow id belongs to one family, so the
  // other usually falls through to 'signFor': '141' after node '2' is quality's daily flow and
  // gives 'approveOrReturn' there, while safety matches neither its inspection flows nor its
  // three-failure flow. The 'xz' row gives 'submit' on both sides, although '145' after '3' would
  // otherwise be a sign-for.
  it.each<Row>([
    ['penalty', 'xz', undefined, '1', 'submit', 'submit'],
    ['penalty', 'ck', '144', '2', 'approveOrReturn', 'signFor'],
    ['penalty', 'ck', '145', '2', 'approveOrReturn', 'signFor'],
    ['penalty', 'ck', '141', '2', 'signFor', 'approveOrReturn'],
    ['penalty', 'ck', '142', '3', 'signFor', 'signFor'],
    ['penalty', 'ck', '144', '3', 'signFor', 'signFor'],
    // node orders compare as texts
    ['penalty', 'ck', '145', 3, 'approveOrReturn', 'signFor'],
    ['penalty', 'ck', '106', '', 'approveOrLeave', 'signFor'],
    ['penalty', 'ck', '123', '1', 'signFor', 'approveOrLeave'],
    ['stopWork', 'ck', '144', '1', 'approveOrReturn', 'signFor'],
    ['stopWork', 'ck', '142', '2', 'signFor', 'approveOrReturn'],
    ['stopWork', 'ck', '106', '', 'signFor', 'signFor'],
    ['stopWork', 'xz', '145', '3', 'submit', 'submit'],
  ])('%s %s at flow %s after node %s: safety %s, quality %s', (notice, type, wfId, preSort, safety, quality) => {
    expect(noticeBar(SAFETY_NOTICES, notice, { type, wfId, preSort })).toBe(safety);
    expect(noticeBar(QUALITY_NOTICES, notice, { type, wfId, preSort })).toBe(quality);
  });

  // Only the family's own daily id selects the daily sheet, and any other id falls back to the
  // monthly one. That is why '145', a safety flow, still gives quality's monthly sheet.
  it.each([
    ['144', 'ZgxxPage', 'ZlyxjZgxxPage'],
    ['145', 'YdxjZgxxPage', 'ZlyxjZgxxPage'],
    ['141', 'YdxjZgxxPage', 'ZlzgxxPage'],
    ['142', 'YdxjZgxxPage', 'ZlyxjZgxxPage'],
  ])('a sign-for at flow %s opens %s (safety) and %s (quality)', (wfId, safety, quality) => {
    // Only the route is compared here; `withWinsId` is covered by the sign-for cases above,
    // through the params the sheet receives.
    expect(signForSheet(SAFETY_NOTICES, wfId).route).toBe(safety);
    expect(signForSheet(QUALITY_NOTICES, wfId).route).toBe(quality);
  });
});
