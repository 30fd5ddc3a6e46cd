import { savedRecord } from '@/common/request/accept';
import { apiCall, type Call } from '@/common/request/call';
import type { Reader } from '@/common/request/outcome';
import type { WfVars } from '@/common/workflowTypes';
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

/** A built request sent as it stands, its answer read by `read`. */
const sent = <T>(request: { path: string; fields: object }, read: Reader<T>): Call<T> => apiCall(request.path, request.fields, read);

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

