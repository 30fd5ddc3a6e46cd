import { Toast } from '@/platform/toast';

// One lock for the whole application: an accepted guarded tap on any screen refuses guarded taps
// on every screen until the interval has passed.
let locked = false;
let unlockTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Runs `action` unless another guarded tap was accepted less than `interval` ms ago; a refused
 * tap shows "您点击太快啦" and answers undefined. The lock opens by its timer only: it does not
 * wait for the action, and a refused tap does not extend it.
 */
export function callOnceInInterval<T>(action: () => T, interval = 400): T | undefined {
  if (locked) {
    Toast.showShort('您点击太快啦');
    return undefined;
  }
  locked = true;
  if (unlockTimer) clearTimeout(unlockTimer);
  unlockTimer = setTimeout(() => {
    locked = false;
    unlockTimer = null;
  }, interval || 400);
  return action();
}
