import { startTransition, useEffect, useRef, useState } from 'react';
import { sendCall, type Call } from '@/common/request/call';
import { PagedLoader, type PageAnswer, type PagedOptions, type PagedState } from './pagedLoader';

/** A first page is drawn as a transition, so that the rows of several lists answering at once (the tabs of a screen) are drawn in short slices. */
const firstPageDrawn = <T,>(s: PagedState<T>) => s.pageNo === 1 && s.loading === null && s.rows.length > 0;

/**
 * A `PagedLoader` that lives as long as the screen: it redraws the screen with each change and drops
 * every answer once the screen has closed. `page` builds the call for a page number (an area's client
 * module gives it); it may change between draws, and the latest is used. The screen starts the first
 * load itself (`loader.reload()` in an effect). Every change but a first page's rows, a further page
 * while the user scrolls included, is drawn at once.
 *
 * ```ts
 * const [list, loader] = usePagedLoader((pageNo) => homeApi.todoPage(userId, pageNo));
 * useEffect(() => loader.reload(), [loader]);
 * <FlatList data={list.rows} {...pagedListProps(list, loader)} />
 * ```
 */
export function usePagedLoader<T>(page: (pageNo: number) => Call<PageAnswer<T>>, options: PagedOptions = {}): [PagedState<T>, PagedLoader<T>] {
  const latest = useRef(page);
  latest.current = page;
  const [loader] = useState(
    () =>
      new PagedLoader<T>(
        (pageNo, cb) =>
          sendCall(latest.current(pageNo), (outcome) => {
            if (outcome.kind === 'accepted') cb.ok(outcome.data);
            else if (outcome.kind === 'timeout') cb.timeout();
            else cb.fail();
          }),
        (s) => (firstPageDrawn(s) ? startTransition(() => setState(s)) : setState(s)),
        options,
      ),
  );
  const [state, setState] = useState<PagedState<T>>(loader.state);
  useEffect(() => {
    loader.open();
    return () => loader.close();
  }, [loader]);
  return [state, loader];
}
