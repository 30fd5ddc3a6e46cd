import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import { ServerConfig } from '@/common/ServerConfig';
import { FAVOURITE_TABLE, type FavouriteRow } from '@/server/fixtures/personal';
import { SESSION_COOKIE } from '@/server/session';
import { PULL_DISTANCE } from '@/platform/pullRefresh.web';
import { setCookie } from '@/tests/cookieFetch';
import { renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';
import { holdRequestsTo, type HeldBackEnd, type HeldRequest } from '@/tests/heldBackEnd';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';

const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

// every test starts from the seeded favourites: a toggle in one test must not move another's rows
let server: TestServer;
let held: HeldBackEnd | undefined;
beforeEach(async () => {
  server = await startTestServer();
  vi.spyOn(globalThis, 'fetch');
});
afterEach(async () => {
  await held?.close();
  held = undefined;
  await server.close();
  vi.restoreAllMocks();
});

async function openFavourites(userId: string) {
  await server.signInAs(userId);
  // opened on its own: a platform tab below it would send requests of its own
  const view = renderScreen('WdscPage', { key: 'qypt' }, { state: { loginIn: { ...initialLoginIn, user: { id: userId } } } });
  await screen.findByRole('heading', { name: '我的收藏' });
  return view;
}

/** Points the client at a pass-through that holds each request, with the user's session on its port. */
async function holdRequests(userId: string) {
  held = await holdRequestsTo(server.origin);
  setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open(userId));
  return held;
}

const list = (type: '0' | '1') => screen.getByTestId(`news-list-${type}`);
const titles = (type: '0' | '1') =>
  within(list(type))
    .queryAllByRole('button', { hidden: true })
    .filter((b) => b.getAttribute('aria-label') !== '收藏')
    // an item's first line is its title
    .map((b) => b.firstElementChild?.textContent);

/** One swipe to the very end of a list (jsdom lays nothing out). */
function swipeToEnd(type: '0' | '1') {
  const el = list(type);
  const height = titles(type).length * 150;
  for (const [k, v] of Object.entries({ scrollHeight: height, offsetHeight: 400, clientHeight: 400, scrollTop: height - 400 })) {
    Object.defineProperty(el, k, { configurable: true, value: v });
  }
  fireEvent.scroll(el);
}

const listRequests = () => vi.mocked(globalThis.fetch).mock.calls.filter(([url]) => String(url).endsWith('getXwzxList')).length;

/**
 * Scrolls a list to its end, as a user would, until it asks for a page (at most ten swipes, each let
 * come to rest); answers whether it asked. The list counts its end as reached only once its drawn
 * window holds the last row, which it settles a moment after the rows arrive: a swipe before that goes
 * unanswered, and a user would swipe again.
 */
async function scrollToEnd(type: '0' | '1'): Promise<boolean> {
  const before = listRequests();
  for (let swipe = 0; swipe < 10; swipe++) {
    swipeToEnd(type);
    await pause(150);
    if (listRequests() > before) return true;
  }
  return false;
}

/**
 * Back at the top of the list, a touch drags it down far enough to refresh. The scroll view throttles
 * its scroll events and reports where it came to rest 100 ms after the last one, so the touch comes
 * after that rest, as a user's would.
 */
async function pull(type: '0' | '1') {
  Object.defineProperty(list(type), 'scrollTop', { configurable: true, value: 0 });
  fireEvent.scroll(list(type));
  await pause(150);
  const area = list(type).parentElement!;
  fireEvent.touchStart(area, { touches: [{ pageX: 100, pageY: 100 }], changedTouches: [{ pageX: 100, pageY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ pageX: 100, pageY: 100 + PULL_DISTANCE + 10 }] });
  fireEvent.touchEnd(area, { touches: [], changedTouches: [{ pageX: 100, pageY: 100 + PULL_DISTANCE + 10 }] });
}

const fieldsOf = (body: string) => Object.fromEntries([...body.matchAll(/name="(\w+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]));

describe('the favourites screen', () => {
  it('pages the news seven at a time to the end of the list, and then asks for nothing more', async () => {
    await openFavourites('U0001');
    await waitFor(() => expect(titles('0')).toHaveLength(7));
    expect(titles('0')[0]).toBe('集团召开2026年度安全生产工作会议');
    expect(within(list('0')).getByText('数据加载中…')).toBeTruthy();

    expect(await scrollToEnd('0')).toBe(true);
    await waitFor(() => expect(titles('0')).toHaveLength(9));
    expect(within(list('0')).getByText('无更多数据')).toBeTruthy();
    expect(await scrollToEnd('0')).toBe(false);

    // the questions tab loaded its own single page
    expect(titles('1')).toEqual(['巡检记录提交后还能修改吗？', '整改期限如何设置？', '照片上传失败怎么办？']);
    expect(within(list('1')).getByText('无更多数据')).toBeTruthy();
  });

  it('sends the fields of each page request, and shows "没有更多数据" without a footer for a user without favourites', async () => {
    held = await holdRequests('U0003');
    await openFavourites('U0003');
    const requests = [await held.next(), await held.next()];
    const forms = requests.map((r) => fieldsOf(r.body)).sort((a, b) => String(a.type).localeCompare(String(b.type)));
    expect(forms).toEqual([
      { type: '0', pageNo: '1', pageSize: '7', userId: 'U0003', page: 'wdsc' },
      { type: '1', pageNo: '1', pageSize: '7', userId: 'U0003', page: 'wdsc' },
    ]);
    for (const r of requests) await r.release();
    await waitFor(() => expect(screen.getAllByText('没有更多数据')).toHaveLength(2));
    expect(screen.queryByText('无更多数据')).toBeNull();
    expect(screen.queryByText('数据加载中…')).toBeNull();
  });

  it('tells a failed first load apart from an empty list', async () => {
    held = await holdRequests('U0001');
    await openFavourites('U0001');
    (await held.next()).drop();
    (await held.next()).drop();
    await waitFor(() => expect(screen.getAllByText('数据加载失败')).toHaveLength(2));
  });

  it('applies each page with the page it was asked for: a page 2 that answers after a pull\'s page 1 is dropped', async () => {
    // every request is held from the start, so that no page the screen asks by itself slips past
    await holdRequests('U0001');
    await openFavourites('U0001');
    for (const firstPage of [await held!.next(), await held!.next()]) await firstPage.release();
    await waitFor(() => expect(titles('0')).toHaveLength(7));
    expect(await scrollToEnd('0')).toBe(true);
    const second = await held!.next();
    expect(fieldsOf(second.body)).toMatchObject({ type: '0', pageNo: '2' });

    await pull('0');
    const first = await held!.next();
    expect(fieldsOf(first.body)).toMatchObject({ type: '0', pageNo: '1' });
    await first.release();
    await waitFor(() => expect(titles('0')).toHaveLength(7));
    await second.release();
    await pause(100);
    expect(titles('0')).toHaveLength(7);
    expect(new Set(titles('0')).size).toBe(7);
    expect(within(list('0')).getByText('数据加载中…')).toBeTruthy();

    // the end of the list asks for page 2 again, which now applies
    expect(await scrollToEnd('0')).toBe(true);
    await (await held!.next()).release();
    await waitFor(() => expect(titles('0')).toHaveLength(9));
  });

  it('toggles a favourite on the back-end and reloads the tab, which then leaves the item out', async () => {
    await openFavourites('U0002');
    await waitFor(() => expect(titles('0')).toEqual(['一标段主体结构顺利封顶', '项目部开展消防应急演练']));
    const marks = within(list('0')).getAllByRole('button', { name: '收藏' });
    expect(marks.map((m) => m.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
    // a second tap before the answer would undo the first: it is not sent
    fireEvent.click(marks[1]!);
    fireEvent.click(marks[1]!);
    await waitFor(() => expect(titles('0')).toEqual(['一标段主体结构顺利封顶']));
    const favourites = server.store.table<FavouriteRow>(FAVOURITE_TABLE).filter((f) => f.USER_ID === 'U0002').map((f) => f.XWZX_ID);
    expect(favourites).toEqual(['XW0002', 'WD0003']);
    // the other tab was not reloaded and keeps its row
    expect(titles('1')).toEqual(['为什么看不到项目平台的功能？']);
  });

  // the held answers are rewritten on their way back: the stand-in has toggled the mark all the same
  it.each([
    ['a refusal', (h: HeldBackEnd) => h.next().then((r) => r.release(() => ({ success: false, msg: '收藏已满', data: null }))), '收藏已满', true],
    ['a bare success', (h: HeldBackEnd) => h.next().then((r) => r.release(() => ({ success: true, msg: '', data: null }))), '请求异常', true],
    ['a lost connection', (h: HeldBackEnd) => h.next().then((r) => r.drop()), '请求异常', false],
  ])('says so when a toggle meets %s, reloads the tab on an answer, and takes the next tap', async (_, answer, toast, reloads) => {
    clearShownToasts();
    await openFavourites('U0002');
    await waitFor(() => expect(titles('0')).toHaveLength(2));
    const requests = await holdRequests('U0002');
    const marks = () => within(list('0')).getAllByRole('button', { name: '收藏' });
    fireEvent.click(marks()[1]!);
    await answer(requests);
    await waitFor(() => expect(shownToasts()).toEqual([toast]));
    if (reloads) {
      await (await requests.next()).release();
      await waitFor(() => expect(titles('0')).toEqual(['一标段主体结构顺利封顶']));
    } else {
      await pause(50);
      expect(requests.waiting()).toEqual([]);
      expect(titles('0')).toEqual(['一标段主体结构顺利封顶', '项目部开展消防应急演练']);
    }

    fireEvent.click(marks()[0]!);
    const again = await requests.next();
    expect(fieldsOf(again.body)).toMatchObject({ xwzxId: 'XW0002' });
    await again.release();
    await (await requests.next()).release();
    await waitFor(() => expect(titles('0')).not.toContain('一标段主体结构顺利封顶'));
  });

  it('says when a toggle times out, sends no second one while its answer is awaited, and reloads once it comes', async () => {
    clearShownToasts();
    await openFavourites('U0002');
    await waitFor(() => expect(titles('0')).toHaveLength(2));
    const requests = await holdRequests('U0002');
    const mark = () => within(list('0')).getAllByRole('button', { name: '收藏' })[1]!;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let toggle: HeldRequest;
    try {
      fireEvent.click(mark());
      toggle = await requests.next();
      act(() => { vi.advanceTimersByTime(15000); });
      expect(shownToasts()).toEqual(['请求超时']);
      fireEvent.click(mark());
    } finally {
      vi.useRealTimers();
    }
    await pause(50);
    expect(requests.waiting()).toEqual([]);
    await toggle.release();
    await (await requests.next()).release();
    await waitFor(() => expect(titles('0')).toEqual(['一标段主体结构顺利封顶']));
  });

  it('draws one picture beside the summary for two pictures, a strip of the first three for five, none for none', async () => {
    await openFavourites('U0001');
    await waitFor(() => expect(titles('0')).toHaveLength(7));
    const pictures = (title: string) =>
      within(screen.getByRole('button', { name: (name) => name.startsWith(title) }))
        .queryAllByTestId('news-picture')
        .map((p) => p.querySelector('img')?.getAttribute('src'));
    const at = (id: string) => `${ServerConfig.ATTACHMENT_SERVER_URL}attachment/getImage?id=${id}`;
    await waitFor(() => expect(pictures('智慧工地平台新增考勤统计功能')).toEqual([at('XWTP0003')]));
    expect(pictures('项目部开展消防应急演练')).toEqual([at('XWTP0004'), at('XWTP0005'), at('XWTP0006')]);
    expect(pictures('春季施工安全专项检查通知')).toEqual([]);
  });

  it('opens a question\'s body under the tab\'s caption, in a frame whose scripts cannot reach the application', async () => {
    const { navigation } = await openFavourites('U0001');
    await waitFor(() => expect(titles('1')).toHaveLength(3));
    fireEvent.click(screen.getByRole('tab', { name: '问题解答' }));
    fireEvent.click(within(list('1')).getByRole('button', { name: (name) => name.startsWith('整改期限如何设置？') }));
    await screen.findByRole('heading', { name: '问题解答' });
    expect(navigation.getCurrentRoute()?.name).toBe('XwzxDetailPage');
    const frame = screen.getByTestId('news-body').querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    // the frame page is sent the document once it has loaded
    const post = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    fireEvent.load(frame);
    const doc = post.mock.calls[0]![0] as string;
    expect(doc.startsWith('<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN"')).toBe(true);
    expect(doc).toContain('<meta http-equiv="Content-Type" content="text/html; charset=utf-8" /></head><p');
    expect(doc).toContain('整改期限在下发整改通知时选择');
    expect(doc.endsWith('</p></html>')).toBe(true);
  });
});
