import { afterEach, beforeEach } from 'vitest';
import { ServerConfig } from '@/common/ServerConfig';

/** One form the client sent: its path below the API base and its text fields. */
export type SentForm = { path: string; fields: Record<string, string> };

/**
 * Records the text fields of every form the client posts below the API base while each test runs;
 * the requests still reach the stand-in. Answers the list of the running test.
 */
export function recordSentForms(): () => SentForm[] {
  let sent: SentForm[] = [];
  let original: typeof fetch | undefined;
  beforeEach(() => {
    sent = [];
    const passOn = globalThis.fetch;
    original = passOn;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      const body = init?.body;
      if (url.startsWith(ServerConfig.REQUEST_QYAPP_MAIN_URL) && body instanceof FormData) {
        const path = url.slice(ServerConfig.REQUEST_QYAPP_MAIN_URL.length);
        if (!path.startsWith('__test')) sent.push({ path, fields: Object.fromEntries([...body.entries()].filter(([, v]) => typeof v === 'string').map(([k, v]) => [k, String(v)])) });
      }
      return passOn(input, init);
    }) as typeof fetch;
  });
  afterEach(() => {
    if (original) globalThis.fetch = original;
  });
  return () => sent;
}
