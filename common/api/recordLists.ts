import { resultText } from '@/common/request/accept';
import { apiAddress, apiCall, type Call } from '@/common/request/call';
import type { MeetingReply } from '@/pages/records/components/MeetingRow';

/** The paths of the paged record lists. */
export type RecordListPath = 'getHyxxList' | 'getRzxxList' | 'getXjxxList' | 'getZlxjxxList';

/** The typed record lists (inspections, work logs, meetings), which page themselves, and the reply to a meeting invitation. */
export const recordListApi = {
  /** the whole address of a list, for the typed list that pages it itself */
  address: (path: RecordListPath): string => apiAddress(path),
  /** the answer to an invitation; done on "更新成功" */
  replyToMeeting: (userId: string | undefined, id: string, sfcj: MeetingReply): Call<string> =>
    apiCall('appXmgl/updateHyqszt', { userId, id, sfcj }, resultText('更新成功')),
};
