import type { ApiRequest } from '../context.ts';
import { ok, RequestError } from '../envelope.ts';
import { sentValue, type Row, type Store } from '../store.ts';
import { freeNumber } from './numbering.ts';
import { definitionOfCode, workflowOf, type FlowInstance, type FlowTask } from '../workflow/index.ts';
import { isMonthlyCode, syncZgzt } from '../workflow/patrol.ts';
import { cameBackFromApproval, checkedDays, checkedPenalty, checkedStopWork, heldTaskAt, sentNotice, type NoticeFamily, type StoredNotice } from './noticeInput.ts';

/**
 * Saving the notices. A notice drawn up at node 2 completes the inspector's task (on to the approval,
 * node 3); an inspection has one notice of each kind, which a new draw-up replaces only once it was
 * returned. A penalty after three failed rectifications starts a flow of its own. Everything is
 * checked before the first write.
 */

type Inspection = { id: string; xjbdId: string; bdmc: string };

function inspectionOf(store: Store, family: NoticeFamily, id: string): Inspection {
  const record = store.find<Inspection>(family.tables.records, { id });
  if (!record) throw new RequestError('巡检记录不存在');
  return record;
}

/** The inspector's open notice task of the inspection; answers its instance. */
function noticeTask(store: Store, family: NoticeFamily, taskId: string, userId: string, xjxxId: string): { task: FlowTask; instance: FlowInstance } {
  const { codes } = family.tables;
  return workflowOf(store).ownTaskAt(taskId, userId, { dataId: xjxxId, sorts: ['2'], codes: [codes['1'], codes['2']] });
}

/** The notice's fields with the number it is stored under: its own, or the next free one of the table when another notice holds it. */
function numbered(store: Store, table: string, text: 'ajfbh' | 'atbh', fields: Row, ownId?: string): Row {
  const number = freeNumber(store, table, { serial: 'xh', text }, {}, { serial: Number(fields.xh), text: String(fields[text]) }, ownId);
  return { ...fields, xh: number.serial, [text]: number.text };
}

/** Writes a notice drawn up at node 2 in place of a returned one, then moves the flow on to the approval. */
function storeDrawnUp(store: Store, table: string, sent: Row, at: { task: FlowTask; instance: FlowInstance }, userId: string, kind: string): string {
  const xjxxId = String(sent.xjxxId);
  const stored = store.find<StoredNotice>(table, { xjxxId, ly: ['1', null] });
  if (stored && stored.sfth !== '1' && !cameBackFromApproval(store, at.instance.ID)) throw new RequestError(`该巡检已有${kind}`, 409);
  const id = stored?.id ?? store.newId();
  const fields = numbered(store, table, 'ajfbh' in sent ? 'ajfbh' : 'atbh', sent, stored?.id);
  if (stored) store.remove(table, { id: stored.id });
  store.insert(table, { id, ...fields, cjrId: userId });
  const engine = workflowOf(store);
  engine.complete(at.task.ID, userId, '3', { opinion: '同意' });
  syncZgzt(store, at.instance.WF_CODE, xjxxId, engine.currentTask(at.instance.ID)?.SORT);
  return id;
}

/**
 * The penalty after a third failed review, sent without a task: only by the holder of the review at a
 * round count that is a positive multiple of three, once per round.
 */
function threeFailurePenalty(store: Store, family: NoticeFamily, sent: Record<string, unknown>, userId: string): string {
  const { tables } = family;
  const inspection = inspectionOf(store, family, typeof sent.xjxxId === 'string' ? sent.xjxxId : '');
  const flow = heldTaskAt(store, tables, inspection.id, userId, ['6', '8']);
  if (!flow || flow.task.SORT !== (isMonthlyCode(flow.instance.WF_CODE) ? '8' : '6')) throw new RequestError('无权开具该处罚单', 403);
  const round = store.rows(tables.sheets, { where: { xjxxId: inspection.id } }).length;
  if (round === 0 || round % 3 !== 0) throw new RequestError('整改未满三次不通过，不能开具处罚单', 409);
  const fields = numbered(store, tables.penaltyNotices, 'ajfbh', checkedPenalty(store, family, sent, inspection, '2'));
  const earlier = store.find<StoredNotice>(tables.penaltyNotices, { xjxxId: inspection.id, ly: '2', zgcs: round });
  if (earlier) return earlier.id;

  const id = store.newId();
  store.insert(tables.penaltyNotices, { id, ...fields, zgcs: round, cjrId: userId });
  const { ROLES } = flow.instance;
  const code = family.threeFailureCode;
  workflowOf(store).start({
    code,
    dataId: id,
    title: `${inspection.bdmc}${definitionOfCode(code)?.name ?? ''}`,
    roles: { starter: userId, ...(ROLES.approver ? { approver: ROLES.approver } : {}), ...(ROLES.rectifier ? { rectifier: ROLES.rectifier } : {}) },
  });
  return id;
}

export function savePenalty(family: NoticeFamily) {
  return ({ form, store, userId }: ApiRequest) => {
    const sent = sentNotice(form, 'cfdxx');
    const ly = sent.ly;
    const taskId = form.text('taskId');
    if (!taskId) {
      if (ly !== '2') throw new RequestError('缺少参数 taskId');
      return ok(threeFailurePenalty(store, family, sent, userId), '保存成功');
    }
    if (ly !== '1') throw new RequestError('处罚来源无效');
    const task = workflowOf(store).ownTask(taskId, userId);
    const instance = workflowOf(store).instance(task.WINS_ID);
    if (!instance || sent.xjxxId !== instance.DATA_ID) throw new RequestError('任务与记录不符', 409);
    const at = noticeTask(store, family, taskId, userId, instance.DATA_ID);
    const fields = checkedPenalty(store, family, sent, inspectionOf(store, family, instance.DATA_ID), '1');
    return ok(storeDrawnUp(store, family.tables.penaltyNotices, fields, at, userId, '处罚单'), '保存成功');
  };
}

/** A stored stop-work notice's days, changed at its node-2 approval: nothing else of it changes. */
function changeDays(store: Store, family: NoticeFamily, sent: Record<string, unknown>, dataId: string, userId: string): string {
  const { stopWorkNotices } = family.tables;
  const stored = store.find<StoredNotice>(stopWorkNotices, { id: sentValue(sent.id) });
  if (!stored) throw new RequestError('停工整改通知书不存在', 404);
  if (dataId && dataId !== stored.xjxxId) throw new RequestError('通知书与巡检记录不符', 409);
  if (!heldTaskAt(store, family.tables, stored.xjxxId, userId, ['2'])) throw new RequestError('无权修改该通知书', 403);
  const zgxdts = checkedDays(sent.zgxdts);
  store.update<StoredNotice>(stopWorkNotices, { id: stored.id }, { zgxdts });
  return stored.id;
}

export function saveStopWork(family: NoticeFamily) {
  return ({ form, store, userId }: ApiRequest) => {
    const sent = sentNotice(form, 'tgzgxx');
    const taskId = form.text('taskId');
    if (!taskId) {
      if (typeof sent.id !== 'string' || !sent.id) throw new RequestError('缺少参数 taskId');
      return ok(changeDays(store, family, sent, form.text('dataId'), userId), '保存成功');
    }
    const dataId = form.required('dataId');
    const at = noticeTask(store, family, taskId, userId, dataId);
    const fields = checkedStopWork(family, sent, inspectionOf(store, family, dataId));
    return ok(storeDrawnUp(store, family.tables.stopWorkNotices, fields, at, userId, '停工整改通知书'), '保存成功');
  };
}
