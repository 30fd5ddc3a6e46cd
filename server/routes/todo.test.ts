// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';
import { clearCookies } from '@/tests/cookieFetch';
import { WORKFLOW_SCENARIOS } from '../fixtures/workflow.ts';
import { TASK_TABLE, type FlowTask, type PendingTaskRow } from '../workflow/engine.ts';

type ListAnswer = { list: PendingTaskRow[]; totalNum: number };

describe('to-do paths', () => {
  const server = useTestServer();

  // Always asks for seven rows, so a page's expected length follows from the task count. The cast
  // checks nothing: a refused call has `data: null`, so `userId` must be the signed-in user.
  const list = async (userId: string, pageNo: number) => {
    const res = await server().post('getDbgzList', { pageNo: String(pageNo), pageSize: '7', userId });
    return res.body.data as ListAnswer;
  };

  it('pages the signed-in user\'s own open tasks, seven to a page, totalNum counting pages', async () => {
    await server().signInAs('U0001');
    const count = (await server().post('getDbgzCount', { userId: 'U0001' })).body.data as number;
    // More than 14 tasks makes a third page certain, and the three pages expected below hold only
    // up to 21. Fixtures outside 15 to 21 open tasks for this user break the test.
    expect(count).toBeGreaterThan(14);

    const pages = await Promise.all([1, 2, 3, 4].map((n) => list('U0001', n)));
    expect(pages.map((p) => p.totalNum)).toEqual([3, 3, 3, 3]);
    // Page 4 lies past the end and comes back empty while still reporting three pages. With 17
    // tasks the lengths would be 7, 7, 3 and 0.
    expect(pages.map((p) => p.list.length)).toEqual([7, 7, count - 14, 0]);
    const rows = pages.flatMap((p) => p.list);
    // Distinct task ids matching the count prove that no task is repeated on two pages or dropped
    // between them.
    expect(new Set(rows.map((r) => r.RWID)).size).toBe(count);

    const tasks = server().store.table<FlowTask>(TASK_TABLE);
    for (const row of rows) expect(tasks.find((t) => t.ID === row.RWID)).toMatchObject({ HOLDER_ID: 'U0001', STATUS: 'open', WINS_ID: row.WINS_ID, SORT: row.SORT });
    // `toEqual` pins the whole row, so an extra or missing field fails. Index 1 is tied to the
    // second scenario, which makes the list's order part of the check.
    expect(rows[1]).toEqual({
      ID: '144',
      WF_CODE: 'AQGLRCXJLC',
      WINS_ID: expect.any(String),
      DATA_ID: WORKFLOW_SCENARIOS[1]!.dataId,
      SORT: '1',
      RWID: expect.any(String),
      TITLE: expect.stringContaining('安全管理日常巡检流程'),
      FQR: '王建国',
      CJSJ: expect.any(Number),
    });
  });

  it('refuses to list or count another user\'s tasks, and anything without a session', async () => {
    await server().signInAs('U0001');
    const firstOfU0001 = (await list('U0001', 1)).list[0]!.RWID;
    await server().signInAs('U0002');
    for (const path of ['getDbgzList', 'getDbgzCount']) {
      const other = await server().post(path, { pageNo: '1', pageSize: '7', userId: 'U0001' });
      expect(other.status).toBe(403);
      expect(other.body).toMatchObject({ success: false, data: null });
    }
    const own = await list('U0002', 1);
    expect(own.list.length).toBe(7);
    expect(own.list.map((r) => r.RWID)).not.toContain(firstOfU0001);

    // Comes last because the calls before it need U0002's session. Without one the answer is 401,
    // where another user's id gave 403.
    clearCookies();
    expect((await server().post('getDbgzList', { pageNo: '1', userId: 'U0002' })).status).toBe(401);
  });

  it('answers the previous node of an instance only to the holder of its open task', async () => {
    await server().signInAs('U0002');
    const rows = (await Promise.all([1, 2, 3, 4].map((n) => list('U0002', n)))).flatMap((p) => p.list);
    // Picks a flow that skipped node 4, so the expected previous node 3 comes from the path taken
    // and not from subtracting one from the current node.
    const afterThree = rows.find((r) => r.DATA_ID === WORKFLOW_SCENARIOS.find((s) => s.code === 'AQGLRCXJLC' && s.path.join(',') === '1,2,3,5')!.dataId)!;
    const own = await server().post('workflow/getPreNodeInfoByWinsId', { winsId: afterThree.WINS_ID });
    expect(own.body).toEqual({ success: true, msg: expect.any(String), data: { SORT: '3', NODE_ID: '144-3', NODE_NAME: '通知审批' } });

    await server().signInAs('U0001');
    const refused = await server().post('workflow/getPreNodeInfoByWinsId', { winsId: afterThree.WINS_ID });
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ success: false, data: null });
    // An unknown instance and a missing `winsId` are separate cases: the first is a failed
    // envelope, the second a 400 from the required field.
    expect((await server().post('workflow/getPreNodeInfoByWinsId', { winsId: 'WF999999' })).body).toMatchObject({ success: false, data: null });
    expect((await server().post('workflow/getPreNodeInfoByWinsId', {})).status).toBe(400);
  });
});
