import { availableParallelism, loadavg } from 'node:os';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningServer } from '@/server/app';
import { SECTIONS } from '@/server/fixtures/choosers';
import { ATTACHMENT_TABLE, type AttachmentRow } from '@/server/routes/attachmentFiles';
import type { KeptRecord } from '@/server/routes/inspectionInput';
import { describeLongTasks, takeLongTasks } from '../../bench/measure.ts';
import { addPhoto, answerOf, choose, emptyUploads, goBack, heading, openTaskOf, pages, pathsSent, photo, signIn } from '../../support/page.ts';
import type { Ask, ScreenAsks } from '../../support/requests.ts';
import { platformAsks, screenshots, type Step } from '../../support/steps.ts';
import { INSPECTOR } from '../../support/users.ts';

// The new daily safety inspections of the form's walk, from the list's "+": a serious problem handed on
// to its stop-work notice, and an ordinary one in ten problem blocks that closes the form.

export const SECTION = SECTIONS[0]!;
export const FORM = '新增安全管理日常巡检';
export const SHOWN = '安全管理日常巡检流程';
export const LIST = '安全管理日巡检';
export const STOP_WORK = '安全巡检局部停工整改通知书';
const SERIOUS = '临边未设防护栏杆';
export const TYPED = '脚手架连墙件缺失';

export const shot = screenshots('addAqrxj');
// the last person of the chooser's second page: fourteen rows about fill the window, so whether the
// list asks for its third page by itself is left to its measuring
const PERSON_ON_PAGE_2 = '胡建军';

const listAsk = (pageType: number, pageNo: number): Ask => ({ path: 'getXjxxList', fields: { userId: INSPECTOR.id, pageType: String(pageType), type: '1', pageNo: String(pageNo), pageSize: '7' } });
export const listAsks = (): Ask[] => [1, 2].map((pageType) => listAsk(pageType, 1));
/** Both tabs reloaded by "reloadData" beneath the form: a tab may ask its second page to fill its window again. */
export const reloadAsks = (): Ask[] => [...listAsks(), ...[1, 2].map((pageType) => ({ ...listAsk(pageType, 2), optional: true }))];
/** The paths of the form's own requests, in the order sent (the lists reloading beneath left out). */
export const formPaths = (paths: string[]) => paths.filter((p) => !['getXjxxList', 'getDbgzList', 'getDbgzCount'].includes(p));

export const group = (page: Page, n: number): Locator => page.getByRole('group', { name: `问题${n}`, exact: true });
/** How long a look waits for what a back-end answer brings, on a loaded machine. */
export const ANSWERED = { timeout: 15000 };
/** The number on the first row of "我发出的". */
export const firstSentNumber = async (page: Page) => (await page.getByTestId('typed-list').first().getByText(/^巡检编号/).first().textContent())?.replace(/\s+/g, ' ').trim();

/** "+" on the list: the new form asks for the serial, and `numbered` gets the number it completes. */
export const openNewForm = (page: Page, name: string, numbered: (number: string) => void): Step => ({
  name,
  screens: [{ screen: 'AddAqrxjPage', asks: [{ path: 'getMaxXjxh', fields: { userId: INSPECTOR.id, xjlx: '1' } }] }],
  async drive() {
    await page.getByRole('button', { name: 'IC_ADD' }).click();
    await heading(page, FORM).waitFor();
    await expect.poll(() => page.getByLabel('巡检编号').inputValue(), ANSWERED).toMatch(/^安巡字【\d{4}】第【\d+】号$/);
    numbered(await page.getByLabel('巡检编号').inputValue());
  },
});

/** The section chooser of the form: both pages of sections (the second fills the window), one chosen. */
export const chooseSection = (page: Page, name: string): Step => ({
  name,
  screens: [{ screen: 'DataChoose', asks: pages('xmgl/getSelectBdList', { userId: INSPECTOR.id }, 2) }],
  async drive() {
    await choose(page, page.getByRole('button', { name: '巡检标段' }), '选择标段', SECTIONS.at(-1)!.BDMC, [SECTION.BDMC]);
    await page.getByRole('button', { name: '巡检标段' }).filter({ hasText: SECTION.BDMC }).waitFor();
  },
});

/** What the walk learns on its way: the new records' numbers, and the save answer of the serious one. */
export type Walked = { serialNumber: string; ordinaryNumber: string; saved: Record<string, string> };

/** The inspector signs in and opens "安全日巡检" from the enterprise tab. */
export function openList(page: Page): Step[] {
  return [
    {
      name: 'the inspector signs in',
      screens: [{ screen: 'LogIn', asks: [{ path: 'qyAppLogin', fields: { username: INSPECTOR.username } }] }, platformAsks(INSPECTOR.id, 'qypt')],
      drive: () => signIn(page, INSPECTOR, '安全日巡检'),
    },
    {
      name: 'opens "安全日巡检"',
      screens: [{ screen: 'AqrxjPage', asks: listAsks() }],
      async drive() {
        await page.getByTestId('platform-qypt').getByRole('button', { name: '安全日巡检' }).click();
        await heading(page, LIST).waitFor();
        await page.getByText('查看更多').first().waitFor();
      },
    },
  ];
}

/** From the list's "+": a serious problem handed on to its stop-work notice. */
export function seriousSteps(page: Page, server: RunningServer, walked: Walked): Step[] {
  return [
    ...openList(page),
    openNewForm(page, '"+" opens a new form, numbered', (number) => {
      walked.serialNumber = number;
    }),
    {
      name: 'chooses two inspectors',
      screens: [{ screen: 'DataChoose', asks: pages('getRyList', { userId: INSPECTOR.id }, 3, 2) }],
      async drive() {
        await choose(page, page.getByRole('button', { name: '巡检人' }), '选择人员', PERSON_ON_PAGE_2, ['王建国', '赵文斌'], true);
        await page.getByRole('button', { name: '巡检人' }).filter({ hasText: '王建国,赵文斌' }).waitFor();
      },
    },
    chooseSection(page, `chooses the section ${SECTION.ID}`),
    {
      name: 'adds a problem and chooses its activity, content and risk points',
      screens: [
        // nine activities: the second page follows while the first does not fill the window
        { screen: 'DataChoose', asks: pages('xmgl/getJcdxList', { code: 'GCZLAQJDCC_', pCode: '' }, 2) },
        { screen: 'DataChoose', asks: [{ path: 'xmgl/getJcdxList', fields: { code: 'GCZLAQJDCCXX_', pCode: 'GCZLAQJDCC_A01', pageNo: '1' } }] },
        { screen: 'DataChoose', asks: [{ path: 'xmgl/getJcnrList', fields: { pCode: 'GCZLAQJDCCXX_A0101', pageNo: '1' } }] },
      ],
      async drive() {
        await page.getByRole('button', { name: '添加问题' }).click();
        const block = group(page, 1);
        await choose(page, block.getByRole('button', { name: '作业活动' }), '选择作业活动', '文明施工', ['高处作业']);
        await choose(page, block.getByRole('button', { name: '作业内容' }), '选择作业内容', '攀登作业', ['临边防护']);
        await choose(page, block.getByRole('button', { name: '风险点' }), '选择风险点', '挡脚板未设置', ['临边防护栏杆缺失', '挡脚板未设置'], true);
        await block.getByRole('button', { name: '风险点' }).filter({ hasText: '临边防护栏杆缺失,挡脚板未设置' }).waitFor();
      },
    },
    {
      name: 'describes it with a photo, "严重问题", "局部停工整改通知书" and a supplementary photo',
      screens: [{ screen: 'AddAqrxjPage', asks: [] }],
      async drive() {
        const block = group(page, 1);
        await block.getByLabel('问题描述').fill(SERIOUS);
        await addPhoto(page, block, '现场照片', photo('临边.png', 1));
        await page.getByLabel('处理意见').fill('立即停工整改');
        await page.getByRole('radio', { name: '严重问题' }).click();
        // the measure shown marks the record's "1", the stop-work notice
        await expect.poll(() => page.getByRole('radio', { name: '局部停工整改通知书' }).getAttribute('aria-checked')).toBe('true');
        await addPhoto(page, page, '补充照片', photo('全景.png', 2));
        await shot(page, 'serious-form');
      },
    },
    {
      name: '"提交" uploads both groups, saves, and hands on to the new stop-work notice of the section and the problem',
      get screens(): ScreenAsks[] {
        return [
          {
            screen: 'AddAqrxjPage',
            asks: [
              { path: 'attachment/upload' },
              { path: 'attachment/upload' },
              { path: 'saveXjxx', fields: { userId: INSPECTOR.id, xjlx: '1' } },
              { path: 'workflow/getWfVarsByWinsId', fields: { winsId: walked.saved.winsId ?? '' } },
            ],
          },
          // a new notice asks only for its stop-work number
          { screen: 'JbtgZgtzsPage', asks: [{ path: 'getMaxCfzgxh', fields: { userId: INSPECTOR.id, cflx: '1' } }] },
          { screen: 'AqrxjPage', asks: reloadAsks() },
        ];
      },
      async drive() {
        const sent = await pathsSent(page, async () => {
          walked.saved = await answerOf(page, 'saveXjxx', () => page.getByText('提交', { exact: true }).click());
          await page.getByText('保存成功').waitFor();
          await heading(page, STOP_WORK).waitFor();
          await expect.poll(() => page.getByLabel('安停编号').inputValue(), ANSWERED).toMatch(/^安停字【\d{4}】第【\d+】号$/);
        });
        expect(formPaths(sent)).toEqual(['attachment/upload', 'attachment/upload', 'saveXjxx', 'workflow/getWfVarsByWinsId', 'getMaxCfzgxh']);
        // the notice is drawn up for the form's section and problem text, and is still to be submitted
        expect(await page.getByLabel('项目部名称').inputValue()).toBe(`${SECTION.BDMC}项目部`);
        expect(await page.getByLabel('安全事故隐患内容').inputValue()).toBe(`1：${SERIOUS}。\n`);
        expect(await page.getByLabel('安全事故隐患内容').getAttribute('readonly')).toBeNull();
        await shot(page, 'stop-work-notice');
        // what was stored: the two inspectors, the section, the problem's codes, each photo in its own group
        const stored = server.store.find<KeptRecord>('xjxx', (r) => r.id === walked.saved.appXjxxId)!;
        expect(stored).toMatchObject({ xjbh: walked.serialNumber, xjr: '王建国,赵文斌', xjrId: 'U0001,P0008', xjbdId: SECTION.ID, jcjl: '3', ydcs: '1', clyj: '立即停工整改' });
        // the task the save answered with is the notice's own: drawing it up, at node 2 after node 1
        const { task, instance } = openTaskOf(server, stored.id);
        expect(task).toMatchObject({ ID: walked.saved.taskId, SORT: '2', PRE_SORT: '1', HOLDER_ID: INSPECTOR.id });
        expect(instance.ID).toBe(walked.saved.winsId);
        const item = server.store.find<Record<string, string>>('xjxxCzwt', (p) => p.xjxxId === stored.id)!;
        expect(item).toMatchObject({ jcdxNo: 'GCZLAQJDCC_A01', jcxxNo: 'GCZLAQJDCCXX_A0101', jcnr: '临边防护栏杆缺失,挡脚板未设置', wtms: SERIOUS });
        // "补充照片" went up first, the problem's photo once it was accepted
        const files = server.store.table<AttachmentRow>(ATTACHMENT_TABLE).slice(-2);
        expect(files.map((f) => [f.NAME, f.FJ_ID])).toEqual([['全景.png', stored.fjId], ['临边.png', item.fjId]]);
      },
    },
    {
      name: 'back from the new notice closes the form beneath it too: the new record heads "我发出的"',
      screens: [{ screen: 'AqrxjPage', asks: [] }],
      async drive() {
        await goBack(page, STOP_WORK);
        await heading(page, FORM).waitFor({ state: 'detached' });
        await heading(page, LIST).waitFor();
        await expect.poll(() => firstSentNumber(page), ANSWERED).toBe(`巡检编号 ${walked.serialNumber}`);
      },
    },
  ];
}

const TEN = Array.from({ length: 10 }, (_, i) => i + 1);
export const DESCRIPTIONS = [...TEN.slice(0, 9).map((n) => `问题描述${n}`), TYPED];

/** An ordinary problem in ten blocks: typing in the tenth stays quick, "提交" closes the form. */
export function ordinarySteps(page: Page, server: RunningServer, walked: Walked): Step[] {
  return [
    openNewForm(page, '"+" opens another new form, numbered after the first', (number) => {
      expect(number).not.toBe(walked.serialNumber);
      walked.ordinaryNumber = number;
    }),
    {
      name: 'adds ten problems and describes nine',
      screens: [{ screen: 'AddAqrxjPage', asks: [] }],
      async drive() {
        for (let added = 0; added < TEN.length; added++) await page.getByRole('button', { name: '添加问题' }).click();
        for (const n of TEN.slice(0, 9)) await group(page, n).getByLabel('问题描述').fill(DESCRIPTIONS[n - 1]!);
        await group(page, 10).getByLabel('问题描述').click();
      },
    },
    {
      name: 'types in the tenth of ten problem blocks',
      screens: [{ screen: 'AddAqrxjPage', asks: [] }],
      async drive() {
        await page.keyboard.type(TYPED, { delay: 30 });
        await expect.poll(() => group(page, 10).getByLabel('问题描述').inputValue()).toBe(TYPED);
        // A task's time is wall-clock time: on a machine busier than its cores, other processes stretch
        // tasks of 20-30 ms past 50, so there the tasks are only reported.
        const { tasks } = await takeLongTasks(page);
        if (loadavg()[0] < availableParallelism()) expect(tasks, describeLongTasks(tasks)).toEqual([]);
        else if (tasks.length > 0) console.warn(`typing in the tenth problem on a busy machine (load ${loadavg()[0].toFixed(1)}): ${describeLongTasks(tasks)}`);
      },
    },
    chooseSection(page, `chooses the section ${SECTION.ID} again`),
    {
      name: '"一般问题" and "提交": every group uploaded once, one save, the form closes and the record heads "我发出的"',
      screens: [
        // the ten problem groups and "补充照片", each with nothing to send: the same empty upload, eleven times
        { screen: 'AddAqrxjPage', asks: [...emptyUploads(11), { path: 'saveXjxx', fields: { userId: INSPECTOR.id, xjlx: '1' } }] },
        { screen: 'AqrxjPage', asks: reloadAsks() },
      ],
      async drive() {
        await page.getByLabel('处理意见').fill('限期整改');
        await page.getByRole('radio', { name: '一般问题' }).click();
        await page.getByRole('button', { name: '整改有效期' }).waitFor();
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('保存成功').waitFor();
        await heading(page, FORM).waitFor({ state: 'detached' });
        await expect.poll(() => firstSentNumber(page), ANSWERED).toBe(`巡检编号 ${walked.ordinaryNumber}`);
        await shot(page, 'listed');
        // the deadline kept, no measure, the ten problems in their order
        const stored = server.store.find<KeptRecord>('xjxx', (r) => r.xjbh === walked.ordinaryNumber)!;
        expect(stored).toMatchObject({ jcjl: '2', ydcs: null, xjr: '王建国', xjbdId: SECTION.ID, clyj: '限期整改' });
        expect(stored.zgyxq).toBeTruthy();
        const items = server.store.table<{ xjxxId: string; wtms: string }>('xjxxCzwt').filter((p) => p.xjxxId === stored.id);
        expect(items.map((p) => p.wtms)).toEqual(DESCRIPTIONS);
      },
    },
  ];
}
