import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readMeta, StoreOpenError, writeMeta, type Db } from './database.ts';
import { seedTables } from './fixtures/index.ts';
import { Store, type Tables } from './store.ts';

/** The one file in which the earlier stand-in kept all its data. */
export const OLD_STORE_FILE = 'store.json';

const SEEDED = 'seededTables';
const IMPORTED = 'importedFrom';

/** The tables of an old store file; a file that can't be read stops the start, and is left as it is. */
export function readOldStore(file: string): Tables {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // (the parser's message quotes the text, and the file holds password hashes)
    throw new StoreOpenError(`cannot read the store ${file}: it is not valid JSON; it was left as it is`);
  }
  const isTables =
    parsed !== null &&
    typeof parsed === 'object' &&
    !Array.isArray(parsed) &&
    Object.values(parsed).every((rows) => Array.isArray(rows) && rows.every((row) => row !== null && typeof row === 'object' && !Array.isArray(row)));
  if (!isTables) throw new StoreOpenError(`cannot read the store ${file}: it does not hold tables of rows; it was left as it is`);
  return parsed as Tables;
}

/**
 * Fills a new database, in one transaction: from the earlier stand-in's `store.json` when the data
 * folder has one (once: the file stays where it is, and is not read again), otherwise from the
 * fixtures. A table that the fixtures gain later is seeded at the next start; a table seeded once
 * is never seeded again, even when its rows have all been removed. Answers the tables it filled.
 */
export function seedDatabase(db: Db, dataDir: string | undefined, today = new Date()): string[] {
  const seeded = new Set<string>(JSON.parse(readMeta(db, SEEDED) ?? '[]') as string[]);
  const oldFile = dataDir ? join(dataDir, OLD_STORE_FILE) : undefined;
  const importing = seeded.size === 0 && readMeta(db, IMPORTED) === undefined && oldFile !== undefined && existsSync(oldFile);
  const imported = importing ? readOldStore(oldFile) : {};
  const fixtures = seedTables(today);
  const insert = db.prepare('INSERT INTO rows (tbl, doc) VALUES (?, ?)');
  const before = seeded.size;
  const filled = new Set<string>();
  db.transaction(() => {
    for (const [name, rows] of Object.entries(imported)) {
      for (const row of rows) insert.run(name, JSON.stringify(row));
      seeded.add(name);
      filled.add(name);
    }
    for (const [name, rows] of Object.entries(fixtures)) {
      if (seeded.has(name)) continue;
      for (const row of rows) insert.run(name, JSON.stringify(row));
      seeded.add(name);
      filled.add(name);
    }
    if (importing) writeMeta(db, IMPORTED, OLD_STORE_FILE);
    if (seeded.size !== before) writeMeta(db, SEEDED, JSON.stringify([...seeded]));
  })();
  return [...filled];
}

/** The stand-in's store over the data folder (in memory without one), seeded from the fixtures. */
export function openStore(dataDir?: string, clock?: () => number): Store {
  return new Store(seedDatabase, dataDir, clock);
}
