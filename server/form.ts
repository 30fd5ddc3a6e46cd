import { RequestError } from './envelope.ts';
import { wellFormed } from './fieldChecks.ts';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './jsonDepth.ts';

const tooDeep = (what: string) => new RequestError(`${what} 嵌套超过${MAX_JSON_DEPTH}层`);

/**
 * One request's fields: text parts by name, file parts apart. "undefined" and "null" count as not given.
 * Every text, and every text inside a JSON part, comes well-formed (a lone surrogate, which a JSON
 * escape can carry, is replaced), so that what a save keeps can always be encoded again.
 */
export class Form {
  private readonly texts = new Map<string, string>();
  private readonly files = new Map<string, File[]>();

  static async parse(req: Request): Promise<Form> {
    const form = new Form();
    const type = req.headers.get('content-type') ?? '';
    if (req.method === 'GET' || req.method === 'HEAD') return form;
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      // (the global FormData type is the mobile toolkit's here, which lacks the reading side)
      const body = (await req.formData().catch(() => {
        throw new RequestError('请求格式错误');
      })) as unknown as { forEach(cb: (value: string | Blob, name: string) => void): void };
      body.forEach((value, name) => {
        if (typeof value === 'string') form.setText(name, value);
        else form.files.set(name, [...(form.files.get(name) ?? []), value as File]);
      });
    } else if (type.includes('application/json')) {
      let record: unknown;
      const text = await req.text();
      if (nestsDeeperThan(text)) throw tooDeep('请求内容');
      try {
        record = JSON.parse(text);
      } catch {
        throw new RequestError('请求格式错误');
      }
      if (record && typeof record === 'object' && !Array.isArray(record)) {
        for (const [k, v] of Object.entries(record)) {
          if (v !== null && v !== undefined) form.setText(k, typeof v === 'string' ? v : JSON.stringify(v));
        }
      }
    }
    // The client's `postJson` form carries the whole record as JSON in one part "param".
    const param = form.texts.get('param');
    if (param !== undefined) {
      const record = form.json<Record<string, unknown>>('param');
      if (record && typeof record === 'object') {
        for (const [k, v] of Object.entries(record)) {
          if (v !== null && v !== undefined && !form.texts.has(k)) form.setText(k, typeof v === 'string' ? v : JSON.stringify(v));
        }
      }
    }
    return form;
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

  fileList(name: string): File[] {
    return this.files.get(name) ?? [];
  }

  allFiles(): File[] {
    return [...this.files.values()].flat();
  }

  entries(): [string, string][] {
    return [...this.texts.entries()];
  }
}
