/*
 * Runs the draw queue on a scheduler that only stores its callbacks, so the tests decide when a
 * frame or task happens. `step` takes the oldest callback and logs its kind before running it,
 * which puts scheduling and draws into one ordered log; looping on it runs the queue dry.
 */
import { describe, expect, it } from 'vitest';
import { createDrawQueue } from './chartDrawQueue';

/** A scheduler whose frames and tasks the test runs by hand, one at a time. */
function harness() {
  const pending: { kind: 'frame' | 'task'; run: () => void }[] = [];
  const queue = createDrawQueue({ frame: (run) => pending.push({ kind: 'frame', run }), task: (run) => pending.push({ kind: 'task', run }) });
  const log: string[] = [];
  const step = () => {
    const next = pending.shift();
    if (!next) return false;
    log.push(next.kind);
    next.run();
    return true;
  };
  return { queue, log, step, pending };
}

describe('the chart draw queue', () => {
  it('draws after the next frame, each chart in a task of its own', () => {
    const { queue, log, step } = harness();
    queue(() => log.push('pie'));
    queue(() => log.push('line'));
    while (step());
    // The last task has no draw: it finds the queue empty and marks it as no longer running.
    expect(log).toEqual(['frame', 'task', 'pie', 'task', 'line', 'task']);
  });

  it('skips a draw taken back before its turn, and goes on after a draw that throws', () => {
    const { queue, log, step } = harness();
    queue(() => {
      throw new Error('no element');
    });
    const takeBack = queue(() => log.push('gone'));
    queue(() => log.push('kept'));
    takeBack();
    expect(() => {
      // The error leaves this loop early, but the queue has already scheduled its next task in a
      // finally block, so the second loop carries on and reaches 'kept'.
      while (step());
    }).toThrow('no element');
    while (step());
    expect(log.filter((l) => l !== 'frame' && l !== 'task')).toEqual(['kept']);
  });

  it('starts again with a frame after it ran dry', () => {
    const { queue, log, step } = harness();
    queue(() => log.push('first'));
    while (step());
    queue(() => log.push('second'));
    while (step());
    expect(log).toEqual(['frame', 'task', 'first', 'task', 'frame', 'task', 'second', 'task']);
  });
});
