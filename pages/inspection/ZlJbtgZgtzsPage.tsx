/*
 * Binds the shared stop-work notice screen to the quality notices variant, passing navigation and
 * route through unchanged and keeping no state.
 */
import type { AppScreenProps } from '@/app/navigation/types';
import { StopWorkNoticeScreen } from '@/pages/inspection/notices/StopWorkNoticeScreen';
import { QUALITY_NOTICES } from '@/pages/inspection/notices/variants';

/** "质量巡检局部停工整改通知书". */
export function ZlJbtgZgtzsPage({ navigation, route }: AppScreenProps<'ZlJbtgZgtzsPage'>) {
  return <StopWorkNoticeScreen navigation={navigation} route={route} variant={QUALITY_NOTICES} />;
}
