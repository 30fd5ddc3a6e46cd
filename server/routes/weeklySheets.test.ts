// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';
import { TEXT_BOUNDS } from '../fieldChecks.ts';
import { ATTACHMENT_TABLE, seedAttachment } from './attachmentFiles.ts';
import { WEEKLY_SHEET_TABLES } from './weeklySheets.ts';
import { TASK_TABLE, type FlowTask } from '../workflow/engine.ts';
import { weeklyFlowOf } from '@/tests/weeklyFlow';

/**
 * Holds the rectification tasks at node 3 in these tests, so the sheets are sent in this name.
 */
const INSPECTOR = 'U0001';
/**
 * Draws up the penalty of ZZJ003 at node 2 and agrees the sheet of ZZJ005 at node 4.
 */
const MANAGER = 'U0002';
/**
 * Holds the review of ZZJ007, which is why the return to node 3 is posted in this name.
 */
const OFFICE = 'U0003';
/**
 * Pads n to twelve digits, so 1 ends in 000000000001 and the id has the shape a photo group needs.
 * The refusal cases use 9999, a group never stored, to get past the format check and fail on the
 * missing pictures.
 */
const AFTER = (n: number) => `0C1D2E3F-0000-4000-8000-${String(n).padStart(12, '0')}`;

type Row = Record<string, unknown>;

// Each test drives the paths over the test server and then reads the store directly, so both the
// answer and the rows behind it are checked. The flow decides who may act: a path is refused
// unless the signed-in user holds the inspection's open task at that path's node.
describe('the weekly penalty and rectification paths', () => {
  const server = useTestServer();
  const store = () => server().store;
  // Signs in first, because the server checks the task against the caller, and answers the body
  // alone, so these tests judge by success and msg rather than by HTTP status.
  const post = async (userId: string, path: string, fields: Record<string, string>) => {
    await server().signInAs(userId);
    return (await server().post(path, { userId, ...fields })).body;
  };

  // Has to be called again after each step: completing or returning a task opens another one, and
  // the earlier task id is refused from then on.
  const openTask = (dataId: string) => weeklyFlowOf(store(), dataId);
  const problemsOf = (zzjId: string) => store().table<Row>('zzjCzwt').filter((p) => p.zzjId === zzjId);
  // The penalties, sheets, sheet items and flow tasks as one string, so equal strings mean no row
  // was added, dropped or changed and the task is still open. Attachments are left out, as the
  // tests store photos themselves.
  const snapshot = () => JSON.stringify([...Object.values(WEEKLY_SHEET_TABLES), TASK_TABLE].map((t) => store().table(t)));
  // Counts up across calls, so no two photo groups share an id.
  let photos = 0;
  /** an after-photo group with one stored picture */
  const storedPhotoGroup = () => {
    // The counter rises before it is used: the first group is AFTER(1) with the attachment
    // TESTZG1.
    photos += 1;
    const fjId = AFTER(photos);
    store().insert(ATTACHMENT_TABLE, seedAttachment({ id: `TESTZG${photos}`, fjId, name: 'after.png', extension: 'png', base64: 'iVBORw0KGgo=', uploaderId: INSPECTOR }));
    return fjId;
  };
  // One valid item per problem, in stored order. The before-photo group in zgqfjId is what ties an
  // item to its problem, since checkItems looks the problem up by it. The sent xgrId and xgsj are
  // not kept; the server writes the caller and its own clock.
  const itemsFor = (zzjId: string) => problemsOf(zzjId).map((p, i) => ({ id: null, zgdId: null, jcnr: p.jcnr, wtms: p.wtms, zgnr: `整改${i + 1}`, zgqfjId: p.fjId, zghfjId: storedPhotoGroup(), xgrId: INSPECTOR, xgsj: '2026-12-30T01:00:00.000Z', sfyxSt: 'VALID' }));
  // The id stays null for a first sheet and must be the stored one for a redo. The deadline and
  // rectifier are sent as a form would, but saveSheet takes them from the inspection's record.
  const sheetOf = (zzjId: string, items: Row[], id: string | null = null) => JSON.stringify({ id, zzjId, zgyxq: '2026-12-31', zgrId: INSPECTOR, zgr: '王建国', zzjZgdZgnrList: items });

  describe('the penalty', () => {
    it('answers a stored penalty as stored, a draft numbered after the highest of its check type, and refuses an inspection without one', async () => {
      const stored = store().find<Row>(WEEKLY_SHEET_TABLES.penalties, (p) => p.zzjId === 'ZZJ001')!;
      // The path strips the row id from its answer, so the expected fields go without it too.
      const { id: _id, ...fields } = stored;
      expect(await post(MANAGER, 'xmgl/getZzjCfdByZzjId', { zzjId: 'ZZJ001' })).toMatchObject({ success: true, data: fields });

      const record = store().find<Row>('zzj', (r) => r.id === 'ZZJ003')!;
      // Serials run separately for each check type, hence the filter. The leading 0 covers a type
      // with no penalty yet: Math.max of nothing is -Infinity, whereas here the next serial
      // becomes 1.
      const highest = Math.max(0, ...store().table<Row>(WEEKLY_SHEET_TABLES.penalties).filter((p) => p.jclx === record.jclx).map((p) => Number(p.xh)));
      const prefix = record.jclx === 'JCLX_1' ? '项安检罚字' : '项质检罚字';
      // Read apart from the server's clock, so the expected year and date hold while both clocks
      // show the same local day.
      const now = new Date();
      const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
      // Two problems A and B give "1：A。", a line break, "2：B。" and another line break, the text
      // the draft offers as the violation.
      const texts = problemsOf('ZZJ003').map((p, i) => `${i + 1}：${String(p.wtms)}。\n`).join('');
      // An exact match, so the draft may carry no id. It is only an offer: nothing is inserted,
      // and the number is worked out again when the penalty is saved.
      expect((await post(MANAGER, 'xmgl/getZzjCfdByZzjId', { zzjId: 'ZZJ003' })).data).toEqual({
        zzjId: 'ZZJ003',
        cfbh: `${prefix}【${now.getFullYear()}】第【${highest + 1}】号`,
        xh: highest + 1,
        cfdx: '',
        bdId: record.bdId,
        bdmc: record.bdmc,
        jclx: record.jclx,
        cfsj: today,
        cfnrCode: '',
        cfnr: '',
        cfje: '',
        wznr: texts,
        sfyxSt: 'VALID',
      });

      // Two different reasons to refuse: ZZJ002 exists but its conclusion is not the serious one,
      // while NOSUCH has no record at all.
      for (const zzjId of ['ZZJ002', 'NOSUCH']) expect(await post(MANAGER, 'xmgl/getZzjCfdByZzjId', { zzjId })).toEqual({ success: false, msg: expect.any(String), data: null });
    });

    // Valid in what the user may choose, but with a number, serial, section and fine name that are
    // wrong on purpose, so a test can show that the server replaces them. The patch comes last and
    // wins.
    const penalty = (patch: Row = {}) => JSON.stringify({ zzjId: 'ZZJ003', cfbh: '随便', xh: 99, bdId: 'BD0005', bdmc: '别的标段', cfdx: '钢筋班组', cfsj: '2026-12-30', cfnrCode: 'FK010101', cfnr: '客户端的名称', cfje: '200', wznr: '1：临边无防护。\n', sfyxSt: 'VALID', ...patch });

    // A row gives the case, its message, the caller and the fields that differ from a valid
    // request. Each breaks one thing, because savePenalty stops at its first failure: conclusion,
    // then task, then texts, date, amount and fine. ZZJ006 reaches the task check only because its
    // own conclusion is serious. A single blank counts as an empty party, since texts are trimmed
    // first.
    it.each<[string, string, string, () => Record<string, string>]>([
      ['an empty party', '处罚对象不可为空', MANAGER, () => ({ zzjCfd: penalty({ cfdx: ' ' }) })],
      ['an impossible date', '处罚时间无效', MANAGER, () => ({ zzjCfd: penalty({ cfsj: '2026-02-30' }) })],
      ['an empty violation', '违章内容不可为空', MANAGER, () => ({ zzjCfd: penalty({ wznr: '' }) })],
      ['a violation longer than a text area', `违章内容不能超过${TEXT_BOUNDS.area}字`, MANAGER, () => ({ zzjCfd: penalty({ wznr: '违'.repeat(TEXT_BOUNDS.area + 1) }) })],
      ['a party longer than a line', `处罚对象不能超过${TEXT_BOUNDS.line}字`, MANAGER, () => ({ zzjCfd: penalty({ cfdx: '班'.repeat(TEXT_BOUNDS.line + 1) }) })],
      ['a fine group instead of a leaf', '处罚内容不存在', MANAGER, () => ({ zzjCfd: penalty({ cfnrCode: 'FK0101' }) })],
      ['an unknown fine', '处罚内容不存在', MANAGER, () => ({ zzjCfd: penalty({ cfnrCode: 'FK9999' }) })],
      ['the amount "2a"', '处罚金额请输入正整数', MANAGER, () => ({ zzjCfd: penalty({ cfje: '2a' }) })],
      ['the amount "-1"', '处罚金额请输入正整数', MANAGER, () => ({ zzjCfd: penalty({ cfje: '-1' }) })],
      ['the amount "1.5"', '处罚金额请输入正整数', MANAGER, () => ({ zzjCfd: penalty({ cfje: '1.5' }) })],
      ['no amount', '处罚金额请输入正整数', MANAGER, () => ({ zzjCfd: penalty({ cfje: '' }) })],
      ['an inspection without a serious problem', '该周检没有处罚单', MANAGER, () => ({ zzjCfd: penalty({ zzjId: 'ZZJ002' }) })],
      ['the task of another inspection', '任务与记录不符', MANAGER, () => ({ zzjCfd: penalty({ zzjId: 'ZZJ006' }) })],
      ['a caller who does not hold the task', '无权办理该任务', INSPECTOR, () => ({})],
    ])('refuses %s (%s) and stores nothing', async (_case, msg, userId, fields) => {
      const before = snapshot();
      // The task is the one of ZZJ003 in each case, even where the penalty names another
      // inspection.
      const answer = await post(userId, 'xmgl/saveZzjCfd', { taskId: openTask('ZZJ003').task!.ID, zzjCfd: penalty(), ...fields() });
      expect(answer).toEqual({ success: false, msg, data: null });
      expect(snapshot()).toBe(before);
    });

    it('stores the penalty with its own number and section and the tree\'s name, hands the flow to the rectifier, and replaces it when drawn up again', async () => {
      // Fetched before saving, so the number offered can be compared with the number stored.
      const draft = (await post(MANAGER, 'xmgl/getZzjCfdByZzjId', { zzjId: 'ZZJ003' })).data as Row;
      // Both are kept from before the save: the instance for the return below, the task to show
      // that it cannot be used twice.
      const { inst, task } = openTask('ZZJ003');
      expect(await post(MANAGER, 'xmgl/saveZzjCfd', { taskId: task!.ID, zzjCfd: penalty() })).toMatchObject({ success: true, data: expect.anything() });
      const stored = () => store().table<Row>(WEEKLY_SHEET_TABLES.penalties).filter((p) => p.zzjId === 'ZZJ003');
      // One element in the array proves a single penalty. The fine's name comes from the tree by
      // its code and not from the name sent.
      expect(stored()).toEqual([expect.objectContaining({ cfbh: draft.cfbh, xh: draft.xh, bdId: draft.bdId, bdmc: draft.bdmc, cfnr: '高处作业未系安全带', cfje: '200', cfdx: '钢筋班组' })]);
      const next = openTask('ZZJ003').task!;
      expect(next).toMatchObject({ SORT: '3', PRE_SORT: '2', HOLDER_ID: INSPECTOR });
      // The same task once more is refused, since the save completed it.
      expect(await post(MANAGER, 'xmgl/saveZzjCfd', { taskId: task!.ID, zzjCfd: penalty() })).toMatchObject({ success: false });

      // returned to the penalty node, it is drawn up again: still one penalty, with the number it had
      const nodeId = (await post(INSPECTOR, 'workflow/getBackNodeId', { wfId: '151', sort: '2' })).data as string;
      // The rectifier gives back the task at node 3, which opens node 2 again for the penalty.
      await post(INSPECTOR, 'workflow/backTask', { nodeId, wfInsId: inst.ID, taskId: next.ID, dataId: 'ZZJ003', isSpecialBack: 'true' });
      // FK04 is accepted although its code is short: a leaf is told by its ISPARENT mark, not by
      // the length of its code.
      expect(await post(MANAGER, 'xmgl/saveZzjCfd', { taskId: openTask('ZZJ003').task!.ID, zzjCfd: penalty({ cfdx: '木工班组', cfnrCode: 'FK04', cfje: '50' }) })).toMatchObject({ success: true });
      // The number is still the first one. Taken anew, it would have been one higher, as the
      // stored penalty itself counts towards the highest serial.
      expect(stored()).toEqual([expect.objectContaining({ cfbh: draft.cfbh, cfdx: '木工班组', cfnr: '其他违章', cfje: '50' })]);
    });
  });

  describe('the rectification sheet', () => {
    it('answers a stored sheet with its items and their after-photos twice over, and refuses an inspection without one', async () => {
      const answer = await post(MANAGER, 'xmgl/getZzjZgxxByZzjId', { zzjId: 'ZZJ005' });
      const data = answer.data as { zgxx: Row & { zzjZgdZgnrList: Row[] }; zgdZgnrList: (Row & { fjList: Row[] })[] };
      expect(data.zgxx).toMatchObject({ id: 'ZZJ005-ZG', zzjId: 'ZZJ005', zgrId: INSPECTOR, zgr: '王建国' });
      // The items come in the order of the inspection's problems, matched by before-photo group.
      expect(data.zgdZgnrList.map((i) => i.zgqfjId)).toEqual(problemsOf('ZZJ005').map((p) => p.fjId));
      expect(data.zgdZgnrList.map((i) => i.fjList.length)).toEqual([1, 1]);
      // The answer holds the same list in two places, inside the sheet and beside it.
      expect(data.zgxx.zzjZgdZgnrList).toEqual(data.zgdZgnrList);
      expect(await post(MANAGER, 'xmgl/getZzjZgxxByZzjId', { zzjId: 'ZZJ002' })).toEqual({ success: false, msg: expect.any(String), data: null });
    });

    // A change receives the valid items and returns only what it breaks; whatever it leaves out
    // keeps its valid value.
    type Bad = [string, string, (items: Row[]) => { items?: Row[]; id?: string | null; dataId?: string; zzjId?: string }];
    // ZZJ002 has two problems, so most cases send both items and spoil one: the count is compared
    // before any item is looked at, and a single item would stop there. The sheet's inspection and
    // id are checked earlier still, so those two cases need no change to the items.
    it.each<Bad>([
      ['an item without 整改内容', '整改项1的整改内容不可为空', (items) => ({ items: [{ ...items[0], zgnr: '  ' }, items[1]!] })],
      ['an item\'s 整改内容 longer than a text area', `整改项2的整改内容不能超过${TEXT_BOUNDS.area}字`, (items) => ({ items: [items[0]!, { ...items[1], zgnr: '改'.repeat(TEXT_BOUNDS.area + 1) }] })],
      ['an item whose after-photos are not stored', '整改项2的整改后照片未上传', (items) => ({ items: [items[0]!, { ...items[1], zghfjId: AFTER(9999) }] })],
      ['an item naming a problem of another inspection', '整改项2不是该周检的问题', (items) => ({ items: [items[0]!, { ...items[1], zgqfjId: problemsOf('ZZJ005')[0]!.fjId }] })],
      ['the same problem twice', '整改项2不是该周检的问题', (items) => ({ items: [items[0]!, { ...items[1], zgqfjId: items[0]!.zgqfjId }] })],
      ['a problem left out', '整改内容须与检查问题一一对应', (items) => ({ items: items.slice(0, 1) })],
      ['an id on the first sheet', '整改单编号不符', () => ({ id: 'ZZJ005-ZG' })],
      ['a sheet of another inspection', '整改单与周检不符', () => ({ zzjId: 'ZZJ005' })],
    ])('refuses %s (%s) and stores nothing', async (_case, msg, change) => {
      const good = itemsFor('ZZJ002');
      // The defaults fill in for undefined only.
      const { items = good, id = null, zzjId = 'ZZJ002' } = change(good);
      const before = snapshot();
      // dataId stays ZZJ002 while the sheet may name another inspection, which is the mismatch the
      // last case needs.
      const answer = await post(INSPECTOR, 'xmgl/saveZzjZgd', { taskId: openTask('ZZJ002').task!.ID, dataId: 'ZZJ002', zgxx: sheetOf(zzjId, items, id) });
      expect(answer).toEqual({ success: false, msg, data: null });
      expect(snapshot()).toBe(before);
    });

    it('stores a first sheet with the problems\' own codes and hands the flow to the reviewer at node 4', async () => {
      const items = itemsFor('ZZJ002');
      const answer = await post(INSPECTOR, 'xmgl/saveZzjZgd', { taskId: openTask('ZZJ002').task!.ID, dataId: 'ZZJ002', zgxx: sheetOf('ZZJ002', items) });
      expect(answer).toMatchObject({ success: true, data: expect.anything() });
      const sheet = store().find<Row>(WEEKLY_SHEET_TABLES.sheets, (s) => s.zzjId === 'ZZJ002')!;
      const stored = store().table<Row>(WEEKLY_SHEET_TABLES.sheetItems).filter((i) => i.zgdId === sheet.id);
      // The items sent carry no jcdxNo, so a matching code can only have been copied from the
      // stored problem.
      expect(stored.map((i) => [i.jcdxNo, i.jcnr, i.zgnr, i.zghfjId])).toEqual(problemsOf('ZZJ002').map((p, k) => [p.jcdxNo, p.jcnr, `整改${k + 1}`, items[k]!.zghfjId]));
      expect(openTask('ZZJ002').task).toMatchObject({ SORT: '4', PRE_SORT: '3', HOLDER_ID: MANAGER });
    });

    it('takes a redo only with the stored sheet\'s id, and keeps one sheet', async () => {
      const taskId = openTask('ZZJ001').task!.ID;
      // Sent without an id although a sheet is stored, so it is refused before any write and the
      // task stays open for the redo.
      expect(await post(INSPECTOR, 'xmgl/saveZzjZgd', { taskId, dataId: 'ZZJ001', zgxx: sheetOf('ZZJ001', itemsFor('ZZJ001')) })).toMatchObject({ success: false });
      const redone = itemsFor('ZZJ001');
      expect(await post(INSPECTOR, 'xmgl/saveZzjZgd', { taskId, dataId: 'ZZJ001', zgxx: sheetOf('ZZJ001', redone, 'ZZJ001-ZG') })).toMatchObject({ success: true });
      expect(store().table<Row>(WEEKLY_SHEET_TABLES.sheets).filter((s) => s.zzjId === 'ZZJ001')).toHaveLength(1);
      // The redo has new photo groups, so this list shows that the old items were replaced, not
      // added to.
      expect(store().table<Row>(WEEKLY_SHEET_TABLES.sheetItems).filter((i) => i.zgdId === 'ZZJ001-ZG').map((i) => i.zghfjId)).toEqual(redone.map((i) => i.zghfjId));
    });

    it('ends the flow on the reviewer\'s agreement: no task left, the list shows "已整改"', async () => {
      const { inst, task } = openTask('ZZJ005');
      const zgxx = JSON.stringify({ id: 'ZZJ005-ZG', zzjId: 'ZZJ005' });
      // The right sheet and task, but the rectifier does not hold the review.
      expect(await post(INSPECTOR, 'xmgl/updateZzjZgd', { taskId: task!.ID, zgxx })).toMatchObject({ success: false });
      // The right caller, but the sheet belongs to ZZJ001 and the task to ZZJ005.
      expect(await post(MANAGER, 'xmgl/updateZzjZgd', { taskId: task!.ID, zgxx: JSON.stringify({ id: 'ZZJ001-ZG' }) })).toMatchObject({ success: false });
      expect(await post(MANAGER, 'xmgl/updateZzjZgd', { taskId: task!.ID, zgxx })).toMatchObject({ success: true, data: expect.anything() });
      // Agreement completes the task with no next node, so the flow instance keeps no open task.
      expect(store().table<FlowTask>(TASK_TABLE).filter((t) => t.WINS_ID === inst.ID && t.STATUS === 'open')).toEqual([]);
      const list = (await post(MANAGER, 'xmgl/getZzjList', { bdId: '', pageNo: '1', pageSize: '100' })).data as { list: Row[] };
      expect(list.list.find((r) => r.ID === 'ZZJ005')).toMatchObject({ ZGZT: '已整改' });
    });

    it('returns a review to the rectifier at node 3 with the five fields of the sheet', async () => {
      const { inst, task } = openTask('ZZJ007');
      const nodeId = (await post(OFFICE, 'workflow/getBackNodeId', { wfId: '151', sort: '3' })).data;
      // The node id joins the workflow id and the sort: 151 and 3.
      expect(nodeId).toBe('151-3');
      const back = (id: string) => post(OFFICE, 'workflow/backTask', { nodeId: id, wfInsId: inst.ID, taskId: task!.ID, dataId: 'ZZJ007', isSpecialBack: 'true' });
      // Node 4 is where the task already stands, so it is no target for a return. The refusal
      // leaves the task open for the valid return that follows.
      expect(await back('151-4')).toMatchObject({ success: false });
      expect(await back('151-3')).toMatchObject({ success: true });
      expect(openTask('ZZJ007').task).toMatchObject({ SORT: '3', PRE_SORT: '4', HOLDER_ID: INSPECTOR });
    });
  });
});
