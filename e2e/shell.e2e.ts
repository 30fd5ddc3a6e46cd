import { describe, expect, it } from 'vitest';
import { chromiumPath, walk } from './harness.ts';

describe.skipIf(!chromiumPath)('the built app in the browser', () => {
  it('opens on the sign-in route and leads to the three home tabs', async () => {
    await walk('shell', async ({ page, problems }) => {
      // the sign-in form, or the route's name while the sign-in screen is a placeholder
      await page.getByText(/^(登录|LogIn)$/).first().waitFor();
      expect(await page.getByText('企业平台').count()).toBe(0);
      if (await page.getByPlaceholder('请输入用户名').count()) {
        await page.getByPlaceholder('请输入用户名').fill('inspector');
        await page.getByPlaceholder('请输入密码').fill('site123');
        await page.getByText('登录', { exact: true }).click();
        for (const title of ['企业平台', '项目平台', '我的']) await page.getByText(title, { exact: true }).first().waitFor();
        // the tab bar sits inside the window: nothing hangs below it for a tap to scroll the app by
        const [scrollHeight, innerHeight] = (await page.evaluate('[document.documentElement.scrollHeight, window.innerHeight]')) as number[];
        expect(scrollHeight).toBe(innerHeight);
      }
      expect(problems).toEqual([]);
    });
  });
});
