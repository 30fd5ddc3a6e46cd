import type { AppScreenProps } from '@/app/navigation/types';
import { PATROL_FORMS } from '@/pages/inspection/patrolForm/formVariants';
import { PatrolInspectionForm } from '@/pages/inspection/patrolForm/PatrolInspectionForm';

/** The daily quality patrol inspection: a new record, its resubmission at node 1 and its sign-for at node 5. */
export function AddZlrxjPage({ navigation, route }: AppScreenProps<'AddZlrxjPage'>) {
  return <PatrolInspectionForm variant={PATROL_FORMS.AddZlrxjPage} navigation={navigation} route={route} />;
}
