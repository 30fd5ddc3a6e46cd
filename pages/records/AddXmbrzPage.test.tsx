/*
 * Drives the new-log form on a rendered screen against a test server that is started once and
 * shared by the tests. Stored logs therefore stay from test to test, while the journal and the
 * toasts are cleared before each. Tests about order, loss or time-outs first call holdRequests,
 * which makes each request wait until the test releases or drops it; the others let the server
 * answer by itself. Where message or request time matters, setTimeout is faked and moved by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import { chooseFiles, pictureFile } from '@/platform/pickerModule.testing';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import { SECTIONS } from '@/server/fixtures/choosers';
import { PROJECT_LOG_TABLE, type ProjectLogRow } from '@/server/fixtures/projectLogs';
import { ATTACHMENT_TABLE, type AttachmentRow } from '@/server/routes/attachmentFiles';
import { heldField, heldPath, holdSignedIn, type HeldBackEnd } from '@/tests/heldBackEnd';
import { renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';

let current: TestServer | undefined;
/**
 * The assertion holds once beforeAll has run, so call this inside tests and helpers, not while the
 * describe block is being collected.
 */
const server = () => current!;
beforeAll(async () => {
  current = await startTestServer();
});
afterAll(() => current?.close());
let held: HeldBackEnd | undefined;
/**
 * Captured before a test fakes setTimeout, so pause still waits in real time while the page's own
 * timers stand still.
 */
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));
beforeEach(() => {
  server().clearJournal();
  clearShownToasts();
});
afterEach(async () => {
  // Real timers come back first, so closing the held back end does not run under a frozen
  // setTimeout. Clearing held matters as well: openForm reads it to decide whether it may wait for
  // the prefills.
  vi.useRealTimers();
  await held?.close();
  held = undefined;
});

const RQ = '2026-03-09';
/**
 * n is an index into SECTIONS: openForm uses 0 by default, and the refusal test passes 11.
 */
const sectionState = (n: number) => {
  const s = SECTIONS[n]!;
  return { bdxx: { id: s.ID, bdmc: s.BDMC, bdzt: s.BDZT, ykgts: 0 } };
};
const teamsOf = (bdId: string) => server().store.table('teams').filter((t) => t.BD_ID === bdId);
/**
 * Sums BZRS over the section's stored teams, so the expected head count follows the fixtures
 * instead of repeating a literal.
 */
const headCountOf = (bdId: string) => teamsOf(bdId).reduce((n, t) => n + Number(t.BZRS), 0);

/**
 * Call this before openForm. The form sends its prefills as soon as it opens, and openForm skips
 * its own waiting only if held is already set.
 */
async function holdRequests() {
  held = await holdSignedIn(server(), 'U0001');
  return held;
}

/** Opens the form over a plain screen; waits for the form's rows unless the prefills are held. */
async function openForm(rzlx = 'RZLX_1', section = 0) {
  await server().signInAs('U0001');
  const callBackFn = vi.fn();
  const view = renderScreen(
    'AddXmbrzPage',
    { type: 'xz', rzlx, rq: RQ, callBackFn },
    { state: { loginIn: { ...initialLoginIn, user: { id: 'U0001', userName: '王建国' } }, project: sectionState(section) }, below: [{ name: 'touchable' }] },
  );
  // With held requests the prefills cannot answer until the test releases them, so waiting here
  // would run into the time-out. Otherwise the number row must be filled first, and the journal is
  // then cleared of the opening requests.
  if (!held) {
    await screen.findByLabelText('日志编号');
    await waitFor(() => expect(input('日志编号').value).not.toBe(''));
    server().clearJournal();
  }
  return { ...view, callBackFn, onForm: () => view.navigation.getCurrentRoute()?.name === 'AddXmbrzPage' };
}

/**
 * The selector narrows the label match to the field itself, so its value and placeholder can be
 * read.
 */
const input = (label: string) => screen.getByLabelText(label, { selector: 'input, textarea' }) as HTMLInputElement;
/**
 * Replaces the whole value with one change event; the form sees a single edit, not one per
 * character.
 */
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });
const chooseWeather = (text: string) => {
  // The button's name is the bare title while nothing is chosen and the title, a space and the
  // choice afterwards. The pattern accepts both, for example "天气状况" and "天气状况 多云", but not a
  // longer title that merely starts the same way.
  fireEvent.click(screen.getByRole('button', { name: /^天气状况( |$)/ }));
  fireEvent.click(screen.getByRole('menuitem', { name: text }));
};
const submit = () => fireEvent.click(screen.getByText('提交'));
/**
 * The text sits inside the button, so the disabled mark is looked for on the text element and its
 * ancestors.
 */
const submitDisabled = () => screen.getByText('提交').closest('[aria-disabled="true"]') !== null;
const logs = () => server().store.table<ProjectLogRow>(PROJECT_LOG_TABLE);
/**
 * Keeps the order and the repeats of the two submit requests and drops other paths, so one
 * comparison checks sequence and count together.
 */
const sentPaths = async () => (await server().received()).filter((p) => p === 'attachment/upload' || p === 'xmgl/saveRzxx');

/** Fills a valid construction log (its weather, part and content). */
function fillConstructionLog() {
  chooseWeather('多云');
  type('施工部位', '3号楼六层');
  type('施工内容', '柱钢筋绑扎');
}

/**
 * Opens the chooser, ticks the names and confirms. It resolves once the form's heading is back, so
 * the caller can read the form's rows at once.
 */
async function chooseTeams(names: string[]) {
  fireEvent.click(screen.getByRole('button', { name: /^施工班组( |$)/ }));
  await screen.findByRole('heading', { name: '选择班组' });
  for (const name of names) fireEvent.click(await screen.findByRole('checkbox', { name }));
  fireEvent.click(screen.getByText('确定'));
  await screen.findByRole('heading', { name: '新增施工日志' });
}

describe('the new project-department log', () => {
  // Each case leaves one required field missing or blank and fills the others. The expected list
  // holds exactly one toast, so a check that went on after the first failure and reported twice
  // would fail here too.
  it.each([
    ['a construction log without weather', 'RZLX_1', { 施工部位: '基础', 施工内容: '浇筑' }, null, '天气状况不可为空'],
    ['a construction log without part', 'RZLX_1', { 施工内容: '浇筑' }, '晴', '施工部位不可为空'],
    ['a construction log whose content is blanks', 'RZLX_1', { 施工部位: '基础', 施工内容: '   ' }, '晴', '施工内容不可为空'],
    ['a safety log without its record', 'RZLX_2', { 施工部位: '塔吊' }, '雨', '技术生产记录情况不可为空'],
  ])('refuses %s with its toast and sends nothing', async (_case, rzlx, texts, weather, toast) => {
    await openForm(rzlx);
    if (weather) chooseWeather(weather);
    for (const [label, value] of Object.entries(texts)) type(label, value);
    submit();
    expect(shownToasts()).toEqual([toast]);
    // Gives a request sent by mistake time to reach the server; without the wait, the empty list
    // below could pass too early.
    await pause(50);
    expect(await sentPaths()).toEqual([]);
  });

  // The numbers index the prefills in the order they were sent: 0 is the head count, 1 the log
  // number. Both orders must end with both rows filled, so neither answer may overwrite the
  // other's field.
  it.each([
    ['head count first', [0, 1]],
    ['log number first', [1, 0]],
  ])('shows both prefills, %s', async (_case, order) => {
    await holdRequests();
    await openForm();
    const prefills = [await held!.next(), await held!.next()];
    expect(prefills.map(heldPath)).toEqual(['xmgl/getKqrsByBdIdAndDate', 'xmgl/getRzbhByRzlx']);
    expect([heldField(prefills[0]!, 'bdId'), heldField(prefills[0]!, 'date'), heldField(prefills[1]!, 'rzlx')]).toEqual([SECTIONS[0]!.ID, RQ, 'RZLX_1']);
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    for (const i of order) await prefills[i]!.release();
    await waitFor(() => expect(input('施工人数').value).toBe(String(headCountOf(SECTIONS[0]!.ID))));
    await waitFor(() => expect(input('日志编号').value).toMatch(/^SGRZ\d{4}-\d{4}$/));
  });

  it('ends the loading view once both prefills failed or timed out, says why in their rows, and fills a late answer after its time-out', async () => {
    await holdRequests();
    // Fakes just the two timeout functions, so promises and dates go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openForm();
    const [count, number] = [await held!.next(), await held!.next()];
    // One lost prefill does not end the loading view while the other is still out; the 15000 ms
    // time-out of the second one does.
    count.drop();
    await pause(50);
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    act(() => { vi.advanceTimersByTime(15000); });
    await vi.waitFor(() => expect(screen.queryByText('数据加载中...')).toBeNull());
    // The two rows show their reason differently: the read-only number row as its value, the head
    // count row as its placeholder, which leaves the field empty for typing.
    expect([input('日志编号').value, input('施工人数').value, input('施工人数').placeholder]).toEqual(['请求超时', '', '请求异常']);
    // A time-out does not discard the request. The late number replaces "请求超时", while the dropped
    // head count keeps its own reason.
    await number.release();
    await vi.waitFor(() => expect(input('日志编号').value).toMatch(/^SGRZ/));
    expect([input('施工人数').value, input('施工人数').placeholder]).toEqual(['', '请求异常']);
  });

  it("shows a refused log number's text in its row, and saves the log under a number of the stand-in's, not that text", async () => {
    await holdRequests();
    await openForm();
    const [count, number] = [await held!.next(), await held!.next()];
    // The function passed to release supplies the answer the page gets instead of the server's
    // own.
    await number.release(() => ({ success: false, msg: '编号规则未配置', data: null }));
    await count.release();
    await waitFor(() => expect(input('施工人数').value).toBe(String(headCountOf(SECTIONS[0]!.ID))));
    // Once the head count is in, its row has no reason to show and falls back to the ordinary
    // placeholder.
    expect([input('日志编号').value, input('施工人数').placeholder]).toEqual(['编号规则未配置', '请输入']);
    chooseWeather('晴');
    type('施工部位', '5号楼屋面');
    type('施工内容', '屋面防水卷材铺贴');
    submit();
    // The first request after the press is the photo upload; the save follows after the upload is
    // accepted.
    await (await held!.next()).release();
    const save = await held!.next();
    // The refusal text is only displayed. The record's own number stays empty, and the server
    // assigns one when it stores the log, as the last check shows.
    expect(JSON.parse(heldField(save, 'rzxx')!)).toMatchObject({ sgrzbh: '' });
    await save.release();
    await screen.findByText('保存成功');
    expect(logs().find((l) => l.sgnr === '屋面防水卷材铺贴')?.sgrzbh).toMatch(/^SGRZ\d{4}-\d{4}$/);
  });

  it('uploads even without photos, then saves the 23 keys in order; after 3000 ms of "保存成功" the calendar reloads and the form closes', async () => {
    await holdRequests();
    const { callBackFn, onForm } = await openForm();
    // Taken just after the form opened, as the reference for cjsj; the check below allows 5000 ms
    // either way.
    const opened = Date.now();
    for (const prefill of [await held!.next(), await held!.next()]) await prefill.release();
    await waitFor(() => expect(input('日志编号').value).not.toBe(''));
    fillConstructionLog();
    submit();
    const upload = await held!.next();
    expect(heldPath(upload)).toBe('attachment/upload');
    expect(heldField(upload, 'data')).toBe(JSON.stringify([{ userId: 'U0001', userName: '王建国' }]));
    await upload.release();
    const save = await held!.next();
    expect(heldPath(save)).toBe('xmgl/saveRzxx');
    expect(screen.getByText('正在保存数据...')).toBeTruthy();
    const rzxx = JSON.parse(heldField(save, 'rzxx')!) as Record<string, unknown>;
    // Parsing keeps the order of these keys as sent, so this compares their sequence and not just
    // their presence. A field added to the record has to be added here at its place.
    expect(Object.keys(rzxx)).toEqual(
      'id gcId gcmc rzlx sgbw sgrzbh jlrId jlr rq sgbzId sgbz sgrs tqzk tqzkNo sgnr jszlaqqk bz fjId cjrId xgrId cjsj xgsj sfyxSt'.split(' '),
    );
    // The untouched head count is saved as a number, equal to the sum over the teams; a typed one
    // is saved as text.
    expect(rzxx).toMatchObject({ id: null, gcId: 'BD0001', rzlx: 'RZLX_1', sgbw: '3号楼六层', jlrId: 'U0001', jlr: '王建国', rq: RQ, sgrs: headCountOf('BD0001'), tqzk: '多云', tqzkNo: 'TQZK_3', sgnr: '柱钢筋绑扎', jszlaqqk: '', sfyxSt: 'VALID' });
    // Upper-case UUID of version 4: the third group starts with 4 and the fourth with 8, 9, A or
    // B.
    expect(rzxx.fjId).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
    expect(rzxx.cjsj).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Math.abs(Date.parse(String(rzxx.cjsj)) - opened)).toBeLessThan(5000);
    // Faked before the save is released, because the page starts its message timer once the save
    // is accepted. A timer started earlier would be real and could not be stepped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await save.release();
    await vi.waitFor(() => expect(screen.getByText('保存成功')).toBeTruthy());
    // Checks both sides of the limit: at 2999 ms the form is open, the button inert and the
    // calendar not yet called; the one further millisecond makes 3000 and closes it.
    act(() => { vi.advanceTimersByTime(2999); });
    expect([callBackFn.mock.calls.length, onForm(), submitDisabled()]).toEqual([0, true, true]);
    expect(screen.getByText('保存成功')).toBeTruthy();
    act(() => { vi.advanceTimersByTime(1); });
    await vi.waitFor(() => expect(callBackFn).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(onForm()).toBe(false));
    // The tests before this one save other content or nothing, so one row is expected. Later tests
    // that use fillConstructionLog add rows with the same content to the shared store.
    expect(logs().filter((l) => l.sgnr === '柱钢筋绑扎')).toHaveLength(1);
  });

  it('closed by its back arrow while "保存成功" shows, calls nothing back and closes nothing more', async () => {
    const { callBackFn, navigation } = await openForm();
    fillConstructionLog();
    // Set before the press, so the message time cannot run out by itself before the back arrow is
    // pressed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    submit();
    await vi.waitFor(() => expect(screen.getByText('保存成功')).toBeTruthy());
    fireEvent.click(screen.getByLabelText('返回'));
    await vi.waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('touchable'));
    // Lets the wait inside the submit finish after the form is gone. A goBack made then would act
    // on the screen below, which is why the route is checked again.
    act(() => { vi.advanceTimersByTime(3000); });
    expect(callBackFn).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('touchable');
  });

  it('warns of a typed head count that is not digits, keeps it over a late prefill, and saves it as typed', async () => {
    await holdRequests();
    await openForm();
    const [count, number] = [await held!.next(), await held!.next()];
    // One successful prefill is enough to bring up the rows, so the user can type while the head
    // count is still held.
    await number.release();
    await screen.findByLabelText('施工人数');
    type('施工人数', '1二');
    fireEvent.blur(input('施工人数'));
    expect(shownToasts()).toEqual(['施工人数请输入正整数']);
    // This answer arrives after the typing and must be ignored; the pause gives it time to do harm
    // before the value is read again.
    await count.release();
    await pause(100);
    expect(input('施工人数').value).toBe('1二');
    fillConstructionLog();
    submit();
    await (await held!.next()).release();
    const save = await held!.next();
    // The odd value draws a toast when the field loses focus but does not block the save, so the
    // text goes out exactly as typed.
    expect(JSON.parse(heldField(save, 'rzxx')!)).toMatchObject({ sgrs: '1二' });
    await save.release();
  });

  it('takes the second team choice in place of the first, sends one upload and one save for a double tap, with the photo', async () => {
    const { onForm } = await openForm();
    fillConstructionLog();
    await chooseTeams(['钢筋班组', '木工班组']);
    expect(screen.getByText('钢筋班组,木工班组')).toBeTruthy();
    await chooseTeams(['混凝土班组']);
    expect(screen.getByText('混凝土班组')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('添加现场照片'));
    expect(screen.getAllByRole('menuitem').map((el) => el.textContent)).toEqual(['从相册选取', '拍照', '取消']);
    fireEvent.click(screen.getByRole('menuitem', { name: '从相册选取' }));
    // The async act lets the state updates that follow the picked file settle before the test goes
    // on.
    await act(async () => chooseFiles([pictureFile('浇筑.png', 90)]));
    await screen.findByLabelText('查看浇筑.png');

    // Both presses happen without a pause between them, so the second has to be stopped by the
    // running attempt and not by a later state of the form.
    submit();
    submit();
    await waitFor(() => expect(onForm()).toBe(false));
    expect(await sentPaths()).toEqual(['attachment/upload', 'xmgl/saveRzxx']);
    const saved = logs().filter((l) => l.sgbw === '3号楼六层' && l.sgbz === '混凝土班组');
    expect(saved).toHaveLength(1);
    expect(saved[0]!.sgbzId).toBe(teamsOf('BD0001').find((t) => t.NAME === '混凝土班组')!.ID);
    // Photos and log are joined by the record's fjId, so finding the picture under it shows that
    // the upload and the save used the same id.
    const photos = server().store.table<AttachmentRow>(ATTACHMENT_TABLE).filter((p) => p.FJ_ID === saved[0]!.fjId);
    expect(photos.map((p) => p.NAME)).toEqual(['浇筑.png']);
  });

  it("shows the stand-in's refusal for 3000 ms with the input kept, and a press works again", async () => {
    // the office's section: the head count is refused, the save too
    const { onForm } = await openForm('RZLX_1', 11);
    fillConstructionLog();
    submit();
    await screen.findByText('无权查看该标段的日志');
    expect(screen.queryByText('正在保存数据...')).toBeNull();
    expect(input('施工部位').value).toBe('3号楼六层');
    await waitFor(() => expect(screen.queryByText('无权查看该标段的日志')).toBeNull());
    submit();
    await screen.findByText('无权查看该标段的日志');
    // Two presses give two saves but one upload: photos accepted in the first attempt are not sent
    // again in the second.
    expect(await sentPaths()).toEqual(['attachment/upload', 'xmgl/saveRzxx', 'xmgl/saveRzxx']);
    expect(onForm()).toBe(true);
  });

  it('shows "附件上传失败" when the upload times out; its late acceptance goes on to one save', async () => {
    await holdRequests();
    const { onForm } = await openForm();
    for (const prefill of [await held!.next(), await held!.next()]) await prefill.release();
    await screen.findByLabelText('施工部位');
    fillConstructionLog();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    submit();
    const upload = await held!.next();
    // The time-out shows its message but leaves the attempt running. The press that follows
    // therefore sends nothing, and the late acceptance below still leads to the save.
    act(() => { vi.advanceTimersByTime(15000); });
    expect(screen.getByText('附件上传失败')).toBeTruthy();
    submit();
    expect(held!.waiting()).toEqual([]);
    await upload.release();
    const save = await held!.next();
    expect(heldPath(save)).toBe('xmgl/saveRzxx');
    await save.release();
    await vi.waitFor(() => expect(screen.getByText('保存成功')).toBeTruthy());
    act(() => { vi.advanceTimersByTime(3000); });
    await vi.waitFor(() => expect(onForm()).toBe(false));
    expect(held!.waiting()).toEqual([]);
  });

  it('shows "请求异常" for a lost save and, after a time-out, lets the late answer decide without a second save', async () => {
    await holdRequests();
    const { onForm } = await openForm();
    for (const prefill of [await held!.next(), await held!.next()]) await prefill.release();
    await screen.findByLabelText('施工部位');
    fillConstructionLog();
    submit();
    await waitFor(() => expect(submitDisabled()).toBe(true));
    await (await held!.next()).release();
    // The upload was accepted and just the save's answer is lost, so the next press can start at
    // the save.
    (await held!.next()).drop();
    await screen.findByText('请求异常');
    expect(screen.queryByText('正在保存数据...')).toBeNull();
    // the button takes presses again once the attempt has ended
    await waitFor(() => expect(submitDisabled()).toBe(false));

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // the accepted upload is not sent again
    submit();
    const save = await held!.next();
    expect(heldPath(save)).toBe('xmgl/saveRzxx');
    act(() => { vi.advanceTimersByTime(15000); });
    // The wording differs from the upload time-out because the save was the step under way.
    expect(screen.getByText('请求超时')).toBeTruthy();
    submit();
    expect(held!.waiting()).toEqual([]);
    await save.release();
    await vi.waitFor(() => expect(screen.getByText('保存成功')).toBeTruthy());
    // the message shows on the form for its time, then the form closes
    expect(onForm()).toBe(true);
    act(() => { vi.advanceTimersByTime(3000); });
    await vi.waitFor(() => expect(onForm()).toBe(false));
    // Other tests store the same part and content on the shared server, so this asks for at least
    // one row, not an exact count.
    expect(logs().filter((l) => l.sgnr === '柱钢筋绑扎' && l.sgbw === '3号楼六层').length).toBeGreaterThan(0);
  });
});
