import type { AppScreenProps } from '@/app/navigation/types';
import { InspectionListScreen } from '@/pages/inspection/inspectionList/InspectionListScreen';

/** The monthly safety patrol inspections: sent by me, received by me, and all of the section. */
export function AqyxjPage({ navigation, route }: AppScreenProps<'AqyxjPage'>) {
  return <InspectionListScreen screen="AqyxjPage" navigation={navigation} params={route.params} />;
}
