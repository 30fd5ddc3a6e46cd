import type { WorkLogRow } from '@/pages/records/components/WorkLogRow';
import { toWorkLogRow } from '@/src/components/typedPagedList/kinds';
import type { TestServer } from '@/tests/server';

/** A work log as the user's list of this kind hands it on (6 sent, 7 received, 8 to review), read from the stand-in. */
export async function listedLog(server: TestServer, userId: string, id: string, pageType: 6 | 7 | 8): Promise<WorkLogRow> {
  await server.signInAs(userId);
  const res = await server.post('getRzxxList', { userId, pageType: String(pageType), bdId: '', type: '', pageNo: '1', pageSize: '100' });
  const row = (res.body.data as { list: Record<string, unknown>[] }).list.find((r) => r.ID === id);
  if (!row) throw new Error(`${id} is not listed for ${userId}`);
  return toWorkLogRow(row, pageType === 7 ? 'read' : 'review');
}
