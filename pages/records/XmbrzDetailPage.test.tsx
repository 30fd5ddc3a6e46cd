/*
 * Checks the read-only log detail against a test server that is started once for these tests. A
 * case picks a log from the server's store, opens the screen with its id as user U0001 and
 * compares what is drawn with the stored row. Some cases overwrite stored rows and do not put them
 * back, so later cases run on the changed table.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import { PHOTO_LOG_GROUP, PROJECT_LOG_TABLE, type ProjectLogRow } from '@/server/fixtures/projectLogs';
import { renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';

let current: TestServer | undefined;
/**
 * A function, because `current` is filled only when `beforeAll` has run; reading it while the
 * module loads would give undefined despite the `!`.
 */
const server = () => current!;
beforeAll(async () => {
  current = await startTestServer();
});
afterAll(() => current?.close());

const logs = () => server().store.table<ProjectLogRow>(PROJECT_LOG_TABLE);
/**
 * The selector limits the label match to inputs and textareas; no match, or more than one, throws
 * and fails the test.
 */
const value = (label: string) => (screen.getByLabelText(label, { selector: 'input, textarea' }) as HTMLInputElement).value;

/**
 * The sign-in is awaited before rendering, since the screen requests its log as soon as it opens.
 */
async function openDetail(id: string) {
  await server().signInAs('U0001');
  return renderScreen('XmbrzDetailPage', { id }, { state: { loginIn: { ...initialLoginIn, user: { id: 'U0001', userName: '王建国' } } } });
}

describe('the project-department log detail', () => {
  // The last column is the stored key behind the shown row; the hidden label is the one that
  // belongs to the other log type.
  it.each([
    ['RZLX_1', '施工日志', '施工内容', '技术生产记录情况', 'sgnr'],
    ['RZLX_2', '安全日志', '技术生产记录情况', '施工内容', 'jszlaqqk'],
  ] as const)('shows a %s log as "%s" with the row "%s" and not "%s", read-only', async (rzlx, typeName, shown, hidden, key) => {
    const log = logs().find((l) => l.rzlx === rzlx && l.gcId === 'BD0001')!;
    // Text and code are made to disagree, so the "雪" expected below has to come from TQZK_4 and
    // not from `tqzk`.
    server().store.update<ProjectLogRow>(PROJECT_LOG_TABLE, (l) => l.id === log.id, { tqzk: '写错的文字', tqzkNo: 'TQZK_4' });
    await openDetail(log.id);
    await screen.findByRole('heading', { name: '项目部日志详情' });
    // The heading is drawn during loading too, so finding it does not mean that the log has
    // arrived; this wait does.
    await waitFor(() => expect(value('日志类型')).toBe(typeName));
    expect(value(shown)).toBe(log[key]);
    expect(screen.queryByLabelText(hidden, { selector: 'textarea' })).toBeNull();
    expect(value('日志编号')).toBe(log.sgrzbh);
    expect(value('施工部位')).toBe(log.sgbw);
    // the weather is the text of its code
    expect(screen.getByRole('button', { name: /^天气状况( |$)/ }).textContent).toContain('雪');
    expect(screen.getByText(log.rq)).toBeTruthy();
    // A second match would make `getByText` throw, so exactly one row may show this prompt.
    expect(screen.getByText('请选择')).toBeTruthy();
    expect((screen.getByLabelText('施工部位', { selector: 'input' }) as HTMLInputElement).readOnly).toBe(true);
    expect(screen.queryByLabelText('添加现场照片')).toBeNull();
  });

  it('shows the log\'s two photos in its group', async () => {
    const log = logs().find((l) => l.fjId === PHOTO_LOG_GROUP)!;
    await openDetail(log.id);
    await screen.findByText('现场照片（2）');
  });

  it('ends the loading view in "数据加载失败" for a log it may not read', async () => {
    // Whichever row is found, the update places it in BD0012, the section this user is refused.
    const other = logs().find((l) => l.gcId === 'BD0012') ?? logs().find((l) => l.gcId === 'BD0002')!;
    server().store.update<ProjectLogRow>(PROJECT_LOG_TABLE, (l) => l.id === other.id, { gcId: 'BD0012' });
    await openDetail(other.id);
    await screen.findByText('数据加载失败');
    expect(screen.queryByText('数据加载中...')).toBeNull();
  });
});
