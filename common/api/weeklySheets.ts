import { savedRecord } from '@/common/request/accept';
import { apiCall, type Call } from '@/common/request/call';
import { readPenalty, type PenaltySource, type WeeklyPenalty } from '@/pages/inspection/weeklySheets/penalty';
import { readInspectionForSheet, readStoredSheet, sheetText, type LoadedSheet, type WeeklyRectificationItem, type WeeklySheet } from '@/pages/inspection/weeklySheets/sheet';

/**
 * The back-end paths of the weekly rectification sheet and the weekly penalty form. A save or approval
 * counts only when its answer is accepted with a truthy `data`.
 */
export const weeklySheetApi = {
  /** a new sheet, built from the stored inspection (its deadline, rectifier and problems) */
  newSheet: (zzjId: string, userId: string, now: Date): Call<LoadedSheet> =>
    apiCall('xmgl/getZzjById', { id: zzjId }, (data) => readInspectionForSheet(data, zzjId, userId, now)),
  /** the stored sheet of an inspection, with its items and their after-photos */
  storedSheet: (zzjId: string): Call<LoadedSheet> => apiCall('xmgl/getZzjZgxxByZzjId', { zzjId }, readStoredSheet),
  /** filling in or redoing: completes the rectification task */
  saveSheet: (input: { userId: string; taskId: string; dataId: string; sheet: WeeklySheet; items: readonly WeeklyRectificationItem[] }): Call<unknown> =>
    apiCall('xmgl/saveZzjZgd', { userId: input.userId, taskId: input.taskId, dataId: input.dataId, zgxx: sheetText(input.sheet, input.items) }, savedRecord),
  /** the review's "同意": ends the flow */
  approveSheet: (input: { userId: string; taskId: string; sheet: WeeklySheet; items: readonly WeeklyRectificationItem[] }): Call<unknown> =>
    apiCall('xmgl/updateZzjZgd', { userId: input.userId, taskId: input.taskId, zgxx: sheetText(input.sheet, input.items) }, savedRecord),
  /** the stored penalty, or the back-end's draft of a new one */
  penalty: (zzjId: string, ly: PenaltySource): Call<WeeklyPenalty> => apiCall('xmgl/getZzjCfdByZzjId', { zzjId }, (data) => readPenalty(data, zzjId, ly)),
  /** drawing up: completes the penalty task */
  savePenalty: (userId: string, taskId: string, penalty: WeeklyPenalty): Call<unknown> =>
    apiCall('xmgl/saveZzjCfd', { userId, taskId, zzjCfd: JSON.stringify(penalty) }, savedRecord),
};
