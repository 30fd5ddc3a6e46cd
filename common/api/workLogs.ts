import { resultText } from '@/common/request/accept';
import { apiCall, type Call } from '@/common/request/call';
import type { ChosenItem } from '@/src/components/chooserTypes';

/** The five parts of a new work log, one key each, in this order; no reviewer is "" and null. */
export type WorkLogParts = [{ jrgz: string }, { mrgz: string }, { gzsj: string }, { syr: string }, { syr_id: string | null }];

/** A count is a whole number, or a text of digits; anything else is no count. */
const readCount = (data: unknown): number | undefined =>
  typeof data === 'number' ? (Number.isInteger(data) && data >= 0 ? data : undefined) : typeof data === 'string' && /^\d+$/.test(data) ? Number(data) : undefined;

/** Work logs: today's count of received logs, writing one, marking it read, and the review. */
export const workLogApi = {
  /** how many logs the user received in the section today (the back-end's day: `date` is left empty) */
  receivedCount: (userId: string | undefined, bdId: string): Call<number> => apiCall('getRzCountByDate', { userId, bdId, date: '' }, readCount),
  /** writes a work log; done on "保存成功". `post` is the signed-in user's posts (empty unless set) */
  save: (user: { id?: string; userName?: string } | null | undefined, bdId: string, post: string, rzxx: WorkLogParts, csrxx: readonly ChosenItem[]): Call<string> =>
    apiCall(
      'appXmgl/saveRzxx',
      {
        userId: user?.id,
        bdId,
        // the sign-in record names its user `userName`
        username: user?.userName,
        post,
        rzxx: JSON.stringify(rzxx),
        csrxx: JSON.stringify(csrxx.map(({ id, name }) => ({ id, name }))),
      },
      resultText('保存成功'),
    ),
  /** a copy recipient has read the log; done on "更新成功" */
  markRead: (userId: string | undefined, id: string): Call<string> => apiCall('appXmgl/updateRzYdzt', { userId, id }, resultText('更新成功')),
  /** stores the review of a log, as typed; done on "更新成功". The session names the reviewer */
  review: (id: string, pynr: string): Call<string> => apiCall('appXmgl/updateRzPyzt', { id, pynr }, resultText('更新成功')),
};
