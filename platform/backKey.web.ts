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

// The browser's back button. While the app has somewhere to go back to, one entry of our own sits on
// top of the page's history: the back button takes it away, which is one press of the back key, and
// the entry goes back while there is still somewhere to go. Without it the button leaves the page.
const GUARD = 'app-back-key';
let expected = false;
let guarded = typeof history !== 'undefined' && (history.state as { [GUARD]?: boolean } | null)?.[GUARD] === true;
// our entry is being taken away because nothing is left to go back to: that is no press
let unwinding = false;

function guard() {
  if (!expected || guarded) return;
  history.pushState({ [GUARD]: true }, '');
  guarded = true;
}

/** One press, the same way Escape goes: an open modal first (it listens on the document), then the listeners. */
function pressBack() {
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
}

if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => {
    if (!guarded) return;
    guarded = false;
    if (unwinding) unwinding = false;
    else pressBack();
    guard();
  });
}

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
  expectPresses(next) {
    expected = next;
    if (!expected && guarded && !unwinding) {
      unwinding = true;
      history.back();
    }
    guard();
  },
};

void ({ backKey } satisfies typeof BackKeyContract);
