import { describe, it } from 'vitest';
import { chromiumPath, walk } from '../support/harness.ts';
import { runSteps, screenshots } from '../support/steps.ts';
import { WeeklySheetWalk } from './walks/weeklySheetSteps.ts';

// The weekly rectification in the browser (the steps in walks/weeklySheetSteps.ts): a serious
// inspection and its penalty, the sheet filled in, returned, redone and agreed to.

describe.skipIf(!chromiumPath)('the weekly penalty and rectification sheet in the browser', () => {
  it('saves a serious inspection, draws up its penalty, and fills in, returns, redoes and agrees to its sheet, each step requested once', async () => {
    await walk('weekly-sheets', async ({ page, problems, server }) => {
      const steps = new WeeklySheetWalk(page, server, { zzjId: '', title: '' }, 1, screenshots('weeklySheets'));
      await runSteps(page, server.origin, steps.inOrder(), problems);
    });
  }, 180000);
});
