// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';
import { TEXT_BOUNDS } from '../fieldChecks.ts';
import { newWeeklyProblem, newZzj, weeklyNumber, zzjText, type WeeklyProblemItem, type Zzj } from '@/pages/inspection/weekly/zzj';
import { INSTANCE_TABLE, TASK_TABLE, type FlowInstance, type FlowTask } from '../workflow/engine.ts';

const MANAGER = { id: 'U0002', userName: '李明' };
const SECTION = { id: 'BD0001', bdmc: '滨江花园一期住宅工程1标段' };
/**
 * Pads `n` to the twelve digits of the last block, so `GROUP(101)` ends in 000000000101. Records
 * use `GROUP(1)` and problems `GROUP(100 + n)`, which keeps their attachment groups apart.
 */
const GROUP = (n: number) => `0B1C2D3E-0000-4000-8000-${String(n).padStart(12, '0')}`;

type Row = Record<string, string>;
type Saved = { winsId: string; zzjId: string };

describe('the weekly self-inspection paths', () => {
  const server = useTestServer();
  const post = (path: string, fields: Record<string, string>) => server().post(path, fields);
  let serial = 900;

  // `n` sets both the attachment group and the description, so two problems in one save can be
  // told apart. The codes belong to the safety catalogue; `patch` is spread last and can replace
  // any field.
  const problem = (n: number, patch: Partial<WeeklyProblemItem> = {}): WeeklyProblemItem => ({
    ...newWeeklyProblem(MANAGER.id, new Date('2026-12-30T01:00:00.000Z'), GROUP(100 + n)),
    jcdx: '高处作业',
    jcdxNo: 'GCZLAQJDCC_A01',
    jcxx: '临边防护',
    jcxxNo: 'GCZLAQJDCCXX_A0101',
    jcnr: '临边防护栏杆缺失',
    jcnrNo: 'FXD_A010101',
    wtms: `问题${n}`,
    ...patch,
  });
  /** a new record numbered with an unused serial of its type */
  const record = (patch: Partial<Zzj> = {}): Zzj => {
    // Raised before use, so the first record gets 901. The counter is shared by the whole suite,
    // and `serial` still holds the latest record's number after the call.
    serial += 1;
    // The type is read from the patch first because the number is built from it; a patched type
    // with a default number would be refused as a mismatch.
    const jclx = patch.jclx ?? 'JCLX_1';
    return { ...newZzj(MANAGER, SECTION, '2026-12-30', GROUP(1)), jczcy: '赵文斌', jczcyId: 'P0008', sgjd: '主体施工', clyj: '整改', xh: serial, zjbh: weeklyNumber(jclx, 2026, serial), ...patch };
  };
  const save = (rec: Zzj, problems = [problem(1)]) => post('xmgl/saveZzj', { userId: MANAGER.id, zzj: zzjText(rec, problems) });
  const listOf = async (fields: Row) => (await post('xmgl/getZzjList', { userId: MANAGER.id, pageSize: '7', pageNo: '1', ly: 'xmpt', ...fields })).body.data as { list: Row[]; totalNum: number };

  // Covers the four tables a save or resubmission writes: records, items, flow instances and
  // tasks. Comparing the serialised text also catches a changed row order or a flow started before
  // a refusal.
  const snapshot = () => JSON.stringify(['zzj', 'zzjCzwt', INSTANCE_TABLE, TASK_TABLE].map((t) => server().store.table(t)));
  // Goes from the record's id to its flow and then to that flow's open task. `task` is undefined
  // once the flow has ended, which the "无问题" case relies on.
  const openTaskOf = (dataId: string) => {
    const inst = server().store.find<FlowInstance>(INSTANCE_TABLE, (i) => i.DATA_ID === dataId);
    return { inst, task: server().store.find<FlowTask>(TASK_TABLE, (t) => t.WINS_ID === inst?.ID && t.STATUS === 'open') };
  };

  it('answers the highest serial of each check type, and refuses any other type', async () => {
    await server().signInAs(MANAGER.id);
    const max = (jclx: string) => post('xmgl/getMaxZzjxh', { jclx }).then((r) => r.body);
    for (const jclx of ['JCLX_1', 'JCLX_2']) {
      // Worked out from the stored rows per type, so the test follows the fixtures instead of
      // fixing a number.
      const highest = Math.max(...server().store.table('zzj').filter((r) => r.jclx === jclx).map((r) => Number(r.xh)));
      expect(await max(jclx)).toEqual({ success: true, msg: expect.any(String), data: highest });
    }
    expect(await max('JCLX_3')).toEqual({ success: false, msg: '检查类型不正确', data: null });
  });

  it('lists a section newest first with the state of each flow, seven to a page, the same for both platforms', async () => {
    await server().signInAs(MANAGER.id);
    const first = await listOf({ bdId: 'BD0001' });
    const second = await listOf({ bdId: 'BD0001', pageNo: '2' });
    const rows = [...first.list, ...second.list];
    // Two pages of seven mean the section must hold 8 to 14 records, so both pages together are
    // the full list.
    expect(first.totalNum).toBe(2);
    // Days written as YYYY-MM-DD sort correctly as plain text, so a reversed text sort is the
    // newest-first order.
    expect(rows.map((r) => r.JCRQ)).toEqual([...rows.map((r) => r.JCRQ)].sort().reverse());
    const byId = new Map(rows.map((r) => [r.ID, r]));
    expect(byId.get('ZZJ001')).toMatchObject({ ZGZT: '待整改', JCJL: '严重问题' });
    expect(rows.filter((r) => r.ID.startsWith('ZZJR')).map((r) => r.ZGZT)).toEqual(Array(10).fill('已整改'));
    expect(new Set(rows.filter((r) => r.ID.startsWith('ZZJR')).map((r) => r.JCLX))).toEqual(new Set(['安全检查', '质量检查']));
    expect(await listOf({ bdId: 'BD0001', ly: 'qypt' })).toEqual(first);

    // An empty `bdId` lifts the section filter, and the page size of 100 is meant to bring every
    // section's records into one answer.
    const all = (await listOf({ bdId: '', pageSize: '100' })).list;
    // "整改中" appears only while the open task is at node 4; ZZJ002 has the same conclusion but
    // waits at an earlier node, so its state differs.
    expect(all.find((r) => r.ID === 'ZZJ005')).toMatchObject({ ZGZT: '整改中', JCJL: '一般问题' });
    expect(all.find((r) => r.ID === 'ZZJ002')).toMatchObject({ ZGZT: '待整改', JCJL: '一般问题' });
    expect((await post('xmgl/getZzjById', { id: 'NOPE' })).body).toEqual({ success: false, msg: '周检记录不存在', data: null });
  });

  // Each row gives the conclusion, the open task expected after node 1 and the listed state.
  // JCJL_3 goes to node 2 with the manager, JCJL_2 to node 3 with the rectifier U0001, and JCJL_1
  // ends the flow with no open task.
  it.each([
    ['JCJL_3', { sort: '2', holder: MANAGER.id }, '待整改'],
    ['JCJL_2', { sort: '3', holder: 'U0001' }, '待整改'],
    ['JCJL_1', undefined, '无需整改'],
  ] as const)('saves %s, completes node 1 and lists the record first', async (jcjl, next, zgzt) => {
    await server().signInAs(MANAGER.id);
    // One day later than the default of `record`, which puts this record at the top of the
    // newest-first list checked below.
    const sent = record({ jcjl, zgrId: 'U0001', zgr: '王建国', jcrq: '2026-12-31' });
    const res = await save(sent, [problem(1), problem(2, { jcdx: '施工机具', jcdxNo: 'GCZLAQJDCC_A07', jcxx: '', jcxxNo: '', jcnrNo: 'FXD_A07Z01', jcnr: '机具防护罩缺失' })]);
    expect(res.body.success).toBe(true);
    const { winsId, zzjId } = res.body.data as Saved;
    const { inst, task } = openTaskOf(zzjId);
    expect(inst?.ID).toBe(winsId);
    if (next) expect(task).toMatchObject({ SORT: next.sort, PRE_SORT: '1', HOLDER_ID: next.holder });
    else expect([task, inst?.STATUS]).toEqual([undefined, 'ended']);

    const loaded = (await post('xmgl/getZzjById', { id: zzjId })).body.data as { zzj: Row & { zzjCzwtList: Row[] }; fjList: unknown[]; czwtList: Row[] };
    // The items are split off so that the remaining fields can be compared with what was sent;
    // only the id, given by the server, may differ.
    const { zzjCzwtList, ...stored } = loaded.zzj;
    expect(stored).toEqual({ ...sent, id: zzjId });
    expect(loaded.czwtList.map((p) => [p.wtms, p.zzjId, p.cjrId])).toEqual([['问题1', zzjId, MANAGER.id], ['问题2', zzjId, MANAGER.id]]);
    expect(zzjCzwtList).toEqual(loaded.czwtList);
    expect(loaded.czwtList[0]).toMatchObject({ fjList: [] });

    const first = (await listOf({ bdId: SECTION.id })).list[0];
    expect(first).toEqual({ ID: zzjId, JCLX: '安全检查', ZJBH: sent.zjbh, BDMC: SECTION.bdmc, JCRQ: '2026-12-31', JCJL: { JCJL_1: '无问题', JCJL_2: '一般问题', JCJL_3: '严重问题' }[jcjl], ZGYXQ: '2026-12-30', ZGZT: zgzt });
    // Asked only in the serious case, where the open task stays with the manager who is still
    // signed in.
    if (next?.sort === '2') expect((await post('workflow/getWfVarsByWinsId', { winsId })).body.data).toEqual({ TASK_ID: task!.ID, DATA_ID: zzjId, SORT: '2', PRE_SORT: '1' });
  });

  // Each row spoils one thing in an otherwise valid save. The fields are functions, so records are
  // built when the test runs. In the row with the other type's number, `record()` runs first and
  // `serial` then matches its `xh`, leaving the type as the only mismatch.
  it.each([
    ['bad JSON', () => ({ zzj: '{"id":' }), '参数 zzj 不是有效的JSON'],
    ['a stored id', () => ({ zzj: zzjText(record({ id: 'ZZJ001' }), []) }), '新增周检记录不应带有编号 id'],
    ['another person in charge', () => ({ zzj: zzjText(record({ fzrId: 'U0001' }), []) }), '负责人应为当前用户'],
    ['an unknown section', () => ({ zzj: zzjText(record({ bdId: 'BD9999' }), []) }), '检查标段不存在'],
    ['an unknown check type', () => ({ zzj: zzjText(record({ jclx: 'JCLX_3' }), []) }), '检查类型不正确'],
    ['a conclusion text', () => ({ zzj: zzjText(record({ jcjl: '一般问题' }), []) }), '检查结论代码无效'],
    ['a number of the other type', () => ({ zzj: zzjText({ ...record(), zjbh: weeklyNumber('JCLX_2', 2026, serial) }, []) }), '自检编号与检查类型或序号不符'],
    ['"一般问题" without rectifier', () => ({ zzj: zzjText(record({ jcjl: 'JCJL_2' }), []) }), '整改人不可为空，且须为该标段人员'],
    ['"严重问题" without deadline', () => ({ zzj: zzjText(record({ jcjl: 'JCJL_3', zgrId: 'U0001', zgr: '王建国', zgyxq: null }), []) }), '整改有效期不可为空'],
    ['a rectifier from outside the section', () => ({ zzj: zzjText(record({ jcjl: 'JCJL_2', zgrId: 'U0003', zgr: '张晓燕' }), []) }), '整改人不可为空，且须为该标段人员'],
    ['a quality code on a safety record', () => ({ zzj: zzjText(record(), [problem(1, { jcdxNo: 'GCZLAQJDCC_Q01', jcxxNo: '', jcnrNo: '' })]) }), '问题1的代码不存在'],
    ['a problem group off the layout', () => ({ zzj: zzjText(record(), [problem(1, { fjId: 'abc' })]) }), '问题1的附件组编号格式错误'],
    ['a date that is no day', () => ({ zzj: zzjText(record({ jcrq: '2026-06-31' }), []) }), '检查日期格式应为 YYYY-MM-DD'],
    ['an opinion longer than a text area', () => ({ zzj: zzjText(record({ clyj: '意'.repeat(TEXT_BOUNDS.area + 1) }), []) }), `处理意见不能超过${TEXT_BOUNDS.area}字`],
    ['a progress longer than a line', () => ({ zzj: zzjText(record({ sgjd: '进'.repeat(TEXT_BOUNDS.line + 1) }), []) }), `施工进度不能超过${TEXT_BOUNDS.line}字`],
    ['a problem description longer than a text area', () => ({ zzj: zzjText(record(), [problem(1), problem(2, { wtms: '述'.repeat(TEXT_BOUNDS.area + 1) })]) }), `问题2的问题描述不能超过${TEXT_BOUNDS.area}字`],
  ])('refuses a save with %s and stores nothing', async (_case, fields, msg) => {
    await server().signInAs(MANAGER.id);
    const before = snapshot();
    expect((await post('xmgl/saveZzj', { userId: MANAGER.id, ...fields() })).body).toEqual({ success: false, msg, data: null });
    // An unchanged snapshot shows that the check ran ahead of every write, including the start of
    // the flow.
    expect(snapshot()).toBe(before);
  });

  it('resubmits a returned record at node 1 only for the holder, replacing its items and naming the new rectifier', async () => {
    // ZZJ006 stands at node 1 again after node 2 sent it back, the only node from which a record
    // can be resubmitted.
    const { task } = openTaskOf('ZZJ006');
    expect(task).toMatchObject({ SORT: '1', PRE_SORT: '2', HOLDER_ID: 'U0003' });
    await server().signInAs('U0003');
    const loaded = (await post('xmgl/getZzjById', { id: 'ZZJ006' })).body.data as { zzj: Zzj; czwtList: WeeklyProblemItem[] };
    expect(loaded.czwtList).toHaveLength(10);
    // Two of the ten stored items are kept and one is added, so three must remain and the other
    // eight must go.
    const kept = loaded.czwtList.slice(0, 2);
    const added = { ...problem(3), jcdxNo: 'GCZLAQJDCC_Q01', jcxxNo: '', jcnrNo: '' };
    const fields = { userId: 'U0003', taskId: task!.ID, zzj: zzjText({ ...loaded.zzj, jcjl: 'JCJL_2', zgrId: 'P0008', zgr: '赵文斌' }, [...kept, added]) };

    const before = snapshot();
    await server().signInAs(MANAGER.id);
    // `userId` is changed to match the session, so the refusal rests on who holds the task and not
    // on a foreign user id.
    expect((await post('xmgl/updateZzj', { ...fields, userId: MANAGER.id })).body).toMatchObject({ success: false, data: null });
    await server().signInAs('U0003');
    // An open task of another record's flow, sent with ZZJ006's data: the task must belong to the
    // record being updated.
    const elsewhere = { ...fields, taskId: openTaskOf('ZZJ007').task!.ID };
    expect((await post('xmgl/updateZzj', elsewhere)).body).toMatchObject({ success: false, data: null });
    expect((await post('xmgl/updateZzj', { ...fields, zzj: zzjText({ ...loaded.zzj, jcjl: 'JCJL_2', zgrId: null }, kept) })).body).toMatchObject({ success: false, data: null });
    expect(snapshot()).toBe(before);

    const res = await post('xmgl/updateZzj', fields);
    expect(res.body).toMatchObject({ success: true, data: { winsId: task!.WINS_ID, zzjId: 'ZZJ006' } });
    // Conclusion JCJL_2 leads from node 1 to node 3. P0008 holds it because the update writes the
    // new rectifier into the flow's roles before it completes the task; the other order would
    // assign the old one.
    expect(openTaskOf('ZZJ006').task).toMatchObject({ SORT: '3', PRE_SORT: '1', HOLDER_ID: 'P0008' });
    const items = server().store.table('zzjCzwt').filter((p) => p.zzjId === 'ZZJ006');
    // The update removes all items and inserts them again, yet items that belonged to the record
    // keep their ids and their place in the order sent.
    expect(items.map((p) => p.id).slice(0, 2)).toEqual(kept.map((p) => p.id));
    expect(items).toHaveLength(3);
    expect(server().store.find('zzj', (r) => r.id === 'ZZJ006')).toMatchObject({ jcjl: 'JCJL_2', zgrId: 'P0008', fzrId: 'U0003' });
    // The same request fails the second time, since its task was completed by the first.
    expect((await post('xmgl/updateZzj', fields)).body.success).toBe(false);
  });

  it.each(['JCLX_1', 'JCLX_2'] as const)('gives each of three saves at once of one number of %s the next free one, in its to-do title too', async (jclx) => {
    await server().signInAs(MANAGER.id);
    const next = ((await post('xmgl/getMaxZzjxh', { jclx })).body.data as number) + 1;
    const sent = record({ jclx, xh: next, zjbh: weeklyNumber(jclx, 2026, next) });
    // The stock problem carries safety codes, which a quality record refuses, so JCLX_2 is saved
    // without items.
    const problems = jclx === 'JCLX_1' ? [problem(1)] : [];
    const answers = await Promise.all([1, 2, 3].map(() => save(sent, problems)));
    expect(answers.map((a) => [a.body.success, a.body.msg])).toEqual(Array(3).fill([true, '保存成功']));
    const kept = answers.map((a) => server().store.find<Row & { xh: unknown }>('zzj', (r) => r.id === (a.body.data as Saved).zzjId)!);
    // Sorted by serial because the order in which the three saves are served is not fixed. With a
    // highest serial of 12 they must end up as 13, 14 and 15, each with the matching number text.
    expect(kept.map((r) => [r.xh, r.zjbh]).sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual([0, 1, 2].map((i) => [next + i, weeklyNumber(jclx, 2026, next + i)]));
    // The title has to carry the number finally stored, not the one sent; `kept` and `answers`
    // share their index, so each record is checked against its own flow.
    for (const [i, r] of kept.entries()) expect(server().store.find<FlowInstance>(INSTANCE_TABLE, (f) => f.ID === (answers[i]!.body.data as Saved).winsId)!.TITLE).toContain(`（${r.zjbh}）`);
  });
});
