import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** The database file in a data folder. */
export const DATABASE_FILE = 'store.sqlite';

/** The start can't go on with this data: the message names the file, never what it holds. */
export class StoreOpenError extends Error {}

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS rows (rid INTEGER PRIMARY KEY AUTOINCREMENT, tbl TEXT NOT NULL, doc TEXT NOT NULL);
  CREATE INDEX IF NOT EXISTS rows_by_table ON rows (tbl, rid);
  -- a row's entry for each id that one of its lists names (storeEntries.ts)
  CREATE TABLE IF NOT EXISTS entries (rid INTEGER NOT NULL, tbl TEXT NOT NULL, list TEXT NOT NULL, value TEXT NOT NULL, doc TEXT NOT NULL);
  CREATE INDEX IF NOT EXISTS entries_by_row ON entries (rid);
  CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS sessions (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    seen_at INTEGER NOT NULL
  );
`;

function sqliteCode(err: unknown): string {
  return err && typeof err === 'object' && 'code' in err ? String(err.code) : 'unknown error';
}

/**
 * The stand-in's database: `<dataDir>/store.sqlite` in WAL mode, or an in-memory one without a data
 * folder (tests). A file that is not a readable database stops the start; it is not touched.
 */
export function openDatabase(dataDir: string | undefined): Db {
  const file = dataDir ? join(dataDir, DATABASE_FILE) : ':memory:';
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  let db: Db | undefined;
  try {
    db = new Database(file);
    // reading the header first: a file that is not a database fails here, before anything is written
    db.pragma('schema_version');
    if (dataDir) db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.exec(SCHEMA);
    return db;
  } catch (err) {
    db?.close();
    throw new StoreOpenError(`cannot read the database ${file} (${sqliteCode(err)}); it was left as it is`);
  }
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, value);
}
