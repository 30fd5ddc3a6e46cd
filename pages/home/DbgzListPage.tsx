import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { useRequests } from '@/common/request/useRequests';
import { Theme } from '@/common/Theme';
import type { PendingTask } from '@/common/workflowTypes';
import { Toast } from '@/platform/toast';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { pagedListProps } from '@/src/components/paging/pagedListProps';
import { useFillViewport } from '@/src/components/paging/useFillViewport';
import { usePagedLoader } from '@/src/components/paging/usePagedLoader';
import { usePullRefresh } from '@/platform/pullRefresh';
import { todoApi } from '@/common/api/todo';
import { openTask } from './dbgzList/openTask';
import { PendingTaskItem } from './dbgzList/PendingTaskItem';
import type { TaskRoute } from './dbgzList/routing';

/**
 * The signed-in user's workflow tasks, seven to a page; a tap opens the screen that handles the
 * task's node. A workflow screen's successful step reloads the list and the opener's count.
 */
export function DbgzListPage({ navigation, route }: AppScreenProps<'DbgzListPage'>) {
  const userId = useAppSelector((s) => s.loginIn.user?.id);

  const [state, loader] = usePagedLoader<PendingTask>((pageNo) => todoApi.page(userId, pageNo));
  const pull = usePullRefresh(state.refreshing, () => loader.reload({ refreshing: true }));
  const requests = useRequests();

  // the opener's refresh, read when it is called (the params may be replaced meanwhile)
  const openerRefresh = useRef(route.params?.callBackFn);
  openerRefresh.current = route.params?.callBackFn;

  useEffect(() => loader.reload(), [loader]);

  /** Handed to every workflow screen: reload from page 1, then let the opener refresh itself. */
  const refreshAfterStep = useCallback(() => {
    loader.reload({ refreshing: true });
    openerRefresh.current?.();
  }, [loader]);

  const onRoute = useCallback(
    (target: TaskRoute) => {
      // each opening pairs a workflow route with its own parameters
      if (target.kind === 'open') navigation.dispatch(CommonActions.navigate(target.route, target.params));
      else if (target.kind === 'elsewhere') Toast.showShort('请到PC端办理该业务');
    },
    [navigation],
  );

  // a tall screen may show a whole page with room to spare: the next pages follow until the rows fill it
  const fill = useFillViewport(loader);

  // the tasks whose lookups are on their way
  const opening = useRef(new Set<string>()).current;
  const onPressItem = (task: PendingTask) =>
    openTask(requests, task, { pageKey: route.key, callBackFn: refreshAfterStep, onRoute, onProblem: Toast.showShort, opening });

  return (
    <View style={styles.page}>
      <HeaderBar title="待办工作" onBack={() => navigation.goBack()} />
      <View style={styles.list} {...pull.containerProps}>
        <FlatList
          testID="dbgz-list"
          style={styles.list}
          data={state.rows}
          keyExtractor={(item, index) => `${item.rwid}-${index}`}
          renderItem={({ item }) => <PendingTaskItem item={item} onPressItem={() => onPressItem(item)} />}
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
