import { RequestError } from '../envelope.ts';
import { checkLengths, isDay, type FieldBound } from '../fieldChecks.ts';
import type { Form } from '../form.ts';
import type { Row, Store } from '../store.ts';
import { CHOOSER_TABLES } from '../fixtures/choosers.ts';
import { INSTANCE_TABLE, TASK_TABLE, type FlowCode, type FlowInstance, type FlowTask } from '../workflow/index.ts';
import { QUALITY_TABLES, SAFETY_TABLES, type PatrolTables } from '../workflow/patrol.ts';
import { isRecord, text } from '../values.ts';

/**
 * The notices of the patrol inspections, safety and quality alike: each family's paths and number
 * prefixes, the keys of a stored notice in the order the client builds them, and the checks a sent
 * notice passes before anything is written.
 */

export type NoticeFamily = {
  tables: PatrolTables;
  threeFailureCode: FlowCode;
  prefixes: { penalty: string; stopWork: string };
  paths: {
    maxSerial: string;
    stopWorkByInspection: string;
    penaltyByInspection: string;
    penaltyById: string;
    savePenalty: string;
    saveStopWork: string;
    markReturned: string;
  };
};

export const NOTICE_FAMILIES: readonly NoticeFamily[] = [
  {
    tables: SAFETY_TABLES,
    threeFailureCode: 'XJZGCFLC',
    prefixes: { penalty: '安检罚字', stopWork: '安停字' },
    paths: {
      maxSerial: 'getMaxCfzgxh',
      stopWorkByInspection: 'getJbtgZgtzsByXjxxId',
      penaltyByInspection: 'getCfdxxByXjIdAndLy',
      penaltyById: 'getCfzgById',
      savePenalty: 'saveCfdxx',
      saveStopWork: 'saveJbtgZgtzs',
      markReturned: 'updateCfzg',
    },
  },
  {
    tables: QUALITY_TABLES,
    threeFailureCode: 'ZLGLXJZGCFLC',
    prefixes: { penalty: '质检罚字', stopWork: '质停字' },
    paths: {
      maxSerial: 'getMaxZlCfzgxh',
      stopWorkByInspection: 'getZlJbtgZgtzsByXjxxId',
      penaltyByInspection: 'getZlCfdxxByXjIdAndLy',
      penaltyById: 'getZlCfzgById',
      savePenalty: 'saveZlCfdxx',
      saveStopWork: 'saveZlJbtgZgtzs',
      markReturned: 'updateZlCfzg',
    },
  },
];

export const PENALTY_KEYS = ['id', 'xjxxId', 'ajfbh', 'xh', 'xmbmc', 'bdId', 'bdmc', 'cfje', 'tgsj', 'ly', 'wznr', 'fknr', 'fknrCode'] as const;
export const STOP_WORK_KEYS = ['id', 'xjxxId', 'atbh', 'xh', 'xmbmc', 'bdmc', 'bdId', 'zgxdts', 'tgsj', 'aqsgyhnr', 'cflx'] as const;

/**
 * A stored notice: its fields, and the stand-in's columns beside them: `sfth` "1" once it was returned,
 * `zgcs` the rectification round of a three-failure penalty.
 */
export type StoredNotice = Row & { id: string; xjxxId: string; xh: number; sfth?: string; zgcs?: number; ly?: string };

/** A stored notice in the client's key order. */
export const noticeFields = (row: Row, keys: readonly string[]): Row => Object.fromEntries(keys.map((k) => [k, row[k] ?? null]));

/** The notice number of a serial: prefix, "【", year, "】第【", serial, "】号". */
export const noticeNumber = (prefix: string, year: number, serial: number): string => `${prefix}【${year}】第【${serial}】号`;

export function highestSerial(store: Store, table: string): number {
  return store.highest(table, 'xh');
}

const filled = (v: unknown, label: string): string => {
  const t = text(v).trim();
  if (!t) throw new RequestError(`${label}不可为空`);
  return text(v);
};

/** The sent notice record of a form field, or a refusal. */
export function sentNotice(form: Form, field: 'cfdxx' | 'tgzgxx'): Record<string, unknown> {
  const sent = form.json<unknown>(field);
  if (!isRecord(sent)) throw new RequestError(`缺少通知书 ${field}`);
  return sent;
}

/** A complete number of the prefix whose serial is the record's `xh`; an incomplete one is refused. */
function checkedNumber(sent: Record<string, unknown>, key: 'ajfbh' | 'atbh', prefix: string): { number: string; xh: number } {
  const number = text(sent[key]);
  const match = new RegExp(`^${prefix}【(\\d{4})】第【([1-9]\\d*)】号$`).exec(number);
  const xh = Number(text(sent.xh));
  if (!match || Number(match[2]) !== xh) throw new RequestError('通知书编号不完整');
  return { number, xh };
}

function checkedDate(v: unknown, label: string): string {
  const date = filled(v, label);
  if (!isDay(date)) throw new RequestError(`${label}格式错误`);
  return date;
}

const DAYS_BOUND: Record<string, FieldBound> = { zgxdts: ['限定停工整改天数', 'line'] };

/** The texts a notice keeps, with the names its refusals use. */
const PENALTY_BOUNDS: Record<string, FieldBound> = { ajfbh: ['通知单编号', 'line'], xmbmc: ['项目部名称', 'line'], cfje: ['罚款金额', 'line'], wznr: ['违章内容', 'area'] };
const STOP_WORK_BOUNDS: Record<string, FieldBound> = { atbh: ['通知书编号', 'line'], xmbmc: ['项目部名称', 'line'], ...DAYS_BOUND, aqsgyhnr: ['安全事故隐患内容', 'area'] };

/** The days of a stop-work rectification: not empty, digits only. */
export function checkedDays(v: unknown): string {
  checkLengths({ zgxdts: v }, DAYS_BOUND);
  const days = filled(v, '限定停工整改天数');
  if (!/^\d+$/.test(days)) throw new RequestError('限定停工整改天数请输入正整数');
  return days;
}

type Section = { xjbdId: string; bdmc: string };

/** A penalty as sent, checked against its inspection; answers the fields to store (without id). */
export function checkedPenalty(store: Store, family: NoticeFamily, sent: Record<string, unknown>, inspection: Section & { id: string }, ly: '1' | '2'): Row {
  checkLengths(sent, PENALTY_BOUNDS);
  const { number, xh } = checkedNumber(sent, 'ajfbh', family.prefixes.penalty);
  if (text(sent.bdId) !== inspection.xjbdId) throw new RequestError('标段与巡检记录不符');
  const cfje = filled(sent.cfje, '罚款金额');
  const tgsj = checkedDate(sent.tgsj, '罚款时间');
  const wznr = filled(sent.wznr, '违章内容');
  let fknr = text(sent.fknr);
  let fknrCode = text(sent.fknrCode);
  if (ly === '1') {
    filled(fknr, '罚款内容');
    const leaf = store.find(CHOOSER_TABLES.fineTree, { CODE: fknrCode });
    if (!leaf || leaf.ISPARENT === '1') throw new RequestError('罚款内容不存在');
    fknr = text(leaf.NAME);
  } else {
    fknr = '';
    fknrCode = '';
  }
  return { xjxxId: inspection.id, ajfbh: number, xh, xmbmc: text(sent.xmbmc), bdId: inspection.xjbdId, bdmc: inspection.bdmc, cfje, tgsj, ly, wznr, fknr, fknrCode };
}

/** A stop-work notice as sent, checked against its inspection; answers the fields to store (without id). */
export function checkedStopWork(family: NoticeFamily, sent: Record<string, unknown>, inspection: Section & { id: string }): Row {
  checkLengths(sent, STOP_WORK_BOUNDS);
  const { number, xh } = checkedNumber(sent, 'atbh', family.prefixes.stopWork);
  if (text(sent.bdId) !== inspection.xjbdId) throw new RequestError('标段与巡检记录不符');
  const zgxdts = filled(sent.zgxdts, '限定停工整改天数');
  const tgsj = checkedDate(sent.tgsj, '停工时间');
  const aqsgyhnr = filled(sent.aqsgyhnr, '安全事故隐患内容');
  return { xjxxId: inspection.id, atbh: number, xh, xmbmc: text(sent.xmbmc), bdmc: inspection.bdmc, bdId: inspection.xjbdId, zgxdts, tgsj, aqsgyhnr, cflx: '1', ly: '1' };
}

/** The running patrol flow of an inspection of the family. */
export function inspectionFlow(store: Store, tables: PatrolTables, xjxxId: string): FlowInstance | undefined {
  const codes: readonly string[] = [tables.codes['1'], tables.codes['2']];
  return store.find<FlowInstance>(INSTANCE_TABLE, { DATA_ID: xjxxId, WF_CODE: codes, STATUS: 'running' });
}

/** The open task of an inspection's flow, if the user holds it at one of the nodes. */
export function heldTaskAt(store: Store, tables: PatrolTables, xjxxId: string, userId: string, sorts: readonly string[]): { task: FlowTask; instance: FlowInstance } | undefined {
  const instance = inspectionFlow(store, tables, xjxxId);
  const task = instance && store.find<FlowTask>(TASK_TABLE, { WINS_ID: instance.ID, STATUS: 'open' });
  if (!instance || !task || task.HOLDER_ID !== userId || !sorts.includes(task.SORT)) return undefined;
  return { task, instance };
}

/** Whether the instance came back once from its notice approval (node 3). */
export const cameBackFromApproval = (store: Store, winsId: string): boolean =>
  store.find<FlowTask>(TASK_TABLE, { WINS_ID: winsId, SORT: '3', STATUS: 'returned' }) !== undefined;
