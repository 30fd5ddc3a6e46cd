import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { Theme } from '@/common/Theme';
import { usePullRefresh } from '@/platform/pullRefresh';
import { weeklyApi } from '@/pages/inspection/weekly/api';
import type { WeeklyInspectionRow } from '@/pages/inspection/weekly/WeeklyInspectionRow';
import { ZzjListItem } from '@/pages/inspection/weekly/ZzjListItem';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { pagedListProps } from '@/src/components/paging/pagedListProps';
import { useFillViewport } from '@/src/components/paging/useFillViewport';
import { usePagedLoader } from '@/src/components/paging/usePagedLoader';
import { EmptyNotice } from '@/src/components/StatusViews';

const NO_ROWS = 3;

/**
 * The project department's weekly self-inspections of the current section, seven to a page. Opened
 * from the project platform it offers "+" for a new one; a save there reloads the list from page 1.
 */
export function ZzjPage({ navigation, route }: AppScreenProps<'ZzjPage'>) {
  const userId = useAppSelector((s) => s.loginIn.user?.id ?? '');
  const bdId = useAppSelector((s) => s.project.bdxx.id);
  // the tile's key is read once, when the screen opens
  const [ly] = useState(() => route.params?.key ?? '');
  const [state, loader] = usePagedLoader<WeeklyInspectionRow>((pageNo) => weeklyApi.page(userId, bdId, ly, pageNo), {
    keepRowsOnReload: true,
    emptyPageKeepsCount: true,
  });
  const refresh = () => loader.reload({ refreshing: true });
  const pull = usePullRefresh(state.refreshing, refresh);
  const fill = useFillViewport(loader);
  useEffect(() => loader.reload(), [loader]);

  const canAdd = ly === 'xmpt';
  const paged = pagedListProps(state, loader);
  return (
    <View style={styles.page}>
      <HeaderBar
        title="项目部周检"
        onBack={() => navigation.goBack()}
        hasRightBtn={canAdd}
        hasRightIcon={canAdd}
        rightIcon="IC_ADD"
        clickRight={() => navigation.navigate('AddZzjPage', { type: 'xz', callBackFn: refresh })}
      />
      <View style={styles.list} {...pull.containerProps}>
        <FlatList
          testID="zzj-list"
          style={styles.list}
          data={state.rows}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => <ZzjListItem data={item} onPress={(row) => navigation.navigate('ZzjDetailPage', { id: row.id })} />}
          ListHeaderComponent={pull.indicator}
          {...paged}
          ListEmptyComponent={state.emptyCode === NO_ROWS ? <EmptyNotice notice_text="没有更多数据" height={Theme.SCREEN_HEIGHT - 54} /> : paged.ListEmptyComponent}
          {...fill}
          {...pull.listProps}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  list: { flex: 1 },
});
