import type { Form } from '../form.ts';
import { pageOf, type Order, type Row, type Store, type Where } from '../store.ts';

/** newest first by the day checked, then by the moment stored */
const NEWEST_CHECKED: Order = [
  ['jcrq', 'desc'],
  ['cjsj', 'desc'],
];

/**
 * The page a list form asks for of a table's records of one section (every section's for an empty
 * `bdId`), newest first; at most 100 to a page. Only that page's rows are read.
 */
export function sectionPage<T extends Row>(store: Store, table: string, form: Form): { shown: T[]; totalNum: number } {
  const bdId = form.text('bdId');
  const where: Where = bdId ? { bdId } : {};
  const pageSize = Math.min(Math.max(form.int('pageSize', 7), 1), 100);
  const { list, totalNum } = pageOf(form.int('pageNo', 1), pageSize, store.count(table, where), (slice) => store.rows<T>(table, { where, order: NEWEST_CHECKED, ...slice }));
  return { shown: list, totalNum };
}
