import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';
import { Theme } from '@/common/Theme';
import type { PullRefresh } from '@/platform/pullRefresh';

export type ListScreenProps<T> = FlatListProps<T> & {
  /** what stands above the list: the title bar, a search bar */
  header: ReactNode;
  /** the list's pull-down: its spinner above the rows, the touches on the view around the list */
  pull: PullRefresh;
};

/**
 * A list screen: its header over one list of rows that fills the rest of the screen and refreshes
 * on a pull-down. The rows, their keys and the empty and footer views are the list's own props.
 *
 * ```tsx
 * const list = usePagedList((pageNo) => homeApi.todoPage(userId, pageNo));
 * <ListScreen header={<HeaderBar title="待办工作" />} pull={list.pull} data={list.state.rows} renderItem={…} {...list.listProps} />
 * ```
 */
export function ListScreen<T>({ header, pull, ...list }: ListScreenProps<T>) {
  return (
    <View style={styles.page}>
      {header}
      <View style={styles.list} {...pull.containerProps}>
        <FlatList<T> style={styles.list} ListHeaderComponent={pull.indicator} {...list} {...pull.listProps} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  list: { flex: 1 },
});
