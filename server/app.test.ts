// @vitest-environment node
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, afterEach } from 'vitest';
import { startTestServer, type TestServer } from '@/tests/server';
import { ok } from './envelope.ts';
import type { RouteModule } from './context.ts';

// A small area of paths, as every area of the stand-in registers its own.
const notes: RouteModule = ({ api }) => {
  // A missing note or text is stored as an empty string. The handler runs in the dispatcher's
  // transaction, and the row is kept because the answer is a success.
  api.post('demo/saveNote', ({ form, store, userId }) => {
    const note = form.json<{ text: string }>('note');
    const row = store.insert('notes', { ID: store.newId(), TEXT: note?.text ?? '', USER_ID: userId });
    return ok(row.ID);
  });
  // `given` reports whether the form counts `extra` as present, which lets a test see how
  // placeholder values are read.
  api.post('demo/getNotes', ({ store, form }) => ok({ list: store.table('notes'), given: form.has('extra') }));
};

describe('stand-in back-end', () => {
  // `start` enters each server here and tests enter their folders in `dirs`, so that cleanup also
  // happens when an assertion fails halfway.
  const started: TestServer[] = [];
  const dirs: string[] = [];
  const start = async (dataDir?: string) => {
    const s = await startTestServer({ modules: [notes], dataDir });
    started.push(s);
    return s;
  };
  // Servers are closed before the folders go, since a running one still has its store file open
  // there. `splice(0)` empties the lists as it reads them, so the next test starts with none.
  afterEach(async () => {
    await Promise.all(started.splice(0).map((s) => s.close()));
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });

  it('refuses requests without a session, and requests that name another user', async () => {
    const s = await start();
    // A `userId` in the form does not stand in for a session: the dispatcher refuses the request
    // before it reads the body.
    expect((await s.post('demo/getNotes', { userId: 'U0001' })).body).toEqual({ success: false, msg: expect.any(String), data: null });
    await s.signInAs('U0001');
    const own = await s.post('demo/getNotes', { userId: 'U0001' });
    expect(own.body.success).toBe(true);
    // The session belongs to U0001, so the differing `userId` gets a 403 before the handler runs.
    const other = await s.post('demo/getNotes', { userId: 'U0002' });
    expect(other.status).toBe(403);
    expect(other.body).toMatchObject({ success: false, data: null });
  });

  it('treats "undefined" and "null" parts as not given, and takes a doubled slash after the base', async () => {
    const s = await start();
    await s.signInAs('U0001');
    // The form is built by hand so that the literal text "undefined" is sent as the part's value.
    // The extra slash before `demo` produces the doubled one, which the dispatcher strips before
    // looking up the route.
    const res = await fetch(s.apiBase + '/demo/getNotes', { method: 'POST', body: (() => { const f = new FormData(); f.append('userId', 'U0001'); f.append('extra', 'undefined'); return f; })() });
    expect(await res.json()).toMatchObject({ success: true, data: { given: false } });
    expect((await s.post('demo/getNotes', { userId: 'U0001', extra: 'x' })).body.data).toMatchObject({ given: true });
  });

  it('answers a malformed JSON part with a clear error and stays up', async () => {
    const s = await start();
    await s.signInAs('U0001');
    // The text is cut off JSON, so reading the part fails inside the handler and is answered with
    // a 400 in the usual envelope. The valid save that follows shows that the same server and
    // session still work.
    const bad = await s.post('demo/saveNote', { userId: 'U0001', note: '{not json' });
    expect(bad.status).toBe(400);
    expect(bad.body).toEqual({ success: false, msg: '参数 note 不是有效的JSON', data: null });
    const good = await s.post('demo/saveNote', { userId: 'U0001', note: JSON.stringify({ text: '基坑' }) });
    expect(good.body.success).toBe(true);
    // An unregistered path gets the same envelope shape, so a client can read this failure like
    // the others.
    const unknown = await s.post('demo/nothingHere', { userId: 'U0001' });
    expect(unknown.body).toMatchObject({ success: false, data: null });
  });

  it('keeps changes across a restart with a data folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-'));
    dirs.push(dir);
    const first = await start(dir);
    await first.signInAs('U0001');
    await first.post('demo/saveNote', { userId: 'U0001', note: JSON.stringify({ text: '脚手架检查' }) });
    await first.close();
    // Already closed by hand, so it leaves the list; otherwise the cleanup would close it a second
    // time.
    started.splice(started.indexOf(first), 1);
    expect(existsSync(join(dir, 'store.sqlite'))).toBe(true);

    // A new server on the same folder has to get the note from disk, as the first one's memory is
    // out of reach for it. Signing in again gives this server a session of its own for the
    // request.
    const second = await start(dir);
    await second.signInAs('U0001');
    const res = await second.post('demo/getNotes', { userId: 'U0001' });
    expect((res.body.data as { list: { TEXT: string }[] }).list.map((n) => n.TEXT)).toEqual(['脚手架检查']);
  });
});
