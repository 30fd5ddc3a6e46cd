// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTestServer } from '@/tests/server';
import { TEXT_BOUNDS } from '../fieldChecks.ts';
import { ATTACHMENT_TABLE, seedAttachment } from './attachmentFiles.ts';

const GROUP = (n: number) => `E0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

describe('the daily self-inspection paths', () => {
  const server = useTestServer();
  // Several tests freeze the date; going back to the real clock here keeps that from reaching the
  // next test.
  afterEach(() => vi.useRealTimers());
  let groups = 0;

  /** A group id with one stored photo. */
  function storedGroup(): string {
    groups += 1;
    const fjId = GROUP(groups);
    server().store.table(ATTACHMENT_TABLE).push(seedAttachment({ id: `T${groups}`, fjId, name: 'a.png', extension: 'png', base64: 'iVBORw0KGgo=', uploaderId: 'U0002' }));
    server().store.save();
    return fjId;
  }

  // A call uses up a number on the server even if no record is saved with it. record() makes one
  // such call, so tests that count serials must include it.
  const number = async () => (await server().post('xmgl/getZjbh', { userId: 'U0002' })).body.data as string;

  // A record the server accepts, with `patch` laid over it last. The 2020 times and U0003 as cjrId
  // and xgrId are there to be replaced by the server's clock and the session's user, which the
  // save test checks.
  async function record(patch: Record<string, unknown> = {}) {
    return {
      id: null,
      zjbh: await number(),
      jcrId: 'U0002',
      jcr: '李明',
      bdId: 'BD0005',
      bdmc: '市第一人民医院门诊楼',
      jcdt: '门诊楼',
      jcrq: '2026-12-30',
      jcnr: '临边防护',
      jcjlNo: 'JCJL_3',
      zgcs: '补设栏杆',
      zgqzpfj: storedGroup(),
      zghzpfj: storedGroup(),
      cjsj: '2020-01-01T00:00:00.000Z',
      cjrId: 'U0003',
      xgsj: '2020-01-01T00:00:00.000Z',
      xgrId: 'U0003',
      sfyxSt: '1',
      ...patch,
    };
  }

  const save = (rzj: unknown) => server().post('xmgl/saveRzj', { userId: 'U0002', rzj: JSON.stringify(rzj) });
  const listOf = async (fields: Record<string, string>) =>
    (await server().post('xmgl/getRzjList', { userId: 'U0002', pageSize: '7', ...fields })).body.data as { list: Record<string, string>[]; totalNum: number };

  it('hands out the year\'s next number on every call, past the stored ones', async () => {
    await server().signInAs('U0002');
    // Fakes Date alone, so timers that the requests may depend on keep running. Months count from
    // 0, so 5 is June.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 1, 10) });
    // The stored numbers of 2026 end at 10, so the two calls give 11 and 12 though nothing is
    // saved between them. In the new year the count starts again at 1.
    expect([await number(), await number()]).toEqual(['项日检字【2026】第【11】号', '项日检字【2026】第【12】号']);
    vi.setSystemTime(new Date(2027, 0, 2, 10));
    expect(await number()).toBe('项日检字【2027】第【1】号');
  });

  it('lists a section newest first with the conclusion text, seven to a page, the same for both platforms; none in the third section', async () => {
    await server().signInAs('U0002');
    const first = await listOf({ bdId: 'BD0001', ly: 'xmpt', pageNo: '1' });
    // totalNum counts pages, not records: ten records at seven to a page make 2, and the second
    // page holds the remaining three.
    expect(first.totalNum).toBe(2);
    expect(first.list).toHaveLength(7);
    expect(first.list[0]).toEqual({ ID: 'RZJ00010', ZJBH: '项日检字【2026】第【10】号', BDMC: '滨江花园一期住宅工程1标段', JCRQ: '2026-03-10', JCJL: '一般问题' });
    expect(new Set(first.list.map((r) => r.JCJL))).toEqual(new Set(['无问题', '一般问题', '严重问题']));
    expect(await listOf({ bdId: 'BD0001', ly: 'qypt', pageNo: '1' })).toEqual(first);
    expect((await listOf({ bdId: 'BD0001', ly: 'xmpt', pageNo: '2' })).list.map((r) => r.ID)).toEqual(['RZJ00003', 'RZJ00002', 'RZJ00001']);
    expect(await listOf({ bdId: 'BD0005', ly: 'xmpt', pageNo: '1' })).toEqual({ list: [], totalNum: 0 });
  });

  it('saves a record with its own id, the session\'s user as creator and editor and the server\'s time, and answers the record with its photos', async () => {
    await server().signInAs('U0002');
    // A fixed instant lets cjsj and xgsj be compared to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-30T02:03:04.005Z') });
    const rzj = await record();
    const res = await save(rzj);
    expect(res.body.success).toBe(true);
    const id = res.body.data as string;
    expect(id).toMatch(/^[0-9A-F]{32}$/);
    const loaded = (await server().post('xmgl/getRzjById', { id })).body.data as { rzj: Record<string, unknown>; zgqfjList: unknown[]; zghfjList: unknown[] };
    expect(loaded.rzj).toEqual({ ...rzj, id, cjsj: '2026-12-30T02:03:04.005Z', xgsj: '2026-12-30T02:03:04.005Z', cjrId: 'U0002', xgrId: 'U0002' });
    // toEqual ignores the order of keys, so this checks separately that the answer keeps the order
    // the client sent.
    expect(Object.keys(loaded.rzj)).toEqual(Object.keys(rzj));
    expect([loaded.zgqfjList.length, loaded.zghfjList.length]).toEqual([1, 1]);
    // The section has no seeded records, so the new one must be alone in its list.
    expect((await listOf({ bdId: 'BD0005', ly: 'xmpt', pageNo: '1' })).list.map((r) => r.ID)).toEqual([id]);
  });

  it('answers a seeded record with the stored files of both groups', async () => {
    await server().signInAs('U0002');
    const loaded = (await server().post('xmgl/getRzjById', { id: 'RZJ00003' })).body.data as { rzj: { jcjlNo: string }; zgqfjList: { imgBase64: string }[]; zghfjList: unknown[] };
    expect(loaded.rzj.jcjlNo).toBe('JCJL_3');
    expect(loaded.zgqfjList[0]!.imgBase64).toMatch(/^data:image\/png;base64,/);
    expect(loaded.zghfjList).toHaveLength(1);
  });

  // Each case patches a valid record. With JCJL_2 missing after-photos are refused, while the last
  // test shows JCJL_1 passing without them. The repeated texts are one character over their bound;
  // the number is four over, because its prefix comes on top of a full line of digits.
  it.each([
    ['an empty number', { zjbh: ' ' }, '自检编号不可为空'],
    ['an unknown section', { bdId: 'BD9999' }, '检查标段不存在'],
    ['a conclusion text in place of its code', { jcjlNo: '严重问题' }, '检查结论不正确'],
    ['another inspector', { jcrId: 'U0001' }, '检查人应为当前用户'],
    ['site photos never uploaded', { zgqzpfj: GROUP(999) }, '现场照片未上传附件'],
    ['after-photos never uploaded for "一般问题"', { jcjlNo: 'JCJL_2', zghzpfj: GROUP(998) }, '整改后照片未上传附件'],
    ['a date that is no day', { jcrq: '2026-04-31' }, '检查日期格式应为 YYYY-MM-DD'],
    ['an inspected unit longer than a line', { jcdt: '楼'.repeat(TEXT_BOUNDS.line + 1) }, `检查单体不能超过${TEXT_BOUNDS.line}字`],
    ['inspected content longer than a text area', { jcnr: '查'.repeat(TEXT_BOUNDS.area + 1) }, `检查内容不能超过${TEXT_BOUNDS.area}字`],
    ['a number longer than a line', { zjbh: `项日检字${'1'.repeat(TEXT_BOUNDS.line)}` }, `自检编号不能超过${TEXT_BOUNDS.line}字`],
  ])('refuses %s and stores nothing', async (_name, patch, msg) => {
    await server().signInAs('U0002');
    const before = server().store.table('rzj').length;
    expect((await save(await record(patch))).body).toEqual({ success: false, msg, data: null });
    expect(server().store.table('rzj')).toHaveLength(before);
  });

  it('stores two saves at once of one number under that number and the next free one, and hands out numbers past both', async () => {
    await server().signInAs('U0002');
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 1, 10) });
    const rzj = await record();
    // Read from the number handed out rather than written as 11, so the test doesn't depend on how
    // many were drawn before.
    const serial = Number(/第【(\d+)】号/.exec(rzj.zjbh)![1]);
    const numberOf = (n: number) => `项日检字【2026】第【${n}】号`;
    const answers = await Promise.all([save(rzj), save(rzj)]);
    expect(answers.map((a) => [a.body.success, a.body.msg])).toEqual([
      [true, expect.any(String)],
      [true, expect.any(String)],
    ]);
    const stored = await Promise.all(answers.map(async (a) => ((await server().post('xmgl/getRzjById', { id: a.body.data as string })).body.data as { rzj: { zjbh: string } }).rzj.zjbh));
    // Either save may get the original number, so both lists are sorted before comparing. With a
    // serial of 11 the stored ones are 11 and 12, and the next handed out is 13.
    expect(stored.sort()).toEqual([numberOf(serial), numberOf(serial + 1)].sort());
    expect(await number()).toBe(numberOf(serial + 2));
  });

  it('takes "无问题" without after-photos, and refuses an unknown record', async () => {
    await server().signInAs('U0002');
    // Group 997 has no stored file and zgcs is empty, yet the save succeeds: JCJL_1 requires
    // neither.
    expect((await save(await record({ jcjlNo: 'JCJL_1', zgcs: '', zghzpfj: GROUP(997) }))).body.success).toBe(true);
    expect((await server().post('xmgl/getRzjById', { id: 'NOPE' })).body).toEqual({ success: false, msg: '日检记录不存在', data: null });
  });
});
