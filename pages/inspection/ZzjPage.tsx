import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { Theme } from '@/common/Theme';
import { SelfInspectionList } from '@/pages/inspection/selfInspection/SelfInspectionList';
import { weeklyApi } from '@/common/api/weekly';
import { ZzjListItem } from '@/pages/inspection/weekly/ZzjListItem';
import { EmptyNotice, renderEmptyView } from '@/src/components/StatusViews';

const NO_ROWS = 3;

/**
 * The project department's weekly self-inspections of the current section, seven to a page. Opened
 * from the project platform it offers "+" for a new one; a save there reloads the list from page 1.
 */
export function ZzjPage({ navigation, route }: AppScreenProps<'ZzjPage'>) {
  const userId = useAppSelector((s) => s.loginIn.user?.id ?? '');
  const bdId = useAppSelector((s) => s.project.bdxx.id);
  return (
    <SelfInspectionList
      title="项目部周检"
      testID="zzj-list"
      tileKey={route.params?.key}
      page={(ly, pageNo) => weeklyApi.page(userId, bdId, ly, pageNo)}
      renderRow={(row) => <ZzjListItem data={row} onPress={() => navigation.navigate('ZzjDetailPage', { id: row.id })} />}
      onAdd={(refresh) => navigation.navigate('AddZzjPage', { type: 'xz', callBackFn: refresh })}
      onBack={() => navigation.goBack()}
      // no rows: the notice fills the screen below the title bar
      emptyView={(code) => (code === NO_ROWS ? <EmptyNotice notice_text="没有更多数据" height={Theme.SCREEN_HEIGHT - 54} /> : renderEmptyView(code))}
    />
  );
}
