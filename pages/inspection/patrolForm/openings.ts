import type { AppNavigation } from '@/app/navigation/types';
import type { RectificationParams } from '@/common/workflowTypes';
import type { NoticeOpening } from '@/pages/inspection/patrolForm/formModes';
import type { PatrolFormVariant } from '@/pages/inspection/patrolForm/formVariants';

/** Opens the notice a stored serious problem goes on to. */
export function openNotice(navigation: AppNavigation, opening: NoticeOpening): void {
  if (opening.notice === 'stopWork') navigation.navigate(opening.route, opening.params);
  else navigation.navigate(opening.route, opening.params);
}

/** Opens the rectification screen of a sign-for. */
export function openSignFor(navigation: AppNavigation, route: PatrolFormVariant['signForRoute'], params: RectificationParams): void {
  navigation.navigate(route, params);
}
