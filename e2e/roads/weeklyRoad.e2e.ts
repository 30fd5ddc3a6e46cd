import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '@/server/app';
import { chromiumPath, walk } from '../support/harness.ts';
import type { Ask, ScreenAsks } from '../support/requests.ts';
import { platformAsks, runSteps, screenshots, type Step } from '../support/steps.ts';
import { type Flow, SECTION, SECTION_NAME, TILE, WeeklySheetWalk } from './walks/weeklySheetSteps.ts';
import { goBack, heading } from '../support/page.ts';
import { INSPECTOR, MANAGER } from '../support/users.ts';

// The weekly road on one record, from a fresh stand-in: the manager saves a serious weekly
// self-inspection and draws up its penalty; the inspector confirms the receipt and fills in the sheet;
// the manager returns it, the inspector redoes it and the manager agrees. After every step that moves
// the flow on, the user who took it opens the weekly list of the project tab, where the record's badge
// reads as the flow stands ("待整改" while it waits at the penalty or the sheet, "整改中" under review,
// "已整改" once agreed to), and its detail, which shows the inspection as it was saved.

const shot = screenshots('weeklyRoad');
const PROBLEM = '三层临边防护栏杆缺失';

type User = typeof MANAGER;

const listAsks = (userId: string): Ask[] => [
  { path: 'xmgl/getZzjList', fields: { userId, bdId: SECTION, ly: 'xmpt', pageNo: '1', pageSize: '7' } },
  { path: 'xmgl/getZzjList', fields: { userId, pageNo: '2' }, optional: true },
];

/** The record's row of the weekly list, found by its number. */
function listedRow(page: Page, server: RunningServer, flow: Flow) {
  const number = server.store.find<{ id: string; zjbh: string }>('zzj', (r) => r.id === flow.zzjId)!.zjbh;
  return page.getByTestId('zzj-list').getByText(number, { exact: true }).locator('xpath=../..');
}

/**
 * A step that opens the weekly list from the project tab (switching to it from the enterprise tab when
 * `from` says so), reads the record's badge, opens its detail and goes back to the tab.
 */
function recordShows(page: Page, server: RunningServer, flow: Flow, user: User, zgzt: string, from: 'qypt' | 'xmpt'): Step {
  return {
    name: `${user === MANAGER ? 'the manager' : 'the inspector'} finds the record "${zgzt}" in the weekly list, and its detail as saved`,
    get screens(): ScreenAsks[] {
      return [
        ...(from === 'qypt' ? [platformAsks(user.id, 'xmpt')] : []),
        { screen: 'ZzjPage', asks: listAsks(user.id) },
        { screen: 'ZzjDetailPage', asks: [{ path: 'xmgl/getZzjById', fields: { id: flow.zzjId } }] },
      ];
    },
    async drive() {
      if (from === 'qypt') await page.getByText('项目平台', { exact: true }).click();
      const tab = page.getByTestId('platform-xmpt');
      await tab.getByTestId('section-name').filter({ hasText: SECTION_NAME }).waitFor();
      await tab.getByRole('button', { name: TILE }).click();
      await heading(page, '项目部周检').waitFor();
      const row = listedRow(page, server, flow);
      await expect.poll(() => row.getByTestId('zgzt-badge').textContent()).toBe(zgzt);
      expect(await row.getByText('严重问题', { exact: true }).count()).toBe(1);
      await shot(page, `list-${zgzt}`);
      await row.getByRole('button', { name: '查看更多' }).click();
      await heading(page, '项目部周检详情').waitFor();
      await expect.poll(() => page.getByRole('group', { name: '问题1', exact: true }).getByLabel('问题描述').inputValue()).toBe(PROBLEM);
      expect(await page.getByRole('radio', { name: '严重问题' }).getAttribute('aria-checked')).toBe('true');
      expect(await page.getByLabel('处罚措施').inputValue()).toBe('安全生产违章罚款通知单');
      // the rectifier's row cannot be tapped here: its name shows as text
      await page.getByText('王建国', { exact: true }).last().waitFor();
      await goBack(page, '项目部周检详情');
      await goBack(page, '项目部周检');
    },
  };
}

describe.skipIf(!chromiumPath)('the weekly road in the browser', () => {
  it('takes one serious inspection through its penalty, sheet, return and approval, its status in the list at each step', async () => {
    await walk('weekly-road', async ({ page, problems, server }) => {
      const flow: Flow = { zzjId: '', title: '' };
      const s = new WeeklySheetWalk(page, server, flow, 1, shot);
      const shows = (user: User, zgzt: string, from: 'qypt' | 'xmpt') => recordShows(page, server, flow, user, zgzt, from);
      await runSteps(
        page,
        server.origin,
        [
          s.managerSignsIn,
          s.opensList,
          s.writes,
          s.saves,
          s.penalty,
          shows(MANAGER, '待整改', 'xmpt'),
          s.toInspector,
          s.receipt,
          s.fills,
          shows(INSPECTOR, '整改中', 'qypt'),
          s.toManager,
          s.opensForReview,
          s.returns,
          shows(MANAGER, '待整改', 'qypt'),
          s.toInspectorAgain,
          s.opensReturned,
          s.redoes,
          shows(INSPECTOR, '整改中', 'qypt'),
          s.toManagerAgain,
          s.opensRedone,
          s.agrees,
          shows(MANAGER, '已整改', 'qypt'),
        ],
        problems,
      );
    });
  }, 300000);
});
