import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Call } from '@/common/request/call';
import { Theme } from '@/common/Theme';
import { usePullRefresh } from '@/platform/pullRefresh';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import type { PageAnswer } from '@/src/components/paging/pagedLoader';
import { pagedListProps } from '@/src/components/paging/pagedListProps';
import { useFillViewport } from '@/src/components/paging/useFillViewport';
import { usePagedLoader } from '@/src/components/paging/usePagedLoader';
import type { ListStatus } from '@/src/components/StatusViews';

export type SelfInspectionListProps<T extends { id: string }> = {
  title: string;
  testID: string;
  /** the tile's key, read once when the screen opens: "xmpt" offers "+" */
  tileKey: string | undefined;
  page: (ly: string, pageNo: number) => Call<PageAnswer<T>>;
  renderRow: (row: T) => ReactElement;
  /** "+": opens the entry form, which calls `refresh` after a save */
  onAdd: (refresh: () => void) => void;
  onBack: () => void;
  /** what stands in place of an empty list, by the list's status code (the shared empty view unless given) */
  emptyView?: (code: ListStatus) => ReactElement | null;
};

/**
 * A project department's self-inspections of the current section, seven to a page, with pull-down
 * reload; opened from the project platform it offers "+" for a new one, whose save reloads the list.
 */
export function SelfInspectionList<T extends { id: string }>({ title, testID, tileKey, page, renderRow, onAdd, onBack, emptyView }: SelfInspectionListProps<T>) {
  const [ly] = useState(() => tileKey ?? '');
  const [state, loader] = usePagedLoader<T>((pageNo) => page(ly, pageNo), { keepRowsOnReload: true, emptyPageKeepsCount: true });
  const refresh = () => loader.reload({ refreshing: true });
  const pull = usePullRefresh(state.refreshing, refresh);
  const fill = useFillViewport(loader);
  useEffect(() => loader.reload(), [loader]);

  const canAdd = ly === 'xmpt';
  const paged = pagedListProps(state, loader);
  return (
    <View style={styles.page}>
      <HeaderBar title={title} onBack={onBack} hasRightBtn={canAdd} hasRightIcon={canAdd} rightIcon="IC_ADD" clickRight={() => onAdd(refresh)} />
      <View style={styles.list} {...pull.containerProps}>
        <FlatList
          testID={testID}
          style={styles.list}
          data={state.rows}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => renderRow(item)}
          ListHeaderComponent={pull.indicator}
          {...paged}
          ListEmptyComponent={emptyView ? emptyView(state.emptyCode) : paged.ListEmptyComponent}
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
