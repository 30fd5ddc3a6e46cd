/*
 * Renders the enterprise platform tab inside the app's navigation against a test server, and
 * checks its function grid, its two counters and its weather banner. `openTab` signs the user in
 * on the server, puts the same user into the store and waits for the grid; the tests then read the
 * screen, the current route and the server's own tables. Expected counts are taken from those
 * tables and fixtures, not written as numbers. Tests that change server data put it back in a
 * `finally` block where later tests count on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LoginInState } from '@/app/store';
import { configureServer, ServerConfig } from '@/common/ServerConfig';
import { Theme } from '@/common/Theme';
import { WEATHER_TABLE } from '@/server/fixtures/platform';
import { CHOOSER_TABLES, SECTIONS } from '@/server/fixtures/choosers';
import { TASK_TABLE } from '@/server/workflow/engine';
import { rgb } from '@/tests/colours';
import { signedIn } from '@/tests/signedIn';
import { appStack, renderScreen } from '@/tests/renderScreen';
import { useTestServer, type TestServer } from '@/tests/server';

/**
 * Each granted triple is title, route name and icon code. The session has to exist before the tab
 * is rendered, because the tab sends its requests as it opens and the server refuses them without
 * one.
 */
async function openTab(userId: string, granted: [string, string, string][] = []) {
  await server().signInAs(userId);
  const view = renderScreen('qypt', undefined, { state: signedIn(userId, granted) });
  await screen.findByTestId('function-grid');
  return view;
}

/**
 * `getAllByRole` throws when there is no button at all, so this helper suits only a grid with at
 * least one tile.
 */
const tileTitles = () => within(screen.getByTestId('function-grid')).getAllByRole('button').map((b) => b.getAttribute('aria-label'));
const square = (title: string) => within(screen.getByRole('button', { name: title })).getByTestId('tile-square');
// the tab stays mounted, and counting, below the screens it opens
// a counter's name is its label and the number it shows
const counter = (label: string) => screen.getByRole('button', { name: (name) => name.startsWith(label), hidden: true });

/**
 * A copy taken while the module loads, before a test changes the configuration, so the first
 * weather city can be put back.
 */
const settings = { ...ServerConfig.settings };

/**
 * Declared out here so that `openTab` can reach it; it is assigned when the describe body runs and
 * called only from within tests.
 */
let server: () => TestServer;

describe('the enterprise platform tab', () => {
  server = useTestServer();
  // Undoes the weather cases below that point the app at another city or origin, whether or not
  // their test passed.
  afterEach(() => configureServer({ weatherOrigin: server().origin, weatherCity: settings.weatherCity }));

  it('draws the granted functions in list order with their icons and colours, and leaves out its hidden logs', async () => {
    await openTab('U0001', [
      ['安全日巡检', 'AqrxjPage', 'IC_AQRXJ'],
      ['施工日志', 'SgrzPage', 'IC_SGRZ'],
      ['项目部日志', 'XmbrzPage', 'IC_XMBRZ'],
      ['新功能', 'AqyxjPage', 'IC_NEW'],
      ['安全日志', 'AqrzPage', 'IC_AQRZ'],
      ['人员库', 'ZlrxjPage', 'IC_ZLRXJ'],
    ]);
    // Six functions are granted and four are drawn: 施工日志 and 安全日志 drop out, and the rest keep
    // their granted order.
    expect(tileTitles()).toEqual(['安全日巡检', '项目部日志', '新功能', '人员库']);
    // Title, drawn icon and square colour. The drawn icon is not the granted code: IC_AQRXJ, for
    // example, is drawn as IC_XJ.
    const expected = [
      ['安全日巡检', 'IC_XJ', Theme.FUN_BACKGROUND_COLOR2],
      ['项目部日志', 'IC_HY', Theme.FUN_BACKGROUND_COLOR3],
      ['人员库', 'IC_XTBY', Theme.FUN_BACKGROUND_COLOR3],
    ] as const;
    for (const [title, icon, colour] of expected) {
      expect(getComputedStyle(square(title)).backgroundColor).toBe(rgb(colour));
      expect(within(square(title)).getByTestId(`tile-icon-${icon}`)).toBeTruthy();
    }
    // an unknown code: an empty square in the default colour, the tiles after it keep their own
    expect(getComputedStyle(square('新功能')).backgroundColor).toBe(rgb(Theme.ADD_BACKGROUND_COLOR));
    expect(square('新功能').querySelector('svg')).toBeNull();
    // The two icons have view boxes of different sizes, so each drawing has to carry its own.
    expect(within(square('人员库')).getByTestId('tile-icon-IC_XTBY').getAttribute('viewBox')).toBe('0 0 1200 1200');
    expect(within(square('安全日巡检')).getByTestId('tile-icon-IC_XJ').getAttribute('viewBox')).toBe('0 0 1024 1024');
  });

  it("draws the demo inspector's tiles from the sign-in answer", async () => {
    const answer = await server().post('qyAppLogin', { username: 'inspector', password: 'site123' });
    const data = answer.body.data as Pick<LoginInState, 'funmc' | 'fundm' | 'funicon'>;
    // The answer holds three parallel lists, and entries at the same index describe one function.
    // A shorter second or third list would throw here.
    const granted = data.funmc.map((f, i): [string, string, string] => [f.FUN_MC, data.fundm[i]!.FUN_YM, data.funicon[i]!.FUN_ICON]);
    await openTab('U0001', granted);
    const shown = granted.filter(([title]) => title !== '施工日志' && title !== '安全日志').map(([title]) => title);
    // A lower bound on the sample, so that the comparison of titles below covers a real list and
    // not just a tile or two.
    expect(shown.length).toBeGreaterThan(8);
    expect(tileTitles()).toEqual(shown);
  });

  it('opens a tile\'s route with the key "qypt", and a route the app lacks does nothing', async () => {
    const { navigation } = await openTab('U0001', [
      ['会议通知', 'HuiYiPage', 'IC_HY'],
      ['旧功能', 'NoSuchPage', 'IC_RZ'],
    ]);
    // The unknown route is pressed first, while the tab is still the current screen; the second
    // press leaves it.
    fireEvent.click(screen.getByRole('button', { name: '旧功能' }));
    expect(navigation.getCurrentRoute()?.name).toBe('qypt');
    fireEvent.click(screen.getByRole('button', { name: '会议通知' }));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'HuiYiPage', params: { key: 'qypt' } });
  });

  it('shows an empty grid under the banner for a user without functions', async () => {
    await openTab('U0003');
    // `queryAllByRole` returns an empty list where `tileTitles` would throw.
    expect(within(screen.getByTestId('function-grid')).queryAllByRole('button')).toEqual([]);
    expect(counter('已开工项目')).toBeTruthy();
    expect(counter('待办工作')).toBeTruthy();
  });

  it('counts the sections and the to-do items, and opens the started projects with the rows it holds', async () => {
    const { navigation } = await openTab('U0001');
    // The expected number comes from the server's task table: open tasks held by this user.
    const todo = server().store.table<{ STATUS: string; HOLDER_ID: string }>(TASK_TABLE).filter((t) => t.STATUS === 'open' && t.HOLDER_ID === 'U0001');
    // With no open task, a loaded count could not be told from a count of zero shown for another
    // reason.
    expect(todo.length).toBeGreaterThan(0);
    await waitFor(() => expect(within(counter('已开工项目')).getByText(String(SECTIONS.length))).toBeTruthy());
    await waitFor(() => expect(within(counter('待办工作')).getByText(String(todo.length))).toBeTruthy());
    // `counter` matches only the start of the name; here the whole name, label and number, must
    // lead to the same element.
    expect(screen.getByRole('button', { name: `已开工项目 ${SECTIONS.length}`, hidden: true })).toBe(counter('已开工项目'));
    expect(screen.getByRole('button', { name: `待办工作 ${todo.length}`, hidden: true })).toBe(counter('待办工作'));

    fireEvent.click(counter('已开工项目'));
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('XmListPage');
    // The rows travel in the route's parameters, so the order of the ids is compared as well as
    // their number.
    expect((route?.params as { bdList: { ID: string }[] }).bdList.map((r) => r.ID)).toEqual(SECTIONS.map((s) => s.ID));
  });

  // Renders without `openTab`, which would wait for the grid, and presses the counter as soon as
  // it exists. The session is valid, so the empty list comes from the early press and not from a
  // refusal.
  it('opens the started projects with an empty list before the sections have come', async () => {
    await server().signInAs('U0001');
    const { navigation } = renderScreen('qypt', undefined, { state: signedIn('U0001', []) });
    fireEvent.click(await screen.findByRole('button', { name: /^已开工项目/ }));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'XmListPage', params: { bdList: [] } });
  });

  it('shows at most the first page of 100 sections', async () => {
    const sections = server().store.table(CHOOSER_TABLES.sections);
    // Adds BDX0 to BDX94. Together with at least five fixture sections, these 95 rows fill the
    // page of 100.
    const extra = Array.from({ length: 95 }, (_, i) => ({ ...SECTIONS[0], ID: `BDX${i}`, BDMC: `加建标段${i}` }));
    sections.push(...extra);
    try {
      await openTab('U0001');
      await waitFor(() => expect(within(counter('已开工项目')).getByText('100')).toBeTruthy());
    } finally {
      // Removes the added rows by their id prefix even when the check fails, since other tests
      // expect exactly `SECTIONS.length`.
      server().store.remove(CHOOSER_TABLES.sections, (s) => String(s.ID).startsWith('BDX'));
    }
  });

  it('asks for the to-do count again when the to-do list calls back', async () => {
    const { navigation } = await openTab('U0001');
    // A function, not a list, because it is read again after the press to find a task to close;
    // `before` keeps the number from the start.
    const open = () => server().store.table<{ STATUS: string; HOLDER_ID: string }>(TASK_TABLE).filter((t) => t.STATUS === 'open' && t.HOLDER_ID === 'U0001');
    const before = open().length;
    await waitFor(() => expect(within(counter('待办工作')).getByText(String(before))).toBeTruthy());

    fireEvent.click(counter('待办工作'));
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('DbgzListPage');
    // a workflow step taken from the list closes a task
    open()[0]!.STATUS = 'done';
    // The callback is called straight from the route's parameters, outside any event, so `act` is
    // needed to apply the state updates it causes.
    act(() => (route?.params as { callBackFn: () => void }).callBackFn());
    await waitFor(() => expect(within(counter('待办工作')).getByText(String(before - 1))).toBeTruthy());
    // The to-do list is still on top, so the lower count came from the callback and not from a
    // return to the tab.
    expect(appStack(navigation).routes.map((r) => r.name)).toEqual(['tab', 'DbgzListPage']);
  });

  it("shows the date, the weekday and today's weather with the split temperatures", async () => {
    await openTab('U0001');
    const now = new Date();
    // `getMonth` counts from 0, so January gives 0 + 1 = 1月.
    expect(screen.getByText(`${now.getMonth() + 1}月${now.getDate()}日`)).toBeTruthy();
    // `getDay` gives 0 for Sunday, which is why the list starts with 星期日.
    expect(screen.getByText(['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][now.getDay()]!)).toBeTruthy();
    // The weather arrives by a request of its own, after the grid is there. Once the temperatures
    // show, the lines below read the rest without waiting.
    await waitFor(() => expect(screen.getByTestId('weather-temperatures').textContent).toBe('16℃/25℃'));
    expect(screen.getByText('多云')).toBeTruthy();
    expect(screen.getByTestId('weather-icon-IC_TQ_DUOYUN')).toBeTruthy();
    expect(screen.getByTestId('weather-wind').textContent).toBe('风速 3级');
  });

  // Each case is a function because the table is built while tests are collected, and the change
  // must take effect only inside its own test.
  it.each([
    ['a city the service does not know', () => configureServer({ weatherCity: '000000000' })],
    ['an unreachable service', () => configureServer({ weatherOrigin: 'http://127.0.0.1:9' })],
    ['an answer without today', () => server().store.update(WEATHER_TABLE, () => true, { DAYS: [] })],
  ])('keeps the first look of the banner for %s, and still counts', async (_case, breakIt) => {
    // Read before `breakIt`, since the third case replaces the days with an empty list; the
    // `finally` block writes them back.
    const days = server().store.table<{ DAYS: unknown[] }>(WEATHER_TABLE)[0]!.DAYS;
    breakIt();
    try {
      await openTab('U0001');
      await waitFor(() => expect(within(counter('已开工项目')).getByText(String(SECTIONS.length))).toBeTruthy());
      // Something that must not appear cannot be waited for. The pause gives a weather answer time
      // to arrive, so the checks below do not pass merely by being early.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Without temperatures only the separator between the two values remains.
      expect(screen.getByTestId('weather-temperatures').textContent).toBe('/');
      expect(screen.getByTestId('weather-wind').textContent).toBe('风速');
      expect(screen.queryByTestId(/^weather-icon-/)).toBeNull();
    } finally {
      server().store.update(WEATHER_TABLE, () => true, { DAYS: days });
    }
  });

  it('shows both counters as unknown, not 0, when the back-end refuses them, and asks again when the tab is shown next', async () => {
    // no session: every request is refused
    const { navigation } = renderScreen('qypt', undefined, { state: signedIn('U0001', []) });
    await screen.findByTestId('function-grid');
    await waitFor(() => expect(within(counter('待办工作')).getByText('--')).toBeTruthy());
    expect(within(counter('已开工项目')).getByText('--')).toBeTruthy();
    // The dashes are for the eye; the accessible name says 未知 instead.
    expect(screen.getByRole('button', { name: '已开工项目 未知', hidden: true })).toBe(counter('已开工项目'));
    expect(screen.getByRole('button', { name: '待办工作 未知', hidden: true })).toBe(counter('待办工作'));
    expect(within(counter('待办工作')).queryByText('0')).toBeNull();

    // the session is back; a screen opened from the tab and closed again shows the tab once more
    await server().signInAs('U0001');
    fireEvent.click(counter('已开工项目'));
    // Going back before the project list is open would act on the wrong screen.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('XmListPage'));
    act(() => navigation.goBack());
    await waitFor(() => expect(within(counter('已开工项目')).getByText(String(SECTIONS.length))).toBeTruthy());
    await waitFor(() => expect(within(counter('待办工作')).queryByText('--')).toBeNull());
  });

  it('asks a count that was loaded not again when the tab is shown next', async () => {
    const { navigation } = await openTab('U0001');
    await waitFor(() => expect(within(counter('已开工项目')).getByText(String(SECTIONS.length))).toBeTruthy());
    await waitFor(() => expect(within(counter('待办工作')).queryByText('--')).toBeNull());
    // Both counters must have loaded before this point, or a late first request would be recorded
    // as a repeated one.
    server().clearJournal();
    fireEvent.click(counter('已开工项目'));
    act(() => navigation.goBack());
    await new Promise((resolve) => setTimeout(resolve, 150));
    // No request of any kind may have come in during the 150 ms, not just none for the counts.
    expect(await server().received()).toEqual([]);
  });
});
