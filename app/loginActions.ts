import { Platform } from 'react-native';
import { loginInDoing, loginInDone, loginInError, SetBdxx } from '@/app/actions';
import { initialProject } from '@/app/reducers';
import type { AppThunk, RootState } from '@/app/store';
import type { FunctionIconRef, FunctionRouteRef, FunctionTitleRef, SignInUser } from '@/app/storeTypes';
import { HttpClient } from '@/common/HttpClient';
import { ServerConfig } from '@/common/ServerConfig';
import { Theme } from '@/common/Theme';
import { Toast } from '@/platform/toast';

export type Credentials = { username: string; password: string };

/** `data` of the "qyAppLogin" answer */
export type SignInAnswer = {
  success?: boolean;
  code?: string;
  user?: SignInUser | null;
  appBbh: string;
  funmc: FunctionTitleRef[];
  fundm: FunctionRouteRef[];
  funicon: FunctionIconRef[];
};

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
    const params = {
      username: sentWith.username,
      password: sentWith.password,
      appVersion: Theme.APP_BBH,
      type: Platform.OS,
    };
    HttpClient.postJson2<SignInAnswer | null>(
      ServerConfig.REQUEST_QYAPP_MAIN_URL + 'qyAppLogin',
      params,
      (answer) => {
        if (!current()) return;
        const data = answer.data;
        if (!data) throw new Error('sign-in answer without data');
        if (data.success === true || data.code === 'APP_BBSJ') {
          const { user, appBbh, funmc, fundm, funicon } = data;
          if (!user?.id) throw new Error('accepted sign-in answer without a user');
          if (user.id !== memory.userId && getState().project.bdxx.id) dispatch(SetBdxx({ ...initialProject.bdxx }));
          memory.userId = user.id;
          options.onAccepted?.(sentWith);
          dispatch(loginInDone({ user, appBbh, funmc, fundm, funicon }));
        } else {
          dispatch(loginInError());
          // after too many failures the back-end refuses for a while and says how long in `msg`
          Toast.showShort(data.code === 'LOGIN_LOCKED' && answer.msg ? answer.msg : '用户名或密码错误');
        }
      },
      () => {
        if (!current()) return;
        Toast.showShort('请求异常');
        dispatch(loginInError());
      },
      () => {
        if (!current()) return;
        Toast.showShort('登录超时');
        dispatch(loginInError());
      },
    );
  };
}
