import { savedRecord } from '@/common/request/accept';
import { apiCall, type Call } from '@/common/request/call';
import { readNextSerial, readPenaltyInspection, readStopWorkAnswer, readStoredPenalty, type PenaltyInspection, type PenaltyNotice, type StopWorkNotice } from '@/pages/inspection/notices/noticeRecords';
import type { NoticeVariant } from '@/pages/inspection/notices/variants';

/**
 * The back-end paths of the penalty and stop-work notices, for either family: what each request
 * carries, in the order it is sent, and how its answer is read. A save counts only on a truthy `data`.
 */

/** The notice kind `cflx`: "1" stop-work, "2" penalty. */
export type NoticeKind = '1' | '2';

export const noticeApi = {
  inspection: (v: NoticeVariant, id: string): Call<PenaltyInspection> => apiCall(v.paths.inspection, { id }, readPenaltyInspection),
  nextSerial: (v: NoticeVariant, userId: string, cflx: NoticeKind): Call<number> => apiCall(v.paths.maxSerial, { userId, cflx }, readNextSerial),
  penaltyOfInspection: (v: NoticeVariant, xjId: string, ly: '1' | '2'): Call<PenaltyNotice> =>
    apiCall(v.paths.penaltyByInspection, { xjId, ly }, (data) => readStoredPenalty(data, ly)),
  penaltyById: (v: NoticeVariant, id: string): Call<PenaltyNotice> => apiCall(v.paths.penaltyById, { id }, (data) => readStoredPenalty(data, '2')),
  savePenalty: (v: NoticeVariant, userId: string, taskId: string, notice: PenaltyNotice): Call<unknown> =>
    apiCall(v.paths.savePenalty, { userId, taskId, cfdxx: JSON.stringify(notice) }, savedRecord),
  stopWorkOfInspection: (v: NoticeVariant, userId: string, xjxxId: string, today: string) =>
    apiCall(v.paths.stopWorkByInspection, { userId, xjxxId }, (data) => readStopWorkAnswer(data, today)),
  /** a new notice with its task, or a stored one's days changed (no task) */
  saveStopWork: (v: NoticeVariant, userId: string, taskId: string, dataId: string, notice: StopWorkNotice): Call<unknown> =>
    apiCall(v.paths.saveStopWork, { userId, taskId, dataId, tgzgxx: JSON.stringify(notice) }, savedRecord),
  /** the mark of a returned notice, sent before its return */
  markReturned: (v: NoticeVariant, xjId: string, ly: string, cflx: NoticeKind): Call<unknown> => apiCall(v.paths.markReturned, { xjId, ly, cflx }, savedRecord),
};
