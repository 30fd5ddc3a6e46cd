import { availableParallelism, loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '@/server/app';
import type { WeeklyRecord } from '@/server/fixtures/weekly';
import { WORKFLOW_SCENARIOS } from '@/server/fixtures/workflow';
import { INSTANCE_TABLE, TASK_TABLE, type FlowInstance, type FlowTask } from '@/server/workflow/engine';
import { workflowOf } from '@/server/workflow/index';
import { describeLongTasks, type LongTask, pageNow, takeLongTasks } from '../bench/measure.ts';
import { chromiumPath, walk } from '../support/harness.ts';
import { type Ask, type ScreenAsks, watchRequests } from '../support/requests.ts';
import { platformAsks, runSteps, screenshots, type Step, switchUser } from '../support/steps.ts';
import { addPhoto, goBack, heading, pick, signIn } from '../support/page.ts';
import { INSPECTOR, MANAGER, OFFICE } from '../support/users.ts';

// Weekly self-inspections in the browser: the manager records a "一般问题" inspection with a problem
// chosen through the three choosers and a photo, finds it first in the reloaded list and opens its
// detail; a "严重问题" one goes on to its penalty form; the inspector signs for a seeded one at node 3;
// the office user resubmits a returned one with ten problems, typing in the tenth without a long task.

const SECTION = 'BD0001';
const TILE = '项目部周检';
const FORM = '新增项目部周检';
// the opinions tell the walk's records from the seeded ones
const ORDINARY = '限期三日内整改完毕';
const SERIOUS = '立即停工，整改后复查';
const PHOTO = { name: 'site.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') };

const shot = screenshots('weekly');
const titleOf = (dataId: string) => WORKFLOW_SCENARIOS.find((s) => s.dataId === dataId)!.title;
const form = (page: Page) => page.getByTestId('weekly-form');

const listAsk = (pageNo: string, optional = false): Ask => ({ path: 'xmgl/getZzjList', fields: { userId: MANAGER.id, bdId: SECTION, ly: 'xmpt', pageNo, pageSize: '7' }, optional });
// a chooser asks for further pages by itself while its rows do not fill the window
const chooserAsks = (path: string, fields: Record<string, string> = {}): Ask[] => [
  { path, fields: { ...fields, pageNo: '1' } },
  ...['2', '3'].map((pageNo) => ({ path, fields: { ...fields, pageNo }, optional: true })),
];
const uploads = (n: number): Ask[] => Array.from({ length: n }, () => ({ path: 'attachment/upload' }));
/** The to-do list's pages: the first, and as many more as the walk scrolls through to its task (one more for the tasks the walk adds). */
const todoAsks = (server: RunningServer, userId: string): Ask[] => {
  const pages = Math.ceil(workflowOf(server.store).openTasksOf(userId).length / 7) + 1;
  return Array.from({ length: Math.max(pages, 2) }, (_, i) => ({ path: 'getDbgzList', fields: { userId, pageNo: String(i + 1) }, optional: i > 0 }));
};

/** Opens the to-do list from the enterprise tab and the task titled `title`, scrolling down to it. */
async function openTask(page: Page, title: string) {
  await page.getByTestId('platform-qypt').getByRole('button', { name: '待办工作' }).click();
  await heading(page, '待办工作').waitFor();
  const task = page.getByText(title);
  await page.getByText(/^发起人:/).first().hover();
  for (let i = 0; i < 40 && !(await task.isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(120);
  }
  await task.click();
}

/** Taps a chooser row and, in a single chooser, the item `name`; the chooser answers a second later. */
async function chooseOne(page: Page, row: string, title: string, name: string, scope = form(page)) {
  await page.waitForTimeout(450);
  await scope.getByRole('button', { name: row }).click();
  await pick(page, title, [name]);
}
/** Ticks `names` in a multiple chooser and confirms. */
async function chooseMany(page: Page, row: string, title: string, names: string[], scope = form(page)) {
  await page.waitForTimeout(450);
  await scope.getByRole('button', { name: row }).click();
  await pick(page, title, names, { several: true });
}

/** The header rows every new inspection needs: the team, the progress and the opinion. */
async function fillHeader(page: Page) {
  await expect.poll(() => form(page).getByLabel('自检编号').inputValue()).toMatch(/^项安检字【\d{4}】第【\d+】号$/);
  await chooseMany(page, '检查组成员', '选择人员', ['周志强']);
  await form(page).getByLabel('施工进度').fill('主体结构施工至8层');
  await form(page).getByLabel('处理意见').fill(ORDINARY);
}

const flowOf = (server: RunningServer, dataId: string) => {
  const inst = server.store.table<FlowInstance>(INSTANCE_TABLE).filter((i) => i.DATA_ID === dataId).at(-1);
  return { inst, task: server.store.find<FlowTask>(TASK_TABLE, (t) => t.WINS_ID === inst?.ID && t.STATUS === 'open') };
};
const PENALTY = '周检查处罚单';
const SHEET = '周自检整改';

function steps(page: Page, server: RunningServer, typing: LongTask[][]): Step[] {
  const saved = (clyj: string) => server.store.table<WeeklyRecord>('zzj').find((r) => r.clyj === clyj);
  return [
    {
      name: 'the manager signs in',
      screens: [{ screen: 'LogIn', asks: [{ path: 'qyAppLogin', fields: { username: MANAGER.username } }] }, platformAsks(MANAGER.id, 'qypt')],
      drive: () => signIn(page, MANAGER, TILE),
    },
    {
      name: 'opens "项目部周检" from the project tab',
      screens: [platformAsks(MANAGER.id, 'xmpt'), { screen: 'ZzjPage', asks: [listAsk('1'), listAsk('2', true)] }],
      async drive() {
        await page.getByText('项目平台', { exact: true }).click();
        await page.getByTestId('platform-xmpt').getByTestId('section-name').filter({ hasText: '滨江花园' }).waitFor();
        await page.getByTestId('platform-xmpt').getByRole('button', { name: TILE }).click();
        await heading(page, '项目部周检').waitFor();
        await page.getByText('查看更多').first().waitFor();
      },
    },
    {
      name: 'adds a "一般问题" inspection: the team, a problem through the three choosers with a photo, the inspector as rectifier',
      screens: [
        { screen: 'AddZzjPage', asks: [{ path: 'xmgl/getMaxZzjxh', fields: { jclx: 'JCLX_1' } }] },
        { screen: 'DataChoose', asks: chooserAsks('getRyList') },
        { screen: 'DataChoose', asks: chooserAsks('xmgl/getJcdxList', { code: 'GCZLAQJDCC_' }) },
        { screen: 'DataChoose', asks: chooserAsks('xmgl/getJcdxList', { code: 'GCZLAQJDCCXX_', pCode: 'GCZLAQJDCC_A01' }) },
        { screen: 'DataChoose', asks: chooserAsks('xmgl/getJcnrList', { pCode: 'GCZLAQJDCCXX_A0101' }) },
        { screen: 'DataChoose', asks: chooserAsks('xmgl/getZgrList', { bdId: SECTION }) },
      ],
      async drive() {
        await page.getByRole('button', { name: 'IC_ADD' }).click();
        await heading(page, FORM).waitFor();
        await fillHeader(page);
        await form(page).getByRole('button', { name: '添加检查内容' }).click();
        const problem = form(page).getByRole('group', { name: '问题1', exact: true });
        await chooseOne(page, '作业活动', '选择作业活动', '高处作业', problem);
        await chooseOne(page, '作业内容', '选择作业内容', '临边防护', problem);
        await chooseMany(page, '风险点', '选择风险点', ['临边防护栏杆缺失'], problem);
        await problem.getByLabel('问题描述').fill('临边防护栏杆缺失，存在坠落隐患');
        await addPhoto(page, problem, '现场照片', PHOTO);
        await form(page).getByRole('radio', { name: '一般问题' }).click();
        await chooseOne(page, '整改人', '选择整改人员', '王建国');
        await expect.poll(() => form(page).getByRole('button', { name: '整改人' }).textContent()).toBe('王建国');
        await shot(page, 'new');
      },
    },
    {
      name: '"提交" saves it; the reloaded list shows it first with "待整改"',
      // every photo group goes up once: the problem's and "补充照片"
      screens: [{ screen: 'AddZzjPage', asks: [...uploads(2), { path: 'xmgl/saveZzj', fields: { userId: MANAGER.id } }] }, { screen: 'ZzjPage', asks: [listAsk('1'), listAsk('2', true)] }],
      async drive() {
        await page.getByText('提交', { exact: true }).click();
        await page.getByText('保存成功').waitFor();
        await heading(page, FORM).waitFor({ state: 'detached' });
        const record = saved(ORDINARY);
        expect(record).toMatchObject({ jcjl: 'JCJL_2', zgrId: INSPECTOR.id, cfcs: '', jczcy: '周志强' });
        const list = page.getByTestId('zzj-list');
        await expect.poll(() => list.getByText(/^项[安质]检字/).first().textContent()).toBe(record!.zjbh);
        expect(await list.getByTestId('zgzt-badge').first().textContent()).toBe('待整改');
        await shot(page, 'listed');
      },
    },
    {
      name: 'opens its detail',
      get screens(): ScreenAsks[] {
        return [{ screen: 'ZzjDetailPage', asks: [{ path: 'xmgl/getZzjById', fields: { id: saved(ORDINARY)?.id ?? '' } }] }];
      },
      async drive() {
        await page.getByTestId('zzj-list').getByText('查看更多').first().click();
        await heading(page, '项目部周检详情').waitFor();
        await page.getByRole('group', { name: '问题1', exact: true }).getByText('现场照片（1）').waitFor();
        await page.getByText('王建国', { exact: true }).last().waitFor();
        await shot(page, 'detail');
        await goBack(page, '项目部周检详情');
      },
    },
    {
      name: 'a "严重问题" inspection opens the penalty form with its task',
      get screens(): ScreenAsks[] {
        return [
          { screen: 'AddZzjPage', asks: [{ path: 'xmgl/getMaxZzjxh', fields: { jclx: 'JCLX_1' } }] },
          { screen: 'DataChoose', asks: chooserAsks('getRyList') },
          { screen: 'DataChoose', asks: chooserAsks('xmgl/getZgrList', { bdId: SECTION }) },
          { screen: 'AddZzjPage', asks: [...uploads(1), { path: 'xmgl/saveZzj', fields: { userId: MANAGER.id } }, { path: 'workflow/getWfVarsByWinsId' }] },
          { screen: 'ZzjCfdPage', asks: [{ path: 'xmgl/getZzjCfdByZzjId', fields: { zzjId: saved(SERIOUS)?.id ?? '' } }] },
        ];
      },
      async drive() {
        await page.getByRole('button', { name: 'IC_ADD' }).click();
        await heading(page, FORM).waitFor();
        await fillHeader(page);
        await form(page).getByLabel('处理意见').fill(SERIOUS);
        await form(page).getByRole('radio', { name: '严重问题' }).click();
        expect(await form(page).getByLabel('处罚措施').inputValue()).toBe('安全生产违章罚款通知单');
        await chooseOne(page, '整改人', '选择整改人员', '王建国');
        await expect.poll(() => form(page).getByRole('button', { name: '整改人' }).textContent()).toBe('王建国');
        await page.getByText('提交', { exact: true }).click();
        await heading(page, PENALTY).waitFor();
        await expect.poll(() => page.getByLabel('处罚编号').inputValue()).toMatch(/^项安检罚字【\d{4}】第【\d+】号$/);
        expect(flowOf(server, saved(SERIOUS)!.id).task).toMatchObject({ SORT: '2', PRE_SORT: '1' });
        // back from the penalty form closes the form beneath it too, and the list stays as it was
        await page.getByLabel('返回').filter({ visible: true }).first().click();
        await heading(page, PENALTY).waitFor({ state: 'detached' });
        await heading(page, FORM).waitFor({ state: 'detached' });
        await goBack(page, '项目部周检');
      },
    },
    switchUser(page, 'the manager signs out and the inspector signs in', INSPECTOR, TILE),
    {
      name: 'the inspector opens "ZZJ002" from the to-do list, read-only, to sign for',
      screens: [
        { screen: 'DbgzListPage', asks: [...todoAsks(server, INSPECTOR.id), { path: 'workflow/getPreNodeInfoByWinsId' }] },
        { screen: 'AddZzjPage', asks: [{ path: 'xmgl/getZzjById', fields: { id: 'ZZJ002' } }] },
      ],
      async drive() {
        await openTask(page, titleOf('ZZJ002'));
        await heading(page, '项目部周检').waitFor();
        await form(page).getByRole('group', { name: '问题2', exact: true }).waitFor();
        expect(await form(page).getByLabel('处理意见').getAttribute('readonly')).not.toBeNull();
      },
    },
    {
      name: 'signs for it: the form sends nothing, the rectification sheet opens with its own load',
      screens: [{ screen: 'ZzjZgxxPage', asks: [{ path: 'xmgl/getZzjById', fields: { id: 'ZZJ002' } }] }],
      async drive() {
        await page.getByText('签收', { exact: true }).click();
        await heading(page, SHEET).waitFor();
        await page.getByRole('group', { name: '问题2', exact: true }).filter({ visible: true }).waitFor();
        // back from the sheet closes the form beneath it too
        await goBack(page, SHEET);
        await heading(page, '项目部周检').waitFor({ state: 'detached' });
        await goBack(page, '待办工作');
      },
    },
    switchUser(page, 'the inspector signs out and the office user signs in', OFFICE, '会议通知'),
    {
      name: 'the office user opens "ZZJ006" from the to-do list and types in its tenth problem',
      screens: [
        { screen: 'DbgzListPage', asks: [...todoAsks(server, OFFICE.id), { path: 'workflow/getPreNodeInfoByWinsId' }] },
        { screen: 'AddZzjPage', asks: [{ path: 'xmgl/getZzjById', fields: { id: 'ZZJ006' } }] },
      ],
      async drive() {
        await openTask(page, titleOf('ZZJ006'));
        await heading(page, '项目部周检').waitFor();
        const tenth = form(page).getByRole('group', { name: '问题10', exact: true }).getByLabel('问题描述');
        await tenth.click();
        await page.keyboard.press('End');
        await takeLongTasks(page);
        const from = await pageNow(page);
        await page.keyboard.type('，已要求返工', { delay: 30 });
        typing.push((await takeLongTasks(page, from)).tasks);
      },
    },
  ];
}

describe.skipIf(!chromiumPath)('weekly self-inspections in the browser', () => {
  it('adds, lists and shows an inspection, hands a serious one on, signs for one and resubmits a long one', async () => {
    await walk('weekly', async ({ page, problems, server }) => {
      const typing: LongTask[][] = [];
      await runSteps(page, server.origin, steps(page, server, typing), problems);

      // "提交": its ten problems' and its own empty photo groups each go up once (the same empty form
      // eleven times, so counted here rather than as a step), then the resubmission and the next task
      const requests = watchRequests(page);
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('提交成功').waitFor();
      await heading(page, PENALTY).waitFor();
      await requests.settle();
      const sent = requests.take().map((r) => r.path);
      expect(sent.filter((p) => p === 'attachment/upload')).toHaveLength(11);
      // the to-do list beneath reloads as the resubmission is stored, in any order with the vars
      const rest = sent.filter((p) => p !== 'attachment/upload');
      expect(rest[0]).toBe('xmgl/updateZzj');
      expect(rest.slice(1).filter((p) => p !== 'getDbgzCount').sort()).toEqual(['getDbgzList', 'workflow/getWfVarsByWinsId', 'xmgl/getZzjCfdByZzjId']);
      expect(server.store.find<{ zzjId: string; wtms: string }>('zzjCzwt', (p) => p.zzjId === 'ZZJ006' && p.wtms.endsWith('，已要求返工'))).toBeDefined();
      expect(flowOf(server, 'ZZJ006').task).toMatchObject({ SORT: '2', PRE_SORT: '1' });
      await expect.poll(() => page.getByLabel('处罚编号').inputValue()).toMatch(/^项质检罚字【\d{4}】第【\d+】号$/);
      await shot(page, 'resubmitted');
      expect(problems).toEqual([]);
      // wall-clock time: on a machine busier than its cores other processes stretch short tasks past 50 ms
      const heldUp = typing.flat().filter((t) => t.duration > 50);
      if (loadavg()[0] < availableParallelism()) expect(heldUp, describeLongTasks(heldUp)).toEqual([]);
      else if (heldUp.length > 0) console.warn(`long tasks while typing on a busy machine (load ${loadavg()[0].toFixed(1)}):`, describeLongTasks(heldUp));
    });
  }, 240000);
});
