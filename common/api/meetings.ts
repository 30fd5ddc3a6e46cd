import { resultText } from '@/common/request/accept';
import { apiCall, type Call } from '@/common/request/call';
import { readList, readText } from '@/common/request/readers';
import type { AttachmentFile } from '@/src/components/addComponent/types';
import type { ChosenItem } from '@/src/components/chooserTypes';
import { storedFiles } from '@/src/components/addComponent/storedFiles';

/** The six parts of a new meeting, one key each, in this order. */
export type MeetingParts = [{ hymc: string }, { hydd: string }, { hysj: string }, { hynr: string }, { cjry: string }, { cjry_id: string }];

/** One participant's reply, as the back-end words it. */
export type ParticipantReplyRow = { CHRY: string; SFCJ: string };

// A list answer; anything else is no answer to show.
const listOf =
  <T,>(row: (r: Record<string, unknown>) => T) =>
  (data: unknown): T[] | undefined =>
    Array.isArray(data) ? readList(data).map(row) : undefined;

/** Meetings: announcing one, the participants' replies, the minutes and their photos. */
export const meetingApi = {
  /** announces a meeting; done on "保存成功" */
  save: (user: { id?: string; userName?: string } | null | undefined, bdId: string, hyxx: MeetingParts, chryxx: readonly ChosenItem[]): Call<string> =>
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
    ),
  /** the participants' replies to a meeting, in the back-end's order */
  replies: (id: string): Call<ParticipantReplyRow[]> =>
    apiCall('appXmgl/getChryxxList', { id }, listOf((r) => ({ CHRY: readText(r.CHRY), SFCJ: readText(r.SFCJ) }))),
  /** the stored photos of a meeting's minutes */
  minutesPhotos: (fjId: string): Call<AttachmentFile[]> =>
    apiCall('appXmgl/getHyjlFjList', { fjId }, (data) => (Array.isArray(data) ? storedFiles(data) : undefined)),
  /** stores a meeting's minutes under the photo group `fjId`; done on "更新成功". The session names the caller. */
  storeMinutes: (id: string, hyjl: string, fjId: string): Call<string> => apiCall('appXmgl/updateHyjl', { id, hyjl, fjId }, resultText('更新成功')),
};
