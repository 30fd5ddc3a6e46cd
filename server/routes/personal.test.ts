// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';
import { setCookie } from '@/tests/cookieFetch';
import { SESSION_COOKIE } from '../session.ts';
import { FEEDBACK_TABLE, NEWS_PICTURES, type FeedbackRow } from '../fixtures/personal.ts';

/**
 * Only the columns these tests read; the route answers FBSJ as well.
 */
type NewsColumns = { ID: string; TITLE: string; XWNR: string; XWJJ: string; FJSL: number; SCZT: number; IDS: string };
type ListAnswer = { list: NewsColumns[]; totalNum: number };

const GROUP = 'A1B2C3D4-0000-4000-8000-00000000000F';
/**
 * The parameters are unknown so that refused cases can pass a wrong type, such as a number for
 * lxdh. With the defaults, a call that gives only the text yields a form the route accepts.
 */
const feedback = (jyfknr: unknown, lxdh: unknown = '', fjId: unknown = GROUP) => JSON.stringify([{ jyfknr }, { lxdh }, { fjId }]);

describe('personal-centre paths', () => {
  const server = useTestServer();

  // The session must already belong to userId when this is called. An extra argument replaces the
  // default whole, so passing another page value switches off the favourites filter.
  const list = async (userId: string, type: string, pageNo: number, extra: Record<string, string> = { page: 'wdsc' }) => {
    const res = await server().post('getXwzxList', { type, pageNo: String(pageNo), pageSize: '7', userId, ...extra });
    return res.body.data as ListAnswer;
  };

  it('answers the signed-in user\'s own account record and refuses another user\'s', async () => {
    await server().signInAs('U0001');
    const mine = await server().post('getUserInfoByUserId', { userId: 'U0001' });
    expect(mine.body).toMatchObject({ success: true, data: { XM: '王建国', SFZHM: '340102198806151234', SJHM: '13800000001', LOGIN_NAME: 'inspector' } });

    // The refusal happens before the route's own handler, which only looks up the userId it is
    // given and makes no comparison itself.
    const other = await server().post('getUserInfoByUserId', { userId: 'U0002' });
    expect(other.status).toBe(403);
    expect(other.body.data).toBeNull();
  });

  it('pages the favourites of one kind, page counts in totalNum, each marked and with its pictures', async () => {
    await server().signInAs('U0001');
    const [first, second, third] = await Promise.all([1, 2, 3].map((n) => list('U0001', '0', n)));
    // totalNum counts pages, not rows: nine favourites at seven a page make 2. Page 3 lies past
    // the end and gives an empty list, not an error.
    expect([first!.totalNum, second!.totalNum]).toEqual([2, 2]);
    expect([first!.list.length, second!.list.length, third!.list.length]).toEqual([7, 2, 0]);
    const rows = [...first!.list, ...second!.list];
    expect(rows.every((r) => r.SCZT === 1 && r.ID.startsWith('XW'))).toBe(true);
    for (const row of rows) expect(row.FJSL).toBe(row.IDS ? row.IDS.split(',').length : 0);
    // Makes sure the seed holds items without pictures as well as with several; otherwise the FJSL
    // check above could pass on one trivial case. Order and repeats do not matter to
    // arrayContaining.
    expect(rows.map((r) => r.FJSL)).toEqual(expect.arrayContaining([0, 1, 2, 3, 5]));

    const questions = await list('U0001', '1', 1);
    // WD0003 is absent because this user has not marked it; the unfiltered list below shows it
    // with SCZT 0.
    expect(questions.list.map((r) => r.ID)).toEqual(['WD0001', 'WD0002', 'WD0004']);

    // outside the favourites screen every item is listed, with the user's own mark
    const all = await list('U0001', '1', 1, { page: 'other' });
    expect(all.list.map((r) => [r.ID, r.SCZT])).toEqual([['WD0001', 1], ['WD0002', 1], ['WD0003', 0], ['WD0004', 1]]);

    await server().signInAs('U0003');
    expect(await list('U0003', '0', 1)).toEqual({ list: [], totalNum: 0 });
  });

  it('toggles a favourite of the user alone, and refuses an unknown item', async () => {
    await server().signInAs('U0002');
    const before = (await list('U0002', '0', 1)).list.map((r) => r.ID);
    expect(before).toEqual(['XW0002', 'XW0005']);

    // XW0005 is already marked, so the same call that adds a favourite removes it here and answers
    // 0.
    expect((await server().post('updateXwzxsc', { xwzxId: 'XW0005', userId: 'U0002' })).body).toMatchObject({ success: true, data: { sczt: 0 } });
    expect((await list('U0002', '0', 1)).list.map((r) => r.ID)).toEqual(['XW0002']);
    expect((await server().post('updateXwzxsc', { xwzxId: 'XW0001', userId: 'U0002' })).body).toMatchObject({ success: true, data: { sczt: 1 } });
    // The list is ordered by the item's FBSJ, not by when it was marked, so XW0001 comes first
    // although it was added last.
    expect((await list('U0002', '0', 1)).list.map((r) => r.ID)).toEqual(['XW0001', 'XW0002']);

    const unknown = await server().post('updateXwzxsc', { xwzxId: 'XW9999', userId: 'U0002' });
    expect(unknown.status).toBe(404);

    // the inspector's favourites did not move
    await server().signInAs('U0001');
    // A favourite is keyed by user and item together, so removing XW0005 for U0002 must leave the
    // row of U0001 in place.
    expect((await list('U0001', '0', 1)).list.some((r) => r.ID === 'XW0005')).toBe(true);
  });

  it('hands out the news pictures as PNG bytes from the attachment server, to a signed-in browser only', async () => {
    const url = `${server().attachmentOrigin}/attachment/getImage?id=${encodeURIComponent(NEWS_PICTURES[0])}`;
    expect((await fetch(url)).status).toBe(401);
    // a browser sends the session cookie to either port of the host
    setCookie(server().attachmentOrigin, SESSION_COOKIE, server().sessions.open('U0001'));
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // The fixed eight-byte signature that opens a PNG.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // IHDR: 214 × 134
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // The width starts at byte 16: 8 bytes of signature, 4 of chunk length and 4 of chunk type
    // come first. The height follows at 20, and getUint32 reads big-endian by default, as PNG
    // stores its integers.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([214, 134]);
  });

  it('saves a feedback of three one-field records and refuses what the form could not have sent', async () => {
    await server().signInAs('U0001');
    // The contact needs only to be a string of at most 32 characters, so a short number like this
    // one passes.
    const saved = await server().post('saveJyfk', { userId: 'U0001', jyfk: feedback('希望增加夜间模式', '12345') });
    expect(saved.body).toEqual({ success: true, msg: expect.any(String), data: '保存成功' });
    // The new row is read as the last of the table, so no other feedback may be saved in between.
    expect(server().store.table<FeedbackRow>(FEEDBACK_TABLE).at(-1)).toMatchObject({ USER_ID: 'U0001', JYFKNR: '希望增加夜间模式', LXDH: '12345', FJ_ID: GROUP });

    // In order: blank text, one character over the limit, a malformed group id, a contact that is
    // not a string, an object where a list belongs, and text that does not parse.
    const refused = await Promise.all(
      [
        feedback('  '),
        feedback('字'.repeat(501)),
        feedback('内容', '', '../etc'),
        feedback('内容', 13800000000),
        JSON.stringify({ jyfknr: '内容' }),
        'not json',
      ].map((jyfk) => server().post('saveJyfk', { userId: 'U0001', jyfk })),
    );
    for (const r of refused) expect(r.body).toMatchObject({ success: false, data: null });
    // Exactly 500 characters still pass, which together with the refused 501 pins the limit.
    expect((await server().post('saveJyfk', { userId: 'U0001', jyfk: feedback('字'.repeat(500)) })).body.data).toBe('保存成功');
  });
});
