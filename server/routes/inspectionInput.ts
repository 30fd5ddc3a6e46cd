import { RequestError } from '../envelope.ts';
import { checkedDay, checkLengths, optionalDay, type FieldBound } from '../fieldChecks.ts';
import type { Form } from '../form.ts';
import { sentValue, type Row, type Store, type Where } from '../store.ts';
import { CHOOSER_TABLES, type SectionRow } from '../fixtures/choosers.ts';
import { GROUP_ID } from './attachmentFiles.ts';
import type { PatrolTables } from '../workflow/patrol.ts';
import { isRecord, textOf } from '../values.ts';

/**
 * The checks of an inspection record sent by a form, made before anything is written: its JSON, its
 * kind, section, codes and attachment groups, and its problem items. Answers the record as it is kept.
 */

const COMMON_KEYS = ['id', 'xjbh', 'xh', 'xjrq', 'xjbdId', 'bdmc', 'xjdtId', 'dwgcmc', 'clyj', 'jcjl', 'zgyxq', 'ydcs', 'fjId', 'xjlx'] as const;
const RHYTHM_KEYS = { '1': ['xjrId', 'xjr'], '2': ['fzrId', 'fzr', 'jczcyIds', 'jczcy', 'sgjd'] } as const;
/** A kept record's own fields in its rhythm's order, as the load paths answer it (the stand-in's columns left out). */
export function recordFields(record: Row): Row {
  const rhythmKeys = record.xjlx === '2' ? RHYTHM_KEYS['2'] : RHYTHM_KEYS['1'];
  const keys: readonly string[] = [...COMMON_KEYS.slice(0, 3), ...rhythmKeys, ...COMMON_KEYS.slice(3)];
  return Object.fromEntries(keys.map((k) => [k, record[k] ?? null]));
}

const PROBLEM_KEYS = ['id', 'xjxxId', 'jcdx', 'jcdxNo', 'jcxx', 'jcxxNo', 'jcnr', 'jcnrNo', 'wtms', 'sfyxSt', 'fjId'] as const;

/** The texts a record keeps, with the names its refusals use. */
const RECORD_BOUNDS: Record<string, FieldBound> = {
  xjbh: ['巡检编号', 'line'],
  xjrId: ['巡检人', 'list'],
  xjr: ['巡检人', 'list'],
  fzrId: ['负责人', 'line'],
  fzr: ['负责人', 'line'],
  jczcyIds: ['检查组成员', 'list'],
  jczcy: ['检查组成员', 'list'],
  sgjd: ['施工进度', 'line'],
  xjdtId: ['巡检单体', 'line'],
  dwgcmc: ['巡检单体', 'line'],
  clyj: ['处理意见', 'area'],
};

/** The texts of a problem item (of an inspection, a weekly check, a rectification sheet). */
export const PROBLEM_BOUNDS: Record<string, FieldBound> = {
  jcdx: ['作业活动', 'line'],
  jcdxNo: ['作业活动', 'line'],
  jcxx: ['作业内容', 'line'],
  jcxxNo: ['作业内容', 'line'],
  jcnr: ['风险点', 'list'],
  jcnrNo: ['风险点', 'list'],
  wtms: ['问题描述', 'area'],
  sfyxSt: ['状态', 'line'],
};

/** A record as sent and checked, without its id; the rest of its fields as texts or null. */
export type CheckedRecord = { xjlx: '1' | '2'; jcjl: '1' | '2' | '3'; ydcs: '1' | '2' | null; xjbdId: string; bdmc: string; xjbh: string; fjId: string; xh: number } & Row;
/** A stored record: its id and the stand-in's columns (creator, rectifier, rectification state) beside it. */
export type KeptRecord = CheckedRecord & { id: string; cjrId: string; zgrId: string | null; zgzt: string };
/** A problem as sent and checked, without its id and owner. */
export type CheckedProblem = { wtms: string; fjId: string } & Row;

export type CheckedInspection = {
  record: CheckedRecord;
  /** the problems as sent, without their server-side link */
  problems: CheckedProblem[];
  /** the ids the problems were sent with ('' for new ones) */
  sentProblemIds: string[];
  section: SectionRow;
};

function serial(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n < 0) throw new RequestError('巡检序号无效');
  return n;
}

/** An attachment group id in the client's layout; `what` names whose group it is in the refusal. */
export function groupId(v: unknown, what: string): string {
  if (typeof v !== 'string' || !GROUP_ID.test(v)) throw new RequestError(`${what}附件组编号格式错误`);
  return v;
}

/** Refuses a problem whose work activity, work content or risk points are not in the family's dictionary. */
export function checkCodes(store: Store, family: string, p: Record<string, unknown>, n: number): void {
  const known = (table: string, where: Where) => store.find(table, { FAMILY: family, ...where }) !== undefined;
  const activity = textOf(p.jcdxNo) ?? '';
  const content = textOf(p.jcxxNo) ?? '';
  const unknown = () => new RequestError(`问题${n}的代码不存在`);
  if (activity && !known(CHOOSER_TABLES.activities, { CODE: activity, PCODE: '' })) throw unknown();
  if (content && !known(CHOOSER_TABLES.activities, { CODE: content, PCODE: activity })) throw unknown();
  const riskCodes = (textOf(p.jcnrNo) ?? '').split(',').filter(Boolean);
  if (riskCodes.some((code) => !known(CHOOSER_TABLES.riskPoints, { CODE: code }))) throw unknown();
}

/**
 * The record of the form field `xjxx`, checked; `xjlx` is the kind it must be (the save's own field,
 * or the stored record's for an update).
 */
export function checkInspection(form: Form, store: Store, tables: PatrolTables, xjlx: string): CheckedInspection {
  const sent = form.json<unknown>('xjxx');
  if (!isRecord(sent)) throw new RequestError('缺少巡检记录 xjxx');
  if ((sent.xjlx !== '1' && sent.xjlx !== '2') || sent.xjlx !== xjlx) throw new RequestError('巡检类型不符');
  const rhythm = sent.xjlx;
  checkLengths(sent, RECORD_BOUNDS);
  checkedDay(sent.xjrq, '巡检日期');
  optionalDay(sent.zgyxq, '整改有效期');

  const section = store.find<SectionRow>(CHOOSER_TABLES.sections, { ID: sentValue(sent.xjbdId) });
  if (!section) throw new RequestError('巡检标段不存在');
  const jcjl = sent.jcjl;
  if (jcjl !== '1' && jcjl !== '2' && jcjl !== '3') throw new RequestError('检查结论代码无效');
  const ydcs = sent.ydcs ?? null;
  if (ydcs !== null && ydcs !== '1' && ydcs !== '2') throw new RequestError('应对措施代码无效');
  if (jcjl === '3' && ydcs === null) throw new RequestError('严重问题须选择应对措施');

  const list = sent[tables.listKey] ?? [];
  if (!Array.isArray(list)) throw new RequestError('问题列表格式错误');
  const problems: CheckedInspection['problems'] = [];
  const sentProblemIds: string[] = [];
  (list as unknown[]).forEach((p, i) => {
    if (!isRecord(p)) throw new RequestError(`问题${i + 1}格式错误`);
    checkLengths(p, PROBLEM_BOUNDS, `问题${i + 1}的`);
    checkCodes(store, tables.family, p, i + 1);
    const kept: Record<string, unknown> = {};
    for (const key of PROBLEM_KEYS) kept[key] = textOf(p[key]) ?? (key === 'sfyxSt' ? 'VALID' : key === 'xjxxId' || key === 'id' ? null : '');
    kept.fjId = groupId(p.fjId, `问题${i + 1}的`);
    sentProblemIds.push(textOf(p.id) ?? '');
    delete kept.id;
    delete kept.xjxxId;
    problems.push(kept as CheckedProblem);
  });

  const record: Record<string, unknown> = {};
  for (const key of [...COMMON_KEYS, ...RHYTHM_KEYS[rhythm]]) record[key] = textOf(sent[key]) ?? null;
  Object.assign(record, { xh: serial(sent.xh), jcjl, ydcs, xjlx: rhythm, xjbdId: section.ID, bdmc: section.BDMC, fjId: groupId(sent.fjId, '巡检记录的'), xjbh: textOf(sent.xjbh) ?? '' });
  delete record.id;
  return { record: record as CheckedRecord, problems, sentProblemIds, section };
}
