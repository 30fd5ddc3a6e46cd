// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';
import { TEXT_BOUNDS } from '../fieldChecks.ts';
import { INSPECTION_KINDS, type InspectionKind } from '@/pages/inspection/records/kinds';
import { newProblemItem, newXjxx, xjxxText, type ProblemItem, type Xjxx } from '@/pages/inspection/records/xjxx';
import { saveRequest } from '@/pages/inspection/records/recordRequests';
import { WORKFLOW_SCENARIOS } from '../fixtures/workflow.ts';
import { INSTANCE_TABLE, TASK_TABLE, type FlowTask } from '../workflow/engine.ts';

const INSPECTOR = { id: 'U0001', userName: '王建国' };
/**
 * Pads n to twelve digits, so GROUP(5) ends in 000000000005. The fixed part needs its capital
 * letters: they are what makes a lower-cased id differ from a valid one in the refusal cases.
 */
const GROUP = (n: number) => `0A1B2C3D-0000-4000-8000-${String(n).padStart(12, '0')}`;
const { aqrxj, aqyxj, zlrxj } = INSPECTION_KINDS;

/**
 * The record's id comes back under one of two names: the safety save answers appXjxxId, the
 * quality save xjxxId. taskId is an empty text when the save has ended the flow.
 */
type Saved = { winsId: string; taskId: string; appXjxxId?: string; xjxxId?: string };

// The cases post to the server's paths and then read its store directly, so kept rows are checked
// as well as answers. A request runs as whoever signed in last, so the place of a signInAs call
// decides what the lines after it prove.
describe('patrol inspection saves and workflow steps', () => {
  const server = useTestServer();
  const post = (path: string, fields: Record<string, string>) => server().post(path, fields);

  // A safety problem whose codes nest as the save's check demands: an activity, a content under it
  // and a known risk point. Its group is GROUP(101) for n = 1, apart from the record's GROUP(1),
  // and n stands in the description so that the order of kept problems can be compared.
  const problem = (n: number): ProblemItem => ({
    ...newProblemItem(GROUP(100 + n)),
    jcdx: '高处作业',
    jcdxNo: 'GCZLAQJDCC_A01',
    jcxx: '临边防护',
    jcxxNo: 'GCZLAQJDCCXX_A0101',
    jcnr: '临边防护栏杆缺失',
    jcnrNo: 'FXD_A010101',
    wtms: `问题${n}`,
  });
  // The patch is spread last and typed unknown, so a case can override a field with a value of any
  // type, valid or not; the cast lets it through.
  const record = (kind: InspectionKind = aqrxj, patch: Partial<Record<keyof Xjxx, unknown>> = {}): Xjxx =>
    ({ ...newXjxx(kind, INSPECTOR, '2026-12-30', GROUP(1)), xjbdId: 'BD0001', bdmc: '滨江花园一期住宅工程1标段', xh: 500, ...patch }) as Xjxx;
  // The client's own request builder makes the fields, so the cases send what the form sends. The
  // default record follows the given kind, but the default problem carries safety codes whatever
  // the kind.
  const saveFields = (kind: InspectionKind = aqrxj, rec = record(kind), problems = [problem(1)]) => saveRequest(kind, 'U0001', rec, problems).fields;

  // everything a refused request must leave as it was
  const snapshot = () => JSON.stringify(['xjxx', 'xjxxCzwt', 'zlxjxx', 'zlxjxxCzwt', INSTANCE_TABLE, TASK_TABLE].map((t) => server().store.table(t)));
  const task = (id: string) => server().store.find<FlowTask>(TASK_TABLE, (t) => t.ID === id);
  // A task does not name its record: WINS_ID leads to the flow instance, whose DATA_ID is the
  // record's id. Once a flow has no open task the result is undefined.
  const openTaskOf = (dataId: string) => server().store.find<FlowTask>(TASK_TABLE, (t) => t.STATUS === 'open' && server().store.find(INSTANCE_TABLE, (i) => i.ID === t.WINS_ID)?.DATA_ID === dataId);
  // The path lists the nodes walked, and the open task waits at the last one: "1,2,3,1" went on to
  // node 3 and came back to node 1. A code and path without a scenario fail at the destructuring.
  const seeded = (code: string, path: string) => {
    const { dataId } = WORKFLOW_SCENARIOS.find((s) => s.code === code && s.path.join(',') === path)!;
    return { dataId, task: openTaskOf(dataId)! };
  };

  it('numbers from the highest serial of the family and kind', async () => {
    await server().signInAs('U0001');
    const max = (fields: Record<string, string>) => post('getMaxXjxh', { userId: 'U0001', ...fields }).then((r) => r.body.data);
    const daily = await max({ xjlx: '1' });
    // Daily and monthly records share a table but are numbered apart, hence the filter by kind
    // before taking the maximum.
    expect(daily).toBe(Math.max(...server().store.table('xjxx').filter((r) => r.xjlx === '1').map((r) => Number(r.xh))));
    expect(await max({ xjlx: '2', type: 'zl' })).toBe(Math.max(...server().store.table('zlxjxx').filter((r) => r.xjlx === '2').map((r) => Number(r.xh))));
    expect((await post('getMaxXjxh', { userId: 'U0001', xjlx: '3' })).body).toMatchObject({ success: false, data: null });
  });

  it('saves "严重问题": the flow waits at the saver\'s notice, whose vars only the saver may read', async () => {
    await server().signInAs('U0001');
    const res = await post('saveXjxx', saveFields(aqrxj, record(aqrxj, { jcjl: '3', ydcs: '2' }), [problem(1), problem(2)]));
    expect(res.body.success).toBe(true);
    const saved = res.body.data as Saved;
    const stored = server().store.find('xjxx', (r) => r.id === saved.appXjxxId)!;
    // The creator, the rectifier and the rectification state are not among the keys taken from the
    // sent record; the server fills them in.
    expect(stored).toMatchObject({ jcjl: '3', ydcs: '2', cjrId: 'U0001', zgrId: 'U0002', zgzt: '待整改', xh: 500 });
    expect(server().store.table('xjxxCzwt').filter((p) => p.xjxxId === saved.appXjxxId).map((p) => p.wtms)).toEqual(['问题1', '问题2']);

    const vars = await post('workflow/getWfVarsByWinsId', { winsId: saved.winsId });
    // The save itself completes node 1, so the flow already waits at node 2 with 1 as the node
    // before.
    expect(vars.body.data).toEqual({ TASK_ID: saved.taskId, DATA_ID: saved.appXjxxId, SORT: '2', PRE_SORT: '1' });
    expect(task(saved.taskId)).toMatchObject({ HOLDER_ID: 'U0001', SORT: '2', STATUS: 'open' });

    // U0002 is the rectifier named on this very record, but does not hold the open task, and
    // reading the vars goes by the holder.
    await server().signInAs('U0002');
    expect((await post('workflow/getWfVarsByWinsId', { winsId: saved.winsId })).body).toMatchObject({ success: false, data: null });
  });

  it('saves "一般问题" on to the manager\'s rectification, and "无问题" to its end, listed as "无需整改"', async () => {
    await server().signInAs('U0001');
    // a quality record takes the quality dictionary's codes
    const activity = server().store.find('inspectionActivities', (r) => r.FAMILY === 'zl' && r.PCODE === '')!;
    // Blank content and risk point codes skip their lookups, which leaves the activity as the one
    // code checked. It must be a top-level one, with an empty PCODE.
    const qualityProblem = { ...problem(1), jcdxNo: String(activity.CODE), jcxxNo: '', jcnrNo: '' };
    // No problems are passed, so the default one goes along, and its safety codes are unknown to
    // the quality dictionary.
    expect((await post('saveZlXjxx', saveFields(zlrxj, record(zlrxj, { jcjl: '2' })))).body.success).toBe(false);
    const ordinary = (await post('saveZlXjxx', saveFields(zlrxj, record(zlrxj, { jcjl: '2' }), [qualityProblem]))).body.data as Saved;
    expect(ordinary.xjxxId).toEqual(expect.any(String));
    // Conclusion "2" leads from node 1 straight to node 5, passing over the saver's notice at node
    // 2.
    expect(task(ordinary.taskId)).toMatchObject({ HOLDER_ID: 'U0002', SORT: '5', PRE_SORT: '1' });

    const none = await post('saveXjxx', saveFields(aqrxj, record(aqrxj, { jcjl: '1', xh: 777 })));
    const done = none.body.data as Saved;
    expect(done.taskId).toBe('');
    expect(server().store.find(INSTANCE_TABLE, (i) => i.ID === done.winsId)?.STATUS).toBe('ended');
    expect(server().store.find('xjxx', (r) => r.id === done.appXjxxId)).toMatchObject({ zgyxq: null, ydcs: null, zgrId: null });
    // The row is looked for on page 1 alone, so the page size has to exceed the number of records
    // listed.
    const list = await post('getXjxxList', { userId: 'U0001', bdId: 'BD0001', pageType: '1', type: '1', pageNo: '1', pageSize: '300' });
    const row = (list.body.data as { list: { ID: string; ZGZT: string }[] }).list.find((r) => r.ID === done.appXjxxId);
    expect(row?.ZGZT).toBe('无需整改');
  });

  // Each patch replaces whole fields of an otherwise valid request, so the named fault is the
  // cause of the refusal. In the risk point case one of the two comma-separated codes is known: a
  // single unknown code refuses the save.
  it.each([
    ['bad JSON', { xjxx: '{"id":' }],
    ['no record', { xjxx: '[1]' }],
    ['a kind unlike the record\'s', { xjlx: '2' }],
    ['an unknown section', { xjxx: xjxxText(aqrxj, record(aqrxj, { xjbdId: 'BD9999' }), []) }],
    ['an unknown conclusion', { xjxx: xjxxText(aqrxj, record(aqrxj, { jcjl: '4' }), []) }],
    ['"严重问题" without measure', { xjxx: xjxxText(aqrxj, record(aqrxj, { jcjl: '3', ydcs: null }), []) }],
    ['an unknown work activity', { xjxx: xjxxText(aqrxj, record(), [{ ...problem(1), jcdxNo: 'NOPE' }]) }],
    ['a risk point of another family', { xjxx: xjxxText(aqrxj, record(), [{ ...problem(1), jcnrNo: 'FXD_A010101,FXD_X' }]) }],
    ['a record group off the layout', { xjxx: xjxxText(aqrxj, record(aqrxj, { fjId: 'abc' }), []) }],
    ['a problem group in lower case', { xjxx: xjxxText(aqrxj, record(), [{ ...problem(1), fjId: GROUP(5).toLowerCase() }]) }],
  ])('refuses a save with %s and stores nothing', async (_case, patch) => {
    await server().signInAs('U0001');
    const before = snapshot();
    const res = await post('saveXjxx', { ...saveFields(), ...patch });
    expect(res.body).toEqual({ success: false, msg: expect.any(String), data: null });
    expect(snapshot()).toBe(before);
  });

  const { line: LINE, area: AREA } = TEXT_BOUNDS;
  // The bounds come from the server's own constants, so the cases follow a change of them. The
  // first number is LINE + 3 characters long, its prefix included; 2026-02-30 has the right layout
  // but is no calendar day.
  it.each<[string, Partial<Record<keyof Xjxx, unknown>>, ProblemItem[], string]>([
    ['a number longer than a line', { xjbh: `安巡字${'1'.repeat(LINE)}` }, [], `巡检编号不能超过${LINE}字`],
    ['a handling opinion longer than a text area', { clyj: '意'.repeat(AREA + 1) }, [], `处理意见不能超过${AREA}字`],
    ['a problem description longer than a text area', {}, [problem(1), { ...problem(2), wtms: 'x'.repeat(AREA + 1) }], `问题2的问题描述不能超过${AREA}字`],
    ['an inspection date that is no day', { xjrq: '2026-02-30' }, [], '巡检日期格式应为 YYYY-MM-DD'],
    ['an inspection date with a time', { xjrq: '2026-12-30 08:00' }, [], '巡检日期格式应为 YYYY-MM-DD'],
    ['no inspection date', { xjrq: '' }, [], '巡检日期格式应为 YYYY-MM-DD'],
    ['a deadline that is no date', { jcjl: '2', zgyxq: '下周' }, [problem(1)], '整改有效期格式应为 YYYY-MM-DD'],
  ])('refuses a save with %s, saying so, and stores nothing', async (_case, patch, problems, msg) => {
    await server().signInAs('U0001');
    const before = snapshot();
    const res = await post('saveXjxx', saveFields(aqrxj, record(aqrxj, patch), problems));
    // The whole answer is compared, status 400 included, so a refusal for another reason than the
    // named one would fail here.
    expect(res).toEqual({ status: 400, body: { success: false, msg, data: null } });
    expect(snapshot()).toBe(before);
  });

  it('takes texts up to their bounds, a character outside the basic plane counting once, and no deadline without problems', async () => {
    await server().signInAs('U0001');
    // An emoji takes two UTF-16 units, so this text has a length of 2 × LINE and passes only where
    // code points are counted.
    const rec = record(aqrxj, { dwgcmc: '😀'.repeat(LINE), clyj: '意'.repeat(AREA), xh: 901, zgyxq: null });
    const res = await post('saveXjxx', saveFields(aqrxj, rec, [{ ...problem(1), wtms: '描'.repeat(AREA) }]));
    expect(res.body.success).toBe(true);
    const stored = server().store.find('xjxx', (r) => r.id === (res.body.data as Saved).appXjxxId)!;
    expect(stored).toMatchObject({ dwgcmc: rec.dwgcmc, clyj: rec.clyj, xjrq: '2026-12-30', zgyxq: null });
  });

  it('resubmits a returned inspection at node 1 with its problems\' ids, moving the flow on', async () => {
    await server().signInAs('U0001');
    const { dataId, task: node1 } = seeded('AQGLRCXJLC', '1,2,3,1');
    const loaded = (await post('getXjxxById', { id: dataId })).body.data as { xjxx: Xjxx; czwtList: ProblemItem[] };
    // The conclusion is changed to "2" and the measure cleared, so the flow should now take the
    // way to node 5 instead of the one by nodes 2 and 3 that it took before.
    const fields = { userId: 'U0001', taskId: node1.ID, xjxx: xjxxText(aqrxj, { ...loaded.xjxx, jcjl: '2', ydcs: null }, loaded.czwtList) };

    // another user's task, a task of another record, a monthly record sent as daily: refused, nothing changes
    const before = snapshot();
    const other = seeded('AQGLRCXJLC', '1,5').task;
    // Each entry overrides one field of the request that succeeds below, so the refusals come from
    // the overrides and not from the rest.
    for (const bad of [{ taskId: other.ID }, { taskId: seeded('AQGLRCXJLC', '1,2').task.ID }, { xjxx: xjxxText(aqyxj, { ...loaded.xjxx, xjlx: '2' } as Xjxx, []) }]) {
      expect((await post('updateXjxx', { ...fields, ...bad })).body).toMatchObject({ success: false, data: null });
    }
    expect(snapshot()).toBe(before);

    const res = await post('updateXjxx', fields);
    expect(res.body.success).toBe(true);
    const next = task((res.body.data as Saved).taskId);
    expect(next).toMatchObject({ SORT: '5', PRE_SORT: '1', HOLDER_ID: 'U0002' });
    expect(task(node1.ID)?.STATUS).toBe('done');
    const ids = server().store.table('xjxxCzwt').filter((p) => p.xjxxId === dataId).map((p) => p.id);
    // The problems keep their ids and order: the update matches them to the stored ones instead of
    // adding new rows.
    expect(ids).toEqual(loaded.czwtList.map((p) => p.id));
    // The same request again is refused because its task is done by now.
    expect((await post('updateXjxx', fields)).body.success).toBe(false);
  });

  it('returns only by the holder, to an earlier node of the flow, and submits only where no save completes the node', async () => {
    const node3 = seeded('AQGLRCXJLC', '1,2,3');
    const node5 = seeded('AQGLRCXJLC', '1,5');
    // The sign-in inside this function outlasts it: the requests that follow run as U0002 until
    // U0001 signs in.
    const nodeId = (await (async () => {
      await server().signInAs('U0002');
      return post('workflow/getBackNodeId', { wfId: '144', sort: '1' });
    })()).body.data;
    expect(nodeId).toBe('144-1');
    expect((await post('workflow/getBackNodeId', { wfId: '144', sort: '4' })).body).toMatchObject({ success: false, data: null });

    const back = (taskRow: FlowTask, dataId: string, node: string) =>
      post('workflow/backTask', { nodeId: node, wfInsId: taskRow.WINS_ID, taskId: taskRow.ID, dataId, auditOpinion: '101##不同意', isSpecialBack: 'true', title: '退回' });
    const before = snapshot();
    // The requests start together as the array is built and are awaited in turn, which is fine as
    // none may change the store. The four returns fail by an unknown node, a node not before 3, a
    // node of another flow, and a record that is not the task's.
    for (const refused of [
      back(node3.task, node3.dataId, '-1'),
      back(node3.task, node3.dataId, '144-5'),
      back(node3.task, node3.dataId, '145-1'),
      back(node3.task, 'XJ99999', '144-1'),
      post('workflow/submitTask', { taskId: node5.task.ID, opinion: '同意' }),
      post('workflow/submitTask', { taskId: seeded('AQGLRCXJLC', '1,2').task.ID, opinion: '同意' }),
      // a step's opinion is kept with its task: one line at most
      post('workflow/submitTask', { taskId: seeded('AQGLYDXJLC', '1,2,3').task.ID, opinion: '同'.repeat(LINE + 1) }),
      post('workflow/backTask', { nodeId: '144-1', wfInsId: node3.task.WINS_ID, taskId: node3.task.ID, dataId: node3.dataId, auditOpinion: '否'.repeat(LINE + 1) }),
    ]) expect((await refused).body).toMatchObject({ success: false, data: null });
    // The return that U0002 makes successfully below is refused to U0001, who does not hold the
    // task. The submission at node 2 is tried under both users and refused to both.
    await server().signInAs('U0001');
    expect((await back(node3.task, node3.dataId, '144-1')).body.success).toBe(false);
    expect((await post('workflow/submitTask', { taskId: seeded('AQGLRCXJLC', '1,2').task.ID, opinion: '同意' })).body.success).toBe(false);
    // Compared before the accepted steps begin, so it covers the refusals under both users.
    expect(snapshot()).toBe(before);

    await server().signInAs('U0002');
    expect((await back(node3.task, node3.dataId, '144-1')).body.success).toBe(true);
    // A return leaves PRE_SORT above SORT: the flow came to node 1 from node 3.
    expect(openTaskOf(node3.dataId)).toMatchObject({ SORT: '1', PRE_SORT: '3', HOLDER_ID: 'U0001' });

    // This is the task whose overlong opinion was refused above; with a short one it moves on from
    // node 3 to 5.
    const approve = seeded('AQGLYDXJLC', '1,2,3');
    expect((await post('workflow/submitTask', { taskId: approve.task.ID, opinion: '同意' })).body).toMatchObject({ success: true, data: expect.anything() });
    expect(openTaskOf(approve.dataId)).toMatchObject({ SORT: '5', PRE_SORT: '3', HOLDER_ID: 'U0002' });

    const penalty = seeded('XJZGCFLC', '1');
    expect((await post('workflow/submitTask', { taskId: penalty.task.ID, opinion: '同意' })).body.success).toBe(true);
    expect(openTaskOf(penalty.dataId)).toMatchObject({ SORT: '2', PRE_SORT: '1' });
  });
});
