import { RequestError } from '../envelope.ts';
import { checkLengths, isDay, type FieldBound } from '../fieldChecks.ts';
import type { Form } from '../form.ts';
import { sentValue, type Store } from '../store.ts';
import { freeNumber, type RecordNumber } from './numbering.ts';
import { CHOOSER_TABLES, type SectionRow } from '../fixtures/choosers.ts';
import { JCLX_FAMILY, JCLX_PREFIX, WEEKLY_RECORD_KEYS, WEEKLY_TABLES, type Jclx, type WeeklyJcjl, type WeeklyProblem, type WeeklyRecord } from '../fixtures/weekly.ts';
import { checkCodes, groupId, PROBLEM_BOUNDS } from './inspectionInput.ts';
import { peopleOf } from './sectionPeople.ts';
import { idText, isRecord, text } from '../values.ts';

/**
 * The checks of a weekly self-inspection sent by its form, made before anything is written: its JSON,
 * check type, section, conclusion, number, rectifier and deadline, and its problem items with their
 * codes and photo groups. Answers the record and items as they are kept.
 */

export type CheckedWeekly = {
  /** the record without its id and the stand-in's columns */
  record: Omit<WeeklyRecord, 'id' | 'cjsj'>;
  /** the items as sent, without id and owner */
  problems: Omit<WeeklyProblem, 'id' | 'zzjId'>[];
  /** the ids the items were sent with ('' for new ones) */
  sentProblemIds: string[];
};

const CONCLUSIONS: readonly string[] = ['JCJL_1', 'JCJL_2', 'JCJL_3'];
const PROBLEM_KEYS = ['jcdx', 'jcdxNo', 'jcxx', 'jcxxNo', 'jcnr', 'jcnrNo', 'wtms', 'cjrId', 'xgrId', 'cjsj', 'xgsj', 'sfyxSt', 'fjId'] as const;

/** The texts a record and its items keep, with the names their refusals use. */
const RECORD_BOUNDS: Record<string, FieldBound> = {
  zjbh: ['自检编号', 'line'],
  fzrId: ['负责人', 'line'],
  fzr: ['负责人', 'line'],
  jczcyId: ['检查组成员', 'list'],
  jczcy: ['检查组成员', 'list'],
  sgjd: ['施工进度', 'line'],
  jcdt: ['检查单体', 'line'],
  clyj: ['处理意见', 'area'],
  zgrId: ['整改人', 'line'],
  zgr: ['整改人', 'line'],
  cfcs: ['处罚措施', 'line'],
};
const ITEM_BOUNDS: Record<string, FieldBound> = { ...PROBLEM_BOUNDS, cjrId: ['创建人', 'line'], xgrId: ['修改人', 'line'], cjsj: ['创建时间', 'line'], xgsj: ['修改时间', 'line'] };

const isJclx = (v: unknown): v is Jclx => v === 'JCLX_1' || v === 'JCLX_2';

/** The check type a request names; any other code is refused. */
export function jclxOf(value: string): Jclx {
  if (!isJclx(value)) throw new RequestError('检查类型不正确');
  return value;
}

function serial(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n < 1) throw new RequestError('自检序号无效');
  return n;
}

/**
 * The number must carry the check type's prefix and the serial sent with it; when another record of the
 * check type holds it, the record takes the next free one.
 */
function checkedNumber(store: Store, jclx: Jclx, zjbh: string, xh: number, ownId: string | null): RecordNumber {
  const m = /^(项安检字|项质检字)【\d{4}】第【(\d+)】号$/.exec(zjbh);
  if (!m || m[1] !== JCLX_PREFIX[jclx] || Number(m[2]) !== xh) throw new RequestError('自检编号与检查类型或序号不符');
  return freeNumber(store, WEEKLY_TABLES.records, { serial: 'xh', text: 'zjbh' }, { jclx }, { serial: xh, text: zjbh }, ownId);
}

/**
 * The record of the form field `zzj`, checked. `ownId` is the stored record an update replaces (null
 * for a new one), whose number the record may keep.
 */
export function checkWeekly(form: Form, store: Store, ownId: string | null): CheckedWeekly {
  const sent = form.json<unknown>('zzj');
  if (!isRecord(sent)) throw new RequestError('缺少周检记录 zzj');
  checkLengths(sent, RECORD_BOUNDS);
  const jclx = jclxOf(text(sent.jclx));
  const section = store.find<SectionRow>(CHOOSER_TABLES.sections, { ID: sentValue(sent.bdId) });
  if (!section) throw new RequestError('检查标段不存在');
  if (!CONCLUSIONS.includes(text(sent.jcjl))) throw new RequestError('检查结论代码无效');
  const jcjl = text(sent.jcjl) as WeeklyJcjl;
  const jcrq = text(sent.jcrq);
  if (!isDay(jcrq)) throw new RequestError('检查日期格式应为 YYYY-MM-DD');
  const { serial: xh, text: zjbh } = checkedNumber(store, jclx, text(sent.zjbh), serial(sent.xh), ownId);

  const zgrId: string | null = idText(sent.zgrId) ?? null;
  let zgr = text(sent.zgr);
  const zgyxq = sent.zgyxq === null || sent.zgyxq === undefined ? null : text(sent.zgyxq);
  if (jcjl !== 'JCJL_1') {
    const people = peopleOf(store, section.ID);
    if (zgrId === null || !people.has(zgrId)) throw new RequestError('整改人不可为空，且须为该标段人员');
    zgr = people.get(zgrId)!;
    if (zgyxq === null || !isDay(zgyxq)) throw new RequestError('整改有效期不可为空');
  } else if (zgrId === null) {
    zgr = '';
  }
  if (zgyxq !== null && zgyxq !== '' && !isDay(zgyxq)) throw new RequestError('整改有效期格式应为 YYYY-MM-DD');

  const list = sent.zzjCzwtList ?? [];
  if (!Array.isArray(list)) throw new RequestError('检查内容格式错误');
  const problems: CheckedWeekly['problems'] = [];
  const sentProblemIds: string[] = [];
  (list as unknown[]).forEach((p, i) => {
    if (!isRecord(p)) throw new RequestError(`问题${i + 1}格式错误`);
    checkLengths(p, ITEM_BOUNDS, `问题${i + 1}的`);
    checkCodes(store, JCLX_FAMILY[jclx], p, i + 1);
    const kept = Object.fromEntries(PROBLEM_KEYS.map((k) => [k, text(p[k])])) as CheckedWeekly['problems'][number];
    kept.fjId = groupId(p.fjId, `问题${i + 1}的`);
    kept.sfyxSt ||= 'VALID';
    problems.push(kept);
    sentProblemIds.push(idText(p.id) ?? '');
  });

  const values: Record<string, unknown> = Object.fromEntries(WEEKLY_RECORD_KEYS.map((k) => [k, text(sent[k])]));
  delete values.id;
  const record = {
    ...values,
    xh,
    zjbh,
    jcrq,
    jclx,
    jcjl,
    bdId: section.ID,
    bdmc: section.BDMC,
    zgrId,
    zgr,
    zgyxq: zgyxq === '' ? null : zgyxq,
    fjId: groupId(sent.fjId, '周检记录的'),
  } as CheckedWeekly['record'];
  return { record, problems, sentProblemIds };
}
