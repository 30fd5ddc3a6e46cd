import { Hono } from 'hono';
import { failureAnswer, sameOrigin, wellEncodedPath } from './guards.ts';
import { onlyServedHosts, securityHeaders } from './siteHeaders.ts';
import type { Store } from './store.ts';

/**
 * The attachment server's own port: the paths the route modules put on `files` (the picture path),
 * behind the same guards and headers as the main port (its answers allow nothing to load), each
 * request reading the rows as they stand.
 */
export function attachmentServer(files: Hono, store: Store, served: (host: string | undefined) => boolean, quiet: boolean | undefined): Hono {
  const app = new Hono();
  app.onError(failureAnswer(quiet));
  app.use('*', securityHeaders, onlyServedHosts(served), wellEncodedPath, sameOrigin, (_c, next) => store.read(next));
  app.route('/', files);
  return app;
}
