import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningServer } from '@/server/app';
import type { KeptRecord } from '@/server/routes/inspectionInput';
import { chooseSection, FORM, group, LIST, openList, openNewForm, reloadAsks, SECTION, SHOWN, STOP_WORK } from './newRecords.ts';
import { addPhoto, heading, openTaskOf, openTodo, photo } from '../../support/page.ts';
import type { ScreenAsks } from '../../support/requests.ts';
import type { Step } from '../../support/steps.ts';
import { recordStatusStep } from './dailyRecord.ts';
import { addAfterPhoto, countAsk, openTaskStep, reviewAsks, SHEET, sheetItem, switchFrom, todo } from './patrolSteps.ts';
import { INSPECTOR, MANAGER } from '../../support/users.ts';

// The turns of one daily safety inspection on the roads, from "待办工作": the manager fills in a round,
// the inspector reviews it, the users change places, and the inspection's state is read on the way.

export const TILE = '安全日巡检';

/** The to-do list and the tab's counter, reloaded by a step's callback beneath a closing screen. */
export const PROBLEM = '临边防护栏杆缺失';

export const reloadBelow = (userId: string): ScreenAsks[] => [todo(userId), { screen: 'qypt', asks: [countAsk(userId)] }];

/** The steps of the inspection numbered `walked.number` once its form has completed it. */
export function dailyTurns(page: Page, server: RunningServer, walked: { number: string }) {
  const record = () => server.store.find<KeptRecord>('xjxx', (r) => r.xjbh === walked.number)!;
  const task = () => ({ title: `${SECTION.BDMC}${SHOWN}（${walked.number}）`, dataId: record().id });
  const sheets = () => server.store.table<{ xjxxId: string; zgsftg: string }>('zgxx').filter((s) => s.xjxxId === record().id);
  const expectAt = (sort: string, holder: string) => expect(openTaskOf(server, record().id).task).toMatchObject({ SORT: sort, HOLDER_ID: holder });

  /** A to-do task opened lazily: the record is known only once the road has made it. */
  const opens = (name: string, screen: () => ScreenAsks, title: string, then: () => Promise<void>): Step => ({
    name,
    get screens() {
      return openTaskStep(page, task(), screen(), title).screens;
    },
    async drive() {
      await openTaskStep(page, task(), screen(), title).drive();
      await then();
    },
  });

  /**
   * The inspector signs in, opens "安全日巡检" and records one problem with a photo from "+" in the
   * section of the demo manager: an ordinary one closes the form, a serious one hands on to its new
   * partial stop-work notice; both save first, the lists beneath reloading.
   */
  const recordProblem = (serious: boolean, shot: (page: Page, name: string) => Promise<void>): Step[] => [
    ...openList(page),
    openNewForm(page, `"+" opens a new form in ${LIST}, numbered`, (number) => {
      walked.number = number;
    }),
    chooseSection(page, `chooses the section ${SECTION.ID}, whose project manager is the demo manager`),
    {
      name: serious
        ? 'one problem with a photo, "严重问题" and "局部停工整改通知书"; "提交" uploads both groups, saves, and hands on to the new notice'
        : 'one problem with a photo, "一般问题"; "提交" uploads both groups, saves, closes the form',
      screens: [
        {
          screen: 'AddAqrxjPage',
          asks: [{ path: 'attachment/upload' }, { path: 'attachment/upload' }, { path: 'saveXjxx', fields: { userId: INSPECTOR.id, xjlx: '1' } }, ...(serious ? [{ path: 'workflow/getWfVarsByWinsId' }] : [])],
        },
        ...(serious ? [{ screen: 'JbtgZgtzsPage', asks: [{ path: 'getMaxCfzgxh', fields: { userId: INSPECTOR.id, cflx: '1' } }] }] : []),
        { screen: 'AqrxjPage', asks: reloadAsks() },
      ],
      async drive() {
        await page.getByRole('button', { name: '添加问题' }).click();
        await group(page, 1).getByLabel('问题描述').fill(PROBLEM);
        await addPhoto(page, group(page, 1), '现场照片', photo('临边.png', 3));
        await page.getByLabel('处理意见').fill(serious ? '立即停工整改' : '限期整改');
        await page.getByRole('radio', { name: serious ? '严重问题' : '一般问题' }).click();
        if (serious) await expect.poll(() => page.getByRole('radio', { name: '局部停工整改通知书' }).getAttribute('aria-checked')).toBe('true');
        else await page.getByRole('button', { name: '整改有效期' }).waitFor();
        await shot(page, 'form');
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('保存成功').waitFor();
        await heading(page, FORM).waitFor({ state: 'detached' });
        await heading(page, serious ? STOP_WORK : LIST).waitFor();
        expect(record()).toMatchObject({ jcjl: serious ? '3' : '2', ydcs: serious ? '1' : null, xjbdId: SECTION.ID, zgrId: MANAGER.id });
        if (serious) expectAt('2', INSPECTOR.id);
        else expectAt('5', MANAGER.id);
      },
    },
  ];

  return {
    recordProblem,
    record,
    task,
    sheets,
    expectAt,
    status: (userId: string, expected: string, when: string) =>
      recordStatusStep(page, server, userId, userId === INSPECTOR.id, () => walked.number, expected, `the list and the detail read "${expected}" ${when}`),
    toManager: (titles: string[], name: string) => switchFrom(page, titles, name, MANAGER, TILE),
    toInspector: (titles: string[], name: string) => switchFrom(page, titles, name, INSPECTOR, TILE),
    opens,

    /** The manager fills in round `round` on the open sheet: the item's content and an after-photo, one upload, one save. */
    fillRound: (round: number): Step => ({
      name: `fills in round ${round} with an after-photo: saved, back on the reloaded to-do list`,
      get screens(): ScreenAsks[] {
        return [{ screen: 'ZgxxPage', asks: [{ path: 'attachment/upload' }, { path: 'saveZgxx', fields: { dataId: record().id } }] }, ...reloadBelow(MANAGER.id)];
      },
      async drive() {
        await sheetItem(page, 1).getByLabel('整改内容').fill(`第${round}次整改：已补设防护`);
        await addAfterPhoto(page, sheetItem(page, 1), `round${round}.png`);
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('保存成功').waitFor();
        await heading(page, SHEET).waitFor({ state: 'detached' });
        await heading(page, '待办工作').waitFor();
        await page.getByText(task().title, { exact: true }).waitFor({ state: 'detached' });
        expect(sheets()).toHaveLength(round);
        expectAt('6', INSPECTOR.id);
      },
    }),

    /** The inspector opens the review of round `round` from "待办工作". */
    openReview: (round: number): Step[] => [
      { name: `the inspector opens "待办工作" for review ${round}`, screens: [todo(INSPECTOR.id)], drive: () => openTodo(page, task().title) },
      opens(`opens review ${round}: the round's after-photo shows`, () => reviewAsks(record().id), SHEET, () => sheetItem(page, 1).getByText('整改后照片（1）').waitFor()),
    ],

    /** The inspector's verdict on the open review: "同意" ends the flow, "不同意" of round 1 or 2 opens node 5 again. */
    review: (round: number, passed: boolean): Step => ({
      name: `"${passed ? '同意' : '不同意'}" at review ${round}: the verdict goes, on the platform tab`,
      screens: [{ screen: 'ZgxxPage', asks: [{ path: 'updateZgxx' }] }, ...reloadBelow(INSPECTOR.id)],
      async drive() {
        await page.getByLabel('复查结论').fill(passed ? '整改到位' : `第${round}次复查：防护仍不到位`);
        await page.getByText(passed ? '同意' : '不同意', { exact: true }).click();
        await page.getByText('提交成功').waitFor();
        await heading(page, '待办工作').waitFor({ state: 'detached' });
        await page.getByTestId('platform-qypt').getByRole('button', { name: TILE }).waitFor();
        expect(sheets().at(-1)).toMatchObject({ zgsftg: passed ? '1' : '0' });
        if (passed) expect(openTaskOf(server, record().id).task).toBeUndefined();
        else expectAt('5', MANAGER.id);
      },
    }),

    /** The manager opens the returned round from "待办工作": the sheet opens at once. */
    openRefill: (round: number): Step[] => [
      { name: `the manager opens "待办工作" for round ${round}`, screens: [todo(MANAGER.id)], drive: () => openTodo(page, task().title) },
      opens(`opens round ${round}: the sheet at once`, () => ({ screen: 'ZgxxPage', asks: [{ path: 'getXjxxById', fields: { id: record().id } }] }), SHEET, () =>
        sheetItem(page, 1).getByLabel('整改内容').waitFor(),
      ),
    ],
  };
}
