import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { AppStore } from '@/app/createStore';
import { login } from '@/app/loginActions';
import type { Credentials } from '@/app/storeTypes';
import { callOnceInInterval } from '@/common/callOnceInInterval';
import { ImageAssets } from '@/common/ImageAssets';
import { ThemeTokens as Theme } from '@/common/themeTokens';
import { secureStore } from '@/platform/secureStore';
import { StartPage, StartPicture } from '@/platform/startViews';
import { splash } from '@/platform/splash';
import { CredentialRow } from '@/pages/home/logIn/CredentialRow';
import { signInComplete } from '@/pages/home/logIn/leaving';
import { SigningInOverlay } from '@/pages/home/logIn/SigningInOverlay';
import { CURRENT_USER_KEY, credentialsOfStoredUser, type StoredCredentials } from '@/pages/home/logIn/storedUser';

export type SignInFormProps = {
  store: AppStore;
  /** the sign-in screen's route parameter `user`: given after a sign-out, absent at start */
  routeUser: StoredCredentials | undefined;
  /** leads into the app once the sign-in is complete (the stored user is written first) */
  enter(): void;
};

/**
 * The sign-in form: the first screen of every start and the one after a sign-out. At start it signs in
 * by itself with the user stored at the last sign-in; otherwise with what the form holds. It needs the
 * store but not the navigator: at start it is drawn before the navigator's code has arrived.
 */
export function SignInForm({ store, routeUser, enter }: SignInFormProps) {
  // read from the store itself: the form draws before the store's provider has arrived
  const { status, isSuccess, isLogining, user } = useSyncExternalStore(store.subscribe, () => store.getState().loginIn);
  const dispatch = store.dispatch;

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // the credentials of the last press; after a sign-out they start as the route's empty ones
  const [pressed, setPressed] = useState<Credentials>(() => ({ username: routeUser?.username ?? '', password: routeUser?.password ?? '' }));
  const [acceptedWith, setAcceptedWith] = useState<Credentials | null>(null);
  const leaving = useRef(false);

  // automatic sign-in with the stored user; a missing, unreadable or undecodable one leaves the empty form
  useEffect(() => {
    let live = true;
    secureStore.getItem(CURRENT_USER_KEY).then(
      (text) => {
        const stored = credentialsOfStoredUser(text);
        if (live && stored) dispatch(login(stored));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  useEffect(() => {
    splash.hide();
    void SigningInOverlay.preload().catch(() => {});
  }, []);

  const complete = signInComplete({ status, isSuccess, routeUser, pressed, acceptedWith });
  useEffect(() => {
    if (!complete || leaving.current) return;
    leaving.current = true;
    // a failed write only costs the next automatic sign-in
    secureStore.setItem(CURRENT_USER_KEY, JSON.stringify(user)).catch(() => {});
    enter();
  }, [complete, user, enter]);

  const _login = useCallback(() => {
    const credentials = { username, password };
    setPressed(credentials);
    setAcceptedWith(null);
    dispatch(login(credentials, { onAccepted: setAcceptedWith }));
  }, [username, password, dispatch]);

  const filled = username !== '' && password !== '';
  // the button and the password field's Enter alike
  const submit = () => {
    if (filled) callOnceInInterval(_login);
  };
  return (
    <>
      <StartPage width={Theme.SCREEN_WIDTH} height={Theme.SCREEN_HEIGHT - 10} backgroundColor={Theme.WHITE}>
        <StartPicture source={ImageAssets.imagLogin.img_login} width={Theme.SCREEN_WIDTH} height={(Theme.SCREEN_HEIGHT - 180) / 2} />
        <CredentialRow
          icon="MY1"
          placeholder="请输入用户名"
          value={username}
          onChangeText={setUsername}
          selectOnFocus
          autoComplete="username"
          action={{ icon: 'IC_XXSC', size: 16, label: '清除用户名', onPress: () => setUsername('') }}
        />
        <CredentialRow
          icon="IC_PASSWORD"
          placeholder="请输入密码"
          value={password}
          onChangeText={setPassword}
          masked={passwordHidden}
          autoComplete="current-password"
          onSubmitEditing={submit}
          action={{
            icon: passwordHidden ? 'IC_MMYC' : 'IC_MMKJ',
            size: 22,
            label: passwordHidden ? '显示密码' : '隐藏密码',
            onPress: () => setPasswordHidden((hidden) => !hidden),
          }}
        />
        <TouchableOpacity
          role="button"
          style={[styles.button, { backgroundColor: filled ? Theme.TEXT_COLOR9 : Theme.GRAY_COLOR_7 }]}
          onPress={submit}
        >
          <Text style={styles.buttonText}>登录</Text>
        </TouchableOpacity>
      </StartPage>
      {isLogining ? <SigningInOverlay /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: Theme.SCREEN_WIDTH - 60,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: 22,
    marginTop: 40,
  },
  buttonText: { fontSize: Theme.FONT_SIZE_15, color: Theme.WHITE },
});
