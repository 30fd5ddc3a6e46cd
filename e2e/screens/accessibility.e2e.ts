import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '@/server/app';
import { road } from '../roads/signInRoad.ts';
import { axeFindings, blocking, describeFinding, type AxeFinding } from '../support/axe.ts';
import { chromiumPath, walk } from '../support/harness.ts';

/** Walks the road from the sign-in form of a page just opened, with axe-core over each screen it reaches. */
async function axeOverRoad(page: Page, server: RunningServer): Promise<{ step: string; findings: AxeFinding[] }[]> {
  const found: { step: string; findings: AxeFinding[] }[] = [];
  for (const step of road(page, server)) {
    await step.drive();
    found.push({ step: step.name, findings: await axeFindings(page) });
  }
  return found;
}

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
