import type { AppScreenProps } from '@/app/navigation/types';
import { PATROL_FORMS } from '@/pages/inspection/patrolForm/formVariants';
import { PatrolInspectionForm } from '@/pages/inspection/patrolForm/PatrolInspectionForm';

/** The daily safety patrol inspection: a new record, its resubmission at node 1 and its sign-for at node 5. */
export function AddAqrxjPage({ navigation, route }: AppScreenProps<'AddAqrxjPage'>) {
  return <PatrolInspectionForm variant={PATROL_FORMS.AddAqrxjPage} navigation={navigation} route={route} />;
}
