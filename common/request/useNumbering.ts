import { useCallback, useMemo, useRef, useState } from 'react';
import type { Call } from './call';
import { problemText, type Settled } from './outcome';
import { useRequests } from './useRequests';
import type { Step } from './useSubmit';

export type NumberingOptions<N, K> = {
  /** the request for a number (of a kind `key`, where numbers go by kind) */
  call: (key: K) => Call<N>;
  /** a number has come: the screen shows it */
  apply: (n: N, key: K) => void;
  /**
   * The save waits for an opening request still on its way, and asks again only when that one
   * fails; else the save asks at once while the number is not in.
   */
  waitForOpening?: boolean;
};

export type Numbering<N, K> = {
  /** why the number is not in, for its row: the text of the answer that failed or timed out ("" once in) */
  missing: string;
  /** asks for the number (on opening, or again for another kind): an earlier request still on its way no longer counts */
  ask: (key: K) => void;
  /** the shown number came with a loaded record: the save asks for none */
  have: () => void;
  /**
   * At the save: `record` as it goes out, numbered: as it is when its number is in, else with the
   * number asked for now (`withNumber`); the failed outcome when that request fails.
   */
  numbered: <R>(step: Step, record: R, withNumber: (record: R, n: N) => R, key: K) => Promise<Settled<R>>;
};

/**
 * A record's number, asked for when the form opens and shown in its row; a save while it is not in
 * asks for it again, so no record goes out without one. An answer for a kind no longer selected (an
 * `ask` since) is dropped; a late answer to a request that timed out still fills the row.
 */
export function useNumbering<N, K = void>(options: NumberingOptions<N, K>): Numbering<N, K> {
  const requests = useRequests();
  const [missing, setMissing] = useState('');
  const known = useRef(false);
  const opening = useRef<Promise<Settled<N>> | null>(null);
  const latest = useRef(options);
  latest.current = options;

  const got = useCallback((n: N, key: K) => {
    known.current = true;
    setMissing('');
    latest.current.apply(n, key);
  }, []);

  const ask = useCallback(
    (key: K) => {
      known.current = false;
      setMissing('');
      opening.current = new Promise((settled) => {
        requests.load('number', latest.current.call(key), (outcome) => {
          if (outcome.kind === 'accepted') got(outcome.data, key);
          else setMissing(problemText(outcome));
          if (outcome.kind !== 'timeout') settled(outcome);
        });
      });
    },
    [requests, got],
  );

  const have = useCallback(() => {
    known.current = true;
  }, []);

  const numbered = useCallback(
    async <R,>(step: Step, record: R, withNumber: (record: R, n: N) => R, key: K): Promise<Settled<R>> => {
      if (known.current) return { kind: 'accepted', data: record };
      const first = latest.current.waitForOpening ? await opening.current : null;
      const outcome = first?.kind === 'accepted' ? first : await step(latest.current.call(key));
      if (outcome.kind !== 'accepted') return outcome;
      if (outcome !== first) got(outcome.data, key);
      return { kind: 'accepted', data: withNumber(record, outcome.data) };
    },
    [got],
  );

  return useMemo(() => ({ missing, ask, have, numbered }), [missing, ask, have, numbered]);
}
