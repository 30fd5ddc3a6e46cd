import type { Browser, Page } from 'playwright-core';
import type { RunningServer } from '@/server/app';
import { AFTER_SALES } from '@/pages/home/xtsh/afterSales';
import { openTile, showTab } from '../sweep/reach.ts';
import { seededTask } from '../sweep/taskScreens.ts';
import type { SweepUser } from '../sweep/sweepScreen.ts';
import { LONG_TASKS_SCRIPT, type LongTask, median, takeLongTasks } from './measure.ts';
import { INSPECTOR } from '../support/users.ts';
import { AHEAD_DONE, AHEAD_STARTED } from '@/app/navigation/warmTimeline';
import { shownHeading as heading, submitSignIn } from '../support/page.ts';

// A screen's first open against its next ones, on a phone's line and processor: Lighthouse's slow 4G
// (150 ms round trip, 1.6 Mbit/s down) and the processor slowed four times, from the tap (its release,
// where a press opens a screen) to the screen's data drawn, long tasks from its press on. Each screen is opened in a fresh browser (nothing cached), once the platform tab
// it is opened from has drawn and the page has gone quiet (its code ahead fetched and readied), then closed and opened again.

const NEXT_OPENS = 5;
const CPU_SLOWDOWN = 4;
const LINE = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
// the page counts as quiet once no script has been on its way for this long
const QUIET_MS = 1500;
const LONG_TASK_MS = 50;
// a finger rests on the glass for a moment: the press and the release reach the page in tasks of their
// own, as on a phone (pressed and released at once, the browser handles both in one task)
const TAP_HOLD_MS = 60;
const tapOn = (target: { click(options: { delay: number }): Promise<void> }) => target.click({ delay: TAP_HOLD_MS });
export const FIRST_OPEN_BUDGET = { ratio: 1.5, nearFloorMs: 100 };

/** Something a screen shows once its data is in: an element (by CSS), holding `text` where given. */
export type Shown = { css: string; text?: string };

export type OpenCase = {
  screen: string;
  user: SweepUser;
  /** brings the page to where the tap is made; not timed */
  reach(page: Page): Promise<void>;
  tap(page: Page): Promise<void>;
  /** back where the tap is made once the screen has closed, where closing it leads elsewhere; not timed */
  again?(page: Page): Promise<void>;
  /** what shows once the screen's data is drawn: every one of them */
  drawn: Shown[];
};

const visibleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const plus = (page: Page) => page.getByRole('button', { name: 'IC_ADD' }).filter({ visible: true }).first();
const DAILY_SHEET = seededTask('AQGLRCXJLC', '1,5,6');
const taskRow = (page: Page) => page.getByText(DAILY_SHEET.title, { exact: true }).filter({ visible: true }).first();

/** Opens "待办工作" and scrolls to the daily sheet's task (the list pages on as it scrolls, slowly on this line). */
async function reachTask(page: Page): Promise<void> {
  await page.getByTestId('platform-qypt').getByRole('button', { name: /^待办工作/ }).click();
  await heading(page, '待办工作').waitFor();
  await page.getByText(/^发起人:/).first().waitFor();
  const row = taskRow(page);
  for (let i = 0; i < 60 && !(await row.isVisible()); i++) {
    await page.getByText(/^发起人:/).first().hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(500);
  }
}

/** The screens measured: the one-text screen first (the floor), then one or more of every area. */
export const OPEN_CASES: OpenCase[] = [
  {
    screen: '售后服务 (XtshPage)',
    user: INSPECTOR,
    reach: async (page) => {
      await page.getByText('我的', { exact: true }).click();
      await visibleButton(page, '售后服务').waitFor();
    },
    tap: (page) => tapOn(visibleButton(page, '售后服务')),
    drawn: [{ css: `input[value="${AFTER_SALES.telephone}"]` }],
  },
  {
    screen: 'new daily safety inspection (AddAqrxjPage)',
    user: INSPECTOR,
    reach: (page) => openTile(page, 'qypt', '安全日巡检', '安全管理日巡检'),
    tap: (page) => tapOn(plus(page)),
    drawn: [{ css: 'input[value^="安巡字【"]' }],
  },
  {
    screen: 'daily rectification sheet from 待办工作 (ZgxxPage)',
    user: INSPECTOR,
    reach: (page) => reachTask(page),
    tap: (page) => tapOn(taskRow(page)),
    again: (page) => reachTask(page),
    drawn: [{ css: '[role="group"][aria-label="问题2"]' }],
  },
  {
    screen: 'attendance dashboard with its charts (KqxxPage)',
    user: INSPECTOR,
    reach: (page) => showTab(page, 'xmpt'),
    tap: (page) => tapOn(page.getByTestId('platform-xmpt').getByRole('button', { name: '每日考勤' })),
    drawn: [
      { css: '[data-testid="chart-view"] svg text', text: '周日' },
      { css: '[data-testid="chart-view"] svg text', text: '邮件营销' },
    ],
  },
  {
    screen: 'daily self-inspections (RzjPage)',
    user: INSPECTOR,
    reach: (page) => showTab(page, 'xmpt'),
    tap: (page) => tapOn(page.getByTestId('platform-xmpt').getByRole('button', { name: '项目部日检' })),
    drawn: [{ css: 'div', text: '查看更多' }],
  },
  {
    screen: 'construction-log calendar (SgrzPage)',
    user: INSPECTOR,
    reach: (page) => showTab(page, 'xmpt'),
    tap: (page) => tapOn(page.getByTestId('platform-xmpt').getByRole('button', { name: '施工日志' })),
    drawn: [{ css: '[data-testid="log-card"]' }],
  },
  {
    screen: 'meetings (HuiYiPage)',
    user: INSPECTOR,
    reach: async () => {},
    tap: (page) => tapOn(page.getByTestId('platform-qypt').getByRole('button', { name: '会议通知' })),
    drawn: [{ css: '[data-testid="kszt-badge"]' }],
  },
];

/**
 * Sets `window.__drawnAt` at the first frame in which every `Shown` is on screen. The page's changes are
 * looked at once a frame, before it is drawn (where its layout is due anyway), and an element's text
 * before its place: asking every element for its place after each change would force the page's
 * layout inside the screen's own tasks, and make them longer than the screen makes them.
 */
function watchDrawn(page: Page, drawn: Shown[]): Promise<void> {
  return page.evaluate(`(() => {
    const wanted = ${JSON.stringify(drawn)};
    window.__drawnAt = undefined;
    const visible = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    const shows = (w) => [...document.querySelectorAll(w.css)].some((el) => (w.text === undefined || (el.textContent || '').includes(w.text)) && visible(el));
    let frame = 0;
    const check = (at) => {
      frame = 0;
      if (window.__drawnAt === undefined && wanted.every(shows)) {
        window.__drawnAt = at;
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(() => {
      if (frame === 0) frame = requestAnimationFrame(check);
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  })()`);
}

/**
 * Keeps the times of the next tap on the page's clock: its press in `window.__pressAt`, and its release
 * (where a press opens a screen) in `window.__tapAt`.
 */
const watchTap = (page: Page) =>
  page.evaluate(`(() => {
    window.__pressAt = undefined;
    window.__tapAt = undefined;
    document.addEventListener('pointerdown', (e) => { window.__pressAt = e.timeStamp; }, { capture: true, once: true });
    document.addEventListener('pointerup', (e) => { window.__tapAt = e.timeStamp; }, { capture: true, once: true });
  })()`);

/** Whether the page has fetched and readied what it does ahead of the taps (it marks its queue's start and its end). */
const aheadDone = (page: Page) =>
  page.evaluate(([started, done]) => performance.getEntriesByName(started).length === performance.getEntriesByName(done).length, [AHEAD_STARTED, AHEAD_DONE] as const);

/**
 * Waits until no script has been on its way for `QUIET_MS` and the page has done what it readies ahead
 * in its idle moments (as a user who looks at the tab for a few seconds before the tap finds it).
 */
async function quiet(page: Page, inFlight: () => number, lastChange: () => number): Promise<void> {
  const until = Date.now() + 60000;
  while (Date.now() < until) {
    if (inFlight() === 0 && Date.now() - lastChange() >= QUIET_MS && (await aheadDone(page))) return;
    await page.waitForTimeout(100);
  }
}

export type Open = { ms: number; longest: number };

/**
 * Waits for `window.__drawnAt`, looking from here every 100 ms. Not with the browser driver's own wait:
 * its first use puts the driver's large helper script into the page, whose compiling would land in
 * the first open alone.
 */
async function untilDrawn(page: Page): Promise<void> {
  const until = Date.now() + 60000;
  while (!(await page.evaluate('window.__drawnAt !== undefined'))) {
    if (Date.now() > until) throw new Error('the screen was not drawn within 60 s');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** One open: the tap, then the wait for the screen's data; its time and its longest task (0: none over 50 ms). */
async function openOnce(page: Page, c: OpenCase): Promise<Open> {
  await takeLongTasks(page);
  await watchDrawn(page, c.drawn);
  await watchTap(page);
  await c.tap(page);
  await untilDrawn(page);
  const { pressAt, tapAt, drawnAt } = (await page.evaluate('({ pressAt: window.__pressAt, tapAt: window.__tapAt, drawnAt: window.__drawnAt })')) as { pressAt: number; tapAt: number; drawnAt: number };
  // what the screen does just after its data (a chart's later draw, the rows below the fold) counts too
  await page.waitForTimeout(1000);
  const { tasks } = await takeLongTasks(page);
  const during = tasks.filter((t: LongTask) => t.start + t.duration >= pressAt);
  return { ms: drawnAt - tapAt, longest: Math.max(0, ...during.map((t) => t.duration)) };
}

async function closeScreen(page: Page): Promise<void> {
  // the screen below keeps its own arrow in the page, under the top one
  await page.getByLabel('返回').filter({ visible: true }).last().click();
  await page.waitForTimeout(500);
}

export type OpenResult = { screen: string; first: Open; next: Open[]; nextMs: number; broke?: string };

/** Measures one screen in a fresh browser context on the throttled line and processor. */
export async function measureOpen(browser: Browser, server: RunningServer, c: OpenCase): Promise<OpenResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  let stage = 'signing in';
  let inFlight = 0;
  let lastChange = Date.now();
  const settle = () => {
    inFlight -= 1;
    lastChange = Date.now();
  };
  page.on('request', (r) => {
    if (r.resourceType() !== 'script') return;
    inFlight += 1;
    lastChange = Date.now();
  });
  const done = (r: { resourceType(): string }) => r.resourceType() === 'script' && settle();
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINE });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(LONG_TASKS_SCRIPT);
    await page.goto(`${server.origin}/`);
    await submitSignIn(page, c.user);
    await page.getByTestId('platform-qypt').getByTestId('function-grid').getByRole('button').first().waitFor({ timeout: 60000 });
    stage = 'reaching it';
    await c.reach(page);
    await quiet(page, () => inFlight, () => lastChange);
    stage = 'the first open';
    const first = await openOnce(page, c);
    const next: Open[] = [];
    for (let i = 0; i < NEXT_OPENS; i++) {
      stage = `open ${i + 2}`;
      await closeScreen(page);
      await c.again?.(page);
      next.push(await openOnce(page, c));
    }
    return { screen: c.screen, first, next, nextMs: median(next.map((o) => o.ms)) };
  } catch (err) {
    const empty = { ms: NaN, longest: 0 };
    return { screen: c.screen, first: empty, next: [], nextMs: NaN, broke: `${stage}: ${String(err).split('\n')[0]}` };
  } finally {
    await context.close();
  }
}

/** Whether a screen's first open is within budget against its next ones and the floor (the one-text screen's next open). */
export function withinBudget(r: OpenResult, floorMs: number): boolean {
  if (r.broke) return false;
  const nearFloor = r.nextMs <= 2 * floorMs;
  const quick = r.first.ms <= FIRST_OPEN_BUDGET.ratio * r.nextMs || (nearFloor && r.first.ms <= r.nextMs + FIRST_OPEN_BUDGET.nearFloorMs);
  const tasks = [r.first, ...r.next].every((o) => o.longest <= LONG_TASK_MS);
  return quick && tasks;
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

/** One line a screen: its first open, its next ones, the longest task, and whether it is within budget. */
export function describeOpen(r: OpenResult, floorMs: number): string {
  if (r.broke) return `${r.screen}: broke off: ${r.broke}`;
  const longest = Math.max(r.first.longest, ...r.next.map((o) => o.longest));
  const tasks = longest > 0 ? `longest task ${ms(longest)} (first open ${r.first.longest ? ms(r.first.longest) : 'none over 50 ms'})` : 'no task over 50 ms';
  return `${r.screen}: first ${ms(r.first.ms)}, next ${ms(r.nextMs)} (median of ${r.next.length}: ${r.next.map((o) => o.ms.toFixed(0)).join(', ')}) = ${(r.first.ms / r.nextMs).toFixed(2)}x; ${tasks}${withinBudget(r, floorMs) ? '' : '  [over]'}`;
}

/** Measures every screen of `OPEN_CASES` in turn. */
export async function measureFirstOpens(browser: Browser, server: RunningServer, cases: readonly OpenCase[] = OPEN_CASES): Promise<OpenResult[]> {
  const results: OpenResult[] = [];
  for (const c of cases) results.push(await measureOpen(browser, server, c));
  return results;
}
