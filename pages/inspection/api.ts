import { savedRecord } from '@/common/request/accept';
import { apiCall, type Call } from '@/common/request/call';
import type { Reader } from '@/common/request/outcome';
import { at } from '@/common/request/readers';
import type { WfVars } from '@/common/workflowTypes';
import type { InspectionKind } from '@/pages/inspection/records/kinds';
import { loadRequest, maxSerialRequest, saveRequest, updateRequest } from '@/pages/inspection/records/recordRequests';
import type { SheetVariant } from '@/pages/inspection/rectification/sheetVariants';
import { readProblems, readRoundCount, readSheet, zgxxText, type LoadedSheet, type RectificationItem, type Zgxx } from '@/pages/inspection/rectification/zgxx';
import { nextSerial, readLoadedInspection, readSaveAnswer, type ProblemItem, type SavedInspection, type Xjxx } from '@/pages/inspection/records/xjxx';
import {
  backNodeIdRequest,
  backTaskRequest,
  readBackNodeId,
  readWfVars,
  submitTaskRequest,
  weeklyBackTaskRequest,
  wfVarsRequest,
  type BackTaskInput,
  type ReturnSort,
} from '@/pages/inspection/workflow/workflowCalls';

/**
 * The back-end paths of the patrol inspections, rectification, notices and self-inspections: what each
 * request carries and how its answer is read. Every save, update and workflow step here counts as done
 * only when the request layer accepts its answer (`success` and the reader's test of `data`).
 */

/** A built request sent as it stands, its answer read by `read`. */
const sent = <T>(request: { path: string; fields: object }, read: Reader<T>): Call<T> => apiCall(request.path, request.fields, read);

/** The two record paths that tell an inspection's notice kind. */
export type InspectionRecordPath = 'getXjxxById' | 'getZlxjById';

/** An inspection's notice kind `xjxx.ydcs` (text or number), read from its record; no kind is a refusal. */
export const noticeKind = (path: InspectionRecordPath, id: string): Call<unknown> =>
  apiCall(path, { id }, (data) => at(data, 'xjxx', 'ydcs'));

/** The patrol inspection records of one kind. */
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

/** The workflow paths. A return or approval is done only on an accepted answer; a refusal keeps the task where it is. */
export const workflowApi = {
  /** the id of the node a return goes to (never the placeholder -1) */
  backNodeId: (wfId: string, sort: ReturnSort): Call<string> => sent(backNodeIdRequest(wfId, sort), readBackNodeId),
  backTask: (input: BackTaskInput & { title: string }): Call<unknown> => sent(backTaskRequest(input), savedRecord),
  /** the weekly rectification sheet's return */
  weeklyBackTask: (input: BackTaskInput): Call<unknown> => sent(weeklyBackTaskRequest(input), savedRecord),
  submitTask: (taskId: string, sender: 'penaltyNotice' | 'stopWorkNotice'): Call<unknown> => sent(submitTaskRequest(taskId, sender), savedRecord),
  /** the instance's current task, for handing on to the next screen */
  wfVars: (winsId: string): Call<WfVars> => sent(wfVarsRequest(winsId), readWfVars),
};

/** A rectification sheet's paths, by its variant. A save or update counts only with `data` set. */
export const sheetApi = {
  /** the inspection's problems, which the items are built from */
  problems: (variant: SheetVariant, dataId: string): Call<Record<string, unknown>[]> =>
    apiCall(variant.inspection.loadPath, { id: dataId }, (data) => readProblems(data, variant.inspection.listKey)),
  sheet: (variant: SheetVariant, dataId: string): Call<LoadedSheet> => apiCall(variant.paths.sheet, { xjxxId: dataId }, (data) => readSheet(data, variant.listKey, variant.monthly !== undefined)),
  rounds: (variant: SheetVariant, dataId: string): Call<number> => apiCall(variant.paths.rounds, { xjxxId: dataId }, readRoundCount),
  /** a new round (completes the node-5 task) */
  save: (variant: SheetVariant, input: { userId: string; taskId: string; dataId: string; zgxx: Zgxx; items: readonly RectificationItem[] }): Call<unknown> =>
    apiCall(variant.paths.save, { userId: input.userId, taskId: input.taskId, dataId: input.dataId, zgxx: zgxxText(input.zgxx, input.items, variant.listKey) }, savedRecord),
  /** the work, its approval or a verdict (completes the task) */
  update: (variant: SheetVariant, input: { userId: string; taskId: string; zgxx: Zgxx; items: readonly RectificationItem[] }): Call<unknown> =>
    apiCall(variant.paths.update, { userId: input.userId, taskId: input.taskId, zgxx: zgxxText(input.zgxx, input.items, variant.listKey) }, savedRecord),
};
