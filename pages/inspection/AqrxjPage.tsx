import type { AppScreenProps } from '@/app/navigation/types';
import { InspectionListScreen } from '@/pages/inspection/inspectionList/InspectionListScreen';

/** The daily safety patrol inspections: sent by me, and all of the section. */
export function AqrxjPage({ navigation, route }: AppScreenProps<'AqrxjPage'>) {
  return <InspectionListScreen screen="AqrxjPage" navigation={navigation} params={route.params} />;
}
