import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Call } from '@/common/request/call';
import type { Requests } from '@/common/request/requests';
import { askedAfter, type Asked } from './askedValue';

export type AskedValue<T> = {
  value: Asked<T>;
  /** asks again (after a change that moves the value); a newer ask drops the answer of an older one */
  ask: () => void;
};

/**
 * A value the screen asks for when it is created, and again each time the screen is shown while the
 * value is unknown (its answer was refused, failed or has not come within the time limit). A late
 * answer still sets it, unless a newer ask has started. `onAccepted` sees every accepted value.
 */
export function useAskedValue<T>(requests: Requests, view: string, call: () => Call<T>, onAccepted?: (value: T) => void): AskedValue<T> {
  const [value, setValue] = useState<Asked<T>>({ kind: 'asking' });
  const latest = useRef(value);
  latest.current = value;
  const build = useRef(call);
  build.current = call;
  const accepted = useRef(onAccepted);
  accepted.current = onAccepted;

  const ask = useCallback(() => {
    requests.load(view, build.current(), (outcome) => {
      setValue(askedAfter(outcome));
      if (outcome.kind === 'accepted') accepted.current?.(outcome.data);
    });
  }, [requests, view]);

  useEffect(ask, [ask]);

  useFocusEffect(
    useCallback(() => {
      if (latest.current.kind === 'unknown') ask();
    }, [ask]),
  );

  return { value, ask };
}
