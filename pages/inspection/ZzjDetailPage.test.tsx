/*
 * Checks the read-only detail page of a weekly self-inspection against one test server shared by
 * the tests here. Before they run, a record without problems is saved through the real save route,
 * next to the seeded ones, so that the three conclusions can be compared. The page is then
 * rendered by id, and the rows it shows or leaves out are checked. A held back-end is used just
 * for the failing load and is closed after the test.
 */
import { screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import { newZzj, weeklyNumber, zzjText } from '@/pages/inspection/weekly/zzj';
import { holdSignedIn, type HeldBackEnd } from '@/tests/heldBackEnd';
import { renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';

let server: TestServer;
let held: HeldBackEnd | undefined;
/**
 * Filled in `beforeAll`, once the server has given the saved record its id.
 */
let plainId = '';
const user = { id: 'U0002', userName: '李明', loginName: 'manager' };

beforeAll(async () => {
  server = await startTestServer();
  await server.signInAs('U0002');
  // a "无问题" record without inspected unit, stored as its form stores it
  const record = { ...newZzj(user, { id: 'BD0001', bdmc: '滨江花园一期住宅工程1标段' }, '2026-12-20', '0C1D2E3F-0000-4000-8000-000000000001'), xh: 99, zjbh: weeklyNumber('JCLX_1', 2026, 99), zgyxq: null, cfcs: '' };
  // Saved with an empty list of problems, which is what a "无问题" record has to show.
  const saved = await server.post('xmgl/saveZzj', { userId: 'U0002', zzj: zzjText(record, []) });
  plainId = (saved.body.data as { zzjId: string }).zzjId;
});
afterAll(() => server.close());
// every test starts with an empty cookie jar
beforeEach(() => server.signInAs('U0002'));
afterEach(async () => {
  // Most tests hold nothing, hence the optional call; clearing the variable below keeps a closed
  // one from being closed again.
  await held?.close();
  held = undefined;
});

const openDetail = (id: string) => renderScreen('ZzjDetailPage', { id }, { state: { loginIn: { ...initialLoginIn, user } } });
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('the weekly self-inspection detail', () => {
  // The ids are functions because the table is built while tests are being collected, before
  // `beforeAll` has set `plainId`; a plain value would still be the initial one.
  it.each([
    ['无问题', (): string => plainId, []],
    ['一般问题', (): string => 'ZZJ002', ['整改人', '整改有效期']],
    ['严重问题', (): string => 'ZZJ001', ['处罚措施', '整改人', '整改有效期']],
  ] as const)('lays out a "%s" record read-only', async (conclusion, id, rows) => {
    openDetail(id());
    await screen.findByRole('heading', { name: '项目部周检详情' });
    await screen.findByText('检查内容');
    expect(screen.getByRole('radio', { name: conclusion }).getAttribute('aria-checked')).toBe('true');
    // Filters a fixed list of titles, so one comparison proves both which rows are there and which
    // are missing. "一般问题", for example, must yield two of the three.
    const shown = ['处罚措施', '整改人', '整改有效期'].filter((title) => screen.queryByText(title) !== null);
    expect(shown).toEqual(rows);
    if (conclusion === '严重问题') expect(input('处罚措施').value).toBe('安全生产违章罚款通知单');
    for (const radio of screen.getAllByRole('radio')) expect(radio.getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByRole('button', { name: /^检查组成员( |$)/ })).toBeNull();
    expect(screen.queryByText('提交')).toBeNull();
    expect(screen.queryByLabelText('添加补充照片')).toBeNull();
  });

  it('shows "作业内容" only for a problem with work content, and a blank "检查单体" for a record without one', async () => {
    const problems = server.store.table<{ zzjId: string; jcxx: string; jcdt?: string }>('zzjCzwt');
    // Picks a seeded record with no inspected unit and with problems both with and without work
    // content, so both outcomes of the loop below occur.
    const record = server.store.table<{ id: string; jcdt: string }>('zzj').find((r) => r.jcdt === '' && problems.some((p) => p.zzjId === r.id && p.jcxx === '') && problems.some((p) => p.zzjId === r.id && p.jcxx !== ''));
    expect(record).toBeDefined();
    openDetail(record!.id);
    const first = await screen.findByRole('group', { name: '问题1' });
    const items = problems.filter((p) => p.zzjId === record!.id);
    // Blocks are numbered from 1 while the index starts at 0, and the stored order must match the
    // order on screen for the comparison to hold.
    items.forEach((item, i) => {
      const block = i === 0 ? within(first) : within(screen.getByRole('group', { name: `问题${i + 1}` }));
      expect(block.queryByText('作业内容') !== null).toBe(item.jcxx !== '');
      expect(block.queryByRole('button', { name: '删除问题1' })).toBeNull();
    });
    expect(input('检查单体').value).toBe('');
    // The placeholder is a single space, so a read-only row shows no prompt to fill it in.
    expect(input('检查单体').placeholder).toBe(' ');
  });

  it('replaces the loading overlay when the load fails', async () => {
    held = await holdSignedIn(server, 'U0002');
    openDetail('ZZJ001');
    // The lost answer ends the loading phase, and the message takes the overlay's place.
    (await held.next()).drop();
    expect(await screen.findByText('数据加载失败')).toBeTruthy();
  });
});
