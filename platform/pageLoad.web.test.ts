/*
 * Checks on real timers that a callback waits for its moment and that the function answered by
 * each call cancels it. A kept callback registered after the cancelled one shows when it is time
 * to check that the latter stayed silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageLoad } from './pageLoad.web';

describe('after the first screen', () => {
  // Undoes the faked readyState, which would leave the next test on a page still loading.
  afterEach(() => vi.restoreAllMocks());

  it('runs once the page has loaded, not before', async () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const run = vi.fn();
    pageLoad.afterFirstScreen(run);
    // Leaves time for a run that comes too early to show up.
    await new Promise((r) => setTimeout(r, 80));
    expect(run).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });

  it('runs soon on a page already loaded, and not at all once cancelled', async () => {
    const run = vi.fn();
    const kept = vi.fn();
    pageLoad.afterFirstScreen(run)();
    pageLoad.afterFirstScreen(kept);
    await vi.waitFor(() => expect(kept).toHaveBeenCalledTimes(1));
    expect(run).not.toHaveBeenCalled();
  });
});

describe('when the page is idle', () => {
  it('runs in a later idle moment, and not at all once cancelled', async () => {
    const run = vi.fn();
    const kept = vi.fn();
    pageLoad.whenIdle(run)();
    pageLoad.whenIdle(kept);
    // Still in the same turn, so this fails if the callback is run directly.
    expect(kept).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(kept).toHaveBeenCalledTimes(1));
    expect(run).not.toHaveBeenCalled();
  });
});
