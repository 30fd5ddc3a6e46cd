import { useEffect } from 'react';
import type { Call } from '@/common/request/call';
import { usePullRefresh, type PullRefresh } from '@/platform/pullRefresh';
import type { PageAnswer, PagedLoader, PagedOptions, PagedState } from './pagedLoader';
import { pagedListProps } from './pagedListProps';
import { useFillViewport } from './useFillViewport';
import { usePagedLoader } from './usePagedLoader';

export type PagedListOptions = PagedOptions & {
  /** what a pull-down does (default: `refresh`) */
  onPull?: () => void;
};

export type PagedList<T> = {
  state: PagedState<T>;
  loader: PagedLoader<T>;
  /** page 1 again, under the pull-down spinner */
  refresh: () => void;
  pull: PullRefresh;
  /** for the list: the empty view, the footer, the next page at the end and while the rows don't fill the view */
  listProps: ReturnType<typeof pagedListProps<T>> & ReturnType<typeof useFillViewport>;
};

/**
 * A paged list screen's loading: page 1 when the screen opens, the next page at the end of the list
 * (and while the rows don't fill its view), page 1 again on a pull-down. Spread `listProps` onto the
 * list and hand `pull` to `ListScreen`.
 */
export function usePagedList<T>(page: (pageNo: number) => Call<PageAnswer<T>>, options: PagedListOptions = {}): PagedList<T> {
  const { onPull, ...paged } = options;
  const [state, loader] = usePagedLoader<T>(page, paged);
  const refresh = () => loader.reload({ refreshing: true });
  const pull = usePullRefresh(state.refreshing, onPull ?? refresh);
  // a tall screen may show a whole page with room to spare: the next pages follow until the rows fill it
  const fill = useFillViewport(loader);
  useEffect(() => loader.reload(), [loader]);
  return { state, loader, refresh, pull, listProps: { ...pagedListProps(state, loader), ...fill } };
}
