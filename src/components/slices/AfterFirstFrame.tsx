import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { pageLoad } from '@/platform/pageLoad';

/** Runs `run` in a task of its own once the page has shown its next frame; the answer cancels it. */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Draws its children once the screen has shown a frame without them and the page is next idle: what
 * lies below a screen's first screenful, so that the screen's first drawing and what its first
 * screenful shows (a chart's drawing, in its own task after the frame) do not wait for it.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let cancelIdle = () => {};
    const cancelFrame = afterNextFrame(() => {
      // drawn in a transition, which yields to the browser between pieces of the drawing
      cancelIdle = pageLoad.whenIdle(() => startTransition(() => setShown(true)));
    });
    return () => {
      cancelFrame();
      cancelIdle();
    };
  }, []);
  return shown ? children : null;
}
