// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';

describe('inspection record paths', () => {
  const server = useTestServer();

  it.each([
    ['getXjxxById', 'xjxx', 'appXjxxCzwtList'],
    ['getZlxjById', 'zlxjxx', 'zlglXjxxCzwtList'],
  ])('%s answers the stored record with its notice kind, files and problem list', async (path, table, listKey) => {
    await server().signInAs('U0001');
    const record = server().store.table(table).find((r) => r.ydcs === '1')!;
    const res = await server().post(path, { id: String(record.id), userId: 'U0001' });
    expect(res.body.success).toBe(true);
    expect(res.body.data).toMatchObject({ xjxx: { id: record.id, ydcs: '1', [listKey]: [] }, fjList: expect.any(Array), czwtList: [] });
  });

  it('refuses an unknown record and a missing id without a truthy data', async () => {
    await server().signInAs('U0001');
    expect((await server().post('getXjxxById', { id: 'NOPE', userId: 'U0001' })).body).toMatchObject({ success: false, data: null });
    expect((await server().post('getZlxjById', { userId: 'U0001' })).body).toMatchObject({ success: false, data: null });
  });
});
