/**
 * Queries on the store's rows, written once and run two ways: as SQL on the stored documents (where
 * the declared indexes serve them), and in JavaScript on rows a request holds (its own changes, or a
 * plain set of tables). Both ways give the same rows in the same order.
 */

export type Row = Record<string, unknown>;

/** A value a row's field is compared with: equal to it; `null` matches a field that is null or absent. */
export type Value = string | number | null;

/** A text that begins with `startsWith` (a month's days: "2026-12-"). */
export type Prefix = { readonly startsWith: string };

/** What a field is compared with: a value, a list (any of its values), or the beginning of a text. */
export type Condition = Value | readonly Value[] | Prefix;

/** Rows whose fields meet every given condition. */
export type Where = Readonly<Record<string, Condition>>;

/**
 * Rows that name `value` in one of `fields`, each a text of values joined by "," (the people a log is
 * copied to). The store keeps an entry per row and value for each list declared in `storeIndexes.ts`.
 */
export type Listed = { readonly fields: readonly string[]; readonly value: string };

/** Sort keys in turn; rows that tie on all of them keep their stored order. */
export type Order = readonly (readonly [key: string, direction: 'asc' | 'desc'])[];

export type Query = { where?: Where; listed?: Listed; order?: Order; limit?: number; offset?: number };

/** A value sent from outside, to compare a field with: what is neither a text nor a number matches no row. */
export const sentValue = (v: unknown): Value | readonly Value[] => (typeof v === 'string' || typeof v === 'number' ? v : []);

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A table or field name as it goes into SQL text: only plain names, so nothing from outside can. */
export function sqlName(name: string): string {
  if (!NAME.test(name)) throw new Error(`not a plain name: ${name}`);
  return name;
}

/** The SQL expression of a row's field (in the document `doc`); the declared indexes are built on the same expression. */
export const field = (key: string, doc = 'doc') => `json_extract(${doc}, '$.${sqlName(key)}')`;

/** Where a query finds a field: the SQL expression for its name. */
export type Fields = (key: string) => string;

const isList = (v: Condition): v is readonly Value[] => Array.isArray(v);
const isPrefix = (v: Condition): v is Prefix => v !== null && typeof v === 'object' && !Array.isArray(v);

/** True when a condition can match no row (an empty list of values), so no query needs to run. */
export const matchesNone = (where: Where = {}) => Object.values(where).some((v) => isList(v) && v.length === 0);

/** The first text past every text that begins with `prefix` (in code point order, as SQLite compares texts). */
function pastPrefix(prefix: string): string {
  const last = prefix.codePointAt(prefix.length - 1)!;
  const width = last > 0xffff ? 2 : 1;
  return prefix.slice(0, prefix.length - width) + String.fromCodePoint(last + 1);
}

/** The WHERE clause (after the table's own condition) and its parameters. */
export function sqlWhere(where: Where = {}, fieldOf: Fields = field): { sql: string; params: Value[] } {
  const parts: string[] = [];
  const params: Value[] = [];
  for (const [key, value] of Object.entries(where)) {
    if (isPrefix(value)) {
      // a text range: numbers and null sort before every text, so they never match
      const { startsWith } = value;
      parts.push(startsWith === '' ? `${fieldOf(key)} >= ?` : `(${fieldOf(key)} >= ? AND ${fieldOf(key)} < ?)`);
      params.push(startsWith, ...(startsWith === '' ? [] : [pastPrefix(startsWith)]));
      continue;
    }
    const values = isList(value) ? value : [value];
    const given = values.filter((v) => v !== null);
    const terms = given.length ? [given.length === 1 ? `${fieldOf(key)} = ?` : `${fieldOf(key)} IN (${given.map(() => '?').join(', ')})`] : [];
    if (given.length !== values.length) terms.push(`${fieldOf(key)} IS NULL`);
    parts.push(terms.length ? `(${terms.join(' OR ')})` : '0');
    params.push(...given);
  }
  return { sql: parts.map((p) => ` AND ${p}`).join(''), params };
}

/** The ORDER BY terms: the order's keys, then stored order (`rid`: the row's id column). */
export function sqlOrder(order: Order = [], fieldOf: Fields = field, rid = 'rid'): string {
  return [...order.map(([key, dir]) => `${fieldOf(key)} ${dir === 'desc' ? 'DESC' : 'ASC'}`), rid].join(', ');
}

/** A field as SQL sees it: JSON null, absent, and what is not a number or text are all alike. */
function sqlValue(v: unknown): string | number | null {
  if (typeof v === 'string' || typeof v === 'number') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return null;
}

const equal = (field: unknown, value: Value) => (value === null ? sqlValue(field) === null : sqlValue(field) === value);

function meets(field: unknown, condition: Condition): boolean {
  if (isPrefix(condition)) return typeof field === 'string' && field.startsWith(condition.startsWith);
  return isList(condition) ? condition.some((v) => equal(field, v)) : equal(field, condition);
}

export function matches(row: Row, where: Where = {}): boolean {
  return Object.entries(where).every(([key, condition]) => meets(row[key], condition));
}

/** The values a row names in a list's fields (texts joined by ","), each once; empty ones left out. */
export function listValues(row: Row, fields: readonly string[]): string[] {
  const values = fields.flatMap((f) => (typeof row[f] === 'string' ? row[f].split(',') : []));
  return [...new Set(values)].filter((v) => v !== '');
}

export const isListed = (row: Row, listed: Listed | undefined): boolean => !listed || listValues(row, listed.fields).includes(listed.value);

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
    rows.filter((r) => matches(r, query.where) && isListed(r, query.listed)),
    query.order,
  );
  const from = Math.max(0, query.offset ?? 0);
  return query.limit === undefined ? sorted.slice(from) : sorted.slice(from, from + Math.max(0, query.limit));
}
