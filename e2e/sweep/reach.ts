import type { Page } from 'playwright-core';
import { REFUSAL_MSG } from './badAnswers.ts';
import { shownHeading as heading } from '../support/page.ts';

// The sweep's ways about the app: the tabs, their tiles and the screens' headings.

export const visibleText = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first();

/** A node of the tree chooser by its name; a group's row also says "下级". */
export const treeRow = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}( 下级)?$`) }).filter({ visible: true });

/** Shows a platform tab (the enterprise tab is shown after sign-in). */
export async function showTab(page: Page, tab: 'qypt' | 'xmpt'): Promise<void> {
  if (tab === 'xmpt') {
    await page.getByText('项目平台', { exact: true }).click();
    // the project tab's first section becomes current when its sections arrive
    await page.getByTestId('platform-xmpt').getByTestId('section-name').filter({ hasText: /\S/ }).waitFor();
  }
}

/** Opens a tile of a platform tab and waits for the screen titled `title`. */
export async function openTile(page: Page, tab: 'qypt' | 'xmpt', tile: string, title = tile): Promise<void> {
  await showTab(page, tab);
  await page.getByTestId(`platform-${tab}`).getByRole('button', { name: tile }).click();
  await heading(page, title).waitFor();
}

/** A number row that says why its number is missing (a failure's or the time-out's text). */
export const numberMissing = (page: Page) =>
  page
    .locator(['请求异常', '请求超时', REFUSAL_MSG].map((text) => `input[value="${text}"]`).join(','))
    .filter({ visible: true })
    .first()
    .waitFor();
