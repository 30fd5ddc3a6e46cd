/*
 * Opens the detail screen on rows taken from the lists and checks when it reports a log read and
 * when it shows the review block. One listener, registered once for all the tests, collects the
 * "reloadData" payloads, while `marks` picks the read reports out of the recorded requests. The
 * server is shared too, so the log reported in the first test stays read; later tests set the
 * unread mark themselves where they need it.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import type { WorkLogRow } from '@/pages/records/components/WorkLogRow';
import { deviceEvents } from '@/platform/deviceEvents';
import type { WorkLogRecord } from '@/server/fixtures/recordLists';
import { renderScreen } from '@/tests/renderScreen';
import { recordSentForms } from '@/tests/sentForms';
import { startTestServer, type TestServer } from '@/tests/server';
import { listedLog } from '@/tests/workLogRows';

// The seed: RZ00007-12 by U0002 to U0001 (08, 10, 12 unread by U0001; 07 and 10 reviewed), reviewed by U0001.
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
const sent = recordSentForms();
const marks = () => sent().filter((s) => s.path === 'appXmgl/updateRzYdzt');
const reloads: unknown[] = [];
const sub = deviceEvents.addListener('reloadData', (payload) => reloads.push(payload));
afterAll(() => sub.remove());
// Emptied in place, because the listener and the tests share this one array. Without it, the event
// of the first test would still be there when a later one expects none.
afterEach(() => {
  reloads.length = 0;
});

function openDetail(data: WorkLogRow, pageType: 6 | 7 | 8) {
  return renderScreen('RiZhiDetailPage', { data, pageType }, { state: { loginIn: { ...initialLoginIn, user: { id: 'U0001', userName: '王建国' } } } });
}

describe('the work log detail', () => {
  it('reports an unread received log read once, then raises "reloadData"; the blocks show at once', async () => {
    const data = await listedLog(server, 'U0001', 'RZ00008', 7);
    expect(data.ydzt).toBe('未读');
    openDetail(data, 7);
    // `getByText` does not wait. The blocks are drawn from the row in the route parameters, so
    // they have to be there after the first render.
    screen.getByText(data.jrgz);
    screen.getByText(data.mrgz);
    screen.getByText(data.gzsj);
    // The event is raised only after an accepted answer, so from here on the request has been
    // recorded and the store can be read.
    await waitFor(() => expect(reloads).toEqual([{ data: '' }]));
    expect(marks()).toEqual([{ path: 'appXmgl/updateRzYdzt', fields: { userId: 'U0001', id: 'RZ00008' } }]);
    expect(server.store.table<WorkLogRecord>('rzxx').find((r) => r.id === 'RZ00008')!.ydrIds).toContain('U0001');
    expect(screen.queryByText('评阅内容')).toBeNull();
  });

  it.each<[string, string, 6 | 7 | 8]>([
    ['a read received log', 'RZ00009', 7],
    ['a sent log, though it says unread', 'RZ00001', 6],
    ['a log to review, though it says unread', 'RZ00008', 8],
  ])('sends nothing for %s', async (_case, id, pageType) => {
    const row = await listedLog(server, 'U0001', id, pageType);
    // For kinds 6 and 8 the mark is forced to unread, so the kind alone keeps the request back.
    // For kind 7 the row's own mark has to do it.
    openDetail(pageType === 7 ? row : { ...row, ydzt: '未读' }, pageType);
    await screen.findByText(row.jrgz);
    await new Promise((r) => setTimeout(r, 100));
    expect(marks()).toEqual([]);
    expect(reloads).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['是', false],
  ])('with sfsy %j shows "评阅内容": %s', async (sfsy, shown) => {
    const row = await listedLog(server, 'U0001', 'RZ00010', 8);
    // `synr` is filled in each case, so whether the block appears depends on `sfsy` alone. Both
    // its title and its text are checked.
    openDetail({ ...row, sfsy, synr: '内容翔实' }, 8);
    await screen.findByText(row.jrgz);
    expect(Boolean(screen.queryByText('评阅内容'))).toBe(shown);
    expect(Boolean(screen.queryByText('内容翔实'))).toBe(shown);
  });
});
