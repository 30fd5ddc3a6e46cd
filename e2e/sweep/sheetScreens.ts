import type { Page } from 'playwright-core';
import { SHEET_VARIANTS } from '@/pages/inspection/rectification/sheetVariants';
import { QUALITY_TABLES, SAFETY_TABLES, type PatrolTables } from '@/server/workflow/patrol';
import { NOTICE_FAMILIES } from '@/server/routes/noticeInput';
import { REFUSAL_MSG } from './badAnswers.ts';
import type { SweepLoad, SweepSave, SweepScreen } from './sweepScreen.ts';
import { numberMissing, visibleText } from './reach.ts';
import { item, numbered, openTask, rectifyItems, returnStep, seededTask, tapTask, taskScreen, tasksDone } from './taskScreens.ts';
import { shownHeading as heading } from '../support/page.ts';
import { INSPECTOR, MANAGER } from '../support/users.ts';

// The sweep's entries of the monthly rectification sheets a seeded task of "待办工作" opens, at the
// plan (node 5), the work (6), the approval (7) and the final review (8), and of the to-do list's own
// record lookup.

const measures = (page: Page) => page.getByLabel('整改措施').filter({ visible: true });
const submit = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

type Sheet = {
  screen: 'YdxjZgxxPage' | 'ZlyxjZgxxPage';
  code: 'AQGLYDXJLC' | 'ZLGLYDXJLC';
  title: string;
  /** the inspection's record, which the to-do list has looked up once before it opened the sheet */
  record: 'getXjxxById' | 'getZlxjById';
  paths: { sheet: string; rounds: string; save: string; update: string };
  sheets: string;
  /** the three-failure penalty a third failed review draws up first */
  penalty: { screen: string; prefix: '安检罚字' | '质检罚字' };
};

/** A monthly sheet as the app names it: its title and paths, its inspection's record lookup. */
function sheet(screen: Sheet['screen'], code: Sheet['code'], tables: PatrolTables, penalty: Sheet['penalty']): Sheet {
  const variant = SHEET_VARIANTS[screen];
  return { screen, code, title: variant.title, record: variant.inspection.loadPath, paths: variant.paths, sheets: tables.sheets, penalty };
}

const SHEETS: Sheet[] = [
  sheet('YdxjZgxxPage', 'AQGLYDXJLC', SAFETY_TABLES, { screen: 'ZgcfdPage', prefix: '安检罚字' }),
  sheet('ZlyxjZgxxPage', 'ZLGLYDXJLC', QUALITY_TABLES, { screen: 'ZlZgcfdPage', prefix: '质检罚字' }),
];

/** The sheet's current round with its measures, and every round (the count): loaded together. */
const sheetLoads = (s: Sheet): SweepLoad[] => [
  { kind: 'load', path: s.paths.sheet, loaded: ({ page }) => measures(page).waitFor() },
  { kind: 'load', path: s.paths.rounds, loaded: ({ page }) => measures(page).waitFor() },
];

function sheetEntries(s: Sheet): SweepScreen[] {
  // the plan after a failed review: only its measures need writing; "提交" stores a new round
  const plan: SweepSave = {
    kind: 'save',
    path: s.paths.save,
    fill: ({ page }) => measures(page).fill('重新设置临边防护栏杆并复核'),
    button: (page) => submit(page, '提交'),
    done: ({ page }) => heading(page, s.title).waitFor({ state: 'detached' }),
    success: (page) => visibleText(page, '保存成功'),
    stored: (server) => server.store.table(s.sheets).length,
  };
  // "同意" of the approval hands the work on to the review; the final review's ends the flow
  const verdict: SweepSave = {
    kind: 'save',
    path: s.paths.update,
    button: (page) => submit(page, '同意'),
    done: ({ page }) => heading(page, s.title).waitFor({ state: 'detached' }),
    success: (page) => visibleText(page, '提交成功'),
    stored: tasksDone,
  };
  return [
    // the manager plans again after a failed review: the sheet loads nothing
    taskScreen(`${s.screen} (plan)`, MANAGER, seededTask(s.code, '1,5,6,7,8,5'), s.title, [plan]),
    // the manager does the work: the inspection's problems, the sheet and its rounds
    taskScreen(s.screen, MANAGER, seededTask(s.code, '1,5,6'), s.title, [{ kind: 'load', path: s.record, after: 1, loaded: ({ page }) => item(page, 1).waitFor() }, ...sheetLoads(s)]),
    // the work's "提交" uploads the items' after-photos and stores them; it takes the task on, so it is
    // an entry of its own, in a stand-in of its own
    taskScreen(`${s.screen} (work done)`, MANAGER, seededTask(s.code, '1,5,6'), s.title, [
      {
        kind: 'save',
        path: s.paths.update,
        fill: ({ page }) => rectifyItems(page),
        button: (page) => submit(page, '提交'),
        done: ({ page }) => heading(page, s.title).waitFor({ state: 'detached' }),
        success: (page) => visibleText(page, '提交成功'),
        stored: tasksDone,
      },
    ]),
    // the manager approves the work, or returns it to node 6 (the node asked for on opening); each
    // step takes the task on, so the approval is an entry of its own, in a stand-in of its own
    taskScreen(`${s.screen} (approval)`, MANAGER, seededTask(s.code, '1,5,6,7'), s.title, [...sheetLoads(s), returnStep()]),
    taskScreen(`${s.screen} (approved)`, MANAGER, seededTask(s.code, '1,5,6,7'), s.title, [verdict]),
    // the inspector reviews the approved work (the return node is asked for on opening here too, though
    // the review's "不同意" sends its verdict and returns nothing)
    taskScreen(`${s.screen} (review)`, INSPECTOR, seededTask(s.code, '1,5,6,7,8'), s.title, [...sheetLoads(s), verdict]),
  ];
}

const THREE_FAILURES = '三次整改不通过处罚单';
const ROUND_THREE = '1,5,6,7,8,5,6,7,8,5,6,7,8';

/**
 * "不同意" at the third failed review: the three-failure penalty opens first, loads the inspection
 * (looked up once by the to-do list before) and then its number; its "提交" stores the penalty, and the
 * sheet then sends its verdict and closes.
 */
function threeFailures(s: Sheet): SweepScreen {
  const family = NOTICE_FAMILIES.find((f) => f.prefixes.penalty === s.penalty.prefix)!;
  return {
    screen: `${s.penalty.screen} (three failures)`,
    user: INSPECTOR,
    heading: THREE_FAILURES,
    async reach({ page }) {
      await openTask(page, seededTask(s.code, ROUND_THREE).title, s.title);
      await submit(page, '不同意').click();
      await heading(page, THREE_FAILURES).waitFor();
    },
    requests: [
      { kind: 'load', path: s.record, after: 1, loaded: ({ page }) => page.locator('input[value$="项目部"]').filter({ visible: true }).waitFor() },
      {
        kind: 'load',
        path: family.paths.maxSerial,
        // an answer without a highest serial is the first notice's: it numbers the notice 1
        failed: (ctx, answer) => (answer === 'data null' ? numbered(s.penalty.prefix)(ctx) : numberMissing(ctx.page)),
        loaded: numbered(s.penalty.prefix),
      },
      {
        kind: 'save',
        path: family.paths.savePenalty,
        async fill(ctx) {
          const { page } = ctx;
          await numbered(s.penalty.prefix)(ctx);
          await page.getByLabel('违章内容').fill('三次整改复查不通过');
          await page.getByLabel('罚款金额').fill('1000');
        },
        button: (page) => submit(page, '提交'),
        done: ({ page }) => heading(page, s.title).waitFor({ state: 'detached' }),
        success: (page) => visibleText(page, '保存成功'),
        stored: (server) => server.store.table(family.tables.penaltyNotices).length,
      },
    ],
  };
}

/** The to-do list still in view with nothing opened from it. */
async function stillListed(page: Page, screenTitle: string): Promise<void> {
  await heading(page, '待办工作').waitFor();
  await page.waitForTimeout(300);
  if ((await heading(page, screenTitle).count()) > 0) throw new Error(`${screenTitle} opened without its answer`);
}

/**
 * A tap on a patrol task: the to-do list asks for the previous node and looks up the inspection's
 * record for its notice kind, and opens the task's screen once both are in. A sheet needs no kind: a
 * failed lookup opens it all the same; without the previous node nothing opens and the list says why
 * (a new tap asks again).
 * A late answer keeps the list as it is until it comes, and then opens the sheet. The sheet's own
 * load of the record goes through.
 */
function taskTap(s: Sheet): SweepScreen {
  const task = seededTask(s.code, '1,5,6');
  const opened = ({ page }: { page: Page }) => item(page, 1).waitFor();
  return {
    screen: `DbgzListPage (${s.code} task)`,
    user: MANAGER,
    heading: s.title,
    reach: ({ page }) => tapTask(page, task.title),
    requests: [
      { kind: 'load', path: s.record, times: 1, failed: ({ page }, answer) => (answer === 'late' ? stillListed(page, s.title) : opened({ page })), loaded: opened },
      {
        kind: 'load',
        path: 'workflow/getPreNodeInfoByWinsId',
        async failed({ page }) {
          await visibleText(page, new RegExp(`^(请求异常|请求超时|${REFUSAL_MSG})$`)).waitFor();
          await stillListed(page, s.title);
        },
        loaded: opened,
      },
    ],
  };
}

export const SHEET_SCREENS: SweepScreen[] = [...SHEETS.flatMap(sheetEntries), ...SHEETS.map(threeFailures), ...SHEETS.map(taskTap)];
