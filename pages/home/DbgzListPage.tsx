import { CommonActions } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { useRequests } from '@/common/request/useRequests';
import type { PendingTask } from '@/common/workflowTypes';
import { Toast } from '@/platform/toast';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { ListScreen } from '@/src/components/paging/ListScreen';
import { usePagedList } from '@/src/components/paging/usePagedList';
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

  const { state, loader, pull, listProps } = usePagedList<PendingTask>((pageNo) => todoApi.page(userId, pageNo));
  const requests = useRequests();

  // the opener's refresh, read when it is called (the params may be replaced meanwhile)
  const openerRefresh = useRef(route.params?.callBackFn);
  openerRefresh.current = route.params?.callBackFn;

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

  const onPressItem = (task: PendingTask) => openTask(requests, task, { pageKey: route.key, callBackFn: refreshAfterStep, onRoute, onProblem: Toast.showShort });

  return (
    <ListScreen
      header={<HeaderBar title="待办工作" onBack={() => navigation.goBack()} />}
      pull={pull}
      testID="dbgz-list"
      data={state.rows}
      keyExtractor={(item, index) => `${item.rwid}-${index}`}
      renderItem={({ item }) => <PendingTaskItem item={item} onPressItem={() => onPressItem(item)} />}
      {...listProps}
    />
  );
}
