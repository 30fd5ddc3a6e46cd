/*
 * Drives the task list screen against a real test server with seeded workflow flows, from loading
 * and paging to opening a task and refreshing afterwards. Each test signs a user in, renders the
 * page above a tab route and then reads the rows, the toasts or the navigation stack. A second
 * workflow engine over the server's own store moves tasks on behind the page's back, and a held
 * back-end lets a test decide when and how the lookups of a tap are answered. The server must be
 * running before any helper is called, and the sign-in must come before the render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import { ok } from '@/server/envelope';
import type { RouteModule } from '@/server/context';
import { WORKFLOW_SCENARIOS } from '@/server/fixtures/workflow';
import { WorkflowEngine } from '@/server/workflow/engine';
import { PULL_DISTANCE } from '@/platform/pullRefresh.web';
import { clearCookies } from '@/tests/cookieFetch';
import { heldPath, holdSignedIn, type HeldRequest } from '@/tests/heldBackEnd';
import { renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';

// The inspection record lookups that give a notice kind; kept only until the inspection area
// registers its own (which then answers instead).
const inspectionLookups: RouteModule = ({ api }) => {
  // Both lookups answer under the same key, xjxx, although they read different tables; an id that
  // matches no row gives null there rather than an error.
  for (const [path, table] of [
    ['getXjxxById', 'xjxx'],
    ['getZlxjById', 'zlxjxx'],
  ] as const) {
    // The try sits inside the loop, so one path that is already taken does not keep the other from
    // being registered.
    try {
      api.post(path, ({ form, store }) => ok({ xjxx: store.find<{ id: string }>(table, (r) => r.id === form.required('id')) ?? null }));
    } catch {
      // already served by the inspection area
    }
  }
};

// every test starts from the seeded flows: steps taken in one test must not move another's tasks
let current: TestServer | undefined;
/**
 * Valid only inside a test or a later hook, since the variable is filled by beforeEach.
 */
const server = () => current!;
beforeEach(async () => {
  current = await startTestServer({ modules: [inspectionLookups] });
  // The spy has no replacement behaviour, so requests still reach the server; it only records the
  // calls that listRequests counts.
  vi.spyOn(globalThis, 'fetch');
});
afterEach(async () => {
  await current?.close();
  // Puts the real fetch back, so the next test starts with a new spy and no calls from this one.
  vi.restoreAllMocks();
});

/**
 * Taken when the module loads, before any test installs fake timers, so pause keeps waiting in
 * real time whichever clock is in force.
 */
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/** One swipe to the very end of the list (jsdom lays nothing out). */
function swipeToEnd() {
  const list = screen.getByTestId('dbgz-list');
  const rows = rowCount();
  // Places the view exactly at the bottom, at 80 units a row: 7 rows give a height of 560 and a
  // scrollTop of 160, and 160 + 400 = 560.
  const size = { scrollHeight: rows * 80, offsetHeight: 400, clientHeight: 400, scrollTop: rows * 80 - 400 };
  // The properties must be configurable because each later swipe defines them again for a longer
  // list.
  for (const [k, v] of Object.entries(size)) Object.defineProperty(list, k, { configurable: true, value: v });
  fireEvent.scroll(list);
}

/**
 * Counts requests sent, not answers received, so it rises as soon as the page asks for more.
 */
const listRequests = () => vi.mocked(globalThis.fetch).mock.calls.filter(([url]) => String(url).endsWith('getDbgzList')).length;

/**
 * Scrolls the list to its end, as a user would, until it asks for a page (at most ten swipes, each
 * let come to rest). The scroll view drops scroll events that follow each other within its throttle,
 * and the list counts its end as reached only once its drawn window holds the last row, which it
 * settles a moment after the rows arrive: a swipe before that goes unanswered, and a user would
 * swipe again.
 */
async function scrollToEnd(): Promise<void> {
  const before = listRequests();
  // Ends on the first new request. If ten swipes bring none it returns without an error, and the
  // caller's own wait for more rows is what fails.
  for (let swipe = 0; swipe < 10 && listRequests() === before; swipe++) {
    await pause(150);
    swipeToEnd();
  }
}

/**
 * A scenario is named by its flow code and the nodes it has passed through, joined with commas;
 * the pair has to exist in the fixtures, as the result is used without a check.
 */
const scenario = (code: string, path: string) => WORKFLOW_SCENARIOS.find((s) => s.code === code && s.path.join(',') === path)!;

/** The open task of a scenario in the stand-in, with its instance. */
function taskOf(code: string, path: string) {
  // Built on the store the server reads, so completing a step through this engine changes what the
  // page gets from its next request.
  const engine = new WorkflowEngine(server().store);
  // Gathers the open tasks of three users, so a test need not say who holds the one it wants.
  const holderRows = ['U0001', 'U0002', 'U0003'].flatMap((u) => engine.pendingRowsOf(u, () => ''));
  // Flow code and record id are both compared, so a record of another flow with the same id is not
  // picked.
  const row = holderRows.find((r) => r.DATA_ID === scenario(code, path).dataId && r.WF_CODE === code)!;
  return { row, engine };
}

async function openList(userId: string, callBackFn?: () => void) {
  // The session has to exist before the render, because the page asks for its first rows by itself
  // once shown.
  await server().signInAs(userId);
  const view = renderScreen('DbgzListPage', callBackFn ? { callBackFn } : undefined, {
    state: { loginIn: { ...initialLoginIn, user: { id: userId } } },
    below: [{ name: 'tab' }],
  });
  // The key identifies this very list screen: tests compare it to show that nothing was opened,
  // and expect it as the pageKey handed to an opened screen.
  const listKey = view.navigation.getCurrentRoute()!.key;
  return { ...view, listKey };
}

/**
 * Counts only buttons that carry the initiator label, which leaves out other buttons on the
 * screen.
 */
const rowCount = () => screen.getAllByRole('button').filter((b) => b.textContent?.includes('发起人:')).length;

/** The row of a task, scrolling page after page until it shows. */
async function findTask(title: string): Promise<HTMLElement> {
  // Paging from an empty list would be meaningless, so the first page has to arrive before the
  // search begins.
  await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
  // Loads at most five further pages; a title still not shown then makes the final getByText
  // throw.
  for (let page = 1; page < 6 && !screen.queryByText(title); page++) {
    // Read before scrolling, or rows that arrive quickly would already be counted and the wait for
    // growth would never end.
    const before = rowCount();
    await scrollToEnd();
    await waitFor(() => expect(rowCount()).toBeGreaterThan(before));
  }
  return screen.getByText(title);
}


describe('DbgzListPage', () => {
  // Several tests compare the whole list of toasts, so one left by an earlier test would break
  // them.
  beforeEach(() => clearShownToasts());

  it('shows the first page of the user\'s tasks under "待办工作", with the footer of a longer list', async () => {
    await openList('U0001');
    expect(screen.getByRole('heading').textContent).toBe('待办工作');
    const { row } = taskOf('AQGLRCXJLC', '1,2,3,1');
    expect(await screen.findByText(row.TITLE)).toBeTruthy();
    expect(screen.getAllByText('发起人:王建国').length).toBeGreaterThan(0);
    // A page holds seven rows; the loading footer checked next shows that the page knows more are
    // to come.
    expect(rowCount()).toBe(7);
    expect(screen.getByText('数据加载中…')).toBeTruthy();
  });

  it.each([
    ['a user without tasks', 'U0009', '没有更多数据'],
    ['a request without a session', null, '数据加载失败'],
  ])('tells %s apart from a failed load', async (_, userId, text) => {
    // With no user in the table the cookies are cleared while the app state still names U0001, so
    // the page sends its request without a session.
    if (userId) await server().signInAs(userId);
    else clearCookies();
    renderScreen('DbgzListPage', undefined, { state: { loginIn: { ...initialLoginIn, user: { id: userId ?? 'U0001' } } } });
    expect(await screen.findByText(text)).toBeTruthy();
    // The end-of-list footer must not appear in either case, as no rows came before it.
    expect(screen.queryByText('无更多数据')).toBeNull();
  });

  // Each row names a flow, the nodes passed, the holder, the screen to open and the parameters
  // that differ from the common set. A winsId of undefined means that the screen must be opened
  // without one.
  it.each([
    ['AQGLRCXJLC', '1,2,3,1', 'U0001', 'AddAqrxjPage', { type: 'ck', preSort: '3' }],
    ['AQGLRCXJLC', '1,2', 'U0001', 'ZgcfdPage', { type: 'xz', preSort: '1', xjxxId: 'DATA', ly: '1' }],
    ['AQGLRCXJLC', '1,5,6,5', 'U0002', 'ZgxxPage', { type: 'xz', preSort: '6', winsId: undefined }],
    ['AQGLRCXJLC', '1,2,3', 'U0002', 'JbtgZgtzsPage', { type: 'ck', preSort: '2', data: '', bdmc: '', bd_id: '' }],
    ['ZLGLYDXJLC', '1,5,6,7,8,5', 'U0002', 'ZlyxjZgxxPage', { type: 'xz', preSort: '8' }],
    ['XMBZZJ', '1,2,3,4,3', 'U0001', 'ZzjZgxxPage', { type: 'xg', preSort: '4' }],
  ])('opens a %s task at %s with the route parameters of its node', async (code, path, userId, route, expected) => {
    const { row } = taskOf(code, path);
    const { navigation, listKey } = await openList(userId);
    fireEvent.click(await findTask(row.TITLE));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
    // The parameters common to all nodes; the spread comes last so that a row's own values win.
    const params: Record<string, unknown> = {
      pageKey: listKey,
      taskId: row.RWID,
      dataId: row.DATA_ID,
      winsId: row.WINS_ID,
      wfId: row.ID,
      sort: row.SORT,
      callBackFn: '[function]',
      ...expected,
    };
    // The record id is known only once the server is seeded, so the marker in the table is swapped
    // for it here.
    if (params.xjxxId === 'DATA') params.xjxxId = row.DATA_ID;
    // Tests for the key, not its value: a row that lists winsId at all expects it to be absent
    // from the route.
    if ('winsId' in expected) delete params.winsId;
    // read from the route: a built screen shows its own rows, not its parameters
    const opened = JSON.stringify(navigation.getCurrentRoute()?.params, (_key, value: unknown) => (typeof value === 'function' ? '[function]' : value));
    // The callback was turned into a fixed string and undefined values were dropped by the JSON
    // round trip, so the remaining parameters have to match exactly, with no extras.
    expect(JSON.parse(opened)).toEqual(params);
  });

  it('routes two quick taps each by its own record\'s notice kind', async () => {
    const stop = taskOf('AQGLRCXJLC', '1,2,3').row;
    const penalty = taskOf('AQGLRCXJLC', '1,2,3,5').row;
    const { navigation } = await openList('U0002');
    fireEvent.click(await screen.findByText(stop.TITLE));
    // Found without waiting, so the second tap follows the first at once. A kind kept in one
    // shared place would give both screens the same route.
    fireEvent.click(screen.getByText(penalty.TITLE));
    const stack = () => (navigation.getRootState()?.routes[0]?.state?.routes ?? []) as { name: string; params?: { dataId?: string } }[];
    // the tab, the list, and one screen for each tap
    await waitFor(() => expect(stack()).toHaveLength(4));
    const opened = stack().slice(2);
    // Sorted on both sides because either tap's lookups may be answered first.
    expect(opened.map((r) => [r.name, r.params?.dataId]).sort()).toEqual(
      [
        ['JbtgZgtzsPage', stop.DATA_ID],
        ['ZgcfdPage', penalty.DATA_ID],
      ].sort(),
    );
  });

  it('answers a flow handled only on the office computers with "请到PC端办理该业务"', async () => {
    const { row } = taskOf('AQJSJDLC', '1,2');
    const { navigation, listKey } = await openList('U0001');
    fireEvent.click(await screen.findByText(row.TITLE));
    await waitFor(() => expect(shownToasts()).toEqual(['请到PC端办理该业务']));
    // The same key as before the tap means the list is still the screen on top.
    expect(navigation.getCurrentRoute()?.key).toBe(listKey);
  });

  it('opens nothing and says why when the task has moved on meanwhile', async () => {
    const { row, engine } = taskOf('AQGLRCXJLC', '1,2,3,1');
    const { navigation, listKey } = await openList('U0001');
    // Fetched before the step is completed, so the page goes on showing a row that the server no
    // longer grants to this user.
    const item = await screen.findByText(row.TITLE);
    // signed for elsewhere: the flow now waits at the person responsible's node
    engine.complete(row.RWID, 'U0001', '5');
    fireEvent.click(item);
    // There is no event to wait for when nothing should open, so half a second is allowed for a
    // wrong navigation or a second toast to show up.
    await new Promise((r) => setTimeout(r, 500));
    expect(navigation.getCurrentRoute()?.key).toBe(listKey);
    expect(shownToasts()).toEqual(['无权查看该流程']);
  });

  // a daily penalty to draw up, which opens by its inspection's notice kind
  const PENALTY: [code: string, path: string] = ['AQGLRCXJLC', '1,2'];
  // Written as heldPath gives it, since the tests look up the held request by this string.
  const PREVIOUS_NODE = 'workflow/getPreNodeInfoByWinsId';

  /** The list on a held back-end, and the task's row, its lookups held on each tap. */
  async function holdTaskLookups() {
    const { row } = taskOf(...PENALTY);
    const view = await openList('U0001');
    const item = await screen.findByText(row.TITLE);
    // Holding begins after the row is on screen; earlier, the list's own request would be held as
    // well and the row would not appear.
    const held = await holdSignedIn(server(), 'U0001');
    /** the two lookups of one tap, by path */
    const lookups = async () => {
      // Takes two requests, so it must be called once for each tap that is expected to send them.
      const both = [await held.next(), await held.next()];
      // Keyed by path because the order in which the two arrive is not fixed.
      return new Map(both.map((r) => [heldPath(r), r]));
    };
    return { ...view, item, held, lookups };
  }

  // Each case spoils one of the two lookups and names the toast expected: a refusal shows the
  // server's own message, while a lost request or an empty record shows the general one.
  it.each([
    ['the previous node is refused', PREVIOUS_NODE, (r: HeldRequest) => r.release(() => ({ success: false, msg: '流程已结束', data: null })), '流程已结束'],
    ['the previous node is lost', PREVIOUS_NODE, (r: HeldRequest) => Promise.resolve(r.drop()), '请求异常'],
    ['the record lookup is refused', 'getXjxxById', (r: HeldRequest) => r.release(() => ({ success: false, msg: '记录已删除', data: null })), '记录已删除'],
    ['the record lookup answers no record', 'getXjxxById', (r: HeldRequest) => r.release(() => ({ success: true, msg: '', data: null })), '请求异常'],
  ])('opens nothing and says why when %s, and opens the task on the next tap', async (_, path, answer, toast) => {
    const { navigation, listKey, item, held, lookups } = await holdTaskLookups();
    try {
      fireEvent.click(item);
      // Both requests are in hand before either is answered, so the failure cannot come before the
      // other lookup has been sent.
      const first = await lookups();
      await answer(first.get(path)!);
      // The other lookup is let through normally, which shows that one good answer is not enough
      // to open the screen.
      for (const [other, r] of first) if (other !== path) await r.release();
      await waitFor(() => expect(shownToasts()).toEqual([toast]));
      // Leaves time for a late navigation to happen before checking that the list is still on top.
      await pause(50);
      expect(navigation.getCurrentRoute()?.key).toBe(listKey);

      // The tap must send both lookups afresh, so a failure may not leave the row blocked.
      fireEvent.click(item);
      for (const r of (await lookups()).values()) await r.release();
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ZgcfdPage'));
    } finally {
      await held.close();
    }
  });

  it('says when the lookups take long, takes no second tap on the task meanwhile, and opens it once when they answer', async () => {
    const { navigation, item, held, lookups } = await holdTaskLookups();
    const stack = () => navigation.getRootState()?.routes[0]?.state?.routes ?? [];
    try {
      // Installed before the tap so that the page's time-out runs on the fake clock. Only these
      // two timer functions are replaced.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(item);
      const first = await lookups();
      act(() => { vi.advanceTimersByTime(15000); });
      // The real clock returns before the pauses and waits that follow.
      vi.useRealTimers();
      expect(shownToasts()).toEqual(['请求超时']);
      fireEvent.click(item);
      await pause(50);
      // No held request means the second tap sent nothing while the first was still open.
      expect(held.waiting()).toEqual([]);
      // Answers that come after the time-out message still open the task.
      for (const r of first.values()) await r.release();
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ZgcfdPage'));
      // A second copy of the screen would need a moment to appear, so the stack is counted after a
      // pause.
      await pause(50);
      // the tab, the list and the notice, once
      expect(stack()).toHaveLength(3);
    } finally {
      // Repeated here for a failure before the switch above, which would otherwise leave fake
      // timers to later tests.
      vi.useRealTimers();
      await held.close();
    }
  });

  it.each([
    ['with an opener\'s callback', true],
    ['without one', false],
  ])('reloads from page 1 after a workflow step, %s, and lets the opener refresh', async (_, withOpener) => {
    const opener = vi.fn();
    const { row, engine } = taskOf('AQGLRCXJLC', '1,2,3,1');
    const { navigation } = await openList('U0001', withOpener ? opener : undefined);
    fireEvent.click(await screen.findByText(row.TITLE));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AddAqrxjPage'));

    // the workflow screen completes its step (the flow moves on to another user), then calls back
    engine.complete(row.RWID, 'U0001', '5');
    // Taken from the opened route, as the workflow screen itself would do, not from the function
    // passed to the list.
    const { callBackFn } = navigation.getCurrentRoute()!.params as { callBackFn: () => void };
    act(() => callBackFn());
    // The list passes the call on exactly once when it was given a callback, and manages without
    // one otherwise.
    expect(opener).toHaveBeenCalledTimes(withOpener ? 1 : 0);
    act(() => navigation.goBack());
    // The finished task can vanish only if the rows were fetched again; the count of seven then
    // shows that the list holds page 1 alone.
    await waitFor(() => expect(screen.queryByText(row.TITLE)).toBeNull());
    await waitFor(() => expect(rowCount()).toBe(7));
  });
});

describe('DbgzListPage paging and pull-down', () => {
  it('reloads from page 1 on a pull from the top of the list', async () => {
    const { row, engine } = taskOf('AQGLRCXJLC', '1,2,3,1');
    await openList('U0001');
    await findTask(row.TITLE);
    // The step is completed after the row was found, so its disappearance can only come from the
    // pull.
    engine.complete(row.RWID, 'U0001', '5');
    // The touches go to the element around the list, not to the list itself.
    const area = screen.getByTestId('dbgz-list').parentElement!;
    fireEvent.touchStart(area, { touches: [{ pageY: 100 }] });
    // Ten units beyond the pull distance, so the release counts as a refresh.
    fireEvent.touchMove(area, { touches: [{ pageY: 100 + PULL_DISTANCE + 10 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await waitFor(() => expect(screen.queryByText(row.TITLE)).toBeNull());
    await waitFor(() => expect(rowCount()).toBe(7));
  });

  it('appends the next page at the end of the list until the last, then shows "无更多数据"', async () => {
    await openList('U0001');
    // Asked of the server instead of being written down, but two scrolls of seven rows reach the
    // last page only while this user has at most 21 tasks.
    const count = (await server().post('getDbgzCount', { userId: 'U0001' })).body.data as number;
    await waitFor(() => expect(rowCount()).toBe(7));
    await scrollToEnd();
    await waitFor(() => expect(rowCount()).toBe(14));
    expect(screen.getByText('数据加载中…')).toBeTruthy();
    await scrollToEnd();
    await waitFor(() => expect(rowCount()).toBe(count));
    expect(screen.getByText('无更多数据')).toBeTruthy();
  });
});
