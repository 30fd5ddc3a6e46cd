import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium as playwright, type Browser } from 'playwright-core';
import { startServer, type RunningServer } from '@/server/app';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';

// The benchmark: the app side by side with a bare page built by the same bundler on the same React
// Native web layer. One line per figure, with its budget; it reports, it never fails a run.

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_DIST = `${ROOT}dist`;
const BASE_DIST = `${ROOT}dist-bench`;
const LOADS = 7;

const SIGN_IN_READY = process.env.BENCH_READY ?? 'input[placeholder="请输入用户名"]';
const BASELINE_READY = '[data-testid="baseline-text"]';

type Load = { readyMs: number; scriptGzip: number };

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

function line(name: string, value: string, budget: string, met: boolean | undefined): void {
  const verdict = met === undefined ? '' : met ? '  [met]' : '  [MISSED]';
  console.log(`${name}: ${value}  (budget ${budget})${verdict}`);
}

/** One cold load with the cache off: time from navigation start to `ready`, and the script bytes before it. */
async function coldLoad(browser: Browser, url: string, ready: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // A string, not a function: the TypeScript runner wraps named functions in helpers the page lacks.
  await page.addInitScript(`(() => {
    const selector = ${JSON.stringify(ready)};
    const observer = new MutationObserver(() => {
      const el = document.querySelector(selector);
      if (el && window.__readyAt === undefined && !el.disabled) {
        window.__readyAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })()`);
  const scripts: Promise<number>[] = [];
  let readySeen = false;
  page.on('response', (res) => {
    if (readySeen || res.request().resourceType() !== 'script') return;
    scripts.push(res.body().then((b) => gzipSync(b).length, () => 0));
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, undefined, { timeout: 30000 });
  readySeen = true;
  const readyMs = await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  const scriptGzip = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  await context.close();
  return { readyMs, scriptGzip };
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.log('bench: Chromium not found (install chromium or set CHROMIUM_PATH)');
    process.exitCode = 1;
    return;
  }
  const configFile = `${ROOT}vite.config.ts`;
  await build({ configFile, logLevel: 'warn' });
  await build({
    configFile,
    logLevel: 'warn',
    build: { outDir: BASE_DIST, emptyOutDir: true, rollupOptions: { input: `${ROOT}e2e/bench/baseline.html` } },
  });

  const servers: RunningServer[] = [];
  const browser = await playwright.launch({ executablePath: chromium, args: CHROMIUM_ARGS });
  try {
    const app = await startServer({ port: 0, attachmentPort: 0, staticDir: APP_DIST, quiet: true });
    const base = await startServer({ port: 0, attachmentPort: 0, staticDir: BASE_DIST, quiet: true });
    servers.push(app, base);

    const appLoads: Load[] = [];
    const baseLoads: Load[] = [];
    for (let i = 0; i < LOADS; i++) {
      baseLoads.push(await coldLoad(browser, `${base.origin}/e2e/bench/baseline.html`, BASELINE_READY));
      appLoads.push(await coldLoad(browser, `${app.origin}/`, SIGN_IN_READY));
    }
    const appStart = median(appLoads.map((l) => l.readyMs));
    const baseStart = median(baseLoads.map((l) => l.readyMs));
    const startRatio = appStart / baseStart;
    line('1 cold start to the sign-in form', `${appStart.toFixed(0)} ms vs baseline ${baseStart.toFixed(0)} ms = ${startRatio.toFixed(2)}x (median of ${LOADS})`, '<= 1.5x', startRatio <= 1.5);

    const appJs = median(appLoads.map((l) => l.scriptGzip));
    const baseJs = median(baseLoads.map((l) => l.scriptGzip));
    const jsRatio = appJs / baseJs;
    line('2 JavaScript before the sign-in form', `${(appJs / 1024).toFixed(1)} KiB gzip vs baseline ${(baseJs / 1024).toFixed(1)} KiB = ${jsRatio.toFixed(2)}x`, '<= 2x', jsRatio <= 2);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

await main();
