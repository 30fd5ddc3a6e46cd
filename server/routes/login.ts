import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { UNKNOWN_USER_HASH, verifyPassword } from '../password.ts';
import { clearSessionCookie, sessionToken, setSessionCookie } from '../session.ts';
import { refusalMessage } from '../signInGuard.ts';
import type { Row } from '../store.ts';

/** The client version this back-end ships with; a sign-in from another version is answered "APP_BBSJ". */
export const CURRENT_APP_VERSION = 'V1.0.1';

/** The path that ends the session; the personal tab's sign-out calls it. */
export const SIGN_OUT_PATH = 'qyAppLogout';

type UserRow = Row & { id: string; loginName: string; passwordHash: string };
type FunctionRow = Row & { USER_ID: string; PXH: number; FUN_MC: string; FUN_YM: string; FUN_ICON: string };

// a lock-out also names its time left inside the record, where the client reads its answer
const refused = (code: 'LOGIN_FAIL' | 'LOGIN_LOCKED', msg = '') => ({ success: false, code, msg, user: null, appBbh: '', funmc: [], fundm: [], funicon: [] });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function addressOf(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

/**
 * "qyAppLogin": signs a user in with `username` and `password` (`appVersion` and `type` name the
 * client). The envelope always succeeds for a handled request; `data.success` tells whether the
 * credentials were accepted. An accepted sign-in opens a session (an HttpOnly cookie) and answers the
 * user record, the back-end's version and the user's function list; the record echoes the password of
 * this request as `loginPwd` (the client signs in again with it) and never carries the stored hash.
 *
 * The password check runs off the main thread and outside the request transaction, so sign-ins never
 * hold up other requests; an unknown user name is checked against a stand-in hash at the same cost.
 * Attempts are counted as they start (`SignInGuard`): a user name's budget, or the own budget of a
 * browser that the user has signed in with before (its device cookie, set at each success), once
 * spent refuses further attempts for a while ("LOGIN_LOCKED", with the time left in `msg`); an
 * address that fails often is slowed down.
 *
 * "qyAppLogout" ends the request's session and clears its cookie; without a live session it has
 * nothing to end and succeeds all the same.
 */
export const loginRoutes: RouteModule = ({ api, signIns, devices }) => {
  api.post(
    'qyAppLogin',
    async ({ form, store, sessions, c }) => {
      const username = form.text('username');
      const password = form.text('password');
      const row = username ? store.find<UserRow>('users', { loginName: username }) : undefined;
      const device = devices.read(c);
      const known = row && device?.users.includes(row.id) ? `${device.id}:${row.id}` : undefined;
      const attempt = signIns.begin({ userName: username, address: addressOf(c), device: known });
      if ('refusedForMs' in attempt) {
        const text = refusalMessage(attempt.refusedForMs);
        return ok(refused('LOGIN_LOCKED', text), text);
      }
      let failed = false;
      try {
        if (attempt.waitMs) await pause(attempt.waitMs);
        const matched = await verifyPassword(password, row?.passwordHash ?? UNKNOWN_USER_HASH);
        failed = !row || !password || !matched;
      } finally {
        attempt.end(failed);
      }
      if (!row || failed) return ok(refused('LOGIN_FAIL'), '用户名或密码错误');
      devices.remember(c, row.id, device);

      // a new sign-in from the same browser ends the session it had before
      sessions.close(sessionToken(c));
      setSessionCookie(c, sessions.open(row.id), sessions.lifetimes);

      const { passwordHash: _hash, ...fields } = row;
      const grants = store
        .table<FunctionRow>('userFunctions')
        .filter((f) => f.USER_ID === row.id)
        .sort((a, b) => a.PXH - b.PXH);
      const current = form.text('appVersion') === CURRENT_APP_VERSION;
      return ok({
        success: current,
        code: current ? 'SUCCESS' : 'APP_BBSJ',
        user: { ...fields, loginPwd: password },
        appBbh: CURRENT_APP_VERSION,
        funmc: grants.map((f) => ({ FUN_MC: f.FUN_MC })),
        fundm: grants.map((f) => ({ FUN_YM: f.FUN_YM })),
        funicon: grants.map((f) => ({ FUN_ICON: f.FUN_ICON })),
      });
    },
    { public: true, transaction: false },
  );

  api.post(
    SIGN_OUT_PATH,
    ({ sessions, c }) => {
      sessions.close(sessionToken(c));
      clearSessionCookie(c);
      return ok('已退出登录');
    },
    { public: true },
  );
};
