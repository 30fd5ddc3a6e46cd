/*
 * Checks in a real Chromium how a list asks for its pages: one after another while scrolling, and
 * page 1 again after a pull. The test page is built before the server starts, because the server
 * hands out the built folder. Each test launches its own browser, collects the page numbers from
 * the list's request bodies, opens a session through a test route and only then loads the page. A
 * failure leaves a screenshot and is thrown on.
 */
import { fileURLToPath } from 'node:url';
import { mkdirSync } from 'node:fs';
import { build } from 'vite';
import { chromium as playwright } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '@/server/app';
import { LONG_LIST_ROWS } from '@/server/fixtures/recordLists';
import { CHROMIUM_ARGS } from './chromium.ts';
import { chromiumPath } from './harness.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = `${ROOT}e2e/artifacts/typed-list`;

describe.skipIf(!chromiumPath)('the typed list in the browser', () => {
  let server: RunningServer;

  beforeAll(async () => {
    await build({
      configFile: `${ROOT}vite.config.ts`,
      logLevel: 'warn',
      build: { outDir: OUT, emptyOutDir: true, rollupOptions: { input: `${ROOT}e2e/typedList/index.html` } },
    });
    // Port 0 lets the system choose a free port, so the tests take their addresses from
    // server.origin and server.apiBase.
    server = await startServer({ port: 0, attachmentPort: 0, staticDir: OUT, testHooks: true, quiet: true });
  });
  afterAll(async () => server?.close());

  it('pages a long list to its end by scrolling, drawing only the rows near the visible ones', async () => {
    const browser = await playwright.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(String(e)));
    page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
    const asked: string[] = [];
    page.on('request', (r) => {
      // The page number is read out of the multipart body; a request without one is recorded as
      // "?" and so fails the comparison below.
      if (r.url().endsWith('/getXjxxList')) asked.push(/name="pageNo"\r\n\r\n(\d+)/.exec(r.postData() ?? '')?.[1] ?? '?');
    });
    try {
      // the session cookie lands in the page's cookie jar
      await page.request.post(`${server.apiBase}__test/session`, { multipart: { userId: 'U0001' } });
      await page.goto(`${server.origin}/e2e/typedList/index.html?user=U0001&bd=BD0001&kind=1`);
      await page.getByText('查看更多').first().waitFor();

      // A started page counts as a whole one: 50 rows at 7 to a page would make 8 pages.
      const pages = Math.ceil(LONG_LIST_ROWS / 7);
      let mostDrawn = 0;
      await page.mouse.move(195, 420);
      // Four wheel turns per page are the upper limit, so a list that stops loading ends the loop
      // and fails at the wait below instead of scrolling forever.
      for (let i = 0; i < pages * 4 && !(await page.getByText('无更多数据').isVisible()); i++) {
        await page.mouse.wheel(0, 2500);
        await page.waitForTimeout(120);
        mostDrawn = Math.max(mostDrawn, await page.getByText('查看更多').count());
      }
      await page.getByText('无更多数据').waitFor();
      // Equality with 1, 2, 3 and so on rules out a skipped page, a repeated one and a wrong
      // order.
      expect(asked).toEqual([...Array(pages)].map((_, i) => String(i + 1)));
      // the oldest inspection closes the list
      await page.getByText('巡检编号 安巡字【2026】第【1】号', { exact: true }).waitFor();
      expect(mostDrawn).toBeLessThanOrEqual(60);
      expect(problems).toEqual([]);
    } catch (err) {
      mkdirSync(`${ROOT}e2e/artifacts`, { recursive: true });
      await page.screenshot({ path: `${ROOT}e2e/artifacts/typed-list.png` }).catch(() => undefined);
      throw err;
    } finally {
      await browser.close();
    }
  });

  it('refreshes from page 1 when a touch pulls the list down from its top', async () => {
    const browser = await playwright.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/getHyxxList')) asked.push(/name="pageNo"\r\n\r\n(\d+)/.exec(r.postData() ?? '')?.[1] ?? '?');
    });
    try {
      await page.request.post(`${server.apiBase}__test/session`, { multipart: { userId: 'U0002' } });
      await page.goto(`${server.origin}/e2e/typedList/index.html?user=U0002&bd=BD0001&kind=9`);
      await page.getByText('会议内容').first().waitFor();
      const cdp = await context.newCDPSession(page);
      // Without a y the list of touch points is empty, which is how the protocol wants a touchEnd.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
      await touch('touchStart', 200);
      // Twelve moves of 10 pixels take the finger from 200 to 320, a gradual drag instead of one
      // jump.
      for (let y = 210; y <= 320; y += 10) await touch('touchMove', y);
      await touch('touchEnd');
      // The first "1" is the opening load, the second the refresh; polling gives the refresh time
      // to go out.
      await expect.poll(() => asked).toEqual(['1', '1']);
      await page.getByText('会议内容').first().waitFor();
    } catch (err) {
      mkdirSync(`${ROOT}e2e/artifacts`, { recursive: true });
      await page.screenshot({ path: `${ROOT}e2e/artifacts/typed-list-pull.png` }).catch(() => undefined);
      throw err;
    } finally {
      await browser.close();
    }
  });
});
