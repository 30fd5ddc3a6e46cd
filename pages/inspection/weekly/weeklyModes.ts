import type { InspectionFormParams, RectificationParams, WeeklyPenaltyParams, WfVars } from '@/common/workflowTypes';
import { formMode } from '@/pages/inspection/patrolForm/formModes';
import type { EditorMode, EditorRights } from '@/pages/inspection/problems/problemItems';

/**
 * The weekly self-inspection form's modes, what each lets the user change, and the screens it hands
 * on to: the penalty form after a serious problem is stored, the rectification sheet at the sign-for.
 */

/** "xz" a new record; "ck" at node 1 a resubmission, at node 3 after node 1 a sign-for; any other opening only shows the record. */
export const weeklyMode = (params: Pick<InspectionFormParams, 'type' | 'sort' | 'preSort'>): EditorMode => formMode(params, '3');

export type WeeklyRights = {
  title: '新增项目部周检' | '项目部周检';
  /** the bottom button; none for an opening that only shows the record */
  button: '提交' | '签收' | null;
  /** "检查类型" and "检查结论" */
  radios: boolean;
  /** "检查组成员", "施工进度", "检查日期" */
  header: boolean;
  /** "检查单体" */
  unit: boolean;
  /** "处理意见" */
  opinion: boolean;
  /** "整改人" */
  rectifier: boolean;
  /** "整改有效期" */
  deadline: boolean;
  /** adds and deletes "补充照片" */
  photos: boolean;
  problems: EditorRights;
};

const LOCKED: EditorRights = { remove: false, choose: false, describe: false, photos: false, add: false };

export const WEEKLY_RIGHTS = {
  new: { title: '新增项目部周检', button: '提交', radios: true, header: true, unit: true, opinion: true, rectifier: true, deadline: true, photos: true, problems: { remove: true, choose: true, describe: true, photos: true, add: true } },
  resubmit: { title: '项目部周检', button: '提交', radios: true, header: true, unit: false, opinion: true, rectifier: true, deadline: true, photos: true, problems: { remove: false, choose: true, describe: true, photos: true, add: true } },
  signFor: { title: '项目部周检', button: '签收', radios: false, header: false, unit: false, opinion: false, rectifier: false, deadline: false, photos: false, problems: LOCKED },
  view: { title: '项目部周检', button: null, radios: false, header: false, unit: false, opinion: false, rectifier: false, deadline: false, photos: false, problems: LOCKED },
} as const satisfies Record<EditorMode, WeeklyRights>;

/** The penalty form of node 2, drawn up at once with the instance's current task. */
export function penaltyOpening(vars: WfVars, winsId: string, onward: { pageKey: string; callBackFn: () => void }): WeeklyPenaltyParams {
  return {
    pageKey: onward.pageKey,
    zzjId: vars.DATA_ID,
    dataId: vars.DATA_ID,
    type: 'xz',
    ly: '1',
    taskId: vars.TASK_ID,
    sort: vars.SORT,
    preSort: vars.PRE_SORT,
    winsId,
    callBackFn: onward.callBackFn,
  };
}

/** The rectification sheet the sign-for opens; its save completes node 3. */
export function sheetOpening(params: InspectionFormParams, onward: { pageKey: string; callBackFn: () => void }): RectificationParams {
  const { dataId, sort, preSort, taskId } = params;
  return { pageKey: onward.pageKey, dataId, type: 'xz', sort, preSort, taskId, winsId: null, callBackFn: onward.callBackFn };
}
