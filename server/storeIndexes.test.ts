// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';
import { INSPECTION_KINDS } from '@/pages/inspection/records/kinds';
import { newXjxx } from '@/pages/inspection/records/xjxx';
import { saveRequest } from '@/pages/inspection/records/recordRequests';
import type { Db } from './database.ts';
import type { MeetingRecord } from './fixtures/recordLists.ts';

/** The statements a run of requests prepares on the stored rows and their lists' entries. */
function recordStatements(db: Db): string[] {
  // The caller gets this very array, not a copy: it goes on growing as requests run, so it has to
  // be emptied in place, as `wholeReads` does with `splice(0)`.
  const seen: string[] = [];
  // Bound before the property is replaced below: calling `db.prepare` inside the wrapper would
  // call the wrapper itself without end.
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    // Noted when prepared, not when run, so a statement that is kept and run again appears once.
    // The `EXPLAIN QUERY PLAN SELECT … FROM rows` texts that `plan` prepares pass through here
    // too; `wholeReads` drops them by keeping only what starts with SELECT.
    if (/FROM (rows|entries)\b/.test(sql)) seen.push(sql);
    return prepare(sql);
  }) as Db['prepare'];
  return seen;
}

/** How SQLite reads the rows for a statement: the lines of its plan that read a table or sort. */
function plan(db: Db, sql: string): string[] {
  const params = Array.from({ length: (sql.match(/\?/g) ?? []).length }, () => 'x');
  // Keeps lines such as "SCAN rows", "SEARCH rows USING INDEX ix_…" and "USE TEMP B-TREE FOR ORDER
  // BY"; the last means that no index gave the order and SQLite sorts. A search through
  // `rows_by_table` counts as a whole read for `wholeReads`, as that name lacks the `ix_` prefix.
  return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((r) => r.detail).filter((d) => /^(SCAN|SEARCH)\b|TEMP B-TREE/.test(d));
}

describe('the indexes on the stored rows', () => {
  const server = useTestServer();
  let statements: string[] = [];
  beforeAll(() => {
    statements = recordStatements(server().store.db);
  });
  /** The reads prepared since the last call that go through a whole table or sort, with their statements. */
  const wholeReads = () =>
    statements
      .splice(0)
      .filter((sql) => sql.startsWith('SELECT'))
      .flatMap((sql) =>
        plan(server().store.db, sql)
          .filter((line) => !/USING (COVERING )?INDEX ix_|USING INTEGER PRIMARY KEY/.test(line))
          .map((line) => `${line}: ${sql}`),
      );
  const post = async (user: string, path: string, fields: Record<string, string>) => {
    await server().signInAs(user);
    const res = await server().post(path, { userId: user, ...fields });
    // A refused request might stop before its reads and leave nothing to check, so each must
    // succeed; the path is the message when one doesn't.
    expect(res.body, path).toMatchObject({ success: true });
    return res.body.data;
  };

  it('serve every read of the lists, saves and to-do paths: none goes through a whole table or sorts', async () => {
    await server().signInAs('U0001');
    // Hides the outer `post`: this one stays signed in as one user and hands back the whole
    // response, so each call below checks `success` itself.
    const post = (path: string, fields: Record<string, string>) => server().post(path, { userId: 'U0001', ...fields });
    for (const [path, kinds] of [['getXjxxList', [1, 2, 3, 4, 5]], ['getZlxjxxList', [11, 12, 13, 14, 15]]] as const) {
      for (const pageType of kinds) {
        // Without a section and with one, as the two cases are served by different indexes: with
        // `xjbdId` among the keys and without.
        for (const filter of [{ bdId: '', type: '1' }, { bdId: 'BD0001', type: '2' }]) expect((await post(path, { pageType: String(pageType), pageNo: '2', ...filter })).body.success).toBe(true);
      }
    }
    for (const kind of Object.values(INSPECTION_KINDS)) {
      const record = { ...newXjxx(kind, { id: 'U0001', userName: '王建国' }, '2026-12-30', '0A1B2C3D-0000-4000-8000-000000000001'), xjbdId: 'BD0001', bdmc: '', xh: 3, jcjl: '1' };
      expect((await post(kind.savePath, saveRequest(kind, 'U0001', record, []).fields)).body.success).toBe(true);
      expect((await post('getMaxXjxh', { xjlx: kind.xjlx, ...(kind.family === 'zl' ? { type: 'zl' } : {}) })).body.success).toBe(true);
    }
    for (const path of ['getDbgzList', 'getDbgzCount']) expect((await post(path, { pageNo: '1', pageSize: '7' })).body.success).toBe(true);

    // Counted before `wholeReads` empties the list. The count shows that statements were seen at
    // all, as an empty list would also give no whole reads.
    const prepared = statements.length;
    expect(wholeReads()).toEqual([]);
    expect(prepared).toBeGreaterThan(10);
  });

  it("serve the work-log and meeting lists, the count of a day's received logs, and the reads, reviews and replies", async () => {
    const minutes = server().store.table<MeetingRecord>('hyxx').find((m) => m.id === 'HY00006')!.fjId!;
    // Drops what the lookup of `minutes` prepared, along with the plans left by an earlier test,
    // so that only the requests below are judged.
    statements.splice(0);
    for (const bdId of ['', 'BD0001']) {
      for (const pageType of ['6', '7', '8']) await post('U0002', 'getRzxxList', { pageType, bdId, pageNo: '2', pageSize: '2' });
      for (const pageType of ['9', '10']) await post('U0001', 'getHyxxList', { pageType, bdId, pageNo: '2', pageSize: '2' });
      for (const date of ['', '2026-12-27']) await post('U0001', 'getRzCountByDate', { bdId, date });
    }
    await post('U0002', 'appXmgl/updateRzYdzt', { id: 'RZ00002' });
    await post('U0002', 'appXmgl/updateRzPyzt', { id: 'RZ00002', pynr: '已阅，按计划推进' });
    await post('U0002', 'appXmgl/updateHyqszt', { id: 'HY00001', sfcj: '1' });
    await post('U0002', 'appXmgl/getChryxxList', { id: 'HY00001' });
    await post('U0001', 'appXmgl/getHyjlFjList', { fjId: minutes });
    await post('U0001', 'appXmgl/updateHyjl', { id: 'HY00006', hyjl: '会议记录', fjId: minutes });
    // Has to come before `wholeReads`, which takes the statements away; it shows that the lists of
    // ids are read through their entries.
    expect(statements.some((sql) => sql.includes('FROM entries'))).toBe(true);
    expect(wholeReads()).toEqual([]);
  });

  it('serve the project-department log paths and the saves of work logs and meetings, with a section and without', async () => {
    const day = '2026-12-28';
    for (const rzlx of ['RZLX_1', 'RZLX_2']) {
      await post('U0001', 'xmgl/getRzqkByDate', { date: day, bdId: 'BD0001', rzlx });
      await post('U0001', 'xmgl/getRzxxBySelectDate', { date: day, bdId: 'BD0001', rzlx, pageNo: '1', pageSize: '100' });
      for (let i = 0; i < 2; i++) await post('U0001', 'xmgl/getRzbhByRzlx', { rzlx });
    }
    await post('U0001', 'xmgl/getKqrsByBdIdAndDate', { date: day, bdId: 'BD0001' });
    const log = { id: null, gcId: 'BD0001', rzlx: 'RZLX_1', sgbw: '3号楼', sgrzbh: 'SGRZ2026-0001', rq: day, tqzk: '晴', tqzkNo: 'TQZK_1', sgnr: '柱钢筋绑扎', fjId: 'C0FFEE00-1234-4ABC-8DEF-0123456789AB' };
    // The save answers with the new log's id, which the next request reads it back by.
    const id = (await post('U0001', 'xmgl/saveRzxx', { rzxx: JSON.stringify(log) })) as string;
    await post('U0001', 'xmgl/getRzxxById', { id });
    await post('U0001', 'xmgl/getXmbrzList', { pageNo: '1', pageSize: '7', bdmc: '' });
    // An empty `bdId` saves without a section. Both forms go in as JSON texts of one-field
    // objects, with the people named in a text of their own.
    for (const bdId of ['BD0001', '']) {
      const workLog = [{ jrgz: '绑扎钢筋' }, { mrgz: '支设模板' }, { gzsj: day }, { syr: '李明' }, { syr_id: 'U0002' }];
      await post('U0001', 'appXmgl/saveRzxx', { bdId, rzxx: JSON.stringify(workLog), csrxx: JSON.stringify([{ id: 'P0008', name: '赵文斌' }]) });
      const meeting = [{ hymc: '安全例会' }, { hydd: '二楼会议室' }, { hysj: '2030-01-02 09:30' }, { hynr: '通报检查问题' }, { cjry: '赵文斌' }, { cjry_id: 'P0008' }];
      await post('U0001', 'appXmgl/saveHyxx', { bdId, hyxx: JSON.stringify(meeting), chryxx: JSON.stringify([{ id: 'U0002', name: '李明' }]) });
    }
    expect(wholeReads()).toEqual([]);
  });
});
