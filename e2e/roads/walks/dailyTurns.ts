import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningServer } from '@/server/app';
import type { KeptRecord } from '@/server/routes/inspectionInput';
import { chooseSection, FORM, group, LIST, openList, openNewForm, reloadAsks, SECTION, SHOWN, STOP_WORK } from './newRecords.ts';
import { addPhoto, heading, openTaskOf, openTodo, photo } from '../../support/page.ts';
import type { ScreenAsks } from '../../support/requests.ts';
import { lateStep, type Step } from '../../support/steps.ts';
import { recordStatusStep } from './dailyRecord.ts';
import { addAfterPhoto, countAsk, openTaskStep, reviewAsks, SHEET, sheetItem, switchFrom, todo } from './patrolSteps.ts';
import { INSPECTOR, MANAGER } from '../../support/users.ts';

// The turns of one daily safety inspection on the roads, from "待办工作": the manager fills in a round,
// the inspector reviews it, the users change places, and the inspection's state is read on the way.

export const TILE = '安全日巡检';

/** The to-do list and the tab's counter, reloaded by a step's callback beneath a closing screen. */
export const PROBLEM = '临边防护栏杆缺失';

export const reloadBelow = (userId: string): ScreenAsks[] => [todo(userId), { screen: 'qypt', asks: [countAsk(userId)] }];

/** One daily safety inspection on the roads, numbered `walked.number` once its form has completed it, and its turns. */
export class DailyInspection {
  constructor(
    private readonly page: Page,
    private readonly server: RunningServer,
    private readonly walked: { number: string },
  ) {}

  record(): KeptRecord {
    return this.server.store.find<KeptRecord>('xjxx', (r) => r.xjbh === this.walked.number)!;
  }

  task(): { title: string; dataId: string } {
    return { title: `${SECTION.BDMC}${SHOWN}（${this.walked.number}）`, dataId: this.record().id };
  }

  sheets(): { xjxxId: string; zgsftg: string }[] {
    return this.server.store.table<{ xjxxId: string; zgsftg: string }>('zgxx').filter((s) => s.xjxxId === this.record().id);
  }

  expectAt(sort: string, holder: string): void {
    expect(openTaskOf(this.server, this.record().id).task).toMatchObject({ SORT: sort, HOLDER_ID: holder });
  }

  /** A to-do task opened lazily: the record is known only once the road has made it. */
  opens(name: string, screen: () => ScreenAsks, title: string, then: () => Promise<void>): Step {
    return lateStep(
      name,
      () => openTaskStep(this.page, this.task(), screen(), title).screens,
      async () => {
        await openTaskStep(this.page, this.task(), screen(), title).drive();
        await then();
      },
    );
  }

  /**
   * The inspector signs in, opens "安全日巡检" and records one problem with a photo from "+" in the
   * section of the demo manager: an ordinary one closes the form, a serious one hands on to its new
   * partial stop-work notice; both save first, the lists beneath reloading.
   */
  recordProblem(serious: boolean, shot: (page: Page, name: string) => Promise<void>): Step[] {
    const { page } = this;
    return [
      ...openList(page),
      openNewForm(page, `"+" opens a new form in ${LIST}, numbered`, (number) => {
        this.walked.number = number;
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
        drive: async () => {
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
          expect(this.record()).toMatchObject({ jcjl: serious ? '3' : '2', ydcs: serious ? '1' : null, xjbdId: SECTION.ID, zgrId: MANAGER.id });
          if (serious) this.expectAt('2', INSPECTOR.id);
          else this.expectAt('5', MANAGER.id);
        },
      },
    ];
  }

  status(userId: string, expected: string, when: string): Step {
    return recordStatusStep(this.page, this.server, userId, userId === INSPECTOR.id, () => this.walked.number, expected, `the list and the detail read "${expected}" ${when}`);
  }

  toManager(titles: string[], name: string): Step {
    return switchFrom(this.page, titles, name, MANAGER, TILE);
  }

  toInspector(titles: string[], name: string): Step {
    return switchFrom(this.page, titles, name, INSPECTOR, TILE);
  }

  /** The manager fills in round `round` on the open sheet: the item's content and an after-photo, one upload, one save. */
  fillRound(round: number): Step {
    const { page } = this;
    return lateStep(
      `fills in round ${round} with an after-photo: saved, back on the reloaded to-do list`,
      () => [{ screen: 'ZgxxPage', asks: [{ path: 'attachment/upload' }, { path: 'saveZgxx', fields: { dataId: this.record().id } }] }, ...reloadBelow(MANAGER.id)],
      async () => {
        await sheetItem(page, 1).getByLabel('整改内容').fill(`第${round}次整改：已补设防护`);
        await addAfterPhoto(page, sheetItem(page, 1), `round${round}.png`);
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('保存成功').waitFor();
        await heading(page, SHEET).waitFor({ state: 'detached' });
        await heading(page, '待办工作').waitFor();
        await page.getByText(this.task().title, { exact: true }).waitFor({ state: 'detached' });
        expect(this.sheets()).toHaveLength(round);
        this.expectAt('6', INSPECTOR.id);
      },
    );
  }

  /** The inspector opens the review of round `round` from "待办工作". */
  openReview(round: number): Step[] {
    return [
      { name: `the inspector opens "待办工作" for review ${round}`, screens: [todo(INSPECTOR.id)], drive: () => openTodo(this.page, this.task().title) },
      this.opens(`opens review ${round}: the round's after-photo shows`, () => reviewAsks(this.record().id), SHEET, () => sheetItem(this.page, 1).getByText('整改后照片（1）').waitFor()),
    ];
  }

  /** The inspector's verdict on the open review: "同意" ends the flow, "不同意" of round 1 or 2 opens node 5 again. */
  review(round: number, passed: boolean): Step {
    const { page } = this;
    return {
      name: `"${passed ? '同意' : '不同意'}" at review ${round}: the verdict goes, on the platform tab`,
      screens: [{ screen: 'ZgxxPage', asks: [{ path: 'updateZgxx' }] }, ...reloadBelow(INSPECTOR.id)],
      drive: async () => {
        await page.getByLabel('复查结论').fill(passed ? '整改到位' : `第${round}次复查：防护仍不到位`);
        await page.getByText(passed ? '同意' : '不同意', { exact: true }).click();
        await page.getByText('提交成功').waitFor();
        await heading(page, '待办工作').waitFor({ state: 'detached' });
        await page.getByTestId('platform-qypt').getByRole('button', { name: TILE }).waitFor();
        expect(this.sheets().at(-1)).toMatchObject({ zgsftg: passed ? '1' : '0' });
        if (passed) expect(openTaskOf(this.server, this.record().id).task).toBeUndefined();
        else this.expectAt('5', MANAGER.id);
      },
    };
  }

  /** The manager opens the returned round from "待办工作": the sheet opens at once. */
  openRefill(round: number): Step[] {
    return [
      { name: `the manager opens "待办工作" for round ${round}`, screens: [todo(MANAGER.id)], drive: () => openTodo(this.page, this.task().title) },
      this.opens(`opens round ${round}: the sheet at once`, () => ({ screen: 'ZgxxPage', asks: [{ path: 'getXjxxById', fields: { id: this.record().id } }] }), SHEET, () =>
        sheetItem(this.page, 1).getByLabel('整改内容').waitFor(),
      ),
    ];
  }
}
