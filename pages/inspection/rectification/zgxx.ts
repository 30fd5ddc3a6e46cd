import { at, readList, readRecord, readText } from '@/common/request/readers';
import { StringUtils } from '@/common/StringUtils';
import { TimeHelper, toDate } from '@/common/TimeHelper';

/**
 * The rectification sheet `zgxx` (one rectification round of one inspection) and its items, one per
 * problem of the inspection: a new sheet's values, the items built from the problems, the copy of a
 * loaded sheet and the JSON text a sheet is sent as, its fields in the order the back-end takes them.
 */

export type Zgxx = {
  id: string | null;
  xjxxId: string;
  /** completion date, "YYYY-MM-DD" */
  zgwcsj: string;
  zgfzrId: string;
  zgfzr: string;
  /** the sheet's own content: the items carry what was done, so it stays as it came */
  zgnr: string;
  /** review conclusion */
  fcjl: string;
  /** verdict: '' open, "1" passed, "0" failed */
  zgsftg: string;
  fjId: string;
  /** the monthly plan's measures; the daily sheets send none */
  zgcs?: string;
};

export type RectificationItem = {
  id: string | null;
  zgdId: string | null;
  jcdxNo: string;
  jcdx: string;
  jcxxNo: string;
  jcxx: string;
  jcnrNo: string;
  jcnr: string;
  wtms: string;
  zgnr: string;
  /** the problem's site photos */
  zgqfjId: string;
  /** the photos after rectification */
  zghfjId: string;
  sfyxSt: string;
  /** the stored files of `zghfjId` (loaded items only; never sent) */
  fjList?: readonly unknown[];
};

const ZGXX_KEYS = ['id', 'xjxxId', 'zgwcsj', 'zgfzrId', 'zgfzr', 'zgnr', 'fcjl', 'zgsftg', 'fjId'] as const satisfies readonly (keyof Zgxx)[];
const ITEM_KEYS = ['id', 'zgdId', 'jcdxNo', 'jcdx', 'jcxxNo', 'jcxx', 'jcnrNo', 'jcnr', 'wtms', 'zgnr', 'zgqfjId', 'zghfjId', 'sfyxSt'] as const satisfies readonly (keyof RectificationItem)[];

export type SheetListKey = 'aqZgdFjList' | 'zlZgdFjList';

/** A new sheet of the inspection `xjxxId`, by the signed-in user, completed today. */
export function newZgxx(xjxxId: string, user: { id: string; userName: string }, today = TimeHelper._getNowFormatDate(), monthly = false, fjId = StringUtils.creatUUid()): Zgxx {
  const sheet: Zgxx = { id: null, xjxxId, zgwcsj: today, zgfzrId: user.id, zgfzr: user.userName, zgnr: '', fcjl: '', zgsftg: '', fjId };
  return monthly ? { ...sheet, zgcs: '' } : sheet;
}

/** One fresh item per problem of the inspection, in its order, each with a new group for the after-photos. */
export function buildItems(problems: readonly Record<string, unknown>[], newId: () => string = StringUtils.creatUUid): RectificationItem[] {
  return problems.map((p) => ({
    id: null,
    zgdId: null,
    jcdxNo: readText(p.jcdxNo),
    jcdx: readText(p.jcdx),
    jcxxNo: readText(p.jcxxNo),
    jcxx: readText(p.jcxx),
    jcnrNo: readText(p.jcnrNo),
    jcnr: readText(p.jcnr),
    wtms: readText(p.wtms),
    zgnr: '',
    zgqfjId: readText(p.fjId),
    zghfjId: newId(),
    sfyxSt: 'VALID',
  }));
}

const dateText = (v: unknown): string => {
  const date = typeof v === 'string' || typeof v === 'number' ? toDate(v) : null;
  return date ? TimeHelper._formatDate('yyyy-MM-dd', date) : '';
};

/** The problems of an inspection load answer (`data.xjxx[listKey]`); undefined without a record. */
export function readProblems(data: unknown, listKey: string): Record<string, unknown>[] | undefined {
  const xjxx = readRecord(at(data, 'xjxx'));
  return xjxx ? readList(xjxx[listKey]) : undefined;
}

export type LoadedSheet = { zgxx: Zgxx; items: RectificationItem[] };

/** A sheet load answer, field by field (the date as "yyyy-MM-dd"); undefined without `data.zgxx`. */
export function readSheet(data: unknown, listKey: SheetListKey, monthly: boolean): LoadedSheet | undefined {
  const loaded = readRecord(at(data, 'zgxx'));
  if (!loaded) return undefined;
  const t = (key: string) => readText(loaded[key]);
  const id = t('id');
  const zgxx: Zgxx = { id: id || null, xjxxId: t('xjxxId'), zgwcsj: dateText(loaded.zgwcsj), zgfzrId: t('zgfzrId'), zgfzr: t('zgfzr'), zgnr: t('zgnr'), fcjl: t('fcjl'), zgsftg: t('zgsftg'), fjId: t('fjId') };
  const items = readList(at(data, listKey)).map((row): RectificationItem => {
    const r = (key: string) => readText(row[key]);
    const fjList = Array.isArray(row.fjList) ? (row.fjList as unknown[]) : [];
    return { id: r('id') || null, zgdId: r('zgdId') || null, jcdxNo: r('jcdxNo'), jcdx: r('jcdx'), jcxxNo: r('jcxxNo'), jcxx: r('jcxx'), jcnrNo: r('jcnrNo'), jcnr: r('jcnr'), wtms: r('wtms'), zgnr: r('zgnr'), zgqfjId: r('zgqfjId'), zghfjId: r('zghfjId'), sfyxSt: r('sfyxSt') || 'VALID', fjList };
  });
  return { zgxx: monthly ? { ...zgxx, zgcs: t('zgcs') } : zgxx, items };
}

/** The round count: the length of the inspection's sheet list; undefined when the answer is no list. */
export const readRoundCount = (data: unknown): number | undefined => (Array.isArray(data) ? data.length : undefined);

/** The `zgxx` field: the sheet's keys in order (`zgcs` after `zgnr` on a monthly sheet), then the items under the list key. */
export function zgxxText(zgxx: Zgxx, items: readonly RectificationItem[], listKey: SheetListKey): string {
  const keys: readonly (keyof Zgxx)[] = zgxx.zgcs === undefined ? ZGXX_KEYS : [...ZGXX_KEYS.slice(0, 6), 'zgcs', ...ZGXX_KEYS.slice(6)];
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = zgxx[key] ?? null;
  out[listKey] = items.map((item) => Object.fromEntries(ITEM_KEYS.map((k) => [k, item[k]])));
  return JSON.stringify(out);
}

/** A failed review adds a round: every third one (3, 6, 9 ...) draws up a penalty first; none before a count is known. */
export const needsPenalty = (rounds: number): boolean => rounds > 0 && rounds % 3 === 0;

/** The first item without a rectification content, -1 when each has one. */
export const firstWithoutContent = (items: readonly RectificationItem[]): number => items.findIndex((item) => item.zgnr.trim() === '');
