import type { AddressInfo } from 'node:net';
import { Hono } from 'hono';
import type { ServerType } from '@hono/node-server';
import { ApiDispatch, API_BASE } from './apiDispatch.ts';
import { attachmentServer } from './attachmentServer.ts';
import type { RouteModule, ServerContext } from './context.ts';
import { DeviceCookies, deviceKey } from './deviceCookie.ts';
import { failureAnswer, sameOrigin, wellEncodedPath } from './guards.ts';
import { closeServer, DEFAULT_CONNECTION_LIMITS, listen, type ConnectionLimits } from './listen.ts';
import { releaseAttachmentFiles } from './routes/attachmentFiles.ts';
import { routeModules } from './routes/index.ts';
import { DEFAULT_LIFETIMES, Sessions, setSessionCookie, type SessionLifetimes } from './session.ts';
import { DEFAULT_SIGN_IN_LIMITS, SignInGuard, type SignInLimits } from './signInGuard.ts';
import { HTML_FRAME_PAGE } from '../platform/webFrameRules.ts';
import { onlyServedHosts, securityHeaders, servedHosts, servedNames } from './siteHeaders.ts';
import { htmlFramePage, staticSite } from './staticSite.ts';
import type { Store } from './store.ts';
import { openStore } from './storeSeed.ts';

export { API_BASE };

export type ServerOptions = {
  /** 0 picks a free port (tests) */
  port?: number;
  attachmentPort?: number;
  /** loopback unless given ("0.0.0.0" opens the ports to the network) */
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
  sessionLifetimes?: SessionLifetimes;
  signInLimits?: SignInLimits;
  /** the key that signs device cookies; without it one is kept in the data folder, or made for this start */
  deviceCookieKey?: string;
  /** header and body time-outs and the connections per address, on both ports */
  connectionLimits?: Partial<ConnectionLimits>;
  /** the time of sessions, sign-in limits and meeting starts, and the day a new seed counts from (tests move it) */
  clock?: () => number;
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

/** The test hooks: a session for a user id without a password, and the journal of received paths. */
const testHooks = (journal: readonly string[]): RouteModule => ({ api }) => {
  api.post('__test/journal', () => ({ success: true, msg: '', data: [...journal] }), { public: true });
  api.post(
    '__test/session',
    ({ form, sessions, c }) => {
      const token = sessions.open(form.required('userId'));
      setSessionCookie(c, token, sessions.lifetimes);
      return { success: true, msg: '', data: token };
    },
    { public: true },
  );
};

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const hostname = options.hostname ?? '127.0.0.1';
  const clock = options.clock ?? Date.now;
  const store = openStore(options.dataDir, options.clock);
  const sessions = new Sessions(store.db, options.sessionLifetimes ?? DEFAULT_LIFETIMES, clock);
  const signIns = new SignInGuard(options.signInLimits ?? DEFAULT_SIGN_IN_LIMITS, clock);
  const devices = new DeviceCookies(deviceKey(options.deviceCookieKey, options.dataDir));
  const journal: string[] = [];
  const dispatch = new ApiDispatch(store, sessions, options.testHooks ? journal : undefined);
  const web = new Hono();
  const files = new Hono();
  const settings = { apiPort: 0, attachmentPort: 0 };
  const ctx: ServerContext = { api: dispatch.router, web, files, store, sessions, signIns, devices, settings, clock };

  const modules = [...(options.testHooks ? [testHooks(journal)] : []), ...routeModules, ...(options.modules ?? [])];
  await store.transaction(() => {
    for (const mod of modules) mod(ctx);
  });

  const main = new Hono();
  main.onError(failureAnswer(options.quiet));
  main.use('*', securityHeaders, onlyServedHosts(servedHosts(hostname, () => settings.apiPort)), wellEncodedPath, sameOrigin, (_c, next) => store.read(next));
  dispatch.mount(main);
  main.route('/', web);
  main.get(HTML_FRAME_PAGE, htmlFramePage);
  // the built app, with the back-end's ports written into its page
  // (a policy cannot name an IPv6 address: a page opened by one shows no attachment pictures)
  const attachmentOrigins = () =>
    servedNames(hostname)
      .filter((name) => !name.startsWith('['))
      .map((name) => `http://${name}:${settings.attachmentPort}`);
  if (options.staticDir) main.get('*', staticSite(options.staticDir, settings, attachmentOrigins));

  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits };
  let mainServer: ServerType | undefined;
  let fileServer: ServerType;
  try {
    mainServer = await listen(main, options.port ?? 58080, hostname, limits);
    settings.apiPort = (mainServer.address() as AddressInfo).port;
    const fileApp = attachmentServer(files, store, servedHosts(hostname, () => settings.attachmentPort), options.quiet);
    fileServer = await listen(fileApp, options.attachmentPort ?? 7001, hostname, limits);
  } catch (err) {
    if (mainServer) await closeServer(mainServer);
    releaseAttachmentFiles(store);
    store.close();
    throw err;
  }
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
      releaseAttachmentFiles(store);
      store.close();
    },
  };
}
