import { describe, expect, it } from 'vitest';
import { WORKFLOW_SCENARIOS } from '@/server/fixtures/workflow';
import { chromiumPath, walk } from '../support/harness.ts';
import { submitSignIn } from '../support/page.ts';
import { INSPECTOR } from '../support/users.ts';

describe.skipIf(!chromiumPath)('the to-do list in the browser', () => {
  it('opens from the enterprise tab\'s counter and routes a daily safety inspection task to its form', async () => {
    // the inspector's returned inspection: resubmitted on the inspection form
    const task = WORKFLOW_SCENARIOS.find((s) => s.code === 'AQGLRCXJLC' && s.path.join(',') === '1,2,3,1')!;
    await walk('todo-list', async ({ page, problems }) => {
      // The inspection area does not serve its record lookup yet: the tap's notice-kind lookup is
      // answered "unknown path", which leaves the kind empty and does not hold up this route.
      const refused: string[] = [];
      page.on('response', (r) => {
        if (r.status() >= 400) refused.push(new URL(r.url()).pathname);
      });
      await submitSignIn(page, INSPECTOR);
      await page.getByRole('button', { name: '待办工作' }).first().click();

      await page.getByRole('heading', { name: '待办工作' }).waitFor();
      // a page of seven leaves room on this screen: the next page follows until the rows fill it
      const rows = page.getByText(/^发起人:/);
      await expect.poll(() => rows.count()).toBe(14);
      await page.waitForTimeout(300);
      expect(await rows.count()).toBe(14);
      // scrolling to the end brings the last page
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, 4000);
      await page.getByText('无更多数据').waitFor();
      expect(await rows.count()).toBeGreaterThan(14);
      await page.getByText(task.title).click();

      // the form at node 1 of the task's record: its loaded problems, its number and "提交"
      await page.getByRole('heading', { name: '安全管理日常巡检流程' }).waitFor();
      await page.getByRole('group', { name: '问题2' }).waitFor();
      expect(await page.getByLabel('巡检编号').inputValue()).toMatch(/^安巡字【\d{4}】第【\d+】号$/);
      expect(await page.getByRole('button', { name: '添加问题' }).count()).toBe(0);
      expect(refused.filter((path) => !path.endsWith('/getXjxxById'))).toEqual([]);
      expect(problems.filter((p) => !(refused.length && p.includes('status of 404')))).toEqual([]);
    });
  });
});
