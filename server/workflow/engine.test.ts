// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openStore } from '../storeSeed.ts';
import { RequestError } from '../envelope.ts';
import { WORKFLOW_SCENARIOS } from '../fixtures/workflow.ts';
import { FLOW_DEFINITIONS } from './definitions.ts';
import { TASK_TABLE, WorkflowEngine, type FlowTask } from './engine.ts';

/**
 * The engine gets no clock here, so a step that names no `at` is stamped with `Date.now()`.
 */
const fresh = () => {
  const store = openStore();
  return { store, engine: new WorkflowEngine(store) };
};

/**
 * Turns a refusal into its status, so that expected refusals compare as plain values; a call that
 * throws nothing gives 'accepted'.
 */
const refusal = (fn: () => unknown) => {
  try {
    fn();
  } catch (e) {
    // Any other error is thrown on, so a broken call fails the test instead of passing for a
    // refusal.
    if (e instanceof RequestError) return e.status;
    throw e;
  }
  return 'accepted';
};

describe('workflow engine', () => {
  it('defines the seven phone flows and the office-only one, with distinct ids and ordered nodes', () => {
    expect(FLOW_DEFINITIONS.map((d) => [d.code, d.id])).toEqual([
      ['AQGLRCXJLC', '144'],
      ['AQGLYDXJLC', '145'],
      ['XJZGCFLC', '106'],
      ['ZLGLRCXJLC', '141'],
      ['ZLGLYDXJLC', '142'],
      ['ZLGLXJZGCFLC', '123'],
      ['XMBZZJ', '151'],
      ['AQJSJDLC', '170'],
    ]);
    for (const def of FLOW_DEFINITIONS) {
      // Compared as numbers, because as texts '10' would sort before '2'. Gaps are allowed: the
      // daily flows go from 3 to 5.
      const sorts = def.nodes.map((n) => Number(n.sort));
      expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
      // A node id is built from the definition id and the order number, so a repeated `SORT`
      // within a flow shows up here as a repeated id.
      expect(new Set(def.nodes.map((n) => n.id)).size).toBe(def.nodes.length);
    }
  });

  it('seeds every scenario at its last node, held by that node\'s role, with the node before it as previous', () => {
    const { engine } = fresh();
    const held: Record<string, string> = {};
    // A to-do row doesn't say who holds it, so the user whose list it came from is added.
    const rows = ['U0001', 'U0002', 'U0003'].flatMap((u) => engine.pendingRowsOf(u, () => '').map((r) => ({ ...r, holder: u })));
    // With one row per scenario, no seeded instance has a second open task among these three
    // users.
    expect(rows).toHaveLength(WORKFLOW_SCENARIOS.length);
    for (const s of WORKFLOW_SCENARIOS) {
      const row = rows.find((r) => r.DATA_ID === s.dataId && r.WF_CODE === s.code);
      expect(row, s.dataId).toBeDefined();
      expect(row!.SORT).toBe(s.path.at(-1));
      // The path '1,2,3,1' waits at 1 and came from 3. A path of one node has no previous node, so
      // both sides fall back to ''.
      expect(engine.previousNode(row!.WINS_ID)?.sort ?? '').toBe(s.path.at(-2) ?? '');
      held[s.dataId] = row!.holder;
    }
    // the holders follow the roles: the inspector holds inspection, notice and review nodes
    const holderAt = (code: string, path: string) => held[WORKFLOW_SCENARIOS.find((s) => s.code === code && s.path.join(',') === path)!.dataId];
    // The same flow changes hands as its path grows: the monthly '1,5,6,7' waits for the approver
    // U0002, and one node further, at 8, for the starter U0001.
    expect(
      [
        ['AQGLRCXJLC', '1,2,3,1'],
        ['AQGLRCXJLC', '1,5'],
        ['AQGLRCXJLC', '1,2,3'],
        ['AQGLRCXJLC', '1,5,6'],
        ['AQGLYDXJLC', '1,5,6,7'],
        ['AQGLYDXJLC', '1,5,6,7,8'],
        ['XMBZZJ', '1,2,3,4,3'],
        ['XMBZZJ', '1,2'],
        ['AQJSJDLC', '1,2'],
      ].map(([code, path]) => holderAt(code!, path!)),
    ).toEqual(['U0001', 'U0002', 'U0002', 'U0001', 'U0002', 'U0001', 'U0001', 'U0002', 'U0001']);
    expect(rows.filter((r) => r.holder === 'U0003').map((r) => [r.WF_CODE, r.SORT])).toEqual([
      ['XMBZZJ', '1'],
      ['XMBZZJ', '4'],
    ]);
  });

  it('runs the inspection flows on listed inspections, a notice node on a record of that notice kind', () => {
    const { store } = fresh();
    const inspectionCodes = ['AQGLRCXJLC', 'AQGLYDXJLC', 'ZLGLRCXJLC', 'ZLGLYDXJLC'];
    const scenarios = WORKFLOW_SCENARIOS.filter((s) => inspectionCodes.includes(s.code));
    // No two scenarios share an inspection, so each record follows the state of a single flow.
    expect(new Set(scenarios.map((s) => s.dataId)).size).toBe(scenarios.length);
    for (const s of scenarios) {
      const record = store.find<{ id: string; xjlx: string; jcjl: string; ydcs: string | null }>(s.code.startsWith('ZL') ? 'zlxjxx' : 'xjxx', (r) => r.id === s.dataId);
      expect(record, s.dataId).toBeDefined();
      expect(record!.xjlx).toBe(s.code.includes('RC') ? '1' : '2');
      // Conclusion '3' leads from node 1 to the notice node 2, conclusion '2' straight to node 5;
      // the record has to agree with the path its flow took.
      if (s.ydcs) expect(record).toMatchObject({ jcjl: '3', ydcs: s.ydcs });
      else expect(record!.jcjl).toBe('2');
    }
  });

  it('lists a user\'s open tasks newest first, each once', () => {
    const { engine } = fresh();
    const rows = engine.pendingRowsOf('U0001', (id) => `name of ${id}`);
    expect(rows.length).toBeGreaterThan(14);
    // Told apart by `RWID`, the task's id; `ID` is the flow definition's id and repeats across
    // tasks of one flow.
    expect(new Set(rows.map((r) => r.RWID)).size).toBe(rows.length);
    // Sorts a copy, since `sort` works in place and would otherwise reorder the very list it is
    // compared with.
    expect(rows.map((r) => r.CJSJ)).toEqual([...rows.map((r) => r.CJSJ)].sort((a, b) => b - a));
    expect(rows[0]).toMatchObject({ WF_CODE: 'AQJSJDLC', SORT: '2', ID: '170', FQR: 'name of U0003' });
    expect(rows[1]).toMatchObject({ WF_CODE: 'AQGLRCXJLC', SORT: '1', ID: '144', FQR: 'name of U0001', DATA_ID: WORKFLOW_SCENARIOS[1]!.dataId });
  });

  it('moves a flow on only for the holder of its open task, and ends it on request', () => {
    const { engine, store } = fresh();
    const { instance, task } = engine.start({ code: 'AQGLRCXJLC', dataId: 'X1', title: '测试巡检', roles: { starter: 'U0001', rectifier: 'U0002' } });
    expect(task).toMatchObject({ SORT: '1', PRE_SORT: '', HOLDER_ID: 'U0001', STATUS: 'open' });
    expect(engine.previousNode(instance.ID)).toBeUndefined();

    // Each of these refusals comes before anything is written, so the task is still open for the
    // step that follows them.
    expect(refusal(() => engine.complete(task.ID, 'U0002', '5'))).toBe(403);
    expect(refusal(() => engine.complete(task.ID, 'U0001', '9'))).toBe(400);
    expect(refusal(() => engine.complete('nope', 'U0001', '5'))).toBe(404);

    const rectify = engine.complete(task.ID, 'U0001', '5', { opinion: '同意', vars: { jcjl: '2' } })!;
    expect(rectify).toMatchObject({ SORT: '5', PRE_SORT: '1', HOLDER_ID: 'U0002' });
    // U0001 still passes the holder check, so it is the state 'done' that refuses a second
    // completion.
    expect(refusal(() => engine.complete(task.ID, 'U0001', '5'))).toBe(409);
    // The step's own variables come back merged with the fields of the task now open, which has
    // moved on to node 5.
    expect(engine.vars(instance.ID)).toEqual({ jcjl: '2', TASK_ID: rectify.ID, DATA_ID: 'X1', SORT: '5', PRE_SORT: '1' });

    // no approver named: the node falls to the starter
    const review = engine.complete(rectify.ID, 'U0002', '6')!;
    // Node 6 belongs to the 'starter' role, so the flow comes back to U0001.
    expect(review.HOLDER_ID).toBe('U0001');
    // A null `next` still closes the task as done but opens no other, and with no open task `vars`
    // has nothing to give, though the instance row stays.
    expect(engine.complete(review.ID, 'U0001', null)).toBeUndefined();
    expect(engine.instance(instance.ID)?.STATUS).toBe('ended');
    expect(engine.vars(instance.ID)).toBeUndefined();
    expect(store.table<FlowTask>(TASK_TABLE).filter((t) => t.WINS_ID === instance.ID).map((t) => t.STATUS)).toEqual(['done', 'done', 'done']);
  });

  it('returns a task to an earlier node by its node id', () => {
    const { engine } = fresh();
    const { instance, task } = engine.start({ code: 'XMBZZJ', dataId: 'Z1', title: '周检', roles: { starter: 'U0002', rectifier: 'U0001' } });
    const rectify = engine.complete(task.ID, 'U0002', '3')!;
    const review = engine.complete(rectify.ID, 'U0001', '4')!;
    const nodeId = engine.nodeId(instance.WF_ID, '3')!;
    // The node is looked up before the task is closed, so an unknown id leaves the review open for
    // the real return below.
    expect(refusal(() => engine.returnTask(review.ID, 'U0002', 'no-such-node'))).toBe(400);
    // A return opens a new task at node 3 instead of reopening the old one; its `PRE_SORT` is '4',
    // the node it was sent back from.
    const redo = engine.returnTask(review.ID, 'U0002', nodeId, { opinion: '101##不同意' });
    expect(redo).toMatchObject({ SORT: '3', PRE_SORT: '4', HOLDER_ID: 'U0001' });
    expect(engine.task(review.ID)).toMatchObject({ STATUS: 'returned', OPINION: '101##不同意' });
    expect(engine.previousNode(instance.ID)?.name).toBe('整改复查');
  });

  it('checks that a save\'s task is the caller\'s open task of that record, at the save\'s node', () => {
    const { engine } = fresh();
    const { task } = engine.start({ code: 'AQGLRCXJLC', dataId: 'X1', title: '测试巡检', roles: { starter: 'U0001', rectifier: 'U0002' } });
    const at = (dataId: string, sorts: string[], userId = 'U0001') => refusal(() => engine.ownTaskAt(task.ID, userId, { dataId, sorts, codes: ['AQGLRCXJLC'] }));
    // One task serves all four calls because `ownTaskAt` only reads. The holder is checked first,
    // then the record and flow, then the node.
    expect([at('X1', ['1']), at('X2', ['1']), at('X1', ['5']), at('X1', ['1'], 'U0002')]).toEqual(['accepted', 409, 409, 403]);
    // The quality flow has a node 1 as well, so a matching record and node are not enough: the
    // flow code must fit too.
    expect(refusal(() => engine.ownTaskAt(task.ID, 'U0001', { dataId: 'X1', sorts: ['1'], codes: ['ZLGLRCXJLC'] }))).toBe(409);
  });

  it('lets only the holder of the open task look into an instance', () => {
    const { engine } = fresh();
    const [own] = engine.pendingRowsOf('U0001', () => '');
    expect(engine.ownInstance(own!.WINS_ID, 'U0001').ID).toBe(own!.WINS_ID);
    // The instance exists and is running, so only the holder check can refuse U0002.
    expect(refusal(() => engine.ownInstance(own!.WINS_ID, 'U0002'))).toBe(403);
    expect(refusal(() => engine.ownInstance('missing', 'U0001'))).toBe(404);
    // The cast gets an unlisted code past the type check, to reach the engine's own refusal at run
    // time.
    expect(refusal(() => engine.start({ code: 'NOPE' as 'XMBZZJ', dataId: 'x', title: 'x', roles: { starter: 'U0001' } }))).toBe(400);
  });
});
