/*
 * Checks which code areas are fetched ahead for a user and in what order the queue fetches its
 * pieces. The queue tests replace the browser's idle moments with a list that the test runs by
 * hand, so each step between asking, loading and settling can be observed.
 */
import { describe, expect, it, vi } from 'vitest';
import { areasToFetch, createFetchQueue, type Fetch } from '@/app/navigation/prefetchScreens';

describe('the areas fetched ahead for a user', () => {
  // The first row's three tiles yield two areas, since a repeated area keeps its first place; with
  // tasks, the workflow areas follow the personal one.
  it.each([
    ['tiles of two areas, in tile order, then the personal area and the to-do screens', ['HuiYiPage', 'AqrxjPage', 'RiZhiPage'], true, ['records', 'inspection', 'personal', 'rectification', 'selfInspection']],
    ['no to-do tasks: the tiles and the personal area', ['HuiYiPage', 'KqxxPage1'], false, ['records', 'personal']],
    ['a tile of the personal area', ['WjzlPage'], false, ['personal']],
    ['routes the stack lacks, or inherited names, open nothing', ['NoSuchPage', '', 'constructor', 'toString'], false, ['personal']],
  ])('%s', (_, tileRoutes, tasks, areas) => {
    expect(areasToFetch({ tileRoutes, tasks })).toEqual(areas);
  });
});

describe('the fetch queue', () => {
  /** idle moments that the test hands out one at a time */
  function heldIdle() {
    const waiting: (() => void)[] = [];
    // `whenIdle` only stores the callback and returns a cancel that does nothing; `runNext` runs
    // the oldest one, or nothing when none waits.
    return { whenIdle: (run: () => void) => (waiting.push(run), () => {}), waiting, runNext: () => waiting.shift()?.() };
  }
  const held = () => {
    // Replaced on each load, so `settle()` has to be read after the load has started; before that,
    // its functions do nothing.
    let settle: { ok(): void; fail(): void } = { ok() {}, fail() {} };
    const load = vi.fn(() => new Promise<void>((ok, fail) => (settle = { ok, fail: () => fail(new Error('offline')) })));
    return { load, settle: () => settle };
  };

  it('fetches one piece at a time, each in an idle moment, each once however often asked', async () => {
    const idle = heldIdle();
    const queue = createFetchQueue(idle.whenIdle);
    const a = held();
    const b = held();
    const pieces: Fetch[] = [{ name: 'a', load: a.load }, { name: 'b', load: b.load }];
    queue.fetch(pieces);
    queue.fetch(pieces);
    expect(a.load).not.toHaveBeenCalled();
    idle.runNext();
    expect(a.load).toHaveBeenCalledTimes(1);
    // the next piece waits for the one on its way
    expect(idle.waiting).toHaveLength(0);
    // A failure moves the queue on just as a success does, so `b` gets its idle moment.
    a.settle().fail();
    await vi.waitFor(() => expect(idle.waiting).toHaveLength(1));
    idle.runNext();
    expect(b.load).toHaveBeenCalledTimes(1);
    b.settle().ok();
    await Promise.resolve();
    // Names stay remembered after settling, even for `a`, which failed, so nothing is queued
    // again.
    queue.fetch([...pieces, { name: 'a', load: a.load }]);
    await Promise.resolve();
    expect(idle.waiting).toHaveLength(0);
    expect(a.load).toHaveBeenCalledTimes(1);
  });

  it('fetches pieces asked for later before those that can wait still waiting, and those in the order asked', async () => {
    const idle = heldIdle();
    const queue = createFetchQueue(idle.whenIdle);
    const order: string[] = [];
    const piece = (name: string, later?: true): Fetch => ({ name, load: () => (order.push(name), Promise.resolve()), ...(later ? { later } : {}) });
    queue.fetch([piece('area:records'), piece('warm:HuiYiPage', true), piece('warm:RiZhiPage', true)]);
    // `area:records` has already left the list for its idle moment, leaving the two warm pieces.
    // `area:inspection` goes in at index 0 and `area:selfInspection` at index 1, both ahead of
    // `warm:HuiYiPage`; the pieces marked `later` join the end.
    queue.fetch([piece('area:inspection'), piece('area:selfInspection'), piece('warm:AqrxjPage', true), piece('charts', true)]);
    while (idle.waiting.length > 0) {
      idle.runNext();
      // After the last piece no idle moment follows, so the wait ends on the count instead: three
      // pieces from the first call and four from the second make 7.
      await vi.waitFor(() => expect(idle.waiting.length > 0 || order.length === 7).toBe(true));
    }
    expect(order).toEqual(['area:records', 'area:inspection', 'area:selfInspection', 'warm:HuiYiPage', 'warm:RiZhiPage', 'warm:AqrxjPage', 'charts']);
  });
});
