/*
 * Checks the daily self-inspection list and its detail page against a real test server that is
 * shared by the whole file. Plain tests let requests straight through and read the server's
 * journal. Tests about timing, failure or odd answers call holdRequests before rendering, then
 * release, alter or drop each request by hand. The list tests cover paging, reloading and dates,
 * and the detail tests cover what each kind of record shows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initialLoginIn, initialProject } from '@/app/reducers';
import { ServerConfig } from '@/common/ServerConfig';
import { SESSION_COOKIE } from '@/server/session';
import { setCookie } from '@/tests/cookieFetch';
import { holdRequestsTo, type HeldBackEnd, type HeldRequest } from '@/tests/heldBackEnd';
import { renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';

// The manager's first section holds ten self-inspections (RZJ00001 to RZJ00010, 1 to 10 March 2026), his fifth none.
let server: TestServer;
/**
 * Set only by tests that hold requests; the clean-up after each test closes it and resets it.
 */
let held: HeldBackEnd | undefined;
const zone = process.env.TZ;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The journal is emptied because the server outlives each test, and the request counts below must
// start from zero.
beforeEach(async () => {
  server.clearJournal();
  await server.signInAs('U0002');
});
afterEach(async () => {
  process.env.TZ = zone;
  await held?.close();
  held = undefined;
});

const user = { id: 'U0002', userName: '李明', loginName: 'manager' };
const FIRST = { id: 'BD0001', bdmc: '滨江花园一期住宅工程1标段', bdzt: '在建', ykgts: 0 };

function openList(key: 'qypt' | 'xmpt', section = FIRST) {
  return renderScreen('RzjPage', { key }, { state: { loginIn: { ...initialLoginIn, user }, project: { ...initialProject, bdxx: section } } });
}

/**
 * Has to run before the screen is rendered, or the first request would not be held. The session
 * cookie is set again for the main URL in force once the hold is up.
 */
async function holdRequests() {
  held = await holdRequestsTo(server.origin);
  setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open('U0002'));
  return held;
}

/**
 * Reads one field out of a multipart body: the value stands between the blank line after its name
 * and the next line break. A pageNo part holding 1 gives "1", and an absent field gives undefined.
 */
const fieldOf = (req: HeldRequest, name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(req.body)?.[1];
const numbers = () => screen.queryAllByText(/^项日检字/).map((t) => t.textContent);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Swipes to the end of the list (jsdom lays nothing out) until a further page is asked for. */
async function scrollToEnd(asked: () => number) {
  const before = asked();
  // Gives up after ten swipes without failing, so a page that is never asked for shows up in the
  // caller's next expectation.
  for (let swipe = 0; swipe < 10 && asked() === before; swipe++) {
    await pause(150);
    const list = screen.getByTestId('rzj-list');
    // Puts the list exactly at its end: 7 rows give a height of 1400 and a scrollTop of 1000, and
    // 1000 plus the visible 400 is 1400. The properties are configurable so that the next swipe
    // can redefine them.
    const height = numbers().length * 200;
    for (const [k, v] of Object.entries({ scrollHeight: height, offsetHeight: 400, clientHeight: 400, scrollTop: height - 400 })) Object.defineProperty(list, k, { configurable: true, value: v });
    fireEvent.scroll(list);
  }
}

describe('the daily self-inspection list', () => {
  it.each([
    ['xmpt', true],
    ['qypt', false],
  ] as const)('opened with key %s asks with that `ly`; "+" shows: %s', async (key, plus) => {
    // Held so that the form fields can be read from the request itself, before any answer reaches
    // the list.
    const requests = await holdRequests();
    openList(key);
    const page = await requests.next();
    expect([fieldOf(page, 'ly'), fieldOf(page, 'bdId'), fieldOf(page, 'pageNo'), fieldOf(page, 'pageSize'), fieldOf(page, 'userId')]).toEqual([key, 'BD0001', '1', '7', 'U0002']);
    await page.release();
    await screen.findByText('项日检字【2026】第【10】号');
    expect(screen.queryAllByRole('button', { name: 'IC_ADD' })).toHaveLength(plus ? 1 : 0);
  });

  it('appends page 2 at the end, then reads "无更多数据"; a section without records shows "没有更多数据"', async () => {
    openList('xmpt');
    await screen.findByText('项日检字【2026】第【10】号');
    // The page size is 7, so the ten records need a second page of 3.
    expect(numbers()).toHaveLength(7);
    expect(screen.getByText('数据加载中…')).toBeTruthy();
    const asked = () => server.journal.filter((p) => p === 'xmgl/getRzjList').length;
    await scrollToEnd(asked);
    await screen.findByText('项日检字【2026】第【1】号');
    // Checks order as well as count: page 2 must follow page 1 without gaps or repeats.
    expect(numbers()).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `项日检字【2026】第【${n}】号`));
    expect(screen.getByText('无更多数据')).toBeTruthy();
  });

  it('keeps the rows and the page count when a later page comes back empty', async () => {
    const requests = await holdRequests();
    openList('xmpt');
    // The first answer is altered to claim three pages. The empty second page then says 0, and
    // that must not replace the 3.
    await (await requests.next()).release((answer) => ({ ...answer, data: { ...answer.data, totalNum: 3 } }));
    await screen.findByText('项日检字【2026】第【10】号');
    // Counts waiting requests and not journal entries, because a held request has not reached the
    // server yet.
    await scrollToEnd(() => requests.waiting().length);
    const second = await requests.next();
    expect(fieldOf(second, 'pageNo')).toBe('2');
    await second.release((answer) => ({ ...answer, data: { list: [], totalNum: 0 } }));
    // Nothing on screen should change, so there is nothing to wait for; the pause gives a wrong
    // update time to appear.
    await pause(100);
    expect(numbers()).toHaveLength(7);
    // page 2 of 3: more to come
    expect(screen.getByText('数据加载中…')).toBeTruthy();
  });

  it('shows "数据加载失败" in place of the spinner when the first page fails', async () => {
    const requests = await holdRequests();
    openList('xmpt');
    (await requests.next()).drop();
    await screen.findByText('数据加载失败');
    expect(screen.queryByLabelText('加载中....')).toBeNull();
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it('shows "没有更多数据" for a section without records', async () => {
    openList('xmpt', { ...FIRST, id: 'BD0005', bdmc: '市第一人民医院门诊楼' });
    await screen.findByText('没有更多数据');
    expect(numbers()).toEqual([]);
  });

  it('reloads page 1 when the entry form calls back, the old rows staying in view until it is in', async () => {
    const requests = await holdRequests();
    const view = openList('xmpt');
    await (await requests.next()).release();
    await screen.findByText('项日检字【2026】第【10】号');
    fireEvent.click(screen.getByRole('button', { name: 'IC_ADD' }));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('AddRzjPage'));
    // The callback travels in the route params, so the test can call it as the entry form would
    // after saving.
    const params = view.navigation.getCurrentRoute()?.params as { type: string; callBackFn: () => void };
    expect(params.type).toBe('xz');
    // This request comes from the entry form. Releasing it here makes the list's reload the next
    // one in the queue.
    await (await requests.next()).release();
    view.navigation.goBack();
    params.callBackFn();
    const reload = await requests.next();
    expect(fieldOf(reload, 'pageNo')).toBe('1');
    // The reload is still held at this point, so the seven old rows must be showing.
    expect(numbers()).toHaveLength(7);
    // One record with a number found nowhere else proves that the reload replaced the rows and did
    // not append to them. Its null date is used by the last check, where the row's text must be
    // the label alone.
    await reload.release((answer) => ({ ...answer, data: { list: [{ ID: 'X1', ZJBH: '项日检字【2026】第【99】号', BDMC: FIRST.bdmc, JCRQ: null, JCJL: '无问题' }], totalNum: 1 } }));
    await waitFor(() => expect(numbers()).toEqual(['项日检字【2026】第【99】号']));
    expect(screen.getByText('检查时间').parentElement?.textContent).toBe('检查时间');
  });

  // The zone behind UTC matters: a date read as midnight UTC would show there as 4 March.
  it.each(['UTC', 'America/Los_Angeles'])('shows 5 March 2026 as "2026年3月5日" in the list and "2026-03-05" in the detail (%s)', async (tz) => {
    process.env.TZ = tz;
    const view = openList('qypt');
    await screen.findByText('项日检字【2026】第【5】号');
    // The list runs from number 10 downwards, so index 5 is number 5, which still falls within the
    // first page of seven.
    const card = screen.getAllByText('查看更多')[5]!;
    expect(screen.getAllByText('2026年3月5日')).toHaveLength(1);
    fireEvent.click(card);
    await screen.findByRole('heading', { name: '项目部日检详情' });
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ id: 'RZJ00005' });
    await screen.findByText('2026-03-05');
  });
});

describe('the daily self-inspection detail', () => {
  const openDetail = (id: string) => renderScreen('RzjDetailPage', { id }, { state: { loginIn: { ...initialLoginIn, user } } });

  it('shows a "严重问题" record with its measures and both photo groups, the conclusion fixed', async () => {
    openDetail('RZJ00003');
    await screen.findByText('项日检字【2026】第【3】号');
    expect(screen.getByText('李明')).toBeTruthy();
    expect(screen.getByText(FIRST.bdmc)).toBeTruthy();
    expect(screen.getByText('地下车库')).toBeTruthy();
    expect(screen.getByDisplayValue('模板支撑体系')).toBeTruthy();
    expect(screen.getByDisplayValue('停止浇筑，按方案加密立杆')).toBeTruthy();
    expect(screen.getByRole('button', { name: '现场照片（1）' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '整改后照片（1）' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '严重问题' }).getAttribute('aria-checked')).toBe('true');
    // The click must have no effect, since the conclusion row is disabled in the detail.
    fireEvent.click(screen.getByRole('radio', { name: '无问题' }));
    expect(screen.getByRole('radio', { name: '无问题' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByLabelText('添加现场照片')).toBeNull();
    // Exactly one request in all, so neither opening the record nor the click above sent anything
    // else.
    expect(await server.received()).toEqual(['xmgl/getRzjById']);
  });

  it('shows a "无问题" record without measures or photos after rectification', async () => {
    openDetail('RZJ00001');
    await screen.findByText('项日检字【2026】第【1】号');
    expect(screen.queryByText('整改措施')).toBeNull();
    expect(screen.queryByText(/^整改后照片/)).toBeNull();
  });

  it('shows "数据加载失败" in place of the overlay when the load fails', async () => {
    const requests = await holdRequests();
    openDetail('RZJ00002');
    (await requests.next()).drop();
    await screen.findByText('数据加载失败');
    expect(screen.queryByRole('progressbar', { name: '数据加载中...' })).toBeNull();
  });

  it('shows an empty date for a record without one', async () => {
    const requests = await holdRequests();
    openDetail('RZJ00002');
    // Only jcrq is replaced; the rest of the real answer is kept, so the record still renders in
    // full.
    await (await requests.next()).release((answer) => ({ ...answer, data: { ...answer.data, rzj: { ...(answer.data?.rzj as object), jcrq: null } } }));
    await screen.findByText('项日检字【2026】第【2】号');
    // The pattern is anchored to the start, so the 2026 inside the record's number does not match
    // and only a formatted date would.
    expect(screen.queryByText(/^2026-/)).toBeNull();
  });
});
