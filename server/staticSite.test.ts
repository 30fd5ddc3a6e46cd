/*
 * Tests the static site from its parts up to a running server: the reading of Accept-Encoding, the
 * config script written into the page, then real requests. The config script is executed with a
 * made-up `window` and `location`, so the tests see the object that the app would find. For the
 * requests, one server is started on a temporary folder with a page, a script in three forms,
 * files without compressed forms and one file outside the served folder. The request tests share
 * that server and change nothing in the folder.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app.ts';
import { acceptedEncodings, IMMUTABLE, NEVER_CACHED, pageWithConfig, siteConfig } from './staticSite.ts';

describe('Accept-Encoding', () => {
  // The result follows the server's order of preference, not the header's. An encoding named in
  // the header goes by its own weight, the others by that of `*`: with `*;q=0.1, gzip;q=0`, `br`
  // takes 0.1 and is allowed, while `gzip` keeps its 0.
  it.each<[string | undefined, string[]]>([
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['BR', ['br']],
    ['*', ['br', 'gzip']],
    ['*;q=0.1, gzip;q=0', ['br']],
    ['identity', []],
    ['', []],
    [undefined, []],
  ])('%s allows %j', (header, allowed) => {
    expect([...acceptedEncodings(header)]).toEqual(allowed);
  });
});

describe('the runtime config in the page', () => {
  /** What the page's config script leaves for the app on a page at this host name. */
  const configOn = (html: string, hostname: string): unknown => {
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!;
    const page: { __SITE_CONFIG__?: unknown } = {};
    // `window` and `location` become parameters, so the script text runs unchanged and leaves no
    // global behind for other tests.
    new Function('window', 'location', script)(page, { hostname });
    return page.__SITE_CONFIG__;
  };

  it.each(['localhost', '127.0.0.1', '[::1]', 'site.example'])('names the ports of the settings and the page\'s own host, here %s', (hostname) => {
    const html = pageWithConfig('<html><head></head><body></body></html>', siteConfig({ apiPort: 58080, attachmentPort: 7001 }));
    expect(configOn(html, hostname)).toEqual({ scheme: 'http', port: 58080, attachmentPort: 7001, host: hostname, attachmentHost: hostname, weatherOrigin: `http://${hostname}:58080` });
  });

  it('goes into the head ahead of the scripts, and cannot close its own script', () => {
    const config = { ...siteConfig({ apiPort: 1, attachmentPort: 2 }), scheme: '</script><b>' };
    const html = pageWithConfig('<html><head><script type="module" src="/a.js"></script></head><body></body></html>', config);
    // The module script stands earlier in the text, but a module waits until the page is parsed,
    // so an inline script anywhere in the head runs before it.
    expect(html.indexOf('window.__SITE_CONFIG__')).toBeLessThan(html.indexOf('</head>'));
    expect(html).not.toContain('</script><b>');
    expect(html).toContain('\\u003c/script>\\u003cb>');
  });
});

describe('serving the built app', () => {
  const page = '<!doctype html><html><head><script type="module" src="/assets/app-abc123.js"></script></head><body></body></html>';
  const script = 'console.log("' + 'site '.repeat(400) + '");';
  let dir: string;
  let site: string;
  let server: RunningServer;
  const get = (path: string, encoding?: string) => fetch(server.origin + path, { headers: encoding === undefined ? {} : { 'Accept-Encoding': encoding } });

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'site-'));
    // A level below `dir`, which leaves room for a file beside the served folder.
    site = join(dir, 'site');
    mkdirSync(join(site, 'assets'), { recursive: true });
    writeFileSync(join(site, 'index.html'), page);
    writeFileSync(join(site, 'assets/app-abc123.js'), script);
    writeFileSync(join(site, 'assets/app-abc123.js.br'), brotliCompressSync(script));
    writeFileSync(join(site, 'assets/app-abc123.js.gz'), gzipSync(script));
    writeFileSync(join(site, 'assets/plain-abc123.js'), 'x');
    writeFileSync(join(site, 'robots.txt'), 'User-agent: *');
    writeFileSync(join(dir, 'secret.txt'), 'no');
    server = await startServer({ port: 0, attachmentPort: 0, staticDir: site, quiet: true });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('sends a hashed script to "%s" as %s, cached for a year', async (accept, encoding) => {
    const res = await get('/assets/app-abc123.js', accept);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('cache-control')).toBe(IMMUTABLE);
    // Expected for `identity` too: a cache has to know that the answer depends on the header even
    // when the plain form was chosen.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // fetch undoes the encoding: the same script in each form
    expect(await res.text()).toBe(script);
  });

  it('sends a file without a compressed form as it is', async () => {
    const res = await get('/assets/plain-abc123.js', 'br');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe('x');
    const robots = await get('/robots.txt');
    expect(robots.headers.get('cache-control')).toBe('no-cache');
  });

  // `/detail/2` has no file extension, so it is taken as a route of the app and gets `index.html`.
  it.each(['/', '/index.html', '/detail/2'])('answers %s with the page, its config inside and never cached', async (path) => {
    const res = await get(path);
    expect(res.headers.get('cache-control')).toBe(NEVER_CACHED);
    const html = await res.text();
    expect(html).toContain(`"port":${new URL(server.origin).port}`);
    expect(html).toContain('<script type="module" src="/assets/app-abc123.js">');
  });

  it('keeps to its folder', async () => {
    // `%2f` keeps `fetch` from resolving the dots itself, so they reach the server, which decodes
    // the path before comparing it with its folder.
    for (const path of ['/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt']) expect(await (await get(path)).text()).not.toBe('no');
    // Broken percent-encoding makes `decodeURIComponent` throw, which is answered with 400.
    expect((await get('/assets/%E0%A4%A.js')).status).toBe(400);
  });

  it('leaves the API to the API', async () => {
    const res = await fetch(server.origin + '/qytesk/qyApp/nothing', { method: 'POST' });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ success: false });
  });
});
