/*
 * Walks the steps of road in a browser, comparing the requests counted in each step with those its
 * screens should send, and at the end expects no problems to have been collected.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPath, walk } from '../support/harness.ts';
import { road } from './signInRoad.ts';
import { describeStep, stepMatches, watchRequests } from '../support/requests.ts';
import { observeRoad, walkStep } from '../support/record.ts';

describe.skipIf(!chromiumPath)("a new user's road through the app", () => {
  it('signs in, visits both platform tabs, switches the section, works the to-do list, signs out and in, and is signed in again after a reload', async () => {
    await walk('road', async ({ page, problems, server }) => {
      // counted from the page's own start
      await observeRoad(page);
      // The watcher is attached before goto, so requests sent during the first load are counted
      // too.
      const requests = watchRequests(page);
      await page.goto(server.origin + '/');
      for (const step of road(page, server)) {
        const { count } = await walkStep(page, requests, step);
        // each screen sends what it is meant to, once
        expect(stepMatches(count), `${step.name}: ${describeStep(count).join('; ')}`).toBe(true);
      }
      expect(problems).toEqual([]);
    });
  }, 120000);
});
