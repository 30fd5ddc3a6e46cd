/*
 * Steps a faked clock through the wait of `AfterFirstFrame`, first the frame and then the idle
 * moment, and checks at each stop whether the children are drawn. A second rendering is unmounted
 * while its frame is still pending, to check that nothing is drawn later.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';
import { AfterFirstFrame } from '@/src/components/slices/AfterFirstFrame';

afterEach(() => vi.useRealTimers());

it('draws its children after the first frame once the page is idle, and nothing once it has gone', async () => {
  // The fakes must be in place before `render`, whose effects already ask for the frame.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
  const view = render(
    <>
      <Text>首屏</Text>
      <AfterFirstFrame>
        <Text>列表</Text>
      </AfterFirstFrame>
    </>,
  );
  expect(screen.getByText('首屏')).toBeTruthy();
  expect(screen.queryByText('列表')).toBeNull();
  await act(async () => vi.advanceTimersToNextFrame());
  // the frame is shown; the rest comes in an idle moment after it (a page without idle moments waits a little)
  expect(screen.queryByText('列表')).toBeNull();
  // Covers both the zero-delay timer set by the frame and the idle wait that follows it.
  await act(async () => vi.advanceTimersByTime(100));
  expect(screen.getByText('列表')).toBeTruthy();

  const gone = render(
    <AfterFirstFrame>
      <Text>离开</Text>
    </AfterFirstFrame>,
  );
  gone.unmount();
  await act(async () => vi.advanceTimersByTime(100));
  expect(screen.queryByText('离开')).toBeNull();
  view.unmount();
});
