import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startServer, type RunningServer, type ServerOptions } from '@/server/app';
import { configureServer } from '@/common/ServerConfig';

export type TestServer = RunningServer & {
  /** opens a session for this user in the test's cookie jar, as a sign-in would */
  signInAs(userId: string): Promise<void>;
  /**
   * The API paths the stand-in has received since the last `clearJournal`, read over a round trip of
   * its own, so requests that the client started before the call have arrived.
   */
  received(): Promise<string[]>;
  clearJournal(): void;
  /** POSTs a multipart form of text fields to an API path and answers the decoded envelope */
  post(path: string, fields?: Record<string, string>): Promise<{ status: number; body: { success: boolean; msg: string; data: unknown } }>;
};

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const server = await startServer({ port: 0, attachmentPort: 0, testHooks: true, quiet: true, ...options });
  const url = new URL(server.origin);
  const files = new URL(server.attachmentOrigin);
  configureServer({
    host: url.hostname,
    port: Number(url.port),
    attachmentHost: files.hostname,
    attachmentPort: Number(files.port),
    weatherOrigin: server.origin,
  });
  const post: TestServer['post'] = async (path, fields = {}) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await fetch(server.apiBase + path, { method: 'POST', body: form });
    return { status: res.status, body: (await res.json()) as { success: boolean; msg: string; data: unknown } };
  };
  return {
    ...server,
    post,
    async received() {
      return (await post('__test/journal')).body.data as string[];
    },
    clearJournal() {
      server.journal.length = 0;
    },
    async signInAs(userId) {
      const res = await post('__test/session', { userId });
      if (!res.body.success) throw new Error('could not open a test session');
    },
  };
}

/** Starts a fresh stand-in for the file's tests and stops it afterwards. */
export function useTestServer(options: ServerOptions = {}): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer(options);
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('test server not started');
    return server;
  };
}

/**
 * Stand-ins that a file's tests start for themselves (`start`, U0001 signed in), each on a data folder
 * when given one (`folder` makes one); after each test every one still running is stopped and its
 * folders removed.
 */
export function useFreshServers(options: ServerOptions = {}) {
  const started: TestServer[] = [];
  const dirs: string[] = [];
  afterEach(async () => {
    await Promise.all(started.splice(0).map((s) => s.close()));
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });
  return {
    async start(dataDir?: string): Promise<TestServer> {
      const s = await startTestServer({ ...options, dataDir });
      started.push(s);
      await s.signInAs('U0001');
      return s;
    },
    async stop(s: TestServer): Promise<void> {
      started.splice(started.indexOf(s), 1);
      await s.close();
    },
    folder(): string {
      const dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
      dirs.push(dir);
      return dir;
    },
  };
}
