import type { ApiRequest, RouteModule } from '../context.ts';
import { fail, ok, RequestError } from '../envelope.ts';
import { checkLengths } from '../fieldChecks.ts';
import type { Store } from '../store.ts';
import { userNameOf, workflowOf, type FlowInstance, type FlowTask } from '../workflow/index.ts';
import { isMonthlyCode, QUALITY_TABLES, SAFETY_TABLES, syncZgzt, type PatrolTables } from '../workflow/patrol.ts';
import { groupFiles } from './attachmentFiles.ts';
import { checkedItems, checkedRound, currentSheet, REVIEW_BOUNDS, sentSheet, sheetFields, sheetsOf, writeItems, type KeptSheet } from './rectificationInput.ts';
import { peopleOf } from './sectionPeople.ts';

/**
 * The rectification sheets of the patrol inspection flows, safety and quality: an inspection's current
 * sheet with its items and their after-photos, every round's sheet, a new round at node 5 and the steps
 * after it. Daily: node 5 stores the round with its items (→ 6), node 6 the verdict. Monthly: node 5 the
 * plan with its person responsible (→ 6, held by that person), node 6 the items (→ 7), node 7 the
 * approval (→ 8), node 8 the verdict. A verdict "1" ends the flow, "0" opens node 5 for another round.
 * Every step checks that the task is the caller's open one at that node, on that inspection.
 */

type Family = { tables: PatrolTables; sheet: string; rounds: string; save: string; update: string };

const FAMILIES: Family[] = [
  { tables: SAFETY_TABLES, sheet: 'getZgxxByXjxxId', rounds: 'getZgxxListByXjId', save: 'saveZgxx', update: 'updateZgxx' },
  { tables: QUALITY_TABLES, sheet: 'getZlZgxxByXjxxId', rounds: 'getZlZgxxListByXjId', save: 'saveZlZgxx', update: 'updateZlZgxx' },
];

type Inspection = { id: string; xjlx: '1' | '2'; xjbdId: string };

function inspectionOf(store: Store, tables: PatrolTables, id: string): Inspection {
  const record = store.find<Inspection>(tables.records, { id });
  if (!record) throw new RequestError('巡检记录不存在');
  return record;
}

function sheetAnswer(store: Store, tables: PatrolTables, sheet: KeptSheet) {
  const items = store.rows(tables.sheetItems, { where: { zgdId: sheet.id } });
  return { zgxx: sheetFields(sheet), [tables.sheetListKey]: items.map((i) => ({ ...i, fjList: groupFiles(store, i.zghfjId as string | undefined) })) };
}

/** Completes the task, moving the flow to `next` (null ends it), and shows the inspection's new state. */
function step(store: Store, instance: FlowInstance, task: FlowTask, userId: string, next: string | null): void {
  const engine = workflowOf(store);
  engine.complete(task.ID, userId, next, { opinion: '同意' });
  syncZgzt(store, instance.WF_CODE, instance.DATA_ID, engine.currentTask(instance.ID)?.SORT);
}

/** The person responsible a plan names: the caller, or one of the people of the inspection's section. */
function responsible(store: Store, inspection: Inspection, zgxx: Record<string, unknown>, userId: string): string {
  const id = typeof zgxx.zgfzrId === 'string' ? zgxx.zgfzrId : '';
  if (id === userId || peopleOf(store, inspection.xjbdId).has(id)) return id;
  throw new RequestError('整改负责人不是该标段人员');
}

function save(family: Family) {
  return ({ form, store, userId }: ApiRequest) => {
    const { tables } = family;
    const dataId = form.required('dataId');
    const inspection = inspectionOf(store, tables, dataId);
    const code = tables.codes[inspection.xjlx];
    const { task, instance } = workflowOf(store).ownTaskAt(form.required('taskId'), userId, { dataId, sorts: ['5'], codes: [code] });
    const zgxx = sentSheet(form);
    if (zgxx.xjxxId !== dataId) throw new RequestError('整改记录与巡检记录不符');
    const round = checkedRound(zgxx);
    const monthly = isMonthlyCode(code);
    if (monthly && round.zgcs.trim() === '') throw new RequestError('整改措施不可为空');
    // a plan carries no items: they come with the work at node 6
    const items = monthly ? [] : checkedItems(store, tables, zgxx);
    const zgfzrId = monthly ? responsible(store, inspection, zgxx, userId) : userId;

    const id = store.newId();
    const { zgcs, ...common } = round;
    const lc = sheetsOf(store, tables, dataId).length + 1;
    store.insert(tables.sheets, { id, xjxxId: dataId, lc, ...common, ...(monthly ? { zgcs } : {}), zgfzrId, zgfzr: userNameOf(store, zgfzrId), fcjl: '', zgsftg: '' });
    writeItems(store, tables, id, items);
    if (monthly) workflowOf(store).assign(instance.ID, 'responsible', zgfzrId);
    step(store, instance, task, userId, '6');
    return ok('保存成功', '保存成功');
  };
}

function verdictOf(zgxx: Record<string, unknown>): '1' | '0' {
  if (zgxx.zgsftg !== '1' && zgxx.zgsftg !== '0') throw new RequestError('复查结果无效');
  return zgxx.zgsftg;
}

function conclusionOf(zgxx: Record<string, unknown>): string {
  checkLengths(zgxx, REVIEW_BOUNDS);
  return typeof zgxx.fcjl === 'string' ? zgxx.fcjl : '';
}

function update(family: Family) {
  return ({ form, store, userId }: ApiRequest) => {
    const { tables } = family;
    const zgxx = sentSheet(form);
    const sheet = currentSheet(store, tables, zgxx);
    const inspection = inspectionOf(store, tables, sheet.xjxxId);
    const code = tables.codes[inspection.xjlx];
    const monthly = isMonthlyCode(code);
    const { task, instance } = workflowOf(store).ownTaskAt(form.required('taskId'), userId, { dataId: sheet.xjxxId, sorts: monthly ? ['6', '7', '8'] : ['6'], codes: [code] });

    if (monthly && task.SORT === '6') {
      writeItems(store, tables, sheet.id, checkedItems(store, tables, zgxx));
      step(store, instance, task, userId, '7');
    } else if (monthly && task.SORT === '7') {
      step(store, instance, task, userId, '8');
    } else {
      const zgsftg = verdictOf(zgxx);
      const fcjl = conclusionOf(zgxx);
      if (!monthly && fcjl.trim() === '') throw new RequestError('复查结论不可为空');
      store.update<KeptSheet>(tables.sheets, { id: sheet.id }, { zgsftg, fcjl });
      step(store, instance, task, userId, zgsftg === '1' ? null : '5');
    }
    return ok('更新成功', '更新成功');
  };
}

export const rectificationSheetRoutes: RouteModule = ({ api }) => {
  for (const family of FAMILIES) {
    const { tables } = family;
    // the current round's sheet; refused while the inspection has none
    api.post(family.sheet, ({ form, store }) => {
      const current = sheetsOf(store, tables, form.required('xjxxId')).at(-1);
      return current ? ok(sheetAnswer(store, tables, current)) : fail('整改记录不存在');
    });
    api.post(family.rounds, ({ form, store }) => ok(sheetsOf(store, tables, form.required('xjxxId')).map(sheetFields)));
    api.post(family.save, save(family));
    api.post(family.update, update(family));
  }
};
