import { AsyncLocalStorage } from 'node:async_hooks';
import { randomUUID } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import { openDatabase, type Db } from './database.ts';
import { RequestError } from './envelope.ts';
import { seedDatabase } from './storeSeed.ts';

export type Row = Record<string, unknown>;
export type Tables = Record<string, Row[]>;

/** What the database holds of a table, and the rows as handed out outside transactions. */
type TableState = {
  rows: Row[];
  committed: Map<number, string>;
  objects: Map<number, Row>;
  ids: WeakMap<Row, number>;
  /**
   * handed out outside a transaction (a test's direct change): from then on the rows are compared
   * with the database, and their changes written, before a transaction copies them or commits
   */
  handedOut: boolean;
};

/** A transaction's own copy of a table, and the database's rows as they were when it was made. */
type Copy = { rows: Row[]; base: Map<number, string>; ids: WeakMap<Row, number> };

/** What to do outside the database once a transaction's end is known (files beside the rows). */
type Settle = { kept: () => void; dropped: () => void };

type Unit = { copies: Map<string, Copy> | undefined; settles: Settle[] };

type Op = { kind: 'insert'; doc: string; row?: Row } | { kind: 'update'; id: number; doc: string } | { kind: 'delete'; id: number };

const CONFLICT = '数据已被其他操作修改，请重试';

/**
 * The stand-in's data: named tables of rows, kept in SQLite (one JSON document per row). Route
 * modules work on the rows as arrays. Each request runs in one transaction (`transaction`): it works
 * on its own copies of the tables it uses, and at its end what it changed is written in one database
 * transaction, or, when it fails, dropped. Requests do not wait for each other; a request that
 * changed a row that another changed since it began fails with 409 and changes nothing. Outside a
 * transaction the rows are the stored ones themselves, and `save()` writes what was changed in them.
 */
export class Store {
  readonly db: Db;
  readonly dataDir: string | undefined;
  private readonly states = new Map<string, TableState>();
  private readonly units = new AsyncLocalStorage<Unit>();
  private statements: Record<'insert' | 'update' | 'remove', Statement> | undefined;

  /** `today`: the day that a new database's seed dates its "today" rows from */
  constructor(dataDir?: string, today = new Date()) {
    this.dataDir = dataDir;
    this.db = openDatabase(dataDir);
    try {
      seedDatabase(this.db, dataDir, today);
    } catch (err) {
      this.db.close();
      throw err;
    }
  }

  /** The rows of a table (created empty on first use). */
  table<T extends Row = Row>(name: string): T[] {
    const copies = this.units.getStore()?.copies;
    const state = this.state(name);
    if (!copies) {
      if (!this.units.getStore()) state.handedOut = true;
      return state.rows as T[];
    }
    let copy = copies.get(name);
    if (!copy) {
      if (state.handedOut) this.flush(name, state);
      copy = { rows: [], base: new Map(state.committed), ids: new WeakMap() };
      for (const [id, doc] of state.committed) {
        const row = JSON.parse(doc) as Row;
        copy.rows.push(row);
        copy.ids.set(row, id);
      }
      copies.set(name, copy);
    }
    return copy.rows as T[];
  }

  find<T extends Row = Row>(name: string, pred: (row: T) => boolean): T | undefined {
    return this.table<T>(name).find(pred);
  }

  insert<T extends Row>(name: string, row: T): T {
    this.table<T>(name).push(row);
    this.save();
    return row;
  }

  /** Merges `patch` into the first row that matches; answers the row, or undefined when none does. */
  update<T extends Row>(name: string, pred: (row: T) => boolean, patch: Partial<T>): T | undefined {
    const row = this.table<T>(name).find(pred);
    if (!row) return undefined;
    Object.assign(row, patch);
    this.save();
    return row;
  }

  remove<T extends Row>(name: string, pred: (row: T) => boolean): number {
    const rows = this.table<T>(name);
    const keep = rows.filter((r) => !pred(r));
    const removed = rows.length - keep.length;
    if (removed) {
      rows.splice(0, rows.length, ...keep);
      this.save();
    }
    return removed;
  }

  newId(): string {
    return randomUUID().replace(/-/g, '').toUpperCase();
  }

  /** Outside a transaction, writes what was changed in the rows; inside one, its end writes. */
  save(): void {
    if (this.units.getStore()) return;
    for (const [name, state] of this.states) if (state.handedOut) this.flush(name, state);
  }

  /**
   * Runs `work` as one transaction. Its changes are kept when it returns and `keep` (if given)
   * accepts the result; when it throws or is not accepted, nothing it changed stays. A transaction
   * inside a transaction is part of it.
   */
  async transaction<T>(work: () => T | Promise<T>, keep: (result: T) => boolean = () => true): Promise<T> {
    if (this.units.getStore()?.copies) return work();
    const unit: Unit = { copies: new Map(), settles: [] };
    let kept = false;
    try {
      const result = await this.units.run(unit, work);
      if (keep(result)) this.commit(unit.copies!);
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
    if (unit?.copies) unit.settles.push({ kept, dropped });
    else kept();
  }

  /** Runs `work` on the stored rows themselves, for reads only. */
  read<T>(work: () => T): T {
    return this.units.run({ copies: undefined, settles: [] }, work);
  }

  private state(name: string): TableState {
    let state = this.states.get(name);
    if (!state) {
      const stored = this.db.prepare('SELECT rid, doc FROM rows WHERE tbl = ? ORDER BY rid').all(name) as { rid: number; doc: string }[];
      state = { rows: [], committed: new Map(), objects: new Map(), ids: new WeakMap(), handedOut: false };
      for (const { rid, doc } of stored) this.adopt(state, rid, doc, JSON.parse(doc) as Row);
      this.states.set(name, state);
    }
    return state;
  }

  private adopt(state: TableState, id: number, doc: string, row: Row): void {
    state.rows.push(row);
    state.committed.set(id, doc);
    state.objects.set(id, row);
    state.ids.set(row, id);
  }

  /** Writes the rows of a table as handed out outside transactions. */
  private flush(name: string, state: TableState): void {
    const copy: Copy = { rows: state.rows, base: state.committed, ids: state.ids };
    const ops = diff(copy);
    if (ops.length === 0) return;
    this.apply([{ name, state, ops }]);
    state.rows.splice(0, state.rows.length, ...[...state.objects.values()]);
  }

  /** Writes a transaction's changes: all of them, or none when a row it changed was changed since. */
  private commit(copies: Map<string, Copy>): void {
    const plan = [...copies].map(([name, copy]) => ({ name, state: this.state(name), ops: diff(copy) })).filter((t) => t.ops.length > 0);
    for (const { state, ops, name } of plan) {
      if (state.handedOut) this.flush(name, state);
      const copy = copies.get(name)!;
      for (const op of ops) if (op.kind !== 'insert' && state.committed.get(op.id) !== copy.base.get(op.id)) throw new RequestError(CONFLICT, 409);
    }
    this.apply(plan.map(({ name, state, ops }) => ({ name, state, ops: ops.map((op) => (op.kind === 'insert' ? { kind: op.kind, doc: op.doc } : op)) })));
  }

  /** Runs the changes in one database transaction, then makes the stored rows match. */
  private apply(plan: { name: string; state: TableState; ops: Op[] }[]): void {
    this.statements ??= {
      insert: this.db.prepare('INSERT INTO rows (tbl, doc) VALUES (?, ?)'),
      update: this.db.prepare('UPDATE rows SET doc = ? WHERE rid = ?'),
      remove: this.db.prepare('DELETE FROM rows WHERE rid = ?'),
    };
    const { insert, update, remove } = this.statements;
    const inserted = new Map<Op, number>();
    this.db.transaction(() => {
      for (const { name, ops } of plan) {
        for (const op of ops) {
          if (op.kind === 'insert') inserted.set(op, Number(insert.run(name, op.doc).lastInsertRowid));
          else if (op.kind === 'update') update.run(op.doc, op.id);
          else remove.run(op.id);
        }
      }
    })();
    for (const { state, ops } of plan) {
      const gone = new Set<Row>();
      for (const op of ops) {
        if (op.kind === 'insert') {
          const id = inserted.get(op)!;
          // a row handed out outside transactions stays the same object once it is stored
          if (op.row) {
            state.committed.set(id, op.doc);
            state.objects.set(id, op.row);
            state.ids.set(op.row, id);
          } else this.adopt(state, id, op.doc, JSON.parse(op.doc) as Row);
        } else if (op.kind === 'update') {
          const row = state.objects.get(op.id)!;
          state.committed.set(op.id, op.doc);
          if (JSON.stringify(row) !== op.doc) {
            for (const key of Object.keys(row)) delete row[key];
            Object.assign(row, JSON.parse(op.doc) as Row);
          }
        } else {
          gone.add(state.objects.get(op.id)!);
          state.committed.delete(op.id);
          state.objects.delete(op.id);
        }
      }
      if (gone.size) state.rows.splice(0, state.rows.length, ...state.rows.filter((row) => !gone.has(row)));
    }
  }

  close(): void {
    this.db.close();
  }
}

/** What differs between a copy's rows and the database's rows it was made from. */
function diff(copy: Copy): Op[] {
  const ops: Op[] = [];
  const seen = new Set<number>();
  copy.rows.forEach((held, i) => {
    const id = copy.ids.get(held);
    // the same object twice in a table: the second is a row of its own
    const row = id !== undefined && seen.has(id) ? (copy.rows[i] = structuredClone(held)) : held;
    const doc = JSON.stringify(row);
    if (row !== held || id === undefined || !copy.base.has(id)) ops.push({ kind: 'insert', doc, row });
    else {
      seen.add(id);
      if (copy.base.get(id) !== doc) ops.push({ kind: 'update', id, doc });
    }
  });
  for (const id of copy.base.keys()) if (!seen.has(id)) ops.push({ kind: 'delete', id });
  return ops;
}

/** One page of rows in the list answer form: `list` and `totalNum`, the number of pages. */
export function page<T>(rows: T[], pageNo: number, pageSize: number): { list: T[]; totalNum: number; total: number } {
  const size = Math.max(1, pageSize);
  const no = Math.max(1, pageNo);
  return { list: rows.slice((no - 1) * size, no * size), totalNum: Math.ceil(rows.length / size), total: rows.length };
}
