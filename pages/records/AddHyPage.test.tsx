/*
 * Drives the new meeting form against a test server that is started once and shared by the cases.
 * A case opens the form as the inspector, fills it through the helpers below, presses "发布", and
 * then compares the toasts, the current route, the recorded requests and the stored meeting.
 * Stored meetings pile up from case to case, so the checks read the last row of the table instead
 * of its length. The timeout case puts a holding back end in front of the server to decide when an
 * answer arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '@/common/ServerConfig';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import type { MeetingRecord } from '@/server/fixtures/recordLists';
import { SESSION_COOKIE } from '@/server/session';
import { setCookie } from '@/tests/cookieFetch';
import { holdRequestsTo } from '@/tests/heldBackEnd';
import { chips, choosePeople, choosePerson, openInspectorForm } from '@/tests/personChooser';
import { recordSentForms } from '@/tests/sentForms';
import { startTestServer, type TestServer } from '@/tests/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => clearShownToasts());
const sent = recordSentForms();
/**
 * Narrowed to the save path, so other forms posted while a case fills in the page do not count as
 * saves.
 */
const saves = () => sent().filter((s) => s.path === 'appXmgl/saveHyxx');
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

const openForm = () => openInspectorForm(server, 'AddHyPage', '发布会议');

const field = (label: string) => screen.getByLabelText(label) as HTMLTextAreaElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const publish = () => fireEvent.click(screen.getByText('发布'));

/**
 * An absent key leaves its field untouched, while a string of blanks is really typed; the table
 * needs both.
 */
type Filled = { hymc?: string; hydd?: string; people?: boolean; recorder?: boolean; hynr?: string };

describe('the new meeting form', () => {
  // The rows follow the order of the checks: name, place, participants, recorder, content. The
  // time has no refusal row because the form opens with it set.
  it.each<[string, Filled, string]>([
    ['untouched', {}, '会议名称不可为空'],
    ['a name of blanks', { hymc: ' 　 ' }, '会议名称不可为空'],
    ['a name only', { hymc: '例会' }, '会议地点不可为空'],
    ['a place of blanks', { hymc: '例会', hydd: '   ' }, '会议地点不可为空'],
    ['name and place (the time is set)', { hymc: '例会', hydd: '会议室' }, '请选择参会人员'],
    ['participants but no recorder', { hymc: '例会', hydd: '会议室', people: true }, '请选择场记人员'],
    ['everyone but no content', { hymc: '例会', hydd: '会议室', people: true, recorder: true }, '会议内容不可为空'],
    ['content of blanks', { hymc: '例会', hydd: '会议室', people: true, recorder: true, hynr: '  ' }, '会议内容不可为空'],
  ])('refuses %s with its toast and sends nothing', async (_case, filled, toast) => {
    await openForm();
    if (filled.hymc !== undefined) type('会议名称', filled.hymc);
    if (filled.hydd !== undefined) type('会议地点', filled.hydd);
    if (filled.people) await choosePeople('参会人员', '发布会议', '李明');
    if (filled.recorder) await choosePerson('场记人员', '赵文斌');
    if (filled.hynr !== undefined) type('会议内容', filled.hynr);
    // Drops whatever was raised while filling in, so the exact comparison below sees the toasts of
    // this press alone.
    clearShownToasts();
    publish();
    expect(shownToasts()).toEqual([toast]);
    // Gives a wrongly sent save time to be recorded; checked at once, the empty list would prove
    // little.
    await pause(50);
    expect(saves()).toEqual([]);
  });

  it('sends the texts as typed, the six parts in order and the participants in tick order, once for a double press', async () => {
    const view = await openForm();
    // Kept from the opening because the clock may pass to the next minute before the save; the
    // request must carry the time that was shown.
    const openedAt = screen.getByRole('button', { name: /^会议时间( |$)/ }).textContent;
    expect(openedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // The leading space shows that the text is sent untrimmed, although a name of blanks is
    // refused.
    type('会议名称', ' 安全例会');
    type('会议地点', '二楼会议室');
    await choosePeople('参会人员', '发布会议', '刘春燕', '王建国', '李明');
    // A chip's text is the first character of the name followed by the name: 刘 and 刘春燕 read as
    // "刘刘春燕".
    expect(chips('参会人员')).toEqual(['刘刘春燕', '王王建国', '李李明']);
    await choosePerson('场记人员', '赵文斌');
    expect(chips('场记人员')).toEqual(['赵赵文斌']);
    type('会议内容', '通报检查问题');
    publish();
    publish();
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('touchable'));
    expect(saves()).toHaveLength(1);
    const { fields } = saves()[0]!;
    expect(fields).toMatchObject({ userId: 'U0001', username: '王建国', bdId: 'BD0001' });
    expect(JSON.parse(fields.hyxx!)).toEqual([
      { hymc: ' 安全例会' }, { hydd: '二楼会议室' }, { hysj: openedAt }, { hynr: '通报检查问题' }, { cjry: '赵文斌' }, { cjry_id: 'P0008' },
    ]);
    // Compared as a string, so the order of the keys and of the people both count.
    expect(fields.chryxx).toBe(JSON.stringify([{ id: 'P0010', name: '刘春燕' }, { id: 'U0001', name: '王建国' }, { id: 'U0002', name: '李明' }]));
    expect(server.store.table<MeetingRecord>('hyxx').at(-1)).toMatchObject({ hymc: ' 安全例会', chryIds: 'P0010,U0001,U0002', fbrId: 'U0001' });
  });

  it('publishes with no section chosen, as on the enterprise platform, people of any of the user\'s sections', async () => {
    const view = await openInspectorForm(server, 'AddHyPage', '发布会议', '');
    type('会议名称', '协调会');
    type('会议地点', '项目部');
    // 周志强 and 张晓燕 share the inspector's section BD0002, 李明 does not
    await choosePeople('参会人员', '发布会议', '李明', '周志强');
    await choosePerson('场记人员', '张晓燕');
    type('会议内容', '工期协调');
    publish();
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('touchable'));
    expect(shownToasts()).toEqual([]);
    // The request carries the empty section as it is, yet the stored meeting has BD0002: the
    // section is settled on the server.
    expect(saves().map((s) => s.fields.bdId)).toEqual(['']);
    expect(server.store.table<MeetingRecord>('hyxx').at(-1)).toMatchObject({ hymc: '协调会', bdId: 'BD0002', chryIds: 'U0002,P0004', cjryId: 'U0003', fbrId: 'U0001' });
  });

  it('after the save times out, a press sends nothing, and the late "保存成功" goes back', async () => {
    const view = await openForm();
    type('会议名称', '例会');
    type('会议地点', '会议室');
    await choosePeople('参会人员', '发布会议', '李明');
    await choosePerson('场记人员', '李明');
    type('会议内容', '交底');
    // Held from here on, after the people are chosen, so that the save is the first request the
    // hold hands out.
    const requests = await holdRequestsTo(server.origin);
    setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open('U0001'));
    try {
      // Installed before the press, so that the request's timeout is set on the fake clock. The
      // other timers and the date stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      publish();
      const save = await requests.next();
      act(() => { vi.advanceTimersByTime(15000); });
      expect(shownToasts()).toEqual(['请求超时']);
      publish();
      // The pause below uses setTimeout and would not end on the fake clock.
      vi.useRealTimers();
      await pause(100);
      expect(requests.waiting()).toEqual([]);
      expect(view.navigation.getCurrentRoute()?.name).toBe('AddHyPage');
      await save.release();
      await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('touchable'));
      expect(saves()).toHaveLength(1);
    } finally {
      // Repeated for a case that fails before the switch above; the fake clock would otherwise
      // leak into later cases.
      vi.useRealTimers();
      await requests.close();
    }
  });

  it('empties the chips when the participants are chosen again with nobody ticked', async () => {
    await openForm();
    type('会议名称', '例会');
    type('会议地点', '会议室');
    await choosePeople('参会人员', '发布会议', '李明', '赵文斌');
    expect(chips('参会人员')).toEqual(['李李明', '赵赵文斌']);
    // No names given: the chooser is confirmed with nobody ticked, which must replace the two
    // people and not keep them.
    await choosePeople('参会人员', '发布会议');
    expect(chips('参会人员')).toEqual([]);
    publish();
    expect(shownToasts()).toEqual(['请选择参会人员']);
  });

  it('leaves with "取消" without a request', async () => {
    const view = await openForm();
    type('会议名称', '例会');
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('touchable'));
    // Looks at the whole record and not just the saves, so no other form may have gone out either.
    expect(sent()).toEqual([]);
  });
});
