import { useCallback, useEffect, useRef, useState } from 'react';
import { loadAll, type Calls, type DataOf, type LoadsState } from './loadAll';
import { useRequests } from './useRequests';

/**
 * The loads a screen makes when it opens, all sent at once; the screen shows `state`: the loading
 * view until every answer is in, then its data, or the failure or time-out view in place of the
 * loading one. `reload` sends them again (a pull-down, a "retry"), superseding what is on its way.
 *
 * ```ts
 * const { state } = useOpeningLoads(() => ({ record: inspectionApi.record(id), kinds: dictApi.kinds() }));
 * if (state.phase === 'ready') return <Details record={state.data.record} kinds={state.data.kinds} />;
 * ```
 */
export function useOpeningLoads<C extends Calls>(calls: () => C): { state: LoadsState<DataOf<C>>; reload: () => void } {
  const requests = useRequests();
  const [state, setState] = useState<LoadsState<DataOf<C>>>({ phase: 'loading' });
  const latest = useRef(calls);
  latest.current = calls;
  const reload = useCallback(() => {
    setState({ phase: 'loading' });
    loadAll(requests, 'opening', latest.current(), setState);
  }, [requests]);
  useEffect(reload, [reload]);
  return { state, reload };
}
