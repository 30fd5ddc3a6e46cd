import type { AddressInfo } from 'node:net';
import { Hono, type Context } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import { fail, RequestError, type Envelope } from './envelope.ts';
import { Form } from './form.ts';
import { readCookie, SESSION_COOKIE, sessionCookie, Sessions } from './session.ts';
import { Store } from './store.ts';
import type { ApiHandler, ApiRouteOptions, ApiRouter, RouteModule, ServerContext } from './context.ts';
import { routeModules } from './routes/index.ts';
import { staticSite } from './staticSite.ts';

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
  /** adds "__test/session", which opens a session for a user id without a password */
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
  close(): Promise<void>;
};

function answer(c: Context, result: Envelope | Response, status = 200): Response {
  if (result instanceof Response) return result;
  return c.json(result, status as 200);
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

  main.route('/', web);

  // the built app, with the back-end's addresses written into its page
  if (options.staticDir) main.get('*', staticSite(options.staticDir, settings));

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
    async close() {
      await Promise.all([closeServer(mainServer), closeServer(fileServer)]);
    },
  };
}
