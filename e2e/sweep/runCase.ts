import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startServer, type RunningServer } from '@/server/app';
import { keepScreenshot } from '../support/harness.ts';
import { answerBadly, BAD_ANSWERS, type BadAnswer, PAST_TIME_LIMIT_MS, REFUSAL_MSG, type Routed } from './badAnswers.ts';
import type { SweepContext, SweepLoad, SweepRequest, SweepSave, SweepScreen, SweepUser } from './sweepScreen.ts';
import { shownHeading as heading, signIn } from '../support/page.ts';

// The cases of the sweep: one request of one screen answered one bad way, in a browser context
// whose clock a case moves past the client's time limit.

const STEP_MS = 12000;
/** The notices a load's failure or time-out may show, and the sign of a count that is unknown. */
const LOAD_FAILURE_TEXTS = ['数据加载失败', '数据加载超时', '请求异常', '请求超时', REFUSAL_MSG, '--'];
// a failed resource is the browser's own console line for a 500, not an error of the app
const BROWSER_NOISE = /^Failed to load resource/;

export class NotHeld extends Error {}

const UNREACHED = 'could not reach';

const fail = (what: string): never => {
  throw new NotHeld(what);
};

async function within(what: string, check: () => Promise<unknown>): Promise<void> {
  try {
    await check();
  } catch (error) {
    if (error instanceof NotHeld) throw error;
    fail(what);
  }
}

export const signInFromForm = (page: Page, user: SweepUser) => signIn(page, user, undefined, STEP_MS);

const anyVisible = (page: Page, texts: readonly string[]) =>
  page
    .getByText(new RegExp(`^(${texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`))
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: STEP_MS });

async function loadFailed(ctx: SweepContext, load: SweepLoad, answer: BadAnswer): Promise<void> {
  const shown = load.failed ? load.failed(ctx, answer) : anyVisible(ctx.page, LOAD_FAILURE_TEXTS);
  await within(answer === 'late' ? 'no time-out view' : 'no failure view', () => shown);
}

async function runLoad(ctx: SweepContext, load: SweepLoad, answer: BadAnswer, routed: Routed): Promise<void> {
  await within(`${load.path} not asked`, () => routed.waitForHits((load.sentBefore ?? 0) + 1));
  if (answer === 'late') await ctx.page.clock.fastForward(PAST_TIME_LIMIT_MS);
  await loadFailed(ctx, load, answer);
  if (answer !== 'late') return;
  await routed.release();
  await within('the late answer does not show its data', () => load.loaded(ctx));
}

async function runSave(ctx: SweepContext, save: SweepSave, answer: BadAnswer, routed: Routed): Promise<void> {
  const { page, server } = ctx;
  await save.fill?.(ctx);
  const before = save.stored?.(server);
  const button = save.button(page);
  await button.click();
  const atOnce = save.atOnce ?? 1;
  await within(`${save.path} not sent`, () => routed.waitForHits(atOnce));
  const message = save.message?.(answer) ?? (answer === 'refusal' ? REFUSAL_MSG : answer === 'late' ? '请求超时' : '请求异常');
  if (answer === 'late') await page.clock.fastForward(PAST_TIME_LIMIT_MS);
  await within(`no "${String(message)}"`, () => page.getByText(message).filter({ visible: true }).first().waitFor({ timeout: STEP_MS }));
  const success = save.success?.(page);
  if (answer === 'late' && save.inertUntilLate === false) {
    await routed.release();
    await within('the late acceptance does not complete the step', () => save.done(ctx));
    return;
  }
  if (answer === 'late') {
    // pressed again while the first attempt is in flight: nothing more is sent
    await button.click({ timeout: 2000 }).catch(() => undefined);
    await page.waitForTimeout(300);
    if (routed.hits > atOnce) fail('sent again while in flight');
    await routed.release();
    await within('the late acceptance does not complete the step', () => save.done(ctx));
    await page.waitForTimeout(300);
    if (before !== undefined && save.stored!(server) !== before + 1) fail(`stored ${save.stored!(server) - before} times`);
    return;
  }
  if (success && (await success.isVisible())) fail('success shown');
  if (before !== undefined && save.stored!(server) !== before) fail('stored after a bad answer');
  const until = Date.now() + STEP_MS;
  while ((await button.getAttribute('aria-disabled').catch(() => null)) === 'true') {
    if (Date.now() > until) fail('the button stays inert');
    await page.waitForTimeout(50);
  }
}

/** What a user can still do on the screen: no error, no spinner left up, the back arrow works. */
async function usable(ctx: SweepContext, screen: SweepScreen, problems: string[]): Promise<void> {
  const { page } = ctx;
  await within('a spinner stays up', () =>
    // a spinner in view: a list's footer below the fold, or below the part of its list in view (a
    // chooser's list ends above its buttons), is not one the user sees
    page.waitForFunction(
      () =>
        [...document.querySelectorAll('[role="progressbar"]')].every((el) => {
          const box = el.getBoundingClientRect();
          if (!(el as HTMLElement).offsetParent || box.bottom <= 0 || box.top >= window.innerHeight || box.width === 0) return true;
          for (let up = el.parentElement; up; up = up.parentElement) {
            if (getComputedStyle(up).overflowY === 'visible') continue;
            const view = up.getBoundingClientRect();
            if (box.top >= view.bottom || box.bottom <= view.top) return true;
          }
          return false;
        }),
      undefined,
      { timeout: STEP_MS },
    ),
  );
  if (problems.length) fail(`page error: ${problems[0]!.slice(0, 80)}`);
  const text = await page.locator('body').innerText();
  if (text.trim() === '') fail('blank page');
  if (!screen.heading || !(await heading(page, screen.heading).isVisible())) return;
  await page.getByLabel('返回').filter({ visible: true }).first().click();
  await within('the back arrow does not close it', () => (screen.gone ? screen.gone(page) : heading(page, screen.heading!).waitFor({ state: 'detached', timeout: STEP_MS })));
}

type Session = {
  context: BrowserContext;
  page: Page;
  problems: string[];
  /** a case has run in it: the next starts from where it left the app */
  used?: boolean;
  /** the routing of a case whose requests go out with the sign-in */
  early?: Routed;
};

/** A browser context on the stand-in, its clock faked, signed in from the form unless `user` is null. */
async function openSession(browser: Browser, origin: string, user: SweepUser | null, early?: (context: BrowserContext) => Promise<Routed>): Promise<Session> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.clock.install();
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && !BROWSER_NOISE.test(m.text())) problems.push(m.text());
  });
  const routed = await early?.(context);
  await page.goto(origin + '/');
  if (user) await signInFromForm(page, user);
  return { context, page, problems, early: routed };
}

/** Back from where the case before left the app to the enterprise tab, with no message of it in view. */
async function backToTabs(page: Page): Promise<void> {
  const tab = page.getByTestId('platform-qypt');
  for (let i = 0; i < 6 && !(await tab.isVisible()); i++) {
    const back = page.getByLabel('返回').filter({ visible: true }).first();
    if ((await back.count()) === 0) break;
    await back.click();
    await page.waitForTimeout(200);
  }
  await page.getByText('企业平台', { exact: true }).click();
  await tab.waitFor({ timeout: STEP_MS });
  await page.waitForFunction(() => [...document.querySelectorAll('[role="alert"],[role="status"]')].every((el) => !(el as HTMLElement).offsetParent || el.getAttribute('aria-hidden') === 'true'), undefined, {
    timeout: STEP_MS,
  });
}

/**
 * One case in a session: from the enterprise tab (a fresh session's sign-in, or the way back from
 * the case before), the request answered badly as the screen is reached, then the screen checked.
 * "held", or what went wrong.
 */
async function runCase(session: Session, server: RunningServer, screen: SweepScreen, request: SweepRequest, answer: BadAnswer): Promise<string> {
  const { context, page, problems } = session;
  const ctx = { page, server, notes: new Map<string, number>() };
  try {
    if (session.used && screen.user) await backToTabs(page);
    session.used = true;
    problems.length = 0;
    const routed = session.early ?? (await answerBadly(context, request, answer));
    try {
      await within(`${UNREACHED} ${screen.screen}`, () => (request.reach ? request.reach(ctx) : screen.reach(ctx)));
      if (request.kind === 'load') await runLoad(ctx, request, answer, routed);
      else await runSave(ctx, request, answer, routed);
    } finally {
      await routed.unroute();
    }
    await usable(ctx, screen, problems);
    return 'held';
  } catch (error) {
    await keepScreenshot(page, `sweep-${screen.screen}-${request.path}-${answer}`.replace(/[^\w-]+/g, '_'));
    if (error instanceof NotHeld) return error.message;
    const seen = problems.length ? ` (page: ${problems[0]!.slice(0, 80)})` : '';
    return `sweep error: ${String(error).split('\n')[0]!.slice(0, 100)}${seen}`;
  }
}

/**
 * Every case of one screen, in one stand-in and, while the cases hold, one browser context (the
 * sign-in screen takes a fresh one each time, as does the case after one that did not hold).
 */
export async function runScreen(
  browser: Browser,
  staticDir: string,
  screen: SweepScreen,
  report: (request: SweepRequest, answer: BadAnswer, outcome: string, retried?: string) => void,
): Promise<void> {
  const server = await startServer({ port: 0, attachmentPort: 0, staticDir, quiet: true });
  let session: Session | undefined;
  try {
    for (const request of screen.requests) {
      for (const answer of BAD_ANSWERS) {
        const fresh = screen.user === null || screen.shownAtSignIn === true || screen.freshEachCase === true;
        // a tab's requests go out with the sign-in
        const early = screen.user === null || screen.shownAtSignIn ? (context: BrowserContext) => answerBadly(context, request, answer) : undefined;
        session ??= await openSession(browser, server.origin, screen.user, early);
        let outcome = await runCase(session, server, screen, request, answer);
        let retried: string | undefined;
        // the way to the screen ran out of time before the bad answer was given (a busy machine):
        // the case is tried once more from a fresh session, and both outcomes are reported
        if (outcome.startsWith(UNREACHED)) {
          await session.context.close();
          session = await openSession(browser, server.origin, screen.user, early);
          retried = outcome;
          outcome = await runCase(session, server, screen, request, answer);
        }
        report(request, answer, outcome, retried);
        if (outcome !== 'held' || fresh) {
          await session.context.close();
          session = undefined;
        }
      }
    }
  } finally {
    await session?.context.close();
    await server.close();
  }
}
