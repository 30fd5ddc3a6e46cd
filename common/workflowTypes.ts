/**
 * Records that the to-do list and every workflow screen share: a task of the user's to-do list and
 * the route parameters a workflow screen is opened with.
 */

/** One task of the to-do list, as the back-end sends it (texts; node orders compare as texts). */
export type PendingTask = {
  /** id of the workflow definition (`ID`); passed on as `wfId` */
  id: string;
  /** flow code (`WF_CODE`) */
  code: string;
  /** workflow instance (`WINS_ID`); passed on as `winsId` */
  wins_id: string;
  /** the business record the instance runs on (`DATA_ID`) */
  dataId: string;
  /** order number of the node the task waits at (`SORT`) */
  sort: string;
  /** the task's id (`RWID`); passed on as `taskId` */
  rwid: string;
  /** title (`TITLE`) */
  bt: string;
  /** who started the instance (`FQR`) */
  fqr: string;
  /** creation time (`CJSJ`): epoch milliseconds or a date text */
  cjrq: number | string;
};

/** "xz" fills in a new record, "ck" views and acts on one, "xg" corrects a returned weekly sheet. */
export type WorkflowType = 'xz' | 'ck' | 'xg';

/**
 * What every workflow screen is opened with: the task it works on and its opener. Each screen reads
 * the ones it needs; its own extras are in its entry of `WorkflowParamList`.
 */
export type WorkflowRouteParams = {
  /** route key of the opener; going back from it closes the opener with every screen above it */
  pageKey?: string;
  type: WorkflowType;
  /** the task the step completes; '' outside a task */
  taskId?: string;
  /** the business record */
  dataId?: string;
  /** the workflow instance (the monthly forms hand on null) */
  winsId?: string | null;
  /** the workflow definition */
  wfId?: string;
  /** order number of the current node; the number 0 outside a task */
  sort?: string | number;
  /** order number of the previous node; the number 0 outside a task */
  preSort?: string | number;
  /** called after each successful step; the opener refreshes itself in it */
  callBackFn?: () => void;
};

/** The current task of a flow instance, as "workflow/getWfVarsByWinsId" answers it (texts). */
export type WfVars = {
  TASK_ID: string;
  DATA_ID: string;
  /** order number of the task's node */
  SORT: string;
  /** order number of the node the flow came from */
  PRE_SORT: string;
};

/**
 * The back-end's flow definition ids, compared with a screen's `wfId` as texts. Both safety notices take
 * "144" as the daily safety flow.
 */
export const FLOW_IDS = {
  safetyDaily: '144',
  safetyMonthly: '145',
  safetyThreeFailure: '106',
  qualityDaily: '141',
  qualityMonthly: '142',
  qualityThreeFailure: '123',
  weekly: '151',
} as const;

export type FlowId = (typeof FLOW_IDS)[keyof typeof FLOW_IDS];

/** A patrol inspection or weekly self-inspection form; its list opens a new one with an empty `id`. */
export type InspectionFormParams = WorkflowRouteParams & { id?: string };

/** A rectification sheet; the forms hand on their problem items, which the sheet loads again itself. */
export type RectificationParams = WorkflowRouteParams & { czwtList?: readonly unknown[] };

/** A penalty notice: the inspection it belongs to ('' for a three-failure flow) and where it comes from. */
export type PenaltyNoticeParams = WorkflowRouteParams & {
  xjxxId: string;
  /** "1" an inspection, "2" three failed rectifications */
  ly: '1' | '2';
};

/** A partial stop-work notice: the problem text, section name and section id of a new notice ('' from the to-do list). */
export type StopWorkNoticeParams = WorkflowRouteParams & { data: string; bdmc: string; bd_id: string };

/** The weekly penalty form: the weekly self-inspection it belongs to. */
export type WeeklyPenaltyParams = WorkflowRouteParams & { zzjId: string; ly: '1' };

/** The route parameters of each screen that handles a node of a workflow. */
export type WorkflowParamList = {
  AddAqrxjPage: InspectionFormParams;
  ZgxxPage: RectificationParams;
  AddYdxjPage: InspectionFormParams;
  YdxjZgxxPage: RectificationParams;
  ZgcfdPage: PenaltyNoticeParams;
  JbtgZgtzsPage: StopWorkNoticeParams;
  AddZlrxjPage: InspectionFormParams;
  ZlzgxxPage: RectificationParams;
  AddZlyxjPage: InspectionFormParams;
  ZlyxjZgxxPage: RectificationParams;
  ZlZgcfdPage: PenaltyNoticeParams;
  ZlJbtgZgtzsPage: StopWorkNoticeParams;
  AddZzjPage: InspectionFormParams;
  ZzjZgxxPage: RectificationParams;
  ZzjCfdPage: WeeklyPenaltyParams;
};

/** The screens that handle a node of a workflow. */
export const WORKFLOW_ROUTES = [
  'AddAqrxjPage',
  'ZgxxPage',
  'AddYdxjPage',
  'YdxjZgxxPage',
  'ZgcfdPage',
  'JbtgZgtzsPage',
  'AddZlrxjPage',
  'ZlzgxxPage',
  'AddZlyxjPage',
  'ZlyxjZgxxPage',
  'ZlZgcfdPage',
  'ZlJbtgZgtzsPage',
  'AddZzjPage',
  'ZzjZgxxPage',
  'ZzjCfdPage',
] as const satisfies readonly (keyof WorkflowParamList)[];

export type WorkflowRouteName = keyof WorkflowParamList;

/** The extras of one workflow screen: its parameters beyond the shared part. */
export type WorkflowExtras = { [R in WorkflowRouteName]: Omit<WorkflowParamList[R], keyof WorkflowRouteParams> }[WorkflowRouteName];

/** Opening one workflow screen with its own parameters. */
export type WorkflowOpening = { [R in WorkflowRouteName]: { route: R; params: WorkflowParamList[R] } }[WorkflowRouteName];
