/*
 * Opens the four patrol inspection lists against a real test server and checks their tabs,
 * requests, "+" button, row links and reloading. A spy on `fetch` records the calls while they
 * still go through to the server, so a case can check both what was asked and what was drawn. The
 * navigation state then tells which screen was opened and with which params.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import type { TileParams } from '@/app/navigation/commonParams';
import { deviceEvents } from '@/platform/deviceEvents';
import { appStack, renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';
import { INSPECTION_LIST_VARIANTS, type InspectionListRoute } from '@/pages/inspection/inspectionList/variants';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// the cookie jar is emptied after every test
beforeEach(() => server.signInAs('U0001'));
// Removes the `fetch` spy, so that the next test counts its requests from zero.
afterEach(() => vi.restoreAllMocks());

type Sent = { path: string; fields: Record<string, string> };

/** The list requests the screen has sent so far, with their fields. */
function listRequests(spy: { mock: { calls: [input: unknown, init?: RequestInit][] } }): Sent[] {
  // Keeps the form posts to the two list paths, `getXjxxList` and `getZlxjxxList`, and drops other
  // traffic. An address without "/qyApp/" becomes an empty path and falls out as well. Field
  // values are turned into strings, so expected values are written as "1", not 1.
  return spy.mock.calls
    .map(([url, init]) => ({ path: String(url).split('/qyApp/')[1] ?? '', body: init?.body }))
    .filter((r): r is { path: string; body: FormData } => r.body instanceof FormData && /^get(Zl)?[Xx]jxxList$/.test(r.path))
    .map(({ path, body }) => ({ path, fields: Object.fromEntries([...body.entries()].map(([k, v]) => [k, String(v)])) }));
}

function open(route: InspectionListRoute, key?: string) {
  // Must be in place before the screen is rendered, because the tabs send their first requests on
  // opening.
  const spy = vi.spyOn(globalThis, 'fetch');
  // An undefined key opens the screen without any params, which is a different case from an empty
  // key.
  const view = renderScreen(route, key === undefined ? undefined : ({ key } as TileParams), { state: { loginIn: { ...initialLoginIn, user: { id: 'U0001', userName: '王建国' } } } });
  return { ...view, spy };
}

/**
 * The route on top of the stack, that is, the screen now open.
 */
const top = (view: ReturnType<typeof open>) => appStack(view.navigation).routes.at(-1)!;

describe('patrol inspection list screens', () => {
  it.each([
    ['AqrxjPage', '安全管理日巡检', ['我发出的', '全部巡检'], ['1', '2'], 'getXjxxList', '1'],
    ['AqyxjPage', '安全管理月巡检', ['我发出的', '我收到的', '全部巡检'], ['3', '4', '5'], 'getXjxxList', '2'],
    ['ZlrxjPage', '质量日巡检', ['我发出的', '全部巡检'], ['11', '12'], 'getZlxjxxList', '1'],
    ['ZlyxjPage', '质量月度巡检', ['我发出的', '我收到的', '全部巡检'], ['13', '14', '15'], 'getZlxjxxList', '2'],
  ] as const)('%s shows "%s" with its tabs, each asking its own kind once', async (route, title, labels, kinds, path, type) => {
    const view = open(route, 'qypt');
    await screen.findByRole('heading', { name: title });
    expect(within(screen.getByRole('tablist')).getAllByRole('tab').map((t) => t.textContent)).toEqual(labels);
    // The tabs load without being visited, so two tabs mean two requests and three tabs mean
    // three.
    await waitFor(() => expect(listRequests(view.spy)).toHaveLength(kinds.length));
    const sent = listRequests(view.spy);
    // Both sides are sorted because the order in which the tabs send their requests is not part of
    // the rule.
    expect(sent.map((r) => r.fields.pageType).sort()).toEqual([...kinds].sort());
    for (const r of sent) {
      expect(r.path).toBe(path);
      expect(r.fields).toMatchObject({ userId: 'U0001', type, pageNo: '1', pageSize: '7' });
    }
    await waitFor(() => expect(screen.getAllByText('查看更多').length).toBeGreaterThan(0));
  });

  // The button depends on the exact key "qypt"; another key, an empty one or none at all hides it.
  it.each([
    ['qypt', true],
    ['xmpt', false],
    ['', false],
    [undefined, false],
  ])('with key %j shows "+": %s', async (key, shown) => {
    open('ZlyxjPage', key);
    await screen.findByRole('heading', { name: '质量月度巡检' });
    expect(screen.queryByRole('button', { name: 'IC_ADD' }) !== null).toBe(shown);
  });

  it('"+" opens the entry form for a new record outside any task, with the node orders the number 0', async () => {
    const view = open('AqrxjPage', 'qypt');
    fireEvent.click(await screen.findByRole('button', { name: 'IC_ADD' }));
    await waitFor(() => expect(top(view).name).toBe('AddAqrxjPage'));
    const params = top(view).params as Record<string, unknown>;
    // `toEqual` tells 0 from "0" and also fails on an extra defined param, so this fixes the full
    // set handed to the form.
    expect(params).toEqual({ type: 'xz', id: '', taskId: '', dataId: '', winsId: '', sort: 0, preSort: 0, callBackFn: expect.any(Function) });
  });

  it.each([
    ['AqyxjPage', 'XjxxDetailPage', 'xjxx'],
    ['ZlrxjPage', 'ZlXjxxDetailPage', 'zlxjxx'],
  ] as const)('"查看更多" on %s opens %s with the row', async (route, detail, table) => {
    const view = open(route, 'xmpt');
    const [more] = await screen.findAllByText('查看更多');
    fireEvent.click(more!);
    await waitFor(() => expect(top(view).name).toBe(detail));
    const row = (top(view).params as { data: { id: string; xjbh: string } }).data;
    // Looks the opened id up in the table of the list's own family and compares the number and
    // daily or monthly type, so a row from the wrong list would fail.
    const stored = server.store.find(table, (r) => r.id === row.id);
    expect(stored).toMatchObject({ xjbh: row.xjbh, xjlx: INSPECTION_LIST_VARIANTS[route].type });
  });

  it('reloads every tab from page 1 on "reloadData" of its kind', async () => {
    const view = open('AqyxjPage', 'qypt');
    await waitFor(() => expect(listRequests(view.spy)).toHaveLength(3));
    // Waits until rows are drawn, so the first load is finished before the reload is asked for.
    await waitFor(() => expect(screen.getAllByText('查看更多').length).toBeGreaterThan(0));
    act(() => deviceEvents.emit('reloadData', { data: 'aqyxj' }));
    await waitFor(() => expect(listRequests(view.spy)).toHaveLength(6));
    // The first three requests belong to the opening; the three after them must cover the same
    // tabs again, starting from page 1.
    const again = listRequests(view.spy).slice(3);
    expect(again.map((r) => r.fields.pageType).sort()).toEqual(['3', '4', '5']);
    expect(again.every((r) => r.fields.pageNo === '1' && r.path === 'getXjxxList')).toBe(true);
  });
});
