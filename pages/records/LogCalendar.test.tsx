/*
 * Drives the log calendar screens against a test server and checks what they request and what they
 * draw. A test either opens the calendar straight away through `openCalendar` or first calls
 * `holdRequests`, after which requests wait in `held` until the test releases or drops them. One
 * server serves all the tests here, with its journal cleared before each. Expected dates and ids
 * are mostly worked out from its log table with the same section and log type that the screen asks
 * for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import type { AppStackParamList } from '@/app/navigation/types';
import { SECTIONS } from '@/server/fixtures/choosers';
import { PROJECT_LOG_TABLE, type ProjectLogRow } from '@/server/fixtures/projectLogs';
import { runOn, TEST_DAY } from '@/tests/clock';
import { rgb } from '@/tests/colours';
import { heldField, heldPath, holdSignedIn, type HeldBackEnd } from '@/tests/heldBackEnd';
import { renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';
import { dayLabel } from '@/src/components/monthCalendar/monthGrid';

// The stand-in's logs and the calendar's today are of one fixed day, so every test finds earlier
// written days in the month shown.
let current: TestServer | undefined;
/**
 * A function, not a value: `current` is filled in `beforeAll`, after the module body has run, so
 * the read has to wait until a test or hook makes it.
 */
const server = () => current!;
beforeAll(async () => {
  // Set before the server starts, so that it comes up under the same day the tests run on.
  // `beforeEach` sets the day again, because `afterEach` puts the real timers back.
  runOn(TEST_DAY);
  current = await startTestServer();
});
afterAll(() => current?.close());
let held: HeldBackEnd | undefined;
beforeEach(() => {
  runOn(TEST_DAY);
  server().clearJournal();
});
// `held` is cleared after closing, so a later test that holds nothing does not close an old one
// again. The real timers also end the faked date of the time zone test.
afterEach(async () => {
  await held?.close();
  held = undefined;
  vi.useRealTimers();
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local year, month and day. `toISOString` would give the UTC day instead: at 05:00
 * UTC on 1 March, Los Angeles still gets 2026-02-28 from this helper. The month needs the + 1
 * because `getMonth` counts from 0.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const SECTION = SECTIONS[0]!;
/**
 * The selected section is the fixture's first, and its id is the one the tests look for in the
 * `gcId` of the stored logs.
 */
const state = {
  loginIn: { ...initialLoginIn, user: { id: 'U0001', userName: '王建国' } },
  project: { bdxx: { id: SECTION.ID, bdmc: SECTION.BDMC, bdzt: SECTION.BDZT, ykgts: 0 } },
};

type CalendarRoute = 'SgrzPage' | 'AqrzPage' | 'XmbrzDatePage';

/**
 * Signs U0001 in, then renders the named calendar. The branch is there for the types: `params` is
 * a union over the three routes, and the cast to the parameters of 'SgrzPage' serves 'AqrzPage' as
 * well.
 */
async function openCalendar(name: CalendarRoute, params: AppStackParamList[CalendarRoute]) {
  await server().signInAs('U0001');
  return name === 'XmbrzDatePage'
    ? renderScreen(name, params as AppStackParamList['XmbrzDatePage'], { state })
    : renderScreen(name, params as AppStackParamList['SgrzPage'], { state });
}

/**
 * Call it before the action whose requests are to be held. The result is also kept in `held`, so
 * `afterEach` closes it even when the test fails halfway.
 */
async function holdRequests() {
  held = await holdSignedIn(server(), 'U0001');
  return held;
}

const logs = () => server().store.table<ProjectLogRow>(PROJECT_LOG_TABLE);
const dayCell = (date: string) => screen.getByTestId(`day-${date}`);
/**
 * The dates that carry a dot, read from the test ids: `slice(4)` cuts the four characters of
 * "dot-", so "dot-2026-02-03" gives "2026-02-03".
 */
const dots = () => screen.queryAllByTestId(/^dot-/).map((el) => el.getAttribute('data-testid')!.slice(4));
const cards = () => screen.queryAllByTestId('log-card');
/**
 * `getComputedStyle` reports a colour in its rgb form, which is why the tests pass their hex
 * values through `rgb` before comparing.
 */
const background = (date: string) => getComputedStyle(dayCell(date)).backgroundColor;

describe('the log calendars', () => {
  it('sends both opening requests with today\'s local date, also west of UTC, and nothing for a change of month', async () => {
    const saved = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    // 05:00 UTC on 1 March is still 28 February on the west coast
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T05:00:00Z') });
    try {
      await holdRequests();
      await openCalendar('SgrzPage', { key: 'xmpt' });
      // Both requests are taken before either is released, which shows that the second does not
      // wait for the answer to the first.
      const first = await held!.next();
      const second = await held!.next();
      expect([first, second].map(heldPath)).toEqual(['xmgl/getRzqkByDate', 'xmgl/getRzxxBySelectDate']);
      for (const request of [first, second]) {
        expect([heldField(request, 'date'), heldField(request, 'bdId'), heldField(request, 'rzlx')]).toEqual(['2026-02-28', SECTION.ID, 'RZLX_1']);
      }
      expect([heldField(second, 'pageNo'), heldField(second, 'pageSize')]).toEqual(['1', '100']);
      expect(screen.getByTestId('month-title').textContent).toBe(' 2026年02月');
      await first.release();
      await second.release();
      fireEvent.click(screen.getByRole('button', { name: '下个月' }));
      expect(screen.getByTestId('month-title').textContent).toBe(' 2026年03月');
      fireEvent.click(screen.getByRole('button', { name: '上个月' }));
      fireEvent.click(screen.getByRole('button', { name: '上个月' }));
      expect(screen.getByTestId('month-title').textContent).toBe(' 2026年01月');
      // Only `Date` is faked above, so this timer really runs. It gives a request wrongly sent by
      // the month buttons time to arrive before the waiting ones are checked.
      await new Promise((r) => setTimeout(r, 100));
      expect(held!.waiting()).toEqual([]);
    } finally {
      process.env.TZ = saved;
    }
  });

  it('shows no marks while the opening loads are out, then the dots, today blue and its cards', async () => {
    const today = ymd(new Date());
    await holdRequests();
    await openCalendar('SgrzPage', { key: 'xmpt' });
    const month = await held!.next();
    const day = await held!.next();
    expect(dots()).toEqual([]);
    // The day's answer is let through first, so the card has to appear while the month's load is
    // still out.
    await day.release();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await month.release();
    // The dates of this month that have a log of this section and type. `slice(0, 8)` keeps year
    // and month with both dashes, "2026-02-" for "2026-02-28", and the Set leaves one entry for a
    // day with several logs.
    const written = [...new Set(logs().filter((l) => l.gcId === SECTION.ID && l.rzlx === 'RZLX_1' && l.rq.startsWith(today.slice(0, 8))).map((l) => l.rq))];
    // Today is the selected day and shows the blue background in place of a dot, so it is taken
    // out of the expected dates.
    await waitFor(() => expect(dots().sort()).toEqual(written.filter((d) => d !== today).sort()));
    expect(background(today)).toBe(rgb('#4661E5'));
    const card = within(cards()[0]!);
    for (const text of [SECTION.BDMC, '施工日志', '李明', '晴', '3号楼主体结构', '查看更多']) card.getByText(text);
  });

  it('greys a tapped day alone until its cards come, then blue for a written day or grey beside the dots, and drops an older day\'s answer', async () => {
    const today = new Date();
    const written = logs().find((l) => l.gcId === SECTION.ID && l.rzlx === 'RZLX_1' && l.rq !== ymd(today) && l.rq.startsWith(ymd(today).slice(0, 8)))!;
    const blank = ymd(new Date(today.getFullYear(), today.getMonth(), 1)) === written.rq ? ymd(today) : ymd(new Date(today.getFullYear(), today.getMonth(), 1));
    await openCalendar('SgrzPage', { key: 'xmpt' });
    await waitFor(() => expect(cards()).toHaveLength(1));
    await waitFor(() => expect(dots().length).toBeGreaterThan(0));

    // Holding starts only after the opening loads have been answered, so the next request taken is
    // the one for the tapped day.
    await holdRequests();
    fireEvent.click(screen.getByRole('button', { name: dayLabel(written.rq) }));
    // Checked without waiting: the tap itself has to clear the dots, before any answer is in.
    expect(dots()).toEqual([]);
    expect(background(written.rq)).toBe(rgb('#DFE0E6'));
    // This answer stays back while the second tap is made and answered. When it is released at
    // last, it belongs to a day that is no longer selected.
    const older = await held!.next();
    fireEvent.click(screen.getByRole('button', { name: dayLabel(blank) }));
    const newer = await held!.next();
    await newer.release();
    await waitFor(() => expect(dots().length).toBeGreaterThan(0));
    expect(background(blank)).toBe(rgb('#DFE0E6'));
    expect(cards()).toHaveLength(blank === ymd(today) ? 1 : 0);
    await older.release();
    // A dropped answer leaves nothing to wait for, so a fixed pause gives it time to change the
    // cards if it were still used.
    await new Promise((r) => setTimeout(r, 100));
    expect(cards()).toHaveLength(blank === ymd(today) ? 1 : 0);

    fireEvent.click(screen.getByRole('button', { name: dayLabel(written.rq) }));
    await (await held!.next()).release();
    await waitFor(() => expect(background(written.rq)).toBe(rgb('#4661E5')));
    expect(dots()).not.toContain(written.rq);
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('says when the month or the day could not be loaded; the month\'s notice stays once a day\'s cards come', async () => {
    await holdRequests();
    await openCalendar('SgrzPage', { key: 'xmpt' });
    const notice = () => screen.queryByTestId('calendar-notice')?.textContent;
    // The month's request comes first and the day's second, the order checked in the first test.
    // One is answered with a refusal and the other gets no answer, so both ways of failing are
    // covered.
    await (await held!.next()).release((answer) => ({ ...answer, success: false, data: null }));
    await waitFor(() => expect(notice()).toBe('数据加载失败'));
    (await held!.next()).drop();
    await waitFor(() => expect(notice()).toBe('数据加载失败'));
    expect(cards()).toEqual([]);
    // the day's load answered: the month still could not be loaded
    fireEvent.click(screen.getByRole('button', { name: dayLabel(ymd(new Date())) }));
    await (await held!.next()).release();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(notice()).toBe('数据加载失败');
  });

  it.each<[CalendarRoute, AppStackParamList[CalendarRoute], string, boolean]>([
    ['SgrzPage', { key: 'xmpt' }, '项目部施工日志', true],
    ['SgrzPage', { key: 'qypt' }, '项目部施工日志', false],
    ['AqrzPage', { key: 'xmpt' }, '项目部安全日志', true],
    ['AqrzPage', undefined, '项目部安全日志', false],
    ['XmbrzDatePage', { rzlx: 'RZLX_2', bdId: SECTION.ID }, '项目部日志', false],
  ])('%s with %j is titled %s, "+" shown: %s', async (name, params, title, plus) => {
    await openCalendar(name, params);
    // The title is waited for first; otherwise a missing "+" could just mean that the screen is
    // not drawn yet.
    await screen.findByRole('heading', { name: title });
    expect(screen.queryByRole('button', { name: 'IC_ADD' }) !== null).toBe(plus);
  });

  it('opens the form for the selected day and type; its callback reloads the day list only', async () => {
    const view = await openCalendar('AqrzPage', { key: 'xmpt' });
    await waitFor(() => expect(dots().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: 'IC_ADD' }));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('AddXmbrzPage'));
    const params = view.navigation.getCurrentRoute()!.params as AppStackParamList['AddXmbrzPage'];
    expect(params).toMatchObject({ type: 'xz', rzlx: 'RZLX_2', rq: ymd(new Date()) });
    // the form's own prefills first
    await waitFor(async () => expect(await server().received()).toEqual(expect.arrayContaining(['xmgl/getKqrsByBdIdAndDate', 'xmgl/getRzbhByRzlx'])));
    // Cleared once the form's prefills have arrived, so that what the journal holds afterwards
    // comes from the callback.
    server().clearJournal();
    // The callback is called directly, without filling in the form. It runs outside any event, so
    // `act` is needed to have the resulting state updates applied.
    act(() => params.callBackFn());
    // The whole journal is compared, so a reload of the month beside the day's list would fail
    // here.
    await waitFor(async () => expect(await server().received()).toEqual(['xmgl/getRzxxBySelectDate']));
  });

  it('opens a card\'s detail by its id', async () => {
    const view = await openCalendar('SgrzPage', { key: 'xmpt' });
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(cards()[0]!).getByText('查看更多'));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('XmbrzDetailPage'));
    // The expected id is looked up in the store: the card shown is that of the selected day, which
    // is today after opening.
    const todays = logs().find((l) => l.gcId === SECTION.ID && l.rzlx === 'RZLX_1' && l.rq === ymd(new Date()))!;
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ id: todays.id });
  });
});
