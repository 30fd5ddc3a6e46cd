/*
 * Checks paging, searching, pulling down and opening the calendar on the log summary, against a
 * test server started once for these tests. `fetch` is spied on without being replaced, so
 * requests still go out while their form bodies can be read back. Assertions rest on the number of
 * drawn cards and on the recorded list requests. The gestures are imitated with invented sizes and
 * touch points, because the test DOM does no layout.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import { PULL_DISTANCE } from '@/platform/pullRefresh.web';
import { renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';

let current: TestServer | undefined;
const server = () => current!;
beforeAll(async () => {
  current = await startTestServer();
});
afterAll(() => current?.close());
// The spy is made anew before each test, so `listBodies()[0]` is the first list request of the
// current test.
beforeEach(() => {
  server().clearJournal();
  vi.spyOn(globalThis, 'fetch');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the timer function found at load time, so `pause` still waits in real time if `setTimeout`
 * is replaced later.
 */
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/**
 * U0001 is signed in on the server and also set in the app state, because the screen takes the
 * `userId` it sends from that state.
 */
async function openSummary() {
  await server().signInAs('U0001');
  return renderScreen('XmbrzPage', { key: 'qypt' }, { state: { loginIn: { ...initialLoginIn, user: { id: 'U0001', userName: '王建国' } } } });
}

const cards = () => screen.queryAllByTestId('summary-card');
/**
 * Turns the recorded list calls into plain objects, in call order. Values become texts, so page 1
 * compares as '1'.
 */
const listBodies = () =>
  vi
    .mocked(globalThis.fetch)
    .mock.calls.filter(([url]) => String(url).endsWith('xmgl/getXmbrzList'))
    .map(([, init]) => Object.fromEntries([...((init?.body as FormData | undefined)?.entries() ?? [])].map(([k, v]) => [k, String(v)])));

/**
 * Gives each card a height of 200 in a view of 400: with 7 cards the content is 1400 high and
 * `scrollTop` is 1000, exactly the end. `configurable` lets the next swipe define the sizes again.
 */
function swipeToEnd() {
  const list = screen.getByTestId('summary-list');
  const rows = cards().length;
  const size = { scrollHeight: rows * 200, offsetHeight: 400, clientHeight: 400, scrollTop: rows * 200 - 400 };
  for (const [k, v] of Object.entries(size)) Object.defineProperty(list, k, { configurable: true, value: v });
  fireEvent.scroll(list);
}

/** Swipes to the end until the list asks for a page (the list settles its drawn window a moment after the rows). */
async function scrollToEnd() {
  const before = listBodies().length;
  // Stops at the first new list request or after ten swipes, about 1.5 seconds. It does not throw
  // when no request came; the caller's card count then fails.
  for (let swipe = 0; swipe < 10 && listBodies().length === before; swipe++) {
    await pause(150);
    swipeToEnd();
  }
}

/**
 * The finger travels 10 further than `PULL_DISTANCE`, and the touches go to the list's parent, not
 * to the list itself.
 */
function pullDown() {
  const list = screen.getByTestId('summary-list');
  const area = list.parentElement!;
  fireEvent.touchStart(area, { touches: [{ pageY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ pageY: 100 + PULL_DISTANCE + 10 }] });
  fireEvent.touchEnd(area, { touches: [] });
}

describe('the project-department log summary', () => {
  // The 20 rows arrive as 7, 7 and 6; the recorded page numbers also show that no page was
  // requested twice.
  it('pages 2 and 3 of three at the end of the list, then shows "无更多数据"', async () => {
    await openSummary();
    await waitFor(() => expect(cards()).toHaveLength(7));
    expect(listBodies()[0]).toEqual({ userId: 'U0001', pageNo: '1', pageSize: '7', bdmc: '' });
    await scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(14));
    await scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await screen.findByText('无更多数据');
    expect(listBodies().map((b) => b.pageNo)).toEqual(['1', '2', '3']);
    const first = within(cards()[0]!);
    for (const text of ['滨江花园一期住宅工程1标段', '施工日志', '李明', '赵文斌,钱晓东', '刘春燕']) first.getByText(text);
  });

  it('searches by section name; a pull-down after it lists all again while the bar keeps its text', async () => {
    await openSummary();
    await waitFor(() => expect(cards()).toHaveLength(7));
    fireEvent.change(screen.getByPlaceholderText('请输入标段名称'), { target: { value: '污水' } });
    fireEvent.click(screen.getByText('搜索'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(listBodies().at(-1)).toMatchObject({ pageNo: '1', bdmc: '污水' });
    pullDown();
    await waitFor(() => expect(cards()).toHaveLength(7));
    expect(listBodies().at(-1)).toMatchObject({ pageNo: '1', bdmc: '' });
    expect((screen.getByPlaceholderText('请输入标段名称') as HTMLInputElement).value).toBe('污水');
    // Waits for the pull indicator to leave, so that the next search does not start in the middle
    // of the pull-down.
    await waitFor(() => expect(screen.queryByTestId('pull-refresh')).toBeNull());

    // No text is typed before this click: the two cards come from the term that the bar kept.
    fireEvent.click(screen.getByText('搜索'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.change(screen.getByPlaceholderText('请输入标段名称'), { target: { value: '没有这个标段' } });
    fireEvent.click(screen.getByText('搜索'));
    await screen.findByText('没有更多数据');
  });

  it('opens the calendar of the row\'s section and type only from "日志数量"', async () => {
    const view = await openSummary();
    await waitFor(() => expect(cards()).toHaveLength(7));
    const second = within(cards()[1]!);
    fireEvent.click(second.getByText('安全日志'));
    fireEvent.click(second.getByText('滨江花园一期住宅工程1标段'));
    // `waitFor` would pass at once on an unchanged route, so a fixed pause gives an unwanted
    // navigation time to show.
    await pause(50);
    expect(view.navigation.getCurrentRoute()?.name).toBe('XmbrzPage');
    fireEvent.click(second.getByRole('button', { name: /日志数量/ }));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('XmbrzDatePage'));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ rzlx: 'RZLX_2', bdId: 'BD0001' });
  });
});
