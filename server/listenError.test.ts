/*
 * Provokes a real port conflict and checks that the start's error turns into one readable line,
 * while errors without a known code give undefined.
 */
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer } from './app.ts';
import { listenFailure } from './listenError.ts';

describe('a port that cannot be opened', () => {
  const open: { close(): unknown }[] = [];
  afterEach(() => {
    for (const s of open.splice(0)) s.close();
  });

  it('names the busy port in one line', async () => {
    const blocker = createServer();
    // Port 0 lets the system pick a free port, which the blocker then holds, so `startServer` is
    // certain to find it taken.
    await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', r));
    open.push(blocker);
    const port = (blocker.address() as { port: number }).port;
    const err = await startServer({ port, attachmentPort: 0, quiet: true }).then(
      () => undefined,
      (e: unknown) => e,
    );
    const message = listenFailure(err);
    expect(message).toBe(`port ${port} on 127.0.0.1 is already in use: stop what runs there, or choose another port (see README: PORT, ATTACHMENT_PORT)`);
    expect(message).not.toContain('\n');
  });

  it.each([[new Error('boom')], ['text'], [undefined]])('leaves other failures alone: %s', (err) => {
    expect(listenFailure(err)).toBeUndefined();
  });
});
