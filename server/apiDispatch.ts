import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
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
 * path, POST, a live session unless the path is public), its body is limited while it arrives, its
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

    let answer: Response | undefined;
    const refused = await bodyLimit({ maxSize: route.options.maxBodyBytes ?? MAX_API_BODY, onError: tooLarge })(c, async () => {
      answer = await this.run(c, route, sessionUser);
    });
    return refused ?? answer ?? c.json(fail('服务器内部错误'), 500);
  }

  private async run(c: Context, route: Route, sessionUser: string | undefined): Promise<Response> {
    const form = await Form.parse(c.req.raw);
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
  }
}
