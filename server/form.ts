import { randomBytes } from 'node:crypto';
import { createWriteStream, type WriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import Busboy, { type BusboyFileStream, type BusboyInstance } from '@fastify/busboy';
import { RequestError } from './envelope.ts';
import { wellFormed } from './fieldChecks.ts';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './jsonDepth.ts';

const tooDeep = (what: string) => new RequestError(`${what} 嵌套超过${MAX_JSON_DEPTH}层`);
const tooLarge = () => new RequestError('请求内容过大', 413);
const malformed = () => new RequestError('请求格式错误');

/** Most bytes of text one request may carry, whatever its body limit (an upload's files come apart). */
export const MAX_TEXT_BYTES = 2 * 1024 * 1024;

/** File parts that a path takes: each is written to a file of `dir` while it arrives. */
export type UploadOptions = {
  dir: string;
  maxFileBytes: number;
  /** the refusal of a file over `maxFileBytes` (answered 413) */
  fileTooLarge: string;
  maxFiles: number;
  /** the refusal of a file past `maxFiles` */
  tooManyFiles: string;
};

export type ParseOptions = {
  /** the body's limit, counted while it arrives */
  maxBytes: number;
  /** without it, file parts are read past and dropped */
  uploads?: UploadOptions;
};

/** A file part as it was written while it arrived; it is removed with its form unless moved away. */
export type UploadedFile = { path: string; size: number };

/** The body's chunks as they arrive, refused once they pass `maxBytes`; a body left unread is let go. */
async function* limited(body: ReadableStream<Uint8Array>, maxBytes: number): AsyncGenerator<Uint8Array> {
  const reader = body.getReader();
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      size += value.length;
      if (size > maxBytes) throw tooLarge();
      yield value;
    }
  } finally {
    reader.cancel().catch(() => {});
  }
}

async function bodyText(chunks: AsyncIterable<Uint8Array>): Promise<string> {
  const parts: Uint8Array[] = [];
  for await (const chunk of chunks) parts.push(chunk);
  return Buffer.concat(parts).toString('utf8');
}

/**
 * One request's fields: text parts by name, file parts apart. "undefined" and "null" count as not given.
 * Every text, and every text inside a JSON part, comes well-formed (a lone surrogate, which a JSON
 * escape can carry, is replaced), so that what a save keeps can always be encoded again.
 */
export class Form {
  private readonly texts = new Map<string, string>();
  private readonly files = new Map<string, UploadedFile[]>();

  /**
   * Reads a request's fields while its body arrives: a multipart or URL-encoded form, or a JSON record.
   * A body of another kind is read past (within its limit) and gives no fields. When it fails, nothing
   * that it wrote is left behind.
   */
  static async parse(req: Request, options: ParseOptions): Promise<Form> {
    const form = new Form();
    const type = req.headers.get('content-type') ?? '';
    if (req.method === 'GET' || req.method === 'HEAD' || !req.body) return form;
    const chunks = limited(req.body, options.maxBytes);
    try {
      if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
        await form.readForm(type, chunks, options.uploads);
      } else if (type.includes('application/json')) {
        form.readJson(await bodyText(chunks));
      } else {
        // read to the end (the limit still applies) and dropped
        while (!(await chunks.next()).done);
      }
      form.readParam();
    } catch (err) {
      await form.discard();
      throw err;
    }
    return form;
  }

  private readJson(text: string): void {
    if (nestsDeeperThan(text)) throw tooDeep('请求内容');
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      throw malformed();
    }
    if (record && typeof record === 'object' && !Array.isArray(record)) {
      for (const [k, v] of Object.entries(record)) {
        if (v !== null && v !== undefined) this.setText(k, typeof v === 'string' ? v : JSON.stringify(v));
      }
    }
  }

  // The client's `postJson` form carries the whole record as JSON in one part "param".
  private readParam(): void {
    if (!this.texts.has('param')) return;
    const record = this.json<Record<string, unknown>>('param');
    if (record && typeof record === 'object') {
      for (const [k, v] of Object.entries(record)) {
        if (v !== null && v !== undefined && !this.texts.has(k)) this.setText(k, typeof v === 'string' ? v : JSON.stringify(v));
      }
    }
  }

  /** Streams a form's parts: texts into the form, files (where the path takes them) into files. */
  private readForm(type: string, chunks: AsyncGenerator<Uint8Array>, uploads: UploadOptions | undefined): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let parser: BusboyInstance;
      try {
        parser = Busboy({
          headers: { 'content-type': type },
          // a part without a file name is text, whatever its type says
          isPartAFile: (_name, _type, fileName) => fileName !== undefined,
          limits: { fieldSize: MAX_TEXT_BYTES, fileSize: uploads?.maxFileBytes ?? 0, files: uploads?.maxFiles ?? Infinity },
        });
      } catch {
        throw malformed();
      }
      const source = Readable.from(chunks);
      // each file part's write, and the moment its file is closed (also when it is cut short)
      const writes: Promise<unknown>[] = [];
      const closed: Promise<unknown>[] = [];
      const streams: { part: Readable; out: WriteStream }[] = [];
      let failure: unknown;
      let textBytes = 0;
      const fail = (err: unknown) => {
        if (failure) return;
        failure = err instanceof RequestError ? err : malformed();
        source.unpipe(parser);
        source.destroy();
        for (const { part, out } of streams) {
          part.destroy();
          out.destroy();
        }
        // the files are closed before the form is discarded, so none is written after its removal
        void Promise.all(closed).then(() => reject(failure));
      };

      parser.on('field', (name: string, value: string, _nameCut: boolean, valueCut: boolean) => {
        textBytes += Buffer.byteLength(name) + Buffer.byteLength(value);
        if (valueCut || textBytes > MAX_TEXT_BYTES) return fail(tooLarge());
        this.setText(name, value);
      });
      parser.on('file', (name: string, stream: BusboyFileStream) => {
        if (!uploads || failure) return void stream.resume();
        const file: UploadedFile = { path: join(uploads.dir, `${randomBytes(16).toString('hex')}.part`), size: 0 };
        this.files.set(name, [...(this.files.get(name) ?? []), file]);
        const out = createWriteStream(file.path, { flags: 'wx', mode: 0o600 });
        streams.push({ part: stream, out });
        closed.push(new Promise<void>((done) => out.once('close', () => done())));
        stream.on('limit', () => fail(new RequestError(uploads.fileTooLarge, 413)));
        writes.push(
          pipeline(stream, out).then(
            () => {
              file.size = out.bytesWritten;
            },
            (err: unknown) => fail(err),
          ),
        );
      });
      parser.on('filesLimit', () => fail(new RequestError(uploads?.tooManyFiles ?? '请求格式错误')));
      parser.on('error', fail);
      parser.on('finish', () => {
        void Promise.all(writes).then(() => (failure ? undefined : resolve()));
      });
      source.on('error', fail);
      source.pipe(parser);
    });
  }

  /** Removes the files of file parts that were not moved away. */
  async discard(): Promise<void> {
    await Promise.all(this.allFiles().map((f) => rm(f.path, { force: true })));
  }

  static of(fields: Record<string, string>): Form {
    const form = new Form();
    for (const [k, v] of Object.entries(fields)) form.setText(k, v);
    return form;
  }

  private setText(name: string, value: string): void {
    if (value === 'undefined' || value === 'null') return;
    this.texts.set(name, wellFormed(value));
  }

  has(name: string): boolean {
    return this.texts.has(name);
  }

  /** The text of a part, or '' when it was not given. */
  text(name: string): string {
    return this.texts.get(name) ?? '';
  }

  optional(name: string): string | undefined {
    return this.texts.get(name);
  }

  /** A part that must be given. */
  required(name: string): string {
    const v = this.texts.get(name);
    if (v === undefined || v === '') throw new RequestError(`缺少参数 ${name}`);
    return v;
  }

  /** A whole number, or the fallback when the part is missing; a part that is not a number is refused. */
  int(name: string, fallback: number): number {
    const v = this.texts.get(name);
    if (v === undefined || v === '') return fallback;
    const n = Number(v);
    if (!Number.isInteger(n)) throw new RequestError(`参数 ${name} 不是整数`);
    return n;
  }

  /** A part that holds JSON text; undefined when not given, a clear error when it isn't JSON. */
  json<T>(name: string): T | undefined {
    const v = this.texts.get(name);
    if (v === undefined || v === '') return undefined;
    if (nestsDeeperThan(v)) throw tooDeep(`参数 ${name}`);
    try {
      return JSON.parse(v, (_key, value: unknown) => (typeof value === 'string' ? wellFormed(value) : value)) as T;
    } catch {
      throw new RequestError(`参数 ${name} 不是有效的JSON`);
    }
  }

  fileList(name: string): UploadedFile[] {
    return this.files.get(name) ?? [];
  }

  allFiles(): UploadedFile[] {
    return [...this.files.values()].flat();
  }

  entries(): [string, string][] {
    return [...this.texts.entries()];
  }
}
