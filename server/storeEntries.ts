import type { Statement } from 'better-sqlite3';
import { readMeta, writeMeta, type Db } from './database.ts';
import { carriedKeys, listName, LISTS } from './storeIndexes.ts';
import { listValues, sqlName, type Row } from './storeQuery.ts';

/** What the entries were last built from: the lists as declared. */
const BUILT_FROM = 'listEntries';

type Entry = { list: string; value: string; doc: string };

/**
 * The entries of the rows' lists (`LISTS`), kept in step with the rows: written in the same database
 * transaction as the row they belong to.
 */
export class ListEntries {
  private readonly add: Statement;
  private readonly drop: Statement;

  constructor(private readonly db: Db) {
    this.add = db.prepare('INSERT INTO entries (rid, tbl, list, value, doc) VALUES (?, ?, ?, ?, ?)');
    this.drop = db.prepare('DELETE FROM entries WHERE rid = ?');
  }

  /** True when rows of the table have entries. */
  static kept(table: string): boolean {
    return Object.hasOwn(LISTS, table);
  }

  /** A stored row's entries after its change from `before` to `after` (undefined: none, as when it is added or removed). */
  changed(table: string, rid: number, before: string | undefined, after: string | undefined): void {
    if (!ListEntries.kept(table)) return;
    const now = after === undefined ? [] : entriesOf(table, JSON.parse(after) as Row);
    if (before !== undefined) {
      if (JSON.stringify(entriesOf(table, JSON.parse(before) as Row)) === JSON.stringify(now)) return;
      this.drop.run(rid);
    }
    for (const e of now) this.add.run(rid, table, e.list, e.value, e.doc);
  }

  /**
   * Builds the entries anew where they may not match the rows: of every table when the lists were
   * declared otherwise than when they were built (a new database, a data folder of an earlier
   * version), else of the tables just filled. Runs in one transaction.
   */
  rebuild(filled: readonly string[]): void {
    const declared = JSON.stringify(Object.entries(LISTS).map(([table, lists]) => [table, lists.map((l) => [l.fields, carriedKeys(l)])]));
    const all = readMeta(this.db, BUILT_FROM) !== declared;
    const tables = all ? [...new Set([...this.db.prepare('SELECT DISTINCT tbl FROM entries').pluck().all(), ...Object.keys(LISTS)] as string[])] : filled.filter(ListEntries.kept);
    if (tables.length === 0) return;
    this.db.transaction(() => {
      for (const table of tables) {
        this.db.prepare('DELETE FROM entries WHERE tbl = ?').run(table);
        if (!ListEntries.kept(table)) continue;
        const rows = this.db.prepare(`SELECT rid, doc FROM rows WHERE tbl = '${sqlName(table)}'`).all() as { rid: number; doc: string }[];
        for (const { rid, doc } of rows) this.changed(table, rid, undefined, doc);
      }
      if (all) writeMeta(this.db, BUILT_FROM, declared);
    })();
  }
}

/** A row's entries: one per list and id it names, carrying the fields that the list's indexes name. */
function entriesOf(table: string, row: Row): Entry[] {
  return (LISTS[table] ?? []).flatMap((list) => {
    const doc = JSON.stringify(Object.fromEntries(carriedKeys(list).filter((k) => Object.hasOwn(row, k)).map((k) => [k, row[k]])));
    return listValues(row, list.fields).map((value) => ({ list: listName(list.fields), value, doc }));
  });
}
