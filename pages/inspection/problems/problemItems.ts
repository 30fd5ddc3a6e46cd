import { CHOOSERS, type MultipleChooser, type SingleChooser } from '@/common/api/choosers';
import type { ChosenItem, ChosenSummary } from '@/src/components/chooserTypes';
import type { InspectionFamily } from '@/pages/inspection/records/kinds';
import type { ProblemItem } from '@/pages/inspection/records/xjxx';

/**
 * The problem items of an inspection form: the dictionary paths of each family, what each mode of the
 * form lets the user do with the items, the chain of the three code choosers, the description check
 * and the problem text that a stop-work notice starts from.
 */

/** The dictionary choosers of each family: work activities and contents share one path, risk points have their own. */
const DICTIONARY = {
  aq: { activities: CHOOSERS.aqActivity, contents: CHOOSERS.aqContent, riskPoints: CHOOSERS.aqRiskPoints },
  zl: { activities: CHOOSERS.zlActivity, contents: CHOOSERS.zlContent, riskPoints: CHOOSERS.zlRiskPoints },
} as const satisfies Record<InspectionFamily, { activities: SingleChooser; contents: SingleChooser; riskPoints: MultipleChooser }>;

/** What the editor reads and changes of an item: a patrol problem, or a weekly one owned by its record. */
export type EditorItem = Omit<ProblemItem, 'xjxxId'>;

/** new record, resubmission at node 1, sign-for at node 5; `view` any other opening (read-only). */
export type EditorMode = 'new' | 'resubmit' | 'signFor' | 'view';

export type EditorRights = {
  /** the "删除" button of a block */
  remove: boolean;
  /** the three code choosers open on a tap */
  choose: boolean;
  describe: boolean;
  photos: boolean;
  /** the "添加问题" row */
  add: boolean;
};

export const EDITOR_RIGHTS = {
  new: { remove: true, choose: true, describe: true, photos: true, add: true },
  resubmit: { remove: false, choose: true, describe: true, photos: true, add: false },
  signFor: { remove: false, choose: false, describe: false, photos: false, add: false },
  view: { remove: false, choose: false, describe: false, photos: false, add: false },
} as const satisfies Record<EditorMode, EditorRights>;

/**
 * A loaded item without a work content shows no "作业内容" row; a new record always shows it, and so
 * does an item added to a loaded record (it has no id yet), whose content is still to be chosen.
 */
export const showsContentRow = (mode: EditorMode, item: EditorItem): boolean => mode === 'new' || item.id === null || (typeof item.jcxx === 'string' && item.jcxx !== '');

export const NEEDS_ACTIVITY = '请先选择作业活动';

export const activityChooser = (family: InspectionFamily): SingleChooser => DICTIONARY[family].activities;

/** The work contents under the item's activity; none without an activity. */
export function contentChooser(family: InspectionFamily, item: EditorItem): SingleChooser | undefined {
  if (!item.jcdxNo) return undefined;
  return { ...DICTIONARY[family].contents, pCode: item.jcdxNo };
}

/** The risk points under the item's content, or under its activity when no content is chosen; none without an activity. */
export function riskPointChooser(family: InspectionFamily, item: EditorItem): MultipleChooser | undefined {
  if (!item.jcdxNo) return undefined;
  return { ...DICTIONARY[family].riskPoints, pCode: item.jcxxNo || item.jcdxNo };
}

/** A new activity leaves the content and the risk points as they are. */
export const withActivity = <T extends EditorItem>(item: T, chosen: ChosenItem): T => ({ ...item, jcdxNo: chosen.id, jcdx: chosen.name });

/** A new content empties the risk points looked up under the earlier one. */
export const withContent = <T extends EditorItem>(item: T, chosen: ChosenItem): T => ({
  ...item,
  ...(item.jcnrNo ? { jcnrNo: '', jcnr: '' } : {}),
  jcxxNo: chosen.id,
  jcxx: chosen.name,
});

/** The risk points of a multiple choice, joined; nothing marked empties them. */
export const withRiskPoints = <T extends EditorItem>(item: T, summary: readonly ChosenSummary[]): T => ({
  ...item,
  jcnr: summary[0]?.names ?? '',
  jcnrNo: summary[0]?.ids ?? '',
});

const blank = (text: unknown): boolean => typeof text !== 'string' || text.trim() === '';

/** The position (from 0) of the first item without a description; -1 when every item has one. */
export const firstWithoutDescription = (items: readonly EditorItem[]): number => items.findIndex((item) => blank(item.wtms));

/** Every item's position from 1, "：", its description and "。", a line each. */
export const problemText = (items: readonly EditorItem[]): string => items.map((item, i) => `${i + 1}：${item.wtms ?? ''}。\n`).join('');
