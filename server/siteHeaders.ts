import { createHash } from 'node:crypto';
import { hostname as machineName, networkInterfaces } from 'node:os';
import type { MiddlewareHandler } from 'hono';
import { fail } from './envelope.ts';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const LOOPBACK = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);
const EVERY_ADDRESS = new Set(['0.0.0.0', '::', '[::]']);

/** A host as it stands in a Host header or an address: lower case, an IPv6 address in brackets. */
const asHostName = (host: string) => (host.includes(':') && !host.startsWith('[') ? `[${host}]` : host).toLowerCase();

/**
 * The host names a server listening on `hostname` is reached by: on loopback its loopback names, on
 * every address the machine's own addresses and name as well, else the configured host alone.
 */
export function servedNames(hostname: string): string[] {
  const host = asHostName(hostname);
  if (LOOPBACK.has(host)) return LOOPBACK_NAMES;
  if (!EVERY_ADDRESS.has(host)) return [host];
  const own = Object.values(networkInterfaces())
    .flat()
    .flatMap((nic) => (nic ? [asHostName(nic.address.replace(/%.*$/, ''))] : []));
  return [...new Set([...LOOPBACK_NAMES, machineName().toLowerCase(), ...own])];
}

/**
 * The Host values a server answers: its names with its port (and without one on port 80). Names of
 * a server on every address are looked up again when a Host is not among them (an address may come
 * and go), at most every few seconds.
 */
export function servedHosts(hostname: string, port: () => number): (host: string | undefined) => boolean {
  let names = new Set(servedNames(hostname));
  let lookedUp = Date.now();
  const everyAddress = EVERY_ADDRESS.has(asHostName(hostname));
  return (host) => {
    if (!host) return false;
    const m = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(host.toLowerCase());
    if (!m) return false;
    const onPort = m[2] === undefined ? port() === 80 : Number(m[2]) === port();
    if (!onPort) return false;
    if (!names.has(m[1]!) && everyAddress && Date.now() - lookedUp > 5000) {
      names = new Set(servedNames(hostname));
      lookedUp = Date.now();
    }
    return names.has(m[1]!);
  };
}

/** Refuses a request whose Host is not one the server answers (a page on a rebound name, say). */
export function onlyServedHosts(served: (host: string | undefined) => boolean): MiddlewareHandler {
  return async (c, next) => {
    if (!served(c.req.header('host'))) return c.json(fail('拒绝未知主机名的请求'), 403);
    return await next();
  };
}

/** The policy of every answer that sets none of its own: nothing may load, nothing may frame it. */
export const NOTHING_POLICY = "default-src 'none'; frame-ancestors 'none'";

/**
 * Headers on every answer: its content policy (the handler's own, else none at all), no type
 * sniffing, no framing by other pages, and the address sent only to the server's own origin.
 */
export const securityHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  const headers = c.res.headers;
  if (!headers.has('Content-Security-Policy')) headers.set('Content-Security-Policy', NOTHING_POLICY);
  if (!headers.has('X-Frame-Options')) headers.set('X-Frame-Options', 'DENY');
  headers.set('X-Content-Type-Options', 'nosniff');
  headers.set('Referrer-Policy', 'same-origin');
};

export const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The inline scripts and styles of a page, as the hash sources that allow exactly them. */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const of = (tag: string) => [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi'))].map((m) => hashSource(m[1]!));
  return { scripts: of('script'), styles: of('style') };
}

/**
 * The view layer (react-native-web) adds one empty style element to the page and fills it through
 * the style sheet's rules, which a policy does not govern: the element is allowed by the hash of its
 * empty text.
 */
const VIEW_STYLE_ELEMENT = hashSource('');

/**
 * The app page's policy: its own scripts and styles (the inline ones by their hashes; the styles
 * that the view layer writes into its style element at run time too), pictures of its own, `data:`
 * and `blob:` ones and the attachment server's, the web frame's pages (its own frame page, and
 * any http(s) address that it is given), and nothing that frames the page.
 */
export function appPolicy(page: { scripts: string[]; styles: string[] }, attachmentOrigins: string[]): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${page.scripts.join(' ')}`.trim(),
    `style-src 'self' ${[...page.styles, VIEW_STYLE_ELEMENT].join(' ')}`,
    `img-src 'self' data: blob: ${attachmentOrigins.join(' ')}`.trim(),
    "font-src 'self' data:",
    "connect-src 'self'",
    "frame-src 'self' http: https:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
