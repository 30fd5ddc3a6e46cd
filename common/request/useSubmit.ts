import { useRef, useState } from 'react';
import { Theme } from '@/common/Theme';
import { Toast } from '@/platform/toast';
import type { Call } from './call';
import type { Settled } from './outcome';
import { useRequests } from './useRequests';

/** Sends one call of a submit sequence and waits for its final outcome (see `Requests.settle`). */
export type Step = <T>(call: Call<T>) => Promise<Settled<T>>;

export type Submit = {
  /** true from the press until the sequence ends: drives the screen's button */
  busy: boolean;
  /** runs the sequence unless one is running already; a press while busy does nothing */
  submit(sequence: (step: Step) => Promise<void> | void): void;
};

export type SubmitOptions = {
  /** shown when a step's time limit passes; the step stays in flight and its answer decides (default: the toast "请求超时") */
  onTimeout?: () => void;
};

/**
 * One press, one sequence: validation, uploads and the save run inside `sequence`, which awaits each
 * call through `step`. A second press while it runs does nothing; when it ends (accepted or not) a
 * press works again. A time-out only shows its message. Once the screen has closed, a step never
 * settles, so nothing after it runs.
 *
 * ```ts
 * const { busy, submit } = useSubmit();
 * const onSave = () => submit(async (step) => {
 *   if (!Validator.isNotNull(text, '内容')) return;
 *   const saved = await step(inspectionApi.save(record));
 *   if (saved.kind === 'accepted') navigation.goBack();
 *   else Toast.showShort(problemText(saved));
 * });
 * ```
 */
export function useSubmit(options: SubmitOptions = {}): Submit {
  const requests = useRequests();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const onTimeout = useRef(options.onTimeout);
  onTimeout.current = options.onTimeout;

  const step: Step = (call) => requests.settle(call, () => (onTimeout.current ?? showTimeout)());

  const submit = (sequence: (step: Step) => Promise<void> | void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const end = () => {
      running.current = false;
      if (requests.isOpen) setBusy(false);
    };
    let run: Promise<void> | void;
    try {
      // at once, so that a validation message shows with the press
      run = sequence(step);
    } catch (error) {
      end();
      throw error;
    }
    Promise.resolve(run).then(end, (error: unknown) => {
      end();
      throw error;
    });
  };

  return { busy, submit };
}

const showTimeout = () => Toast.showShort(Theme.TIMEOUT);
