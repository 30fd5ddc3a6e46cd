/*
 * Tests the attendance dashboard and the work-team screens stacked on it, against a test server.
 * The rows are sample content, so the tests watch two things instead: how many rows are drawn,
 * fifteen per page, and which page requests leave. A spy on fetch counts the requests, and an
 * optional holder catches them so that a test can edit, delay or drop an answer. As jsdom has no
 * layout, scrolling and pulling are imitated by setting measurements and firing events. The holder
 * has to be in place before the screen opens if the first pages are to be caught.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import type { SectionInfo } from '@/app/store';
import { ServerConfig } from '@/common/ServerConfig';
import { SECTIONS } from '@/server/fixtures/choosers';
import { SESSION_COOKIE } from '@/server/session';
import { PULL_DISTANCE } from '@/platform/pullRefresh.web';
import { setCookie } from '@/tests/cookieFetch';
import { appStack, renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';
import { holdRequestsTo, type HeldBackEnd, type HeldRequest } from '@/tests/heldBackEnd';

/**
 * Kept before any test fakes the timers, so that pause still waits in real time while setTimeout
 * is faked; pull relies on this in the refresh test.
 */
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

let server: TestServer;
let held: HeldBackEnd | undefined;
beforeEach(async () => {
  server = await startTestServer();
  // A spy without a replacement: the requests still go out, and their calls are recorded for
  // teamRequests.
  vi.spyOn(globalThis, 'fetch');
});
afterEach(async () => {
  // Comes first because a refresh test that fails halfway leaves setTimeout faked, and the closing
  // below should run on real timers.
  vi.useRealTimers();
  await held?.close();
  held = undefined;
  await server.close();
  // Takes the spy off fetch, so each test counts its requests from zero.
  vi.restoreAllMocks();
});

/**
 * Turns a fixture's upper-case columns into the section kept in the store. An index outside the
 * fixtures throws here instead of giving an empty section.
 */
const sectionOf = (n: number): SectionInfo => ({ id: SECTIONS[n]!.ID as string, bdmc: SECTIONS[n]!.BDMC as string, bdzt: SECTIONS[n]!.BDZT as string });
const NO_SECTION: SectionInfo = { id: '', bdmc: '', bdzt: '' };

async function openDashboard(bdxx: SectionInfo = sectionOf(0)) {
  await server.signInAs('U0001');
  const view = renderScreen('KqxxPage', { key: 'xmpt' }, { state: { loginIn: { ...initialLoginIn, user: { id: 'U0001' } }, project: { bdxx } } });
  await screen.findByRole('heading', { name: '每日考勤' });
  // the lists below the first screenful follow the first frame
  await screen.findByTestId('team-list-zyry');
  return view;
}

/** Holds every request in front of the stand-in, with the user's session on the holder's port. */
async function holdRequests() {
  // Called before openDashboard, this catches both first pages. The cookie is set after the holder
  // has started, when the configured address is the holder's.
  held = await holdRequestsTo(server.origin);
  setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open('U0001'));
  return held;
}

/**
 * Reads the text fields out of a multipart body: name="pageNo", an empty line and 2 become {
 * pageNo: '2' }. An empty value is kept as '', which the test without a section depends on.
 */
const fieldsOf = (body: string) => Object.fromEntries([...body.matchAll(/name="(\w+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]));
/**
 * Gives an edit for release that changes only the page count. Where data is null the spread adds
 * nothing, and the result holds totalNum alone.
 */
const withTotal = (totalNum: number) => (answer: { data: Record<string, unknown> | null }) => ({ ...answer, data: { ...answer.data, totalNum } });

const list = (kind: 'glry' | 'zyry') => screen.getByTestId(`team-list-${kind}`);
/**
 * Looks inside one list, since both tabs are mounted at once, and gives an empty array instead of
 * throwing when there are no rows.
 */
const rows = (kind: 'glry' | 'zyry') => within(list(kind)).queryAllByTestId(/^team-row-/);
/**
 * Counts requests as they are sent, so one that is held, refused or dropped counts as well.
 */
const teamRequests = () => vi.mocked(globalThis.fetch).mock.calls.filter(([url]) => String(url).endsWith('/getBzListByBdId')).length;

/** Scrolls the screen's body to its very end (jsdom lays nothing out) and lets the scroll come to rest. */
async function scrollBodyToEnd() {
  const body = screen.getByTestId('team-list-body');
  // The body counts as scrolled to its end because 2200 + 800 = 3000, the full height. The
  // properties are configurable so that pull can set scrollTop again on the same element.
  for (const [k, v] of Object.entries({ scrollHeight: 3000, offsetHeight: 800, clientHeight: 800, scrollTop: 2200 })) {
    Object.defineProperty(body, k, { configurable: true, value: v });
  }
  fireEvent.scroll(body);
  await pause(150);
}

/** With the body at its top, a touch on the list drags it down far enough to refresh. */
async function pull(kind: 'glry' | 'zyry') {
  const body = screen.getByTestId('team-list-body');
  // An earlier scrollBodyToEnd leaves scrollTop at 2200, and the pull has to begin with the body
  // at its top.
  Object.defineProperty(body, 'scrollTop', { configurable: true, value: 0 });
  fireEvent.scroll(body);
  await pause(150);
  const area = list(kind);
  fireEvent.touchStart(area, { touches: [{ pageX: 100, pageY: 100 }], changedTouches: [{ pageX: 100, pageY: 100 }] });
  // The finger goes from 100 to 110 + PULL_DISTANCE, ten past the distance needed.
  fireEvent.touchMove(area, { touches: [{ pageX: 100, pageY: 100 + PULL_DISTANCE + 10 }] });
  fireEvent.touchEnd(area, { touches: [], changedTouches: [{ pageX: 100, pageY: 100 + PULL_DISTANCE + 10 }] });
}

/** Opens the dashboard with both first pages answered by the stand-in with this page count. */
async function openWithPages(totalNum: number): Promise<HeldBackEnd> {
  const h = await holdRequests();
  await openDashboard();
  // Both requests are collected before either is released, so neither tab's answer can influence
  // whether the other one asks.
  for (const first of [await h.next(), await h.next()]) await first.release(withTotal(totalNum));
  // The footer is the visible sign that the page count has been applied: with 3 pages it announces
  // more, with 1 it says there is no more. Scrolling before that would still meet the old count.
  await waitFor(() => expect(within(list('glry')).getByText(totalNum > 1 ? '数据加载中…' : '无更多数据')).toBeTruthy());
  return h;
}

describe('the attendance dashboard', () => {
  it('shows the section, today, the figures and fifteen rows in each tab, which post their first pages without a user id', async () => {
    const h = await holdRequests();
    await openDashboard();
    // the rows are there before any answer
    expect(rows('glry')).toHaveLength(15);
    expect(rows('zyry')).toHaveLength(15);
    const requests = [await h.next(), await h.next()];
    // Whole objects are compared, so an additional field such as a user id would fail here. Both
    // tabs send the same fields, which is why the order of arrival does not matter.
    expect(requests.map((r) => fieldsOf(r.body))).toEqual([
      { bdId: 'BD0001', pageNo: '1', pageSize: '7' },
      { bdId: 'BD0001', pageNo: '1', pageSize: '7' },
    ]);
    for (const r of requests) await r.release();

    expect(screen.getByTestId('section-name').textContent).toBe(SECTIONS[0]!.BDMC);
    const now = new Date();
    // getDay counts from 0 for Sunday, so Sunday heads the array, while getMonth counts from 0 for
    // January and needs the + 1. A Monday, 3 March, reads "3月3日  星期一", with two spaces.
    const weekday = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][now.getDay()];
    expect(screen.getByTestId('today').textContent).toBe(`${now.getMonth() + 1}月${now.getDate()}日  ${weekday}`);
    for (const [num, caption] of [['100', '项目部(人)'], ['89', '当日考勤(人)'], ['50', '在岗(人)']] as const) {
      expect(screen.getByText(caption).previousSibling?.textContent).toBe(num);
    }
    const first = within(rows('glry')[0]!).getAllByText(/./).map((t) => t.textContent);
    expect(first).toEqual(['塔吊组', '10', '5', '50%']);
    expect(getComputedStyle(within(rows('glry')[0]!).getByText('50%')).color).toBe('rgb(66, 112, 237)');
    expect(within(list('zyry')).getAllByText('塔吊组')).toHaveLength(15);
  });

  it('asks for page 2 of the shown tab at the end of the body, then holds thirty rows and asks for nothing more', async () => {
    await openDashboard();
    // the first section has nine teams: two pages
    await waitFor(() => expect(within(list('glry')).getByText('数据加载中…')).toBeTruthy());
    // Both first pages have to be out before scrolling; the counts below build on these two.
    await waitFor(() => expect(teamRequests()).toBe(2));
    await scrollBodyToEnd();
    await waitFor(() => expect(rows('glry')).toHaveLength(30));
    expect(within(list('glry')).getByText('无更多数据')).toBeTruthy();
    // Two first pages and one second page. The next scroll leaves the count at 3, since page 2 of
    // 2 was the last.
    expect(teamRequests()).toBe(3);
    await scrollBodyToEnd();
    expect(teamRequests()).toBe(3);
    // the other tab was not paged
    expect(rows('zyry')).toHaveLength(15);
    expect(within(list('zyry')).getByText('数据加载中…')).toBeTruthy();

    // shown, the second tab pages at the end of the body
    fireEvent.click(screen.getByRole('tab', { name: '作业人员' }));
    // The body already stands at its end. The scroll event is fired again so that the tab now
    // shown takes it as its own.
    await scrollBodyToEnd();
    await waitFor(() => expect(rows('zyry')).toHaveLength(30));
    expect(rows('glry')).toHaveLength(30);
  });

  it('shows "数据加载中…" for three pages, asks for page 2 at the end, and holds thirty rows after it', async () => {
    const h = await openWithPages(3);
    expect(rows('glry')).toHaveLength(15);
    await scrollBodyToEnd();
    const second = await h.next();
    expect(fieldsOf(second.body)).toEqual({ bdId: 'BD0001', pageNo: '2', pageSize: '7' });
    // one end-of-list load at a time
    await scrollBodyToEnd();
    // Released only after a further scroll to the end, which happened while this request was still
    // on its way.
    await second.release(withTotal(3));
    await waitFor(() => expect(rows('glry')).toHaveLength(30));
    expect(within(list('glry')).getByText('数据加载中…')).toBeTruthy();
    // Two first pages and a single page 2: the scroll made during the load sent nothing.
    expect(teamRequests()).toBe(3);
  });

  it('shows "无更多数据" for a section whose teams fit one page', async () => {
    await openDashboard(sectionOf(1));
    await waitFor(() => expect(teamRequests()).toBe(2));
    await waitFor(() => expect(within(list('glry')).getByText('无更多数据')).toBeTruthy());
    expect(within(list('zyry')).getByText('无更多数据')).toBeTruthy();
    await scrollBodyToEnd();
    // With one page in all, the end of the body asks for nothing beyond the two first pages.
    expect(teamRequests()).toBe(2);
    expect(rows('glry')).toHaveLength(15);
  });

  // Each case ends the held page 2 request in its own way: an accepted answer that is empty and
  // claims 0 pages, a refusal, or a broken connection.
  it.each<[string, (r: HeldRequest) => Promise<void> | void]>([
    ['an answer without rows', (r) => r.release((a) => ({ ...a, data: { list: [], totalNum: 0 } }))],
    ['a refusal', (r) => r.release(() => ({ success: false, msg: '无权访问', data: null }))],
    ['a failed request', (r) => r.drop()],
  ])('keeps the rows and the page count after %s, and asks for the same page again', async (_case, end) => {
    const h = await openWithPages(3);
    await scrollBodyToEnd();
    await end(await h.next());
    // The expected result is that nothing changes, so there is no event to wait for; the pause
    // gives a wrong change time to appear.
    await pause(100);
    expect(rows('glry')).toHaveLength(15);
    expect(within(list('glry')).getByText('数据加载中…')).toBeTruthy();
    await scrollBodyToEnd();
    const again = await h.next();
    // A new request shows that the ended load no longer blocks the next one, and pageNo '2' that
    // the page was not advanced by the answer that brought nothing.
    expect(fieldsOf(again.body)).toMatchObject({ pageNo: '2' });
    await again.release(withTotal(3));
    await waitFor(() => expect(rows('glry')).toHaveLength(30));
  });

  // the footer once the refresh has ended: a failed one leaves page 1 of 1; the answer that comes
  // after a time-out is applied like any other, with its page count
  it.each<[string, (r: HeldRequest) => Promise<void> | void, string]>([
    ['fails', (r) => r.drop(), '无更多数据'],
    [
      'times out',
      async (r) => {
        // Moves the faked clock on by 15 seconds, which brings the request to its time-out while
        // it is still held. act lets the resulting state reach the screen before the spinner is
        // looked for.
        act(() => { vi.advanceTimersByTime(15000); });
        expect(within(list('glry')).queryByTestId('pull-refresh')).toBeNull();
        await r.release(withTotal(3));
      },
      '数据加载中…',
    ],
  ])('goes back to fifteen rows and page 1 on a pull, and stops the spinner when the refresh %s', async (_case, end, footer) => {
    const h = await openWithPages(2);
    await scrollBodyToEnd();
    // Released unedited, with the server's own page count: nine teams at seven a page make two
    // pages.
    await (await h.next()).release();
    await waitFor(() => expect(rows('glry')).toHaveLength(30));

    // Faked before the pull, so that the time-out of the refresh is set on the faked clock. Only
    // these two functions are replaced; dates and other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await pull('glry');
    const refresh = await h.next();
    expect(fieldsOf(refresh.body)).toMatchObject({ pageNo: '1' });
    expect(within(list('glry')).getByTestId('pull-refresh')).toBeTruthy();
    // The refresh is still held here, so the cut from thirty rows to fifteen comes from the pull
    // and not from its answer.
    expect(rows('glry')).toHaveLength(15);
    await end(refresh);
    // Real timers return before the waits below, which need time to pass by itself.
    vi.useRealTimers();
    await waitFor(() => expect(within(list('glry')).queryByTestId('pull-refresh')).toBeNull());
    await waitFor(() => expect(within(list('glry')).getByText(footer)).toBeTruthy());
    expect(rows('glry')).toHaveLength(15);
    // the page count went back to 1 with the pull: the end of the body asks for page 2
    if (footer === '数据加载中…') {
      await scrollBodyToEnd();
      expect(fieldsOf((await h.next()).body)).toMatchObject({ pageNo: '2' });
    }
  });

  it('shows an empty name without a section, and asks with an empty bdId', async () => {
    const h = await holdRequests();
    await openDashboard(NO_SECTION);
    const requests = [await h.next(), await h.next()];
    // The requests go out even without a section, with bdId present but empty, and the sample rows
    // are drawn all the same.
    expect(requests.map((r) => fieldsOf(r.body).bdId)).toEqual(['', '']);
    for (const r of requests) await r.release();
    expect(screen.getByTestId('section-name').textContent).toBe('');
    await pause(100);
    expect(rows('glry')).toHaveLength(15);
    expect(within(list('glry')).getByText('无更多数据')).toBeTruthy();
  });

  it('stacks a work-team screen for a tapped row, another on top for a row there, and goes back one level at a time', async () => {
    const { navigation } = await openDashboard();
    fireEvent.click(rows('glry')[4]!);
    await screen.findByRole('heading', { name: '塔吊组' });
    expect(appStack(navigation).routes.map((r) => r.name)).toEqual(['KqxxPage', 'BzxxPage']);
    for (const [label, value] of [['班组负责人', '陈立新'], ['联系方式', '13800000000'], ['班组总人数', '20']] as const) {
      expect(screen.getByText(label).nextSibling?.textContent).toBe(value);
    }
    for (const caption of ['当日考勤(人)', '在场(人)', '离场(人)']) expect(screen.getAllByText(caption).length).toBeGreaterThan(0);
    // its lists ask for their own first pages
    await waitFor(() => expect(teamRequests()).toBe(4));
    // The dashboard stays mounted beneath the team screen, so each test id now exists twice. From
    // here on the last match is taken, which belongs to the screen on top.
    await waitFor(() => expect(screen.getAllByTestId('team-list-zyry')).toHaveLength(2));

    const top = () => screen.getAllByTestId('team-list-zyry').at(-1)!;
    fireEvent.click(within(top()).getAllByTestId(/^team-row-/)[0]!);
    await waitFor(() => expect(appStack(navigation).routes.map((r) => r.name)).toEqual(['KqxxPage', 'BzxxPage', 'BzxxPage']));
    // Three screens with two lists each have asked for their first pages: 3 × 2 = 6.
    await waitFor(() => expect(teamRequests()).toBe(6));

    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(appStack(navigation).routes.map((r) => r.name)).toEqual(['KqxxPage', 'BzxxPage']));
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(appStack(navigation).routes.map((r) => r.name)).toEqual(['KqxxPage']));
    // Going back sends nothing, as the screens underneath were kept and not opened anew.
    expect(teamRequests()).toBe(6);
  });
});
