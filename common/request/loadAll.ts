import type { Call } from './call';
import type { Requests } from './requests';

/**
 * Several loads started together, by name. A name whose call is left out (`undefined`, as a
 * conditional spread leaves it) is not sent, and its data is absent.
 */
export type Calls = Record<string, Call<unknown> | undefined>;
/** The data of each call by its name; a call that may be left out may have none. */
export type DataOf<C extends Calls> = { [K in keyof C]: C[K] extends undefined ? undefined : NonNullable<C[K]> extends Call<infer T> ? (undefined extends C[K] ? T | undefined : T) : never };

/** How far a view's opening load has come: the loading view, the data, or the failure or time-out view in its place. */
export type LoadPhase = 'loading' | 'ready' | 'failed' | 'timeout';

/**
 * Where a group of loads stands. `failed` (with a refusal's `msg`, empty for a lost request) and
 * `timeout` replace the loading view; a time-out gives way to `ready` once every late answer is in.
 */
export type LoadsState<D> = { phase: 'loading' } | { phase: 'ready'; data: D } | { phase: 'failed'; msg: string } | { phase: 'timeout' };

/** The names of the calls that are sent. */
export const sentNames = <C extends Calls>(calls: C): (keyof C & string)[] => Object.keys(calls).filter((name) => calls[name] !== undefined);

/**
 * Sends every call at once as a load of its own view (`view:name`), so a new `loadAll` of the same view
 * supersedes the older one; reports the group's state on every change, `ready` only when all are in.
 */
export function loadAll<C extends Calls>(requests: Requests, view: string, calls: C, report: (state: LoadsState<DataOf<C>>) => void): void {
  const names = sentNames(calls);
  const data: Partial<Record<keyof C, unknown>> = {};
  let failed = false;
  let timedOut = false;
  if (names.length === 0) report({ phase: 'ready', data: {} as DataOf<C> });
  for (const name of names) {
    requests.load(`${view}:${name}`, calls[name]!, (outcome) => {
      if (failed) return;
      if (outcome.kind === 'timeout') {
        if (!timedOut) report({ phase: 'timeout' });
        timedOut = true;
      } else if (outcome.kind === 'accepted') {
        data[name] = outcome.data;
        if (names.every((n) => n in data)) report({ phase: 'ready', data: data as DataOf<C> });
      } else {
        failed = true;
        report({ phase: 'failed', msg: outcome.kind === 'refused' ? outcome.msg : '' });
      }
    });
  }
}
