// @vitest-environment node
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '@/tests/server';
import type { ServerOptions } from './app.ts';

/**
 * `received` is a function so that a test reads the text gathered up to the moment it asks.
 * `closedAfter` stays pending for as long as the connection is open.
 */
type Conn = { socket: Socket; received: () => string; closedAfter: Promise<number> };

/** A raw connection to the server: what it receives, and how long after opening the server closed it. */
function open(origin: string): Promise<Conn> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const from = performance.now();
    let received = '';
    const socket = connect(Number(port), hostname);
    // The time runs from just before connecting, in milliseconds, and a close by either end
    // settles it.
    const closedAfter = new Promise<number>((done) => socket.once('close', () => done(performance.now() - from)));
    socket.on('data', (d: Buffer) => (received += d.toString()));
    // A socket error with no listener would be thrown and end the test run. A close follows each
    // error, so the promises still settle.
    socket.on('error', () => {});
    socket.once('connect', () => resolve({ socket, received: () => received, closedAfter }));
    // Matters only before the connection stands: once `connect` has resolved the promise, this
    // rejection does nothing.
    socket.once('close', () => reject(new Error('closed before it connected')));
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('connections', () => {
  const started: TestServer[] = [];
  const sockets: Socket[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the sockets over, so the next test starts with
    // none. The sockets go first, so no server is told to close while a test still holds a
    // connection to it.
    for (const s of sockets.splice(0)) s.destroy();
    await Promise.all(started.splice(0).map((s) => s.close()));
  });
  const start = async (options: ServerOptions) => {
    const s = await startTestServer(options);
    started.push(s);
    return s;
  };
  const opened = async (origin: string) => {
    const conn = await open(origin);
    sockets.push(conn.socket);
    return conn;
  };
  // The blank line at the end completes the headers, so the server goes on to wait for `length`
  // bytes of body.
  const head = (s: TestServer, length: number) =>
    `POST /qytesk/qyApp/qyAppLogout HTTP/1.1\r\nHost: ${new URL(s.origin).host}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n\r\n`;

  it('closes requests whose headers or body stall, on both ports, and keeps a slow body that keeps coming', async () => {
    const s = await start({ connectionLimits: { headersTimeoutMs: 1000, bodyStallMs: 1000 } });
    const headers = await opened(s.origin);
    // No blank line follows, so these headers never end.
    headers.socket.write('POST /qytesk/qyApp/qyAppLogout HTTP/1.1\r\nHost: x\r\n');
    const files = await opened(s.attachmentOrigin);
    files.socket.write('GET /attachment/getImage?id=1 HTTP/1.1\r\n');
    const body = await opened(s.origin);
    // Three of the 40 promised bytes arrive, then nothing.
    body.socket.write(head(s, 40) + 'a=1');
    const silent = await opened(s.origin);

    // a byte now and then for 2.5 s, never 1 s without one: the body goes on and is answered
    const steady = await opened(s.origin);
    // The length equals the number of passes below, so the tenth byte completes the body.
    steady.socket.write(head(s, 10));
    for (let i = 0; i < 10; i++) {
      await pause(250);
      steady.socket.write('a');
    }
    await expect.poll(() => steady.received(), { timeout: 5000 }).toMatch(/^HTTP\/1\.1 200/);

    // Each time was measured from its own opening, so waiting for the steady body first doesn't
    // lengthen it.
    for (const stalled of [headers, files, body, silent]) {
      const after = await stalled.closedAfter;
      // A little under the 1000 ms limit, to allow for timer inaccuracy; the upper bound leaves
      // room for a late close.
      expect(after).toBeGreaterThanOrEqual(900);
      expect(after).toBeLessThan(8000);
    }
    expect(body.received()).toBe('');
  });

  it('takes at most the cap of connections from one address, and takes new ones as others close', async () => {
    const perAddress = 5;
    const s = await start({ connectionLimits: { perAddress } });
    // Five idle connections fill the cap. The sixth still connects, then is closed without a byte
    // of answer.
    const held = await Promise.all(Array.from({ length: perAddress }, () => opened(s.origin)));
    const refused = await opened(s.origin);
    expect(await refused.closedAfter).toBeLessThan(5000);
    expect(refused.received()).toBe('');
    // the attachment server counts its own
    const file = await opened(s.attachmentOrigin);

    // A refused connection makes `fetch` reject, which becomes a value here so that it can be
    // compared and polled. A 404 proves that the server took the request.
    const answered = () => fetch(`${s.origin}/nothing-here`).then((res) => res.status, () => 'closed');
    expect(await answered()).toBe('closed');
    // The server may notice the freed place only after a moment, hence the polling.
    held[0]!.socket.destroy();
    await expect.poll(answered, { timeout: 5000 }).toBe(404);
    expect(file.socket.destroyed).toBe(false);
  });
});
