import { apiCall, type Call } from '@/common/request/call';
import { at } from '@/common/request/readers';

/**
 * The back-end paths of the patrol inspections, rectification, notices and self-inspections: what each
 * request carries and how its answer is read.
 */

/** The two record paths that tell an inspection's notice kind. */
export type InspectionRecordPath = 'getXjxxById' | 'getZlxjById';

/** An inspection's notice kind `xjxx.ydcs` (text or number), read from its record; no kind is a refusal. */
export const noticeKind = (path: InspectionRecordPath, id: string): Call<unknown> =>
  apiCall(path, { id }, (data) => at(data, 'xjxx', 'ydcs'));
