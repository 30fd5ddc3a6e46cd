import { FLOW_IDS, type WfVars } from '@/common/workflowTypes';
import { readText } from '@/common/request/readers';

/**
 * The workflow paths of the back-end, their request fields in the order they are sent, and readers of
 * their answers. A screen sends these through the request layer; the reader tells whether an answer
 * holds what the next step needs.
 */

export const WORKFLOW_PATHS = {
  wfVars: 'workflow/getWfVarsByWinsId',
  backNodeId: 'workflow/getBackNodeId',
  backTask: 'workflow/backTask',
  submitTask: 'workflow/submitTask',
} as const;

export type WorkflowPath = (typeof WORKFLOW_PATHS)[keyof typeof WORKFLOW_PATHS];

export type WorkflowRequest<F extends Record<string, string | boolean>> = { path: WorkflowPath; fields: F };

/** The node orders a screen returns to: the inspector (1), the monthly work (6), the weekly rectification (3). */
export type ReturnSort = '1' | '3' | '6';

export function backNodeIdRequest(wfId: string, sort: ReturnSort): WorkflowRequest<{ wfId: string; sort: string }> {
  return { path: WORKFLOW_PATHS.backNodeId, fields: { wfId, sort } };
}

export type BackTaskInput = { nodeId: string; wfInsId: string; taskId: string; dataId: string };

export function backTaskRequest(input: BackTaskInput & { title: string }) {
  const { nodeId, wfInsId, taskId, dataId, title } = input;
  return { path: WORKFLOW_PATHS.backTask, fields: { nodeId, wfInsId, taskId, dataId, auditOpinion: '101##不同意', isSpecialBack: true, title } } satisfies WorkflowRequest<Record<string, string | boolean>>;
}

/** The weekly rectification sheet's return: no opinion and no title. */
export function weeklyBackTaskRequest(input: BackTaskInput) {
  const { nodeId, wfInsId, taskId, dataId } = input;
  return { path: WORKFLOW_PATHS.backTask, fields: { nodeId, wfInsId, taskId, dataId, isSpecialBack: true } } satisfies WorkflowRequest<Record<string, string | boolean>>;
}

/** An approval without a record; the penalty notices send the opinion first, the stop-work notices the task first. */
export function submitTaskRequest(taskId: string, sender: 'penaltyNotice' | 'stopWorkNotice'): WorkflowRequest<{ taskId: string; opinion: string }> {
  const fields = sender === 'penaltyNotice' ? { opinion: '同意', taskId } : { taskId, opinion: '同意' };
  return { path: WORKFLOW_PATHS.submitTask, fields };
}

export function wfVarsRequest(winsId: string): WorkflowRequest<{ winsId: string }> {
  return { path: WORKFLOW_PATHS.wfVars, fields: { winsId } };
}

/** What a screen holds as its return node until "workflow/getBackNodeId" has answered; never sent. */
export const NO_BACK_NODE = -1;

/** An id: a text (as `readText` takes it) that is not blank. */
const readId = (v: unknown): string | undefined => (readText(v).trim() === '' ? undefined : readText(v));

/** The node id of a "workflow/getBackNodeId" answer; undefined for none (or the placeholder -1). */
export function readBackNodeId(data: unknown): string | undefined {
  const id = readId(data);
  return id === undefined || id === String(NO_BACK_NODE) ? undefined : id;
}

/** The current task of a "workflow/getWfVarsByWinsId" answer; undefined unless all four values are there. */
export function readWfVars(data: unknown): WfVars | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const d = data as Record<string, unknown>;
  const [TASK_ID, DATA_ID, SORT, PRE_SORT] = [d.TASK_ID, d.DATA_ID, d.SORT, d.PRE_SORT].map(readId);
  if (TASK_ID === undefined || DATA_ID === undefined || SORT === undefined) return undefined;
  // the first node of a flow has no previous node
  return { TASK_ID, DATA_ID, SORT, PRE_SORT: PRE_SORT ?? '' };
}

/** Which screen returns a task: the title of its return names the flow. */
export type ReturningScreen = 'safetyPenalty' | 'safetyStopWork' | 'qualityNotice' | 'safetyMonthlySheet' | 'qualityMonthlySheet';

export function backTaskTitle(screen: ReturningScreen, wfId: string, bdmc: string): string {
  switch (screen) {
    case 'safetyPenalty':
      return bdmc + (wfId === FLOW_IDS.safetyDaily ? '日常巡检流程' : '月度巡检流程');
    case 'safetyStopWork':
      return bdmc + (wfId === FLOW_IDS.safetyDaily ? '安全管理日常巡检流程' : '安全管理月度巡检流程');
    case 'qualityNotice':
      return bdmc + (wfId === FLOW_IDS.qualityDaily ? '质量日常巡检流程' : '质量月度巡检流程');
    case 'safetyMonthlySheet':
      return '安全月巡检流程-整改';
    case 'qualityMonthlySheet':
      return '质量月巡检流程-整改';
  }
}
