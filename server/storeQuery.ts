/**
 * Queries on the store's rows, written once and run two ways: as SQL on the stored documents (where
 * the declared indexes serve them), and in JavaScript on rows a request holds (its own changes, or a
 * plain set of tables). Both ways give the same rows in the same order.
 */

export type Row = Record<string, unknown>;

/** A value a row's field is compared with: equal to it; `null` matches a field that is null or absent. */
export type Value = string | number | null;

/** Rows whose fields equal every given value (a list: any of the values). */
export type Where = Readonly<Record<string, Value | readonly Value[]>>;

/** Sort keys in turn; rows that tie on all of them keep their stored order. */
export type Order = readonly (readonly [key: string, direction: 'asc' | 'desc'])[];

export type Query = { where?: Where; order?: Order; limit?: number; offset?: number };

/** A value sent from outside, to compare a field with: what is neither a text nor a number matches no row. */
export const sentValue = (v: unknown): Value | readonly Value[] => (typeof v === 'string' || typeof v === 'number' ? v : []);

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A table or field name as it goes into SQL text: only plain names, so nothing from outside can. */
export function sqlName(name: string): string {
  if (!NAME.test(name)) throw new Error(`not a plain name: ${name}`);
  return name;
}

/** The SQL expression of a row's field; the declared indexes are built on the same expression. */
export const field = (key: string) => `json_extract(doc, '$.${sqlName(key)}')`;

const isList = (v: Value | readonly Value[]): v is readonly Value[] => Array.isArray(v);

/** The WHERE clause (after the table's own condition) and its parameters. */
export function sqlWhere(where: Where = {}): { sql: string; params: Value[] } {
  const parts: string[] = [];
  const params: Value[] = [];
  for (const [key, value] of Object.entries(where)) {
    const values = isList(value) ? value : [value];
    const given = values.filter((v) => v !== null);
    const terms = given.length ? [given.length === 1 ? `${field(key)} = ?` : `${field(key)} IN (${given.map(() => '?').join(', ')})`] : [];
    if (given.length !== values.length) terms.push(`${field(key)} IS NULL`);
    parts.push(terms.length ? `(${terms.join(' OR ')})` : '0');
    params.push(...given);
  }
  return { sql: parts.map((p) => ` AND ${p}`).join(''), params };
}

export function sqlOrder(order: Order = []): string {
  return [...order.map(([key, dir]) => `${field(key)} ${dir === 'desc' ? 'DESC' : 'ASC'}`), 'rid'].join(', ');
}

/** A field as SQL sees it: JSON null, absent, and what is not a number or text are all alike. */
function sqlValue(v: unknown): string | number | null {
  if (typeof v === 'string' || typeof v === 'number') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return null;
}

const equal = (field: unknown, value: Value) => (value === null ? sqlValue(field) === null : sqlValue(field) === value);

export function matches(row: Row, where: Where = {}): boolean {
  return Object.entries(where).every(([key, value]) => (isList(value) ? value.some((v) => equal(row[key], v)) : equal(row[key], value)));
}

/** SQLite's order of values: null first, then numbers, then texts by their code points. */
export function compareValues(a: unknown, b: unknown): number {
  const x = sqlValue(a);
  const y = sqlValue(b);
  const rank = (v: string | number | null) => (v === null ? 0 : typeof v === 'number' ? 1 : 2);
  if (rank(x) !== rank(y)) return rank(x) - rank(y);
  if (typeof x === 'number' && typeof y === 'number') return x - y;
  if (typeof x === 'string' && typeof y === 'string') return x === y ? 0 : codePointLess(x, y) ? -1 : 1;
  return 0;
}

function codePointLess(a: string, b: string): boolean {
  for (let i = 0; i < a.length && i < b.length; i++) {
    const x = a.codePointAt(i)!;
    const y = b.codePointAt(i)!;
    if (x !== y) return x < y;
    if (x > 0xffff) i++;
  }
  return a.length < b.length;
}

/** Sorts rows that are in their stored order by `order`, keeping that order among ties. */
export function sortRows<T extends Row>(rows: T[], order: Order = []): T[] {
  if (order.length === 0) return rows;
  return [...rows].sort((a, b) => {
    for (const [key, dir] of order) {
      const c = compareValues(a[key], b[key]);
      if (c !== 0) return dir === 'desc' ? -c : c;
    }
    return 0;
  });
}

/** The query run on rows held in memory, in their stored order. */
export function runQuery<T extends Row>(rows: readonly T[], query: Query = {}): T[] {
  const sorted = sortRows(
    rows.filter((r) => matches(r, query.where)),
    query.order,
  );
  const from = Math.max(0, query.offset ?? 0);
  return query.limit === undefined ? sorted.slice(from) : sorted.slice(from, from + Math.max(0, query.limit));
}
