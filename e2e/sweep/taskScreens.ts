import type { Page } from 'playwright-core';
import { WORKFLOW_SCENARIOS } from '@/server/fixtures/workflow';
import { NOTICE_FAMILIES, type NoticeFamily } from '@/server/routes/noticeInput';
import type { RunningServer } from '@/server/app';
import { TASK_TABLE, type FlowTask } from '@/server/workflow/engine';
import { QUALITY_TABLES, SAFETY_TABLES } from '@/server/workflow/patrol';
import { addPhoto, photo, shownHeading as heading } from '../support/page.ts';
import type { SweepLoad, SweepSave, SweepScreen, SweepUser } from './sweepScreen.ts';
import { numberMissing, treeRow, visibleText } from './reach.ts';
import { INSPECTOR, MANAGER } from '../support/users.ts';

// The sweep's entries of the screens a seeded task of "待办工作" opens: the daily rectification sheet
// and the notices of the safety and quality inspections, and the weekly sheet and penalty.

/** The seeded task of a flow whose nodes ran along `path` (the first when several do). */
export function seededTask(code: string, path: string): { title: string; dataId: string } {
  const found = WORKFLOW_SCENARIOS.find((s) => s.code === code && s.path.join(',') === path && s.problems === undefined);
  if (!found) throw new Error(`no seeded ${code} task at ${path}`);
  return found;
}

/** Opens "待办工作" from the enterprise tab and taps the task titled `title`, scrolling down to it. */
export async function tapTask(page: Page, title: string): Promise<void> {
  await page.getByTestId('platform-qypt').getByRole('button', { name: /^待办工作/ }).click();
  await heading(page, '待办工作').waitFor();
  await page.getByText(/^发起人:/).first().waitFor();
  const row = page.getByText(title, { exact: true }).filter({ visible: true });
  for (let i = 0; i < 30 && !(await row.isVisible()); i++) {
    await page.getByText(/^发起人:/).first().hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await row.click();
}

/** Opens the task titled `title` from "待办工作" and waits for the screen it opens. */
export async function openTask(page: Page, title: string, screenTitle: string): Promise<void> {
  await tapTask(page, title);
  await heading(page, screenTitle).waitFor();
}

/** A screen opened from a seeded task, its opening requests answered badly one by one. */
export function taskScreen(screen: string, user: SweepUser, task: { title: string }, title: string, requests: SweepScreen['requests']): SweepScreen {
  return { screen, user, heading: title, reach: ({ page }) => openTask(page, task.title, title), requests };
}

/** Writes each of the sheet's first `count` items' 整改内容 and adds its after-photo, as the sheet checks. */
export async function rectifyItems(page: Page, count = 2): Promise<void> {
  for (let n = 1; n <= count; n++) {
    await item(page, n).getByLabel('整改内容').fill(`已整改第${n}项`);
    await addPhoto(page, item(page, n), '整改后照片', photo(`after${n}.png`, n));
  }
}

/** The tasks done so far: a verdict completes one, whatever it stores. */
export const tasksDone = (server: RunningServer) => server.store.table<FlowTask>(TASK_TABLE).filter((t) => t.STATUS !== 'open').length;

/** A notice's number row once its number is in (not only its prefix). */
export const numbered = (prefix: string) => (({ page }) => page.locator(`input[value^="${prefix}【"]`).filter({ visible: true }).first().waitFor()) satisfies SweepLoad['loaded'];

/**
 * "不同意" at an approval or review: the node a return goes back to is asked for on opening, and
 * again with the press when that failed; the return then goes out and the screen closes.
 */
export function returnStep(): SweepSave {
  return {
    kind: 'save',
    path: 'workflow/getBackNodeId',
    button: (page) => page.getByText('不同意', { exact: true }).filter({ visible: true }),
    done: ({ page }) => visibleText(page, '退回成功').waitFor(),
    stored: (server) => server.store.table(TASK_TABLE).length,
  };
}

/** "提交" of a new daily penalty of `family`, its fine item chosen two levels down the tree. */
const drawUpPenalty = (family: NoticeFamily, title: string): SweepSave => ({
  kind: 'save',
  path: family.paths.savePenalty,
  async fill({ page }) {
    await page.getByRole('button', { name: '罚款内容' }).click();
    for (const name of ['安全防护类', '临时用电', '配电箱无漏电保护']) await treeRow(page, name).click();
    await heading(page, title).waitFor();
    await page.locator('input[value="500"]').filter({ visible: true }).waitFor();
  },
  button: (page) => page.getByText('提交', { exact: true }).filter({ visible: true }),
  done: ({ page }) => heading(page, title).waitFor({ state: 'detached' }),
  success: (page) => visibleText(page, '保存成功'),
  stored: (server) => server.store.table(family.tables.penaltyNotices).length,
});

const SAFETY_SHEET = '安全管理日常巡检-整改';
export const item = (page: Page, n: number) => page.getByRole('group', { name: `问题${n}`, exact: true }).filter({ visible: true });

function noticeScreens(family: 'safety' | 'quality'): SweepScreen[] {
  const safety = family === 'safety';
  const [daily, monthly] = safety ? ['AQGLRCXJLC', 'AQGLYDXJLC'] : ['ZLGLRCXJLC', 'ZLGLYDXJLC'];
  const [penaltyTitle, stopWorkTitle] = safety ? ['安全巡检违章处罚单', '安全巡检局部停工整改通知书'] : ['质量巡检违章处罚单', '质量巡检局部停工整改通知书'];
  const [penaltyPrefix, stopWorkPrefix] = safety ? ['安检罚字', '安停字'] : ['质检罚字', '质停字'];
  const [penalty, stopWork] = safety ? ['ZgcfdPage', 'JbtgZgtzsPage'] : ['ZlZgcfdPage', 'ZlJbtgZgtzsPage'];
  const notices = NOTICE_FAMILIES.find((f) => f.prefixes.penalty === penaltyPrefix)!;
  return [
    // the manager approves a monthly penalty, or returns it
    taskScreen(penalty, MANAGER, seededTask(monthly, '1,2,3'), penaltyTitle, [
      { kind: 'load', path: safety ? 'getCfdxxByXjIdAndLy' : 'getZlCfdxxByXjIdAndLy', loaded: numbered(penaltyPrefix) },
      returnStep(),
    ]),
    // the inspector draws up a daily penalty: its number
    taskScreen(`${penalty} (new)`, INSPECTOR, seededTask(daily, '1,2'), penaltyTitle, [
      {
        kind: 'load',
        path: safety ? 'getMaxCfzgxh' : 'getMaxZlCfzgxh',
        // an answer without a highest serial is the first notice's: it numbers the notice 1
        failed: (ctx, answer) => (answer === 'data null' ? numbered(penaltyPrefix)(ctx) : numberMissing(ctx.page)),
        loaded: numbered(penaltyPrefix),
      },
      drawUpPenalty(notices, penaltyTitle),
    ]),
    // the manager approves a daily stop-work notice, or returns it
    taskScreen(stopWork, MANAGER, seededTask(daily, '1,2,3'), stopWorkTitle, [
      { kind: 'load', path: safety ? 'getJbtgZgtzsByXjxxId' : 'getZlJbtgZgtzsByXjxxId', loaded: numbered(stopWorkPrefix) },
      returnStep(),
    ]),
  ];
}

export const TASK_SCREENS: SweepScreen[] = [
  // the inspector reviews a rectification: the sheet and its rounds
  taskScreen('ZgxxPage', INSPECTOR, seededTask('AQGLRCXJLC', '1,5,6'), SAFETY_SHEET, [
    { kind: 'load', path: 'getZgxxByXjxxId', loaded: ({ page }) => page.getByLabel('复查结论').filter({ visible: true }).waitFor() },
    { kind: 'load', path: 'getZgxxListByXjId', loaded: ({ page }) => item(page, 2).waitFor() },
    {
      kind: 'save',
      path: 'updateZgxx',
      fill: ({ page }) => page.getByLabel('复查结论').filter({ visible: true }).fill('整改到位'),
      button: (page) => page.getByText('同意', { exact: true }).filter({ visible: true }),
      done: ({ page }) => visibleText(page, '提交成功').waitFor(),
      stored: tasksDone,
    },
  ]),
  // the inspector reviews a daily quality rectification
  taskScreen('ZlzgxxPage', INSPECTOR, seededTask('ZLGLRCXJLC', '1,5,6'), '质量日常巡检-整改', [
    { kind: 'load', path: 'getZlZgxxByXjxxId', loaded: ({ page }) => page.getByLabel('复查结论').filter({ visible: true }).waitFor() },
    { kind: 'load', path: 'getZlZgxxListByXjId', loaded: ({ page }) => item(page, 2).waitFor() },
    {
      kind: 'save',
      path: 'updateZlZgxx',
      fill: ({ page }) => page.getByLabel('复查结论').filter({ visible: true }).fill('整改到位'),
      button: (page) => page.getByText('同意', { exact: true }).filter({ visible: true }),
      done: ({ page }) => visibleText(page, '提交成功').waitFor(),
      stored: tasksDone,
    },
  ]),
  // a failed review opens the sheet at the rectifier to fill in a new round: the inspection's problems,
  // which the to-do list has looked up once before it opened the sheet (that lookup is swept in
  // `SHEET_SCREENS`)
  ...(
    [
      ['ZgxxPage (fill)', 'AQGLRCXJLC', SAFETY_SHEET, 'getXjxxById'],
      ['ZlzgxxPage (fill)', 'ZLGLRCXJLC', '质量日常巡检-整改', 'getZlxjById'],
    ] as const
  ).map(([screen, code, title, path]) =>
    taskScreen(screen, MANAGER, seededTask(code, '1,5,6,5'), title, [
      { kind: 'load', path, after: 1, loaded: ({ page }) => item(page, 1).waitFor() },
      // "提交" uploads the items' after-photos and stores the new round
      {
        kind: 'save',
        path: code === 'AQGLRCXJLC' ? 'saveZgxx' : 'saveZlZgxx',
        fill: ({ page }) => rectifyItems(page),
        button: (page) => page.getByText('提交', { exact: true }).filter({ visible: true }),
        done: ({ page }) => heading(page, title).waitFor({ state: 'detached' }),
        success: (page) => visibleText(page, '保存成功'),
        stored: (server) => server.store.table(code === 'AQGLRCXJLC' ? SAFETY_TABLES.sheets : QUALITY_TABLES.sheets).length,
      },
    ]),
  ),
  // a returned inspection opens at its starter for resubmission, and an inspection without a notice at
  // the rectifier to sign for: its record, looked up by the to-do list once before too
  ...(
    [
      ['AddAqrxjPage', 'AQGLRCXJLC', '安全管理日常巡检流程', 'getXjxxById', '安巡字'],
      ['AddYdxjPage', 'AQGLYDXJLC', '安全管理月度巡检流程', 'getXjxxById', '安巡字'],
      ['AddZlrxjPage', 'ZLGLRCXJLC', '质量日常巡检流程', 'getZlxjById', '质巡字'],
      ['AddZlyxjPage', 'ZLGLYDXJLC', '质量月度巡检流程', 'getZlxjById', '质巡字'],
    ] as const
  ).flatMap(([screen, code, title, path, prefix]) =>
    (
      [
        ['resubmit', INSPECTOR, '1,2,3,1'],
        ['sign-for', MANAGER, '1,5'],
      ] as const
    ).map(([opening, user, at]) => taskScreen(`${screen} (${opening})`, user, seededTask(code, at), title, [{ kind: 'load', path, after: 1, loaded: numbered(prefix) }])),
  ),
  ...noticeScreens('safety'),
  ...noticeScreens('quality'),
];
