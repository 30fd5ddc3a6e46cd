// The answer form of every back-end path: { success, msg, data }. A failure never carries a truthy data.
export type Envelope = { success: boolean; msg: string; data: unknown };

export const ok = (data: unknown, msg = '操作成功'): Envelope => ({ success: true, msg, data });
export const fail = (msg: string): Envelope => ({ success: false, msg, data: null });

/** Raised by a handler for a request it can't take; answered as a failure envelope with this status. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 = 400,
  ) {
    super(message);
  }
}
