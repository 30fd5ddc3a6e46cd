import type { InspectionFormParams, PenaltyNoticeParams, StopWorkNoticeParams, WfVars } from '@/common/workflowTypes';
import type { EditorMode } from '@/pages/inspection/problems/problemItems';
import type { SavedInspection, Xjxx } from '@/pages/inspection/records/xjxx';

/**
 * The daily safety inspection form's modes, what each lets the user change, the values a shown row
 * starts from, and where the form goes after a stored save or resubmission.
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

export type FormRights = {
  title: string;
  /** the bottom button's text; none for an opening that no caller makes */
  button: '提交' | '签收' | null;
  /** "巡检日期", the two header choosers and "巡检单体" */
  header: boolean;
  /** "处理意见", the conclusion, the deadline and the measure */
  verdict: boolean;
  /** adds and deletes "补充照片" */
  photos: boolean;
};

const SHOWN = '安全管理日常巡检流程';

export const FORM_RIGHTS = {
  new: { title: '新增安全管理日常巡检', button: '提交', header: true, verdict: true, photos: true },
  resubmit: { title: SHOWN, button: '提交', header: false, verdict: true, photos: true },
  signFor: { title: SHOWN, button: '签收', header: false, verdict: false, photos: false },
  view: { title: SHOWN, button: null, header: false, verdict: false, photos: false },
} as const satisfies Record<EditorMode, FormRights>;

/** A deadline shown without a date starts at today; measure buttons shown without a mark mark the first. */
export function withShownDefaults<T extends Xjxx>(record: T, today: string): T {
  const deadline = (record.jcjl === '2' || record.jcjl === '3') && !record.zgyxq ? { zgyxq: today } : {};
  const measure = record.jcjl === '3' && record.ydcs !== '1' && record.ydcs !== '2' ? { ydcs: '1' } : {};
  return { ...record, ...deadline, ...measure };
}

/** After a stored save or resubmission: close, or read the instance's task and open the notice of the measure. */
export type FollowUp = { kind: 'close' } | { kind: 'notice'; route: 'JbtgZgtzsPage' | 'ZgcfdPage'; winsId: string };

/** A new record hands on the save answer's instance, a resubmission the route's. */
export function followUp(record: Xjxx, winsId: string): FollowUp {
  if (record.jcjl !== '3') return { kind: 'close' };
  if (record.ydcs === '1') return { kind: 'notice', route: 'JbtgZgtzsPage', winsId };
  if (record.ydcs === '2') return { kind: 'notice', route: 'ZgcfdPage', winsId };
  return { kind: 'close' };
}

export type NoticeOpening =
  | { route: 'JbtgZgtzsPage'; params: StopWorkNoticeParams }
  | { route: 'ZgcfdPage'; params: PenaltyNoticeParams };

export type NoticeInput = {
  route: 'JbtgZgtzsPage' | 'ZgcfdPage';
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
  if (route === 'JbtgZgtzsPage') {
    return {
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
    route,
    params: { pageKey, xjxxId: vars.DATA_ID, type: 'xz', ly: '1', taskId: vars.TASK_ID, dataId: vars.DATA_ID, sort: vars.SORT, winsId, preSort: vars.PRE_SORT, callBackFn },
  };
}
