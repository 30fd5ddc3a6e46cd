/*
 * Runs the app's actions through a real store and checks the state that comes out, slice by slice.
 * Every test makes its own store, so no state passes between them; they share only one sign-in
 * action. Where a slice must stay untouched, the checks compare object identity and not just
 * content.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, loadDataEnd, loginInDoing, loginInDone, loginInError, SetBdxx, type RootState } from '@/app/store';

/**
 * One successful sign-in, dispatched twice below. It can be reused because the reducer copies its
 * fields into a new state and leaves the action alone.
 */
const done = loginInDone({
  user: { id: 'U0001', userName: '王建国', loginName: 'inspector', loginPwd: 'site123' },
  appBbh: 'V1.0.1',
  funmc: [{ FUN_MC: '安全管理日巡检' }],
  fundm: [{ FUN_YM: 'AqrxjPage' }],
  funicon: [{ FUN_ICON: 'aqrxj' }],
});

describe('the store', () => {
  it('starts with the initial values of every slice', () => {
    expect(createAppStore().getState()).toEqual<RootState>({
      loginIn: { status: '点击登录', isSuccess: false, isLogining: false, user: {}, appBbh: '', post: '', funmc: [], fundm: [], funicon: [] },
      pub: { loadDataEnd: true },
      project: { bdxx: { id: '', bdmc: '', bdzt: '', ykgts: 0 } },
    });
  });

  it('leaves every slice as it is for an action no reducer knows', () => {
    const store = createAppStore();
    const before = store.getState();
    // The unknown action carries a `loadDataEnd` field on purpose: the type alone decides, so the
    // field must not reach the `pub` slice. The same state object has to come back, because each
    // reducer returns the state it was given.
    store.dispatch({ type: 'SOMETHING_ELSE', loadDataEnd: false });
    expect(store.getState()).toBe(before);
  });

  // The order matters, as each step starts from the state the last one left: doing, done, doing
  // again, error, done.
  it('moves the sign-in slice through doing, done and error', () => {
    const store = createAppStore();
    store.dispatch(loginInDoing());
    expect(store.getState().loginIn).toMatchObject({ status: '正在登陆', isLogining: true, isSuccess: false, user: {} });

    store.dispatch(done);
    const signedIn = store.getState().loginIn;
    // `post` is still empty because the success case does not set it; it stays at its initial
    // value through the spread.
    expect(signedIn).toMatchObject({ status: '登陆成功', isSuccess: true, isLogining: false, appBbh: 'V1.0.1', post: '' });
    expect(signedIn.user?.id).toBe('U0001');
    expect(signedIn.fundm).toEqual([{ FUN_YM: 'AqrxjPage' }]);

    // a new attempt keeps the user and the lists while it runs
    store.dispatch(loginInDoing());
    // The user here is the one from the earlier success, since the doing case changes only the
    // status and the two flags.
    expect(store.getState().loginIn).toMatchObject({ status: '正在登陆', isSuccess: false, user: signedIn.user, funmc: signedIn.funmc });

    // a failure removes the user but keeps the version and the function lists
    store.dispatch(loginInError());
    expect(store.getState().loginIn).toMatchObject({ status: '登录出错', isSuccess: false, isLogining: false, user: null, appBbh: 'V1.0.1', funmc: signedIn.funmc, fundm: signedIn.fundm, funicon: signedIn.funicon });

    // and a later success restores one
    store.dispatch(done);
    expect(store.getState().loginIn).toMatchObject({ status: '登陆成功', isSuccess: true, user: { loginName: 'inspector' } });
  });

  it('sets the redraw flag to the value given and touches nothing else', () => {
    const store = createAppStore();
    // Keeps the two other slices as objects, so that `toBe` can later show they were not even
    // copied.
    const { loginIn, project } = store.getState();
    // The flag starts as true, so false goes first; dispatching true first would show no change.
    store.dispatch(loadDataEnd(false));
    expect(store.getState().pub.loadDataEnd).toBe(false);
    store.dispatch(loadDataEnd(true));
    expect(store.getState().pub.loadDataEnd).toBe(true);
    expect(store.getState().loginIn).toBe(loginIn);
    expect(store.getState().project).toBe(project);
  });

  it('replaces the current section whole, so fields the new record lacks are gone', () => {
    const store = createAppStore();
    store.dispatch(SetBdxx({ id: 'BD01', bdmc: '一标段', bdzt: '在建', ykgts: 120 }));
    expect(store.getState().project.bdxx).toEqual({ id: 'BD01', bdmc: '一标段', bdzt: '在建', ykgts: 120 });
    // The second record leaves out `ykgts`. Were it merged into the first, the old 120 would
    // remain and the comparison would fail.
    store.dispatch(SetBdxx({ id: 'BD02', bdmc: '二标段', bdzt: '完工' }));
    expect(store.getState().project.bdxx).toEqual({ id: 'BD02', bdmc: '二标段', bdzt: '完工' });
  });

  it('starts from given slices in tests', () => {
    // Only the `project` slice is given; the others are undefined at the start and take their
    // reducers' default state, as the sign-in status shows.
    const store = createAppStore({ preloadedState: { project: { bdxx: { id: 'BD01', bdmc: '一标段', bdzt: '在建', ykgts: 3 } } } });
    expect(store.getState().project.bdxx.id).toBe('BD01');
    expect(store.getState().loginIn.status).toBe('点击登录');
  });
});
