import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { encodePng } from '@/server/fixtures/newsPictures';
import type { Ask, ScreenAsks } from '../../support/requests.ts';
import { type Step, switchUser } from '../../support/steps.ts';
import { addPhoto, goBack, heading } from '../../support/page.ts';
import { INSPECTOR, type DemoUser } from '../../support/users.ts';

// The pieces the patrol workflow walks share: the to-do list and its tasks, the rectification sheet's
// items and after-photos, and the switch from one user to the other.

export const SHEET = '安全管理日常巡检-整改';
export const PENALTY = '三次整改不通过处罚单';

/** The to-do list's first page, and the pages it may ask by itself to fill the window. */
export const todoAsks = (userId: string): Ask[] => [1, 2, 3, 4].map((n) => ({ path: 'getDbgzList', fields: { pageNo: String(n), pageSize: '7', userId }, optional: n > 1 }));
export const todo = (userId: string): ScreenAsks => ({ screen: 'DbgzListPage', asks: todoAsks(userId) });
export const countAsk = (userId: string): Ask => ({ path: 'getDbgzCount', fields: { userId } });

/** A tap on a daily safety task: the previous node and the inspection's notice kind. */
export const tapAsks = (dataId: string): ScreenAsks => ({ screen: 'DbgzListPage', asks: [{ path: 'workflow/getPreNodeInfoByWinsId' }, { path: 'getXjxxById', fields: { id: dataId } }] });

/** Back to the platform tab through the screens with these titles, then another user signs in. */
export function switchFrom(page: Page, titles: string[], name: string, next: DemoUser, tile: string): Step {
  const step = switchUser(page, name, next, tile);
  return {
    ...step,
    async drive() {
      for (const title of titles) await goBack(page, title);
      await step.drive();
    },
  };
}

/** The item block `n` of a rectification sheet. */
export const sheetItem = (page: Page, n: number): Locator => page.getByRole('group', { name: `问题${n}`, exact: true });

// every after-photo its own picture, so that no two uploads carry the same bytes
let pictures = 0;
export const afterPhoto = (name: string) => {
  pictures += 1;
  const shade = pictures;
  return { name, mimeType: 'image/png', buffer: encodePng(120, 80, (x, y) => [90 + shade, 160 + (x % 60), (200 + y) % 256]) };
};

/** Picks one after-photo of its own into a sheet item's block through the album. */
export const addAfterPhoto = (page: Page, block: Locator, name: string) => addPhoto(page, block, '整改后照片', afterPhoto(name));

/** What the daily sheet loads for a review: the round's sheet and the rounds so far. */
export const reviewAsks = (dataId: string): ScreenAsks => ({
  screen: 'ZgxxPage',
  asks: [
    { path: 'getZgxxByXjxxId', fields: { xjxxId: dataId } },
    { path: 'getZgxxListByXjId', fields: { xjxxId: dataId } },
  ],
});

/** Opens the task `title` of the to-do list: the tap's lookups, then what `screen` loads for itself. */
export function openTaskStep(page: Page, task: { title: string; dataId: string }, screen: ScreenAsks, title: string, name = `opens "${task.title}"`): Step {
  return {
    name,
    screens: [tapAsks(task.dataId), { ...screen, asks: screen.asks.map((ask) => ({ ...ask, again: true })) }],
    async drive() {
      await page.getByText(task.title, { exact: true }).click();
      await heading(page, title).waitFor();
    },
  };
}

/**
 * "不同意" at the third failed review of the inspection `dataId`: the three-failure penalty opens first,
 * numbered and asking for the inspection, and no verdict goes yet.
 */
export function thirdFailureStep(page: Page, name: string, dataId: () => string, sheets: () => { zgsftg: string }[], conclusion: string): Step {
  return {
    name,
    get screens(): ScreenAsks[] {
      return [{ screen: 'ZgcfdPage', asks: [{ path: 'getMaxCfzgxh', fields: { userId: INSPECTOR.id, cflx: '2' } }, { path: 'getXjxxById', fields: { id: dataId() } }] }];
    },
    async drive() {
      await page.getByLabel('复查结论').fill(conclusion);
      await page.getByText('不同意', { exact: true }).click();
      await heading(page, PENALTY).waitFor();
      await expect.poll(() => page.getByLabel('安检罚编号').inputValue()).toMatch(/^安检罚字【\d{4}】第【\d+】号$/);
      expect(sheets().at(-1)).toMatchObject({ zgsftg: '' });
    },
  };
}
