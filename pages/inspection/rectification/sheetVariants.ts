import { FLOW_IDS, type WorkflowRouteParams } from '@/common/workflowTypes';
import { INSPECTION_KINDS, type InspectionKind } from '@/pages/inspection/records/kinds';
import type { ReturningScreen } from '@/pages/inspection/workflow/workflowCalls';
import type { SheetListKey } from '@/pages/inspection/rectification/zgxx';

/**
 * The four rectification sheets, safety and quality, daily and monthly: one screen over these records.
 * A variant names its title, the inspection it loads the problems of, its sheet paths, the key its items
 * travel under, its three-failure penalty, and which mode each node of its flow opens in.
 */

export type SheetRoute = 'ZgxxPage' | 'ZlzgxxPage' | 'YdxjZgxxPage' | 'ZlyxjZgxxPage';

/**
 * daily: `fill` (node 5) and `review` (node 6); monthly: `plan` (5), `work` (6), `approval` (7) and
 * `finalReview` (8).
 */
export type SheetMode = 'fill' | 'review' | 'plan' | 'work' | 'approval' | 'finalReview';

export type SheetPaths = {
  /** the current round's sheet with its items */
  sheet: 'getZgxxByXjxxId' | 'getZlZgxxByXjxxId';
  /** every round's sheet: the round count */
  rounds: 'getZgxxListByXjId' | 'getZlZgxxListByXjId';
  save: 'saveZgxx' | 'saveZlZgxx';
  update: 'updateZgxx' | 'updateZlZgxx';
};

export type SheetVariant = {
  route: SheetRoute;
  title: string;
  /** the inspection whose problems the items are built from */
  inspection: InspectionKind;
  paths: SheetPaths;
  listKey: SheetListKey;
  penalty: { route: 'ZgcfdPage' | 'ZlZgcfdPage'; wfId: typeof FLOW_IDS.safetyThreeFailure | typeof FLOW_IDS.qualityThreeFailure };
  /** the least number of after-photos an item needs (none set: one, being required) */
  minPhotos?: number;
  /** the mode of the sheet opened at a node; undefined: a node the sheet does not handle */
  modeAt(params: WorkflowRouteParams): SheetMode | undefined;
  /** monthly: the person chooser's `type`, the return's title, and whether the work checks the date */
  monthly?: { personType: 'aq' | 'zl'; returning: ReturningScreen; workChecksDate: boolean };
};

const SAFETY_PATHS: SheetPaths = { sheet: 'getZgxxByXjxxId', rounds: 'getZgxxListByXjId', save: 'saveZgxx', update: 'updateZgxx' };
const QUALITY_PATHS: SheetPaths = { sheet: 'getZlZgxxByXjxxId', rounds: 'getZlZgxxListByXjId', save: 'saveZlZgxx', update: 'updateZlZgxx' };

const SAFETY_PENALTY = { route: 'ZgcfdPage', wfId: FLOW_IDS.safetyThreeFailure } as const;
const QUALITY_PENALTY = { route: 'ZlZgcfdPage', wfId: FLOW_IDS.qualityThreeFailure } as const;

// the daily sheets go by `type`: "xz" fills in a round, anything else reviews it
const dailyMode = (params: WorkflowRouteParams): SheetMode => (params.type === 'xz' ? 'fill' : 'review');

const MONTHLY_NODES: Readonly<Record<string, SheetMode>> = { '5': 'plan', '6': 'work', '7': 'approval', '8': 'finalReview' };
const monthlyMode = (params: WorkflowRouteParams): SheetMode | undefined => {
  const sort = String(params.sort ?? '');
  return Object.prototype.hasOwnProperty.call(MONTHLY_NODES, sort) ? MONTHLY_NODES[sort] : undefined;
};

export const SHEET_VARIANTS = {
  ZgxxPage: { route: 'ZgxxPage', title: '安全管理日常巡检-整改', inspection: INSPECTION_KINDS.aqrxj, paths: SAFETY_PATHS, listKey: 'aqZgdFjList', penalty: SAFETY_PENALTY, minPhotos: 1, modeAt: dailyMode },
  ZlzgxxPage: { route: 'ZlzgxxPage', title: '质量日常巡检-整改', inspection: INSPECTION_KINDS.zlrxj, paths: QUALITY_PATHS, listKey: 'zlZgdFjList', penalty: QUALITY_PENALTY, modeAt: dailyMode },
  YdxjZgxxPage: {
    route: 'YdxjZgxxPage',
    title: '安全管理月度巡检-整改',
    inspection: INSPECTION_KINDS.aqyxj,
    paths: SAFETY_PATHS,
    listKey: 'aqZgdFjList',
    penalty: SAFETY_PENALTY,
    minPhotos: 1,
    modeAt: monthlyMode,
    monthly: { personType: 'aq', returning: 'safetyMonthlySheet', workChecksDate: true },
  },
  ZlyxjZgxxPage: {
    route: 'ZlyxjZgxxPage',
    title: '质量月度巡检-整改',
    inspection: INSPECTION_KINDS.zlyxj,
    paths: QUALITY_PATHS,
    listKey: 'zlZgdFjList',
    penalty: QUALITY_PENALTY,
    modeAt: monthlyMode,
    monthly: { personType: 'zl', returning: 'qualityMonthlySheet', workChecksDate: false },
  },
} as const satisfies Record<SheetRoute, SheetVariant>;

/** What each mode loads when the sheet opens, lets the user change, and which buttons it shows. */
export type ModeRights = {
  /** the inspection's problems: the items are built from them */
  problems: boolean;
  /** the current sheet and the round count */
  sheet: boolean;
  /** the return node of the approval */
  backNode: boolean;
  date: boolean;
  /** the 整改负责人 row opens the person chooser */
  person: boolean;
  /** 整改措施: not shown, shown, or editable */
  measures: 'none' | 'shown' | 'edit';
  /** the item blocks: none, read-only with their stored photos, or editable with an empty photo block */
  items: 'none' | 'view' | 'edit';
  /** 复查结论 shown and editable */
  conclusion: boolean;
  /** the review conclusion must be written before a verdict */
  conclusionRequired: boolean;
  buttons: 'submit' | 'verdict';
};

export const MODE_RIGHTS = {
  fill: { problems: true, sheet: false, backNode: false, date: true, person: false, measures: 'none', items: 'edit', conclusion: false, conclusionRequired: false, buttons: 'submit' },
  review: { problems: false, sheet: true, backNode: false, date: false, person: false, measures: 'none', items: 'view', conclusion: true, conclusionRequired: true, buttons: 'verdict' },
  plan: { problems: false, sheet: false, backNode: false, date: true, person: true, measures: 'edit', items: 'none', conclusion: false, conclusionRequired: false, buttons: 'submit' },
  work: { problems: true, sheet: true, backNode: true, date: false, person: false, measures: 'shown', items: 'edit', conclusion: false, conclusionRequired: false, buttons: 'submit' },
  approval: { problems: false, sheet: true, backNode: true, date: false, person: false, measures: 'shown', items: 'view', conclusion: false, conclusionRequired: false, buttons: 'verdict' },
  finalReview: { problems: false, sheet: true, backNode: true, date: false, person: false, measures: 'shown', items: 'view', conclusion: true, conclusionRequired: false, buttons: 'verdict' },
} as const satisfies Record<SheetMode, ModeRights>;

/**
 * The daily review shows 复查结论 only at node "6" (elsewhere a verdict then stops at the empty
 * conclusion); the work after a return from the approval keeps the stored items and loads no problems.
 */
export function rightsAt(mode: SheetMode, params: WorkflowRouteParams): ModeRights {
  const rights: ModeRights = MODE_RIGHTS[mode];
  if (mode === 'review') return { ...rights, conclusion: String(params.sort ?? '') === '6' };
  if (mode === 'work') return { ...rights, problems: String(params.preSort ?? '') !== '7' };
  return rights;
}
