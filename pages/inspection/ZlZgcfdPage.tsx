/*
 * Binds the shared penalty notice screen to the quality notices variant; navigation and route pass
 * through and nothing is kept here.
 */
import type { AppScreenProps } from '@/app/navigation/types';
import { PenaltyNoticeScreen } from '@/pages/inspection/notices/PenaltyNoticeScreen';
import { QUALITY_NOTICES } from '@/pages/inspection/notices/variants';

/** "质量巡检违章处罚单". */
export function ZlZgcfdPage({ navigation, route }: AppScreenProps<'ZlZgcfdPage'>) {
  return <PenaltyNoticeScreen navigation={navigation} route={route} variant={QUALITY_NOTICES} />;
}
