import { describe, expect, it } from 'vitest';
import { chromiumPath, walk } from './harness.ts';

describe.skipIf(!chromiumPath)('the built app in the browser', () => {
  it('opens the page and shows the app', async () => {
    await walk('shell', async ({ page, problems }) => {
      await page.getByText('工地管理').first().waitFor();
      expect(problems).toEqual([]);
    });
  });
});
