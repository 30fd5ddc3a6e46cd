/*
 * Drives PagedLoader without a network or a screen: the test holds the callbacks of each load and
 * decides when and how it ends. This makes it possible to answer loads late, twice or out of order
 * and then compare the whole state. The later groups check the two loader options, the reading of
 * a raw answer into a page, and the code of the empty view. In every loader test a reload has to
 * come first, because a fresh loader has pageNo and totalNum both at 1 and so refuses loadMore.
 */
import { describe, expect, it } from 'vitest';
import { outcomeOf } from '@/common/request/outcome';
import { emptyViewCode, PagedLoader, readPage, type PageCallbacks, type PagedOptions } from './pagedLoader';

/** A requester whose loads the test answers by hand, in any order. */
function harness() {
  // Earlier callbacks stay reachable here after a newer load has started, which the tests of
  // superseded answers need.
  const calls: { pageNo: number; cb: PageCallbacks<string> }[] = [];
  const loader = new PagedLoader<string>((pageNo, cb) => calls.push({ pageNo, cb }));
  const rowsOf = (pageNo: number, n = 2) => Array.from({ length: n }, (_, i) => `p${pageNo}-${i}`);
  // last is a function because calls grows: it gives the newest load at the moment it is called,
  // so it must be called again after each reload or loadMore.
  return { loader, calls, rowsOf, last: () => calls[calls.length - 1]! };
}

describe('PagedLoader', () => {
  it('replaces on page 1, appends later pages, and stops at totalNum', () => {
    const { loader, calls, rowsOf, last } = harness();
    loader.reload();
    expect(loader.state).toMatchObject({ loading: 'first', pageNo: 1, totalNum: 1 });
    last().cb.ok({ list: rowsOf(1), totalNum: 3 });
    expect(loader.loadMore()).toBe(true);
    last().cb.ok({ list: rowsOf(2), totalNum: 3 });
    expect(loader.loadMore()).toBe(true);
    last().cb.ok({ list: rowsOf(3), totalNum: 3 });
    // pageNo 3 is no longer below totalNum 3, so no request goes out and calls stays at three
    // entries.
    expect(loader.loadMore()).toBe(false);
    expect(calls.map((c) => c.pageNo)).toEqual([1, 2, 3]);
    expect(loader.state).toMatchObject({ rows: [...rowsOf(1), ...rowsOf(2), ...rowsOf(3)], pageNo: 3, totalNum: 3, loading: null, outcome: 'ok' });

    loader.reload();
    last().cb.ok({ list: ['fresh'], totalNum: 1 });
    expect(loader.state.rows).toEqual(['fresh']);
  });

  it('allows one end-of-list load at a time', () => {
    const { loader, calls, rowsOf, last } = harness();
    loader.reload();
    expect(loader.loadMore()).toBe(false); // page 1 still in flight
    last().cb.ok({ list: rowsOf(1), totalNum: 5 });
    expect(loader.loadMore()).toBe(true);
    // The first loadMore has set loading to 'more', and that alone refuses the second, although
    // pages 2 to 5 remain.
    expect(loader.loadMore()).toBe(false);
    expect(calls.map((c) => c.pageNo)).toEqual([1, 2]);
  });

  // A page that does not arrive keeps the page number, so the next end of the list asks for it again.
  it.each([
    ['fails', (cb: PageCallbacks<string>) => cb.fail(), 'failed'],
    ['times out', (cb: PageCallbacks<string>) => cb.timeout(), 'timeout'],
    ['answers without a list', (cb: PageCallbacks<string>) => cb.ok(null), 'failed'],
  ] as const)('asks for a page again after it %s, keeping the rows', (_, end, outcome) => {
    const { loader, calls, rowsOf, last } = harness();
    loader.reload({ refreshing: true });
    last().cb.ok({ list: rowsOf(1), totalNum: 2 });
    loader.loadMore();
    end(last().cb);
    // A failed or timed-out load patches neither rows nor pageNo. With pageNo still 1 and loading
    // back to null, the next loadMore asks for 1 + 1 = 2 again.
    expect(loader.state).toMatchObject({ rows: rowsOf(1), pageNo: 1, loading: null, refreshing: false, outcome });
    expect(loader.loadMore()).toBe(true);
    expect(calls.map((c) => c.pageNo)).toEqual([1, 2, 2]);
  });

  it('stops the refresh spinner when the refresh fails or times out', () => {
    const { loader, last } = harness();
    loader.reload({ refreshing: true });
    // The spinner is cleared in the same patch that ends the load, so no outcome can leave it
    // turning.
    last().cb.fail();
    expect(loader.state).toMatchObject({ refreshing: false, loading: null, outcome: 'failed' });
    loader.reload({ refreshing: true });
    last().cb.timeout();
    expect(loader.state).toMatchObject({ refreshing: false, outcome: 'timeout' });
  });

  it('applies a page\'s late answer after its time-out view', () => {
    const { loader, rowsOf, last } = harness();
    loader.reload({ refreshing: true });
    // Kept in a variable because the same load is reported on twice: a time-out leaves its token
    // current, so the later ok still passes the live check.
    const slow = last().cb;
    slow.timeout();
    expect(loader.state).toMatchObject({ rows: [], loading: null, refreshing: false, outcome: 'timeout', emptyCode: 2 });
    slow.ok({ list: rowsOf(1), totalNum: 2 });
    // The code stays 2 because an 'ok' outcome keeps the previous one; it has no effect while
    // there are rows.
    expect(loader.state).toMatchObject({ rows: rowsOf(1), pageNo: 1, outcome: 'ok', emptyCode: 2 });
    loader.loadMore();
    last().cb.timeout();
    last().cb.ok({ list: rowsOf(2), totalNum: 2 });
    expect(loader.state).toMatchObject({ rows: [...rowsOf(1), ...rowsOf(2)], pageNo: 2 });
  });

  it('drops a late answer once the same page was asked for again after its time-out', () => {
    const { loader, rowsOf, last } = harness();
    loader.reload();
    last().cb.ok({ list: rowsOf(1), totalNum: 2 });
    loader.loadMore();
    const slow = last().cb;
    slow.timeout();
    loader.loadMore();
    last().cb.ok({ list: rowsOf(2), totalNum: 2 });
    // The second loadMore replaced the token of the slow load. Without that check page 2 would be
    // appended twice.
    slow.ok({ list: rowsOf(2), totalNum: 2 });
    expect(loader.state.rows).toEqual([...rowsOf(1), ...rowsOf(2)]);
  });

  it('drops the answers of a superseded search or refresh', () => {
    const { loader, rowsOf, calls } = harness();
    loader.reload();
    calls[0]!.cb.ok({ list: rowsOf(1), totalNum: 2 });
    loader.loadMore(); // page 2 of the old list, in flight
    loader.reload(); // a new search
    loader.reload(); // and another
    // The indexes follow the order of asking: 0 is the first page, 1 its page 2, 2 and 3 the two
    // reloads. They are answered newest first, so each older answer arrives after the state it
    // could overwrite.
    calls[3]!.cb.ok({ list: ['newest'], totalNum: 1 });
    calls[2]!.cb.ok({ list: ['older search'], totalNum: 1 });
    calls[1]!.cb.ok({ list: rowsOf(2), totalNum: 2 });
    expect(loader.state).toMatchObject({ rows: ['newest'], pageNo: 1, totalNum: 1 });
  });

  it('applies nothing after close', () => {
    const { loader, last } = harness();
    loader.reload();
    loader.close();
    last().cb.ok({ list: ['late'], totalNum: 1 });
    // close only drops the token and sets a flag; it leaves the state alone, so loading remains
    // 'first'.
    expect(loader.state).toMatchObject({ rows: [], loading: 'first' });
    expect(loader.loadMore()).toBe(false);
  });

  it('marks an empty first page, and an empty later page keeps the rows', () => {
    const { loader, rowsOf, last } = harness();
    loader.reload();
    last().cb.ok({ list: [], totalNum: 0 });
    expect(loader.state).toMatchObject({ rows: [], empty: true, outcome: 'empty' });
    loader.reload();
    last().cb.ok({ list: rowsOf(1), totalNum: 3 });
    loader.loadMore();
    last().cb.ok({ list: [], totalNum: 2 });
    // The empty page still counts as applied: pageNo moves to 2 and the answer's totalNum of 2
    // replaces 3, which ends the paging. Here empty describes the last answer, not the rows held.
    expect(loader.state).toMatchObject({ rows: rowsOf(1), pageNo: 2, totalNum: 2, empty: true });
    expect(loader.loadMore()).toBe(false);
  });
});

describe('PagedLoader options', () => {
  const make = (options: PagedOptions) => {
    const calls: PageCallbacks<string>[] = [];
    // The do-nothing listener is passed only to reach the third parameter, the options.
    const loader = new PagedLoader<string>((_pageNo, cb) => calls.push(cb), () => {}, options);
    return { loader, last: () => calls[calls.length - 1]! };
  };

  it('keeps the old rows under the spinner until page 1 is applied', () => {
    const { loader, last } = make({ keepRowsOnReload: true });
    loader.reload();
    last().ok({ list: ['old'], totalNum: 3 });
    loader.reload({ refreshing: true });
    // Only the rows survive the reload. pageNo and totalNum go back to 1 at once, so the old page
    // count can't lead to a further page while page 1 is on its way.
    expect(loader.state).toMatchObject({ rows: ['old'], refreshing: true, pageNo: 1, totalNum: 1 });
    last().ok({ list: ['new'], totalNum: 1 });
    expect(loader.state).toMatchObject({ rows: ['new'], refreshing: false });
  });

  it('keeps the page count and the rows on an empty later page', () => {
    const { loader, last } = make({ emptyPageKeepsCount: true });
    loader.reload();
    last().ok({ list: ['a'], totalNum: 3 });
    loader.loadMore();
    last().ok({ list: [], totalNum: 0 });
    // The answer's totalNum of 0 is ignored, so 2 is still below 3 and page 3 can be asked for;
    // without the option the paging would stop here.
    expect(loader.state).toMatchObject({ rows: ['a'], pageNo: 2, totalNum: 3 });
    expect(loader.loadMore()).toBe(true);
  });
});

describe('readPage', () => {
  const id = (r: Record<string, unknown>) => String(r.ID);
  const refused = (msg = '') => ({ kind: 'refused', msg });
  it.each([
    [{ success: true, data: { list: [{ ID: 'a' }, { ID: 'b' }], totalNum: 4 } }, 1, { kind: 'accepted', data: { list: ['a', 'b'], totalNum: 4 } }],
    [{ success: 1, data: { list: [{ ID: 'a' }, null, 'x'], totalNum: '2' } }, 1, { kind: 'accepted', data: { list: ['a'], totalNum: 2 } }],
    [{ success: true, data: { list: [{ ID: 'a' }] } }, 3, { kind: 'accepted', data: { list: ['a'], totalNum: 3 } }],
    [{ success: true, data: { list: [], totalNum: 0 } }, 1, { kind: 'accepted', data: { list: [], totalNum: 0 } }],
    [{ success: false, msg: '无权访问', data: null }, 1, refused('无权访问')],
    [{ success: true, data: { totalNum: 2 } }, 1, refused()],
    [{ success: true, data: '保存成功' }, 1, refused()],
    [null, 1, { kind: 'failed' }],
  ])('reads %j', (answer, pageNo, expected) => {
    // Rows that are not objects are dropped before id sees them, and a totalNum of '2' is read as
    // a number. When it is missing, the page asked for, 3, becomes the count, so no further page
    // follows. An answer without a list makes readPage return undefined, which is expected to come
    // out as refused with an empty message.
    expect(outcomeOf(answer, (data) => readPage(data, pageNo, id))).toEqual(expected);
  });
});

describe('emptyViewCode', () => {
  // 0 loading, 1 failed, 2 timed out, 3 no data: a settled load sets its code; one that brought rows,
  // or a load still on its way, keeps the last code, which never returns to the loading view
  it.each([
    [null, 0, 0],
    ['failed', 0, 1],
    ['timeout', 0, 2],
    ['empty', 0, 3],
    ['ok', 0, 0],
    ['ok', 2, 2],
    [null, 1, 1],
    ['empty', 2, 3],
    ['timeout', 3, 2],
  ] as const)('after %s, with %i before, shows %i', (outcome, previous, code) => {
    // The previous code matters only for 'ok' and null; the other outcomes set their own code, as
    // 'timeout' does over a 3.
    expect(emptyViewCode(outcome, previous)).toBe(code);
  });
});
