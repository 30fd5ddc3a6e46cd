// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';
import { TEXT_BOUNDS } from '../fieldChecks.ts';
import type { MeetingRecord } from '../fixtures/recordLists.ts';

// The seed, section BD0001: HY00001-05 sent by the inspector U0001 (invited U0002, P0008, recorder
// U0002); HY00006-10 sent by U0002 with U0001 as participant and recorder (06 started with minutes,
// 07 upcoming unanswered, 08 started without minutes, 09 upcoming answered "1"); HY00019-22 sent by
// P0010 with U0001 a participant only.
const GROUP = 'A1B2C3D4-0000-4000-8000-00000000AB12';

describe('meeting paths', () => {
  const server = useTestServer();
  // The table is read anew at each call, so a test sees what the request before it has written.
  const meetings = () => server().store.table<MeetingRecord>('hyxx');
  const meeting = (id: string) => meetings().find((m) => m.id === id)!;

  // Signs in and sends the same user as `userId`, so the session and the body agree. Each call
  // signs in again, which lets one test switch between sender, recorder and participant.
  async function as(user: string, path: string, fields: Record<string, string>) {
    await server().signInAs(user);
    return server().post(path, { userId: user, ...fields });
  }

  // Builds the form's six parts, one key per object and in the order that the save path insists
  // on.
  const parts = (over: Record<string, unknown> = {}) =>
    [{ hymc: ' 安全例会' }, { hydd: '二楼会议室' }, { hysj: '2030-01-02 09:30' }, { hynr: '通报检查问题' }, { cjry: '赵文斌' }, { cjry_id: 'P0008' }].map((p) => {
      const [key] = Object.keys(p);
      // The test is for the key's presence, not for a truthy value, so `parts({ hynr: '' })`
      // really sends an empty content. The replacement stays at its original position, and a key
      // outside the six is ignored.
      return key! in over ? { [key!]: over[key!] } : p;
    });
  // A complete request that is accepted as it stands. `fields` replaces whole form values, so a
  // case that changes one part has to send all of `hyxx` again as JSON.
  const save = (fields: Record<string, string> = {}) =>
    as('U0001', 'appXmgl/saveHyxx', {
      username: '王建国',
      bdId: 'BD0001',
      hyxx: JSON.stringify(parts()),
      chryxx: JSON.stringify([{ id: 'P0010', name: '刘春燕' }, { id: 'U0002', name: '李明' }]),
      ...fields,
    });

  it('saves a meeting of the sender, with the participants in their order, and a minute already past', async () => {
    const before = meetings().length;
    const res = await save({ hyxx: JSON.stringify(parts({ hysj: '2020-05-06 07:08' })) });
    expect(res.body).toEqual({ success: true, msg: expect.any(String), data: '保存成功' });
    expect(meetings()).toHaveLength(before + 1);
    // The time gains its seconds, '07:08' becoming '07:08:00', while the leading blank of the name
    // is kept. Ids and names are stored as two comma lists in the same order, so the first id
    // belongs to the first name. Minutes and photo group stay null until they are published.
    expect(meetings().at(-1)).toMatchObject({
      bdId: 'BD0001', hymc: ' 安全例会', hydd: '二楼会议室', hysj: '2020-05-06 07:08:00', hynr: '通报检查问题',
      chryIds: 'P0010,U0002', chry: '刘春燕,李明', cjryId: 'P0008', cjry: '赵文斌', fbrId: 'U0001', hyjl: null, fjId: null, replies: [],
    });
    // it is listed at once as sent
    const sent = await as('U0001', 'getHyxxList', { pageType: '10', bdId: 'BD0001', pageNo: '1', pageSize: '100' });
    // Lists are paged, so a large page is asked for to keep the new meeting from falling on a
    // later one.
    expect((sent.body.data as { list: { HYMC: string }[] }).list.map((r) => r.HYMC)).toContain(' 安全例会');
  });

  // Each row spoils one thing in a request that would otherwise be saved, so the refusal can be
  // put down to that. The third column is the expected status and defaults to 400; only the
  // foreign section answers 403. The date 2030-02-30 matters because JavaScript's `Date` would
  // roll it over into March instead of rejecting it.
  it.each<[string, Record<string, string>, number?]>([
    ['five parts', { hyxx: JSON.stringify(parts().slice(0, 5)) }],
    ['parts out of order', { hyxx: JSON.stringify([parts()[1], parts()[0], ...parts().slice(2)]) }],
    ['a part with two keys', { hyxx: JSON.stringify([{ hymc: 'a', hydd: 'b' }, ...parts().slice(1)]) }],
    ['a name of blanks', { hyxx: JSON.stringify(parts({ hymc: ' 　 ' })) }],
    ['no content', { hyxx: JSON.stringify(parts({ hynr: '' })) }],
    ['a time without minutes', { hyxx: JSON.stringify(parts({ hysj: '2030-01-02' })) }],
    ['a time that is no date', { hyxx: JSON.stringify(parts({ hysj: '2030-02-30 09:30' })) }],
    ['hyxx that is not JSON', { hyxx: '[{' }],
    ['a name longer than a line', { hyxx: JSON.stringify(parts({ hymc: '会'.repeat(TEXT_BOUNDS.line + 1) })) }],
    ['a place longer than a line', { hyxx: JSON.stringify(parts({ hydd: '室'.repeat(TEXT_BOUNDS.line + 1) })) }],
    ['content longer than a text area', { hyxx: JSON.stringify(parts({ hynr: '议'.repeat(TEXT_BOUNDS.area + 1) })) }],
    ['no participants', { chryxx: '[]' }],
    ['a participant without id', { chryxx: JSON.stringify([{ name: '刘春燕' }]) }],
    ['a participant without name', { chryxx: JSON.stringify([{ id: 'P0010' }]) }],
    ['a participant of another section', { chryxx: JSON.stringify([{ id: 'P0004', name: '周志强' }]) }],
    ['a recorder of another section', { hyxx: JSON.stringify(parts({ cjry_id: 'P0005' })) }],
    ['a section the sender does not belong to', { bdId: 'BD0012' }, 403],
  ])('refuses a meeting with %s and stores nothing', async (_case, fields, status = 400) => {
    // A deep copy is needed: with mere references, a row changed in place would be compared with
    // itself and the change would go unnoticed.
    const before = structuredClone(meetings());
    const res = await save(fields);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false, data: null });
    expect(res.body.msg).not.toBe('');
    expect(meetings()).toEqual(before);
  });

  describe('with no section chosen (the enterprise platform)', () => {
    // the manager U0002 is of BD0001, BD0003, BD0005 and BD0011
    const listed = async (user: string, pageType: string, bdId: string) => {
      const res = await as(user, 'getHyxxList', { pageType, bdId, pageNo: '1', pageSize: '100' });
      return (res.body.data as { list: { HYMC: string }[] }).list.map((r) => r.HYMC);
    };
    // Sends as U0002 with an empty `bdId`, which leaves it to the server to pick the section.
    // People are given as [id, name] pairs.
    const announce = (hymc: string, chry: [string, string][], cjry: [string, string]) =>
      as('U0002', 'appXmgl/saveHyxx', {
        username: '李明',
        bdId: '',
        hyxx: JSON.stringify(parts({ hymc, cjry: cjry[1], cjry_id: cjry[0] })),
        chryxx: JSON.stringify(chry.map(([id, name]) => ({ id, name }))),
      });

    it('keeps the meeting under the sender\'s section that holds everyone named, listed there and with no section for all of them', async () => {
      // 罗勇 P0017 is of BD0005, BD0007, BD0009: of the sender's sections only BD0005, which 刘春燕 shares
      const res = await announce('全员例会', [['P0017', '罗勇'], ['U0002', '李明']], ['P0010', '刘春燕']);
      expect(res.body).toEqual({ success: true, msg: expect.any(String), data: '保存成功' });
      expect(meetings().at(-1)).toMatchObject({ bdId: 'BD0005', hymc: '全员例会', chryIds: 'P0017,U0002', chry: '罗勇,李明', cjryId: 'P0010', cjry: '刘春燕', fbrId: 'U0002' });
      expect(await listed('U0002', '10', '')).toContain('全员例会');
      expect(await listed('U0002', '10', 'BD0005')).toContain('全员例会');
      // Page type '9' lists received meetings, '10' sent ones. P0010 is no participant and finds
      // the meeting as its recorder.
      for (const [user, bdId] of [['P0017', ''], ['P0017', 'BD0005'], ['P0010', 'BD0005']] as const) expect(await listed(user, '9', bdId)).toContain('全员例会');
      // BD0001 is also one of the sender's sections, so this shows that the meeting is kept under
      // one section and not under all of them.
      expect(await listed('U0002', '10', 'BD0001')).not.toContain('全员例会');
    });

    // Only one person per row is outside the sender's sections, and the message has to name that
    // id. The second row shows that the recorder is checked as well as the participants.
    it.each<[string, [string, string][], [string, string], string]>([
      ['a participant', [['P0005', '陈国华'], ['P0010', '刘春燕']], ['P0010', '刘春燕'], 'P0005'],
      ['the recorder', [['P0010', '刘春燕']], ['P0007', '孙立新'], 'P0007'],
    ])('refuses %s of none of the sender\'s sections and stores nothing', async (_case, chry, cjry, stranger) => {
      const before = structuredClone(meetings());
      const res = await announce('例会', chry, cjry);
      expect(res).toEqual({ status: 400, body: { success: false, msg: `人员 ${stranger} 不属于您所在的标段`, data: null } });
      expect(meetings()).toEqual(before);
    });

    it('keeps it, when no section holds everyone named, under the one that holds most of them', async () => {
      // BD0003 holds 何志远, 梁静 and 韩冰; BD0001 and BD0005 hold only 何志远 and the recorder 刘春燕
      const res = await announce('跨标段协调会', [['P0016', '何志远'], ['P0018', '梁静'], ['P0022', '韩冰']], ['P0010', '刘春燕']);
      expect(res.body.data).toBe('保存成功');
      // BD0003 holds three of the four people named, BD0001 and BD0005 two each, so BD0003 wins
      // with 3 against 2.
      expect(meetings().at(-1)).toMatchObject({ bdId: 'BD0003', chryIds: 'P0016,P0018,P0022', cjryId: 'P0010' });
      // The recorder is not of BD0003, but still receives the meeting when listing with no
      // section.
      expect(await listed('P0010', '9', '')).toContain('跨标段协调会');
    });
  });

  it('takes a name of a line and content of a text area, and says which text is too long', async () => {
    // The emoji takes two UTF-16 units, so this name's `length` is twice the bound. That it is
    // accepted shows that the limit counts characters and not `length`.
    const name = '😀'.repeat(TEXT_BOUNDS.line);
    const res = await save({ hyxx: JSON.stringify(parts({ hymc: name, hynr: '议'.repeat(TEXT_BOUNDS.area) })) });
    expect(res.body.data).toBe('保存成功');
    expect(meetings().at(-1)!.hymc).toBe(name);
    // One character beyond the bound is enough for a refusal, which pins the limit as inclusive.
    const long = await save({ hyxx: JSON.stringify(parts({ hymc: `${name}a` })) });
    expect(long.body).toEqual({ success: false, msg: `会议名称不能超过${TEXT_BOUNDS.line}字`, data: null });
  });

  it('answers a line per participant in the saved order, with the reply for display', async () => {
    // HY00006: U0001 and P0010 invited, nobody answered; HY00009: U0001 answered "参加"
    await as('P0010', 'appXmgl/updateHyqszt', { id: 'HY00006', sfcj: '2' });
    // The sender and a participant must get the same lines.
    for (const user of ['U0002', 'U0001']) {
      const res = await as(user, 'appXmgl/getChryxxList', { id: 'HY00006' });
      // The order is that of the saved participants and not of the replies: P0010 is the only one
      // who answered, yet stays second. The reply '2' reads 不参加, and a missing one 未签收.
      expect(res.body.data).toEqual([{ CHRY: '王建国', SFCJ: '未签收' }, { CHRY: '刘春燕', SFCJ: '不参加' }]);
    }
    expect((await as('U0001', 'appXmgl/getChryxxList', { id: 'HY00009' })).body.data).toEqual([
      { CHRY: '王建国', SFCJ: '参加' },
      { CHRY: '刘春燕', SFCJ: '未签收' },
    ]);
  });

  it('answers the photos of the current minutes', async () => {
    const { fjId } = meeting('HY00006');
    // The group id is taken from the stored meeting, because the path finds the meeting through
    // its current photo group.
    const res = await as('U0001', 'appXmgl/getHyjlFjList', { fjId: fjId! });
    const files = res.body.data as { name: string; imgBase64: string }[];
    expect(files.map((f) => f.name)).toEqual(['会议照片1.png', '会议照片2.png']);
    expect(files.every((f) => f.imgBase64.startsWith('data:image/png;base64,'))).toBe(true);
  });

  it.each<[string, string, string, Record<string, string>, number]>([
    ['replies of a meeting the caller has no part in', 'U0003', 'appXmgl/getChryxxList', { id: 'HY00006' }, 403],
    ['replies of an unknown meeting', 'U0001', 'appXmgl/getChryxxList', { id: 'HY99999' }, 404],
    ['photos of a meeting the caller has no part in', 'U0003', 'appXmgl/getHyjlFjList', { fjId: '@HY00006' }, 403],
    ['photos of a group that is no meeting\'s minutes', 'U0001', 'appXmgl/getHyjlFjList', { fjId: GROUP }, 404],
  ])('refuses %s', async (_case, user, path, fields, status) => {
    const fjId = fields.fjId?.startsWith('@') ? meeting(fields.fjId.slice(1)).fjId! : fields.fjId;
    // `fjId` is added only when the row has one, so the two reply cases send just their `id`.
    const res = await as(user, path, { ...fields, ...(fjId ? { fjId } : {}) });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false, data: null });
  });

  it('stores the minutes of a started meeting for its recorder, naming the new group, the caller taken from the session', async () => {
    await server().signInAs('U0001');
    // Posted directly and not through `as`, which would add a `userId`; the recorder has to be
    // recognised from the session alone.
    const res = await server().post('appXmgl/updateHyjl', { id: 'HY00008', hyjl: ' 明确整改时限', fjId: GROUP });
    expect(res.body).toMatchObject({ success: true, data: '更新成功' });
    expect(meeting('HY00008')).toMatchObject({ hyjl: ' 明确整改时限', fjId: GROUP });
    // the sender may publish again, with a group of its own
    const again = await as('U0002', 'appXmgl/updateHyjl', { id: 'HY00008', hyjl: '补充', fjId: GROUP.replace('AB12', 'AB13') });
    expect(again.body.data).toBe('更新成功');
    expect(meeting('HY00008').fjId).toBe(GROUP.replace('AB12', 'AB13'));
  });

  // The body starts from usable minutes and a well-formed group, and each row overrides what it
  // needs. U0001 may view HY00021 as a participant but not publish, hence 403. For HY00007 the
  // same user is the recorder, so permission is given and the meeting's time is what refuses, with
  // 409.
  it.each<[string, string, Record<string, string>, number]>([
    ['a participant who may not publish', 'U0001', { id: 'HY00021' }, 403],
    ['someone with no part in the meeting', 'U0003', { id: 'HY00010' }, 403],
    ['a meeting not yet started', 'U0001', { id: 'HY00007' }, 409],
    ['an unknown meeting', 'U0001', { id: 'HY99999' }, 404],
    ['minutes of blanks', 'U0001', { id: 'HY00010', hyjl: '  ' }, 400],
    ['minutes longer than a text area', 'U0001', { id: 'HY00010', hyjl: '记'.repeat(TEXT_BOUNDS.area + 1) }, 400],
    ['a group id of another form', 'U0001', { id: 'HY00010', fjId: 'abc' }, 400],
    ['no group id', 'U0001', { id: 'HY00010', fjId: '' }, 400],
  ])('refuses minutes from %s and stores nothing', async (_case, user, fields, status) => {
    const before = structuredClone(meetings());
    await server().signInAs(user);
    const res = await server().post('appXmgl/updateHyjl', { hyjl: '会议记录', fjId: GROUP, ...fields });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false, data: null });
    // The full comparison also catches a partial write, such as a new `hyjl` stored before the
    // group id was refused.
    expect(meetings()).toEqual(before);
  });
});
