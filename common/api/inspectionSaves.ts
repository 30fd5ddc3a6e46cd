import { apiCall, type Call } from '@/common/request/call';
import type { Reader } from '@/common/request/outcome';
import type { InspectionKind } from '@/pages/inspection/records/kinds';
import { loadRequest, maxSerialRequest, saveRequest, updateRequest } from '@/pages/inspection/records/recordRequests';
import { nextSerial, readLoadedInspection, readSaveAnswer, type ProblemItem, type SavedInspection, type Xjxx } from '@/pages/inspection/records/xjxx';

/**
 * The patrol inspection form's paths: the next serial, the record it opens, a new record and a
 * returned one resubmitted. A save or update counts as done only when the request layer accepts its
 * answer (`success` and the reader's test of `data`).
 */

/** A built request sent as it stands, its answer read by `read`. */
const sent = <T>(request: { path: string; fields: object }, read: Reader<T>): Call<T> => apiCall(request.path, request.fields, read);

/** The patrol inspection records of one kind; the form's opening read of a stored record is here with its saves. */
export const inspectionApi = {
  /** the serial after the highest one so far */
  nextSerial: (kind: InspectionKind, userId: string): Call<number> => sent(maxSerialRequest(kind, userId), nextSerial),
  load: (kind: InspectionKind, id: string) => sent(loadRequest(kind, id), (data) => readLoadedInspection(kind, data)),
  /** a new record: starts its flow; the answer names the instance, the open task and the record */
  save: (kind: InspectionKind, userId: string, record: Xjxx, problems: readonly ProblemItem[]): Call<SavedInspection> =>
    sent(saveRequest(kind, userId, record, problems), (data) => readSaveAnswer(kind, data)),
  /** a returned record resubmitted: completes its node-1 task */
  update: (kind: InspectionKind, userId: string, taskId: string, record: Xjxx, problems: readonly ProblemItem[]): Call<SavedInspection> =>
    sent(updateRequest(kind, userId, taskId, record, problems), (data) => readSaveAnswer(kind, data)),
};

