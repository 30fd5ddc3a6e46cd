import { describe, it } from 'vitest';
import { chromiumPath, walk } from '../support/harness.ts';
import { runSteps } from '../support/steps.ts';
import { workLogSteps } from './walks/workLogSteps.ts';

// Work logs in the browser: a log written, counted, read and reviewed by its reviewer, its review then
// shown to its author (the steps in walks/workLogSteps.ts).

describe.skipIf(!chromiumPath)('work logs in the browser', () => {
  it('writes a log that its reviewer counts, reads and reviews, and its author sees the review', async () => {
    await walk('workLogs', async ({ page, problems, server }) => {
      await runSteps(page, server.origin, workLogSteps(page, server), problems);
    });
  }, 180000);
});
