/*
 * Renders the daily self-inspection form against a test server started afresh for each case, and
 * checks what it shows, which requests go out in which order and what is stored. Plain cases talk
 * to the server directly. Cases about order, failure and timeouts hold each request until the test
 * releases or drops it, so they can look at the form between two steps. There holdRequests has to
 * run before openForm, because the number request sent on opening is the first one they take. The
 * date is frozen, which fixes the number's year and the record's dates.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialLoginIn, initialProject } from '@/app/reducers';
import { ServerConfig } from '@/common/ServerConfig';
import { chooseFiles, pictureFile } from '@/platform/pickerModule.testing';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import { SESSION_COOKIE } from '@/server/session';
import { setCookie } from '@/tests/cookieFetch';
import { holdRequestsTo, type HeldBackEnd, type HeldRequest } from '@/tests/heldBackEnd';
import { renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';

// The manager writes a self-inspection of his fifth section, which has none yet.
let server: TestServer;
/**
 * Set only by cases that call holdRequests; it is cleared after each case so that the next
 * clean-up does not close the same holder again.
 */
let held: HeldBackEnd | undefined;
beforeEach(async () => {
  server = await startTestServer();
  clearShownToasts();
  // Only Date is faked, so the polling of waitFor and the short pauses still run on real timers.
  // Month 11 is December.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 30, 9, 15) });
});
// Real timers come back first because one case also fakes setTimeout, and the closing steps should
// not depend on a stopped clock even if that case fails halfway. The holder closes before the
// server it was opened for.
afterEach(async () => {
  vi.useRealTimers();
  await held?.close();
  held = undefined;
  await server.close();
});

const user = { id: 'U0002', userName: '李明', loginName: 'manager' };
const SECTION = { id: 'BD0005', bdmc: '市第一人民医院门诊楼', bdzt: '在建', ykgts: 0 };

/**
 * Waits for the heading but not for the number, since the number request may be held at this
 * point. The route below gives the form somewhere to go back to, which is how the cases see that
 * it closed.
 */
async function openForm(section = SECTION) {
  await server.signInAs('U0002');
  const callBackFn = vi.fn();
  const view = renderScreen('AddRzjPage', { type: 'xz', callBackFn }, { state: { loginIn: { ...initialLoginIn, user }, project: { ...initialProject, bdxx: section } }, below: [{ name: 'touchable' }] });
  await screen.findByRole('heading', { name: '新增项目部日检' });
  return { ...view, callBackFn };
}

/**
 * Opens a session for U0002 and sets its cookie for the request address as configured once the
 * holder is running, so that held requests are signed in too.
 */
async function holdRequests() {
  held = await holdRequestsTo(server.origin);
  setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open('U0002'));
  return held;
}

const submit = () => fireEvent.click(screen.getByText('提交'));
/** Presses "提交" once the button takes presses again, its last attempt having ended. */
const submitWhenReady = async () => {
  // closest returns null once no ancestor of the label is marked disabled; a click before that
  // would be ignored and the case would wait for a request that never comes.
  await waitFor(() => expect(screen.getByText('提交').closest('[aria-disabled="true"]')).toBeNull());
  submit();
};
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const choose = (value: string) => fireEvent.click(screen.getByRole('radio', { name: value }));
const stored = () => server.store.table('rzj').filter((r) => r.bdId === SECTION.id);
/**
 * Reads one text field of a multipart body: the text between the blank line after its name and the
 * next line break. A field that is not there gives ''. File parts do not match, as their header
 * goes on after the name.
 */
const fieldOf = (req: HeldRequest, name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(req.body)?.[1] ?? '';
const isUpload = (r: HeldRequest) => r.path.endsWith('attachment/upload');

/**
 * The title doubles as the file name, so a held upload shows by its body which group it belongs
 * to. The wait for "（1）" expects this to be the group's first photo.
 */
async function addPhoto(title: string) {
  fireEvent.click(screen.getByLabelText(`添加${title}`));
  expect(screen.getAllByRole('menuitem').map((el) => el.textContent)).toEqual(['从相册选取', '拍照', '取消']);
  fireEvent.click(screen.getByRole('menuitem', { name: '从相册选取' }));
  await act(async () => chooseFiles([pictureFile(`${title}.png`, 90)]));
  await screen.findByText(`${title}（1）`);
}

/** A "严重问题" form with everything it needs. */
async function fillSerious() {
  type('检查内容', '临边防护');
  await addPhoto('现场照片');
  choose('严重问题');
  // Has to follow the choice of conclusion: the measures and the second photo group are not on the
  // form before it.
  type('整改措施', '补设栏杆');
  await addPhoto('整改后照片');
}

describe('the new daily self-inspection', () => {
  it('opens with the next number, today, the user and the current section; "无问题" asks for no measures', async () => {
    await openForm();
    // the first section's ten of this year are numbered before it
    await screen.findByText('项日检字【2026】第【11】号');
    expect(screen.getByText('2026-12-30')).toBeTruthy();
    expect(screen.getByText('李明')).toBeTruthy();
    expect(screen.getByText(SECTION.bdmc)).toBeTruthy();
    expect(screen.queryByLabelText('整改措施')).toBeNull();
    choose('一般问题');
    expect(screen.getByLabelText('整改措施')).toBeTruthy();
    choose('无问题');
    expect(screen.queryByLabelText('整改措施')).toBeNull();
    expect(screen.queryByText(/^整改后照片/)).toBeNull();
  });

  // Each row fills the form just far enough to reach the next check, so the table also fixes their
  // order: section, content, measures, site photo, photo after rectification. The third row has no
  // photo either and still gets the toast for the measures.
  it.each([
    ['no current section', { section: { ...SECTION, id: '', bdmc: '' } }, '巡检标段不可为空'],
    ['no content', {}, '检查内容不可为空'],
    ['no measures for "一般问题"', { jcnr: true, jcjl: '一般问题' }, '整改措施不可为空'],
    ['no site photo', { jcnr: true }, '现场照片未上传附件'],
    ['no photo after rectification for "严重问题"', { jcnr: true, jcjl: '严重问题', zgcs: true, photo: true }, '整改后照片未上传附件'],
  ] as const)('with %s "提交" only shows the toast for it', async (_name, setup: { section?: typeof SECTION; jcnr?: boolean; jcjl?: string; zgcs?: boolean; photo?: boolean }, toast) => {
    await openForm(setup.section);
    // The number request must be over before the journal is cleared, or it could be counted as
    // sent by the press.
    await screen.findByText(/^项日检字/);
    if (setup.jcnr) type('检查内容', '临边防护');
    if (setup.photo) await addPhoto('现场照片');
    if (setup.jcjl) choose(setup.jcjl);
    if (setup.zgcs) type('整改措施', '补设栏杆');
    server.clearJournal();
    submit();
    expect(shownToasts()).toEqual([toast]);
    // Gives a request that should not exist time to arrive before the journal is read.
    await new Promise((r) => setTimeout(r, 100));
    expect(await server.received()).toEqual([]);
  });

  it('uploads the site photos, then the photos after rectification, then saves the record in its key order, once however often "提交" is pressed', async () => {
    const requests = await holdRequests();
    const view = await openForm();
    await (await requests.next()).release();
    await screen.findByText(/^项日检字/);
    await fillSerious();
    submit();
    // Pressed again while the first attempt is still running; the one held upload and the empty
    // queue below show that it started nothing.
    submit();
    const first = await requests.next();
    expect(isUpload(first)).toBe(true);
    expect(first.body).toContain('现场照片.png');
    await new Promise((r) => setTimeout(r, 100));
    expect(requests.waiting()).toHaveLength(0);
    // The second group goes up only after the first upload is answered, so until this release
    // nothing else may be waiting.
    await first.release();
    const second = await requests.next();
    expect(second.body).toContain('整改后照片.png');
    await second.release();
    const save = await requests.next();
    expect(save.path).toMatch(/xmgl\/saveRzj$/);
    await screen.findByText('正在保存数据...');
    // A third press, now while the save itself is held.
    submit();
    // The record travels with its quotes escaped as &quot;, so they are restored before parsing.
    const rzj = JSON.parse(fieldOf(save, 'rzj').replace(/&quot;/g, '"')) as Record<string, unknown>;
    // Comparing the key lists as arrays makes the order count, which comparing the objects would
    // not.
    expect(Object.keys(rzj)).toEqual(['id', 'zjbh', 'jcrId', 'jcr', 'bdId', 'bdmc', 'jcdt', 'jcrq', 'jcnr', 'jcjlNo', 'zgcs', 'zgqzpfj', 'zghzpfj', 'cjsj', 'cjrId', 'xgsj', 'xgrId', 'sfyxSt']);
    expect(rzj).toMatchObject({ id: null, zjbh: '项日检字【2026】第【11】号', jcrId: 'U0002', jcr: '李明', bdId: 'BD0005', jcrq: '2026-12-30', jcjlNo: 'JCJL_3', zgcs: '补设栏杆', sfyxSt: '1', cjrId: 'U0002', xgrId: 'U0002' });
    expect(rzj.cjsj).toBe(new Date(2026, 11, 30, 9, 15).toISOString());
    expect(rzj.cjsj).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(rzj.zgqzpfj).toMatch(/^[0-9A-F-]{36}$/);
    // Each photo group has its own id; with a shared one the record could not tell the two sets
    // apart.
    expect(rzj.zghzpfj).not.toBe(rzj.zgqzpfj);
    await save.release();
    await screen.findByText('保存成功');
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('touchable'));
    expect(view.callBackFn).toHaveBeenCalledTimes(1);
    expect(requests.waiting()).toHaveLength(0);
    expect(stored()).toHaveLength(1);
  });

  it('shows "附件上传失败" when the first upload fails and sends nothing more; the next press starts over', async () => {
    const requests = await holdRequests();
    await openForm();
    await (await requests.next()).release();
    await fillSerious();
    submit();
    (await requests.next()).drop();
    await screen.findByText('附件上传失败');
    await new Promise((r) => setTimeout(r, 150));
    expect(requests.waiting()).toHaveLength(0);
    // No upload got through before, so this press begins with an upload again rather than with the
    // save.
    submit();
    expect(isUpload(await requests.next())).toBe(true);
  });

  // Each row answers the save in its own way and names the message the form should then show.
  it.each([
    // (the stand-in stored it: the record goes again, so that the next save is taken)
    ['refused', (r: HeldRequest) => r.release(() => ({ success: false, msg: '检查标段不存在', data: null })).then(() => void server.store.remove('rzj', (x) => x.bdId === SECTION.id)), '检查标段不存在'],
    ['lost', (r: HeldRequest) => Promise.resolve(r.drop()), '请求异常'],
  ])('a %s save ends "正在保存数据..." with its message, keeps the input, and the next press sends only the record', async (_name, answer, message) => {
    const requests = await holdRequests();
    const view = await openForm();
    await (await requests.next()).release();
    type('检查内容', '临边防护');
    await addPhoto('现场照片');
    submit();
    // The form is still at "无问题", so the site photo is the one upload before the save.
    await (await requests.next()).release();
    await answer(await requests.next());
    await screen.findByText(message);
    expect(screen.queryByText('正在保存数据...')).toBeNull();
    expect(screen.getByDisplayValue('临边防护')).toBeTruthy();
    expect(view.navigation.getCurrentRoute()?.name).toBe('AddRzjPage');
    await submitWhenReady();
    const again = await requests.next();
    // The photo went up with the first press, so the next request is already the save.
    expect(again.path).toMatch(/xmgl\/saveRzj$/);
    await again.release();
    await screen.findByText('保存成功');
    expect(stored()).toHaveLength(1);
  });

  it('reports a timed-out save, stays inert, and completes on the late answer', async () => {
    const requests = await holdRequests();
    const view = await openForm();
    await (await requests.next()).release();
    type('检查内容', '临边防护');
    await addPhoto('现场照片');
    submit();
    const upload = await requests.next();
    // Timers are faked only now, while the upload is held, so that the save's timeout is started
    // on the fake clock and can be run out without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2026, 11, 30, 9, 16) });
    await upload.release();
    const save = await requests.next();
    act(() => { vi.advanceTimersByTime(15000); });
    // findByText polls with timers, so the real ones must be back before it is used.
    vi.useRealTimers();
    await screen.findByText('请求超时');
    // The timed-out save is still unanswered, and a second one now could store the record twice.
    submit();
    await new Promise((r) => setTimeout(r, 100));
    expect(requests.waiting()).toHaveLength(0);
    await save.release();
    await screen.findByText('保存成功');
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('touchable'));
    expect(view.callBackFn).toHaveBeenCalledTimes(1);
  });

  it('asks for the number again on "提交" after it failed, and reports a second failure', async () => {
    const requests = await holdRequests();
    await openForm();
    (await requests.next()).drop();
    // the row says why the number is missing, rather than stand empty
    await screen.findByText('请求异常');
    type('检查内容', '临边防护');
    await addPhoto('现场照片');
    // With no number yet, the press asks for it before any photo goes up.
    submit();
    const again = await requests.next();
    expect(again.path).toMatch(/xmgl\/getZjbh$/);
    again.drop();
    await screen.findByText('自检编号获取失败：请求异常');
    submit();
    // This attempt gets its number and goes straight on to the upload without another press.
    await (await requests.next()).release();
    await screen.findByText(/^项日检字【2026】第【\d+】号$/);
    expect(isUpload(await requests.next())).toBe(true);
  });
});
