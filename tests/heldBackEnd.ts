import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { configureServer, ServerConfig } from '@/common/ServerConfig';
import { SESSION_COOKIE } from '@/server/session';
import { setCookie } from './cookieFetch.ts';
import type { TestServer } from './server.ts';

/** One request that waits in front of the stand-in until the test lets it through. */
export type HeldRequest = {
  /** the address path the client asked for, e.g. "/qytesk/qyApp/qyAppLogin" */
  path: string;
  /** the raw multipart body the client sent */
  body: string;
  /** passes the request on and answers with the stand-in's answer, changed by `rewrite` if given */
  release(rewrite?: (answer: { success: boolean; msg: string; data: Record<string, unknown> | null }) => unknown): Promise<void>;
  /** breaks the connection without an answer, as a lost network does */
  drop(): void;
};

export type HeldBackEnd = {
  /** the next request that arrives (or has arrived and was not taken yet) */
  next(): Promise<HeldRequest>;
  /** the requests that have arrived and were not taken yet */
  waiting(): readonly HeldRequest[];
  close(): Promise<void>;
};

/**
 * A pass-through in front of a running stand-in that holds every request until the test releases it,
 * so a test decides when (and whether) an answer arrives. Points the client at itself.
 */
export async function holdRequestsTo(apiOrigin: string): Promise<HeldBackEnd> {
  const target = new URL(apiOrigin);
  const waiting: HeldRequest[] = [];
  const takers: ((held: HeldRequest) => void)[] = [];

  const forward = (req: IncomingMessage, body: Buffer, res: ServerResponse, rewrite?: Parameters<HeldRequest['release']>[0]) =>
    new Promise<void>((resolve, reject) => {
      const upstream = httpRequest(
        { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: { ...req.headers, host: target.host } },
        (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (c: Buffer) => chunks.push(c));
          answer.on('end', () => {
            let text = Buffer.concat(chunks).toString('utf8');
            if (rewrite) text = JSON.stringify(rewrite(JSON.parse(text) as Parameters<typeof rewrite>[0]));
            const headers = { ...answer.headers };
            delete headers['content-length'];
            res.writeHead(answer.statusCode ?? 200, headers);
            res.end(text, () => resolve());
          });
        },
      );
      upstream.on('error', reject);
      upstream.end(body);
    });

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const held: HeldRequest = {
        path: req.url ?? '',
        body: body.toString('utf8'),
        release: (rewrite) => forward(req, body, res, rewrite),
        drop: () => res.destroy(),
      };
      const taker = takers.shift();
      if (taker) taker(held);
      else waiting.push(held);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  configureServer({ host: '127.0.0.1', port: (server.address() as AddressInfo).port });

  return {
    next() {
      const ready = waiting.shift();
      return ready ? Promise.resolve(ready) : new Promise((resolve) => takers.push(resolve));
    },
    waiting: () => [...waiting],
    close() {
      configureServer({ host: target.hostname, port: Number(target.port) });
      return new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

/**
 * Lets the held requests through one by one up to the first that `last` matches, which is let through
 * too, or dropped with `drop`; answers the requests taken, in order.
 */
export async function releaseThrough(held: HeldBackEnd, last: (request: HeldRequest) => boolean, options: { drop?: boolean } = {}): Promise<HeldRequest[]> {
  const taken: HeldRequest[] = [];
  for (;;) {
    const next = await held.next();
    taken.push(next);
    if (last(next) && options.drop) {
      next.drop();
      return taken;
    }
    await next.release();
    if (last(next)) return taken;
  }
}

/** The text of one field of a held request's multipart body, or undefined. */
export function heldField(request: HeldRequest, name: string): string | undefined {
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(request.body)?.[1];
}

/** The back-end path a held request asked for ("xmgl/saveRzxx"). */
export const heldPath = (request: HeldRequest): string | undefined => request.path.split('/qyApp/')[1];

/** Holds every request to a test stand-in, with a session of `userId` in the cookie jar for the held address. */
export async function holdSignedIn(server: TestServer, userId: string): Promise<HeldBackEnd> {
  const held = await holdRequestsTo(server.origin);
  setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open(userId));
  return held;
}
