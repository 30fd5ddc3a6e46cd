/*
 * Renders the personal tab against a test server and checks what it draws for given posts, where
 * its rows lead, and what a sign-out changes. Each test presets the sign-in slice, presses rows as
 * a user would, then reads the outcome from the screen, the navigation state, the toasts, secure
 * storage or the server's sessions. One server is shared by the whole suite, so a test that points
 * the client elsewhere must undo that before it ends. Secure storage is replaced before each test,
 * so tests that need a stored user write one first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import type { LoginInState } from '@/app/store';
import { memoryBackend, secureStore, setSecureBackend } from '@/platform/secureStore.web';
import { appStack, renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';
import { CURRENT_USER_KEY } from '@/pages/home/logIn/storedUser';
import { configureServer, ServerConfig } from '@/common/ServerConfig';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import { SESSION_COOKIE } from '@/server/session';
import { setCookie } from '@/tests/cookieFetch';
import { holdSignedIn } from '@/tests/heldBackEnd';

/**
 * Captured at module load, so `pause` keeps waiting on the real clock even if the global timer is
 * later replaced by a fake one.
 */
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

let server: TestServer | undefined;
beforeAll(async () => {
  server = await startTestServer();
});
// If the start failed, `server` is still undefined, and the optional call keeps the teardown from
// adding an error of its own.
afterAll(() => server?.close());

/** The sign-in slice after the inspector's sign-in; `post` as the store would never fill it by itself. */
function signedIn(post = ''): { loginIn: LoginInState } {
  // With the default empty `post` the account row is shown, which the navigation test relies on to
  // press it.
  return {
    loginIn: {
      ...initialLoginIn,
      status: '登陆成功',
      isSuccess: true,
      appBbh: 'V1.0.1',
      post,
      user: { id: 'U0001', loginName: 'inspector', loginPwd: 'site123', userName: '王建国' },
    },
  };
}

beforeEach(() => setSecureBackend(memoryBackend()));
// the application-wide double-tap guard of the sign-in button: let it open before the next test
afterEach(() => pause(420));

/**
 * The `queryAll` form gives an empty array when there are no chips, where `getAll` would throw, so
 * the case without posts can compare with `[]`.
 */
const chips = () => screen.queryAllByTestId('post-chip').map((c) => c.textContent);
/**
 * Throws while the form is absent, so inside `waitFor` it also serves as the wait for the sign-in
 * screen.
 */
const userField = () => screen.getByPlaceholderText('请输入用户名') as HTMLInputElement;
const passwordField = () => screen.getByPlaceholderText('请输入密码') as HTMLInputElement;

describe('the personal tab', () => {
  // An empty string gives no chips rather than one blank chip, and a comma separates posts. '建筑工人'
  // alone hides the account row, but '建筑工人,安全员' shows it again, so the row depends on the whole
  // value and not on that post merely being present.
  it.each([
    ['', [], true],
    ['建筑工人', ['建筑工人'], false],
    ['建筑工人,安全员', ['建筑工人', '安全员'], true],
    ['项目经理', ['项目经理'], true],
  ])('posts %j: chips %j, account row %s', async (post, shown, accountRow) => {
    renderScreen('MyInfoPage', undefined, { state: signedIn(post) });
    await screen.findByText('王建国');
    expect(screen.getByText('职位')).toBeTruthy();
    expect(chips()).toEqual(shown);
    expect(!!screen.queryByRole('button', { name: '账号管理' })).toBe(accountRow);
    expect(screen.getByRole('button', { name: '售后服务' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
  });

  it('opens the account screen and the after-sales screen from their rows', async () => {
    const { navigation } = renderScreen('MyInfoPage', undefined, { state: signedIn() });
    fireEvent.click(await screen.findByRole('button', { name: '账号管理' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ZhglPage'));
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    // The next row is looked up without waiting, so the tab must be the current route again first.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MyInfoPage'));
    fireEvent.click(screen.getByRole('button', { name: '售后服务' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('XtshPage'));
  });

  it('signs out to an empty sign-in form that waits for a new sign-in, the session ended, the store left as it was and the stored user gone', async () => {
    const token = server!.sessions.open('U0001');
    // The cookie ties the client to the session just opened, so the sign-out ends this very token,
    // which is looked up again below.
    setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, token);
    await secureStore.setItem(CURRENT_USER_KEY, JSON.stringify(signedIn().loginIn.user));
    const { store, navigation } = renderScreen('MyInfoPage', undefined, { state: signedIn('安全巡检员') });
    const before = store.getState().loginIn;
    fireEvent.click(await screen.findByRole('button', { name: '退出登录' }));

    // The page resets the stack only after the back-end has answered and storage is cleared, so
    // once the empty form shows, the checks below need no waits of their own.
    await waitFor(() => expect(userField().value).toBe(''));
    expect(passwordField().value).toBe('');
    const stack = appStack(navigation);
    expect(stack.routes.map((r) => [r.name, r.params])).toEqual([['LogIn', { user: { username: '', password: '' } }]]);
    // `toBe` compares identity: even an equal copy of the slice would fail, so this proves that
    // the sign-out left the slice untouched.
    expect(store.getState().loginIn).toBe(before);
    expect(await secureStore.getItem(CURRENT_USER_KEY)).toBeNull();
    expect(server!.sessions.userOf(token)).toBeUndefined();

    // the store still says "signed in", yet the form stays until the user signs in again
    await pause(300);
    expect(screen.queryByText('企业平台')).toBeNull();
    expect(screen.queryByText('退出登录')).toBeNull();

    fireEvent.change(userField(), { target: { value: 'manager' } });
    fireEvent.change(passwordField(), { target: { value: 'site123' } });
    fireEvent.click(screen.getByText('登录'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('qypt'));
    expect(store.getState().loginIn.user).toMatchObject({ id: 'U0002', userName: '李明' });
  });

  it('stays signed in on the tab, without a message, when the stored user cannot be removed', async () => {
    const backend = memoryBackend();
    // Only `clear` is made to fail; the spread keeps the backend's other operations.
    setSecureBackend({ ...backend, clear: () => Promise.reject(new Error('storage unavailable')) });
    const { navigation } = renderScreen('MyInfoPage', undefined, { state: signedIn() });
    fireEvent.click(await screen.findByRole('button', { name: '退出登录' }));
    // The expected outcome is that nothing changes, so there is nothing to wait for; checking at
    // once would pass before the sign-out had run.
    await pause(100);
    expect(navigation.getCurrentRoute()?.name).toBe('MyInfoPage');
    expect(screen.queryByPlaceholderText('请输入用户名')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stays signed in, the stored user kept, and says so when the back-end cannot end the session', async () => {
    clearShownToasts();
    const token = server!.sessions.open('U0001');
    await secureStore.setItem(CURRENT_USER_KEY, JSON.stringify(signedIn().loginIn.user));
    // Read before the second server starts, so that `finally` restores the settings that lead to
    // the shared one.
    const settings = ServerConfig.settings;
    // a port where nothing answers
    const gone = await startTestServer();
    // Starting a server and closing it yields a port that was just free, so the sign-out request
    // fails to connect.
    await gone.close();
    configureServer({ ...settings, port: Number(new URL(gone.origin).port) });
    try {
      const { navigation } = renderScreen('MyInfoPage', undefined, { state: signedIn() });
      fireEvent.click(await screen.findByRole('button', { name: '退出登录' }));
      await waitFor(() => expect(shownToasts()).toEqual(['退出登录失败，请稍后再试']));
      expect(navigation.getCurrentRoute()?.name).toBe('MyInfoPage');
      expect(await secureStore.getItem(CURRENT_USER_KEY)).not.toBeNull();
    } finally {
      configureServer(settings);
    }
    expect(server!.sessions.userOf(token)).toBe('U0001');
  });

  // Only a refusal with a non-empty `msg` is shown in its own words; the other two fall back to
  // the general text. The last case shows that `success: true` with null `data` does not count as
  // a sign-out.
  it.each([
    ['a refusal, in its own words', { success: false, msg: '会话已被锁定', data: null }, '会话已被锁定'],
    ['a refusal without a text', { success: false, msg: '', data: null }, '退出登录失败，请稍后再试'],
    ['a bare success that names nothing ended', { success: true, msg: '', data: null }, '退出登录失败，请稍后再试'],
  ])('stays signed in on %s, and signs out on the next press', async (_, answer, toast) => {
    clearShownToasts();
    await secureStore.setItem(CURRENT_USER_KEY, JSON.stringify(signedIn().loginIn.user));
    const held = await holdSignedIn(server!, 'U0001');
    try {
      const { navigation } = renderScreen('MyInfoPage', undefined, { state: signedIn() });
      const row = await screen.findByRole('button', { name: '退出登录' });
      fireEvent.click(row);
      // The function given to `release` replaces the answer the page receives; the later
      // `release()` without one lets the server's own answer through.
      await (await held.next()).release(() => answer);
      await waitFor(() => expect(shownToasts()).toEqual([toast]));
      expect(navigation.getCurrentRoute()?.name).toBe('MyInfoPage');
      expect(await secureStore.getItem(CURRENT_USER_KEY)).not.toBeNull();

      // The same element is pressed again, which works because the page stayed mounted and the
      // first submission has finished.
      fireEvent.click(row);
      await (await held.next()).release();
      await waitFor(() => expect(userField().value).toBe(''));
      expect(await secureStore.getItem(CURRENT_USER_KEY)).toBeNull();
    } finally {
      await held.close();
    }
  });
});
