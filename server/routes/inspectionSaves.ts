import type { ApiRequest, RouteModule } from '../context.ts';
import { ok, RequestError } from '../envelope.ts';
import { sentValue, type Store } from '../store.ts';
import { definitionOfCode, workflowOf } from '../workflow/index.ts';
import { nodeAfterInspection, QUALITY_TABLES, SAFETY_TABLES, zgztAt, type PatrolTables } from '../workflow/patrol.ts';
import { freeNumber } from './numbering.ts';
import { checkInspection, type CheckedInspection, type KeptRecord } from './inspectionInput.ts';

/**
 * Saving patrol inspections: the highest serial of a kind, a new record (which starts its flow and
 * completes the inspection node), and a returned record resubmitted at node 1. Everything is checked
 * before the first write; the record and the workflow step are written in the same request.
 */

type Family = { tables: PatrolTables; save: string; update: string; savedIdKey: 'appXjxxId' | 'xjxxId' };

const FAMILIES: Family[] = [
  { tables: SAFETY_TABLES, save: 'saveXjxx', update: 'updateXjxx', savedIdKey: 'appXjxxId' },
  { tables: QUALITY_TABLES, save: 'saveZlXjxx', update: 'updateZlXjxx', savedIdKey: 'xjxxId' },
];

function rhythm(value: string): '1' | '2' {
  if (value !== '1' && value !== '2') throw new RequestError('巡检类型不符');
  return value;
}

function writeProblems(store: Store, tables: PatrolTables, recordId: string, checked: CheckedInspection): void {
  // an item keeps its id when it was one of this record's; any other id is the server's own
  const own = new Set(store.rows(tables.problems, { where: { xjxxId: recordId } }).map((p) => String(p.id)));
  store.remove(tables.problems, { xjxxId: recordId });
  checked.problems.forEach((p, i) => {
    const sentId = checked.sentProblemIds[i] ?? '';
    store.insert(tables.problems, { id: own.has(sentId) ? sentId : store.newId(), xjxxId: recordId, ...p });
  });
}

/** The record with the number it is stored under: its own, or the next free one of its kind when another record holds it. */
function numbered(store: Store, tables: PatrolTables, checked: CheckedInspection, ownId?: string): CheckedInspection {
  const { record } = checked;
  const number = freeNumber(store, tables.records, { serial: 'xh', text: 'xjbh' }, { xjlx: record.xjlx }, { serial: record.xh, text: record.xjbh }, ownId);
  return { ...checked, record: { ...record, xh: number.serial, xjbh: number.text } };
}

function save(family: Family) {
  return ({ form, store, userId }: ApiRequest) => {
    const { tables } = family;
    const xjlx = rhythm(form.required('xjlx'));
    const checked = numbered(store, tables, checkInspection(form, store, tables, xjlx));
    const managerId = checked.section.XMJL_ID;
    if (!managerId) throw new RequestError('该标段未设置项目经理');
    const code = tables.codes[xjlx];
    const { jcjl } = checked.record;

    const engine = workflowOf(store);
    const id = store.newId();
    const title = `${checked.section.BDMC}${definitionOfCode(code)?.name ?? ''}（${checked.record.xjbh}）`;
    const { instance, task } = engine.start({ code, dataId: id, title, roles: { starter: userId, rectifier: managerId, approver: managerId } });
    const opened = engine.complete(task.ID, userId, nodeAfterInspection(jcjl), { opinion: '同意' });
    store.insert<KeptRecord>(tables.records, { id, ...checked.record, cjrId: userId, zgrId: jcjl === '1' ? null : managerId, zgzt: zgztAt(code, opened?.SORT, jcjl) });
    writeProblems(store, tables, id, checked);
    return ok({ winsId: instance.ID, taskId: opened?.ID ?? '', [family.savedIdKey]: id }, '保存成功');
  };
}

function update(family: Family) {
  return ({ form, store, userId }: ApiRequest) => {
    const { tables } = family;
    const sent = form.json<{ id?: unknown }>('xjxx');
    const stored = store.find<KeptRecord>(tables.records, { id: sentValue(sent?.id) });
    if (!stored) throw new RequestError('巡检记录不存在');
    const checked = numbered(store, tables, checkInspection(form, store, tables, stored.xjlx), stored.id);
    const code = tables.codes[stored.xjlx];
    const engine = workflowOf(store);
    const { task } = engine.ownTaskAt(form.required('taskId'), userId, { dataId: stored.id, sorts: ['1'], codes: [code] });
    const { jcjl } = checked.record;

    const opened = engine.complete(task.ID, userId, nodeAfterInspection(jcjl), { opinion: '同意' });
    const zgrId = jcjl === '1' ? null : (stored.zgrId ?? checked.section.XMJL_ID);
    store.update<KeptRecord>(tables.records, { id: stored.id }, { ...checked.record, zgrId, zgzt: zgztAt(code, opened?.SORT, jcjl) });
    writeProblems(store, tables, stored.id, checked);
    return ok({ winsId: task.WINS_ID, taskId: opened?.ID ?? '', [family.savedIdKey]: stored.id }, '更新成功');
  };
}

export const inspectionSaveRoutes: RouteModule = ({ api }) => {
  // the highest serial of the family ("zl" quality, else safety) and kind so far, 0 before the first
  api.post('getMaxXjxh', ({ form, store }) => {
    const xjlx = rhythm(form.required('xjlx'));
    const tables = form.text('type') === 'zl' ? QUALITY_TABLES : SAFETY_TABLES;
    return ok(store.highest(tables.records, 'xh', { xjlx }));
  });

  for (const family of FAMILIES) {
    api.post(family.save, save(family));
    api.post(family.update, update(family));
  }
};
