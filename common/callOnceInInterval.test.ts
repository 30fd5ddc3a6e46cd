/*
 * Checks the shared tap lock under fake timers, with the toasts it shows read back from the web
 * toast's record. The lock lives in the module and outlasts a case, so the cases depend on the
 * cleanup that reopens it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callOnceInInterval } from '@/common/callOnceInInterval';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';

describe('callOnceInInterval', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    clearShownToasts();
  });
  afterEach(() => {
    // let the shared lock open before the next case
    vi.advanceTimersByTime(1000);
    // Comes after the advance, because the pending unlock is a fake timer: dropped unfired, it
    // would leave the lock closed for the next case.
    vi.useRealTimers();
  });

  it('refuses a second guarded tap within 400 ms, from any caller, and runs one after 400 ms', () => {
    const signIn = vi.fn(() => 'signed in');
    const openChooser = vi.fn(() => 'chooser');

    expect(callOnceInInterval(signIn)).toBe('signed in');
    vi.advanceTimersByTime(399);
    // another screen's button shares the lock
    expect(callOnceInInterval(openChooser)).toBeUndefined();
    expect(openChooser).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual(['您点击太快啦']);

    // Reaches exactly 400 ms, when the unlock timer is due.
    vi.advanceTimersByTime(1);
    expect(callOnceInInterval(openChooser)).toBe('chooser');
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(shownToasts()).toEqual(['您点击太快啦']);
  });

  it('does not move the unlock for a refused tap', () => {
    const tap = vi.fn();
    callOnceInInterval(tap);
    // Taps fall at 0, 300 and 450 ms. Had the refused one at 300 restarted the interval, the lock
    // would hold until 700 and the third would not run.
    vi.advanceTimersByTime(300);
    callOnceInInterval(tap);
    vi.advanceTimersByTime(150);
    callOnceInInterval(tap);
    expect(tap).toHaveBeenCalledTimes(2);
    expect(shownToasts()).toEqual(['您点击太快啦']);
  });

  it('opens the lock by time even while the action has not finished, and after a throwing action', async () => {
    let finish = () => {};
    const slow = () => new Promise<void>((resolve) => (finish = resolve));
    void callOnceInInterval(slow);
    vi.advanceTimersByTime(400);
    expect(callOnceInInterval(() => 'next')).toBe('next');
    finish();

    vi.advanceTimersByTime(400);
    expect(() =>
      callOnceInInterval(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // The lock closes and its timer starts before the action runs, so a throw neither opens it
    // early nor leaves it closed.
    expect(callOnceInInterval(() => 'refused')).toBeUndefined();
    vi.advanceTimersByTime(400);
    expect(callOnceInInterval(() => 'after')).toBe('after');
    await Promise.resolve();
  });
});
