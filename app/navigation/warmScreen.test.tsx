/*
 * Checks that screens can be drawn ahead of use without leaving a trace on the page. Small
 * stand-alone components replace the application's screens: one that draws normally, one that
 * throws and one that never finishes. Each is handed to the warmer through a lookup function, and
 * the tests watch the draw calls, the effects, the page's body and the error console.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Modal, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createScreenWarmer, createWarmer, warmStackPush } from '@/app/navigation/warmScreen';

describe('readying a screen ahead of its first open', () => {
  it('draws the screen with its parameters and what the root gives it, off the page, runs none of its effects and lets it go', async () => {
    const drawn = vi.fn();
    const effect = vi.fn();
    // The screen reads its route through the hook, so the name and parameters are checked as the
    // navigator delivers them. The visible Modal is there because it adds an element to the body
    // while being drawn, which the warmer has to take away again.
    function Screen() {
      const route = useRoute();
      drawn(route.name, route.params);
      useEffect(effect, []);
      return (
        <>
          <Text>会议通知</Text>
          <Modal transparent visible>
            <Text>加载中</Text>
          </Modal>
        </>
      );
    }
    const wrapped = vi.fn((tree: ReactNode) => tree);
    const warm = createScreenWarmer((route) => (route === 'HuiYiPage' ? Screen : undefined), wrapped);
    const before = document.body.innerHTML;
    await warm('HuiYiPage', { key: 'qypt' });
    expect(drawn).toHaveBeenCalledWith('HuiYiPage', { key: 'qypt' });
    expect(wrapped).toHaveBeenCalledTimes(1);
    // nothing went on the page and no effect ran (a screen's requests start in its effects)
    expect(effect).not.toHaveBeenCalled();
    // Comparing the whole markup also catches an empty element left by the Modal, which the two
    // text checks below would miss.
    expect(document.body.innerHTML).toBe(before);
    expect(document.body.textContent).not.toContain('会议通知');
    expect(document.body.textContent).not.toContain('加载中');
  });

  it('is done at once for a route without a loaded screen, and done quietly for a screen that throws without its real parameters', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const thrown = vi.fn();
    function Broken(): null {
      thrown();
      throw new Error('no task');
    }
    // Two ways to end early: NoSuchPage has no component, so the promise resolves before any root
    // is made, while ZgxxPage throws and ends through the root's error callback, well before the
    // 10000 ms timer.
    const warm = createScreenWarmer((route) => (route === 'ZgxxPage' ? Broken : undefined), (tree) => tree);
    await warm('NoSuchPage', {});
    await warm('ZgxxPage', {});
    // The number of calls is left open, since React may draw a failing component again before it
    // reports the error.
    expect(thrown).toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe("the stack's readying", () => {
  it('lets every drawing under way go once the stack is gone, and readies nothing more', async () => {
    const drawn = vi.fn();
    // a screen whose drawing never reaches its end (it waits for code that is still on its way)
    function Waiting(): null {
      drawn();
      throw new Promise(() => {});
    }
    const warmer = createWarmer((route) => (route === 'HuiYiPage' ? Waiting : undefined), (tree) => tree);
    // The promise is kept and not awaited here, because the drawing is still suspended; it is
    // awaited after `stop` has ended it.
    const under = warmer.screen('HuiYiPage', { key: 'qypt' });
    // The drawing is a transition and starts later than the call, so the test waits until it is
    // really under way before stopping it.
    await vi.waitFor(() => expect(drawn).toHaveBeenCalled());
    warmer.stop();
    // let go at once, not after the ten seconds given to a drawing that stopped short
    await under;
    // Clears the calls of the first drawing, so that the last check counts only what happens after
    // the stop.
    drawn.mockClear();
    await warmer.screen('HuiYiPage', { key: 'qypt' });
    await warmer.push();
    expect(drawn).not.toHaveBeenCalled();
  });
});

describe("readying the stack's first opening of a screen", () => {
  it('opens a blank screen over another off the page and lets the stack go', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = document.body.innerHTML;
    await warmStackPush();
    expect(document.body.innerHTML).toBe(before);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
