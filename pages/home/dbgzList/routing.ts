import type { PendingTask, WorkflowExtras, WorkflowOpening, WorkflowRouteName, WorkflowRouteParams, WorkflowType } from '@/common/workflowTypes';
import { readText } from '@/common/request/readers';

/**
 * Which workflow screen handles a to-do task: by its flow code, the node it waits at (`sort`), the
 * node it came from (`preSort`) and, at the notice nodes of the patrol inspections, the inspection's
 * notice kind `ydcs`. Node orders compare as texts.
 */

/** What a tap on a task leads to. */
export type TaskRoute =
  | ({ kind: 'open' } & WorkflowOpening)
  /** a node the phone doesn't handle (or a notice without a kind): nothing opens */
  | { kind: 'nothing' }
  /** a flow the phone doesn't handle at all: "请到PC端办理该业务" */
  | { kind: 'elsewhere' };

type Target = {
  route: WorkflowRouteName;
  type: WorkflowType;
  /** the daily rectification sheets get no instance id */
  withoutWinsId?: boolean;
  extras?: WorkflowExtras;
};

/** 'notice': the notice screen of the inspection's kind */
type Decision = Target | 'notice' | undefined;

type NoticeScreens = { stopWork: WorkflowRouteName; penalty: WorkflowRouteName };

type Flow = {
  /** the record lookup that gives the notice kind */
  recordPath?: 'getXjxxById' | 'getZlxjById';
  notices?: NoticeScreens;
  decide(sort: string, preSort: string, task: PendingTask): Decision;
};

function dailyFlow(recordPath: Flow['recordPath'], form: WorkflowRouteName, sheet: WorkflowRouteName, notices: NoticeScreens): Flow {
  return {
    recordPath,
    notices,
    decide(s, p) {
      if ((s !== '1' && s !== '5' && s !== '6') || (s === '5' && p === '3')) return 'notice';
      if (s === '1' || (s === '5' && p === '1')) return { route: form, type: 'ck' };
      if (s === '5' && p === '6') return { route: sheet, type: 'xz', withoutWinsId: true };
      if (s === '6') return { route: sheet, type: 'ck', withoutWinsId: true };
      return undefined;
    },
  };
}

function monthlyFlow(recordPath: Flow['recordPath'], form: WorkflowRouteName, sheet: WorkflowRouteName, notices: NoticeScreens): Flow {
  return {
    recordPath,
    notices,
    decide(s, p) {
      if (s === '1' || (s === '5' && p === '1')) return { route: form, type: 'ck' };
      if (s === '5' && p === '8') return { route: sheet, type: 'xz' };
      if (s === '6' || s === '7' || s === '8') return { route: sheet, type: 'ck' };
      if (s === '2' || s === '3' || (s === '5' && p === '3')) return 'notice';
      return undefined;
    },
  };
}

function threeFailureFlow(penalty: WorkflowRouteName): Flow {
  return { decide: () => ({ route: penalty, type: 'ck', extras: { ly: '2', xjxxId: '' } }) };
}

const SAFETY_NOTICES: NoticeScreens = { stopWork: 'JbtgZgtzsPage', penalty: 'ZgcfdPage' };
const QUALITY_NOTICES: NoticeScreens = { stopWork: 'ZlJbtgZgtzsPage', penalty: 'ZlZgcfdPage' };

// A Map, so that a code such as "constructor" finds no inherited entry.
const FLOWS = new Map<string, Flow>([
  ['AQGLRCXJLC', dailyFlow('getXjxxById', 'AddAqrxjPage', 'ZgxxPage', SAFETY_NOTICES)],
  ['AQGLYDXJLC', monthlyFlow('getXjxxById', 'AddYdxjPage', 'YdxjZgxxPage', SAFETY_NOTICES)],
  ['XJZGCFLC', threeFailureFlow('ZgcfdPage')],
  ['ZLGLRCXJLC', dailyFlow('getZlxjById', 'AddZlrxjPage', 'ZlzgxxPage', QUALITY_NOTICES)],
  ['ZLGLYDXJLC', monthlyFlow('getZlxjById', 'AddZlyxjPage', 'ZlyxjZgxxPage', QUALITY_NOTICES)],
  ['ZLGLXJZGCFLC', threeFailureFlow('ZlZgcfdPage')],
  [
    'XMBZZJ',
    {
      decide(s, p, task) {
        if (s === '1' || (s === '3' && p === '1')) return { route: 'AddZzjPage', type: 'ck' };
        if (s === '4') return { route: 'ZzjZgxxPage', type: 'ck' };
        if (s === '3' && p === '4') return { route: 'ZzjZgxxPage', type: 'xg' };
        if (s === '2' || (s === '3' && p === '2')) return { route: 'ZzjCfdPage', type: s === '2' ? 'xz' : 'ck', extras: { zzjId: task.dataId, ly: '1' } };
        return undefined;
      },
    },
  ],
]);

/** The record lookup whose `ydcs` a task of this flow code needs, if any. */
export function noticeKindPath(code: string): 'getXjxxById' | 'getZlxjById' | undefined {
  return FLOWS.get(code)?.recordPath;
}

function noticeTarget(notices: NoticeScreens, kind: unknown, task: PendingTask): Target | undefined {
  // the kind comes as text or as number
  const k = typeof kind === 'number' ? String(kind) : kind;
  if (k === '1') return { route: notices.stopWork, type: 'ck', extras: { data: '', bdmc: '', bd_id: '' } };
  if (k === '2') return { route: notices.penalty, type: task.sort === '2' ? 'xz' : 'ck', extras: { xjxxId: task.dataId, ly: '1' } };
  return undefined;
}

/**
 * The screen for a task, given the previous node's order and the notice kind of its record
 * (undefined when the flow needs none or the lookup failed).
 */
export function routeTask(task: PendingTask, preSort: string, noticeKind: unknown, opener: { pageKey: string; callBackFn: () => void }): TaskRoute {
  const flow = FLOWS.get(task.code);
  if (!flow) return { kind: 'elsewhere' };
  const decision = flow.decide(task.sort, preSort, task);
  const target = decision === 'notice' ? (flow.notices ? noticeTarget(flow.notices, noticeKind, task) : undefined) : decision;
  if (!target) return { kind: 'nothing' };
  const common: WorkflowRouteParams = {
    pageKey: opener.pageKey,
    type: target.type,
    taskId: task.rwid,
    dataId: task.dataId,
    ...(target.withoutWinsId ? {} : { winsId: task.wins_id }),
    wfId: task.id,
    sort: task.sort,
    preSort,
    callBackFn: opener.callBackFn,
  };
  // the table above gives each screen its own extras (the routing tests hold every row to that)
  const opening = { route: target.route, params: { ...common, ...target.extras } } as WorkflowOpening;
  return { kind: 'open', ...opening };
}

const text = readText;
const idText = readText;

/**
 * A node's order number as the back-end names it: node orders are compared as texts, so only a text
 * is one (the number 6 is not the node "6"); anything else reads as "".
 */
export const nodeOrder = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A to-do row of "getDbgzList" as a task. Ids may come as numbers; node orders are kept only as texts. */
export function toPendingTask(row: Record<string, unknown>): PendingTask {
  const cjsj = row.CJSJ;
  return {
    id: idText(row.ID),
    code: text(row.WF_CODE),
    wins_id: idText(row.WINS_ID),
    dataId: idText(row.DATA_ID),
    sort: nodeOrder(row.SORT),
    rwid: idText(row.RWID),
    bt: text(row.TITLE),
    fqr: text(row.FQR),
    cjrq: typeof cjsj === 'number' ? cjsj : text(cjsj),
  };
}
