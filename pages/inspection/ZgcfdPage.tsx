/*
 * Hands navigation and route straight to the shared penalty notice screen; the `SAFETY_NOTICES`
 * variant is the one choice made here.
 */
import type { AppScreenProps } from '@/app/navigation/types';
import { PenaltyNoticeScreen } from '@/pages/inspection/notices/PenaltyNoticeScreen';
import { SAFETY_NOTICES } from '@/pages/inspection/notices/variants';

/** "安全巡检违章处罚单". */
export function ZgcfdPage({ navigation, route }: AppScreenProps<'ZgcfdPage'>) {
  return <PenaltyNoticeScreen navigation={navigation} route={route} variant={SAFETY_NOTICES} />;
}
