import { ThemeTokens } from '@/common/themeTokens';

/**
 * How a call to the back-end ends. `timeout` is a report, not an end: the request stays in flight and
 * its answer, when it comes, is reported once more as one of the other three.
 */
export type Outcome<T> =
  | { kind: 'accepted'; data: T }
  /** the back-end answered but did not accept; `msg` is its own text (may be empty) */
  | { kind: 'refused'; msg: string }
  /** no answer: the network failed or the body was not an answer */
  | { kind: 'failed' }
  | { kind: 'timeout' };

/** The final outcome of a call: everything but the time-out report. */
export type Settled<T> = Exclude<Outcome<T>, { kind: 'timeout' }>;

/**
 * A call's own test of the answer's `data`: the value the caller goes on with, or undefined when the
 * answer does not count as accepted.
 */
export type Reader<T> = (data: unknown) => T | undefined;

/**
 * The one rule for "accepted", used by every load, save, update, upload and workflow step: `success`
 * is true or 1, and the call's own test of `data` passes.
 */
export function isAccepted(answer: unknown, read: Reader<unknown>): boolean {
  return outcomeOf(answer, read).kind === 'accepted';
}

/** The outcome of an answer that arrived. */
export function outcomeOf<T>(answer: unknown, read: Reader<T>): Settled<T> {
  if (answer === null || typeof answer !== 'object') return { kind: 'failed' };
  const { success, msg, data } = answer as { success?: unknown; msg?: unknown; data?: unknown };
  const refused = { kind: 'refused', msg: typeof msg === 'string' ? msg : '' } as const;
  if (success !== true && success !== 1) return refused;
  const value = read(data);
  return value === undefined ? refused : { kind: 'accepted', data: value };
}

/** What a screen shows for an outcome that is not accepted: the back-end's own text, else "请求异常"; "请求超时" for a time-out. */
export function problemText(outcome: Exclude<Outcome<unknown>, { kind: 'accepted' }>): string {
  if (outcome.kind === 'timeout') return ThemeTokens.TIMEOUT;
  return outcome.kind === 'refused' && outcome.msg !== '' ? outcome.msg : ThemeTokens.ERROR;
}
