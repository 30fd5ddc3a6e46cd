import { useEffect, useRef, useState } from 'react';
import { PagedLoader, type PagedState, type PageRequester } from './pagedLoader';

/**
 * A `PagedLoader` that lives as long as the screen: it redraws the screen with each change and drops
 * every answer once the screen has closed. `request` may change between draws; the latest is used.
 * The screen starts the first load itself (`loader.reload()` in an effect).
 */
export function usePagedLoader<T>(request: PageRequester<T>): [PagedState<T>, PagedLoader<T>] {
  const latest = useRef(request);
  latest.current = request;
  const [loader] = useState(() => new PagedLoader<T>((pageNo, cb) => latest.current(pageNo, cb), (s) => setState(s)));
  const [state, setState] = useState<PagedState<T>>(loader.state);
  useEffect(() => {
    loader.open();
    return () => loader.close();
  }, [loader]);
  return [state, loader];
}
