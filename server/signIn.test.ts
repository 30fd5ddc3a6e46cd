// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '@/tests/server';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { clearCookies, fetchWithoutCookies } from '@/tests/cookieFetch';
import type { RouteModule } from './context.ts';
import { ok } from './envelope.ts';
import type { ServerOptions } from './app.ts';
import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './signInGuard.ts';

/**
 * Answers the signed-in user's id, so a probe's status tells whether the session still lives: 200
 * while it does, 401 once it has ended.
 */
const whoami: RouteModule = ({ api }) => api.post('__probe/whoami', ({ userId }) => ok(userId));

const MINUTE = 60 * 1000;

describe('sessions and sign-in', () => {
  // Each server a test starts lands here. splice(0) empties the list as it hands the servers over,
  // so the next test begins with none; a server the test has already closed is closed once more,
  // which close() must bear.
  const started: TestServer[] = [];
  // The server reads its clock through a closure over this variable, so adding to it ages sessions
  // and failures at once, without waiting. Servers started in the same test share it.
  let now = Date.now();
  afterEach(async () => {
    await Promise.all(started.splice(0).map((s) => s.close()));
  });
  const start = async (options: ServerOptions = {}) => {
    now = Date.now();
    // The given options are spread last and so replace these defaults. Both lifetimes are shorter
    // than the server's own 2 and 12 hours.
    const s = await startTestServer({ modules: [whoami], clock: () => now, sessionLifetimes: { idleMs: 30 * MINUTE, absoluteMs: 8 * 60 * MINUTE }, ...options });
    started.push(s);
    return s;
  };
  const signIn = (s: TestServer, username: string, password: string) => s.post('qyAppLogin', { username, password, appVersion: 'V1.0.1', type: 'web' });
  // Asking counts as use: a probe that finds the session alive also restarts its idle time.
  const whoamiStatus = async (s: TestServer) => (await s.post('__probe/whoami')).status;

  it('ends the session on sign-out: the old cookie is refused afterwards, and the cookie is cleared', async () => {
    const s = await start();
    // The cookie header is built by hand so that the same token can be sent again after sign-out,
    // when a browser would have dropped it.
    const cookie = `QYSESSION=${(await s.post('__test/session', { userId: 'U0001' })).body.data as string}`;
    const asBefore = () => fetch(`${s.apiBase}__probe/whoami`, { method: 'POST', headers: { cookie } });
    expect((await asBefore()).status).toBe(200);

    const out = await fetch(`${s.apiBase}qyAppLogout`, { method: 'POST', headers: { cookie } });
    expect(await out.json()).toMatchObject({ success: true });
    // A browser replaces a cookie only under the same name and path, so the clearing header has to
    // repeat the Path it was set with.
    expect(out.headers.get('set-cookie')).toMatch(/^QYSESSION=; Max-Age=0; Path=\/; HttpOnly; SameSite=Lax/);
    expect((await asBefore()).status).toBe(401);
    // without a session there is nothing to end
    clearCookies();
    expect((await s.post('qyAppLogout')).body.success).toBe(true);
  });

  it('ends a session left unused longer than its idle lifetime, and a busy one at its absolute lifetime', async () => {
    const s = await start();
    await s.signInAs('U0001');
    // The second probe comes 58 minutes after sign-in, past the 30 idle minutes, yet passes
    // because the first one renewed the session. The 31 minutes that follow have no probe in
    // between and end it.
    now += 29 * MINUTE;
    expect(await whoamiStatus(s)).toBe(200);
    now += 29 * MINUTE;
    expect(await whoamiStatus(s)).toBe(200);
    now += 31 * MINUTE;
    expect(await whoamiStatus(s)).toBe(401);

    await s.signInAs('U0001');
    // 24 steps of 20 minutes make exactly 480, the absolute lifetime. The last probe in the loop
    // still passes because the session ends only when its age is greater than the limit; the next,
    // at 500 minutes, fails although the session was idle for just 20.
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
    // 24 random bytes give 32 base64url characters without padding. Max-Age is in seconds, so 8
    // hours become 28800.
    expect(res.headers.getSetCookie().find((line) => line.startsWith('QYSESSION='))).toMatch(new RegExp(`^QYSESSION=[\\w-]{32}; Max-Age=${8 * 60 * 60}; Path=/; HttpOnly; SameSite=Lax$`));
  });

  /** A browser of its own: it keeps its cookies apart from the test's shared jar and from other browsers. */
  const browser = () => {
    // Keyed by name, so a newer value replaces the older one. Attributes are ignored: a cleared
    // cookie stays here with an empty value.
    const cookies = new Map<string, string>();
    return {
      cookies,
      async signIn(s: TestServer, username: string, password: string) {
        // Measured in real time, not on the test's clock, because the delay put on sign-ins is a
        // real wait.
        const from = performance.now();
        const res = await fetchWithoutCookies(`${s.apiBase}qyAppLogin`, {
          method: 'POST',
          headers: cookies.size ? { cookie: [...cookies].map(([k, v]) => `${k}=${v}`).join('; ') } : {},
          body: new URLSearchParams({ username, password, appVersion: 'V1.0.1', type: 'web' }),
        });
        const setCookies = res.headers.getSetCookie();
        for (const line of setCookies) {
          const [pair = ''] = line.split(';');
          // Cut at the first "=", so a value that contains one itself stays whole.
          cookies.set(pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1));
        }
        const body = (await res.json()) as { msg: string; data: { code: string } };
        // The outcome is read from data.code because a refused sign-in also answers success: true
        // in its envelope.
        return { code: body.data.code, msg: body.msg, ms: performance.now() - from, setCookies };
      },
    };
  };
  const limits = (changes: Partial<SignInLimits>): SignInLimits => ({ ...DEFAULT_SIGN_IN_LIMITS, ...changes });

  it('counts attempts as they start: of 60 guesses at once for one user name 10 are checked, and browsers the user signed in with keep their own budget', async () => {
    const s = await start();
    const own = browser();
    const other = browser();
    expect((await own.signIn(s, 'manager', 'site123')).code).toBe('SUCCESS');
    expect((await other.signIn(s, 'manager', 'site123')).code).toBe('SUCCESS');

    // Each guess comes from a fresh browser without cookies, so all 60 draw on the one budget of
    // the user name. If failures were counted only once a check had finished, more than ten would
    // get through together.
    const guesses = await Promise.all(Array.from({ length: 60 }, (_, i) => browser().signIn(s, 'manager', `guess-${i}`)));
    const codes = guesses.map((g) => g.code);
    // Which guesses win the ten places depends on timing, so the codes are counted rather than
    // compared in order. The two successes above left the budget untouched, or fewer than ten
    // would be checked.
    expect(codes.filter((c) => c === 'LOGIN_FAIL')).toHaveLength(10);
    expect(codes.filter((c) => c === 'LOGIN_LOCKED')).toHaveLength(50);
    expect(guesses.find((g) => g.code === 'LOGIN_LOCKED')!.msg).toBe('登录失败次数过多，请15分钟后再试');
    // a new browser is refused the right password too; the user's own browsers are not held up
    expect((await browser().signIn(s, 'manager', 'site123')).code).toBe('LOGIN_LOCKED');
    expect((await own.signIn(s, 'manager', 'site123')).code).toBe('SUCCESS');

    // a known browser's own failures fill its own budget only, at once too
    const slips = await Promise.all(Array.from({ length: 15 }, () => own.signIn(s, 'manager', 'wrong')));
    // The other five are refused. The budget belongs to this browser and user together, which is
    // why the other known browser still gets in below.
    expect(slips.filter((g) => g.code === 'LOGIN_FAIL')).toHaveLength(10);
    expect((await own.signIn(s, 'manager', 'site123')).code).toBe('LOGIN_LOCKED');
    expect((await other.signIn(s, 'manager', 'site123')).code).toBe('SUCCESS');
  });

  it('refuses a spent budget until its failures are old enough, naming the minutes left', async () => {
    const s = await start({ signInLimits: limits({ perUser: 3 }) });
    // A new browser for each failure shows that the user name gathers the count, not the browser.
    for (let i = 0; i < 3; i++) expect((await browser().signIn(s, 'inspector', 'wrong')).code).toBe('LOGIN_FAIL');
    // The password is right here, so the refusal comes from the spent budget alone; the probe
    // below confirms that no session was opened.
    const refused = await s.post('qyAppLogin', { username: 'inspector', password: 'site123', appVersion: 'V1.0.1', type: 'web' });
    expect(refused.body).toMatchObject({ success: true, msg: '登录失败次数过多，请15分钟后再试', data: { success: false, code: 'LOGIN_LOCKED', user: null } });
    expect(await whoamiStatus(s)).toBe(401);
    // the name is counted whatever its case; another user name is not held up
    expect((await browser().signIn(s, 'INSPECTOR', 'site123')).code).toBe('LOGIN_LOCKED');
    expect((await browser().signIn(s, 'manager', 'site123')).code).toBe('SUCCESS');

    // The failures are now 10 of their 15 minutes old, which leaves the 5 named in the message.
    // Six more make them 16 minutes old and free the budget.
    now += 10 * MINUTE;
    expect((await browser().signIn(s, 'inspector', 'site123')).msg).toBe('登录失败次数过多，请5分钟后再试');
    now += 6 * MINUTE;
    expect((await browser().signIn(s, 'inspector', 'site123')).code).toBe('SUCCESS');
  });

  it('slows an address that fails often, one check after another, but never refuses it; known browsers are not slowed', async () => {
    const delayMs = 1000;
    const s = await start({ signInLimits: limits({ slowAfter: 2, delayMs }) });
    const known = browser();
    expect((await known.signIn(s, 'inspector', 'site123')).code).toBe('SUCCESS');
    // unknown names: each has a budget of its own, so only the address ties them together
    for (const name of ['nobody-1', 'nobody-2']) expect((await browser().signIn(s, name, 'x')).code).toBe('LOGIN_FAIL');

    const from = performance.now();
    // All three are timed from one common start, since the point is when each one finishes in the
    // queue, not how long it took by itself.
    const slowed = await Promise.all(['nobody-3', 'nobody-4', 'nobody-5'].map((name) => browser().signIn(s, name, 'x').then((r) => ({ ...r, at: performance.now() - from }))));
    expect(slowed.map((r) => r.code)).toEqual(['LOGIN_FAIL', 'LOGIN_FAIL', 'LOGIN_FAIL']);
    const finished = slowed.map((r) => r.at).sort((a, b) => a - b);
    // Waiting in turn, the three end near 1000, 2000 and 3000 ms; delays running side by side
    // would all end near 1000. The 10 ms taken off allow for timer rounding.
    expect(finished[0]).toBeGreaterThanOrEqual(delayMs - 10);
    expect(finished[2]).toBeGreaterThanOrEqual(3 * delayMs - 10);

    const newcomer = await browser().signIn(s, 'manager', 'site123');
    expect(newcomer.code).toBe('SUCCESS');
    expect(newcomer.ms).toBeGreaterThanOrEqual(delayMs - 10);
    expect((await known.signIn(s, 'inspector', 'site123')).ms).toBeLessThan(delayMs);
  });

  it('sets a signed, HttpOnly device cookie at a success, and honours only its own', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'sign-in-'));
    try {
      // With a budget of one, a single failure locks out unknown browsers. After that, the right
      // password succeeds only if the device cookie is honoured, and the checks below rely on
      // this.
      const first = await start({ dataDir, signInLimits: limits({ perUser: 1 }) });
      const own = browser();
      const signedIn = await own.signIn(first, 'office', 'site123');
      expect(signedIn.setCookies.find((line) => line.startsWith('QYDEVICE='))).toMatch(/^QYDEVICE=[\w-]+\.[\w-]+; Max-Age=31536000; Path=\/; HttpOnly; SameSite=Strict$/);
      // The mask drops the file type bits and leaves the permissions: read and write for the
      // owner, nothing for others.
      expect(statSync(join(dataDir, 'device-cookie.key')).mode & 0o777).toBe(0o600);
      // a cookie that names another user than it was signed for counts for nothing
      const forged = browser();
      const [payload = '', signature] = own.cookies.get('QYDEVICE')!.split('.');
      const device = JSON.parse(Buffer.from(payload, 'base64url').toString()) as { id: string; users: string[] };
      // The payload is plain base64url JSON that can be rewritten, but the signature kept here was
      // made over the old payload and no longer matches.
      forged.cookies.set('QYDEVICE', `${Buffer.from(JSON.stringify({ ...device, users: ['U0002'] })).toString('base64url')}.${signature}`);
      expect((await browser().signIn(first, 'manager', 'wrong')).code).toBe('LOGIN_FAIL');
      expect((await forged.signIn(first, 'manager', 'site123')).code).toBe('LOGIN_LOCKED');
      await first.close();

      // the key stays with the data folder: the cookie is still known after a restart
      const again = await start({ dataDir, signInLimits: limits({ perUser: 1 }) });
      expect((await browser().signIn(again, 'office', 'wrong')).code).toBe('LOGIN_FAIL');
      expect((await own.signIn(again, 'office', 'site123')).code).toBe('SUCCESS');
      await again.close();

      // a stand-in without a data folder makes a key of its own at each start, unless one is set
      const other = await start({ signInLimits: limits({ perUser: 1 }) });
      expect((await browser().signIn(other, 'office', 'wrong')).code).toBe('LOGIN_FAIL');
      // This server signs with another key, so the cookie that worked above is ignored and the
      // browser falls under the budget the line before has spent.
      expect((await own.signIn(other, 'office', 'site123')).code).toBe('LOGIN_LOCKED');
      const deviceCookieKey = 'a key set for this test only';
      const keyed = browser();
      expect((await keyed.signIn(await start({ deviceCookieKey }), 'office', 'site123')).code).toBe('SUCCESS');
      // A budget of zero refuses an unknown browser's very first attempt. The keyed browser still
      // gets in, as the shared key makes its cookie valid on a second server.
      const sameKey = await start({ deviceCookieKey, signInLimits: limits({ perUser: 0 }) });
      expect((await browser().signIn(sameKey, 'office', 'site123')).code).toBe('LOGIN_LOCKED');
      expect((await keyed.signIn(sameKey, 'office', 'site123')).code).toBe('SUCCESS');
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('spends the same time on an unknown user name as on a wrong password', async () => {
    // The loop makes 18 failures. Limits of 100 keep lockouts and delays out of the measured
    // times.
    const s = await start({ signInLimits: limits({ perUser: 100, slowAfter: 100 }) });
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
    // Index 4 is the middle of nine sorted times, so it has to change with the loop count above. A
    // median keeps one slow run from deciding the result.
    const median = (times: number[]) => times.sort((a, b) => a - b)[4]!;
    const known = median(knownTimes);
    const unknown = median(unknownTimes);
    expect(unknown / known).toBeGreaterThan(0.5);
    expect(unknown / known).toBeLessThan(2);
  });

  it('answers other requests while many sign-ins are checked', async () => {
    // Attempts count from their start, so 40 at once would overrun the default budget of ten and
    // many would be refused instead of checked.
    const s = await start({ signInLimits: limits({ perUser: 100, slowAfter: 100 }) });
    const signIns = Array.from({ length: 40 }, () => signIn(s, 'manager', 'site123').then(() => performance.now()));
    // The session is opened directly in the store, so the list request need not wait for a sign-in
    // of its own.
    const token = s.sessions.open('U0001');
    const listed = fetch(`${s.apiBase}xmgl/getBdList`, { method: 'POST', headers: { cookie: `QYSESSION=${token}` }, body: new URLSearchParams({ userId: 'U0001' }) }).then(
      async (res) => ({ at: performance.now(), body: (await res.json()) as { success: boolean } }),
    );
    const [list, signedIn] = await Promise.all([listed, Promise.all(signIns)]);
    expect(list.body.success).toBe(true);
    // Compared with the last sign-in to finish: if the password checks held up the event loop, the
    // list would be answered after them all.
    expect(list.at).toBeLessThan(Math.max(...signedIn));
  });
});
