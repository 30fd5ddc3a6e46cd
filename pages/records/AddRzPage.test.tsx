/*
 * Tests the new work log form against one server shared by the cases. A case opens the form as the
 * inspector, types today's and tomorrow's work, chooses recipients and perhaps a reviewer, and
 * presses "提交"; it then compares toasts, route, the recorded save and the last stored log. The
 * reviewer is optional and the recipients are not, so much of the checking concerns how an absent
 * reviewer is sent. The last case holds the requests to refuse one save and delay another.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '@/common/ServerConfig';
import { TimeHelper } from '@/common/TimeHelper';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import type { WorkLogRecord } from '@/server/fixtures/recordLists';
import { SESSION_COOKIE } from '@/server/session';
import { setCookie } from '@/tests/cookieFetch';
import { holdRequestsTo } from '@/tests/heldBackEnd';
import { chips, choosePeople, choosePerson, openInspectorForm } from '@/tests/personChooser';
import { recordSentForms } from '@/tests/sentForms';
import { pressUntilTimedOut } from '@/tests/timedOutPress';
import { startTestServer, type TestServer } from '@/tests/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => clearShownToasts());
const sent = recordSentForms();
/**
 * The choosers may post forms of their own while a case is filled in; the path keeps them out of
 * the count.
 */
const saves = () => sent().filter((s) => s.path === 'appXmgl/saveRzxx');
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

const openForm = () => openInspectorForm(server, 'AddRzPage', '新增日志');

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const submitPress = () => fireEvent.click(screen.getByText('提交'));

/**
 * A missing key means that the field is not touched, which differs from typing blanks into it.
 */
type Filled = { jrgz?: string; mrgz?: string; people?: boolean };

describe('the new work log form', () => {
  // Rows go in the order of the checks: today's work, tomorrow's work, recipients. No row asks for
  // a reviewer, and the date is set from the opening.
  it.each<[string, Filled, string]>([
    ['untouched', {}, '今日工作不可为空'],
    ["today's work of blanks", { jrgz: ' 　 ' }, '今日工作不可为空'],
    ["today's work only", { jrgz: '绑扎钢筋' }, '明日工作不可为空'],
    ["tomorrow's work of blanks", { jrgz: '绑扎钢筋', mrgz: '  ' }, '明日工作不可为空'],
    ['both texts (the date is set), no recipient', { jrgz: '绑扎钢筋', mrgz: '支模' }, '请选择抄送人'],
  ])('refuses %s with its toast and sends nothing', async (_case, filled, toast) => {
    await openForm();
    if (filled.jrgz !== undefined) type('今日工作', filled.jrgz);
    if (filled.mrgz !== undefined) type('明日工作', filled.mrgz);
    clearShownToasts();
    submitPress();
    // Read straight after the press, without waiting: the refusal comes at once and is the single
    // toast.
    expect(shownToasts()).toEqual([toast]);
    // Time for a save sent by mistake to be recorded before the list is found empty.
    await pause(50);
    expect(saves()).toEqual([]);
  });

  it('saves without a reviewer: the parts in order with syr "" and syr_id null, the texts as typed, post "", once for a double press', async () => {
    const view = await openForm();
    expect(screen.getByRole('button', { name: /^工作日期( |$)/ }).textContent).toContain(TimeHelper._getNowFormatDate());
    // The leading blanks must arrive in the request and in the stored log, so trimming serves the
    // blank check at most.
    type('今日工作', '  绑扎钢筋');
    type('明日工作', '支设模板');
    await choosePeople('抄送人', '新增日志', '刘春燕', '王建国', '李明');
    expect(chips('抄送人')).toEqual(['刘刘春燕', '王王建国', '李李明']);
    // No reviewer was chosen, which is the state the request below must express.
    expect(chips('评阅人')).toEqual([]);
    submitPress();
    // Comes while the first save is on its way and must add no second one; the length below is the
    // proof.
    submitPress();
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('touchable'));
    expect(saves()).toHaveLength(1);
    const { fields } = saves()[0]!;
    // An exact comparison, so an additional field would fail too. The two JSON texts are left open
    // here and compared on their own below.
    expect(fields).toEqual({ userId: 'U0001', bdId: 'BD0001', username: '王建国', post: '', rzxx: expect.any(String), csrxx: expect.any(String) });
    // The string comparison fixes the order of the parts and tells the empty name "" from the null
    // id, which are sent differently for an absent reviewer.
    expect(fields.rzxx).toBe(JSON.stringify([{ jrgz: '  绑扎钢筋' }, { mrgz: '支设模板' }, { gzsj: TimeHelper._getNowFormatDate() }, { syr: '' }, { syr_id: null }]));
    expect(fields.csrxx).toBe(JSON.stringify([{ id: 'P0010', name: '刘春燕' }, { id: 'U0001', name: '王建国' }, { id: 'U0002', name: '李明' }]));
    expect(server.store.table<WorkLogRecord>('rzxx').at(-1)).toMatchObject({ jrgz: '  绑扎钢筋', syrId: null, csrIds: 'P0010,U0001,U0002', cjr: '王建国' });
  });

  it('submits with no section chosen, as on the enterprise platform, to people of any of the user\'s sections', async () => {
    const view = await openInspectorForm(server, 'AddRzPage', '新增日志', '');
    type('今日工作', '巡查');
    type('明日工作', '复查');
    // 周志强 and 张晓燕 share the inspector's section BD0002
    await choosePerson('评阅人', '周志强');
    await choosePeople('抄送人', '新增日志', '张晓燕');
    submitPress();
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('touchable'));
    expect(shownToasts()).toEqual([]);
    // The empty section goes out as it is; the log is nevertheless stored under BD0002, which the
    // server settles.
    expect(saves().map((s) => s.fields.bdId)).toEqual(['']);
    expect(server.store.table<WorkLogRecord>('rzxx').at(-1)).toMatchObject({ jrgz: '巡查', bdId: 'BD0002', syrId: 'P0004', csrIds: 'U0003' });
  });

  it('sends the chosen reviewer, who may be a recipient too', async () => {
    const view = await openForm();
    type('今日工作', '巡查');
    type('明日工作', '复查');
    await choosePerson('评阅人', '李明');
    expect(chips('评阅人')).toEqual(['李李明']);
    await choosePeople('抄送人', '新增日志', '李明');
    submitPress();
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('touchable'));
    // With a reviewer the last two parts hold a name and an id, 李明 and U0002, in place of "" and
    // null.
    expect(JSON.parse(saves()[0]!.fields.rzxx!)).toEqual([{ jrgz: '巡查' }, { mrgz: '复查' }, { gzsj: TimeHelper._getNowFormatDate() }, { syr: '李明' }, { syr_id: 'U0002' }]);
    // The same id stands as reviewer and as recipient: choosing a person for one role does not
    // take them out of the other.
    expect(server.store.table<WorkLogRecord>('rzxx').at(-1)).toMatchObject({ syrId: 'U0002', syzt: '未评阅', csrIds: 'U0002' });
  });

  it('empties the chips when the recipients are chosen again with nobody ticked', async () => {
    await openForm();
    type('今日工作', '巡查');
    type('明日工作', '复查');
    await choosePeople('抄送人', '新增日志', '李明', '赵文斌');
    expect(chips('抄送人')).toEqual(['李李明', '赵赵文斌']);
    // Confirms the chooser with nobody ticked, which clears the earlier two; the press below is
    // then refused as if none had been chosen.
    await choosePeople('抄送人', '新增日志');
    expect(chips('抄送人')).toEqual([]);
    submitPress();
    expect(shownToasts()).toEqual(['请选择抄送人']);
  });

  it('after the save times out, a press sends nothing and the late "保存成功" goes back; a refusal lets a press work again', async () => {
    const view = await openForm();
    type('今日工作', '巡查');
    type('明日工作', '复查');
    await choosePeople('抄送人', '新增日志', '李明');
    // Starts after the recipients are chosen, so the chooser's requests pass as usual and the save
    // is the first one held.
    const requests = await holdRequestsTo(server.origin);
    setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open('U0001'));
    try {
      submitPress();
      // Keeps the rest of the real answer and changes just the success flag, the message and the
      // data.
      await (await requests.next()).release((answer) => ({ ...answer, success: false, msg: '标段已关闭', data: null }));
      await waitFor(() => expect(shownToasts()).toEqual(['标段已关闭']));
      // Clears the refusal's toast so that it cannot mix with the toasts of the timed-out press.
      clearShownToasts();
      // Hands back the save still held after its timeout; releasing it below plays the late
      // answer.
      const save = await pressUntilTimedOut(requests, submitPress);
      expect(view.navigation.getCurrentRoute()?.name).toBe('AddRzPage');
      await save.release();
      await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('touchable'));
      // The refused save and the late one make two; the press made after the timeout adds none.
      expect(saves()).toHaveLength(2);
    } finally {
      await requests.close();
    }
  });
});
