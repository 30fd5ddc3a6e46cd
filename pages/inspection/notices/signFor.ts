import type { AppNavigation } from '@/app/navigation/types';
import type { RectificationParams, WorkflowRouteParams } from '@/common/workflowTypes';
import { signForSheet, type NoticeVariant } from '@/pages/inspection/notices/variants';
import type { Onward } from '@/pages/inspection/workflow/useWorkflowStep';

/**
 * "确认签收": sends nothing itself (the sheet's save completes the task) and opens the rectification
 * sheet of the flow, the monthly one with the instance; the sheet's `callBackFn` closes the notice.
 */
export function openSignForSheet(navigation: AppNavigation, variant: NoticeVariant, params: WorkflowRouteParams, onward: Onward): void {
  const { dataId, sort, preSort, taskId, winsId, wfId } = params;
  const sheet = signForSheet(variant, wfId);
  const opened: RectificationParams = { ...onward, dataId, type: 'xz', sort, preSort, taskId, ...(sheet.withWinsId ? { winsId } : {}) };
  navigation.navigate(sheet.route, opened);
}
