// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer, type TestServer } from '@/tests/server';
import { TEXT_BOUNDS } from '../fieldChecks.ts';
import { PHOTO_LOG_GROUP, PROJECT_LOG_TABLE, type ProjectLogRow } from '../fixtures/projectLogs.ts';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day; toISOString would shift to the UTC day and could miss today's logs
 * around midnight.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Worked out once on loading, so requests and expectations share one day.
 */
const TODAY = ymd(new Date());
const GROUP = 'C0FFEE00-1234-4ABC-8DEF-0123456789AB';

/** A new log as the form sends it. */
const rzxx = (patch: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: null,
    gcId: 'BD0001',
    gcmc: '',
    rzlx: 'RZLX_1',
    sgbw: '3号楼',
    sgrzbh: '',
    jlrId: 'U0001',
    jlr: '王建国',
    rq: TODAY,
    sgbzId: 'BZ000101',
    sgbz: '钢筋班组',
    sgrs: 12,
    tqzk: '晴',
    tqzkNo: 'TQZK_1',
    sgnr: '柱钢筋绑扎',
    jszlaqqk: '',
    bz: '',
    fjId: GROUP,
    cjrId: 'U0001',
    xgrId: 'U0001',
    cjsj: new Date().toISOString(),
    xgsj: new Date().toISOString(),
    sfyxSt: 'VALID',
    ...patch,
  });

/** The inspector's requests to a stand-in, and its stored logs. */
const logPaths = (server: () => TestServer) => ({
  // Returns only the body, so these tests judge the envelope and not the HTTP status. A userId
  // among the fields overrides the inspector's, and the caller has to sign in first.
  post: async (path: string, fields: Record<string, string>) => (await server().post(path, { userId: 'U0001', ...fields })).body,
  // A function rather than a fixed array, so each call reads the table afresh and sees rows saved
  // since.
  logs: () => server().store.table<ProjectLogRow>(PROJECT_LOG_TABLE),
});

describe('project-department log paths', () => {
  const server = useTestServer();
  const { post, logs } = logPaths(server);

  it("marks each written day of the date's month once, and lists a day's logs with the type's name", async () => {
    await server().signInAs('U0001');
    const month = await post('xmgl/getRzqkByDate', { date: TODAY, bdId: 'BD0001', rzlx: 'RZLX_1' });
    const days = month.data as { DAYS: string; RZSL: number }[];
    expect(days.map((d) => d.DAYS)).toContain(TODAY);
    // The first eight characters are the year and month with their dashes, "2026-03-" for
    // 2026-03-14, so no day of another month may appear.
    expect(days.every((d) => d.RZSL === 1 && d.DAYS.startsWith(TODAY.slice(0, 8)))).toBe(true);
    expect(new Set(days.map((d) => d.DAYS)).size).toBe(days.length);
    // safety logs are never written today in the seed
    const safety = (await post('xmgl/getRzqkByDate', { date: TODAY, bdId: 'BD0001', rzlx: 'RZLX_2' })).data as { DAYS: string }[];
    expect(safety.map((d) => d.DAYS)).not.toContain(TODAY);

    const day = await post('xmgl/getRzxxBySelectDate', { date: TODAY, bdId: 'BD0001', rzlx: 'RZLX_1', pageNo: '1', pageSize: '100' });
    // toMatchObject compares array lengths, so the list must hold exactly this one log, and
    // totalNum is one page.
    expect(day.data).toMatchObject({ list: [{ GCMC: '滨江花园一期住宅工程1标段', RZLX: '施工日志', JLR: '李明', TQZK: '晴', SGBW: '3号楼主体结构' }], totalNum: 1 });
  });

  it('adds up the head counts of the section\'s work teams and numbers the next log of the year', async () => {
    await server().signInAs('U0001');
    const teams = server().store.table('teams').filter((t) => t.BD_ID === 'BD0001');
    // Head counts go through Number before adding, since text values would be joined instead. The
    // expected sum does not depend on the date.
    expect((await post('xmgl/getKqrsByBdIdAndDate', { bdId: 'BD0001', date: TODAY })).data).toBe(teams.reduce((n, t) => n + Number(t.BZRS), 0));
    const year = new Date().getFullYear();
    // Counting works only while the year's serials run from 1 without gaps: three logs then give
    // 0004. The route itself goes by the highest serial, as the numbering test further down shows.
    const serial = logs().filter((l) => l.sgrzbh.startsWith(`SGRZ${year}-`)).length + 1;
    expect((await post('xmgl/getRzbhByRzlx', { rzlx: 'RZLX_1' })).data).toBe(`SGRZ${year}-${String(serial).padStart(4, '0')}`);
    // Safety logs carry their own prefix.
    expect((await post('xmgl/getRzbhByRzlx', { rzlx: 'RZLX_2' })).data).toMatch(new RegExp(`^AQRZ${year}-\\d{4}$`));
  });

  it('stores a new log with the recorder, creator and section name from the session and answers its id', async () => {
    await server().signInAs('U0001');
    // The patch claims another recorder, creator and section name; none of them may reach the
    // stored row.
    const saved = await post('xmgl/saveRzxx', { rzxx: rzxx({ jlrId: 'U0002', jlr: '别人', cjrId: 'U0002', gcmc: '伪造' }) });
    expect(saved.success).toBe(true);
    const row = logs().find((l) => l.id === saved.data)!;
    // The head count is sent as the number 12 and stored as text.
    expect(row).toMatchObject({ gcmc: '滨江花园一期住宅工程1标段', jlrId: 'U0001', jlr: '王建国', cjrId: 'U0001', xgrId: 'U0001', sgrs: '12', tqzk: '晴', tqzkNo: 'TQZK_1' });
    // The form sent an empty number, so the server drew one itself.
    expect(row.sgrzbh).toMatch(/^SGRZ\d{4}-\d{4}$/);
  });

  // Each patch spoils an otherwise acceptable form, so the message shows which check refused it.
  // The safety case fills sgnr to prove that this field does not stand in for jszlaqqk. The length
  // cases go one character past their bound, and 2026-02-30 has the right shape but is no real
  // day.
  it.each([
    ['an id (an update)', { id: 'XMBRZ0001' }, '只能新增日志'],
    ['an unknown log type', { rzlx: 'RZLX_3' }, '日志类型错误'],
    ["another user's section", { gcId: 'BD0012' }, '无权查看该标段的日志'],
    ['a date that does not exist', { rq: '2026-02-30' }, '日期格式错误'],
    ['no weather', { tqzk: null, tqzkNo: 'TQZK_0' }, '天气状况不可为空'],
    ['a weather text that is not its code\'s', { tqzk: '雪', tqzkNo: 'TQZK_1' }, '天气状况不可为空'],
    ['a blank construction part', { sgbw: '  ' }, '施工部位不可为空'],
    ['a construction log without content', { sgnr: '' }, '施工内容不可为空'],
    ['a safety log without its record', { rzlx: 'RZLX_2', sgnr: '有内容', jszlaqqk: ' ' }, '技术生产记录情况不可为空'],
    ['a group id not made by the client', { fjId: '../../etc' }, '附件分组编号格式错误'],
    ['a construction part longer than a line', { sgbw: '部'.repeat(TEXT_BOUNDS.line + 1) }, `施工部位不能超过${TEXT_BOUNDS.line}字`],
    ['content longer than a text area', { sgnr: '施'.repeat(TEXT_BOUNDS.area + 1) }, `施工内容不能超过${TEXT_BOUNDS.area}字`],
    ['remarks longer than a text area', { bz: '备'.repeat(TEXT_BOUNDS.area + 1) }, `备注不能超过${TEXT_BOUNDS.area}字`],
  ])('refuses a log with %s and stores nothing', async (_case, patch, msg) => {
    await server().signInAs('U0001');
    const before = logs().length;
    expect(await post('xmgl/saveRzxx', { rzxx: rzxx(patch) })).toEqual({ success: false, msg, data: null });
    // The row count shows that the refusal came before the insert.
    expect(logs()).toHaveLength(before);
  });

  // BD0012 is a section U0003 can see, so the refusal is about access and not about an unknown id.
  it.each([
    ['xmgl/getRzqkByDate', { date: TODAY, bdId: 'BD0012', rzlx: 'RZLX_1' }],
    ['xmgl/getRzxxBySelectDate', { date: TODAY, bdId: 'BD0012', rzlx: 'RZLX_1', pageNo: '1', pageSize: '100' }],
    ['xmgl/getKqrsByBdIdAndDate', { bdId: 'BD0012', date: TODAY }],
  ])("refuses %s for a section that is not the user's", async (path, fields) => {
    await server().signInAs('U0001');
    expect(await post(path, fields)).toEqual({ success: false, msg: '无权查看该标段的日志', data: null });
  });

  // In order: a thirteenth month, a number prefix where a type code belongs, and an empty type.
  // Only failure and null data are required, not a particular message.
  it.each([
    ['xmgl/getRzqkByDate', { date: '2026-13-01', bdId: 'BD0001', rzlx: 'RZLX_1' }],
    ['xmgl/getRzxxBySelectDate', { date: TODAY, bdId: 'BD0001', rzlx: 'SGRZ' }],
    ['xmgl/getRzbhByRzlx', { rzlx: '' }],
  ])('refuses %s with a field it cannot read', async (path, fields) => {
    await server().signInAs('U0001');
    expect(await post(path, fields)).toMatchObject({ success: false, data: null });
  });

  it("sums one row per own section and log type, matches the name as plain text, and pages by 7", async () => {
    await server().signInAs('U0001');
    const first = await post('xmgl/getXmbrzList', { pageNo: '1', pageSize: '7', bdmc: '' });
    // totalNum counts pages: 3 at seven a page means 15 to 21 rows.
    expect(first.data).toMatchObject({ totalNum: 3 });
    const rows = (first.data as { list: Record<string, unknown>[] }).list;
    // RZSL is counted from the table and not written as a fixed figure, so logs added to the store
    // do not break the check.
    expect(rows[0]).toEqual({
      GC_ID: 'BD0001',
      RZLX: 'RZLX_1',
      LX: '施工日志',
      GCMC: '滨江花园一期住宅工程1标段',
      RZSL: logs().filter((l) => l.gcId === 'BD0001' && l.rzlx === 'RZLX_1').length,
      XMFZR: '李明',
      AQFZR: '赵文斌,钱晓东',
      ZLFZR: '刘春燕',
    });
    // One section gives two rows because it has logs of both types, and both fit on one page.
    expect((await post('xmgl/getXmbrzList', { pageNo: '1', pageSize: '7', bdmc: '污水' })).data).toMatchObject({ list: [{ GC_ID: 'BD0002' }, { GC_ID: 'BD0002' }], totalNum: 1 });
    // Read as a pattern, ".*" would match every name; as plain text it matches none.
    expect((await post('xmgl/getXmbrzList', { pageNo: '1', pageSize: '7', bdmc: '.*' })).data).toEqual({ list: [], totalNum: 0 });
    // the office's sections only
    await server().signInAs('U0003');
    const office = (await server().post('xmgl/getXmbrzList', { userId: 'U0003', pageNo: '1', pageSize: '7', bdmc: '' })).body.data as { list: { GC_ID: string }[] };
    // There is a row for each log type, so the set folds repeated sections into one. It keeps
    // first-seen order, so the order of sections is checked too.
    expect([...new Set(office.list.map((r) => r.GC_ID))]).toEqual(['BD0002', 'BD0012']);
  });

  it("answers a log with its photos, and refuses one of another user's section", async () => {
    await server().signInAs('U0001');
    const withPhotos = logs().find((l) => l.fjId === PHOTO_LOG_GROUP)!;
    const answer = await post('xmgl/getRzxxById', { id: withPhotos.id });
    // The array must have exactly two photos, though the second is checked by name only.
    expect(answer.data).toMatchObject({ sgrz: { id: withPhotos.id, rzlx: 'RZLX_1' }, fjList: [{ name: '现场照片1.png', extension: 'png' }, { name: '现场照片2.png' }] });
    expect((answer.data as { fjList: { imgBase64: string }[] }).fjList[0]!.imgBase64).toMatch(/^data:image\/png;base64,/);
    await server().signInAs('U0003');
    const elsewhere = logs().find((l) => l.gcId === 'BD0001')!;
    // The answer says the log does not exist rather than that access is denied, so it does not
    // reveal that the id is in use.
    expect((await server().post('xmgl/getRzxxById', { userId: 'U0003', id: elsewhere.id })).body).toEqual({ success: false, msg: '日志不存在', data: null });
  });
});

// The saves here push the serial past 9999, which the counted and four-digit expectations of the
// block above could not accept.
describe('project-department log numbers', () => {
  const server = useTestServer();
  const { post, logs } = logPaths(server);

  it('numbers past the highest serial of the year, whatever its width, and gives a taken number the next free one', async () => {
    await server().signInAs('U0001');
    const year = new Date().getFullYear();
    const next = async () => (await post('xmgl/getRzbhByRzlx', { rzlx: 'RZLX_1' })).data as string;
    // Returns the number actually stored, which differs from the one sent when that was already
    // taken.
    const save = async (sgrzbh: string) => {
      const saved = await post('xmgl/saveRzxx', { rzxx: rzxx({ sgrzbh }) });
      expect(saved.success).toBe(true);
      return logs().find((l) => l.id === saved.data)!.sgrzbh;
    };
    const first = await next();
    expect(await save(first)).toBe(first);
    // The last four characters are the whole serial only while it is four digits wide, so this is
    // read before the jump to 10000.
    const serial = Number(first.slice(-4));
    expect(await next()).toBe(`SGRZ${year}-${String(serial + 1).padStart(4, '0')}`);
    expect(await save(`SGRZ${year}-10000`)).toBe(`SGRZ${year}-10000`);
    // The highest serial must be found by numeric value, since as text "10000" sorts before
    // "9999". Padding to four digits leaves a longer serial unchanged.
    expect(await next()).toBe(`SGRZ${year}-10001`);
    // The first number is already held, so the save goes on after the highest, 10000, and not to
    // the gap right behind the first.
    expect(await save(first)).toBe(`SGRZ${year}-10001`);
    expect(await next()).toBe(`SGRZ${year}-10002`);
    // a number whose serial is past counting moves nothing on
    expect(await save(`SGRZ${year}-1e999`)).toBe(`SGRZ${year}-1e999`);
    // Number("1e999") is Infinity, and one more than that is no usable serial. The text is kept on
    // its own log, but the highest stays 10001.
    expect(await next()).toBe(`SGRZ${year}-10002`);
    // Each log type has its own run of serials, so the jump among construction logs does not reach
    // safety logs.
    expect(await post('xmgl/getRzbhByRzlx', { rzlx: 'RZLX_2' })).toMatchObject({ data: expect.not.stringContaining('1000') });
  });
});
