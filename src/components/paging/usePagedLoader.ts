import { startTransition, useEffect, useRef, useState } from 'react';
import { PagedLoader, type PagedState, type PageRequester } from './pagedLoader';

/**
 * A `PagedLoader` that lives as long as the screen: it redraws the screen with each change and drops
 * every answer once the screen has closed. `request` may change between draws; the latest is used.
 * The screen starts the first load itself (`loader.reload()` in an effect). A first page is drawn as a
 * transition, so that the rows of several lists answering at once (the tabs of a screen) are drawn in
 * short slices; every other change, a further page while the user scrolls included, is drawn at once.
 */
const firstPageDrawn = <T,>(s: PagedState<T>) => s.pageNo === 1 && s.loading === null && s.rows.length > 0;

export function usePagedLoader<T>(request: PageRequester<T>): [PagedState<T>, PagedLoader<T>] {
  const latest = useRef(request);
  latest.current = request;
  const [loader] = useState(() => new PagedLoader<T>((pageNo, cb) => latest.current(pageNo, cb), (s) => (firstPageDrawn(s) ? startTransition(() => setState(s)) : setState(s))));
  const [state, setState] = useState<PagedState<T>>(loader.state);
  useEffect(() => {
    loader.open();
    return () => loader.close();
  }, [loader]);
  return [state, loader];
}
