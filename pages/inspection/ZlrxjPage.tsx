import type { AppScreenProps } from '@/app/navigation/types';
import { InspectionListScreen } from '@/pages/inspection/inspectionList/InspectionListScreen';

/** The daily quality patrol inspections: sent by me, and all of the section. */
export function ZlrxjPage({ navigation, route }: AppScreenProps<'ZlrxjPage'>) {
  return <InspectionListScreen screen="ZlrxjPage" navigation={navigation} params={route.params} />;
}
