import type { ApiRequest, RouteModule } from '../context.ts';
import { fail, ok, RequestError, type Envelope } from '../envelope.ts';
import { sentValue, type Store } from '../store.ts';
import { sectionPage } from './sectionPages.ts';
import { WEEKLY_RECORD_KEYS, WEEKLY_TABLES, JCLX_TEXT, type WeeklyJcjl, type WeeklyProblem, type WeeklyRecord } from '../fixtures/weekly.ts';
import { INSTANCE_TABLE, TASK_TABLE, workflowOf, type FlowInstance, type FlowTask } from '../workflow/index.ts';
import { groupFiles } from './attachmentFiles.ts';
import { checkWeekly, jclxOf, type CheckedWeekly } from './weeklyInput.ts';
import { isoText } from '../time.ts';

/**
 * The project departments' weekly self-inspections on their flow "XMBZZJ": the highest serial of a
 * check type, a new record (which starts its flow and completes its first node), a returned record
 * resubmitted at node 1, one record with its photos and items, and the paged list with the state of
 * each record's flow. Everything is checked before the first write.
 */

const { records: RECORDS, problems: PROBLEMS } = WEEKLY_TABLES;
const CODE = 'XMBZZJ';

const JCJL_TEXT = { JCJL_1: '无问题', JCJL_2: '一般问题', JCJL_3: '严重问题' } as const satisfies Record<WeeklyJcjl, string>;

/** From the inspection node: a serious problem to the penalty (node 2), an ordinary one to rectification (3), none ends it. */
const nodeAfterInspection = (jcjl: WeeklyJcjl): '2' | '3' | null => (jcjl === 'JCJL_3' ? '2' : jcjl === 'JCJL_2' ? '3' : null);

function writeProblems(store: Store, zzjId: string, checked: CheckedWeekly, userId: string): void {
  // an item keeps its id, creator and creation time when it was one of this record's; any other is new
  const own = new Map(store.rows<WeeklyProblem>(PROBLEMS, { where: { zzjId } }).map((p) => [p.id, p]));
  store.remove<WeeklyProblem>(PROBLEMS, { zzjId });
  const now = isoText(store.clock());
  checked.problems.forEach((p, i) => {
    const kept = own.get(checked.sentProblemIds[i] ?? '');
    const made = kept ? { id: kept.id, cjrId: kept.cjrId, cjsj: kept.cjsj } : { id: store.newId(), cjrId: userId, cjsj: p.cjsj || now };
    store.insert<WeeklyProblem>(PROBLEMS, { ...p, ...made, zzjId, xgrId: userId, xgsj: p.xgsj || now });
  });
}

const rectifierOf = (record: CheckedWeekly['record'], fallback: string) => (record.jcjl === 'JCJL_1' ? fallback : (record.zgrId ?? fallback));

function save({ form, store, userId }: ApiRequest): Envelope {
  const sent = form.json<{ id?: unknown; fzrId?: unknown }>('zzj');
  if (sent && sent.id !== null && sent.id !== undefined) throw new RequestError('新增周检记录不应带有编号 id');
  if (sent && sent.fzrId !== userId) throw new RequestError('负责人应为当前用户');
  const checked = checkWeekly(form, store, null);
  const { record } = checked;
  const id = store.newId();
  const engine = workflowOf(store);
  const title = `${record.bdmc}项目部周检（${record.zjbh}）`;
  const { instance, task } = engine.start({ code: CODE, dataId: id, title, roles: { starter: userId, rectifier: rectifierOf(record, userId) } });
  engine.complete(task.ID, userId, nodeAfterInspection(record.jcjl), { opinion: '同意' });
  const fzr = String(store.find('users', { id: userId })?.userName ?? record.fzr);
  store.insert<WeeklyRecord>(RECORDS, { id, ...record, fzrId: userId, fzr, cjsj: isoText(store.clock()) });
  writeProblems(store, id, checked, userId);
  return ok({ winsId: instance.ID, zzjId: id }, '保存成功');
}

function update({ form, store, userId }: ApiRequest): Envelope {
  const sent = form.json<{ id?: unknown }>('zzj');
  const stored = store.find<WeeklyRecord>(RECORDS, { id: sentValue(sent?.id) });
  if (!stored) throw new RequestError('周检记录不存在');
  const engine = workflowOf(store);
  const { task, instance } = engine.ownTaskAt(form.required('taskId'), userId, { dataId: stored.id, sorts: ['1'], codes: [CODE] });
  const checked = checkWeekly(form, store, stored.id);
  const { record } = checked;
  // the person in charge stays the one who recorded it
  store.update<WeeklyRecord>(RECORDS, { id: stored.id }, { ...record, fzrId: stored.fzrId, fzr: stored.fzr });
  writeProblems(store, stored.id, checked, userId);
  store.update<FlowInstance>(INSTANCE_TABLE, { ID: instance.ID }, { ROLES: { ...instance.ROLES, rectifier: rectifierOf(record, instance.STARTER_ID) } });
  engine.complete(task.ID, userId, nodeAfterInspection(record.jcjl), { opinion: '同意' });
  return ok({ winsId: instance.ID, zzjId: stored.id }, '更新成功');
}

function answerOf(store: Store, record: WeeklyRecord) {
  const items = store.rows<WeeklyProblem>(PROBLEMS, { where: { zzjId: record.id } }).map((p) => ({ ...p, fjList: groupFiles(store, p.fjId) }));
  const fields = Object.fromEntries(WEEKLY_RECORD_KEYS.map((k) => [k, record[k]]));
  return { zzj: { ...fields, zzjCzwtList: items }, fjList: groupFiles(store, record.fjId), czwtList: items };
}

type Zgzt = '无需整改' | '待整改' | '整改中' | '已整改';

/**
 * The rectification state of every weekly record from its flow: waiting at nodes 1 to 3 "待整改", at the
 * review (4) "整改中"; ended after a review "已整改", ended at the inspection "无需整改". A record
 * without a flow counts as ended.
 */
function statesOf(store: Store): (record: WeeklyRecord) => Zgzt {
  return (record) => {
    // the record's latest flow (of two started at one moment, the one stored last)
    const inst = store.rows<FlowInstance>(INSTANCE_TABLE, { where: { DATA_ID: record.id, WF_CODE: CODE }, order: [['STARTED_AT', 'asc']] }).at(-1);
    const own = inst ? store.rows<FlowTask>(TASK_TABLE, { where: { WINS_ID: inst.ID } }) : [];
    const open = own.find((t) => t.STATUS === 'open');
    if (open) return open.SORT === '4' ? '整改中' : '待整改';
    const reviewed = inst ? own.some((t) => t.SORT === '4' && t.STATUS === 'done') : record.jcjl !== 'JCJL_1';
    return reviewed ? '已整改' : '无需整改';
  };
}

/** A section's records (every section's for an empty `bdId`), newest first; both platforms list the same. */
function list({ form, store }: ApiRequest): Envelope {
  const { shown, totalNum } = sectionPage<WeeklyRecord>(store, RECORDS, form);
  const stateOf = statesOf(store);
  return ok({
    list: shown.map((r) => ({ ID: r.id, JCLX: JCLX_TEXT[r.jclx], ZJBH: r.zjbh, BDMC: r.bdmc, JCRQ: r.jcrq, JCJL: JCJL_TEXT[r.jcjl], ZGYXQ: r.zgyxq ?? '', ZGZT: stateOf(r) })),
    totalNum,
  });
}

export const weeklyRoutes: RouteModule = ({ api }) => {
  // the highest serial of the check type so far, 0 before the first
  api.post('xmgl/getMaxZzjxh', ({ form, store }) => {
    const jclx = jclxOf(form.text('jclx'));
    return ok(store.highest(RECORDS, 'xh', { jclx }));
  });
  api.post('xmgl/saveZzj', save);
  api.post('xmgl/updateZzj', update);
  api.post('xmgl/getZzjById', ({ form, store }) => {
    const id = form.required('id');
    const record = store.find<WeeklyRecord>(RECORDS, { id });
    return record ? ok(answerOf(store, record)) : fail('周检记录不存在');
  });
  api.post('xmgl/getZzjList', list);
};
