/*
 * Builds the tab components of the four list screens with one factory. Each call fixes a screen's
 * list path and type, while the page type and the row handler arrive as props at render.
 * INSPECTION_TABS then offers the results under the names that a variant carries in `tab`.
 */
import { recordListApi } from '@/common/api/recordLists';
import type { InspectionRow } from '@/pages/inspection/components/InspectionRow';
import { INSPECTION_LIST_VARIANTS, type InspectionListRoute, type InspectionPageType, type InspectionTabName } from '@/pages/inspection/inspectionList/variants';
import { TypedPagedList } from '@/src/components/TypedPagedList';

export type InspectionTabProps = {
  pageType: InspectionPageType;
  /** "查看更多" of a row */
  onPress: (row: InspectionRow) => void;
};

/** One tab of a list screen: the shared paged list of its kind, rows not tappable as a whole. */
function inspectionTab(screen: InspectionListRoute) {
  const { path, type } = INSPECTION_LIST_VARIANTS[screen];
  // `path` and `type` are closed over, so the tabs of one screen differ only by `pageType`:
  // 'ZlyxjPage' asks getZlxjxxList with type "2" for 13, 14 and 15 alike.
  return function InspectionTab({ pageType, onPress }: InspectionTabProps) {
    return <TypedPagedList pageType={pageType} type={type} url={recordListApi.address(path)} canClick={false} onPress={onPress} />;
  };
}

export const SafetyDailyInspectionTab = inspectionTab('AqrxjPage');
export const SafetyMonthlyInspectionTab = inspectionTab('AqyxjPage');
export const QualityDailyInspectionTab = inspectionTab('ZlrxjPage');
export const QualityMonthlyInspectionTab = inspectionTab('ZlyxjPage');

/**
 * `satisfies` makes the compiler demand an entry for each InspectionTabName, yet keeps the
 * components' own types for the screen that renders them.
 */
export const INSPECTION_TABS = {
  SafetyDailyInspectionTab,
  SafetyMonthlyInspectionTab,
  QualityDailyInspectionTab,
  QualityMonthlyInspectionTab,
} satisfies Record<InspectionTabName, unknown>;
