import type { InspectionFormParams } from '@/common/workflowTypes';
import { INSPECTION_KINDS, type InspectionKind } from '@/pages/inspection/records/kinds';

/**
 * The four patrol inspection list screens: their title, their tabs (label and list kind), the list path
 * and variant every tab asks with, the entry form that "+" opens and the detail screen of a row.
 */

export type InspectionListRoute = 'AqrxjPage' | 'AqyxjPage' | 'ZlrxjPage' | 'ZlyxjPage';

export type InspectionTabName = 'SafetyDailyInspectionTab' | 'SafetyMonthlyInspectionTab' | 'QualityDailyInspectionTab' | 'QualityMonthlyInspectionTab';

export type InspectionListVariant = {
  title: string;
  tabs: readonly { label: string; pageType: InspectionPageType }[];
  tab: InspectionTabName;
  path: 'getXjxxList' | 'getZlxjxxList';
  /** "1" daily, "2" monthly, as the record's `xjlx` */
  type: '1' | '2';
  kind: InspectionKind;
  detailRoute: 'XjxxDetailPage' | 'ZlXjxxDetailPage';
};

export type InspectionPageType = 1 | 2 | 3 | 4 | 5 | 11 | 12 | 13 | 14 | 15;

const SENT = '我发出的';
const RECEIVED = '我收到的';
const ALL = '全部巡检';

export const INSPECTION_LIST_VARIANTS = {
  AqrxjPage: {
    title: '安全管理日巡检',
    tabs: [{ label: SENT, pageType: 1 }, { label: ALL, pageType: 2 }],
    tab: 'SafetyDailyInspectionTab',
    path: 'getXjxxList',
    type: '1',
    kind: INSPECTION_KINDS.aqrxj,
    detailRoute: 'XjxxDetailPage',
  },
  AqyxjPage: {
    title: '安全管理月巡检',
    tabs: [{ label: SENT, pageType: 3 }, { label: RECEIVED, pageType: 4 }, { label: ALL, pageType: 5 }],
    tab: 'SafetyMonthlyInspectionTab',
    path: 'getXjxxList',
    type: '2',
    kind: INSPECTION_KINDS.aqyxj,
    detailRoute: 'XjxxDetailPage',
  },
  ZlrxjPage: {
    title: '质量日巡检',
    tabs: [{ label: SENT, pageType: 11 }, { label: ALL, pageType: 12 }],
    tab: 'QualityDailyInspectionTab',
    path: 'getZlxjxxList',
    type: '1',
    kind: INSPECTION_KINDS.zlrxj,
    detailRoute: 'ZlXjxxDetailPage',
  },
  ZlyxjPage: {
    title: '质量月度巡检',
    tabs: [{ label: SENT, pageType: 13 }, { label: RECEIVED, pageType: 14 }, { label: ALL, pageType: 15 }],
    tab: 'QualityMonthlyInspectionTab',
    path: 'getZlxjxxList',
    type: '2',
    kind: INSPECTION_KINDS.zlyxj,
    detailRoute: 'ZlXjxxDetailPage',
  },
} as const satisfies Record<InspectionListRoute, InspectionListVariant>;

/** Only the enterprise platform's tiles open a list with "+". */
export const canAddFrom = (key: unknown): boolean => key === 'qypt';

/** What "+" opens the entry form with: a new record outside any task; the list reloads through "reloadData". */
export function newRecordParams(): InspectionFormParams {
  return { type: 'xz', id: '', taskId: '', dataId: '', winsId: '', sort: 0, preSort: 0, callBackFn: () => {} };
}
