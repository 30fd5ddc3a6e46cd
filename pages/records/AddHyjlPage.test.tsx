/*
 * Tests the minutes form on one meeting, HY00008, which the cases change; hence a new server for
 * each case. A case opens the form on the meeting's row, types minutes, may add a photo, and
 * publishes, which means an upload followed by a store. Plain cases read what the server received
 * and stored, while the failure cases hold the requests and release, drop or rewrite them one by
 * one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import { ServerConfig } from '@/common/ServerConfig';
import type { MeetingRow } from '@/pages/records/components/MeetingRow';
import { deviceEvents } from '@/platform/deviceEvents';
import { chooseFiles, pictureFile } from '@/platform/pickerModule.testing';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import type { MeetingRecord } from '@/server/fixtures/recordLists';
import { ATTACHMENT_TABLE, type AttachmentRow } from '@/server/routes/attachmentFiles';
import { SESSION_COOKIE } from '@/server/session';
import { setCookie } from '@/tests/cookieFetch';
import { holdRequestsTo, type HeldBackEnd, type HeldRequest } from '@/tests/heldBackEnd';
import { listedMeeting } from '@/tests/meetingRows';
import { renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';

// HY00008: started, no minutes yet, the inspector its recorder (may publish).
let server: TestServer;
/**
 * Kept outside the cases so that the cleanup can close the hold even when a case fails halfway.
 */
let held: HeldBackEnd | undefined;
beforeEach(async () => {
  server = await startTestServer();
  clearShownToasts();
});
afterEach(async () => {
  // Real timers come back first, in case a failed case left the fake ones on; then the hold is
  // closed, and last the server it stands in front of.
  vi.useRealTimers();
  await held?.close();
  held = undefined;
  await server.close();
});

const user = { id: 'U0001', userName: '王建国', loginName: 'inspector' };

/**
 * Without an argument the row comes from the listed meeting; a changed row can be passed to show
 * other data. The journal is cleared after that, so fetching the row does not count among the
 * requests a case checks.
 */
async function openForm(data?: MeetingRow) {
  const row = data ?? (await listedMeeting(server, 'U0001', 'HY00008'));
  server.clearJournal();
  const view = renderScreen('AddHyjlPage', { data: row, pageType: 9 }, { state: { loginIn: { ...initialLoginIn, user } }, below: [{ name: 'touchable' }] });
  await screen.findByRole('heading', { name: '发布会议记录' });
  return { ...view, row };
}

async function holdRequests() {
  held = await holdRequestsTo(server.origin);
  // Reads the main address after the hold is in place, so the session cookie is set for the
  // address that requests use from then on.
  setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open('U0001'));
  return held;
}

const minutes = () => screen.getByLabelText('会议记录') as HTMLTextAreaElement;
const publish = () => fireEvent.click(screen.getByText('发布'));
/**
 * The query form returns an empty list for a group without chips, where the get form would throw.
 */
const chips = (title: string) => within(screen.getByRole('group', { name: title })).queryAllByTestId('person-chip').map((c) => c.textContent);
const stored = () => server.store.table<MeetingRecord>('hyxx').find((m) => m.id === 'HY00008')!;
const isUpload = (r: HeldRequest) => r.path.endsWith('attachment/upload');
const onForm = (view: { navigation: { getCurrentRoute(): { name: string } | undefined } }) => view.navigation.getCurrentRoute()?.name === 'AddHyjlPage';

/**
 * Adds the first photo of a form: it waits for the count "（1）" in the title, so a second call on
 * the same form would not fit.
 */
async function addPhoto(name: string) {
  fireEvent.click(screen.getByLabelText('添加会议照片'));
  expect(screen.getAllByRole('menuitem').map((el) => el.textContent)).toEqual(['从相册选取', '拍照', '取消']);
  fireEvent.click(screen.getByRole('menuitem', { name: '从相册选取' }));
  await act(async () => chooseFiles([pictureFile(name, 90)]));
  await screen.findByText('会议照片（1）');
}

describe('the minutes form', () => {
  it('shows a chip per participant and one for the recorder, none for a meeting without them', async () => {
    const { row, unmount } = await openForm();
    expect(chips('参会人员')).toEqual(['王王建国', '刘刘春燕']);
    expect(chips('场记人员')).toEqual(['王王建国']);
    expect(screen.queryByRole('button', { name: '添加参会人员' })).toBeNull();
    // With the first form still on the screen, the group lookups would find two of each title.
    unmount();
    // The two ways of having nobody, null and the empty string, must both give no chips.
    await openForm({ ...row, chry: null as unknown as string, cjry: '' });
    expect(chips('参会人员')).toEqual([]);
    expect(chips('场记人员')).toEqual([]);
  });

  it('refuses minutes of blanks and sends nothing', async () => {
    await openForm();
    fireEvent.change(minutes(), { target: { value: '  ' } });
    publish();
    expect(shownToasts()).toEqual(['会议记录不可为空']);
    expect(await server.received()).toEqual([]);
  });

  it('uploads the photo, stores the minutes under the upload\'s group, and raises "reloadData" before going back', async () => {
    const view = await openForm();
    const raised: (string | undefined)[] = [];
    const sub = deviceEvents.addListener('reloadData', (payload) => raised.push(`${payload?.data}@${view.navigation.getCurrentRoute()?.name}`));
    fireEvent.change(minutes(), { target: { value: ' 明确整改时限' } });
    await addPhoto('会场.png');
    publish();
    publish();
    await waitFor(() => expect(onForm(view)).toBe(false));
    sub.remove();
    // One entry also shows that the second press did not raise the event again.
    expect(raised).toEqual(['@AddHyjlPage']);
    expect(await server.received()).toEqual(['attachment/upload', 'appXmgl/updateHyjl']);
    const photos = server.store.table<AttachmentRow>(ATTACHMENT_TABLE).filter((f) => f.NAME === '会场.png');
    expect(photos).toHaveLength(1);
    // The stored group id equals that of the uploaded photo, which is what ties the photo to the
    // minutes.
    expect(stored()).toMatchObject({ hyjl: ' 明确整改时限', fjId: photos[0]!.FJ_ID });
  });

  it('shows "附件上传失败" when the upload fails and stores nothing; the next press goes through', async () => {
    const view = await openForm();
    const requests = await holdRequests();
    fireEvent.change(minutes(), { target: { value: '会议纪要' } });
    publish();
    // No photo was added, and still the upload comes first, carrying the uploader; the store waits
    // for it.
    const upload = await requests.next();
    expect(upload.body).toContain(JSON.stringify([{ userId: 'U0001', userName: '王建国' }]));
    upload.drop();
    await screen.findByText('附件上传失败');
    expect(stored().hyjl).toBeNull();
    expect(requests.waiting()).toEqual([]);

    publish();
    // The dropped upload was not accepted, so this press repeats it before the store: two requests
    // to release.
    await (await requests.next()).release();
    await (await requests.next()).release();
    await waitFor(() => expect(onForm(view)).toBe(false));
    expect(stored().hyjl).toBe('会议纪要');
  });

  it('after the upload times out, a press sends nothing, and the late success goes on to one store', async () => {
    const view = await openForm();
    const requests = await holdRequests();
    fireEvent.change(minutes(), { target: { value: '会议纪要' } });
    // Fake timers go on after the hold is ready and before the press, so the upload's timeout runs
    // on them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    publish();
    const upload = await requests.next();
    act(() => { vi.advanceTimersByTime(15000); });
    expect(shownToasts()).toEqual(['请求超时']);
    publish();
    vi.useRealTimers();
    await new Promise((r) => setTimeout(r, 100));
    expect(requests.waiting()).toEqual([]);

    await upload.release();
    const store = await requests.next();
    // The late upload leads straight to the store; a second upload here would mean that the press
    // after the timeout had been queued.
    expect(isUpload(store)).toBe(false);
    await store.release();
    await waitFor(() => expect(onForm(view)).toBe(false));
    // Leaves time for a second store to show up before the list is found empty.
    await new Promise((r) => setTimeout(r, 100));
    expect(requests.waiting()).toEqual([]);
    expect(stored().hyjl).toBe('会议纪要');
  });

  it('shows the reason of a refused store, keeps the entries, and the next press sends the minutes again without a new upload of the photo', async () => {
    const view = await openForm();
    fireEvent.change(minutes(), { target: { value: '会议纪要' } });
    await addPhoto('会场.png');
    const requests = await holdRequests();
    publish();
    await (await requests.next()).release();
    // The function replaces the server's answer with a refusal, whose msg is the text the form
    // must show.
    await (await requests.next()).release(() => ({ success: false, msg: '会议尚未开始', data: null }));
    expect(await screen.findByText('会议尚未开始')).toBeTruthy();
    expect(onForm(view)).toBe(true);
    expect(minutes().value).toBe('会议纪要');
    publish();
    const again = await requests.next();
    // The first request of this press is already the store, since the earlier upload was accepted.
    // After a failed upload the press starts with the upload instead.
    expect(again.path).toMatch(/appXmgl\/updateHyjl$/);
    await again.release();
    await waitFor(() => expect(onForm(view)).toBe(false));
  });
});
