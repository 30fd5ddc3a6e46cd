// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';
import { ok } from './envelope.ts';
import type { RouteModule } from './context.ts';
import { MAX_API_BODY, MAX_UPLOAD_BODY } from './guards.ts';
import { nestsDeeperThan } from './jsonDepth.ts';

const echo: RouteModule = ({ api }) => {
  api.post('demo/echo', ({ form }) => ok(form.json<unknown>('record') ?? form.text('note')));
};

type Sent = { status: number; body: string; sentBytes: number; finished: boolean };

/**
 * Sends a large body in chunks without waiting for the server, and notes how much of it had gone out
 * when the answer came: an answer before the end shows that the server did not read the body whole.
 */
function sendLarge(url: string, totalBytes: number, headers: Record<string, string>): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const chunk = Buffer.alloc(64 * 1024, 0x61);
    let sentBytes = 0;
    let finished = false;
    const req = request(url, { method: 'POST', headers }, (res) => {
      const parts: Buffer[] = [];
      const at = sentBytes;
      res.on('data', (d: Buffer) => parts.push(d));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(parts).toString(), sentBytes: at, finished });
        req.destroy();
      });
    });
    req.on('error', (err) => (sentBytes > 0 ? undefined : reject(err)));
    const pump = () => {
      while (sentBytes < totalBytes && !req.destroyed) {
        sentBytes += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      if (!req.destroyed) {
        finished = true;
        req.end();
      }
    };
    pump();
  });
}

const BIG = 64 * 1024 * 1024;

describe('limits before work', () => {
  const server = useTestServer({ modules: [echo] });
  const form = (fields: Record<string, string>) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    return f;
  };
  const post = async (path: string, body: BodyInit, headers: Record<string, string> = {}) => {
    const res = await fetch(server().apiBase + path, { method: 'POST', body, headers });
    return { status: res.status, body: (await res.json()) as { success: boolean; msg: string; data: unknown } };
  };

  it.each([
    ['without a session, by its length', {}, 401],
    ['without a session, sent in chunks', { 'transfer-encoding': 'chunked' }, 401],
  ])('refuses a 64 MB body %s before it has arrived', async (_, headers, status) => {
    const before = process.memoryUsage().rss;
    const sent = await sendLarge(`${server().apiBase}demo/echo`, BIG, { 'content-type': 'application/octet-stream', ...('transfer-encoding' in headers ? headers : { 'content-length': String(BIG) }) });
    expect(sent.status).toBe(status);
    expect(sent.finished).toBe(false);
    expect(sent.sentBytes).toBeLessThan(BIG / 2);
    expect(process.memoryUsage().rss - before).toBeLessThan(BIG / 2);
  });

  it.each([
    ['a body over 2 MB by its length', 'demo/echo', BIG, false],
    ['a body over 2 MB sent in chunks', 'demo/echo', BIG, true],
    ['an upload over 200 MB by its length', 'attachment/upload', MAX_UPLOAD_BODY + 1, false],
  ])('refuses %s with a session, while it arrives', async (_, path, size, chunked) => {
    const token = server().sessions.open('U0001');
    const headers: Record<string, string> = { cookie: `QYSESSION=${token}`, 'content-type': 'application/octet-stream' };
    if (chunked) headers['transfer-encoding'] = 'chunked';
    else headers['content-length'] = String(size);
    const sent = await sendLarge(`${server().apiBase}${path}`, size, headers);
    expect(sent.status).toBe(413);
    expect(JSON.parse(sent.body)).toEqual({ success: false, msg: '请求内容过大', data: null });
    expect(sent.finished).toBe(false);
  });

  it('takes a body just under 2 MB', async () => {
    await server().signInAs('U0001');
    const res = await post('demo/echo', form({ note: 'x'.repeat(MAX_API_BODY - 1024) }));
    expect(res.body.success).toBe(true);
  });

  it.each([
    ['a form part', () => form({ record: '['.repeat(65) + ']'.repeat(65) }), {}, '参数 record 嵌套超过64层'],
    ['the JSON body', () => JSON.stringify({ record: JSON.parse('['.repeat(64) + ']'.repeat(64)) as unknown }), { 'content-type': 'application/json' }, '请求内容 嵌套超过64层'],
    ['the "param" record', () => form({ param: '{"a":' + '['.repeat(64) + ']'.repeat(64) + '}' }), {}, '参数 param 嵌套超过64层'],
  ])('answers JSON nested deeper than 64 levels in %s with a clear 400', async (_, body, headers, msg) => {
    await server().signInAs('U0001');
    expect(await post('demo/echo', body(), headers)).toEqual({ status: 400, body: { success: false, msg, data: null } });
    const fine = await post('demo/echo', form({ record: '['.repeat(64) + ']'.repeat(64) }));
    expect(fine.body.success).toBe(true);
  });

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
    expect(await post('demo/echo', note(), { origin: 'null' })).toEqual(refused);
    expect(await post('demo/echo', note(), { referer: 'http://evil.example/page.html' })).toEqual(refused);
    expect((await post('qyAppLogin', form({ username: 'inspector', password: 'site123' }), { origin: 'http://evil.example' })).status).toBe(403);

    expect((await post('demo/echo', note(), { origin: server().origin })).body).toMatchObject({ success: true, data: '基坑' });
    expect((await post('demo/echo', note(), { referer: `${server().origin}/index.html` })).body.success).toBe(true);
    expect((await post('demo/echo', note())).body.success).toBe(true);
  });
});

describe('nestsDeeperThan', () => {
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
