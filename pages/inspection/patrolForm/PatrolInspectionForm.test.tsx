/*
 * Drives the patrol inspection forms through the rendered screen against a test server, and checks
 * both what is sent and where the form leads. `openForm` signs a user in and renders one form,
 * either for a new record or for a task seeded at a given point of its flow. The tests then act
 * through the shared helpers and compare three things: the forms recorded by `sentForms`, the rows
 * in the server's store and the params of the route on top. Tables run the same steps over several
 * forms, so that differences between safety and quality, or daily and monthly, show up as columns.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import type { AppStackParamList } from '@/app/navigation/types';
import type { InspectionFormParams } from '@/common/workflowTypes';
import { deviceEvents } from '@/platform/deviceEvents';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import { SECTIONS } from '@/server/fixtures/choosers';
import { ATTACHMENT_TABLE, type AttachmentRow } from '@/server/routes/attachmentFiles';
import type { FlowCode } from '@/server/workflow/definitions';
import { INSTANCE_TABLE, type FlowInstance } from '@/server/workflow/engine';
import { addPhoto, addProblem, block, chooseOne, choosePeopleOn, conclude, describeAs, INSPECTOR, MANAGER, openTaskOf, press, SECTION, seededTask } from '@/tests/patrolForms';
import { renderScreen, type TestNavigation } from '@/tests/renderScreen';
import { recordSentForms } from '@/tests/sentForms';
import { startTestServer, type TestServer } from '@/tests/server';

type Form = 'AddYdxjPage' | 'AddZlrxjPage' | 'AddZlyxjPage' | 'AddAqrxjPage';

/**
 * Has no offset, so it is read as local time and the date is the same in any time zone. Its year
 * is the 【2026】 expected in new numbers.
 */
const NOW = new Date('2026-12-30T09:00:00');
/**
 * The params of a new record: type 'xz' and no ids yet. `openForm` uses them unless a seeded task
 * is given.
 */
const NEW: InspectionFormParams = { type: 'xz', dataId: '', taskId: '', winsId: '', sort: 0, preSort: 0, callBackFn: () => {} };

let server: TestServer;
/**
 * Has to hold the forms of the current test only: the serial check below expects exactly one
 * 'getMaxXjxh' entry in each case.
 */
const sentForms = recordSentForms();
beforeEach(async () => {
  // Only `Date` is faked. Timeouts stay real, since `waitFor` and the `findBy` queries need them
  // to poll. The clock is set before the server starts, so both sides work with the same day.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  server = await startTestServer();
  // Shown toasts are kept outside the component tree, so they would carry over from an earlier
  // test into the one that expects none.
  clearShownToasts();
});
afterEach(async () => {
  vi.useRealTimers();
  await server.close();
});

/**
 * Signs the user in on the server and puts the same user into the `loginIn` state, so that both
 * sides agree on who is acting. The route 'touchable' lies below the form, and a form that closes
 * lands there. The wait is for a label both rhythms show; a new record's number may still be on
 * its way when this returns, so callers that need it wait for it themselves.
 */
async function openForm(form: Form, params: InspectionFormParams = NEW, user: { id: string; userName: string; loginName: string } = INSPECTOR) {
  await server.signInAs(user.id);
  const view = renderScreen(form, params as AppStackParamList[Form], { state: { loginIn: { ...initialLoginIn, isSuccess: true, user } }, below: [{ name: 'touchable' }] });
  await screen.findByText('巡检编号');
  return view;
}

const current = (navigation: TestNavigation) => navigation.getCurrentRoute();
const routeParams = (navigation: TestNavigation) => current(navigation)!.params as Record<string, unknown>;
/**
 * Compares the whole path, so 'updateXjxx' does not pick up 'updateZlXjxx'.
 */
const sent = (path: string) => sentForms().filter((f) => f.path === path);
const isMonthly = (form: Form) => form === 'AddYdxjPage' || form === 'AddZlyxjPage';
/**
 * Anchored at both ends, so that only elements whose whole text is a header label are counted.
 */
const HEADER_LABELS = /^(巡检编号|巡检日期|巡检人|负责人|检查组成员|施工进度|检查日期|巡检标段|巡检单体)$/;

describe('a new record of each form', () => {
  type Case = [form: Form, title: string, prefix: string, table: string, serialFields: Record<string, string>, rows: string[]];
  const DAILY_ROWS = ['巡检编号', '巡检日期', '巡检人', '巡检标段', '巡检单体'];
  const MONTHLY_ROWS = ['巡检编号', '负责人', '检查组成员', '施工进度', '检查日期', '巡检标段', '巡检单体'];
  // The two quality forms share a table and a prefix and differ only in `xjlx`, which is why the
  // expected serial has to be worked out per kind.
  it.each<Case>([
    ['AddYdxjPage', '新增安全管理月度巡检', '安巡字', 'xjxx', { userId: 'U0001', xjlx: '2' }, MONTHLY_ROWS],
    ['AddZlrxjPage', '新增质量日常巡检', '质巡字', 'zlxjxx', { userId: 'U0001', xjlx: '1', type: 'zl' }, DAILY_ROWS],
    ['AddZlyxjPage', '新增质量月度巡检', '质巡字', 'zlxjxx', { userId: 'U0001', xjlx: '2', type: 'zl' }, MONTHLY_ROWS],
  ])('%s: title, header rows and the number after its kind\'s highest serial', async (form, title, prefix, table, serialFields, rows) => {
    await openForm(form);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    const xjlx = serialFields.xjlx;
    // Takes the highest serial among the rows of the same `xjlx`, turned into numbers because `xh`
    // may be stored as text. If that is 7, the form must show 【8】, even when the other kind in the
    // same table has gone further.
    const max = Math.max(...server.store.table<{ xjlx: string; xh: unknown }>(table).filter((r) => r.xjlx === xjlx).map((r) => Number(r.xh)));
    expect(await screen.findByDisplayValue(`${prefix}【2026】第【${max + 1}】号`)).toBeTruthy();
    // One request in all, with exactly these fields; `type` goes along for the quality forms only.
    expect(sent('getMaxXjxh').map((f) => f.fields)).toEqual([serialFields]);
    // The matches come in document order, so this checks the order of the rows as well as their
    // presence.
    expect(screen.getAllByText(HEADER_LABELS).map((e) => e.textContent)).toEqual(rows);
    if (isMonthly(form)) {
      expect(screen.getByDisplayValue('王建国')).toBeTruthy();
      // The name pattern accepts the label alone or followed by a space and a value, so the row is
      // found whether or not something is chosen. The prompt as its text shows that the group
      // starts empty.
      expect(screen.getByRole('button', { name: /^检查组成员( |$)/ }).textContent).toBe('请选择');
    }
  });
});

describe('the section chooser of a new record', () => {
  it.each<Form>(['AddAqrxjPage', 'AddYdxjPage'])('%s: sends the record\'s section, as "null" while it has none', async (form) => {
    await openForm(form);
    await screen.findByDisplayValue(/【2026】第【\d+】号$/);
    // A function rather than an element, so the row is looked up afresh for each choice after the
    // form has rendered again.
    const row = () => screen.getByRole('button', { name: /^巡检标段( |$)/ });
    await chooseOne(row, SECTION);
    await chooseOne(row, SECTION);
    const chosen = SECTIONS.find((b) => b.BDMC === SECTION)?.ID;
    // The first request goes out before anything is chosen, and the second carries the id picked
    // the first time, which shows that the choice reached the record.
    expect(sent('xmgl/getSelectBdList').map((f) => f.fields.bdId)).toEqual(['null', chosen]);
  });
});

/** The section, an opinion and, on a monthly form, a group member and the progress. */
async function fillHeader(form: Form) {
  // The number comes from its own request after the form opens. Waiting for it keeps the edits
  // below from overlapping with its arrival.
  await screen.findByDisplayValue(/【2026】第【\d+】号$/);
  if (isMonthly(form)) {
    await choosePeopleOn('检查组成员', '周志强', '李明');
    fireEvent.change(screen.getByLabelText('施工进度'), { target: { value: '主体结构施工' } });
  }
  await chooseOne(() => screen.getByRole('button', { name: /^巡检标段( |$)/ }), SECTION);
  fireEvent.change(screen.getByLabelText('处理意见'), { target: { value: '立即整改' } });
}

/**
 * The order matters, because the test compares `Object.keys` of the parsed record as an array. The
 * two rhythms need separate lists: besides their own fields, `xjrq` comes before the section here
 * and after the unit in the daily list.
 */
const MONTHLY_KEYS = ['id', 'xjbh', 'xh', 'fzrId', 'fzr', 'jczcyIds', 'jczcy', 'sgjd', 'xjrq', 'xjbdId', 'bdmc', 'xjdtId', 'dwgcmc', 'clyj', 'jcjl', 'zgyxq', 'ydcs', 'fjId', 'xjlx'];
const DAILY_KEYS = ['id', 'xjbh', 'xh', 'xjrId', 'xjr', 'xjbdId', 'bdmc', 'xjdtId', 'dwgcmc', 'xjrq', 'clyj', 'jcjl', 'zgyxq', 'ydcs', 'fjId', 'xjlx'];

describe('a stored serious problem goes on to the notice of its family', () => {
  type Case = [form: Form, measure: string, route: string, save: string, listKey: string, table: string, flowId: string, reload: string];
  // The measure chosen decides between the penalty and the stop-work route, and the form decides
  // the family. Both measures are tried for 'AddYdxjPage' and for 'AddZlrxjPage', so neither
  // choice can be fixed per form.
  it.each<Case>([
    ['AddYdxjPage', '安全生产违章罚款通知单', 'ZgcfdPage', 'saveXjxx', 'appXjxxCzwtList', 'xjxx', '145', 'aqyxj'],
    ['AddYdxjPage', '局部停工整改通知书', 'JbtgZgtzsPage', 'saveXjxx', 'appXjxxCzwtList', 'xjxx', '145', 'aqyxj'],
    ['AddZlrxjPage', '局部停工整改通知书', 'ZlJbtgZgtzsPage', 'saveZlXjxx', 'zlglXjxxCzwtList', 'zlxjxx', '141', 'zlrxj'],
    ['AddZlrxjPage', '安全生产违章罚款通知单', 'ZlZgcfdPage', 'saveZlXjxx', 'zlglXjxxCzwtList', 'zlxjxx', '141', 'zlrxj'],
    ['AddZlyxjPage', '局部停工整改通知书', 'ZlJbtgZgtzsPage', 'saveZlXjxx', 'zlglXjxxCzwtList', 'zlxjxx', '142', 'zlyxj'],
  ])('%s with "%s" opens %s', async (form, measure, route, save, listKey, table, flowId, reload) => {
    const view = await openForm(form);
    // Taken while the form is still on top, since the notice's `pageKey` must name the form and
    // not the notice itself.
    const formKey = current(view.navigation)!.key;
    const raised: unknown[] = [];
    // Listens from before the save, so that an event raised before the notice opens is not missed.
    const sub = deviceEvents.addListener('reloadData', (payload) => raised.push(payload));
    addProblem();
    describeAs(1, '钢筋保护层厚度不足');
    await fillHeader(form);
    conclude('严重问题');
    conclude(measure);
    await press();
    await waitFor(() => expect(current(view.navigation)?.name).toBe(route));
    // Removed before the assertions, so that a failing one below does not leave the listener on
    // the shared emitter.
    sub.remove();
    // Comparing the whole array also checks that the event is raised once, with no second reload.
    expect(raised).toEqual([{ data: reload }]);

    // the record as sent: its rhythm's keys in order, the problem under the family's key
    const [saved] = sent(save);
    expect(saved?.fields.xjlx).toBe(isMonthly(form) ? '2' : '1');
    // The record travels as JSON text in one form field, while `xjlx` is sent both beside it and
    // inside it.
    const xjxx = JSON.parse(saved!.fields.xjxx!) as Record<string, unknown>;
    expect(Object.keys(xjxx)).toEqual([...(isMonthly(form) ? MONTHLY_KEYS : DAILY_KEYS), listKey]);
    expect((xjxx[listKey] as { wtms: string }[]).map((p) => p.wtms)).toEqual(['钢筋保护层厚度不足']);
    // Ids and names are two comma-joined lists that must stay in step: the first id belongs to the
    // first name.
    if (isMonthly(form)) expect(xjxx).toMatchObject({ fzrId: 'U0001', fzr: '王建国', jczcyIds: 'P0004,U0002', jczcy: '周志强,李明', sgjd: '主体结构施工' });

    // the flow the save started, and the notice opened with the save answer's new record and task
    const dataId = String(routeParams(view.navigation).dataId);
    // A new record is the last row of its table, so this ties the id in the notice's params to the
    // row just saved.
    expect(server.store.table<{ id: string }>(table).at(-1)?.id).toBe(dataId);
    const instance = server.store.find<FlowInstance>(INSTANCE_TABLE, (i) => i.DATA_ID === dataId)!;
    expect(instance.WF_ID).toBe(flowId);
    const task = openTaskOf(server, dataId);
    // What both notices receive. The task is looked up after the save, so its id is that of the
    // task now open. The stop-work notice adds the problems as numbered lines, here '1：' plus the
    // description and '。', with the section; the penalty adds the record's id, `ly` and `sort`.
    const shared = { pageKey: formKey, type: 'xz', taskId: task.ID, dataId, winsId: instance.ID, callBackFn: expect.any(Function) };
    expect(routeParams(view.navigation)).toEqual(
      measure === '局部停工整改通知书'
        ? { ...shared, data: '1：钢筋保护层厚度不足。\n', bdmc: SECTION, bd_id: 'BD0001', preSort: '1' }
        : { ...shared, xjxxId: dataId, ly: '1', sort: '2', preSort: '1' },
    );
  });
});

describe('a new daily quality record', () => {
  it('is saved without an inspector: its check leaves the inspector out', async () => {
    const view = await openForm('AddZlrxjPage');
    // With no names given, the chooser is confirmed empty, which leaves the record with an empty
    // `xjr` and `xjrId`.
    await choosePeopleOn('巡检人');
    await fillHeader('AddZlrxjPage');
    await press();
    // Landing on the route below means the form closed itself: with no problem added, no notice
    // follows.
    await waitFor(() => expect(current(view.navigation)?.name).toBe('touchable'));
    expect(shownToasts()).toEqual([]);
    expect(server.store.table('zlxjxx').at(-1)).toMatchObject({ xjr: '', xjrId: '', clyj: '立即整改', jcjl: '1' });
  });
});

/**
 * Throws if no field has the label, so a missing row can't pass as an editable one.
 */
const readOnly = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).readOnly;

describe('a returned monthly record at node 1', () => {
  // The path '1,2,3,1' brings the record back to node 1 after nodes 2 and 3. The last column is
  // the difference between the families: the safety form keeps its header locked there, the
  // quality form opens it again.
  it.each<[Form, FlowCode, boolean]>([
    ['AddYdxjPage', 'AQGLYDXJLC', false],
    ['AddZlyxjPage', 'ZLGLYDXJLC', true],
  ])('%s (%s): the group, progress, date, section and "添加问题" can change: %s', async (form, code, changes) => {
    await openForm(form, seededTask(server, code, '1,2,3,1'));
    // The seeded record has two problems, so the second block appearing means that the loaded
    // record is on screen.
    await screen.findByRole('group', { name: '问题2' });
    expect(screen.getByDisplayValue('王建国')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^检查组成员( |$)/ }) !== null).toBe(changes);
    expect(readOnly('施工进度')).toBe(!changes);
    // a date that can't be changed is shown as text, not as a button
    expect(screen.queryByRole('button', { name: /^检查日期( |$)/ }) !== null).toBe(changes);
    expect(screen.queryByRole('button', { name: /^巡检标段( |$)/ }) !== null).toBe(changes);
    // The same for both forms: the unit has a right of its own and stays locked even where the
    // rest of the header is open.
    expect(readOnly('巡检单体')).toBe(true);
    expect(screen.queryByRole('button', { name: '添加问题' }) !== null).toBe(changes);
    expect(readOnly('处理意见')).toBe(false);
  });

  it('AddZlyxjPage: a problem added there has no "删除", can take a work content, and goes with the resubmission, photo included', async () => {
    const params = seededTask(server, 'ZLGLYDXJLC', '1,2,3,1');
    const view = await openForm('AddZlyxjPage', params);
    await screen.findByRole('group', { name: '问题2' });
    addProblem();
    // a new problem can get its work content, unlike a loaded one stored without it
    expect(block(3).queryByRole('button', { name: /^作业内容( |$)/ })).not.toBeNull();
    // The problem sits after the two loaded ones, so it is number 3 here and index 2 in the store.
    expect(screen.queryByRole('button', { name: '删除问题3' })).toBeNull();
    await chooseOne(() => block(3).getByRole('button', { name: /^作业活动( |$)/ }), '钢筋工程');
    describeAs(3, '箍筋间距超差');
    await addPhoto(block(3), '现场照片', 'rebar.png');
    // Cleared after the photo is added, so that the journal holds what the press causes and not
    // what came before it.
    server.clearJournal();
    await press();
    // Waits only for the form to be left; which notice follows is covered by the resubmission
    // cases below.
    await waitFor(() => expect(current(view.navigation)?.name).not.toBe('AddZlyxjPage'));
    // the update, the next task's vars, then only what the notice loads as it opens
    expect((await server.received()).filter((p) => !p.startsWith('attachment')).slice(0, 2)).toEqual(['updateZlXjxx', 'workflow/getWfVarsByWinsId']);
    // Narrowed to this record, since the table holds the problems of other records too. Three rows
    // are the two loaded ones and the added one.
    const items = server.store.table<{ xjxxId: string; wtms: string; jcdx: string; jcxx: string; fjId: string }>('zlxjxxCzwt').filter((p) => p.xjxxId === params.dataId);
    expect(items).toHaveLength(3);
    expect(items[2]).toMatchObject({ wtms: '箍筋间距超差', jcdx: '钢筋工程', jcxx: '' });
    const photo = server.store.find<AttachmentRow>(ATTACHMENT_TABLE, (f) => f.NAME === 'rebar.png');
    // A photo belongs to a problem through this shared id, so the upload and the saved row must
    // carry the same one.
    expect(photo?.FJ_ID).toBe(items[2]!.fjId);
  });
});

describe('a resubmission at node 1', () => {
  // No conclusion or measure is picked in these cases, so the notice that opens follows from what
  // the seeded record already holds.
  it.each<[Form, FlowCode, string, string, string]>([
    ['AddYdxjPage', 'AQGLYDXJLC', 'updateXjxx', 'xjxxCzwt', 'JbtgZgtzsPage'],
    ['AddZlrxjPage', 'ZLGLRCXJLC', 'updateZlXjxx', 'zlxjxxCzwt', 'ZlZgcfdPage'],
    ['AddZlyxjPage', 'ZLGLYDXJLC', 'updateZlXjxx', 'zlxjxxCzwt', 'ZlZgcfdPage'],
  ])('%s (%s) sends %s with the problems under its key, then opens the notice', async (form, code, update, problemTable, route) => {
    const params = seededTask(server, code, '1,2,3,1');
    const view = await openForm(form, params);
    await screen.findByRole('group', { name: '问题2' });
    // Read before the press. The same ids in the same order afterwards show that the update kept
    // the stored problems instead of adding copies.
    const before = server.store.table<{ id: string; xjxxId: string }>(problemTable).filter((p) => p.xjxxId === params.dataId).map((p) => p.id);
    await press();
    await waitFor(() => expect(current(view.navigation)?.name).toBe(route));
    // The update names the task being completed, while the notice gets the one open afterwards,
    // within the same instance.
    expect(sent(update).map((f) => f.fields.taskId)).toEqual([params.taskId]);
    expect(server.store.table<{ id: string; xjxxId: string }>(problemTable).filter((p) => p.xjxxId === params.dataId).map((p) => p.id)).toEqual(before);
    const task = openTaskOf(server, params.dataId!);
    expect(routeParams(view.navigation)).toMatchObject({ type: 'xz', taskId: task.ID, dataId: params.dataId, winsId: params.winsId });
  });
});

describe('the sign-for at node 5 after node 1', () => {
  // The path '1,5' goes straight from node 1 to node 5, which gives the `sort` '5' and `preSort`
  // '1' expected in the sheet's params.
  it.each<[Form, FlowCode, string]>([
    ['AddYdxjPage', 'AQGLYDXJLC', 'YdxjZgxxPage'],
    ['AddZlrxjPage', 'ZLGLRCXJLC', 'ZlzgxxPage'],
    ['AddZlyxjPage', 'ZLGLYDXJLC', 'ZlyxjZgxxPage'],
  ])('%s (%s) sends nothing and opens %s', async (form, code, route) => {
    const params = seededTask(server, code, '1,5');
    const view = await openForm(form, params, MANAGER);
    const formKey = current(view.navigation)!.key;
    await screen.findByRole('group', { name: '问题2' });
    // Drops the requests made while the form loaded, so that the check below sees only what
    // follows the press.
    server.clearJournal();
    await press('签收');
    expect(current(view.navigation)?.name).toBe(route);
    // the form stores nothing: what follows is the sheet's own opening
    expect((await server.received()).filter((p) => /save|update|submitTask|backTask/.test(p))).toEqual([]);
    // `taskId` is still the form's own task, because signing for it has not completed it.
    const shared = { pageKey: formKey, dataId: params.dataId, type: 'xz', sort: '5', preSort: '1', taskId: params.taskId, callBackFn: expect.any(Function) };
    const sheet = routeParams(view.navigation);
    // the daily sheet starts from the loaded problems; the monthly ones get no list and no instance
    if (isMonthly(form)) expect(sheet).toEqual({ ...shared, winsId: null });
    else expect({ ...sheet, czwtList: (sheet.czwtList as { xjxxId: string }[]).map((p) => p.xjxxId) }).toEqual({ ...shared, czwtList: [params.dataId, params.dataId] });
  });
});
