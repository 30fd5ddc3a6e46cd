import { apiCall, type Call } from '@/common/request/call';
import { at, readList, readNumber } from '@/common/request/readers';
import { nextSerial } from '@/pages/inspection/records/xjxx';
import { readLoadedZzj, readSavedZzj, zzjText, type Jclx, type LoadedZzj, type SavedZzj, type WeeklyProblemItem, type Zzj } from '@/pages/inspection/weekly/zzj';
import { toWeeklyInspectionRow, type WeeklyInspectionRow } from '@/pages/inspection/weekly/WeeklyInspectionRow';
import type { PageAnswer } from '@/src/components/paging/pagedLoader';

/**
 * The back-end paths of the weekly self-inspections: what each request carries and how its answer is
 * read. A save or update counts as done only when its answer names the instance and the record.
 */

const PAGE_SIZE = 7;

export const weeklyApi = {
  /** the serial after the check type's highest one */
  nextSerial: (jclx: Jclx): Call<number> => apiCall('xmgl/getMaxZzjxh', { jclx }, nextSerial),
  load: (id: string): Call<LoadedZzj> => apiCall('xmgl/getZzjById', { id }, readLoadedZzj),
  /** a new record: starts its flow and completes its first node */
  save: (userId: string, record: Zzj, problems: readonly WeeklyProblemItem[]): Call<SavedZzj> =>
    apiCall('xmgl/saveZzj', { userId, zzj: zzjText(record, problems) }, readSavedZzj),
  /** a returned record resubmitted at node 1 */
  update: (userId: string, taskId: string, record: Zzj, problems: readonly WeeklyProblemItem[]): Call<SavedZzj> =>
    apiCall('xmgl/updateZzj', { userId, taskId, zzj: zzjText(record, problems) }, readSavedZzj),
  /** one page of a section's records (`ly`: the platform the list was opened from) */
  page: (userId: string, bdId: string, ly: string, pageNo: number): Call<PageAnswer<WeeklyInspectionRow>> =>
    apiCall('xmgl/getZzjList', { userId, bdId, ly, pageNo, pageSize: PAGE_SIZE }, (data) => {
      const list = at(data, 'list');
      if (!Array.isArray(list)) return undefined;
      return { list: readList(list).map(toWeeklyInspectionRow), totalNum: readNumber(at(data, 'totalNum')) ?? 0 };
    }),
};
