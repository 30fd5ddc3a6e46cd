import { loginInDoing, loginInDone, loginInError, SetBdxx, type AppThunk } from '@/app/actions';
import { initialProject } from '@/app/reducers';
import type { Credentials, RootState } from '@/app/storeTypes';
import { sendCall } from '@/common/request/call';
import { loginApi } from '@/common/api/login';
import { Toast } from '@/platform/toast';

export type LoginOptions = {
  /**
   * Called with the credentials that the request was sent with, just before an accepted answer fills
   * the store (the sign-in screen after a sign-out checks them against its last press).
   */
  onAccepted?(sentWith: Credentials): void;
};

/**
 * What each store remembers of its sign-ins: the number of the latest attempt, and the user of the last
 * accepted one (whose current section the store may still hold). Keyed by the store's `getState`.
 */
type SignInMemory = { latest: number; userId: string | undefined };
const memories = new WeakMap<() => RootState, SignInMemory>();

function memoryOf(getState: () => RootState): SignInMemory {
  let memory = memories.get(getState);
  if (!memory) {
    memory = { latest: 0, userId: getState().loginIn.user?.id };
    memories.set(getState, memory);
  }
  return memory;
}

/**
 * Signs in with the credentials and fills the sign-in slice with the outcome. Only the latest attempt
 * counts: the answer, failure or time-out of an earlier one (a press after a time-out) changes nothing.
 * An accepted answer must carry a user record with an `id`; a different user than the last one starts
 * without a current section.
 */
export function login(credentials: Credentials | null | undefined, options: LoginOptions = {}): AppThunk {
  return (dispatch, getState) => {
    if (!credentials?.username) {
      Toast.showShort('请输入用户名');
      return;
    }
    if (!credentials.password) {
      Toast.showShort('请输入密码');
      return;
    }
    const memory = memoryOf(getState);
    const attempt = ++memory.latest;
    const current = () => memory.latest === attempt;
    const sentWith: Credentials = { username: credentials.username, password: credentials.password };

    dispatch(loginInDoing());
    const failed = (text: string) => {
      Toast.showShort(text);
      dispatch(loginInError());
    };
    // a time-out ends the attempt on screen; an answer that still comes is acted on while it is the latest
    sendCall(loginApi.signIn(sentWith), (outcome) => {
      if (!current()) return;
      if (outcome.kind === 'timeout') return failed('登录超时');
      if (outcome.kind !== 'accepted') return failed('请求异常');
      const data = outcome.data;
      // after too many failures the back-end refuses for a while and says how long
      if (data.success !== true && data.code !== 'APP_BBSJ') return failed(data.code === 'LOGIN_LOCKED' && data.msg ? data.msg : '用户名或密码错误');
      const { user, appBbh, funmc, fundm, funicon } = data;
      if (!user?.id) return failed('请求异常');
      if (user.id !== memory.userId && getState().project.bdxx.id) dispatch(SetBdxx({ ...initialProject.bdxx }));
      memory.userId = user.id;
      options.onAccepted?.(sentWith);
      dispatch(loginInDone({ user, appBbh, funmc, fundm, funicon }));
    });
  };
}
