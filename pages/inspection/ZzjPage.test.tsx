/*
 * Tests the weekly self-inspection list in a rendered app with a signed-in manager and one shared
 * server. `openList` opens the page with a tile's key and a section in the app state, and both end
 * up in the list request. Where the request or its answer matters, the back-end is held, so the
 * test can read the fields, replace the answer or drop it; otherwise the seeded records are
 * listed. The tests follow the list from its first page to a row's detail, the new form and the
 * reload after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initialLoginIn, initialProject } from '@/app/reducers';
import { Theme } from '@/common/Theme';
import { heldField, holdSignedIn, type HeldBackEnd } from '@/tests/heldBackEnd';
import { rgb } from '@/tests/colours';
import { renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';

// The manager's first section holds twelve weekly self-inspections: ZZJ001 and ZZJ004 of the seeded
// flows (both "待整改") and ten reviewed ones ("已整改"); the twelfth section none.
let server: TestServer;
let held: HeldBackEnd | undefined;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Each test starts with an empty journal and a fresh sign-in, although the server and its
  // records are shared.
  server.clearJournal();
  await server.signInAs('U0002');
});
afterEach(async () => {
  // Releases the hold before the next test signs in again; tests without one skip it.
  await held?.close();
  held = undefined;
});

const user = { id: 'U0002', userName: '李明', loginName: 'manager' };
const FIRST = { id: 'BD0001', bdmc: '滨江花园一期住宅工程1标段', bdzt: '在建', ykgts: 0 };
/**
 * The list takes its section from the project state, not from the route, so switching sections
 * means rendering with another state.
 */
const state = (section = FIRST) => ({ loginIn: { ...initialLoginIn, user }, project: { ...initialProject, bdxx: section } });
// a tile of some other platform may hand on a key the route's type doesn't name
const openList = (key: string, section = FIRST) => renderScreen('ZzjPage', { key } as { key: 'xmpt' }, { state: state(section) });
/**
 * Matches the numbers of safety as well as quality checks, one for each card, so the length is the
 * number of cards drawn.
 */
const numbers = () => screen.queryAllByText(/^项[安质]检字/).map((t) => t.textContent);
// the number sits in the card's heading line
const card = (zjbh: string) => within(screen.getByText(zjbh).parentElement!.parentElement!);

describe('the weekly self-inspection list', () => {
  // The key goes to the back-end unchanged as `ly`, even one the page doesn't know; "+" is shown
  // for `xmpt` and for neither of the others.
  it.each([
    ['xmpt', true],
    ['qypt', false],
    ['other', false],
  ] as const)('opened with key %s asks with that `ly`; "+" shows: %s', async (key, plus) => {
    // Held before the page opens, so that its first request is caught and its fields can be read
    // before any answer.
    held = await holdSignedIn(server, 'U0002');
    openList(key);
    const page = await held.next();
    expect(['ly', 'bdId', 'pageNo', 'pageSize', 'userId'].map((f) => heldField(page, f))).toEqual([key, 'BD0001', '1', '7', 'U0002']);
    await page.release();
    // The page size is 7, so seven of the section's twelve records are drawn at first.
    await waitFor(() => expect(numbers()).toHaveLength(7));
    expect(screen.queryAllByRole('button', { name: 'IC_ADD' })).toHaveLength(plus ? 1 : 0);
  });

  it('draws each state on its badge colour and leaves out "整改有效期" only for "无问题"', async () => {
    held = await holdSignedIn(server, 'U0002');
    openList('qypt');
    const rows = [
      ['A', '待整改', '一般问题', Theme.ZT_BACKGROUND_COLOR_3],
      ['B', '已整改', '严重问题', Theme.ZT_BACKGROUND_COLOR_4],
      ['C', '无需整改', '无问题', Theme.ZT_BACKGROUND_COLOR_5],
      ['D', '整改中', '', Theme.ZT_BACKGROUND_COLOR_2],
    ] as const;
    // The real answer is replaced, because the seeded records don't have all four states. `rows`
    // serves both as the answer and as the expected result.
    await (await held.next()).release(() => ({
      success: true,
      msg: '',
      data: { list: rows.map(([id, zgzt, jcjl]) => ({ ID: id, JCLX: '安全检查', ZJBH: `项安检字【2026】第【${id}】号`, BDMC: FIRST.bdmc, JCRQ: '2026-12-07', JCJL: jcjl, ZGYXQ: '2026-12-14', ZGZT: zgzt })), totalNum: 1 },
    }));
    await screen.findByText('项安检字【2026】第【D】号');
    for (const [id, zgzt, jcjl, colour] of rows) {
      const row = card(`项安检字【2026】第【${id}】号`);
      expect(getComputedStyle(row.getByTestId('zgzt-badge')).backgroundColor).toBe(rgb(colour));
      expect(row.getByText(zgzt)).toBeTruthy();
      // The row is missing exactly when the conclusion is "无问题": C lacks it, while A, B and D show
      // it.
      expect(row.queryByText('整改有效期') === null).toBe(jcjl === '无问题');
    }
    // Three cards show the deadline, matching A, B and D above, and "2026-12-14" is drawn as a
    // Chinese date.
    expect(screen.getAllByText('2026年12月14日')).toHaveLength(3);
  });

  it('lists the section newest first with the seeded states, and opens a row\'s detail by its id', async () => {
    const view = openList('xmpt');
    await waitFor(() => expect(numbers()).toHaveLength(7));
    const badges = screen.getAllByTestId('zgzt-badge').map((b) => b.textContent);
    expect(badges.slice(0, 2)).toEqual(['待整改', '待整改']);
    // The two open records come first, leaving 7 - 2 = 5 places on the page for reviewed ones.
    expect(badges.slice(2)).toEqual(Array(5).fill('已整改'));
    fireEvent.click(screen.getAllByText('查看更多')[0]!);
    await screen.findByRole('heading', { name: '项目部周检详情' });
    // The detail gets the id alone and loads the record itself; the top card is ZZJ001.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ id: 'ZZJ001' });
  });

  it('shows "没有更多数据" for a section without records, and "数据加载失败" when the first page fails', async () => {
    openList('xmpt', { ...FIRST, id: 'BD0012', bdmc: '体育中心游泳馆' });
    await screen.findByText('没有更多数据');
    expect(numbers()).toEqual([]);

    // Held from here on, so the empty list above was answered normally and the next request caught
    // is the first page of the second list.
    held = await holdSignedIn(server, 'U0002');
    openList('xmpt');
    (await held.next()).drop();
    await screen.findByText('数据加载失败');
  });

  it('"+" opens a new form whose callback reloads the list from page 1', async () => {
    held = await holdSignedIn(server, 'U0002');
    const view = openList('xmpt');
    await (await held.next()).release();
    await waitFor(() => expect(numbers()).toHaveLength(7));
    fireEvent.click(screen.getByRole('button', { name: 'IC_ADD' }));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('AddZzjPage'));
    const params = view.navigation.getCurrentRoute()?.params as { type: string; callBackFn: () => void };
    // Exactly these two params are handed over, so an extra one would be noticed here.
    expect(Object.keys(params).sort()).toEqual(['callBackFn', 'type']);
    expect(params.type).toBe('xz');
    // the form's own number request
    await (await held.next()).release();
    view.navigation.goBack();
    // Called by hand in place of a save, with the list on screen again.
    params.callBackFn();
    const reload = await held.next();
    // The next request caught has to be the list's own, starting over at page 1 rather than going
    // on to page 2.
    expect([reload.path.split('/qyApp/')[1], heldField(reload, 'pageNo')]).toEqual(['xmgl/getZzjList', '1']);
    await reload.release();
  });
});
