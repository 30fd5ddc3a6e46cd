/*
 * Runs the safety and quality detail screens against a test server started once for all cases, and
 * compares what is drawn with the records in the server's store. A case first fetches a real list
 * row, then opens the screen with it, just as a user would arrive from the list. Cases that need a
 * changed, dropped or late answer hold the load request back and decide by hand when and how it is
 * answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import { ServerConfig } from '@/common/ServerConfig';
import type { InspectionRow } from '@/pages/inspection/components/InspectionRow';
import { SESSION_COOKIE } from '@/server/session';
import { WORKFLOW_SCENARIOS } from '@/server/fixtures/workflow';
import { toInspectionRow } from '@/src/components/typedPagedList/kinds';
import { setCookie } from '@/tests/cookieFetch';
import { holdRequestsTo, type HeldBackEnd } from '@/tests/heldBackEnd';
import { renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';

let server: TestServer;
/**
 * Set by the cases that hold requests back. The hook after each test closes it and clears it, so a
 * later test does not close the same one again.
 */
let held: HeldBackEnd | undefined;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.clearJournal());
// Real timers come back first, in case a test failed between faking and restoring them; otherwise
// the following steps would run on a stopped clock.
afterEach(async () => {
  vi.useRealTimers();
  await held?.close();
  held = undefined;
});

type Route = 'XjxxDetailPage' | 'ZlXjxxDetailPage';

/** A record as the "全部巡检" list of its kind hands it to the detail. */
async function listed(route: Route, pick: (r: Record<string, unknown>) => boolean): Promise<InspectionRow> {
  await server.signInAs('U0001');
  const quality = route === 'ZlXjxxDetailPage';
  const rows: Record<string, unknown>[] = [];
  // Asks the "全部巡检" tabs of both the daily and the monthly list, so `pick` can choose from either.
  // One page of 100 rows is read; a record beyond it would not be found.
  for (const pageType of quality ? [12, 15] : [2, 5]) {
    const res = await server.post(quality ? 'getZlxjxxList' : 'getXjxxList', { userId: 'U0001', pageType: String(pageType), bdId: '', type: '', pageNo: '1', pageSize: '100' });
    rows.push(...(res.body.data as { list: Record<string, unknown>[] }).list);
  }
  const row = rows.find(pick);
  // Stops here with a clear message when the fixtures hold no matching record, before a screen is
  // opened without a row.
  if (!row) throw new Error('no such listed inspection');
  // Forgets the list requests just made, so that a later check of the received paths sees the
  // screen's own requests alone.
  server.clearJournal();
  return toInspectionRow(row);
}

/**
 * Finds a scenario by its workflow code and its path written with commas, such as "1,2,3,1". A
 * combination that is not in the fixtures throws at `dataId`.
 */
const scenarioId = (code: string, path: string) => WORKFLOW_SCENARIOS.find((s) => s.code === code && s.path.join(',') === path)!.dataId;
const stored = (table: string, id: string) => server.store.find(table, (r) => r.id === id)!;

function openDetail(route: Route, data: InspectionRow) {
  return renderScreen(route, { data }, { state: { loginIn: { ...initialLoginIn, user: { id: 'U0001', userName: '王建国' } } } });
}

describe('the inspection detail screens', () => {
  // The status text is compared with the list row, the other values with the stored record,
  // because the screen takes them from these two sources.
  it('shows a daily safety record: the row\'s status and the deadline, "巡检人", both problems with their photos and the conclusion fixed', async () => {
    const id = scenarioId('AQGLRCXJLC', '1,2,3,1');
    const data = await listed('XjxxDetailPage', (r) => r.ID === id);
    openDetail('XjxxDetailPage', data);
    await screen.findByText('存在问题');
    const record = stored('xjxx', id);
    expect(screen.getByText(data.zgzt)).toBeTruthy();
    expect(screen.getByText(`整改有效期 ${String(record.zgyxq)}`)).toBeTruthy();
    expect(screen.getByText('巡检人')).toBeTruthy();
    expect(screen.getByText(String(record.xjr))).toBeTruthy();
    expect(screen.queryByText('检查组成员')).toBeNull();
    expect(screen.getByText(String(record.xjrq))).toBeTruthy();
    expect(screen.getAllByText(/^问题\d$/).map((t) => t.textContent)).toEqual(['问题1', '问题2']);
    expect(screen.getAllByRole('button', { name: '现场照片（1）' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: '补充照片（1）' })).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')])).toEqual([['无问题', 'false'], ['一般问题', 'false'], ['严重问题', 'true']]);
    // Clicking an unticked choice must leave it unticked, which shows that the radio group is
    // really disabled and does not just look so.
    fireEvent.click(radios[0]!);
    expect(radios[0]!.getAttribute('aria-checked')).toBe('false');
    expect(screen.getByDisplayValue(String(record.clyj))).toBeTruthy();
    // One request is enough for the whole screen: problems and photos arrive in the same answer as
    // the record.
    expect(await server.received()).toEqual(['getXjxxById']);
  });

  it.each([
    ['XjxxDetailPage', 'AQGLYDXJLC', 'xjxx', 'getXjxxById'],
    ['ZlXjxxDetailPage', 'ZLGLYDXJLC', 'zlxjxx', 'getZlxjById'],
  ] as const)('%s shows a monthly record with "检查组成员" and the team\'s names', async (route, code, table, path) => {
    // A monthly record, so the person line must be read from `jczcy` and carry the other label.
    const id = scenarioId(code, '1,5,6');
    const data = await listed(route, (r) => r.ID === id);
    openDetail(route, data);
    await screen.findByText('检查组成员');
    expect(screen.getByText(String(stored(table, id).jczcy))).toBeTruthy();
    expect(screen.queryByText('巡检人')).toBeNull();
    expect(await server.received()).toEqual([path]);
  });

  it('shows no status block for "无问题"', async () => {
    const data = await listed('XjxxDetailPage', (r) => r.JCJL === '无问题');
    openDetail('XjxxDetailPage', data);
    // Waits for a line of the loaded record first. Without this the absence checks below would
    // pass while the loading overlay is still up.
    await screen.findByText('巡检编号');
    expect(screen.queryByText(/^整改有效期/)).toBeNull();
    expect(screen.queryByText(data.zgzt)).toBeNull();
    expect(screen.queryByText('存在问题')).toBeNull();
  });

  it('leaves out "检查小项" of a problem without a work content', async () => {
    // Picks a problem that has no `jcxx` field at all; the screen must treat it like an empty text
    // and leave the line out.
    const problem = server.store.find('xjxxCzwt', (p) => !('jcxx' in p))!;
    const data = await listed('XjxxDetailPage', (r) => r.ID === problem.xjxxId);
    openDetail('XjxxDetailPage', data);
    await screen.findByText('存在问题');
    expect(screen.getByText(String(problem.wtms))).toBeTruthy();
    expect(screen.getByText('检查大项')).toBeTruthy();
    expect(screen.queryByText('检查小项')).toBeNull();
  });

  it('shows no problems when the record\'s own list is empty, whatever "czwtList" holds', async () => {
    const id = scenarioId('AQGLRCXJLC', '1,2,3,1');
    const data = await listed('XjxxDetailPage', (r) => r.ID === id);
    // Holding starts after the list row has been fetched, so the first request it catches is the
    // detail load.
    held = await holdRequestsTo(server.origin);
    setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open('U0001'));
    openDetail('XjxxDetailPage', data);
    // Empties the record's own list and leaves `czwtList` as the server sent it. The reader must
    // go by the first and return no problems, while the supplementary photos still show.
    await (await held.next()).release((answer) => ({ ...answer, data: { ...answer.data, xjxx: { ...(answer.data?.xjxx as object), appXjxxCzwtList: [] } } }));
    await screen.findByText('巡检编号');
    expect(screen.queryByText('存在问题')).toBeNull();
    expect(screen.queryByText('问题1')).toBeNull();
    expect(screen.getByRole('button', { name: '补充照片（1）' })).toBeTruthy();
  });

  it('shows "数据加载失败" in place of the overlay when the load fails, and the back arrow works', async () => {
    const data = await listed('XjxxDetailPage', (r) => r.JCJL === '一般问题');
    held = await holdRequestsTo(server.origin);
    setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open('U0001'));
    // A page is put below the detail so that the back arrow has somewhere to return to.
    const view = renderScreen('XjxxDetailPage', { data }, { below: [{ name: 'JyfkPage' }] });
    expect(await screen.findByRole('progressbar', { name: '数据加载中...' })).toBeTruthy();
    (await held.next()).drop();
    await screen.findByText('数据加载失败');
    expect(screen.queryByRole('progressbar', { name: '数据加载中...' })).toBeNull();
    // Takes the last arrow found, which belongs to the screen on top if the page below is drawn
    // with one too.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('JyfkPage'));
  });

  it('shows "数据加载超时" after 15 s and the record when the late answer comes', async () => {
    const data = await listed('ZlXjxxDetailPage', (r) => r.JCJL === '一般问题');
    held = await holdRequestsTo(server.origin);
    setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open('U0001'));
    // Faked before the screen opens, so that its timeout is set on the fake clock. Just the two
    // timeout functions are replaced, and the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openDetail('ZlXjxxDetailPage', data);
    // The request must have arrived before the clock jumps 15 s, or there would be no pending load
    // to answer late.
    const load = await held.next();
    act(() => { vi.advanceTimersByTime(15000); });
    // `findByText` polls with timers of its own and would hang on the fake clock.
    vi.useRealTimers();
    await screen.findByText('数据加载超时');
    await load.release();
    await screen.findByText('巡检编号');
    expect(screen.getByText(data.xjbh)).toBeTruthy();
    expect(screen.queryByText('数据加载超时')).toBeNull();
  });
});
