/*
 * Hands navigation and route to the shared stop-work notice screen and fixes its variant to the
 * safety notices.
 */
import type { AppScreenProps } from '@/app/navigation/types';
import { StopWorkNoticeScreen } from '@/pages/inspection/notices/StopWorkNoticeScreen';
import { SAFETY_NOTICES } from '@/pages/inspection/notices/variants';

/** "安全巡检局部停工整改通知书". */
export function JbtgZgtzsPage({ navigation, route }: AppScreenProps<'JbtgZgtzsPage'>) {
  return <StopWorkNoticeScreen navigation={navigation} route={route} variant={SAFETY_NOTICES} />;
}
