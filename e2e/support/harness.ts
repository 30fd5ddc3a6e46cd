import type { InlineConfig } from 'vite';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium as playwright, type Browser, type Page } from 'playwright-core';
import { startServer, type RunningServer, type ServerOptions } from '@/server/app';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';

export const chromiumPath = findChromium();
/** The checkout's root, with a trailing slash. */
export const ROOT = fileURLToPath(new URL('../../', import.meta.url));
/** The built app that the browser tests serve. */
export const DIST = `${ROOT}dist`;
/** Where walks leave their screenshots and test pages their builds. */
export const ARTIFACTS = `${ROOT}e2e/artifacts`;

export type Session = {
  server: RunningServer;
  browser: Browser;
  page: Page;
  /** console errors and page errors seen so far */
  problems: string[];
  console: string[];
  /** takes a screenshot named after the test and prints the page's console output */
  fail(name: string): Promise<void>;
  close(): Promise<void>;
};

/**
 * The window's size, the stand-in's time where a walk moves it on, and the day the walk runs on
 * where its screens compare with today: the stand-in's seed and clock and the page's clock start
 * there and run on with real time.
 */
export type AppOptions = { width?: number; height?: number; clock?: ServerOptions['clock']; day?: Date };

/** A clock that reads `day` at the call and runs on from it as `base` does. */
export function clockFrom(day: Date, base: () => number = Date.now): () => number {
  const offset = day.getTime() - base();
  return () => base() + offset;
}

/** A headless Chromium with the browser tests' flags. */
export function launchChromium(): Promise<Browser> {
  if (!chromiumPath) throw new Error('no Chromium');
  return playwright.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
}

/** A fresh stand-in serving the built app on free ports, and a headless Chromium page opened on it. */
export async function openApp(options: AppOptions = {}): Promise<Session> {
  const clock = options.day ? clockFrom(options.day, options.clock) : options.clock;
  const server = await startServer({ port: 0, attachmentPort: 0, staticDir: DIST, quiet: true, clock });
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: options.width ?? 390, height: options.height ?? 844 } });
  if (clock && options.day) await page.clock.install({ time: clock() });
  const problems: string[] = [];
  const consoleLines: string[] = [];
  page.on('console', (m) => {
    consoleLines.push(`[${m.type()}] ${m.text()}`);
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(String(e)));
  await page.goto(server.origin + '/');
  return {
    server,
    browser,
    page,
    problems,
    console: consoleLines,
    async fail(name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = `${ARTIFACTS}/${name.replace(/[^\w-]+/g, '_')}.png`;
      await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
      console.error(`screenshot: ${file}\npage console:\n${consoleLines.join('\n')}`);
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Runs a browser walk; on failure leaves a screenshot and the console output, then rethrows. */
export async function walk(name: string, body: (s: Session) => Promise<void>, options?: AppOptions): Promise<void> {
  const s = await openApp(options);
  try {
    await body(s);
  } catch (err) {
    await s.fail(name);
    throw err;
  } finally {
    await s.close();
  }
}

/**
 * Builds a test page of our own (an HTML entry beside its walk) with the app's bundler settings and
 * serves it from a fresh stand-in with its test hooks; the page's output lands under e2e/artifacts/.
 */
export async function serveTestPage(input: string, outName: string): Promise<RunningServer> {
  const outDir = `${ARTIFACTS}/${outName}`;
  await productionBuild({
    configFile: `${ROOT}vite.config.ts`,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: `${ROOT}${input}` } },
  });
  return startServer({ port: 0, attachmentPort: 0, staticDir: outDir, testHooks: true, quiet: true });
}

/** Collects the page's errors: uncaught exceptions and console errors. */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  return problems;
}

/** The page numbers the page asks one back-end path for, in the order asked. */
export function watchPageRequests(page: Page, path: string): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(`/${path}`)) asked.push(/name="pageNo"\r\n\r\n(\d+)/.exec(r.postData() ?? '')?.[1] ?? '?');
  });
  return asked;
}

/** Leaves a screenshot of the page under e2e/artifacts/, for a walk that failed. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` }).catch(() => undefined);
}

/**
 * `vite build` as `npm start` runs it. The test runner sets NODE_ENV to "test", which the bundler would
 * take over, so the browser tests would otherwise measure React's development build.
 */
export async function productionBuild(config: InlineConfig): Promise<void> {
  const { build } = await import('vite');
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', ...config });
  } finally {
    process.env.NODE_ENV = before;
  }
}
