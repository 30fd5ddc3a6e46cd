/*
 * Follows one construction log through the browser: picked day, form, save, detail, then the
 * enterprise summary and its calendar. Every stage runs through the local `step`, which drives the
 * page, compares the requests sent with those the named screens should send, and collects long
 * main-thread tasks in `heldUp` for one verdict at the end. The server's store supplies the
 * expected texts and ids and proves the save. The stages share one page and one request watch, so
 * each starts from the screen and the selected day the previous one left.
 */
import { availableParallelism, loadavg } from 'node:os';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SECTIONS } from '@/server/fixtures/choosers';
import { PROJECT_LOG_TABLE, type ProjectLogRow } from '@/server/fixtures/projectLogs';
import { LONG_TASKS_SCRIPT, takeLongTasks } from '../bench/measure.ts';
import { chromiumPath, walk } from '../support/harness.ts';
import { countStep, describeStep, type ScreenAsks, stepMatches, watchRequests } from '../support/requests.ts';
import { dayAsks, monthAsks, summaryAsks, ymd } from '../roads/walks/projectLogSteps.ts';
import { addPhoto, goBack, heading, photo, submitSignIn } from '../support/page.ts';
import { screenshots } from '../support/steps.ts';
import { INSPECTOR } from '../support/users.ts';
import { TEST_DAY } from '@/tests/clock';
import { dayLabel } from '@/src/components/monthCalendar/monthGrid';

// the walk runs on a fixed day, the stand-in's and the page's, with earlier written days in its month
const TODAY = ymd(TEST_DAY);
const FIRST = SECTIONS[0]!;
/**
 * The walk opens this section from the summary after searching for "污水", so it has to be among the
 * sections that search leaves.
 */
const SECOND = SECTIONS[1]!;

const shot = screenshots('project-logs');

/**
 * A text can be in the page several times or sit in a hidden element, and Playwright refuses to
 * act on more than one match.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();



describe.skipIf(!chromiumPath)('the project-department logs in the browser', () => {
  it('writes a construction log from its calendar, then reads the logs from the enterprise summary', async () => {
    await walk(
      'project-logs',
      async ({ page, problems, server }) => {
        // An init script runs when a document loads, not in the one already open, so the reload is
        // what puts it to work.
        await page.addInitScript(LONG_TASKS_SCRIPT);
        await page.reload();
        // Reads the table anew at each call, so the same function sees the saved log later on.
        const logs = () => server.store.table<ProjectLogRow>(PROJECT_LOG_TABLE);
        // an earlier written day of this month
        const day = logs().find((l) => l.gcId === FIRST.ID && l.rzlx === 'RZLX_1' && l.rq < TODAY && l.rq.startsWith(TODAY.slice(0, 8)))!.rq;
        const requests = watchRequests(page);
        // the main-thread tasks over 50 ms while the form or a calendar is shown
        const heldUp: { step: string; ms: number }[] = [];
        // Settling comes before taking, or a late request would be charged to the next step.
        const step = async (name: string, screens: ScreenAsks[], drive: () => Promise<void>, onFormOrCalendar = true) => {
          await drive();
          await requests.settle();
          const count = countStep(screens, requests.take());
          expect(stepMatches(count), `${name}: ${describeStep(count).join('; ')}`).toBe(true);
          const { tasks } = await takeLongTasks(page);
          // The tasks are taken in every step but kept only for forms and calendars. Taking them
          // regardless stops a chooser's or a list's tasks from turning up in the step after it.
          if (onFormOrCalendar) heldUp.push(...tasks.map((t) => ({ step: name, ms: Math.round(t.duration) })));
        };

        await submitSignIn(page, INSPECTOR);
        await page.getByText('项目平台', { exact: true }).click();
        await page.getByTestId('platform-xmpt').getByRole('button', { name: '施工日志' }).waitFor();
        // Discards the requests and long tasks of the sign-in and the tab, so the first step
        // counts only its own.
        await requests.settle();
        requests.take();
        await takeLongTasks(page);

        await step('the calendar opens on today', [{ screen: 'SgrzPage', asks: [monthAsks(TODAY, FIRST.ID, 'RZLX_1'), dayAsks(TODAY, FIRST.ID, 'RZLX_1')] }], async () => {
          await page.getByTestId('platform-xmpt').getByRole('button', { name: '施工日志' }).click();
          await heading(page, '项目部施工日志').waitFor();
          await page.getByTestId('log-card').first().waitFor();
          await page.getByTestId(/^dot-/).first().waitFor();
        });
        await shot(page, 'calendar');

        // Only the day is asked for: the month was fetched when the calendar opened.
        await step('an earlier day shows its logs', [{ screen: 'SgrzPage', asks: [dayAsks(day, FIRST.ID, 'RZLX_1')] }], async () => {
          await page.getByRole('button', { name: dayLabel(day), exact: true }).click();
          const sgbw = logs().find((l) => l.gcId === FIRST.ID && l.rzlx === 'RZLX_1' && l.rq === day)!.sgbw;
          await page.getByTestId('log-card').getByText(sgbw).waitFor();
        });

        // The title must change before the second tap, which shows that the month really turned.
        // The empty list of asks says that neither turn may send a request.
        await step('a month back and forth sends nothing', [{ screen: 'SgrzPage', asks: [] }], async () => {
          const title = page.getByTestId('month-title');
          const shown = await title.textContent();
          await page.getByRole('button', { name: '上个月' }).click();
          await expect.poll(() => title.textContent()).not.toBe(shown);
          await page.getByRole('button', { name: '下个月' }).click();
          await expect.poll(() => title.textContent()).toBe(shown);
        });

        // The form is asked for with the earlier day, not today, so the selection has to survive
        // the turn of the months.
        await step('"+" opens the form with its prefills', [{ screen: 'AddXmbrzPage', asks: [{ path: 'xmgl/getKqrsByBdIdAndDate', fields: { bdId: FIRST.ID, date: day } }, { path: 'xmgl/getRzbhByRzlx', fields: { rzlx: 'RZLX_1' } }] }], async () => {
          await page.getByRole('button', { name: 'IC_ADD' }).click();
          await heading(page, '新增施工日志').waitFor();
          // The number comes with an answer, so it is polled. It has the shape SGRZ2026-0007.
          await expect.poll(() => page.getByLabel('日志编号', { exact: true }).inputValue()).toMatch(/^SGRZ\d{4}-\d{4}$/);
        });

        await step('the weather, part and content', [{ screen: 'AddXmbrzPage', asks: [] }], async () => {
          await page.getByRole('button', { name: '天气状况' }).click();
          await page.getByRole('menuitem', { name: '多云' }).click();
          await page.getByLabel('施工部位', { exact: true }).fill('5号楼屋面');
          await page.getByLabel('施工内容', { exact: true }).fill('屋面防水卷材铺贴');
        });

        // The chooser asks for two pages although both teams are ticked without scrolling. Page
        // numbers are strings because the fields are compared as they were sent.
        const teamPages = [1, 2].map((n) => ({ path: 'xmgl/getBzListByBdId', fields: { pageNo: String(n), bdId: FIRST.ID } }));
        await step('two teams from the chooser', [{ screen: 'DataChoose', asks: teamPages }], async () => {
          await page.getByRole('button', { name: '施工班组' }).click();
          await heading(page, '选择班组').waitFor();
          await page.getByRole('checkbox', { name: '防水班组' }).click();
          await page.getByRole('checkbox', { name: '木工班组' }).click();
          await page.getByText('确定', { exact: true }).click();
          await heading(page, '新增施工日志').waitFor();
          await visible(page, '防水班组,木工班组').waitFor();
        }, false);

        // Adding a photo sends nothing yet; its upload belongs to the submit step below.
        await step('a photo', [{ screen: 'AddXmbrzPage', asks: [] }], async () => {
          await addPhoto(page, page, '现场照片', photo('屋面.png', 3));
        });
        await shot(page, 'form');

        const before = logs().length;
        // One tap involves two screens: the form uploads the photo and saves the log, then the
        // calendar asks again for the selected day alone, not for the month.
        await step(
          '"提交" stores the log and the calendar shows it',
          [
            { screen: 'AddXmbrzPage', asks: [{ path: 'attachment/upload' }, { path: 'xmgl/saveRzxx', fields: { userId: INSPECTOR.id } }] },
            { screen: 'SgrzPage', asks: [dayAsks(day, FIRST.ID, 'RZLX_1')] },
          ],
          async () => {
            await page.getByText('提交', { exact: true }).click();
            await visible(page, '保存成功').waitFor();
            await heading(page, '项目部施工日志').waitFor();
            await page.getByTestId('log-card').getByText('5号楼屋面').waitFor();
          },
        );
        expect(logs()).toHaveLength(before + 1);
        // Takes the last row as the new one, which relies on the store appending. The count just
        // above shows that exactly one was added.
        const saved = logs().at(-1)!;
        // The log belongs to the selected day, and the weather is stored both as its label and as
        // its code, though the form was given only the label.
        expect(saved).toMatchObject({ rq: day, sgbz: '防水班组,木工班组', tqzk: '多云', tqzkNo: 'TQZK_3', jlr: '王建国' });
        await shot(page, 'calendar-after-save');

        await step('the new log\'s detail', [{ screen: 'XmbrzDetailPage', asks: [{ path: 'xmgl/getRzxxById', fields: { id: saved.id } }] }], async () => {
          // The day had logs before, so the card is found by the text just entered.
          await page.getByTestId('log-card').filter({ hasText: '5号楼屋面' }).getByText('查看更多').click();
          await heading(page, '项目部日志详情').waitFor();
          await page.getByText('现场照片（1）').waitFor();
          await expect.poll(() => page.getByLabel('施工内容', { exact: true }).inputValue()).toBe('屋面防水卷材铺贴');
        }, false);
        await shot(page, 'detail');

        // Going back through the detail and the calendar is part of this step, so those returns
        // may not send anything either. Three asks bring all 20 cards.
        await step('the summary pages to its end', [{ screen: 'XmbrzPage', asks: [1, 2, 3].map((n) => summaryAsks(n)) }], async () => {
          await goBack(page, '项目部日志详情', 'last');
          await goBack(page, '项目部施工日志', 'last');
          await page.getByText('企业平台', { exact: true }).click();
          await page.getByTestId('platform-qypt').getByRole('button', { name: '项目部日志' }).click();
          await heading(page, '项目部日志').waitFor();
          await page.getByTestId('summary-card').first().waitFor();
          const list = page.getByTestId('summary-list');
          // The wheel acts on what lies under the pointer, so the pointer has to be over the list
          // first.
          await list.hover();
          const end = page.getByText('无更多数据');
          // Stops as soon as the end line shows, after at most 40 turns. If it never shows, the
          // wait after the loop fails, so the limit cannot hide a list that did not finish.
          for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
            await page.mouse.wheel(0, 1500);
            await new Promise((r) => setTimeout(r, 120));
          }
          await end.waitFor();
          expect(await page.getByTestId('summary-card').count()).toBe(20);
        }, false);
        await shot(page, 'summary-end');

        // A search starts again at page 1 and needs only that page. The cards are polled as they
        // drop from 20 to 2.
        await step('a search by section name', [{ screen: 'XmbrzPage', asks: [summaryAsks(1, '污水')] }], async () => {
          await page.getByPlaceholder('请输入标段名称').fill('污水');
          await page.getByText('搜索', { exact: true }).click();
          await expect.poll(() => page.getByTestId('summary-card').count()).toBe(2);
        }, false);
        await shot(page, 'summary-search');

        // The button's name joins section, log type and label, which singles out one counter among
        // the cards. The calendar opens on today for that section and, unlike the one on the
        // project tab, offers no "+".
        await step('"日志数量" opens the calendar of that section and type', [{ screen: 'XmbrzDatePage', asks: [monthAsks(TODAY, SECOND.ID, 'RZLX_1'), dayAsks(TODAY, SECOND.ID, 'RZLX_1')] }], async () => {
          await page.getByRole('button', { name: `${SECOND.BDMC}施工日志日志数量` }).click();
          await heading(page, '项目部日志').filter({ visible: true }).waitFor();
          await page.getByTestId('log-card').first().waitFor();
          expect(await page.getByRole('button', { name: 'IC_ADD' }).count()).toBe(0);
        });
        await shot(page, 'summary-calendar');

        // The expected log is the first match in the store, while the page opens the first card,
        // so both have to list the day's logs in the same order.
        const office = logs().find((l) => l.gcId === SECOND.ID && l.rzlx === 'RZLX_1' && l.rq === TODAY)!;
        await step('a log of that section', [{ screen: 'XmbrzDetailPage', asks: [{ path: 'xmgl/getRzxxById', fields: { id: office.id } }] }], async () => {
          await page.getByTestId('log-card').first().getByText('查看更多').click();
          await heading(page, '项目部日志详情').waitFor();
          await expect.poll(() => page.getByLabel('施工部位', { exact: true }).inputValue()).toBe(office.sgbw);
        }, false);
        // neither the form nor a calendar held the page up for more than 50 ms. A task's time is
        // wall-clock time: on a machine busier than its cores, other processes stretch tasks of
        // 20-30 ms past 50, so there the tasks are only reported.
        if (loadavg()[0] < availableParallelism()) expect(heldUp).toEqual([]);
        else if (heldUp.length > 0) console.warn(`long tasks on a busy machine (load ${loadavg()[0].toFixed(1)}):`, heldUp);
        expect(problems).toEqual([]);
      },
      { day: TEST_DAY },
    );
  }, 120000);
});
