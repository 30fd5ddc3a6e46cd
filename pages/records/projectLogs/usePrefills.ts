import { useEffect, useRef, useState } from 'react';
import type { Call } from '@/common/request/call';
import type { Requests } from '@/common/request/requests';

type PrefillState = 'waiting' | 'filled' | 'missed';

/**
 * A form's prefills, sent together when it opens, each as a load of its own field (so a value the
 * user typed first is not replaced: `requests.edited(field)`). Each accepted answer goes to `fill`,
 * also after a time-out. Answers `loading`: true until one prefill is filled, or until every one
 * has failed or timed out.
 */
export function usePrefills<K extends string>(requests: Requests, calls: () => Record<K, Call<unknown>>, fill: (field: K, value: unknown) => void): boolean {
  const [states, setStates] = useState<Partial<Record<K, PrefillState>>>({});
  const [fields] = useState(calls);
  const latestFill = useRef(fill);
  latestFill.current = fill;

  useEffect(() => {
    for (const field of Object.keys(fields) as K[]) {
      requests.load(field, fields[field], (outcome) => {
        if (outcome.kind === 'accepted') {
          latestFill.current(field, outcome.data);
          setStates((s) => ({ ...s, [field]: 'filled' }));
        } else {
          setStates((s) => (s[field] === 'filled' ? s : { ...s, [field]: 'missed' }));
        }
      });
    }
  }, [requests, fields]);

  const all = Object.keys(fields) as K[];
  const done = all.some((f) => states[f] === 'filled') || all.every((f) => states[f] === 'missed');
  return !done;
}
