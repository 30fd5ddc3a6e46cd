import { sendCall, type Call } from './call';
import type { Outcome, Settled } from './outcome';

/**
 * The requests of one screen. Every answer is dropped once the screen has closed (`close`). A load
 * names the view it fills: a newer load of that view, or the user editing it (`edited`), drops the
 * older load's answers, time-out report included. Time-outs are reported without cancelling; the
 * answer that still comes is reported like any other.
 */
export class Requests {
  private closed = false;
  private readonly generations = new Map<string, number>();
  private readonly pending = new Map<string, number>();

  /** Sends a call; `report` sees a `timeout` report, then the final outcome, while the screen is open. */
  send<T>(call: Call<T>, report: (outcome: Outcome<T>) => void): void {
    sendCall(call, (outcome) => {
      if (!this.closed) report(outcome);
    });
  }

  /** Like `send`, for a load that fills `view`; superseded by the next load of `view` or by `edited(view)`. */
  load<T>(view: string, call: Call<T>, report: (outcome: Outcome<T>) => void): void {
    const generation = this.supersede(view);
    this.send(call, (outcome) => {
      if (this.generations.get(view) === generation) report(outcome);
    });
  }

  /**
   * Like `send`, for the work of one `key` (the lookups a tap on a row starts): `busy(key)` holds
   * from the send until every call sent for `key` has its final outcome, so a further tap can do
   * nothing meanwhile. A time-out report does not end it.
   */
  sendFor<T>(key: string, call: Call<T>, report: (outcome: Outcome<T>) => void): void {
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    this.send(call, (outcome) => {
      if (outcome.kind !== 'timeout') {
        const left = (this.pending.get(key) ?? 1) - 1;
        if (left > 0) this.pending.set(key, left);
        else this.pending.delete(key);
      }
      report(outcome);
    });
  }

  /** Some call sent for `key` (`sendFor`) has no final outcome yet. */
  busy(key: string): boolean {
    return this.pending.has(key);
  }

  /** The user has changed what `view` shows: a load still on its way no longer fills it. */
  edited(view: string): void {
    this.supersede(view);
  }

  /**
   * The final outcome as a promise, for sequences (upload, then save): `onTimeout` runs on the
   * time-out report and the promise waits on for the answer. After the screen has closed it never
   * settles, so a sequence stops where it stands and starts no further request.
   */
  settle<T>(call: Call<T>, onTimeout?: () => void): Promise<Settled<T>> {
    return new Promise((resolve) => {
      this.send(call, (outcome) => {
        if (outcome.kind === 'timeout') onTimeout?.();
        else resolve(outcome);
      });
    });
  }

  /** Hands the result of other work the screen waits on (a device read) to `apply`, while the screen is open. */
  onResult<T>(work: Promise<T>, apply: (value: T) => void): void {
    void work.then((value) => {
      if (!this.closed) apply(value);
    });
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** The screen has closed: nothing more is reported. */
  close(): void {
    this.closed = true;
  }

  /** The screen is shown again (a remount in development): reports go through again. */
  open(): void {
    this.closed = false;
  }

  private supersede(view: string): number {
    const next = (this.generations.get(view) ?? 0) + 1;
    this.generations.set(view, next);
    return next;
  }
}
