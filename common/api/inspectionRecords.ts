import { apiCall, type Call } from '@/common/request/call';
import { at } from '@/common/request/readers';
import { readInspectionDetail, type InspectionDetail } from '@/pages/inspection/detail/inspectionDetail';
import type { InspectionKind } from '@/pages/inspection/records/kinds';

/** The two record paths, safety and quality. */
export type InspectionRecordPath = 'getXjxxById' | 'getZlxjById';

/** One inspection record with its files and problem items, for the detail screens and the to-do list. */
export const inspectionRecordApi = {
  /** one record of a kind's family, by id, as the detail shows it */
  detail: (kind: Pick<InspectionKind, 'loadPath' | 'listKey'>, id: string): Call<InspectionDetail> => apiCall(kind.loadPath, { id }, (data) => readInspectionDetail(kind, data)),
  /** an inspection's notice kind `xjxx.ydcs` (text or number), read from its record; no kind is a refusal */
  noticeKind: (path: InspectionRecordPath, id: string): Call<unknown> => apiCall(path, { id }, (data) => at(data, 'xjxx', 'ydcs')),
};
