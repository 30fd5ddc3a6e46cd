import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningServer } from '@/server/app';
import type { KeptRecord } from '@/server/routes/inspectionInput';
import { LIST } from './newRecords.ts';
import type { Ask } from '../../support/requests.ts';
import type { Step } from '../../support/steps.ts';
import { goBack, heading } from '../../support/page.ts';

// The state of one daily safety inspection as its list and its detail show it, held against what the
// stand-in keeps.

const tabAsk = (userId: string, pageType: number, pageNo: number): Ask => ({
  path: 'getXjxxList',
  fields: { userId, pageType: String(pageType), type: '1', pageNo: String(pageNo), pageSize: '7' },
  ...(pageNo > 1 ? { optional: true } : {}),
});

/** The card of the inspection numbered `xjbh` in the shown tab. */
const cardOf = (page: Page, xjbh: string): Locator => page.getByText(`巡检编号 ${xjbh}`, { exact: true }).filter({ visible: true }).first().locator('xpath=../..');

/**
 * From the enterprise tab: "安全日巡检" lists the inspection (the inspector in "我发出的", anyone else in
 * "全部巡检") with the state the stand-in set, and its detail shows the same; back on the tab.
 */
export function recordStatusStep(page: Page, server: RunningServer, userId: string, ownTab: boolean, xjbh: () => string, expected: string, name: string): Step {
  const record = () => server.store.find<KeptRecord>('xjxx', (r) => r.xjbh === xjbh())!;
  return {
    name,
    get screens() {
      return [
        // both tabs load; each may ask its next page while its rows do not fill the window
        { screen: 'AqrxjPage', asks: [1, 2].flatMap((pageType) => [1, 2].map((n) => tabAsk(userId, pageType, n))) },
        { screen: 'XjxxDetailPage', asks: [{ path: 'getXjxxById', fields: { id: record().id } }] },
      ];
    },
    async drive() {
      expect(record().zgzt).toBe(expected);
      await page.getByTestId('platform-qypt').getByRole('button', { name: '安全日巡检' }).click();
      await heading(page, LIST).waitFor();
      if (!ownTab) await page.getByRole('tab', { name: '全部巡检' }).click();
      const card = cardOf(page, xjbh());
      await expect.poll(() => card.getByTestId('zgzt-badge').textContent(), { timeout: 15000 }).toBe(expected);
      await card.getByRole('button', { name: /查看更多/ }).click();
      await heading(page, '巡检详情').waitFor();
      await page.getByText(xjbh(), { exact: true }).waitFor();
      await page.getByText(expected, { exact: true }).filter({ visible: true }).first().waitFor();
      await goBack(page, '巡检详情');
      await goBack(page, LIST);
    },
  };
}
