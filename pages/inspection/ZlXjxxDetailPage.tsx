/*
 * Fixes the inspection kind to `zlrxj` and hands the route's params, not the route itself, to the
 * shared detail screen.
 */
import type { AppScreenProps } from '@/app/navigation/types';
import { InspectionDetailScreen } from '@/pages/inspection/detail/InspectionDetailScreen';
import { INSPECTION_KINDS } from '@/pages/inspection/records/kinds';

/** A quality patrol inspection, daily or monthly, read-only. */
export function ZlXjxxDetailPage({ navigation, route }: AppScreenProps<'ZlXjxxDetailPage'>) {
  return <InspectionDetailScreen kind={INSPECTION_KINDS.zlrxj} navigation={navigation} params={route.params} />;
}
