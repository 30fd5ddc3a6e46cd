/*
 * One test server serves a page holding a single list, and each test opens it in a browser of its
 * own with the user, kind and window it needs. What counts is the sequence of page numbers the
 * list asks for: in order to the end when scrolled, page 1 again when pulled down, and just enough
 * pages to fill a tall window.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '@/server/app';
import { LONG_LIST_ROWS } from '@/server/fixtures/recordLists';
import { chromiumPath, launchChromium, keepScreenshot, serveTestPage, watchPageRequests, watchProblems } from '../support/harness.ts';
import { INSPECTOR, MANAGER } from '../support/users.ts';


/**
 * `asked` and `problems` keep filling while the test runs, so polling `asked` sees requests made
 * after the body began.
 */
type ListPage = { page: Page; context: BrowserContext; problems: string[]; asked: string[] };

describe.skipIf(!chromiumPath)('the typed list in the browser', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await serveTestPage('e2e/screens/typedList/index.html', 'typed-list');
  });
  // `server` stays undefined when starting it failed, and the optional call keeps that first error
  // in view.
  afterAll(async () => server?.close());

  /**
   * Opens the test page with one list of `kind` for the signed-in `user`, records the page numbers the
   * list asks `path` for, and leaves a screenshot named `name` when the body fails.
   */
  async function onListPage(name: string, options: { user: string; kind: number; path: string; touch?: boolean; height?: number }, body: (p: ListPage) => Promise<void>) {
    // A new browser for each test keeps cookies, touch mode and window height from carrying over.
    const browser = await launchChromium();
    const context = await browser.newContext({ viewport: { width: 390, height: options.height ?? 844 }, hasTouch: options.touch, isMobile: options.touch });
    const page = await context.newPage();
    // Both watchers are attached before the page is opened; later, the request for page 1 could be
    // missed.
    const problems = watchProblems(page);
    const asked = watchPageRequests(page, options.path);
    try {
      // the session cookie lands in the page's cookie jar
      await page.request.post(`${server.apiBase}__test/session`, { multipart: { userId: options.user } });
      await page.goto(`${server.origin}/e2e/screens/typedList/index.html?user=${options.user}&bd=BD0001&kind=${options.kind}`);
      await body({ page, context, problems, asked });
    } catch (err) {
      // The picture has to be taken before `finally` closes the browser, and the error is thrown
      // on so that the test still fails.
      await keepScreenshot(page, name);
      throw err;
    } finally {
      await browser.close();
    }
  }

  it('pages a long list to its end by scrolling, drawing only the rows near the visible ones', async () => {
    await onListPage('typed-list-scroll', { user: INSPECTOR.id, kind: 1, path: 'getXjxxList' }, async ({ page, problems, asked }) => {
      await page.getByText('查看更多').first().waitFor();
      // A partly filled last page counts as one: 50 rows would make 8 pages and allow the loop 32
      // turns of the wheel.
      const pages = Math.ceil(LONG_LIST_ROWS / 7);
      let mostDrawn = 0;
      await page.mouse.move(195, 420);
      for (let i = 0; i < pages * 4 && !(await page.getByText('无更多数据').isVisible()); i++) {
        await page.mouse.wheel(0, 2500);
        await page.waitForTimeout(120);
        // Sampled after every turn, because rows drawn and removed along the way would not show in
        // a count at the end.
        mostDrawn = Math.max(mostDrawn, await page.getByText('查看更多').count());
      }
      await page.getByText('无更多数据').waitFor();
      // Compares the whole sequence, so a page skipped, repeated or asked for out of order fails.
      expect(asked).toEqual([...Array(pages)].map((_, i) => String(i + 1)));
      // the oldest inspection closes the list
      await page.getByText('巡检编号 安巡字【2026】第【1】号', { exact: true }).waitFor();
      expect(mostDrawn).toBeLessThanOrEqual(60);
      expect(problems).toEqual([]);
    });
  });

  it('refreshes from page 1 when a touch pulls the list down from its top', async () => {
    await onListPage('typed-list-pull', { user: MANAGER.id, kind: 9, path: 'getHyxxList', touch: true }, async ({ page, context, problems, asked }) => {
      await page.getByText('会议内容').first().waitFor();
      // Playwright's touchscreen offers taps only, so the drag is sent through Chromium's own
      // protocol. A `touchEnd` must carry no points.
      const cdp = await context.newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
      await touch('touchStart', 200);
      // Twelve moves of 10 carry the finger from 200 to 320, a pull of 120.
      for (let y = 210; y <= 320; y += 10) await touch('touchMove', y);
      await touch('touchEnd');
      // The first "1" is the opening load and the second the refresh; a page 2 would break the
      // match.
      await expect.poll(() => asked).toEqual(['1', '1']);
      await page.getByText('会议内容').first().waitFor();
      expect(problems).toEqual([]);
    });
  });

  it('asks for the next page while the rows do not fill a tall view', async () => {
    await onListPage('typed-list-fill', { user: INSPECTOR.id, kind: 1, path: 'getXjxxList', height: 2400 }, async ({ page, problems, asked }) => {
      await expect.poll(() => asked).toEqual(['1', '2']);
      // The poll passes as soon as page 2 is asked for; the pause gives an unwanted page 3 time to
      // appear. Two pages of seven make the 14 rows below.
      await page.waitForTimeout(300);
      expect(asked).toEqual(['1', '2']);
      expect(await page.getByText('查看更多').count()).toBe(14);
      expect(problems).toEqual([]);
    });
  });
});
