/*
 * Opens the review form on a row of the review list and checks what a press on submit sends,
 * stores and raises. Each test starts with a fresh server and no shown toasts. `openReview` puts a
 * route named 'touchable' below the form, so a test recognises a finished review by that name
 * becoming the current route. `reviews` then tells what was sent, and `stored` what the server
 * kept.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import { ServerConfig } from '@/common/ServerConfig';
import { deviceEvents } from '@/platform/deviceEvents';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import type { WorkLogRecord } from '@/server/fixtures/recordLists';
import { SESSION_COOKIE } from '@/server/session';
import { setCookie } from '@/tests/cookieFetch';
import { holdRequestsTo } from '@/tests/heldBackEnd';
import { renderScreen } from '@/tests/renderScreen';
import { recordSentForms } from '@/tests/sentForms';
import { pressUntilTimedOut } from '@/tests/timedOutPress';
import { startTestServer, type TestServer } from '@/tests/server';
import { listedLog } from '@/tests/workLogRows';

// The seed: U0001 reviews RZ00007-12 of U0002; 08, 09, 11 and 12 wait for the review.
let server: TestServer;
beforeEach(async () => {
  // The list of shown toasts is shared by the tests, and they compare it as a whole, so a toast
  // left from an earlier test would fail the next one.
  clearShownToasts();
  server = await startTestServer();
});
afterEach(() => server.close());
const sent = recordSentForms();
const reviews = () => sent().filter((s) => s.path === 'appXmgl/updateRzPyzt');
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const stored = (id: string) => server.store.table<WorkLogRecord>('rzxx').find((r) => r.id === id)!;

/**
 * The row is listed before the form is rendered, because the form gets it as a route parameter.
 * Waiting for the heading lets the tests use the field and the button at once.
 */
async function openReview(id = 'RZ00008') {
  const data = await listedLog(server, 'U0001', id, 8);
  const view = renderScreen('RzPingyuePage', { data }, { state: { loginIn: { ...initialLoginIn, user: { id: 'U0001', userName: '王建国' } } }, below: [{ name: 'touchable' }] });
  await screen.findByRole('heading', { name: '评阅日志' });
  return { view, data };
}
const field = () => screen.getByLabelText('评阅内容') as HTMLTextAreaElement;
const submitPress = () => fireEvent.click(screen.getByText('提交'));

describe('the work log review', () => {
  // The second text is made of spaces, a full-width one among them, so whitespace alone has to
  // count as empty.
  it.each(['', '  　 '])('refuses the review %j with its toast and sends nothing', async (text) => {
    await openReview();
    fireEvent.change(field(), { target: { value: text } });
    submitPress();
    expect(shownToasts()).toEqual(['评阅内容不可为空']);
    await pause(50);
    expect(reviews()).toEqual([]);
  });

  it('stores 200 characters once for a double press, a 201st cannot be typed; "reloadData" comes before going back', async () => {
    const { view, data } = await openReview();
    screen.getByText(data.jrgz);
    screen.getByText(data.gzsj);
    const routeAtReload: (string | undefined)[] = [];
    // The route is read inside the listener, at the moment of the event. Read after the wait
    // below, it would be 'touchable' whichever came first.
    const sub = deviceEvents.addListener('reloadData', (payload) => {
      if (payload) routeAtReload.push(view.navigation.getCurrentRoute()?.name);
    });
    try {
      // One space and 200 characters make 201. The field keeps the first 200, that is the space
      // and 199 characters, and exactly this is sent and stored: the leading space is not trimmed.
      fireEvent.change(field(), { target: { value: ` ${'好'.repeat(200)}` } });
      expect(field().value).toHaveLength(200);
      submitPress();
      // Pressed again with no wait in between, so the first request is still unanswered; a single
      // review may be recorded.
      submitPress();
      await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('touchable'));
      expect(routeAtReload).toEqual(['RzPingyuePage']);
      expect(reviews()).toEqual([{ path: 'appXmgl/updateRzPyzt', fields: { id: 'RZ00008', pynr: ` ${'好'.repeat(199)}` } }]);
      expect(stored('RZ00008')).toMatchObject({ syzt: '已评阅', sfsy: '1', synr: ` ${'好'.repeat(199)}` });
    } finally {
      sub.remove();
    }
  });

  it('after a time-out a press sends nothing and the late "更新成功" goes back; a failure lets a press work again', async () => {
    const { view } = await openReview('RZ00009');
    fireEvent.change(field(), { target: { value: '请补充照片' } });
    // Held only now, so that listing the row and opening the form are not held up.
    const requests = await holdRequestsTo(server.origin);
    setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open('U0001'));
    try {
      submitPress();
      // The first press fails without an answer. That the next one sends again shows in
      // `pressUntilTimedOut` getting a request to hand back.
      (await requests.next()).drop();
      await waitFor(() => expect(shownToasts()).toEqual(['请求异常']));
      clearShownToasts();
      const review = await pressUntilTimedOut(requests, submitPress);
      expect(view.navigation.getCurrentRoute()?.name).toBe('RzPingyuePage');
      // The form has already given up waiting, yet this late success still has to close it, and
      // the text must be in the store.
      await review.release();
      await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('touchable'));
      expect(stored('RZ00009').synr).toBe('请补充照片');
    } finally {
      await requests.close();
    }
  });
});
