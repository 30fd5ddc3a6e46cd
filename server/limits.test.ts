// @vitest-environment node
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';
import { ok } from './envelope.ts';
import type { RouteModule } from './context.ts';
import { MAX_API_BODY, MAX_UPLOAD_BODY } from './guards.ts';
import { nestsDeeperThan } from './jsonDepth.ts';
import { ATTACHMENT_TABLE, attachmentFiles, type AttachmentRow } from './routes/attachmentFiles.ts';

/**
 * Echoes the `record` field, or the `note` text where `record` gives null or undefined. One route
 * can thus show both that a body was accepted and that its JSON went through the depth check.
 */
const echo: RouteModule = ({ api }) => {
  api.post('demo/echo', ({ form }) => ok(form.json<unknown>('record') ?? form.text('note')));
};

/**
 * What the client saw. `sentBytes` is taken when the answer's headers arrive, `finished` when its
 * body ends. `finished: false` therefore means the chunks had still not run out by the end of the
 * answer.
 */
type Sent = { status: number; body: string; sentBytes: number; finished: boolean };

const CHUNK = 64 * 1024;

/**
 * Sends a body, chunk by chunk as the generator makes them, without waiting for the server, and notes
 * how much of it had gone out when the answer came: an answer before the end shows that the server
 * did not read the body whole.
 */
function sendBody(url: string, headers: Record<string, string>, chunks: Iterator<Buffer>): Promise<Sent> {
  // The promise resolves only from the answer's `end`. `sentBytes` counts what was handed to
  // `req.write`, including bytes still buffered on the client's side, so it can be somewhat higher
  // than what the server received.
  return new Promise((resolve, reject) => {
    let sentBytes = 0;
    let finished = false;
    const req = request(url, { method: 'POST', headers }, (res) => {
      const parts: Buffer[] = [];
      // Fixed here, because the pump may go on adding to `sentBytes` while the answer's body is
      // being read.
      const at = sentBytes;
      res.on('data', (d: Buffer) => parts.push(d));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(parts).toString(), sentBytes: at, finished });
        // Ends the upload: the pump checks `req.destroyed` before each chunk, so the rest of a
        // refused body is not made.
        req.destroy();
      });
    });
    // A server that refuses early may close the connection while chunks are still going out. The
    // write error that follows must not reject the promise, since the answer is what the tests
    // look at.
    req.on('error', (err) => (sentBytes > 0 ? undefined : reject(err)));
    const pump = () => {
      while (!req.destroyed) {
        const next = chunks.next();
        if (next.done) {
          finished = true;
          return void req.end();
        }
        sentBytes += next.value.length;
        // A full buffer stops the loop until `drain`. Without this pause the loop would run
        // through the whole body before any event was handled, and `finished` would be true even
        // for a body refused at once.
        if (!req.write(next.value)) return void req.once('drain', pump);
      }
    };
    pump();
  });
}

// one chunk sent again and again, so that the client's own garbage does not weigh on the memory measured
const JUNK = Buffer.alloc(CHUNK, 0x61);

function* filler(bytes: number): Generator<Buffer> {
  // The last chunk is cut to fit, so exactly `bytes` bytes go out. For `MAX_UPLOAD_BODY + 1` that
  // is 3200 full chunks and one of a single byte; for 1024 it is one short chunk. `subarray`
  // shares the memory of `JUNK`, so nothing is copied.
  for (let sent = 0; sent < bytes; sent += CHUNK) yield bytes - sent >= CHUNK ? JUNK : JUNK.subarray(0, bytes - sent);
}

const sendLarge = (url: string, totalBytes: number, headers: Record<string, string>) => sendBody(url, headers, filler(totalBytes));

/**
 * Must be the same in the body and in the `content-type` header that the upload tests send, or the
 * parts can't be told apart.
 */
const BOUNDARY = 'site-upload-test-boundary';

/** A multipart upload made as it is sent: its text fields, then file parts of junk bytes. */
function* multipart(fields: Record<string, string>, fileSizes: number[]): Generator<Buffer> {
  for (const [name, value] of Object.entries(fields)) yield Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  for (const [i, size] of fileSizes.entries()) {
    // The file names count up from `junk0.jpg`, matching the names that `records` gives for the
    // same positions.
    yield Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="files"; filename="junk${i}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`);
    yield* filler(size);
    yield Buffer.from('\r\n');
  }
  yield Buffer.from(`--${BOUNDARY}--\r\n`);
}

/**
 * 32 times the API limit, so a body read whole stands out clearly from one refused early, in bytes
 * sent and in memory.
 */
const BIG = 64 * 1024 * 1024;

describe('limits before work', () => {
  const server = useTestServer({ modules: [echo] });
  const form = (fields: Record<string, string>) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    return f;
  };
  // For bodies small enough to send whole. `fetch` writes the multipart header and boundary for a
  // `FormData` itself, so callers add a content type only for JSON.
  const post = async (path: string, body: BodyInit, headers: Record<string, string> = {}) => {
    const res = await fetch(server().apiBase + path, { method: 'POST', body, headers });
    return { status: res.status, body: (await res.json()) as { success: boolean; msg: string; data: unknown } };
  };

  it.each([
    ['without a session, by its length', {}, 401],
    ['without a session, sent in chunks', { 'transfer-encoding': 'chunked' }, 401],
  ])('refuses a 64 MB body %s before it has arrived', async (_, headers, status) => {
    const before = process.memoryUsage().rss;
    // A body declares its length or goes in chunks, not both: the length header is added only when
    // the row doesn't ask for chunks. The first row can be refused from its headers, the second
    // has no length to judge by.
    const sent = await sendLarge(`${server().apiBase}demo/echo`, BIG, { 'content-type': 'application/octet-stream', ...('transfer-encoding' in headers ? headers : { 'content-length': String(BIG) }) });
    expect(sent.status).toBe(status);
    expect(sent.finished).toBe(false);
    expect(sent.sentBytes).toBeLessThan(BIG / 2);
    // The test reads the memory of its own process. A server that collected the 64 MB body would
    // push the growth past the 32 MB allowed here.
    expect(process.memoryUsage().rss - before).toBeLessThan(BIG / 2);
  });

  it.each([
    ['a body over 2 MB by its length', 'demo/echo', BIG, false],
    ['a body over 2 MB sent in chunks', 'demo/echo', BIG, true],
    ['an upload over 200 MB by its length', 'attachment/upload', MAX_UPLOAD_BODY + 1, false],
  ])('refuses %s with a session, while it arrives', async (_, path, size, chunked) => {
    // `node:http` keeps no cookies, so the session is opened directly and its token sent by hand.
    // With a session the 401 of the test above no longer applies, and the size limit has to give
    // the answer.
    const token = server().sessions.open('U0001');
    const headers: Record<string, string> = { cookie: `QYSESSION=${token}`, 'content-type': 'application/octet-stream' };
    // Without a declared length the limit can only be noticed by counting the bytes as they come
    // in.
    if (chunked) headers['transfer-encoding'] = 'chunked';
    else headers['content-length'] = String(size);
    const sent = await sendLarge(`${server().apiBase}${path}`, size, headers);
    expect(sent.status).toBe(413);
    expect(JSON.parse(sent.body)).toEqual({ success: false, msg: '请求内容过大', data: null });
    expect(sent.finished).toBe(false);
  });

  it('takes a body just under 2 MB', async () => {
    await server().signInAs('U0001');
    // The 1024 bytes left free hold the multipart boundary and part headers, which count towards
    // the body as well. Each `x` is one byte.
    const res = await post('demo/echo', form({ note: 'x'.repeat(MAX_API_BODY - 1024) }));
    expect(res.body.success).toBe(true);
  });

  // Each row reaches depth 65 in its own way: 65 plain brackets, 64 inside the object of the JSON
  // body, and 64 inside the `a` record of `param`.
  it.each([
    ['a form part', () => form({ record: '['.repeat(65) + ']'.repeat(65) }), {}, '参数 record 嵌套超过64层'],
    ['the JSON body', () => JSON.stringify({ record: JSON.parse('['.repeat(64) + ']'.repeat(64)) as unknown }), { 'content-type': 'application/json' }, '请求内容 嵌套超过64层'],
    ['the "param" record', () => form({ param: '{"a":' + '['.repeat(64) + ']'.repeat(64) + '}' }), {}, '参数 param 嵌套超过64层'],
  ])('answers JSON nested deeper than 64 levels in %s with a clear 400', async (_, body, headers, msg) => {
    await server().signInAs('U0001');
    expect(await post('demo/echo', body(), headers)).toEqual({ status: 400, body: { success: false, msg, data: null } });
    // Exactly 64 levels still pass, which pins the limit as "deeper than" and not "from" 64.
    const fine = await post('demo/echo', form({ record: '['.repeat(64) + ']'.repeat(64) }));
    expect(fine.body.success).toBe(true);
  });

  // The broken forms differ: `%A` is cut short, `%ZZ` has no hex digits, and `%C0` is a complete
  // escape whose byte is not valid UTF-8. `decodeURIComponent` throws on each. No row signs in, so
  // the 400 doesn't depend on a session.
  it.each([
    ['an API path', (s: ReturnType<typeof server>) => `${s.origin}/qytesk/qyApp/demo/%E0%A4%A`],
    ['a page path', (s: ReturnType<typeof server>) => `${s.origin}/%ZZ`],
    ['the weather path', (s: ReturnType<typeof server>) => `${s.origin}/api/weather/city/%C0`],
    ['the picture path', (s: ReturnType<typeof server>) => `${s.attachmentOrigin}/attachment/%ZZ`],
  ])('answers a broken percent-encoding in %s with 400', async (_, url) => {
    const res = await fetch(url(server()));
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ success: false, msg: '请求路径编码错误', data: null });
  });

  it.each([
    ['GET of an API path', (s: ReturnType<typeof server>) => `${s.apiBase}demo/echo`, 'GET', 'POST'],
    ['PUT of an API path', (s: ReturnType<typeof server>) => `${s.apiBase}qyAppLogin`, 'PUT', 'POST'],
    ['POST of the weather path', (s: ReturnType<typeof server>) => `${s.origin}/api/weather/city/101010100`, 'POST', 'GET'],
    ['DELETE of the picture path', (s: ReturnType<typeof server>) => `${s.attachmentOrigin}/attachment/getImage?id=1`, 'DELETE', 'GET'],
  ])('answers a %s with 405', async (_, url, method, allow) => {
    const res = await fetch(url(server()), { method });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe(allow);
    // The message is left out of the comparison because it names the allowed method and so differs
    // between rows.
    expect(await res.json()).toMatchObject({ success: false, data: null });
  });

  it('refuses a post from another origin, and takes one from its own page or without an origin', async () => {
    await server().signInAs('U0001');
    const own = new URL(server().origin);
    const note = () => form({ note: '基坑' });
    const refused = { status: 403, body: { success: false, msg: '拒绝跨站请求', data: null } };
    expect(await post('demo/echo', note(), { origin: 'http://evil.example' })).toEqual(refused);
    // another page of the same host, on another port
    expect(await post('demo/echo', note(), { origin: `http://${own.hostname}:1` })).toEqual(refused);
    // The text `null` is what a browser sends for a page with an opaque origin. It is a value, not
    // a missing header, and as it doesn't parse as a URL it matches no host.
    expect(await post('demo/echo', note(), { origin: 'null' })).toEqual(refused);
    // With no `Origin` given, the host of the `Referer` decides.
    expect(await post('demo/echo', note(), { referer: 'http://evil.example/page.html' })).toEqual(refused);
    expect((await post('qyAppLogin', form({ username: 'inspector', password: 'site123' }), { origin: 'http://evil.example' })).status).toBe(403);

    expect((await post('demo/echo', note(), { origin: server().origin })).body).toMatchObject({ success: true, data: '基坑' });
    expect((await post('demo/echo', note(), { referer: `${server().origin}/index.html` })).body.success).toBe(true);
    expect((await post('demo/echo', note())).body.success).toBe(true);
  });

  describe('uploads', () => {
    const GROUP = '3F2504E0-4F89-41D3-9A0C-0305E82C3301';
    // One record for each file part; a count that differs from the number of files is refused,
    // which the first upload test relies on.
    const records = (n: number, uuid = GROUP) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ name: `junk${i}.jpg`, extension: 'jpg', fjlb_no: '0', uuid })));
    // A function, since each upload opens its own session on the running server. The chunked
    // encoding declares no total, so a refusal has to come from what has been received.
    const headers = () => ({ cookie: `QYSESSION=${server().sessions.open('U0001')}`, 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'transfer-encoding': 'chunked' });
    const upload = (fields: Record<string, string>, fileSizes: number[]) => sendBody(`${server().apiBase}attachment/upload`, headers(), multipart(fields, fileSizes));
    /** what lies in the folder of stored files and uploads in flight */
    const inFolder = () => readdirSync(attachmentFiles(server().store).dir);
    const MB = 1024 * 1024;

    it('streams uploads to files as they arrive: four of 40 MB at once leave the server\'s memory nearly as it was, and nothing behind once refused', async () => {
      const before = inFolder();
      let peak = process.memoryUsage().rss;
      // Samples during the transfer, because a peak could be gone again by the time the answers
      // are in.
      const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
      const from = process.memoryUsage().rss;
      // four 10 MB files each, and no records for them: refused once they are all in
      const sent = await Promise.all(Array.from({ length: 4 }, () => upload({ attachments: '[]' }, [10 * MB, 10 * MB, 10 * MB, 10 * MB])));
      clearInterval(sampler);
      for (const s of sent) {
        expect(s.finished).toBe(true);
        expect(JSON.parse(s.body)).toEqual({ success: false, msg: '附件与附件信息的数量不一致', data: null });
      }
      // Half of the 160 MB sent in all; holding the four bodies in memory would go beyond it.
      expect(peak - from).toBeLessThan(80 * MB);
      expect(inFolder()).toEqual(before);
    });

    it('refuses a file over 10 MB while it streams, before the rest of the upload has gone out, and keeps nothing of it', async () => {
      const before = inFolder();
      // The first file is within the limit and the second passes it after 10 MB, so about 11 of
      // the 65 MB are needed to refuse. The unchanged folder shows that the first file is dropped
      // as well.
      const sent = await upload({ attachments: records(2) }, [MB, 64 * MB]);
      expect(sent.status).toBe(413);
      expect(JSON.parse(sent.body)).toEqual({ success: false, msg: '单个上传附件不能超过10M', data: null });
      expect(sent.finished).toBe(false);
      expect(sent.sentBytes).toBeLessThan(40 * MB);
      expect(inFolder()).toEqual(before);
    });

    it('keeps nothing of an upload whose client goes away in the middle of a file', async () => {
      const before = inFolder();
      const parts = multipart({ attachments: records(1) }, [8 * MB]);
      const req = request(`${server().apiBase}attachment/upload`, { method: 'POST', headers: headers() });
      // Destroying the request raises an error event, which would fail the run if nobody listened.
      req.on('error', () => {});
      for (let sent = 0; sent < 4 * MB; ) {
        const chunk = parts.next().value as Buffer;
        sent += chunk.length;
        req.write(chunk);
      }
      // half the file is in when the client goes
      await expect.poll(() => inFolder().filter((name) => name.endsWith('.part')).length, { timeout: 10000 }).toBe(1);
      req.destroy();
      // No answer comes back to wait for, so the folder is polled until the server has noticed the
      // closed connection and cleaned up.
      await expect.poll(() => inFolder(), { timeout: 10000 }).toEqual(before);
    });

    it('takes several uploads at once, as a form sends its blocks', async () => {
      const groups = ['3F2504E0-4F89-41D3-9A0C-0305E82C3311', '3F2504E0-4F89-41D3-9A0C-0305E82C3312', '3F2504E0-4F89-41D3-9A0C-0305E82C3313'];
      const sent = await Promise.all(groups.map((uuid) => upload({ attachments: records(2, uuid) }, [3 * MB, 1024])));
      expect(sent.map((s) => JSON.parse(s.body) as unknown)).toEqual(groups.map(() => ({ success: true, msg: '操作成功', data: 'success' })));
      for (const uuid of groups) {
        const rows = server().store.table<AttachmentRow>(ATTACHMENT_TABLE).filter((row) => row.FJ_ID === uuid);
        // The sizes come in the order the files were sent, and the separate group ids show that
        // parallel uploads don't mix their rows.
        expect(rows.map((row) => row.FILE_SIZE)).toEqual([3 * MB, 1024]);
        expect(rows.every((row) => row.STORED_AS && inFolder().includes(row.STORED_AS))).toBe(true);
      }
      expect(inFolder().filter((name) => name.endsWith('.part'))).toEqual([]);
    });
  });
});

describe('nestsDeeperThan', () => {
  // In the sixth row the escaped quote keeps the string open, so its brackets don't count and only
  // the later `[` reaches depth 2. In the seventh the backslash itself is escaped, the string
  // closes, and `[[` reaches 3. In the last, surplus closing brackets take the depth below zero,
  // so the two openings after them stay under the limit.
  it.each([
    ['[]', 1, false],
    ['[[]]', 1, true],
    ['{"a":{"b":[1]}}', 3, false],
    ['{"a":{"b":[1]}}', 2, true],
    ['"[[[[[[["', 1, false],
    ['["\\"[[[[", []]', 1, true],
    ['["\\\\", [[]]]', 2, true],
    ['[]]]]][[', 1, false],
  ])('%s with limit %i: %s', (text, limit, deeper) => {
    expect(nestsDeeperThan(text, limit)).toBe(deeper);
  });
});
