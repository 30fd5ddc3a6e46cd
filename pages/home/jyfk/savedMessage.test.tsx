/*
 * Follows one feedback submission against the test server, from typing the text to the
 * disappearance of the success message. The message has to outlive the form that caused it, so the
 * test first waits for the form to close and then moves the clock through the message's display
 * time and its fade.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import { MESSAGE_FADE_MS } from '@/src/components/MessageModal';
import { renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';

let server: TestServer | undefined;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());
// Runs after a failed test too, so the faked clock does not stay in place.
afterEach(() => vi.useRealTimers());

const user = { id: 'U0001', userName: '王建国', loginName: 'inspector' };
/**
 * Gives null once no element has the alert role, even if the text itself is still drawn.
 */
const shown = () => screen.queryByRole('alert')?.textContent ?? null;

it('shows "保存成功" over the screen that opened the form once the form has closed, until its time is over', async () => {
  // the clock runs on by itself for the round trips, and the test can still jump it
  vi.useFakeTimers({ shouldAdvanceTime: true, shouldClearNativeTimers: true });
  await server!.signInAs('U0001');
  const view = renderScreen('JyfkPage', { key: 'qypt' }, { state: { loginIn: { ...initialLoginIn, user } }, below: [{ name: 'XtbbPage' }] });
  fireEvent.change(await screen.findByLabelText('建议、反馈内容'), { target: { value: '希望增加夜间模式' } });
  fireEvent.click(screen.getByText('提交'));

  await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('XtbbPage'));
  expect(screen.queryByRole('heading', { name: '建议与反馈' })).toBeNull();
  expect(screen.getByRole('heading', { name: '系统版本' })).toBeTruthy();
  expect(shown()).toBe('保存成功');

  // The jump goes inside act so that the state changes its timers cause are rendered before the
  // next check.
  act(() => { vi.advanceTimersByTime(3000); });
  expect(shown()).toBeNull();
  // The alert role goes first; the text is required to be gone after the fade time as well.
  act(() => { vi.advanceTimersByTime(MESSAGE_FADE_MS); });
  expect(screen.queryByText('保存成功')).toBeNull();
});
