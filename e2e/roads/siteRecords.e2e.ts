import { describe, it } from 'vitest';
import { chromiumPath, walk } from '../support/harness.ts';
import { runSteps, type Step } from '../support/steps.ts';
import { meetingRoadSteps } from './walks/meetingSteps.ts';
import { projectLogRoadSteps } from './walks/projectLogSteps.ts';
import { workLogSteps } from './walks/workLogSteps.ts';
import { goBack } from '../support/page.ts';

// The site records' road from a fresh stand-in, users switched by signing out and in: a work log
// written, read and reviewed; a meeting announced by the inspector, answered and minuted by the
// manager, its minutes read by the inspector; a construction log written on the calendar and found
// through the summary. Every step's requests are counted screen by screen.

const MEETING_HELD_MS = 20 * 60 * 1000;

describe.skipIf(!chromiumPath)('the site-records road', () => {
  it('writes and reviews a work log, announces, answers and minutes a meeting, and finds a construction log in the summary', async () => {
    // the stand-in's time, moved on past the meeting's start while the road goes on
    let passed = 0;
    await walk(
      'siteRecords',
      async ({ page, problems, server }) => {
        const backToTab: Step = {
          name: 'back from the log to the project tab',
          screens: [{ screen: 'RiZhiPage', asks: [] }],
          async drive() {
            await goBack(page, '日志详情');
            await goBack(page, '日志');
            // on to a tall phone, as in the meeting walk: a received meeting list's first page never fills it
            await page.setViewportSize({ width: 390, height: 1800 });
          },
        };
        const steps = [
          ...workLogSteps(page, server),
          backToTab,
          ...meetingRoadSteps(page, server, () => {
            passed = MEETING_HELD_MS;
          }),
          ...projectLogRoadSteps(page, server),
        ];
        await runSteps(page, server.origin, steps, problems);
      },
      { clock: () => Date.now() + passed },
    );
  }, 300000);
});
