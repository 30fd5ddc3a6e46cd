import type { Requests } from '@/common/request/requests';
import type { PendingTask } from '@/common/workflowTypes';
import { previousNode } from '@/pages/home/api';
import { noticeKind } from '@/pages/inspection/api';
import { noticeKindPath, routeTask, type TaskRoute } from './routing';

export type OpenTaskOptions = {
  pageKey: string;
  /** the refresh handed to the workflow screen */
  callBackFn: () => void;
  /** called once both lookups are in, with where the task leads */
  onRoute: (route: TaskRoute) => void;
};

/**
 * A tap on a task: asks for the previous node and, for the four patrol inspection flows, at the same
 * time for the inspection's notice kind; routes once both are in. A failed previous-node query opens
 * nothing; a failed record lookup leaves the notice kind empty. A time-out waits for the answer;
 * each tap routes by its own answers, and after the list has closed nothing opens.
 */
export function openTask(requests: Requests, task: PendingTask, options: OpenTaskOptions): void {
  const recordPath = noticeKindPath(task.code);
  let preSort: string | undefined;
  let kind: unknown;
  let kindIn = !recordPath;
  const decide = () => {
    if (preSort !== undefined && kindIn) options.onRoute(routeTask(task, preSort, kind, options));
  };
  requests.send(previousNode(task.wins_id), (outcome) => {
    if (outcome.kind !== 'accepted') return;
    preSort = outcome.data;
    decide();
  });
  if (recordPath) {
    requests.send(noticeKind(recordPath, task.dataId), (outcome) => {
      if (outcome.kind === 'timeout') return;
      kind = outcome.kind === 'accepted' ? outcome.data : undefined;
      kindIn = true;
      decide();
    });
  }
}
