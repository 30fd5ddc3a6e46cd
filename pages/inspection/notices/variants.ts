import { FLOW_IDS, type FlowId } from '@/common/workflowTypes';
import type { InspectionRecordPath } from '@/common/api/inspectionRecords';
import type { ReturningScreen } from '@/pages/inspection/workflow/workflowCalls';

/**
 * The notices of the safety and the quality patrol inspections: one record per family, read by the
 * penalty and the stop-work screens alike. Everything that tells the two families apart is here.
 */

export type SheetRoute = 'ZgxxPage' | 'YdxjZgxxPage' | 'ZlzgxxPage' | 'ZlyxjZgxxPage';

export type NoticeVariant = {
  /** the daily and monthly inspection flows and the penalty flow after three failed rectifications */
  flows: { daily: FlowId; monthly: FlowId; threeFailure: FlowId };
  /** the rectification sheet a sign-for opens: by the daily flow's id, else the monthly one (with `winsId`) */
  sheets: { daily: SheetRoute; monthly: SheetRoute };
  paths: {
    inspection: InspectionRecordPath;
    maxSerial: string;
    penaltyByInspection: string;
    penaltyById: string;
    savePenalty: string;
    stopWorkByInspection: string;
    saveStopWork: string;
    /** the returned mark of either notice */
    markReturned: string;
  };
  penalty: { title: string; numberLabel: string; prefix: string; returning: ReturningScreen };
  stopWork: {
    title: string;
    numberLabel: string;
    prefix: string;
    returning: ReturningScreen;
    /** the days stay editable at a node-2 task of an inspection flow (when a stored notice is approved there) */
    daysAtNode2: boolean;
  };
};

export const SAFETY_NOTICES: NoticeVariant = {
  flows: { daily: FLOW_IDS.safetyDaily, monthly: FLOW_IDS.safetyMonthly, threeFailure: FLOW_IDS.safetyThreeFailure },
  sheets: { daily: 'ZgxxPage', monthly: 'YdxjZgxxPage' },
  paths: {
    inspection: 'getXjxxById',
    maxSerial: 'getMaxCfzgxh',
    penaltyByInspection: 'getCfdxxByXjIdAndLy',
    penaltyById: 'getCfzgById',
    savePenalty: 'saveCfdxx',
    stopWorkByInspection: 'getJbtgZgtzsByXjxxId',
    saveStopWork: 'saveJbtgZgtzs',
    markReturned: 'updateCfzg',
  },
  penalty: { title: '安全巡检违章处罚单', numberLabel: '安检罚编号', prefix: '安检罚字', returning: 'safetyPenalty' },
  stopWork: { title: '安全巡检局部停工整改通知书', numberLabel: '安停编号', prefix: '安停字', returning: 'safetyStopWork', daysAtNode2: true },
};

export const QUALITY_NOTICES: NoticeVariant = {
  flows: { daily: FLOW_IDS.qualityDaily, monthly: FLOW_IDS.qualityMonthly, threeFailure: FLOW_IDS.qualityThreeFailure },
  sheets: { daily: 'ZlzgxxPage', monthly: 'ZlyxjZgxxPage' },
  paths: {
    inspection: 'getZlxjById',
    maxSerial: 'getMaxZlCfzgxh',
    penaltyByInspection: 'getZlCfdxxByXjIdAndLy',
    penaltyById: 'getZlCfzgById',
    savePenalty: 'saveZlCfdxx',
    stopWorkByInspection: 'getZlJbtgZgtzsByXjxxId',
    saveStopWork: 'saveZlJbtgZgtzs',
    markReturned: 'updateZlCfzg',
  },
  penalty: { title: '质量巡检违章处罚单', numberLabel: '质检罚编号', prefix: '质检罚字', returning: 'qualityNotice' },
  stopWork: { title: '质量巡检局部停工整改通知书', numberLabel: '质停编号', prefix: '质停字', returning: 'qualityNotice', daysAtNode2: false },
};

/** The title of a penalty: the three-failure penalty has its own. */
export const penaltyTitle = (variant: NoticeVariant, ly: string): string => (ly === '2' ? '三次整改不通过处罚单' : variant.penalty.title);

/** Whether a flow id is one of the family's two inspection flows. */
export const isInspectionFlow = (variant: NoticeVariant, wfId: string | undefined): boolean => wfId === variant.flows.daily || wfId === variant.flows.monthly;

/**
 * The bottom bar of a notice: "提交"/"取消" for a new one; "同意" with "不同意" at an inspection flow's
 * task unless it came from the approval (node 3), with "取消" at a three-failure task (penalty only);
 * else the sign-for "确认签收". Node orders compare as texts.
 */
export type NoticeBar = 'submit' | 'approveOrReturn' | 'approveOrLeave' | 'signFor';

export function noticeBar(variant: NoticeVariant, notice: 'penalty' | 'stopWork', params: { type: string; wfId?: string; preSort?: string | number }): NoticeBar {
  if (params.type === 'xz') return 'submit';
  if (isInspectionFlow(variant, params.wfId) && params.preSort !== '3') return 'approveOrReturn';
  if (notice === 'penalty' && params.wfId === variant.flows.threeFailure) return 'approveOrLeave';
  return 'signFor';
}

/** The rectification sheet a sign-for opens, and whether it is handed the instance. */
export function signForSheet(variant: NoticeVariant, wfId: string | undefined): { route: SheetRoute; withWinsId: boolean } {
  return wfId === variant.flows.daily ? { route: variant.sheets.daily, withWinsId: false } : { route: variant.sheets.monthly, withWinsId: true };
}
