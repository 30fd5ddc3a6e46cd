// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';
import { TEXT_BOUNDS } from '../fieldChecks.ts';
import type { WorkLogRecord } from '../fixtures/recordLists.ts';

// The seed: RZ00001-06 by the inspector U0001 in BD0001 to U0002 and P0008, reviewed by U0002
// (01 and 04 reviewed; 01, 03, 05 read by U0002); RZ00007-12 by U0002 to U0001 and P0010, reviewed by
// U0001; one log to each demo user dated today (RZT0001 to U0001, RZT0002 to U0002, RZT0003 to U0003).
const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from the local date parts. toISOString would give the UTC day, which can differ from the
 * local one around midnight.
 */
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

// Requests go through the test server as a signed-in user, and the results are read from the rzxx
// table. Refusals are held to one standard by a shared helper: the expected status, a message, no
// data and an unchanged table.
describe('work log paths', () => {
  const server = useTestServer();
  const logs = () => server().store.table<WorkLogRecord>('rzxx');
  // Looks the log up afresh, so a call after a request sees the stored state of that moment.
  const log = (id: string) => logs().find((r) => r.id === id)!;

  // Signs the user in and sends the same id as userId. The whole response is answered, because the
  // refusals here are told apart by status.
  async function as(user: string, path: string, fields: Record<string, string>) {
    await server().signInAs(user);
    return server().post(path, { userId: user, ...fields });
  }
  // Takes the request as a function, so that the table is copied before it is sent. The copy is
  // deep: rows changed in place would otherwise change on both sides of the comparison and go
  // unnoticed.
  async function refused(run: () => Promise<{ status: number; body: { success: boolean; msg: string; data: unknown } }>, status: number) {
    const before = structuredClone(logs());
    const res = await run();
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false, data: null });
    expect(res.body.msg).not.toBe('');
    expect(logs()).toEqual(before);
  }

  describe('"getRzCountByDate"', () => {
    // An empty section counts across sections, but an empty date does not mean all dates: U0001
    // also received RZ00007 to RZ00012, yet the count is 1, today's log. The rows with BD0002 and
    // 2020-01-01 show that each filter can bring the count to 0.
    it.each([
      ['U0001', '', '', 1],
      ['U0001', 'BD0001', '', 1],
      ['U0001', 'BD0002', '', 0],
      ['U0002', '', TODAY, 1],
      ['U0003', 'BD0002', '', 1],
      // RZ00008 to U0001 is dated the day before the seed's base day
      ['U0001', 'BD0001', '2026-12-27', 1],
      ['U0001', 'BD0001', '2020-01-01', 0],
    ])('counts the logs %s received in "%s" on "%s": %i', async (user, bdId, date, count) => {
      const res = await as(user, 'getRzCountByDate', { bdId, date });
      expect(res.body).toMatchObject({ success: true, data: count });
    });

    // The first two have the right shape but name no real day, so a pattern alone would let them
    // through; the others fail on shape.
    it.each(['2026-13-01', '2026-02-30', '20261230', 'today'])('refuses the date "%s"', async (date) => {
      await refused(() => as('U0001', 'getRzCountByDate', { bdId: '', date }), 400);
    });
  });

  describe('"appXmgl/saveRzxx"', () => {
    // The form sends its fields as five objects of one key each, in a fixed order. An override is
    // recognised by its key being present, so null and '' can be sent as values too. The blank
    // before today's work is there to show that the text is stored as typed.
    const parts = (over: Record<string, unknown> = {}) =>
      [{ jrgz: ' 绑扎钢筋' }, { mrgz: '支设模板' }, { gzsj: '2030-01-02' }, { syr: '李明' }, { syr_id: 'U0002' }].map((p) => {
        const [key] = Object.keys(p);
        return key! in over ? { [key!]: over[key!] } : p;
      });
    // A valid log by U0001, with single fields replaced by the caller.
    const save = (fields: Record<string, string> = {}) =>
      as('U0001', 'appXmgl/saveRzxx', {
        username: '王建国',
        bdId: 'BD0001',
        post: '',
        rzxx: JSON.stringify(parts()),
        csrxx: JSON.stringify([{ id: 'P0010', name: '刘春燕' }, { id: 'U0002', name: '李明' }]),
        ...fields,
      });

    it('stores the log with the author and post of the session, the recipients in order, waiting for its reviewer', async () => {
      // A false post and author name are sent; the stored log must show those of the session
      // instead.
      const res = await save({ post: '假岗位', username: '别人' });
      expect(res.body).toEqual({ success: true, msg: expect.any(String), data: '保存成功' });
      // A new log is the last row. Its recipients are joined in the order sent, P0010 before
      // U0002, and nobody has read it yet.
      expect(logs().at(-1)).toMatchObject({
        bdId: 'BD0001', cjrId: 'U0001', cjr: '王建国', rygw: '安全巡检员', gzsj: '2030-01-02', jrgz: ' 绑扎钢筋', mrgz: '支设模板',
        syrId: 'U0002', sfsy: '0', syzt: '未评阅', synr: null, csrIds: 'P0010,U0002', ydrIds: '',
      });
    });

    it('takes work texts of a text area, and says which is too long', async () => {
      // The bound is inclusive: a text of exactly that length is stored whole, and one character
      // more is refused with the field's name.
      const jrgz = '工'.repeat(TEXT_BOUNDS.area);
      expect((await save({ rzxx: JSON.stringify(parts({ jrgz })) })).body.data).toBe('保存成功');
      expect(logs().at(-1)!.jrgz).toBe(jrgz);
      const long = await save({ rzxx: JSON.stringify(parts({ mrgz: `${jrgz}工` })) });
      expect(long.body).toEqual({ success: false, msg: `明日工作不能超过${TEXT_BOUNDS.area}字`, data: null });
    });

    it('stores a log without a reviewer (syr "" and syr_id null)', async () => {
      // Only the reviewer may be missing. The copy recipients are still sent, since a log without
      // them is refused below.
      const res = await save({ rzxx: JSON.stringify(parts({ syr: '', syr_id: null })) });
      expect(res.body.data).toBe('保存成功');
      expect(logs().at(-1)).toMatchObject({ syrId: null, csrIds: 'P0010,U0002' });
    });

    // The status is given only where it is not 400: writing in a section one does not belong to is
    // a matter of permission, 403. The work of blanks mixes ordinary and full-width spaces, so
    // both must count as empty. P0004 is refused as reviewer and as recipient alike, being outside
    // BD0001.
    it.each<[string, Record<string, string>, number?]>([
      ['four parts', { rzxx: JSON.stringify(parts().slice(0, 4)) }],
      ['parts out of order', { rzxx: JSON.stringify([parts()[1], parts()[0], ...parts().slice(2)]) }],
      ['a part with two keys', { rzxx: JSON.stringify([{ jrgz: 'a', mrgz: 'b' }, ...parts().slice(1)]) }],
      ['today\'s work of blanks', { rzxx: JSON.stringify(parts({ jrgz: ' 　 ' })) }],
      ['no work for tomorrow', { rzxx: JSON.stringify(parts({ mrgz: '' })) }],
      ['a date with a time', { rzxx: JSON.stringify(parts({ gzsj: '2030-01-02 09:00' })) }],
      ['a date that is no day', { rzxx: JSON.stringify(parts({ gzsj: '2030-02-30' })) }],
      ['a reviewer id that is a record', { rzxx: JSON.stringify(parts({ syr_id: { id: 'U0002' } })) }],
      ['a reviewer of another section', { rzxx: JSON.stringify(parts({ syr_id: 'P0004' })) }],
      ['rzxx that is not JSON', { rzxx: '[{' }],
      ['today\'s work longer than a text area', { rzxx: JSON.stringify(parts({ jrgz: '工'.repeat(TEXT_BOUNDS.area + 1) })) }],
      ['tomorrow\'s work longer than a text area', { rzxx: JSON.stringify(parts({ mrgz: '工'.repeat(TEXT_BOUNDS.area + 1) })) }],
      ['no copy recipients', { csrxx: '[]' }],
      ['a recipient without id', { csrxx: JSON.stringify([{ name: '刘春燕' }]) }],
      ['a recipient without name', { csrxx: JSON.stringify([{ id: 'P0010' }]) }],
      ['a recipient of another section', { csrxx: JSON.stringify([{ id: 'P0004', name: '周志强' }]) }],
      ['a section the author does not belong to', { bdId: 'BD0012' }, 403],
    ])('refuses a log with %s and stores nothing', async (_case, fields, status = 400) => {
      await refused(() => save(fields), status);
    });

    describe('with no section chosen (the enterprise platform)', () => {
      // the manager U0002 is of BD0001, BD0003, BD0005 and BD0011
      const write = (jrgz: string, syr: [string, string] | null, csr: [string, string][]) =>
        as('U0002', 'appXmgl/saveRzxx', {
          username: '李明',
          bdId: '',
          post: '',
          rzxx: JSON.stringify(parts({ jrgz, syr: syr?.[1] ?? '', syr_id: syr?.[0] ?? null })),
          csrxx: JSON.stringify(csr.map(([id, name]) => ({ id, name }))),
        });
      // Answers just the work texts of one list. As used below, page type 6 is the author's list,
      // 7 the copy recipient's and 8 the reviewer's.
      const listed = async (user: string, pageType: string, bdId: string) => {
        const res = await as(user, 'getRzxxList', { pageType, bdId, pageNo: '1', pageSize: '100' });
        return (res.body.data as { list: { JRGZ: string }[] }).list.map((r) => r.JRGZ);
      };

      it('keeps the log under the author\'s section that holds its reviewer and recipients, listed there and with no section', async () => {
        // 罗勇 P0017 is of BD0005, BD0007, BD0009: of the author's sections only BD0005, which 何志远 shares
        const res = await write('巡查门诊楼', ['P0017', '罗勇'], [['P0016', '何志远']]);
        expect(res.body).toEqual({ success: true, msg: expect.any(String), data: '保存成功' });
        // The section was sent empty, yet the log is stored under BD0005, the one that author,
        // reviewer and recipient share.
        expect(logs().at(-1)).toMatchObject({ bdId: 'BD0005', cjrId: 'U0002', syrId: 'P0017', csrIds: 'P0016' });
        for (const bdId of ['', 'BD0005']) {
          expect(await listed('U0002', '6', bdId)).toContain('巡查门诊楼');
          expect(await listed('P0017', '8', bdId)).toContain('巡查门诊楼');
          expect(await listed('P0016', '7', bdId)).toContain('巡查门诊楼');
        }
        // BD0001 is also a section of the author, but the log must not show up there.
        expect(await listed('U0002', '6', 'BD0001')).not.toContain('巡查门诊楼');
      });

      // In the second row there is no reviewer and the first recipient is acceptable, so the
      // refusal has to come from the second recipient, and the message must name P0007 rather than
      // whoever stands first.
      it.each<[string, [string, string] | null, [string, string][], string]>([
        ['a reviewer', ['P0005', '陈国华'], [['P0010', '刘春燕']], 'P0005'],
        ['a copy recipient', null, [['P0010', '刘春燕'], ['P0007', '孙立新']], 'P0007'],
      ])('refuses %s of none of the author\'s sections and stores nothing', async (_case, syr, csr, stranger) => {
        const before = structuredClone(logs());
        const res = await write('巡查', syr, csr);
        // Compared in full, because the message has to carry the id of the person refused.
        expect(res).toEqual({ status: 400, body: { success: false, msg: `人员 ${stranger} 不属于您所在的标段`, data: null } });
        expect(logs()).toEqual(before);
      });
    });
  });

  describe('"appXmgl/updateRzYdzt"', () => {
    it('marks the log read for its copy recipient only, and again is harmless', async () => {
      expect(log('RZ00002').ydrIds).toBe('');
      // Two identical requests both succeed, and the reader is still listed once.
      for (let i = 0; i < 2; i++) expect((await as('P0008', 'appXmgl/updateRzYdzt', { id: 'RZ00002' })).body).toMatchObject({ success: true, data: '更新成功' });
      expect(log('RZ00002').ydrIds).toBe('P0008');
      await as('U0002', 'appXmgl/updateRzYdzt', { id: 'RZ00002' });
      // A second reader is added behind the first, not put in its place.
      expect(log('RZ00002').ydrIds).toBe('P0008,U0002');
    });

    // RZ00004 has not been read by its recipients, so the 403 depends on who asks and not on the
    // log's state. A missing id is a bad request, 400, while an id that matches no log is 404.
    it.each([
      ['the author', 'U0001', 'RZ00004', 403],
      ['someone else', 'U0003', 'RZ00004', 403],
      ['an unknown log', 'U0002', 'RZ99999', 404],
      ['no id', 'U0002', '', 400],
    ])('refuses %s', async (_case, user, id, status) => {
      await refused(() => as(user, 'appXmgl/updateRzYdzt', { id }), status);
    });
  });

  describe('"appXmgl/updateRzPyzt"', () => {
    it('stores the reviewer\'s review as typed, 200 characters at most, the session naming the reviewer', async () => {
      await server().signInAs('U0002');
      // One blank and 199 characters make exactly 200, so the leading blank counts towards the
      // limit and must be kept.
      const pynr = ` ${'好'.repeat(199)}`;
      // No userId is sent; the reviewer is known from the session alone.
      const res = await server().post('appXmgl/updateRzPyzt', { id: 'RZ00002', pynr });
      expect(res.body).toMatchObject({ success: true, data: '更新成功' });
      expect(log('RZ00002')).toMatchObject({ synr: pynr, syzt: '已评阅', sfsy: '1' });
    });

    // RZ00004 is refused to its rightful reviewer because it is already reviewed, 409. The 403
    // rows use RZ00003, which is still waiting, so there the caller is the only reason.
    it.each([
      ['a log already reviewed', 'U0002', 'RZ00004', '好', 409],
      ['someone who is not the reviewer', 'U0001', 'RZ00003', '好', 403],
      ['a copy recipient', 'P0008', 'RZ00003', '好', 403],
      ['a review of blanks', 'U0002', 'RZ00003', ' 　 ', 400],
      ['a review of 201 characters', 'U0002', 'RZ00003', '好'.repeat(201), 400],
      ['an unknown log', 'U0002', 'RZ99999', '好', 404],
    ])('refuses %s', async (_case, user, id, pynr, status) => {
      await server().signInAs(user);
      await refused(() => server().post('appXmgl/updateRzPyzt', { id, pynr }), status);
    });
  });
});
