import type { SectionInfo } from '@/app/store';
import type { AnswerEnvelope } from '@/common/HttpClient';

/** One row of the back-end's section list "xmgl/getBdList" (upper-case columns). */
export type SectionRow = {
  ID?: string;
  /** section name */
  BDMC?: string;
  /** status text such as "在建" */
  BDZT?: string;
  BDBM?: string;
  GCZJ?: string;
  JZMJ?: string;
  XMJL?: string;
  SJHM?: string;
  SJKGRQ?: string;
  HTJGRQ?: string;
  [column: string]: unknown;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** A column's value as text: missing values are empty, numbers are written out. */
export function columnText(row: Record<string, unknown>, column: string): string {
  const value = row[column];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The rows of a successful section answer, or null for an unsuccessful one. A successful answer
 * without a list counts as an empty list; anything in the list that is not a row is left out.
 */
export function sectionRowsOf(answer: AnswerEnvelope<unknown>): SectionRow[] | null {
  if (!isRecord(answer) || !answer.success) return null;
  const list = isRecord(answer.data) ? answer.data.list : undefined;
  return Array.isArray(list) ? list.filter(isRecord).map((row) => row as SectionRow) : [];
}

/** The current-section record made from a section row. */
export function toSectionInfo(row: SectionRow): SectionInfo {
  return { id: columnText(row, 'ID'), bdmc: columnText(row, 'BDMC'), bdzt: columnText(row, 'BDZT') };
}
