import { AsyncLocalStorage } from 'node:async_hooks';
import { randomUUID } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import { openDatabase, type Db } from './database.ts';
import { RequestError } from './envelope.ts';
import { field, matches, matchesNone, runQuery, sqlName, sqlOrder, sqlWhere, type Listed, type Order, type Query, type Row, type Value, type Where } from './storeQuery.ts';
import { carriedKeys, createIndexes, listName, listOf } from './storeIndexes.ts';
import { ListEntries } from './storeEntries.ts';

export type { Condition, Listed, Order, Query, Row, Value, Where } from './storeQuery.ts';
export { sentValue } from './storeQuery.ts';
export type Tables = Record<string, Row[]>;

/** Fills a new database (`storeSeed.ts`); answers the tables that it filled. */
export type Seed = (db: Db, dataDir: string | undefined, today: Date) => string[];

/** A test's or a seed's way of naming rows: a function of the row. Requests name rows by `Where`. */
export type Which<T> = Where | ((row: T) => boolean);

/** A stored row that a request has read: its object as handed out, and its document as it was read. */
type Held = { rid: number; base: string; row: Row };

/** A request's view of one table: the rows it read, the rows it added, the rows it removed. */
type TableUnit = {
  held: Map<number, Held>;
  rids: WeakMap<Row, number>;
  added: Row[];
  removed: Set<number>;
  /** the whole table, when the request asked for it as an array: from then on the array is the truth */
  whole?: Row[];
};

/** What to do outside the database once a transaction's end is known (files beside the rows). */
type Settle = { kept: () => void; dropped: () => void };

/** A running request: `tables` is undefined for a read-only one (it reads the stored rows as they are). */
type Unit = { tables: Map<string, TableUnit> | undefined; settles: Settle[] };

/** `row`: the object of a table handed out that the insert stores */
type Op = { table: string; kind: 'insert'; doc: string; row?: Row } | { table: string; kind: 'update' | 'delete'; rid: number; base: string; doc: string };

/** A table's rows as handed out outside a request (to a test), kept equal to the stored rows. */
type Mirror = { rows: Row[]; docs: Map<number, string>; objects: Map<number, Row>; rids: WeakMap<Row, number> };

const CONFLICT = '数据已被其他操作修改，请重试';

/**
 * The stand-in's data: named tables of rows, kept in SQLite (one JSON document per row, with indexes
 * on the fields that requests look rows up by and sort lists on: `storeIndexes.ts`). Each request
 * runs in one transaction (`transaction`): it reads only the rows its queries name, and at its end
 * what it changed among them (rows it added, changed in place or removed) is written in one database
 * transaction, or, when it fails, dropped. Requests do not wait for each other; a request that
 * changed a row that another changed since it read it fails with 409 and changes nothing. Outside a
 * request (tests) the tables are handed out whole, and `save()` writes what was changed in them.
 */
export class Store {
  readonly db: Db;
  readonly dataDir: string | undefined;
  /** the stand-in's time: what its rows are stamped with, and the day that "today" is */
  readonly clock: () => number;
  private readonly mirrors = new Map<string, Mirror>();
  private readonly units = new AsyncLocalStorage<Unit>();
  private readonly statements = new Map<string, Statement>();
  private readonly entries: ListEntries;

  /**
   * A new database's seed dates its "today" rows from the clock's day. Without a clock, the date is
   * read at each call (a test that fakes it moves the rows' time with it).
   */
  constructor(seed: Seed, dataDir?: string, clock: () => number = () => Date.now()) {
    this.dataDir = dataDir;
    this.clock = clock;
    this.db = openDatabase(dataDir);
    try {
      const filled = seed(this.db, dataDir, new Date(clock()));
      createIndexes(this.db);
      this.entries = new ListEntries(this.db);
      this.entries.rebuild(filled);
    } catch (err) {
      this.db.close();
      throw err;
    }
  }

  /** The rows a query names, in its order (stored order where it gives none). */
  rows<T extends Row = Row>(name: string, query: Query = {}): T[] {
    const at = this.place(name);
    if (at.kind === 'memory') return runQuery(at.rows, query) as T[];
    const { tu } = at;
    if (!tu) return this.storedRows(name, query).map((s) => JSON.parse(s.doc) as Row) as T[];
    if (this.untouched(tu)) return this.storedRows(name, query).map((s) => this.hold(tu, s)) as T[];
    // the request's own changes are merged with the stored rows before the page is cut
    const stored = this.storedRows(name, { where: query.where, listed: query.listed }).map((s) => this.hold(tu, s));
    const seen = new Set(stored);
    const changed = [...tu.held.values()].filter((h) => !seen.has(h.row)).map((h) => h.row);
    const inStoredOrder = [...stored, ...changed].filter((r) => !tu.removed.has(tu.rids.get(r)!)).sort((a, b) => tu.rids.get(a)! - tu.rids.get(b)!);
    return runQuery([...inStoredOrder, ...tu.added], query) as T[];
  }

  /** How many rows match (and name `listed.value` in the list, when given: counted on the list's entries). */
  count(name: string, where: Where = {}, listed?: Listed): number {
    if (!this.answeredAsStored(name)) return this.rows(name, { where, listed }).length;
    if (matchesNone(where)) return 0;
    const q = this.source(name, { where, listed }, true);
    const row = this.statement(`SELECT COUNT(*) AS n FROM ${q.from} WHERE ${q.where}`).get(...q.params) as { n: number };
    return row.n;
  }

  /** The highest number in `key` among the rows that match (a text counts by its number), 0 when none has one. */
  highest(name: string, key: string, where: Where = {}): number {
    const numberOf = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? Number(v) || 0 : 0);
    if (!this.answeredAsStored(name)) return Math.max(0, ...this.rows(name, { where }).map((r) => numberOf(r[key])));
    const w = sqlWhere(where);
    const base = `SELECT ${field(key)} AS v FROM rows WHERE tbl = '${sqlName(name)}'${w.sql}`;
    const top = this.statement(`${base} AND typeof(${field(key)}) IN ('integer', 'real') ORDER BY ${field(key)} DESC LIMIT 1`).get(...w.params) as { v: number } | undefined;
    // texts sort after every number, so only the rows that hold a text are read for them
    const texts = this.statement(`${base} AND ${field(key)} >= ''`).all(...w.params) as { v: string }[];
    return Math.max(0, numberOf(top?.v), ...texts.map((t) => numberOf(t.v)));
  }

  /**
   * The rows of a table as one array (created empty on first use), for tests and seeds, which read
   * whole tables: outside a request it is the table itself (`save()` writes what was changed in it);
   * inside one, the array is the request's table from then on, pushed to and spliced as an array.
   */
  table<T extends Row = Row>(name: string): T[] {
    const at = this.place(name);
    if (at.kind === 'memory') return at.rows as T[];
    if (!at.tu) return this.rows<T>(name);
    const whole = this.rows(name);
    at.tu.whole = whole;
    return whole as T[];
  }

  find<T extends Row = Row>(name: string, pick: Which<T>): T | undefined {
    if (typeof pick === 'function') return this.table<T>(name).find(pick);
    return this.rows<T>(name, { where: pick, limit: 1 })[0];
  }

  insert<T extends Row>(name: string, row: T): T {
    const at = this.place(name);
    if (at.kind === 'memory') at.rows.push(row);
    else if (at.tu) at.tu.added.push(row);
    else throw new Error('a read-only request writes nothing');
    this.save();
    return row;
  }

  /** Merges `patch` into the first row that matches; answers the row, or undefined when none does. */
  update<T extends Row>(name: string, pick: Which<T>, patch: Partial<T>): T | undefined {
    const row = this.find<T>(name, pick);
    if (!row) return undefined;
    Object.assign(row, patch);
    this.save();
    return row;
  }

  remove<T extends Row>(name: string, pick: Which<T>): number {
    if (typeof pick === 'function') this.table(name);
    const at = this.place(name);
    if (at.kind === 'memory') {
      const test = typeof pick === 'function' ? (pick as (row: Row) => boolean) : (r: Row) => matches(r, pick);
      const keep = at.rows.filter((r) => !test(r));
      const removed = at.rows.length - keep.length;
      if (removed) at.rows.splice(0, at.rows.length, ...keep);
      this.save();
      return removed;
    }
    const { tu } = at;
    if (!tu) throw new Error('a read-only request writes nothing');
    const gone = this.rows(name, { where: pick as Where });
    for (const row of gone) {
      const rid = tu.rids.get(row);
      if (rid !== undefined) tu.removed.add(rid);
      else tu.added.splice(tu.added.indexOf(row), 1);
    }
    return gone.length;
  }

  newId(): string {
    return randomUUID().replace(/-/g, '').toUpperCase();
  }

  /** Outside a transaction, writes what was changed in the tables handed out; inside one, its end writes. */
  save(): void {
    if (this.units.getStore()) return;
    for (const name of this.mirrors.keys()) this.flush(name);
  }

  /**
   * Runs `work` as one transaction. Its changes are kept when it returns and `keep` (if given)
   * accepts the result; when it throws or is not accepted, nothing it changed stays. A transaction
   * inside a transaction is part of it. Work that does not wait is written before anything else
   * runs, so nothing another request stores can come between what it read and what it writes.
   */
  async transaction<T>(work: () => T | Promise<T>, keep: (result: T) => boolean = () => true): Promise<T> {
    if (this.units.getStore()?.tables) return work();
    const unit: Unit = { tables: new Map(), settles: [] };
    let kept = false;
    try {
      const started = this.units.run(unit, work);
      const result = started instanceof Promise ? await started : started;
      if (keep(result)) this.commit(unit.tables!);
      kept = true;
      return result;
    } finally {
      for (const settle of unit.settles) (kept ? settle.kept : settle.dropped)();
    }
  }

  /**
   * Work outside the database that belongs to the running transaction: `kept` runs once its changes
   * are written, `dropped` when they are not. Outside a transaction `kept` runs at once.
   */
  settle(kept: () => void, dropped: () => void = () => {}): void {
    const unit = this.units.getStore();
    if (unit?.tables) unit.settles.push({ kept, dropped });
    else kept();
  }

  /** Runs `work` on the stored rows as they are, for reads only. */
  read<T>(work: () => T): T {
    return this.units.run({ tables: undefined, settles: [] }, work);
  }

  close(): void {
    this.db.close();
  }

  private statement(sql: string): Statement {
    let st = this.statements.get(sql);
    if (!st) this.statements.set(sql, (st = this.db.prepare(sql)));
    return st;
  }

  /**
   * Where a table's rows are answered from: memory (a table handed out whole: outside requests, or
   * once a request asked for the whole array), or the database, through the request's view of the
   * table (none for a read-only request).
   */
  private place(name: string): { kind: 'memory'; rows: Row[] } | { kind: 'stored'; tu: TableUnit | undefined } {
    const unit = this.units.getStore();
    if (!unit) return { kind: 'memory', rows: (this.mirrors.get(name) ?? this.mirrorOf(name)).rows };
    // what a test changed in the tables handed out is written before a request reads them
    if (this.mirrors.has(name)) this.flush(name);
    if (!unit.tables) {
      const mirror = this.mirrors.get(name);
      return mirror ? { kind: 'memory', rows: mirror.rows } : { kind: 'stored', tu: undefined };
    }
    let tu = unit.tables.get(name);
    if (!tu) unit.tables.set(name, (tu = { held: new Map(), rids: new WeakMap(), added: [], removed: new Set() }));
    return tu.whole ? { kind: 'memory', rows: tu.whole } : { kind: 'stored', tu };
  }

  /** True when the stored rows answer a query on the table as they are: the request changed none of it. */
  private answeredAsStored(name: string): boolean {
    const at = this.place(name);
    return at.kind === 'stored' && (!at.tu || this.untouched(at.tu));
  }

  private storedRows(name: string, query: Query): { rid: number; doc: string }[] {
    if (matchesNone(query.where)) return [];
    const q = this.source(name, query);
    const read = (sql: string) => this.statement(`SELECT ${q.rid} AS rid, ${q.doc} AS doc FROM ${q.from} WHERE ${q.where}${sql}`).all(...q.params) as { rid: number; doc: string }[];
    // all the rows that match, in stored order: they are put in order here, so that rows named by a
    // list of keys are looked up by their index rather than found in a pass over the table in order
    if (!query.order?.length && query.limit === undefined && !query.offset) return read('').sort((a, b) => a.rid - b.rid);
    const page = query.limit === undefined ? ` LIMIT -1 OFFSET ${Math.max(0, Math.floor(query.offset ?? 0))}` : ` LIMIT ${Math.max(0, Math.floor(query.limit))} OFFSET ${Math.max(0, Math.floor(query.offset ?? 0))}`;
    return read(` ORDER BY ${q.order}${page}`);
  }

  /**
   * A query as SQL: the stored rows of the table, or, for the rows that name a value in a list, the
   * list's entries of that value joined with their rows; conditions and sort keys that the entries
   * carry are taken from them, so the list's indexes serve them. `entriesOnly`: a count that every
   * condition of which the entries answer reads no row.
   */
  private source(name: string, query: { where?: Where; listed?: Listed; order?: Order }, entriesOnly = false): { from: string; where: string; params: Value[]; order: string; rid: string; doc: string } {
    const table = sqlName(name);
    if (!query.listed) {
      const w = sqlWhere(query.where);
      return { from: 'rows', where: `tbl = '${table}'${w.sql}`, params: w.params, order: sqlOrder(query.order), rid: 'rid', doc: 'doc' };
    }
    const { fields, value } = query.listed;
    const list = listOf(name, fields);
    if (!list) throw new Error(`no list of ${fields.join(', ')} is declared for ${name}`);
    const carried = new Set(carriedKeys(list));
    const fieldOf = (key: string) => field(key, carried.has(key) ? 'e.doc' : 'r.doc');
    const w = sqlWhere(query.where, fieldOf);
    const joined = !entriesOnly || Object.keys(query.where ?? {}).some((k) => !carried.has(k));
    return {
      // the entries first: the rows are looked up by the entries' row ids
      from: joined ? 'entries e CROSS JOIN rows r ON r.rid = e.rid' : 'entries e',
      where: `e.tbl = '${table}' AND e.list = '${listName(fields)}' AND e.value = ?${w.sql}`,
      params: [value, ...w.params],
      order: sqlOrder(query.order, fieldOf, 'e.rid'),
      rid: 'r.rid',
      doc: 'r.doc',
    };
  }

  /** The request's object for a stored row: the one it was handed before, or a new one. */
  private hold(tu: TableUnit, stored: { rid: number; doc: string }): Row {
    const held = tu.held.get(stored.rid);
    if (held) return held.row;
    const row = JSON.parse(stored.doc) as Row;
    tu.held.set(stored.rid, { rid: stored.rid, base: stored.doc, row });
    tu.rids.set(row, stored.rid);
    return row;
  }

  /** True while the request has added, removed and changed nothing in the table: the stored rows answer its queries as they are. */
  private untouched(tu: TableUnit): boolean {
    if (tu.added.length || tu.removed.size) return false;
    for (const h of tu.held.values()) if (JSON.stringify(h.row) !== h.base) return false;
    return true;
  }

  private mirrorOf(name: string): Mirror {
    const mirror: Mirror = { rows: [], docs: new Map(), objects: new Map(), rids: new WeakMap() };
    for (const s of this.storedRows(name, {})) this.adopt(mirror, s.rid, s.doc, JSON.parse(s.doc) as Row);
    this.mirrors.set(name, mirror);
    return mirror;
  }

  private adopt(mirror: Mirror, rid: number, doc: string, row: Row): void {
    mirror.rows.push(row);
    mirror.docs.set(rid, doc);
    mirror.objects.set(rid, row);
    mirror.rids.set(row, rid);
  }

  /** Writes what was changed in a table handed out. */
  private flush(name: string): void {
    const mirror = this.mirrors.get(name)!;
    const ops = wholeTableOps(name, mirror.rows, mirror.rids, mirror.docs, true);
    if (ops.length) this.apply(ops);
  }

  /** Writes a request's changes: all of them, or none when a row it changed was changed since it read it. */
  private commit(tables: Map<string, TableUnit>): void {
    const ops: Op[] = [];
    for (const [name, tu] of tables) {
      if (tu.whole) {
        ops.push(...wholeTableOps(name, tu.whole, tu.rids, new Map([...tu.held].map(([rid, h]) => [rid, h.base]))));
        continue;
      }
      for (const h of tu.held.values()) {
        if (tu.removed.has(h.rid)) ops.push({ table: name, kind: 'delete', rid: h.rid, base: h.base, doc: h.base });
        else {
          const doc = JSON.stringify(h.row);
          if (doc !== h.base) ops.push({ table: name, kind: 'update', rid: h.rid, base: h.base, doc });
        }
      }
      for (const row of tu.added) ops.push({ table: name, kind: 'insert', doc: JSON.stringify(row) });
    }
    if (ops.length) this.apply(ops, true);
  }

  /** Runs the changes in one database transaction, then brings the tables handed out up to date. */
  private apply(ops: Op[], checked = false): void {
    const current = this.statement('SELECT doc FROM rows WHERE rid = ?');
    const insert = this.statement('INSERT INTO rows (tbl, doc) VALUES (?, ?)');
    const update = this.statement('UPDATE rows SET doc = ? WHERE rid = ?');
    const remove = this.statement('DELETE FROM rows WHERE rid = ?');
    const inserted = new Map<Op, number>();
    this.db.transaction(() => {
      for (const op of ops) {
        if (op.kind === 'insert') {
          const rid = Number(insert.run(op.table, op.doc).lastInsertRowid);
          inserted.set(op, rid);
          this.entries.changed(op.table, rid, undefined, op.doc);
          continue;
        }
        const stored = (current.get(op.rid) as { doc: string } | undefined)?.doc;
        if (checked && stored !== op.base) throw new RequestError(CONFLICT, 409);
        if (op.kind === 'update') update.run(op.doc, op.rid);
        else remove.run(op.rid);
        if (stored !== undefined) this.entries.changed(op.table, op.rid, stored, op.kind === 'update' ? op.doc : undefined);
      }
    })();
    for (const op of ops) {
      const mirror = this.mirrors.get(op.table);
      if (!mirror) continue;
      if (op.kind === 'insert') {
        // a row pushed into a table handed out stays the same object once it is stored
        const rid = inserted.get(op)!;
        if (!op.row) this.adopt(mirror, rid, op.doc, JSON.parse(op.doc) as Row);
        else {
          mirror.docs.set(rid, op.doc);
          mirror.objects.set(rid, op.row);
          mirror.rids.set(op.row, rid);
        }
      } else if (op.kind === 'update') {
        const row = mirror.objects.get(op.rid)!;
        mirror.docs.set(op.rid, op.doc);
        if (JSON.stringify(row) !== op.doc) {
          for (const key of Object.keys(row)) delete row[key];
          Object.assign(row, JSON.parse(op.doc) as Row);
        }
      } else {
        const row = mirror.objects.get(op.rid);
        mirror.docs.delete(op.rid);
        mirror.objects.delete(op.rid);
        const at = row ? mirror.rows.indexOf(row) : -1;
        if (at >= 0) mirror.rows.splice(at, 1);
      }
    }
  }
}

/** What differs between a whole table's array and the stored rows it was made from (`base`: their documents). */
function wholeTableOps(table: string, rows: Row[], rids: WeakMap<Row, number>, base: Map<number, string>, handedOut = false): Op[] {
  const ops: Op[] = [];
  const seen = new Set<number>();
  rows.forEach((held, i) => {
    const rid = rids.get(held);
    // the same object twice in a table: the second is a row of its own
    const row = rid !== undefined && seen.has(rid) ? (rows[i] = structuredClone(held)) : held;
    const doc = JSON.stringify(row);
    if (row !== held || rid === undefined || !base.has(rid)) ops.push({ table, kind: 'insert', doc, ...(handedOut ? { row } : {}) });
    else {
      seen.add(rid);
      if (base.get(rid) !== doc) ops.push({ table, kind: 'update', rid, base: base.get(rid)!, doc });
    }
  });
  for (const [rid, doc] of base) if (!seen.has(rid)) ops.push({ table, kind: 'delete', rid, base: doc, doc });
  return ops;
}

/** One page of rows in the list answer form: `list` and `totalNum`, the number of pages. */
export function page<T>(rows: T[], pageNo: number, pageSize: number): { list: T[]; totalNum: number; total: number } {
  const size = Math.max(1, pageSize);
  const no = Math.max(1, pageNo);
  return { list: rows.slice((no - 1) * size, no * size), totalNum: Math.ceil(rows.length / size), total: rows.length };
}

/** One page in the list answer form, reading only that page's rows (`read`) and the number of rows (`total`). */
export function pageOf<T>(pageNo: number, pageSize: number, total: number, read: (slice: { limit: number; offset: number }) => T[]): { list: T[]; totalNum: number; total: number } {
  const size = Math.max(1, pageSize);
  const no = Math.max(1, pageNo);
  return { list: read({ limit: size, offset: (no - 1) * size }), totalNum: Math.ceil(total / size), total };
}

