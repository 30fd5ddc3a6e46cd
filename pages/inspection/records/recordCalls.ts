import { apiCall, type Call } from '@/common/request/call';
import type { WfVars } from '@/common/workflowTypes';
import type { InspectionKind } from '@/pages/inspection/records/kinds';
import { loadRequest, maxSerialRequest, saveRequest, updateRequest } from '@/pages/inspection/records/recordRequests';
import { nextSerial, readLoadedInspection, readSaveAnswer, type ProblemItem, type SavedInspection, type Xjxx } from '@/pages/inspection/records/xjxx';
import { readWfVars, wfVarsRequest } from '@/pages/inspection/workflow/workflowCalls';

/**
 * The patrol inspection record paths and the instance's current task as calls of the request layer:
 * each reads from the answer what the form goes on with, and treats an answer without it as refused.
 */

/** The next serial of the kind. */
export const maxSerialCall = (kind: InspectionKind, userId: string): Call<number> => {
  const { path, fields } = maxSerialRequest(kind, userId);
  return apiCall(path, fields, nextSerial);
};

export const loadCall = (kind: InspectionKind, id: string) => {
  const { path, fields } = loadRequest(kind, id);
  return apiCall(path, fields, (data) => readLoadedInspection(kind, data));
};

/** A stored new record: its instance, task and id (null when the answer names none, which only a serious problem needs). */
export const saveCall = (kind: InspectionKind, userId: string, record: Xjxx, problems: readonly ProblemItem[]): Call<SavedInspection | null> => {
  const { path, fields } = saveRequest(kind, userId, record, problems);
  return apiCall(path, fields, (data) => (data ? (readSaveAnswer(kind, data) ?? null) : undefined));
};

/** A resubmission that the back-end stored, completing the node-1 task. */
export const updateCall = (kind: InspectionKind, userId: string, taskId: string, record: Xjxx, problems: readonly ProblemItem[]): Call<unknown> => {
  const { path, fields } = updateRequest(kind, userId, taskId, record, problems);
  return apiCall(path, fields, (data) => (data ? data : undefined));
};

export const wfVarsCall = (winsId: string): Call<WfVars> => {
  const { path, fields } = wfVarsRequest(winsId);
  return apiCall(path, fields, readWfVars);
};
