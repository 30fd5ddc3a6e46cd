/*
 * Builds one ordered list of steps for two users who share a single browser page and server, and
 * runs it as one test. Each step pairs a `drive`, which works the page, with the `screens` whose
 * requests are expected of it. The inspection number caught when the new form opens is the key to
 * everything later: the record, its task title, its sheets and its penalty are looked up from it
 * in the server's store. The steps therefore work only in list order, each starting on the screen
 * where the one before ended. Page waits come before store checks, so a step vouches for both what
 * the user sees and what was saved.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '@/server/app';
import type { KeptRecord } from '@/server/routes/inspectionInput';
import { chooseSection, firstSentNumber, FORM, group, LIST, openList, openNewForm, reloadAsks, SECTION, SHOWN } from './addAqrxj/newRecords.ts';
import { chromiumPath, walk } from './harness.ts';
import { addPhoto, openTaskAsks, openTaskOf, photo } from './patrolForms.ts';
import type { ScreenAsks } from './roadRequests.ts';
import { goBack, heading, INSPECTOR, MANAGER, runSteps, screenshots, type Step } from './stepWalk.ts';
import { recordStatusStep } from './walks/dailyRecord.ts';
import { addAfterPhoto, countAsk, openTaskStep, openTodo, reviewAsks, SHEET, sheetItem, switchFrom, todo } from './walks/patrolSteps.ts';

// The daily safety road across both users: the inspector records an ordinary problem with a photo in
// the section whose project manager is the demo manager; the manager signs for it and rectifies it; the
// inspector fails the review three times, the manager rectifying in between, and the third "不同意"
// draws up the three-failure penalty, which the manager approves and signs for. The inspection's state
// is read in its list and its detail at each turn. Each step's requests are counted screen by screen.

const TILE = '安全日巡检';
const PENALTY = '三次整改不通过处罚单';
const shot = screenshots('daily-road');

/**
 * A mutable holder: the steps are built before the number is known, so they close over this object
 * and read the number when they run.
 */
type Road = { number: string };

/**
 * Called once per test, it builds the whole list before the first step runs. Anything that depends
 * on the saved inspection must therefore sit inside a function, a `drive` or a `screens` getter;
 * evaluated while the list is built, it would search for an empty number.
 */
function road(page: Page, server: RunningServer): Step[] {
  const walked: Road = { number: '' };
  // Looks the record up afresh on each call, so checks see the store's present state. The `!`
  // holds from the moment the form is saved; called earlier, `record().id` would throw.
  const record = () => server.store.find<KeptRecord>('xjxx', (r) => r.xjbh === walked.number)!;
  // The title must match the to-do entry character for character, full-width brackets included,
  // because the steps find it with `exact: true`.
  const task = () => ({ title: `${SECTION.BDMC}${SHOWN}（${walked.number}）`, dataId: record().id });
  // Unlike the inspection's task, this title carries no number, so it is the same for any penalty
  // of this kind in the section.
  const penaltyTask = () => `${SECTION.BDMC}三次整改不通过处罚流程`;
  // One row per rectification round: after round 2 is saved there are two. `at(-1)` in the steps
  // below takes the last row as the current round, which relies on the table keeping the rounds in
  // order.
  const sheets = () => server.store.table<{ xjxxId: string; zgsftg: string }>('zgxx').filter((s) => s.xjxxId === record().id);
  // The number goes in as a function because `walked.number` is still empty when this step is
  // created.
  const status = (userId: string, expected: string, when: string) =>
    recordStatusStep(page, server, userId, userId === INSPECTOR.id, () => walked.number, expected, `the list and the detail read "${expected}" ${when}`);
  // `titles` depends on where the walk stands: the switches to the inspector follow a saved round,
  // which ends on "待办工作", and so name it; the switches to the manager pass an empty list.
  const toManager = (titles: string[], name: string) => switchFrom(page, titles, name, MANAGER, TILE);
  const toInspector = (titles: string[], name: string) => switchFrom(page, titles, name, INSPECTOR, TILE);
  // The requests expected of the screens underneath once a form on top closes: the user's to-do
  // list, then the count on the platform tab. The penalty's approval steps keep just the first of
  // the to-do list's asks.
  const reloadBelow = (userId: string): ScreenAsks[] => [todo(userId), { screen: 'qypt', asks: [countAsk(userId)] }];

  /** The manager fills in a round from the open sheet: the item's content and an after-photo, one upload, one save. */
  const fillRound = (round: number): Step => ({
    name: `fills in round ${round} with an after-photo: saved, back on the reloaded to-do list`,
    // A getter, since `record().id` exists only after the inspection is saved, while this step
    // object is made before the walk begins.
    get screens(): ScreenAsks[] {
      return [{ screen: 'ZgxxPage', asks: [{ path: 'attachment/upload' }, { path: 'saveZgxx', fields: { dataId: record().id } }] }, ...reloadBelow(MANAGER.id)];
    },
    // The store is read once, without polling, so the save message, the closed sheet and the
    // vanished to-do entry are awaited first. The sheet count must equal the round, which shows
    // that a new round adds a row and does not overwrite the last. The task then moves from node 5
    // with the manager to node 6 with the inspector.
    async drive() {
      await sheetItem(page, 1).getByLabel('整改内容').fill(`第${round}次整改：已补设防护`);
      await addAfterPhoto(page, sheetItem(page, 1), `round${round}.png`);
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('保存成功').waitFor();
      await heading(page, SHEET).waitFor({ state: 'detached' });
      await heading(page, '待办工作').waitFor();
      await page.getByText(task().title, { exact: true }).waitFor({ state: 'detached' });
      expect(sheets()).toHaveLength(round);
      expect(openTaskOf(server, record().id).task).toMatchObject({ SORT: '6', HOLDER_ID: INSPECTOR.id });
    },
  });

  /** The inspector opens the review of round `round` from "待办工作". */
  const openReview = (round: number): Step[] => [
    { name: `the inspector opens "待办工作" for review ${round}`, screens: [todo(INSPECTOR.id)], drive: () => openTodo(page, task().title) },
    {
      name: `opens review ${round}: the round's after-photo shows`,
      // `openTaskStep` needs the task's title and id, so it is called late, once here for its
      // expected requests and once in `drive` for its actions. Both calls must describe the same
      // task.
      get screens() {
        return openTaskStep(page, task(), reviewAsks(record().id), SHEET).screens;
      },
      async drive() {
        await openTaskStep(page, task(), reviewAsks(record().id), SHEET).drive();
        await sheetItem(page, 1).getByText('整改后照片（1）').waitFor();
      },
    },
  ];

  /** A failed review of round 1 or 2: the verdict goes at once, the flow back at node 5. */
  const failReview = (round: number): Step => ({
    name: `"不同意" at review ${round}: the verdict goes, on the platform tab`,
    screens: [{ screen: 'ZgxxPage', asks: [{ path: 'updateZgxx' }] }, ...reloadBelow(INSPECTOR.id)],
    // Serves rounds 1 and 2 only; the third "不同意" opens the penalty and has steps of its own. A
    // failed verdict is stored as '0' on the latest sheet, and the task goes from node 6 back to
    // node 5 with the manager, which is where `openRefill` picks it up.
    async drive() {
      await page.getByLabel('复查结论').fill(`第${round}次复查：防护仍不到位`);
      await page.getByText('不同意', { exact: true }).click();
      await page.getByText('提交成功').waitFor();
      await heading(page, '待办工作').waitFor({ state: 'detached' });
      await page.getByTestId('platform-qypt').getByRole('button', { name: TILE }).waitFor();
      expect(sheets().at(-1)).toMatchObject({ zgsftg: '0' });
      expect(openTaskOf(server, record().id).task).toMatchObject({ SORT: '5', HOLDER_ID: MANAGER.id });
    },
  });

  /** The manager opens the returned round from "待办工作": the sheet opens straight away. */
  const openRefill = (round: number): Step[] => [
    { name: `the manager opens "待办工作" for round ${round}`, screens: [todo(MANAGER.id)], drive: () => openTodo(page, task().title) },
    {
      name: `opens round ${round}: the sheet at once`,
      // The returned round goes straight to the sheet, so the inspection is asked for by
      // `ZgxxPage`; in round 1 it was first opened in `AddAqrxjPage` and signed for there.
      get screens() {
        return openTaskStep(page, task(), { screen: 'ZgxxPage', asks: [{ path: 'getXjxxById', fields: { id: record().id } }] }, SHEET).screens;
      },
      // Only the actions are taken from this call; the requests to be counted come from the getter
      // above, so the list here can stay empty.
      async drive() {
        await openTaskStep(page, task(), { screen: 'ZgxxPage', asks: [] }, SHEET).drive();
        await sheetItem(page, 1).getByLabel('整改内容').waitFor();
      },
    },
  ];

  // The rounds repeat one cycle: the manager saves (node 5 to 6), the users switch, the inspector
  // reviews and refuses (6 to 5). Passes 1 and 2 use `failReview`; pass 3 puts the penalty between
  // the refusal and its verdict. Moving a step means checking which user is signed in and which
  // screen is open at that point.
  return [
    ...openList(page),
    openNewForm(page, `"+" opens a new form in ${LIST}, numbered`, (number) => {
      // Every later lookup hangs on this assignment, so the form must be opened before any step
      // that calls `record()`.
      walked.number = number;
    }),
    chooseSection(page, `chooses the section ${SECTION.ID}, whose project manager is the demo manager`),
    {
      name: 'one problem with a photo, "一般问题"; "提交" uploads both groups, saves, closes the form; the record heads "我发出的"',
      screens: [
        { screen: 'AddAqrxjPage', asks: [{ path: 'attachment/upload' }, { path: 'attachment/upload' }, { path: 'saveXjxx', fields: { userId: INSPECTOR.id, xjlx: '1' } }] },
        { screen: 'AqrxjPage', asks: reloadAsks() },
      ],
      async drive() {
        await page.getByRole('button', { name: '添加问题' }).click();
        await group(page, 1).getByLabel('问题描述').fill('临边防护栏杆缺失');
        await addPhoto(page, group(page, 1), '现场照片', photo('临边.png', 3));
        await page.getByLabel('处理意见').fill('限期整改');
        await page.getByRole('radio', { name: '一般问题' }).click();
        await page.getByRole('button', { name: '整改有效期' }).waitFor();
        await shot(page, 'form');
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('保存成功').waitFor();
        await heading(page, FORM).waitFor({ state: 'detached' });
        // Polled because the list reloads after the form closes, and the new record takes its
        // place at the head only once the answer is shown.
        await expect.poll(() => firstSentNumber(page), { timeout: 15000 }).toBe(`巡检编号 ${walked.number}`);
        expect(record()).toMatchObject({ jcjl: '2', xjbdId: SECTION.ID, zgrId: MANAGER.id });
        // `PRE_SORT` '1' with `SORT` '5' shows that the saved inspection went from node 1 directly
        // to the manager's node 5.
        expect(openTaskOf(server, record().id).task).toMatchObject({ SORT: '5', PRE_SORT: '1', HOLDER_ID: MANAGER.id });
      },
    },
    { name: 'back on the enterprise tab', screens: [{ screen: 'qypt', asks: [] }], drive: () => goBack(page, LIST) },
    status(INSPECTOR.id, '待整改', 'once the inspection is saved'),
    toManager([], 'the manager signs in'),
    { name: 'the manager finds the task in "待办工作"', screens: [todo(MANAGER.id)], drive: () => openTodo(page, task().title) },
    {
      name: 'opens it at node 5, read-only with "签收"',
      // The flow instance's id is read from the store, as it comes into being with the save.
      get screens() {
        return openTaskAsks('getXjxxById', 'AddAqrxjPage', openTaskOf(server, record().id).instance.ID, record().id);
      },
      async drive() {
        await page.getByText(task().title, { exact: true }).click();
        await heading(page, SHOWN).waitFor();
        // The heading can show before the record's answer has filled the field, and `inputValue`
        // reads at once, so the value is polled.
        await expect.poll(() => group(page, 1).getByLabel('问题描述').inputValue()).toBe('临边防护栏杆缺失');
        await page.getByText('签收', { exact: true }).waitFor();
      },
    },
    {
      name: '"签收" opens the rectification sheet of the problem',
      // The empty list for `AddAqrxjPage` is an expectation in itself: "签收" sends nothing from the
      // form, and the only request is the sheet's own for the inspection.
      get screens(): ScreenAsks[] {
        return [{ screen: 'AddAqrxjPage', asks: [] }, { screen: 'ZgxxPage', asks: [{ path: 'getXjxxById', fields: { id: record().id } }] }];
      },
      async drive() {
        await page.getByText('签收', { exact: true }).click();
        await heading(page, SHEET).waitFor();
        await sheetItem(page, 1).getByLabel('整改内容').waitFor();
        await shot(page, 'sheet');
      },
    },
    fillRound(1),
    toInspector(['待办工作'], 'the inspector signs in again'),
    status(INSPECTOR.id, '整改中', 'while round 1 awaits review'),
    ...openReview(1),
    failReview(1),
    status(INSPECTOR.id, '待整改', 'after the first failed review'),
    toManager([], 'the manager signs in for round 2'),
    ...openRefill(2),
    fillRound(2),
    toInspector(['待办工作'], 'the inspector signs in for review 2'),
    status(INSPECTOR.id, '整改中', 'while round 2 awaits review'),
    ...openReview(2),
    failReview(2),
    toManager([], 'the manager signs in for round 3'),
    ...openRefill(3),
    fillRound(3),
    toInspector(['待办工作'], 'the inspector signs in for review 3'),
    status(INSPECTOR.id, '整改中', 'while round 3 awaits review'),
    ...openReview(3),
    {
      name: '"不同意" at review 3 opens the three-failure penalty first and sends no verdict',
      // `updateZgxx` is absent on purpose of the step: the refusal must lead to the penalty form's
      // two requests and no verdict yet.
      get screens(): ScreenAsks[] {
        return [{ screen: 'ZgcfdPage', asks: [{ path: 'getMaxCfzgxh', fields: { userId: INSPECTOR.id, cflx: '2' } }, { path: 'getXjxxById', fields: { id: record().id } }] }];
      },
      async drive() {
        await page.getByLabel('复查结论').fill('第3次复查：仍未整改');
        await page.getByText('不同意', { exact: true }).click();
        await heading(page, PENALTY).waitFor();
        await expect.poll(() => page.getByLabel('安检罚编号').inputValue()).toMatch(/^安检罚字【\d{4}】第【\d+】号$/);
        // An empty `zgsftg` means round 3 has no verdict so far; the next step expects '0' in the
        // same row once the penalty is saved.
        expect(sheets().at(-1)).toMatchObject({ zgsftg: '' });
      },
    },
    {
      name: 'the penalty\'s amount and content; "提交" saves it, then the verdict goes: on the platform tab',
      screens: [{ screen: 'ZgcfdPage', asks: [{ path: 'saveCfdxx', fields: { userId: INSPECTOR.id, taskId: '' } }] }, { screen: 'ZgxxPage', asks: [{ path: 'updateZgxx' }] }, ...reloadBelow(INSPECTOR.id)],
      // One "提交" sets off both saves, the penalty's and then the held-back verdict's, so both the
      // penalty and the sheet beneath it must close before the store is checked.
      async drive() {
        await page.getByLabel('罚款金额').fill('2000');
        await page.getByLabel('违章内容').fill('三次整改不到位');
        await shot(page, 'penalty');
        await page.getByText('提交', { exact: true }).click();
        // "保存成功" of the penalty gives way to the verdict's "提交成功" at once
        await page.getByText(/^(保存成功|提交成功)$/).waitFor();
        await heading(page, PENALTY).waitFor({ state: 'detached' });
        await heading(page, SHEET).waitFor({ state: 'detached' });
        // The penalty is found by the inspection's id together with `ly` '2', the same pair the
        // approval steps use to find it again.
        expect(server.store.find<{ xjxxId: string; ly: string; cfje: unknown }>('cfdxx', (n) => n.xjxxId === record().id && n.ly === '2')).toMatchObject({ wznr: '三次整改不到位' });
        await page.getByTestId('platform-qypt').getByRole('button', { name: TILE }).waitFor();
        expect(sheets().at(-1)).toMatchObject({ zgsftg: '0' });
        // The third failure sends the inspection back to node 5 like the first two, so it stays
        // open with the manager while the penalty runs through a flow of its own.
        expect(openTaskOf(server, record().id).task).toMatchObject({ SORT: '5', HOLDER_ID: MANAGER.id });
      },
    },
    status(INSPECTOR.id, '待整改', 'after the third failed review'),
    toManager([], 'the manager signs in for the penalty'),
    { name: 'the manager finds the penalty in "待办工作"', screens: [todo(MANAGER.id)], drive: () => openTodo(page, penaltyTask()) },
    ...[
      ['approves the penalty: "同意" at node 1', '1'],
      ['signs for the penalty: "同意" at node 2 ends its flow', '2'],
    ].flatMap(([name, sort], i): Step[] => [
      ...(i === 0 ? [] : [{ name: 'opens "待办工作" again for the sign-for', screens: [todo(MANAGER.id)], drive: () => openTodo(page, penaltyTask()) }]),
      {
        name: `opens the penalty at node ${sort}: read-only, the amount shown`,
        // Runs for node 1 and again for node 2, with the to-do list reopened in between because
        // approving leaves the manager on the platform tab. The notice's id is known only after
        // the penalty step, hence the getter.
        get screens(): ScreenAsks[] {
          const notice = server.store.find<{ id: string; xjxxId: string; ly: string }>('cfdxx', (n) => n.xjxxId === record().id && n.ly === '2')!;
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
          // `getAttribute` gives null when the attribute is missing and an empty string when it is
          // present without a value, so "not null" is the test for read-only.
          expect(await page.getByLabel('罚款金额').getAttribute('readonly')).not.toBeNull();
        },
      },
      {
        name: String(name),
        screens: [{ screen: 'ZgcfdPage', asks: [{ path: 'workflow/submitTask', fields: { opinion: '同意' } }] }, ...reloadBelow(MANAGER.id).map((s, k) => (k === 0 ? { ...s, asks: s.asks.slice(0, 1) } : s))],
        async drive() {
          await page.getByText('同意', { exact: true }).click();
          await page.getByText('提交成功').waitFor();
          await heading(page, PENALTY).waitFor({ state: 'detached' });
          await page.getByTestId('platform-qypt').getByRole('button', { name: TILE }).waitFor();
          const notice = server.store.find<{ id: string; xjxxId: string; ly: string }>('cfdxx', (n) => n.xjxxId === record().id && n.ly === '2')!;
          // At node 1 the approval must leave an open task at node 2. At node 2 no open task may
          // remain, and the `?.` turns that into `undefined`: the flow has ended.
          expect(openTaskOf(server, notice.id).task?.SORT).toBe(sort === '1' ? '2' : undefined);
        },
      },
    ]),
    status(MANAGER.id, '待整改', 'for the manager once the penalty is signed for: a fourth round is his to fill'),
  ];
}

// Without a Chromium path the suite is skipped, not failed.
describe.skipIf(!chromiumPath)('the daily safety road in the browser', () => {
  // The whole road is a single test because its steps build on each other; the 300000 ms limit,
  // five minutes, covers all of them together.
  it('an ordinary problem signed for, rectified and failed three times, the third failure\'s penalty approved and signed for', async () => {
    await walk('daily-safety-road', async ({ page, problems, server }) => {
      await runSteps(page, server.origin, road(page, server), problems);
    });
  }, 300000);
});
