/*
 * Opens the meeting detail with a row taken from the test server's list and checks what it
 * requests and draws for each state of a meeting. A meeting not yet started loads its replies, a
 * started one with minutes loads their photos, and a started one without minutes loads nothing.
 * Tests about loading, failure or lateness hold the requests; they fetch the row before that, so
 * the next held request is the page's own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import { ServerConfig } from '@/common/ServerConfig';
import type { MeetingRow } from '@/pages/records/components/MeetingRow';
import { SESSION_COOKIE } from '@/server/session';
import { setCookie } from '@/tests/cookieFetch';
import { holdRequestsTo, type HeldBackEnd } from '@/tests/heldBackEnd';
import { listedMeeting } from '@/tests/meetingRows';
import { renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';

// The inspector's meetings of the seed: HY00009 upcoming (answered "参加" by the inspector), HY00006
// started with minutes and two photos, HY00008 started without minutes.
let server: TestServer;
let held: HeldBackEnd | undefined;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.clearJournal());
afterEach(async () => {
  // Real timers return before the held back end is closed, so a test that failed while setTimeout
  // was faked does not disturb the closing or the next test.
  vi.useRealTimers();
  await held?.close();
  held = undefined;
});

function openDetail(data: MeetingRow) {
  return renderScreen('HuiYiDetailPage', { data, pageType: 9 }, { state: { loginIn: { ...initialLoginIn, user: { id: 'U0001', userName: '王建国' } } } });
}

/**
 * Opens the session directly on the server and stores its cookie for the main address, so the held
 * requests count as those of U0001.
 */
async function holdRequests() {
  held = await holdRequestsTo(server.origin);
  setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open('U0001'));
  return held;
}

// the replies' lines, under the table's heading line
const tableLines = () => screen.queryAllByRole('row').slice(1).map((r) => r.textContent);

describe('the meeting detail', () => {
  it('loads the replies of a meeting not yet started, once, and lists them in the answer order', async () => {
    const data = await listedMeeting(server, 'U0001', 'HY00009');
    // Removes what fetching the row may have recorded, so the journal below lists just the page's
    // requests.
    server.clearJournal();
    openDetail(data);
    await screen.findByText('签收情况');
    // A line's text is its cells joined without a separator: the name "王建国" and the answer "参加"
    // read as "王建国参加".
    expect(tableLines()).toEqual(['王建国参加', '刘春燕未签收']);
    expect(screen.getByText('姓名')).toBeTruthy();
    // The exact list covers two rules at once: the replies are loaded a single time, and no photos
    // are requested before the meeting has started.
    expect(await server.received()).toEqual(['appXmgl/getChryxxList']);
    expect(screen.getByText(data.hymc)).toBeTruthy();
    expect(screen.getByText('王建国,刘春燕')).toBeTruthy();
    expect(screen.queryByText('会议记录')).toBeNull();
  });

  it('shows the meeting at once, before any answer, when it has no photos; an empty reply list draws no table', async () => {
    const data = await listedMeeting(server, 'U0001', 'HY00007');
    const requests = await holdRequests();
    openDetail(data);
    await screen.findByText(data.hynr);
    expect(screen.getByText(data.hysj)).toBeTruthy();
    // The real answer passes through with its list emptied, so the page sees a success without
    // replies, not a failure.
    await (await requests.next()).release((answer) => ({ ...answer, data: [] }));
    // The table is absent before the answer as well, so the test waits for the answer to be drawn
    // before checking that it is still absent.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByText('签收情况')).toBeNull();
    expect(screen.queryByText('姓名')).toBeNull();
  });

  it('shows the minutes and their photos of a started meeting, with no reply request', async () => {
    const data = await listedMeeting(server, 'U0001', 'HY00006');
    server.clearJournal();
    openDetail(data);
    // The number in the title is the count of loaded photos. The pictures are looked for after
    // this press on the title.
    fireEvent.click(await screen.findByRole('button', { name: '会议照片（2）' }));
    expect(screen.getByDisplayValue(data.hyjl!)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^查看会议照片/ })).toHaveLength(2);
    expect(await server.received()).toEqual(['appXmgl/getHyjlFjList']);
    expect(screen.queryByText('签收情况')).toBeNull();
  });

  it('hides the body until the photos answer, and shows it with the failure notice in their place when the load fails', async () => {
    const data = await listedMeeting(server, 'U0001', 'HY00006');
    const requests = await holdRequests();
    openDetail(data);
    await screen.findByRole('heading', { name: '会议详情' });
    const photos = await requests.next();
    // Checked while the photo request is held, so the absence is due to the pending load and not
    // to a slow first render.
    expect(screen.queryByText(data.hynr)).toBeNull();
    photos.drop();
    await screen.findByText('数据加载失败');
    expect(screen.getByDisplayValue(data.hyjl!)).toBeTruthy();
    expect(screen.queryByText(/^会议照片/)).toBeNull();
  });

  it('shows the time-out notice in place of the photos when their load times out, and the photos when they come late', async () => {
    const data = await listedMeeting(server, 'U0001', 'HY00006');
    const requests = await holdRequests();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openDetail(data);
    // The request has to be out before time moves, so that its 15000 ms are already running when
    // the clock is advanced.
    const photos = await requests.next();
    act(() => { vi.advanceTimersByTime(15000); });
    // The time-out has fired by now, and the find calls below need a running clock to poll.
    vi.useRealTimers();
    await screen.findByText('数据加载超时');
    expect(screen.getByText(data.hynr)).toBeTruthy();
    await photos.release();
    fireEvent.click(await screen.findByRole('button', { name: '会议照片（2）' }));
    // The late photos take the place of the notice; the two are not shown together.
    expect(screen.queryByText('数据加载超时')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^查看会议照片/ })).toHaveLength(2);
  });

  it('shows a started meeting without minutes as its first block only', async () => {
    const data = await listedMeeting(server, 'U0001', 'HY00008');
    server.clearJournal();
    openDetail(data);
    await screen.findByText(data.hynr);
    expect(screen.queryByText('会议记录')).toBeNull();
    expect(screen.queryByText('签收情况')).toBeNull();
    // With no minutes there are no photos to load, and a started meeting does not ask for replies,
    // so the journal stays empty.
    expect(await server.received()).toEqual([]);
  });
});
