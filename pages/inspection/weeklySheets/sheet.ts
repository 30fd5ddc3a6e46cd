import { readList, readRecord, readText } from '@/common/request/readers';
import { StringUtils } from '@/common/StringUtils';
import { TimeHelper } from '@/common/TimeHelper';
import type { RectificationItem } from '@/pages/inspection/rectification/zgxx';

/**
 * The weekly rectification sheet: one sheet per weekly self-inspection, one item per problem the
 * inspection found. A new sheet's items are built from the stored inspection's problems, a stored
 * sheet's come as the back-end keeps them (with their after-photos).
 */

/** One problem's rectification as on the patrol sheets, with who wrote the item last and when (an ISO date-time in UTC). */
export type WeeklyRectificationItem = RectificationItem & { xgrId: string; xgsj: string };

export type WeeklySheet = {
  id: string | null;
  zzjId: string;
  /** deadline "yyyy-MM-dd" ('' when none) */
  zgyxq: string;
  zgrId: string | null;
  zgr: string;
};

export type LoadedSheet = { sheet: WeeklySheet; items: WeeklyRectificationItem[] };

const DATE = 'yyyy-MM-dd';
const CODE_KEYS = ['jcdxNo', 'jcdx', 'jcxxNo', 'jcxx', 'jcnrNo', 'jcnr', 'wtms'] as const;

const idOrNull = (v: unknown): string | null => readText(v) || null;

/** The items of a new sheet, one per problem of the inspection in its order. */
export function itemsFromProblems(problems: readonly Record<string, unknown>[], userId: string, now: Date, newId: () => string = () => StringUtils.creatUUid()): WeeklyRectificationItem[] {
  return problems.map((p) => {
    const codes = Object.fromEntries(CODE_KEYS.map((k) => [k, readText(p[k])])) as Pick<WeeklyRectificationItem, (typeof CODE_KEYS)[number]>;
    return { id: null, zgdId: null, ...codes, zgnr: '', zgqfjId: readText(p.fjId), zghfjId: newId(), xgrId: userId, xgsj: now.toISOString(), sfyxSt: 'VALID' };
  });
}

/** A new sheet from the answer of "xmgl/getZzjById": the inspection's deadline, rectifier and problems. */
export function readInspectionForSheet(data: unknown, zzjId: string, userId: string, now: Date, newId?: () => string): LoadedSheet | undefined {
  const zzj = readRecord(readRecord(data)?.zzj);
  if (!zzj) return undefined;
  const sheet: WeeklySheet = { id: null, zzjId, zgyxq: TimeHelper._formatDate(DATE, readText(zzj.zgyxq)), zgrId: idOrNull(zzj.zgrId), zgr: readText(zzj.zgr) };
  return { sheet, items: itemsFromProblems(readList(zzj.zzjCzwtList), userId, now, newId) };
}

/** A stored sheet from the answer of "xmgl/getZzjZgxxByZzjId", its items as stored with their after-photos. */
export function readStoredSheet(data: unknown): LoadedSheet | undefined {
  const answer = readRecord(data);
  const zgxx = readRecord(answer?.zgxx);
  const id = readText(zgxx?.id);
  if (!answer || !zgxx || !id) return undefined;
  const sheet: WeeklySheet = { id, zzjId: readText(zgxx.zzjId), zgyxq: TimeHelper._formatDate(DATE, readText(zgxx.zgyxq)), zgrId: idOrNull(zgxx.zgrId), zgr: readText(zgxx.zgr) };
  const items = readList(answer.zgdZgnrList).map((row) => {
    const texts = Object.fromEntries(CODE_KEYS.map((k) => [k, readText(row[k])])) as Pick<WeeklyRectificationItem, (typeof CODE_KEYS)[number]>;
    return {
      ...row,
      id: idOrNull(row.id),
      zgdId: idOrNull(row.zgdId),
      ...texts,
      zgnr: readText(row.zgnr),
      zgqfjId: readText(row.zgqfjId),
      zghfjId: readText(row.zghfjId),
      xgrId: readText(row.xgrId),
      xgsj: readText(row.xgsj),
      sfyxSt: readText(row.sfyxSt) || 'VALID',
      fjList: Array.isArray(row.fjList) ? (row.fjList as unknown[]) : [],
    } satisfies WeeklyRectificationItem;
  });
  return { sheet, items };
}

/** The JSON text of the form field `zgxx`: the sheet with its items (their shown photos left out). */
export function sheetText(sheet: WeeklySheet, items: readonly WeeklyRectificationItem[]): string {
  const zzjZgdZgnrList = items.map(({ fjList: _shown, ...item }) => item);
  return JSON.stringify({ id: sheet.id, zzjId: sheet.zzjId, zgyxq: sheet.zgyxq || null, zgrId: sheet.zgrId, zgr: sheet.zgr, zzjZgdZgnrList });
}

/** The position of the first item without 整改内容, or -1. */
export const firstWithoutContent = (items: readonly WeeklyRectificationItem[]): number => items.findIndex((item) => item.zgnr.trim() === '');
