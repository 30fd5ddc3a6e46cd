/*
 * Mounts `TypedPagedList` with a redux store and a test server, then checks which page requests
 * leave it and which rows, notices and footers follow. A wrapper round `fetch` records every form
 * post in `sent`, and the server's journal tells separately what arrived. The tests move the list
 * on by scrolling to its end, pulling from the top or emitting `reloadData`. The last table
 * compares the texts of each kind with the columns the server returns.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialLoginIn, initialProject } from '@/app/reducers';
import { createAppStore } from '@/app/store';
import { ServerConfig } from '@/common/ServerConfig';
import { deviceEvents } from '@/platform/deviceEvents';
import { useTestServer } from '@/tests/server';
import { TypedPagedList, type TypedPagedListProps } from './TypedPagedList';
import type { PageType } from './typedPagedList/kinds';
import { PULL_DISTANCE } from '@/platform/pullRefresh.web';

// `deviceEvents` is shared by all tests here; a list left mounted would answer the next test's
// `reloadData` and add its requests to `sent`.
afterEach(cleanup);

type Sent = { path: string; fields: Record<string, string> };

describe('TypedPagedList', () => {
  const server = useTestServer();
  let sent: Sent[] = [];
  // Does nothing until `beforeEach` has replaced `fetch`, so `afterEach` can call it even when the
  // set-up failed earlier.
  let restoreFetch: () => void = () => {};

  // Watches what goes over the wire; the requests still reach the real stand-in.
  beforeEach(() => {
    sent = [];
    const original = globalThis.fetch;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const path = String(input).slice(ServerConfig.REQUEST_QYAPP_MAIN_URL.length);
      const body = init?.body;
      // Records the request before it is passed on, so refused requests count as well. Calls under
      // `__test` steer the server and are left out.
      if (body instanceof FormData && !path.startsWith('__test')) sent.push({ path, fields: Object.fromEntries([...body.entries()].map(([k, v]) => [k, String(v)])) });
      return original(input, init);
    }) as typeof fetch;
    restoreFetch = () => (globalThis.fetch = original);
  });
  afterEach(() => restoreFetch());

  const url = (path: string) => ServerConfig.REQUEST_QYAPP_MAIN_URL + path;

  // The store's user is set apart from the server session. Tests that need a refusal keep this
  // user in the store and sign in as another one.
  function storeFor(userId: string, bdId: string) {
    return createAppStore({
      preloadedState: { loginIn: { ...initialLoginIn, user: { id: userId } }, project: { bdxx: { ...initialProject.bdxx, id: bdId } } },
    });
  }

  // Signs in before rendering, because the list asks for its first page as soon as it is mounted.
  async function show<K extends PageType>(userId: string, bdId: string, props: TypedPagedListProps<K>) {
    await server().signInAs(userId);
    return render(
      <Provider store={storeFor(userId, bdId)}>
        <TypedPagedList {...props} />
      </Provider>,
    );
  }

  // Waits until at least `n` requests have been sent since `sent` was last emptied. It does not
  // wait for their answers, so tests that need the rows wait for those separately.
  const answered = (n: number) => waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(n));
  // Counts over the whole document, one button per inspection row. The log and meeting lists add
  // none, so the count stays at 7 even with all three lists mounted.
  const rowsShown = () => screen.queryAllByRole('button', { name: '查看更多' }).length;

  // The list's scroll view reports its end: jsdom has no layout, so the sizes are set by hand.
  let contentHeight = 5000;
  // Places the view exactly at its end: the first call makes the content 5700 high and scrolls to
  // 5100, and 5100 + 600 = 5700. The content grows by 700 with every call, so each swipe lands on
  // a new position.
  function scrollToEnd() {
    const el = screen.getAllByTestId('typed-list')[0]!;
    contentHeight += 700;
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: contentHeight });
    Object.defineProperty(el, 'offsetHeight', { configurable: true, value: 600 });
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: contentHeight - 600 });
    fireEvent.scroll(el);
  }

  /**
   * Scrolls the first list to its end, as a user would, until it asks for a page (at most ten swipes,
   * each let come to rest). The scroll view drops scroll events that follow each other within its
   * throttle, and the list counts its end as reached only once its drawn window holds the last row,
   * which it settles a moment after the rows arrive: a swipe before that goes unanswered, and a user
   * would swipe again.
   */
  async function swipeUntilAsked() {
    const before = sent.length;
    // Gives up silently after ten swipes of 150 ms each, about 1.5 seconds; the caller's next
    // expectation has to catch a page that was not asked for.
    for (let swipe = 0; swipe < 10 && sent.length === before; swipe++) {
      scrollToEnd();
      if (sent.length === before) await new Promise((r) => setTimeout(r, 150));
    }
  }

  it('asks the first page with the user, the current section, the kind and the type, and shows it', async () => {
    await show('U0001', 'BD0001', { pageType: 1, url: url('getXjxxList'), type: '1' });
    await waitFor(() => expect(rowsShown()).toBe(7));
    // Compares the whole record, so an extra field or a second request fails as well. The numbers
    // are strings because they travel as form fields.
    expect(sent).toEqual([{ path: 'getXjxxList', fields: { userId: 'U0001', bdId: 'BD0001', pageType: '1', type: '1', pageNo: '1', pageSize: '7' } }]);
    screen.getByText('数据加载中…');
  });

  it('sends an empty bdId and an empty type while none is given', async () => {
    await show('U0002', '', { pageType: 9, url: url('getHyxxList') });
    await answered(1);
    // A field left out would fail this match; the empty values have to be sent.
    expect(sent[0]?.fields).toMatchObject({ bdId: '', type: '', pageType: '9' });
    await screen.findAllByText('会议内容');
  });

  it('appends the next page at the end of the list, one load at a time, until the last page', async () => {
    await server().signInAs('U0003');
    // Checks the sample data the test rests on. `totalNum` counts pages, not rows: the list ends
    // up with 7 + 2 = 9 rows on 2 pages.
    const first = await server().post('getXjxxList', { userId: 'U0003', pageType: '5', type: '2', bdId: 'BD0002', pageNo: '1', pageSize: '7' });
    expect((first.body.data as { totalNum: number }).totalNum).toBe(2);
    // Drops anything recorded for the direct request above, so that only the list's own pages are
    // compared.
    sent = [];
    await show('U0003', 'BD0002', { pageType: 5, url: url('getXjxxList'), type: '2' });
    await waitFor(() => expect(rowsShown()).toBe(7));
    await swipeUntilAsked();
    // Reaches the end again right after page 2 was asked for; the expected pages `1` and `2` show
    // that this did not send page 2 twice.
    scrollToEnd();
    await waitFor(() => screen.getByText('无更多数据'));
    expect(sent.map((s) => s.fields.pageNo)).toEqual(['1', '2']);
    await waitFor(() => expect(rowsShown()).toBe(7 + 2));
    server().clearJournal();
    scrollToEnd();
    // past the last page the end of the list asks for nothing
    expect(await server().received()).toEqual([]);
    expect(sent).toHaveLength(2);
  });

  it('says so in place of the rows when the first page is refused, rather than look like an empty list', async () => {
    // another user's session: the stand-in refuses the list's user
    await server().signInAs('U0002');
    render(
      <Provider store={storeFor('U0001', 'BD0001')}>
        <TypedPagedList pageType={1} url={url('getXjxxList')} type="1" />
      </Provider>,
    );
    await screen.findByText('数据加载失败');
    expect(screen.queryByText('没有更多数据')).toBeNull();
    await server().signInAs('U0001');
    // The session fits the store's user again, so the reload succeeds and its rows take the place
    // of the failure notice.
    act(() => deviceEvents.emit('reloadData', { data: 'aqrxj' }));
    await waitFor(() => expect(rowsShown()).toBe(7));
    expect(screen.queryByText('数据加载失败')).toBeNull();
  });

  it('asks a failed page again at the next end of the list', async () => {
    await show('U0001', 'BD0001', { pageType: 1, url: url('getXjxxList'), type: '1' });
    await waitFor(() => expect(rowsShown()).toBe(7));
    // another user's session: the stand-in refuses the list's user
    await server().signInAs('U0002');
    await swipeUntilAsked();
    await answered(2);
    // `answered` returns once page 2 has been sent; this pause gives the refusal time to arrive
    // before the rows are counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(rowsShown()).toBe(7);
    await server().signInAs('U0001');
    await swipeUntilAsked();
    await waitFor(() => expect(rowsShown()).toBe(14));
    // Page 2 appears twice: a failed page is asked for again and not skipped, and page 1 is not
    // loaded anew.
    expect(sent.map((s) => s.fields.pageNo)).toEqual(['1', '2', '2']);
  });

  it('reloads every mounted list from page 1 with its own path, type and kind on "reloadData" with a payload', async () => {
    await server().signInAs('U0001');
    render(
      <Provider store={storeFor('U0001', 'BD0001')}>
        <TypedPagedList pageType={2} url={url('getXjxxList')} type="1" />
        <TypedPagedList pageType={9} url={url('getHyxxList')} />
        <TypedPagedList pageType={7} url={url('getRzxxList')} canClick />
      </Provider>,
    );
    await answered(3);
    await waitFor(() => expect(rowsShown()).toBe(7));
    // Takes the first list to page 2, so that a reload which merely repeated the current page
    // would show up. That makes four requests: three first pages and this one.
    await swipeUntilAsked();
    await answered(4);
    await waitFor(() => expect(rowsShown()).toBe(14));
    sent = [];
    act(() => deviceEvents.emit('reloadData', { data: 'aqrxj' }));
    // An empty string still counts as a payload, so two events to three lists give six requests.
    act(() => deviceEvents.emit('reloadData', { data: '' }));
    await answered(6);
    // Leaves time for a seventh request to turn up, which the exact comparison below would then
    // reject.
    await new Promise((r) => setTimeout(r, 100));
    const asked = sent.map((s) => [s.path, s.fields.pageType, s.fields.type, s.fields.pageNo]);
    expect(asked).toEqual([
      ['getXjxxList', '2', '1', '1'],
      ['getHyxxList', '9', '', '1'],
      ['getRzxxList', '7', '', '1'],
      ['getXjxxList', '2', '1', '1'],
      ['getHyxxList', '9', '', '1'],
      ['getRzxxList', '7', '', '1'],
    ]);
    // page 1 replaced the two pages held
    await waitFor(() => expect(rowsShown()).toBe(7));
  });

  it('ignores "reloadData" without a payload, and every event once the list has closed', async () => {
    const { unmount } = await show('U0001', 'BD0001', { pageType: 6, url: url('getRzxxList') });
    await answered(1);
    await screen.findAllByText('今日工作');
    server().clearJournal();
    act(() => deviceEvents.emit('reloadData'));
    unmount();
    // This payload would make a mounted list reload, so the silence here comes from the list
    // having closed.
    act(() => deviceEvents.emit('reloadData', { data: '' }));
    expect(await server().received()).toEqual([]);
    expect(sent).toHaveLength(1);
  });

  it('shows "没有更多数据" for an empty first page, and the new rows after the event', async () => {
    await show('U0001', 'BD0012', { pageType: 1, url: url('getXjxxList'), type: '1' });
    await screen.findByText('没有更多数据');
    // The two texts differ by one character: this one is the footer under rows, the one above the
    // notice in place of them. An empty list shows only the notice.
    expect(screen.queryByText('无更多数据')).toBeNull();
    // Copies an existing record so that every column is filled, then sets the section and creator
    // to those the list asks for. It goes straight into the server's table, so the list learns of
    // it only through the event.
    const record = { ...server().store.table('xjxx')[0]!, id: 'XJNEW', xjbh: '安巡字【2026】第【999】号', xjbdId: 'BD0012', cjrId: 'U0001' };
    server().store.insert('xjxx', record);
    act(() => deviceEvents.emit('reloadData', { data: 'aqrxj' }));
    await screen.findByText('巡检编号 安巡字【2026】第【999】号');
    expect(screen.queryByText('没有更多数据')).toBeNull();
    screen.getByText('无更多数据');
  });

  it('refreshes from page 1 on a pull from the top that goes far enough', async () => {
    await show('U0001', 'BD0001', { pageType: 8, url: url('getRzxxList') });
    await answered(1);
    await screen.findAllByText('今日工作');
    const list = screen.getByTestId('typed-list').parentElement!;
    // Drags one finger down by `dy` from 100 and lifts it; `touches` is empty at the end because
    // no finger is left on the screen.
    const pull = (dy: number) => {
      fireEvent.touchStart(list, { touches: [{ pageY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ pageY: 100 + dy }] });
      fireEvent.touchEnd(list, { touches: [] });
    };
    server().clearJournal();
    pull(PULL_DISTANCE / 2);
    // a pull short of the distance sends nothing
    expect(await server().received()).toEqual([]);
    expect(sent).toHaveLength(1);
    pull(PULL_DISTANCE + 10);
    await answered(2);
    expect(sent[1]?.fields).toMatchObject({ pageType: '8', pageNo: '1' });
    // The indicator has to disappear once the refresh has been answered.
    await waitFor(() => expect(screen.queryByTestId('pull-refresh')).toBeNull());
  });

  it('hands a whole-row tap to onPressItem and a button inside the row only to its own action', async () => {
    const onPressItem = vi.fn();
    const onPressQs = vi.fn();
    await show('U0003', 'BD0002', { pageType: 9, url: url('getHyxxList'), canClick: true, onPressItem, onPressQs });
    const [answer] = await screen.findAllByRole('button', { name: '不参加' });
    fireEvent.click(answer!);
    expect(onPressQs).toHaveBeenCalledWith(expect.objectContaining({ kszt: '未开始' }), '2');
    // Has to be checked before the row itself is tapped, since that tap calls `onPressItem` on
    // purpose.
    expect(onPressItem).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('list-row')[0]!);
    expect(onPressItem).toHaveBeenCalledWith(expect.objectContaining({ id: expect.stringMatching(/^HY/) }));
  });

  // What the first row of each kind must show, read straight from the stand-in's columns.
  const ymd = (text: unknown, pad: boolean) => {
    // Reads only the leading `yyyy-mm-dd`. With `pad`, 2026-03-05 becomes 2026年03月05日; without it,
    // 2026年3月5日. Log rows use the first form, inspection rows the second.
    const [y, m, d] = String(text).slice(0, 10).split('-');
    return pad ? `${y}年${m}月${d}日` : `${y}年${Number(m)}月${Number(d)}日`;
  };
  // Turns milliseconds into local time; `getMonth` counts from 0, hence the + 1.
  const hm = (ms: unknown) => {
    const t = new Date(Number(ms));
    const p = (n: number) => String(n).padStart(2, '0');
    return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}`;
  };
  type Columns = Record<string, unknown>;
  const inspectionTexts = (r: Columns) => [`巡检编号 ${String(r.XJBH)}`, r.BDMC, ymd(r.XJRQ, false), r.JCJL, r.ZGZT];
  const logTexts = (r: Columns) => [r.CJR, ymd(r.GZSJ, true), r.JRGZ, r.MRGZ];
  const meetingTexts = (r: Columns) => [r.HYMC, r.HYNR, hm(r.HYSJ), r.HYDD, r.CJRY, r.KSZT];
  it.each<[PageType, string, string, (r: Columns) => unknown[]]>([
    [1, 'getXjxxList', '1', inspectionTexts],
    [2, 'getXjxxList', '1', inspectionTexts],
    [3, 'getXjxxList', '2', inspectionTexts],
    [4, 'getXjxxList', '2', inspectionTexts],
    [5, 'getXjxxList', '2', inspectionTexts],
    [6, 'getRzxxList', '', logTexts],
    [7, 'getRzxxList', '', (r) => [...logTexts(r), `(${String(r.RYGW)})`, r.YDZT]],
    [8, 'getRzxxList', '', (r) => [...logTexts(r), `(${String(r.RYGW)}`, r.SYZT]],
    [9, 'getHyxxList', '', meetingTexts],
    [10, 'getHyxxList', '', meetingTexts],
    [11, 'getZlxjxxList', '1', inspectionTexts],
    [12, 'getZlxjxxList', '1', inspectionTexts],
    [13, 'getZlxjxxList', '2', inspectionTexts],
    [14, 'getZlxjxxList', '2', inspectionTexts],
    [15, 'getZlxjxxList', '2', inspectionTexts],
  ])('kind %i shows the columns of %s (type "%s") in its row view', async (pageType, path, type, texts) => {
    await server().signInAs('U0001');
    // Asks for the same first page as the list will, so the expected texts come from the very row
    // the list should draw first.
    const answer = await server().post(path, { userId: 'U0001', bdId: 'BD0001', pageType: String(pageType), type, pageNo: '1', pageSize: '7' });
    const first = (answer.body.data as { list: Columns[] }).list[0]!;
    await show('U0001', 'BD0001', { pageType, url: url(path), type });
    // A value such as a section name can stand in several rows, so one match or more is enough.
    // The second argument of `expect` names the text in a failed count.
    for (const text of texts(first)) expect((await screen.findAllByText(String(text))).length, String(text)).toBeGreaterThan(0);
  });
});
