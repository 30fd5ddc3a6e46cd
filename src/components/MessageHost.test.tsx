/*
 * Runs the message overlay inside the navigator to check what becomes of a message when the screen
 * that raised it closes. Two routes are replaced by a small screen that stores its `_message` and
 * a close function in the shared `opened` map, so a test can act as either screen. `saveAndClose`
 * raises a message on the upper one and closes it, and the tests then follow the message over the
 * screen below with fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MESSAGE_FADE_MS, useMessageModal, type MessageType } from '@/src/components/MessageModal';
import { renderScreen } from '@/tests/renderScreen';

type Send = (type: MessageType, content: string, ms?: number, visible?: boolean, cancelable?: boolean) => void;

// Two screens that raise messages as the forms do: a form on top that saves and closes itself, and
// the list below it. Every other route draws the placeholder.
const opened = vi.hoisted(() => new Map<string, { message: Send; close: () => void }>());
vi.mock('@/app/navigation/screens', async (real) => {
  const { placeholderRegistry } = await import('@/app/navigation/placeholderRegistry.testing');
  const registry = placeholderRegistry(await real());
  function MessagingScreen({ navigation, route }: { navigation: { goBack(): void }; route: { name: string } }) {
    const { messageModal, _message } = useMessageModal();
    useEffect(() => {
      opened.set(route.name, { message: _message, close: () => navigation.goBack() });
      // The entry goes when the screen unmounts, so `opened.has` tells whether it has really
      // closed.
      return () => void opened.delete(route.name);
    }, [_message, navigation, route.name]);
    return (
      <View style={{ flex: 1 }}>
        <Text role="heading">{route.name}</Text>
        {messageModal}
      </View>
    );
  }
  // The two overrides come after the spread so that they win over the registry's own entries.
  return { ...registry, stackScreens: { ...registry.stackScreens, RiZhiPage: MessagingScreen, AddRzPage: MessagingScreen } };
});

/**
 * A fading message is `aria-hidden`, which the role query skips: this turns null when hiding
 * starts, while `queryByText` still finds the text until the fade ends.
 */
const shown = () => screen.queryByRole('alert')?.textContent ?? null;
const wait = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });
const form = () => opened.get('AddRzPage')!;
const list = () => opened.get('RiZhiPage')!;

/** The form open over the list raises a message, then closes itself at once or `spent` ms later. */
function saveAndClose(raise: (message: Send) => void, spent = 0) {
  renderScreen('AddRzPage', undefined, { below: [{ name: 'RiZhiPage' }] });
  // Raising and closing share one `act`, so the overlay may have to hand over a message it has not
  // yet rendered.
  act(() => {
    raise(form().message);
    if (!spent) form().close();
  });
  if (spent) {
    wait(spent);
    act(() => form().close());
  }
  expect(opened.has('AddRzPage')).toBe(false);
  expect(screen.getByRole('heading', { name: 'RiZhiPage' })).toBeTruthy();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a message raised by a screen that closes', () => {
  // The last two numbers are the time spent before closing and the time left: 3000 - 1000 = 2000.
  // With no time given, the default 1200 applies.
  it.each<[string, string, number | undefined, number, number]>([
    ['an outcome for 3000 ms, closed at once', '保存成功', 3000, 0, 3000],
    ['an outcome closed 1000 ms after it was raised', '提交成功', 3000, 1000, 2000],
    ['"退回成功" for the default time', '退回成功', undefined, 0, 1200],
  ])('stays over the screen below for the rest of its time: %s', (_name, text, ms, spent, left) => {
    saveAndClose((message) => message('success', text, ms), spent);
    expect(shown()).toBe(text);
    expect(document.querySelector('svg[viewBox="0 0 48 48"]')).not.toBeNull();
    wait(left - 1);
    expect(shown()).toBe(text);
    wait(1);
    expect(shown()).toBeNull();
    wait(MESSAGE_FADE_MS);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('gives way to a message the screen below raises, which keeps its own time', () => {
    saveAndClose((message) => message('success', '保存成功', 3000));
    wait(1000);
    expect(shown()).toBe('保存成功');
    // The list's `setModal` first dismisses the root's overlay, so a single alert remains.
    act(() => list().message('loading', '数据提交中...'));
    expect(shown()).toBe('数据提交中...');
    wait(MESSAGE_FADE_MS);
    expect(screen.queryByText('保存成功')).toBeNull();
    // the form's message would have ended now; the list's stays
    wait(5000);
    expect(shown()).toBe('数据提交中...');

    act(() => list().message('success', '发布成功', 3000));
    wait(2999);
    expect(shown()).toBe('发布成功');
    wait(1);
    expect(shown()).toBeNull();
  });

  it.each<[string, Parameters<Send>]>([
    ['a loading message', ['loading', '正在保存数据...']],
    ['a message raised hidden', ['failed', '附件上传失败', 3000, false]],
  ])('leaves nothing behind for %s', (_name, args) => {
    // Neither message starts a hide timer, and without one the closing screen hands nothing over.
    saveAndClose((message) => message(...args));
    expect(shown()).toBeNull();
    wait(10_000);
    expect(screen.queryByText(args[1])).toBeNull();
  });

  it.each([
    ['stays', false, '评阅成功'],
    ['hides', true, null],
  ])('takes the back key as on its screen: the screen below stays, and the message %s', (_name, cancelable, left) => {
    // The cancelable flag must travel with the handover, since the root's overlay answers the key
    // here.
    saveAndClose((message) => message('success', '评阅成功', 3000, true, cancelable));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(shown()).toBe(left);
    expect(screen.getByRole('heading', { name: 'RiZhiPage' })).toBeTruthy();
  });
});
