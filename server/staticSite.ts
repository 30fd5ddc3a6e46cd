import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { Context, Hono } from 'hono';
import type { ServerSettings } from './context.ts';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/**
 * The host and port the browser used, for the addresses the page is told (behind the dev server's
 * proxy that is the dev server); anything odd falls back to loopback and the API port.
 */
function requestHost(c: Context, apiPort: number): { host: string; port: number } {
  const m = /^([A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:]+\])(?::(\d{1,5}))?$/.exec(c.req.header('host') ?? '');
  if (!m) return { host: '127.0.0.1', port: apiPort };
  return { host: m[1]!, port: m[2] ? Number(m[2]) : apiPort };
}

/** The page learns the back-end's addresses at load, so one build serves every port. */
export function pageConfig(main: Hono, settings: ServerSettings): void {
  main.get('/config.js', (c) => {
    const { host, port } = requestHost(c, settings.apiPort);
    const config = { host, port, scheme: 'http', attachmentHost: host, attachmentPort: settings.attachmentPort, weatherOrigin: `http://${host}:${port}` };
    c.header('Cache-Control', 'no-store');
    return c.body(`window.__SITE_CONFIG__ = ${JSON.stringify(config)};\n`, 200, { 'Content-Type': 'text/javascript; charset=utf-8' });
  });
}

/** The built web app at "/": its files, and its page for any other path without an extension. */
export function staticSite(main: Hono, staticDir: string): void {
  const root = normalize(staticDir);
  main.get('*', (c) => {
    const rel = decodeURIComponent(c.req.path).replace(/^\/+/, '');
    let file = normalize(join(root, rel));
    if (!file.startsWith(root + sep) && file !== root) return c.text('Not found', 404);
    if (!existsSync(file) || !extname(file)) file = join(root, 'index.html');
    if (!existsSync(file)) return c.text('Not found', 404);
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    return c.body(readFileSync(file), 200, { 'Content-Type': type });
  });
}
