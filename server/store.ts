import { mkdirSync, readFileSync, renameSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { randomUUID } from 'node:crypto';
import { seedTables } from './fixtures/index.ts';

export type Row = Record<string, unknown>;
export type Tables = Record<string, Row[]>;

/**
 * The stand-in's data: named tables of rows, seeded from the fixtures. With a data folder the whole
 * state is written to one JSON file after every change, by write-then-rename, so a crash mid-write
 * leaves the previous file whole.
 */
export class Store {
  private tables: Tables;
  private readonly file: string | undefined;

  constructor(dataDir?: string) {
    this.file = dataDir ? join(dataDir, 'store.json') : undefined;
    if (dataDir) mkdirSync(dataDir, { recursive: true });
    if (this.file && existsSync(this.file)) {
      this.tables = JSON.parse(readFileSync(this.file, 'utf8')) as Tables;
      // tables added to the fixtures after the file was written start from their seed
      for (const [name, rows] of Object.entries(seedTables())) this.tables[name] ??= rows;
    } else {
      this.tables = seedTables();
    }
  }

  get dataDir(): string | undefined {
    return this.file ? join(this.file, '..') : undefined;
  }

  /** The rows of a table (created empty on first use); change them, then call `save()`. */
  table<T extends Row = Row>(name: string): T[] {
    this.tables[name] ??= [];
    return this.tables[name] as T[];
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

  save(): void {
    if (!this.file) return;
    const tmp = `${this.file}.${process.pid}.tmp`;
    writeFileSync(tmp, JSON.stringify(this.tables));
    renameSync(tmp, this.file);
  }
}

/** One page of rows in the list answer form: `list` and `totalNum`, the number of pages. */
export function page<T>(rows: T[], pageNo: number, pageSize: number): { list: T[]; totalNum: number; total: number } {
  const size = Math.max(1, pageSize);
  const no = Math.max(1, pageNo);
  return { list: rows.slice((no - 1) * size, no * size), totalNum: Math.ceil(rows.length / size), total: rows.length };
}
