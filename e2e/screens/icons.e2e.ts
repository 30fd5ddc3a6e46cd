/*
 * Builds a page of sample icons and pictures, serves it from a temporary folder and checks in a
 * browser what is really drawn. The setup fills outDir, server and origin in that order; the test
 * reads origin, and the teardown closes the server before it removes the folder. Vector icons are
 * judged by their pixels after being repainted on a canvas, pictures by whether they decode and
 * how wide they are.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, chromiumPath, launchChromium, ROOT } from '../support/harness.ts';

/**
 * An extension not listed here is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.css': 'text/css' };

let outDir = '';
let server: Server | undefined;
let origin = '';

// The page of samples is built with the app's own bundler settings and served as static files.
beforeAll(async () => {
  // Without a browser nothing is built, and the teardown copes with the starting values left in
  // outDir and server.
  if (!chromiumPath) return;
  outDir = mkdtempSync(join(tmpdir(), 'icons-e2e-'));
  // An inline limit of 0 keeps the pictures as separate files, so the browser has to fetch each
  // from the server below.
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, assetsInlineLimit: 0, rolldownOptions: { input: join(ROOT, 'e2e/screens/fixtures/icons.html') } },
  });
  server = createServer((req, res) => {
    // The base address only makes the relative request parseable; the query is dropped, so
    // /a/b.html?x=1 becomes /a/b.html.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    try {
      // The file is read before any header is written, so a failed read can still be answered with
      // a 404.
      const body = readFileSync(join(outDir, path));
      res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server?.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe.skipIf(!chromiumPath)('icons and pictures in the browser', () => {
  it('draws the catalogue members and loads the shipped pictures', async () => {
    const browser = await launchChromium();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 640 } });
      const problems: string[] = [];
      page.on('pageerror', (e) => problems.push(String(e)));
      page.on('console', (m) => {
        if (m.type() === 'error') problems.push(m.text());
      });
      await page.goto(`${origin}/e2e/screens/fixtures/icons.html`);
      await page.getByTestId('sun-cloud').waitFor();

      // Paint each vector view onto a canvas and count the pixels of each colour it drew.
      const painted = await page.evaluate(async () => {
        const out: Record<string, { filled: number; colours: string[]; spanX: number; spanY: number }> = {};
        for (const svg of document.querySelectorAll<SVGSVGElement>('svg[data-testid]')) {
          const id = svg.getAttribute('data-testid') ?? '';
          const w = Number(svg.getAttribute('width'));
          const h = Number(svg.getAttribute('height'));
          // The work is done on a copy, so the drawing on the page stays as it is. As an image of
          // its own the SVG needs the xmlns attribute, which inline markup may leave out.
          const copy = svg.cloneNode(true) as SVGSVGElement;
          copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
          copy.removeAttribute('style');
          const img = new Image();
          // Encoding matters for the # of a colour, which would otherwise end the data address as
          // a fragment.
          img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(copy.outerHTML);
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const ctx = canvas.getContext('2d');
          if (!ctx) throw new Error('no canvas');
          ctx.drawImage(img, 0, 0, w, h);
          const data = ctx.getImageData(0, 0, w, h).data;
          const counts = new Map<string, number>();
          let filled = 0;
          // The bounds start inside out, so the first painted pixel sets all four. If nothing is
          // painted, both spans come out as -1 and fail the later check.
          let [minX, minY, maxX, maxY] = [w, h, -1, -1];
          for (let i = 0; i < data.length; i += 4) {
            // Pixels that are not almost opaque are skipped: the empty background and the softened
            // edges. White drawings still count, because the canvas starts transparent.
            if ((data[i + 3] ?? 0) < 250) continue;
            filled++;
            // Four bytes make a pixel: with w = 48, i = 400 is pixel 100, at x = 4 and y = 2.
            const x = (i / 4) % w;
            const y = Math.floor(i / 4 / w);
            [minX, minY, maxX, maxY] = [Math.min(minX, x), Math.min(minY, y), Math.max(maxX, x), Math.max(maxY, y)];
            // Each channel is padded to two digits, so 70, 97, 229 gives #4661e5.
            const hex = '#' + [data[i], data[i + 1], data[i + 2]].map((v) => (v ?? 0).toString(16).padStart(2, '0')).join('');
            counts.set(hex, (counts.get(hex) ?? 0) + 1);
          }
          // A colour needs more than 8 pixels to count, which drops stray blends where two colours
          // meet.
          const colours = [...counts.entries()].filter(([, n]) => n > 8).map(([c]) => c);
          // The spans include both end pixels: from 2 to 45 in a width of 48 is 44 / 48, about
          // 0.92.
          out[id] = { filled: filled / (w * h), colours, spanX: (maxX - minX + 1) / w, spanY: (maxY - minY + 1) / h };
        }
        return out;
      });

      const expected: [string, string][] = [
        ['tab-grey', '#a7a7a7'], ['tab-blue', '#4661e5'], ['crane-grey', '#a7a7a7'], ['me-blue', '#4661e5'],
        ['success', '#ffffff'], ['failed', '#ffffff'], ['switch', '#ffffff'], ['tile', '#ffffff'],
        ['pdf', '#de5934'], ['sun-cloud', '#ff9900'],
      ];
      for (const [id, colour] of expected) {
        // An id missing from the page yields undefined and fails here, with the id as the message.
        expect(painted[id]?.colours, id).toContain(colour);
        expect(painted[id]?.filled, id).toBeGreaterThan(0.05);
      }
      // the 48-unit drawings fill their 48-unit view; the switch triangle keeps to the upper half
      for (const id of ['success', 'failed']) {
        expect([painted[id]?.spanX, painted[id]?.spanY], id).toEqual([expect.any(Number), expect.any(Number)]);
        // Taking the smaller span makes both directions exceed 0.9.
        expect(Math.min(painted[id]?.spanX ?? 0, painted[id]?.spanY ?? 0), id).toBeGreaterThan(0.9);
      }
      expect(painted.pdf?.colours).toEqual(expect.arrayContaining(['#819292', '#ffffff']));
      // Both boxes are measured in window coordinates, so the view's top is subtracted to place
      // the triangle within its own view.
      const triangle = await page.evaluate(() => {
        const svg = document.querySelector('svg[data-testid="switch"]');
        const path = svg?.querySelector('path');
        const box = path?.getBoundingClientRect();
        const view = svg?.getBoundingClientRect();
        return box && view ? { top: box.top - view.top, bottom: box.bottom - view.top, height: view.height } : undefined;
      });
      // One pixel of rounding is allowed: in a view 40 high the bottom may reach 21. A missing
      // shape gives undefined and fails.
      expect(triangle && triangle.bottom <= triangle.height / 2 + 1).toBe(true);

      // every picture arrived and decoded
      const pictures = await page.evaluate(async () => {
        const urls = [...document.querySelectorAll('img')].map((i) => i.currentSrc || i.src);
        const sizes = await Promise.all(
          [...new Set(urls)].map(async (src) => {
            // decode rejects for a picture that did not load, which fails the whole evaluation and
            // so the test.
            const img = new Image();
            img.src = src;
            await img.decode();
            return img.naturalWidth;
          }),
        );
        return { count: new Set(urls).size, sizes };
      });
      // Addresses are counted once each, however many img elements share one.
      expect(pictures.count).toBe(5);
      expect(pictures.sizes.every((w) => w > 40)).toBe(true);
      expect(problems).toEqual([]);

      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, 'icons.png'), fullPage: true });
    } finally {
      await browser.close();
    }
  });
});
