import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describeStep, stepMatches, type StepCount } from '../support/requests.ts';
import { describeNamedTasks, type NamedTask } from './measure.ts';

// The roads' figures: the benchmark runs the road walks as the browser tests do, one file at a time so
// that they do not share the machine with each other, and each step keeps its long tasks and request
// count in a file named by ROAD_FIGURES (e2e/support/record.ts writes it).

export const ROAD_FIGURES = 'ROAD_FIGURES';
export const SIGN_IN_FORM = 'input[placeholder="请输入用户名"]';

/** One step as a walk kept it: its long tasks and request count, or where the road broke off. */
export type KeptStep = {
  file: string;
  test: string;
  step: string;
  tasks?: NamedTask[];
  count?: StepCount;
  /** axe-core over the screen the step ended on: what counts against it, and the palette's contrast apart */
  axe?: { blocking: string[]; palette: number };
  broke?: string;
};

export type RoadsRun = { steps: KeptStep[]; failed: string[] };

type JsonReport = { testResults?: { name: string; assertionResults?: { fullName: string; status: string; failureMessages?: string[] }[] }[] };

/** Runs the road walks under the browser-test runner and collects what their steps kept. */
export async function walkRoads(root: string, files: readonly string[]): Promise<RoadsRun> {
  const dir = mkdtempSync(join(tmpdir(), 'road-figures-'));
  const kept = join(dir, 'steps.jsonl');
  const report = join(dir, 'report.json');
  try {
    const args = ['vitest', 'run', '--config', 'vitest.e2e.config.ts', '--no-file-parallelism', '--maxWorkers=1', '--reporter=json', `--outputFile=${report}`, ...files];
    await new Promise<void>((resolve) => {
      const child = spawn('npx', args, { cwd: root, env: { ...process.env, [ROAD_FIGURES]: kept }, stdio: 'ignore' });
      child.on('exit', () => resolve());
      child.on('error', () => resolve());
    });
    const read = (path: string) => {
      try {
        return readFileSync(path, 'utf8');
      } catch {
        return '';
      }
    };
    // in the list's order, whichever order the runner took the files in
    const rank = (s: KeptStep) => files.findIndex((f) => f.endsWith(`/${s.file}.e2e.ts`));
    const steps = read(kept).split('\n').filter(Boolean).map((l) => JSON.parse(l) as KeptStep).sort((a, b) => rank(a) - rank(b));
    const results = (JSON.parse(read(report) || '{}') as JsonReport).testResults ?? [];
    const failed = results.flatMap((f) =>
      (f.assertionResults ?? []).filter((a) => a.status === 'failed').map((a) => `${a.fullName}: ${(a.failureMessages?.[0] ?? '').split('\n')[0]}`),
    );
    if (results.length === 0) failed.push('the road walks did not run');
    return { steps, failed };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The steps by road, a road being one walk (test) of a file; named by the file, and the test where a file holds more. */
function byRoad(steps: KeptStep[]): [string, KeptStep[]][] {
  const roads = new Map<string, KeptStep[]>();
  for (const s of steps) roads.set(`${s.file}\u0000${s.test}`, [...(roads.get(`${s.file}\u0000${s.test}`) ?? []), s]);
  const perFile = new Map<string, number>();
  for (const key of roads.keys()) perFile.set(key.split('\u0000')[0]!, (perFile.get(key.split('\u0000')[0]!) ?? 0) + 1);
  return [...roads].map(([key, list]) => {
    const [file, test] = key.split('\u0000') as [string, string];
    return [perFile.get(file)! > 1 ? `${file} (${test.split(' > ').pop()})` : file, list];
  });
}

export type FigureLines = { met: boolean; summary: string; details: string[] };

const brokeLines = (run: RoadsRun) => [
  ...run.steps.filter((s) => s.broke).map((s) => `${s.file}: broke off at "${s.step}": ${s.broke}`),
  ...run.failed.map((f) => `failed: ${f}`),
];

/** Figure 3: the long tasks of every road's steps; a chart's first draw is named apart and not counted. */
export function longTaskFigure(run: RoadsRun): FigureLines {
  const roads = byRoad(run.steps);
  const tasks = run.steps.flatMap((s) => s.tasks ?? []);
  const others = tasks.filter((t) => !t.chart);
  const charts = tasks.filter((t) => t.chart);
  const details = roads.flatMap(([road, steps]) => steps.filter((s) => s.tasks?.length).map((s) => `${road}, ${s.step}: ${describeNamedTasks(s.tasks!)}`));
  const longest = (ts: NamedTask[]) => Math.max(...ts.map((t) => t.duration)).toFixed(0);
  const summary = [
    others.length ? `${others.length}, longest ${longest(others)} ms` : 'none',
    charts.length ? `a chart's first draw over 50 ms ${charts.length === 1 ? 'once' : `${charts.length} times`}, longest ${longest(charts)} ms` : '',
    `over ${roads.length} roads, ${run.steps.length} steps`,
  ].filter(Boolean).join('; ');
  return { met: others.length === 0 && run.failed.length === 0 && roads.length > 0, summary, details: [...details, ...brokeLines(run)] };
}

/** Figure 4: the requests per screen of every road's steps. */
export function requestFigure(run: RoadsRun): FigureLines {
  const roads = byRoad(run.steps);
  const counted = run.steps.filter((s) => s.count);
  const screens = counted.flatMap((s) => s.count!.screens);
  const asExpected = screens.filter((s) => s.missing.length === 0 && s.extra.length === 0).length;
  const duplicates = counted.flatMap((s) => s.count!.duplicates).length;
  const met = roads.length > 0 && run.failed.length === 0 && run.steps.every((s) => s.count && stepMatches(s.count));
  const details = roads.flatMap(([road, steps]) => [road, ...steps.filter((s) => s.count).map((s) => `  ${s.step}: ${describeStep(s.count!).join(', ')}`)]);
  const summary = `${asExpected} of ${screens.length} screens over ${roads.length} roads send what they ask for, ${duplicates === 0 ? 'no duplicate' : `${duplicates} duplicate(s)`}`;
  return { met, summary, details: [...details, ...brokeLines(run)] };
}

/** Figure 8: axe-core over the screen each step of every road ends on, by step; the palette's contrast counted apart. */
export function axeFigure(run: RoadsRun): FigureLines {
  const roads = byRoad(run.steps);
  const checked = run.steps.filter((s) => s.axe);
  const counted = checked.flatMap((s) => s.axe!.blocking);
  const palette = checked.reduce((n, s) => n + s.axe!.palette, 0);
  const details = roads.flatMap(([road, steps]) => steps.filter((s) => s.axe?.blocking.length).map((s) => `${road}, ${s.step}: ${s.axe!.blocking.join('; ')}`));
  const met = roads.length > 0 && counted.length === 0 && run.steps.every((s) => !s.broke);
  const summary = `${counted.length} serious or critical violations on the screens of ${checked.length} steps over ${roads.length} roads; the palette's colour contrast on ${palette} elements (not counted)`;
  return { met, summary, details: [...details, ...brokeLines(run)] };
}
