import type { Socket } from 'node:net';
import type { IncomingMessage } from 'node:http';
import type { Hono } from 'hono';
import { serve, type ServerType } from '@hono/node-server';

export type ConnectionLimits = {
  /** a request whose headers have not all arrived this long after its connection (or its previous request) is closed */
  headersTimeoutMs: number;
  /** a request whose body sends nothing for this long is closed */
  bodyStallMs: number;
  /** connections one address may hold open at once; further ones are closed as they come */
  perAddress: number;
};

// Browsers open six connections to a host, and the benchmark keeps 50 sign-ins in flight from one
// address: the cap leaves room for several of each.
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = { headersTimeoutMs: 10_000, bodyStallMs: 10_000, perAddress: 256 };

/** How often Node looks for requests past their header time-out. */
const CHECK_EVERY_MS = 1000;

/** Closes a connection once its request's body stalls, until the body has all arrived. */
function watchBody(req: IncomingMessage, stallMs: number): void {
  if (req.complete) return;
  const socket = req.socket;
  socket.setTimeout(stallMs);
  const done = () => {
    if (!socket.destroyed) socket.setTimeout(0);
  };
  req.once('end', done);
  req.once('close', done);
}

function capPerAddress(socket: Socket, open: Map<string, number>, cap: number): void {
  const address = socket.remoteAddress ?? '';
  const count = open.get(address) ?? 0;
  if (count >= cap) return void socket.destroy();
  open.set(address, count + 1);
  socket.once('close', () => {
    const left = (open.get(address) ?? 1) - 1;
    if (left > 0) open.set(address, left);
    else open.delete(address);
  });
  // a body that stalls (watchBody), or a connection idle past its keep-alive, is closed
  socket.on('timeout', () => socket.destroy());
}

export function listen(app: Hono, port: number, hostname: string, limits: ConnectionLimits = DEFAULT_CONNECTION_LIMITS): Promise<ServerType> {
  return new Promise((resolve, reject) => {
    const serverOptions = { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: CHECK_EVERY_MS };
    const server = serve({ fetch: app.fetch, port, hostname, serverOptions }, () => resolve(server));
    const open = new Map<string, number>();
    server.on('connection', (socket: Socket) => capPerAddress(socket, open, limits.perAddress));
    server.on('request', (req: IncomingMessage) => watchBody(req, limits.bodyStallMs));
    server.once('error', reject);
  });
}

export function closeServer(server: ServerType): Promise<void> {
  return new Promise((resolve) => {
    if ('closeAllConnections' in server) server.closeAllConnections();
    server.close(() => resolve());
  });
}
