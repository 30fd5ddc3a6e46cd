import type { Context, Hono } from 'hono';
import type { Envelope } from './envelope.ts';
import type { DeviceCookies } from './deviceCookie.ts';
import type { Form, UploadOptions } from './form.ts';
import type { Sessions } from './session.ts';
import type { SignInGuard } from './signInGuard.ts';
import type { Store } from './store.ts';

/** What a back-end path's handler is given. `userId` is the signed-in user of the request's session. */
export type ApiRequest = {
  form: Form;
  userId: string;
  store: Store;
  sessions: Sessions;
  c: Context;
};

/**
 * A path's handler. It runs in one transaction: when it throws or answers a failure, nothing it
 * changed in the tables stays.
 */
export type ApiHandler = (req: ApiRequest) => Envelope | Response | Promise<Envelope | Response>;

export type ApiRouteOptions = {
  /** reachable without a session (the sign-in path) */
  public?: boolean;
  /** largest body the path takes, in bytes (2 MB unless given) */
  maxBodyBytes?: number;
  /** the file parts the path takes, written to files while they arrive; other paths drop them */
  uploads?: UploadOptions;
  /**
   * false: the handler runs outside the request's transaction. Only for a handler that writes nothing
   * to the tables and awaits slow work (the sign-in's password check), which would otherwise hold up
   * every other request; it reads the rows as they stand.
   */
  transaction?: false;
};

export type ApiRouter = {
  /** Registers a path below the API base, e.g. "xmgl/getBdList". */
  post(path: string, handler: ApiHandler, options?: ApiRouteOptions): void;
};

export type ServerSettings = {
  /** where the web app's pages are served from; the browser is told the addresses below */
  apiPort: number;
  attachmentPort: number;
};

/** Handed to every area of the stand-in when the server is built. */
export type ServerContext = {
  api: ApiRouter;
  /** the main port's own paths outside the API (the weather path) */
  web: Hono;
  /** the attachment server's paths */
  files: Hono;
  store: Store;
  sessions: Sessions;
  signIns: SignInGuard;
  /** the signed cookies by which a browser that a user has signed in with is known again */
  devices: DeviceCookies;
  settings: ServerSettings;
  /** the stand-in's time: when a meeting has started (tests move it on) */
  clock: () => number;
};

export type RouteModule = (ctx: ServerContext) => void;
