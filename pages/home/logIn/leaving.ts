import type { StoredCredentials } from './storedUser';

export type SignInProgress = {
  status: string;
  isSuccess: boolean;
  /** the sign-in screen's route parameter `user`: given after a sign-out */
  routeUser: StoredCredentials | undefined;
  /** the credentials of the last press of the button */
  pressed: StoredCredentials;
  /** what the request of the accepted sign-in was sent with, once one was accepted on this screen */
  acceptedWith: StoredCredentials | null;
};

/**
 * Whether the sign-in screen leads into the app. At start, an accepted sign-in is enough. After a
 * sign-out the store still holds the previous user's accepted sign-in, so only a sign-in accepted for
 * the credentials of the last press counts; the request's own credentials are compared, not the
 * back-end's echo of them.
 */
export function signInComplete(p: SignInProgress): boolean {
  if (p.status !== '登陆成功' || !p.isSuccess) return false;
  if (!p.routeUser) return true;
  return !!p.acceptedWith && !!p.pressed.username && p.acceptedWith.username === p.pressed.username && p.acceptedWith.password === p.pressed.password;
}
