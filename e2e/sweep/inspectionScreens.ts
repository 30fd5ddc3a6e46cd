/*
 * Describes, as data, how to open each inspection screen in the browser and how to tell that its
 * requests succeeded. Two builders cover the patrols, whose lists, details and forms differ only
 * in tile, title, path and number prefix; the self-inspection entries are written out by hand.
 * Each entry first walks from a platform tab to its screen, then its loads wait for something only
 * an answer can show, such as a row's link or a number. A save fills the form, submits, waits for
 * the form to close, and reads a row count from the server's store.
 */
import type { Page } from 'playwright-core';
import { SECTIONS } from '@/server/fixtures/choosers';
import { SELF_INSPECTION_TABLES } from '@/server/fixtures/selfInspections';
import { SAFETY_TABLES } from '@/server/workflow/patrol';
import { addPhoto, choose, photo, shownHeading as heading } from '../support/page.ts';
import type { SweepSave, SweepScreen } from './sweepScreen.ts';
import { numberMissing, openTile, visibleText } from './reach.ts';
import { INSPECTOR } from '../support/users.ts';

// The sweep's entries of the patrol inspections and the daily self-inspections.

const more = (page: Page) => visibleText(page, '查看更多');

/** A patrol list screen: its first tab's first page, and its detail opened from the first row. */
function patrolList(screen: string, tile: string, title: string, path: string, pageType: string, detail: { screen: string; path: string }): SweepScreen[] {
  // The list and its detail come back as a pair, so callers spread the result. The detail's load
  // needs no `fields`: the list below it asks a different path, so a bad answer to the detail
  // leaves the list's rows there to tap.
  return [
    {
      screen,
      user: INSPECTOR,
      heading: title,
      reach: ({ page }) => openTile(page, 'qypt', tile, title),
      requests: [{ kind: 'load', path, fields: { pageType, pageNo: '1' }, loaded: ({ page }) => more(page).waitFor() }],
    },
    {
      screen: detail.screen,
      user: INSPECTOR,
      heading: '巡检详情',
      async reach({ page }) {
        await openTile(page, 'qypt', tile, title);
        await more(page).click();
        await heading(page, '巡检详情').waitFor();
      },
      requests: [{ kind: 'load', path: detail.path, loaded: ({ page }) => visibleText(page, '巡检编号').waitFor() }],
    },
  ];
}

/** A new patrol inspection from its list's "+": the number it asks for on opening, and its save. */
function newPatrol(screen: string, tile: string, listTitle: string, title: string, prefix: string, saves: SweepSave[] = []): SweepScreen {
  // `prefix` is matched together with the opening bracket, as in `安巡字【`. Daily and monthly forms
  // of one kind share a prefix, so the number alone can't tell them apart; the heading awaited in
  // `reach` does.
  return {
    screen,
    user: INSPECTOR,
    heading: title,
    async reach({ page }) {
      await openTile(page, 'qypt', tile, listTitle);
      await page.getByRole('button', { name: 'IC_ADD' }).click();
      await heading(page, title).waitFor();
    },
    requests: [{ kind: 'load', path: 'getMaxXjxh', failed: ({ page }) => numberMissing(page), loaded: ({ page }) => page.locator(`input[value^="${prefix}【"]`).waitFor() }, ...saves],
  };
}

const submit = (page: Page) => page.getByText('提交', { exact: true }).filter({ visible: true });

/**
 * "提交" of a new daily safety inspection with what its form checks (the date and the inspector start
 * filled in, the section chosen, an opinion written) and no problem: it saves and closes.
 */
const saveDailySafety = (title: string): SweepSave => ({
  kind: 'save',
  path: 'saveXjxx',
  // The number comes from the form's own opening load, so filling starts only once it is in.
  // `SECTIONS` must not be empty, or reading `BDMC` throws here.
  async fill({ page }) {
    await page.locator('input[value^="安巡字【"]').filter({ visible: true }).waitFor();
    await choose(page, page.getByRole('button', { name: '巡检标段' }), '选择标段', SECTIONS.at(-1)!.BDMC, [SECTIONS[0]!.BDMC]);
    await page.getByLabel('处理意见').fill('现场整洁，无问题');
  },
  button: submit,
  // `title` must equal the form's heading exactly: a heading that was never there already counts
  // as detached, and the wait would pass at once.
  done: ({ page }) => heading(page, title).waitFor({ state: 'detached' }),
  success: (page) => visibleText(page, '保存成功'),
  // Counts all stored records, so one accepted save raises it by one and a repeated one by two.
  stored: (server) => server.store.table(SAFETY_TABLES.records).length,
});

/** "提交" of a new daily self-inspection: its content and a site photo; the photo goes up first. */
const saveSelfInspection: SweepSave = {
  kind: 'save',
  path: 'xmgl/saveRzj',
  async fill({ page }) {
    // Only a complete number passes, such as 项日检字【2024】第【3】号; one with either bracket empty keeps
    // the fill waiting.
    await visibleText(page, /^项日检字【\d{4}】第【\d+】号$/).waitFor();
    await page.getByLabel('检查内容').fill('塔吊基础与附着装置');
    await addPhoto(page, page, '现场照片', photo('现场照片.png', 1));
  },
  button: submit,
  done: ({ page }) => heading(page, '新增项目部日检').waitFor({ state: 'detached' }),
  success: (page) => visibleText(page, '保存成功'),
  stored: (server) => server.store.table(SELF_INSPECTION_TABLES.records).length,
};

const openSelfInspections = (page: Page) => openTile(page, 'xmpt', '项目部日检');

/**
 * Daily and monthly lists of a kind ask the same path and differ only in `pageType`: 1 and 3 for
 * safety, 11 and 13 for quality. Their details share a path too, hence the "(monthly)" in the
 * screen names.
 */
export const INSPECTION_SCREENS: SweepScreen[] = [
  ...patrolList('AqrxjPage', '安全日巡检', '安全管理日巡检', 'getXjxxList', '1', { screen: 'XjxxDetailPage', path: 'getXjxxById' }),
  ...patrolList('AqyxjPage', '安全月巡检', '安全管理月巡检', 'getXjxxList', '3', { screen: 'XjxxDetailPage (monthly)', path: 'getXjxxById' }),
  ...patrolList('ZlrxjPage', '质量日巡检', '质量日巡检', 'getZlxjxxList', '11', { screen: 'ZlXjxxDetailPage', path: 'getZlxjById' }),
  ...patrolList('ZlyxjPage', '质量月巡检', '质量月度巡检', 'getZlxjxxList', '13', { screen: 'ZlXjxxDetailPage (monthly)', path: 'getZlxjById' }),
  newPatrol('AddAqrxjPage', '安全日巡检', '安全管理日巡检', '新增安全管理日常巡检', '安巡字', [saveDailySafety('新增安全管理日常巡检')]),
  newPatrol('AddYdxjPage', '安全月巡检', '安全管理月巡检', '新增安全管理月度巡检', '安巡字'),
  newPatrol('AddZlrxjPage', '质量日巡检', '质量日巡检', '新增质量日常巡检', '质巡字'),
  newPatrol('AddZlyxjPage', '质量月巡检', '质量月度巡检', '新增质量月度巡检', '质巡字'),
  {
    screen: 'RzjPage',
    user: INSPECTOR,
    heading: '项目部日检',
    reach: ({ page }) => openSelfInspections(page),
    requests: [{ kind: 'load', path: 'xmgl/getRzjList', fields: { pageNo: '1' }, loaded: ({ page }) => more(page).waitFor() }],
  },
  {
    screen: 'RzjDetailPage',
    user: INSPECTOR,
    heading: '项目部日检详情',
    async reach({ page }) {
      await openSelfInspections(page);
      await more(page).click();
      await heading(page, '项目部日检详情').waitFor();
    },
    requests: [{ kind: 'load', path: 'xmgl/getRzjById', loaded: ({ page }) => visibleText(page, /^项日检字/).waitFor() }],
  },
  {
    screen: 'AddRzjPage',
    user: INSPECTOR,
    heading: '新增项目部日检',
    async reach({ page }) {
      await openSelfInspections(page);
      await page.getByRole('button', { name: 'IC_ADD' }).click();
      await heading(page, '新增项目部日检').waitFor();
    },
    requests: [{ kind: 'load', path: 'xmgl/getZjbh', loaded: ({ page }) => visibleText(page, /^项日检字【\d{4}】第【\d+】号$/).waitFor() }, saveSelfInspection],
  },
];
