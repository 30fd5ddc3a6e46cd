import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { shownToasts } from '@/platform/toast.web';
import type { HeldBackEnd, HeldRequest } from '@/tests/heldBackEnd';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Presses a form's button while the back-end is held, lets the request's 15000 ms pass (the toast
 * "请求超时"), and presses again, which must send nothing. Answers the request still in flight.
 */
export async function pressUntilTimedOut(requests: HeldBackEnd, press: () => void): Promise<HeldRequest> {
  // the button is drawn enabled before the clock is frozen
  await pause(50);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  let held: HeldRequest;
  try {
    press();
    held = await requests.next();
    act(() => { vi.advanceTimersByTime(15000); });
    expect(shownToasts()).toEqual(['请求超时']);
    press();
  } finally {
    vi.useRealTimers();
  }
  await pause(100);
  expect(requests.waiting()).toEqual([]);
  return held;
}
