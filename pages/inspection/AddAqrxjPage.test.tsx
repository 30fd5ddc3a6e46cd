/*
 * Drives the daily safety inspection form through a test back-end, from filling a new record to
 * the page that opens after it is stored. Tests render the form above a "touchable" route, so
 * returning there means that the form has closed. Plain cases talk to the server directly and
 * check its tables and its journal of requests; failure cases put a holding back-end in between
 * and release or drop requests one at a time. The later cases open seeded workflow tasks and check
 * what their node allows and which route parameters are handed on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import type { AppStackParamList } from '@/app/navigation/types';
import { ServerConfig } from '@/common/ServerConfig';
import { deviceEvents } from '@/platform/deviceEvents';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import { ATTACHMENT_TABLE, type AttachmentRow } from '@/server/routes/attachmentFiles';
import { SESSION_COOKIE } from '@/server/session';
import { setCookie } from '@/tests/cookieFetch';
import { holdRequestsTo, releaseThrough, type HeldBackEnd } from '@/tests/heldBackEnd';
import { addPhoto, addProblem, block, conclude, describeAs, INSPECTOR, MANAGER, openTaskOf as openTaskOfRecord, press, seededTask as seededFlowTask } from '@/tests/patrolForms';
import { renderScreen, type TestNavigation } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';

/**
 * The year in the expected serials and the "2026-12-30" dates in the assertions depend on this
 * instant.
 */
const NOW = new Date('2026-12-30T09:00:00');

let server: TestServer;
let held: HeldBackEnd | undefined;
beforeEach(async () => {
  // Just Date is faked. Real timers must go on running, or the polling of waitFor and the findBy
  // queries would stall.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  server = await startTestServer();
  clearShownToasts();
});
afterEach(async () => {
  vi.useRealTimers();
  // The holding back-end stands in front of the server, so it closes first. It is then cleared,
  // because a test that holds nothing would otherwise close the previous one again.
  await held?.close();
  held = undefined;
  await server.close();
});

type Params = AppStackParamList['AddAqrxjPage'];
/**
 * The parameters of a fresh record: no record, task or workflow instance yet. The callback is a
 * plain function, so call counts can be checked just on the parameters of seeded tasks.
 */
const NEW: Params = { type: 'xz', dataId: '', taskId: '', winsId: '', sort: 0, preSort: 0, callBackFn: () => {} };

/**
 * Signs in on the server and puts the same user in the store, since the form reads its inspector
 * from there while the requests rely on the session. It returns once the number row's label is
 * shown, which does not mean that the serial has arrived.
 */
async function openForm(params: Params = NEW, user = INSPECTOR) {
  await server.signInAs(user.id);
  const view = renderScreen('AddAqrxjPage', params, { state: { loginIn: { ...initialLoginIn, isSuccess: true, user } }, below: [{ name: 'touchable' }] });
  await screen.findByText('巡检编号');
  return view;
}

const openTaskOf = (dataId: string) => openTaskOfRecord(server, dataId);
const seededTask = (path: string): Params => seededFlowTask(server, 'AQGLRCXJLC', path);

const current = (navigation: TestNavigation) => navigation.getCurrentRoute();
// a press whose requests the test holds: not awaited inside act; first the button takes presses again
async function tap(text = '提交') {
  const button = () => screen.getByText(text).closest('button')!;
  // The button is looked up again on each poll, so a re-rendered element is not judged by its old
  // state. A click on a disabled button would be lost without an error.
  await waitFor(() => expect(button().disabled).toBe(false));
  fireEvent.click(button());
}
const opinion = (text: string) => fireEvent.change(screen.getByLabelText('处理意见'), { target: { value: text } });
const storedRecords = () => server.store.table<Record<string, unknown>>('xjxx');

/** A serial, one inspector's section and an opinion: what a new record needs besides its problems. */
async function fillNew() {
  // The serial comes from the back-end, so the pattern waits for a real number and not merely the
  // prefix.
  await screen.findByDisplayValue(/^安巡字【2026】第【\d+】号$/);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /^巡检标段( |$)/ }));
  });
  fireEvent.click(await screen.findByRole('checkbox', { name: '滨江花园一期住宅工程1标段' }));
  // Waits until the row itself shows the section: the chooser hands its result back
  // asynchronously, and a press before that would stop at the missing section.
  await waitFor(() => expect(screen.getByRole('button', { name: /^巡检标段( |$)/ }).textContent).toBe('滨江花园一期住宅工程1标段'));
  opinion('立即整改');
}

describe('a new daily safety inspection', () => {
  it('starts with the inspector, today and "无问题", then the number after the highest serial', async () => {
    await openForm();
    // Serials are counted among records with xjlx "1" alone. If their highest xh were 7, the field
    // would have to read 第【8】号.
    const max = Math.max(...storedRecords().filter((r) => r.xjlx === '1').map((r) => Number(r.xh)));
    expect(await screen.findByDisplayValue(`安巡字【2026】第【${max + 1}】号`)).toBeTruthy();
    expect(screen.getByText('王建国')).toBeTruthy();
    expect(screen.getByText('2026-12-30')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '无问题' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByRole('group', { name: '问题1' })).toBeNull();
    expect(screen.queryByText('整改有效期')).toBeNull();
  });

  it('checks the second problem\'s description before "处理意见" and sends nothing', async () => {
    await openForm();
    addProblem();
    addProblem();
    describeAs(1, '临边无防护');
    // The serial must have arrived before the journal is cleared, or its request could be counted
    // as one sent by the press.
    await screen.findByDisplayValue(/第【/);
    server.clearJournal();
    await press();
    expect(shownToasts()).toEqual(['问题描述不可为空']);
    describeAs(2, '配电箱未上锁');
    await press();
    // With both descriptions filled the check moves on to the next gap. The section and the
    // opinion are both still missing, and the section is reported first.
    expect(shownToasts().at(-1)).toBe('巡检标段不可为空');
    expect(await server.received()).toEqual([]);
  });

  it('empties "巡检人" on a confirmed empty choice, and stops with "巡检人不可为空"', async () => {
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: /^巡检人( |$)/ }));
    await screen.findAllByRole('checkbox');
    // Confirms with no box ticked, which counts as a choice of nobody and replaces the inspector
    // filled in at the opening.
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.getByRole('button', { name: /^巡检人( |$)/ }).textContent).toBe('请选择'));
    await press();
    expect(shownToasts().at(-1)).toBe('巡检人不可为空');
  });

  it('refuses the content and risk-point choosers without a work activity', async () => {
    const view = await openForm();
    addProblem();
    fireEvent.click(block(1).getByRole('button', { name: /^作业内容( |$)/ }));
    fireEvent.click(block(1).getByRole('button', { name: /^风险点( |$)/ }));
    expect(shownToasts()).toEqual(['请先选择作业活动', '请先选择作业活动']);
    expect(current(view.navigation)?.name).toBe('AddAqrxjPage');
  });

  it('deletes the first of three blocks: the others move up with their own descriptions and photos', async () => {
    const view = await openForm();
    for (let added = 0; added < 3; added++) addProblem();
    describeAs(1, 'A');
    describeAs(2, 'B');
    describeAs(3, 'C');
    await addPhoto(block(1), '现场照片', 'a.png');
    await addPhoto(block(3), '现场照片', 'c.png');
    // Blocks 2 and 3 become 1 and 2. Photos were put on the first and third blocks only, so the
    // new block 1 must count 0 and the new block 2 must count 1; photos tied to a position instead
    // of their problem would fail here.
    fireEvent.click(screen.getByRole('button', { name: '删除问题1' }));
    expect(screen.queryByRole('group', { name: '问题3' })).toBeNull();
    expect((block(1).getByLabelText('问题描述') as HTMLTextAreaElement).value).toBe('B');
    expect(block(1).getByText('现场照片（0）')).toBeTruthy();
    expect(block(2).getByText('现场照片（1）')).toBeTruthy();
    await fillNew();
    await press();
    await waitFor(() => expect(current(view.navigation)?.name).toBe('touchable'));
    const saved = storedRecords().at(-1)!;
    const items = server.store.table<{ xjxxId: string; wtms: string; fjId: string }>('xjxxCzwt').filter((p) => p.xjxxId === saved.id);
    expect(items.map((p) => p.wtms)).toEqual(['B', 'C']);
    const photos = server.store.table<AttachmentRow>(ATTACHMENT_TABLE).filter((f) => f.NAME === 'a.png' || f.NAME === 'c.png');
    // The deleted block's a.png was never stored, and c.png hangs on the second stored problem
    // through its fjId.
    expect(photos.map((f) => [f.NAME, f.FJ_ID])).toEqual([['c.png', items[1]!.fjId]]);
  });
});

describe('where a stored new record goes', () => {
  type Case = [conclusion: string, measure: string | null, stored: Record<string, unknown>, route: string];
  // A conclusion without problems stores no rectification date, even though a problem block was
  // filled in. The two serious cases differ in the measure alone, which sets ydcs to "1" or "2"
  // and so decides the notice page.
  it.each<Case>([
    ['无问题', null, { jcjl: '1', zgyxq: null, ydcs: null }, 'touchable'],
    ['一般问题', null, { jcjl: '2', zgyxq: '2026-12-30', ydcs: null }, 'touchable'],
    ['严重问题', '局部停工整改通知书', { jcjl: '3', zgyxq: '2026-12-30', ydcs: '1' }, 'JbtgZgtzsPage'],
    ['严重问题', '安全生产违章罚款通知单', { jcjl: '3', zgyxq: '2026-12-30', ydcs: '2' }, 'ZgcfdPage'],
  ])('%s %s', async (conclusion, measure, stored, route) => {
    const view = await openForm();
    // Read before the submission, while the form is still the current route; the notice must
    // receive this key as its pageKey.
    const formKey = current(view.navigation)!.key;
    const raised: unknown[] = [];
    const sub = deviceEvents.addListener('reloadData', (payload) => raised.push(payload));
    addProblem();
    describeAs(1, '临边无防护');
    await fillNew();
    conclude(conclusion);
    expect(screen.queryByText('整改有效期') !== null).toBe(conclusion !== '无问题');
    if (measure) conclude(measure);
    await press();
    await waitFor(() => expect(current(view.navigation)?.name).toBe(route));
    sub.remove();
    // Exactly one reload event may be raised, including when a notice opens on top of the form.
    expect(raised).toEqual([{ data: 'aqrxj' }]);
    const record = storedRecords().at(-1)!;
    expect(record).toMatchObject({ ...stored, xjr: '王建国', xjrId: 'U0001', bdmc: '滨江花园一期住宅工程1标段', clyj: '立即整改', xjrq: '2026-12-30' });
    expect(await screen.findByText('保存成功')).toBeTruthy();
    // The remaining checks concern the handover to a notice, which does not take place when the
    // form simply closes.
    if (route === 'touchable') return;
    const task = openTaskOf(String(record.id));
    const params = current(view.navigation)!.params as Record<string, unknown>;
    const shared = { pageKey: formKey, type: 'xz', taskId: task.ID, dataId: record.id, winsId: task.WINS_ID, callBackFn: expect.any(Function) };
    // toEqual compares the whole object, so a parameter meant for the other notice would fail. The
    // stop-work notice gets the problems as numbered text, "1：临边无防护。" and a line break; the
    // penalty gets the record's id and the task's sort instead.
    expect(params).toEqual(
      route === 'JbtgZgtzsPage'
        ? { ...shared, data: '1：临边无防护。\n', bdmc: '滨江花园一期住宅工程1标段', bd_id: record.xjbdId, preSort: '1' }
        : { ...shared, xjxxId: record.id, ly: '1', sort: task.SORT, preSort: '1' },
    );
    // the notice's step done, the form closes with it
    act(() => (params.callBackFn as () => void)());
    expect(current(view.navigation)?.name).toBe('touchable');
  });

  it('stores one record for a double press', async () => {
    const before = storedRecords().length;
    const view = await openForm();
    await fillNew();
    // Nothing is awaited between the clicks, so the second comes before any answer to the first.
    // The form must refuse it by itself, and one saveXjxx in the journal confirms that the server
    // did not have to sort out a duplicate.
    await act(async () => {
      fireEvent.click(screen.getByText('提交'));
      fireEvent.click(screen.getByText('提交'));
    });
    await waitFor(() => expect(current(view.navigation)?.name).toBe('touchable'));
    expect(storedRecords().length).toBe(before + 1);
    expect((await server.received()).filter((p) => p === 'saveXjxx')).toHaveLength(1);
  });
});

/**
 * The result is also kept in the shared variable so that afterEach can close it. The cookie is set
 * after holding has begun, for the main address configured at that moment, with a newly opened
 * session for the inspector.
 */
async function holdRequests() {
  held = await holdRequestsTo(server.origin);
  setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open('U0001'));
  return held;
}

describe('a failed step of a new record', () => {
  it('lets no save through when "补充照片" fails; the next press uploads it, then the problem\'s photos, then saves', async () => {
    const before = storedRecords().length;
    const view = await openForm();
    addProblem();
    describeAs(1, '临边无防护');
    await addPhoto(block(1), '现场照片', 'site.png');
    await addPhoto(within(document.body), '补充照片', 'more.png');
    await fillNew();
    // Holding starts after the form is filled. Earlier, the serial and the section list would hang
    // until the test released them by hand.
    const requests = await holdRequests();
    await tap();
    const first = await requests.next();
    expect([first.body.includes('more.png'), first.body.includes('site.png')]).toEqual([true, false]);
    first.drop();
    expect(await screen.findByText('附件上传失败')).toBeTruthy();
    // The failed upload ends the whole submission: neither the problem's photos nor the save may
    // be on their way.
    expect(requests.waiting()).toEqual([]);
    expect(storedRecords().length).toBe(before);

    await tap();
    // Turns each request up to the save into a short label made of its last path segment and the
    // photo it carries, so an upload whose body holds more.png becomes "upload more". The order of
    // the labels is what is being checked.
    const sent = (await releaseThrough(requests, (r) => r.path.endsWith('saveXjxx'))).map(
      (next) => `${next.path.split('/').at(-1)}${next.body.includes('more.png') ? ' more' : ''}${next.body.includes('site.png') ? ' site' : ''}`,
    );
    expect(sent).toEqual(['upload more', 'upload site', 'saveXjxx']);
    await waitFor(() => expect(current(view.navigation)?.name).toBe('touchable'));
    expect(storedRecords().length).toBe(before + 1);
  });

  it('asks for the serial again when it failed at the opening, and reports a second failure', async () => {
    // Here holding begins before the form is rendered, because the request to fail is the one sent
    // at the opening. openForm is not used, as the session is already set up by holdRequests.
    const requests = await holdRequests();
    const view = renderScreen('AddAqrxjPage', NEW, { state: { loginIn: { ...initialLoginIn, isSuccess: true, user: INSPECTOR } }, below: [{ name: 'touchable' }] });
    await screen.findByText('巡检编号');
    (await requests.next()).drop();
    // the number row says why the number is missing, rather than show the bare prefix
    expect(await screen.findByDisplayValue('请求异常')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^巡检标段( |$)/ }));
    // The section chooser loads its list through the held back-end too, so this request has to be
    // let through before a box can be found.
    await (await requests.next()).release();
    fireEvent.click(await screen.findByRole('checkbox', { name: '滨江花园一期住宅工程1标段' }));
    await waitFor(() => expect(screen.getByRole('button', { name: /^巡检标段( |$)/ }).textContent).toBe('滨江花园一期住宅工程1标段'));
    opinion('立即整改');
    await tap();
    // The first request after the press is the serial once more, not an upload: a record without a
    // number must not get as far as saving.
    const serial = await requests.next();
    expect(serial.path).toMatch(/getMaxXjxh$/);
    serial.drop();
    expect(await screen.findByText('请求异常')).toBeTruthy();
    expect(requests.waiting()).toEqual([]);

    await tap();
    await (await requests.next()).release();
    // Computed while the save is still held. Once it went through, the highest serial would be the
    // new record's own and the expectation would be one too high.
    const max = Math.max(...storedRecords().filter((r) => r.xjlx === '1').map((r) => Number(r.xh)));
    await releaseThrough(requests, (r) => r.path.endsWith('saveXjxx'));
    await waitFor(() => expect(current(view.navigation)?.name).toBe('touchable'));
    expect(storedRecords().at(-1)).toMatchObject({ xh: max + 1, xjbh: `安巡字【2026】第【${max + 1}】号` });
  });
  it('stays open when the next task cannot be read; the next press asks for it again and saves nothing', async () => {
    const before = storedRecords().length;
    const view = await openForm();
    await fillNew();
    conclude('严重问题');
    const requests = await holdRequests();
    await tap();
    // Lets the upload and the save pass and drops the workflow request that follows. Cutting the
    // first three path segments leaves names such as "workflow/getWfVarsByWinsId". One upload
    // appears although no photo was added.
    const sent = (await releaseThrough(requests, (r) => r.path.endsWith('getWfVarsByWinsId'), { drop: true })).map((next) => next.path.split('/').slice(3).join('/'));
    expect(sent).toEqual(['attachment/upload', 'saveXjxx', 'workflow/getWfVarsByWinsId']);
    expect(await screen.findByText('请求异常')).toBeTruthy();
    expect(current(view.navigation)?.name).toBe('AddAqrxjPage');

    await tap();
    // The form remembers that its record is stored: the very next request is the workflow one,
    // with no upload or save before it. A repeated save would also show in the count below, which
    // must rise by exactly one.
    const again = await requests.next();
    expect(again.path).toMatch(/workflow\/getWfVarsByWinsId$/);
    await again.release();
    await waitFor(() => expect(current(view.navigation)?.name).toBe('JbtgZgtzsPage'));
    expect(storedRecords().length).toBe(before + 1);
  });
});

describe('a record from the to-do list', () => {
  // The parameters are functions because the table is built during collection, when beforeEach has
  // not yet started the server that seededTask reads.
  const modes: [string, () => Params, typeof INSPECTOR, { title: string; button: string; editable: boolean }][] = [
    ['a new record', () => NEW, INSPECTOR, { title: '新增安全管理日常巡检', button: '提交', editable: true }],
    ['node 1', () => seededTask('1,2,3,1'), INSPECTOR, { title: '安全管理日常巡检流程', button: '提交', editable: true }],
    ['node 5 after node 1', () => seededTask('1,5'), MANAGER, { title: '安全管理日常巡检流程', button: '签收', editable: false }],
  ];
  it.each(modes)('%s: what it shows and allows', async (name, params, user, { title, button, editable }) => {
    await openForm(params(), user);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    const isNew = name === 'a new record';
    // A new record has no problem block until one is added; a stored one has to be waited for, as
    // its problems arrive after the page has rendered.
    if (isNew) addProblem();
    else await screen.findByRole('group', { name: '问题2' });
    expect(screen.queryByRole('button', { name: '删除问题1' }) !== null).toBe(isNew);
    expect(screen.queryByRole('button', { name: '添加问题' }) !== null).toBe(isNew);
    expect(screen.queryByRole('button', { name: /^巡检人( |$)/ }) !== null).toBe(isNew);
    expect(screen.queryByRole('button', { name: /^巡检标段( |$)/ }) !== null).toBe(isNew);
    // From here on the expectations follow editable instead of isNew: a record back at node 1 may
    // have its content corrected, but its inspector, its section and its set of problems stay
    // fixed.
    expect(block(1).queryByRole('button', { name: /^作业活动( |$)/ }) !== null).toBe(editable);
    expect((screen.getByLabelText('处理意见') as HTMLTextAreaElement).readOnly).toBe(!editable);
    expect((block(1).getByLabelText('问题描述') as HTMLTextAreaElement).readOnly).toBe(!editable);
    expect(screen.queryByLabelText('添加补充照片') !== null).toBe(editable);
    // an unmarked conclusion takes a tap only where the verdict may change
    const unmarked = screen.getAllByRole('radio').find((r) => r.getAttribute('aria-checked') !== 'true')!;
    // Either way of being blocked counts, the native disabled property or aria-disabled.
    expect((unmarked as HTMLButtonElement).disabled || unmarked.getAttribute('aria-disabled') === 'true').toBe(!editable);
  });

  it('resubmits at node 1 with the route\'s task and hands on with the route\'s instance', async () => {
    const params = seededTask('1,2,3,1');
    const view = await openForm(params);
    const formKey = current(view.navigation)!.key;
    await screen.findByRole('group', { name: '问题2' });
    // The journal is emptied once the problems are shown, so the loads of the opening do not mix
    // with the requests of the press.
    server.clearJournal();
    await press();
    await waitFor(() => expect(current(view.navigation)?.name).toBe('ZgcfdPage'));
    const received = await server.received();
    // Every upload comes before the update. A record without problems sends one upload in the
    // earlier case and a record with one problem sends two, so three fits the two problems loaded
    // here. The record is updated, not saved anew.
    expect(received.slice(0, 5)).toEqual(['attachment/upload', 'attachment/upload', 'attachment/upload', 'updateXjxx', 'workflow/getWfVarsByWinsId']);
    // then the penalty's own opening loads
    expect(received.slice(5).filter((p) => p !== 'getXjxxById' && p !== 'getMaxCfzgxh')).toEqual([]);
    // The task is looked up after the submission, since the notice must carry the task that is
    // open now. The instance stays the one from the route.
    const task = openTaskOf(params.dataId!);
    expect(task.WINS_ID).toBe(params.winsId);
    const notice = current(view.navigation)!.params as Record<string, unknown>;
    expect(notice).toMatchObject({ pageKey: formKey, xjxxId: params.dataId, ly: '1', type: 'xz', taskId: task.ID, dataId: params.dataId, sort: task.SORT, winsId: params.winsId });
    // the to-do list refreshes at the resubmission, and again when the notice's step closes the form
    expect(params.callBackFn).toHaveBeenCalledTimes(1);
    act(() => (notice.callBackFn as () => void)());
    expect(current(view.navigation)?.name).toBe('touchable');
    expect(params.callBackFn).toHaveBeenCalledTimes(2);
  });

  it('signs for at node 5: nothing sent for it, the rectification sheet opens with the loaded problems', async () => {
    const params = seededTask('1,5');
    const view = await openForm(params, MANAGER);
    const formKey = current(view.navigation)!.key;
    await screen.findByRole('group', { name: '问题2' });
    server.clearJournal();
    await press('签收');
    expect(current(view.navigation)?.name).toBe('ZgxxPage');
    // nothing for the sign-for itself: the sheet loads the problems on its own
    expect(await server.received()).toEqual(['getXjxxById']);
    const sheet = current(view.navigation)!.params as Record<string, unknown>;
    // Signing for does not move the workflow on, so the sheet receives the very task the form was
    // opened with, unlike the resubmission, which hands on the newly opened task.
    expect(sheet).toMatchObject({ pageKey: formKey, dataId: params.dataId, type: 'xz', sort: '5', preSort: '1', taskId: params.taskId });
    // Both loaded problems are passed along, and both belong to this record.
    expect((sheet.czwtList as { xjxxId: string }[]).map((p) => p.xjxxId)).toEqual([params.dataId, params.dataId]);
  });

  it.each([
    ['drop', '数据加载失败'],
    ['refuse', '数据加载失败'],
  ] as const)('replaces the loading overlay when the load fails (%s); the back arrow works', async (how, text) => {
    const requests = await holdRequests();
    // The two cases fail in different places: with "drop" the request gets no answer, so the id
    // "X" does not matter, while "NOPE" is let through for the back-end to refuse. Both must end
    // in the same message.
    const view = renderScreen('AddAqrxjPage', { ...NEW, type: 'ck', dataId: how === 'refuse' ? 'NOPE' : 'X', sort: '1' }, { state: { loginIn: { ...initialLoginIn, isSuccess: true, user: INSPECTOR } }, below: [{ name: 'touchable' }] });
    const load = await requests.next();
    if (how === 'drop') load.drop();
    else await load.release();
    expect(await screen.findByText(text)).toBeTruthy();
    // The form never loaded, yet the header must still respond; an overlay left in place would
    // trap the user on this page.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(current(view.navigation)?.name).toBe('touchable'));
  });
});
