import { describe, expect, it } from 'vitest';
import { axeOverRoad, blocking, describeFinding } from '../support/axe.ts';
import { chromiumPath, walk } from '../support/harness.ts';

describe.skipIf(!chromiumPath)("accessibility of the road's screens", () => {
  it('finds no serious or critical axe-core violation on any screen of the road but the palette’s contrast', async () => {
    await walk('accessibility', async ({ page, server }) => {
      // the app draws into the page's one main landmark
      expect(await page.locator('main#root').count()).toBe(1);
      const found = (await axeOverRoad(page, server)).flatMap(({ step, findings }) => blocking(findings).map((f) => `${step}: ${describeFinding(f)}`));
      expect(found).toEqual([]);
    });
  }, 120000);
});
