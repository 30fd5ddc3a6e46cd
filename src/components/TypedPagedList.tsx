import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { AppNavigation } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { addressCall, noCall } from '@/common/request/call';
import { Theme } from '@/common/Theme';
import type { MeetingReply, MeetingRow } from '@/pages/records/components/MeetingRow';
import { deviceEvents } from '@/platform/deviceEvents';
import { pagedListProps } from '@/src/components/paging/pagedListProps';
import { readPage } from '@/src/components/paging/pagedLoader';
import { useFillViewport } from '@/src/components/paging/useFillViewport';
import { usePagedLoader } from '@/src/components/paging/usePagedLoader';
import { EmptyNotice } from '@/src/components/StatusViews';
import { mapRow, type ListRow, type PageType, type RowOf } from '@/src/components/typedPagedList/kinds';
import { usePullRefresh } from '@/platform/pullRefresh';
import { renderItemView, type RowActions } from '@/src/components/typedPagedList/rowViews';

export type TypedPagedListProps<K extends PageType> = {
  /** the list kind: which rows, how they are read and which row view draws them */
  pageType: K;
  /** full address of the list path */
  url?: string;
  /** list variant ("1" daily, "2" monthly); an empty text when not given */
  type?: string;
  /** the whole row is a touch target that calls `onPressItem` */
  canClick?: boolean;
  onPressItem?: (row: RowOf<K>) => void;
  /** the row view's own button ("查看更多", "评阅") */
  onPress?: (row: RowOf<K>) => void;
  /** an answer to a meeting invitation */
  onPressQs?: (row: MeetingRow, answer: MeetingReply) => void;
  /** "发布会议记录" */
  onPressFbhyjl?: (row: MeetingRow) => void;
  /** the owner's navigation, for row views that open screens themselves */
  navigation?: AppNavigation;
};

// About five screens of rows stay drawn around the visible ones, however long the list grows.
const WINDOW_SIZE = 5;

/**
 * The paged record list of the inspection, meeting and work-log tabs. It asks its owner's path for
 * the signed-in user and the current section, a page of `PAGE_SIZE` rows at a time, and reloads from
 * page 1 on a pull-down and whenever any screen raises "reloadData" with a payload. A failed load
 * keeps the rows, and the same page is asked for again at the next end of the list; without rows,
 * "数据加载失败" or "数据加载超时" shows in place of the list.
 */
export function TypedPagedList<K extends PageType>(props: TypedPagedListProps<K>) {
  const { pageType, url = '', type = '', canClick = false } = props;
  const userId = useAppSelector((s) => s.loginIn.user?.id ?? '');
  const bdId = useAppSelector((s) => s.project.bdxx.id);

  const [state, loader] = usePagedLoader<ListRow>((pageNo) =>
    // without a path there is nothing to ask
    url ? addressCall(url, { userId, bdId, pageType, type, pageNo, pageSize: Theme.PAGE_SIZE }, (data) => readPage(data, pageNo, (r) => mapRow(pageType, r))) : noCall,
  );
  const pull = usePullRefresh(state.refreshing, () => loader.reload({ refreshing: true }));
  // rows that don't fill the view can't be scrolled to their end
  const fill = useFillViewport(loader);

  useEffect(() => {
    loader.reload();
    // a payload of any kind reloads the list with its own path, type and kind
    const sub = deviceEvents.addListener('reloadData', (payload) => {
      if (payload) loader.reload({ refreshing: true });
    });
    return () => sub.remove();
  }, [loader]);

  const actions = props as RowActions;
  const { rows } = state;
  return (
    <View style={styles.list} {...pull.containerProps}>
      {state.empty && rows.length === 0 ? (
        <>
          {pull.indicator}
          <EmptyNotice notice_text="没有更多数据" />
        </>
      ) : (
        <FlatList
          testID="typed-list"
          style={styles.list}
          data={rows}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({ item, index }) => renderItemView(pageType, item, index, { ...actions, canClick })}
          ListHeaderComponent={pull.indicator}
          {...pagedListProps(state, loader)}
          // the empty notice stands in place of the list; a first page that failed or is late says so
          // rather than look like an empty list; the next page is asked for a little before the end
          ListEmptyComponent={state.emptyCode === 1 || state.emptyCode === 2 ? Theme.renderEmptyView(state.emptyCode) : null}
          onEndReachedThreshold={0.2}
          initialNumToRender={Theme.PAGE_SIZE}
          maxToRenderPerBatch={Theme.PAGE_SIZE}
          windowSize={WINDOW_SIZE}
          scrollEventThrottle={50}
          {...fill}
          {...pull.listProps}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
