import { ServerConfig } from '@/common/ServerConfig';

/**
 * The answer form of every back-end path. `data` is the result that nearly every caller reads; a save
 * counts as done when `data` is truthy. List answers carry `data.list` and `data.totalNum` (pages).
 */
export type AnswerEnvelope<T = unknown> = { success: boolean; msg: string; data: T };

export type OkCallback<T = unknown> = (answer: AnswerEnvelope<T>) => void;
export type FailCallback = (error: unknown) => void;
export type TimeoutCallback = () => void;

/** The text a form part carries for a value: texts as they are, records and lists as their JSON. */
function partText(value: unknown): string {
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Every exchange with the back-end. Each call reports only through its callbacks; the time limit
 * reports a time-out without cancelling the request, so a late answer still reaches `ok`.
 */
export class HttpClient {
  /** time limit of every request, in milliseconds */
  static readonly DEFALT_DEADLINE = 15000;

  /**
   * Posts a multipart form with one text part per own property of `params`, in property order
   * ("undefined" and "null" included). No headers of its own: the platform adds the multipart type with
   * its boundary. Records and lists go as their JSON text, never as a file part.
   */
  static postJson2<T = unknown>(url: string, params: object, ok: OkCallback<T>, fail?: FailCallback, timeout?: TimeoutCallback): void {
    const form = new FormData();
    for (const [name, value] of Object.entries(params) as [string, unknown][]) form.append(name, partText(value));
    HttpClient.timeoutPromise(HttpClient.DEFALT_DEADLINE, HttpClient.send(url, { method: 'POST', body: form }), ok, fail, timeout);
  }

  /**
   * Posts a form that the caller built (files and fields) to the attachment path. The multipart content
   * type is left to the platform, which adds the boundary a hand-set header would lack.
   */
  static upload<T = unknown>(form: FormData, ok: OkCallback<T>, fail?: FailCallback, timeout?: TimeoutCallback): void {
    const url = ServerConfig.REQUEST_QYAPP_MAIN_URL + 'attachment/upload';
    HttpClient.timeoutPromise(HttpClient.DEFALT_DEADLINE, HttpClient.send(url, { method: 'POST', body: form }), ok, fail, timeout);
  }

  /** Posts the record as JSON text in the one form part "param". */
  static postJson<T = unknown>(url: string, params: object, ok: OkCallback<T>, fail?: FailCallback, timeout?: TimeoutCallback): void {
    const form = new FormData();
    form.append('param', JSON.stringify(params));
    HttpClient.timeoutPromise(HttpClient.DEFALT_DEADLINE, HttpClient.send(url, { method: 'POST', body: form }), ok, fail, timeout);
  }

  /** Posts the record's JSON text as the body. */
  static postJson3<T = unknown>(url: string, params: object, ok: OkCallback<T>, fail?: FailCallback, timeout?: TimeoutCallback): void {
    const request = HttpClient.send(url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify(params),
    });
    HttpClient.timeoutPromise(HttpClient.DEFALT_DEADLINE, request, ok, fail, timeout);
  }

  /** A plain GET of the address. */
  static getJson<T = unknown>(url: string, ok: OkCallback<T>, fail?: FailCallback, timeout?: TimeoutCallback): void {
    HttpClient.timeoutPromise(HttpClient.DEFALT_DEADLINE, HttpClient.send(url, { method: 'GET' }), ok, fail, timeout);
  }

  /**
   * The answer handling of a request already sent: after `ms` without an answer, `timeout` (or the
   * warning "promise timeout"), and the request goes on. A complete answer is decoded as JSON whatever
   * its status and goes to `ok`; no answer, a body that is not JSON, or an error raised by `ok` goes to
   * `fail`.
   */
  static timeoutPromise<T = unknown>(ms: number, request: Promise<Response>, ok: OkCallback<T>, fail?: FailCallback, timeout?: TimeoutCallback): void {
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timer = undefined;
      if (timeout) timeout();
      else console.warn('promise timeout');
    }, ms);
    const stopTimer = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    request
      .then((response) => response.text())
      .then((body) => {
        stopTimer();
        ok(JSON.parse(body) as AnswerEnvelope<T>);
      })
      .catch((error: unknown) => {
        stopTimer();
        fail?.(error);
      });
  }

  /** The session rides on the platform's cookies, so every request carries its credentials. */
  private static send(url: string, init: RequestInit): Promise<Response> {
    return fetch(url, { ...init, credentials: 'include' });
  }
}
