/*
 * Runs the web toast on fake timers and checks two separate things: what the host draws at a given
 * moment, and the record of messages, which is kept apart from the screen. The notices live in
 * module-level state, so they are cleared before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast, ToastHost } from '@/platform/toast';
import { SHORT_TOAST_MS, clearShownToasts, shownToasts } from '@/platform/toast.web';

describe('short toasts on the web', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    clearShownToasts();
  });
  afterEach(() => vi.useRealTimers());

  it('shows a notice, replaces it with a newer one and takes that away after its own time', () => {
    render(<ToastHost />);
    act(() => Toast.showShort('您点击太快啦'));
    expect(screen.getByRole('status').textContent).toBe('您点击太快啦');

    // The first notice has 500 ms left when the second replaces it.
    act(() => { vi.advanceTimersByTime(SHORT_TOAST_MS - 500); });
    act(() => Toast.showShort('会议名称不可为空'));
    expect(screen.getAllByRole('status').map((el) => el.textContent)).toEqual(['会议名称不可为空']);

    // the first notice's time is over, the second one's is not
    act(() => { vi.advanceTimersByTime(500); });
    expect(screen.getByText('会议名称不可为空')).toBeTruthy();
    // Together with the 500 ms above this completes the second notice's full 2000 ms.
    act(() => { vi.advanceTimersByTime(SHORT_TOAST_MS - 500); });
    expect(screen.queryByRole('status')).toBeNull();

    expect(shownToasts()).toEqual(['您点击太快啦', '会议名称不可为空']);
  });

  // `showShort` writes to the record itself, before it notifies listeners, so no mounted host is
  // needed.
  it('keeps the record of notices also without a host on screen', () => {
    Toast.showShort('请选择参会人员');
    expect(shownToasts()).toEqual(['请选择参会人员']);
    clearShownToasts();
    expect(shownToasts()).toEqual([]);
  });
});
