/*
 * Two walks through the rectification sheets. The first builds one ordered list of steps, each
 * pairing the requests expected of its screens with the browser actions that cause them, and hands
 * it to runSteps; several steps then read the server's store to see what was really saved. All
 * steps share one page and one store, so they cannot be reordered: a review works on the sheet
 * that an earlier step filled in. The second walk drives the page directly to type into a
 * twenty-item sheet. Both gather long tasks during typing and fail on them only while the load
 * average is below the processor count.
 */
import { availableParallelism, loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '@/server/app';
import { WORKFLOW_SCENARIOS } from '@/server/fixtures/workflow';
import { describeLongTasks, LONG_TASKS_SCRIPT, pageNow, takeLongTasks } from '../bench/measure.ts';
import { chromiumPath, walk } from '../support/harness.ts';
import type { Ask, ScreenAsks } from '../support/requests.ts';
import { runSteps, screenshots, type Step, switchUser } from '../support/steps.ts';
import { addAfterPhoto, countAsk, openTaskStep, PENALTY, reviewAsks, SHEET, sheetItem, thirdFailureStep } from './walks/patrolSteps.ts';
import { goBack, heading, openTodo, signIn } from '../support/page.ts';
import { INSPECTOR, MANAGER } from '../support/users.ts';

// The daily safety rectification sheet in the browser: the manager fills in the round after a failed
// review from "待办工作"; the inspector passes it, fails a round-1 review, and at a round-3 review
// "不同意" opens the three-failure penalty first; the manager then signs for a ten-problem inspection on
// its form and fills in its sheet. Each step's requests are counted screen by screen, as on the road.

const TITLE = SHEET;
const shot = screenshots('rectification');
/**
 * Without a second argument this matches only a scenario whose problems is undefined, so a path
 * shared with a counted scenario still picks the plain one. The path must match in full: '1,5'
 * does not find '1,5,6'. The "!" checks nothing at run time, so an unmatched scenario fails when
 * its dataId is first read.
 */
const scenario = (path: string, problems?: number) => WORKFLOW_SCENARIOS.find((s) => s.code === 'AQGLRCXJLC' && s.path.join(',') === path && s.problems === problems)!;
const REFILL = scenario('1,5,6,5');
const ROUND_ONE = scenario('1,5,6');
/**
 * Each 6 in a path stands for one review: '1,5,6' is at the first, this path at the third. REFILL
 * ends in 5 after one 6, so there the manager has the next move.
 */
const ROUND_THREE = scenario('1,5,6,5,6,5,6');
const SIGN_FOR = scenario('1,5', 10);

/** The to-do list from page 1; it may ask for more while its rows do not fill the window. */
const todoAsks = (userId: string): Ask[] => [
  { path: 'getDbgzList', fields: { userId, pageNo: '1' } },
  ...['2', '3'].map((pageNo): Ask => ({ path: 'getDbgzList', fields: { userId, pageNo }, optional: true })),
];
// one upload per item's photo block: the files are not among the fields the count compares
const UPLOAD: Ask = { path: 'attachment/upload', again: true };

const item = sheetItem;

const openTask = (page: Page, task: { title: string; dataId: string }, screen: ScreenAsks, title: string) => openTaskStep(page, task, screen, title);

/**
 * The whole list is built before any step runs; the drive functions run later, in order. heldUp is
 * filled by the typing step and belongs to the caller, who judges it once the walk is over.
 */
function steps(page: Page, server: RunningServer, heldUp: { step: string; ms: number }[]): Step[] {
  // Reads the table afresh on each call, so a check made after a save sees the new row. Rows keep
  // the table's order, and the checks below take the last one as the current round.
  const sheets = (dataId: string) => server.store.table('zgxx').filter((s) => s.xjxxId === dataId);
  // Made ahead of the list because its screens and its drive are both reused in the step that
  // extends it. The id and the rows go in as functions, so they can be read at the time of the
  // step and not while the list is being built.
  const penaltyOpens = thirdFailureStep(page, 'the round-3 penalty opens', () => ROUND_THREE.dataId, () => sheets(ROUND_THREE.dataId) as { zgsftg: string }[], '仍未整改');
  const tenth = () => item(page, 10).getByLabel('整改内容');
  return [
    {
      name: 'the manager signs in',
      screens: [{ screen: 'LogIn', asks: [{ path: 'qyAppLogin', fields: { username: MANAGER.username } }] }, { screen: 'qypt', asks: [{ path: 'xmgl/getBdList' }, countAsk(MANAGER.id), { path: 'api/weather/city/101220301' }] }],
      drive: () => signIn(page, MANAGER, '安全日巡检'),
    },
    { name: 'opens "待办工作"', screens: [{ screen: 'DbgzListPage', asks: todoAsks(MANAGER.id) }], drive: () => openTodo(page) },
    openTask(page, REFILL, { screen: 'ZgxxPage', asks: [{ path: 'getXjxxById', fields: { id: REFILL.dataId } }] }, TITLE),
    {
      name: 'fills in the round after a failed review: one upload per item, one save',
      screens: [
        { screen: 'ZgxxPage', asks: [UPLOAD, UPLOAD, { path: 'saveZgxx', fields: { dataId: REFILL.dataId } }] },
        { screen: 'DbgzListPage', asks: todoAsks(MANAGER.id) },
        { screen: 'qypt', asks: [countAsk(MANAGER.id)] },
      ],
      async drive() {
        // Two items with one photo each account for the two UPLOAD asks of this step; another item
        // here needs another UPLOAD there.
        for (const n of [1, 2]) {
          await item(page, n).getByLabel('整改内容').fill(`已整改第${n}项`);
          await addAfterPhoto(page, item(page, n), `after${n}.png`);
        }
        await shot(page, 'filled');
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('保存成功').waitFor();
        await heading(page, '待办工作').waitFor();
        // The row has to leave the list, which shows that the reloaded list no longer holds the
        // task. The heading alone would also be there with old rows.
        await page.getByText(REFILL.title).waitFor({ state: 'detached' });
        // One row from the round that failed and one from this save, so saving added a row and did
        // not overwrite the earlier round.
        expect(sheets(REFILL.dataId)).toHaveLength(2);
      },
    },
    { name: 'back to the platform tab', screens: [{ screen: 'qypt', asks: [] }], drive: () => goBack(page, '待办工作') },
    switchUser(page, 'the inspector signs in', INSPECTOR, '安全日巡检'),
    { name: 'opens "待办工作"', screens: [{ screen: 'DbgzListPage', asks: todoAsks(INSPECTOR.id) }], drive: () => openTodo(page) },
    openTask(page, REFILL, reviewAsks(REFILL.dataId), TITLE),
    {
      name: 'passes the round: back on the platform tab',
      // the to-do list, closed with the sheet, still reloads as its step's callback asks
      screens: [{ screen: 'ZgxxPage', asks: [{ path: 'updateZgxx' }] }, { screen: 'DbgzListPage', asks: todoAsks(INSPECTOR.id) }, { screen: 'qypt', asks: [countAsk(INSPECTOR.id)] }],
      async drive() {
        // The count in the label shows that the photo the manager uploaded for item 2 has come
        // back with the sheet under another account.
        await item(page, 2).getByText('整改后照片（1）').waitFor();
        await page.getByLabel('复查结论').fill('整改到位');
        // The match must be exact: "不同意" contains "同意", so a loose match would find both choices
        // and the click would be refused as ambiguous.
        await page.getByText('同意', { exact: true }).click();
        await page.getByText('提交成功').waitFor();
        await heading(page, '待办工作').waitFor({ state: 'detached' });
        await page.getByTestId('platform-qypt').getByRole('button', { name: '安全日巡检' }).waitFor();
        expect(sheets(REFILL.dataId).at(-1)).toMatchObject({ zgsftg: '1', fcjl: '整改到位' });
      },
    },
    {
      name: 'the daily list shows the inspection rectified',
      screens: [{ screen: 'AqrxjPage', asks: [{ path: 'getXjxxList', fields: { pageType: '1', pageNo: '1' } }, { path: 'getXjxxList', fields: { pageType: '2', pageNo: '1' } }, { path: 'getXjxxList', fields: { pageType: '1', pageNo: '2' }, optional: true }] }],
      async drive() {
        await page.getByTestId('platform-qypt').getByRole('button', { name: '安全日巡检' }).click();
        await heading(page, '安全管理日巡检').waitFor();
        // The number is taken from the store by the inspection's id, so the check below looks at
        // this inspection's card and not at whichever comes first in the list.
        const xjbh = String(server.store.find('xjxx', (r) => r.id === REFILL.dataId)?.xjbh);
        // The badge is looked up from the parent of the number's own element, which ties it to the
        // same entry. Hidden matches are filtered out first, since the number may be in the page
        // more than once.
        const badge = page.getByText(`巡检编号 ${xjbh}`, { exact: true }).filter({ visible: true }).first().locator('xpath=..').getByTestId('zgzt-badge');
        // Polled, because the badge may still change after it is first drawn; a single read could
        // catch the earlier text.
        await expect.poll(() => badge.textContent()).toBe('已整改');
        await page.getByLabel('返回').filter({ visible: true }).first().click();
        await heading(page, '安全管理日巡检').waitFor({ state: 'detached' });
      },
    },
    { name: 'opens "待办工作" again', screens: [{ screen: 'DbgzListPage', asks: todoAsks(INSPECTOR.id) }], drive: () => openTodo(page) },
    openTask(page, ROUND_ONE, reviewAsks(ROUND_ONE.dataId), TITLE),
    {
      name: 'fails the round-1 review: the verdict goes at once',
      // the to-do list, closed with the sheet, still reloads as its step's callback asks
      screens: [{ screen: 'ZgxxPage', asks: [{ path: 'updateZgxx' }] }, { screen: 'DbgzListPage', asks: todoAsks(INSPECTOR.id) }, { screen: 'qypt', asks: [countAsk(INSPECTOR.id)] }],
      async drive() {
        await page.getByLabel('复查结论').fill('防护不到位');
        await page.getByText('不同意', { exact: true }).click();
        await page.getByText('提交成功').waitFor();
        await page.getByTestId('platform-qypt').getByRole('button', { name: '安全日巡检' }).waitFor();
        // The same field holds '1' after a pass and '0' after a refusal, with the reviewer's words
        // in fcjl beside it.
        expect(sheets(ROUND_ONE.dataId).at(-1)).toMatchObject({ zgsftg: '0', fcjl: '防护不到位' });
      },
    },
    { name: 'opens "待办工作" for the round-3 review', screens: [{ screen: 'DbgzListPage', asks: todoAsks(INSPECTOR.id) }], drive: () => openTodo(page) },
    openTask(page, ROUND_THREE, reviewAsks(ROUND_THREE.dataId), TITLE),
    {
      ...penaltyOpens,
      name: '"不同意" at round 3 opens the penalty first and sends no verdict; back from it, the sheet',
      // the penalty asks for its number and the inspection it is drawn up for
      screens: [...penaltyOpens.screens, { screen: 'ZgxxPage', asks: [] }],
      // Replaces the drive that came with the spread, so it has to call that one itself before it
      // can go back from the penalty. The return to the sheet is the extra ZgxxPage entry above,
      // which must send nothing.
      async drive() {
        await penaltyOpens.drive();
        await page.getByLabel('违章内容').waitFor();
        await shot(page, 'penalty');
        await goBack(page, PENALTY);
        await heading(page, TITLE).waitFor();
        expect(sheets(ROUND_THREE.dataId).at(-1)).toMatchObject({ zgsftg: '' });
      },
    },
    {
      name: 'leaves the sheet and the to-do list',
      screens: [{ screen: 'qypt', asks: [] }],
      async drive() {
        await page.getByLabel('返回').filter({ visible: true }).first().click();
        await page.getByTestId('platform-qypt').getByRole('button', { name: '安全日巡检' }).waitFor();
      },
    },
    switchUser(page, 'the manager signs in again', MANAGER, '安全日巡检'),
    { name: 'opens "待办工作" to sign for', screens: [{ screen: 'DbgzListPage', asks: todoAsks(MANAGER.id) }], drive: () => openTodo(page) },
    openTask(page, SIGN_FOR, { screen: 'AddAqrxjPage', asks: [{ path: 'getXjxxById', fields: { id: SIGN_FOR.dataId } }] }, '安全管理日常巡检流程'),
    {
      name: 'signs for the ten-problem inspection: its sheet opens',
      screens: [{ screen: 'ZgxxPage', asks: [{ path: 'getXjxxById', fields: { id: SIGN_FOR.dataId } }] }],
      // The tenth item is awaited twice: on the form before signing, and again on the sheet after
      // its heading shows, so that the next step can fill in all ten.
      async drive() {
        await item(page, 10).waitFor();
        await page.getByText('签收', { exact: true }).click();
        await heading(page, TITLE).waitFor();
        await item(page, 10).waitFor();
      },
    },
    {
      name: 'types the tenth item\'s 整改内容',
      screens: [{ screen: 'ZgxxPage', asks: [] }],
      async drive() {
        // The first nine items are filled before measuring, so the typing is timed on a sheet that
        // already holds their text.
        for (let n = 1; n <= 9; n++) await item(page, n).getByLabel('整改内容').fill(`已整改第${n}处`);
        await tenth().click();
        // The result is dropped on purpose: it takes away the long tasks caused by filling the
        // other items. The time read next then bounds the second take to the typing itself.
        await takeLongTasks(page);
        const from = await pageNow(page);
        // Nine characters with 30 ms between them, roughly a quarter of a second of typing. Real
        // key input is used here, as fill would set the whole text in one go.
        await page.keyboard.type('已补设连墙件并复测', { delay: 30 });
        const typing = (await takeLongTasks(page, from)).tasks;
        // Strictly over 50: a task of exactly 50 ms passes. Rounding comes later, so one of 50.4
        // ms is held against the walk yet listed as 50.
        const over = typing.filter((t) => t.duration > 50);
        heldUp.push(...over.map((t) => ({ step: 'typing', ms: Math.round(t.duration) })));
        if (over.length) console.warn(`typing: ${describeLongTasks(typing)}`);
      },
    },
    {
      name: 'saves the sheet: back on the reloaded to-do list, the form closed too',
      screens: [
        { screen: 'ZgxxPage', asks: [...Array.from({ length: 10 }, () => UPLOAD), { path: 'saveZgxx', fields: { dataId: SIGN_FOR.dataId } }] },
        { screen: 'DbgzListPage', asks: todoAsks(MANAGER.id) },
        { screen: 'qypt', asks: [countAsk(MANAGER.id)] },
      ],
      async drive() {
        // Ten photos, matching the ten UPLOAD asks built above; the two counts must change
        // together.
        for (let n = 1; n <= 10; n++) await addAfterPhoto(page, item(page, n), `ten${n}.png`);
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('保存成功').waitFor();
        await heading(page, '待办工作').waitFor();
        // The signing form lay beneath the sheet, so both headings have to go before the list
        // counts as being on top again.
        await heading(page, '安全管理日常巡检流程').waitFor({ state: 'detached' });
        await heading(page, TITLE).waitFor({ state: 'detached' });
        await page.getByText(SIGN_FOR.title).waitFor({ state: 'detached' });
        // A first round: signing for the inspection left no second row behind, and the save made
        // exactly one.
        expect(sheets(SIGN_FOR.dataId)).toHaveLength(1);
      },
    },
  ];
}

// Without a Chromium path the whole suite is skipped, not failed.
describe.skipIf(!chromiumPath)('the rectification sheets in the browser', () => {
  it('fills in, passes, fails and, at the third round, draws up the penalty first; then signs for and fills in ten items', async () => {
    await walk('rectification', async ({ page, problems, server }) => {
      const heldUp: { step: string; ms: number }[] = [];
      // heldUp is read only after this has finished; before that the typing step may not have run,
      // and an empty list would prove nothing.
      await runSteps(page, server.origin, steps(page, server, heldUp), problems);
      // a busy machine stretches short tasks past 50 ms: there they are only reported
      if (loadavg()[0] < availableParallelism()) expect(heldUp).toEqual([]);
      else if (heldUp.length > 0) console.warn(`long tasks on a busy machine (load ${loadavg()[0].toFixed(1)}):`, heldUp);
    });
  }, 180000);

  it('types quickly in the last of twenty items of a monthly sheet at its work', async () => {
    const twenty = WORKFLOW_SCENARIOS.find((s) => s.code === 'AQGLYDXJLC' && s.problems === 20)!;
    await walk('rectification-twenty', async ({ page, problems }) => {
      // An init script takes effect from the next page load on, so the reload after it is needed;
      // without it the page already open would record no long tasks.
      await page.addInitScript(LONG_TASKS_SCRIPT);
      await page.reload();
      await signIn(page, MANAGER, '安全日巡检');
      await openTodo(page);
      // the task is further down the list: scroll until it is drawn
      const task = page.getByText(twenty.title);
      // The wheel acts on whatever lies under the pointer, so the pointer is first put over a row
      // of the list.
      await page.getByText(/^发起人:/).first().hover();
      // At most 40 turns of 1500 pixels, with 150 ms after each for more rows to load: about six
      // seconds of waiting. If the task never appears, the click below times out and fails the
      // test.
      for (let i = 0; i < 40 && (await task.count()) === 0; i++) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(150);
      }
      await task.click();
      await heading(page, '安全管理月度巡检-整改').waitFor();
      const last = item(page, 20).getByLabel('整改内容');
      await last.scrollIntoViewIfNeeded();
      await last.click();
      await takeLongTasks(page);
      const from = await pageNow(page);
      await page.keyboard.type('已补设连墙件并复测合格', { delay: 30 });
      const typing = (await takeLongTasks(page, from)).tasks.filter((t) => t.duration > 50);
      await shot(page, 'twenty');
      // Shows that no keystroke was lost or put out of order while the sheet redrew.
      expect(await last.inputValue()).toBe('已补设连墙件并复测合格');
      if (loadavg()[0] < availableParallelism()) expect(typing, describeLongTasks(typing)).toEqual([]);
      else if (typing.length > 0) console.warn(`long tasks on a busy machine (load ${loadavg()[0].toFixed(1)}): ${describeLongTasks(typing)}`);
      // Checked by hand here, since this walk does not go through runSteps, which is given
      // problems in the first one.
      expect(problems).toEqual([]);
    });
  }, 120000);
});
