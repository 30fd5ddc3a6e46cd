import type { EditorMode } from '@/pages/inspection/problems/problemItems';
import type { FieldValue } from '@/common/Validator';
import { INSPECTION_KINDS, type InspectionKind } from '@/pages/inspection/records/kinds';
import type { ProblemItem, Xjxx } from '@/pages/inspection/records/xjxx';

/**
 * The four patrol inspection forms: one form over a variant each. A variant names its record kind (number
 * prefix, paths, problem list key, "reloadData" code), its titles, what it lets the user change at node 1, the order of its
 * form check, the notices a serious problem goes on to and the rectification screen of its sign-for.
 */

export type PatrolFormRoute = 'AddAqrxjPage' | 'AddYdxjPage' | 'AddZlrxjPage' | 'AddZlyxjPage';

/** A field the form check looks at, with the label its toast names. */
export type CheckedField = readonly [label: string, field: 'xjrq' | 'xjr' | 'bdmc' | 'clyj' | 'fzr' | 'jczcy' | 'sgjd'];

export type PatrolFormVariant = {
  route: PatrolFormRoute;
  kind: InspectionKind;
  titles: { new: string; shown: string };
  /** at node 1 the group members, progress, date and section can be changed, and problems added */
  reworkAtNode1: boolean;
  /** the form check after every problem's description, in order */
  checks: readonly CheckedField[];
  stopWorkRoute: 'JbtgZgtzsPage' | 'ZlJbtgZgtzsPage';
  penaltyRoute: 'ZgcfdPage' | 'ZlZgcfdPage';
  signForRoute: 'ZgxxPage' | 'YdxjZgxxPage' | 'ZlzgxxPage' | 'ZlyxjZgxxPage';
};

const DAILY_SAFETY_CHECKS: readonly CheckedField[] = [['巡检日期', 'xjrq'], ['巡检人', 'xjr'], ['巡检标段', 'bdmc'], ['处理意见', 'clyj']];
// the monthly toasts name the person in charge "责任人" and the date "巡检日期", whatever their rows read
const MONTHLY_CHECKS: readonly CheckedField[] = [['责任人', 'fzr'], ['检查组成员', 'jczcy'], ['施工进度', 'sgjd'], ['巡检日期', 'xjrq'], ['巡检标段', 'bdmc'], ['处理意见', 'clyj']];
// the daily quality form leaves the inspector out
const DAILY_QUALITY_CHECKS: readonly CheckedField[] = [['巡检日期', 'xjrq'], ['巡检标段', 'bdmc'], ['处理意见', 'clyj']];

const SAFETY_NOTICES = { stopWorkRoute: 'JbtgZgtzsPage', penaltyRoute: 'ZgcfdPage' } as const;
const QUALITY_NOTICES = { stopWorkRoute: 'ZlJbtgZgtzsPage', penaltyRoute: 'ZlZgcfdPage' } as const;

export const PATROL_FORMS = {
  AddAqrxjPage: {
    route: 'AddAqrxjPage',
    kind: INSPECTION_KINDS.aqrxj,
    titles: { new: '新增安全管理日常巡检', shown: '安全管理日常巡检流程' },
    reworkAtNode1: false,
    checks: DAILY_SAFETY_CHECKS,
    ...SAFETY_NOTICES,
    signForRoute: 'ZgxxPage',
  },
  AddYdxjPage: {
    route: 'AddYdxjPage',
    kind: INSPECTION_KINDS.aqyxj,
    titles: { new: '新增安全管理月度巡检', shown: '安全管理月度巡检流程' },
    reworkAtNode1: false,
    checks: MONTHLY_CHECKS,
    ...SAFETY_NOTICES,
    signForRoute: 'YdxjZgxxPage',
  },
  AddZlrxjPage: {
    route: 'AddZlrxjPage',
    kind: INSPECTION_KINDS.zlrxj,
    titles: { new: '新增质量日常巡检', shown: '质量日常巡检流程' },
    reworkAtNode1: false,
    checks: DAILY_QUALITY_CHECKS,
    ...QUALITY_NOTICES,
    signForRoute: 'ZlzgxxPage',
  },
  AddZlyxjPage: {
    route: 'AddZlyxjPage',
    kind: INSPECTION_KINDS.zlyxj,
    titles: { new: '新增质量月度巡检', shown: '质量月度巡检流程' },
    reworkAtNode1: true,
    checks: MONTHLY_CHECKS,
    ...QUALITY_NOTICES,
    signForRoute: 'ZlyxjZgxxPage',
  },
} as const satisfies Record<PatrolFormRoute, PatrolFormVariant>;

export type FormRights = {
  title: string;
  /** the bottom button's text; none for an opening that no caller makes */
  button: '提交' | '签收' | null;
  /** the header rows other than the number, the person in charge and "巡检单体" */
  header: boolean;
  /** "巡检单体" */
  unit: boolean;
  /** "处理意见", the conclusion, the deadline and the measure */
  verdict: boolean;
  /** adds and deletes "补充照片" */
  photos: boolean;
  /** "添加问题" */
  addProblems: boolean;
};

/** What a form lets the user change in a mode. */
export function formRights(variant: PatrolFormVariant, mode: EditorMode): FormRights {
  const shown = variant.titles.shown;
  switch (mode) {
    case 'new':
      return { title: variant.titles.new, button: '提交', header: true, unit: true, verdict: true, photos: true, addProblems: true };
    case 'resubmit':
      return { title: shown, button: '提交', header: variant.reworkAtNode1, unit: false, verdict: true, photos: true, addProblems: variant.reworkAtNode1 };
    case 'signFor':
      return { title: shown, button: '签收', header: false, unit: false, verdict: false, photos: false, addProblems: false };
    case 'view':
      return { title: shown, button: null, header: false, unit: false, verdict: false, photos: false, addProblems: false };
  }
}

const valueOf = (record: Xjxx, field: CheckedField[1]): FieldValue => {
  const value = (record as Readonly<Record<string, unknown>>)[field];
  return typeof value === 'string' ? value : null;
};

/**
 * The form check's values and labels in the order they are checked (each failure is the label followed by
 * "不可为空"): every problem's description in list order, then the variant's fields.
 */
export function formChecks(variant: PatrolFormVariant, record: Xjxx, problems: readonly ProblemItem[]): readonly (readonly [FieldValue, string])[] {
  return [...problems.map((p) => [p.wtms, '问题描述'] as const), ...variant.checks.map(([label, field]) => [valueOf(record, field), label] as const)];
}
