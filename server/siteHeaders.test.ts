// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '@/tests/server';
import { HTML_FRAME_PAGE } from '@/platform/webFrameRules';
import { hashSource, servedHosts, servedNames } from './siteHeaders.ts';

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: string };

/** A request with headers that fetch would not send as given (Host, Origin). */
function send(origin: string, path: string, headers: Record<string, string>, method = 'GET', body?: string): Promise<Answer> {
  // Settles only once the whole body is in. An answer such as 403 resolves like any other, so its
  // status can be checked; only a request that breaks off with an error rejects.
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (d: Buffer) => (text += d.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Maps each directive to its sources: `img-src 'self' data:` gives `img-src` with `'self'` and
 * `data:`, quotes kept. A missing header becomes the text `null`, so looking up a directive yields
 * undefined and the comparison fails instead of throwing.
 */
const directives = (policy: unknown) => new Map(String(policy).split(/;\s*/).map((d) => [d.split(' ')[0]!, d.split(' ').slice(1)]));

describe('headers and hosts', () => {
  let dir: string;
  let server: TestServer;
  const page = '<!doctype html><html><head><style>body{margin:0}</style><script type="module" src="/assets/app-abc123.js"></script></head><body></body></html>';
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'site-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'assets/app-abc123.js'), 'console.log(1)');
    server = await startTestServer({ staticDir: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const own = () => new URL(server.origin).host;

  // The origins are functions because the table is built while the tests are being collected,
  // before `beforeAll` has started a server. The unknown path is here since an error answer needs
  // the headers too.
  it.each([
    ['the page', () => server.origin, '/'],
    ['a script', () => server.origin, '/assets/app-abc123.js'],
    ['an API answer', () => server.origin, '/qytesk/qyApp/qyAppLogout'],
    ['an unknown path of the API', () => server.origin, '/qytesk/qyApp/nothing'],
    ['the weather path', () => server.origin, '/api/weather/city/101010100'],
    ['the picture path', () => server.attachmentOrigin, '/attachment/getImage?id=1'],
  ])('puts the security headers on %s', async (_, origin, path) => {
    const res = await fetch(`${origin()}${path}`, { method: path.includes('qyApp') ? 'POST' : 'GET' });
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('referrer-policy')).toBe('same-origin');
    expect(directives(res.headers.get('content-security-policy')).get('frame-ancestors')).toEqual(["'none'"]);
  });

  it('lets the page run only its own scripts, the inline config by its hash, and show pictures of its own and of the attachment server', async () => {
    const res = await fetch(`${server.origin}/`);
    const html = await res.text();
    const policy = directives(res.headers.get('content-security-policy'));
    // Matches only a script tag without attributes, which passes over the module script and finds
    // the config.
    const config = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!;
    // The hash is taken from the text as served, since the config holds the ports of this run. The
    // comparison is exact: the module script has a `src` and must add no hash of its own.
    expect(policy.get('script-src')).toEqual(["'self'", hashSource(config)]);
    expect(policy.get('style-src')).toEqual(["'self'", hashSource('body{margin:0}'), hashSource('')]);
    const files = new URL(server.attachmentOrigin).port;
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', `http://localhost:${files}`, `http://127.0.0.1:${files}`]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // a picture elsewhere, or a script of another host, is not allowed
    expect(String(res.headers.get('content-security-policy'))).not.toMatch(/unsafe|\*/);
  });

  it('gives the frame page of HTML texts a sandbox of its own, framed by the app\'s own pages only', async () => {
    const res = await fetch(`${server.origin}${HTML_FRAME_PAGE}`);
    // `securityHeaders` sets these two headers only where they are missing, so the frame page's
    // own values must come through unchanged.
    expect(res.headers.get('content-security-policy')).toBe("sandbox allow-scripts; frame-ancestors 'self'");
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(await res.text()).toContain('document.write(e.data)');
  });

  it.each(['localhost', '127.0.0.1', '[::1]'])('answers its loopback name %s on its port', async (name) => {
    const port = new URL(server.origin).port;
    expect((await send(server.origin, '/', { host: `${name}:${port}` })).status).toBe(200);
    const files = new URL(server.attachmentOrigin).port;
    // 401 comes from behind the host check, which answers 403: the name was accepted and the
    // request was refused for want of a sign-in.
    expect((await send(server.attachmentOrigin, '/attachment/getImage?id=1', { host: `${name}:${files}` })).status).toBe(401);
  });

  // Name and port are judged together, so a right name does not make up for another port. A Host
  // without a port counts as port 80.
  it.each([
    ['a foreign name', () => `rebound.example:${new URL(server.origin).port}`],
    ['its own name on another port', () => `127.0.0.1:${Number(new URL(server.origin).port) + 1}`],
    ['its own name without a port', () => '127.0.0.1'],
    ['the attachment server\'s port', () => new URL(server.attachmentOrigin).host],
  ])('refuses a request whose Host is %s, page and API alike', async (_, host) => {
    const pageAnswer = await send(server.origin, '/', { host: host() });
    expect(pageAnswer.status).toBe(403);
    expect(pageAnswer.body).not.toContain('__SITE_CONFIG__');
    expect(pageAnswer.headers['x-content-type-options']).toBe('nosniff');
    expect((await send(server.origin, '/qytesk/qyApp/qyAppLogout', { host: host() }, 'POST')).status).toBe(403);
  });

  it('refuses a sign-in whose Host and Origin name the same foreign name, and takes one from its own page', async () => {
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const body = 'username=inspector&password=site123&appVersion=V1.0.1';
    const foreign = `rebound.example:${new URL(server.origin).port}`;
    // Host and Origin agree here, so comparing them with each other would find no difference; the
    // name itself has to be refused.
    const rebound = await send(server.origin, '/qytesk/qyApp/qyAppLogin', { ...form, host: foreign, origin: `http://${foreign}` }, 'POST', body);
    expect(rebound.status).toBe(403);
    expect(JSON.parse(rebound.body)).toEqual({ success: false, msg: '拒绝未知主机名的请求', data: null });
    // The same form from the server's own host signs in, which shows that the 403 was about the
    // name and not the password.
    const ownPage = await send(server.origin, '/qytesk/qyApp/qyAppLogin', { ...form, host: own(), origin: server.origin }, 'POST', body);
    expect(JSON.parse(ownPage.body)).toMatchObject({ success: true, data: { code: 'SUCCESS' } });
  });
});

describe('the names a server answers', () => {
  // A configured host answers for itself alone, so `site.example` does not answer `localhost`,
  // while a loopback or every-address server answers the loopback names. Case is ignored, and the
  // port may be left out only on 80. Text after the port digits fails the pattern for a Host.
  it.each([
    ['site.example', 8080, 'site.example:8080', true],
    ['site.example', 8080, 'SITE.Example:8080', true],
    ['site.example', 8080, 'site.example', false],
    ['site.example', 8080, 'localhost:8080', false],
    ['site.example', 80, 'site.example', true],
    ['127.0.0.1', 58080, 'localhost:58080', true],
    ['127.0.0.1', 58080, '[::1]:58080', true],
    ['127.0.0.1', 58080, 'evil.example:58080', false],
    ['127.0.0.1', 58080, 'localhost:58080/"><script>', false],
    ['127.0.0.1', 58080, '', false],
    ['0.0.0.0', 58080, 'localhost:58080', true],
    ['0.0.0.0', 58080, 'evil.example:58080', false],
  ])('a server on %s:%i answers Host %j: %s', (hostname, port, host, answered) => {
    expect(servedHosts(hostname, () => port)(host)).toBe(answered);
  });

  it('answers on every address by the machine\'s own addresses', () => {
    const names = servedNames('0.0.0.0');
    expect(names).toEqual(expect.arrayContaining(['localhost', '127.0.0.1', '[::1]']));
    // The loopback names and the machine's name come first in the list, so the last entry is
    // normally the address of a network interface. An IPv6 one already has its brackets, so the
    // port can be appended directly.
    expect(servedHosts('0.0.0.0', () => 1234)(`${names.at(-1)}:1234`)).toBe(true);
  });
});
