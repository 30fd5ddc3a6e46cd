import type { AppScreenProps } from '@/app/navigation/types';
import { InspectionListScreen } from '@/pages/inspection/inspectionList/InspectionListScreen';

/** The monthly quality patrol inspections: sent by me, received by me, and all of the section. */
export function ZlyxjPage({ navigation, route }: AppScreenProps<'ZlyxjPage'>) {
  return <InspectionListScreen screen="ZlyxjPage" navigation={navigation} params={route.params} />;
}
