/*
 * Drives `login` on real stores against a test server and checks the state, the notices and the
 * requests sent. One server serves the whole file, while each test gets its own store and an
 * emptied notice list. A sign-in returns no promise, so a test waits for its end with `settled`,
 * or with `vi.waitFor` where a time-out has already ended it in the store. Tests that decide when
 * or how an answer comes call `holdRequestsTo` before dispatching, then release, alter or drop
 * each request they take with `next`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, login, SetBdxx, type AppStore } from '@/app/store';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import { startTestServer, type TestServer } from '@/tests/server';
import { holdRequestsTo, type HeldBackEnd } from '@/tests/heldBackEnd';

const INSPECTOR = { username: 'inspector', password: 'site123' };
const MANAGER = { username: 'manager', password: 'site123' };

/**
 * Taken while the module loads, before a test fakes the timers, so `lateAnswerArrives` still
 * passes real time under a fake clock.
 */
const realSetTimeout = globalThis.setTimeout;
/** Gives a late answer real time to travel in and be handled. */
const lateAnswerArrives = () => new Promise((resolve) => realSetTimeout(resolve, 100));

let server: TestServer;
let held: HeldBackEnd | undefined;
let store: AppStore;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // `login` keeps its attempt count and last user per store, so a new store also starts with a
  // fresh memory of sign-ins.
  store = createAppStore();
  clearShownToasts();
});
afterEach(async () => {
  vi.useRealTimers();
  await held?.close();
  held = undefined;
});

/** Resolves once the store's sign-in is no longer under way. */
function settled(s: AppStore): Promise<void> {
  return new Promise((resolve) => {
    // With no sign-in under way this resolves at once, so call it after dispatching `login`, which
    // sets `isLogining` before it returns.
    if (!s.getState().loginIn.isLogining) return resolve();
    const stop = s.subscribe(() => {
      if (!s.getState().loginIn.isLogining) {
        stop();
        resolve();
      }
    });
  });
}

describe('the sign-in action against the stand-in', () => {
  it('fills the store with the accepted user, the version and the function lists', async () => {
    store.dispatch(login(INSPECTOR));
    expect(store.getState().loginIn).toMatchObject({ status: '正在登陆', isLogining: true, isSuccess: false });
    await settled(store);
    const { loginIn } = store.getState();
    expect(loginIn).toMatchObject({ status: '登陆成功', isSuccess: true, isLogining: false, appBbh: 'V1.0.1' });
    expect(loginIn.user).toMatchObject({ id: 'U0001', loginName: 'inspector', loginPwd: 'site123' });
    expect(loginIn.funmc.length).toBe(loginIn.fundm.length);
    expect(loginIn.fundm).toContainEqual({ FUN_YM: 'AqrxjPage' });
    expect(shownToasts()).toEqual([]);
  });

  it('sends the four fields in their order, the version among them', async () => {
    held = await holdRequestsTo(server.origin);
    store.dispatch(login(INSPECTOR));
    const request = await held.next();
    // The names are read from the raw body in the order they were written, so the comparison below
    // covers order as well as presence.
    const names = [...request.body.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['username', 'password', 'appVersion', 'type']);
    expect(request.body).toContain('V1.0.1');
    await request.release();
    await settled(store);
  });

  it.each([
    ['no credentials', null, '请输入用户名'],
    ['an empty user name', { username: '', password: 'site123' }, '请输入用户名'],
    ['an empty password', { username: 'inspector', password: '' }, '请输入密码'],
  ])('stops at %s with a notice and no request', (_case, credentials, notice) => {
    const before = store.getState();
    store.dispatch(login(credentials));
    expect(shownToasts()).toEqual([notice]);
    // Identity, not equality: the thunk returns before its first dispatch, so the state is still
    // the very same object.
    expect(store.getState()).toBe(before);
  });

  it('refuses a wrong password: the notice, and no user', async () => {
    store.dispatch(login({ username: 'inspector', password: 'wrong' }));
    await settled(store);
    expect(store.getState().loginIn).toMatchObject({ status: '登录出错', isSuccess: false, user: null });
    expect(shownToasts()).toEqual(['用户名或密码错误']);
  });

  // The "APP_BBSJ" case gets past the check on `success` because of its code, and only the check
  // for `user.id` turns it into this notice.
  it.each([
    ['a lost connection', (r: Awaited<ReturnType<HeldBackEnd['next']>>) => r.drop()],
    ['an answer without data', (r: Awaited<ReturnType<HeldBackEnd['next']>>) => r.release((a) => ({ ...a, data: null }))],
    [
      'an "APP_BBSJ" answer without a user',
      (r: Awaited<ReturnType<HeldBackEnd['next']>>) => r.release((a) => ({ ...a, data: { ...a.data, success: false, code: 'APP_BBSJ', user: null } })),
    ],
    [
      'an accepted answer whose user has no id',
      (r: Awaited<ReturnType<HeldBackEnd['next']>>) => r.release((a) => ({ ...a, data: { ...a.data, user: { loginName: 'inspector' } } })),
    ],
  ])('reports "请求异常" for %s', async (_case, answer) => {
    held = await holdRequestsTo(server.origin);
    store.dispatch(login(INSPECTOR));
    void answer(await held.next());
    await settled(store);
    expect(store.getState().loginIn).toMatchObject({ status: '登录出错', isSuccess: false, user: null });
    expect(shownToasts()).toEqual(['请求异常']);
  });

  it('signs in on an "APP_BBSJ" answer that carries the user', async () => {
    held = await holdRequestsTo(server.origin);
    store.dispatch(login(INSPECTOR));
    // `success` is false here, but the code alone lets the answer through, and the spread keeps
    // the server's user with its id.
    await (await held.next()).release((a) => ({ ...a, data: { ...a.data, success: false, code: 'APP_BBSJ' } }));
    await settled(store);
    expect(store.getState().loginIn).toMatchObject({ status: '登陆成功', user: { id: 'U0001' } });
  });

  it('reports the time-out after 15 s, and a late acceptance of that same attempt still signs in', async () => {
    // Only these two timers are faked, and before the dispatch, so that the sign-in's time-out
    // starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    held = await holdRequestsTo(server.origin);
    store.dispatch(login(INSPECTOR));
    const request = await held.next();
    // 14999 ms leaves the attempt running and the 1 ms below makes 15000, which pins the limit to
    // the millisecond.
    vi.advanceTimersByTime(14999);
    expect(store.getState().loginIn.isLogining).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shownToasts()).toEqual(['登录超时']);
    expect(store.getState().loginIn).toMatchObject({ status: '登录出错', isLogining: false });

    // No newer press was made, so the timed-out attempt is still the latest and its answer is
    // acted on.
    await request.release();
    // `settled` would resolve at once here, because the time-out has already set `isLogining` to
    // false.
    await vi.waitFor(() => expect(store.getState().loginIn.status).toBe('登陆成功'));
    expect(store.getState().loginIn.user).toMatchObject({ id: 'U0001' });
  });

  it('acts only on the latest attempt: an older press answering late neither clears the user nor leads in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    held = await holdRequestsTo(server.origin);
    // the first press hangs and times out; the user presses again with other credentials
    store.dispatch(login({ username: 'inspector', password: 'typo' }));
    const first = await held.next();
    vi.advanceTimersByTime(15000);
    // This press becomes attempt 2, so from here on whatever comes for attempt 1 is dropped.
    store.dispatch(login(MANAGER));
    const second = await held.next();
    await second.release();
    await vi.waitFor(() => expect(store.getState().loginIn.status).toBe('登陆成功'));

    // the first press's refusal comes in last: nothing changes
    await first.release();
    // An ignored answer leaves no change to wait for, so the test allows it real time before
    // looking at the state.
    await lateAnswerArrives();
    expect(store.getState().loginIn).toMatchObject({ status: '登陆成功', isSuccess: true, user: { id: 'U0002' } });
    expect(shownToasts()).toEqual(['登录超时']);
  });

  it('never leads in on an older press accepted after a newer one was refused', async () => {
    held = await holdRequestsTo(server.origin);
    store.dispatch(login(INSPECTOR));
    const first = await held.next();
    // Both presses are in flight here without a time-out. The refusal of attempt 2 leaves it the
    // latest, so the later acceptance of attempt 1 is still ignored.
    store.dispatch(login({ username: 'manager', password: 'wrong' }));
    await (await held.next()).release();
    await settled(store);
    await first.release();
    await lateAnswerArrives();
    expect(store.getState().loginIn).toMatchObject({ status: '登录出错', user: null });
  });

  it('writes no password to the console, whatever the outcome', async () => {
    // The spies are set before the first dispatch, so that they record what the whole run of
    // sign-ins writes.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) => vi.spyOn(console, method));
    try {
      store.dispatch(login({ username: 'inspector', password: 'site123' }));
      await settled(store);
      store.dispatch(login({ username: 'inspector', password: 'refused-secret' }));
      await settled(store);
      held = await holdRequestsTo(server.origin);
      store.dispatch(login({ username: 'inspector', password: 'dropped-secret' }));
      (await held.next()).drop();
      await settled(store);
      store.dispatch(login({ username: 'inspector', password: 'broken-secret' }));
      await (await held.next()).release((a) => ({ ...a, data: null }));
      await settled(store);

      // `JSON.stringify` turns an Error into an empty object, so its message and stack are read
      // directly; for `undefined` it returns `undefined`, hence the `String` fallback.
      const written = spies.flatMap((spy) => spy.mock.calls.map((args) => args.map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : JSON.stringify(arg) ?? String(arg))).join(' ')));
      for (const secret of ['site123', 'refused-secret', 'dropped-secret', 'broken-secret']) {
        expect(written.filter((line) => line.includes(secret))).toEqual([]);
      }
      expect(shownToasts().join()).not.toMatch(/secret|site123/);
    } finally {
      // Restored even when an expectation throws, so later tests don't run with a spied console.
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  it('hands the sent credentials to the caller before the accepted answer fills the store', async () => {
    const seen: { status: string; sentWith: unknown }[] = [];
    // The status is read inside the callback: still the one of a running sign-in, which proves
    // that the call comes before the done action.
    store.dispatch(login(INSPECTOR, { onAccepted: (sentWith) => seen.push({ status: store.getState().loginIn.status, sentWith }) }));
    await settled(store);
    expect(seen).toEqual([{ status: '正在登陆', sentWith: INSPECTOR }]);
  });

  it('empties the current section for a different user, and keeps it for the same one', async () => {
    const section = { id: 'BD01', bdmc: '一标段', bdzt: '在建', ykgts: 3 };
    store.dispatch(login(INSPECTOR));
    await settled(store);
    store.dispatch(SetBdxx(section));

    // after a failed attempt the store holds no user, yet the section is still the inspector's
    store.dispatch(login({ username: 'inspector', password: 'wrong' }));
    await settled(store);
    // The failed attempt left the remembered user id at U0001, so this acceptance counts as the
    // same user and the section stays.
    store.dispatch(login(INSPECTOR));
    await settled(store);
    expect(store.getState().project.bdxx).toEqual(section);

    // U0002 differs from the remembered U0001 and the section's id `BD01` isn't empty, so `login`
    // puts the initial section back before it fills in the user.
    store.dispatch(login(MANAGER));
    await settled(store);
    expect(store.getState().project.bdxx).toEqual({ id: '', bdmc: '', bdzt: '', ykgts: 0 });
  });
});
