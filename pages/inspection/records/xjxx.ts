import { StringUtils } from '@/common/StringUtils';
import { TimeHelper, toDate } from '@/common/TimeHelper';
import type { InspectionKind } from '@/pages/inspection/records/kinds';
import { readList, readRecord, readText } from '@/common/request/readers';
import type { InspectionProblem } from '@/shared/records';

/**
 * The patrol inspection record `xjxx` and its problem items: the values of a new record, its number,
 * the JSON text it is sent as, the clearing before a new record is saved, and the copy of a loaded one.
 * A value that is not set is null.
 */

type CommonFields = {
  id: string | null;
  /** inspection number: the prefix, then "【year】第【serial】号" once the serial is known */
  xjbh: string | null;
  /** serial within the number */
  xh: number;
  /** inspection date, "YYYY-MM-DD" */
  xjrq: string | null;
  xjbdId: string | null;
  bdmc: string | null;
  xjdtId: string | null;
  dwgcmc: string | null;
  clyj: string | null;
  /** conclusion code: "1" none, "2" ordinary, "3" serious */
  jcjl: string | null;
  /** rectification deadline, "YYYY-MM-DD" */
  zgyxq: string | null;
  /** which notice follows a serious problem: "1" stop-work, "2" penalty */
  ydcs: string | null;
  /** attachment group of the supplementary photos */
  fjId: string | null;
};

export type DailyXjxx = CommonFields & { xjlx: '1'; xjrId: string | null; xjr: string | null };

export type MonthlyXjxx = CommonFields & {
  xjlx: '2';
  fzrId: string | null;
  fzr: string | null;
  jczcyIds: string | null;
  jczcy: string | null;
  sgjd: string | null;
};

export type Xjxx = DailyXjxx | MonthlyXjxx;

/** Field order of the daily and the monthly record, as the back-end takes them. */
export const DAILY_KEYS = ['id', 'xjbh', 'xh', 'xjrId', 'xjr', 'xjbdId', 'bdmc', 'xjdtId', 'dwgcmc', 'xjrq', 'clyj', 'jcjl', 'zgyxq', 'ydcs', 'fjId', 'xjlx'] as const satisfies readonly (keyof DailyXjxx)[];
export const MONTHLY_KEYS = ['id', 'xjbh', 'xh', 'fzrId', 'fzr', 'jczcyIds', 'jczcy', 'sgjd', 'xjrq', 'xjbdId', 'bdmc', 'xjdtId', 'dwgcmc', 'clyj', 'jcjl', 'zgyxq', 'ydcs', 'fjId', 'xjlx'] as const satisfies readonly (keyof MonthlyXjxx)[];

/** One problem found by an inspection. Items loaded from the back-end keep their further fields (`fjList`). */
export type ProblemItem = InspectionProblem & { xjxxId: string | null; fjList?: readonly unknown[] };

export function newProblemItem(fjId = StringUtils.creatUUid()): ProblemItem {
  return { id: null, xjxxId: null, jcdx: '', jcdxNo: '', jcxx: '', jcxxNo: '', jcnr: '', jcnrNo: '', wtms: '', sfyxSt: 'VALID', fjId };
}

export type Inspector = { id: string; userName: string };

/** A new record of a kind, made by the signed-in user today, numbered with the bare prefix until the serial comes. */
export function newXjxx(kind: InspectionKind, user: Inspector, today = TimeHelper._getNowFormatDate(), fjId = StringUtils.creatUUid()): Xjxx {
  const common = {
    id: null,
    xjbh: kind.prefix,
    xh: 1,
    xjrq: today,
    xjbdId: null,
    bdmc: '',
    xjdtId: null,
    dwgcmc: '',
    clyj: '',
    jcjl: '1',
    zgyxq: today,
    ydcs: '1',
    fjId,
  };
  return kind.xjlx === '1'
    ? { ...common, xjlx: '1', xjrId: user.id, xjr: user.userName }
    : { ...common, xjlx: '2', fzrId: user.id, fzr: user.userName, jczcyIds: '', jczcy: '', sgjd: '' };
}

/** The serial after the back-end's highest one, answered as a number or a text of digits; undefined otherwise. */
export function nextSerial(data: unknown): number | undefined {
  const n = typeof data === 'number' ? data : typeof data === 'string' && /^\s*\d+\s*$/.test(data) ? Number(data) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n + 1 : undefined;
}

export function inspectionNumber(prefix: string, year: number, xh: number): string {
  return `${prefix}【${year}】第【${xh}】号`;
}

/** The record numbered from the "getMaxXjxh" answer with the device's year; undefined when the answer holds no serial. */
export function withSerial<T extends Xjxx>(record: T, kind: InspectionKind, data: unknown, now = new Date()): T | undefined {
  const xh = nextSerial(data);
  if (xh === undefined) return undefined;
  return { ...record, xh, xjbh: inspectionNumber(kind.prefix, now.getFullYear(), xh) };
}

/** A new record as it is saved: no deadline without a problem, no measure without a serious problem. */
export function clearedForSave<T extends Xjxx>(record: T): T {
  return {
    ...record,
    zgyxq: record.jcjl === '1' ? null : record.zgyxq,
    ydcs: record.jcjl === '1' || record.jcjl === '2' ? null : record.ydcs,
  };
}

/** The `xjxx` field: the record's keys in its kind's order, unset values as null, the problems under the list key. */
export function xjxxText(kind: InspectionKind, record: Xjxx, problems: readonly ProblemItem[]): string {
  const keys: readonly string[] = record.xjlx === '1' ? DAILY_KEYS : MONTHLY_KEYS;
  const values = record as Readonly<Record<string, unknown>>;
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = values[key] ?? null;
  out[kind.listKey] = problems;
  return JSON.stringify(out);
}


// A loaded date goes back as a local "YYYY-MM-DD"; a missing or unreadable one stays null.
const dateOf = (v: unknown): string | null => {
  const date = typeof v === 'string' || typeof v === 'number' ? toDate(v) : null;
  return date ? TimeHelper._formatDate('yyyy-MM-dd', date) : null;
};

const serialOf = (v: unknown): number => {
  const n = nextSerial(v);
  return n === undefined ? 0 : n - 1;
};

/** A field's text as `readText` takes it; what is no text stays null. */
const readTextOrNull = (v: unknown): string | null => (readText(v) === '' && v !== '' ? null : readText(v));

/** The record of a load answer's `data.xjxx`, copied field by field for the form's kind; undefined when there is none. */
export function copyLoadedXjxx(kind: InspectionKind, loaded: unknown): Xjxx | undefined {
  const record = readRecord(loaded);
  if (!record) return undefined;
  const t = (key: string) => readTextOrNull(record[key]);
  const common: CommonFields = {
    id: t('id'),
    xjbh: t('xjbh'),
    xh: serialOf(record.xh),
    xjrq: dateOf(record.xjrq),
    xjbdId: t('xjbdId'),
    bdmc: t('bdmc'),
    xjdtId: t('xjdtId'),
    dwgcmc: t('dwgcmc'),
    clyj: t('clyj'),
    jcjl: t('jcjl'),
    zgyxq: dateOf(record.zgyxq),
    ydcs: t('ydcs'),
    fjId: t('fjId'),
  };
  return kind.xjlx === '1'
    ? { ...common, xjlx: '1', xjrId: t('xjrId'), xjr: t('xjr') }
    : { ...common, xjlx: '2', fzrId: t('fzrId'), fzr: t('fzr'), jczcyIds: t('jczcyIds'), jczcy: t('jczcy'), sgjd: t('sgjd') };
}

/** A load answer's parts that the forms use: the record, its stored files and its problem items as they came. */
export function readLoadedInspection(kind: InspectionKind, data: unknown): { xjxx: Xjxx; fjList: unknown[]; problems: ProblemItem[] } | undefined {
  const record = readRecord(data);
  if (!record) return undefined;
  const xjxx = copyLoadedXjxx(kind, record.xjxx);
  if (!xjxx) return undefined;
  const list = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);
  return { xjxx, fjList: list(record.fjList), problems: readList(record.czwtList) as ProblemItem[] };
}

export type SavedInspection = { winsId: string; taskId: string; recordId: string };

/** The save answer's instance, open task ('' once the flow has ended) and the new record's id; undefined without them. */
export function readSaveAnswer(kind: InspectionKind, data: unknown): SavedInspection | undefined {
  const record = readRecord(data);
  if (!record) return undefined;
  const winsId = readTextOrNull(record.winsId);
  const recordId = readTextOrNull(record[kind.savedIdKey]);
  if (!winsId || !recordId) return undefined;
  return { winsId, taskId: readTextOrNull(record.taskId) ?? '', recordId };
}
