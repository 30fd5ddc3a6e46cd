/*
 * Walks the steps of `road` in order on one page and holds each to the requests its screens
 * declare. The request watch is shared and taken from after each step, so a step answers for its
 * own requests.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPath, walk } from './harness.ts';
import { road } from './road.ts';
import { countStep, describeStep, stepMatches, watchRequests } from './roadRequests.ts';

describe.skipIf(!chromiumPath)("a new user's road through the app", () => {
  it('signs in, visits both platform tabs, switches the section, works the to-do list, signs out and in, and is signed in again after a reload', async () => {
    await walk('road', async ({ page, problems, server }) => {
      // counted from the page's own start
      const requests = watchRequests(page);
      await page.goto(server.origin + '/');
      for (const step of road(server)) {
        await step.drive({ page, server });
        // A request still under way must be counted before `take`, or it would fall to the next
        // step.
        await requests.settle();
        // each screen sends what it is meant to, once
        const count = countStep(step.screens, requests.take());
        expect(stepMatches(count), `${step.name}: ${describeStep(count).join('; ')}`).toBe(true);
      }
      expect(problems).toEqual([]);
    });
  }, 120000);
});
