import type { SectionInfo } from '@/app/storeTypes';
import { at, readList, readText } from '@/common/request/readers';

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

/** A column's value as text: missing values are empty, numbers are written out. */
export const columnText = (row: Record<string, unknown>, column: string): string => readText(row[column]);

/**
 * The rows of a section answer's `data`; what is not a row is left out. An answer without a list is
 * not accepted: the tab cannot tell how many sections there are, so it does not count them as none.
 */
export const sectionRowsOf = (data: unknown): SectionRow[] | undefined => {
  const list = at(data, 'list');
  return Array.isArray(list) ? (readList(list) as SectionRow[]) : undefined;
};

/** The current-section record made from a section row. */
export function toSectionInfo(row: SectionRow): SectionInfo {
  return { id: columnText(row, 'ID'), bdmc: columnText(row, 'BDMC'), bdzt: columnText(row, 'BDZT') };
}
