import type { InspectionFormParams, PenaltyNoticeParams, StopWorkNoticeParams, WfVars } from '@/common/workflowTypes';
import type { EditorMode } from '@/pages/inspection/problems/problemItems';
import type { SavedInspection, Xjxx } from '@/pages/inspection/records/xjxx';
import type { PatrolFormVariant } from '@/pages/inspection/patrolForm/formVariants';

/**
 * The patrol inspection forms' modes, the values a shown row starts from, and where a form goes after a
 * stored save or resubmission.
 */

/**
 * "xz" a new record; "ck" at node 1 a resubmission, at the sign-for node after node 1 (5 of the patrol
 * flows) a sign-for; any other opening only shows the record.
 */
export function formMode(params: Pick<InspectionFormParams, 'type' | 'sort' | 'preSort'>, signForSort = '5'): EditorMode {
  if (params.type === 'xz') return 'new';
  const sort = String(params.sort ?? '');
  if (sort === '1') return 'resubmit';
  if (sort === signForSort && String(params.preSort ?? '') === '1') return 'signFor';
  return 'view';
}

/** A deadline shown without a date starts at today; measure buttons shown without a mark mark the first. */
export function withShownDefaults<T extends Xjxx>(record: T, today: string): T {
  const deadline = (record.jcjl === '2' || record.jcjl === '3') && !record.zgyxq ? { zgyxq: today } : {};
  const measure = record.jcjl === '3' && record.ydcs !== '1' && record.ydcs !== '2' ? { ydcs: '1' } : {};
  return { ...record, ...deadline, ...measure };
}

type StopWorkRoute = PatrolFormVariant['stopWorkRoute'];
type PenaltyRoute = PatrolFormVariant['penaltyRoute'];

/** After a stored save or resubmission: close, or read the instance's task and open the notice of the measure. */
export type FollowUp = { kind: 'close' } | { kind: 'notice'; route: StopWorkRoute | PenaltyRoute; winsId: string };

/** A new record hands on the save answer's instance, a resubmission the route's; the form's variant names the notice. */
export function followUp(variant: Pick<PatrolFormVariant, 'stopWorkRoute' | 'penaltyRoute'>, record: Xjxx, winsId: string): FollowUp {
  if (record.jcjl !== '3') return { kind: 'close' };
  if (record.ydcs === '1') return { kind: 'notice', route: variant.stopWorkRoute, winsId };
  if (record.ydcs === '2') return { kind: 'notice', route: variant.penaltyRoute, winsId };
  return { kind: 'close' };
}

export type NoticeOpening =
  | { notice: 'stopWork'; route: StopWorkRoute; params: StopWorkNoticeParams }
  | { notice: 'penalty'; route: PenaltyRoute; params: PenaltyNoticeParams };

const isStopWork = (route: StopWorkRoute | PenaltyRoute): route is StopWorkRoute => route === 'JbtgZgtzsPage' || route === 'ZlJbtgZgtzsPage';

export type NoticeInput = {
  route: StopWorkRoute | PenaltyRoute;
  vars: WfVars;
  /** the save answer of a new record; none after a resubmission */
  saved: SavedInspection | null;
  winsId: string;
  record: Xjxx;
  problemText: string;
  pageKey: string;
  callBackFn: () => void;
};

/** The notice's route parameters: the stop-work notice takes a new record's task and id from the save answer. */
export function noticeOpening({ route, vars, saved, winsId, record, problemText, pageKey, callBackFn }: NoticeInput): NoticeOpening {
  if (isStopWork(route)) {
    return {
      notice: 'stopWork',
      route,
      params: {
        pageKey,
        type: 'xz',
        data: problemText,
        taskId: saved ? saved.taskId : vars.TASK_ID,
        dataId: saved ? saved.recordId : vars.DATA_ID,
        winsId,
        bdmc: record.bdmc ?? '',
        bd_id: record.xjbdId ?? '',
        preSort: '1',
        callBackFn,
      },
    };
  }
  return {
    notice: 'penalty',
    route,
    params: { pageKey, xjxxId: vars.DATA_ID, type: 'xz', ly: '1', taskId: vars.TASK_ID, dataId: vars.DATA_ID, sort: vars.SORT, winsId, preSort: vars.PRE_SORT, callBackFn },
  };
}
