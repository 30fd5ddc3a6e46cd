// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';
import { LONG_LIST_ROWS, type InspectionRecord, type MeetingRecord, type WorkLogRecord } from '../fixtures/recordLists.ts';

/**
 * `totalNum` counts pages, not rows: the tests below compare it with the row count divided by 7
 * and rounded up.
 */
type Page = { list: Record<string, unknown>[]; totalNum: number };

// The tests ask for lists over HTTP and compare the answers with rows filtered straight from the
// server's store, so the expected sets do not depend on the query that the routes build.
describe('record list paths', () => {
  const server = useTestServer();

  // Signs the user in on every call, so one test can switch between users; a direct
  // `server().post` afterwards runs as the user signed in last. `fields` is spread last and
  // therefore overrides the defaults, the page number included.
  async function pageOf(user: string, path: string, fields: Record<string, string>): Promise<Page> {
    await server().signInAs(user);
    const res = await server().post(path, { userId: user, pageNo: '1', pageSize: '7', type: '', bdId: '', ...fields });
    expect(res.body).toMatchObject({ success: true });
    return res.body.data as Page;
  }

  // Reads page 1 to learn how many pages there are, then appends pages 2 to `totalNum` in order.
  // With 15 rows that is `totalNum` 3 and two more requests; with one page or none the loop does
  // not run.
  async function allRows(user: string, path: string, fields: Record<string, string>) {
    const first = await pageOf(user, path, fields);
    const rows = [...first.list];
    for (let no = 2; no <= first.totalNum; no++) rows.push(...(await pageOf(user, path, { ...fields, pageNo: String(no) })).list);
    return { rows, totalNum: first.totalNum };
  }

  // Looks the store up at the moment of the call. The `kinds` array is built while the suite is
  // still being collected, so its filters have to wait until a test runs them.
  const table = <T,>(name: string) => server().store.table<T & Record<string, unknown>>(name);
  // Compares whole ids between commas, so U0001 is not found inside U00012. A null list holds no
  // user.
  const inList = (ids: string | null, user: string) => (ids ?? '').split(',').includes(user);

  // Which stored records each kind lists for a user in a section.
  const kinds: [string, number, string, (user: string, bdId: string) => string[]][] = [
    ['getXjxxList', 1, '1', (u, bd) => table<InspectionRecord>('xjxx').filter((r) => r.xjlx === '1' && r.xjbdId === bd && r.cjrId === u).map((r) => r.id)],
    ['getXjxxList', 2, '1', (_u, bd) => table<InspectionRecord>('xjxx').filter((r) => r.xjlx === '1' && r.xjbdId === bd).map((r) => r.id)],
    ['getXjxxList', 3, '2', (u, bd) => table<InspectionRecord>('xjxx').filter((r) => r.xjlx === '2' && r.xjbdId === bd && r.cjrId === u).map((r) => r.id)],
    ['getXjxxList', 4, '2', (u, bd) => table<InspectionRecord>('xjxx').filter((r) => r.xjlx === '2' && r.xjbdId === bd && r.zgrId === u).map((r) => r.id)],
    ['getXjxxList', 5, '2', (_u, bd) => table<InspectionRecord>('xjxx').filter((r) => r.xjlx === '2' && r.xjbdId === bd).map((r) => r.id)],
    ['getRzxxList', 6, '', (u, bd) => table<WorkLogRecord>('rzxx').filter((r) => r.bdId === bd && r.cjrId === u).map((r) => r.id)],
    ['getRzxxList', 7, '', (u, bd) => table<WorkLogRecord>('rzxx').filter((r) => r.bdId === bd && inList(r.csrIds, u)).map((r) => r.id)],
    ['getRzxxList', 8, '', (u, bd) => table<WorkLogRecord>('rzxx').filter((r) => r.bdId === bd && r.syrId === u).map((r) => r.id)],
    ['getHyxxList', 9, '', (u, bd) => table<MeetingRecord>('hyxx').filter((r) => r.bdId === bd && (inList(r.chryIds, u) || r.cjryId === u)).map((r) => r.id)],
    ['getHyxxList', 10, '', (u, bd) => table<MeetingRecord>('hyxx').filter((r) => r.bdId === bd && r.fbrId === u).map((r) => r.id)],
    ['getZlxjxxList', 11, '1', (u, bd) => table<InspectionRecord>('zlxjxx').filter((r) => r.xjlx === '1' && r.xjbdId === bd && r.cjrId === u).map((r) => r.id)],
    ['getZlxjxxList', 12, '1', (_u, bd) => table<InspectionRecord>('zlxjxx').filter((r) => r.xjlx === '1' && r.xjbdId === bd).map((r) => r.id)],
    ['getZlxjxxList', 13, '2', (u, bd) => table<InspectionRecord>('zlxjxx').filter((r) => r.xjlx === '2' && r.xjbdId === bd && r.cjrId === u).map((r) => r.id)],
    ['getZlxjxxList', 14, '2', (u, bd) => table<InspectionRecord>('zlxjxx').filter((r) => r.xjlx === '2' && r.xjbdId === bd && r.zgrId === u).map((r) => r.id)],
    ['getZlxjxxList', 15, '2', (_u, bd) => table<InspectionRecord>('zlxjxx').filter((r) => r.xjlx === '2' && r.xjbdId === bd).map((r) => r.id)],
  ];
  // each demo user with the section that the project tab makes current first
  const users = [
    ['U0001', 'BD0001'],
    ['U0002', 'BD0001'],
    ['U0003', 'BD0002'],
  ] as const;

  // Runs each of the kinds for each of the three users, so a missing or swapped person filter
  // shows as a wrong set of ids.
  it.each(kinds)('%s answers kind %i (type "%s") with the rows of the user and the section, paged', async (path, kind, type, expected) => {
    for (const [user, bdId] of users) {
      const { rows, totalNum } = await allRows(user, path, { pageType: String(kind), type, bdId });
      const ids = expected(user, bdId);
      // Without this check a fixture that has no rows for the user would let the comparison of two
      // empty lists pass.
      expect(ids.length, `${user} has rows of kind ${kind}`).toBeGreaterThan(0);
      // Both sides are sorted because only membership is compared here; the order of rows has its
      // own test below. A row answered twice still fails, as duplicates are kept.
      expect(rows.map((r) => r.ID).sort()).toEqual([...ids].sort());
      expect(totalNum).toBe(Math.ceil(ids.length / 7));
    }
  });

  it('answers pages of 7 with totalNum as the number of pages, newest first, and an empty page past the end', async () => {
    const first = await pageOf('U0001', 'getXjxxList', { pageType: '1', type: '1', bdId: 'BD0001' });
    // Holds only while the fixtures give U0001 exactly `LONG_LIST_ROWS` inspections of type 1 in
    // BD0001.
    expect(first.totalNum).toBe(Math.ceil(LONG_LIST_ROWS / 7));
    expect(first.list).toHaveLength(7);
    const dates = first.list.map((r) => String(r.XJRQ));
    // Sorts the days as text and reverses them. Rows of the same day compare equal, so their order
    // among themselves is not tested here.
    expect(dates).toEqual([...dates].sort().reverse());
    const last = await pageOf('U0001', 'getXjxxList', { pageType: '1', type: '1', bdId: 'BD0001', pageNo: String(first.totalNum) });
    expect(last.list.length).toBeGreaterThan(0);
    // The last page holds the remainder, from 1 to 7 rows; it is full when the row count is a
    // multiple of 7.
    expect(last.list.length).toBeLessThanOrEqual(7);
    const past = await pageOf('U0001', 'getXjxxList', { pageType: '1', type: '1', bdId: 'BD0001', pageNo: String(first.totalNum + 1) });
    expect(past.list).toEqual([]);
  });

  it('answers every section while none is chosen, and only the chosen one otherwise', async () => {
    // Kind 5 has no condition on the person, so with no section chosen the answer must be as long
    // as the whole table filtered by type alone.
    const all = await allRows('U0001', 'getXjxxList', { pageType: '5', type: '2', bdId: '' });
    const one = await allRows('U0001', 'getXjxxList', { pageType: '5', type: '2', bdId: 'BD0002' });
    expect(all.rows.length).toBe(table<InspectionRecord>('xjxx').filter((r) => r.xjlx === '2').length);
    expect(one.rows.length).toBeGreaterThan(0);
    // A set with one name proves that no row of another section slipped in. The name has to match
    // the one the fixtures store for BD0002.
    expect(new Set(one.rows.map((r) => r.BDMC))).toEqual(new Set(['城东污水处理厂扩建工程']));
  });

  it('answers the upper-case columns that each family of lists reads', async () => {
    const inspection = (await pageOf('U0001', 'getXjxxList', { pageType: '1', type: '1', bdId: 'BD0001' })).list;
    // `arrayContaining` allows further columns, so adding one to the answer does not break this
    // test, while removing or renaming a listed one does.
    expect(Object.keys(inspection[0]!)).toEqual(expect.arrayContaining(['ID', 'XJBH', 'BDMC', 'XJRQ', 'JCJL', 'ZGZT', 'ZGYXQ']));
    for (const row of inspection) {
      expect(['无问题', '一般问题', '严重问题']).toContain(row.JCJL);
      if (row.JCJL === '无问题') expect(row).toMatchObject({ ZGYXQ: null, ZGZT: '无需整改' });
      else expect(row.ZGYXQ).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
    const received = (await pageOf('U0002', 'getRzxxList', { pageType: '7', bdId: 'BD0001' })).list;
    expect(Object.keys(received[0]!)).toEqual(expect.arrayContaining(['ID', 'CJR', 'RYGW', 'JRGZ', 'MRGZ', 'GZSJ', 'SFYD', 'YDZT']));
    // Only the first page is read, so both states must occur among U0002's seven newest received
    // logs. The same goes for the started and unstarted meetings below.
    expect(new Set(received.map((r) => r.YDZT))).toEqual(new Set(['已读', '未读']));
    const review = (await pageOf('U0002', 'getRzxxList', { pageType: '8', bdId: 'BD0001' })).list;
    expect(Object.keys(review[0]!)).toEqual(expect.arrayContaining(['SFSY', 'SYZT', 'SYNR']));
    // The read state belongs to kind 7 alone; a log listed for review carries the review columns
    // in its place.
    expect(review[0]).not.toHaveProperty('YDZT');
    const meetings = (await pageOf('U0002', 'getHyxxList', { pageType: '9', bdId: 'BD0001' })).list;
    expect(Object.keys(meetings[0]!)).toEqual(expect.arrayContaining(['ID', 'HYMC', 'HYNR', 'HYDD', 'HYSJ', 'CHRY', 'CJRY', 'SFKFB', 'KSZT', 'FJ_ID', 'HYJL', 'SFQS']));
    expect(new Set(meetings.map((r) => r.KSZT))).toEqual(new Set(['已开始', '未开始']));
    expect(meetings.every((r) => typeof r.HYSJ === 'number')).toBe(true);
  });

  it('stores a reply to an invitation, which the next list answer shows', async () => {
    const before = (await allRows('U0003', 'getHyxxList', { pageType: '9', bdId: 'BD0002' })).rows;
    // Picks a meeting that has not begun and has no reply from U0003 yet. The number 0 stands for
    // no reply, whereas a stored reply comes back as text.
    const open = before.find((r) => r.KSZT === '未开始' && r.SFQS === 0)!;
    expect(open).toBeDefined();
    // Goes out as U0003, whom `allRows` signed in just before; the sign-in as U0001 must stay
    // below this call.
    const res = await server().post('appXmgl/updateHyqszt', { userId: 'U0003', id: String(open.ID), sfcj: '2' });
    expect(res.body).toMatchObject({ success: true, data: '更新成功' });
    const after = (await allRows('U0003', 'getHyxxList', { pageType: '9', bdId: 'BD0002' })).rows;
    expect(after.find((r) => r.ID === open.ID)?.SFQS).toBe('2');
    // the sender's own list is not touched by the reply
    const sent = (await allRows('U0001', 'getHyxxList', { pageType: '10', bdId: 'BD0002' })).rows;
    // `SFQS` shows the reply of whoever reads the list, and U0001 has given none, so the sender
    // still sees 0.
    expect(sent.find((r) => r.ID === open.ID)?.SFQS).toBe(0);
  });

  // The third case names a meeting that U0003 is not invited to and still expects 400, because the
  // answer's value is checked before the meeting is looked up. The invitation comes last, so an
  // unknown meeting gives 404, not 403.
  it.each([
    ['a meeting the user is not invited to', { id: 'HY00001', sfcj: '1' }, 403],
    ['an unknown meeting', { id: 'HY99999', sfcj: '1' }, 404],
    ['an answer other than 1 or 2', { id: 'HY00001', sfcj: '3' }, 400],
  ])('refuses a reply to %s', async (_name, fields, status) => {
    await server().signInAs('U0003');
    const res = await server().post('appXmgl/updateHyqszt', { userId: 'U0003', ...fields });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false, data: null });
  });

  // Kind 11 belongs to `getZlxjxxList`, 1 to `getXjxxList` and 9 to `getHyxxList`; each is valid
  // on its own path and must be refused on the one named here. A blank kind is refused as well.
  it.each([
    ['getXjxxList', '11'],
    ['getZlxjxxList', '1'],
    ['getRzxxList', '9'],
    ['getHyxxList', ''],
  ])('%s refuses the list kind "%s" of another family', async (path, kind) => {
    await server().signInAs('U0001');
    const res = await server().post(path, { userId: 'U0001', pageType: kind, pageNo: '1', pageSize: '7' });
    expect(res.status).toBe(400);
    expect(res.body.data).toBeNull();
  });
});
