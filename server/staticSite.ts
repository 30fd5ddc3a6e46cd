import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { Context } from 'hono';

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

/** What the page is told about the back-end: its own host, so one build serves every port. */
export type SiteConfig = { host: string; port: number; scheme: string; attachmentHost: string; attachmentPort: number; weatherOrigin: string };

/**
 * The config for a page asked for with this Host header (behind the dev server's proxy that is the
 * dev server); anything odd falls back to loopback and the API port.
 */
export function siteConfig(hostHeader: string | undefined, ports: { apiPort: number; attachmentPort: number }): SiteConfig {
  const m = /^([A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:]+\])(?::(\d{1,5}))?$/.exec(hostHeader ?? '');
  const host = m ? m[1]! : '127.0.0.1';
  const port = m?.[2] ? Number(m[2]) : ports.apiPort;
  return { host, port, scheme: 'http', attachmentHost: host, attachmentPort: ports.attachmentPort, weatherOrigin: `http://${host}:${port}` };
}

/** The page with its config in an inline script ahead of the app's scripts, so nothing waits for it. */
export function pageWithConfig(html: string, config: SiteConfig): string {
  // "<" escaped keeps the text from closing the script element
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const script = `<script>window.__SITE_CONFIG__ = ${json};</script>`;
  return html.includes('</head>') ? html.replace('</head>', `${script}\n  </head>`) : script + html;
}

/**
 * A GET handler for every path not taken by the API: a file of `root`, or its index.html for the app's
 * own routes. Every page goes out with the config in it and is never cached.
 */
export function staticSite(root: string, ports: { apiPort: number; attachmentPort: number }) {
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
    const html = pageWithConfig(readFileSync(file, 'utf8'), siteConfig(c.req.header('host'), ports));
    return c.body(html, 200, { 'Content-Type': MIME['.html']!, 'Cache-Control': NEVER_CACHED });
  };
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
