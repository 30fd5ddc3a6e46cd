import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { Theme } from '@/common/Theme';
import { usePullRefresh } from '@/platform/pullRefresh';
import { selfInspectionPage } from '@/pages/inspection/selfInspection/api';
import type { DailySelfInspectionRow } from '@/pages/inspection/selfInspection/DailySelfInspectionRow';
import { RzjListItem } from '@/pages/inspection/selfInspection/RzjListItem';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { pagedListProps } from '@/src/components/paging/pagedListProps';
import { useFillViewport } from '@/src/components/paging/useFillViewport';
import { usePagedLoader } from '@/src/components/paging/usePagedLoader';

/**
 * The project department's daily self-inspections of the current section, seven to a page. Opened
 * from the project platform it offers "+" for a new one; a save there reloads the list from page 1.
 */
export function RzjPage({ navigation, route }: AppScreenProps<'RzjPage'>) {
  const userId = useAppSelector((s) => s.loginIn.user?.id);
  const bdId = useAppSelector((s) => s.project.bdxx.id);
  // the tile's key is read once, when the screen opens
  const [ly] = useState(() => route.params?.key ?? '');
  const [state, loader] = usePagedLoader<DailySelfInspectionRow>((pageNo) => selfInspectionPage(userId, bdId, ly, pageNo), {
    keepRowsOnReload: true,
    emptyPageKeepsCount: true,
  });
  const refresh = () => loader.reload({ refreshing: true });
  const pull = usePullRefresh(state.refreshing, refresh);
  const fill = useFillViewport(loader);
  useEffect(() => loader.reload(), [loader]);

  const canAdd = ly === 'xmpt';
  return (
    <View style={styles.page}>
      <HeaderBar
        title="项目部日检"
        onBack={() => navigation.goBack()}
        hasRightBtn={canAdd}
        hasRightIcon={canAdd}
        rightIcon="IC_ADD"
        clickRight={() => navigation.navigate('AddRzjPage', { type: 'xz', callBackFn: refresh })}
      />
      <View style={styles.list} {...pull.containerProps}>
        <FlatList
          testID="rzj-list"
          style={styles.list}
          data={state.rows}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => <RzjListItem data={item} onPress={(row) => navigation.navigate('RzjDetailPage', { id: row.id })} />}
          ListHeaderComponent={pull.indicator}
          {...pagedListProps(state, loader)}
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
