import { HttpClient } from '@/common/HttpClient';
import { ServerConfig } from '@/common/ServerConfig';

export type SignOutCallbacks = {
  /** the back-end ended the session */
  ended(): void;
  /** no answer, or an answer that the session did not end */
  failed(): void;
  /** no answer within the time limit yet; the request goes on, and its answer still decides */
  timedOut(): void;
};

/** Ends the session at the back-end ("qyAppLogout"), which also clears its cookie. */
export function endSession(callbacks: SignOutCallbacks): void {
  HttpClient.postJson2(
    ServerConfig.REQUEST_QYAPP_MAIN_URL + 'qyAppLogout',
    {},
    (answer) => (answer.success === true ? callbacks.ended() : callbacks.failed()),
    () => callbacks.failed(),
    () => callbacks.timedOut(),
  );
}
