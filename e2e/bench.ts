/*
 * Builds the pages, serves them from local servers and measures up to ten figures one after
 * another, printing each through `line` with its budget and whether it was met. `main` owns the
 * browser and the servers: its `serve` starts a server and notes it for closing, and the figure
 * functions only borrow what they are handed. Figures that compare do so as a ratio against a
 * reference taken in the same run, which makes them less dependent on the machine's speed. The
 * road walk is shared: its result yields figures 3, 4 and 8.
 */
import { availableParallelism, loadavg } from 'node:os';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { startServer, type RunningServer } from '@/server/app';
import { findChromium } from './support/chromium.ts';
import { coldLoad, type Load } from './bench/coldStart.ts';
import { LONG_LIST, longListSeed, scrollLongList } from './bench/longList.ts';
import { describeLongTasks, line, median } from './bench/measure.ts';
import { axeFigure, longTaskFigure, requestFigure, SIGN_IN_FORM, walkRoads, type RoadsRun } from './bench/roadFigures.ts';
import { measureSignInLoad, SIGN_INS_IN_FLIGHT } from './bench/signInLoad.ts';
import { lighthouseFigures } from './bench/lighthouse.ts';
import { GROWTH, measureDataGrowth, type Timings } from './bench/dataGrowth.ts';
import { describeOpen, FIRST_OPEN_BUDGET, measureFirstOpens, withinBudget } from './bench/firstOpen.ts';
import { ROADS } from './roads/index.ts';
import { launchChromium, ROOT } from './support/harness.ts';

// The benchmark: the app side by side with a bare page built by the same bundler on the same React
// Native web layer, then the browser roads (e2e/roads/index.ts) and a long list. One line per figure, with
// its budget; it reports, it never fails a run.

const APP_DIST = `${ROOT}dist`;
const BASE_DIST = `${ROOT}dist-bench`;
const LIST_DIST = `${ROOT}dist-bench/list`;
// loads of each page for the cold start, in turn: the machine is shared, and a median of more is steadier
const LOADS = 21;
/**
 * Judged against the rows present at the end of the scroll. The highest number on the way is
 * printed beside it but does not decide the result.
 */
const MAX_DRAWN_ROWS = 60;

const SIGN_IN_READY = process.env.BENCH_READY ?? SIGN_IN_FORM;
const START_BUDGET = 1.3;
const SCRIPT_BUDGET = 1.5;
const BASELINE_READY = '[data-testid="baseline-text"]';
// BENCH_ONLY=2,10 measures those figures alone (figures 1 and 2 are measured together, as are 3, 4 and 8)
const ONLY = process.env.BENCH_ONLY?.split(',').map((n) => n.trim()).filter(Boolean);
/**
 * True without BENCH_ONLY, otherwise when at least one of the given figures is named. With "2,10",
 * `wanted('1', '2')` holds because of the 2, so figure 1 is printed too, while `wanted('3', '4',
 * '8')` is false and the roads are not walked.
 */
const wanted = (...figures: string[]) => !ONLY || figures.some((f) => ONLY.includes(f));

async function buildAll(): Promise<void> {
  const configFile = `${ROOT}vite.config.ts`;
  const page = (outDir: string, input: string) =>
    build({ configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input: `${ROOT}${input}` } } });
  // No output directory is given here, so the one in the Vite config applies. It has to be the
  // directory APP_DIST names, since that is what gets served.
  await build({ configFile, logLevel: 'warn' });
  // The order matters: LIST_DIST lies inside BASE_DIST, and `emptyOutDir` clears the target before
  // writing. Building the baseline after the list would delete the list's page.
  await page(BASE_DIST, 'e2e/bench/baseline.html');
  await page(LIST_DIST, 'e2e/screens/typedList/index.html');
}

async function startFigures(browser: Browser, app: RunningServer, base: RunningServer): Promise<void> {
  const appLoads: Load[] = [];
  const baseLoads: Load[] = [];
  // Both pages are loaded in every round, so a slow spell of the machine weighs on both medians
  // instead of on one side of the ratio.
  for (let i = 0; i < LOADS; i++) {
    baseLoads.push(await coldLoad(browser, `${base.origin}/e2e/bench/baseline.html`, BASELINE_READY));
    appLoads.push(await coldLoad(browser, `${app.origin}/`, SIGN_IN_READY));
  }
  const appStart = median(appLoads.map((l) => l.readyMs));
  const baseStart = median(baseLoads.map((l) => l.readyMs));
  // A baseline of 400 ms and an app start of 500 ms give 1.25x, within 1.3. The unrounded ratio is
  // compared, so 1.304 prints as 1.30x and still misses the budget.
  const startRatio = appStart / baseStart;
  line('1 cold start to the sign-in form', `${appStart.toFixed(0)} ms vs baseline ${baseStart.toFixed(0)} ms = ${startRatio.toFixed(2)}x (median of ${LOADS}; machine load ${loadavg()[0]!.toFixed(1)} on ${availableParallelism()} cores)`, `<= ${START_BUDGET}x`, startRatio <= START_BUDGET);

  const appJs = median(appLoads.map((l) => l.scriptGzip));
  const baseJs = median(baseLoads.map((l) => l.scriptGzip));
  const jsRatio = appJs / baseJs;
  line('2 JavaScript before the sign-in form', `${(appJs / 1024).toFixed(1)} KiB gzip vs baseline ${(baseJs / 1024).toFixed(1)} KiB = ${jsRatio.toFixed(2)}x`, `<= ${SCRIPT_BUDGET}x`, jsRatio <= SCRIPT_BUDGET);
}

async function roadFigures(): Promise<RoadsRun> {
  // One walk over all roads serves several figures; the run is returned so that `axeLine` can read
  // its findings without walking again.
  const run = await walkRoads(ROOT, ROADS);
  const tasks = longTaskFigure(run);
  line('3 long tasks along the roads after the sign-in form', tasks.summary, "none over 50 ms (a chart's first draw named apart)", tasks.met, tasks.details);
  const requests = requestFigure(run);
  line('4 requests per screen along the roads', requests.summary, "each screen's own number, no duplicate", requests.met, requests.details);
  return run;
}

/** axe-core ran over each step's screen as the roads were walked (e2e/support/record.ts). */
function axeLine(run: RoadsRun): void {
  const axe = axeFigure(run);
  line('8 axe-core over the screens of every road, the sign-in page first', axe.summary, 'no serious or critical violation but the colour contrast', axe.met, axe.details);
}

async function listFigure(browser: Browser, list: RunningServer): Promise<void> {
  const result = await scrollLongList(browser, list.origin, list.apiBase);
  line(
    `5 a ${result.rows}-row typed list scrolled to its end`,
    `${result.drawn} rows drawn at the end (at most ${result.mostDrawn} on the way), long tasks during the scroll: ${describeLongTasks(result.tasks)} (${result.seconds.toFixed(1)} s)`,
    `<= ${MAX_DRAWN_ROWS} rows drawn`,
    result.drawn <= MAX_DRAWN_ROWS,
  );
}

async function signInLoadFigure(server: RunningServer): Promise<void> {
  const result = await measureSignInLoad(server);
  // Dividing by the same server's p99 at rest leaves the cost of the sign-ins: 12 ms under load
  // against 5 ms at rest is 2.4x and passes, 16 ms would be 3.2x and miss.
  const ratio = result.loadP99 / result.restP99;
  line(
    `6 a list path with ${SIGN_INS_IN_FLIGHT} sign-ins in flight`,
    `p99 ${result.loadP99.toFixed(1)} ms vs ${result.restP99.toFixed(1)} ms at rest = ${ratio.toFixed(2)}x (${result.timed} list requests, ${result.signIns} sign-ins during them)`,
    '<= 3x',
    ratio <= 3,
  );
}

async function lighthouseFigure(chromium: string, app: RunningServer): Promise<void> {
  // The three limits must hold together. Failed accessibility audits are listed as details, but
  // they count only through the score: one may fail and the figure still be met at 95 or more.
  const lh = await lighthouseFigures(chromium, `${app.origin}/`);
  const lcp = lh.lcpMs / 1000;
  line(
    '7 Lighthouse, mobile, the sign-in page',
    `Performance ${lh.performance}, Accessibility ${lh.accessibility}, largest contentful paint ${lcp.toFixed(2)} s (the run of median Performance of ${lh.runs.join(', ')})`,
    'Performance >= 90, Accessibility >= 95, LCP <= 2.5 s',
    lh.performance >= 90 && lh.accessibility >= 95 && lcp <= 2.5,
    lh.failed.length ? [`accessibility audits failed: ${lh.failed.join(', ')}`] : [],
  );
}

const GROWTH_BUDGET = 1.5;

async function dataGrowthFigure(server: RunningServer): Promise<void> {
  const { fresh, grown, rows } = await measureDataGrowth(server);
  // The Record type demands a label for every timing, so a timing added to `Timings` without one
  // stops compiling. The keys of this object also decide which ratios are worked out and in what
  // order they are printed.
  const names: Record<keyof Timings, string> = { listP50: 'getXjxxList p50 at 1', saveP50: 'saveXjxx p50 at 1', listP99: 'getXjxxList p99 at 10', saveP99: 'saveXjxx p99 at 10' };
  const keys = Object.keys(names) as (keyof Timings)[];
  const ratios = keys.map((k) => grown[k] / fresh[k]);
  // Comparing the worst ratio is the same as holding each one to the budget: with 1.1, 1.2, 1.0
  // and 1.6 the 1.6 alone misses 1.5.
  const worst = Math.max(...ratios);
  line(
    `9 the stand-in's cost after ${GROWTH.toLocaleString('en')} more saved inspections`,
    `worst ${worst.toFixed(2)}x (${rows} inspections stored at the end)`,
    `<= ${GROWTH_BUDGET}x each`,
    worst <= GROWTH_BUDGET,
    keys.map((k, i) => `${names[k]}: ${fresh[k].toFixed(2)} ms fresh, ${grown[k].toFixed(2)} ms grown = ${ratios[i]!.toFixed(2)}x`),
  );
}

async function firstOpenFigure(browser: Browser, app: RunningServer): Promise<void> {
  const results = await measureFirstOpens(browser, app);
  // The first result supplies the floor for all screens, so `measureFirstOpens` has to return the
  // one-text screen first; another order would shift every verdict near the floor.
  const floor = results[0]?.nextMs ?? NaN;
  const within = results.filter((r) => withinBudget(r, floor)).length;
  line(
    '10 a screen\'s first open against its next, slow 4G and a 4x slower processor',
    `${within} of ${results.length} screens within budget; the one-text screen's next open ${floor.toFixed(0)} ms is the floor (machine load ${loadavg()[0]!.toFixed(1)} on ${availableParallelism()} cores)`,
    `first <= ${FIRST_OPEN_BUDGET.ratio}x the next, or <= ${FIRST_OPEN_BUDGET.nearFloorMs} ms more near the floor; no task over 50 ms`,
    within === results.length,
    results.map((r) => describeOpen(r, floor)),
  );
}

async function main(): Promise<void> {
  // Checked before anything is built or started, so the early return leaves nothing to close.
  // Setting `exitCode` lets the process end by itself with the message written.
  const chromium = findChromium();
  if (!chromium) {
    console.log('bench: Chromium not found (install chromium or set CHROMIUM_PATH)');
    process.exitCode = 1;
    return;
  }
  await buildAll();

  const servers: RunningServer[] = [];
  const browser = await launchChromium();
  const serve = async (staticDir: string, extra: Parameters<typeof startServer>[0] = {}) => {
    // Port 0 has the system pick a free port, so several servers can run side by side; callers
    // read the address from the returned server. `extra` is spread last and can override these
    // defaults.
    const server = await startServer({ port: 0, attachmentPort: 0, staticDir, quiet: true, ...extra });
    servers.push(server);
    return server;
  };
  try {
    // Each figure is awaited before the next begins, so that one's load does not fall into
    // another's timings.
    if (wanted('1', '2')) await startFigures(browser, await serve(APP_DIST), await serve(BASE_DIST));
    // figure 8 is taken from the roads' steps
    const roads = wanted('3', '4', '8') ? await roadFigures() : undefined;
    if (wanted('5')) await listFigure(browser, await serve(LIST_DIST, { testHooks: true, modules: [longListSeed(LONG_LIST.rows)] }));
    if (wanted('6')) await signInLoadFigure(await serve(APP_DIST));
    if (wanted('7')) await lighthouseFigure(chromium, await serve(APP_DIST));
    if (roads && wanted('8')) axeLine(roads);
    if (wanted('9')) await dataGrowthFigure(await serve(APP_DIST));
    if (wanted('10')) await firstOpenFigure(browser, await serve(APP_DIST));
  } finally {
    // Runs after a throwing figure as well; otherwise the browser and the listening servers would
    // outlive the measurement.
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

// A missed budget shows only in its printed line. An error thrown inside `main` rejects this await
// and ends the process with a failure code.
await main();
