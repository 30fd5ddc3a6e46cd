/*
 * Binds the shared inspection detail screen to the `aqrxj` kind; navigation and route params pass
 * straight through, and no state is kept here.
 */
import type { AppScreenProps } from '@/app/navigation/types';
import { InspectionDetailScreen } from '@/pages/inspection/detail/InspectionDetailScreen';
import { INSPECTION_KINDS } from '@/pages/inspection/records/kinds';

/** A safety patrol inspection, daily or monthly, read-only. */
export function XjxxDetailPage({ navigation, route }: AppScreenProps<'XjxxDetailPage'>) {
  return <InspectionDetailScreen kind={INSPECTION_KINDS.aqrxj} navigation={navigation} params={route.params} />;
}
