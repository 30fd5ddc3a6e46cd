import type { Context, ErrorHandler, MiddlewareHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { fail, RequestError } from './envelope.ts';

/** Largest body of an API request, and of an upload (its files together). */
export const MAX_API_BODY = 2 * 1024 * 1024;
export const MAX_UPLOAD_BODY = 200 * 1024 * 1024;

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The host (and port) an `Origin` or `Referer` value names, or null when it names none. */
function hostOf(value: string): string | null {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host : null;
  } catch {
    return null;
  }
}

/**
 * Whether a state-changing request may go on: one that names where it comes from (`Origin`, else
 * `Referer`) must come from the host the request was sent to; one that names nothing (the native
 * client) passes.
 */
export function fromOwnOrigin(headers: { origin?: string; referer?: string; host?: string }): boolean {
  const from = headers.origin ?? headers.referer;
  if (from === undefined) return true;
  const own = headers.host?.toLowerCase();
  return !!own && hostOf(from) === own;
}

/** Refuses a state-changing request sent from another site's page. */
export const sameOrigin: MiddlewareHandler = async (c, next) => {
  if (!SAFE_METHODS.has(c.req.method)) {
    const headers = { origin: c.req.header('origin'), referer: c.req.header('referer'), host: c.req.header('host') };
    if (!fromOwnOrigin(headers)) return c.json(fail('拒绝跨站请求'), 403);
  }
  return await next();
};

/** A path whose percent-encoding is broken is answered 400 before any route sees it. */
export const wellEncodedPath: MiddlewareHandler = async (c, next) => {
  try {
    decodeURIComponent(new URL(c.req.url).pathname);
  } catch {
    return c.json(fail('请求路径编码错误'), 400);
  }
  return await next();
};

/** The answer to a known path asked with a method it does not take. */
export const methodNotAllowed = (allow: string) => (c: Context) => {
  c.header('Allow', allow);
  return c.json(fail(`该路径只接受 ${allow} 请求`), 405);
};

export const tooLarge = (c: Context) => c.json(fail('请求内容过大'), 413);

/** Failures of a request as the answer envelope; anything unexpected is logged and answered 500. */
export function failureAnswer(quiet: boolean | undefined): ErrorHandler {
  return (err, c) => {
    if (err instanceof RequestError) return c.json(fail(err.message), err.status);
    if (err instanceof HTTPException && err.status === 413) return tooLarge(c);
    if (!quiet) console.error(err);
    return c.json(fail('服务器内部错误'), 500);
  };
}
