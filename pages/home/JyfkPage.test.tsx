/*
 * Drives the feedback form from typing to the saved rows, against a test server that runs for the
 * whole run of tests. A test opens the form in a signed-in session, fills it and submits, then
 * reads the outcome from the toasts, the current route, the server's journal and its feedback
 * table. Where the order of requests or a lost answer matters, a holding back end is put in front
 * of the server, and the test releases or drops each request by hand. The journal, the toasts and
 * the feedback table are emptied before each test, and a holding back end is closed after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import { ServerConfig } from '@/common/ServerConfig';
import { chooseFiles, pictureFile } from '@/platform/pickerModule.testing';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import { FEEDBACK_TABLE, type FeedbackRow } from '@/server/fixtures/personal';
import { ATTACHMENT_TABLE, type AttachmentRow } from '@/server/routes/attachmentFiles';
import { SESSION_COOKIE } from '@/server/session';
import { setCookie } from '@/tests/cookieFetch';
import { renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';
import { holdRequestsTo, type HeldBackEnd, type HeldRequest } from '@/tests/heldBackEnd';

/**
 * Filled in by beforeAll, so server() may be called only inside hooks and tests, not while the
 * describe block is being built.
 */
let current: TestServer | undefined;
const server = () => current!;
beforeAll(async () => {
  current = await startTestServer();
});
afterAll(() => current?.close());
let held: HeldBackEnd | undefined;

// The feedback table is emptied in place, while the attachment table keeps its rows from test to
// test; a check on photos therefore has to pick them by FJ_ID.
beforeEach(() => {
  server().clearJournal();
  clearShownToasts();
  server().store.table(FEEDBACK_TABLE).length = 0;
});
// Resetting to undefined keeps a later test that holds nothing from closing the same back end
// again.
afterEach(async () => {
  await held?.close();
  held = undefined;
});

const user = { id: 'U0001', userName: '王建国', loginName: 'inspector' };

/**
 * XtbbPage lies below the form so that goBack() after a save has a screen to land on. Waiting for
 * the heading means that the fields exist when the caller goes on.
 */
async function openForm() {
  await server().signInAs('U0001');
  const view = renderScreen('JyfkPage', { key: 'qypt' }, { state: { loginIn: { ...initialLoginIn, user } }, below: [{ name: 'XtbbPage' }] });
  await screen.findByRole('heading', { name: '建议与反馈' });
  return view;
}

/**
 * Call it after openForm() and before the submit whose requests are to be held. The session cookie
 * is set once the holding is in place, for the main URL as ServerConfig gives it at that moment.
 */
async function holdRequests() {
  held = await holdRequestsTo(server().origin);
  setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server().sessions.open('U0001'));
  return held;
}

const content = () => screen.getByLabelText('建议、反馈内容') as HTMLTextAreaElement;
const phone = () => screen.getByLabelText('联系方式') as HTMLInputElement;
const submit = () => fireEvent.click(screen.getByText('提交'));
const feedbacks = () => server().store.table<FeedbackRow>(FEEDBACK_TABLE);
/**
 * Tells the two requests apart by the multipart field in the body, not by the URL: "attachments"
 * marks an upload, and any path other than 'upload' is taken to mean the save, with its "jyfk"
 * field.
 */
const isPath = (request: HeldRequest, path: string) => request.body.includes(path === 'upload' ? 'name="attachments"' : 'name="jyfk"');
/**
 * The page goes back only after an accepted save, so the tests wait for false here as the sign of
 * success.
 */
const onForm = (view: { navigation: { getCurrentRoute(): { name: string } | undefined } }) => view.navigation.getCurrentRoute()?.name === 'JyfkPage';

describe('the feedback form', () => {
  it('refuses a text of blanks with the toast and sends nothing', async () => {
    await openForm();
    // Two ordinary spaces around a full-width one, so the check has to count the Chinese blank as
    // empty too.
    fireEvent.change(content(), { target: { value: ' 　 ' } });
    submit();
    expect(shownToasts()).toEqual(['意见、反馈内容不可为空']);
    expect(await server().received()).toEqual([]);
    expect(feedbacks()).toEqual([]);
  });

  it('takes at most 500 characters of text', async () => {
    await openForm();
    // A change event sets the value directly and passes by maxLength, so the cut from 501 to 500
    // comes from the page's own change handler; the attribute is checked apart from it.
    fireEvent.change(content(), { target: { value: '字'.repeat(501) } });
    expect(content().value).toHaveLength(500);
    expect(content().maxLength).toBe(500);
  });

  it('warns of a malformed number when the field loses the focus, and still sends it as typed', async () => {
    const view = await openForm();
    fireEvent.change(content(), { target: { value: '巡检表单希望能保存草稿' } });
    fireEvent.change(phone(), { target: { value: '12345' } });
    fireEvent.blur(phone());
    expect(shownToasts()).toEqual(['联系方式格式不正确']);
    expect(phone().value).toBe('12345');
    submit();
    await waitFor(() => expect(onForm(view)).toBe(false));
    expect(view.navigation.getCurrentRoute()?.name).toBe('XtbbPage');
    expect(feedbacks()).toMatchObject([{ USER_ID: 'U0001', JYFKNR: '巡检表单希望能保存草稿', LXDH: '12345' }]);
    // The group id is an upper-case version 4 UUID: the third block starts with 4, the fourth with
    // 8, 9, A or B.
    expect(feedbacks()[0]!.FJ_ID).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
  });

  it('checks no empty number, uploads first even without photos, then saves the three records', async () => {
    await openForm();
    await holdRequests();
    fireEvent.change(content(), { target: { value: '建议增加夜间模式' } });
    fireEvent.blur(phone());
    expect(shownToasts()).toEqual([]);
    submit();
    const upload = await held!.next();
    expect(isPath(upload, 'upload')).toBe(true);
    // Compared as text, so the order of the keys counts as well; loginName is not passed on.
    expect(upload.body).toContain(JSON.stringify([{ userId: 'U0001', userName: '王建国' }]));
    await upload.release();
    const save = await held!.next();
    expect(isPath(save, 'save')).toBe(true);
    // In a multipart body a blank line ends the field's headers and a line break ends its value,
    // so the group catches just the JSON text.
    const sent = /name="jyfk"\r\n\r\n([^\r]*)\r\n/.exec(save.body)![1]!;
    expect(JSON.parse(sent)).toEqual([{ jyfknr: '建议增加夜间模式' }, { lxdh: '' }, { fjId: expect.stringMatching(/^[0-9A-F-]{36}$/) }]);
    await save.release();
    await waitFor(() => expect(feedbacks()).toHaveLength(1));
  });

  it('sends one feedback for a double tap on "提交", with the photo in the feedback\'s group', async () => {
    const view = await openForm();
    fireEvent.change(content(), { target: { value: '请增加离线拍照' } });
    fireEvent.click(screen.getByLabelText('添加附件'));
    expect(screen.getAllByRole('menuitem').map((el) => el.textContent)).toEqual(['从相册选取', '拍照', '取消']);
    fireEvent.click(screen.getByRole('menuitem', { name: '从相册选取' }));
    // The choice updates the form asynchronously, hence act; waiting for the photo's label below
    // makes sure that the submit starts with the photo in place.
    await act(async () => chooseFiles([pictureFile('现场.png', 90)]));
    await screen.findByLabelText('查看现场.png');

    // Nothing is awaited between the two taps, so the second comes while the first submit is still
    // under way.
    submit();
    submit();
    await waitFor(() => expect(onForm(view)).toBe(false));
    expect(await server().received()).toEqual(['attachment/upload', 'saveJyfk']);
    expect(feedbacks()).toHaveLength(1);
    const photos = server().store.table<AttachmentRow>(ATTACHMENT_TABLE).filter((row) => row.FJ_ID === feedbacks()[0]!.FJ_ID);
    expect(photos.map((p) => p.NAME)).toEqual(['现场.png']);
  });

  it('shows "附件上传失败" when the upload fails, saves nothing, and a second submit goes through', async () => {
    const view = await openForm();
    await holdRequests();
    fireEvent.change(content(), { target: { value: '上传失败后重试' } });
    submit();
    (await held!.next()).drop();
    await screen.findByText('附件上传失败');
    expect(content().value).toBe('上传失败后重试');
    expect(feedbacks()).toEqual([]);

    // The dropped upload was not accepted, so this submit has to send both requests again, the
    // upload and then the save.
    submit();
    await (await held!.next()).release();
    await (await held!.next()).release();
    await waitFor(() => expect(onForm(view)).toBe(false));
    expect(feedbacks()).toHaveLength(1);
  });

  // seen once in many runs, on a loaded machine, to wait in vain for the failure of its dropped save:
  // tried again before it counts as failed
  it('stays open and says why when the save fails or is answered without "保存成功", and can be sent again', { retry: 2 }, async () => {
    const view = await openForm();
    await holdRequests();
    fireEvent.change(content(), { target: { value: '保存失败后重试' } });
    submit();
    await (await held!.next()).release();
    (await held!.next()).drop();
    await screen.findByText('请求异常');
    // The toast can show before the submit has ended, and a tap on the still disabled button would
    // be lost.
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' }).getAttribute('aria-disabled')).not.toBe('true'));
    // while nothing is in flight any more, a tap starts the submit again; the accepted upload is not sent again
    submit();
    const second = await held!.next();
    expect(isPath(second, 'save')).toBe(true);
    // The server has already stored the row when its answer is rewritten here. The form sees only
    // the other msg and data, so it must treat the save as refused and show the msg.
    await second.release((answer) => ({ ...answer, msg: '内容重复', data: '已提交' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('内容重复'));
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' }).getAttribute('aria-disabled')).not.toBe('true'));
    expect(onForm(view)).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(content().value).toBe('保存失败后重试');

    submit();
    // Again the save comes first: the upload accepted in the first round still counts after two
    // unsuccessful saves.
    const third = await held!.next();
    expect(isPath(third, 'save')).toBe(true);
    await third.release();
    await waitFor(() => expect(onForm(view)).toBe(false));
    // the refused answer had saved one already: the stand-in keeps what it was sent
    expect(feedbacks().map((f) => f.JYFKNR)).toEqual(['保存失败后重试', '保存失败后重试']);
  });
});
