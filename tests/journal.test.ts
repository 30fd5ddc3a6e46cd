import { describe, expect, it } from 'vitest';
import { startServer } from '@/server/app';
import { startTestServer } from '@/tests/server';

describe('the journal of received requests', () => {
  it('records the API paths in order of arrival, leaving out the test paths', async () => {
    const server = await startTestServer();
    try {
      await server.signInAs('U0001');
      await server.post('getDbgzCount', { userId: 'U0001' });
      await server.post('no/such/path');
      // Signing in and reading the journal post to `__test/session` and `__test/journal`, so this
      // exact match also proves those are left out.
      expect(await server.received()).toEqual(['getDbgzCount', 'no/such/path']);
      server.clearJournal();
      expect(await server.received()).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('is kept only under the test hooks', async () => {
    // Started directly, because `startTestServer` would switch `testHooks` on.
    const server = await startServer({ port: 0, attachmentPort: 0, quiet: true });
    try {
      const res = await fetch(`${server.apiBase}__test/journal`, { method: 'POST', body: new FormData() });
      expect(res.status).toBe(404);
      expect(server.journal).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
