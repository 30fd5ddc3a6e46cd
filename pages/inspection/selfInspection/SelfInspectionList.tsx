import { useState, type ReactElement } from 'react';
import type { Call } from '@/common/request/call';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import type { PageAnswer } from '@/src/components/paging/pagedLoader';
import { ListScreen } from '@/src/components/paging/ListScreen';
import { usePagedList } from '@/src/components/paging/usePagedList';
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
  const { state, refresh, pull, listProps } = usePagedList<T>((pageNo) => page(ly, pageNo), { keepRowsOnReload: true, emptyPageKeepsCount: true });

  const canAdd = ly === 'xmpt';
  return (
    <ListScreen
      header={<HeaderBar title={title} onBack={onBack} hasRightBtn={canAdd} hasRightIcon={canAdd} rightIcon="IC_ADD" clickRight={() => onAdd(refresh)} />}
      pull={pull}
      testID={testID}
      data={state.rows}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={({ item }) => renderRow(item)}
      {...listProps}
      ListEmptyComponent={emptyView ? emptyView(state.emptyCode) : listProps.ListEmptyComponent}
    />
  );
}
