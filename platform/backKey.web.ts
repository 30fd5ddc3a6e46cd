import type * as BackKeyContract from './backKey';
import type { BackKeyListener } from './backKey';

const listeners: BackKeyListener[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      event.preventDefault();
      return;
    }
  }
}

// On the window, so that an open modal, which stops the key at the document, takes it first.
if (typeof window !== 'undefined') window.addEventListener('keydown', onKeyDown);

export const backKey: BackKeyContract.BackKeyApi = {
  addListener(listener) {
    const entry: BackKeyListener = () => listener();
    listeners.push(entry);
    return {
      remove() {
        const at = listeners.indexOf(entry);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  },
};

void ({ backKey } satisfies typeof BackKeyContract);
