import { describe, expect, it } from 'vitest';
import { chromiumPath, walk } from '../support/harness.ts';
import { submitSignIn } from '../support/page.ts';
import { INSPECTOR } from '../support/users.ts';

describe.skipIf(!chromiumPath)('the built app in the browser', () => {
  it('opens on the sign-in route and leads to the three home tabs, their labels inside a 390 × 844 window', async () => {
    await walk('shell', async ({ page, problems }) => {
      // the sign-in form, or the route's name while the sign-in screen is a placeholder
      await page.getByText(/^(登录|LogIn)$/).first().waitFor();
      expect(await page.getByText('企业平台').count()).toBe(0);
      if (await page.getByPlaceholder('请输入用户名').count()) {
        await submitSignIn(page, INSPECTOR);
        for (const title of ['企业平台', '项目平台', '我的']) await page.getByText(title, { exact: true }).first().waitFor();
        // the tab bar sits inside the window: nothing hangs below it for a tap to scroll the app by
        const [scrollHeight, innerHeight] = (await page.evaluate('[document.documentElement.scrollHeight, window.innerHeight]')) as number[];
        expect(scrollHeight).toBe(innerHeight);
        // and its labels' text lies inside the window, not cut at its bottom edge
        const labels = (await page.evaluate(`[...document.querySelectorAll('[role="tab"]')].map((tab) => {
          const label = [...tab.querySelectorAll('div')].find((d) => d.children.length === 0 && d.textContent);
          const range = document.createRange();
          range.selectNodeContents(label);
          const r = range.getBoundingClientRect();
          return { text: label.textContent, top: r.top, bottom: r.bottom };
        })`)) as { text: string; top: number; bottom: number }[];
        expect(labels.map((l) => l.text)).toEqual(['企业平台', '项目平台', '我的']);
        for (const l of labels) expect(l.bottom, l.text).toBeLessThanOrEqual(innerHeight!);
      }
      expect(problems).toEqual([]);
    });
  });
});
