import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Hono, type Context } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import { fail, RequestError, type Envelope } from './envelope.ts';
import { Form } from './form.ts';
import { readCookie, SESSION_COOKIE, sessionCookie, Sessions } from './session.ts';
import { Store } from './store.ts';
import type { ApiHandler, ApiRouteOptions, ApiRouter, RouteModule, ServerContext } from './context.ts';
import { routeModules } from './routes/index.ts';

export const API_BASE = '/qytesk/qyApp/';

export type ServerOptions = {
  /** 0 picks a free port (tests) */
  port?: number;
  attachmentPort?: number;
  hostname?: string;
  /** folder that keeps the data across restarts; none keeps it in memory */
  dataDir?: string;
  /** the built web app to serve at "/" */
  staticDir?: string;
  /**
   * adds "__test/session", which opens a session for a user id without a password, and keeps the
   * journal of the API requests received
   */
  testHooks?: boolean;
  /** extra route modules (tests) */
  modules?: RouteModule[];
  quiet?: boolean;
};

export type RunningServer = {
  /** e.g. http://127.0.0.1:58080 */
  origin: string;
  apiBase: string;
  attachmentOrigin: string;
  store: Store;
  sessions: Sessions;
  /** the API paths received, in order of arrival ("__test/" paths left out); kept only with `testHooks` */
  journal: string[];
  close(): Promise<void>;
};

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

function answer(c: Context, result: Envelope | Response, status = 200): Response {
  if (result instanceof Response) return result;
  return c.json(result, status as 200);
}

/**
 * The host and port the browser used, for the addresses the page is told (behind the dev server's
 * proxy that is the dev server); anything odd falls back to loopback and the API port.
 */
function requestHost(c: Context, apiPort: number): { host: string; port: number } {
  const m = /^([A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:]+\])(?::(\d{1,5}))?$/.exec(c.req.header('host') ?? '');
  if (!m) return { host: '127.0.0.1', port: apiPort };
  return { host: m[1]!, port: m[2] ? Number(m[2]) : apiPort };
}

function listen(app: Hono, port: number, hostname: string): Promise<ServerType> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname }, () => resolve(server));
    server.once('error', reject);
  });
}

function closeServer(server: ServerType): Promise<void> {
  return new Promise((resolve) => {
    if ('closeAllConnections' in server) server.closeAllConnections();
    server.close(() => resolve());
  });
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const hostname = options.hostname ?? '127.0.0.1';
  const store = new Store(options.dataDir);
  const sessions = new Sessions();
  const web = new Hono();
  const files = new Hono();
  const handlers = new Map<string, { handler: ApiHandler; options: ApiRouteOptions }>();
  const api: ApiRouter = {
    post(path, handler, opts = {}) {
      const key = path.replace(/^\/+/, '');
      if (handlers.has(key)) throw new Error(`path registered twice: ${key}`);
      handlers.set(key, { handler, options: opts });
    },
  };
  const settings = { apiPort: 0, attachmentPort: 0 };
  const ctx: ServerContext = { api, web, files, store, sessions, settings };
  const journal: string[] = [];

  if (options.testHooks) {
    api.post(
      '__test/session',
      ({ form, sessions: s, c }) => {
        const token = s.open(form.required('userId'));
        c.header('Set-Cookie', sessionCookie(token));
        return { success: true, msg: '', data: token };
      },
      { public: true },
    );
    api.post('__test/journal', () => ({ success: true, msg: '', data: [...journal] }), { public: true });
  }
  for (const mod of [...routeModules, ...(options.modules ?? [])]) mod(ctx);

  const main = new Hono();
  main.onError((err, c) => {
    if (err instanceof RequestError) return c.json(fail(err.message), err.status);
    if (!options.quiet) console.error(err);
    return c.json(fail('服务器内部错误'), 500);
  });

  // The client joins paths by plain concatenation, so "qyApp//xmgl/x" arrives; it names "xmgl/x".
  main.all(`${API_BASE}*`, async (c) => {
    const path = c.req.path.slice(API_BASE.length).replace(/^\/+/, '').replace(/\/{2,}/g, '/');
    if (options.testHooks && !path.startsWith('__test/')) journal.push(path);
    const route = handlers.get(path);
    if (!route) return c.json(fail(`未知的路径 ${path}`), 404);
    const form = await Form.parse(c.req.raw);
    const token = readCookie(c.req.header('cookie'), SESSION_COOKIE);
    const sessionUser = sessions.userOf(token);
    if (!route.options.public) {
      if (!sessionUser) return c.json(fail('未登录或登录已过期'), 401);
      const claimed = form.optional('userId');
      if (claimed !== undefined && claimed !== sessionUser) return c.json(fail('无权访问'), 403);
    }
    const result = await route.handler({ form, userId: sessionUser ?? '', store, sessions, c });
    return answer(c, result);
  });

  // The page learns the back-end's addresses at load, so one build serves every port.
  main.get('/config.js', (c) => {
    const { host, port } = requestHost(c, settings.apiPort);
    const config = { host, port, scheme: 'http', attachmentHost: host, attachmentPort: settings.attachmentPort, weatherOrigin: `http://${host}:${port}` };
    c.header('Cache-Control', 'no-store');
    return c.body(`window.__SITE_CONFIG__ = ${JSON.stringify(config)};\n`, 200, { 'Content-Type': 'text/javascript; charset=utf-8' });
  });

  main.route('/', web);

  if (options.staticDir) {
    const root = normalize(options.staticDir);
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

  const fileApp = new Hono();
  fileApp.onError((err, c) => {
    if (err instanceof RequestError) return c.json(fail(err.message), err.status);
    if (!options.quiet) console.error(err);
    return c.json(fail('服务器内部错误'), 500);
  });
  fileApp.route('/', files);

  const mainServer = await listen(main, options.port ?? 58080, hostname);
  const fileServer = await listen(fileApp, options.attachmentPort ?? 7001, hostname);
  settings.apiPort = (mainServer.address() as AddressInfo).port;
  settings.attachmentPort = (fileServer.address() as AddressInfo).port;
  const origin = `http://${hostname}:${settings.apiPort}`;
  return {
    origin,
    apiBase: `${origin}${API_BASE}`,
    attachmentOrigin: `http://${hostname}:${settings.attachmentPort}`,
    store,
    sessions,
    journal,
    async close() {
      await Promise.all([closeServer(mainServer), closeServer(fileServer)]);
    },
  };
}
