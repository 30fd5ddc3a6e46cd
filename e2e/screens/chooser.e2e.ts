/*
 * Drives the section chooser in a real browser and checks which pages of rows it asks the server
 * for. One server, started before the tests, serves both; each test gets its own browser through
 * withChooser, which loads the caller page, opens a session, opens the chooser and hands over to
 * the test body. The page numbers requested collect in asked while the body runs, so a test can
 * compare them before and after it scrolls or chooses.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '@/server/app';
import { ARTIFACTS, chromiumPath, keepScreenshot, launchChromium, serveTestPage, watchPageRequests, watchProblems } from '../support/harness.ts';
import { INSPECTOR } from '../support/users.ts';


describe.skipIf(!chromiumPath)('the section chooser in the browser', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await serveTestPage('e2e/screens/chooser/index.html', 'chooser');
  });
  afterAll(async () => server?.close());

  /** Opens the test page's caller in a window of the given height, signed in as the inspector, and the chooser from it. */
  async function withChooser(name: string, height: number, body: (page: Page, asked: string[], problems: string[]) => Promise<void>) {
    const browser = await launchChromium();
    const page = await browser.newPage({ viewport: { width: 390, height } });
    // Both watchers are attached before the first navigation, so problems and requests from the
    // initial load count too.
    const problems = watchProblems(page);
    const asked = watchPageRequests(page, 'xmgl/getBdList');
    try {
      await page.goto(`${server.origin}/e2e/screens/chooser/index.html?user=${INSPECTOR.id}`);
      await page.getByText('未选择标段').waitFor();
      // the session of the signed-in user, as a sign-in would open it
      await page.evaluate(async (userId) => {
        // The post is made from inside the page, so the session belongs to this browser, and it
        // precedes the opening of the chooser, whose list request needs it.
        const form = new FormData();
        form.append('userId', userId);
        await fetch('/qytesk/qyApp/__test/session', { method: 'POST', body: form });
      }, INSPECTOR.id);
      await page.getByText('切换项目').click();
      await page.getByRole('heading', { name: '选择标段' }).waitFor();
      await page.getByRole('checkbox', { name: '滨江花园一期住宅工程1标段' }).waitFor();
      await body(page, asked, problems);
      expect(problems).toEqual([]);
    } catch (err) {
      // The screenshot has to come before the finally block closes the browser.
      await keepScreenshot(page, name);
      throw err;
    } finally {
      await browser.close();
    }
  }

  it('scrolls to the second page of sections and answers the one chosen', async () => {
    // a short window, so that the first page of rows overflows the list
    await withChooser('chooser-scroll', 440, async (page, asked) => {
      // The pause gives an unwanted second request time to show up; without it the check for page
      // 1 alone could pass too early.
      await page.waitForTimeout(300);
      expect(await page.getByRole('checkbox').count()).toBe(7);
      expect(asked).toEqual(['1']);

      // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
      await page.getByTestId('chooser-list').hover();
      const last = page.getByRole('checkbox', { name: '第十二中学新校区' });
      for (let i = 0; i < 10 && !(await last.count()); i++) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(150);
      }
      await last.scrollIntoViewIfNeeded();
      // Seven rows from page 1 and three from page 2 make ten.
      expect(await page.getByRole('checkbox').count()).toBe(10);
      expect(asked).toEqual(['1', '2']);

      await last.click();
      await expect.poll(() => last.getAttribute('aria-checked')).toBe('true');
      await page.screenshot({ path: `${ARTIFACTS}/chooser-chosen.png` });
      // The caller shows the name and the zt of the item, joined by a space.
      await page.getByText('第十二中学新校区 在建').waitFor({ timeout: 5000 });
      expect(await page.getByRole('heading', { name: '选择标段' }).count()).toBe(0);
      expect(asked).toEqual(['1', '2']);
    });
  });

  it('brings the next page by itself when the first one does not fill the window', async () => {
    await withChooser('chooser-fill', 844, async (page, asked) => {
      await page.getByRole('checkbox', { name: '第十二中学新校区' }).waitFor();
      expect(await page.getByRole('checkbox').count()).toBe(10);
      expect(asked).toEqual(['1', '2']);
    });
  });
});
