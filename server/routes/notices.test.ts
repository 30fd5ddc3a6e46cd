// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '@/tests/server';
import { TEXT_BOUNDS } from '../fieldChecks.ts';
import { INSPECTION_KINDS } from '@/pages/inspection/records/kinds';
import { newXjxx, type Xjxx } from '@/pages/inspection/records/xjxx';
import { saveRequest } from '@/pages/inspection/records/recordRequests';
import { WORKFLOW_SCENARIOS } from '../fixtures/workflow.ts';
import { INSTANCE_TABLE, TASK_TABLE, type FlowInstance, type FlowTask } from '../workflow/engine.ts';

/**
 * The expected numbers are built from this year, so a template only matches while the server
 * numbers notices with the same calendar year. A sent number merely needs four digits there,
 * because the save compares the serial and not the year.
 */
const YEAR = new Date().getFullYear();

describe('the notice paths', () => {
  // a fresh stand-in for every test: each moves seeded flows on
  let running: TestServer | undefined;
  beforeEach(async () => {
    running = await startTestServer();
  });
  afterEach(async () => {
    await running?.close();
  });
  // Reads the variable at call time, since it is still undefined while the tests are being
  // declared and gets a new server before each test. Destructuring it once up here would break
  // every helper below.
  const server = () => running!;
  const post = (path: string, fields: Record<string, string>) => server().post(path, fields);
  const store = () => server().store;

  // Takes the first instance whose DATA_ID matches, whatever its code or status, and then that
  // instance's open task. The answer is undefined when the flow has no open task, so callers use
  // it both to find a task to act on and to see which node a save has led to.
  const openTaskOf = (dataId: string) => {
    const inst = store().find<FlowInstance>(INSTANCE_TABLE, (i) => i.DATA_ID === dataId);
    return store().find<FlowTask>(TASK_TABLE, (t) => t.WINS_ID === inst?.ID && t.STATUS === 'open');
  };
  // A scenario is picked by its flow code and the nodes it has walked through, and the last number
  // is the node where it now waits. "1,2,3,1,2" went up to the approval at node 3, came back, and
  // is at node 2 again. An unknown combination throws here on the destructuring.
  const seeded = (code: string, path: string) => {
    const { dataId } = WORKFLOW_SCENARIOS.find((s) => s.code === code && s.path.join(',') === path)!;
    return { dataId, task: openTaskOf(dataId)! };
  };
  const record = (table: string, id: string) => store().find<Record<string, unknown>>(table, (r) => r.id === id)!;
  // Serialises whole tables, so an added row, a removed row or one changed field makes two
  // snapshots differ. Just the listed tables are compared: a refusal that has to leave another
  // table alone needs that table added to the list.
  const snapshot = () => JSON.stringify(['cfdxx', 'jbtgZgtzs', 'xjxx', INSTANCE_TABLE, TASK_TABLE].map((t) => store().table(t)));
  // Sends a request that must fail and proves that it wrote nothing, by comparing the tables
  // before and after. It hands back the message so that the caller can tell which check refused;
  // without comparing it, a request stopped by an earlier check would pass as well.
  const refused = async (path: string, fields: Record<string, string>) => {
    const before = snapshot();
    const { body } = await post(path, fields);
    expect(body).toMatchObject({ success: false, data: null });
    expect(snapshot()).toBe(before);
    return body.msg;
  };

  // Builds a penalty that passes the checks at node 2: the serial inside the number equals xh, the
  // section is the inspection's own, and the fine code is a leaf of the tree. The patch is spread
  // last, so a test can spoil one field and know that the refusal comes from it.
  const penalty = (xjxxId: string, xh: number, patch: Record<string, unknown> = {}) => {
    const inspection = record('xjxx', xjxxId);
    return JSON.stringify({
      xjxxId,
      ajfbh: `安检罚字【${YEAR}】第【${xh}】号`,
      xh,
      xmbmc: `${String(inspection.bdmc)}项目部`,
      bdId: inspection.xjbdId,
      bdmc: inspection.bdmc,
      cfje: '300',
      tgsj: '2026-12-30',
      ly: '1',
      wznr: '临边无防护',
      fknr: '私拉乱接电线',
      fknrCode: 'FK010201',
      ...patch,
    });
  };
  // The inspection id is sent as null on purpose: for a stop-work notice the save takes the
  // inspection from the dataId parameter and stores that id, whatever the notice itself says.
  const stopWork = (xjxxId: string, xh: number, patch: Record<string, unknown> = {}) => {
    const inspection = record('xjxx', xjxxId);
    return JSON.stringify({ id: null, xjxxId: null, atbh: `安停字【${YEAR}】第【${xh}】号`, xh, xmbmc: `${String(inspection.bdmc)}项目部`, bdmc: inspection.bdmc, bdId: inspection.xjbdId, zgxdts: '5', tgsj: '2026-12-30', aqsgyhnr: '1：临边无防护。\n', cflx: '1', ly: '1', ...patch });
  };
  // The kind is "2" for penalties and "1" for stop-work notices. The answer is the highest serial
  // in use, so a new notice takes it plus one.
  const maxOf = async (cflx: string) => (await post('getMaxCfzgxh', { userId: 'U0001', cflx })).body.data as number;

  it('answers the highest serial of each kind, 0 before the first', async () => {
    await server().signInAs('U0001');
    // Worked out from the rows themselves, independently of the path under test. It needs at least
    // one row, as Math.max of nothing is -Infinity and not 0.
    const highest = (table: string) => Math.max(...store().table(table).map((n) => Number(n.xh)));
    expect(await maxOf('2')).toBe(highest('cfdxx'));
    expect(await maxOf('1')).toBe(highest('jbtgZgtzs'));
    expect((await post('getMaxZlCfzgxh', { userId: 'U0001', cflx: '1' })).body.data).toBe(highest('zlJbtgZgtzs'));
    await refused('getMaxCfzgxh', { userId: 'U0001', cflx: '3' });
    // Asked before the table is emptied: the check that this was above 0 shows that the later 0
    // comes from the missing rows and is not a constant answer.
    const empty = await post('getMaxCfzgxh', { userId: 'U0001', cflx: '2' });
    store().remove('cfdxx', () => true);
    expect((await post('getMaxCfzgxh', { userId: 'U0001', cflx: '2' })).body.data).toBe(0);
    expect(empty.body.data).toBeGreaterThan(0);
  });

  it('answers an inspection\'s stored stop-work notice in key order, else a template for a new one', async () => {
    await server().signInAs('U0002');
    const stored = seeded('AQGLRCXJLC', '1,2,3');
    const answer = (await post('getJbtgZgtzsByXjxxId', { userId: 'U0002', xjxxId: stored.dataId })).body.data as { zgtzs: Record<string, unknown> };
    // Comparing the key list with toEqual fixes the order as well as the names, and it shows that
    // columns kept beside the notice, such as sfth and cjrId, do not reach the client.
    expect(Object.keys(answer.zgtzs)).toEqual(['id', 'xjxxId', 'atbh', 'xh', 'xmbmc', 'bdmc', 'bdId', 'zgxdts', 'tgsj', 'aqsgyhnr', 'cflx']);
    expect(answer.zgtzs).toMatchObject({ xjxxId: stored.dataId, zgxdts: '7' });

    const fresh = seeded('AQGLYDXJLC', '1,2');
    await server().signInAs('U0001');
    const template = (await post('getJbtgZgtzsByXjxxId', { userId: 'U0001', xjxxId: fresh.dataId })).body.data as { zgtzs: Record<string, unknown> };
    const inspection = (await post('getXjxxById', { id: fresh.dataId })).body.data as { xjxx: Record<string, unknown>; wtms: string };
    const xh = (await maxOf('1')) + 1;
    // With no notice stored yet, the answer has a null id, the next serial, empty days for the
    // user to fill in, and the inspection's own problem text as content.
    expect(template.zgtzs).toMatchObject({ id: null, atbh: `安停字【${YEAR}】第【${xh}】号`, xh, bdmc: inspection.xjxx.bdmc, bdId: inspection.xjxx.xjbdId, zgxdts: '', aqsgyhnr: inspection.wtms, cflx: '1' });
    // Without this, the comparison of the contents above could succeed with two empty texts.
    expect(inspection.wtms).not.toBe('');
    await refused('getJbtgZgtzsByXjxxId', { userId: 'U0001', xjxxId: 'no-such' });
  });

  it('draws up a stop-work notice at node 2: checks first, then stores it and moves the flow to the approval', async () => {
    await server().signInAs('U0001');
    const { dataId, task } = seeded('AQGLYDXJLC', '1,2');
    const xh = (await maxOf('1')) + 1;
    const fields = (tgzgxx: string, who = task.ID) => ({ userId: 'U0001', taskId: who, dataId, tgzgxx });
    // The prefix alone lacks the year and serial, so the number pattern does not match. The
    // refusals that follow each start from a valid notice, so that a single check is responsible
    // for each message.
    expect(await refused('saveJbtgZgtzs', fields(stopWork(dataId, xh, { atbh: '安停字', xh: 1 })))).toBe('通知书编号不完整');
    expect(await refused('saveJbtgZgtzs', fields(stopWork(dataId, xh, { zgxdts: ' ' })))).toBe('限定停工整改天数不可为空');
    expect(await refused('saveJbtgZgtzs', fields(stopWork(dataId, xh, { bdId: 'BD0099' })))).toBe('标段与巡检记录不符');
    // The date has the right shape but names a day that does not exist, so a check of the digits
    // alone would let it through.
    expect(await refused('saveJbtgZgtzs', fields(stopWork(dataId, xh, { tgsj: '2026-02-30' })))).toBe('停工时间格式错误');
    expect(await refused('saveJbtgZgtzs', fields(stopWork(dataId, xh, { aqsgyhnr: '隐'.repeat(TEXT_BOUNDS.area + 1) })))).toBe(`安全事故隐患内容不能超过${TEXT_BOUNDS.area}字`);
    expect(await refused('saveJbtgZgtzs', fields(stopWork(dataId, xh, { zgxdts: '9'.repeat(TEXT_BOUNDS.line + 1) })))).toBe(`限定停工整改天数不能超过${TEXT_BOUNDS.line}字`);
    // The notice is valid and the task is the user's own, but dataId names another inspection.
    // Task and inspection must belong together, otherwise a notice could be stored for one
    // inspection while another one's flow moved on.
    expect(await refused('saveJbtgZgtzs', { ...fields(stopWork(dataId, xh)), dataId: seeded('AQGLRCXJLC', '1,2').dataId })).toBe('任务与记录不符');

    const res = await post('saveJbtgZgtzs', fields(stopWork(dataId, xh)));
    expect(res.body).toMatchObject({ success: true });
    expect(record('jbtgZgtzs', res.body.data as string)).toMatchObject({ xjxxId: dataId, xh, zgxdts: '5' });
    expect(openTaskOf(dataId)).toMatchObject({ SORT: '3', HOLDER_ID: 'U0002' });
    // The first save completed the task, and the task is checked before the search for an existing
    // notice. That is why the message speaks of the task and not of a second notice.
    expect(await refused('saveJbtgZgtzs', fields(stopWork(dataId, xh)))).toBe('该任务已办理');
  });

  it.each([
    ['penalties', '2', 'saveCfdxx', 'cfdxx', 'ajfbh'],
    ['stop-work notices', '1', 'saveJbtgZgtzs', 'jbtgZgtzs', 'atbh'],
  ] as const)('gives two %s drawn up at once with one number the next free one', async (_, ydcs, path, table, text) => {
    await server().signInAs('U0001');
    // two new inspections whose flows wait at the inspector's notice
    const kind = INSPECTION_KINDS.aqrxj;
    // Both inspections are created through the real save path, which gives two separate flows with
    // a task each. The number n keeps their ids and serials apart, 901 and 902.
    const flows = await Promise.all(
      [1, 2].map(async (n) => {
        const rec = { ...newXjxx(kind, { id: 'U0001', userName: '王建国' }, '2026-12-30', `0A1B2C3D-0000-4000-8000-00000000000${n}`), xjbdId: 'BD0001', bdmc: '', jcjl: '3', ydcs, xh: 900 + n } as Xjxx;
        const problem = { jcdx: '高处作业', jcdxNo: 'GCZLAQJDCC_A01', jcxx: '临边防护', jcxxNo: 'GCZLAQJDCCXX_A0101', jcnr: '临边防护栏杆缺失', jcnrNo: 'FXD_A010101', wtms: '临边无防护', fjId: `0A1B2C3D-0000-4000-8000-00000000010${n}`, sfyxSt: 'VALID', id: null, xjxxId: null };
        const saved = (await post(kind.savePath, saveRequest(kind, 'U0001', rec, [problem]).fields)).body.data as { appXjxxId: string; taskId: string };
        return { dataId: saved.appXjxxId, taskId: saved.taskId };
      }),
    );
    // Read once for both, as if two clients had fetched the highest serial before either of them
    // saved. Reading it again between the saves would remove the clash this test is about.
    const xh = (await maxOf(ydcs)) + 1;
    // The two paths find the inspection differently: the penalty is matched against the task's own
    // flow, while the stop-work notice needs dataId as a parameter.
    const answers = await Promise.all(
      flows.map(({ dataId, taskId }) =>
        path === 'saveCfdxx' ? post(path, { userId: 'U0001', taskId, cfdxx: penalty(dataId, xh) }) : post(path, { userId: 'U0001', taskId, dataId, tgzgxx: stopWork(dataId, xh) }),
      ),
    );
    expect(answers.map((a) => [a.body.success, a.body.msg])).toEqual([
      [true, '保存成功'],
      [true, '保存成功'],
    ]);
    const numbers = answers.map((a) => record(table, a.body.data as string)).map((n) => [n.xh, n[text]]);
    const prefix = path === 'saveCfdxx' ? '安检罚字' : '安停字';
    // Which request gets the sent number is not fixed, hence the sorting. If the highest serial
    // were 5, both would send 6 and the rows would hold 6 and 7, with the number text rewritten to
    // match its serial.
    expect(numbers.sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual([xh, xh + 1].map((n) => [n, `${prefix}【${YEAR}】第【${n}】号`]));
  });

  it('refuses a second notice of an inspection that was never returned, and replaces a returned one', async () => {
    await server().signInAs('U0001');
    const fresh = seeded('AQGLRCXJLC', '1,2');
    // The row has no sfth mark and this flow has never been at the approval, so neither reason for
    // replacing a notice applies. Its ly of "1" matters, because the save looks for an earlier
    // notice by that value.
    store().insert('cfdxx', { id: 'CF-EARLIER', xjxxId: fresh.dataId, xh: 90, ly: '1' });
    const xh = (await maxOf('2')) + 1;
    expect(await refused('saveCfdxx', { userId: 'U0001', taskId: fresh.task.ID, cfdxx: penalty(fresh.dataId, xh) })).toBe('该巡检已有处罚单');

    // came back from the approval: replaced whatever its mark says
    const again = seeded('AQGLRCXJLC', '1,2,3,1,2');
    // Clearing the mark leaves the returned node-3 task as the only reason the save can accept the
    // replacement.
    store().update<Record<string, unknown>>('jbtgZgtzs', (n) => n.xjxxId === again.dataId, { sfth: undefined });
    const res = await post('saveJbtgZgtzs', { userId: 'U0001', taskId: again.task.ID, dataId: again.dataId, tgzgxx: stopWork(again.dataId, (await maxOf('1')) + 1, { zgxdts: '3' }) });
    expect(res.body.success).toBe(true);
    // One row with the new days proves that the old notice was removed and not kept beside the new
    // one.
    expect(store().table('jbtgZgtzs').filter((n) => n.xjxxId === again.dataId).map((n) => n.zgxdts)).toEqual(['3']);
  });

  it('changes only the days of a stored stop-work notice, for the holder of its node-2 task', async () => {
    const { dataId, task } = seeded('AQGLRCXJLC', '1,2,3,1,2');
    const stored = store().find<Record<string, unknown>>('jbtgZgtzs', (n) => n.xjxxId === dataId)!;
    // The empty taskId selects the branch that changes the days of a stored notice, found by the
    // id in the spread. The altered content goes along to show that it is ignored.
    const days = (zgxdts: string, patch: Record<string, unknown> = {}) => ({ userId: 'U0001', taskId: '', dataId, tgzgxx: JSON.stringify({ ...stored, zgxdts, aqsgyhnr: '改过的内容', ...patch }) });
    await server().signInAs('U0002');
    expect(await refused('saveJbtgZgtzs', { ...days('9'), userId: 'U0002' })).toBe('无权修改该通知书');
    await server().signInAs('U0001');
    expect(await refused('saveJbtgZgtzs', days('9天'))).toBe('限定停工整改天数请输入正整数');
    expect(await refused('saveJbtgZgtzs', days(''))).toBe('限定停工整改天数不可为空');
    expect(await refused('saveJbtgZgtzs', days('9', { id: 'no-such' }))).toBe('停工整改通知书不存在');

    expect((await post('saveJbtgZgtzs', days('12'))).body.success).toBe(true);
    expect(record('jbtgZgtzs', String(stored.id))).toEqual({ ...stored, zgxdts: '12' });
    // Changing the days leaves the node-2 task open, unlike drawing up a notice, so the flow
    // reaches the approval only through this separate submission.
    expect((await post('workflow/submitTask', { taskId: task.ID, opinion: '同意' })).body.success).toBe(true);
    expect(openTaskOf(dataId)?.SORT).toBe('3');
  });

  it('draws up a penalty at node 2: an amount as typed, the fine item from the tree, the task\'s own inspection', async () => {
    await server().signInAs('U0001');
    const { dataId, task } = seeded('AQGLRCXJLC', '1,2');
    const xh = (await maxOf('2')) + 1;
    const fields = (cfdxx: string) => ({ userId: 'U0001', taskId: task.ID, cfdxx });
    // A code gets this message when it is missing from the fine tree or marked as a parent there,
    // since only a leaf can be fined.
    expect(await refused('saveCfdxx', fields(penalty(dataId, xh, { fknrCode: 'FK01', fknr: '安全' })))).toBe('罚款内容不存在');
    expect(await refused('saveCfdxx', fields(penalty(dataId, xh, { wznr: '' })))).toBe('违章内容不可为空');
    expect(await refused('saveCfdxx', fields(penalty(dataId, xh, { wznr: '违'.repeat(TEXT_BOUNDS.area + 1) })))).toBe(`违章内容不能超过${TEXT_BOUNDS.area}字`);
    expect(await refused('saveCfdxx', fields(penalty(dataId, xh, { xmbmc: '部'.repeat(TEXT_BOUNDS.line + 1) })))).toBe(`项目部名称不能超过${TEXT_BOUNDS.line}字`);
    expect(await refused('saveCfdxx', fields(penalty(dataId, xh, { tgsj: '2026-13-01' })))).toBe('罚款时间格式错误');
    // Number and serial are each well formed but disagree: with a highest serial of 5, xh would be
    // 6 while the number says 7.
    expect(await refused('saveCfdxx', fields(penalty(dataId, xh, { ajfbh: `安检罚字【${YEAR}】第【${xh + 1}】号` })))).toBe('通知书编号不完整');
    expect(await refused('saveCfdxx', fields(penalty(seeded('AQGLRCXJLC', '1,2,3').dataId, xh)))).toBe('任务与记录不符');

    // The amount is free text that must only be filled in and within the length bound, so it has
    // to come back exactly as typed.
    const res = await post('saveCfdxx', fields(penalty(dataId, xh, { cfje: '3百' })));
    expect(res.body.success).toBe(true);
    const answer = (await post('getCfdxxByXjIdAndLy', { xjId: dataId, ly: '1' })).body.data as { cfzgxx: Record<string, unknown> };
    expect(Object.keys(answer.cfzgxx)).toEqual(['id', 'xjxxId', 'ajfbh', 'xh', 'xmbmc', 'bdId', 'bdmc', 'cfje', 'tgsj', 'ly', 'wznr', 'fknr', 'fknrCode']);
    expect(answer.cfzgxx).toMatchObject({ cfje: '3百', fknr: '私拉乱接电线', xh });
    expect(openTaskOf(dataId)?.SORT).toBe('3');
  });

  it('draws up the penalty of a third failed review once per round, starting its own flow', async () => {
    // The save counts the inspection's rectification sheets as rounds. This flow has reached the
    // review at node 6 three times, and 3 is a multiple of three; the next one has been there
    // once, and 1 is not.
    const third = seeded('AQGLRCXJLC', '1,5,6,5,6,5,6');
    const first = seeded('AQGLRCXJLC', '1,5,6');
    const flows = () => store().table<FlowInstance>(INSTANCE_TABLE).filter((i) => i.WF_CODE === 'XJZGCFLC').length;
    const before = flows();
    const cfdxx = (xjxxId: string, xh: number) => penalty(xjxxId, xh, { ly: '2', fknr: '', fknrCode: '' });
    const fields = (xjxxId: string, xh: number) => ({ userId: 'U0001', taskId: '', cfdxx: cfdxx(xjxxId, xh) });
    await server().signInAs('U0002');
    expect(await refused('saveCfdxx', { ...fields(third.dataId, 80), userId: 'U0002' })).toBe('无权开具该处罚单');
    await server().signInAs('U0001');
    expect(await refused('saveCfdxx', fields(first.dataId, 80))).toBe('整改未满三次不通过，不能开具处罚单');
    // The default ly of "1" marks a node-2 penalty, which cannot be saved without its task. Only
    // "2" may come with an empty taskId.
    expect(await refused('saveCfdxx', { ...fields(third.dataId, 80), cfdxx: penalty(third.dataId, 80) })).toBe('缺少参数 taskId');

    const xh = (await maxOf('2')) + 1;
    const saved = await post('saveCfdxx', fields(third.dataId, xh));
    expect(saved.body.success).toBe(true);
    const id = saved.body.data as string;
    expect(record('cfdxx', id)).toMatchObject({ xjxxId: third.dataId, ly: '2', fknr: '' });
    // The new flow hangs on the penalty's own id and not on the inspection's, so the inspection's
    // review stays open at node 6 beside it.
    const inst = store().find<FlowInstance>(INSTANCE_TABLE, (i) => i.DATA_ID === id)!;
    expect(inst.WF_CODE).toBe('XJZGCFLC');
    expect(openTaskOf(id)).toMatchObject({ SORT: '1', HOLDER_ID: 'U0002' });
    expect(openTaskOf(third.dataId)?.SORT).toBe('6');

    // The round is still 3 and already has its penalty, so the stored id is answered before
    // anything is inserted or started, even though a different serial was sent.
    const again = await post('saveCfdxx', fields(third.dataId, xh + 1));
    expect(again.body.data).toBe(id);
    expect(flows()).toBe(before + 1);
    expect((await post('getCfzgById', { id })).body.data).toMatchObject({ cfzgxx: { id, ly: '2' } });
  });

  it('marks a notice returned for the holder of its approval only, as often as it is asked', async () => {
    const { dataId } = seeded('AQGLRCXJLC', '1,2,3');
    const mark = { xjId: dataId, ly: '1', cflx: '1' };
    await server().signInAs('U0001');
    expect(await refused('updateCfzg', mark)).toBe('无权退回该通知书');
    await server().signInAs('U0002');
    expect(await refused('updateCfzg', { ...mark, cflx: '2' })).toBe('通知书不存在');
    // Marking twice must succeed both times, and it only sets sfth: the approval task stays open
    // at node 3 until it is dealt with separately.
    for (let sent = 0; sent < 2; sent++) expect((await post('updateCfzg', mark)).body).toMatchObject({ success: true, data: '更新成功' });
    expect(store().find('jbtgZgtzs', (n) => n.xjxxId === dataId)?.sfth).toBe('1');
    expect(openTaskOf(dataId)?.SORT).toBe('3');
  });

  describe('of the quality inspections', () => {
    it('answer a template numbered "质停字" from the quality notices, and mark by "updateZlCfzg"', async () => {
      const fresh = seeded('ZLGLYDXJLC', '1,2');
      await server().signInAs('U0001');
      const xh = Math.max(...store().table('zlJbtgZgtzs').map((n) => Number(n.xh))) + 1;
      const template = (await post('getZlJbtgZgtzsByXjxxId', { userId: 'U0001', xjxxId: fresh.dataId })).body.data as { zgtzs: Record<string, unknown> };
      expect(template.zgtzs).toMatchObject({ id: null, atbh: `质停字【${YEAR}】第【${xh}】号`, xh });
      // a safety path knows nothing of a quality inspection
      expect((await post('getJbtgZgtzsByXjxxId', { userId: 'U0001', xjxxId: fresh.dataId })).body.success).toBe(false);

      const { dataId } = seeded('ZLGLYDXJLC', '1,2,3');
      await server().signInAs('U0002');
      expect((await post('updateZlCfzg', { xjId: dataId, ly: '1', cflx: '2' })).body.success).toBe(true);
      expect(store().find('zlCfdxx', (n) => n.xjxxId === dataId)?.sfth).toBe('1');
      expect(await refused('updateCfzg', { xjId: dataId, ly: '1', cflx: '2' })).toBe('通知书不存在');
    });

    it('start the quality three-failure flow ("123") from a third failed review\'s penalty', async () => {
      const review = seeded('ZLGLRCXJLC', '1,5,6');
      // two more failed rounds before this review
      for (const round of [2, 3]) store().insert('zlzgxx', { id: `${review.dataId}-ZGX${round}`, xjxxId: review.dataId });
      const xh = Math.max(...store().table('zlCfdxx').map((n) => Number(n.xh))) + 1;
      const inspection = record('zlxjxx', review.dataId);
      // Written out by hand because the penalty helper reads the safety inspections and uses the
      // safety prefix, which the quality family would refuse.
      const cfdxx = JSON.stringify({ xjxxId: review.dataId, ajfbh: `质检罚字【${YEAR}】第【${xh}】号`, xh, xmbmc: '', bdId: inspection.xjbdId, bdmc: inspection.bdmc, cfje: '800', tgsj: '2026-12-30', ly: '2', wznr: '三次不通过', fknr: '', fknrCode: '' });
      await server().signInAs('U0001');
      const res = await post('saveZlCfdxx', { userId: 'U0001', taskId: '', cfdxx });
      expect(res.body.success).toBe(true);
      const inst = store().find<FlowInstance>(INSTANCE_TABLE, (i) => i.DATA_ID === res.body.data)!;
      expect([inst.WF_CODE, inst.WF_ID]).toEqual(['ZLGLXJZGCFLC', '123']);
      expect(openTaskOf(String(res.body.data))).toMatchObject({ SORT: '1', HOLDER_ID: 'U0002' });
      // The stored round is the sheet count at the time of saving: the one seeded sheet plus the
      // two inserted above.
      expect(store().find('zlCfdxx', (n) => n.id === res.body.data)).toMatchObject({ ly: '2', zgcs: 3 });
    });

    it('hold the seeded penalty ZLCF001 of the three-failure flow', async () => {
      await server().signInAs('U0002');
      expect((await post('getZlCfzgById', { id: 'ZLCF001' })).body.data).toMatchObject({ cfzgxx: { id: 'ZLCF001', ly: '2', ajfbh: expect.stringMatching(/^质检罚字【2026】第【\d+】号$/) } });
      expect(openTaskOf('ZLCF001')).toMatchObject({ SORT: '1', HOLDER_ID: 'U0002' });
    });
  });
});
