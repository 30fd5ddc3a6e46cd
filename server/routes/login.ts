import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { verifyPassword } from '../password.ts';
import { readCookie, SESSION_COOKIE, sessionCookie } from '../session.ts';
import type { Row } from '../store.ts';

/** The client version this back-end ships with; a sign-in from another version is answered "APP_BBSJ". */
export const CURRENT_APP_VERSION = 'V1.0.1';

type UserRow = Row & { id: string; loginName: string; passwordHash: string };
type FunctionRow = Row & { USER_ID: string; PXH: number; FUN_MC: string; FUN_YM: string; FUN_ICON: string };

/**
 * "qyAppLogin": signs a user in with `username` and `password` (`appVersion` and `type` name the
 * client). The envelope always succeeds for a handled request; `data.success` tells whether the
 * credentials were accepted. An accepted sign-in opens a session (an HttpOnly cookie) and answers the
 * user record, the back-end's version and the user's function list; the record echoes the password of
 * this request as `loginPwd` (the client signs in again with it) and never carries the stored hash.
 */
export const loginRoutes: RouteModule = ({ api }) => {
  api.post(
    'qyAppLogin',
    ({ form, store, sessions, c }) => {
      const username = form.text('username');
      const password = form.text('password');
      const row = username ? store.find<UserRow>('users', (u) => u.loginName === username) : undefined;
      if (!row || !password || !verifyPassword(password, row.passwordHash)) {
        return ok({ success: false, code: 'LOGIN_FAIL', user: null, appBbh: '', funmc: [], fundm: [], funicon: [] }, '用户名或密码错误');
      }

      // a new sign-in from the same browser ends the session it had before
      sessions.close(readCookie(c.req.header('cookie'), SESSION_COOKIE));
      c.header('Set-Cookie', sessionCookie(sessions.open(row.id)));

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
    { public: true },
  );
};
