import type { AppScreenProps } from '@/app/navigation/types';
import { PATROL_FORMS } from '@/pages/inspection/patrolForm/formVariants';
import { PatrolInspectionForm } from '@/pages/inspection/patrolForm/PatrolInspectionForm';

/** The monthly quality patrol inspection: a new record, its resubmission at node 1 (problems can be added) and its sign-for at node 5. */
export function AddZlyxjPage({ navigation, route }: AppScreenProps<'AddZlyxjPage'>) {
  return <PatrolInspectionForm variant={PATROL_FORMS.AddZlyxjPage} navigation={navigation} route={route} />;
}
