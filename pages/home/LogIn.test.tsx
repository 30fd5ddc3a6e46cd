/*
 * Runs the sign-in screen against a test server and covers its three ways in: the typed form, the
 * stored user at start, and the form after a sign-out. Each test begins with an empty secure
 * storage, so an automatic sign-in happens only where the test has stored a user before rendering.
 * Outcomes are read from the toasts, the store, the server's journal and whether the tab screen
 * shows. Tests about lost or late answers hold the requests back and release or drop them one at a
 * time. Time is faked only for the 15-second time-out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginInState } from '@/app/store';
import { memoryBackend, secureStore, setSecureBackend, type SecureBackend } from '@/platform/secureStore.web';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import { renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';
import { holdRequestsTo, type HeldBackEnd } from '@/tests/heldBackEnd';
import { CURRENT_USER_KEY } from '@/pages/home/logIn/storedUser';

/**
 * Taken at load time, before a test can fake the timers, so pause() waits in real time even while
 * setTimeout is faked.
 */
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

let server: TestServer;
let held: HeldBackEnd | undefined;
/**
 * The backend of the running test, kept at hand so that a test can look at the sealed records or
 * alter them beneath secureStore.
 */
let storage: ReturnType<typeof memoryBackend>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The new backend must be in place before a test stores or renders anything, or a user stored by
// an earlier test would sign in by itself.
beforeEach(() => {
  server.clearJournal();
  storage = memoryBackend();
  setSecureBackend(storage);
  clearShownToasts();
});
afterEach(async () => {
  // Comes first, so that the rest of the clean-up and the next test do not run on a clock that
  // stands still.
  vi.useRealTimers();
  await held?.close();
  held = undefined;
  // the double-tap guard is one lock for the whole app: let it open before the next test taps
  await pause(420);
});

const userField = () => screen.getByPlaceholderText('请输入用户名') as HTMLInputElement;
const passwordField = () => screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
/**
 * The text "企业平台" is taken as the sign that the tab screen is up.
 */
const onTabScreen = () => screen.queryByText('企业平台') !== null;

function type(username: string, password: string) {
  fireEvent.change(userField(), { target: { value: username } });
  fireEvent.change(passwordField(), { target: { value: password } });
}
const press = () => fireEvent.click(screen.getByText('登录'));

/** The store's sign-in slice just after a sign-out: the previous user's accepted sign-in. */
function afterSignOutOf(loginName: string, loginPwd: string): Partial<{ loginIn: LoginInState }> {
  // isSuccess is still true here, which is what the tests below turn on: an old success must not
  // pass for the answer to a new press.
  return {
    loginIn: {
      status: '登陆成功', isSuccess: true, isLogining: false, appBbh: 'V1.0.1', post: '',
      user: { id: 'U0001', loginName, loginPwd, userName: '王建国' }, funmc: [], fundm: [], funicon: [],
    },
  };
}
/**
 * Given to the screen as its route parameters in the sign-out tests; the other tests render it
 * without any.
 */
const SIGNED_OUT = { user: { username: '', password: '' } };

describe('the sign-in form', () => {
  it('starts empty without a stored user, and a tap with an empty field does nothing', async () => {
    const { store } = renderScreen('LogIn');
    // Gives the look into the storage time to end; without the wait the empty fields would prove
    // little.
    await pause(50);
    expect(userField().value).toBe('');
    expect(passwordField().value).toBe('');
    expect(screen.queryByLabelText('清除用户名')).toBeNull();
    expect(screen.queryByLabelText('显示密码')).toBeNull();

    fireEvent.change(userField(), { target: { value: 'inspector' } });
    press();
    expect(await server.received()).toEqual([]);
    // "点击登录" is the status before any attempt, so this shows that the press did not even begin a
    // sign-in.
    expect(store.getState().loginIn.status).toBe('点击登录');
    expect(shownToasts()).toEqual([]);
    // only the user name holds text: its clear button shows, the eye button does not
    fireEvent.click(screen.getByLabelText('清除用户名'));
    expect(userField().value).toBe('');
  });

  // One row for each mix of empty and filled: only the row with both fields filled gets the other
  // colour.
  it.each([
    ['', '', 'rgb(200, 200, 200)'],
    ['inspector', '', 'rgb(200, 200, 200)'],
    ['', 'site123', 'rgb(200, 200, 200)'],
    ['inspector', 'site123', 'rgb(70, 97, 229)'],
  ])('draws the button for user name %j and password %j in %s', (username, password, colour) => {
    renderScreen('LogIn');
    type(username, password);
    expect(getComputedStyle(screen.getByRole('button', { name: '登录' })).backgroundColor).toBe(colour);
  });

  it('sends one request for two taps within 400 ms and tells the second tap "您点击太快啦"', async () => {
    // Holding the first request keeps the sign-in under way while the second tap lands.
    held = await holdRequestsTo(server.origin);
    renderScreen('LogIn');
    type('inspector', 'site123');
    press();
    press();
    expect(shownToasts()).toEqual(['您点击太快啦']);
    await (await held.next()).release();
    await waitFor(() => expect(onTabScreen()).toBe(true));
    expect(await server.received()).toEqual(['qyAppLogin']);
    // the tab's own loads wait in front of the stand-in; no second sign-in among them
    expect(held.waiting().filter((r) => r.path.endsWith('qyAppLogin'))).toEqual([]);
  });

  it('masks the password, and the eye button shows and hides it', () => {
    renderScreen('LogIn');
    fireEvent.change(passwordField(), { target: { value: 'site123' } });
    expect(passwordField().type).toBe('password');
    fireEvent.click(screen.getByLabelText('显示密码'));
    expect(passwordField().type).toBe('text');
    fireEvent.click(screen.getByLabelText('隐藏密码'));
    expect(passwordField().type).toBe('password');
  });

  it('signs in: the overlay, the filled store, the tab screen, and the user stored sealed', async () => {
    const { store, navigation } = renderScreen('LogIn');
    type('inspector', 'site123');
    press();
    expect(screen.getByText('登录中...')).toBeTruthy();
    await waitFor(() => expect(onTabScreen()).toBe(true));
    expect(navigation.getCurrentRoute()?.name).toBe('qypt');
    // The tab screen has taken the form's place in the history, so going back cannot return to it.
    expect(navigation.canGoBack()).toBe(false);
    expect(store.getState().loginIn).toMatchObject({ status: '登陆成功', user: { id: 'U0001' } });

    // The record may be written after the tab screen appears, hence the wait. A missing item
    // parses to null, which fails the match and makes waitFor ask again.
    await waitFor(async () => expect(JSON.parse((await secureStore.getItem(CURRENT_USER_KEY)) ?? 'null')).toMatchObject({ id: 'U0001', loginName: 'inspector', loginPwd: 'site123' }));
    const sealed = storage.records.get(CURRENT_USER_KEY)!;
    // The bytes are read in two ways: as UTF-8, which would reveal the Chinese name, and one
    // character per byte, which would reveal the Latin user name and password.
    const kept = new TextDecoder().decode(new Uint8Array(sealed.data)) + String.fromCharCode(...new Uint8Array(sealed.data));
    for (const clear of ['inspector', 'site123', '王建国']) expect(kept).not.toContain(clear);
  });

  it('labels its fields for assistive technology and the browser\'s password manager', () => {
    renderScreen('LogIn');
    expect(screen.getByLabelText('请输入用户名').getAttribute('autocomplete')).toBe('username');
    expect(screen.getByLabelText('请输入密码').getAttribute('autocomplete')).toBe('current-password');
  });

  it('signs in on Enter in the password field as the button does, and not while a field is empty', async () => {
    const { store } = renderScreen('LogIn');
    fireEvent.change(passwordField(), { target: { value: 'site123' } });
    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    // There is nothing to wait for when a key press is ignored, so a short real pause gives a
    // mistaken sign-in the time to show.
    await pause(50);
    expect(store.getState().loginIn.status).toBe('点击登录');
    fireEvent.change(userField(), { target: { value: 'inspector' } });
    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    await waitFor(() => expect(onTabScreen()).toBe(true));
  });

  it('refuses a wrong password with the notice and keeps what was typed', async () => {
    const { store } = renderScreen('LogIn');
    type('inspector', 'wrong');
    press();
    await waitFor(() => expect(shownToasts()).toEqual(['用户名或密码错误']));
    expect(screen.queryByText('登录中...')).toBeNull();
    expect([userField().value, passwordField().value]).toEqual(['inspector', 'wrong']);
    // A refused attempt leaves no user behind, neither in the store nor in the secure storage;
    // otherwise the next start would try the wrong password again.
    expect(store.getState().loginIn.user).toBeNull();
    expect(await secureStore.getItem(CURRENT_USER_KEY)).toBeNull();
  });

  it('reports a lost connection as "请求异常"', async () => {
    held = await holdRequestsTo(server.origin);
    renderScreen('LogIn');
    type('inspector', 'site123');
    press();
    // Dropped without an answer, which must read differently from a refusal: "请求异常", not the
    // wrong-password notice.
    (await held.next()).drop();
    await waitFor(() => expect(shownToasts()).toEqual(['请求异常']));
    expect(screen.queryByText('登录中...')).toBeNull();
    expect(onTabScreen()).toBe(false);
  });

  it('reports the time-out after 15 s with the form usable again; that attempt answering late still signs in', async () => {
    // Only these two functions are faked; promises and the network go on in real time, so the
    // request can still reach the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    held = await holdRequestsTo(server.origin);
    renderScreen('LogIn');
    type('inspector', 'site123');
    press();
    // The clock is moved only once the request has arrived, so that the 15 s run out on an attempt
    // that is really waiting.
    const request = await held.next();
    act(() => { vi.advanceTimersByTime(15000); });
    expect(shownToasts()).toEqual(['登录超时']);
    expect(screen.queryByText('登录中...')).toBeNull();
    expect(userField().value).toBe('inspector');

    // The time-out frees the form but does not cancel the attempt: with no newer press, its
    // acceptance still counts.
    await request.release();
    // vi.waitFor works with faked timers, as it moves them on between its checks.
    await vi.waitFor(() => expect(onTabScreen()).toBe(true));
    act(() => { vi.advanceTimersByTime(400); });
  });

  it('after a time-out and a second press, the first press answering late changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    held = await holdRequestsTo(server.origin);
    const { store } = renderScreen('LogIn');
    // The wrong password makes the late answer a refusal, so wrongly heeding it would show as a
    // second toast.
    type('inspector', 'typo');
    press();
    // Kept aside unanswered; the next held request is then the one from the second press.
    const first = await held.next();
    act(() => { vi.advanceTimersByTime(15000); });
    type('manager', 'site123');
    press();
    await (await held.next()).release();
    await vi.waitFor(() => expect(onTabScreen()).toBe(true));
    // Timers still pending on the faked clock would not fire after the return to real ones, so the
    // last 400 ms are run off here.
    act(() => { vi.advanceTimersByTime(400); });

    await first.release();
    vi.useRealTimers();
    // Real time for the late answer to arrive; checking at once would pass even if it did change
    // something.
    await pause(200);
    expect(store.getState().loginIn).toMatchObject({ status: '登陆成功', user: { id: 'U0002' } });
    // The time-out's toast alone: the refusal of the first press was not shown, and U0002 stays
    // signed in.
    expect(shownToasts()).toEqual(['登录超时']);
    expect(onTabScreen()).toBe(true);
  });
});

describe('automatic sign-in', () => {
  it('signs in with the stored user without the form', async () => {
    // Stored before rendering, because the screen looks for a stored user when it starts.
    await secureStore.setItem(CURRENT_USER_KEY, JSON.stringify({ id: 'U0002', loginName: 'manager', loginPwd: 'site123' }));
    const { store } = renderScreen('LogIn');
    await waitFor(() => expect(onTabScreen()).toBe(true));
    expect(store.getState().loginIn.user).toMatchObject({ id: 'U0002' });
  });

  it('keeps the stored user when its password was changed: the notice, the empty form', async () => {
    const stale = JSON.stringify({ id: 'U0001', loginName: 'inspector', loginPwd: 'old-password' });
    await secureStore.setItem(CURRENT_USER_KEY, stale);
    renderScreen('LogIn');
    await waitFor(() => expect(shownToasts()).toEqual(['用户名或密码错误']));
    expect(userField().value).toBe('');
    // Compared with the exact text that was stored: a refusal neither deletes nor rewrites the
    // record. The form does not take over its user name either.
    expect(await secureStore.getItem(CURRENT_USER_KEY)).toBe(stale);
  });

  // The notice names the missing half, and the unchanged status with no overlay shows that no
  // sign-in was begun with the other half.
  it.each([
    ['without loginName', { id: 'U0001', loginPwd: 'site123' }, '请输入用户名'],
    ['without loginPwd', { id: 'U0001', loginName: 'inspector' }, '请输入密码'],
  ])('tells of a stored user %s at start and leaves the store as it was', async (_case, record, notice) => {
    await secureStore.setItem(CURRENT_USER_KEY, JSON.stringify(record));
    const { store } = renderScreen('LogIn');
    await waitFor(() => expect(shownToasts()).toEqual([notice]));
    expect(store.getState().loginIn.status).toBe('点击登录');
    expect(screen.queryByText('登录中...')).toBeNull();
    expect(userField().value).toBe('');
  });

  // Three ways for the start to find nothing usable: text cut off in the middle, a sealed record
  // that no longer opens, and a read that rejects. Each row prepares the storage itself, and all
  // must end like a start without a stored user.
  it.each<[string, (backend: SecureBackend) => Promise<void> | void]>([
    ['a stored text that is not JSON', () => secureStore.setItem(CURRENT_USER_KEY, '{"loginName":"insp')],
    ['a stored value that cannot be opened', async (backend) => {
      await secureStore.setItem(CURRENT_USER_KEY, '{}');
      // Takes the properly sealed record and puts its data back under a different iv, so that the
      // record is there but opening it fails.
      const record = (await backend.read(CURRENT_USER_KEY))!;
      await backend.write(CURRENT_USER_KEY, { iv: new Uint8Array(12), data: record.data });
    }],
    ['a storage that fails to read', () => setSecureBackend({ ...memoryBackend(), read: () => Promise.reject(new Error('gone')) })],
  ])('starts on the empty form for %s, without a notice', async (_case, arrange) => {
    await arrange(storage);
    const { store } = renderScreen('LogIn');
    // The expected result is that nothing appears, so the failed read gets a fixed time to end
    // before the checks.
    await pause(100);
    expect(store.getState().loginIn.status).toBe('点击登录');
    expect(shownToasts()).toEqual([]);
    expect(userField().value).toBe('');
  });
});

describe('after a sign-out', () => {
  // The previous success and its credentials are both in the store. If the screen went by the
  // store alone, it would lead straight back in, and signing out would be impossible.
  it('stays on the form although the store still holds the previous sign-in', async () => {
    renderScreen('LogIn', SIGNED_OUT, { state: afterSignOutOf('inspector', 'site123') });
    expect(await server.received()).toEqual([]);
    expect(onTabScreen()).toBe(false);
    // typing alone does not lead in either, even the previous user's own credentials
    type('inspector', 'site123');
    expect(await server.received()).toEqual([]);
    expect(onTabScreen()).toBe(false);
  });

  it('signs in as another user with that user\'s credentials', async () => {
    const { store } = renderScreen('LogIn', SIGNED_OUT, { state: afterSignOutOf('inspector', 'site123') });
    type('manager', 'site123');
    press();
    await waitFor(() => expect(onTabScreen()).toBe(true));
    // The id has moved from U0001 to U0002, so the new answer has replaced the old user.
    expect(store.getState().loginIn.user).toMatchObject({ id: 'U0002' });
  });

  // The store held an accepted sign-in before this press, so the refusal must outweigh that older
  // success.
  it('leaves a refused password on the form with the notice', async () => {
    renderScreen('LogIn', SIGNED_OUT, { state: afterSignOutOf('inspector', 'site123') });
    type('manager', 'wrong');
    press();
    await waitFor(() => expect(shownToasts()).toEqual(['用户名或密码错误']));
    expect(onTabScreen()).toBe(false);
  });

  it('leads in on an acceptance of the typed credentials even when the back-end echoes them otherwise', async () => {
    held = await holdRequestsTo(server.origin);
    renderScreen('LogIn', SIGNED_OUT, { state: afterSignOutOf('inspector', 'site123') });
    type('Manager', 'site123');
    press();
    // The rewritten answer is an acceptance whatever the server itself said. It echoes "manager"
    // for the typed "Manager" and an empty password, so comparing the echo with the fields would
    // keep the user out; the answer has to be matched to the press that asked for it.
    await (await held.next()).release((answer) => ({
      ...answer,
      data: { ...answer.data, success: true, code: 'SUCCESS', appBbh: 'V1.0.1', funmc: [], fundm: [], funicon: [], user: { id: 'U0002', loginName: 'manager', loginPwd: '' } },
    }));
    await waitFor(() => expect(onTabScreen()).toBe(true));
  });
});
