// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';
import type { MeetingRecord } from '../fixtures/recordLists.ts';

// The seed, section BD0001: HY00001-05 sent by the inspector U0001 (invited U0002, P0008, recorder
// U0002); HY00006-10 sent by U0002 with U0001 as participant and recorder (06 started with minutes,
// 07 upcoming unanswered, 08 started without minutes, 09 upcoming answered "1"); HY00019-22 sent by
// P0010 with U0001 a participant only.
const GROUP = 'A1B2C3D4-0000-4000-8000-00000000AB12';

describe('meeting paths', () => {
  const server = useTestServer();
  const meetings = () => server().store.table<MeetingRecord>('hyxx');
  const meeting = (id: string) => meetings().find((m) => m.id === id)!;

  async function as(user: string, path: string, fields: Record<string, string>) {
    await server().signInAs(user);
    return server().post(path, { userId: user, ...fields });
  }

  const parts = (over: Record<string, unknown> = {}) =>
    [{ hymc: ' 安全例会' }, { hydd: '二楼会议室' }, { hysj: '2030-01-02 09:30' }, { hynr: '通报检查问题' }, { cjry: '赵文斌' }, { cjry_id: 'P0008' }].map((p) => {
      const [key] = Object.keys(p);
      return key! in over ? { [key!]: over[key!] } : p;
    });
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
    expect(meetings().at(-1)).toMatchObject({
      bdId: 'BD0001', hymc: ' 安全例会', hydd: '二楼会议室', hysj: '2020-05-06 07:08:00', hynr: '通报检查问题',
      chryIds: 'P0010,U0002', chry: '刘春燕,李明', cjryId: 'P0008', cjry: '赵文斌', fbrId: 'U0001', hyjl: null, fjId: null, replies: [],
    });
    // it is listed at once as sent
    const sent = await as('U0001', 'getHyxxList', { pageType: '10', bdId: 'BD0001', pageNo: '1', pageSize: '100' });
    expect((sent.body.data as { list: { HYMC: string }[] }).list.map((r) => r.HYMC)).toContain(' 安全例会');
  });

  it.each<[string, Record<string, string>, number?]>([
    ['five parts', { hyxx: JSON.stringify(parts().slice(0, 5)) }],
    ['parts out of order', { hyxx: JSON.stringify([parts()[1], parts()[0], ...parts().slice(2)]) }],
    ['a part with two keys', { hyxx: JSON.stringify([{ hymc: 'a', hydd: 'b' }, ...parts().slice(1)]) }],
    ['a name of blanks', { hyxx: JSON.stringify(parts({ hymc: ' 　 ' })) }],
    ['no content', { hyxx: JSON.stringify(parts({ hynr: '' })) }],
    ['a time without minutes', { hyxx: JSON.stringify(parts({ hysj: '2030-01-02' })) }],
    ['a time that is no date', { hyxx: JSON.stringify(parts({ hysj: '2030-02-30 09:30' })) }],
    ['hyxx that is not JSON', { hyxx: '[{' }],
    ['no participants', { chryxx: '[]' }],
    ['a participant without id', { chryxx: JSON.stringify([{ name: '刘春燕' }]) }],
    ['a participant without name', { chryxx: JSON.stringify([{ id: 'P0010' }]) }],
    ['a participant of another section', { chryxx: JSON.stringify([{ id: 'P0004', name: '周志强' }]) }],
    ['a recorder of another section', { hyxx: JSON.stringify(parts({ cjry_id: 'P0005' })) }],
    ['a section the sender does not belong to', { bdId: 'BD0012' }, 403],
    ['no section', { bdId: '' }],
  ])('refuses a meeting with %s and stores nothing', async (_case, fields, status = 400) => {
    const before = structuredClone(meetings());
    const res = await save(fields);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false, data: null });
    expect(res.body.msg).not.toBe('');
    expect(meetings()).toEqual(before);
  });

  it('answers a line per participant in the saved order, with the reply for display', async () => {
    // HY00006: U0001 and P0010 invited, nobody answered; HY00009: U0001 answered "参加"
    await as('P0010', 'appXmgl/updateHyqszt', { id: 'HY00006', sfcj: '2' });
    for (const user of ['U0002', 'U0001']) {
      const res = await as(user, 'appXmgl/getChryxxList', { id: 'HY00006' });
      expect(res.body.data).toEqual([{ CHRY: '王建国', SFCJ: '未签收' }, { CHRY: '刘春燕', SFCJ: '不参加' }]);
    }
    expect((await as('U0001', 'appXmgl/getChryxxList', { id: 'HY00009' })).body.data).toEqual([
      { CHRY: '王建国', SFCJ: '参加' },
      { CHRY: '刘春燕', SFCJ: '未签收' },
    ]);
  });

  it('answers the photos of the current minutes', async () => {
    const { fjId } = meeting('HY00006');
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
    const res = await as(user, path, { ...fields, ...(fjId ? { fjId } : {}) });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false, data: null });
  });

  it('stores the minutes of a started meeting for its recorder, naming the new group, the caller taken from the session', async () => {
    await server().signInAs('U0001');
    const res = await server().post('appXmgl/updateHyjl', { id: 'HY00008', hyjl: ' 明确整改时限', fjId: GROUP });
    expect(res.body).toMatchObject({ success: true, data: '更新成功' });
    expect(meeting('HY00008')).toMatchObject({ hyjl: ' 明确整改时限', fjId: GROUP });
    // the sender may publish again, with a group of its own
    const again = await as('U0002', 'appXmgl/updateHyjl', { id: 'HY00008', hyjl: '补充', fjId: GROUP.replace('AB12', 'AB13') });
    expect(again.body.data).toBe('更新成功');
    expect(meeting('HY00008').fjId).toBe(GROUP.replace('AB12', 'AB13'));
  });

  it.each<[string, string, Record<string, string>, number]>([
    ['a participant who may not publish', 'U0001', { id: 'HY00021' }, 403],
    ['someone with no part in the meeting', 'U0003', { id: 'HY00010' }, 403],
    ['a meeting not yet started', 'U0001', { id: 'HY00007' }, 409],
    ['an unknown meeting', 'U0001', { id: 'HY99999' }, 404],
    ['minutes of blanks', 'U0001', { id: 'HY00010', hyjl: '  ' }, 400],
    ['a group id of another form', 'U0001', { id: 'HY00010', fjId: 'abc' }, 400],
    ['no group id', 'U0001', { id: 'HY00010', fjId: '' }, 400],
  ])('refuses minutes from %s and stores nothing', async (_case, user, fields, status) => {
    const before = structuredClone(meetings());
    await server().signInAs(user);
    const res = await server().post('appXmgl/updateHyjl', { hyjl: '会议记录', fjId: GROUP, ...fields });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false, data: null });
    expect(meetings()).toEqual(before);
  });
});
