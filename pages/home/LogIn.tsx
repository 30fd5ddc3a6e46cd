import { useCallback } from 'react';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppStore } from '@/app/store';
import { SignInForm } from '@/pages/home/logIn/SignInForm';

/** The sign-in screen of the stack (after a sign-out): the form, leading to the tab screen alone. */
export function LogIn({ navigation, route }: AppScreenProps<'LogIn'>) {
  const store = useAppStore();
  const enter = useCallback(() => navigation.reset({ index: 0, routes: [{ name: 'tab' }] }), [navigation]);
  return <SignInForm store={store} routeUser={route.params?.user} enter={enter} />;
}
