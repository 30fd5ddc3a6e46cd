import type { MeetingRow } from '@/pages/records/components/MeetingRow';
import { toMeetingRow } from '@/src/components/typedPagedList/kinds';
import type { TestServer } from '@/tests/server';

/** A meeting as the user's list hands it on (kind 9 received, 10 sent), read from the stand-in. */
export async function listedMeeting(server: TestServer, userId: string, id: string, pageType: 9 | 10 = 9): Promise<MeetingRow> {
  await server.signInAs(userId);
  const res = await server.post('getHyxxList', { userId, pageType: String(pageType), bdId: '', type: '', pageNo: '1', pageSize: '100' });
  const row = (res.body.data as { list: Record<string, unknown>[] }).list.find((r) => r.ID === id);
  if (!row) throw new Error(`${id} is not listed for ${userId}`);
  return toMeetingRow(row);
}
