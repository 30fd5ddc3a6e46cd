import { initialLoginIn } from '@/app/reducers';
import type { LoginInState } from '@/app/store';

/** A colour as the browser reports a computed style, from its "#RRGGBB" form. */
export function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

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
