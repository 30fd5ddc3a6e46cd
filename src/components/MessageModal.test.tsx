/*
 * Tests the overlay on its own, mostly through the `_message` of a small `Screen` component and
 * once through its ref. Fake timers step to the millisecond before a message should hide and then
 * onto it, which pins both its duration and the cancelling of earlier timers. Hiding and leaving
 * are checked apart: the alert role goes at once, the text only after the fade.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MESSAGE_FADE_MS, MessageModal, useMessageModal } from '@/src/components/MessageModal';
import type { MessageModalHandle, MessageType } from '@/src/components/MessageModal';

// Queries search the whole document, so each test's tree must be gone before the next one renders.
afterEach(cleanup);

type Send = (type: MessageType, content: string, ms?: number, visible?: boolean, cancelable?: boolean) => void;

/** A screen that owns an overlay and hands its `_message` to the test. */
function Screen({ expose, raiseOnMount }: { expose: (send: Send) => void; raiseOnMount?: boolean }) {
  const { messageModal, _message } = useMessageModal();
  // Effects run after the overlay's handle is attached to its ref, so a message raised here
  // already reaches it.
  useEffect(() => {
    expose(_message);
    if (raiseOnMount) _message('loading', '数据加载中...');
  }, [_message, expose, raiseOnMount]);
  return messageModal;
}

function mount() {
  let send: Send = () => {};
  const view = render(<Screen expose={(s) => (send = s)} />);
  const message = (...args: Parameters<Send>) => act(() => send(...args));
  // `send` is a getter because the variable is reassigned when the screen's effect runs.
  return { ...view, message, send: () => send };
}

const shown = () => screen.queryByRole('alert')?.textContent ?? null;
const wait = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });

describe('MessageModal through a screen\'s _message', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides a "success" message after 1200 ms and takes it off the screen once faded', () => {
    const { message } = mount();
    expect(shown()).toBeNull();
    message('success', '退回成功');
    expect(shown()).toBe('退回成功');
    wait(1199);
    expect(shown()).toBe('退回成功');
    wait(1);
    expect(shown()).toBeNull();
    wait(MESSAGE_FADE_MS);
    expect(screen.queryByText('退回成功')).toBeNull();
  });

  it('lets a new message cancel the timer of the one before', () => {
    const { message } = mount();
    message('success', '保存成功', 3000);
    wait(1000);
    message('loading', '数据提交中...');
    wait(4000);
    expect(shown()).toBe('数据提交中...');

    message('success', '提交成功', 3000);
    wait(1000);
    // The replaced message would have ended 2000 ms into this one, so still being shown at 2999
    // proves its timer was cancelled.
    message('success', '发布成功', 3000);
    wait(2999);
    expect(shown()).toBe('发布成功');
    wait(1);
    expect(shown()).toBeNull();
  });

  // The 500 ms is ignored, as "loading" starts no timer; the hidden message starts none either.
  it.each<[string, Parameters<Send>, string | null]>([
    ['a "loading" message given a time keeps it until replaced', ['loading', '正在退回...', 500], '正在退回...'],
    ['a message raised hidden shows nothing', ['failed', '附件上传失败', 3000, false], null],
  ])('%s', (_name, args, expected) => {
    const { message } = mount();
    message(...args);
    wait(10_000);
    expect(shown()).toBe(expected);
  });

  it('hides on the back key only when the message is cancelable', () => {
    const { message } = mount();
    message('loading', '正在保存数据...');
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(shown()).toBe('正在保存数据...');

    message('loading', '正在保存数据...', undefined, true, true);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(shown()).toBeNull();
  });

  it('does nothing once the screen has closed, and cancels the pending timer', () => {
    const setTimer = vi.spyOn(globalThis, 'setTimeout');
    const clearTimer = vi.spyOn(globalThis, 'clearTimeout');
    const { message, unmount, send } = mount();
    message('success', '评阅成功', 3000);
    // The fade uses `setTimeout` too, so the hide timer is picked out by its 3000 ms delay. If
    // none matches, the index is -1 and the value undefined, which the next line catches.
    const hideTimer = setTimer.mock.results[setTimer.mock.calls.findIndex(([, ms]) => ms === 3000)]?.value as unknown;
    expect(hideTimer).toBeDefined();
    // Taken before unmounting, as a request that finishes late would hold it; by then the ref is
    // empty and the call does nothing.
    const late = send();
    unmount();
    expect(clearTimer).toHaveBeenCalledWith(hideTimer);

    // Forgets the timers started so far, so the check below counts only what the late call starts.
    setTimer.mockClear();
    act(() => late('success', '保存成功'));
    expect(setTimer).not.toHaveBeenCalled();
    expect(shown()).toBeNull();
  });

  it('shows and hides the current message with setModalVisible, leaving the pending timer as it was', () => {
    const overlay = createRef<MessageModalHandle>();
    // Rendered directly because `useMessageModal` gives no access to `setModalVisible`.
    render(<MessageModal ref={overlay} type="warning" />);
    act(() => overlay.current?.setModal('success', '保存成功', 3000));
    wait(1000);
    act(() => overlay.current?.setModalVisible(false));
    expect(shown()).toBeNull();
    act(() => overlay.current?.setModalVisible(true));
    expect(shown()).toBe('保存成功');
    // the message's own timer still ends it 3000 ms after it was raised
    wait(1999);
    expect(shown()).toBe('保存成功');
    wait(1);
    expect(shown()).toBeNull();

    // a "loading" message shown again stays until hidden
    act(() => overlay.current?.setModal('loading', '数据提交中...'));
    act(() => overlay.current?.setModalVisible(false));
    act(() => overlay.current?.setModalVisible(true));
    wait(10_000);
    expect(shown()).toBe('数据提交中...');
  });

  it('draws the icon of each type in its 48 box, a spinner while loading, and only the text for a message without one', () => {
    const { message, send } = mount();
    // The spinner is not drawn in this view box, so a match means one of the three icons.
    const iconBox = () => document.querySelector('svg[viewBox="0 0 48 48"]');
    for (const type of ['success', 'warning', 'failed'] as const) {
      message(type, '附件上传失败', 3000);
      expect(iconBox()?.getAttribute('width')).toBe('48');
    }
    message('loading', '数据提交中...');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(iconBox()).toBeNull();
    // The cast gets a missing type past `_message`, whose signature requires one, while `setModal`
    // accepts undefined.
    act(() => send()(undefined as unknown as MessageType, '只有文字'));
    expect(shown()).toBe('只有文字');
    expect(iconBox()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('a screen that raises a message while it is first drawn', () => {
  it('shows it', () => {
    // Real timers will do here, since a "loading" message never hides by itself.
    render(<Screen expose={() => {}} raiseOnMount />);
    expect(shown()).toBe('数据加载中...');
  });
});
