import { Platform } from 'react-native';
import type { Credentials, SignInAnswer } from '@/app/storeTypes';
import { savedRecord } from '@/common/request/accept';
import { apiCall, type Call } from '@/common/request/call';
import { readRecord } from '@/common/request/readers';
import { ThemeTokens as Theme } from '@/common/themeTokens';

/** The session's paths: signing in and signing out. */
export const loginApi = {
  /** the credentials with the client's version and platform; an answer without a record is refused */
  signIn: (credentials: Credentials): Call<SignInAnswer> =>
    apiCall(
      'qyAppLogin',
      { username: credentials.username, password: credentials.password, appVersion: Theme.APP_BBH, type: Platform.OS },
      (data) => readRecord(data) as SignInAnswer | undefined,
    ),
  /**
   * Ends the session at the back-end, which also clears its cookie. As for any step, an answer counts
   * only with its `data` (the back-end's "已退出登录"): a bare success says nothing ended.
   */
  signOut: (): Call<unknown> => apiCall('qyAppLogout', {}, savedRecord),
};
