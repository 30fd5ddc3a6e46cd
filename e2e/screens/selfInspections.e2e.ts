/*
 * Both walks drive the real pages against a test server and hold each step to the requests it may
 * send. They share a rhythm: act, wait for something on the screen, let the requests settle, then
 * take the recorded ones and compare. A take whose result is dropped clears away traffic from
 * signing in or moving about, so the next count starts clean. The server's store supplies the
 * expected values, such as a fixture record to look for or the id of a newly saved one.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { encodePng } from '@/server/fixtures/newsPictures';
import { describeLongTasks, LONG_TASKS_SCRIPT, takeLongTasks } from '../bench/measure.ts';
import { chromiumPath, walk } from '../support/harness.ts';
import { countStep, describeStep, stepMatches, watchRequests, type Ask, type RequestWatch } from '../support/requests.ts';
import { addPhoto, goBack as back, heading, signIn } from '../support/page.ts';
import { screenshots } from '../support/steps.ts';
import { INSPECTOR, MANAGER } from '../support/users.ts';

// The inspection details and the daily self-inspections in the browser: the inspector opens three
// patrol inspections and a photo; the manager pages the self-inspections, adds one and finds it.
// Every screen's requests are counted as on the road.

const VIEW = { width: 390, height: 844 };
// A keystroke's work on a loaded, shared machine: the form's own drawing must stay well below a frame budget's worth of trouble.
const TYPING_TASK_LIMIT_MS = 50;
/**
 * The middle value runs from 90 at column 0 to 149 at column 59 and starts again at column 60, so
 * the picture has stripes instead of one flat colour.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: encodePng(120, 80, (x) => [200, 90 + (x % 60), 60]) });


const shot = screenshots('self-inspections');


/**
 * Settling comes before taking: a request still on its way would otherwise be charged to the next
 * step. An empty `asks` states that the step sends nothing, and the description becomes the
 * failure message.
 */
async function expectAsks(requests: RequestWatch, screen: string, asks: Ask[]): Promise<void> {
  await requests.settle();
  const count = countStep([{ screen, asks }], requests.take());
  expect(stepMatches(count), `${screen}: ${describeStep(count).join('; ')}`).toBe(true);
}

/** Presses "提交" and waits for its toast. */
async function submitFor(page: Page, toast: string): Promise<void> {
  // The exact match passes over longer texts that merely contain the word. `first()` below is
  // needed because a locator matching two elements makes `waitFor` throw.
  await page.getByText('提交', { exact: true }).click();
  await page.getByText(toast, { exact: true }).first().waitFor();
}

describe.skipIf(!chromiumPath)('inspection details and daily self-inspections in the browser', () => {
  it('the inspector opens a daily safety, a monthly safety and a quality inspection, and a photo in the viewer', async () => {
    await walk('inspection-details', async ({ page, problems, server }) => {
      // `in` looks for a missing key, not an empty value. The fixtures must hold such a problem,
      // and its `xjxxId` leads to the inspection whose row is opened below.
      const withoutJcxx = server.store.find('xjxxCzwt', (p) => !('jcxx' in p))!;
      const record = server.store.find('xjxx', (r) => r.id === withoutJcxx.xjxxId)!;
      await signIn(page, INSPECTOR, '项目部日检');
      const requests = watchRequests(page);
      await requests.settle();
      requests.take();
      const qypt = page.getByTestId('platform-qypt');

      // Each entry holds the button's name, the heading of the list it opens and the one request
      // its detail screen may make. The two safety lists share a detail path; quality has its own.
      for (const [tile, title, path] of [
        ['安全日巡检', '安全管理日巡检', 'getXjxxById'],
        ['安全月巡检', '安全管理月巡检', 'getXjxxById'],
        ['质量日巡检', '质量日巡检', 'getZlxjById'],
      ] as const) {
        await qypt.getByRole('button', { name: tile }).click();
        await heading(page, title).waitFor();
        await page.getByText('查看更多').first().waitFor();
        // Drops the list's own requests, so that the count after opening a row holds the detail's
        // alone.
        await requests.settle();
        requests.take();
        // the daily list's row of the record with a problem that has no work content, else the first row
        const numbers = await page.getByText(/^巡检编号/).filter({ visible: true }).allTextContents();
        // The index is found among the visible numbers and used among the visible "查看更多", so both
        // must be filtered alike and keep one of each per row.
        const at = tile === '安全日巡检' ? numbers.findIndex((n) => n.includes(String(record.xjbh))) : 0;
        // A record not on the loaded rows gives -1, which `nth` would take as the last row; this
        // stops the walk first.
        expect(at).toBeGreaterThanOrEqual(0);
        await page.getByText('查看更多').filter({ visible: true }).nth(at).click();
        await heading(page, '巡检详情').waitFor();
        // The exact label belongs to the detail; the list's rows carry the number in the same text
        // and do not match.
        await page.getByText('巡检编号', { exact: true }).waitFor();
        await expectAsks(requests, `${tile} detail`, [{ path }]);
        await shot(page, `detail-${tile}`);
        if (tile === '安全日巡检') {
          // `count()` does not wait, so the problem's own text must be on the screen before the
          // absence of "检查小项" means anything.
          await page.getByText(String(withoutJcxx.wtms)).waitFor();
          expect(await page.getByText('检查小项').count()).toBe(0);
          await page.getByRole('button', { name: '现场照片（1）' }).click();
          await page.getByRole('button', { name: /^查看/ }).first().click();
          await page.getByTestId('image-pager').getByText('1/1').waitFor();
          await shot(page, 'viewer');
          // A tap on the picture closes the viewer, and the detail's heading shows it has gone.
          // Neither opening nor closing may ask the server for anything.
          await page.getByTestId('image-pager').click();
          await heading(page, '巡检详情').waitFor();
          await expectAsks(requests, 'ImageViewer', []);
        }
        // Two steps back, detail then list, reach the tiles for the next round; what the return
        // asks for is dropped.
        await back(page, '巡检详情');
        await back(page, title);
        await requests.settle();
        requests.take();
      }
      expect(problems).toEqual([]);
    }, VIEW);
  }, 120000);

  it('the manager pages the project department\'s self-inspections, adds a "严重问题" one and finds it; the enterprise tab offers no "+"', async () => {
    await walk('self-inspections', async ({ page, problems, server }) => {
      // An init script runs only in documents loaded after it is added, hence the fresh `goto`
      // before signing in.
      await page.addInitScript(LONG_TASKS_SCRIPT);
      await page.goto(server.origin + '/');
      await signIn(page, MANAGER, '项目部日检');
      const requests = watchRequests(page);
      await page.getByText('项目平台', { exact: true }).click();
      const xmpt = page.getByTestId('platform-xmpt');
      await xmpt.getByTestId('section-name').filter({ hasText: '滨江花园' }).waitFor();
      await requests.settle();
      requests.take();
      // Form fields travel as text, so page 2 is expected as "2" and the size as "7".
      const list = (pageNo: number): Ask => ({ path: 'xmgl/getRzjList', fields: { userId: MANAGER.id, bdId: 'BD0001', ly: 'xmpt', pageNo: String(pageNo), pageSize: '7' } });

      await xmpt.getByRole('button', { name: '项目部日检' }).click();
      await heading(page, '项目部日检').waitFor();
      await page.getByText('项日检字【2026】第【10】号').waitFor();
      // Hovering over the last row puts the mouse on the list, so that the wheel scrolls it. The
      // loop gives up after 40 turns, and the wait below then reports the missing end.
      for (let i = 0; i < 40 && (await page.getByText('无更多数据').count()) === 0; i++) {
        await page.getByText('查看更多').last().hover();
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(100);
      }
      await page.getByText('无更多数据').waitFor();
      await page.getByText('项日检字【2026】第【1】号').waitFor();
      // Numbers 10 down to 1 at seven a page make two requests: 10 to 4, then 3 to 1.
      await expectAsks(requests, 'RzjPage', [list(1), list(2)]);
      await shot(page, 'list-end');

      await page.getByRole('button', { name: 'IC_ADD' }).click();
      await heading(page, '新增项目部日检').waitFor();
      // The list's rows use the same number format, so the visible filter keeps to the form's own
      // number. It is read here because it later identifies the saved row and the stored record.
      const number = page.getByText(/^项日检字【\d{4}】第【\d+】号$/).filter({ visible: true });
      await number.waitFor();
      const zjbh = (await number.textContent()) ?? '';
      await expectAsks(requests, 'AddRzjPage', [{ path: 'xmgl/getZjbh', fields: { userId: MANAGER.id } }]);
      // The refusals come one at a time, so the fields are filled in the order the form checks
      // them; filling one early would skip its toast.
      await submitFor(page, '检查内容不可为空');
      // Empties the record of long tasks, so that drawing the form is not blamed on the typing.
      await takeLongTasks(page);
      await page.getByLabel('检查内容').pressSequentially('塔吊基础与附着装置', { delay: 30 });
      const typing = (await takeLongTasks(page)).tasks;
      if (typing.length) console.warn(`typing: ${describeLongTasks(typing)}`);
      // A task of exactly 50 ms passes and one of 51 fails; the warning above prints the shorter
      // ones too.
      expect(typing.filter((t) => t.duration > TYPING_TASK_LIMIT_MS)).toEqual([]);
      await submitFor(page, '现场照片未上传附件');
      await addPhoto(page, page, '现场照片', photo('现场照片.png'));
      await page.getByRole('radio', { name: '严重问题' }).click();
      await submitFor(page, '整改措施不可为空');
      await page.getByLabel('整改措施').fill('停用塔吊，加固附着后复检');
      await submitFor(page, '整改后照片未上传附件');
      await addPhoto(page, page, '整改后照片', photo('整改后照片.png'));
      // Four refused submits and two chosen photos have sent nothing: the pictures are uploaded
      // only with the save.
      await expectAsks(requests, 'AddRzjPage checks', []);
      await shot(page, 'form');
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('保存成功').waitFor();
      // The form shows the number too, so it must be gone before the number can stand for the new
      // row.
      await heading(page, '新增项目部日检').waitFor({ state: 'detached' });
      await page.getByText(zjbh).waitFor();
      // the two groups' uploads carry the same fields: they are told apart by their order before the save
      await requests.settle();
      // Expected order: upload, upload, save, page 1, page 2. The first three are checked by
      // position; `slice(2)` then leaves the save and both pages to be counted.
      const sent = requests.take();
      expect(sent.slice(0, 3).map((r) => r.path)).toEqual(['attachment/upload', 'attachment/upload', 'xmgl/saveRzj']);
      // the list reloads from page 1, and its end still in view brings page 2
      const count = countStep([{ screen: 'RzjPage reload', asks: [{ path: 'xmgl/saveRzj' }, list(1), list(2)] }], sent.slice(2));
      expect(stepMatches(count), describeStep(count).join('; ')).toBe(true);
      expect((await page.getByText(/^项日检字/).allTextContents())[0]).toBe(zjbh);
      await shot(page, 'list-after-save');

      // The check above put the new record first, so the first row is the one to open.
      await page.getByText('查看更多').first().click();
      await heading(page, '项目部日检详情').waitFor();
      await page.getByText('停用塔吊，加固附着后复检').waitFor();
      const saved = server.store.find('rzj', (r) => r.zjbh === zjbh)!;
      await expectAsks(requests, 'RzjDetailPage', [{ path: 'xmgl/getRzjById', fields: { id: String(saved.id) } }]);
      await page.getByText(zjbh).filter({ visible: true }).waitFor();
      await page.getByRole('button', { name: '整改后照片（1）' }).waitFor();
      await shot(page, 'detail');
      await back(page, '项目部日检详情');
      await back(page, '项目部日检');

      await page.getByText('企业平台', { exact: true }).click();
      await page.getByTestId('platform-qypt').getByRole('button', { name: '项目部日检' }).click();
      await heading(page, '项目部日检').waitFor();
      await page.getByText(zjbh).waitFor();
      expect(await page.getByRole('button', { name: 'IC_ADD' }).filter({ visible: true }).count()).toBe(0);
      await requests.settle();
      // Everything since the detail opened is included, so a list reload on the way back would
      // come first with "xmpt" and fail here. Later pages are not checked.
      const asked = requests.take().filter((r) => r.path === 'xmgl/getRzjList');
      expect(asked.map((r) => [r.fields.ly, r.fields.pageNo])[0]).toEqual(['qypt', '1']);
      expect(problems).toEqual([]);
    }, VIEW);
  }, 180000);
});
