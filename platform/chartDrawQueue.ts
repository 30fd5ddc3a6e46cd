/**
 * Charts take long to draw the first time, so each is drawn in a task of its own, after the next frame
 * has been shown: a screen with two charts shows its first frame, then draws one chart, lets the page
 * breathe, then draws the other.
 */
export type DrawScheduler = {
  /** runs after the next frame */
  frame(run: () => void): void;
  /** runs in a later task of its own */
  task(run: () => void): void;
};

export type QueueDraw = (draw: () => void) => () => void;

/** A queue that runs one draw per task; queueing answers a function that takes the draw back out. */
export function createDrawQueue(scheduler: DrawScheduler): QueueDraw {
  const waiting: (() => void)[] = [];
  let running = false;
  const next = () => {
    const draw = waiting.shift();
    if (!draw) {
      running = false;
      return;
    }
    try {
      draw();
    } finally {
      scheduler.task(next);
    }
  };
  return (draw) => {
    waiting.push(draw);
    if (!running) {
      running = true;
      scheduler.frame(() => scheduler.task(next));
    }
    return () => {
      const at = waiting.indexOf(draw);
      if (at >= 0) waiting.splice(at, 1);
    };
  };
}
