/*
 * Drives the web back key with DOM events, Escape keydowns on the body and popstate on the window,
 * and counts calls on spies whose answers are fixed. Listeners and the history entry live in the
 * imported module's own scope, so they outlast a test. For that reason listeners are added through
 * `listen`, which records each subscription for the cleanup after each test.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { Modal, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backKey } from '@/platform/backKey';

const subscriptions: { remove(): void }[] = [];
const listen = (answer: boolean) => {
  const listener = vi.fn(() => answer);
  subscriptions.push(backKey.addListener(listener));
  return listener;
};
/** An open modal; answers its close request's spy. */
function openModal() {
  const onRequestClose = vi.fn();
  render(
    <Modal visible transparent onRequestClose={onRequestClose}>
      <Text>遮罩</Text>
    </Modal>,
  );
  return onRequestClose;
}
const pressBack = (init: KeyboardEventInit = {}) => fireEvent.keyDown(document.body, { key: 'Escape', ...init });

afterEach(() => {
  // splice(0) hands back the subscriptions and empties the shared array in one go, so an index
  // such as subscriptions[2] counts from the current test's own listeners. A subscription the test
  // already removed may be removed again, since its entry is no longer found.
  subscriptions.splice(0).forEach((s) => s.remove());
  cleanup();
});

describe('the back key on the web', () => {
  it('goes to the newest listener first and stops at the one that handles it', () => {
    const older = listen(true);
    const newer = listen(false);
    const newest = listen(true);
    pressBack();
    expect([older, newer, newest].map((l) => l.mock.calls.length)).toEqual([0, 0, 1]);

    subscriptions[2].remove();
    // With the newest gone, `newer` hears the press and answers false, so it passes on to `older`:
    // the counts go from 0, 0, 1 to 1, 1, 1.
    pressBack();
    expect([older, newer, newest].map((l) => l.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('ignores other keys, held-down repeats, and presses an open modal takes', () => {
    const listener = listen(true);
    fireEvent.keyDown(document.body, { key: 'Enter' });
    pressBack({ repeat: true });
    expect(listener).not.toHaveBeenCalled();

    const onRequestClose = openModal();
    pressBack();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('takes the browser\'s back button as a press while the app has somewhere to go back to, a modal first', () => {
    const listener = listen(true);
    const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    backKey.expectPresses(true);
    expect(history.state).toEqual({ 'app-back-key': true });
    browserBack();
    expect(listener).toHaveBeenCalledTimes(1);
    // the entry of its own is back on top for the next press
    expect(history.state).toEqual({ 'app-back-key': true });

    const onRequestClose = openModal();
    // The popstate handler turns this into an Escape keydown on the document, where the modal
    // takes it before the window's handler, so the listener's count stays at 1.
    browserBack();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
