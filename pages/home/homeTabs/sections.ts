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

/** The rows of a section answer's `data`: no list counts as an empty one; what is not a row is left out. */
export const sectionRowsOf = (data: unknown): SectionRow[] => readList(at(data, 'list')) as SectionRow[];

/** The current-section record made from a section row. */
export function toSectionInfo(row: SectionRow): SectionInfo {
  return { id: columnText(row, 'ID'), bdmc: columnText(row, 'BDMC'), bdzt: columnText(row, 'BDZT') };
}
