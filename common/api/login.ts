import { Platform } from 'react-native';
import type { Credentials, SignInAnswer } from '@/app/storeTypes';
import { apiCall, type Call } from '@/common/request/call';
import { readRecord } from '@/common/request/readers';
import { ThemeTokens as Theme } from '@/common/themeTokens';

/**
 * Signing in. (Signing out, which the stand-in answers beside it, is with the personal centre's calls:
 * this module is part of the page's first script, which stays as small as the sign-in form needs.)
 */
export const loginApi = {
  /** the credentials with the client's version and platform; an answer without a record is refused */
  signIn: (credentials: Credentials): Call<SignInAnswer> =>
    apiCall(
      'qyAppLogin',
      { username: credentials.username, password: credentials.password, appVersion: Theme.APP_BBH, type: Platform.OS },
      (data) => readRecord(data) as SignInAnswer | undefined,
    ),
};
