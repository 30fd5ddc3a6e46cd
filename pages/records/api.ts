import { apiAddress, apiCall, type Call } from '@/common/request/call';
import { readList, readText } from '@/common/request/readers';
import type { ChosenItem } from '@/src/components/chooserTypes';
import type { AttachmentFile } from '@/src/components/AddComponent';
import type { MeetingReply } from '@/pages/records/components/MeetingRow';

/**
 * The back-end paths of the site records (meetings, work logs): what each request carries and how its answer is
 * read.
 */

/** A result text that the screen compares exactly ("保存成功", "更新成功"); any other counts as refused. */
const resultText =
  (expected: string) =>
  (data: unknown): string | undefined =>
    data === expected ? expected : undefined;

// A list answer; anything else is no answer to show.
const listOf =
  <T,>(row: (r: Record<string, unknown>) => T) =>
  (data: unknown): T[] | undefined =>
    Array.isArray(data) ? readList(data).map(row) : undefined;

/** The whole address of the meeting lists, for the typed list that pages it itself. */
export const meetingListUrl = (): string => apiAddress('getHyxxList');

/** The answer to an invitation; done on "更新成功". */
export const replyToMeeting = (userId: string | undefined, id: string, sfcj: MeetingReply): Call<string> =>
  apiCall('appXmgl/updateHyqszt', { userId, id, sfcj }, resultText('更新成功'));

/** The six parts of a new meeting, one key each, in this order. */
export type MeetingParts = [{ hymc: string }, { hydd: string }, { hysj: string }, { hynr: string }, { cjry: string }, { cjry_id: string }];

/** Announces a meeting; done on "保存成功". */
export const saveMeeting = (user: { id?: string; userName?: string } | null | undefined, bdId: string, hyxx: MeetingParts, chryxx: readonly ChosenItem[]): Call<string> =>
  apiCall(
    'appXmgl/saveHyxx',
    {
      userId: user?.id,
      // the sign-in record names its user `userName`
      username: user?.userName,
      bdId,
      hyxx: JSON.stringify(hyxx),
      chryxx: JSON.stringify(chryxx.map(({ id, name }) => ({ id, name }))),
    },
    resultText('保存成功'),
  );

/** One participant's reply, as the back-end words it. */
export type ParticipantReplyRow = { CHRY: string; SFCJ: string };

/** The participants' replies to a meeting, in the back-end's order. */
export const meetingReplies = (id: string): Call<ParticipantReplyRow[]> =>
  apiCall('appXmgl/getChryxxList', { id }, listOf((r) => ({ CHRY: readText(r.CHRY), SFCJ: readText(r.SFCJ) })));

/** The stored photos of a meeting's minutes. */
export const minutesPhotos = (fjId: string): Call<AttachmentFile[]> =>
  apiCall(
    'appXmgl/getHyjlFjList',
    { fjId },
    listOf((r) => ({ id: readText(r.id), name: readText(r.name), extension: readText(r.extension), imgBase64: readText(r.imgBase64) })),
  );

/** Stores a meeting's minutes under the photo group `fjId`; done on "更新成功". The session names the caller. */
export const storeMinutes = (id: string, hyjl: string, fjId: string): Call<string> => apiCall('appXmgl/updateHyjl', { id, hyjl, fjId }, resultText('更新成功'));

/** The whole address of the work-log lists, for the typed list that pages it itself. */
export const workLogListUrl = (): string => apiAddress('getRzxxList');

/** A count is a whole number, or a text of digits; anything else is no count. */
export const readCount = (data: unknown): number | undefined =>
  typeof data === 'number' ? (Number.isInteger(data) && data >= 0 ? data : undefined) : typeof data === 'string' && /^\d+$/.test(data) ? Number(data) : undefined;

/** How many logs the user received in the section today (the back-end's day: `date` is left empty). */
export const receivedLogCount = (userId: string | undefined, bdId: string): Call<number> => apiCall('getRzCountByDate', { userId, bdId, date: '' }, readCount);

/** The five parts of a new work log, one key each, in this order; no reviewer is "" and null. */
export type WorkLogParts = [{ jrgz: string }, { mrgz: string }, { gzsj: string }, { syr: string }, { syr_id: string | null }];

/** Writes a work log; done on "保存成功". `post` is the signed-in user's posts (empty unless set). */
export const saveWorkLog = (user: { id?: string; userName?: string } | null | undefined, bdId: string, post: string, rzxx: WorkLogParts, csrxx: readonly ChosenItem[]): Call<string> =>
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
  );

/** A copy recipient has read the log; done on "更新成功". */
export const markLogRead = (userId: string | undefined, id: string): Call<string> => apiCall('appXmgl/updateRzYdzt', { userId, id }, resultText('更新成功'));

/** Stores the review of a log, as typed; done on "更新成功". The session names the reviewer. */
export const reviewLog = (id: string, pynr: string): Call<string> => apiCall('appXmgl/updateRzPyzt', { id, pynr }, resultText('更新成功'));
