/*
 * Two browser walks over the daily safety inspection form, both entering through `openDailyList`.
 * The first covers typing speed, the requests of a save and the hand-over to a second user; the
 * second covers the jump from a serious problem to its notice, going back, and a resubmission from
 * the to-do list. `watchRequests` records what the page asks of the back-end: `settle` comes
 * before `take`, so that late requests are counted, and each `take` yields those since the one
 * before. Screens are told apart by their headings, awaited before a step touches the next one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { chromiumPath, walk } from './harness.ts';
import { describeLongTasks, LONG_TASKS_SCRIPT, pageNow, takeLongTasks } from './bench/measure.ts';
import { watchRequests } from './roadRequests.ts';
import { WORKFLOW_SCENARIOS } from '../server/fixtures/workflow.ts';

// The inspector records a daily safety inspection with ten problems from the list's "+": typing in the
// last block stays quick, "提交" uploads each photo group once and saves once, and the list shows the
// new record first under "我发出的"; the manager then signs for it at node 5, the record read-only.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Signs the inspector in and opens the daily safety inspection list from its tile. */
async function openDailyList(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入用户名').fill('inspector');
  await page.getByPlaceholder('请输入密码').fill('site123');
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('platform-qypt').getByRole('button', { name: '安全日巡检' }).click();
  await heading(page, '安全管理日巡检').waitFor();
}

describe.skipIf(!chromiumPath)('the daily safety inspection form in the browser', () => {
  it('types quickly in the tenth of ten problems, saves once and lists the record, which the manager signs for', async () => {
    await walk('add-aqrxj', async ({ page, problems, browser, server }) => {
      await page.evaluate(LONG_TASKS_SCRIPT);
      await openDailyList(page);
      await page.getByText('查看更多').first().waitFor();
      // Watching starts once the list has drawn its rows, so the list's own loading is not counted
      // among the form's requests below.
      const requests = watchRequests(page);
      await page.getByRole('button', { name: 'IC_ADD' }).click();
      await heading(page, '新增安全管理日常巡检').waitFor();
      const number = page.getByLabel('巡检编号');
      // The number arrives with the answer to getMaxXjxh, after the form is drawn. Polling waits
      // for it; reading the field at once could give a value without the serial, and the later
      // look-up of `xjbh` in the list would fail.
      await expect.poll(() => number.inputValue()).toMatch(/^安巡字【\d{4}】第【\d+】号$/);
      const xjbh = await number.inputValue();

      const add = page.getByRole('button', { name: '添加问题' });
      for (let i = 0; i < 10; i++) await add.click();
      // Names match by substring unless `exact` is set: without it "问题1" would also find "问题10",
      // and Playwright refuses to fill when two groups match.
      for (let i = 1; i <= 9; i++) await page.getByRole('group', { name: `问题${i}`, exact: true }).getByLabel('问题描述').fill(`问题描述${i}`);
      const last = page.getByRole('group', { name: '问题10' }).getByLabel('问题描述');
      await last.click();
      // The result is dropped on purpose: adding and filling ten blocks may well have caused long
      // tasks. `from` is then read from the page's own clock, so that the second call looks at the
      // typing alone.
      await takeLongTasks(page);
      const from = await pageNow(page);
      // Eight characters at 30 ms apiece spread the typing over about 240 ms, which gives the form
      // time to redraw between them as it would for a person.
      await page.keyboard.type('脚手架连墙件缺失', { delay: 30 });
      const typing = (await takeLongTasks(page, from)).tasks;
      expect(typing.filter((t) => t.duration > 50), describeLongTasks(typing)).toEqual([]);

      await page.getByRole('button', { name: '巡检标段' }).click();
      // Ticking the section is enough to return to the form; no confirming click follows. The
      // button's text is polled because the choice reaches it after the heading is back.
      await page.getByRole('checkbox', { name: '滨江花园一期住宅工程1标段' }).click();
      await heading(page, '新增安全管理日常巡检').waitFor();
      await expect.poll(() => page.getByRole('button', { name: '巡检标段' }).textContent()).toBe('滨江花园一期住宅工程1标段');
      await page.getByLabel('处理意见').fill('限期整改');
      await page.getByRole('radio', { name: '一般问题' }).click();
      await requests.settle();
      // the chooser pages on by itself while its rows do not fill the window
      expect(requests.take().map((r) => (r.path === 'getMaxXjxh' ? r.path : `${r.path} ${r.fields.pageNo}`))).toEqual(['getMaxXjxh', 'xmgl/getSelectBdList 1', 'xmgl/getSelectBdList 2']);

      await page.getByText('提交', { exact: true }).click();
      await page.getByText('保存成功').waitFor();
      await heading(page, '安全管理日巡检').waitFor();
      await requests.settle();
      const sent = requests.take().map((r) => r.path);
      // Eleven uploads are one for each of the ten problem blocks and one more for the form
      // itself. No photo was added in this walk, so a group is sent even when it is empty.
      expect(sent.filter((p) => p === 'attachment/upload')).toHaveLength(11);
      // With the uploads left out, the save has to come first and the list's reload second;
      // otherwise the list could be read before the record exists. Requests after these two are
      // left open.
      expect(sent.filter((p) => p !== 'attachment/upload').slice(0, 2)).toEqual(['saveXjxx', 'getXjxxList']);
      await expect.poll(async () => (await page.getByText(/^巡检编号/).first().textContent()) ?? '').toContain(xjbh);
      expect(problems).toEqual([]);

      // the manager, in a browser of his own, signs for the "一般问题" record at node 5
      const manager = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
      // A new context shares no cookies or storage with the inspector's, so this page starts at
      // the sign-in form while the inspector stays signed in.
      await manager.goto(server.origin);
      await manager.getByPlaceholder('请输入用户名').fill('manager');
      await manager.getByPlaceholder('请输入密码').fill('site123');
      await manager.getByText('登录', { exact: true }).click();
      await manager.getByRole('button', { name: '待办工作' }).first().click();
      await manager.getByText(`滨江花园一期住宅工程1标段安全管理日常巡检流程（${xjbh}）`).click();
      await heading(manager, '安全管理日常巡检流程').waitFor();
      await manager.getByRole('group', { name: '问题10', exact: true }).waitFor();
      // `getAttribute` gives null only when the attribute is missing; a bare `readonly` gives an
      // empty text. Hence the check is for not null rather than for a true value.
      expect(await manager.getByLabel('处理意见').getAttribute('readonly')).not.toBeNull();
      expect(await manager.getByRole('button', { name: '添加问题' }).count()).toBe(0);
      await manager.getByText('签收', { exact: true }).click();
      await heading(manager, '安全管理日常巡检-整改').waitFor();
      await manager.getByRole('group', { name: '问题10', exact: true }).waitFor();
    });
  });

  it('hands a serious problem on to its stop-work notice, and resubmits a returned inspection from the to-do list', async () => {
    await walk('add-aqrxj-notice', async ({ page, problems }) => {
      await openDailyList(page);
      await page.getByRole('button', { name: 'IC_ADD' }).click();
      await heading(page, '新增安全管理日常巡检').waitFor();
      await page.getByRole('button', { name: '添加问题' }).click();
      await page.getByRole('group', { name: '问题1', exact: true }).getByLabel('问题描述').fill('临边无防护');
      await page.getByRole('button', { name: '巡检标段' }).click();
      await page.getByRole('checkbox', { name: '滨江花园一期住宅工程1标段' }).click();
      await heading(page, '新增安全管理日常巡检').waitFor();
      await page.getByLabel('处理意见').fill('停工整改');
      await page.getByRole('radio', { name: '严重问题' }).click();
      const requests = watchRequests(page);
      await page.getByText('提交', { exact: true }).click();
      await heading(page, '安全巡检局部停工整改通知书').waitFor();
      // The notice's text is built from the problem list: item number, full-width colon,
      // description, full stop and line break. The single problem "临边无防护" therefore becomes
      // "1：临边无防护。\n", with the break kept at the end.
      await expect.poll(() => page.getByLabel('安全事故隐患内容').inputValue()).toBe('1：临边无防护。\n');
      expect(await page.getByLabel('项目部名称').inputValue()).toBe('滨江花园一期住宅工程1标段项目部');
      await expect.poll(() => page.getByLabel('安停编号').inputValue()).toMatch(/^安停字【\d{4}】第【\d+】号$/);
      await requests.settle();
      // the save, the list's two tabs reloading beneath, the new task's vars, then the notice's serial
      const sent = requests.take().map((r) => r.path).filter((p) => p !== 'attachment/upload');
      expect(sent[0]).toBe('saveXjxx');
      // Only the save has a fixed place. What follows may overlap and arrive in a different order
      // from run to run, so the paths are sorted before comparing; getXjxxList stands twice, once
      // for each tab.
      expect(sent.slice(1).sort()).toEqual(['getMaxCfzgxh', 'getXjxxList', 'getXjxxList', 'workflow/getWfVarsByWinsId']);

      // The path "1,2,3,1" ends at node 1 again, which is what makes this a returned inspection:
      // the inspector can submit it once more.
      const returned = WORKFLOW_SCENARIOS.find((s) => s.code === 'AQGLRCXJLC' && s.path.join(',') === '1,2,3,1')!;
      // back from the new notice closes the form beneath it too; then from the list to the tab
      await page.getByLabel('返回').filter({ visible: true }).first().click();
      // Waiting for "detached" proves that both screens have left the page. A screen merely
      // covered by another would keep its heading in the document, which is also why the back
      // button is filtered by visibility.
      await heading(page, '新增安全管理日常巡检').waitFor({ state: 'detached' });
      await heading(page, '安全巡检局部停工整改通知书').waitFor({ state: 'detached' });
      await page.getByLabel('返回').filter({ visible: true }).first().click();
      await heading(page, '安全管理日巡检').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '待办工作' }).first().click();
      await page.getByText(returned.title).click();
      await heading(page, '安全管理日常巡检流程').waitFor();
      await page.getByRole('group', { name: '问题2', exact: true }).waitFor();
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('提交成功').waitFor();
      await heading(page, '安全巡检违章处罚单').waitFor();
      expect(problems).toEqual([]);
    });
  });
});
