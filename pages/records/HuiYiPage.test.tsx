/*
 * Drives the meeting notice screen against a test server and checks both what is drawn and which
 * forms were sent. Each test goes through openScreen, which signs in, renders and waits until both
 * lists have asked and drawn their rows, so later counts start from two list requests. Where a
 * reply must be caught on its way, a holder is put in front of the server after that first load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initialLoginIn, initialProject } from '@/app/reducers';
import { ServerConfig } from '@/common/ServerConfig';
import { SESSION_COOKIE } from '@/server/session';
import { setCookie } from '@/tests/cookieFetch';
import { holdRequestsTo, type HeldBackEnd } from '@/tests/heldBackEnd';
import { renderScreen } from '@/tests/renderScreen';
import { recordSentForms } from '@/tests/sentForms';
import { startTestServer, type TestServer } from '@/tests/server';

// Each test changes replies, so each has a stand-in of its own.
let server: TestServer;
let held: HeldBackEnd | undefined;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  // The holder passes requests on to the server, so it closes first. Clearing the variable keeps
  // the next test from closing it again.
  await held?.close();
  held = undefined;
  await server.close();
});
const sent = recordSentForms();

const lists = () => sent().filter((s) => s.path === 'getHyxxList');
const replies = () => sent().filter((s) => s.path === 'appXmgl/updateHyqszt');

/**
 * Signing in comes before rendering, because the lists ask as soon as they are mounted. Each first
 * page asks for seven rows, so more than seven on screen means that both lists have arrived.
 */
async function openScreen(post = '') {
  await server.signInAs('U0001');
  const view = renderScreen('HuiYiPage', { key: 'xmpt' }, {
    state: { loginIn: { ...initialLoginIn, user: { id: 'U0001', userName: '王建国' }, post }, project: { bdxx: { ...initialProject.bdxx, id: 'BD0001' } } },
  });
  await waitFor(() => expect(lists()).toHaveLength(2));
  await waitFor(() => expect(screen.getAllByTestId('list-row').length).toBeGreaterThan(7));
  return view;
}

// The received tab is drawn first; both tabs stay mounted.
const receivedTab = () => screen.getAllByTestId('typed-list')[0]!;
/**
 * An open invitation offers "不参加" as a button; an answered one shows it as plain text. The two
 * helpers tell these apart by the button role, on the text itself or on an element around it.
 */
const answerButtons = () => within(receivedTab()).queryAllByRole('button', { name: '不参加' });
const greyAnswers = () => within(receivedTab()).queryAllByText('不参加').filter((el) => !el.closest('[role="button"]'));

describe('the meeting notice screen', () => {
  it('asks both lists at once, for the user, the section, kind 9 and 10 and no type', async () => {
    await openScreen();
    expect(lists().map((l) => l.fields)).toEqual(
      ['9', '10'].map((pageType) => ({ userId: 'U0001', bdId: 'BD0001', pageType, type: '', pageNo: '1', pageSize: '7' })),
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['我收到的', '我发出的']);
  });

  it('sends "不参加" as sfcj "2" without opening anything, and after "更新成功" reloads both tabs, the row showing the answer', async () => {
    const view = await openScreen();
    const before = answerButtons().length;
    expect(greyAnswers()).toHaveLength(1);
    fireEvent.click(answerButtons()[0]!);
    await waitFor(() => expect(replies()).toHaveLength(1));
    expect(replies()[0]!.fields).toEqual({ userId: 'U0001', id: expect.stringMatching(/^HY/), sfcj: '2' });
    // The button lies within a row that opens the detail when pressed, so the unchanged route
    // shows that the press did not reach the row.
    expect(view.navigation.getCurrentRoute()?.name).toBe('HuiYiPage');
    // Two more requests, both for page 1: each tab starts its list over instead of asking for its
    // next page.
    await waitFor(() => expect(lists().map((l) => [l.fields.pageType, l.fields.pageNo])).toEqual([['9', '1'], ['10', '1'], ['9', '1'], ['10', '1']]));
    await waitFor(() => expect(greyAnswers()).toHaveLength(2));
    expect(answerButtons()).toHaveLength(before - 1);
  });

  it('reloads nothing and says why when the reply is answered otherwise; a press while it is on its way sends nothing', async () => {
    await openScreen();
    // Started after openScreen, so the first lists went straight to the server and the reply is
    // the first request to be held. The session cookie is then set for the address now in use.
    held = await holdRequestsTo(server.origin);
    setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open('U0001'));
    const before = answerButtons().length;
    // A string name is matched in full, so '参加' does not also find the "不参加" buttons.
    fireEvent.click(screen.getAllByRole('button', { name: '参加' })[0]!);
    const reply = await held.next();
    fireEvent.click(answerButtons()[0]!);
    // A request that should not exist cannot be awaited, so a second press gets 100 ms to show up
    // before the holder is found empty.
    await new Promise((r) => setTimeout(r, 100));
    expect(held.waiting()).toEqual([]);
    await reply.release((answer) => ({ ...answer, msg: '会议已取消', data: '操作成功' }));
    await screen.findByText('会议已取消');
    expect(lists()).toHaveLength(2);
    expect(answerButtons()).toHaveLength(before);
    // the reply has ended: a press sends again
    fireEvent.click(answerButtons()[0]!);
    await (await held.next()).release();
    await waitFor(() => expect(answerButtons()).toHaveLength(before - 1));
  });

  it('opens the detail from a row and the minutes form from its link, each with the row and the kind', async () => {
    const view = await openScreen();
    fireEvent.click(within(receivedTab()).getAllByRole('button', { name: '发布会议记录' })[0]!);
    expect(view.navigation.getCurrentRoute()).toMatchObject({ name: 'AddHyjlPage', params: { pageType: 9, data: { kszt: '已开始', hyjl: null } } });
    // The list has to be the current route again before the next press, or the second navigation
    // would start from the form.
    view.navigation.goBack();
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('HuiYiPage'));
    // The sent tab is drawn second, so the last row in the document is one of its rows, hence
    // pageType 10 below.
    fireEvent.click(screen.getAllByTestId('list-row').at(-1)!);
    expect(view.navigation.getCurrentRoute()).toMatchObject({ name: 'HuiYiDetailPage', params: { pageType: 10, data: { id: expect.stringMatching(/^HY/) } } });
  });

  // The post is compared as a whole: '建筑工人,安全员' contains the excluded post but is not equal to it,
  // so the "+" stays.
  it.each([
    ['', true],
    ['项目经理', true],
    ['建筑工人,安全员', true],
    ['建筑工人', false],
  ])('with the post "%s" the "+" shows: %s, and opens the new meeting', async (post, shown) => {
    const view = await openScreen(post);
    const add = screen.queryByRole('button', { name: 'IC_ADD' });
    expect(Boolean(add)).toBe(shown);
    if (!add) return;
    fireEvent.click(add);
    expect(view.navigation.getCurrentRoute()?.name).toBe('AddHyPage');
  });
});
