import { appendFileSync } from 'node:fs';
import { basename } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { ROAD_FIGURES, SIGN_IN_FORM, type KeptStep } from '../bench/roadFigures.ts';
import { LONG_TASKS_SCRIPT, readyScript, takeLongTasks, takeNamedTasks, type NamedTask } from '../bench/measure.ts';
import { axeFindings, blocking, describeFinding, PALETTE_RULES } from './axe.ts';
import { countStep, type RequestWatch, type ScreenAsks, type Seen, type StepCount } from './requests.ts';

// A road's steps as the browser tests walk them, and, when the benchmark runs the walk (it names a
// file in ROAD_FIGURES), each step's long tasks and request count kept there for its figures.

const keptIn = () => process.env[ROAD_FIGURES];

/** Observes the page's long tasks; for the benchmark, from the moment the sign-in form is ready. */
export async function observeRoad(page: Page): Promise<void> {
  await page.addInitScript(LONG_TASKS_SCRIPT);
  if (keptIn()) await page.addInitScript(readyScript(SIGN_IN_FORM));
}

function keep(step: Omit<KeptStep, 'file' | 'test'>): void {
  const file = keptIn();
  if (!file) return;
  const { testPath, currentTestName } = expect.getState();
  const kept: KeptStep = { file: basename(testPath ?? '?').replace(/\.e2e\.ts$/, ''), test: currentTestName ?? '', ...step };
  appendFileSync(file, `${JSON.stringify(kept)}\n`);
}

/**
 * Drives one step until its requests settle, then counts what its screens sent (`screens` is read once
 * the step has run, as a step may name what it stored) and takes the long tasks it ran. A step that
 * throws is kept as the place where the road broke off.
 */
export async function walkStep(
  page: Page,
  requests: RequestWatch,
  step: { name: string; readonly screens: ScreenAsks[]; drive(): Promise<void> },
): Promise<{ count: StepCount; tasks: NamedTask[] }> {
  try {
    await step.drive();
    await requests.settle();
  } catch (err) {
    keep({ step: step.name, broke: String(err).split('\n')[0]! });
    throw err;
  }
  return keepStep(page, step.name, step.screens, requests.take());
}

/**
 * Counts what a step's screens sent and takes the long tasks it ran, kept for the benchmark; then runs
 * axe-core over the screen the step ends on, which must have no serious or critical finding but the
 * palette's contrast (its own main-thread work is not the step's).
 */
export async function keepStep(page: Page, name: string, screens: ScreenAsks[], seen: Seen[]): Promise<{ count: StepCount; tasks: NamedTask[] }> {
  const count = countStep(screens, seen);
  const tasks = await takeNamedTasks(page);
  const findings = await axeFindings(page);
  await page.evaluate('new Promise((done) => setTimeout(done, 100))');
  await takeLongTasks(page);
  const axe = {
    blocking: blocking(findings).map(describeFinding),
    palette: findings.filter((f) => (PALETTE_RULES as readonly string[]).includes(f.rule)).reduce((n, f) => n + f.targets.length, 0),
  };
  keep({ step: name, count, tasks, axe });
  expect(axe.blocking, `axe-core after "${name}"`).toEqual([]);
  return { count, tasks };
}
