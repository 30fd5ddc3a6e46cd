// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '@/tests/server';
import { DEMO_ACCOUNTS } from '../fixtures/users.ts';
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';

/**
 * This is the `data` part of the envelope. Its own `success` tells whether the sign-in was
 * accepted, while the envelope's `success` is true even for a refusal.
 */
type LoginData = {
  success: boolean;
  code: string;
  user: Record<string, unknown> | null;
  appBbh: string;
  funmc: { FUN_MC: string }[];
  fundm: { FUN_YM: string }[];
  funicon: { FUN_ICON: string }[];
};

/**
 * `fields` is spread last, so a test can replace the current `appVersion` with another one.
 */
const signIn = (fields: Record<string, string>) => server().post('qyAppLogin', { appVersion: 'V1.0.1', type: 'web', ...fields });
// a guarded path: it answers only inside a session, and only for the session's own user
const probe: RouteModule = ({ api }) => api.post('__probe/whoami', ({ userId }) => ok(userId));
/**
 * The variable is filled in `beforeAll`, so it is read through `server()` at call time; reading it
 * while the tests are being collected would give undefined.
 */
let running: TestServer | undefined;
const server = (): TestServer => running!;
beforeAll(async () => {
  running = await startTestServer({ modules: [probe] });
});
// If the start failed there is nothing to close, and `?.` keeps this hook from adding a second
// error.
afterAll(() => running?.close());

describe('qyAppLogin', () => {
  it('accepts a demo account, answers its record and function list, and opens a session', async () => {
    const res = await signIn({ username: 'inspector', password: 'site123' });
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    const data = res.body.data as LoginData;
    expect(data).toMatchObject({ success: true, appBbh: 'V1.0.1' });
    expect(data.user).toMatchObject({ id: 'U0001', loginName: 'inspector', userName: '王建国', loginPwd: 'site123' });
    // The whole answer is searched as text, so a hash nested at any depth would be found.
    expect(JSON.stringify(data)).not.toMatch(/scrypt|passwordHash/);
    // three parallel lists of one length, naming routes of the app
    expect(data.funmc.length).toBeGreaterThan(0);
    expect(data.fundm).toHaveLength(data.funmc.length);
    expect(data.funicon).toHaveLength(data.funmc.length);
    expect(data.fundm.map((f) => f.FUN_YM)).toContain('AqrxjPage');

    // the session belongs to this user: a request in its name passes the guard, one in another's does not
    const probe = (userId: string) => server().post('__probe/whoami', { userId });
    expect((await probe('U0001')).body.data).toBe('U0001');
    expect((await probe('U0002')).status).toBe(403);
  });

  // In each case at least one of these holds: no such user, an empty password, or a password that
  // does not match the hash. The route folds all three into the same refusal.
  it.each([
    ['a wrong password', { username: 'inspector', password: 'site124' }],
    ['an unknown user', { username: 'nobody', password: 'site123' }],
    ['an empty password', { username: 'inspector', password: '' }],
    ['no fields at all', {}],
    ['the stored hash as password', { username: 'inspector', password: 'scrypt$seed-U0001$00' }],
  ])('refuses %s with no user and no session', async (_case, fields) => {
    const res = await signIn(fields);
    expect(res.body.success).toBe(true);
    const data = res.body.data as LoginData;
    expect(data.success).toBe(false);
    // "APP_BBSJ" is answered only after the credentials were accepted, together with a user and a
    // session, so a refusal must not carry it.
    expect(data.code).not.toBe('APP_BBSJ');
    expect(data.user).toBeFalsy();
    // 401 means that there is no session at all, unlike the 403 above, where a live session was
    // used in another user's name.
    expect((await server().post('__probe/whoami', { userId: 'U0001' })).status).toBe(401);
  });

  it('answers "APP_BBSJ" with the user for a client of another version', async () => {
    const res = await signIn({ username: 'manager', password: 'site123', appVersion: 'V1.0.0' });
    const data = res.body.data as LoginData;
    expect(data).toMatchObject({ success: false, code: 'APP_BBSJ', appBbh: 'V1.0.1', user: { id: 'U0002', loginPwd: 'site123' } });
    // `data.success` is false here, yet the password was right: the route opens the session before
    // it compares versions, and the probe shows that it is live.
    expect((await server().post('__probe/whoami', { userId: 'U0002' })).body.data).toBe('U0002');
  });

  it('gives every demo user a function list', async () => {
    for (const account of DEMO_ACCOUNTS) {
      const data = (await signIn({ username: account.loginName, password: account.password })).body.data as LoginData;
      // With `?.` a refused sign-in fails this comparison and names the expected id, instead of
      // throwing on a null user.
      expect(data.user?.id).toBe(account.id);
      expect(data.funmc.length).toBeGreaterThan(0);
    }
  });
});
