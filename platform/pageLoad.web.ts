import type { PageLoadApi } from './pageLoad';

// The page's load event (its scripts and the pictures it preloads are in), then the browser's next
// idle moment, by which the first screen has drawn them; a browser without idle callbacks waits a
// moment instead.
const IDLE_TIMEOUT_MS = 2000;

type Idle = { request(run: () => void): number; cancel(id: number): void };
const idle: Idle =
  typeof requestIdleCallback === 'function'
    ? { request: (run) => requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS }), cancel: (id) => cancelIdleCallback(id) }
    : { request: (run) => Number(setTimeout(run, 50)), cancel: (id) => clearTimeout(id) };

export const pageLoad: PageLoadApi = {
  afterFirstScreen(run) {
    let pending: number | undefined;
    const whenIdle = () => {
      pending = idle.request(run);
    };
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
    return () => {
      window.removeEventListener('load', whenIdle);
      if (pending !== undefined) idle.cancel(pending);
    };
  },
  whenIdle(run) {
    const id = idle.request(run);
    return () => idle.cancel(id);
  },
};
