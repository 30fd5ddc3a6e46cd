import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { selfInspectionApi } from '@/common/api/selfInspections';
import { RzjListItem } from '@/pages/inspection/selfInspection/RzjListItem';
import { SelfInspectionList } from '@/pages/inspection/selfInspection/SelfInspectionList';

/**
 * The project department's daily self-inspections of the current section, seven to a page. Opened
 * from the project platform it offers "+" for a new one; a save there reloads the list from page 1.
 */
export function RzjPage({ navigation, route }: AppScreenProps<'RzjPage'>) {
  const userId = useAppSelector((s) => s.loginIn.user?.id);
  const bdId = useAppSelector((s) => s.project.bdxx.id);
  return (
    <SelfInspectionList
      title="项目部日检"
      testID="rzj-list"
      tileKey={route.params?.key}
      page={(ly, pageNo) => selfInspectionApi.page(userId, bdId, ly, pageNo)}
      renderRow={(row) => <RzjListItem data={row} onPress={() => navigation.navigate('RzjDetailPage', { id: row.id })} />}
      onAdd={(refresh) => navigation.navigate('AddRzjPage', { type: 'xz', callBackFn: refresh })}
      onBack={() => navigation.goBack()}
    />
  );
}
