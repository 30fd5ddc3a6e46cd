import type { Context, Hono } from 'hono';
import type { ApiHandler, ApiRequest, ApiRouteOptions, ApiRouter } from './context.ts';
import { fail, type Envelope } from './envelope.ts';
import { Form } from './form.ts';
import { MAX_API_BODY, methodNotAllowed, tooLarge } from './guards.ts';
import { sessionToken, type Sessions } from './session.ts';
import type { Store } from './store.ts';

export const API_BASE = '/qytesk/qyApp/';

type Route = { handler: ApiHandler; options: ApiRouteOptions };

/** A handler's answer counts as done when it is a success: only then are its changes kept. */
const succeeded = (result: Envelope | Response) => (result instanceof Response ? result.ok : result.success);

/**
 * The back-end's paths below the API base. Each request is checked before its body is read (a known
 * path, POST, a live session unless the path is public), its body is limited while it arrives (file
 * parts of a path that takes them go to files as they arrive, never into memory whole), its
 * `userId` must be the session's user, and its handler runs in one transaction.
 */
export class ApiDispatch {
  private readonly routes = new Map<string, Route>();

  readonly router: ApiRouter = {
    post: (path, handler, options = {}) => {
      const key = path.replace(/^\/+/, '');
      if (this.routes.has(key)) throw new Error(`path registered twice: ${key}`);
      this.routes.set(key, { handler, options });
    },
  };

  constructor(
    private readonly store: Store,
    private readonly sessions: Sessions,
    /** with the test hooks: every API path received, in order of arrival, the hooks' own left out */
    private readonly journal?: string[],
  ) {}

  mount(app: Hono): void {
    app.all(`${API_BASE}*`, (c) => this.dispatch(c));
  }

  private async dispatch(c: Context): Promise<Response> {
    // The client joins paths by plain concatenation, so "qyApp//xmgl/x" arrives; it names "xmgl/x".
    const path = c.req.path.slice(API_BASE.length).replace(/^\/+/, '').replace(/\/{2,}/g, '/');
    if (this.journal && !path.startsWith('__test/')) this.journal.push(path);
    const route = this.routes.get(path);
    if (!route) return c.json(fail(`未知的路径 ${path}`), 404);
    if (c.req.method !== 'POST') return methodNotAllowed('POST')(c);
    const sessionUser = this.sessions.userOf(sessionToken(c));
    if (!route.options.public && !sessionUser) return c.json(fail('未登录或登录已过期'), 401);

    const maxBytes = route.options.maxBodyBytes ?? MAX_API_BODY;
    // a body that says it is too large is refused before any of it is read; others are counted as they arrive
    const length = c.req.header('content-length');
    if (length !== undefined && !c.req.header('transfer-encoding') && Number(length) > maxBytes) return tooLarge(c);
    return this.run(c, route, sessionUser, await Form.parse(c.req.raw, { maxBytes, uploads: route.options.uploads }));
  }

  private async run(c: Context, route: Route, sessionUser: string | undefined, form: Form): Promise<Response> {
    try {
      if (!route.options.public) {
        const claimed = form.optional('userId');
        if (claimed !== undefined && claimed !== sessionUser) return c.json(fail('无权访问'), 403);
      }
      const req: ApiRequest = { form, userId: sessionUser ?? '', store: this.store, sessions: this.sessions, c };
      const result =
        route.options.transaction === false
          ? await this.store.read(() => route.handler(req))
          : await this.store.transaction(() => route.handler(req), succeeded);
      return result instanceof Response ? result : c.json(result, 200);
    } finally {
      // the files of an upload that its handler did not keep
      await form.discard();
    }
  }
}
