/*
 * Builds one ordered list of browser steps for a single inspection and runs it in one test, each
 * step pairing the requests it expects with a function that drives the page. The inspection's
 * number, caught when the form opens, is the key by which later steps look up the record, its
 * notices and its open task in the server's store. Steps therefore depend on the ones before them
 * and can't be reordered or run alone. Page checks and store checks alternate, so a step passes
 * only when the screen and the kept workflow node both fit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '@/server/app';
import { LIST, reloadAsks, SHOWN, STOP_WORK } from './walks/newRecords.ts';
import { chromiumPath, walk } from '../support/harness.ts';
import { emptyUploads, goBack, heading, openTaskAsks, openTaskOf, openTodo } from '../support/page.ts';
import type { Ask, ScreenAsks } from '../support/requests.ts';
import { runSteps, screenshots, type Step } from '../support/steps.ts';
import { DailyInspection, reloadBelow } from './walks/dailyTurns.ts';
import { SHEET, sheetItem, todo } from './walks/patrolSteps.ts';
import { INSPECTOR, MANAGER } from '../support/users.ts';

// The road of a serious problem across both users: the inspector's inspection hands on to its partial
// stop-work notice, drawn up; the manager returns it; the inspector resubmits the inspection and draws
// the notice up again; the manager approves it, signs for it and rectifies; the inspector passes the
// review. The inspection's state is read in its list and its detail at each turn. Each step's requests
// are counted screen by screen.

const shot = screenshots('stop-work-road');

function road(page: Page, server: RunningServer): Step[] {
  // Empty until the new form reports its number. DailyInspection holds this same object and writes
  // into it, so it has to be mutated, not replaced.
  const walked = { number: '' };
  const turns = new DailyInspection(page, server, walked);
  // Read afresh from the store on each call, because the notice is saved twice along the road and
  // an array kept from earlier could be stale.
  const notices = () => server.store.table<{ xjxxId: string; zgxdts: string; ajtbh: string }>('jbtgZgtzs').filter((n) => n.xjxxId === turns.record().id);
  // A function rather than a constant: the record's id exists only after the inspection is saved,
  // and looking it up while the steps are being built would fail.
  const noticeLoads = (userId: string): ScreenAsks => ({
    screen: 'JbtgZgtzsPage',
    asks: [
      { path: 'getJbtgZgtzsByXjxxId', fields: { userId, xjxxId: turns.record().id } },
      { path: 'workflow/getBackNodeId', fields: { wfId: '144', sort: '1' } },
    ],
  });

  /** The inspector fills in the days of the open new notice and sends it: on to the manager's approval. */
  const drawUp = (days: string, name: string, below: () => ScreenAsks[], after: () => Promise<void>): Step => ({
    name,
    // A getter puts off the lookup of the record until the expectations are read; a plain property
    // would evaluate turns.record().id while the list is built, before there is a record.
    get screens(): ScreenAsks[] {
      return [{ screen: 'JbtgZgtzsPage', asks: [{ path: 'saveJbtgZgtzs', fields: { userId: INSPECTOR.id, dataId: turns.record().id } }] }, ...below()];
    },
    async drive() {
      // The number is filled in after the form opens, so the step polls for it before sending. A
      // value such as 安停字【2027】第【3】号 matches: four digits in the first bracket, one or more in the
      // second.
      await expect.poll(() => page.getByLabel('安停编号').inputValue(), { timeout: 15000 }).toMatch(/^安停字【\d{4}】第【\d+】号$/);
      await page.getByLabel('限定停工整改天数').fill(days);
      await shot(page, `notice-${days}`);
      // the form that opened the notice lies beneath it, its own "提交" out of sight
      await page.getByText('提交', { exact: true }).filter({ visible: true }).last().click();
      await page.getByText('保存成功').waitFor();
      // Two screens have to go, the notice and the inspection form under it. Waiting for both
      // keeps the next step from acting on a page that is still closing.
      await heading(page, STOP_WORK).waitFor({ state: 'detached' });
      await heading(page, SHOWN).waitFor({ state: 'detached' });
      await after();
      // Holds after both passes: the first leaves one notice with "7" days, the second still one,
      // now with "10". A resubmission that added a second row would fail here.
      expect(notices()).toHaveLength(1);
      expect(notices()[0]).toMatchObject({ zgxdts: days });
      turns.expectAt('3', MANAGER.id);
    },
  });

  /** The manager opens the notice from "待办工作" at `sort`: what it shows, and its bar. */
  const managerOpens = (what: string, bar: string, onList = false): Step[] => [
    ...(onList ? [] : [{ name: `the manager finds the notice in "待办工作" to ${what}`, screens: [todo(MANAGER.id)], drive: () => openTodo(page, turns.task().title) }]),
    turns.opens(`opens it to ${what}: the days shown, "${bar}"`, () => noticeLoads(MANAGER.id), STOP_WORK, async () => {
      // The expected days come from the store, not from a literal, so the same step serves the
      // notice at "7" and later at "10". Polling allows for the field being filled once the notice
      // has loaded.
      await expect.poll(() => page.getByLabel('限定停工整改天数').inputValue()).toBe(notices()[0]!.zgxdts);
      await page.getByText(bar, { exact: true }).waitFor();
    }),
  ];

  // the returned inspection's task, which the resubmission completes
  const returned = { taskId: '', winsId: '' };
  const afterApproval: Ask[] = [{ path: 'workflow/submitTask', fields: { opinion: '同意' } }];

  // The open task moves through these nodes: 2 (inspector, notice to draw up), 3 (manager,
  // approval), back to 1 (inspector, returned), 2 and 3 again, 5 (manager, sign and rectify), 6
  // (inspector, review), then no open task. Each expectAt along the way pins one of these, so a
  // step moved out of turn fails at its node check.
  return [
    ...turns.recordProblem(true, shot),
    drawUp('7', 'draws up the notice: "提交" saves it, the form beneath closes with it, the list reloads', () => [{ screen: 'AqrxjPage', asks: reloadAsks() }], () => heading(page, LIST).waitFor()),
    { name: 'back on the enterprise tab', screens: [{ screen: 'qypt', asks: [] }], drive: () => goBack(page, LIST) },
    turns.status(INSPECTOR.id, '待整改', 'while the notice awaits approval'),
    turns.toManager([], 'the manager signs in'),
    ...managerOpens('approve', '不同意'),
    {
      name: '"不同意" returns it to the inspection: "退回成功", back on the reloaded list',
      get screens(): ScreenAsks[] {
        return [
          {
            screen: 'JbtgZgtzsPage',
            asks: [
              { path: 'updateCfzg', fields: { xjId: turns.record().id, ly: '1', cflx: '1' } },
              { path: 'workflow/backTask', fields: { nodeId: '144-1', dataId: turns.record().id } },
            ],
          },
          ...reloadBelow(MANAGER.id),
        ];
      },
      async drive() {
        await page.getByText('不同意', { exact: true }).click();
        await page.getByText('退回成功').waitFor();
        await heading(page, STOP_WORK).waitFor({ state: 'detached' });
        // The task has left the manager's list because its holder is now the inspector; the
        // approval step further down waits for the opposite, as there the next task is the
        // manager's too.
        await page.getByText(turns.task().title, { exact: true }).waitFor({ state: 'detached' });
        turns.expectAt('1', INSPECTOR.id);
      },
    },
    turns.toInspector(['待办工作'], 'the inspector signs in again'),
    turns.status(INSPECTOR.id, '待整改', 'once the notice is returned'),
    { name: 'the inspector finds the returned inspection in "待办工作"', screens: [todo(INSPECTOR.id)], drive: () => openTodo(page, turns.task().title) },
    {
      name: 'opens it at node 1: "提交" to resubmit',
      get screens() {
        return openTaskAsks('getXjxxById', 'AddAqrxjPage', openTaskOf(server, turns.record().id).instance.ID, turns.record().id);
      },
      async drive() {
        await page.getByText(turns.task().title, { exact: true }).click();
        await heading(page, SHOWN).waitFor();
        await page.getByRole('group', { name: '问题1', exact: true }).waitFor();
        await page.getByText('提交', { exact: true }).waitFor();
      },
    },
    {
      name: '"提交" resubmits the inspection and hands on to a new stop-work notice',
      // Reads the ids that drive stores in `returned`, so these expectations are right only when
      // read after drive has set them; before that both ids are still empty.
      get screens(): ScreenAsks[] {
        return [
          {
            screen: 'AddAqrxjPage',
            asks: [
              // the problem's photo group and "补充照片", each with nothing new
              ...emptyUploads(2),
              { path: 'updateXjxx', fields: { userId: INSPECTOR.id, taskId: returned.taskId } },
              { path: 'workflow/getWfVarsByWinsId', fields: { winsId: returned.winsId } },
            ],
          },
          ...reloadBelow(INSPECTOR.id),
          { screen: 'JbtgZgtzsPage', asks: [{ path: 'getMaxCfzgxh', fields: { userId: INSPECTOR.id, cflx: '1' } }] },
        ];
      },
      async drive() {
        // Has to come before "提交": submitting completes this task, and a later lookup would find
        // the task that follows it.
        const { task: open, instance } = openTaskOf(server, turns.record().id);
        Object.assign(returned, { taskId: open.ID, winsId: instance.ID });
        await page.getByLabel('处理意见').fill('复查后立即停工整改');
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('提交成功').waitFor();
        await heading(page, STOP_WORK).waitFor();
        // Node 2 with the same holder: the resubmission alone doesn't reach the manager, it waits
        // for the inspector to draw up the notice again.
        turns.expectAt('2', INSPECTOR.id);
      },
    },
    drawUp('10', 'draws it up again: saved in place of the returned one, on the reloaded to-do list', () => reloadBelow(INSPECTOR.id), () => heading(page, '待办工作').waitFor()),
    turns.toManager(['待办工作'], 'the manager signs in again'),
    ...managerOpens('approve again', '不同意'),
    {
      name: '"同意" approves it: on the reloaded to-do list, the task there again to sign for',
      screens: [{ screen: 'JbtgZgtzsPage', asks: afterApproval }, ...reloadBelow(MANAGER.id)],
      async drive() {
        await page.getByText('同意', { exact: true }).click();
        await page.getByText('提交成功').waitFor();
        await heading(page, STOP_WORK).waitFor({ state: 'detached' });
        // Approval hands the manager a new task under the same title, so the title must be present
        // on the reloaded list. The next managerOpens passes onList as true and taps it there,
        // without opening the to-do list again.
        await page.getByText(turns.task().title, { exact: true }).waitFor();
        turns.expectAt('5', MANAGER.id);
      },
    },
    ...managerOpens('sign for', '确认签收', true),
    {
      name: '"确认签收" opens the rectification sheet of the problem',
      get screens(): ScreenAsks[] {
        return [{ screen: 'ZgxxPage', asks: [{ path: 'getXjxxById', fields: { id: turns.record().id } }] }];
      },
      async drive() {
        await page.getByText('确认签收', { exact: true }).click();
        await heading(page, SHEET).waitFor();
        // fillRound(1) comes next and types straight into this sheet without opening it, so the
        // step ends only once the first item's field is there.
        await sheetItem(page, 1).getByLabel('整改内容').waitFor();
      },
    },
    turns.fillRound(1),
    turns.toInspector(['待办工作'], 'the inspector signs in for the review'),
    turns.status(INSPECTOR.id, '整改中', 'while the round awaits review'),
    ...turns.openReview(1),
    turns.review(1, true),
    turns.status(INSPECTOR.id, '已整改', 'once the review passed'),
  ];
}

// Skipped as a whole where no Chromium path is found. The road is one test because its steps share
// one server and one record; the limit of 300000 ms gives it five minutes.
describe.skipIf(!chromiumPath)('the stop-work road in the browser', () => {
  it('a serious problem\'s partial stop-work notice drawn up, returned, drawn up again, approved, rectified and passed', async () => {
    await walk('stop-work-road', async ({ page, problems, server }) => {
      await runSteps(page, server.origin, road(page, server), problems);
    });
  }, 300000);
});
