import type { ApiRequest, RouteModule } from '../context.ts';
import { fail, ok, RequestError } from '../envelope.ts';
import { checkLengths, isDay, type FieldBound } from '../fieldChecks.ts';
import type { Row, Store } from '../store.ts';
import { CHOOSER_TABLES } from '../fixtures/choosers.ts';
import { workflowOf } from '../workflow/index.ts';
import { numberedProblems } from '../workflow/patrol.ts';
import { GROUP_ID, groupFiles } from './attachmentFiles.ts';
import { WEEKLY_TABLES, type WeeklyProblem, type WeeklyRecord } from '../fixtures/weekly.ts';
import { dayText, isoText, yearOf } from '../time.ts';
import { isRecord, text } from '../values.ts';
import type { WeeklyPenalty } from '../../shared/records.ts';

/**
 * The weekly self-inspection's penalty form and rectification sheet: the stored penalty or a numbered
 * draft of one, drawing it up at node 2, the sheet filled in or redone at node 3 and agreed at node 4.
 * A path with a `taskId` acts only for the caller's open task of the inspection's flow at its own node;
 * everything is checked before the first write.
 */

/** The penalty forms (one per inspection, by `zzjId`), the sheets (one per inspection, by `zzjId`) and their items (by `zgdId`). */
export const WEEKLY_SHEET_TABLES = { penalties: 'zzjCfd', sheets: 'zzjZgxx', sheetItems: 'zzjZgxxItems' } as const;
const T = WEEKLY_SHEET_TABLES;

const FLOW = ['XMBZZJ'] as const;
const PENALTY_PREFIX: Record<string, string> = { JCLX_1: '项安检罚字', JCLX_2: '项质检罚字' };
const SERIOUS = 'JCJL_3';

export type WeeklyPenaltyRow = Omit<WeeklyPenalty, 'xh'> & { id: string; xh: number };

export type WeeklySheetRow = { id: string; zzjId: string; zgyxq: string | null; zgrId: string | null; zgr: string };

/** The texts a penalty and a sheet item keep, with the names their refusals use. */
const PENALTY_BOUNDS: Record<string, FieldBound> = { cfdx: ['处罚对象', 'line'], wznr: ['违章内容', 'area'] };
const ITEM_BOUNDS: Record<string, FieldBound> = { zgnr: ['整改内容', 'area'] };

const weeklyRecord = (store: Store, id: string) => store.find<WeeklyRecord>(WEEKLY_TABLES.records, { id });

/** The inspection's problem items in their stored order. */
const weeklyProblems = (store: Store, zzjId: string) => store.rows<WeeklyProblem>(WEEKLY_TABLES.problems, { where: { zzjId } });

function recordOf(store: Store, id: string): WeeklyRecord {
  const record = weeklyRecord(store, id);
  if (!record) throw new RequestError('周检记录不存在', 404);
  return record;
}

/** The number a new penalty of this check type gets: the highest serial of the type so far, plus 1. */
function nextPenaltyNumber(store: Store, jclx: string): { cfbh: string; xh: number } {
  const xh = store.highest(T.penalties, 'xh', { jclx }) + 1;
  return { cfbh: `${PENALTY_PREFIX[jclx] ?? PENALTY_PREFIX.JCLX_1}【${yearOf(store.clock())}】第【${xh}】号`, xh };
}

const penaltyFields = ({ id: _id, ...fields }: WeeklyPenaltyRow) => fields;

function draftPenalty(store: Store, record: WeeklyRecord) {
  const wznr = numberedProblems(weeklyProblems(store, record.id).map((p) => text(p.wtms)));
  return { zzjId: record.id, ...nextPenaltyNumber(store, record.jclx), cfdx: '', bdId: record.bdId, bdmc: record.bdmc, jclx: record.jclx, cfsj: dayText(store.clock()), cfnrCode: '', cfnr: '', cfje: '', wznr, sfyxSt: 'VALID' };
}

function getPenalty({ form, store }: ApiRequest) {
  const record = weeklyRecord(store, form.required('zzjId'));
  if (!record) return fail('周检记录不存在');
  const stored = store.find<WeeklyPenaltyRow>(T.penalties, { zzjId: record.id });
  if (stored) return ok(penaltyFields(stored));
  if (record.jcjl !== SERIOUS) return fail('该周检没有处罚单');
  return ok(draftPenalty(store, record));
}

function savePenalty({ form, store, userId }: ApiRequest) {
  const sent = form.json<unknown>('zzjCfd');
  if (!isRecord(sent)) throw new RequestError('缺少处罚单 zzjCfd');
  const record = recordOf(store, text(sent.zzjId));
  if (record.jcjl !== SERIOUS) throw new RequestError('该周检没有处罚单');
  const engine = workflowOf(store);
  const { task } = engine.ownTaskAt(form.required('taskId'), userId, { dataId: record.id, sorts: ['2'], codes: FLOW });

  checkLengths(sent, PENALTY_BOUNDS);
  const [cfdx, cfsj, wznr, cfje] = [sent.cfdx, sent.cfsj, sent.wznr, sent.cfje].map((v) => text(v).trim());
  if (!cfdx) throw new RequestError('处罚对象不可为空');
  if (!isDay(cfsj!)) throw new RequestError('处罚时间无效');
  if (!wznr) throw new RequestError('违章内容不可为空');
  if (!/^\d{1,9}$/.test(cfje!)) throw new RequestError('处罚金额请输入正整数');
  const leaf = store.find<Row>(CHOOSER_TABLES.fineTree, (n) => n.CODE === text(sent.cfnrCode) && n.ISPARENT !== '1');
  if (!leaf) throw new RequestError('处罚内容不存在');

  // one penalty per inspection: a later one replaces it, keeping the number it was given
  const stored = store.find<WeeklyPenaltyRow>(T.penalties, { zzjId: record.id });
  const number = stored ? { cfbh: stored.cfbh, xh: stored.xh } : nextPenaltyNumber(store, record.jclx);
  store.remove(T.penalties, { zzjId: record.id });
  store.insert<WeeklyPenaltyRow>(T.penalties, {
    id: stored?.id ?? store.newId(),
    zzjId: record.id,
    ...number,
    cfdx,
    bdId: record.bdId,
    bdmc: record.bdmc,
    jclx: record.jclx,
    cfsj: cfsj!,
    cfnrCode: text(leaf.CODE),
    cfnr: text(leaf.NAME),
    cfje: cfje!,
    wznr,
    sfyxSt: 'VALID',
  });
  engine.complete(task.ID, userId, '3', { opinion: '同意' });
  return ok('保存成功', '保存成功');
}

function sheetAnswer(store: Store, sheet: WeeklySheetRow) {
  const items = store.rows(T.sheetItems, { where: { zgdId: sheet.id } }).map((i) => ({ ...i, fjList: groupFiles(store, text(i.zghfjId)) }));
  return { zgxx: { ...sheet, zzjZgdZgnrList: items }, zgdZgnrList: items };
}

function getSheet({ form, store }: ApiRequest) {
  const zzjId = form.required('zzjId');
  const sheet = store.find<WeeklySheetRow>(T.sheets, { zzjId });
  return sheet ? ok(sheetAnswer(store, sheet)) : fail('整改单不存在');
}

/** The items of a sent sheet, checked against the inspection's problems: each one named once, with its content and an after-photo. */
function checkItems(store: Store, record: WeeklyRecord, list: unknown, userId: string): Row[] {
  const problems = weeklyProblems(store, record.id);
  if (!Array.isArray(list) || list.length !== problems.length) throw new RequestError('整改内容须与检查问题一一对应');
  const named = new Set<string>();
  const at = isoText(store.clock());
  return list.map((item: unknown, i) => {
    const n = i + 1;
    if (!isRecord(item)) throw new RequestError(`整改项${n}格式错误`);
    checkLengths(item, ITEM_BOUNDS, `整改项${n}的`);
    const problem = problems.find((p) => p.fjId === item.zgqfjId);
    if (!problem || named.has(problem.fjId)) throw new RequestError(`整改项${n}不是该周检的问题`);
    named.add(problem.fjId);
    const zgnr = text(item.zgnr).trim();
    if (!zgnr) throw new RequestError(`整改项${n}的整改内容不可为空`);
    const zghfjId = text(item.zghfjId);
    if (!GROUP_ID.test(zghfjId)) throw new RequestError(`整改项${n}的附件组编号格式错误`);
    if (groupFiles(store, zghfjId).length === 0) throw new RequestError(`整改项${n}的整改后照片未上传`);
    const { jcdx, jcdxNo, jcxx, jcxxNo, jcnr, jcnrNo, wtms } = problem;
    return { sentId: text(item.id), jcdxNo, jcdx, jcxxNo, jcxx, jcnrNo, jcnr, wtms, zgnr, zgqfjId: problem.fjId, zghfjId, xgrId: userId, xgsj: at, sfyxSt: 'VALID' };
  });
}

function saveSheet({ form, store, userId }: ApiRequest) {
  const dataId = form.required('dataId');
  const sent = form.json<unknown>('zgxx');
  if (!isRecord(sent)) throw new RequestError('缺少整改单 zgxx');
  if (text(sent.zzjId) !== dataId) throw new RequestError('整改单与周检不符');
  const record = recordOf(store, dataId);
  const engine = workflowOf(store);
  const { task } = engine.ownTaskAt(form.required('taskId'), userId, { dataId, sorts: ['3'], codes: FLOW });
  // the first sheet goes without an id, a redo with the stored one
  const stored = store.find<WeeklySheetRow>(T.sheets, { zzjId: dataId });
  if (text(sent.id) !== (stored?.id ?? '')) throw new RequestError('整改单编号不符');
  const items = checkItems(store, record, sent.zzjZgdZgnrList, userId);

  const sheet: WeeklySheetRow = { id: stored?.id ?? store.newId(), zzjId: dataId, zgyxq: record.zgyxq, zgrId: record.zgrId, zgr: record.zgr };
  const own = new Set(store.rows(T.sheetItems, { where: { zgdId: sheet.id } }).map((i) => String(i.id)));
  store.remove(T.sheets, { id: sheet.id });
  store.insert(T.sheets, sheet);
  store.remove(T.sheetItems, { zgdId: sheet.id });
  for (const { sentId, ...item } of items) store.insert(T.sheetItems, { id: own.has(String(sentId)) ? sentId : store.newId(), zgdId: sheet.id, ...item });
  engine.complete(task.ID, userId, '4', { opinion: '同意' });
  return ok({ id: sheet.id }, '保存成功');
}

function approveSheet({ form, store, userId }: ApiRequest) {
  const sent = form.json<unknown>('zgxx');
  const sheet = isRecord(sent) ? store.find<WeeklySheetRow>(T.sheets, { id: text(sent.id) }) : undefined;
  if (!sheet) throw new RequestError('整改单不存在');
  const engine = workflowOf(store);
  const { task } = engine.ownTaskAt(form.required('taskId'), userId, { dataId: sheet.zzjId, sorts: ['4'], codes: FLOW });
  engine.complete(task.ID, userId, null, { opinion: '同意' });
  return ok('更新成功', '更新成功');
}

export const weeklySheetRoutes: RouteModule = ({ api }) => {
  api.post('xmgl/getZzjCfdByZzjId', getPenalty);
  api.post('xmgl/saveZzjCfd', savePenalty);
  api.post('xmgl/getZzjZgxxByZzjId', getSheet);
  api.post('xmgl/saveZzjZgd', saveSheet);
  api.post('xmgl/updateZzjZgd', approveSheet);
};
