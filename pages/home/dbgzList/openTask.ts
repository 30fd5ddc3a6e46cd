import { problemText, type Outcome } from '@/common/request/outcome';
import type { Requests } from '@/common/request/requests';
import type { PendingTask } from '@/common/workflowTypes';
import { inspectionRecordApi } from '@/common/api/inspectionRecords';
import { todoApi } from '@/common/api/todo';
import { noticeKindPath, routeTask, type TaskRoute } from './routing';

export type OpenTaskOptions = {
  pageKey: string;
  /** the refresh handed to the workflow screen */
  callBackFn: () => void;
  /** called once both lookups are in, with where the task leads */
  onRoute: (route: TaskRoute) => void;
  /** says why a tap opens nothing, or that a lookup is taking long */
  onProblem: (text: string) => void;
};

/**
 * A tap on a task: asks for the previous node and, for the four patrol inspection flows, at the same
 * time for the inspection's notice kind; routes once both are in. A failed previous-node query opens
 * nothing and says why; a failed record lookup leaves the notice kind empty, and says why when the
 * task then opens nothing. A time-out says so and waits for the answer, which decides; until both
 * answers are in, a further tap on the same task does nothing. Each task routes by its own answers,
 * and after the list has closed nothing opens.
 */
export function openTask(requests: Requests, task: PendingTask, options: OpenTaskOptions): void {
  const { onProblem } = options;
  // the lookups go out for the task's id: while they are on their way, a further tap does nothing
  if (requests.busy(task.rwid)) return;
  const recordPath = noticeKindPath(task.code);
  let preSort: string | undefined;
  let kind: unknown;
  let kindIn = !recordPath;
  let recordProblem: string | undefined;
  let timedOut = false;

  /** a final answer; the time-out's message shows once a tap */
  const settles = (outcome: Outcome<unknown>): boolean => {
    if (outcome.kind !== 'timeout') return true;
    if (!timedOut) onProblem(problemText(outcome));
    timedOut = true;
    return false;
  };
  const decide = () => {
    if (preSort === undefined || !kindIn) return;
    const target = routeTask(task, preSort, kind, options);
    if (target.kind === 'nothing' && recordProblem !== undefined) onProblem(recordProblem);
    else options.onRoute(target);
  };
  requests.sendFor(task.rwid, todoApi.previousNode(task.wins_id), (outcome) => {
    if (!settles(outcome)) return;
    if (outcome.kind !== 'accepted') return onProblem(problemText(outcome));
    preSort = outcome.data;
    decide();
  });
  if (recordPath) {
    requests.sendFor(task.rwid, inspectionRecordApi.noticeKind(recordPath, task.dataId), (outcome) => {
      if (!settles(outcome)) return;
      if (outcome.kind === 'accepted') kind = outcome.data;
      else recordProblem = problemText(outcome);
      kindIn = true;
      decide();
    });
  }
}
