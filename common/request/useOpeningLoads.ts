import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { loadAll, sentNames, type Calls, type DataOf, type LoadsState } from './loadAll';
import { useRequests } from './useRequests';

export type OpeningLoadsOptions<D> = {
  /**
   * Runs once every answer is in, with their data, before the screen draws it: a form copies what it
   * edits into its own state here, and a load that needs this data (a follow-up) starts here. With
   * no call to send it runs when the screen opens.
   */
  onReady?: (data: D) => void;
  /**
   * Draws the answers in a transition, which yields to the browser between its pieces: for a screen
   * whose data makes a long drawing (the loading view stays until it is done)
   */
  drawInTransition?: boolean;
};

/**
 * The loads a screen makes when it opens, all sent at once; the screen shows `state`: the loading
 * view until every answer is in, then its data, or the failure or time-out view in place of the
 * loading one. A call left out (`...(editing ? { record: api.record(id) } : {})`) is not sent; with
 * none to send, `state` is ready from the first draw. `reload` sends them again (a pull-down, a
 * "retry"), superseding what is on its way.
 *
 * ```ts
 * const { state } = useOpeningLoads(() => ({ record: inspectionApi.record(id), kinds: dictApi.kinds() }));
 * if (state.phase === 'ready') return <Details record={state.data.record} kinds={state.data.kinds} />;
 * ```
 */
export function useOpeningLoads<C extends Calls>(calls: () => C, options: OpeningLoadsOptions<DataOf<C>> = {}): { state: LoadsState<DataOf<C>>; reload: () => void } {
  const requests = useRequests();
  const [state, setState] = useState<LoadsState<DataOf<C>>>(() => (sentNames(calls()).length === 0 ? { phase: 'ready', data: {} as DataOf<C> } : { phase: 'loading' }));
  const latest = useRef({ calls, onReady: options.onReady, drawInTransition: options.drawInTransition });
  latest.current = { calls, onReady: options.onReady, drawInTransition: options.drawInTransition };
  const reload = useCallback(() => {
    const group = latest.current.calls();
    if (sentNames(group).length > 0) setState({ phase: 'loading' });
    loadAll(requests, 'opening', group, (next) => {
      const apply = () => {
        setState(next);
        if (next.phase === 'ready') latest.current.onReady?.(next.data);
      };
      if (next.phase === 'ready' && latest.current.drawInTransition) startTransition(apply);
      else apply();
    });
  }, [requests]);
  useEffect(reload, [reload]);
  return { state, reload };
}
