import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { Context } from 'hono';
import { appPolicy, inlineHashes } from './siteHeaders.ts';

// Serves the built web app as a production web server would: the bundler's hashed assets cached for
// a year, the page never cached and written with the runtime config inside it, and text files sent
// in the precompressed form (made at build time) that the browser accepts.

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** The bundler names every file in this folder after its content, so a changed file has a new name. */
const HASHED_DIR = 'assets/';
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NEVER_CACHED = 'no-store';

export type Encoding = 'br' | 'gzip';
/** The precompressed forms the build leaves beside a file, best first. */
export const ENCODINGS: readonly { encoding: Encoding; suffix: string }[] = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

/** The encodings an Accept-Encoding header allows (a q of 0 refuses one; "*" stands for the others). */
export function acceptedEncodings(header: string | undefined): Set<Encoding> {
  const q = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const weight = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    q.set(name.trim(), weight === undefined ? 1 : Number(weight));
  }
  const accepted = new Set<Encoding>();
  for (const { encoding } of ENCODINGS) {
    const weight = q.get(encoding) ?? q.get('*') ?? 0;
    if (weight > 0) accepted.add(encoding);
  }
  return accepted;
}

/**
 * What the page is told about the back-end: the scheme and the ports of the server's settings. The
 * host is the page's own (filled in by the page's config script from its address), so the config
 * never repeats a request's Host, and one build serves every name and port.
 */
export type SiteConfig = { scheme: string; port: number; attachmentPort: number };

export function siteConfig(ports: { apiPort: number; attachmentPort: number }): SiteConfig {
  return { scheme: 'http', port: ports.apiPort, attachmentPort: ports.attachmentPort };
}

/** The page with its config in an inline script ahead of the app's scripts, so nothing waits for it. */
export function pageWithConfig(html: string, config: SiteConfig): string {
  // "<" escaped keeps the text from closing the script element
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const fill = "function (c, h) { return Object.assign({ host: h, attachmentHost: h, weatherOrigin: c.scheme + '://' + h + ':' + c.port }, c); }";
  const script = `<script>window.__SITE_CONFIG__ = (${fill})(${json}, location.hostname);</script>`;
  return html.includes('</head>') ? html.replace('</head>', `${script}\n  </head>`) : script + html;
}

/**
 * A GET handler for every path not taken by the API: a file of `root`, or its index.html for the app's
 * own routes. Every page goes out with the config in it, under the app's content policy, and is never
 * cached.
 */
export function staticSite(root: string, ports: { apiPort: number; attachmentPort: number }, attachmentOrigins: () => string[]) {
  const base = normalize(root);
  return (c: Context): Response => {
    let rel: string;
    try {
      rel = decodeURIComponent(c.req.path).replace(/^\/+/, '');
    } catch {
      return c.text('Bad request', 400);
    }
    let file = normalize(join(base, rel));
    if (!file.startsWith(base + sep) && file !== base) return c.text('Not found', 404);
    if (!existsSync(file) || !extname(file)) file = join(base, 'index.html');
    if (!existsSync(file)) return c.text('Not found', 404);
    if (extname(file) !== '.html') return sendFile(c, file, rel.startsWith(HASHED_DIR));
    const html = pageWithConfig(readFileSync(file, 'utf8'), siteConfig(ports));
    return c.body(html, 200, {
      'Content-Type': MIME['.html']!,
      'Cache-Control': NEVER_CACHED,
      'Content-Security-Policy': appPolicy(inlineHashes(html), attachmentOrigins()),
    });
  };
}

/** The frame page's script: it writes the first text that its parent sends into the page. */
const FRAME_SCRIPT =
  "addEventListener('message', function show(e) { if (e.source !== parent || typeof e.data !== 'string') return; removeEventListener('message', show); document.open(); document.write(e.data); document.close(); });";

/**
 * The page in which the web frame shows an HTML text (a news body, whose scripts run): a sandbox of
 * its own whatever frames it, framed only by the app's own pages, and free of the app's policy, which
 * a `srcdoc` frame would take on.
 */
export function htmlFramePage(c: Context): Response {
  return c.body(`<!doctype html><html><head><meta charset="utf-8"><script>${FRAME_SCRIPT}</script></head><body></body></html>`, 200, {
    'Content-Type': MIME['.html']!,
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': "sandbox allow-scripts; frame-ancestors 'self'",
    'X-Frame-Options': 'SAMEORIGIN',
  });
}

function sendFile(c: Context, file: string, hashed: boolean): Response {
  const headers: Record<string, string> = {
    'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': hashed ? IMMUTABLE : 'no-cache',
  };
  const forms = ENCODINGS.filter(({ suffix }) => existsSync(file + suffix));
  if (forms.length === 0) return c.body(readFileSync(file), 200, headers);
  headers.Vary = 'Accept-Encoding';
  const accepted = acceptedEncodings(c.req.header('accept-encoding'));
  const form = forms.find(({ encoding }) => accepted.has(encoding));
  if (!form) return c.body(readFileSync(file), 200, headers);
  headers['Content-Encoding'] = form.encoding;
  return c.body(readFileSync(file + form.suffix), 200, headers);
}
