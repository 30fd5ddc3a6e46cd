import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { createElement } from 'react';

/**
 * A press lands on what the screen's last drawing committed, as it does for a person on a device.
 *
 * react-native-web hands a `Pressable` its new `onPress` and `disabled` in an effect, and React runs
 * the effects of a drawing that followed an answer in a later task. A browser runs that task long
 * before a finger can tap; a test that clicks as soon as the drawing shows (`findBy…`) can click
 * between the two on a busy machine, and the press goes to the button as it was before the drawing
 * (still disabled, or with the handler that saw no data). Before each pointer event reaches the app,
 * a drawing of a probe beside the app makes React run every pending effect first (React runs them before
 * any new drawing).
 */
let probeRoot: Root | undefined;
let drawings = 0;

function runPendingEffects() {
  if (!probeRoot) {
    const host = document.createElement('div');
    document.documentElement.appendChild(host);
    probeRoot = createRoot(host);
  }
  const root = probeRoot;
  drawings += 1;
  flushSync(() => root.render(createElement('span', { 'data-drawing': drawings })));
}

export function installPressesAfterEffects() {
  for (const type of ['click', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'keydown', 'touchstart', 'touchend']) {
    window.addEventListener(type, runPendingEffects, { capture: true });
  }
}
