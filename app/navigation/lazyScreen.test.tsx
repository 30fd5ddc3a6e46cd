/*
 * Drives lazily loaded screens with loaders whose promises settle when the test decides, so that
 * what is drawn can be checked before the code arrives, after it arrives and after a failure.
 * Counting the loader's calls shows when the code is requested again and when it is not.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadScreen } from '@/app/navigation/lazyScreen';

// Unmounting comes first, so a retry timer still pending is cleared by the same fake clock that
// set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Screen({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/** A loader that answers when the test says so. */
function heldLoader() {
  // One entry per load attempt, in order: `calls[0]` settles the first request and `calls[1]` the
  // retry, while the length tells how many were made.
  const calls: { resolve(): void; reject(): void }[] = [];
  const load = () =>
    new Promise<typeof Screen>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Screen), reject: () => reject(new Error('chunk failed')) });
    });
  return { load, calls };
}

describe('a lazily loaded screen', () => {
  it('shows its background until its code arrives, then the screen with its props', async () => {
    const { load, calls } = heldLoader();
    const Lazy = lazyScreen(load);
    render(<Lazy title="待办工作" />);
    expect(screen.queryByText('待办工作')).toBeNull();
    expect(calls).toHaveLength(1);
    // The async act also flushes the promise callbacks and the transition that swaps the
    // placeholder for the screen.
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('待办工作')).toBeTruthy();
  });

  it('draws nothing until its code arrives when its placeholder is nothing (a layer over a screen)', async () => {
    const { load, calls } = heldLoader();
    const Lazy = lazyScreen(load, () => null);
    const { container } = render(<Lazy title="登录中..." />);
    expect(container.innerHTML).toBe('');
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('登录中...')).toBeTruthy();
  });

  it('draws at once once preloaded, and loads its code only once', async () => {
    const load = vi.fn(() => Promise.resolve(Screen));
    const Lazy = lazyScreen(load);
    // Both preloads run before either settles, so they share one pending promise, and `load` runs
    // once.
    await Promise.all([Lazy.preload(), preloadScreen(Lazy)]);
    render(<Lazy title="开工项目" />);
    expect(screen.getByText('开工项目')).toBeTruthy();
    render(<Lazy title="项目详情" />);
    expect(screen.getByText('项目详情')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again for code that failed to arrive while it is shown, and not after it closed', async () => {
    vi.useFakeTimers();
    const { load, calls } = heldLoader();
    const Lazy = lazyScreen(load);
    const view = render(<Lazy title="选择标段" />);
    await act(async () => calls[0]!.reject());
    // The failed request dropped its stored promise and set a 3000 ms timer; advancing by exactly
    // that much fires it once, giving the second call.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('选择标段')).toBeTruthy();
    view.unmount();

    const other = heldLoader();
    const Closed = lazyScreen(other.load);
    const closed = render(<Closed title="账号管理" />);
    closed.unmount();
    // The failure arrives after the unmount, when no retry may be scheduled; 10000 ms would cover
    // three retry intervals, yet the count stays at one.
    await act(async () => other.calls[0]!.reject());
    await act(async () => vi.advanceTimersByTime(10000));
    expect(other.calls).toHaveLength(1);
  });

  it('has nothing to preload for a screen drawn at once', async () => {
    await expect(preloadScreen(Screen as never)).resolves.toBeUndefined();
  });
});
