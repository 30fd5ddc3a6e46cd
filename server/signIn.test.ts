// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '@/tests/server';
import { clearCookies } from '@/tests/cookieFetch';
import type { RouteModule } from './context.ts';
import { ok } from './envelope.ts';
import type { ServerOptions } from './app.ts';

const whoami: RouteModule = ({ api }) => api.post('__probe/whoami', ({ userId }) => ok(userId));

const MINUTE = 60 * 1000;

describe('sessions and sign-in', () => {
  const started: TestServer[] = [];
  let now = Date.now();
  afterEach(async () => {
    await Promise.all(started.splice(0).map((s) => s.close()));
  });
  const start = async (options: ServerOptions = {}) => {
    now = Date.now();
    const s = await startTestServer({ modules: [whoami], clock: () => now, sessionLifetimes: { idleMs: 30 * MINUTE, absoluteMs: 8 * 60 * MINUTE }, ...options });
    started.push(s);
    return s;
  };
  const signIn = (s: TestServer, username: string, password: string) => s.post('qyAppLogin', { username, password, appVersion: 'V1.0.1', type: 'web' });
  const whoamiStatus = async (s: TestServer) => (await s.post('__probe/whoami')).status;

  it('ends the session on sign-out: the old cookie is refused afterwards, and the cookie is cleared', async () => {
    const s = await start();
    const cookie = `QYSESSION=${(await s.post('__test/session', { userId: 'U0001' })).body.data as string}`;
    const asBefore = () => fetch(`${s.apiBase}__probe/whoami`, { method: 'POST', headers: { cookie } });
    expect((await asBefore()).status).toBe(200);

    const out = await fetch(`${s.apiBase}qyAppLogout`, { method: 'POST', headers: { cookie } });
    expect(await out.json()).toMatchObject({ success: true });
    expect(out.headers.get('set-cookie')).toMatch(/^QYSESSION=; Max-Age=0; Path=\/; HttpOnly; SameSite=Lax/);
    expect((await asBefore()).status).toBe(401);
    // without a session there is nothing to end
    clearCookies();
    expect((await s.post('qyAppLogout')).body.success).toBe(true);
  });

  it('ends a session left unused longer than its idle lifetime, and a busy one at its absolute lifetime', async () => {
    const s = await start();
    await s.signInAs('U0001');
    now += 29 * MINUTE;
    expect(await whoamiStatus(s)).toBe(200);
    now += 29 * MINUTE;
    expect(await whoamiStatus(s)).toBe(200);
    now += 31 * MINUTE;
    expect(await whoamiStatus(s)).toBe(401);

    await s.signInAs('U0001');
    for (let spent = 0; spent < 8 * 60; spent += 20) {
      now += 20 * MINUTE;
      expect(await whoamiStatus(s)).toBe(200);
    }
    now += 20 * MINUTE;
    expect(await whoamiStatus(s)).toBe(401);
  });

  it('gives the session cookie the absolute lifetime, HttpOnly', async () => {
    const s = await start();
    const res = await fetch(`${s.apiBase}qyAppLogin`, { method: 'POST', body: new URLSearchParams({ username: 'inspector', password: 'site123', appVersion: 'V1.0.1' }) });
    expect(res.headers.get('set-cookie')).toMatch(new RegExp(`^QYSESSION=[\\w-]{32}; Max-Age=${8 * 60 * 60}; Path=/; HttpOnly; SameSite=Lax$`));
  });

  it('slows down repeated failures of one user name, then refuses them for a while with a clear message', async () => {
    const s = await start({ signInLimits: { slowAfter: 2, delayMs: 1000, refuseAfter: 4, windowMs: 15 * MINUTE } });
    const timed = async (username: string, password: string) => {
      const from = performance.now();
      const res = await signIn(s, username, password);
      return { ms: performance.now() - from, data: res.body.data as { code: string }, msg: res.body.msg };
    };
    expect((await timed('inspector', 'wrong')).ms).toBeLessThan(1000);
    await timed('inspector', 'wrong');
    expect((await timed('inspector', 'wrong')).ms).toBeGreaterThanOrEqual(990);
    expect((await timed('inspector', 'wrong')).data.code).toBe('LOGIN_FAIL');
    // now refused, the right password too, and without the wait
    const refused = await timed('inspector', 'site123');
    expect(refused.data).toMatchObject({ success: false, code: 'LOGIN_LOCKED', user: null });
    expect(refused.msg).toBe('登录失败次数过多，请15分钟后再试');
    expect(await whoamiStatus(s)).toBe(401);
    // another user name is not held up by them
    expect((await timed('manager', 'site123')).data.code).toBe('SUCCESS');

    now += 10 * MINUTE;
    expect((await timed('inspector', 'site123')).msg).toBe('登录失败次数过多，请5分钟后再试');
    now += 6 * MINUTE;
    expect((await timed('inspector', 'site123')).data.code).toBe('SUCCESS');
  });

  it('spends the same time on an unknown user name as on a wrong password', async () => {
    const s = await start({ signInLimits: { slowAfter: 100, delayMs: 0, refuseAfter: 100, windowMs: MINUTE } });
    const timed = async (username: string) => {
      const from = performance.now();
      await signIn(s, username, 'wrong-password');
      return performance.now() - from;
    };
    // the two in turn, so that a change in the machine's load weighs on both alike
    const knownTimes: number[] = [];
    const unknownTimes: number[] = [];
    for (let i = 0; i < 9; i++) {
      knownTimes.push(await timed('inspector'));
      unknownTimes.push(await timed('nobody-here'));
    }
    const median = (times: number[]) => times.sort((a, b) => a - b)[4]!;
    const known = median(knownTimes);
    const unknown = median(unknownTimes);
    expect(unknown / known).toBeGreaterThan(0.5);
    expect(unknown / known).toBeLessThan(2);
  });

  it('answers other requests while many sign-ins are checked', async () => {
    const s = await start();
    const signIns = Array.from({ length: 40 }, () => signIn(s, 'manager', 'site123').then(() => performance.now()));
    const token = s.sessions.open('U0001');
    const listed = fetch(`${s.apiBase}xmgl/getBdList`, { method: 'POST', headers: { cookie: `QYSESSION=${token}` }, body: new URLSearchParams({ userId: 'U0001' }) }).then(
      async (res) => ({ at: performance.now(), body: (await res.json()) as { success: boolean } }),
    );
    const [list, signedIn] = await Promise.all([listed, Promise.all(signIns)]);
    expect(list.body.success).toBe(true);
    expect(list.at).toBeLessThan(Math.max(...signedIn));
  });
});
