import type { Browser } from 'playwright-core';
import type { RunningServer } from '@/server/app';
import { road } from '../road.ts';
import { countStep, describeStep, stepMatches, watchRequests, type StepCount } from '../roadRequests.ts';
import { LONG_TASKS_SCRIPT, readyScript, takeLongTasks, type LongTask } from './measure.ts';

export type RoadStepResult = { name: string; tasks: LongTask[]; count: StepCount };

/** The steps walked, and the step where the road broke off, if it did. */
export type RoadWalk = { steps: RoadStepResult[]; broke?: { step: string; error: string } };

/**
 * Walks the road once in a fresh window on a fresh stand-in, with the long tasks recorded from the
 * moment the sign-in form is ready (and again from its return after the reload) and the requests
 * counted screen by screen.
 */
export async function walkRoad(browser: Browser, server: RunningServer, signInSelector: string): Promise<RoadWalk> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.addInitScript(LONG_TASKS_SCRIPT);
    await page.addInitScript(readyScript(signInSelector));
    const requests = watchRequests(page);
    await page.goto(`${server.origin}/`);
    await page.waitForFunction('window.__readyAt !== undefined', undefined, { timeout: 30000 });
    const steps: RoadStepResult[] = [];
    for (const step of road(server)) {
      try {
        await step.drive({ page, server });
        await requests.settle();
      } catch (err) {
        return { steps, broke: { step: step.name, error: String(err).split('\n')[0]! } };
      }
      const { tasks } = await takeLongTasks(page);
      steps.push({ name: step.name, tasks, count: countStep(step.screens, requests.take()) });
    }
    return { steps };
  } finally {
    await context.close();
  }
}

export function roadRequestLines({ steps: results, broke }: RoadWalk): { met: boolean; summary: string; details: string[] } {
  const screens = results.flatMap((r) => r.count.screens);
  const asExpected = screens.filter((s) => s.missing.length === 0 && s.extra.length === 0).length;
  const duplicates = results.flatMap((r) => r.count.duplicates);
  const met = !broke && results.every((r) => stepMatches(r.count));
  const details = results.map((r) => `${r.name}: ${describeStep(r.count).join(', ')}`);
  if (broke) details.push(`the road broke off at "${broke.step}": ${broke.error}`);
  const summary = `${asExpected} of ${screens.length} screens send what they ask for, ${duplicates.length === 0 ? 'no duplicate' : `${duplicates.length} duplicate(s)`}${broke ? ', road not finished' : ''}`;
  return { met, summary, details };
}
