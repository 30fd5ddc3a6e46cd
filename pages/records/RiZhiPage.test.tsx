/*
 * Renders the three-tab work log screen for U0001 in section BD0001 and checks its requests,
 * today's count and where its rows and buttons lead. Each test gets a fresh server, so a review
 * stored in one does not show in the next. `openScreen` signs in and waits until the lists are
 * asked and the review rows are drawn. The tests of the count call `render` themselves and answer
 * the held requests one by one. `lists` and `counts` pick their forms by path from the same record
 * of sent forms.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TileParams } from '@/app/navigation/commonParams';
import { initialLoginIn, initialProject } from '@/app/reducers';
import { ServerConfig } from '@/common/ServerConfig';
import { TimeHelper } from '@/common/TimeHelper';
import { SESSION_COOKIE } from '@/server/session';
import { setCookie } from '@/tests/cookieFetch';
import { holdRequestsTo, type HeldBackEnd } from '@/tests/heldBackEnd';
import { renderScreen } from '@/tests/renderScreen';
import { recordSentForms } from '@/tests/sentForms';
import { startTestServer, type TestServer } from '@/tests/server';

// The inspector U0001 in BD0001: received logs RZ00007-12 and RZT0001 (today's) from U0002, and is
// their reviewer; sent RZ00001-06 and RZT0002.
let server: TestServer;
let held: HeldBackEnd | undefined;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  // Closed before the server, since it was opened on that server's origin. A test may already have
  // closed it and cleared `held`, hence the optional call.
  await held?.close();
  held = undefined;
  await server.close();
});
const sent = recordSentForms();
const lists = () => sent().filter((s) => s.path === 'getRzxxList');
const counts = () => sent().filter((s) => s.path === 'getRzCountByDate');

function render(params: TileParams = { key: 'xmpt' }) {
  return renderScreen('RiZhiPage', params, {
    state: { loginIn: { ...initialLoginIn, user: { id: 'U0001', userName: '王建国' } }, project: { bdxx: { ...initialProject.bdxx, id: 'BD0001' } } },
  });
}

/**
 * Waits in three steps: the list requests are out, the lists are mounted, and the review tab,
 * whose list is asked last, has rows. A test can press a review row right after this.
 */
async function openScreen(params?: TileParams) {
  await server.signInAs('U0001');
  const view = render(params);
  await waitFor(() => expect(lists()).toHaveLength(3));
  await waitFor(() => expect(screen.getAllByTestId('typed-list')).toHaveLength(3));
  await waitFor(() => expect(within(tab(2)).getAllByTestId('list-row').length).toBeGreaterThan(0));
  return view;
}

const tab = (n: number) => screen.getAllByTestId('typed-list')[n]!;
// only the shown tab is in view; the others stay mounted, hidden
const showTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * `textContent` joins the nested count with the words around it, so the whole line can be compared
 * as one string.
 */
const countLine = () => screen.getByTestId('received-count').textContent;

describe('the work log screen', () => {
  it('asks the sent list, the count, then the received and review lists, and shows the count and the date on each tab', async () => {
    await openScreen();
    expect(sent().map((s) => s.path)).toEqual(['getRzxxList', 'getRzCountByDate', 'getRzxxList', 'getRzxxList']);
    expect(lists().map((l) => l.fields)).toEqual(
      ['6', '7', '8'].map((pageType) => ({ userId: 'U0001', bdId: 'BD0001', pageType, type: '', pageNo: '1', pageSize: '7' })),
    );
    expect(counts()[0]!.fields).toEqual({ userId: 'U0001', bdId: 'BD0001', date: '' });
    await waitFor(() => expect(countLine()).toBe('本日共收到1份日志'));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['我发出的', '我收到的', '评阅日志']);
    // The default normalizer would squeeze runs of spaces in the drawn date, and it would then no
    // longer equal the text from `getYMDW` if that has such a run. Three matches are expected
    // because each tab has its own date line and the hidden tabs stay mounted.
    expect(screen.getAllByText(TimeHelper.getYMDW(new Date()), { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toHaveLength(3);
  });

  it.each<[string, (data: Record<string, unknown> | null) => unknown]>([
    ['a text that is no number', () => 'abc'],
    ['a fraction', () => 2.5],
    ['a record', () => ({ count: 3 })],
    ['a refusal', () => null],
  ])('shows the count as unknown, not 0, on %s', async (_case, data) => {
    held = await holdRequestsTo(server.origin);
    setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open('U0001'));
    render();
    // One opening sends four requests: a list for each of the three tabs, and the count.
    for (let i = 0; i < 4; i++) {
      const request = await held.next();
      // The answer is edited on its way. Null makes it a refusal with `success` false; 'abc', 2.5
      // and the record arrive as successful answers, so there the screen has to turn down the
      // value itself.
      if (request.path.endsWith('/getRzCountByDate')) await request.release((answer) => ({ ...answer, success: data(answer.data) !== null, data: data(answer.data) }));
      else await request.release();
    }
    // The received list is asked after the count, so the count's request has been dealt with by
    // the time these rows are drawn.
    await waitFor(() => expect(within(tab(1)).getAllByTestId('list-row').length).toBeGreaterThan(0));
    await waitFor(() => expect(countLine()).toBe('本日共收到--份日志'));
    await held.close();
    held = undefined;
  });

  it('takes a count given as a text of digits, shows it as unknown when the request fails, and asks again when the screen is shown next', async () => {
    held = await holdRequestsTo(server.origin);
    setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open('U0001'));
    const first = render();
    // Serves one opening of the screen: the count's request goes to the callback, which releases
    // or drops it, and the three list requests are released unchanged.
    const answer = async (count: (r: Awaited<ReturnType<HeldBackEnd['next']>>) => Promise<void>) => {
      for (let i = 0; i < 4; i++) {
        const request = await held!.next();
        if (request.path.endsWith('/getRzCountByDate')) await count(request);
        else await request.release();
      }
    };
    await answer((r) => r.release((a) => ({ ...a, data: '12' })));
    await waitFor(() => expect(countLine()).toBe('本日共收到12份日志'));
    // The first screen is taken down so that the second one mounts anew and asks its own four
    // requests, through the same held back end.
    first.unmount();
    const second = render();
    await answer(async (r) => r.drop());
    await waitFor(() => expect(within(tab(1)).getAllByTestId('list-row').length).toBeGreaterThan(0));
    await waitFor(() => expect(countLine()).toBe('本日共收到--份日志'));
    // a detail opened and closed shows the screen again: only the count is asked again
    act(() => second.navigation.navigate('KqxxPage1'));
    act(() => second.navigation.goBack());
    const again = await held!.next();
    expect(again.path).toMatch(/\/getRzCountByDate$/);
    await again.release();
    await waitFor(() => expect(countLine()).toBe('本日共收到1份日志'));
    // Nothing else is waiting, so coming back did not ask any of the three lists again.
    expect(held!.waiting()).toEqual([]);
  });

  it('opens the review screen from "评阅" alone, the detail with kind 8 from the rest of the row, and with 7 from a received row', async () => {
    const view = await openScreen();
    // The tab is brought into view first, since role queries skip elements hidden from
    // accessibility, unlike the test id queries used while opening.
    showTab('评阅日志');
    const review = within(tab(2)).getAllByRole('button', { name: '评阅' })[0]!;
    // The row is found from its own button, so the two presses below hit the same log.
    const row = review.closest('[data-testid="list-row"]')!;
    fireEvent.click(review);
    // If the press on the button also reached the row, the detail would be opened as well and this
    // would not be the current route.
    expect(view.navigation.getCurrentRoute()).toMatchObject({ name: 'RzPingyuePage', params: { data: { syzt: '未评阅', id: expect.stringMatching(/^RZ/) } } });
    // The id is kept to show that a press on the rest of the row opens the detail of the very log
    // whose review was opened.
    const { data } = view.navigation.getCurrentRoute()!.params as { data: { id: string } };
    view.navigation.goBack();
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('RiZhiPage'));
    fireEvent.click(within(row as HTMLElement).getByText('今日工作'));
    expect(view.navigation.getCurrentRoute()).toMatchObject({ name: 'RiZhiDetailPage', params: { pageType: 8, data: { id: data.id } } });
    view.navigation.goBack();
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('RiZhiPage'));
    showTab('我收到的');
    fireEvent.click(within(tab(1)).getAllByTestId('list-row')[0]!);
    expect(view.navigation.getCurrentRoute()).toMatchObject({ name: 'RiZhiDetailPage', params: { pageType: 7, data: { ydzt: expect.any(String) } } });
  });

  it.each<[string, TileParams]>([
    ['qypt', { key: 'qypt' }],
    ['xmpt', { key: 'xmpt' }],
    ['no key', undefined],
  ])('shows the "+" when opened with %s, and it opens the new log', async (_case, params) => {
    const view = await openScreen(params);
    fireEvent.click(screen.getByRole('button', { name: 'IC_ADD' }));
    expect(view.navigation.getCurrentRoute()?.name).toBe('AddRzPage');
  });

  it('after a stored review the lists reload from page 1 and the row shows it; the count is not asked again', async () => {
    const view = await openScreen();
    showTab('评阅日志');
    // Counted before the review, so the check after the reload needs no fixed number: exactly one
    // button fewer has to remain.
    const waiting = within(tab(2)).getAllByRole('button', { name: '评阅' }).length;
    fireEvent.click(within(tab(2)).getAllByRole('button', { name: '评阅' })[0]!);
    await screen.findByRole('heading', { name: '评阅日志' });
    fireEvent.change(screen.getByLabelText('评阅内容'), { target: { value: '跟进到位' } });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('RiZhiPage'));
    // Six requests: the three of the opening, then page 1 once more for each kind, so the tabs out
    // of view reload as well.
    await waitFor(() => expect(lists().map((l) => [l.fields.pageType, l.fields.pageNo])).toEqual([['6', '1'], ['7', '1'], ['8', '1'], ['6', '1'], ['7', '1'], ['8', '1']]));
    await waitFor(() => expect(within(tab(2)).queryAllByRole('button', { name: '评阅' })).toHaveLength(waiting - 1));
    within(tab(2)).getByText('跟进到位');
    // The count was asked at opening and is not asked again on the way back. In the earlier test
    // the repeated request follows a failed one.
    expect(counts()).toHaveLength(1);
  });
});
