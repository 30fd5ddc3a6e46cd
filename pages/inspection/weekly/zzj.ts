import { StringUtils } from '@/common/StringUtils';
import { TimeHelper, toDate } from '@/common/TimeHelper';
import type { InspectionFamily } from '@/pages/inspection/records/kinds';
import type { ProblemItem } from '@/pages/inspection/records/xjxx';
import { readList, readRecord, readText } from '@/common/request/readers';
import type { WeeklyInspection, WeeklyInspectionProblem } from '@/shared/records';

/**
 * The weekly self-inspection record `zzj` and its problem items: the check types and what each
 * switches, a new record's values, its number, the clearing before a save, the JSON text it is sent as,
 * and the copy of a loaded one.
 */

export type Jclx = 'JCLX_1' | 'JCLX_2';
export type WeeklyJcjl = 'JCJL_1' | 'JCJL_2' | 'JCJL_3';

export type CheckType = {
  text: '安全检查' | '质量检查';
  prefix: '项安检字' | '项质检字';
  /** the dictionaries of the problem choosers */
  family: InspectionFamily;
  /** "处罚措施" of a serious problem */
  penalty: '安全生产违章罚款通知单' | '质量生产违章罚款通知单';
};

/** The check types in the order of the screen's buttons. */
export const JCLX_TABLE = {
  JCLX_1: { text: '安全检查', prefix: '项安检字', family: 'aq', penalty: '安全生产违章罚款通知单' },
  JCLX_2: { text: '质量检查', prefix: '项质检字', family: 'zl', penalty: '质量生产违章罚款通知单' },
} as const satisfies Record<Jclx, CheckType>;

export const JCLX_ITEMS = (Object.keys(JCLX_TABLE) as Jclx[]).map((code) => ({ code, value: JCLX_TABLE[code].text }));

export const JCJL_ITEMS = [
  { code: 'JCJL_1', value: '无问题' },
  { code: 'JCJL_2', value: '一般问题' },
  { code: 'JCJL_3', value: '严重问题' },
] as const satisfies readonly { code: WeeklyJcjl; value: string }[];

const isJclx = (v: unknown): v is Jclx => v === 'JCLX_1' || v === 'JCLX_2';
/** The check type of a record; an unknown code reads as safety. */
export const checkTypeOf = (jclx: string | null | undefined): CheckType => JCLX_TABLE[isJclx(jclx) ? jclx : 'JCLX_1'];

/** "一般问题" and "严重问题" name a rectifier and a deadline. */
export const needsRectifier = (jcjl: string | null | undefined): boolean => jcjl === 'JCJL_2' || jcjl === 'JCJL_3';

export type Zzj = WeeklyInspection;

/** The record's keys in the order the back-end takes them. */
export const ZZJ_KEYS = ['id', 'zjbh', 'xh', 'fzrId', 'fzr', 'jczcyId', 'jczcy', 'sgjd', 'jcrq', 'bdId', 'bdmc', 'jcdt', 'clyj', 'jcjl', 'zgrId', 'zgr', 'zgyxq', 'cfcs', 'fjId', 'jclx'] as const satisfies readonly (keyof Zzj)[];

/** A weekly problem: the patrol item owned by `zzjId`, with who made and changed it and when (ISO texts in UTC). */
export type WeeklyProblemItem = WeeklyInspectionProblem & Pick<ProblemItem, 'fjList'>;

export function newWeeklyProblem(userId: string, now = new Date(), fjId = StringUtils.creatUUid()): WeeklyProblemItem {
  const at = now.toISOString();
  return { id: null, zzjId: null, jcdx: '', jcdxNo: '', jcxx: '', jcxxNo: '', jcnr: '', jcnrNo: '', wtms: '', cjrId: userId, xgrId: userId, cjsj: at, xgsj: at, sfyxSt: 'VALID', fjId };
}

export type WeeklyUser = { id?: string; userName?: string } | null | undefined;
export type WeeklySection = { id: string; bdmc: string } | null | undefined;

/** A new safety record by the signed-in user in the current section, dated today, without its number yet. */
export function newZzj(user: WeeklyUser, section: WeeklySection, today: string, fjId = StringUtils.creatUUid()): Zzj {
  return {
    id: null,
    zjbh: '',
    xh: 1,
    fzrId: user?.id ?? '',
    fzr: user?.userName ?? '',
    jczcyId: '',
    jczcy: '',
    sgjd: '',
    jcrq: today,
    bdId: section?.id ?? '',
    bdmc: section?.bdmc ?? '',
    jcdt: '',
    clyj: '',
    jcjl: 'JCJL_1',
    zgrId: null,
    zgr: '',
    zgyxq: today,
    cfcs: JCLX_TABLE.JCLX_1.penalty,
    fjId,
    jclx: 'JCLX_1',
  };
}

export const weeklyNumber = (jclx: string, year: number, xh: number): string => `${checkTypeOf(jclx).prefix}【${year}】第【${xh}】号`;

/** The record numbered with serial `xh` in the device's year, unless its check type changed since the number was asked for. */
export function withNumber(record: Zzj, askedFor: string, xh: number, now = new Date()): Zzj {
  if (record.jclx !== askedFor) return record;
  return { ...record, xh, zjbh: weeklyNumber(askedFor, now.getFullYear(), xh) };
}

/** Another check type: its penalty text, and the number still to come. */
export const withCheckType = (record: Zzj, jclx: Jclx): Zzj => ({ ...record, jclx, cfcs: JCLX_TABLE[jclx].penalty, zjbh: '', xh: 1 });

/** A new record as it is saved: no deadline without a problem, no penalty text without a serious one. */
export function clearedForSave(record: Zzj): Zzj {
  return {
    ...record,
    zgyxq: record.jcjl === 'JCJL_1' ? null : record.zgyxq,
    cfcs: record.jcjl === 'JCJL_1' || record.jcjl === 'JCJL_2' ? '' : record.cfcs,
  };
}

/** A serious problem without penalty text (a loaded record's) gets its check type's. */
export const withPenaltyText = (record: Zzj): Zzj => (record.jcjl === 'JCJL_3' && !record.cfcs ? { ...record, cfcs: checkTypeOf(record.jclx).penalty } : record);

/**
 * After a change of conclusion: a deadline that a loaded record left empty starts at today once
 * "一般问题" or "严重问题" shows it, and a serious problem has its penalty text.
 */
export function withShownDefaults(record: Zzj, today: string): Zzj {
  const deadline = needsRectifier(record.jcjl) && !record.zgyxq ? { zgyxq: today } : {};
  return withPenaltyText({ ...record, ...deadline });
}

/** The `zzj` field: the record's keys in order, the problems as `zzjCzwtList`. */
export function zzjText(record: Zzj, problems: readonly WeeklyProblemItem[]): string {
  const values = record as Readonly<Record<string, unknown>>;
  const out: Record<string, unknown> = {};
  for (const key of ZZJ_KEYS) out[key] = values[key] ?? null;
  out.zzjCzwtList = problems;
  return JSON.stringify(out);
}

const dateOf = (v: unknown): string | null => {
  const date = typeof v === 'string' || typeof v === 'number' ? toDate(v) : null;
  return date ? TimeHelper._formatDate('yyyy-MM-dd', date) : null;
};

/** The record of a load answer's `data.zzj`, field by field, its dates written "yyyy-MM-dd"; undefined when there is none. */
export function copyLoadedZzj(loaded: unknown): Zzj | undefined {
  const record = readRecord(loaded);
  if (!record) return undefined;
  const t = (key: keyof Zzj) => readText(record[key]);
  const xh = Number(record.xh);
  return {
    id: t('id') || null,
    zjbh: t('zjbh'),
    xh: Number.isSafeInteger(xh) && xh > 0 ? xh : 1,
    fzrId: t('fzrId'),
    fzr: t('fzr'),
    jczcyId: t('jczcyId'),
    jczcy: t('jczcy'),
    sgjd: t('sgjd'),
    jcrq: dateOf(record.jcrq) ?? '',
    bdId: t('bdId'),
    bdmc: t('bdmc'),
    jcdt: t('jcdt'),
    clyj: t('clyj'),
    jcjl: t('jcjl'),
    zgrId: t('zgrId') || null,
    zgr: t('zgr'),
    zgyxq: dateOf(record.zgyxq),
    cfcs: t('cfcs'),
    fjId: t('fjId'),
    jclx: t('jclx'),
  };
}

export type LoadedZzj = { zzj: Zzj; fjList: unknown[]; problems: WeeklyProblemItem[] };

/** "xmgl/getZzjById": the record, its supplementary files and its problem items as they came. */
export function readLoadedZzj(data: unknown): LoadedZzj | undefined {
  const record = readRecord(data);
  if (!record) return undefined;
  const zzj = copyLoadedZzj(record.zzj);
  if (!zzj) return undefined;
  const list = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);
  return { zzj, fjList: list(record.fjList), problems: readList(record.czwtList) as WeeklyProblemItem[] };
}

export type SavedZzj = { winsId: string; zzjId: string };

/** The save answer's instance and record; undefined without them. */
export function readSavedZzj(data: unknown): SavedZzj | undefined {
  const record = readRecord(data);
  if (!record) return undefined;
  const winsId = readText(record.winsId);
  const zzjId = readText(record.zzjId);
  return winsId && zzjId ? { winsId, zzjId } : undefined;
}
