// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';
import { INSPECTION_KINDS } from '@/pages/inspection/records/kinds';
import { newXjxx } from '@/pages/inspection/records/xjxx';
import { saveRequest } from '@/pages/inspection/records/recordRequests';
import type { Db } from './database.ts';

/** The statements a run of requests prepares on the stored rows. */
function recordStatements(db: Db): string[] {
  const seen: string[] = [];
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    if (/FROM rows/.test(sql)) seen.push(sql);
    return prepare(sql);
  }) as Db['prepare'];
  return seen;
}

/** How SQLite reads the rows for a statement: the lines of its plan that read the table or sort. */
function plan(db: Db, sql: string): string[] {
  const params = Array.from({ length: (sql.match(/\?/g) ?? []).length }, () => 'x');
  return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((r) => r.detail).filter((d) => /\brows\b|TEMP B-TREE/.test(d));
}

describe('the indexes on the stored rows', () => {
  const server = useTestServer();

  it('serve every read of the lists, saves and to-do paths: none goes through a whole table or sorts', async () => {
    const { store } = server();
    const statements = recordStatements(store.db);
    await server().signInAs('U0001');
    const post = (path: string, fields: Record<string, string>) => server().post(path, { userId: 'U0001', ...fields });
    for (const [path, kinds] of [['getXjxxList', [1, 2, 3, 4, 5]], ['getZlxjxxList', [11, 12, 13, 14, 15]]] as const) {
      for (const pageType of kinds) {
        for (const filter of [{ bdId: '', type: '1' }, { bdId: 'BD0001', type: '2' }]) expect((await post(path, { pageType: String(pageType), pageNo: '2', ...filter })).body.success).toBe(true);
      }
    }
    for (const kind of Object.values(INSPECTION_KINDS)) {
      const record = { ...newXjxx(kind, { id: 'U0001', userName: '王建国' }, '2026-12-30', '0A1B2C3D-0000-4000-8000-000000000001'), xjbdId: 'BD0001', bdmc: '', xh: 3, jcjl: '1' };
      expect((await post(kind.savePath, saveRequest(kind, 'U0001', record, []).fields)).body.success).toBe(true);
      expect((await post('getMaxXjxh', { xjlx: kind.xjlx, ...(kind.family === 'zl' ? { type: 'zl' } : {}) })).body.success).toBe(true);
    }
    for (const path of ['getDbgzList', 'getDbgzCount']) expect((await post(path, { pageNo: '1', pageSize: '7' })).body.success).toBe(true);

    const whole = statements.filter((sql) => sql.startsWith('SELECT')).flatMap((sql) => plan(store.db, sql).filter((line) => !/USING (COVERING )?INDEX ix_|USING INTEGER PRIMARY KEY/.test(line)).map((line) => `${line}: ${sql}`));
    expect(whole).toEqual([]);
    expect(statements.length).toBeGreaterThan(10);
  });
});
