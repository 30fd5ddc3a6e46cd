import { Platform } from 'react-native';
import { loginInDoing, loginInDone, loginInError } from '@/app/actions';
import type { AppThunk } from '@/app/store';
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
  user: SignInUser;
  appBbh: string;
  funmc: FunctionTitleRef[];
  fundm: FunctionRouteRef[];
  funicon: FunctionIconRef[];
};

/** Signs in with the credentials and fills the sign-in slice with the outcome. */
export function login(credentials: Credentials | null | undefined): AppThunk {
  return (dispatch) => {
    if (!credentials?.username) {
      Toast.showShort('请输入用户名');
      return;
    }
    if (!credentials.password) {
      Toast.showShort('请输入密码');
      return;
    }
    dispatch(loginInDoing());
    const params = {
      username: credentials.username,
      password: credentials.password,
      appVersion: Theme.APP_BBH,
      type: Platform.OS,
    };
    HttpClient.postJson2<SignInAnswer | null>(
      ServerConfig.REQUEST_QYAPP_MAIN_URL + 'qyAppLogin',
      params,
      (answer) => {
        const data = answer.data;
        if (!data) throw new Error('sign-in answer without data');
        if (data.success === true || data.code === 'APP_BBSJ') {
          const { user, appBbh, funmc, fundm, funicon } = data;
          dispatch(loginInDone({ user, appBbh, funmc, fundm, funicon }));
        } else {
          dispatch(loginInError());
          Toast.showShort('用户名或密码错误');
        }
      },
      () => {
        Toast.showShort('请求异常');
        dispatch(loginInError());
      },
      () => {
        Toast.showShort('登录超时');
        dispatch(loginInError());
      },
    );
  };
}
