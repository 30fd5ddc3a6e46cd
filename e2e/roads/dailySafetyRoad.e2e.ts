/*
 * Builds one list of steps up front and walks it on a single page, with the two users signing in
 * by turns. Since no record exists while the list is being built, whatever depends on one sits in
 * a getter, a `drive` or an arrow function and is looked up when the step is reached.
 * `DailyInspection` supplies the recurring turns and shares the `walked` object with this list.
 * The order is fixed: each step starts from the screen, the signed-in user and the stored workflow
 * task that the one before it left.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '@/server/app';
import { firstSentNumber, group, LIST, SECTION, SHOWN } from './walks/newRecords.ts';
import { chromiumPath, walk } from '../support/harness.ts';
import { goBack, heading, openTaskAsks, openTaskOf, openTodo } from '../support/page.ts';
import type { ScreenAsks } from '../support/requests.ts';
import { runSteps, screenshots, type Step } from '../support/steps.ts';
import { DailyInspection, PROBLEM, reloadBelow, TILE } from './walks/dailyTurns.ts';
import { PENALTY, SHEET, sheetItem, thirdFailureStep, todo } from './walks/patrolSteps.ts';
import { INSPECTOR, MANAGER } from '../support/users.ts';

// The daily safety road across both users: the inspector records an ordinary problem with a photo in
// the section whose project manager is the demo manager; the manager signs for it and rectifies it; the
// inspector fails the review three times, the manager rectifying in between, and the third "不同意"
// draws up the three-failure penalty, which the manager approves and signs for. The inspection's state
// is read in its list and its detail at each turn. Each step's requests are counted screen by screen.

const shot = screenshots('daily-road');

function road(page: Page, server: RunningServer): Step[] {
  // An object rather than a plain string, so that `DailyInspection` and the steps below see the
  // same number. A string passed on here would stay empty.
  const walked = { number: '' };
  const turns = new DailyInspection(page, server, walked);
  /** The manager fills in round `round` of a returned inspection; the inspector opens its review. */
  const anotherRound = (round: number): Step[] => [
    turns.toManager([], `the manager signs in for round ${round}`),
    ...turns.openRefill(round),
    turns.fillRound(round),
    turns.toInspector(['待办工作'], `the inspector signs in for review ${round}`),
    turns.status(INSPECTOR.id, '整改中', `while round ${round} awaits review`),
    ...turns.openReview(round),
  ];
  // A function for the same title in three places: finding the penalty in the to-do list twice and
  // clicking it by its exact text.
  const penaltyTask = () => `${SECTION.BDMC}三次整改不通过处罚流程`;

  // The status steps follow the turns: "待整改" once saved, "整改中" when a round is filled in, "待整改"
  // again when its review fails. Round 1 is written out because its sheet is reached through "签收"
  // on the form; rounds 2 and 3 go through `anotherRound`, which reopens a returned inspection.
  return [
    ...turns.recordProblem(false, shot),
    {
      name: 'the new record heads "我发出的"; back on the enterprise tab',
      screens: [{ screen: 'qypt', asks: [] }],
      async drive() {
        // The number has to be read before `goBack`, which leaves the list that shows it.
        await expect.poll(() => firstSentNumber(page), { timeout: 15000 }).toBe(`巡检编号 ${walked.number}`);
        await goBack(page, LIST);
      },
    },
    turns.status(INSPECTOR.id, '待整改', 'once the inspection is saved'),
    turns.toManager([], 'the manager signs in'),
    { name: 'the manager finds the task in "待办工作"', screens: [todo(MANAGER.id)], drive: () => openTodo(page, turns.task().title) },
    {
      name: 'opens it at node 5, read-only with "签收"',
      // A getter, because the instance and record ids come from the store. A plain property would
      // look them up while the list is being built, before the inspection is recorded.
      get screens() {
        return openTaskAsks('getXjxxById', 'AddAqrxjPage', openTaskOf(server, turns.record().id).instance.ID, turns.record().id);
      },
      async drive() {
        await page.getByText(turns.task().title, { exact: true }).click();
        await heading(page, SHOWN).waitFor();
        // `inputValue` waits for the field but not for its content, so the check is repeated until
        // the description has been filled in.
        await expect.poll(() => group(page, 1).getByLabel('问题描述').inputValue()).toBe(PROBLEM);
        await page.getByText('签收', { exact: true }).waitFor();
      },
    },
    {
      name: '"签收" opens the rectification sheet of the problem',
      // The empty list for `AddAqrxjPage` is a check too: "签收" must send nothing from the form
      // itself, and the one request belongs to the sheet it opens.
      get screens(): ScreenAsks[] {
        return [{ screen: 'AddAqrxjPage', asks: [] }, { screen: 'ZgxxPage', asks: [{ path: 'getXjxxById', fields: { id: turns.record().id } }] }];
      },
      async drive() {
        await page.getByText('签收', { exact: true }).click();
        await heading(page, SHEET).waitFor();
        // "整改内容" is a field of the sheet's items and not of the form's problem blocks, so waiting
        // for it shows that the item itself has been drawn.
        await sheetItem(page, 1).getByLabel('整改内容').waitFor();
        await shot(page, 'sheet');
      },
    },
    turns.fillRound(1),
    turns.toInspector(['待办工作'], 'the inspector signs in again'),
    turns.status(INSPECTOR.id, '整改中', 'while round 1 awaits review'),
    ...turns.openReview(1),
    turns.review(1, false),
    turns.status(INSPECTOR.id, '待整改', 'after the first failed review'),
    ...anotherRound(2),
    turns.review(2, false),
    turns.status(INSPECTOR.id, '待整改', 'after the second failed review'),
    ...anotherRound(3),
    thirdFailureStep(page, '"不同意" at review 3 opens the three-failure penalty first and sends no verdict', () => turns.record().id, () => turns.sheets(), '第3次复查：仍未整改'),
    {
      name: 'the penalty\'s amount and content; "提交" saves it, then the verdict goes: on the platform tab',
      screens: [{ screen: 'ZgcfdPage', asks: [{ path: 'saveCfdxx', fields: { userId: INSPECTOR.id, taskId: '' } }] }, { screen: 'ZgxxPage', asks: [{ path: 'updateZgxx' }] }, ...reloadBelow(INSPECTOR.id)],
      async drive() {
        // The manager's steps expect this same amount, 2000, when they open the stored penalty.
        await page.getByLabel('罚款金额').fill('2000');
        await page.getByLabel('违章内容').fill('三次整改不到位');
        await shot(page, 'penalty');
        await page.getByText('提交', { exact: true }).click();
        // "保存成功" of the penalty gives way to the verdict's "提交成功" at once
        await page.getByText(/^(保存成功|提交成功)$/).waitFor();
        // Either message satisfies the wait above, so it may have seen just the penalty's save.
        // Waiting for both screens to go keeps the store checks below from running before the
        // verdict has been dealt with.
        await heading(page, PENALTY).waitFor({ state: 'detached' });
        await heading(page, SHEET).waitFor({ state: 'detached' });
        expect(server.store.find<{ xjxxId: string; ly: string; cfje: unknown }>('cfdxx', (n) => n.xjxxId === turns.record().id && n.ly === '2')).toMatchObject({ wznr: '三次整改不到位' });
        await page.getByTestId('platform-qypt').getByRole('button', { name: TILE }).waitFor();
        expect(turns.sheets().at(-1)).toMatchObject({ zgsftg: '0' });
        // The failed review puts the inspection back with the manager at node 5 while the penalty
        // runs its own flow. That open task is why the road can end on "待整改" with a fourth round
        // due.
        expect(openTaskOf(server, turns.record().id).task).toMatchObject({ SORT: '5', HOLDER_ID: MANAGER.id });
      },
    },
    turns.status(INSPECTOR.id, '待整改', 'after the third failed review'),
    turns.toManager([], 'the manager signs in for the penalty'),
    { name: 'the manager finds the penalty in "待办工作"', screens: [todo(MANAGER.id)], drive: () => openTodo(page, penaltyTask()) },
    ...[
      ['approves the penalty: "同意" at node 1', '1'],
      ['signs for the penalty: "同意" at node 2 ends its flow', '2'],
    ].flatMap(([name, sort], i): Step[] => [
      ...(i === 0 ? [] : [{ name: 'opens "待办工作" again for the sign-for', screens: [todo(MANAGER.id)], drive: () => openTodo(page, penaltyTask()) }]),
      {
        name: `opens the penalty at node ${sort}: read-only, the amount shown`,
        // The notice is first stored by the inspector's "提交" above, so its id can't be known when
        // the list is built.
        get screens(): ScreenAsks[] {
          const notice = server.store.find<{ id: string; xjxxId: string; ly: string }>('cfdxx', (n) => n.xjxxId === turns.record().id && n.ly === '2')!;
          return [
            { screen: 'DbgzListPage', asks: [{ path: 'workflow/getPreNodeInfoByWinsId' }] },
            // in "ck" the notice also asks the node a return goes to (node 1), as every stored notice does
            { screen: 'ZgcfdPage', asks: [{ path: 'getCfzgById', fields: { id: notice.id } }, { path: 'workflow/getBackNodeId', fields: { wfId: '106', sort: '1' } }] },
          ];
        },
        async drive() {
          await page.getByText(penaltyTask(), { exact: true }).click();
          await heading(page, PENALTY).waitFor();
          await expect.poll(() => page.getByLabel('罚款金额').inputValue()).toBe('2000');
          // `getAttribute` gives null just when the attribute is absent, so an empty `readonly`
          // still counts as read-only.
          expect(await page.getByLabel('罚款金额').getAttribute('readonly')).not.toBeNull();
        },
      },
      {
        name: String(name),
        screens: [{ screen: 'ZgcfdPage', asks: [{ path: 'workflow/submitTask', fields: { opinion: '同意' } }] }, ...reloadBelow(MANAGER.id).map((s, k) => (k === 0 ? { ...s, asks: s.asks.slice(0, 1) } : s))],
        async drive() {
          // The exact match matters: a loose one for "同意" would also accept "不同意", which contains
          // it.
          await page.getByText('同意', { exact: true }).click();
          await page.getByText('提交成功').waitFor();
          await heading(page, PENALTY).waitFor({ state: 'detached' });
          // Agreeing leads back to the platform tab rather than the to-do list, so the second pass
          // has to open "待办工作" again before it can find the penalty.
          await page.getByTestId('platform-qypt').getByRole('button', { name: TILE }).waitFor();
          const notice = server.store.find<{ id: string; xjxxId: string; ly: string }>('cfdxx', (n) => n.xjxxId === turns.record().id && n.ly === '2')!;
          // With `sort` '1' the approval must leave an open task at node '2'. With `sort` '2' the
          // flow has ended, `task` is undefined, and the optional chaining turns that into the
          // expected undefined.
          expect(openTaskOf(server, notice.id).task?.SORT).toBe(sort === '1' ? '2' : undefined);
        },
      },
    ]),
    turns.status(MANAGER.id, '待整改', 'for the manager once the penalty is signed for: a fourth round is his to fill'),
  ];
}

// Skipped, not failed, where no Chromium path is set. The whole road is one test because its later
// steps can't run without the records and tasks made by the earlier ones.
describe.skipIf(!chromiumPath)('the daily safety road in the browser', () => {
  it('an ordinary problem signed for, rectified and failed three times, the third failure\'s penalty approved and signed for', async () => {
    await walk('daily-safety-road', async ({ page, problems, server }) => {
      await runSteps(page, server.origin, road(page, server), problems);
    });
  }, 300000);
});
