import { Theme } from '@/common/Theme';
import type { PagedLoader, PagedState } from './pagedLoader';

/**
 * The list properties that a plain paged screen list shares: the empty view of the loader's status
 * code, the footer below its rows, and the next page once its very end is reached.
 */
export function pagedListProps<T>(state: PagedState<T>, loader: PagedLoader<T>) {
  return {
    ListEmptyComponent: Theme.renderEmptyView(state.emptyCode),
    ListFooterComponent: state.rows.length > 0 ? Theme.renderFooter(state.pageNo, state.totalNum) : null,
    onEndReached: () => loader.loadMore(),
    onEndReachedThreshold: 1e-13,
  };
}
