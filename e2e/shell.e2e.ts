import { describe, expect, it } from 'vitest';
import { chromiumPath, walk } from './harness.ts';

describe.skipIf(!chromiumPath)('the built app in the browser', () => {
  it('opens on the sign-in route', async () => {
    await walk('shell', async ({ page, problems }) => {
      // the sign-in screen: its button, or the route's name while it is a placeholder
      await page.getByText(/^(登录|LogIn)$/).first().waitFor();
      expect(problems).toEqual([]);
    });
  });
});
