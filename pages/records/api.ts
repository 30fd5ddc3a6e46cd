import { apiAddress, apiCall, type Call } from '@/common/request/call';
import { readList, readText } from '@/common/request/readers';
import type { ChosenItem } from '@/src/components/chooserTypes';
import type { AttachmentFile } from '@/src/components/AddComponent';
import type { MeetingReply } from '@/pages/records/components/MeetingRow';

/**
 * The back-end paths of the site records (meetings): what each request carries and how its answer is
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

/** The whole address of the people of a section, for the chooser. */
export const sectionPeopleUrl = (): string => apiAddress('appXmgl/getXmglRyList');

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
