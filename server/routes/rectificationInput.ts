import { RequestError } from '../envelope.ts';
import { checkLengths, isDay, type FieldBound } from '../fieldChecks.ts';
import type { Form } from '../form.ts';
import type { Row, Store } from '../store.ts';
import type { PatrolTables } from '../workflow/patrol.ts';
import { ATTACHMENT_TABLE, GROUP_ID, type AttachmentRow } from './attachmentFiles.ts';
import { PROBLEM_BOUNDS } from './inspectionInput.ts';
import { isRecord, text } from '../values.ts';

/**
 * The rectification sheets as the stand-in keeps them (one per round of an inspection, counted by
 * `lc`) and the checks of a sheet sent by a client, made before anything is written.
 */

export const SHEET_KEYS = ['id', 'xjxxId', 'zgwcsj', 'zgfzrId', 'zgfzr', 'zgnr', 'zgcs', 'fcjl', 'zgsftg', 'fjId'] as const;
export const SHEET_ITEM_KEYS = ['id', 'zgdId', 'jcdxNo', 'jcdx', 'jcxxNo', 'jcxx', 'jcnrNo', 'jcnr', 'wtms', 'zgnr', 'zgqfjId', 'zghfjId', 'sfyxSt'] as const;

export type KeptSheet = { id: string; xjxxId: string; lc: number; zgsftg: string; fcjl: string } & Row;

/** The texts a sheet keeps, with the names its refusals use: the round's, each item's, the review's. */
const ROUND_BOUNDS: Record<string, FieldBound> = { zgnr: ['整改内容', 'area'], zgcs: ['整改措施', 'area'] };
const ITEM_BOUNDS: Record<string, FieldBound> = { ...PROBLEM_BOUNDS, zgnr: ['整改内容', 'area'], zgqfjId: ['整改前照片', 'line'] };
export const REVIEW_BOUNDS: Record<string, FieldBound> = { fcjl: ['复查结论', 'area'] };

/** An inspection's sheets, first round first. */
export function sheetsOf(store: Store, tables: PatrolTables, xjxxId: string): KeptSheet[] {
  return store.rows<KeptSheet>(tables.sheets, { where: { xjxxId } }).sort((a, b) => Number(a.lc) - Number(b.lc));
}

/** A kept sheet's own fields in order (`zgcs` only where it has one), as the load paths answer them. */
export function sheetFields(sheet: Row): Row {
  return Object.fromEntries(SHEET_KEYS.filter((k) => k !== 'zgcs' || k in sheet).map((k) => [k, sheet[k] ?? null]));
}

/** The sheet of the form field `zgxx`, as a record; refused when it is missing or not one. */
export function sentSheet(form: Form): Record<string, unknown> {
  const zgxx = form.json<unknown>('zgxx');
  if (!isRecord(zgxx)) throw new RequestError('缺少整改记录 zgxx');
  return zgxx;
}

function dateText(v: unknown): string {
  const t = text(v);
  if (!isDay(t)) throw new RequestError('整改完成时间格式错误');
  return t;
}

function groupId(v: unknown, what: string): string {
  if (typeof v !== 'string' || !GROUP_ID.test(v)) throw new RequestError(`${what}附件组编号格式错误`);
  return v;
}

/** The sheet-level values of a new round: its date, measures and attachment group. */
export function checkedRound(zgxx: Record<string, unknown>): { zgwcsj: string; zgnr: string; zgcs: string; fjId: string } {
  checkLengths(zgxx, ROUND_BOUNDS);
  return { zgwcsj: dateText(zgxx.zgwcsj), zgnr: text(zgxx.zgnr), zgcs: text(zgxx.zgcs), fjId: groupId(zgxx.fjId, '整改记录') };
}

const hasFiles = (store: Store, fjId: string) => store.find<AttachmentRow>(ATTACHMENT_TABLE, { FJ_ID: fjId }) !== undefined;

/** The items under the family's list key, each with its 整改内容 and a stored after-photo; in their order. */
export function checkedItems(store: Store, tables: PatrolTables, zgxx: Record<string, unknown>): Row[] {
  const list = zgxx[tables.sheetListKey] ?? [];
  if (!Array.isArray(list)) throw new RequestError('整改项列表格式错误');
  return (list as unknown[]).map((item, i) => {
    if (!isRecord(item)) throw new RequestError(`问题${i + 1}格式错误`);
    checkLengths(item, ITEM_BOUNDS, `问题${i + 1}的`);
    if (text(item.zgnr).trim() === '') throw new RequestError(`问题${i + 1}的整改内容不可为空`);
    const zghfjId = groupId(item.zghfjId, `问题${i + 1}的整改后照片`);
    if (!hasFiles(store, zghfjId)) throw new RequestError(`问题${i + 1}的整改后照片未上传`);
    return Object.fromEntries(SHEET_ITEM_KEYS.filter((k) => k !== 'id' && k !== 'zgdId').map((k) => [k, k === 'zghfjId' ? zghfjId : text(item[k])]));
  });
}

/** Replaces a sheet's items with the checked ones, each with an id of the server's. */
export function writeItems(store: Store, tables: PatrolTables, sheetId: string, items: readonly Row[]): void {
  store.remove(tables.sheetItems, { zgdId: sheetId });
  for (const item of items) store.insert(tables.sheetItems, { id: store.newId(), zgdId: sheetId, ...item, sfyxSt: item.sfyxSt || 'VALID' });
}

/** The current round's sheet named by `zgxx.id`; an earlier round's or an unknown one is refused. */
export function currentSheet(store: Store, tables: PatrolTables, zgxx: Record<string, unknown>): KeptSheet {
  const id = text(zgxx.id);
  const sheet = store.find<KeptSheet>(tables.sheets, { id });
  if (!sheet) throw new RequestError('整改记录不存在');
  if (sheetsOf(store, tables, sheet.xjxxId).at(-1)?.id !== sheet.id) throw new RequestError('不是本轮的整改记录', 409);
  return sheet;
}
