import { initialLoginIn } from '@/app/reducers';
import type { LoginInState } from '@/app/store';

/** The sign-in slice of a user granted these functions (title, route, icon code), in their order. */
export function signedIn(userId: string, granted: [title: string, route: string, icon: string][] = []): { loginIn: LoginInState } {
  return {
    loginIn: {
      ...initialLoginIn,
      isSuccess: true,
      user: { id: userId },
      funmc: granted.map(([FUN_MC]) => ({ FUN_MC })),
      fundm: granted.map(([, FUN_YM]) => ({ FUN_YM })),
      funicon: granted.map(([, , FUN_ICON]) => ({ FUN_ICON })),
    },
  };
}
