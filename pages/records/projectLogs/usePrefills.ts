import { useEffect, useRef, useState } from 'react';
import type { Call } from '@/common/request/call';
import { problemText } from '@/common/request/outcome';
import type { Requests } from '@/common/request/requests';

/** A prefill's state: on its way, filled, or the text of why it is missing (failed or timed out). */
type PrefillState = { kind: 'waiting' } | { kind: 'filled' } | { kind: 'missed'; why: string };

export type Prefills<K extends string> = {
  /** true until one prefill is filled, or until every one has failed or timed out */
  loading: boolean;
  /** why a field's value is missing ("请求异常", "请求超时", a refusal's text), until an answer fills it */
  missing: Partial<Record<K, string>>;
};

/**
 * A form's prefills, sent together when it opens, each as a load of its own field (so a value the
 * user typed first is not replaced: `requests.edited(field)`). Each accepted answer goes to `fill`,
 * also after a time-out.
 */
export function usePrefills<K extends string>(requests: Requests, calls: () => Record<K, Call<unknown>>, fill: (field: K, value: unknown) => void): Prefills<K> {
  const [states, setStates] = useState<Partial<Record<K, PrefillState>>>({});
  const [fields] = useState(calls);
  const latestFill = useRef(fill);
  latestFill.current = fill;

  useEffect(() => {
    for (const field of Object.keys(fields) as K[]) {
      requests.load(field, fields[field], (outcome) => {
        if (outcome.kind === 'accepted') {
          latestFill.current(field, outcome.data);
          setStates((s) => ({ ...s, [field]: { kind: 'filled' } }));
        } else {
          const why = problemText(outcome);
          setStates((s) => (s[field]?.kind === 'filled' ? s : { ...s, [field]: { kind: 'missed', why } }));
        }
      });
    }
  }, [requests, fields]);

  const all = Object.keys(fields) as K[];
  const missing: Partial<Record<K, string>> = {};
  for (const f of all) {
    const state = states[f];
    if (state?.kind === 'missed') missing[f] = state.why;
  }
  const done = all.some((f) => states[f]?.kind === 'filled') || all.every((f) => states[f]?.kind === 'missed');
  return { loading: !done, missing };
}
