import { HttpClient, type AnswerEnvelope } from '@/common/HttpClient';
import { ServerConfig } from '@/common/ServerConfig';
import { outcomeOf, type Outcome, type Reader } from './outcome';

/** One request to the back-end and the test its answer must pass. Built by `apiCall`, `addressCall` or `uploadCall`. */
export type Call<T> = {
  /** sends the request; the layer gives the three callbacks of `HttpClient` */
  post(ok: (answer: AnswerEnvelope) => void, fail: () => void, timeout: () => void): void;
  read: Reader<T>;
};

/** The whole address of a path below the back-end's base, for a list that a route or a prop is handed. */
export const apiAddress = (path: string): string => ServerConfig.REQUEST_QYAPP_MAIN_URL + path;

/** A form of one text part per field (`postJson2`) to a path below the back-end's base ("saveJyfk"). */
export function apiCall<T>(path: string, fields: object, read: Reader<T>): Call<T> {
  // the base is read when the call is sent, so a client pointed elsewhere meanwhile is honoured
  return { post: (ok, fail, timeout) => HttpClient.postJson2(apiAddress(path), fields, ok, fail, timeout), read };
}

/** The same form to a whole address that a route handed in (a chooser's list path). */
export function addressCall<T>(url: string, fields: object, read: Reader<T>): Call<T> {
  return { post: (ok, fail, timeout) => HttpClient.postJson2(url, fields, ok, fail, timeout), read };
}

/**
 * Sends a call and reports its outcome: at most one `timeout`, then exactly one final outcome. Nothing
 * is reported after the final one: an error raised while handling an answer is not turned into a
 * failure of the call, it is raised again on its own, where it shows.
 */
export function sendCall<T>(call: Call<T>, report: (outcome: Outcome<T>) => void): void {
  let ended = false;
  const end = (outcome: Outcome<T>) => {
    if (ended) return;
    ended = true;
    try {
      report(outcome);
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  };
  call.post(
    (answer) => end(outcomeOf(answer, call.read)),
    () => end({ kind: 'failed' }),
    () => {
      if (!ended) report({ kind: 'timeout' });
    },
  );
}

/** A call that is not sent and fails at once (a list given no path). */
export const noCall: Call<never> = { post: (_ok, fail) => fail(), read: () => undefined };
