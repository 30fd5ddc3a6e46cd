/*
 * Sends requests through HttpClient to a server started for these tests, whose extra probe routes
 * echo what arrived, answer with errors or hold their answer back. A recorder takes the place of a
 * screen's callbacks and logs the order in which they come; tests wait for its `settled` before
 * comparing. The slow route and the tests share the `held` list, so a test that posts there must
 * also release the answer. The time-out cases fake the timers only, while the network runs in real
 * time.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RouteModule } from '@/server/context';
import { ok } from '@/server/envelope';
import { startServer } from '@/server/app';
import { startTestServer, type TestServer } from '@/tests/server';
import { HttpClient, type AnswerEnvelope } from '@/common/HttpClient';
import { ServerConfig } from '@/common/ServerConfig';

type Part = [name: string, value: string];

// Held answers: the test decides when the slow path answers.
const held: (() => void)[] = [];

const probes: RouteModule = ({ api, web }) => {
  // the parts as they arrived, in order, with the request's content type
  web.post('/__probe/parts', async (c) => {
    // Parts are collected as pairs in a list, since an object would lose repeated names and make
    // the order harder to compare.
    const form = (await c.req.raw.formData()) as unknown as { forEach(cb: (v: string | Blob, k: string) => void): void };
    const parts: Part[] = [];
    // A file part is reduced to its name behind `file:`, so a value sent as a file instead of text
    // fails the comparison.
    form.forEach((value, name) => parts.push([name, typeof value === 'string' ? value : `file:${(value as File).name}`]));
    return c.json(ok({ parts, contentType: c.req.header('content-type') ?? '' }));
  });
  // Echoes the body unparsed, so a test sees the exact text sent; for a GET it is the empty
  // string.
  web.on(['GET', 'POST'], '/__probe/raw', async (c) =>
    c.json(ok({ method: c.req.method, contentType: c.req.header('content-type') ?? '', accept: c.req.header('accept') ?? '', body: await c.req.text() })),
  );
  web.post('/__probe/html500', (c) => c.html('<html><body>Internal Server Error</body></html>', 500));
  web.post('/__probe/json500', (c) => c.json({ success: false, msg: '服务器内部错误', data: null }, 500));
  web.post('/__probe/slow', async (c) => {
    // Has no time limit of its own: the request stays open until a test takes this resolver out of
    // the list and calls it.
    await new Promise<void>((resolve) => held.push(resolve));
    return c.json(ok('late'));
  });
  // the path as it reached the server, before the API's own slash handling
  api.post('__probe/path', ({ c }) => ok(c.req.path), { public: true });
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ modules: [probes] });
});
afterAll(() => server.close());
afterEach(() => {
  // Runs after a failed test too; a faked setTimeout or a silenced console.warn would otherwise
  // leak into the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Records the callbacks in the order they come; `settled` waits for `ok` or `fail`. */
function recorder<T = unknown>() {
  const events: string[] = [];
  let answer: AnswerEnvelope<T> | undefined;
  let error: unknown;
  let settle!: () => void;
  // The executor runs at once, so `settle` is assigned before any callback can use it.
  const settled = new Promise<void>((resolve) => (settle = resolve));
  return {
    events,
    settled,
    // Getters, because the variables are assigned later; plain properties would keep the undefined
    // they had when the object was built.
    get answer() {
      return answer;
    },
    get error() {
      return error;
    },
    ok: (a: AnswerEnvelope<T>) => {
      answer = a;
      events.push('ok');
      settle();
    },
    fail: (e: unknown) => {
      error = e;
      events.push('fail');
      settle();
    },
    // Does not settle: a time-out is only a report, and `ok` or `fail` may still follow it.
    timeout: () => events.push('timeout'),
  };
}

/**
 * For the probes on `web`, which sit at the server's root and not below the API base.
 */
const url = (path: string) => server.origin + path;

describe('postJson2', () => {
  // Undefined and null are not dropped but arrive as the words "undefined" and "null". Comparing
  // lists of pairs also checks the order of the parts.
  it.each<[string, object, Part[]]>([
    ['a paging record', { pageNo: 1, pageSize: 7, userId: 'U0001' }, [['pageNo', '1'], ['pageSize', '7'], ['userId', 'U0001']]],
    ['empty values', { bdId: undefined, xjxxId: null, code: '' }, [['bdId', 'undefined'], ['xjxxId', 'null'], ['code', '']]],
    ['truth values and a decimal', { isDx: true, sfqs: false, je: 0.5 }, [['isDx', 'true'], ['sfqs', 'false'], ['je', '0.5']]],
    ['a record and a list as JSON text', { xjxx: { id: 'X1', n: 2 }, ids: ['a', 'b'] }, [['xjxx', '{"id":"X1","n":2}'], ['ids', '["a","b"]']]],
  ])('sends %s as text parts in property order', async (_name, record, parts) => {
    const r = recorder<{ parts: Part[]; contentType: string }>();
    HttpClient.postJson2(url('/__probe/parts'), record, r.ok, r.fail, r.timeout);
    await r.settled;
    expect(r.events).toEqual(['ok']);
    expect(r.answer?.data.parts).toEqual(parts);
    // The boundary has to be in the header, or the server could not split the body into parts.
    expect(r.answer?.data.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('appends the path by plain concatenation, so a leading "/" gives a double slash', async () => {
    const r = recorder<string>();
    // The base ends in "/" already, so the path's own slash makes two. The probe is public, so no
    // sign-in is needed first.
    HttpClient.postJson2(ServerConfig.REQUEST_QYAPP_MAIN_URL + '/__probe/path', {}, r.ok, r.fail);
    await r.settled;
    expect(r.answer?.data).toBe('/qytesk/qyApp//__probe/path');
  });

  // Both answers have status 500, and only the body decides: HTML is no JSON and ends in `fail`,
  // while the envelope reaches `ok` with `success: false`. Callers of `ok` therefore have to look
  // at `success` themselves.
  it.each([
    ['an HTML error page with status 500', '/__probe/html500', 'fail'],
    ['a JSON answer with status 500', '/__probe/json500', 'ok'],
  ])('handles %s by its body', async (_name, path, outcome) => {
    const r = recorder();
    HttpClient.postJson2(url(path), {}, r.ok, r.fail, r.timeout);
    await r.settled;
    expect(r.events).toEqual([outcome]);
    if (outcome === 'ok') expect(r.answer).toEqual({ success: false, msg: '服务器内部错误', data: null });
  });

  it('calls fail when nothing listens at the address', async () => {
    // Started and closed again to get an address where nothing listens any more; port 0 lets the
    // system pick a free one.
    const gone = await startServer({ port: 0, attachmentPort: 0, quiet: true });
    await gone.close();
    const r = recorder();
    HttpClient.postJson2(gone.apiBase + 'qyAppLogin', { username: 'x' }, r.ok, r.fail, r.timeout);
    await r.settled;
    expect(r.events).toEqual(['fail']);
    expect(r.error).toBeInstanceOf(Error);
  });

  it('hands an error raised inside ok to fail, after what ok did', async () => {
    const events: string[] = [];
    let failed!: () => void;
    // Resolved by the failure callback, so if the error were swallowed the test would run into its
    // time limit. The recorder does not serve here, as its `ok` does not throw.
    const done = new Promise<void>((resolve) => (failed = resolve));
    HttpClient.postJson2(
      url('/__probe/json500'),
      {},
      () => {
        events.push('ok');
        throw new Error('broken screen');
      },
      (e) => {
        events.push(`fail:${(e as Error).message}`);
        failed();
      },
    );
    await done;
    // The two callbacks do not exclude each other: `fail` can come for a request whose answer was
    // already handled.
    expect(events).toEqual(['ok', 'fail:broken screen']);
  });
});

describe('the 15 s report', () => {
  // polls on the event loop's check phase, which the fake clock leaves alone
  async function untilHeld() {
    // Once the resolver is in the list the request has surely reached the server, and the later
    // `held.shift()` has something to take.
    while (held.length === 0) await new Promise((resolve) => setImmediate(resolve));
  }

  it('reports the time-out at 15 s and still hands a late answer to ok', async () => {
    // Set before the request, so that its deadline lands on the fake clock. Only these two
    // functions are replaced; faking setImmediate as well would stall `untilHeld`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const r = recorder<string>();
    HttpClient.postJson2(url('/__probe/slow'), {}, r.ok, r.fail, r.timeout);
    await untilHeld();
    // One millisecond short of the limit nothing may be reported, and the next one must bring the
    // report. The further 5 s show that it is not repeated.
    vi.advanceTimersByTime(HttpClient.DEFALT_DEADLINE - 1);
    expect(r.events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(r.events).toEqual(['timeout']);
    vi.advanceTimersByTime(5000);
    held.shift()!();
    await r.settled;
    expect(r.events).toEqual(['timeout', 'ok']);
    expect(r.answer?.data).toBe('late');
  });

  it('writes "promise timeout" when no timeout callback was given, and answers ok afterwards', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = recorder();
    HttpClient.postJson2(url('/__probe/slow'), {}, r.ok, r.fail);
    await untilHeld();
    vi.advanceTimersByTime(HttpClient.DEFALT_DEADLINE);
    expect(warn).toHaveBeenCalledWith('promise timeout');
    held.shift()!();
    await r.settled;
    expect(r.events).toEqual(['ok']);
  });

  it('does not report a time-out once the answer is in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const r = recorder();
    HttpClient.postJson2(url('/__probe/json500'), {}, r.ok, r.fail, r.timeout);
    await r.settled;
    // Twice the limit passes after the answer: a timer still running would fire in that span and
    // add "timeout" to the events.
    vi.advanceTimersByTime(HttpClient.DEFALT_DEADLINE * 2);
    expect(r.events).toEqual(['ok']);
  });
});

describe('the other request forms', () => {
  type Raw = { method: string; contentType: string; accept: string; body: string };
  // Turns the callback form into a promise of the echoed request. `fail` settles it too, but
  // leaves no answer, so a failed request shows up as a TypeError on reading `data`.
  const send = (call: (ok: (a: AnswerEnvelope<Raw>) => void, fail: (e: unknown) => void) => void) => {
    const r = recorder<Raw>();
    call(r.ok, r.fail);
    return r.settled.then(() => r.answer!.data);
  };
  const record = { pageNo: 1, userId: 'U0001' };

  it('postJson sends the record as JSON text in the one part "param"', async () => {
    const raw = await send((ok, fail) => HttpClient.postJson(url('/__probe/raw'), record, ok, fail));
    expect(raw.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The body is the raw multipart text with a boundary that changes per request, so only
    // fragments of it can be compared.
    expect(raw.body).toContain('name="param"');
    expect(raw.body).toContain(JSON.stringify(record));
  });

  it('postJson3 sends the record as a JSON body with its JSON headers', async () => {
    const raw = await send((ok, fail) => HttpClient.postJson3(url('/__probe/raw'), record, ok, fail));
    // Compared as a whole, so the exact header values, charset included, are part of what is
    // checked.
    expect(raw).toEqual({ method: 'POST', contentType: 'application/json; charset=UTF-8', accept: 'application/json', body: JSON.stringify(record) });
  });

  it('getJson asks with a plain GET', async () => {
    const raw = await send((ok, fail) => HttpClient.getJson(url('/__probe/raw'), ok, fail));
    // The content type and accept header are left open; only the method and the empty body matter
    // here.
    expect(raw).toMatchObject({ method: 'GET', body: '' });
  });
});

describe('timeoutPromise', () => {
  it('reports a failure that comes after the time limit as timeout, then fail', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let refuse!: (e: Error) => void;
    // `timeoutPromise` takes a ready promise, so the test can refuse it at a chosen moment without
    // a server.
    const request = new Promise<Response>((_resolve, reject) => (refuse = reject));
    const r = recorder();
    HttpClient.timeoutPromise(HttpClient.DEFALT_DEADLINE, request, r.ok, r.fail, r.timeout);
    // Nothing is awaited since the call, so this holds only if the timer is set before
    // `timeoutPromise` returns.
    vi.advanceTimersByTime(HttpClient.DEFALT_DEADLINE);
    refuse(new TypeError('fetch failed'));
    await r.settled;
    expect(r.events).toEqual(['timeout', 'fail']);
  });
});

describe('upload', () => {
  it("posts the caller's form to attachment/upload, the platform adding the multipart boundary", async () => {
    // The `data` part below names this same user.
    await server.signInAs('U0001');
    const form = new FormData();
    // The file's name comes again in the `attachments` list, which travels as JSON text in a part
    // of its own beside the picture's bytes.
    form.append('files', new Blob(['picture'], { type: 'image/png' }), 'site.png');
    form.append('attachments', JSON.stringify([{ uuid: '0A1B2C3D-0000-4000-8000-00000000000F', name: 'site.png', extension: 'png', fjlb_no: '0' }]));
    form.append('data', JSON.stringify([{ userId: 'U0001', userName: '王建国' }]));
    const r = recorder<string>();
    HttpClient.upload(form, r.ok, r.fail, r.timeout);
    await r.settled;
    expect(r.events).toEqual(['ok']);
    expect(r.answer).toMatchObject({ success: true, data: 'success' });
  });
});
