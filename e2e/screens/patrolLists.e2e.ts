import { describe, expect, it } from 'vitest';
import { chromiumPath, walk } from '../support/harness.ts';
import { LONG_TASKS_SCRIPT, takeLongTasks } from '../bench/measure.ts';
import { type Ask, countStep, describeStep, type RequestWatch, type Seen, stepMatches, watchRequests } from '../support/requests.ts';
import { goBack, heading, submitSignIn } from '../support/page.ts';
import { INSPECTOR } from '../support/users.ts';

// The inspector opens the patrol inspection lists from both platform tabs, pages a tab, and opens a
// row's detail and the entry form, each screen sending its own requests once.

const USER_ID = INSPECTOR.id;
const tabAsk = (path: string, type: string, pageType: number, pageNo = 1): Ask => ({ path, fields: { userId: USER_ID, pageType: String(pageType), type, pageNo: String(pageNo), pageSize: '7' } });

/** What the page sent since the last look, set against what the screen asks for. */
async function expectAsks(requests: RequestWatch, screen: string, asks: Ask[]): Promise<void> {
  await requests.settle();
  const count = countStep([{ screen, asks }], requests.take());
  expect(stepMatches(count), describeStep(count).join('; ')).toBe(true);
}



describe.skipIf(!chromiumPath)('the patrol inspection lists in the browser', () => {
  it('opens the daily and monthly safety lists from their tiles, pages a tab, opens a row and the new form, and shows no "+" from the project tab', async () => {
    await walk('patrol-lists', async ({ page, problems }) => {
      await page.evaluate(LONG_TASKS_SCRIPT);
      await submitSignIn(page, INSPECTOR);
      const qypt = page.getByTestId('platform-qypt');
      await qypt.getByRole('button', { name: '安全日巡检' }).waitFor();
      const requests = watchRequests(page);
      await requests.settle();
      requests.take();
      await takeLongTasks(page);

      await qypt.getByRole('button', { name: '安全日巡检' }).click();
      await heading(page, '安全管理日巡检').waitFor();
      await page.getByText('查看更多').first().waitFor();
      await expectAsks(requests, 'AqrxjPage', [tabAsk('getXjxxList', '1', 1), tabAsk('getXjxxList', '1', 2)]);
      expect(await page.getByRole('tab').allTextContents()).toEqual(['我发出的', '全部巡检']);

      // "我发出的" asks for its next page at its end
      await page.getByText('查看更多').first().hover();
      const paged: Seen[] = [];
      for (let i = 0; i < 40 && paged.length === 0; i++) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(100);
        paged.push(...requests.take());
      }
      await requests.settle();
      paged.push(...requests.take());
      expect(paged.map((r) => [r.path, r.fields.pageType, r.fields.pageNo])).toEqual([['getXjxxList', '1', '2']]);
      await takeLongTasks(page);

      const firstNumber = (await page.getByText(/^巡检编号/).first().textContent()) ?? '';
      await page.mouse.wheel(0, -100000);
      await page.getByText('查看更多').first().click();
      await heading(page, '巡检详情').waitFor();
      await page.getByText('巡检编号', { exact: true }).waitFor();
      expect(firstNumber).toContain((await page.getByText(/^安巡字/).first().textContent()) ?? '-');
      await goBack(page, '巡检详情');

      await page.getByRole('button', { name: 'IC_ADD' }).click();
      await heading(page, '新增安全管理日常巡检').waitFor();
      await page.getByRole('button', { name: '添加问题' }).waitFor();
      await goBack(page, '新增安全管理日常巡检');
      await goBack(page, '安全管理日巡检');
      await requests.settle();
      requests.take();
      // the detail and the entry form have walks of their own: their drawing is not measured here
      await takeLongTasks(page);

      await qypt.getByRole('button', { name: '安全月巡检' }).click();
      await heading(page, '安全管理月巡检').waitFor();
      await expectAsks(requests, 'AqyxjPage', [3, 4, 5].map((k) => tabAsk('getXjxxList', '2', k)));
      expect(await page.getByRole('tab').allTextContents()).toEqual(['我发出的', '我收到的', '全部巡检']);
      await goBack(page, '安全管理月巡检');

      await page.getByText('项目平台', { exact: true }).click();
      const xmpt = page.getByTestId('platform-xmpt');
      await xmpt.getByRole('button', { name: '安全日巡检' }).waitFor();
      await requests.settle();
      requests.take();
      await xmpt.getByRole('button', { name: '安全日巡检' }).click();
      await heading(page, '安全管理日巡检').waitFor();
      await page.getByText('查看更多').first().waitFor();
      await requests.settle();
      expect(await page.getByRole('button', { name: 'IC_ADD' }).count()).toBe(0);

      await goBack(page, '安全管理日巡检');

      // a list screen draws from its tile's tap to its rows in tasks under 50 ms; on a busy machine one
      // open may be held up by others, so the best of three opens counts (scrolling is the shared list's
      // own figure in the benchmark)
      const attempts: number[][] = [];
      for (let i = 0; i < 3 && !attempts.some((a) => a.length === 0); i++) {
        await page.waitForTimeout(300);
        await takeLongTasks(page);
        await xmpt.getByRole('button', { name: '安全月巡检' }).click();
        await heading(page, '安全管理月巡检').waitFor();
        await page.getByText('查看更多').first().waitFor();
        await requests.settle();
        attempts.push((await takeLongTasks(page)).tasks.map((t) => Math.round(t.duration)));
        await goBack(page, '安全管理月巡检');
      }
      expect(attempts.some((a) => a.length === 0), `main-thread tasks over 50 ms per open: ${JSON.stringify(attempts)}`).toBe(true);
      expect(problems).toEqual([]);
    });
  }, 120000);
});
