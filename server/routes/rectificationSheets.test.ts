// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '@/tests/server';
import { buildItems, newZgxx, zgxxText, type RectificationItem, type Zgxx } from '@/pages/inspection/rectification/zgxx';
import { TEXT_BOUNDS } from '../fieldChecks.ts';
import { WORKFLOW_SCENARIOS } from '../fixtures/workflow.ts';
import { INSTANCE_TABLE, TASK_TABLE, type FlowTask } from '../workflow/engine.ts';
import { ATTACHMENT_TABLE, seedAttachment } from './attachmentFiles.ts';

const MANAGER = { id: 'U0002', userName: '李明' };
/**
 * GROUP(7) ends in 000000000007. Photos count up from 1 in the daily tests and from 701 in the
 * monthly one; 800, 801, 900 and 999 never get an attachment stored under them.
 */
const GROUP = (n: number) => `0D1E2F3A-0000-4000-8000-${String(n).padStart(12, '0')}`;
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';

// each test works on the seeded tasks as they were
let running: TestServer | undefined;
beforeEach(async () => {
  running = await startTestServer();
});
afterEach(() => running?.close());
/**
 * A function rather than a value, because `running` is replaced before each test and is still
 * undefined while the describe blocks are collected.
 */
const server = () => running!;
const store = () => server().store;
const post = (path: string, fields: Record<string, string>) => server().post(path, fields);
/**
 * Goes from the task's WINS_ID to its instance and compares that row's DATA_ID. The result is
 * undefined once the flow has ended, which the tests of a passing verdict rely on.
 */
const openTaskOf = (dataId: string) => store().find<FlowTask>(TASK_TABLE, (t) => t.STATUS === 'open' && store().find(INSTANCE_TABLE, (i) => i.ID === t.WINS_ID)?.DATA_ID === dataId);
/**
 * The path lists the nodes the flow went through, ending with the one now open: "1,5,6,5" is an
 * inspection whose first review failed and which waits at node 5 for a second round. Scenarios
 * with `problems` set are skipped. A path that matches no scenario throws at the destructuring,
 * since `!` checks nothing at run time.
 */
const seededTask = (code: string, path: string) => {
  const { dataId } = WORKFLOW_SCENARIOS.find((s) => s.code === code && s.path.join(',') === path && !s.problems)!;
  return { dataId, task: openTaskOf(dataId)! };
};

describe('the daily rectification sheets', () => {
  const seeded = (path: string) => seededTask('AQGLRCXJLC', path);
  // Turns the tables into text, so one comparison catches an added, changed or removed row.
  // Attachments are left out, so the photos a test stores don't count as a difference.
  const snapshot = () => JSON.stringify(['xjxx', 'zgxx', 'zgxxItems', INSTANCE_TABLE, TASK_TABLE].map((t) => store().table(t)));
  let groups = 0;
  // Handed to buildItems as the source of after-photo groups. It stores a real attachment first,
  // because a save refuses an item whose group has none.
  const photographed = (): string => {
    groups += 1;
    const fjId = GROUP(groups);
    store().insert(ATTACHMENT_TABLE, seedAttachment({ id: `T${groups}`, fjId, name: 'after.png', extension: 'png', base64: PNG, uploaderId: MANAGER.id }));
    return fjId;
  };
  /** A round of the inspection as a client fills it in: every item written and photographed. */
  const filled = (dataId: string, patch: (items: RectificationItem[]) => RectificationItem[] = (i) => i) => {
    const problems = store().table('xjxxCzwt').filter((p) => p.xjxxId === dataId);
    // The texts are written before `patch` runs, so a test can spoil one item of an otherwise
    // valid list, such as blanking the second after it became 已整改2.
    const items = patch(buildItems(problems, photographed).map((item, k) => ({ ...item, zgnr: `已整改${k + 1}` })));
    return { zgxx: newZgxx(dataId, MANAGER, '2026-12-31', false, GROUP(900)), items };
  };
  const saveFields = (dataId: string, taskId: string, sheet: { zgxx: Zgxx; items: RectificationItem[] }, userId = MANAGER.id) => ({ userId, taskId, dataId, zgxx: zgxxText(sheet.zgxx, sheet.items, 'aqZgdFjList') });

  it('answers the current round with its items and their after-photos, and every round; none is refused', async () => {
    await server().signInAs('U0001');
    // Three passes through node 6 mean three stored rounds, so the current sheet is ZG3. Its
    // zgsftg and fcjl are empty because the third review is still open.
    const { dataId } = seeded('1,5,6,5,6,5,6');
    const current = await post('getZgxxByXjxxId', { xjxxId: dataId });
    const data = current.body.data as { zgxx: Record<string, unknown>; aqZgdFjList: { zgdId: string; fjList: unknown[] }[] };
    expect(data.zgxx).toMatchObject({ id: `${dataId}-ZG3`, xjxxId: dataId, zgsftg: '', fcjl: '' });
    expect(Object.keys(data.zgxx)).toEqual(['id', 'xjxxId', 'zgwcsj', 'zgfzrId', 'zgfzr', 'zgnr', 'fcjl', 'zgsftg', 'fjId']);
    expect(data.aqZgdFjList.map((i) => [i.zgdId, i.fjList.length])).toEqual([[`${dataId}-ZG3`, 1], [`${dataId}-ZG3`, 1]]);
    expect(((await post('getZgxxListByXjId', { xjxxId: dataId })).body.data as unknown[]).length).toBe(3);

    // Before the first round is saved the two routes differ: asking for the current sheet fails
    // with a message, asking for the rounds succeeds with an empty list.
    const none = seeded('1,5').dataId;
    expect((await post('getZgxxByXjxxId', { xjxxId: none })).body).toEqual({ success: false, msg: '整改记录不存在', data: null });
    expect((await post('getZgxxListByXjId', { xjxxId: none })).body.data).toEqual([]);
  });

  it('stores a filled-in round as one more sheet and hands the review to the inspector', async () => {
    await server().signInAs(MANAGER.id);
    const { dataId, task } = seeded('1,5,6,5');
    const sheet = filled(dataId);
    const res = await post('saveZgxx', saveFields(dataId, task.ID, sheet));
    expect(res.body).toMatchObject({ success: true, data: '保存成功' });
    const sheets = store().table('zgxx').filter((s) => s.xjxxId === dataId);
    const stored = sheets.at(-1)!;
    // One sheet from the first round plus the new one. The route numbers a round as the stored
    // count plus one, here 1 + 1, hence the lc of 2 below.
    expect(sheets.length).toBe(2);
    expect(stored).toMatchObject({ lc: 2, zgwcsj: '2026-12-31', zgfzrId: 'U0002', zgfzr: '李明', zgsftg: '', fcjl: '' });
    expect(stored.id).not.toBe(sheet.zgxx.id);
    const items = store().table('zgxxItems').filter((i) => i.zgdId === stored.id);
    expect(items.map((i) => [i.zgnr, i.zghfjId])).toEqual(sheet.items.map((i) => [i.zgnr, i.zghfjId]));
    expect(openTaskOf(dataId)).toMatchObject({ SORT: '6', PRE_SORT: '5', HOLDER_ID: 'U0001' });
    expect(store().find('xjxx', (r) => r.id === dataId)?.zgzt).toBe('整改中');
  });

  it('saves a round of an inspection without problems with no items', async () => {
    await server().signInAs(MANAGER.id);
    const { dataId, task } = seeded('1,5');
    // Must come before filled(), which builds its items from the problems still in the table; with
    // none left the list is empty.
    store().remove('xjxxCzwt', (p) => p.xjxxId === dataId);
    expect((await post('saveZgxx', saveFields(dataId, task.ID, filled(dataId)))).body.success).toBe(true);
    expect(store().table('zgxxItems').filter((i) => i.zgdId === store().table('zgxx').find((s) => s.xjxxId === dataId)?.id)).toEqual([]);
  });

  type Refusal = [name: string, user: string, change: (dataId: string, taskId: string) => Record<string, string>, msg: string | RegExp];
  // Item messages count from 1, so a change at index 1 is reported as 问题2. November has 30 days,
  // which makes 2026-11-31 well formed but no real day. The length case is one character over
  // TEXT_BOUNDS.area.
  it.each<Refusal>([
    ['another user\'s task', 'U0001', (d, t) => saveFields(d, t, filled(d), 'U0001'), '无权办理该任务'],
    ['a sheet of another inspection', MANAGER.id, (d, t) => saveFields(d, t, { ...filled(d), zgxx: { ...filled(d).zgxx, xjxxId: 'XJ00001' } }), '整改记录与巡检记录不符'],
    ['an item without 整改内容', MANAGER.id, (d, t) => saveFields(d, t, filled(d, (items) => items.map((i, k) => (k === 1 ? { ...i, zgnr: ' ' } : i)))), '问题2的整改内容不可为空'],
    ['an item whose after-photo is not stored', MANAGER.id, (d, t) => saveFields(d, t, filled(d, (items) => items.map((i, k) => (k === 0 ? { ...i, zghfjId: GROUP(999) } : i)))), '问题1的整改后照片未上传'],
    ['no date', MANAGER.id, (d, t) => saveFields(d, t, { ...filled(d), zgxx: { ...filled(d).zgxx, zgwcsj: '' } }), '整改完成时间格式错误'],
    ['a date that is no day', MANAGER.id, (d, t) => saveFields(d, t, { ...filled(d), zgxx: { ...filled(d).zgxx, zgwcsj: '2026-11-31' } }), '整改完成时间格式错误'],
    ['an item\'s 整改内容 longer than a text area', MANAGER.id, (d, t) => saveFields(d, t, filled(d, (items) => items.map((i, k) => (k === 1 ? { ...i, zgnr: '改'.repeat(TEXT_BOUNDS.area + 1) } : i)))), `问题2的整改内容不能超过${TEXT_BOUNDS.area}字`],
  ])('refuses %s and stores nothing', async (_name, user, fields, msg) => {
    await server().signInAs(user);
    const { dataId, task } = seeded('1,5,6,5');
    const sent = fields(dataId, task.ID);
    const before = snapshot();
    const res = await post('saveZgxx', sent);
    expect(res.body).toMatchObject({ success: false, data: null });
    expect(res.body.msg).toMatch(msg);
    // The save route makes these checks before its first insert, so a refusal can't leave a sheet
    // without its items. A new check belongs above that insert for the same reason.
    expect(snapshot()).toBe(before);
  });

  it('refuses a save at the review node', async () => {
    await server().signInAs('U0001');
    // U0001 does hold the open task here, so it is the node that is refused and not the user: the
    // save route accepts a task at node 5 and no other.
    const { dataId, task } = seeded('1,5,6');
    const res = await post('saveZgxx', saveFields(dataId, task.ID, filled(dataId), 'U0001'));
    expect(res.body).toMatchObject({ success: false, msg: '该任务不在此节点', data: null });
  });

  const review = async (path: string) => {
    await server().signInAs('U0001');
    const { dataId, task } = seeded(path);
    const loaded = (await post('getZgxxByXjxxId', { xjxxId: dataId })).body.data as { zgxx: Zgxx };
    // Sends the loaded sheet back with the patch laid over it. No dataId goes along, because the
    // update route finds the inspection through the sheet; the item list is empty because a daily
    // verdict reads no items.
    const verdict = (patch: Partial<Zgxx>, userId = 'U0001') => post('updateZgxx', { userId, taskId: task.ID, zgxx: zgxxText({ ...loaded.zgxx, ...patch }, [], 'aqZgdFjList') });
    return { dataId, task, loaded, verdict };
  };

  // A verdict of "1" completes the task with no next node, so no open task is left and `next` is
  // undefined; "0" opens node 5 again for U0002.
  it.each([
    ['1', undefined, '已整改'],
    ['0', { SORT: '5', PRE_SORT: '6', HOLDER_ID: 'U0002' }, '待整改'],
  ] as const)('stores the verdict "%s" with its conclusion; the flow then waits at %o', async (zgsftg, next, zgzt) => {
    const { dataId, loaded, verdict } = await review('1,5,6');
    expect((await verdict({ zgsftg, fcjl: '复查意见' })).body).toMatchObject({ success: true, data: '更新成功' });
    expect(store().find('zgxx', (s) => s.id === loaded.zgxx.id)).toMatchObject({ zgsftg, fcjl: '复查意见' });
    if (next) expect(openTaskOf(dataId)).toMatchObject(next);
    else expect(openTaskOf(dataId)).toBeUndefined();
    expect(store().find('xjxx', (r) => r.id === dataId)?.zgzt).toBe(zgzt);
  });

  it.each<[string, (r: Awaited<ReturnType<typeof review>>) => Promise<{ body: { success: boolean; msg: string } }>, string]>([
    ['an empty conclusion', (r) => r.verdict({ zgsftg: '0', fcjl: '' }), '复查结论不可为空'],
    ['no verdict', (r) => r.verdict({ zgsftg: '', fcjl: '复查意见' }), '复查结果无效'],
    ['a conclusion longer than a text area', (r) => r.verdict({ zgsftg: '1', fcjl: '查'.repeat(TEXT_BOUNDS.area + 1) }), `复查结论不能超过${TEXT_BOUNDS.area}字`],
    ['an earlier round\'s sheet', (r) => r.verdict({ id: `${r.dataId}-ZG1`, zgsftg: '1', fcjl: '复查意见' }), '不是本轮的整改记录'],
    ['another user\'s task', async (r) => {
      // review() left U0001 signed in. Session and userId change together, so the request is
      // wholly U0002's and fails on who holds the task.
      await server().signInAs(MANAGER.id);
      return r.verdict({ zgsftg: '1', fcjl: '复查意见' }, MANAGER.id);
    }, '无权办理该任务'],
  ])('refuses a verdict with %s and stores nothing', async (_name, send, msg) => {
    const r = await review('1,5,6,5,6,5,6');
    const before = snapshot();
    const res = await send(r);
    expect(res.body).toMatchObject({ success: false, msg });
    expect(snapshot()).toBe(before);
  });
});

describe('the monthly rectification sheets', () => {
  const seeded = seededTask;
  const current = async (path: string, dataId: string) => ((await post(path, { xjxxId: dataId })).body.data as { zgxx: Zgxx }).zgxx;
  // dataId is sent when given: the save route requires it, while the update route works the
  // inspection out from the sheet.
  const send = (path: string, userId: string, taskId: string, zgxx: Zgxx, items: RectificationItem[] = [], listKey: 'aqZgdFjList' | 'zlZgdFjList' = 'aqZgdFjList', dataId?: string) =>
    post(path, { userId, taskId, ...(dataId ? { dataId } : {}), zgxx: zgxxText(zgxx, items, listKey) });

  it('runs a round: the plan names the person for the work, the work stores the items, the approval and the review follow', async () => {
    const { dataId, task } = seeded('AQGLYDXJLC', '1,5,6,7,8,5');
    await server().signInAs('U0002');
    // The caller is U0002 but the plan names U0001, which is accepted because that user belongs to
    // the inspection's section. The route looks the stored zgfzr up from this id, so it differs
    // from MANAGER's name.
    const plan = { ...newZgxx(dataId, MANAGER, '2027-01-05', true, GROUP(800)), zgfzrId: 'U0001', zgcs: '更换防护栏杆' };
    expect((await send('saveZgxx', 'U0002', task.ID, plan, [], 'aqZgdFjList', dataId)).body).toMatchObject({ success: true });
    const planned = store().table('zgxx').filter((s) => s.xjxxId === dataId).at(-1)!;
    expect(planned).toMatchObject({ lc: 2, zgfzrId: 'U0001', zgfzr: '王建国', zgcs: '更换防护栏杆' });
    expect(store().table('zgxxItems').filter((i) => i.zgdId === planned.id)).toEqual([]);
    const work = openTaskOf(dataId)!;
    expect(work).toMatchObject({ SORT: '6', HOLDER_ID: 'U0001' });

    await server().signInAs('U0001');
    // Reused for the later updates down to the final verdict. That works because no new round is
    // stored in between, so this stays the current sheet.
    const loaded = await current('getZgxxByXjxxId', dataId);
    expect(loaded).toMatchObject({ zgcs: '更换防护栏杆' });
    const problems = store().table('xjxxCzwt').filter((p) => p.xjxxId === dataId);
    const photographed = (n: number) => () => {
      const fjId = GROUP(700 + n);
      store().insert(ATTACHMENT_TABLE, seedAttachment({ id: `M${n}`, fjId, name: 'after.png', extension: 'png', base64: PNG, uploaderId: 'U0001' }));
      return fjId;
    };
    let n = 0;
    // n goes up with each call, so the items get groups 701, 702 and so on, with a stored photo
    // behind each.
    const items = buildItems(problems, () => photographed((n += 1))()).map((i) => ({ ...i, zgnr: '已整改' }));
    const before = JSON.stringify(store().table('zgxxItems'));
    const missing = await send('updateZgxx', 'U0001', work.ID, loaded, items.map((i, k) => (k === 1 ? { ...i, zgnr: '' } : i)));
    expect(missing.body).toMatchObject({ success: false, msg: '问题2的整改内容不可为空' });
    // The list is checked as a whole before anything is written, so the valid first item isn't
    // stored when the second is refused.
    expect(JSON.stringify(store().table('zgxxItems'))).toBe(before);
    expect((await send('updateZgxx', 'U0001', work.ID, loaded, items)).body.success).toBe(true);
    expect(store().table('zgxxItems').filter((i) => i.zgdId === planned.id).map((i) => i.zghfjId)).toEqual(items.map((i) => i.zghfjId));
    expect(store().find('xjxx', (r) => r.id === dataId)?.zgzt).toBe('整改中');

    // the approver returns the work: no new round, the work again with the same person
    await server().signInAs('U0002');
    const approval = openTaskOf(dataId)!;
    expect(approval.SORT).toBe('7');
    const nodeId = (await post('workflow/getBackNodeId', { wfId: '145', sort: '6' })).body.data as string;
    await post('workflow/backTask', { nodeId, wfInsId: approval.WINS_ID, taskId: approval.ID, dataId, auditOpinion: '101##不同意', isSpecialBack: 'true', title: '安全月巡检流程-整改' });
    expect(openTaskOf(dataId)).toMatchObject({ SORT: '6', HOLDER_ID: 'U0001' });
    expect(store().table('zgxx').filter((s) => s.xjxxId === dataId)).toHaveLength(2);
    await server().signInAs('U0001');
    // The same sheet takes its items a second time. The task id is read afresh because the flow
    // has moved on since `work` was fetched.
    expect((await send('updateZgxx', 'U0001', openTaskOf(dataId)!.ID, loaded, items)).body.success).toBe(true);
    await server().signInAs('U0002');
    // At node 7 the update route reads neither items nor a verdict; the sheet is sent so that the
    // inspection can be found.
    expect((await send('updateZgxx', 'U0002', openTaskOf(dataId)!.ID, loaded)).body.success).toBe(true);

    // the review fails without a conclusion: a new plan
    await server().signInAs('U0001');
    const review = openTaskOf(dataId)!;
    expect(review.SORT).toBe('8');
    // A monthly review may leave fcjl empty, where a daily one is refused with 复查结论不可为空. The "0"
    // sends the flow back to node 5.
    expect((await send('updateZgxx', 'U0001', review.ID, { ...loaded, zgsftg: '0', fcjl: '' })).body.success).toBe(true);
    expect(openTaskOf(dataId)).toMatchObject({ SORT: '5', PRE_SORT: '8', HOLDER_ID: 'U0002' });
    expect(store().find('xjxx', (r) => r.id === dataId)?.zgzt).toBe('待整改');
  });

  // Measures of a single space count as empty because the route trims them. In the last case
  // xjxxId no longer matches the dataId sent beside it, which is compared before the plan's
  // contents.
  it.each([
    ['a plan without measures', (p: Zgxx) => ({ ...p, zgcs: ' ' }), '整改措施不可为空'],
    ['a person from outside the section', (p: Zgxx) => ({ ...p, zgfzrId: 'U9999' }), '整改负责人不是该标段人员'],
    ['a plan of another inspection', (p: Zgxx) => ({ ...p, xjxxId: 'XJ00001' }), '整改记录与巡检记录不符'],
  ])('refuses %s and stores nothing', async (_name, change, msg) => {
    const { dataId, task } = seeded('AQGLYDXJLC', '1,5');
    await server().signInAs('U0002');
    const before = JSON.stringify([store().table('zgxx'), store().table(TASK_TABLE)]);
    const plan = { ...newZgxx(dataId, MANAGER, '2027-01-05', true, GROUP(801)), zgcs: '整改' };
    expect((await send('saveZgxx', 'U0002', task.ID, change(plan), [], 'aqZgdFjList', dataId)).body).toMatchObject({ success: false, msg });
    expect(JSON.stringify([store().table('zgxx'), store().table(TASK_TABLE)])).toBe(before);
  });

  it('passes a quality review without a conclusion: the flow ends', async () => {
    const { dataId, task } = seeded('ZLGLYDXJLC', '1,5,6,7,8');
    await server().signInAs('U0001');
    const loaded = await current('getZlZgxxByXjxxId', dataId);
    // The quality flow has its own routes and list key but shares the handlers, so a monthly "1"
    // needs no conclusion here either and ends the flow.
    expect((await send('updateZlZgxx', 'U0001', task.ID, { ...loaded, zgsftg: '1' }, [], 'zlZgdFjList')).body.success).toBe(true);
    expect(openTaskOf(dataId)).toBeUndefined();
    expect(store().find('zlxjxx', (r) => r.id === dataId)?.zgzt).toBe('已整改');
  });
});
