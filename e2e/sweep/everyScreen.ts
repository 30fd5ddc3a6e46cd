import type { Page } from 'playwright-core';
import { axeFindings, blocking, describeFinding } from '../support/axe.ts';
import { openTile } from './reach.ts';
import type { SweepContext, SweepScreen } from './sweepScreen.ts';
import { shownHeading as heading } from '../support/page.ts';
import { INSPECTOR, MANAGER } from '../support/users.ts';

// Every screen as a user meets it at 390 × 844: the sweep's table reaches each screen that asks the
// back-end, and the few that ask nothing are reached here. On each, axe-core and the window's width.

/** The screens the sweep leaves out, since they ask nothing: how to reach each. */
export const QUIET_SCREENS: SweepScreen[] = [
  { screen: 'XtbbPage', user: MANAGER, heading: '系统版本', reach: ({ page }) => openTile(page, 'qypt', '系统版本'), requests: [] },
  { screen: 'WjzlPage', user: MANAGER, heading: '文件资料', reach: ({ page }) => openTile(page, 'qypt', '文件资料'), requests: [] },
  { screen: 'TeskFaPage', user: MANAGER, heading: 'Tesk方案', reach: ({ page }) => openTile(page, 'qypt', '解决方案', 'Tesk方案'), requests: [] },
  { screen: 'KqxxPage1', user: MANAGER, heading: '会议通知', reach: ({ page }) => openTile(page, 'qypt', '考勤统计', '会议通知'), requests: [] },
  {
    screen: 'XtshPage',
    user: INSPECTOR,
    heading: '售后服务',
    async reach({ page }) {
      await page.getByText('我的', { exact: true }).click();
      await page.getByRole('button', { name: '售后服务' }).click();
      await heading(page, '售后服务').waitFor();
    },
    requests: [],
  },
  {
    screen: 'XmListPage',
    user: INSPECTOR,
    heading: '开工项目',
    async reach({ page }) {
      await page.getByTestId('platform-qypt').getByRole('button', { name: /^已开工项目/ }).click();
      await heading(page, '开工项目').waitFor();
    },
    requests: [],
  },
  { screen: 'XmxxDetailPage', user: INSPECTOR, heading: '项目详情', reach: ({ page }) => openTile(page, 'xmpt', '项目详情'), requests: [] },
  {
    screen: 'XwzxDetailPage',
    user: INSPECTOR,
    async reach({ page }) {
      await openTile(page, 'qypt', '我的收藏');
      await page.getByTestId('news-list-0').locator('[role="button"]:not([aria-label="收藏"])').first().click();
      // the item's screen bears its list's title
      await page.getByTestId('news-list-0').waitFor({ state: 'hidden' });
    },
    requests: [],
  },
];

/** What is wider than the window, or scrolled sideways: none on a screen that fits a phone. */
export async function sidewaysTrouble(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const name = (el: Element) => el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 16);
    const wide = [...document.querySelectorAll('body *')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && (el as HTMLElement).offsetParent !== null && (box.right > width + 0.5 || box.left < -0.5);
      })
      .slice(0, 3)
      .map((el) => `${el.tagName.toLowerCase()} "${name(el)}" from ${Math.round(el.getBoundingClientRect().left)} to ${Math.round(el.getBoundingClientRect().right)}`);
    const shifted = [document.scrollingElement, ...document.querySelectorAll('body *')]
      .filter((el): el is Element => !!el && el.scrollLeft > 0)
      .slice(0, 3)
      .map((el) => `${el.tagName.toLowerCase()} "${name(el)}" scrolled ${el.scrollLeft} px sideways`);
    return [...wide, ...shifted];
  });
}

/** The first field a user can type in, as the screen shows it. */
const firstField = (page: Page) => page.locator('input:not([readonly]):not([type="file"]), textarea:not([readonly])').filter({ visible: true }).first();

/**
 * What keeps the screen shown now from being usable on a phone by keyboard and screen reader: the
 * serious and critical axe-core findings (the palette's contrast aside), and what sticks out of the
 * window, before and after its first field takes the focus.
 */
export async function screenTrouble(page: Page): Promise<string[]> {
  const trouble = blocking(await axeFindings(page)).map(describeFinding);
  trouble.push(...(await sidewaysTrouble(page)));
  const field = firstField(page);
  if ((await field.count()) > 0) {
    await field.focus();
    trouble.push(...(await sidewaysTrouble(page)).map((t) => `with a field focused: ${t}`));
    await field.blur();
  }
  return trouble;
}

/** Reaches the entry's screen from the tab shown after sign-in, its opening loads in. */
export async function reachLoaded(ctx: SweepContext, screen: SweepScreen): Promise<void> {
  await screen.reach(ctx);
  for (const request of screen.requests) if (request.kind === 'load' && !request.reach) await request.loaded(ctx);
  // nothing still turning: a spinner of a load left would hide the screen's rows from the check
  await ctx.page.waitForFunction(() => ![...document.querySelectorAll('[role="progressbar"]')].some((el) => (el as HTMLElement).offsetParent !== null && el.closest('[aria-modal="true"]')));
}
