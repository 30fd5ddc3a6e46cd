/*
 * Drives the road's steps in order in one page and runs axe-core after each, gathering the
 * blocking findings under the step's name, so that a failure lists every one instead of stopping
 * at the first screen.
 */
import { describe, expect, it } from 'vitest';
import { axeFindings, blocking, describeFinding } from './axe.ts';
import { chromiumPath, walk } from './harness.ts';
import { road } from './road.ts';

describe.skipIf(!chromiumPath)("accessibility of the road's screens", () => {
  it('finds no serious or critical axe-core violation on any screen of the road but the palette’s contrast', async () => {
    await walk('accessibility', async ({ page, server }) => {
      const found: string[] = [];
      for (const step of road(server)) {
        await step.drive({ page, server });
        for (const f of blocking(await axeFindings(page))) found.push(`${step.name}: ${describeFinding(f)}`);
      }
      expect(found).toEqual([]);
    });
  }, 120000);
});
