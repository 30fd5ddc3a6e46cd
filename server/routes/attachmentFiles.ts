import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Store } from '../store.ts';

/** Largest file one upload part may carry: 10 MB. */
export const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;
export const MAX_ATTACHMENT_NAME = 100;
export const ATTACHMENT_TABLE = 'attachments';

/** An attachment group id: the 36-character upper-case UUID layout that the client makes. */
export const GROUP_ID = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;

/** One stored file. The bytes live apart from the row, under `STORED_AS`; fixtures may inline them as `CONTENT`. */
export type AttachmentRow = {
  ID: string;
  FJ_ID: string;
  NAME: string;
  EXTENSION: string;
  FILE_SIZE: number;
  FJLB_NO: string;
  UPLOADER_ID: string;
  UPLOAD_TIME: string;
  /** server-made name of the bytes (never the client's file name) */
  STORED_AS?: string;
  /** base64 bytes of a seeded file */
  CONTENT?: string;
};

/** A stored file as the load paths hand it to the client (`fjList`). */
export type StoredFileRecord = { id: string; name: string; extension: string; imgBase64: string };

const PICTURE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  bmp: 'image/bmp',
  gif: 'image/gif',
};

/** The picture type of an extension, or undefined for any other kind of file. */
export function pictureType(extension: string): string | undefined {
  return PICTURE_TYPES[extension.toLowerCase()];
}

/**
 * Where the bytes of uploaded files are kept: under `<dataDir>/attachments/` when the store has a data
 * folder, else in a folder of its own that goes with the server. Uploads in flight are written there
 * too (`*.part`) and moved to their stored name once kept. Names are random and made here; nothing
 * from a request reaches a path.
 */
export class AttachmentFiles {
  /** where stored files and uploads in flight are written */
  readonly dir: string;
  private readonly temporary: boolean;

  constructor(dataDir: string | undefined) {
    this.temporary = !dataDir;
    this.dir = dataDir ? join(dataDir, 'attachments') : mkdtempSync(join(tmpdir(), 'site-attachments-'));
    mkdirSync(this.dir, { recursive: true });
    // uploads that were in flight when the server last stopped
    for (const name of readdirSync(this.dir)) if (/\.(part|tmp)$/.test(name)) rmSync(join(this.dir, name), { force: true });
  }

  /** Keeps an upload's file (written to this folder as it arrived) under a new name of its own. */
  adopt(uploaded: string): string {
    const name = randomBytes(16).toString('hex');
    renameSync(uploaded, join(this.dir, name));
    return name;
  }

  read(name: string): Uint8Array | undefined {
    if (!STORED_NAME.test(name)) return undefined;
    const file = join(this.dir, name);
    return existsSync(file) ? readFileSync(file) : undefined;
  }

  remove(name: string): void {
    if (STORED_NAME.test(name)) rmSync(join(this.dir, name), { force: true });
  }

  /** Removes the folder of a server without a data folder. */
  dispose(): void {
    if (this.temporary) rmSync(this.dir, { recursive: true, force: true });
  }
}

const STORED_NAME = /^[0-9a-f]{32}$/;

const keepers = new WeakMap<Store, AttachmentFiles>();

/** The byte keeper of a store (one per running server). */
export function attachmentFiles(store: Store): AttachmentFiles {
  let keeper = keepers.get(store);
  if (!keeper) {
    keeper = new AttachmentFiles(store.dataDir);
    keepers.set(store, keeper);
  }
  return keeper;
}

/** Lets go of a closing server's files (those kept in a folder of their own are removed). */
export function releaseAttachmentFiles(store: Store): void {
  keepers.get(store)?.dispose();
  keepers.delete(store);
}

/** The bytes of a stored file, or undefined when they are gone. */
export function attachmentBytes(store: Store, row: AttachmentRow): Uint8Array | undefined {
  if (row.CONTENT !== undefined) return Buffer.from(row.CONTENT, 'base64');
  return row.STORED_AS ? attachmentFiles(store).read(row.STORED_AS) : undefined;
}

/**
 * The stored files of one attachment group, oldest first, as the load paths answer them in `fjList`.
 * A picture comes with its bytes as a data address that an image view shows directly; any other file
 * has no picture (empty `imgBase64`).
 */
export function groupFiles(store: Store, fjId: string | null | undefined): StoredFileRecord[] {
  if (!fjId) return [];
  return store.rows<AttachmentRow>(ATTACHMENT_TABLE, { where: { FJ_ID: fjId } }).map((row) => {
      const type = pictureType(row.EXTENSION);
      const bytes = type ? attachmentBytes(store, row) : undefined;
      const imgBase64 = type && bytes ? `data:${type};base64,${Buffer.from(bytes).toString('base64')}` : '';
      return { id: row.ID, name: row.NAME, extension: row.EXTENSION, imgBase64 };
    });
}

/** A seeded file for the fixtures of other areas (its bytes inline, base64). */
export function seedAttachment(file: { id: string; fjId: string; name: string; extension: string; base64: string; uploaderId: string }): AttachmentRow {
  return {
    ID: file.id,
    FJ_ID: file.fjId,
    NAME: file.name,
    EXTENSION: file.extension,
    FILE_SIZE: Buffer.from(file.base64, 'base64').length,
    FJLB_NO: '0',
    UPLOADER_ID: file.uploaderId,
    UPLOAD_TIME: '2026-01-01 08:00:00',
    CONTENT: file.base64,
  };
}
