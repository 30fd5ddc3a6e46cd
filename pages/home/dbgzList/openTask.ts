import { HttpClient, type AnswerEnvelope } from '@/common/HttpClient';
import { ServerConfig } from '@/common/ServerConfig';
import type { PendingTask } from '@/common/workflowTypes';
import { noticeKindPath, routeTask, type TaskRoute } from './routing';

export type OpenTaskOptions = {
  pageKey: string;
  /** the refresh handed to the workflow screen */
  callBackFn: () => void;
  /** false once the list has closed: its answers then open nothing */
  isOpen: () => boolean;
  /** called once both lookups are in, with where the task leads */
  onRoute: (route: TaskRoute) => void;
};

type Outcome<T> = { ok: true; value: T } | { ok: false };

/** One request that settles once: the first of answer, failure and time-out decides. */
function lookup<T>(path: string, fields: object, read: (answer: AnswerEnvelope) => T | undefined, done: (o: Outcome<T>) => void): void {
  let settled = false;
  const settle = (o: Outcome<T>) => {
    if (settled) return;
    settled = true;
    done(o);
  };
  HttpClient.postJson2(
    ServerConfig.REQUEST_QYAPP_MAIN_URL + path,
    fields,
    (answer) => {
      const value = read(answer);
      settle(value === undefined ? { ok: false } : { ok: true, value });
    },
    () => settle({ ok: false }),
    () => settle({ ok: false }),
  );
}

function objectOf(v: unknown): Record<string, unknown> | undefined {
  return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : undefined;
}

/**
 * A tap on a task: asks for the previous node and, for the four patrol inspection flows, at the same
 * time for the inspection's notice kind; routes once both have settled. A failed previous-node query
 * opens nothing; a failed record lookup leaves the notice kind empty.
 */
export function openTask(task: PendingTask, options: OpenTaskOptions): void {
  const recordPath = noticeKindPath(task.code);
  let preSort: Outcome<string> | undefined;
  let kind: Outcome<unknown> | undefined = recordPath ? undefined : { ok: false };

  const decide = () => {
    if (!preSort || !kind || !options.isOpen()) return;
    if (!preSort.ok) return;
    options.onRoute(routeTask(task, preSort.value, kind.ok ? kind.value : undefined, options));
  };

  if (recordPath) {
    lookup(recordPath, { id: task.dataId }, (a) => objectOf(objectOf(objectOf(a)?.data)?.xjxx)?.ydcs, (o) => {
      kind = o;
      decide();
    });
  }
  lookup(
    'workflow/getPreNodeInfoByWinsId',
    { winsId: task.wins_id },
    (a) => {
      const data = objectOf(objectOf(a)?.data);
      if (!data) return undefined;
      return typeof data.SORT === 'string' ? data.SORT : '';
    },
    (o) => {
      preSort = o;
      decide();
    },
  );
}
