import { startTransition, useEffect, useRef, useState } from 'react';
import { PagedLoader, type PagedState, type PageRequester } from './pagedLoader';

/**
 * A `PagedLoader` that lives as long as the screen: it redraws the screen with each change and drops
 * every answer once the screen has closed. `request` may change between draws; the latest is used.
 * The screen starts the first load itself (`loader.reload()` in an effect). Each change is drawn as a
 * transition, so that the rows of several lists answering at once are drawn in short slices and a tap
 * still gets through in between.
 */
export function usePagedLoader<T>(request: PageRequester<T>): [PagedState<T>, PagedLoader<T>] {
  const latest = useRef(request);
  latest.current = request;
  const [loader] = useState(() => new PagedLoader<T>((pageNo, cb) => latest.current(pageNo, cb), (s) => startTransition(() => setState(s))));
  const [state, setState] = useState<PagedState<T>>(loader.state);
  useEffect(() => {
    loader.open();
    return () => loader.close();
  }, [loader]);
  return [state, loader];
}
