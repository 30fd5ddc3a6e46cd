/*
 * Supplies browser-test steps that pair a `drive`, which works the page, with the `screens` whose
 * requests that step should cause. The builders above the steps describe those requests, so a
 * date, section or type is passed in once and matched field by field. Each later step starts from
 * the screen the one before it left, and the last step looks for the log that the third one saved,
 * so they run only in the given order. Results are checked on the page and also in the server's
 * store, which the test reads directly.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningServer } from '@/server/app';
import { SECTIONS } from '@/server/fixtures/choosers';
import { PROJECT_LOG_TABLE, type ProjectLogRow } from '@/server/fixtures/projectLogs';
import type { Ask } from '../../support/requests.ts';
import { screenshots, type Step } from '../../support/steps.ts';
import { goBack, heading } from '../../support/page.ts';
import { INSPECTOR } from '../../support/users.ts';

// The project-department log screens' requests that the log walk and the site-records road share,
// and the road's construction log: written on the calendar, then found through the summary.

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar fields, not the UTC ones `toISOString` would give, so the day agrees
 * with the local clock around midnight. `getMonth` counts from 0, hence the + 1: 5 March 2025
 * becomes "2025-03-05". The fixed width matters to `dottedDays`, which cuts the text by position.
 */
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export const monthAsks = (date: string, bdId: string, rzlx: string): Ask => ({ path: 'xmgl/getRzqkByDate', fields: { date, bdId, rzlx } });
export const dayAsks = (date: string, bdId: string, rzlx: string): Ask => ({ path: 'xmgl/getRzxxBySelectDate', fields: { date, bdId, rzlx, pageNo: '1', pageSize: '100' } });
/**
 * The page number comes in as a number and is sent as text. Without further arguments it describes
 * the inspector's list; the search step passes the section's name as `bdmc`.
 */
export const summaryAsks = (pageNo: number, bdmc = '', userId = INSPECTOR.id): Ask => ({ path: 'xmgl/getXmbrzList', fields: { userId, pageNo: String(pageNo), pageSize: '7', bdmc } });

/** The days of `selected`'s month that hold a log of the section and type, but `selected`: the calendar's dots. */
export function dottedDays(server: RunningServer, bdId: string, rzlx: string, selected: string): string[] {
  // The first eight characters hold year, month and the second hyphen: "2025-03-05" gives
  // "2025-03-", which matches "2025-03-18" but not "2025-04-05".
  const logs = server.store.table<ProjectLogRow>(PROJECT_LOG_TABLE).filter((l) => l.gcId === bdId && l.rzlx === rzlx && l.rq !== selected && l.rq.startsWith(selected.slice(0, 8)));
  // Two logs of one day make one dot, so days are counted once, not logs.
  return [...new Set(logs.map((l) => l.rq))];
}

const shot = screenshots('siteRecords');
const PART = '6号楼地下室顶板';

/** The road's construction log, from the inspector on the project tab, its first section current. */
export function projectLogRoadSteps(page: Page, server: RunningServer): Step[] {
  const section = SECTIONS[0]!;
  // Read once while the steps are built, so the expected requests and the stored row are compared
  // with the same date.
  const today = ymd(new Date());
  // A function, since the row does not exist until the form is submitted. It takes the first log
  // with this part, so no seeded log may carry the same text.
  const written = () => server.store.table<ProjectLogRow>(PROJECT_LOG_TABLE).find((l) => l.sgbw === PART);
  const card = () => page.getByTestId('log-card').filter({ hasText: PART });
  return [
    {
      name: 'the construction log calendar opens on today',
      screens: [{ screen: 'SgrzPage', asks: [monthAsks(today, section.ID, 'RZLX_1'), dayAsks(today, section.ID, 'RZLX_1')] }],
      async drive() {
        await page.getByTestId('platform-xmpt').getByRole('button', { name: '施工日志' }).click();
        await heading(page, '项目部施工日志').waitFor();
        // (early in a month, today may be its only written day)
        await expect.poll(() => page.getByTestId(/^dot-/).count()).toBe(dottedDays(server, section.ID, 'RZLX_1', today).length);
      },
    },
    {
      name: '"+" opens the form with its prefills',
      screens: [{ screen: 'AddXmbrzPage', asks: [{ path: 'xmgl/getKqrsByBdIdAndDate', fields: { bdId: section.ID, date: today } }, { path: 'xmgl/getRzbhByRzlx', fields: { rzlx: 'RZLX_1' } }] }],
      async drive() {
        await page.getByRole('button', { name: 'IC_ADD' }).click();
        await heading(page, '新增施工日志').waitFor();
        // The number may arrive after the heading is drawn, so the field is polled. The pattern
        // wants four digits, a hyphen and four more, such as "SGRZ2025-0001".
        await expect.poll(() => page.getByLabel('日志编号', { exact: true }).inputValue()).toMatch(/^SGRZ\d{4}-\d{4}$/);
      },
    },
    {
      name: 'the weather, part and content; "提交" stores the log and the calendar shows it',
      screens: [
        // the photo block's upload goes out with no photo too
        { screen: 'AddXmbrzPage', asks: [{ path: 'attachment/upload', fields: { attachments: '[]' } }, { path: 'xmgl/saveRzxx', fields: { userId: INSPECTOR.id } }] },
        { screen: 'SgrzPage', asks: [dayAsks(today, section.ID, 'RZLX_1')] },
      ],
      async drive() {
        await page.getByRole('button', { name: '天气状况' }).click();
        await page.getByRole('menuitem', { name: '晴' }).click();
        await page.getByLabel('施工部位', { exact: true }).fill(PART);
        await page.getByLabel('施工内容', { exact: true }).fill('顶板钢筋绑扎及隐蔽验收');
        await page.getByText('提交', { exact: true }).click();
        await heading(page, '项目部施工日志').waitFor();
        await card().waitFor();
        // The store is read once, without polling: the card awaited above can only be drawn from a
        // log that has been saved.
        expect(written()).toMatchObject({ rq: today, gcId: section.ID, rzlx: 'RZLX_1', tqzk: '晴', jlr: '王建国' });
        await shot(page, 'construction-log');
      },
    },
    {
      name: 'the enterprise summary of the project-department logs',
      screens: [{ screen: 'XmbrzPage', asks: [summaryAsks(1), { ...summaryAsks(2), optional: true }] }],
      async drive() {
        await goBack(page, '项目部施工日志');
        await page.getByText('企业平台', { exact: true }).click();
        await page.getByTestId('platform-qypt').getByRole('button', { name: '项目部日志' }).click();
        await heading(page, '项目部日志').waitFor();
        await page.getByTestId('summary-card').first().waitFor();
      },
    },
    {
      name: 'a search by the section\'s name',
      screens: [{ screen: 'XmbrzPage', asks: [summaryAsks(1, section.BDMC)] }],
      async drive() {
        await page.getByPlaceholder('请输入标段名称').fill(section.BDMC);
        await page.getByText('搜索', { exact: true }).click();
        // the cards of every section whose name holds the text
        await page.getByRole('button', { name: `${section.BDMC}施工日志日志数量` }).waitFor();
        // `allTextContents` does not wait, and `every` is true for an empty list, so the button
        // awaited above is what shows that the section is listed at all.
        expect((await page.getByTestId('summary-card').allTextContents()).every((t) => t.includes(section.BDMC))).toBe(true);
      },
    },
    {
      name: 'its "日志数量" opens the calendar of its construction logs, the new one among today\'s',
      screens: [{ screen: 'XmbrzDatePage', asks: [monthAsks(today, section.ID, 'RZLX_1'), dayAsks(today, section.ID, 'RZLX_1')] }],
      async drive() {
        await page.getByRole('button', { name: `${section.BDMC}施工日志日志数量` }).click();
        // The summary screen carries the same heading, so the filter keeps to the visible one; a
        // `waitFor` that matched two elements would fail.
        await heading(page, '项目部日志').filter({ visible: true }).waitFor();
        await card().waitFor();
        await shot(page, 'summary-calendar');
      },
    },
  ];
}
